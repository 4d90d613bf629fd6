// Test helpers of the home logic: the root state with a booking state that touches no backend,
// a navigator that records what was pushed, and records read through the app's own readers.
import { PromotionModel } from '../models/promotionModel';
import { RequirementModel } from '../models/requirementModel';
import { getSub, type SubCategoryModel } from '../models/subCategoryModel';
import { UserModel } from '../models/userModel';
import { requirementTypeProvider, rootStateKeys } from '../state/index';
// The booking state's factory, which the running app fetches after its first page.
import '../state/bookingState';
import { bookingState } from './bookingFixtures';
import { AppStateRegistry, StateKey } from '../toolkit/appState';
import { Arguments } from '../models/argument';
import { AppRoute, NavigatorState, type RouteSettings } from '../toolkit/navigator';
import type { ChangeNotifier } from '../toolkit/notifier';
import type { RawMap } from '../utils/extensions/record_reader';

export function rootState(): AppStateRegistry {
  const registry = new AppStateRegistry(rootStateKeys.filter((key) => key !== requirementTypeProvider));
  const booking = bookingState();
  const read = registry.read.bind(registry);
  registry.read = (<T extends ChangeNotifier>(key: StateKey<T>): T =>
    (key === (requirementTypeProvider as StateKey<ChangeNotifier>) ? booking : read(key)) as T) as typeof registry.read;
  return registry;
}

export interface Recorded {
  navigator: NavigatorState;
  /** Route name and the arguments it was pushed with, in order. */
  pushed: { name: string; args: Arguments }[];
}

export function recordingNavigator(): Recorded {
  const pushed: Recorded['pushed'] = [];
  const navigator = new NavigatorState((settings: RouteSettings) => {
    pushed.push({ name: settings.name ?? '', args: settings.arguments as Arguments });
    return new AppRoute(() => null, { settings: {} });
  });
  navigator.start('/');
  pushed.length = 0;
  return { navigator, pushed };
}

export const service = (id: string, fields: RawMap): SubCategoryModel => getSub({ subCategoryName: id, ...fields }, id);
export const requirement = (id: string, fields: RawMap = {}): RequirementModel => RequirementModel._getReq({ status: 'Active', ...fields }, id);
export const promotion = (id: string, fields: RawMap = {}): PromotionModel =>
  PromotionModel.fromForestore({ id, exists: true, data: () => ({ subCategory: { id: 's1', name: 'Cleaning' }, ...fields }) } as never);
export const user = (fields: RawMap = {}): UserModel => UserModel.fromMap({ uid: 'u1', phone: '+971500000001', ...fields });

/** A stored holiday-home property of customer "u1" (a four-bedroom villa) with the address given. */
export const hhPropertyJson = (address: RawMap): RawMap => ({
  uid: 'u1',
  address,
  customerDetails: { uid: 'u1' },
  mainType: 'Villa',
  subType: '4 BR',
  bathrooms: '4',
  bedrooms: '4',
  floors: '2',
  halls: '1',
});
