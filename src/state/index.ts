// The app-wide state objects, in the order the shell creates them. Adding one is one line:
// a `StateKey` with its factory (in stateKeys.ts unless it builds on the booking state),
// appended to `rootStateKeys` in its place.
import { requirementTypeProvider } from './rootBooking';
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
import type { StateKey } from '../toolkit/appState';
import { moduleLoader } from '../toolkit/moduleLoader';
import type { ChangeNotifier } from '../toolkit/notifier';

export * from './stateKeys';

// The booking state's key lives in rootBooking.ts, which the booking pages' own sheets read.
// Its class and the offers' (with the offers' service behind it) come after the first page.
requirementTypeProvider.fetchWith(moduleLoader(() => import('./bookingState')));
availableDiscountProvider.fetchWith(moduleLoader(() => import('./availableDiscountProvider')));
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
