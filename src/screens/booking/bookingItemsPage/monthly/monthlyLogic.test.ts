/*
 * Exercises `MonthlyLogic` from the first visit date to prices, texts, request data and the checks
 * before booking. `booking` builds a state whose fields can be overridden or left out, and
 * `logicAt` pairs it with a fixed clock and a list that collects error messages. Expected dates
 * are mostly written as day offsets from one Wednesday, so they can be checked by counting. The
 * last group uses the seeded catalogue instead, to show that the rules and the demo data agree.
 */
import { describe, expect, it } from 'vitest';
import { MonthlyDaySlot, MonthlyPackage, MonthlyPackageFrequency } from '../../../../models/monthlyPackageModel';
import { PriceBreakDownKeyValueModel } from '../../../../models/priceBreakDownModel';
import { StaffMemberModel } from '../../../../models/staffMemberModel';
import { SlotElement } from '../../../../models/timeSlotModel';
import { bookingState, maidServices } from '../../../../testing/bookingFixtures';
import { seededMaidServices } from '../../../../testing/seededCatalogue';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { MonthlyLogic } from './monthlyLogic';

// Wednesday 8 January 2025 (local time). Days are counted from it: day 3 is Saturday the 11th.
const WED = new Date(2025, 0, 8, 10, 0);
/**
 * Sunday is 0 in `getDay` but 7 in the schedule, so a Sunday clock covers the wrap from the end of
 * the week to its start.
 */
const SUN = new Date(2025, 0, 5, 10, 0);
const MON = new Date(2025, 0, 6, 10, 0);
/**
 * The `Date` constructor carries extra days into the next month: `day(29, 8)` asks for 37 January
 * and gives 6 February at 08:00.
 */
const day = (n: number, hours: number, minutes = 0) => new Date(2025, 0, 8 + n, hours, minutes);
/**
 * Schedule weekday numbers, 1 to 7. The trailing underscore keeps them apart from the clock dates
 * `SUN`, `MON` and `WED`.
 */
const MON_ = 1, WED_ = 3, THU = 4, FRI = 5, SAT = 6, SUN_ = 7;

/**
 * `fields` is spread last, so a test can add flags such as `isStaffAvailable` or replace the slot
 * text.
 */
const slot = (text: string, fields: RawMap = {}) => SlotElement.fromMap({ slot: text, ...fields });
const entry = (weekday: number, time = '9:00 AM') => new MonthlyDaySlot({ weekday, slot: slot(time) });

/**
 * For `leadDays`, `weeks` and `perWeek`, null and undefined differ: undefined takes the default of
 * the builder, null leaves the field out of the model, which tests the fallback inside the logic.
 */
interface Booking {
  schedule?: MonthlyDaySlot[];
  leadDays?: number | null;
  weeks?: number | null;
  perWeek?: number | null;
  packageDetails?: RawMap;
}

/** A monthly maid booking: 4 weeks, twice a week, lead days 1, unless told otherwise. */
function booking({ schedule = [], leadDays = 1, weeks = 4, perWeek = 2, packageDetails = {} }: Booking = {}): RequirementTypeProvider {
  const state = bookingState();
  state.setSubCatModel(
    maidServices({
      packageDetails: {
        isActive: true,
        packages: [{ itemId: 'P4', isActive: true, weekCount: 4 }],
        frequencies: [{ itemId: 'F2', isActive: true, visitsPerWeek: 2 }],
        ...(leadDays === null ? {} : { jobStartTimeGapDays: leadDays }),
        ...packageDetails,
      },
    }),
  );
  // Package and frequency are assigned after `setSubCatModel`, because that call can choose a pair
  // of its own, as the demo tests at the end show.
  state.monthlyPackage = new MonthlyPackage({ itemId: 'P4', packageName: '4 weeks', isActive: true, isPreferred: true, ...(weeks === null ? {} : { weekCount: weeks }) });
  // The id stays F2 and the text stays "2 visits" whatever `perWeek` is, so only the visit count
  // changes with it.
  state.frequency = MonthlyPackageFrequency.fromMap({ itemId: 'F2', itemName: 'Twice a week', isActive: true, visitsPerWeekText: '2 visits', ...(perWeek === null ? {} : { visitsPerWeek: perWeek }) });
  state.schedule = schedule;
  return state;
}

/**
 * Each call of `now` returns a fresh `Date`, so nothing done to it can shift the shared clock
 * constants. Errors land in `messages` instead of a snack bar.
 */
const logicAt = (now: Date, messages: string[] = []) => new MonthlyLogic(undefined, { now: () => new Date(now), errorSnackBar: (message) => messages.push(message) });
/** Whole days from `from`'s midnight to `date`'s midnight. */
const held = (state: RequirementTypeProvider) => [state.monthlyPackage?.itemId, state.frequency?.itemId];
/**
 * `setHours` changes the date it is called on, hence the copies. Rounding absorbs the hour that a
 * daylight saving change would add or remove between the two midnights.
 */
const dayOffset = (from: Date, date: Date) => Math.round((new Date(date).setHours(0, 0, 0, 0) - new Date(from).setHours(0, 0, 0, 0)) / 86_400_000);

describe('the example package: Wednesday 10:00, lead days 1, Thursday 08:00 and Saturday 14:00, twice a week for 4 weeks', () => {
  // Both tests share this state, which works because the date methods only read the booking.
  const state = booking({ schedule: [entry(THU, '8:00 AM'), entry(SAT, '2:00 PM')] });
  const logic = logicAt(WED);

  // Thursday is 1 day away and the lead is 1, so the start moves on by 6 - 4 = 2 days, to day 3.
  it('starts on Saturday at 10:00: Thursday is exactly the lead day ahead', () => {
    expect(logic.calculateJobStartDate(state)).toEqual(day(3, 10));
  });

  it('visits on days 3, 8, 10, 15, 17, 22, 24 and 29 at their slot times, and ends on day 29 at 08:00', () => {
    // Windows of seven days start at Saturday, day 3. Thursday lies (4 - 6) mod 7 = 5 days into
    // each one, so the first window yields days 8 and 3, which the final sort puts in order.
    expect(logic.calculateBookingDates(state)).toEqual([day(3, 14), day(8, 8), day(10, 14), day(15, 8), day(17, 14), day(22, 8), day(24, 14), day(29, 8)]);
    expect(logic.calculateJobEndDate(state)).toEqual(day(29, 8));
  });
});

// Columns are the clock, the scheduled weekdays, the lead days and the expected offset in days. In
// the row with lead 2, Friday and Monday, Friday is 2 days away and no later weekday is scheduled,
// so the start wraps to Monday: 2 + (1 - 5 + 7) = 5.
describe('the first visit', () => {
  it.each([
    ['Wednesday, Thursday and Saturday', WED, [THU, SAT], 1, 3],
    ['Wednesday, Thursday only: next week', WED, [THU], 1, 8],
    ['Sunday, Monday and Thursday', SUN, [MON_, THU], 1, 4],
    ['Sunday, Monday and Sunday', SUN, [MON_, SUN_], 1, 7],
    ['Monday, Monday and Wednesday: today is never a candidate', MON, [MON_, WED_], 1, 2],
    ['lead days 2, Wednesday, Thursday and Saturday: only exactly 2 days ahead moves', WED, [THU, SAT], 2, 1],
    ['lead days 2, Wednesday, Friday and Monday', WED, [FRI, MON_], 2, 5],
    ['lead days 0 moves nothing', WED, [THU], 0, 1],
    ['lead days 8 moves nothing', WED, [THU], 8, 1],
    ['no lead days counts as 1', WED, [THU], null, 8],
    ['a schedule out of weekday order', WED, [SAT, THU], 1, 3],
  ] as const)('%s', (_, now, weekdays, leadDays, expected) => {
    // Half past three differs from the clock's 10:00, so the time check below can tell which of
    // the two the start took.
    const state = booking({ schedule: weekdays.map((weekday) => entry(weekday, '3:30 PM')), leadDays });
    const start = logicAt(now).calculateJobStartDate(state);
    expect(dayOffset(now, start)).toBe(expected);
    // Now's clock time, or today's slot time when today is scheduled.
    const todayScheduled = (weekdays as readonly number[]).includes(now.getDay() === 0 ? 7 : now.getDay());
    // The same 0 to 7 conversion for Sunday as in the logic. Two rows schedule their own today,
    // Sunday with Monday and Sunday, and Monday with Monday and Wednesday, and these expect 15:30.
    expect([start.getHours(), start.getMinutes()]).toEqual(todayScheduled ? [15, 30] : [now.getHours(), now.getMinutes()]);
  });

  it('keeps today slot time when today is scheduled, while the visits carry their own', () => {
    // The clock is Monday, so the start takes Monday's 7:15 and carries it to Wednesday, 2 days
    // on. The visit list then sets Wednesday's own 13:00, so the start and the first visit share a
    // day but not a time.
    const state = booking({ schedule: [entry(MON_, '7:15 AM'), entry(WED_, '1:00 PM')] });
    const logic = logicAt(MON);
    expect(logic.calculateJobStartDate(state)).toEqual(new Date(2025, 0, 8, 7, 15));
    expect(logic.calculateBookingDates(state)[0]).toEqual(new Date(2025, 0, 8, 13, 0));
  });

  it('without package details counts one lead day', () => {
    const state = booking({ schedule: [entry(THU)] });
    // With the details gone the lead falls back to 1. Thursday is exactly 1 day away and the only
    // weekday, so a whole week is added: 1 + 7 = 8.
    delete state.subCategory?.packageDetails;
    expect(dayOffset(WED, logicAt(WED).calculateJobStartDate(state))).toBe(8);
  });

  // From Monday, day 5, the first window holds Thursday on day 8 and Saturday on day 10. The
  // fourth starts 21 days later, so its Saturday, the eighth visit, is day 31.
  it('a picked start is used unchanged, unless ignored; the visits and the end move with it', () => {
    const state = booking({ schedule: [entry(THU, '8:00 AM'), entry(SAT, '2:00 PM')] });
    const logic = logicAt(WED);
    state.customJobStartDate = day(5, 9); // Monday the 13th
    // `toBe` checks identity: the picked `Date` object itself comes back, not a copy, so a caller
    // that changes the result changes the booking.
    expect(logic.calculateJobStartDate(state)).toBe(state.customJobStartDate);
    expect(logic.calculateJobStartDate(state, true)).toEqual(day(3, 10));
    const dates = logic.calculateBookingDates(state);
    expect([dates[0], dates.length, logic.calculateJobEndDate(state)]).toEqual([day(8, 8), 8, day(31, 14)]);
    expect(logic.calculateBookingDates(state, true)[0]).toEqual(day(3, 14));
  });
});

describe('the visit dates', () => {
  // Monday minus Sunday is 1 - 7 = -6, which the remainder turns into 1. Without that step the
  // Monday visit would land six days before the start.
  it('from a Sunday start, a Monday visit falls the next day (the weekday difference never goes negative)', () => {
    const state = booking({ schedule: [entry(MON_, '8:00 AM'), entry(SUN_, '8:00 AM')] });
    state.customJobStartDate = new Date(2025, 0, 12, 8, 0);
    expect(logicAt(WED).calculateBookingDates(state).slice(0, 3)).toEqual([new Date(2025, 0, 12, 8), new Date(2025, 0, 13, 8), new Date(2025, 0, 19, 8)]);
  });

  // One week of 3 visits gives a total of 3. Weekdays are walked in ascending order within a
  // window, so the first adds days 8 and 3, the second adds Thursday, day 15, and the loop ends
  // there. Sorting comes after the cut.
  it('stop at the total visits in the middle of a week window, then sort', () => {
    const state = booking({ schedule: [entry(THU, '8:00 AM'), entry(SAT, '2:00 PM')], weeks: 1, perWeek: 3 });
    expect(logicAt(WED).calculateBookingDates(state)).toEqual([day(3, 14), day(8, 8), day(15, 8)]);
  });

  // Each row makes either the weekday list or the visit total empty. That guard comes before the
  // loop, which with no weekdays would never reach its total.
  it.each([
    ['an empty schedule', { schedule: [] }],
    ['a package without weeks', { schedule: [entry(THU)], weeks: null }],
    ['a frequency without visits', { schedule: [entry(THU)], perWeek: null }],
  ] as const)('%s gives no dates, and the start as the end', (_, fields) => {
    // The table is `as const`, so its schedules are readonly; the spread makes the mutable array
    // the booking needs.
    const state = booking({ ...fields, schedule: [...fields.schedule] });
    const logic = logicAt(WED);
    expect(logic.calculateBookingDates(state)).toEqual([]);
    expect(logic.calculateJobEndDate(state)).toEqual(logic.calculateJobStartDate(state));
  });

  // With no weekday to look for, the clock's time is returned as it is, and a picked start still
  // takes precedence over it.
  it('an empty schedule starts now, or at the picked start', () => {
    const state = booking();
    expect(logicAt(WED).calculateJobStartDate(state)).toEqual(WED);
    state.customJobStartDate = day(2, 9);
    expect([logicAt(WED).calculateJobStartDate(state), logicAt(WED).calculateJobEndDate(state)]).toEqual([day(2, 9), day(2, 9)]);
  });

  // The count is whole spans of 24 hours, not calendar days. From day 3 at 10:00 to day 18 at
  // 08:00 is 14 days and 22 hours, which truncates to 14 and passes; at 10:00 it is exactly 15 and
  // fails.
  it.each([
    ['15 calendar days later at 08:00', day(18, 8), true],
    ['15 calendar days later at 10:00', day(18, 10), false],
    ['15 calendar days later at 11:00', day(18, 11), false],
    ['the same time', day(3, 10), true],
  ] as const)('isMaxTwoWeeks: %s', (_, date, expected) => {
    expect(logicAt(WED).isMaxTwoWeeks(day(3, 10), date)).toBe(expected);
  });
});

describe('the package block of the requests', () => {
  it('writes the choice, the schedule and local dates without a zone, in order', () => {
    // Sunday is put in before Thursday on purpose: the schedule block keeps the order of the
    // booking, while the dates come out in date order.
    const state = booking({ schedule: [entry(SUN_, '8:00 AM'), entry(THU, '2:00 PM')] });
    const map = logicAt(WED).monthlyPackageMap(state);
    // Comparing the key lists pins their order, which `toEqual` on the objects themselves would
    // ignore. No start was picked, so there is no `customJobStartDate` key at all, rather than a
    // null one.
    expect(Object.keys(map)).toEqual(['monthlyPackage', 'frequency', 'schedule', 'jobStartDate', 'allJobDates']);
    expect(Object.keys(map.monthlyPackage as RawMap)).toEqual(['itemId', 'packageName', 'isActive', 'isPreferred', 'weekCount']);
    expect(Object.keys(map.frequency as RawMap)).toEqual(['itemId', 'itemName', 'isPreferred', 'isActive', 'itemPrice', 'perVisitMinutes', 'subTitle', 'visitsPerWeek', 'visitsPerWeekText']);
    expect(map.schedule).toEqual([{ slot: '8:00 AM', weekday: 7 }, { slot: '2:00 PM', weekday: 4 }]);
    // Thursday is the lead day ahead, so the start is Sunday at now's time.
    expect(map.jobStartDate).toBe('2025-01-12T10:00:00.000');
    // The first entry is at 08:00 although `jobStartDate` says 10:00 on the same day: visits take
    // the slot time, the start keeps the clock's time.
    expect(map.allJobDates).toEqual([
      '2025-01-12T08:00:00.000',
      '2025-01-16T14:00:00.000',
      '2025-01-19T08:00:00.000',
      '2025-01-23T14:00:00.000',
      '2025-01-26T08:00:00.000',
      '2025-01-30T14:00:00.000',
      '2025-02-02T08:00:00.000',
      '2025-02-06T14:00:00.000',
    ]);
  });

  it('carries a picked start before the start it gives, and nulls without a choice', () => {
    const state = booking({ schedule: [entry(THU, '8:00 AM')] });
    // The 5 milliseconds show that the text keeps three digits of them, padded with zeros.
    state.customJobStartDate = new Date(2025, 0, 9, 8, 0, 0, 5);
    state.monthlyPackage = undefined;
    state.frequency = undefined;
    const map = logicAt(WED).monthlyPackageMap(state);
    expect(Object.keys(map)).toEqual(['monthlyPackage', 'frequency', 'schedule', 'customJobStartDate', 'jobStartDate', 'allJobDates']);
    // Without a package or frequency the visit total is 0, so the date list is empty even though a
    // weekday is scheduled. The start is still written.
    expect([map.monthlyPackage, map.frequency, map.customJobStartDate, map.jobStartDate, map.allJobDates]).toEqual([null, null, '2025-01-09T08:00:00.005', '2025-01-09T08:00:00.005', []]);
  });
});

// `isMonthlyBookingProceedToBook` compares the day count first and looks at the maid only when it
// matches, so a wrong count never leads to a day off message.
describe('leaving the schedule', () => {
  const maid = (fields: RawMap) => StaffMemberModel.fromMap({ staffAccountId: 'S1', ...fields });

  // Columns are the chosen weekdays, the maid's fields, whether messages are shown, the result and
  // the exact messages. Days off use the schedule's numbering: 6 is Saturday, which the logic
  // lowers by 1 to index its day names.
  it.each([
    ['too many days', [THU, SAT, MON_], undefined, true, false, ['Please select only 2 visits per week!']],
    ['too few days', [THU], undefined, true, false, ['Please select 2 visits per week!']],
    ['too few days, quietly', [THU], undefined, false, false, []],
    ['enough days, no maid', [THU, SAT], undefined, true, true, []],
    ['the maid is off on a chosen day', [THU, SAT], { memberName: 'Maria', weeklyOff: { days: [6, 7] } }, true, false, ['Maria is off on Saturday! Please choose another day']],
    ['a maid without a name', [SUN_, THU], { weeklyOff: { days: [7] } }, true, false, ['Staff is off on Sunday! Please choose another day']],
    ['the day off is not checked without messages', [THU, SAT], { memberName: 'Maria', weeklyOff: { days: [6] } }, false, true, []],
    ['the maid works on the chosen days', [THU, SAT], { memberName: 'Maria', weeklyOff: { days: [5] } }, true, true, []],
  ] as const)('%s', (_, weekdays, staff, showMessages, expected, messages) => {
    const state = booking({ schedule: weekdays.map((weekday) => entry(weekday)) });
    if (staff) state.selectedStaffs = [maid(staff)];
    const shown: string[] = [];
    expect(logicAt(WED, shown).isMonthlyBookingProceedToBook(state, showMessages)).toBe(expected);
    // Comparing the whole list also proves that a refusal shows one message and that the quiet
    // calls show none.
    expect(shown).toEqual(messages);
  });

  // An empty schedule has no slot to copy, so the result is undefined and the new weekday gets no
  // default.
  it('the default slot of a new weekday is the first entry slot while that slot can be booked', () => {
    const logic = logicAt(WED);
    const state = booking();
    expect(logic.getDefaultSlot(state, FRI)).toBeUndefined();
    for (const [fields, offered] of [[{}, true], [{ isStaffAvailable: false }, false]] as const) {
      state.schedule = [new MonthlyDaySlot({ weekday: THU, slot: slot('9:00 AM', fields) })];
      const made = logic.getDefaultSlot(state, FRI);
      // The new entry holds the very same slot object as the first one, under its own weekday.
      // Changing that slot in place would therefore show on both days.
      expect(made ? [made.weekday, made.slot === state.schedule[0]?.slot] : undefined).toEqual(offered ? [FRI, true] : undefined);
    }
    const disabled = slot('9:00 AM');
    // `isDisabled` is set on the finished slot and blocks it on its own, without
    // `isStaffAvailable` being false.
    disabled.isDisabled = true;
    state.schedule = [new MonthlyDaySlot({ weekday: THU, slot: disabled })];
    expect(logic.getDefaultSlot(state, FRI)).toBeUndefined();
  });
});

// A method is refused only when three things hold together: the booking is a package, the method
// is not listed, and there is an error text to show. Each of the other rows breaks one of these.
describe('payment methods of a package', () => {
  it.each([
    ['a listed method', { paymentModes: ['credit'], paymentModeError: 'Card only' }, 'credit', true, true],
    ['an unlisted method with a reason', { paymentModes: ['credit'], paymentModeError: 'Card only' }, 'cash', true, false],
    ['an unlisted method without a reason', { paymentModes: ['credit'] }, 'cash', true, true],
    ['no payment rules', undefined, 'cash', true, true],
    ['a booking that is not a package', { paymentModes: ['credit'], paymentModeError: 'Card only' }, 'cash', false, true],
  ] as const)('%s', (_, paymentDetails, method, monthly, expected) => {
    const state = booking({ packageDetails: paymentDetails ? { paymentDetails } : {} });
    // Clearing the frequency is enough for `isMonthly` to turn false, and the payment rules are
    // then not consulted.
    if (!monthly) state.frequency = undefined;
    expect(logicAt(WED).monthlyPaymentModeEnable(state, method)).toBe(expected);
  });
});

describe('texts', () => {
  // `value` is the ready text and `amount` the number behind it. Rows charged per visit reuse the
  // text, while the discount and fee rows are calculated from the amount.
  const row = (key: string, amount?: number, value = 'AED 40.00') => new PriceBreakDownKeyValueModel({ title: key, key, value, ...(amount === undefined ? {} : { amount }) });

  // The default booking has 2 * 4 = 8 visits. The longer hours discount is multiplied by them, 10
  // * 8 = 80, and a convenience fee is divided, 40 / 8 = 5. A fee of 0 skips the division and gets
  // no "/time".
  it.each([
    ['longerHoursDiscount', row('longerHoursDiscount', 10, 'AED 10.00'), 'AED 80.00'],
    ['tip', row('tip', 5, 'AED 5.00'), 'AED 5.00 /time'],
    ['serviceCharge', row('serviceCharge', 10, 'AED 10.00'), 'AED 10.00 /time'],
    ['shortHoursMaterialDiscount', row('shortHoursMaterialDiscount', 20, 'AED 20.00'), 'AED 20.00 /time'],
    ['convenienceFee', row('convenienceFee', 40), 'AED 5.00 /time'],
    ['convinenceFee', row('convinenceFee', 40), 'AED 5.00 /time'],
    ['a large fee', row('convinenceFee', 10_000, 'AED 10000.00'), 'AED 1,250.00 /time'],
    ['a fee of 0', row('convinenceFee', 0, 'AED 0.00'), 'AED 0.00'],
    ['another key', row('subTotal', 400, 'AED 400.00'), 'AED 400.00'],
  ] as const)('the per-visit value of %s', (_, priceRow, expected) => {
    expect(logicAt(WED).getJobDetailValue(booking(), priceRow)).toBe(expected);
  });

  // Zero weeks make the visit total 0, and dividing the fee by it would give infinity, so the
  // row's own text is returned.
  it('rows of a booking that is not a package show their value; a fee without visits shows whole', () => {
    const oneOff = booking();
    oneOff.monthlyPackage = undefined;
    expect(logicAt(WED).getJobDetailValue(oneOff, row('tip', 5, 'AED 5.00'))).toBe('AED 5.00');
    expect(logicAt(WED).getJobDetailValue(booking({ weeks: 0 }), row('convinenceFee', 40))).toBe('AED 40.00');
  });

  it('the frequency sub-text fills in the visit length and the visit count', () => {
    const state = booking();
    const logic = logicAt(WED);
    if (state.subType) state.subType.itemName = '4 hours';
    // `{count}` appears twice to check that each occurrence is filled in: 4 weeks times 3 visits
    // is 12.
    const frequency = MonthlyPackageFrequency.fromMap({ itemId: 'F3', visitsPerWeek: 3, subTitle: '{count} visits of {hour}, {count} in all' });
    const pack = new MonthlyPackage({ itemId: 'P4', weekCount: 4 });
    expect(logic.getFrequencySubText(state, pack, frequency)).toBe('12 visits of 4 hours, 12 in all');
    // A missing package gives an empty text, while a package whose frequency has no sub-title
    // gives a dash.
    expect(logic.getFrequencySubText(state, undefined, frequency)).toBe('');
    expect(logic.getFrequencySubText(state, pack, MonthlyPackageFrequency.fromMap({ itemId: 'F1', visitsPerWeek: 1 }))).toBe('-');
  });
});

// The `preferredDetails` pair (P8, F2) deliberately differs from the entries flagged `isPreferred`
// (P4, F1), so a mix-up of the two lookups would fail these tests.
describe('default and preferred packages', () => {
  const offer = {
    isActive: true,
    packages: [{ itemId: 'P8', isActive: true, weekCount: 8 }, { itemId: 'P4', isActive: true, isPreferred: true, weekCount: 4 }],
    frequencies: [{ itemId: 'F1', isActive: true, visitsPerWeek: 1, isPreferred: true }, { itemId: 'F2', isActive: true, visitsPerWeek: 2 }],
    preferredDetails: { packageId: 'P8', frequencyId: 'F2', isActive: true },
  };
  const ids = (choice: { monthlyPackage?: MonthlyPackage; frequency?: MonthlyPackageFrequency }) => [choice.monthlyPackage?.itemId, choice.frequency?.itemId];

  it('the default is the preferred details pair, only for the package entry of a service', () => {
    const logic = logicAt(WED);
    const service = maidServices({ packageDetails: offer });
    expect(ids(logic.getDefaultMonthlyPackageData(service))).toEqual([undefined, undefined]);
    service.isPackageEntry = true;
    expect(ids(logic.getDefaultMonthlyPackageData(service))).toEqual(['P8', 'F2']);
    // Package and frequency are looked up separately: the unknown P12 leaves the package undefined
    // without dropping the frequency, so callers must be ready for half a pair.
    const unmatched = maidServices({ packageDetails: { ...offer, preferredDetails: { packageId: 'P12', frequencyId: 'F2' } } });
    unmatched.isPackageEntry = true;
    expect(ids(logic.getDefaultMonthlyPackageData(unmatched))).toEqual([undefined, 'F2']);
  });

  it('the preferred pair is the first of each marked preferred', () => {
    expect(ids(logicAt(WED).getPreferredMonthlyPackageData(maidServices({ packageDetails: offer })))).toEqual(['P4', 'F1']);
  });

  // Discounts are keyed by sub type first and frequency second. F2 is the chosen frequency, so
  // pricing F1 with the F2 entry would give 560 - 56 = 504 instead of 535.
  it('each frequency is priced with its own package discount, not the chosen one', () => {
    const state = booking({
      packageDetails: {
        priceDetails: {
          'MS-4H': {
            F1: { discount: 25, discountText: 'AED 25 off', discountType: 'fixed' },
            F2: { discount: 10, discountText: '10% off', discountType: 'percentage' },
          },
        },
      },
    });
    const logic = logicAt(WED);
    const pack = new MonthlyPackage({ itemId: 'P4', weekCount: 4 });
    const once = MonthlyPackageFrequency.fromMap({ itemId: 'F1', visitsPerWeek: 1 });
    // 140 a visit: once a week for 4 weeks is 560 less 25; the chosen twice a week is 1120 less 10%.
    expect([logic.getFrequencyItemPrice(state, pack, once), logic.getFrequencyItemPrice(state, pack, state.frequency)]).toEqual([535, 1008]);
    // An undefined frequency gives 0 and does not fall back to the chosen one, although
    // `getPriceDetail` by itself would.
    expect([logic.getDiscountAmount(state, once, 560), logic.getPackageDiscount(state, 1120), logic.getDiscountAmount(state, undefined, 560)]).toEqual([25, 112, 0]);
  });
});

describe('the demo Maid Services offer', () => {
  // The flag is set before the service reaches the state, because `getDefaultMonthlyPackageData`
  // gives no pair to a service without it.
  const demo = () => {
    const service = seededMaidServices();
    service.isPackageEntry = true;
    const state = bookingState();
    state.setSubCatModel(service);
    return state;
  };

  it('offers three packages and three frequencies and opens its tile with the preferred pair', () => {
    const state = demo();
    const details = state.subCategory?.packageDetails;
    expect([details?.packages.length, details?.frequencies.length, state.subType?.itemId, held(state), state.isMonthly()]).toEqual([3, 3, 'MS-1M-4H', ['MP-4W', 'MF-2'], true]);
    expect(logicAt(WED).getFrequencySubText(state, state.monthlyPackage, state.frequency)).toBe('8 visits of 4 hours, our most popular');
    // 4 hours at AED 140, twice a week for 4 weeks, 10% off.
    expect(state.monthlyItemPrice).toBe(1008);
  });

  // Friday is 2 days away, exactly the demo's lead, so the start moves on to Monday, 5 days after
  // Wednesday. Cash is refused because it is not listed and the offer has an error text.
  it('starts two lead days out, is card only, and has no 2-hour package', () => {
    const state = demo();
    state.schedule = [entry(FRI), entry(MON_)];
    expect(dayOffset(WED, logicAt(WED).calculateJobStartDate(state))).toBe(5);
    expect(['credit', 'cash'].map((method) => logicAt(WED).monthlyPaymentModeEnable(state, method))).toEqual([true, false]);
    // Choosing another sub type can end the monthly state. The id is checked as well, so a failed
    // `find` would not pass for a service without packages.
    state.setSType(state.subCategory?.requirement?.itemType?.type[0]?.items.find((item) => item.itemId === 'MS-1M-2H'));
    expect([state.subType?.itemId, state.isMonthly()]).toEqual(['MS-1M-2H', false]);
  });
});
