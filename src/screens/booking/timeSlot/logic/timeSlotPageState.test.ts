/*
 * Checks the time-slot page's state against a fixture booking and stubbed services: how it opens,
 * reads a maid's calendar, moves on to payment and behaves after a stop. The stubs write into
 * shared records such as computed days, counters, pushed routes and scroll offsets, and the tests
 * compare these with the day and slot left in the booking. setUp hands back a page that is not
 * started, so a test picks its own order of prepare, show and initState. Timers are faked and
 * moved by hand, while promise steps are let through with settle.
 */
import { itRestartsAfterStop } from '../../../../testing/pageRestart';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BookingModel } from '../../../../models/bookingModel';
import type { HolidayModel } from '../../../../models/holidayModel';
import { StaffMemberModel } from '../../../../models/staffMemberModel';
import { SlotDay } from '../../../../models/timeSlotModel';
import { bookingState, maidServices } from '../../../../testing/bookingFixtures';
import type { NavigatorState } from '../../../../toolkit/navigator';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { STAFF_READ_FAILED, TimeSlotPageState, type TimeSlotPageServices } from './timeSlotPageState';

/**
 * Only identity and content matter here: the stubs pass these lists along without looking inside,
 * which is why one field and a cast are enough.
 */
const BOOKINGS = [{ docId: 'b1' }] as unknown as BookingModel[];
const HOLIDAYS = [{ id: 'h1' }] as unknown as HolidayModel[];

/**
 * Months count from 0, so dayOf(4) is 4 March 2030. Slots stay active even on an inactive day,
 * because the stubbed search for a bookable day looks at the day's own flag alone. Each call
 * builds new objects, so tests that compare with toBe must keep the instance they put in the
 * booking.
 */
const dayOf = (date: number, active = true, slots = ['12:00 PM', '1:00 PM']) => {
  const day = SlotDay.fromMap({ isActive: active, slots: slots.map((slot, sort) => ({ slot, sort, isActive: true })) });
  day.dateTime = new Date(2030, 2, date);
  return day;
};

interface Harness {
  state: TimeSlotPageState;
  provider: RequirementTypeProvider;
  services: TimeSlotPageServices;
  clearStaffBookings: ReturnType<typeof vi.fn>;
  addedTime: ReturnType<typeof vi.fn>;
  /**
   * Live object shared with the stubs: computed counts calls of setTimeSlots and resetTimeSlot,
   * marks counts staffSlotDisable, and a test can flip usable to change what canUseSlot answers.
   */
  logic: { days: SlotDay[]; marks: number; computed: number; usable: boolean };
  pushed: string[];
  errors: string[];
  scrolls: number[];
}

/**
 * The maid has to be on the provider before the page is prepared or started, since both branch on
 * whether selectedStaffs is empty.
 */
function setUp(options: { staff?: boolean; bookings?: () => Promise<BookingModel[]>; days?: () => SlotDay[]; staffFree?: boolean } = {}): Harness {
  const provider = bookingState();
  provider.setSubCatModel(maidServices());
  if (options.staff) provider.selectedStaffs = [StaffMemberModel.fromMap({ memberName: 'Grace' })];
  const logic = { days: [] as SlotDay[], marks: 0, computed: 0, usable: true };
  const pushed: string[] = [];
  const errors: string[] = [];
  const scrolls: number[] = [];
  const clearStaffBookings = vi.fn();
  const addedTime = vi.fn();
  // A function rather than a list, so every computation yields new days and a test can change the
  // outcome between two of them.
  const compute = options.days ?? (() => [dayOf(4), dayOf(5)]);
  const services: TimeSlotPageServices = {
    staffService: {
      getStaffBookingsData: options.bookings ?? (() => Promise.resolve(BOOKINGS)),
      isAnyStaffAvailableSingleStaff: () => options.staffFree ?? true,
      openStaffSheet: () => pushed.push('staff sheet'),
    },
    timeSlotLogic: {
      initialize: vi.fn(),
      setTimeSlots: () => {
        logic.days = compute();
        logic.computed++;
      },
      changeMaxDays: vi.fn(),
      // Gives undefined when no day is active, as with the empty list before the first
      // computation.
      getNextAvailableDay: () => logic.days.find((day) => day.isActive),
      getFirstEnable: (slots) => slots?.[0],
      // Empty lists count as a mark too; only a missing one does not.
      staffSlotDisable: (_provider, bookings, holidays) => {
        if (bookings !== undefined && holidays !== undefined) logic.marks++;
      },
      canUseSlot: () => logic.usable,
      // Forgets today's threshold and computes the days again.
      resetTimeSlot: () => {
        logic.days = compute();
        logic.computed++;
      },
      // Has to be a getter: compute replaces the array, and a plain property would keep pointing
      // at the empty one from setup.
      get slotDays() {
        return logic.days;
      },
    },
    getVendorHolidayByStaffs: () => Promise.resolve(HOLIDAYS),
    clearStaffBookings,
    addedTime,
    isMonthlyBookingProceedToBook: () => true,
    errorSnackBar: (message) => errors.push(message),
    navigator: {
      // Resolves straight away, as if the pushed page closed at once, so awaiting openPaymentPage
      // also runs the re-check that follows the push.
      pushNamed: (name: string) => {
        pushed.push(name);
        return Promise.resolve(undefined);
      },
    } as unknown as NavigatorState,
    scrollStrip: (offset) => scrolls.push(offset),
  };
  const state = new TimeSlotPageState(provider.subCategory, undefined, provider, services);
  return { state, provider, services, clearStaffBookings, addedTime, logic, pushed, errors, scrolls };
}

/** The page on screen, with the counters zeroed: its opening steps ran before the maid was chosen. */
function opened(h: Harness): Harness {
  // With no maid selected, initState finishes its calendar step before returning and asks for
  // nothing. Putting her back afterwards therefore leaves no read pending that could disturb the
  // test's own call.
  const staff = h.provider.selectedStaffs;
  h.provider.selectedStaffs = [];
  h.state.initState();
  h.provider.selectedStaffs = staff;
  h.logic.computed = 0;
  h.scrolls.length = 0;
  // Drops the opening's own scroll, which is pending whenever the first bookable day is not the
  // first in the strip; otherwise it would show up among the scrolls under test.
  vi.clearAllTimers();
  return h;
}

/**
 * Five microtask turns let the page's Promise.all and the code after it finish. Waiting on a
 * setTimeout would hang, because the timers are faked.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// The fake clock covers Date.now as well, so advancing it also ages a choice that was worked out
// ahead.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start-up', () => {
  it('without a maid: loaded at once, the first bookable day and slot chosen', async () => {
    const h = setUp();
    h.state.initState();
    await settle();
    expect(h.state.loaded).toBe(true);
    expect(h.provider.deliveryDay?.dateTime?.getDate()).toBe(4);
    expect(h.provider.deliverySlot?.slot).toBe('12:00 PM');
    expect(h.addedTime).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'without a maid: drawn loaded with the first bookable day and slot, started without drawing again', staff: false, loaded: true, day: 4, draws: 0, recomputed: 0 },
    { name: 'with a maid: drawn on the spinner, the days worked out again with her calendar', staff: true, loaded: false, day: 9, draws: 1, recomputed: 1 },
  ])('prepared for the first draw, $name', async ({ staff, loaded, day, draws, recomputed }) => {
    const h = setUp({ staff });
    // Day 9 is not among the computed days 4 and 5, so it reveals whether prepare replaced the
    // booking's day (no maid: 4) or left it alone (maid: still 9).
    const before = dayOf(9);
    h.provider.setDay(before);
    h.state.prepare();
    expect(h.state.loaded).toBe(loaded);
    expect(h.provider.deliveryDay?.dateTime?.getDate()).toBe(day);
    // Baseline taken after prepare, so the difference shows just what starting adds: nothing
    // without a maid, one computation once her calendar has been read.
    const computed = h.logic.computed;
    let drawn = 0;
    h.state.addListener(() => drawn++);
    h.state.initState();
    await settle();
    expect(h.logic.computed - computed).toBe(recomputed);
    expect(drawn).toBe(draws);
    // The opening's event tells of the booking as the page found it.
    expect(h.addedTime).toHaveBeenCalledOnce();
    expect(h.addedTime.mock.calls[0]?.[1]).toMatchObject({ deliveryDay: before });
  });

  // The first start uses up the prepared work, so the count goes 1 at prepare, 1 at the first
  // start, 2 at the second. Stopping cancels the first scroll, which leaves a single one: day 5
  // has index 1, hence offset 100.
  it('prepared, then started, stopped and started again: the days are worked out again', () => {
    const h = setUp({ days: () => [dayOf(4, false), dayOf(5)] });
    h.state.prepare();
    h.state.initState();
    h.state.dispose();
    h.state.initState();
    expect(h.logic.computed).toBe(2);
    vi.advanceTimersByTime(0);
    expect(h.scrolls).toEqual([100]);
  });

  describe('drawn ahead while the address step is in front', () => {
    const sub = (minutes: number) => ({ minutes }) as unknown as RequirementTypeProvider['subType'];
    it.each([
      { name: 'shown at once: the choice drawn ahead goes in as it was', change: (_h: Harness) => undefined, recomputed: 0, day: 4 },
      { name: 'shown a minute later: worked out again', change: () => void vi.advanceTimersByTime(60_000), recomputed: 1, day: 5 },
      { name: 'another job length chosen meanwhile: worked out again', change: (h: Harness) => void (h.provider.subType = sub(240)), recomputed: 1, day: 5 },
    ])('$name', async ({ change, recomputed, day }) => {
      // Reassigned below so that day 4 is no longer bookable: ending on day 4 proves the earlier
      // choice was kept, ending on day 5 proves a new computation. The wrapper passed to setUp is
      // needed for the reassignment to be seen.
      let computedDays = () => [dayOf(4), dayOf(5)];
      const h = setUp({ days: () => computedDays() });
      const before = dayOf(9);
      h.provider.setDay(before);
      let notified = 0;
      h.provider.addListener(() => notified++);
      h.state.prepare({ ahead: true });
      // Out of sight, the page shows its choice; the booking is the address step's, untouched.
      expect(h.state).toMatchObject({ loaded: true, aheadChoice: { day: h.logic.days[0], slot: h.logic.days[0]?.slots[0] } });
      expect([h.provider.deliveryDay, notified]).toEqual([before, 0]);
      computedDays = () => [dayOf(4, false), dayOf(5)];
      // Exactly 60,000 ms already counts as old, because the age must be below the limit.
      change(h);
      const computed = h.logic.computed;
      // show must precede initState: it leaves the opening marked as prepared, so the start does
      // not compute the days a second time.
      h.state.show();
      h.state.initState();
      await settle();
      expect(h.state.aheadChoice).toBeUndefined();
      expect(h.logic.computed - computed).toBe(recomputed);
      expect(h.provider.deliveryDay?.dateTime?.getDate()).toBe(day);
      expect(h.provider.deliverySlot?.slot).toBe('12:00 PM');
      // The opening's event tells of the booking as it stood when the page came in front.
      expect(h.addedTime.mock.calls[0]?.[1]).toMatchObject({ deliveryDay: before });
    });

    it('drawn again for a changed booking: the days are worked out again only when what they depend on changed', () => {
      const h = setUp();
      h.state.prepare({ ahead: true });
      // Nothing has changed since prepare, so the count stays at 1; the new job length below
      // brings it to 2.
      h.state.refreshAhead();
      expect(h.logic.computed).toBe(1);
      h.provider.subType = sub(180);
      h.state.refreshAhead();
      expect(h.logic.computed).toBe(2);
      expect(h.provider.deliveryDay).toBeUndefined();
    });

    it('with a maid: drawn on the spinner, shown without a choice of its own', async () => {
      const h = setUp({ staff: true });
      h.state.prepare({ ahead: true });
      expect(h.state).toMatchObject({ loaded: false, aheadChoice: { day: undefined, slot: undefined } });
      h.state.show();
      h.state.initState();
      await settle();
      expect(h.state.loaded).toBe(true);
      expect(h.logic.marks).toBe(1);
    });
  });

  it('with a maid: the spinner until her bookings and holidays are read, then marks', async () => {
    let answer: (list: BookingModel[]) => void = () => undefined;
    // The promise stays open until the test calls answer, which the executor fills in while
    // initState is still running.
    const h = setUp({ staff: true, bookings: () => new Promise((resolve) => (answer = resolve)) });
    h.state.initState();
    await settle();
    expect(h.state.loaded).toBe(false);
    answer(BOOKINGS);
    await settle();
    expect(h.state).toMatchObject({ loaded: true, staffBookings: BOOKINGS, holidays: HOLIDAYS });
    expect(h.logic.marks).toBe(1);
  });

  it.each([
    ['at once at start', false, 0],
    ['a second after a staff change', true, 1000],
  ])('scrolls to a later first bookable day %s', (_, changed, wait) => {
    // The page has to be running, because the scroll callback does nothing on a stopped one. Day 6
    // has index 2, giving offset 200.
    const h = opened(setUp({ days: () => [dayOf(4, false), dayOf(5, false), dayOf(6)] }));
    h.services.timeSlotLogic.setTimeSlots();
    h.state.initializeSlots(changed);
    // For the delayed case this stops at 999 ms, one short of the scroll, and the next step of 1
    // ms sets it off.
    vi.advanceTimersByTime(wait === 0 ? 0 : wait - 1);
    if (wait > 0) expect(h.scrolls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.scrolls).toEqual([200]);
  });

  it('cancels the scroll when the page goes away', () => {
    const h = setUp({ days: () => [dayOf(4, false), dayOf(5)] });
    h.services.timeSlotLogic.setTimeSlots();
    h.state.initializeSlots(true);
    h.state.dispose();
    vi.advanceTimersByTime(2000);
    expect(h.scrolls).toEqual([]);
  });
});

describe('getStaffBookings', () => {
  it.each([
    { name: 'cleared: loaded, cache and holidays emptied, days computed again', changed: true, cleared: true, staff: false, clears: 1, loaded: true, recomputed: 1 },
    { name: 'changed to another maid: cache emptied, her calendar read, days computed again', changed: true, cleared: false, staff: true, clears: 1, loaded: true, recomputed: 1 },
    { name: 'unchanged with a maid: her calendar read without emptying the cache', changed: false, cleared: false, staff: true, clears: 0, loaded: true, recomputed: 1 },
    { name: 'unchanged without a maid: just loaded', changed: false, cleared: false, staff: false, clears: 0, loaded: true, recomputed: 0 },
  ])('$name', async ({ changed, cleared, staff, clears, loaded, recomputed }) => {
    const h = opened(setUp({ staff }));
    // Starts non-empty so that the cleared case can show the list being emptied.
    h.state.holidays = HOLIDAYS.slice();
    await h.state.getStaffBookings(h.provider, changed, cleared);
    expect(h.clearStaffBookings).toHaveBeenCalledTimes(clears);
    expect(h.state.loaded).toBe(loaded);
    expect(h.logic.computed).toBe(recomputed);
    if (cleared) expect(h.state.holidays).toEqual([]);
  });

  it('a failed read ends the spinner with a retry that reads again', async () => {
    let fail = true;
    const h = opened(setUp({ staff: true, bookings: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(BOOKINGS)) }));
    await h.state.getStaffBookings(h.provider, true, false);
    expect(h.state).toMatchObject({ loaded: true, loadError: STAFF_READ_FAILED });
    fail = false;
    // retry returns no promise, so its read has to be waited for with settle.
    h.state.retry();
    await settle();
    expect(h.state).toMatchObject({ loaded: true, loadError: undefined, staffBookings: BOOKINGS });
  });
});

describe('Review & Pay', () => {
  it.each([
    { name: 'no day', day: false, slot: false, staffFree: true, errors: ['Please select date!'], pushed: [] },
    { name: 'no slot', day: true, slot: false, staffFree: true, errors: ['Please select starting time!'], pushed: [] },
    { name: 'the maid is busy then', day: true, slot: true, staffFree: false, errors: [], pushed: ['staff sheet'] },
    { name: 'a free slot', day: true, slot: true, staffFree: true, errors: [], pushed: ['/choosePaymentPage'] },
  ])('$name', async ({ day, slot, staffFree, errors, pushed }) => {
    const h = setUp({ staff: true, staffFree });
    const chosen = dayOf(5);
    // The staff sheet opens only when both the day and the slot carry a time, so the busy case
    // depends on this.
    chosen.slots.forEach((entry, index) => (entry.time = new Date(1970, 0, 1, 12 + index)));
    if (day) h.provider.setDay(chosen);
    if (slot) h.provider.setSlotElement(chosen.slots[0]);
    await h.state.reviewAndPay();
    expect(h.errors).toEqual(errors);
    expect(h.pushed).toEqual(pushed);
  });

  it('a monthly package goes to its review page', async () => {
    const h = setUp();
    // No day or slot is chosen, as the monthly branch returns before either is checked.
    vi.spyOn(h.provider, 'isMonthly').mockReturnValue(true);
    await h.state.reviewAndPay();
    expect(h.pushed).toEqual(['/monthlyReviewPage']);
  });
});

describe('the re-check when the payment page closes', () => {
  it('a slot that can still be used stays', async () => {
    const h = setUp({ staff: true });
    const later = dayOf(6);
    h.provider.setDay(later);
    // The second slot is picked on purpose: choosing afresh would give 12:00 PM, so 1:00 PM shows
    // that the choice survived.
    h.provider.setSlotElement(later.slots[1]);
    await h.state.openPaymentPage(h.provider);
    expect(h.provider.deliveryDay).toBe(later);
    expect(h.provider.deliverySlot?.slot).toBe('1:00 PM');
    expect(h.logic.marks).toBe(0);
  });

  it('an expired slot recomputes the days, chooses the first bookable slot and marks the maid again', async () => {
    // The recomputed day offers only 3:00 PM while the booking holds 12:00 PM, so the final slot
    // can only come from the new computation.
    const h = setUp({ staff: true, days: () => [dayOf(4, true, ['3:00 PM'])] });
    h.services.timeSlotLogic.setTimeSlots();
    const today = dayOf(4);
    h.provider.setDay(today);
    h.provider.setSlotElement(today.slots[0]);
    h.logic.usable = false;
    const reset = vi.spyOn(h.provider, 'resetPaymentMethod');
    await h.state.openPaymentPage(h.provider);
    expect(reset).toHaveBeenCalledOnce();
    expect(h.provider.deliverySlot?.slot).toBe('3:00 PM');
    expect(h.logic.marks).toBe(1);
  });
});

describe('the time-slot page started, stopped and started again', () => {
  itRestartsAfterStop(
    () => {
      const answers: Array<() => void> = [];
      const calendars: BookingModel[][] = [];
      const h = setUp({
        staff: true,
        bookings: () =>
          new Promise((resolve) => {
            // A separate copy per read lets indexOf tell by identity which request was used: 0 for
            // the first start, 1 for the second, -1 while the page still holds its initial list.
            const calendar = BOOKINGS.slice();
            calendars.push(calendar);
            answers.push(() => resolve(calendar));
          }),
      });
      return {
        start: () => h.state.initState(),
        stop: () => h.state.dispose(),
        // Answers every read so far, including one asked before the stop, so a late answer to the
        // older start gets its chance to overwrite the newer.
        answer: async () => {
          answers.forEach((answer) => answer());
          await settle();
        },
        // The maid's calendar asked by the last start, never an older one.
        shown: () => [h.state.loaded, calendars.indexOf(h.state.staffBookings)],
      };
    },
    [true, 1],
    [false, -1],
  );
});
