import { describe, expect, it } from 'vitest';
import { BuildEnvironment, BuildFlavor, BuildFlavors } from './env';
import { Arguments } from './models/argument';
import { CustomRouter, findRoute, routeTable } from './router';

describe('route table', () => {
  it('has the 41 names once each, in order', () => {
    const names = routeTable.map((r) => r.name);
    expect(new Set(names).size).toBe(41);
    expect(names.slice(0, 3)).toEqual(['/', '/enquiryDetailPage', '/subCategory']);
    expect(names.at(-1)).toBe('/ratingAndReviewPage');
  });

  it.each([
    ['/dashboard', true],
    ['/Dashboard', false],
    ['/dashboard/', false],
    ['checkInCheckOutPage', true],
    ['/checkInCheckOutPage', false],
    ['hhJobDetailPage', true],
    ['/hhJobDetailPage', false],
    ['', false],
  ])('%j is in the table: %s', (name, known) => {
    expect(findRoute(name) !== undefined).toBe(known);
  });

  it.each([
    ['/bookingItemsPage', '/bookingItemsPage'],
    ['/bookingAddressPage', '/bookingAddressPage'],
    ['/timeSlotPage', '/timeSlotPage'],
    ['/bookingAddOnsPage', '/bookingAddOnsPage'],
    ['/dashboard', '/dashboard'],
    ['/monthlyReviewPage', '/timeSlotPage'],
    ['/choosePaymentPage', undefined],
    ['/nowhere', undefined],
  ])('%s carries the settings name %s and never the arguments', (name, settingsName) => {
    const route = CustomRouter.generateRoute({ name, arguments: new Arguments({ pageTitle: 'x' }) });
    expect(route.name).toBe(settingsName);
    expect(route.settings.arguments).toBeUndefined();
  });

  it('the add-on page reads an absent fromAddOnOption as false', () => {
    const row = findRoute('/bookingAddOnsPage');
    expect(row?.props?.(new Arguments())).toEqual({ fromAddOnOption: false });
    expect(row?.props?.(new Arguments({ fromAddOnOption: true }))).toEqual({ fromAddOnOption: true });
  });
});

describe('BuildEnvironment', () => {
  it('init returns the first instance unchanged', () => {
    BuildEnvironment.resetForTests();
    const settings = { baseUrl: 'https://fn.example', mapsApiKey: 'k', staticMapToken: 't', storeUrl: 's', developerDomain: 'd' };
    const first = BuildEnvironment.init(settings);
    const second = BuildEnvironment.init({ ...settings, baseUrl: 'https://other.example' });
    expect(second).toBe(first);
    expect(BuildEnvironment.instance.baseUrl).toBe('https://fn.example');
    expect(BuildEnvironment.storeUrl).toBe('s');
    expect([BuildFlavors.displayName(BuildFlavor.production), BuildFlavors.toText(BuildFlavor.production)]).toEqual([
      'Corvessa',
      'BuildFlavor.production',
    ]);
    BuildEnvironment.resetForTests();
  });
});
