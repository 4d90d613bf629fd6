// The only way the app builds pages: a route name and one `Arguments` object become a page
// route. Names match exactly and case-sensitively, in table order; anything else shows
// `UndefinedView`. Every page but the splash is loaded lazily; a row whose page is not part of
// the app yet has no loader and shows `UndefinedView`.
//
// Each row names the `Arguments` fields its page gets, and the page's props are checked
// against them: a page that wants a field its row does not give, or a field of another type,
// fails the typecheck. The names of the table are the only names `pushNamed` and its friends
// accept (`RouteName`); a name that comes from data goes through `pushNamedFromData`.
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { PageLoading } from './components/pageLoading';
import { UndefinedView } from './components/undefinedView';
import { Arguments } from './models/argument';
import { lazyComponent, moduleLoader, useArrivingCode, withModule } from './toolkit/moduleLoader';
import { AppRoute, type RouteSettings } from './toolkit/navigator';
import { PageCodePending } from './toolkit/NavigatorView';
import { setRoutePreloader } from './toolkit/routePreload';
import { rootNavigatorKey } from './toolkit/keys';
// The first screen comes with the shell rather than after it.
import Splash from './screens/splash/splash';
import { SubCatLogic } from './screens/subCategories/logic/subCatLogic';
import { CrashService } from './services/crashlyticsService';
import { setServiceSearchSeam } from './components/searchDelegate/serviceSearchSeam';
import { setReferralSheetOpener } from './components/referralVoucherActivator';
import type * as LaterPages from './laterPages';

/** The name of an `Arguments` field. */
export type ArgumentField = keyof Arguments;

/**
 * The props a row hands its page: the row's fields of the route's `Arguments`, each optional,
 * and the row's required fields present (every caller supplies them; the router does not check).
 */
export type RouteProps<K extends ArgumentField, R extends K = never> = Pick<Arguments, Exclude<K, R>> & Required<Pick<Arguments, R>>;

export interface RouteRow<N extends string = string, K extends ArgumentField = ArgumentField, R extends K = never> {
  readonly name: N;
  /** The `Arguments` fields the page is built with, by their own names. */
  readonly fields: readonly K[];
  /** Fields a caller always supplies. */
  readonly required?: readonly R[];
  /** Values for fields that are absent from the arguments. */
  readonly defaults?: Partial<Pick<Arguments, K>>;
  /** Only six routes can be found by name when popping back. */
  readonly settingsName?: string;
  /** Loads the page; absent while the page is not part of the app. */
  readonly load?: () => Promise<{ default: ComponentType<RouteProps<K, R>> }>;
  /** The page itself, for the first screen: it comes with the shell and shows without a wait. */
  readonly page?: ComponentType<RouteProps<K, R>>;
  /**
   * The page needs none of the root state objects whose code comes later (the booking state),
   * so it draws without waiting for them: the welcome page of a first start.
   */
  readonly beforeLateState?: boolean;
}

/** One row of the table; its page is checked against the fields the row gives it. */
export function row<const N extends string, const K extends ArgumentField = never, const R extends K = never>(r: {
  name: N;
  fields?: readonly K[];
  required?: readonly R[];
  defaults?: Partial<Pick<Arguments, NoInfer<K>>>;
  settingsName?: string;
  load?: () => Promise<{ default: ComponentType<RouteProps<NoInfer<K>, NoInfer<R>>> }>;
  page?: ComponentType<RouteProps<NoInfer<K>, NoInfer<R>>>;
  beforeLateState?: boolean;
}): RouteRow<N, K, R> {
  return { ...r, fields: r.fields ?? [] };
}

// The pages a start can open first (the welcome page, the address page and the dashboard, which
// the splash opens itself) have their loaders here. Every other page's loader comes in a module
// of its own, fetched once the first page is up: a page opened or preloaded before then waits
// for it, once per start.
const loadLaterPages = moduleLoader(() => import('./laterPages'));

/** Fetches the loaders of the pages no start opens first; their pages' code comes when asked for. */
export function fetchLaterPages(): Promise<void> {
  return loadLaterPages().then(() => undefined);
}

/** A page loader of the later module, typed as that module's own, so its page is checked against its row. */
function later<const N extends keyof typeof LaterPages>(name: N): (typeof LaterPages)[N] {
  const load = async (): Promise<unknown> => {
    const page: () => Promise<unknown> = (await loadLaterPages())[name];
    return page();
  };
  return load as (typeof LaterPages)[N];
}

/** The route table, in matching order. */
export const routeTable = [
  row({ name: '/', page: Splash }),
  row({ name: '/enquiryDetailPage', fields: ['requirementModel'], load: later('enquiryDetailPage') }),
  row({ name: '/subCategory', load: later('subCategory') }),
  row({
    name: '/loginPage',
    fields: ['navigationOrigin', 'postModel', 'reviewModel', 'subCategoryModel'],
    load: later('loginPage'),
  }),
  row({ name: '/postingPage', fields: ['postModel'], load: later('postingPage') }),
  row({ name: '/enquiriesDetailsPage', fields: ['requirementDocId', 'subCategoryId'], load: later('enquiriesDetailsPage') }),
  row({ name: '/vendorProfilePage', fields: ['vendorUserId', 'postModel', 'requirementModel', 'reviewModel'], load: later('vendorProfilePage') }),
  row({ name: '/myProfilePage', fields: ['showBack', 'reviewModel', 'customPost', 'navigationOrigin', 'subCategoryModel'], load: later('myProfilePage') }),
  row({ name: '/vendorListPage', fields: ['pageTitle', 'vendorIds', 'postModel', 'requirementModel'], load: later('vendorListPage') }),
  row({ name: '/promotionPage', fields: ['promotionModel'], load: later('promotionPage') }),
  row({ name: '/chatPage', fields: ['chatFieldModel', 'chatVendor'], load: later('chatPage') }),
  row({ name: '/welcomePage', beforeLateState: true, load: () => import('./screens/welcome/welcomePage') }),
  row({ name: '/tcPage', load: later('tcPage') }),
  row({ name: '/helpPage', load: later('helpPage') }),
  row({ name: '/linkWithUsPage', load: later('linkWithUsPage') }),
  row({
    name: '/bookingItemsPage',
    settingsName: '/bookingItemsPage',
    fields: ['subCategoryModel', 'categoryIndex'],
    required: ['subCategoryModel'],
    load: later('bookingItemsPage'),
  }),
  row({ name: '/bookingAddressPage', settingsName: '/bookingAddressPage', fields: ['subCategoryModel'], load: later('bookingAddressPage') }),
  row({
    name: '/addNewAddressPage',
    fields: ['userAddress', 'showBack', 'reviewModel', 'customPost', 'navigationOrigin', 'subCategoryModel', 'userModel'],
    load: () => import('./screens/addNewAddress/addNewAddressPage'),
  }),
  row({ name: '/timeSlotPage', settingsName: '/timeSlotPage', fields: ['subCategoryModel', 'serviceConfigModel'], load: later('timeSlotPage') }),
  row({ name: '/choosePaymentPage', fields: ['subCategoryModel'], load: later('choosePaymentPage') }),
  row({ name: '/savedAddressPage', load: later('savedAddressPage') }),
  row({
    name: '/newQuickBookingDetailsPage',
    fields: ['requirementDocId', 'requirementModel', 'bookingDetailsType'],
    load: later('newQuickBookingDetailsPage'),
  }),
  row({ name: '/stripeCheckoutPage', fields: ['paymentResponse', 'subCategoryModel', 'bookingModel'], load: later('stripeCheckoutPage') }),
  row({ name: '/videoPlayerNetworkPage', fields: ['videoUrl'], load: later('videoPlayerNetworkPage') }),
  row({ name: '/customBookingPage', fields: ['customPost'], load: later('customBookingPage') }),
  row({
    name: '/bookingAddOnsPage',
    settingsName: '/bookingAddOnsPage',
    fields: ['fromAddOnOption'],
    defaults: { fromAddOnOption: false },
    load: later('bookingAddOnsPage'),
  }),
  row({ name: '/notificationPage', load: later('notificationPage') }),
  row({ name: '/bookedPaymentsPage', fields: ['requirementModel'], load: later('bookedPaymentsPage') }),
  row({ name: '/pickLocationPage', load: later('pickLocationPage') }),
  row({ name: '/accountSettingPage', load: later('accountSettingPage') }),
  row({ name: '/referFriendsPage', load: later('referFriendsPage') }),
  row({ name: '/helpSupportPage', load: later('helpSupportPage') }),
  row({ name: '/dashboard', settingsName: '/dashboard', load: () => import('./screens/dashboard/homeDashboardPage') }),
  row({ name: '/ramadanLandingPage', fields: ['subCategoryModel'], load: later('ramadanLandingPage') }),
  row({ name: '/businessAccountPage', load: later('businessAccountPage') }),
  row({ name: '/myPropertiesPage', load: later('myPropertiesPage') }),
  row({ name: '/propertyJobPage', fields: ['propertyModel'], required: ['propertyModel'], load: later('propertyJobPage') }),
  row({
    name: 'checkInCheckOutPage',
    fields: ['hhJobModel', 'propertyModel', 'bookingModel'],
    required: ['hhJobModel', 'propertyModel'],
    load: later('checkInCheckOutPage'),
  }),
  row({
    name: 'hhJobDetailPage',
    fields: ['hhJobDetailView', 'hhJobModel', 'bookingModel'],
    required: ['hhJobDetailView', 'hhJobModel'],
    load: later('hhJobDetailPage'),
  }),
  row({
    name: '/monthlyReviewPage',
    settingsName: '/timeSlotPage',
    fields: ['proceedCallback'],
    required: ['proceedCallback'],
    load: later('monthlyReviewPage'),
  }),
  row({
    name: '/ratingAndReviewPage',
    fields: ['bookingModel', 'userModel'],
    required: ['bookingModel', 'userModel'],
    load: later('ratingAndReviewPage'),
  }),
] as const;

/** The names of the route table: the only names `pushNamed` takes. */
export type TableRouteName = (typeof routeTable)[number]['name'];
type TableArguments = Arguments;

declare module './toolkit/navigator' {
  interface RouteRegistry {
    name: TableRouteName;
    arguments: TableArguments;
  }
}

// The table's rows, seen without their own types (how the router reads them).
type AnyRow = RouteRow<string, ArgumentField, ArgumentField>;
const rows: readonly AnyRow[] = routeTable as readonly unknown[] as readonly AnyRow[];

/** Whether a text is a name of the table. */
export function isRouteName(text: string): text is TableRouteName {
  return rows.some((r) => r.name === text);
}

/** The props a row builds its page with, from the route's arguments (absent: empty). */
export function routeProps(r: AnyRow, args: Arguments = new Arguments()): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const field of r.fields) {
    const value = args[field] ?? r.defaults?.[field];
    if (value !== undefined) props[field] = value;
  }
  return props;
}

type AnyPage = ComponentType<Record<string, unknown>>;
// One loader per row: a page whose code is here draws at once, with no loading fallback; a page
// whose code could not be fetched shows its route's no-connection view, and "Retry" fetches it again.
const lazyPages = new Map<AnyRow, ReturnType<typeof lazyComponent<Record<string, unknown>>>>();

/** Loads the code of a route's page ahead of navigation; a name without a page loads nothing. */
export async function preloadRoute(name: string): Promise<void> {
  const r = findRoute(name);
  if (r?.load) await lazyPage(r, r.load).preload();
}
// Pages preload through the small module below the router, not through this one.
setRoutePreloader(preloadRoute, (name) => {
  const r = findRoute(name);
  return r?.load && r.fields.length === 0 ? (lazyPage(r, r.load) as unknown as ComponentType) : undefined;
});

/** The root state objects whose code comes later; none to wait for before the shell is made. */
const lateState = (): Promise<void> => rootNavigatorKey.currentContext?.complete() ?? Promise.resolve();

function lazyPage(r: AnyRow, load: NonNullable<AnyRow['load']>) {
  let page = lazyPages.get(r);
  if (!page) {
    const pageCode = load as () => Promise<{ default: AnyPage }>;
    // A page comes with the state objects it may read; a failed fetch of either is the page's.
    page = lazyComponent(r.beforeLateState ? pageCode : () => Promise.all([pageCode(), lateState()]).then(([module]) => module));
    lazyPages.set(r, page);
  }
  return page;
}

/**
 * A page whose code may still be coming: it draws `PageCodePending` until the code is here, then
 * the page. Code that cannot be fetched goes to the route's boundary, whose "Retry" draws this
 * again and fetches afresh.
 */
function AwaitedPage(props: { page: ReturnType<typeof lazyPage>; props: Record<string, unknown> }): ReactNode {
  const { page } = props;
  const { code, failure } = useArrivingCode(page.loader);
  if (failure) throw failure.error;
  if (!code) return <PageCodePending loading={<PageLoading />} />;
  const Page = page;
  return <Page {...props.props} />;
}

/** The row a name matches, first in table order, or undefined. */
export function findRoute(name: string | undefined): AnyRow | undefined {
  return rows.find((r) => r.name === name);
}

// The table row each route was built from (the name asked for when no row matched), for
// journeys that check where navigation went: most routes carry no name of their own.
const tableNames = new WeakMap<AppRoute, string>();

/** The route-table name a route was built for, whether or not its settings carry a name. */
export function routeTableName(route: AppRoute): string | undefined {
  return tableNames.get(route);
}

function buildRoute(settings: RouteSettings): AppRoute {
  const r = findRoute(settings.name);
  const args = settings.arguments instanceof Arguments ? settings.arguments : new Arguments();
  // The arguments never go into the route's settings; only the six named rows carry a name.
  const routeSettings: RouteSettings = r?.settingsName ? { name: r.settingsName } : {};
  if (r?.page) {
    const Eager = r.page as AnyPage;
    return new AppRoute(() => <Eager {...routeProps(r, args)} />, { kind: 'page', settings: routeSettings });
  }
  if (!r?.load) return new AppRoute(() => <UndefinedView />, { kind: 'page', settings: routeSettings });
  const page = lazyPage(r, r.load);
  // The fields are read when the navigator builds the page, not when the route is made.
  return new AppRoute(
    () => (
      <Suspense fallback={<PageLoading />}>
        <AwaitedPage page={page} props={routeProps(r, args)} />
      </Suspense>
    ),
    { kind: 'page', settings: routeSettings },
  );
}

export const CustomRouter = {
  /** Unbound, so the shell can hand it to the navigator as it is. */
  generateRoute: (settings: RouteSettings): AppRoute => {
    const route = buildRoute(settings);
    if (settings.name !== undefined) tableNames.set(route, settings.name);
    return route;
  },
} as const;

const loadDashboardLogic = moduleLoader(() => import('./screens/dashboard/logic/dashboardLogic'));

// The service search counts vendors with the sub-category logic and opens a tapped service
// the way every list of the home pages does.
setServiceSearchSeam({
  getCount: (service) => SubCatLogic.getCount(service),
  // Loaded on the first tap, so the home pages' logic stays out of the first screen's code.
  openServicePage: (navigator, service) => {
    withModule(loadDashboardLogic, (logic) => logic.openServicePage(navigator, service)).catch(
      (error: unknown) => void new CrashService().recordNonFatalException(error, 'openServicePage CustomSearchDelegate'),
    );
  },
});

const loadVoucherSheets = moduleLoader(() => import('./screens/dashboard/vouchers/voucherSheets'));

// The voucher kit's "Activate" opens the dashboard's referral-code sheet, loaded on the first tap.
setReferralSheetOpener(async (context, discountCodeModel) => {
  await withModule(loadVoucherSheets, ({ openReferralSheet }) => openReferralSheet(context, { discountCodeModel }));
});
