// The app-wide state objects, in the order the shell creates them. Adding one is one line:
// a `StateKey` with its factory (in stateKeys.ts unless it builds on the booking state),
// appended to `rootStateKeys` in its place.
import type { SubCategoryModel } from '../models/subCategoryModel';
import { reloadAvailableDiscounts } from './availableDiscountProvider';
import { RequirementTypeProvider } from './requirementTypeProvider';
import { registerRootBooking, requirementTypeProvider } from './rootBooking';
import {
  addressProvider,
  availableDiscountProvider,
  dashboardProvider,
  pickedFilesNotifier,
  promotionListNotifier,
  requirementListNotifier,
  subCategoryListNotifier,
  unReadCounter,
  userNotifier,
} from './stateKeys';
import { StateKey } from '../toolkit/appState';
import { rootNavigatorKey } from '../toolkit/keys';
import type { ChangeNotifier } from '../toolkit/notifier';

export * from './stateKeys';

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

// The booking state's key lives in rootBooking.ts, which the booking pages' own sheets read.
registerRootBooking(() => new RequirementTypeProvider({ offersReload: reloadOffers, headerAddress }));
export { requirementTypeProvider };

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
