/*
 * Checks how a route name and one `Arguments` object become a page route, and what each table row
 * passes to its page. The cases go from plain lookups with `findRoute` and `routeProps`, through
 * routes made by `CustomRouter.generateRoute` and stacked in a `NavigatorState`, to rendered pages
 * and preloading. Two pieces of state outlive a single test, the `BuildEnvironment` instance and
 * the context of `rootNavigatorKey`, so the groups that set them put them back. The last group
 * holds back a late state object by hand to show which page waits for it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildEnvironment, BuildFlavor, BuildFlavors } from './env';
import { Arguments } from './models/argument';
import type { ReactNode } from 'react';
import { CustomRouter, findRoute, isRouteName, preloadRoute, routeProps, routeTable, routeTableName, row, type ArgumentField } from './router';
import { AppStateRegistry, LateStateKey } from './toolkit/appState';
import { rootNavigatorKey } from './toolkit/keys';
import { routePage } from './toolkit/routePreload';
import { ChangeNotifier } from './toolkit/notifier';
import { NavigatorState, withName } from './toolkit/navigator';
import { NavigatorView } from './toolkit/NavigatorView';

describe('route table', () => {
  it('has the 41 names once each, in order', () => {
    const names = routeTable.map((r) => r.name);
    expect(new Set(names).size).toBe(41);
    expect(names.slice(0, 3)).toEqual(['/', '/enquiryDetailPage', '/subCategory']);
    expect(names.at(-1)).toBe('/ratingAndReviewPage');
  });

  // Names are compared with `===`, so a capital letter or a trailing slash is enough to miss. Two
  // rows, `checkInCheckOutPage` and `hhJobDetailPage`, are stored without a leading slash, and
  // adding one makes them unknown.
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

  // The second column is the row's `settingsName`, not its own name. `/monthlyReviewPage` borrows
  // `/timeSlotPage`, while `/choosePaymentPage` is in the table but has no settings name, so its
  // route ends up as nameless as that of the unknown `/nowhere`.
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
    const addOns = findRoute('/bookingAddOnsPage');
    if (!addOns) throw new Error('no add-on row');
    // The default fills in only for an absent value: `routeProps` takes `args[field] ??
    // defaults[field]`, so the explicit true of the next line wins over the row's false.
    expect(routeProps(addOns, new Arguments())).toEqual({ fromAddOnOption: false });
    expect(routeProps(addOns, new Arguments({ fromAddOnOption: true }))).toEqual({ fromAddOnOption: true });
  });

  // Every field set to a value of its own: a row that passes one field under another's name, or
  // leaves one out, shows here.
  const every = new Arguments();
  // A field that a row uses must also be listed here. Otherwise it stays unset in `every`,
  // `routeProps` leaves the prop out, and that row's case fails.
  const allFields: ArgumentField[] = [
    'postModel', 'requirementDocId', 'vendorUserId', 'videoUrl', 'subCategoryId', 'pageTitle', 'chatVendor', 'vendorIds', 'promotionModel',
    'chatFieldModel', 'userModel', 'showBack', 'fromAddOnOption', 'customPost', 'requirementModel', 'subCategoryModel', 'reviewModel',
    'navigationOrigin', 'categoryIndex', 'userAddress', 'paymentResponse', 'bookingModel', 'serviceConfigModel', 'hhJobDetailView',
    'propertyModel', 'hhJobModel', 'proceedCallback', 'bookingDetailsType',
  ];
  // The cast lets plain strings stand in for models and callbacks. That works because `routeProps`
  // copies values without looking into them.
  for (const field of allFields) (every as unknown as Record<string, unknown>)[field] = `value of ${field}`;

  // The table rows left out of this list take no fields.
  it.each<[string, ArgumentField[]]>([
    ['/', []],
    ['/enquiryDetailPage', ['requirementModel']],
    ['/subCategory', []],
    ['/loginPage', ['navigationOrigin', 'postModel', 'reviewModel', 'subCategoryModel']],
    ['/postingPage', ['postModel']],
    ['/enquiriesDetailsPage', ['requirementDocId', 'subCategoryId']],
    ['/vendorProfilePage', ['vendorUserId', 'postModel', 'requirementModel', 'reviewModel']],
    ['/myProfilePage', ['showBack', 'reviewModel', 'customPost', 'navigationOrigin', 'subCategoryModel']],
    ['/vendorListPage', ['pageTitle', 'vendorIds', 'postModel', 'requirementModel']],
    ['/promotionPage', ['promotionModel']],
    ['/chatPage', ['chatFieldModel', 'chatVendor']],
    ['/welcomePage', []],
    ['/bookingItemsPage', ['subCategoryModel', 'categoryIndex']],
    ['/bookingAddressPage', ['subCategoryModel']],
    ['/addNewAddressPage', ['userAddress', 'showBack', 'reviewModel', 'customPost', 'navigationOrigin', 'subCategoryModel', 'userModel']],
    ['/timeSlotPage', ['subCategoryModel', 'serviceConfigModel']],
    ['/choosePaymentPage', ['subCategoryModel']],
    ['/newQuickBookingDetailsPage', ['requirementDocId', 'requirementModel', 'bookingDetailsType']],
    ['/stripeCheckoutPage', ['paymentResponse', 'subCategoryModel', 'bookingModel']],
    ['/videoPlayerNetworkPage', ['videoUrl']],
    ['/customBookingPage', ['customPost']],
    ['/bookingAddOnsPage', ['fromAddOnOption']],
    ['/notificationPage', []],
    ['/bookedPaymentsPage', ['requirementModel']],
    ['/dashboard', []],
    ['/ramadanLandingPage', ['subCategoryModel']],
    ['/propertyJobPage', ['propertyModel']],
    ['checkInCheckOutPage', ['hhJobModel', 'propertyModel', 'bookingModel']],
    ['hhJobDetailPage', ['hhJobDetailView', 'hhJobModel', 'bookingModel']],
    ['/monthlyReviewPage', ['proceedCallback']],
    ['/ratingAndReviewPage', ['bookingModel', 'userModel']],
  ])('%s gives its page exactly %j, each from the field of its own name', (name, fields) => {
    const found = findRoute(name);
    if (!found) throw new Error(`no row ${name}`);
    // For `/chatPage` the expected props are `{ chatFieldModel: 'value of chatFieldModel',
    // chatVendor: 'value of chatVendor' }`. A missing, extra or swapped field breaks the equality.
    expect(routeProps(found, every)).toEqual(Object.fromEntries(fields.map((field) => [field, `value of ${field}`])));
  });

  it('tells the table names from other texts', () => {
    expect(['/chatPage', 'hhJobDetailPage', '/chatpage', ''].map(isRouteName)).toEqual([true, true, false, false]);
  });

  it("checks a row's page against the fields the row gives it", () => {
    const chat = (props: { chatFieldModel?: unknown; chatVendor?: unknown }): ReactNode => String(props.chatFieldModel);
    const property = (props: { propertyModel: unknown }): ReactNode => String(props.propertyModel);
    const fine = [
      row({ name: '/chatPage', fields: ['chatFieldModel', 'chatVendor'], page: chat }),
      row({ name: '/propertyJobPage', fields: ['propertyModel'], required: ['propertyModel'], page: property }),
    ];
    // @ts-expect-error the page wants a field the row does not give
    const missing = row({ name: '/chatPage', fields: ['chatFieldModel'], page: (props: { chatVendor: string }): ReactNode => props.chatVendor });
    // @ts-expect-error a field the page needs is not marked as always given
    const optional = row({ name: '/propertyJobPage', fields: ['propertyModel'], page: property });
    // @ts-expect-error a field of another type
    const wrongType = row({ name: '/videoPlayerNetworkPage', fields: ['videoUrl'], page: (props: { videoUrl?: number }): ReactNode => props.videoUrl });
    expect([...fine, missing, optional, wrongType].map((r) => r.fields.length)).toEqual([2, 1, 1, 1, 1]);
  });
});

describe('pages drawn with no arguments', () => {
  // Importing the router registers the lookup behind `routePage`. It yields a page only for a row
  // that has a loader and an empty field list, so `/bookingItemsPage` with its two fields gives
  // undefined, as does a name without a row.
  it.each([
    ['/dashboard', true],
    ['/helpSupportPage', true],
    // Built from its arguments: never drawn without them.
    ['/bookingItemsPage', false],
    ['/noSuchPage', false],
  ])('%s has a page to draw ahead: %s', (name, drawn) => {
    expect(routePage(name) !== undefined).toBe(drawn);
  });
});

describe('navigating through the table', () => {
  afterEach(() => {
    cleanup();
    // `init` keeps the first instance, so without this reset a later test's settings would be
    // ignored.
    BuildEnvironment.resetForTests();
  });

  it('popping until "/timeSlotPage" stops at the monthly review page', () => {
    const nav = new NavigatorState(CustomRouter.generateRoute);
    nav.start('/dashboard');
    for (const name of ['/timeSlotPage', '/monthlyReviewPage', '/choosePaymentPage', '/stripeCheckoutPage'] as const) {
      void nav.pushNamed(name, new Arguments());
    }
    // Going down from the top, `/stripeCheckoutPage` and `/choosePaymentPage` carry no name and
    // are popped. The monthly review route carries `/timeSlotPage` and ends the search one route
    // above the real time slot page.
    nav.popUntil(withName('/timeSlotPage'));
    // `routeTableName` returns the name each route was asked for, which tells apart the two routes
    // that share a settings name.
    expect(nav.routes.map((route) => routeTableName(route))).toEqual(['/dashboard', '/timeSlotPage', '/monthlyReviewPage']);
  });

  it.each<[string, Arguments | undefined]>([
    ['/nowhere', undefined],
    ['/nowhere', new Arguments({ pageTitle: 'x' })],
    ['/WelcomePage', undefined],
    ['/checkInCheckOutPage', new Arguments()],
  ])('%s (arguments %o) shows the page for an unknown route', (name, args) => {
    // Must come before the render, since the view's text includes the developer domain.
    BuildEnvironment.init({ baseUrl: '', mapsApiKey: '', staticMapToken: '', storeUrl: '', developerDomain: 'dev.example' });
    render(CustomRouter.generateRoute({ name, arguments: args }).build());
    expect(screen.getByTestId('undefined-view').textContent).toBe('App Issue please context developer dev.example');
  });

  it.each<[string, Arguments | undefined]>([
    ['no arguments', undefined],
    ['arguments', new Arguments({ showBack: true })],
  ])('"/welcomePage" with %s builds the welcome page', async (_label, args) => {
    // The row has no fields, so `showBack` is dropped and both cases build the same page.
    const nav = new NavigatorState(CustomRouter.generateRoute);
    void nav.push(CustomRouter.generateRoute({ name: '/welcomePage', arguments: args }));
    render(<NavigatorView navigator={nav} handleBrowserBack={false} />);
    // The page's code is loaded lazily and a loading view may come first, hence the waiting
    // `findBy` query.
    expect(await screen.findByTestId('welcome-page')).toBeTruthy();
  });
});

describe('BuildEnvironment', () => {
  it('init returns the first instance unchanged', () => {
    // Clears any instance left behind, so that the next `init` is really the first.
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

describe('pages and the state objects whose code comes later', () => {
  // With no context the router has no state objects to wait for, so later preloads are not held up
  // by this registry.
  afterEach(() => rootNavigatorKey._setContext(null));

  it('the welcome page comes at once; any other page only with the late state objects', async () => {
    // A placeholder until the fetch below runs and swaps in the function that ends it.
    let arrive: () => void = () => undefined;
    const late = new LateStateKey<ChangeNotifier>('late');
    late.fetchWith(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            // The factory is provided before the promise resolves, so whoever waited finds the
            // state object available.
            late.provide(() => new ChangeNotifier());
            resolve();
          };
        }),
    );
    const registry = new AppStateRegistry([late]);
    // Must be set before the preloads: the router reads the current context when a page's loader
    // runs, and a null one counts as nothing to wait for.
    rootNavigatorKey._setContext(registry);
    const settled: string[] = [];
    // `/welcomePage` is marked `beforeLateState`, so its loader fetches the page code alone.
    // `/tcPage` joins its code and the registry's `complete()` in one `Promise.all`.
    const welcome = preloadRoute('/welcomePage').then(() => settled.push('/welcomePage'));
    const terms = preloadRoute('/tcPage').then(() => settled.push('/tcPage'));
    await welcome;
    // The terms page's own code is here; the page still waits for the state objects.
    await import('./screens/termsCondition/tcPage');
    // Gives pending callbacks one more turn, so the next check does not pass merely because it ran
    // too early.
    await Promise.resolve();
    expect(settled).toEqual(['/welcomePage']);
    expect(registry.has(late)).toBe(false);

    arrive();
    await terms;
    expect(settled).toEqual(['/welcomePage', '/tcPage']);
    expect(registry.has(late)).toBe(true);
  });
});
