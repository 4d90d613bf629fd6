import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildEnvironment, BuildFlavor, BuildFlavors } from './env';
import { Arguments } from './models/argument';
import { CustomRouter, findRoute, routeTable, routeTableName } from './router';
import { NavigatorState, withName } from './toolkit/navigator';
import { NavigatorView } from './toolkit/NavigatorView';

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

describe('navigating through the table', () => {
  afterEach(() => {
    cleanup();
    BuildEnvironment.resetForTests();
  });

  it('popping until "/timeSlotPage" stops at the monthly review page', () => {
    const nav = new NavigatorState(CustomRouter.generateRoute);
    nav.start('/dashboard');
    for (const name of ['/timeSlotPage', '/monthlyReviewPage', '/choosePaymentPage', '/stripeCheckoutPage']) {
      void nav.pushNamed(name, new Arguments());
    }
    nav.popUntil(withName('/timeSlotPage'));
    expect(nav.routes.map((route) => routeTableName(route))).toEqual(['/dashboard', '/timeSlotPage', '/monthlyReviewPage']);
  });

  it.each<[string, Arguments | undefined]>([
    ['/nowhere', undefined],
    ['/nowhere', new Arguments({ pageTitle: 'x' })],
    ['/WelcomePage', undefined],
    ['/checkInCheckOutPage', new Arguments()],
  ])('%s (arguments %o) shows the page for an unknown route', (name, args) => {
    BuildEnvironment.init({ baseUrl: '', mapsApiKey: '', staticMapToken: '', storeUrl: '', developerDomain: 'dev.example' });
    render(CustomRouter.generateRoute({ name, arguments: args }).build());
    expect(screen.getByTestId('undefined-view').textContent).toBe('App Issue please context developer dev.example');
  });

  it.each<[string, Arguments | undefined]>([
    ['no arguments', undefined],
    ['arguments', new Arguments({ showBack: true })],
  ])('"/welcomePage" with %s builds the welcome page', async (_label, args) => {
    const nav = new NavigatorState(CustomRouter.generateRoute);
    void nav.push(CustomRouter.generateRoute({ name: '/welcomePage', arguments: args }));
    render(<NavigatorView navigator={nav} handleBrowserBack={false} />);
    expect(await screen.findByTestId('welcome-page')).toBeTruthy();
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
