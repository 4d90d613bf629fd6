// The app-wide state objects, in the order the shell creates them. Adding one is one line:
// a `StateKey` with its factory, appended to `rootStateKeys` in its place.
import type { PromotionModel } from './models/promotionModel';
import type { RequirementModel } from './models/requirementModel';
import type { SubCategoryModel } from './models/subCategoryModel';
import type { UserModel } from './models/userModel';
import type { PickedImage } from './platform/ports';
import { DashboardProvider } from './screens/dashboard/providers/dashboardProvider';
import { UnReadCounter } from './screens/dashboard/providers/unReadCountProvider';
import { AddressProvider } from './screens/homePage/providers/addressProvider';
import { AvailableDiscountProvider, reloadAvailableDiscounts } from './screens/booking/shared/providers/availableDiscountProvider';
import { RequirementTypeProvider } from './screens/booking/shared/providers/requirementTypeProvider';
import { registerRootBookingKey, registerRootCustomerKeys } from './screens/booking/shared/providers/rootBooking';
import { StateKey } from './toolkit/appState';
import { rootNavigatorKey } from './toolkit/keys';
import { ValueNotifier, type ChangeNotifier } from './toolkit/notifier';

/** The customer's enquiries and bookings, kept by the dashboard. */
export const requirementListNotifier = new StateKey('requirementList', () => new ValueNotifier<RequirementModel[] | null>([]));
/** The promotions of the home tab. */
export const promotionListNotifier = new StateKey('promotionList', () => new ValueNotifier<PromotionModel[]>([]));
/** The services the home tab loaded. */
export const subCategoryListNotifier = new StateKey('subCategoryList', () => new ValueNotifier<SubCategoryModel[]>([]));
/** The signed-in customer's user document; null for a guest. */
export const userNotifier = new StateKey('user', () => new ValueNotifier<UserModel | null>(null));
/** The total of unread chat messages. */
export const unReadCounter = new StateKey('unReadCounter', () => new UnReadCounter());
/** Raised when a customer has just signed in. */
export const dashboardProvider = new StateKey('dashboardProvider', () => new DashboardProvider());
/** The offers of the service being booked. */
export const availableDiscountProvider = new StateKey('availableDiscount', () => new AvailableDiscountProvider());

/** The booking's monthly choice flipped: the offers of the service are asked for again. */
function reloadOffers(service: SubCategoryModel | undefined, monthly: boolean): void {
  const registry = rootNavigatorKey.currentContext;
  if (!registry?.has(availableDiscountProvider)) return;
  reloadAvailableDiscounts(registry.read(availableDiscountProvider), service, monthly);
}

/** The home header's point, where the booking looks first for a saved address. */
function headerAddress(): { latitude?: number; longitude?: number } | undefined {
  const registry = rootNavigatorKey.currentContext;
  return registry?.has(addressProvider) ? registry.read(addressProvider) : undefined;
}

/** The booking being configured, from the item page to the placed booking. */
export const requirementTypeProvider = new StateKey('requirementType', () => new RequirementTypeProvider({ offersReload: reloadOffers, headerAddress }));
registerRootBookingKey(requirementTypeProvider);
registerRootCustomerKeys(userNotifier, availableDiscountProvider);
/** The home header's service address, where the service-area tests start. */
export const addressProvider = new StateKey('addressProvider', () => new AddressProvider());
/** Photos picked for an upload. */
export const pickedFilesNotifier = new StateKey('pickedFiles', () => new ValueNotifier<(PickedImage | null)[]>([]));

export const rootStateKeys: StateKey<ChangeNotifier>[] = [
  requirementListNotifier,
  promotionListNotifier,
  subCategoryListNotifier,
  userNotifier,
  unReadCounter,
  dashboardProvider,
  requirementTypeProvider,
  availableDiscountProvider,
  addressProvider,
  pickedFilesNotifier,
];
