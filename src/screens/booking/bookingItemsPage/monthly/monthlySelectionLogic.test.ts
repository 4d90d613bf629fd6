/*
 * Checks how weekly visit days are chosen for a package booking, and which timetable a weekday's
 * time sheet reads. Each selection test builds a booking, wraps it in the logic, and compares the
 * booking's schedule with the logic's own selected days and the messages shown. The time sheet is
 * a fake that writes straight into the booking, because the logic rereads the schedule once the
 * sheet closes. The timetable tests need no booking and call the two lookup functions directly.
 */
import { describe, expect, it } from 'vitest';
import { MonthlyDaySlot, MonthlyPackage, MonthlyPackageFrequency } from '../../../../models/monthlyPackageModel';
import { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import { StaffMemberModel } from '../../../../models/staffMemberModel';
import { SlotElement, TimeSlots, SlotDay } from '../../../../models/timeSlotModel';
import { bookingState } from '../../../../testing/bookingFixtures';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { MonthlyLogic } from './monthlyLogic';
import { DaySelectionLogic, monthlyTimetable, timetableDay } from './monthlySelectionLogic';

const MON = 1, WED = 3, THU = 4, FRI = 5, SUN = 7;
// The availability flags are worked out by the slot computation, so they are set after reading.
const slot = (text: string, fields: Partial<SlotElement> = {}) => Object.assign(SlotElement.fromMap({ slot: text }), fields);
const entry = (weekday: number, time = '9:00 AM', fields: Partial<SlotElement> = {}) => new MonthlyDaySlot({ weekday, slot: slot(time, fields) });

/**
 * The schedule has to be filled in before the booking goes to `selection`, because the logic
 * copies the scheduled weekdays once, in its constructor. `perWeek` sets both the limit that is
 * compared and the text that is shown, so 2 gives "2 days" in the refusal message.
 */
function booking(schedule: MonthlyDaySlot[] = [], perWeek = 2): RequirementTypeProvider {
  const state = bookingState();
  state.monthlyPackage = new MonthlyPackage({ itemId: 'P4', packageName: '4 weeks', isActive: true, isPreferred: true, weekCount: 4 });
  state.frequency = MonthlyPackageFrequency.fromMap({ itemId: 'F', itemName: 'x', isActive: true, visitsPerWeek: perWeek, visitsPerWeekText: `${perWeek} days` });
  state.schedule = schedule;
  return state;
}

const maria = StaffMemberModel.fromMap({ docId: 'maria', memberName: 'Maria Santos', weeklyOff: { days: [FRI], status: 'approved' } });

function selection(state: RequirementTypeProvider) {
  const messages: string[] = [];
  const opened: number[] = [];
  // Slot copying and the day-off message come from the real `MonthlyLogic`; only its snack bar is
  // replaced. Both snack bars push into one array, so messages keep their order whichever object
  // raised them.
  const logic = new DaySelectionLogic(state, {
    monthlyLogic: new MonthlyLogic(undefined, { errorSnackBar: (message) => messages.push(message) }),
    // Looks at the listed days alone, so the `status` in the fixture has no effect here. A missing
    // staff member or list counts as no day off.
    isWeeklyOff: (staff, weekday) => (staff?.weeklyOff?.days ?? []).includes(weekday),
    errorSnackBar: (message) => messages.push(message),
    removeCurrentSnackBar: () => undefined,
  });
  /** A time sheet that confirms `answer` (or closes without one). */
  const sheet = (answer?: string) => async (weekday: number) => {
    opened.push(weekday);
    if (answer) state.setMonthlyDaySlot(entry(weekday, answer));
  };
  return { logic, messages, opened, sheet };
}

const weekdays = (state: RequirementTypeProvider) => state.schedule.map((held) => held.weekday);

describe('choosing weekdays', () => {
  it('opens the time sheet for the first weekday, then copies its slot to the second without a sheet', async () => {
    const state = booking();
    const { logic, opened, sheet } = selection(state);
    await logic.tapDay(MON, sheet('8:00 AM'));
    // The 10:00 AM answer is a decoy: had the sheet opened for Wednesday, the schedule would hold
    // it instead of the copied 8:00 AM.
    await logic.tapDay(WED, sheet('10:00 AM'));
    expect(opened).toEqual([MON]);
    expect(state.schedule.map((held) => [held.weekday, held.slot?.slot])).toEqual([[MON, '8:00 AM'], [WED, '8:00 AM']]);
    expect(logic.selectedDays).toEqual([MON, WED]);
  });

  // Either flag makes the first slot unfit for copying, so `getDefaultSlot` yields nothing and the
  // tap falls through to the sheet.
  it.each([
    ['disabled', { isDisabled: true }],
    ['without the staff', { isStaffAvailable: false }],
  ])('opens the sheet when the first slot is %s', async (_, fields) => {
    const state = booking([entry(MON, '8:00 AM', fields)]);
    const { logic, opened, sheet } = selection(state);
    await logic.tapDay(WED, sheet('11:00 AM'));
    expect(opened).toEqual([WED]);
    expect(state.schedule[1]?.slot?.slot).toBe('11:00 AM');
  });

  it('refuses a weekday beyond the visits per week, and a chosen weekday taps off', async () => {
    const state = booking([entry(MON), entry(WED)]);
    const { logic, messages, opened, sheet } = selection(state);
    // With 2 days held and a limit of 2, `2 < 2` fails and Friday is not among them, so both taps
    // are refused. `tapDay` stops before it tries to copy a slot; `tapTime` meets the same check
    // inside `_timeSheet`, before the sheet opens.
    await logic.tapDay(FRI, sheet('8:00 AM'));
    await logic.tapTime(FRI, sheet('8:00 AM'));
    expect(messages).toEqual(['You can select only 2 days per week', 'You can select only 2 days per week']);
    expect(opened).toEqual([]);
    expect(weekdays(state)).toEqual([MON, WED]);
    // A weekday already chosen passes the limit check even when the week is full, so it can still
    // be tapped off.
    await logic.tapDay(MON, sheet());
    expect(weekdays(state)).toEqual([WED]);
    expect(logic.selectedDays).toEqual([WED]);
  });

  it('leaves a weekday unchosen when its sheet closes without a time', async () => {
    const state = booking();
    const { logic, sheet } = selection(state);
    await logic.tapTime(THU, sheet());
    expect(logic.selectedDays).toEqual([]);
    expect(state.schedule).toEqual([]);
  });
});

describe("the chosen maid's weekly days off", () => {
  it('drops a scheduled day off when the selection opens, and refuses it afterwards with her message', async () => {
    const state = booking([entry(MON), entry(FRI)]);
    state.selectedStaffs = [maria];
    const { logic, messages, opened, sheet } = selection(state);
    // Each removal replaces `selectedDays` with a filtered copy while the loop walks the old
    // array, so no day is skipped.
    logic.clearWeeklyOffs();
    expect(weekdays(state)).toEqual([MON]);
    expect(logic.selectedDays).toEqual([MON]);
    // Friday is no longer chosen, so the tap brings the message. Had it still been chosen, the
    // same tap would have removed it without one.
    await logic.tapDay(FRI, sheet('8:00 AM'));
    await logic.tapTime(FRI, sheet('8:00 AM'));
    expect(opened).toEqual([]);
    expect(messages).toEqual(['Maria Santos is off on Friday! Please choose another day', 'Maria Santos is off on Friday! Please choose another day']);
    expect(logic.isOff(FRI)).toBe(true);
  });

  it('keeps every day without a chosen maid', () => {
    const state = booking([entry(MON), entry(FRI)]);
    selection(state).logic.clearWeeklyOffs();
    expect(weekdays(state)).toEqual([MON, FRI]);
  });
});

describe('the timetable of the time sheet', () => {
  // Each table is told apart by the time of its only Monday slot.
  const TIMES: Record<string, string> = { special: '8:00 AM', package: '9:00 AM', service: '10:00 AM' };
  const table = (name: string) => new TimeSlots({ monday: SlotDay.fromMap({ slots: [{ slot: TIMES[name], isActive: true }] }) });
  const service = { timeSlots: table('service') };
  const config = (fields: Partial<ServiceConfigModel>) => Object.assign(ServiceConfigModel.fromMap({}), fields);
  // The rows walk down the order of preference. The third has a matching special item but no
  // special table, so it falls to the package table and not straight to the service's.
  it.each([
    ['a special item with its table', config({ specialItemIds: ['S-8H'], monthlyItemTimeSlots: table('special'), monthlyPackageTimeSlots: table('package') }), 'S-8H', 'special'],
    ['another item: the package table', config({ specialItemIds: ['S-8H'], monthlyItemTimeSlots: table('special'), monthlyPackageTimeSlots: table('package') }), 'S-4H', 'package'],
    ['a special item without its table', config({ specialItemIds: ['S-8H'], monthlyPackageTimeSlots: table('package') }), 'S-8H', 'package'],
    ['no package table', config({ specialItemIds: [] }), 'S-4H', 'service'],
    ['no configuration', undefined, 'S-4H', 'service'],
  ])('%s', (_, serviceConfig, itemId, expected) => {
    expect(timetableDay(monthlyTimetable(serviceConfig, itemId, service), MON)?.slots[0]?.slot).toBe(TIMES[expected]);
  });

  it('reads the weekday by its key, Sunday last', () => {
    const sunday = SlotDay.fromMap({ slots: [] });
    // Weekday 7 reads index 6 of the keys, `sunday`. `toBe` checks that the very same day object
    // comes back.
    expect(timetableDay(new TimeSlots({ sunday }), SUN)).toBe(sunday);
    expect(timetableDay(new TimeSlots({ sunday }), MON)).toBeUndefined();
  });
});
