// The bookable days and starting times of a service. The booking state's monthly logic keeps
// one, the time-slot page, the address step and the booking services make their own.
//
// Times of day (slot and end times) are read onto 1 January 1970 in local time and compared
// with one another as they are; a rule that needs a slot on a real date builds that date at the
// slot's hour and minute. Differences count whole minutes, hours or days cut towards zero.
import type { BookingModel } from '../../../../models/bookingModel';
import type { HolidayModel } from '../../../../models/holidayModel';
import { PostModel } from '../../../../models/postModel';
import type { ServiceConfigModel, SpecialZoneSlots } from '../../../../models/serviceConfigModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { SlotDay, SlotElement, WEEKDAY_KEYS } from '../../../../models/timeSlotModel';
import type { UserModel } from '../../../../models/userModel';
import type { GeoPoint } from '../../../../platform/values';
import { userNotifier } from '../../../../state/stateKeys';
import { rootNavigatorKey } from '../../../../toolkit/keys';
import { withName } from '../../../../toolkit/navigator';
import { navigatorOf, type ScreenContext } from '../../../../toolkit/screenContext';
import { AlertUtils } from '../../../../utils/alertUtils';
import { shortWeekday } from './dayLabels';
import { debugPrint } from '../../../../utils/debugPrint';
import { AddressLogic } from '../../../addNewAddress/logic/addNewAddressLogic';
import { BookingItemLogic } from '../../bookingItemsPage/logic/bookingItemLogic';
import { ReviewRequirementLogicMixin } from '../../shared/logics/reviewRequirementLogic';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { moduleLoader, withModule } from '../../../../toolkit/moduleLoader';

/**
 * The local day as the slot tables key it ("yyyy-MM-dd"): worked out for each of the days the page
 * opens on, so without the general date formatter.
 */
export function dayKey(date: Date): string {
  const month = date.getMonth() + 1;
  const day = date.getDate();
  return `${String(date.getFullYear()).padStart(4, '0')}-${month < 10 ? '0' : ''}${month}-${day < 10 ? '0' : ''}${day}`;
}

const loadEnquirySheet = moduleLoader(() =>
  Promise.all([import('../../../customBooking/logic/customBookingLogic'), import('../../../customBooking/widgets/postEnquirySheet')]),
);

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** Whole minutes of a − b, cut towards zero. */
export function wholeMinutes(a: Date, b: Date): number {
  return Math.trunc((a.getTime() - b.getTime()) / MINUTE);
}

/** Whole hours of a − b, cut towards zero. */
export function wholeHours(a: Date, b: Date): number {
  return Math.trunc((a.getTime() - b.getTime()) / HOUR);
}

/** Whole days of a − b, cut towards zero. */
export function wholeDays(a: Date, b: Date): number {
  return Math.trunc((a.getTime() - b.getTime()) / DAY);
}

/** A new local date-time on `date`'s calendar day at `time`'s hour and minute, seconds zero. */
export function atTimeOn(date: Date, time: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes());
}

/** `now`'s hour and minute as a time of day (1 January 1970), seconds dropped. */
function clockOf(now: Date): Date {
  return new Date(1970, 0, 1, now.getHours(), now.getMinutes());
}

/**
 * An end time of "12:00 AM" closes the day at midnight, not at its start: read literally it
 * would end every day before its first slot and disable them all.
 */
function asEndOfDay(end: Date | undefined): Date | undefined {
  if (!end || end.getHours() !== 0 || end.getMinutes() !== 0) return end;
  return new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1);
}

function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A slot that takes part in the rules: not switched off and with a readable time. */
function isOffered(slot: SlotElement): slot is SlotElement & { time: Date } {
  return slot.isActive !== false && slot.time !== undefined;
}

/** The staff questions the slot rules ask; answered by the staff availability service. */
export interface StaffAvailability {
  /** Whether the first chosen staff member can take the job that starts at `time` on `day`'s date. */
  isAnyStaffAvailableSingleStaff(
    provider: RequirementTypeProvider,
    bookings: readonly BookingModel[],
    day: Date | undefined,
    time: Date | undefined,
    holidays: readonly HolidayModel[],
  ): boolean;
}

export interface TimeSlotLogicOptions {
  bookingItemLogic?: BookingItemLogic;
  /** The staff availability service; needed only by `staffSlotDisable`. */
  staffService?: StaffAvailability;
  /** The clock; the phone's local time by default. */
  now?: () => Date;
  /** The signed-in customer, for the custom-enquiry post; by default the shared user notifier's. */
  signedInUser?: () => UserModel | null | undefined;
  /** Opens the enquiry sheet for a post; by default the app's post-enquiry sheet. */
  openEnquirySheet?: (post: PostModel) => Promise<unknown>;
}

function rootUser(): UserModel | null | undefined {
  const registry = rootNavigatorKey.currentContext;
  return registry?.has(userNotifier) ? registry.read(userNotifier).value : undefined;
}

export class TimeSlotLogic extends ReviewRequirementLogicMixin(class {}) {
  /** The polygon tests of the zone tables. */
  readonly addressLogic = new AddressLogic();
  /** Days offered; nothing reads as 30. */
  maxDays: number | undefined = 30;
  subCategory: SubCategoryModel | undefined;
  /** The computed days. */
  slotDays: SlotDay[] = [];
  /** The earliest time of day today's slots must reach; kept until the slots are reset. */
  nextSlot: Date | undefined;
  /** Minutes of the chosen job. */
  jobMinutes = 0;
  /** The booking address's point. */
  addressPoint: GeoPoint | undefined;
  serviceConfig: ServiceConfigModel | undefined;
  provider: RequirementTypeProvider | undefined;

  private readonly _staffService: StaffAvailability | undefined;
  private readonly _now: () => Date;
  private readonly _signedInUser: () => UserModel | null | undefined;
  private readonly _openEnquirySheet: (post: PostModel) => Promise<unknown>;

  constructor(options: TimeSlotLogicOptions = {}) {
    super();
    this.bookingItemLogic = options.bookingItemLogic ?? new BookingItemLogic();
    this._staffService = options.staffService;
    this._now = options.now ?? (() => new Date());
    this._signedInUser = options.signedInUser ?? rootUser;
    this._openEnquirySheet = options.openEnquirySheet ?? openEnquirySheet;
  }

  protected override reviewNow(): Date {
    return this._now();
  }

  // --- binding -------------------------------------------------------------------------------

  initialize(provider: RequirementTypeProvider, service: SubCategoryModel | null | undefined, serviceConfig: ServiceConfigModel | null | undefined): void {
    this.provider = provider;
    this.subCategory = service ?? undefined;
    this.serviceConfig = serviceConfig ?? undefined;
    this.addressPoint = provider.address?.currentGeo;
    this.changeMaxDays(provider, service);
    this.jobMinutes = provider.subType?.minutes ?? 0;
  }

  /** A week with a preferred staff member, else the service's own horizon. */
  changeMaxDays(provider: RequirementTypeProvider, service: SubCategoryModel | null | undefined): void {
    if (provider.selectedStaffs.length > 0) this.maxDays = 7;
    else this.maxDays = service ? service.timeSlotMaximum : undefined;
  }

  // --- which table governs a date ------------------------------------------------------------

  getSlotDay(service: SubCategoryModel | null | undefined, date: Date): SlotDay | undefined {
    const item = this._getItemSpecialSlots(this.provider, date);
    if (item) return item;
    const config = this.serviceConfig;
    if (config && config.specialZoneTimeSlots.length > 0) {
      const zone = this._getSpecialZoneSlot(date, config.specialZoneTimeSlots);
      if (zone) return zone;
    }
    if (config?.specialTimeSlots && Object.keys(config.specialTimeSlots).length > 0) {
      const dated = this._getSpecialTimeSlot(date, config.specialTimeSlots);
      if (dated) return dated;
    }
    return weekdayEntry(service?.timeSlots, date);
  }

  _getItemSpecialSlots(provider: RequirementTypeProvider | undefined, date: Date): SlotDay | undefined {
    const config = this.serviceConfig;
    const itemId = provider?.subType?.itemId;
    if (!config || config.specialItemIds.length === 0 || itemId === undefined || !config.specialItemIds.includes(itemId)) return undefined;
    const zone = this._getSpecialZoneSlot(date, config.itemSpecialZoneTimeSlots);
    if (zone) return zone;
    if (config.itemSpecialTimeSlots) {
      const dated = this._getSpecialTimeSlot(date, config.itemSpecialTimeSlots);
      if (dated) return dated;
    }
    return weekdayEntry(config.itemTimeSlots, date);
  }

  _getSpecialZoneSlot(date: Date, zones: readonly SpecialZoneSlots[]): SlotDay | undefined {
    const point = this.addressPoint;
    if (!this.serviceConfig || !point) return undefined;
    const text = dayKey(date);
    const zone = zones.find((entry) => entry.date === text && this.addressLogic.isPointInDisablePolygon(entry.servicePolygons, point.latitude, point.longitude));
    return zone?.slotDay;
  }

  _getSpecialTimeSlot(date: Date, table: Record<string, SlotDay>): SlotDay | undefined {
    const text = dayKey(date);
    return Object.hasOwn(table, text) ? table[text] : undefined;
  }

  // --- the days ------------------------------------------------------------------------------

  /** Computes the bookable days from now, one per date that has a table with an offered slot. */
  setTimeSlots(): void {
    this.slotDays = [];
    const now = this._now();
    let firstKept = false;
    const days = this.maxDays ?? 30;
    for (let i = 0; i < days; i++) {
      const date = new Date(now.getTime() + i * DAY);
      const table = this.getSlotDay(this.subCategory, date);
      // A date without a table offers nothing.
      if (!table || table.isActive === false) continue;
      if (!table.slots.some(isOffered)) continue;
      const end = dayEnd(table);
      const built: SlotElement[] = [];
      let position = 0;
      for (const slot of table.slots) {
        // A slot without a time cannot be placed on the day; one switched off is never shown.
        if (slot.time === undefined) continue;
        built.push(this.getSlotElement(date, table, position, end, now, slot));
        if (slot.isActive !== false) position += 1;
      }
      let closed = false;
      if (!firstKept) {
        closed = built.every((slot) => slot.isDisabled === true);
        firstKept = true;
      }
      this.slotDays.push(
        new SlotDay({
          // A table that does not say is open, as it is for the day loop itself.
          isActive: closed ? false : (table.isActive ?? true),
          showNextSlotAfter: table.showNextSlotAfter,
          slotDuration: table.slotDuration,
          specialPrice: table.specialPrice,
          slots: built.filter((slot) => slot.isExpired !== true),
          dateTime: date,
        }),
      );
    }
  }

  /** Forgets today's threshold and computes the days again. */
  resetTimeSlot(): void {
    this.nextSlot = undefined;
    this.setTimeSlots();
  }

  /**
   * The element for configured slot `slot` of `table`, `position` counting the table's offered
   * slots before it. Without a day or a clock only the switched-off and end rules apply.
   */
  getSlotElement(day: Date | undefined, table: SlotDay, position: number, end: Date | undefined, now: Date | undefined, slot: SlotElement): SlotElement {
    let disabled = false;
    let expired = false;
    if (slot.isActive === false) {
      disabled = true;
      expired = true;
    } else if (day && now) {
      const d = wholeDays(day, now);
      if (d === 1) {
        disabled = this._tomorrowCutOffPassed(now, this.subCategory) && position < (table.showNextSlotAfter ?? 0);
      } else if (d <= 0) {
        disabled = !this.isSlotEnable(slot, table, now);
        expired = disabled && slot.time !== undefined && wholeMinutes(atTimeOn(now, slot.time), now) < 0;
      }
    }
    if (!disabled && end && slot.time) {
      const finish = new Date(slot.time.getTime() + this.jobMinutes * MINUTE);
      disabled = wholeMinutes(end, finish) < 0;
    }
    return new SlotElement({
      isActive: slot.isActive,
      slot: slot.slot,
      slotDisplay: slot.slotDisplay,
      specialPrice: slot.specialPrice,
      time: slot.time,
      isDisabled: disabled,
      isExpired: expired,
    });
  }

  /**
   * Whether today's cut-off for tomorrow's early slots has passed: today's table (or its end
   * time) says until when; a day without an open table, or without either time, has none.
   */
  private _tomorrowCutOffPassed(now: Date, service: SubCategoryModel | undefined): boolean {
    const today = this.getSlotDay(service, now);
    const cutOff = asEndOfDay(today?.endTimeTomorrow ?? today?.endTime);
    if (!today || today.isActive === false || !cutOff) return true;
    return wholeMinutes(clockOf(now), cutOff) > 0;
  }

  /** Whether a slot of today is open: not started a full minute ago and at the threshold. */
  isSlotEnable(slot: SlotElement, table: SlotDay, now: Date): boolean {
    if (!slot.time || wholeMinutes(atTimeOn(now, slot.time), now) < 0) return false;
    return this.isEnableSlot(slot.time, table);
  }

  isEnableSlot(time: Date, table: SlotDay): boolean {
    if (this.nextSlot === undefined) this.setNextSlot(table);
    return wholeMinutes(time, this.nextSlot as Date) >= 0;
  }

  /** The threshold: the next upcoming slot plus the day's lead (slot length × slots to skip). */
  setNextSlot(table: SlotDay): void {
    const lead = Math.trunc((table.slotDuration ?? 0) * (table.showNextSlotAfter ?? 0));
    this.nextSlot = new Date(this.getVisibleFirstSlot(table).getTime() + lead * MINUTE);
  }

  /**
   * The first offered slot at least a full minute ahead, else now itself (with today's date, so
   * the threshold lies after every slot time and closes the rest of today).
   */
  getVisibleFirstSlot(table: SlotDay): Date {
    const now = this._now();
    const ahead = table.slots.find((slot) => isOffered(slot) && wholeMinutes(atTimeOn(now, slot.time), now) > 0);
    return ahead?.time ?? now;
  }

  /** Takes the threshold again while some slot of the day has not started. */
  findAvailableFirstTimeSlot(table: SlotDay): void {
    const now = this._now();
    if (table.slots.some((slot) => isOffered(slot) && wholeMinutes(atTimeOn(now, slot.time), now) >= 0)) this.setNextSlot(table);
  }

  // --- pickers -------------------------------------------------------------------------------

  /** The first open day with a slot the chosen staff member can take. */
  getNextAvailableDay(): SlotDay | undefined {
    return this.slotDays.find((day) => day.isActive === true && day.slots.some((slot) => slot.isStaffAvailable !== false));
  }

  getFirstEnable(slots: readonly SlotElement[] | null | undefined): SlotElement | undefined {
    return slots?.find((slot) => slot.isDisabled !== true && slot.isStaffAvailable !== false);
  }

  /** The table's slots under the switched-off and end rules only (the monthly weekday picker). */
  getValidateDay(table: SlotDay): SlotDay {
    const end = dayEnd(table);
    const slots: SlotElement[] = [];
    let position = 0;
    for (const slot of table.slots) {
      if (slot.time === undefined) continue;
      const element = this.getSlotElement(undefined, table, position, end, undefined, slot);
      if (slot.isActive !== false) position += 1;
      if (element.isExpired !== true) slots.push(element);
    }
    return new SlotDay({
      isActive: table.isActive,
      showNextSlotAfter: table.showNextSlotAfter,
      slotDuration: table.slotDuration,
      specialPrice: table.specialPrice,
      dateTime: table.dateTime,
      slots,
    });
  }

  // --- staff and the re-check ----------------------------------------------------------------

  /**
   * Marks every computed slot with the chosen staff member's answer. Each slot is replaced in
   * its day's list (a day already chosen shows the new flags; a slot already chosen does not).
   */
  staffSlotDisable(provider: RequirementTypeProvider, bookings: readonly BookingModel[], holidays: readonly HolidayModel[]): void {
    const staff = this._staffService;
    if (!staff) throw new Error('No staff availability service was given to this time-slot logic');
    debugPrint(`running staff slot disable ${bookings.length}`);
    for (const day of this.slotDays) {
      day.slots.forEach((slot, index) => {
        if (!slot.time) return;
        const available = staff.isAnyStaffAvailableSingleStaff(provider, bookings, day.dateTime, slot.time, holidays);
        day.slots[index] = SlotElement.copyWithForMaidType(slot, slot.time, { staffSlotEnable: available });
      });
    }
  }

  /**
   * Whether the chosen slot can still be booked (checked again before payment). Monthly
   * packages and later days pass, except tomorrow's early slots once today's cut-off has
   * passed; a slot of today must still meet today's threshold.
   */
  canUseSlot(provider: RequirementTypeProvider, slot: SlotElement, day: SlotDay, _jobMinutes: number): boolean {
    if (provider.isMonthly()) return true;
    const now = this._now();
    const date = day.dateTime;
    if (!date) return false;
    const sameClock = atTimeOn(date, now);
    if (wholeHours(sameClock, now) >= 23) {
      const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      // A logic used only for this check may not be bound: the booking's service still says.
      const service = this.subCategory ?? provider.subCategory;
      if (!service || !sameCalendarDay(date, tomorrow)) return true;
      const position = day.slots.findIndex((entry) => entry.slot === slot.slot);
      const early = position >= 0 && position < (day.showNextSlotAfter ?? 0);
      return !(early && this._tomorrowCutOffPassed(now, service));
    }
    this.findAvailableFirstTimeSlot(day);
    return this.isSlotEnable(slot, day, now);
  }

  /**
   * The slot-expired dialog. Confirming goes back to the time-slot page (for instant services,
   * which have none, to the address step); when neither is on the stack only the dialog closes.
   *
   * A slot the marketplace refused comes with its own reason (full, not offered, passed): the
   * dialog then reads that reason alone, in place of the configured texts, which speak of a slot
   * whose time has passed.
   */
  reOpenTimeSlotPage(context: ScreenContext, provider: RequirementTypeProvider, reason?: string): Promise<void> {
    const texts = provider.configBooking?.timeComparison;
    const navigator = navigatorOf(context);
    const target = provider.subCategory?.categoryType === 22 ? '/bookingAddressPage' : '/timeSlotPage';
    const refused = reason !== undefined && reason.trim() !== '';
    return AlertUtils.confirmAlert(
      navigator,
      refused ? '' : (texts?.content ?? 'Please select the new time slot.'),
      () => {
        if (navigator.routes.some(withName(target))) navigator.popUntil(withName(target));
        else navigator.pop();
      },
      { heading: refused ? reason : (texts?.heading ?? 'Your time slot is expired'), yesString: texts?.yesTap ?? 'Select other slots', noString: texts?.noTap ?? null },
    );
  }

  /** The day strip's label: "Mon", or "Today (Mon)" for today's date. */
  getTime(day: SlotDay): string {
    const date = day.dateTime ?? this._now();
    const weekday = shortWeekday(date);
    return sameCalendarDay(date, this._now()) ? `Today (${weekday})` : weekday;
  }

  // --- the custom enquiry --------------------------------------------------------------------

  /**
   * Turns the booking into a custom enquiry and opens the enquiry sheet for it, prefilled with a
   * sentence about the current selection. The sheet sits on the root navigator, whatever screen
   * asks for it.
   */
  navigateToCustomBooking(provider: RequirementTypeProvider, _context?: ScreenContext): Promise<unknown> {
    const user = this._signedInUser() ?? undefined;
    if (!provider.user && user) provider.setInputData({ userModel: user, name: user.displayName, email: user.email });
    const description = this.customDescription(provider);
    const post = new PostModel({
      customerId: user?.uid,
      customerName: provider.name,
      email: provider.email,
      mobile: user?.phone,
      subCategoryModel: provider.subCategory,
      description,
      // The sheet opens with this text in its description field.
      promotionDescription: description,
      isGuestPost: false,
    });
    return this._openEnquirySheet(post);
  }
}

/** The enquiry sheet with its opener; both load on first use, the sheet registering itself. */
async function openEnquirySheet(post: PostModel): Promise<unknown> {
  return withModule(loadEnquirySheet, ([{ CustomBookingLogic }]) => new CustomBookingLogic().openPostEnquirySheet(post));
}

function weekdayEntry(week: { [K in (typeof WEEKDAY_KEYS)[number]]?: SlotDay } | undefined, date: Date): SlotDay | undefined {
  if (!week) return undefined;
  // getDay: 0 = Sunday; the keys run Monday to Sunday.
  const key = WEEKDAY_KEYS[(date.getDay() + 6) % 7];
  return key ? week[key] : undefined;
}

/** The last moment a job may run to: the table's end time, else its last offered slot's time. */
function dayEnd(table: SlotDay): Date | undefined {
  if (table.endTime) return asEndOfDay(table.endTime);
  const offered = table.slots.filter(isOffered);
  return offered[offered.length - 1]?.time;
}
