// The shared booking state's key, and the booking state (with the signed-in user and the offers
// beside it) as logic outside it reaches it: through
// the root navigator's state objects. The booking state's own module (bookingState.ts) hands
// the key its factory, so this module needs no import of the registry or of the booking state's
// class, and the booking pages' sheets can name the key without importing the registry.
import type { UserModel } from '../models/userModel';
import { LateStateKey } from '../toolkit/appState';
import { rootNavigatorKey } from '../toolkit/keys';
import type { ValueNotifier } from '../toolkit/notifier';
import type { AvailableDiscountProvider } from './availableDiscountProvider';
import type { RequirementTypeProvider } from './requirementTypeProvider';
import { availableDiscountProvider, userNotifier } from './stateKeys';

/**
 * The booking being configured, from the item page to the placed booking. Its class comes in
 * code of its own (bookingState.ts), which the root state fetches after the first page.
 */
export const requirementTypeProvider = new LateStateKey<RequirementTypeProvider>('requirementType');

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
