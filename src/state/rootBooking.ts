// The shared booking state's key, and the booking state (with the signed-in user and the offers
// beside it) as logic outside it reaches it: through
// the root navigator's state objects. The root state hands this module the booking state's
// factory, so this module needs no import of the registry (which itself builds the booking
// state) and the booking pages' sheets can name the key without importing the registry.
import type { UserModel } from '../models/userModel';
import { StateKey } from '../toolkit/appState';
import { rootNavigatorKey } from '../toolkit/keys';
import type { ValueNotifier } from '../toolkit/notifier';
import type { AvailableDiscountProvider } from './availableDiscountProvider';
import type { RequirementTypeProvider } from './requirementTypeProvider';
import { availableDiscountProvider, userNotifier } from './stateKeys';

let createBooking: (() => RequirementTypeProvider) | undefined;

/** Called once by the booking state's own module with its factory. */
export function registerRootBooking(create: () => RequirementTypeProvider): void {
  createBooking = create;
}

let loadBooking: (() => Promise<unknown>) | undefined;

/** Called once by the root state with the way to fetch the booking state's code. */
export function registerRootBookingLoader(load: () => Promise<unknown>): void {
  loadBooking = load;
}

/** The booking being configured, from the item page to the placed booking. */
export const requirementTypeProvider = new StateKey<RequirementTypeProvider>(
  'requirementType',
  () => {
    if (!createBooking) throw new Error('The booking state is created once its code has come (state/bookingState.ts)');
    return createBooking();
  },
  {
    isLoaded: () => createBooking !== undefined,
    load: () => (loadBooking ? loadBooking() : Promise.reject(new Error('The booking state is fetched through the root state (state/index.ts)'))),
  },
);

/** The app's booking state; none before the shell has created its state objects. */
export function rootBookingState(): RequirementTypeProvider | undefined {
  const context = rootNavigatorKey.currentContext;
  return context?.has(requirementTypeProvider) ? context.read(requirementTypeProvider) : undefined;
}

/** The signed-in user's notifier; none before the shell has created its state objects. */
export function rootUserState(): ValueNotifier<UserModel | null> | undefined {
  const context = rootNavigatorKey.currentContext;
  return context?.has(userNotifier) ? context.read(userNotifier) : undefined;
}

/** The offers of the service being booked; none before the shell has created its state objects. */
export function rootOffersState(): AvailableDiscountProvider | undefined {
  const context = rootNavigatorKey.currentContext;
  return context?.has(availableDiscountProvider) ? context.read(availableDiscountProvider) : undefined;
}
