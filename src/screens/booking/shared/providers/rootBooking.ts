// The shared booking state, and the root objects the booking's own logic reads beside it (the
// signed-in user, the offers), as logic outside the screen tree reaches them: through the root
// navigator's state objects. The root state registers their keys here, so this module needs no
// import of the registry (which itself builds the booking state and that logic).
import type { UserModel } from '../../../../models/userModel';
import type { StateKey } from '../../../../toolkit/appState';
import { rootNavigatorKey } from '../../../../toolkit/keys';
import type { ValueNotifier } from '../../../../toolkit/notifier';
import type { AvailableDiscountProvider } from './availableDiscountProvider';
import type { RequirementTypeProvider } from './requirementTypeProvider';

let bookingKey: StateKey<RequirementTypeProvider> | undefined;
let userKey: StateKey<ValueNotifier<UserModel | null>> | undefined;
let offersKey: StateKey<AvailableDiscountProvider> | undefined;

/** Called once by the root state with the booking state's key. */
export function registerRootBookingKey(key: StateKey<RequirementTypeProvider>): void {
  bookingKey = key;
}

/** The app's booking state; none before the shell has created its state objects. */
export function rootBookingState(): RequirementTypeProvider | undefined {
  const context = rootNavigatorKey.currentContext;
  return bookingKey && context?.has(bookingKey) ? context.read(bookingKey) : undefined;
}

/** Called once by the root state with the keys of the signed-in user and of the offers. */
export function registerRootCustomerKeys(user: StateKey<ValueNotifier<UserModel | null>>, offers: StateKey<AvailableDiscountProvider>): void {
  userKey = user;
  offersKey = offers;
}

/** The signed-in user's notifier; none before the shell has created its state objects. */
export function rootUserState(): ValueNotifier<UserModel | null> | undefined {
  const context = rootNavigatorKey.currentContext;
  return userKey && context?.has(userKey) ? context.read(userKey) : undefined;
}

/** The offers of the service being booked; none before the shell has created its state objects. */
export function rootOffersState(): AvailableDiscountProvider | undefined {
  const context = rootNavigatorKey.currentContext;
  return offersKey && context?.has(offersKey) ? context.read(offersKey) : undefined;
}
