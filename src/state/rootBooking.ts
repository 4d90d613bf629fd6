// The shared booking state as logic outside it reaches it: through the root navigator's state
// objects. The root state registers its key here, so this module needs no import of the
// registry (which itself builds the booking state).
import type { StateKey } from '../toolkit/appState';
import { rootNavigatorKey } from '../toolkit/keys';
import type { RequirementTypeProvider } from './requirementTypeProvider';

let bookingKey: StateKey<RequirementTypeProvider> | undefined;

/** Called once by the root state with the booking state's key. */
export function registerRootBookingKey(key: StateKey<RequirementTypeProvider>): void {
  bookingKey = key;
}

/** The app's booking state; none before the shell has created its state objects. */
export function rootBookingState(): RequirementTypeProvider | undefined {
  const context = rootNavigatorKey.currentContext;
  return bookingKey && context?.has(bookingKey) ? context.read(bookingKey) : undefined;
}
