// The only way the app builds pages: a route name and one `Arguments` object become a page
// route. Names match exactly and case-sensitively, in table order; anything else shows
// `UndefinedView`. Every page but the splash is loaded lazily; a row whose page is not part of
// the app yet has no loader and shows `UndefinedView`.
import { Box, CircularProgress } from '@mui/material';
import { Suspense, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { CustomText } from './components/customText';
import { BuildEnvironment } from './env';
import { Arguments } from './models/argument';
import { AppRoute, type RouteSettings } from './toolkit/navigator';
// The first screen comes with the shell rather than after it.
import Splash from './screens/splash/splash';

// oxlint-disable-next-line typescript/no-explicit-any -- each row passes its own page's props
type AnyPage = ComponentType<any>;
type PageModule = { default: AnyPage };

interface RouteRow {
  name: string;
  /** Only six routes can be found by name when popping back. */
  settingsName?: string;
  /** Loads the page; absent while the page is not part of the app. */
  load?: () => Promise<PageModule>;
  /** The page itself, for the first screen: it comes with the shell and shows without a wait. */
  page?: AnyPage;
  /** The page's props from the route's arguments (absent arguments count as empty). */
  props?: (args: Arguments) => Record<string, unknown>;
}

const none = () => ({});

/** The route table, in matching order. */
export const routeTable: readonly RouteRow[] = [
  { name: '/', page: Splash },
  { name: '/enquiryDetailPage', props: (a) => ({ requirementModel: a.requirementModel }) },
  { name: '/subCategory', props: none },
  {
    name: '/loginPage',
    props: (a) => ({ navigationOrigin: a.navigationOrigin, postModel: a.postModel, reviewModel: a.reviewModel, subCategoryModel: a.subCategoryModel }),
  },
  { name: '/postingPage', props: (a) => ({ postModel: a.postModel }) },
  { name: '/enquiriesDetailsPage', props: (a) => ({ requirementDocId: a.requirementDocId, subCategoryId: a.subCategoryId }) },
  {
    name: '/vendorProfilePage',
    props: (a) => ({ vendorUserId: a.vendorUserId, postModel: a.postModel, requirementModel: a.requirementModel, reviewModel: a.reviewModel }),
  },
  {
    name: '/myProfilePage',
    props: (a) => ({ showBack: a.showBack, reviewModel: a.reviewModel, customPost: a.customPost, navigationOrigin: a.navigationOrigin, subCategoryModel: a.subCategoryModel }),
  },
  {
    name: '/vendorListPage',
    props: (a) => ({ pageTitle: a.pageTitle, vendorIds: a.vendorIds, postModel: a.postModel, requirementModel: a.requirementModel }),
  },
  { name: '/promotionPage', props: (a) => ({ promotionModel: a.promotionModel }) },
  { name: '/chatPage', props: (a) => ({ chatFieldModel: a.chatFieldModel, chatVendor: a.chatVendor }) },
  { name: '/welcomePage', load: () => import('./screens/welcome/welcomePage') },
  { name: '/tcPage' },
  { name: '/helpPage' },
  { name: '/linkWithUsPage' },
  { name: '/bookingItemsPage', settingsName: '/bookingItemsPage', props: (a) => ({ subCategoryModel: a.subCategoryModel, categoryIndex: a.categoryIndex }) },
  { name: '/bookingAddressPage', settingsName: '/bookingAddressPage', props: (a) => ({ subCategoryModel: a.subCategoryModel }) },
  {
    name: '/addNewAddressPage',
    props: (a) => ({
      userAddress: a.userAddress,
      showBack: a.showBack,
      reviewModel: a.reviewModel,
      customPost: a.customPost,
      navigationOrigin: a.navigationOrigin,
      subCategoryModel: a.subCategoryModel,
      userModel: a.userModel,
    }),
  },
  { name: '/timeSlotPage', settingsName: '/timeSlotPage', props: (a) => ({ subCategoryModel: a.subCategoryModel, serviceConfigModel: a.serviceConfigModel }) },
  { name: '/choosePaymentPage', props: (a) => ({ subCategoryModel: a.subCategoryModel }) },
  { name: '/savedAddressPage', props: none },
  {
    name: '/newQuickBookingDetailsPage',
    props: (a) => ({ requirementDocId: a.requirementDocId, requirementModel: a.requirementModel, bookingDetailsType: a.bookingDetailsType }),
  },
  { name: '/stripeCheckoutPage', props: (a) => ({ paymentResponse: a.paymentResponse, subCategoryModel: a.subCategoryModel, bookingModel: a.bookingModel }) },
  { name: '/videoPlayerNetworkPage', props: (a) => ({ videoUrl: a.videoUrl }) },
  { name: '/customBookingPage', props: (a) => ({ customPost: a.customPost }) },
  { name: '/bookingAddOnsPage', settingsName: '/bookingAddOnsPage', props: (a) => ({ fromAddOnOption: a.fromAddOnOption ?? false }) },
  { name: '/notificationPage' },
  { name: '/bookedPaymentsPage', props: (a) => ({ requirementModel: a.requirementModel }) },
  { name: '/pickLocationPage' },
  { name: '/accountSettingPage' },
  { name: '/referFriendsPage' },
  { name: '/helpSupportPage' },
  { name: '/dashboard', settingsName: '/dashboard' },
  { name: '/ramadanLandingPage', props: (a) => ({ subCategoryModel: a.subCategoryModel }) },
  { name: '/businessAccountPage' },
  { name: '/myPropertiesPage' },
  { name: '/propertyJobPage', props: (a) => ({ propertyModel: a.propertyModel }) },
  { name: 'checkInCheckOutPage', props: (a) => ({ hhJobModel: a.hhJobModel, propertyModel: a.propertyModel, bookingModel: a.bookingModel }) },
  { name: 'hhJobDetailPage', props: (a) => ({ hhJobDetailView: a.hhJobDetailView, hhJobModel: a.hhJobModel, bookingModel: a.bookingModel }) },
  { name: '/monthlyReviewPage', settingsName: '/timeSlotPage', props: (a) => ({ proceedCallback: a.proceedCallback }) },
  { name: '/ratingAndReviewPage', props: (a) => ({ bookingModel: a.bookingModel, userModel: a.userModel }) },
];

/** The page shown for a route name the table does not know. */
export function UndefinedView(): ReactNode {
  const domain = BuildEnvironment.isInitialized ? BuildEnvironment.instance.developerDomain : '';
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }} data-testid="undefined-view">
      <CustomText text={`App Issue please context developer ${domain}`} isCenter />
    </Box>
  );
}

function PageLoading(): ReactNode {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={28} />
    </Box>
  );
}

const lazyPages = new Map<RouteRow, LazyExoticComponent<AnyPage>>();
// Pages whose code is already here: their routes render at once, with no loading fallback.
const loadedPages = new Map<RouteRow, AnyPage>();

/** Loads the code of a route's page ahead of navigation; a name without a page loads nothing. */
export async function preloadRoute(name: string): Promise<void> {
  const row = findRoute(name);
  if (!row?.load || loadedPages.has(row)) return;
  loadedPages.set(row, (await row.load()).default);
}

function lazyPage(row: RouteRow & { load: () => Promise<PageModule> }): LazyExoticComponent<AnyPage> {
  let page = lazyPages.get(row);
  if (!page) {
    page = lazy(row.load);
    lazyPages.set(row, page);
  }
  return page;
}

/** The row a name matches, first in table order, or undefined. */
export function findRoute(name: string | undefined): RouteRow | undefined {
  return routeTable.find((row) => row.name === name);
}

// The table row each route was built from (the name asked for when no row matched), for
// journeys that check where navigation went: most routes carry no name of their own.
const tableNames = new WeakMap<AppRoute, string>();

/** The route-table name a route was built for, whether or not its settings carry a name. */
export function routeTableName(route: AppRoute): string | undefined {
  return tableNames.get(route);
}

function buildRoute(settings: RouteSettings): AppRoute {
  const row = findRoute(settings.name);
  const args = settings.arguments instanceof Arguments ? settings.arguments : new Arguments();
  // The arguments never go into the route's settings; only the six named rows carry a name.
  const routeSettings: RouteSettings = row?.settingsName ? { name: row.settingsName } : {};
  if (row?.page) {
    const Eager = row.page;
    const eagerProps = row.props ?? none;
    return new AppRoute(() => <Eager {...eagerProps(args)} />, { kind: 'page', settings: routeSettings });
  }
  if (!row?.load) return new AppRoute(() => <UndefinedView />, { kind: 'page', settings: routeSettings });
  const Page = loadedPages.get(row) ?? lazyPage(row as RouteRow & { load: () => Promise<PageModule> });
  // The fields are read when the navigator builds the page, not when the route is made.
  const props = row.props ?? none;
  return new AppRoute(
    () => (
      <Suspense fallback={<PageLoading />}>
        <Page {...props(args)} />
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
