/*
 * Pins the rules that decide which days and starting times a customer can book, and what happens
 * when a chosen time no longer holds. Most tests go through `setUp`, which fills a booking state,
 * binds a `TimeSlotLogic` to it and computes the days once, all against a clock object that a test
 * can move afterwards. `render` then flattens the computed days into short strings, so that an
 * expectation shows at once which slots were dropped, greyed or left open. The threshold for
 * today's slots lives on in the logic between computations, so tests that move the clock depend on
 * whether the slots were reset. The later tests cover the staff answers, the expired-slot dialog
 * on a real navigator stack and the custom enquiry.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { ConfigBookingModel, TimeComparisonModel } from '../../../../models/configBookingModel';
import { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import { StaffMemberModel } from '../../../../models/staffMemberModel';
import { getSub, type SubCategoryModel } from '../../../../models/subCategoryModel';
import { SlotDay, SlotElement, WEEKDAY_KEYS, parseTimeOfDay } from '../../../../models/timeSlotModel';
import type { PostModel } from '../../../../models/postModel';
import { UserAddress } from '../../../../models/userAddress';
import { UserModel } from '../../../../models/userModel';
import { GeoPoint } from '../../../../platform/values';
import { bookingState } from '../../../../testing/bookingFixtures';
import { AppRoute, NavigatorState } from '../../../../toolkit/navigator';
import { formatDatePattern } from '../../../../utils/datePatterns';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { _getArrivalTime } from '../../bookingAddress/logic/arrivalTime';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { TimeSlotLogic, dayKey, type StaffAvailability } from './timeSlotLogic';

/**
 * The props the tests read off the built dialog element. A null `noString` stands for a dialog
 * without a cancel button.
 */
interface DialogProps {
  heading: string;
  content: string;
  yesString: string;
  noString: string | null;
  onYes: () => void;
}

// Monday 4 March 2030 in Dubai (no daylight saving).
const at = (day: number, hh: number, mm: number, ss = 0): Date => new Date(2030, 2, day, hh, mm, ss);
/**
 * A day of the month for `at`, not a weekday index: `MONDAY + 1`, or plain 5, is Tuesday.
 */
const MONDAY = 4;

/** One day's table: four morning slots, 30-minute slots, two to skip, open until 6 PM. */
function table(fields: RawMap = {}): RawMap {
  // The lead is 30 × 2 = 60 minutes, and tomorrow's first two slots close after 8 PM. `fields` is
  // spread last, so passing `endTime: undefined` takes the end time away instead of leaving the
  // default.
  return {
    isActive: true,
    slotDuration: 30,
    showNextSlotAfter: 2,
    endTime: '06:00 PM',
    endTimeTomorrow: '08:00 PM',
    slots: ['9:00 AM', '10:30 AM', '11:00 AM', '12:00 PM'].map((slot, sort) => ({ slot, sort, isActive: true })),
    ...fields,
  };
}

/**
 * A week in which each weekday has the default table unless `week` replaces it. `fields` goes on
 * the service itself and can override `newType` or set `timeSlotMaximum`.
 */
function service(week: Partial<Record<(typeof WEEKDAY_KEYS)[number], RawMap>> = {}, fields: RawMap = {}): SubCategoryModel {
  const timeSlots: RawMap = {};
  for (const key of WEEKDAY_KEYS) timeSlots[key] = week[key] ?? table();
  return getSub({ newType: 9, subCategoryName: 'Home Cleaning', timeSlots, ...fields }, 'svc');
}

/**
 * Within the square below, which spans latitudes 25.1 to 25.3 and longitudes 55.2 to 55.4; the
 * next point lies outside on both axes.
 */
const INSIDE = new GeoPoint(25.2, 55.27);
const OUTSIDE = new GeoPoint(24.0, 54.0);
const SQUARE = [{ '0': [{ lat: 25.1, lng: 55.2 }, { lat: 25.3, lng: 55.2 }, { lat: 25.3, lng: 55.4 }, { lat: 25.1, lng: 55.4 }] }];

/**
 * What a test may vary; only the time is required. Left out, the job takes 0 minutes, the item is
 * "STD", and there is no address, no preferred staff member and no service configuration.
 */
interface Setup {
  now: Date;
  service?: SubCategoryModel;
  config?: RawMap;
  minutes?: number;
  itemId?: string;
  point?: GeoPoint;
  staff?: boolean;
}

/**
 * The logic reads the time through the returned `clock` object, so assigning `clock.now` later
 * moves time for a logic that is already bound. The provider must be filled before `initialize`,
 * which takes the address point, the job minutes and the day limit from it at that moment.
 */
function setUp(setup: Setup): { logic: TimeSlotLogic; provider: RequirementTypeProvider; clock: { now: Date } } {
  const clock = { now: setup.now };
  const provider = bookingState();
  const svc = setup.service ?? service();
  provider.subCategory = svc;
  // The chosen item is parsed out of a throwaway service, so it has the shape the booking state
  // expects. Its `itemId` decides whether the item tables apply, and its `minutes` feed the
  // end-of-day rule.
  provider.subType = getSub({ requirement: { itemType: { type: [{ items: [{ itemId: setup.itemId ?? 'STD', minutes: setup.minutes ?? 0 }] }] } } }, 'x').requirement
    ?.itemType?.type[0]?.items[0];
  if (setup.point) provider.address = UserAddress.fromMap({ id: 'a1', currentGeo: setup.point });
  if (setup.staff) provider.selectedStaffs.push(StaffMemberModel.fromMap({ memberName: 'Grace' }));
  const logic = new TimeSlotLogic({ now: () => clock.now });
  // With no configuration given the logic gets undefined, so only the weekday tables can answer.
  logic.initialize(provider, svc, setup.config ? ServiceConfigModel.fromMap({ specialZoneTimeSlots: [], ...setup.config }) : undefined);
  logic.setTimeSlots();
  return { logic, provider, clock };
}

/** Each computed day as "MM-dd: 9:00 AM+ 10:30 AM-", "closed" for an inactive day, "+" open. */
function render(days: readonly SlotDay[]): string[] {
  // A slot missing from the text was dropped as expired or switched off, whereas "-" marks one
  // that is still listed but cannot be taken.
  return days.map((day) => {
    const date = formatDatePattern(day.dateTime ?? new Date(0), 'MM-dd');
    const slots = day.slots.map((slot) => `${slot.slot ?? '?'}${slot.isDisabled === true ? '-' : '+'}`).join(' ');
    return `${date}${day.isActive === true ? '' : ' closed'}: ${slots}`;
  });
}

describe('TimeSlotLogic.setTimeSlots over a fake clock', () => {
  // `first` holds only the leading days to compare. In the opening case, at 10:30:20, 9:00 is 90
  // minutes past and goes. 10:30 is 20 seconds past, which cuts to 0 whole minutes, so it stays,
  // though it cannot be the reference. The reference is 11:00, the threshold 11:00 + 60 minutes =
  // 12:00, and so 10:30 and 11:00 are greyed. The 120-minute job from 12:00 ends at 2 PM, well
  // before the 6 PM end.
  const cases: { name: string; setup: Setup; first: string[] }[] = [
    {
      name: 'at 10:30:20 a started slot goes, one 20 s old is greyed, the lead closes 11:00',
      setup: { now: at(MONDAY, 10, 30, 20), minutes: 120 },
      first: ['03-04: 10:30 AM- 11:00 AM- 12:00 PM+', '03-05: 9:00 AM+ 10:30 AM+ 11:00 AM+ 12:00 PM+'],
    },
    {
      name: 'a slot 30 s ahead is not the reference and stays greyed, but kept',
      setup: { now: at(MONDAY, 10, 29, 30) },
      first: ['03-04: 10:30 AM- 11:00 AM- 12:00 PM+', '03-05: 9:00 AM+ 10:30 AM+ 11:00 AM+ 12:00 PM+'],
    },
    {
      name: 'at 19:59 every slot of tomorrow is open',
      setup: { now: at(MONDAY, 19, 59) },
      first: ['03-04 closed: ', '03-05: 9:00 AM+ 10:30 AM+ 11:00 AM+ 12:00 PM+'],
    },
    {
      name: 'at 20:00:59 the cut-off minute still counts as before it',
      setup: { now: at(MONDAY, 20, 0, 59) },
      first: ['03-04 closed: ', '03-05: 9:00 AM+ 10:30 AM+ 11:00 AM+ 12:00 PM+'],
    },
    {
      name: "at 20:01 tomorrow's first two slots close",
      setup: { now: at(MONDAY, 20, 1) },
      first: ['03-04 closed: ', '03-05: 9:00 AM- 10:30 AM- 11:00 AM+ 12:00 PM+'],
    },
    {
      name: "an inactive today closes tomorrow's first slots at any hour, and today is not listed",
      setup: { now: at(MONDAY, 8, 0), service: service({ monday: table({ isActive: false }) }) },
      first: ['03-05: 9:00 AM- 10:30 AM- 11:00 AM+ 12:00 PM+', '03-06: 9:00 AM+ 10:30 AM+ 11:00 AM+ 12:00 PM+'],
    },
    {
      name: 'a 120-minute job against a 6 PM end: 4:00 PM open, 4:30 PM greyed',
      setup: {
        now: at(MONDAY, 8, 0),
        minutes: 120,
        service: service({ wednesday: table({ slots: [{ slot: '4:00 PM', sort: 1 }, { slot: '4:30 PM', sort: 2 }] }) }),
      },
      first: ['03-04: 9:00 AM- 10:30 AM+ 11:00 AM+ 12:00 PM+', '03-05: 9:00 AM+ 10:30 AM+ 11:00 AM+ 12:00 PM+', '03-06: 4:00 PM+ 4:30 PM-'],
    },
    {
      name: 'without an end time the last slot ends the day, so a job of any length cannot take it',
      setup: { now: at(MONDAY, 8, 0), minutes: 30, service: service({ tuesday: table({ endTime: undefined }) }) },
      first: ['03-04: 9:00 AM- 10:30 AM+ 11:00 AM+ 12:00 PM+', '03-05: 9:00 AM+ 10:30 AM+ 11:00 AM+ 12:00 PM-'],
    },
    {
      name: 'an end time of 12:00 AM closes the day at midnight, not before its first slot',
      setup: { now: at(MONDAY, 8, 0), minutes: 120, service: service({ tuesday: table({ endTime: '12:00 AM' }) }) },
      first: ['03-04: 9:00 AM- 10:30 AM+ 11:00 AM+ 12:00 PM+', '03-05: 9:00 AM+ 10:30 AM+ 11:00 AM+ 12:00 PM+'],
    },
    {
      name: "when today's slots have all started, today is listed closed and empty",
      setup: { now: at(MONDAY, 13, 0) },
      first: ['03-04 closed: ', '03-05: 9:00 AM+ 10:30 AM+ 11:00 AM+ 12:00 PM+'],
    },
    {
      name: 'only the first kept day is closed for having no open slot',
      setup: { now: at(MONDAY, 13, 0), minutes: 600 },
      first: ['03-04 closed: ', '03-05: 9:00 AM- 10:30 AM- 11:00 AM- 12:00 PM-'],
    },
    {
      name: 'a switched-off slot is never shown and takes no place among the slots the cut-off closes',
      setup: {
        now: at(MONDAY, 21, 0),
        service: service({ tuesday: table({ slots: [{ slot: '8:00 AM', sort: 0, isActive: false }, ...['9:00 AM', '10:30 AM', '11:00 AM'].map((slot, i) => ({ slot, sort: i + 1 }))] }) }),
      },
      first: ['03-04 closed: ', '03-05: 9:00 AM- 10:30 AM- 11:00 AM+'],
    },
    {
      name: 'a slot without a time is dropped; a day whose only active slots lack times is skipped',
      setup: { now: at(MONDAY, 8, 0), service: service({ tuesday: table({ slots: [{ sort: 0, slotDisplay: 'Any time' }] }) }) },
      first: ['03-04: 9:00 AM- 10:30 AM+ 11:00 AM+ 12:00 PM+', '03-06: 9:00 AM+ 10:30 AM+ 11:00 AM+ 12:00 PM+'],
    },
    {
      name: 'a table that does not say whether it is open counts as open',
      setup: { now: at(MONDAY, 8, 0), service: service({ tuesday: table({ isActive: undefined }) }) },
      first: ['03-04: 9:00 AM- 10:30 AM+ 11:00 AM+ 12:00 PM+', '03-05: 9:00 AM+ 10:30 AM+ 11:00 AM+ 12:00 PM+'],
    },
  ];

  // Cutting the result to the length of `first` leaves the later days out of the comparison, so a
  // case need not spell them out.
  it.each(cases)('$name', ({ setup, first }) => {
    const { logic } = setUp(setup);
    expect(render(logic.slotDays).slice(0, first.length)).toEqual(first);
  });

  // At 8:00 the next slot is 9:00, so the threshold is 9:00 + 60 minutes = 10:00. Computing again
  // at 9:10 drops 9:00 but keeps that threshold, and 10:30 stays open. Only the reset takes a new
  // one, 10:30 + 60 minutes = 11:30, which greys 10:30 and 11:00.
  it('keeps the threshold of the first computation until the slots are reset', () => {
    const { logic, clock } = setUp({ now: at(MONDAY, 8, 0) });
    // Thresholds are times of day on 1 January 1970, like the slot times they are compared with.
    expect(logic.nextSlot).toEqual(new Date(1970, 0, 1, 10, 0));
    clock.now = at(MONDAY, 9, 10);
    logic.setTimeSlots();
    expect(render(logic.slotDays)[0]).toBe('03-04: 10:30 AM+ 11:00 AM+ 12:00 PM+');
    logic.resetTimeSlot();
    expect(render(logic.slotDays)[0]).toBe('03-04: 10:30 AM- 11:00 AM- 12:00 PM+');
  });
});

describe('dayKey', () => {
  // The dates cover a padded month and day, the last minute of a year, a two-digit month and day
  // that need no padding, and a year that must be padded to "0999". A key that differed from the
  // tables' format would silently miss its table.
  it.each([new Date(2030, 0, 5, 0, 0), new Date(2030, 11, 31, 23, 59), new Date(2031, 9, 10, 12, 0), new Date(999, 2, 1)])('keys %s as the slot tables do', (date) => {
    expect(dayKey(date)).toBe(formatDatePattern(date, 'yyyy-MM-dd'));
  });
});

describe('which table governs a date', () => {
  // A zone entry carries the table's own fields beside its date and polygons. Its single slot time
  // shows in the result which table was used.
  const zone = (date: string, slot: string): RawMap => ({ ...table({ slots: [{ slot, sort: 0 }] }), date, servicePolygons: SQUARE });
  // The slot times tell the tables apart: 3:00 PM is the zone, 1:00 PM the service's dated table,
  // 2:00 PM an item table, and the four morning slots the weekday table. Where Tuesday's table is
  // inactive the date is skipped, so the expected text is Wednesday's.
  const cases: { name: string; setup: Omit<Setup, 'now'>; tuesday: string }[] = [
    { name: 'a zone table when the address lies inside it', setup: { point: INSIDE, config: { specialZoneTimeSlots: [zone('2030-03-05', '3:00 PM')] } }, tuesday: '03-05: 3:00 PM+' },
    {
      name: 'the weekday table when the address lies outside the zone',
      setup: { point: OUTSIDE, config: { specialZoneTimeSlots: [zone('2030-03-05', '3:00 PM')] } },
      tuesday: '03-05: 9:00 AM+ 10:30 AM+ 11:00 AM+ 12:00 PM+',
    },
    {
      name: 'a zone table before a dated one',
      setup: { point: INSIDE, config: { specialZoneTimeSlots: [zone('2030-03-05', '3:00 PM')], specialTimeSlots: { '2030-03-05': table({ slots: [{ slot: '1:00 PM' }] }) } } },
      tuesday: '03-05: 3:00 PM+',
    },
    {
      name: 'an inactive dated table skips its date',
      setup: { config: { specialTimeSlots: { '2030-03-05': table({ isActive: false }) } } },
      tuesday: '03-06: 9:00 AM+ 10:30 AM+ 11:00 AM+ 12:00 PM+',
    },
    {
      name: 'the item chain for a listed item: its dated table',
      setup: { itemId: 'DEEP', config: { specialItemIds: ['DEEP'], itemSpecialTimeSlots: { '2030-03-05': table({ slots: [{ slot: '2:00 PM' }] }) } } },
      tuesday: '03-05: 2:00 PM+',
    },
    {
      name: 'the item chain falls through to the service tables when it has nothing for the date',
      setup: {
        itemId: 'DEEP',
        config: { specialItemIds: ['DEEP'], itemSpecialTimeSlots: { '2030-03-09': table() }, specialTimeSlots: { '2030-03-05': table({ slots: [{ slot: '1:00 PM' }] }) } },
      },
      tuesday: '03-05: 1:00 PM+',
    },
    {
      name: 'an item that is not listed ignores the item tables',
      setup: { itemId: 'STD', config: { specialItemIds: ['DEEP'], itemTimeSlots: { tuesday: table({ slots: [{ slot: '2:00 PM' }] }) } } },
      tuesday: '03-05: 9:00 AM+ 10:30 AM+ 11:00 AM+ 12:00 PM+',
    },
  ];

  it.each(cases)('$name', ({ setup, tuesday }) => {
    const { logic } = setUp({ ...setup, now: at(MONDAY, 8, 0) });
    // Today is kept at 8:00, so index 1 is the next date that has an open table.
    expect(render(logic.slotDays)[1]).toBe(tuesday);
  });

  // A preferred staff member limits the list to a week. The 8 comes from the parsed service when
  // it names no maximum, not from the logic's own fallback of 30.
  it.each([
    ['a preferred maid', { staff: true }, 7],
    ['no preferred maid and no maximum', {}, 8],
    ['the service maximum', { service: service({}, { timeSlotMaximum: 30 }) }, 30],
  ] as const)('offers as many days as %s allows', (_name, setup, days) => {
    const { logic } = setUp({ ...setup, now: at(MONDAY, 8, 0) });
    expect(logic.slotDays).toHaveLength(days);
  });
});

describe('pickers', () => {
  // At 13:00 today's slots have all started, so today is closed and its list is empty, which is
  // why its first open slot is undefined. Tuesday stays open but loses all its slots to the staff
  // flag, which leaves Wednesday the 6th.
  it('skip a closed today and a maid who is busy on every slot, and pick the first open slot', () => {
    const { logic } = setUp({ now: at(MONDAY, 13, 0) });
    // The flags are set by hand, which tests the pickers without a staff service.
    for (const slot of logic.slotDays[1]?.slots ?? []) slot.isStaffAvailable = false;
    const day = logic.getNextAvailableDay();
    expect(day?.dateTime?.getDate()).toBe(6);
    expect(logic.getFirstEnable(logic.slotDays[0]?.slots)).toBeUndefined();
    expect(logic.getFirstEnable(day?.slots)?.slot).toBe('9:00 AM');
  });

  // The clock stands at 23:00 to show that it has no say here. With a 60-minute job and a 12:30 PM
  // end, 9:00 finishes at 10:00 and is open, while 11:45 would finish at 12:45 and is greyed. The
  // 10:00 slot is switched off and disappears.
  it('validate a day without its date rules: switched-off slots go, the end rule holds', () => {
    const logic = new TimeSlotLogic({ now: () => at(MONDAY, 23, 0) });
    logic.jobMinutes = 60;
    const day = logic.getValidateDay(SlotDay.fromMap(table({ endTime: '12:30 PM', slots: ['9:00 AM', '10:00 AM', '11:45 AM'].map((slot, sort) => ({ slot, sort, isActive: sort !== 1 })) })));
    expect(day.slots.map((slot) => `${slot.slot ?? ''}${slot.isDisabled === true ? '-' : '+'}`)).toEqual(['9:00 AM+', '11:45 AM-']);
  });
});

describe('staffSlotDisable', () => {
  it("replaces each slot with the maid's answer and its text as h:mm a", () => {
    const asked: string[] = [];
    const staff: StaffAvailability = {
      isAnyStaffAvailableSingleStaff: (_p, _b, day, time) => {
        asked.push(`${day?.getDate()} ${time?.getHours()}`);
        return time?.getHours() !== 11;
      },
    };
    const provider = bookingState();
    // Two days of four slots give the eight questions expected below. Today's greyed 9:00 is asked
    // about as well, because only slots without a time are passed over.
    const svc = service({}, { timeSlotMaximum: 2 });
    const logic = new TimeSlotLogic({ now: () => at(MONDAY, 8, 0), staffService: staff });
    logic.initialize(provider, svc, undefined);
    logic.setTimeSlots();
    const chosenDay = logic.slotDays[1] as SlotDay;
    // Held from before the call to show that the slot object is replaced in the day's list, not
    // changed in place. Whoever keeps an earlier slot does not see the new flag.
    const before = chosenDay.slots[2];
    logic.staffSlotDisable(provider, [], []);
    expect(asked).toHaveLength(8);
    expect(chosenDay.slots[2]).not.toBe(before);
    expect(chosenDay.slots.map((slot) => `${slot.slot}${slot.isStaffAvailable === false ? '*' : ''}`)).toEqual(['9:00 AM', '10:30 AM', '11:00 AM*', '12:00 PM']);
  });

  // `setUp` gives no staff service, so the call must fail loudly instead of leaving the slots
  // unmarked.
  it('refuses to run without a staff service', () => {
    const { logic, provider } = setUp({ now: at(MONDAY, 8, 0) });
    expect(() => logic.staffSlotDisable(provider, [], [])).toThrow(/staff availability/);
  });
});

describe('canUseSlot', () => {
  // The casts hide a missing day or slot from the type checker, so the slot text in a case must be
  // one that is still listed at `chosenAt`.
  const slotOf = (day: SlotDay | undefined, text: string): SlotElement => day?.slots.find((slot) => slot.slot === text) as SlotElement;
  // At 9:10 the threshold is taken afresh from 10:30 and becomes 11:30, which turns 11:00 down. At
  // 20:30 the 8 PM cut-off has passed, so tomorrow's 9:00, at position 0 of the two held back, is
  // refused, while 11:00 at position 2 still passes. The day after tomorrow is beyond the reach of
  // both rules.
  const cases: { name: string; chosenAt: Date; checkAt: Date; day: number; slot: string; monthly?: boolean; ok: boolean }[] = [
    { name: "today's slot while it meets the threshold", chosenAt: at(MONDAY, 8, 0), checkAt: at(MONDAY, 9, 0), day: 0, slot: '12:00 PM', ok: true },
    { name: "today's slot once the threshold has moved past it", chosenAt: at(MONDAY, 8, 0), checkAt: at(MONDAY, 9, 10), day: 0, slot: '11:00 AM', ok: false },
    { name: 'a slot of a later day', chosenAt: at(MONDAY, 8, 0), checkAt: at(MONDAY, 21, 0), day: 2, slot: '9:00 AM', ok: true },
    { name: "tomorrow's late slot after the cut-off", chosenAt: at(MONDAY, 19, 0), checkAt: at(MONDAY, 20, 30), day: 1, slot: '11:00 AM', ok: true },
    { name: "tomorrow's early slot once the cut-off has passed", chosenAt: at(MONDAY, 19, 0), checkAt: at(MONDAY, 20, 30), day: 1, slot: '9:00 AM', ok: false },
    { name: 'a monthly package, whatever the time', chosenAt: at(MONDAY, 8, 0), checkAt: at(MONDAY, 23, 0), day: 0, slot: '11:00 AM', monthly: true, ok: true },
  ];

  // The new logic has neither a service nor a configuration, so the cut-off must come from the
  // weekday table of the service in the booking state. 19:30 is before its 8 PM limit and 20:30
  // after it.
  it("checks tomorrow's cut-off on a logic that was never bound, from the booking's service", () => {
    const { logic, provider } = setUp({ now: at(MONDAY, 19, 0) });
    const chosen = logic.slotDays[1] as SlotDay;
    const unbound = (now: Date) => new TimeSlotLogic({ now: () => now });
    expect(unbound(at(MONDAY, 19, 30)).canUseSlot(provider, slotOf(chosen, '9:00 AM'), chosen, 0)).toBe(true);
    expect(unbound(at(MONDAY, 20, 30)).canUseSlot(provider, slotOf(chosen, '9:00 AM'), chosen, 0)).toBe(false);
  });

  it.each(cases)('$name', ({ chosenAt, checkAt, day, slot, monthly, ok }) => {
    const { logic, provider, clock } = setUp({ now: chosenAt });
    if (monthly) provider.isMonthly = () => true;
    const chosen = logic.slotDays[day] as SlotDay;
    // The clock moves only after the day has been picked, as when a customer lingers between
    // choosing a slot and paying. The days are not computed again; `canUseSlot` must notice the
    // change itself.
    clock.now = checkAt;
    expect(logic.canUseSlot(provider, slotOf(chosen, slot), chosen, 0)).toBe(ok);
  });
});

describe('labels and arrival', () => {
  // The weekday in brackets appears only for the clock's own calendar date; Tuesday gets the bare
  // name.
  it('names today "Today (Mon)" and other days by their weekday', () => {
    const { logic } = setUp({ now: at(MONDAY, 8, 0) });
    expect(logic.slotDays.slice(0, 2).map((day) => logic.getTime(day))).toEqual(['Today (Mon)', 'Tue']);
  });

  // The expected minutes move up to the next multiple of five, a full five when they already sit
  // on one, and the seconds stay. 10:02:30 + 30 is 10:32:30 and gives 10:35:30; 10:00:30 + 30 is
  // 10:30:30 and gives the same. 23:50 + 45 passes midnight to 0:35 and gives 0:40 on the 5th.
  it.each([
    [at(MONDAY, 10, 2, 30), 30, at(MONDAY, 10, 35, 30)],
    [at(MONDAY, 10, 0, 30), 30, at(MONDAY, 10, 35, 30)],
    [at(MONDAY, 23, 50), 45, at(5, 0, 40)],
  ])('arrives from %s with %i minutes at %s', (now, minutes, expected) => {
    expect(_getArrivalTime(service({}, { serviceInfo: { arrivalTime: minutes } }), now)).toEqual(expected);
  });

  // 9:12 + 30 minutes is 9:42, which moves up to 9:45.
  it('arrives 30 minutes on when the service says nothing', () => {
    expect(_getArrivalTime(service(), at(MONDAY, 9, 12))).toEqual(at(MONDAY, 9, 45));
  });
});

describe('reOpenTimeSlotPage', () => {
  // Routes are pushed in the order given, the last on top. An undefined name pushes a route
  // without one, which no search by name can find.
  function stack(...names: (string | undefined)[]): NavigatorState {
    const navigator = new NavigatorState((settings) => new AppRoute(() => null, { settings }));
    for (const name of names) void navigator.push(new AppRoute(() => null, { settings: name ? { name } : {} }));
    return navigator;
  }

  /** Opens the dialog and hands back what it was built with. */
  function open(navigator: NavigatorState, provider: RequirementTypeProvider, reason?: string): DialogProps {
    // The promise is not awaited, since nobody has answered the dialog yet; the route is already
    // on top when the call returns. Building it gives a React element whose props can be read
    // without rendering.
    void new TimeSlotLogic().reOpenTimeSlotPage(navigator, provider, reason);
    expect(navigator.top?.kind).toBe('dialog');
    const dialog = navigator.top as AppRoute;
    return (dialog.build() as ReactElement<DialogProps>).props;
  }

  // The nameless route is a page lying under the dialog. When the target page is on the stack,
  // both the dialog and that page go; when it is not, only the dialog goes and the nameless page
  // stays. Type 22 looks for the address step, the other type for the time-slot page.
  it.each([
    ['returns to the time-slot page', 9, ['/dashboard', '/bookingAddressPage', '/timeSlotPage', undefined], ['/dashboard', '/bookingAddressPage', '/timeSlotPage']],
    ['returns instant services to the address step', 22, ['/dashboard', '/bookingAddressPage', undefined], ['/dashboard', '/bookingAddressPage']],
    ['closes only the dialog when neither page is there', 22, ['/dashboard', undefined], ['/dashboard', undefined]],
  ] as const)('%s', (_name, type, names, left) => {
    const navigator = stack(...names);
    const provider = bookingState();
    provider.subCategory = service({}, { newType: type });
    open(navigator, provider).onYes();
    expect(navigator.routes.map((route) => route.name)).toEqual(left);
  });

  const configured = { heading: 'Too late', content: 'Pick again', yesTap: 'Pick', noTap: 'Stay' };
  const full = 'This time slot is fully booked. Please choose another one.';
  // A reason replaces the heading and empties the content, but the button texts still come from
  // the configuration or the defaults. Without a configured `noTap` there is no cancel button.
  it.each([
    ['the defaults, without a cancel button', undefined, undefined, { heading: 'Your time slot is expired', content: 'Please select the new time slot.', yesString: 'Select other slots', noString: null }],
    ['the configured texts', configured, undefined, { heading: 'Too late', content: 'Pick again', yesString: 'Pick', noString: 'Stay' }],
    // A refused slot reads the marketplace's reason only, not that its time has passed.
    ["a refusal's reason in place of the configured texts", configured, full, { heading: full, content: '', yesString: 'Pick', noString: 'Stay' }],
    ["a refusal's reason in place of the defaults", undefined, full, { heading: full, content: '', yesString: 'Select other slots', noString: null }],
  ] as const)('shows %s', (_name, texts, reason, shown) => {
    const provider = bookingState();
    provider.configBooking = new ConfigBookingModel({ timeComparison: texts ? TimeComparisonModel.fromMap(texts) : undefined });
    expect(open(stack('/timeSlotPage'), provider, reason)).toMatchObject(shown);
  });
});

describe('times of day', () => {
  // The date part must agree with the one `clockOf` and the thresholds use, or comparing times of
  // day would be off by whole days.
  it('reads the fixture slots onto the first day of the epoch', () => {
    expect(parseTimeOfDay('10:30 AM')).toEqual(new Date(1970, 0, 1, 10, 30));
  });
});

describe('navigateToCustomBooking', () => {
  // The booking state starts without a user, which is what lets the signed-in customer's name and
  // email be filled in; the post then takes both from the booking state, and the id and phone from
  // the user.
  it('fills the contact from the signed-in customer and hands the enquiry sheet a post prefilled with the booking', async () => {
    const user = UserModel.fromMap({ uid: 'u1', displayName: 'Sara', email: 'sara@example.com', phone: '+971500000001' });
    const posted: PostModel[] = [];
    // The opener is replaced by one that collects the post, so the test needs neither the lazily
    // loaded sheet nor a root navigator.
    const logic = new TimeSlotLogic({ now: () => at(MONDAY, 8, 0), signedInUser: () => user, openEnquirySheet: (post) => Promise.resolve(posted.push(post)) });
    const provider = bookingState();
    provider.subCategory = service({}, { newType: 20 });
    await logic.navigateToCustomBooking(provider);
    expect(provider.name).toBe('Sara');
    // The same sentence is expected in both description fields, because the sheet opens with
    // `promotionDescription` as its text.
    const description = 'I want to get 1 person for . ';
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ customerId: 'u1', customerName: 'Sara', email: 'sara@example.com', mobile: '+971500000001', description, promotionDescription: description, isGuestPost: false });
    // `toBe` checks identity: the post carries the booking's own service object, not a copy.
    expect(posted[0]?.subCategoryModel).toBe(provider.subCategory);
  });
});
