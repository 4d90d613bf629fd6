// Who may be booked as the customer's preferred maid, where, and when. Every question is answered
// from lists the callers already hold (the cached staff, the chosen staff's bookings and their
// vendors' holidays), so the time-slot page can ask it for every slot of every day without a
// query; only `getStaffs` and `getStaffBookingsData` reach the database.
import type { BookingModel } from '../../../../models/bookingModel';
import type { HolidayModel } from '../../../../models/holidayModel';
import type { StaffMemberModel } from '../../../../models/staffMemberModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { Timestamp } from '../../../../platform/values';
import { addressProvider } from '../../../../rootState';
import { FirebaseService } from '../../../../services/firebaseService/index';
import { rootNavigatorKey } from '../../../../toolkit/keys';
import type { ScreenContext } from '../../../../toolkit/screenContext';
import { debugPrint, describeError } from '../../../../utils/debugPrint';
import { AddressLogic } from '../../../addNewAddress/logic/addNewAddressLogic';
import type { HeaderAddress, RequirementTypeProvider } from '../../shared/providers/requirementTypeProvider';
import { moduleLoader, withModule } from '../../../../toolkit/moduleLoader';

const loadStaffSheet = moduleLoader(() => import('./widgets/staffBottomSheetWidget'));

/** Told when the staff choice changes: the booking state, whether to reload staff bookings, whether it is now auto assign. */
export type StaffChangeCallback = (state: RequirementTypeProvider, reload: boolean, autoAssign: boolean) => void;

/** The length of a job whose length is not known. */
export const DEFAULT_JOB_MINUTES = 180;

const MINUTE = 60 * 1000;

export interface BookingPoint {
  latitude: number;
  longitude: number;
}

/** What the service needs of the data-access service. */
export type StaffData = Pick<FirebaseService, 'getStaffs' | 'getStaffBookings' | 'cachedStaffs'>;

export interface StaffServiceOptions {
  dataService?: () => StaffData;
  /** The home header's address; by default the app's `AddressProvider`. */
  headerAddress?: () => HeaderAddress | null | undefined;
  /** The current time; a booking that ended before it blocks nothing. */
  now?: () => Date;
  addressLogic?: AddressLogic;
}

function rootHeaderAddress(): HeaderAddress | undefined {
  const registry = rootNavigatorKey.currentContext;
  return registry?.has(addressProvider) ? registry.read(addressProvider) : undefined;
}

/** A stored instant as a date: timestamps and dates count, anything else does not. */
function toDate(value: unknown): Date | undefined {
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  return undefined;
}

/** The local time cut to the minute. */
function toMinute(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());
}

/** The local calendar date at midnight. */
function dateOnly(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The start of a slot: the day's calendar date at the slot's hour and minute, local time. */
export function slotStart(day: Date, slotTime: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), slotTime.getHours(), slotTime.getMinutes());
}

/** Weekday number of a date, 1 = Monday to 7 = Sunday. */
export function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export class StaffService {
  /**
   * The zone answer of the first vendor-holiday hit, reused for every later hit of this object
   * (the time-slot page keeps one object while it is open).
   */
  private _vendorHolidayZone: boolean | undefined;
  readonly addressLogic: AddressLogic;
  private readonly _data: () => StaffData;
  private readonly _headerAddress: () => HeaderAddress | null | undefined;
  private readonly _now: () => Date;

  constructor(options: StaffServiceOptions = {}) {
    this._data = options.dataService ?? (() => FirebaseService.instance);
    this._headerAddress = options.headerAddress ?? rootHeaderAddress;
    this._now = options.now ?? (() => new Date());
    this.addressLogic = options.addressLogic ?? new AddressLogic();
  }

  /** The enrolled staff who may be booked directly for the service, in their order. */
  async getStaffs(service: SubCategoryModel | null | undefined): Promise<StaffMemberModel[]> {
    if (!service) return [];
    return this._data().getStaffs(service);
  }

  /** The booking address's point, each coordinate falling back to the home header's on its own. */
  getSelectedAddress(state: RequirementTypeProvider): BookingPoint | undefined {
    const geo = state.address?.currentGeo;
    let header: HeaderAddress | null | undefined;
    const fromHeader = (): HeaderAddress | null | undefined => (header ??= this._headerAddress());
    const latitude = geo?.latitude ?? fromHeader()?.latitude ?? undefined;
    const longitude = geo?.longitude ?? fromHeader()?.longitude ?? undefined;
    if (latitude === undefined || latitude === null || longitude === undefined || longitude === null) return undefined;
    return { latitude, longitude };
  }

  /** May be booked directly for the booked service and serves the booking point. */
  staffAvailableForLocation(staff: StaffMemberModel, state: RequirementTypeProvider): boolean {
    const serviceId = state.subCategory?.id;
    if (serviceId === undefined || !staff.directAssignServiceIds.includes(serviceId)) return false;
    if (staff.canDirectBroadcast !== true) return false;
    const point = this.getSelectedAddress(state);
    return this.addressLogic.isPointInPolygonWithList(staff.servicePolygons, point?.latitude, point?.longitude);
  }

  getCountCompareWithZones(state: RequirementTypeProvider, staffs: readonly StaffMemberModel[]): number {
    let count = 0;
    for (const staff of staffs) if (this.staffAvailableForLocation(staff, state)) count += 1;
    return count;
  }

  /** The preferred-maid choice is offered: the service allows it, one maid is booked and a kept member serves the point. */
  isStaffFeatureAvailable(state: RequirementTypeProvider): boolean {
    const n = this.getCountCompareWithZones(state, this._data().cachedStaffs);
    if (state.subCategory?.requirement?.preferredStaff?.enable !== true) return false;
    if ((state.itemType?.count ?? 0) !== 1) return false;
    return n >= 1;
  }

  /** The open bookings of the chosen staff members. */
  getStaffBookingsData(state: RequirementTypeProvider): Promise<BookingModel[]> {
    return this._data().getStaffBookings(state.selectedStaffs);
  }

  /**
   * Whether the first chosen staff member can take the job that starts at the day's date and the
   * slot's time: no booking of the chosen staff overlaps it and nothing of the member's own
   * calendar or the vendor's holidays blocks it. Without a day, a time or a chosen member: true.
   */
  isAnyStaffAvailableSingleStaff(
    state: RequirementTypeProvider,
    bookings: readonly BookingModel[],
    day: Date | null | undefined,
    slotTime: Date | null | undefined,
    vendorHolidays: readonly HolidayModel[],
  ): boolean {
    const first = state.selectedStaffs[0];
    if (!day || !slotTime || !first) return true;
    for (const booking of bookings) {
      if (this._checkBookingStillOnGoingNew(state, booking, day, slotTime)) return false;
    }
    return this._isStaffAvailable(state, vendorHolidays, first, day, slotTime);
  }

  /**
   * Whether a booking overlaps the requested job. Touching ends count as an overlap (a job that
   * ends as the booking starts leaves no time to travel). A booking that ended before now never
   * conflicts, and one without its day or slot time cannot be placed, so it blocks nothing.
   */
  _checkBookingStillOnGoingNew(state: RequirementTypeProvider, booking: BookingModel, day: Date, slotTime: Date): boolean {
    const bookedDay = booking.deliveryDay?.dateTime;
    const bookedTime = booking.deliverySlot?.time;
    if (!bookedDay || !bookedTime) return false;
    const start = slotStart(day, slotTime).getTime();
    const end = start + (state.subType ? state.subType.minutes : DEFAULT_JOB_MINUTES) * MINUTE;
    const bookedStart = slotStart(bookedDay, bookedTime).getTime();
    const bookedEnd = bookedStart + this._getJobDuration(booking) * MINUTE;
    if (bookedEnd < this._now().getTime()) return false;
    return !(end < bookedStart || start > bookedEnd);
  }

  /** A booking's length in minutes: its own, else 180 without items, else its first item's. */
  _getJobDuration(booking: BookingModel): number {
    if (booking.jobDuration !== undefined && booking.jobDuration !== 0) return booking.jobDuration;
    const first = booking.items[0];
    return first ? first.minutes : DEFAULT_JOB_MINUTES;
  }

  _isStaffAvailable(state: RequirementTypeProvider, vendorHolidays: readonly HolidayModel[], staff: StaffMemberModel, day: Date, slotTime: Date): boolean {
    const start = slotStart(day, slotTime);
    for (const entries of [staff.holidays, staff.slotDisable]) {
      const sorted = minuteList(entries);
      if (sorted.some((entry) => entry.getTime() === start.getTime())) return false;
      if (!this.isSlotAvailable(state, start, sorted)) return false;
    }
    if (isOnLeave(staff, start)) return false;
    if (this.isWeeklyOff(staff, weekdayOf(start))) return false;
    return !this.isVendorOnHoliday(state, vendorHolidays, day, slotTime);
  }

  /**
   * The entries of one list block one span, from the earliest to the latest of them. A job that
   * ends exactly at the first entry, or starts exactly at the last one, passes.
   */
  isSlotAvailable(state: RequirementTypeProvider, start: Date, sorted: readonly Date[]): boolean {
    const first = sorted[0];
    const last = sorted[sorted.length - 1];
    if (!first || !last) return true;
    const end = start.getTime() + (state.subType?.minutes ?? 0) * MINUTE;
    return !(start.getTime() < last.getTime() && end > first.getTime());
  }

  /**
   * Whether a holiday of the chosen staff's vendors holds the slot start (bounds excluded) and
   * covers the booking point. The zone answer of the first hit is kept for every later hit.
   */
  isVendorOnHoliday(state: RequirementTypeProvider, vendorHolidays: readonly HolidayModel[], day: Date, slotTime: Date): boolean {
    const start = Timestamp.fromDate(slotStart(day, slotTime));
    for (const holiday of vendorHolidays) {
      const from = holiday.holidayFrom;
      const to = holiday.holidayTo;
      if (!from || !to) continue;
      if (from.compareTo(start) < 0 && start.compareTo(to) < 0) {
        if (this._vendorHolidayZone !== undefined) return this._vendorHolidayZone;
        const point = this.getSelectedAddress(state);
        this._vendorHolidayZone = this.addressLogic.isPointInPolygonWithList(holiday.servicePolygons, point?.latitude, point?.longitude);
        return this._vendorHolidayZone;
      }
    }
    return false;
  }

  /**
   * Shows the sheet that says the first chosen member is not free at the slot start, with the
   * ways out (auto assign, another maid, another time). The sheet's code loads with its first use.
   */
  openStaffSheet(context: ScreenContext, state: RequirementTypeProvider, slotStart: Date, onStaffChange: StaffChangeCallback): void {
    withModule(loadStaffSheet, (sheet) => sheet.openStaffSheet(context, state, slotStart, onStaffChange)).catch((error: unknown) =>
      debugPrint(`staff sheet failed to load: ${describeError(error)}`),
    );
  }

  isWeeklyOff(staff: StaffMemberModel | null | undefined, weekday: number): boolean {
    return staff?.weeklyOff?.days?.includes(weekday) ?? false;
  }

  /** Whether a payment method may be used with the chosen staff. */
  staffPaymentModeEnable(state: RequirementTypeProvider, methodId: string | null | undefined): boolean {
    if (state.selectedStaffs.length === 0 || methodId === undefined || methodId === null) return true;
    const preferred = state.subCategory?.requirement?.preferredStaff;
    if (!preferred || preferred.enable !== true || !preferred.paymentModes) return true;
    if (preferred.paymentModes.includes(methodId)) return true;
    return preferred.paymentModeError === undefined;
  }
}

/** A list of stored instants cut to the minute, earliest first; entries that are no instant are left out. */
function minuteList(entries: readonly unknown[]): Date[] {
  const dates: Date[] = [];
  for (const entry of entries) {
    const date = toDate(entry);
    if (date) dates.push(toMinute(date));
  }
  return dates.sort((a, b) => a.getTime() - b.getTime());
}

/**
 * An approved leave covers the date of the start: a single day its start date, a range every
 * date from its start to its end. A leave without the dates it needs blocks nothing.
 */
function isOnLeave(staff: StaffMemberModel, start: Date): boolean {
  const day = dateOnly(start);
  for (const leave of staff.leaves) {
    if (leave.status !== 'approved') continue;
    const from = leave.fromDate?.toDate();
    if (!from) continue;
    if (leave.duration === 'Single') {
      if (dateOnly(from) === day) return true;
      continue;
    }
    const to = leave.toDate?.toDate();
    if (!to) continue;
    if (dateOnly(from) <= day && dateOnly(to) >= day) return true;
  }
  return false;
}
