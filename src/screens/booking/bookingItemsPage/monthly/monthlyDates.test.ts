/*
 * Pins the start, visit and end dates that `MonthlyLogic` derives from a weekly schedule.
 * `schedule` builds a four-week booking and a logic whose clock stands at `NOW`, so results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { MonthlyDaySlot, MonthlyPackage, MonthlyPackageFrequency } from '../../../../models/monthlyPackageModel';
import { getSub } from '../../../../models/subCategoryModel';
import { SlotElement } from '../../../../models/timeSlotModel';
import { bookingState } from '../../../../testing/bookingFixtures';
import { MonthlyLogic } from './monthlyLogic';

// Wednesday 6 March 2030, 10:00 in Dubai.
const NOW = new Date(2030, 2, 6, 10, 0);

/**
 * Visits per week equal the number of entries, so two entries give 2 * 4 = 8 visits. Without `gap`
 * the setting is left out and the logic counts one lead day.
 */
function schedule(entries: [number, string][], fields: { gap?: number; custom?: Date } = {}) {
  const booking = bookingState();
  booking.subCategory = getSub({ newType: 12, packageDetails: { isActive: true, ...(fields.gap === undefined ? {} : { jobStartTimeGapDays: fields.gap }) } }, 'maids');
  booking.monthlyPackage = new MonthlyPackage({ weekCount: 4 });
  booking.frequency = MonthlyPackageFrequency.fromMap({ visitsPerWeek: entries.length, isActive: true });
  for (const [weekday, slot] of entries) booking.schedule.push(new MonthlyDaySlot({ weekday, slot: SlotElement.fromMap({ slot }) }));
  booking.customJobStartDate = fields.custom;
  return { booking, logic: new MonthlyLogic(undefined, { now: () => NOW }) };
}

describe('monthly visit dates', () => {
  // Thursday is 1 day ahead, equal to the lead, so the start moves 2 more days to Saturday the
  // 9th. Later windows count from that Saturday, which puts the last Thursday at 9 + 21 + 5, the
  // 4th of April.
  it('moves a first visit that falls exactly on the lead days to the next scheduled day', () => {
    const { booking, logic } = schedule([[4, '8:00 AM'], [6, '2:00 PM']]);
    expect(logic.calculateJobStartDate(booking, false)).toEqual(new Date(2030, 2, 9, 10, 0));
    expect(logic.calculateBookingDates(booking, false).map((date) => `${date.getDate()} ${date.getHours()}`)).toEqual(['9 14', '14 8', '16 14', '21 8', '23 14', '28 8', '30 14', '4 8']);
    expect(logic.calculateJobEndDate(booking)).toEqual(new Date(2030, 3, 4, 8, 0));
  });

  it.each([
    ['a later day beyond the lead', [[5, '9:00 AM']] as [number, string][], {}, new Date(2030, 2, 8, 10, 0)],
    ['a single weekday one lead day ahead moves a week on', [[4, '9:00 AM']] as [number, string][], {}, new Date(2030, 2, 14, 10, 0)],
    ['today scheduled: the next week, at its slot time', [[3, '9:00 AM']] as [number, string][], { gap: 2 }, new Date(2030, 2, 13, 9, 0)],
    ['the customer start date', [[4, '9:00 AM']] as [number, string][], { custom: new Date(2030, 2, 20, 9, 0) }, new Date(2030, 2, 20, 9, 0)],
  ])('starts on %s', (_name, entries, fields, start) => {
    // The start keeps the clock time of `NOW`, 10:00, unless today is scheduled or a start was
    // picked.
    const { booking, logic } = schedule(entries, fields);
    expect(logic.calculateJobStartDate(booking, false)).toEqual(start);
  });
});
