/*
 * Pins down the rules by which the staff service decides whether a chosen maid is free at a slot,
 * serves the booking point, can be offered at all and allows a payment method. The helpers build a
 * booking state, a service with a fixed clock and a data source held in memory, so nothing here
 * reaches a network. Most rules are tables of cases: each row changes one or two inputs of a setup
 * that would otherwise pass, and names the expected answer. The service remembers a vendor-holiday
 * zone answer, which is why each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../../../models/bookingModel';
import { HolidayModel } from '../../../../models/holidayModel';
import { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { StaffMemberModel } from '../../../../models/staffMemberModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { SlotDay, SlotElement } from '../../../../models/timeSlotModel';
import { UserAddress } from '../../../../models/userAddress';
import { GeoPoint, Timestamp } from '../../../../platform/values';
import { bookingState, serviceOf } from '../../../../testing/bookingFixtures';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { StaffService, type StaffData } from './staffService';

// Times are local (the tests run in Dubai). "Now" is 1 March 2025, 08:00.
const NOW = new Date(2025, 2, 1, 8, 0);
/**
 * Takes months from 1, while Date counts them from 0: at(3, 10) is 10 March.
 */
const at = (month: number, day: number, hour = 0, minute = 0): Date => new Date(2025, month - 1, day, hour, minute);
const stamp = (date: Date): Timestamp => Timestamp.fromDate(date);
/**
 * A slot's time carries only its hour and minute; the date of 1 January 1970 is a filler, and the
 * day is passed separately.
 */
const timeOf = (hour: number, minute = 0): Date => new Date(1970, 0, 1, hour, minute);

/** A square around the point (25, 55). */
const AREA = [{ '0': [{ lat: 24.9, lng: 54.9 }, { lat: 24.9, lng: 55.1 }, { lat: 25.1, lng: 55.1 }, { lat: 25.1, lng: 54.9 }] }];
/**
 * The middle of AREA, which reaches 0.1 degrees to each side; OUTSIDE lies a whole degree beyond
 * it in both directions.
 */
const INSIDE = { latitude: 25, longitude: 55 };
const OUTSIDE = { latitude: 26, longitude: 56 };

/**
 * Offers one main type for 1 maid and one for 2, each with a single item of 120 minutes. Null
 * leaves the preferredStaff key out altogether, which is a different case from settings with
 * enable false; leaving the argument out switches the feature on.
 */
function maidService(preferredStaff: RawMap | null = { enable: true }): SubCategoryModel {
  return serviceOf(12, {
    ...(preferredStaff ? { preferredStaff } : {}),
    itemType: {
      type: [1, 2].map((count) => ({ id: String(count), count, items: [{ id: `${count}.1`, itemId: `M${count}`, minutes: 120, unitPrice: 100, unitOfMeasure: 'hr' }] })),
    },
  });
}

/**
 * A member who passes every check unless a field says otherwise: the given fields are spread last
 * and replace the defaults. Without servicePolygons the member is not bound to an area.
 */
function staff(fields: RawMap = {}): StaffMemberModel {
  return StaffMemberModel.fromMap({ docId: 'maria', memberName: 'Maria', canDirectBroadcast: true, directAssignServiceIds: ['service-12'], ...fields });
}

interface StateOptions {
  /**
   * Left out means 120 minutes; null leaves the booking without a sub type, so that the service
   * has to fall back on its own length of 180 minutes.
   */
  minutes?: number | null;
  maids?: number;
  /**
   * Left out means INSIDE; null leaves the booking without an address, so that the header's
   * coordinates come into play.
   */
  point?: { latitude: number; longitude: number } | null;
  header?: { latitude?: number; longitude?: number };
  /**
   * Used both as the loaded staff and as the chosen staff; a test that needs them to differ
   * replaces one of the two afterwards.
   */
  staffs?: StaffMemberModel[];
  service?: SubCategoryModel;
}

/**
 * Builds a fresh state, data source and service for each call, by default with one maid booked and
 * one member chosen.
 */
function setUp(options: StateOptions = {}): { state: RequirementTypeProvider; service: StaffService; data: StaffData } {
  const state = bookingState();
  state.subCategory = options.service ?? maidService();
  // Matches on the number of maids, not on the id; a number other than 1 or 2 would leave the item
  // type undefined.
  state.itemType = state.subCategory.requirement?.itemType?.type.find((main) => main.count === (options.maids ?? 1));
  if (options.minutes !== null) state.subType = ItemSubTypeModel.fromMap({ id: '1.1', minutes: options.minutes ?? 120 });
  // Compared with undefined instead of using ??, because null has a meaning of its own here and
  // must not turn into INSIDE.
  const point = options.point === undefined ? INSIDE : options.point;
  if (point) state.address = UserAddress.fromMap({ id: 'a', location: 'Home', currentGeo: new GeoPoint(point.latitude, point.longitude) });
  state.selectedStaffs = options.staffs ?? [staff()];
  const data: StaffData = {
    cachedStaffs: options.staffs ?? [staff()],
    // Reads the list when called, so a test can replace data.cachedStaffs after the setup and the
    // service sees the new one.
    getStaffs: () => Promise.resolve(data.cachedStaffs),
    getStaffBookings: () => Promise.resolve([]),
  };
  // The clock is fixed, so the results do not depend on the day the tests run.
  const service = new StaffService({ dataService: () => data, now: () => NOW, headerAddress: () => options.header });
  return { state, service, data };
}

/**
 * The day, the hour and the duration can each be missing, as the cases need. itemMinutes makes one
 * item per number, in order; the order counts, since only the first item stands in for a missing
 * duration.
 */
function booking(day: Date | undefined, hour: number | undefined, fields: { jobDuration?: number; itemMinutes?: number[] } = {}): BookingModel {
  return new BookingModel({
    docId: 'b',
    currentStatus: 0,
    totalAmount: 0,
    pbd: [],
    items: (fields.itemMinutes ?? []).map((minutes) => ItemSubTypeModel.fromMap({ minutes })),
    categoryItems: [],
    jobDetails: [],
    attachments: [],
    additionalTasks: [],
    deliveryDay: day ? new SlotDay({ slots: [], dateTime: day }) : undefined,
    deliverySlot: hour === undefined ? undefined : new SlotElement({ specialPrice: 0, time: timeOf(hour) }),
    jobDuration: fields.jobDuration,
  });
}

/**
 * A missing date stays undefined instead of reaching stamp, which lets a case describe a holiday
 * with an open end.
 */
function holiday(from: Date | undefined, to: Date | undefined, servicePolygons?: RawMap[]): HolidayModel {
  return HolidayModel.fromJson({ holidayFrom: from && stamp(from), holidayTo: to && stamp(to), servicePolygons, services: ['service-12'] });
}

describe('availability at a slot', () => {
  // Nine days after the fixed "now", so a booking on this day is never left out as already over.
  const day = at(3, 10);
  const cases: {
    name: string;
    start: [number, number];
    /**
     * The length of the requested job. With null it is 180 minutes: a start at 9:00 ends at 12:00
     * and touches the 12:00 booking, so it is refused, while 8:59 ends at 11:59 and is free.
     */
    minutes?: number | null;
    /**
     * Bookings the member already has. Touching counts as overlapping: 10:00 plus 120 minutes ends
     * at 12:00, just as the booking starts, and is refused. A duration of 0 counts as missing: the
     * first item's 60 minutes then end the 12:00 booking at 13:00, so 13:01 is free.
     */
    bookings?: BookingModel[];
    /**
     * Fields laid over the default member. Its holidays need no order: the earliest and the latest
     * entry bound the blocked time, so a single entry blocks only a slot that starts at that very
     * minute.
     */
    member?: RawMap;
    /**
     * Vendor holidays, passed to the service separately from the member's own. Both bounds are
     * exclusive, unlike those of bookings: a holiday from 10:00 to 18:00 leaves a slot at 10:00
     * open.
     */
    holidays?: HolidayModel[];
    point?: { latitude: number; longitude: number };
    available: boolean;
  }[] = [
    // A 12:00 booking of 120 minutes (12:00 to 14:00); the requested job lasts 120 minutes.
    { name: 'a job ending exactly when a booking starts', start: [10, 0], bookings: [booking(day, 12, { jobDuration: 120 })], available: false },
    { name: 'a job starting exactly when a booking ends', start: [14, 0], bookings: [booking(day, 12, { jobDuration: 120 })], available: false },
    { name: 'a job starting a minute after a booking ends', start: [14, 1], bookings: [booking(day, 12, { jobDuration: 120 })], available: true },
    { name: 'no sub type: the job lasts 180 minutes', start: [9, 0], minutes: null, bookings: [booking(day, 12, { jobDuration: 60 })], available: false },
    { name: 'no sub type and three hours clear', start: [8, 59], minutes: null, bookings: [booking(day, 12, { jobDuration: 60 })], available: true },
    { name: 'a booking without duration or items lasts 180 minutes', start: [14, 59], bookings: [booking(day, 12)], available: false },
    { name: '... and ends at 15:00', start: [15, 1], bookings: [booking(day, 12)], available: true },
    { name: 'a booking without duration lasts its first item', start: [13, 1], bookings: [booking(day, 12, { jobDuration: 0, itemMinutes: [60, 300] })], available: true },
    { name: 'a booking that ended before now blocks nothing', start: [7, 0], bookings: [booking(at(3, 1), 6, { jobDuration: 60 })], available: true },
    { name: 'a booking without its day blocks nothing', start: [12, 0], bookings: [booking(undefined, 12, { jobDuration: 120 })], available: true },
    { name: 'a booking without its slot time blocks nothing', start: [12, 0], bookings: [booking(day, undefined, { jobDuration: 120 })], available: true },
    // Holidays on 5 March 09:00 and 20 March 18:00 block everything between them.
    { name: 'a day between two holidays', start: [10, 0], member: { holidays: [stamp(at(3, 20, 18)), stamp(at(3, 5, 9))] }, available: false },
    { name: 'a job ending at the first holiday', start: [7, 0], member: { holidays: [stamp(at(3, 10, 9)), stamp(at(3, 20))] }, available: true },
    { name: 'a job starting at the last holiday (equal to an entry)', start: [9, 0], member: { holidays: [stamp(at(3, 1)), stamp(at(3, 10, 9))] }, available: false },
    { name: 'a single midnight holiday leaves 10:00 free', start: [10, 0], member: { holidays: [stamp(at(3, 10))] }, available: true },
    { name: 'a holiday entry is cut to the minute', start: [10, 0], member: { holidays: [stamp(new Date(2025, 2, 10, 10, 0, 42))] }, available: false },
    // A disabled slot at 14:00, jobs of 120 minutes.
    { name: 'a slot running over a disabled slot', start: [13, 0], member: { slotDisable: [stamp(at(3, 10, 14))] }, available: false },
    { name: 'a slot ending at a disabled slot', start: [12, 0], member: { slotDisable: [stamp(at(3, 10, 14))] }, available: true },
    { name: 'a slot starting at a disabled slot', start: [14, 0], member: { slotDisable: [stamp(at(3, 10, 14))] }, available: false },
    // Leaves compare dates only.
    { name: 'an approved single leave on the day', start: [10, 0], member: { leaves: [{ status: 'approved', duration: 'Single', fromDate: stamp(at(3, 10, 15)), toDate: stamp(at(3, 12)) }] }, available: false },
    { name: 'an approved single leave blocks only its start date', start: [10, 0], member: { leaves: [{ status: 'approved', duration: 'Single', fromDate: stamp(at(3, 9)), toDate: stamp(at(3, 12)) }] }, available: true },
    { name: 'an approved range, last day', start: [23, 0], member: { leaves: [{ status: 'approved', duration: 'Multiple', fromDate: stamp(at(3, 6, 12)), toDate: stamp(at(3, 10, 1)) }] }, available: false },
    { name: 'an approved range ending the day before', start: [10, 0], member: { leaves: [{ status: 'approved', duration: 'Multiple', fromDate: stamp(at(3, 3)), toDate: stamp(at(3, 9, 23)) }] }, available: true },
    { name: 'a pending leave', start: [10, 0], member: { leaves: [{ status: 'pending', duration: 'Single', fromDate: stamp(at(3, 10)) }] }, available: true },
    { name: 'an approved leave without its start date', start: [10, 0], member: { leaves: [{ status: 'approved', duration: 'Single' }] }, available: true },
    { name: 'an approved range without its end date', start: [10, 0], member: { leaves: [{ status: 'approved', duration: 'Multiple', fromDate: stamp(at(3, 1)) }] }, available: true },
    // 10 March 2025 is a Monday.
    { name: 'weekly day off', start: [10, 0], member: { weeklyOff: { days: [1] } }, available: false },
    { name: 'another weekday off', start: [10, 0], member: { weeklyOff: { days: [5, 7] } }, available: true },
    // Vendor holidays: strict bounds and the booking point.
    { name: 'a vendor holiday holding the slot', start: [10, 0], holidays: [holiday(at(3, 10, 9), at(3, 10, 18))], available: false },
    { name: 'a vendor holiday starting at the slot', start: [10, 0], holidays: [holiday(at(3, 10, 10), at(3, 10, 18))], available: true },
    { name: 'a vendor holiday ending at the slot', start: [10, 0], holidays: [holiday(at(3, 10, 8), at(3, 10, 10))], available: true },
    { name: 'a vendor holiday without its end', start: [10, 0], holidays: [holiday(at(3, 10, 9), undefined)], available: true },
    { name: 'a vendor holiday in the area of the point', start: [10, 0], holidays: [holiday(at(3, 10, 9), at(3, 10, 18), AREA)], available: false },
    { name: 'a vendor holiday elsewhere', start: [10, 0], holidays: [holiday(at(3, 10, 9), at(3, 10, 18), AREA)], point: OUTSIDE, available: true },
  ];

  // Each row gets its own service, so a remembered zone answer cannot leak from one row into the
  // next. The member is the only one chosen, so the result depends on that member alone.
  it.each(cases)('$name', ({ start, minutes, bookings = [], member = {}, holidays = [], point, available }) => {
    const { state, service } = setUp({ minutes: minutes === null ? null : (minutes ?? 120), staffs: [staff(member)], point });
    expect(service.isAnyStaffAvailableSingleStaff(state, bookings, day, timeOf(...start), holidays)).toBe(available);
  });

  it('is available without a day, a time or a chosen member', () => {
    // A member who is off on all seven days would fail any real check, so a true answer shows that
    // a missing day or time ends the test before the member is looked at.
    const { state, service } = setUp({ staffs: [staff({ weeklyOff: { days: [1, 2, 3, 4, 5, 6, 7] } })] });
    expect(service.isAnyStaffAvailableSingleStaff(state, [], undefined, timeOf(10), [])).toBe(true);
    expect(service.isAnyStaffAvailableSingleStaff(state, [], day, undefined, [])).toBe(true);
    // With nobody chosen, even a booking at the very same time blocks nothing.
    state.selectedStaffs = [];
    expect(service.isAnyStaffAvailableSingleStaff(state, [booking(day, 10, { jobDuration: 60 })], day, timeOf(10), [])).toBe(true);
  });

  it('tests only the first chosen member', () => {
    // The second member is off on Mondays and the day is a Monday; the answer stays true because
    // only the first is asked.
    const { state, service } = setUp({ staffs: [staff(), staff({ docId: 'grace', weeklyOff: { days: [1] } })] });
    expect(service.isAnyStaffAvailableSingleStaff(state, [], day, timeOf(10), [])).toBe(true);
  });

  it('keeps the first vendor-holiday zone answer for every later holiday', () => {
    const { state, service } = setUp();
    const here = holiday(at(3, 10, 9), at(3, 10, 18), AREA);
    const elsewhere = holiday(at(3, 11, 9), at(3, 11, 18), [{ '0': [{ lat: 30, lng: 30 }, { lat: 30, lng: 31 }, { lat: 31, lng: 31 }] }]);
    // The order matters: the first holiday's area holds the point, and that answer is the one the
    // service keeps.
    expect(service.isVendorOnHoliday(state, [here, elsewhere], day, timeOf(10))).toBe(true);
    // At 10:00 on 11 March only the second holiday holds the slot. Its own area is far from the
    // point, yet the kept answer counts it as a match.
    expect(service.isVendorOnHoliday(state, [here, elsewhere], at(3, 11), timeOf(10))).toBe(true);
    // A new service has nothing kept, tests the second holiday's own area and finds the point
    // outside. The answer therefore lives in the instance and not in the booking state.
    expect(new StaffService({ now: () => NOW }).isVendorOnHoliday(state, [elsewhere], at(3, 11), timeOf(10))).toBe(false);
  });
});

describe('zones and the preferred-maid choice', () => {
  it.each([
    { name: 'a member serving the point', member: {}, available: true },
    { name: 'a member outside the point', member: { servicePolygons: [{ '0': [{ lat: 30, lng: 30 }, { lat: 30, lng: 31 }, { lat: 31, lng: 31 }] }] }, available: false },
    { name: 'a member whose area holds the point', member: { servicePolygons: AREA }, available: true },
    { name: 'not booked directly for the service', member: { directAssignServiceIds: ['other'] }, available: false },
    { name: 'not booked directly at all', member: { canDirectBroadcast: false }, available: false },
  ])('$name', ({ member, available }) => {
    const { state, service } = setUp();
    expect(service.staffAvailableForLocation(staff(member), state)).toBe(available);
  });

  it('takes each coordinate from the booking address, else from the home header', () => {
    // The state comes from a second setup and has no address, so both coordinates can only come
    // from the header given to the first service.
    expect(setUp({ point: null, header: { latitude: 26, longitude: 56 } }).service.getSelectedAddress(setUp({ point: null }).state)).toEqual({ latitude: 26, longitude: 56 });
    // A latitude alone does not make a point: the result is undefined, not a half-filled one.
    const { state, service } = setUp({ point: null, header: { latitude: 26 } });
    expect(service.getSelectedAddress(state)).toBeUndefined();
    // Without a point every zone passes.
    expect(service.staffAvailableForLocation(staff({ servicePolygons: AREA }), state)).toBe(true);
  });

  // Shared by the table and the check below it, which looks for this very object in the list; an
  // equal copy would not be found.
  const served = staff({ servicePolygons: AREA });
  const away = staff({ docId: 'away', servicePolygons: [{ '0': [{ lat: 30, lng: 30 }, { lat: 30, lng: 31 }, { lat: 31, lng: 31 }] }] });
  it.each([
    { name: 'a maid service, one maid, a member in the zone', offered: true },
    { name: 'two maids', maids: 2, offered: false },
    { name: 'preferred staff switched off', preferredStaff: { enable: false }, offered: false },
    { name: 'no preferred-staff settings', preferredStaff: null, offered: false },
    { name: 'nobody in the zone', cached: [away], offered: false },
    { name: 'no staff loaded yet', cached: [], offered: false },
  ])('$name', ({ maids = 1, preferredStaff = { enable: true } as RawMap | null, cached = [served, away], offered }) => {
    // The default applies only to a row that leaves preferredStaff out; null is passed on and
    // builds a service without the settings.
    const { state, service, data } = setUp({ maids, service: maidService(preferredStaff) });
    data.cachedStaffs = cached;
    expect(service.isStaffFeatureAvailable(state)).toBe(offered);
    // The count looks at zones alone. With two maids booked or the feature switched off the choice
    // is not offered, yet the one member in the zone is still counted.
    expect(service.getCountCompareWithZones(state, cached)).toBe(cached.includes(served) ? 1 : 0);
  });

  it('gives no staff without a service and asks the data service otherwise', async () => {
    const { service, data } = setUp();
    expect(await service.getStaffs(undefined)).toEqual([]);
    // Compares by identity: the service hands on the data source's own list, not a copy.
    expect(await service.getStaffs(maidService())).toBe(data.cachedStaffs);
  });
});

describe('payment methods with a chosen maid', () => {
  // A method is refused only when all of these hold: the feature is on, a maid is chosen, modes
  // are listed, the method is not among them and there is an error text to show. Each row allowed
  // with an unlisted method drops one of these conditions.
  it.each([
    { name: 'only card allowed: card', modes: ['credit'], method: 'credit', allowed: true },
    { name: 'only cash allowed, card with an error text', modes: ['cash'], error: 'Card only', method: 'credit', allowed: false },
    { name: 'only cash allowed, card without an error text', modes: ['cash'], method: 'credit', allowed: true },
    { name: 'no modes: every method', method: 'cash', allowed: true },
    { name: 'no method given', modes: ['cash'], error: 'x', method: null, allowed: true },
    { name: 'switched off', modes: ['cash'], error: 'x', enable: false, method: 'credit', allowed: true },
    { name: 'no maid chosen', modes: ['cash'], error: 'x', method: 'credit', none: true, allowed: true },
  ])('$name', ({ modes, error, method, enable = true, none = false, allowed }) => {
    const { state, service } = setUp({ service: maidService({ enable, paymentModes: modes, paymentModeError: error }) });
    // The setup always chooses a member, so the row without a maid has to clear the choice.
    if (none) state.selectedStaffs = [];
    expect(service.staffPaymentModeEnable(state, method)).toBe(allowed);
  });

  // Days are numbered from 1 for Monday to 7 for Sunday, so 5 is a Friday. A record without days
  // and a member without a record both count as working.
  it('knows weekly days off, also without a member or a record', () => {
    const { service } = setUp();
    expect(service.isWeeklyOff(staff({ weeklyOff: { days: [5] } }), 5)).toBe(true);
    expect(service.isWeeklyOff(staff({ weeklyOff: {} }), 5)).toBe(false);
    expect(service.isWeeklyOff(staff(), 5)).toBe(false);
    expect(service.isWeeklyOff(undefined, 5)).toBe(false);
  });
});
