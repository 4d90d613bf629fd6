// Slots the marketplace has already filled, kept where only the sandbox's booking function reads
// them: the app learns of a full slot only when a booking for it is refused.
import { SERVICE_HOME_CLEANING_ID, SERVICE_MAID_SERVICES_ID } from '../ids';
import { dayKey } from '../catalogue/dates';
import type { SeedModule } from '../types';

/** `fullyBookedSlots/{serviceId}`: `slots` maps a day ("yyyy-MM-dd") to its full slot texts. */
export const FULLY_BOOKED_SLOTS = 'fullyBookedSlots';

/** Tomorrow's full slot of each service below. */
export const FULL_SLOT_TOMORROW = { [SERVICE_MAID_SERVICES_ID]: '11:00 AM', [SERVICE_HOME_CLEANING_ID]: '3:00 PM' } as const;

export const capacitySeed: SeedModule = ({ now }) => ({
  [FULLY_BOOKED_SLOTS]: Object.fromEntries(Object.entries(FULL_SLOT_TOMORROW).map(([serviceId, slot]) => [serviceId, { slots: { [dayKey(now, 1)]: [slot] } }])),
});
