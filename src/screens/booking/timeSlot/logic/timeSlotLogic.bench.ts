// The days of a 16-slot service over 30 days, with a zone table and a dated table to resolve
// for every date, computed at once as the time-slot page does.
import { afterAll, bench, describe } from 'vitest';
import { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import { getSub } from '../../../../models/subCategoryModel';
import { WEEKDAY_KEYS } from '../../../../models/timeSlotModel';
import { UserAddress } from '../../../../models/userAddress';
import { GeoPoint } from '../../../../platform/values';
import { bookingState } from '../../../../testing/bookingFixtures';
import { median, printBudgets, timed, underMs } from '../../../../testing/budgetReport';
import { formatDatePattern } from '../../../../utils/datePatterns';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { TimeSlotLogic } from './timeSlotLogic';

/**
 * At 10:15:20 today's zone slots of 9:00, 9:30 and 10:00 have already started, so the expiry rule
 * has work to do too.
 */
const NOW = new Date(2030, 2, 4, 10, 15, 20);
/**
 * Minutes after midnight as a 12-hour text: 0 gives "12:00 AM", 750 gives "12:30 PM" and 930 gives
 * "3:30 PM".
 */
const text = (minutes: number): string => {
  const hour = Math.floor(minutes / 60);
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minutes % 60).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
};
const day = (first: number): RawMap => ({
  isActive: true,
  slotDuration: 30,
  showNextSlotAfter: 2,
  endTime: '08:00 PM',
  endTimeTomorrow: '08:00 PM',
  slots: Array.from({ length: 16 }, (_, i) => ({ slot: text(first + 30 * i), sort: i, isActive: true, specialPrice: i % 4 === 0 ? 10 : 0 })),
});
/**
 * Stepped by 24 hours from the same instant as the day loop in `setTimeSlots`, so these keys match
 * the ones `dayKey` looks up.
 */
const dates = Array.from({ length: 30 }, (_, i) => formatDatePattern(new Date(NOW.getTime() + i * 86_400_000), 'yyyy-MM-dd'));
const square = [{ '0': [{ lat: 25.1, lng: 55.2 }, { lat: 25.3, lng: 55.2 }, { lat: 25.3, lng: 55.4 }, { lat: 25.1, lng: 55.4 }] }];

const service = getSub({ newType: 9, timeSlotMaximum: 30, timeSlots: Object.fromEntries(WEEKDAY_KEYS.map((key) => [key, day(8 * 60)])) }, 'bench');
/**
 * Even offsets take the zone table, offsets 3, 9, 15, 21 and 27 the dated one and the other ten
 * the weekday one, because a zone wins over a dated table. The far polygon comes first in each
 * pair, so the lookup must reject it before reaching the match.
 */
const config = ServiceConfigModel.fromMap({
  // A zone table on every other date, one of them elsewhere, and a dated table on every third.
  specialZoneTimeSlots: dates.filter((_, i) => i % 2 === 0).flatMap((date) => [{ ...day(9 * 60), date, servicePolygons: [{ '0': [{ lat: 1, lng: 1 }, { lat: 2, lng: 1 }, { lat: 2, lng: 2 }] }] }, { ...day(9 * 60), date, servicePolygons: square }]),
  specialTimeSlots: Object.fromEntries(dates.filter((_, i) => i % 3 === 0).map((date) => [date, day(7 * 60)])),
});
const provider = bookingState();
// The point lies inside `square`. It has to be set before `initialize`, which copies it into the
// logic.
provider.address = UserAddress.fromMap({ id: 'home', currentGeo: new GeoPoint(25.2, 55.27) });
const logic = new TimeSlotLogic({ now: () => NOW });
logic.initialize(provider, service, config);

const samples: number[] = [];

afterAll(() => {
  printBudgets('Time slots', [underMs('30 days of 16 slots under 5 ms', 'median', median(samples), 5)]);
});

describe('time slots', () => {
  bench(
    'setTimeSlots: 30 days of 16 slots with zone and dated tables (budget: under 5 ms)',
    timed(samples, () => {
      // Clearing the threshold first makes each pass work it out again.
      logic.resetTimeSlot();
      // Each date has an open table with offered slots, so fewer days would mean the fixture no
      // longer measures the intended work.
      if (logic.slotDays.length !== 30) throw new Error(`expected 30 days, got ${logic.slotDays.length}`);
    }),
  );
});
