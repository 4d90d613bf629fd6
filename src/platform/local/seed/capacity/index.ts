// Slots the marketplace has already filled, kept where only the sandbox's booking function reads
// them: the app learns of a full slot only when a booking for it is refused.
import { SERVICE_HOME_CLEANING_ID, SERVICE_MAID_SERVICES_ID } from '../ids';
import { dayKey } from '../catalogue/dates';
import type { SeedModule } from '../types';

/** `fullyBookedSlots/{serviceId}`: `slots` maps a day ("yyyy-MM-dd") to its full slot texts. */
export const FULLY_BOOKED_SLOTS = 'fullyBookedSlots';

/** Tomorrow's Home Cleaning slot that no holiday-home crew is left for. */
export const HH_FULL_SLOT = '10:00 AM';

/** Tomorrow's full slots of each service below. */
export const FULL_SLOTS_TOMORROW: Readonly<Record<string, readonly string[]>> = {
  [SERVICE_MAID_SERVICES_ID]: ['11:00 AM'],
  [SERVICE_HOME_CLEANING_ID]: [HH_FULL_SLOT, '3:00 PM'],
};

export const capacitySeed: SeedModule = ({ now }) => ({
  [FULLY_BOOKED_SLOTS]: Object.fromEntries(Object.entries(FULL_SLOTS_TOMORROW).map(([serviceId, slots]) => [serviceId, { slots: { [dayKey(now, 1)]: [...slots] } }])),
});
