// The rules of a monthly package booking. It keeps no booking state: every user makes its own
// and passes it the booking state. Dates are the phone's local time; "n days later" is the
// instant plus n spans of 24 hours; weekdays run from 1 (Monday) to 7 (Sunday).
import { MonthlyDaySlot, type MonthlyPackage, type MonthlyPackageFrequency, type PriceDetail } from '../../../../models/monthlyPackageModel';
import { isConvenienceFeeKey, type PriceBreakDownKeyValueModel } from '../../../../models/priceBreakDownModel';
import type { StaffMemberModel } from '../../../../models/staffMemberModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { localIsoText } from '../../../../utils/extensions/date_extension';
import { CustomSnackBar } from '../../../../utils/customSnackBar';
import { NumberFormatting } from '../../../../utils/numberFormatting';
import type { RequirementTypeProvider } from '../../shared/providers/requirementTypeProvider';
import { TimeSlotLogic } from '../../timeSlot/logic/timeSlotLogic';

export interface PackageChoice {
  monthlyPackage: MonthlyPackage | undefined;
  frequency: MonthlyPackageFrequency | undefined;
}

export interface MonthlyLogicOptions {
  /** The current local time. */
  now?: () => Date;
  /** Shows an error to the customer. */
  errorSnackBar?: (message: string) => void;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/** Rows that are charged on every visit: their per-visit text says so. */
const PER_VISIT_KEYS = new Set(['serviceCharge', 'shortHoursMaterialDiscount', 'tip']);

/** 1 (Monday) to 7 (Sunday). */
export function isoWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** The instant `days` spans of 24 hours later. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/** The remainder in 0..6, also for a negative difference of weekdays. */
const mod7 = (value: number): number => ((value % 7) + 7) % 7;

export class MonthlyLogic {
  readonly timeSlotLogic: TimeSlotLogic;
  private readonly _now: () => Date;
  private readonly _errorSnackBar: (message: string) => void;

  constructor(timeSlotLogic: TimeSlotLogic = new TimeSlotLogic(), options: MonthlyLogicOptions = {}) {
    this.timeSlotLogic = timeSlotLogic;
    this._now = options.now ?? (() => new Date());
    this._errorSnackBar = options.errorSnackBar ?? ((message) => void new CustomSnackBar().errorSnackBar(message));
  }

  // --- the package and frequency offered first ------------------------------------------

  /** The preferred package and frequency, but only for the home tile that opens a service as monthly. */
  getDefaultMonthlyPackageData(service: SubCategoryModel | null | undefined): PackageChoice {
    if (service?.isPackageEntry !== true) return { monthlyPackage: undefined, frequency: undefined };
    const details = service.packageDetails;
    const preferred = details?.preferredDetails;
    return {
      monthlyPackage: details?.packages.find((entry) => entry.itemId === preferred?.packageId),
      frequency: details?.frequencies.find((entry) => entry.itemId === preferred?.frequencyId),
    };
  }

  /** The package and the frequency marked preferred. */
  getPreferredMonthlyPackageData(service: SubCategoryModel | null | undefined): PackageChoice {
    const details = service?.packageDetails;
    return {
      monthlyPackage: details?.packages.find((entry) => entry.isPreferred === true),
      frequency: details?.frequencies.find((entry) => entry.isPreferred),
    };
  }

  // --- price ------------------------------------------------------------------------------

  /**
   * The package price setting of the chosen sub type and a frequency (the chosen one when none
   * is given; null for none at all).
   */
  getPriceDetail(booking: RequirementTypeProvider, frequency: MonthlyPackageFrequency | null | undefined = booking.frequency): PriceDetail | undefined {
    const subItemId = booking.subType?.itemId;
    const frequencyId = frequency?.itemId;
    const details = booking.subCategory?.packageDetails?.priceDetails;
    if (!details || subItemId === undefined || frequencyId === undefined) return undefined;
    const bySub = Object.hasOwn(details, subItemId) ? details[subItemId] : undefined;
    return bySub && Object.hasOwn(bySub, frequencyId) ? bySub[frequencyId] : undefined;
  }

  /** The package discount of a frequency on an amount: a percentage of it or a fixed amount; only with its badge text. */
  getDiscountAmount(booking: RequirementTypeProvider, frequency: MonthlyPackageFrequency | null | undefined, amount: number): number {
    const detail = frequency ? this.getPriceDetail(booking, frequency) : undefined;
    if (!detail || detail.discount === undefined || detail.discount === 0 || detail.discountText === undefined) return 0;
    if (detail.discountType === undefined || amount === 0) return 0;
    if (detail.discountType === 'percentage') return (amount * detail.discount) / 100;
    if (detail.discountType === 'fixed') return detail.discount;
    return 0;
  }

  /** The package discount of the chosen frequency on a gross amount. */
  getPackageDiscount(booking: RequirementTypeProvider, gross: number): number {
    return this.getDiscountAmount(booking, booking.frequency, gross);
  }

  /** Every visit's price (unit, add-ons, cash charge, tip) over the package, before its discount. */
  getFrequencyGrossPrice(booking: RequirementTypeProvider, monthlyPackage: MonthlyPackage | null | undefined, frequency: MonthlyPackageFrequency | null | undefined): number {
    if (!monthlyPackage || !frequency) return 0;
    return (booking.unitPrice + booking.addOn + booking.servicePlusAmount + booking.tipAmount) * (frequency.visitsPerWeek ?? 0) * (monthlyPackage.weekCount ?? 0);
  }

  /** The package price: gross less the discount of that frequency (not necessarily the chosen one). */
  getFrequencyItemPrice(booking: RequirementTypeProvider, monthlyPackage: MonthlyPackage | null | undefined, frequency: MonthlyPackageFrequency | null | undefined): number {
    if (!monthlyPackage || !frequency) return 0;
    const gross = this.getFrequencyGrossPrice(booking, monthlyPackage, frequency);
    return gross - this.getDiscountAmount(booking, frequency, gross);
  }

  /** Visits per week times the package's weeks; 0 when either is missing. */
  getTotalVisits(booking: RequirementTypeProvider): number {
    return (booking.frequency?.visitsPerWeek ?? 0) * (booking.monthlyPackage?.weekCount ?? 0);
  }

  // --- texts ------------------------------------------------------------------------------

  /** The frequency's sub-title with the visit length and the number of visits filled in. */
  getFrequencySubText(booking: RequirementTypeProvider, monthlyPackage: MonthlyPackage | null | undefined, frequency: MonthlyPackageFrequency | null | undefined): string {
    if (!monthlyPackage) return '';
    const template = frequency?.subTitle;
    if (template === undefined || template === null) return '-';
    const count = Math.trunc((monthlyPackage.weekCount ?? 0) * (frequency?.visitsPerWeek ?? 0));
    return template.replaceAll('{hour}', booking.subType?.itemName ?? '').replaceAll('{count}', String(count));
  }

  /** A price row as the order summary shows it: per visit where the row is charged per visit. */
  getJobDetailValue(booking: RequirementTypeProvider, row: PriceBreakDownKeyValueModel): string {
    const value = row.value ?? '';
    if (!booking.isMonthly()) return value;
    const key = row.key;
    if (key === 'longerHoursDiscount') return booking.getFormatTotal({ price: (row.amount ?? 0) * this.getTotalVisits(booking) });
    if (key !== undefined && PER_VISIT_KEYS.has(key)) return `${value} /time`;
    if (isConvenienceFeeKey(key) && row.amount !== undefined && row.amount !== 0) {
      const visits = this.getTotalVisits(booking);
      // Without a visit count there is nothing to share the fee by: show it whole.
      if (visits === 0) return value;
      return `${NumberFormatting.formatAsPriceWithCurrencyAndTwoDecimals(row.amount / visits)} /time`;
    }
    return value;
  }

  // --- dates ------------------------------------------------------------------------------

  /** The schedule's weekdays, each once, ascending. */
  private _weekdays(booking: RequirementTypeProvider): number[] {
    const days = new Set<number>();
    for (const entry of booking.schedule) if (Number.isInteger(entry.weekday) && entry.weekday >= 1 && entry.weekday <= 7) days.add(entry.weekday);
    return [...days].sort((a, b) => a - b);
  }

  /** The date at the slot time of its weekday's schedule entry; unchanged when that weekday has none. */
  getDateWithTime(booking: RequirementTypeProvider, date: Date): Date {
    const weekday = isoWeekday(date);
    const entry = booking.schedule.find((held) => held.weekday === weekday);
    const time = entry?.slot?.time;
    if (!entry || !time) return date;
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes(), 0, 0);
  }

  /**
   * The first visit: the picked start, else the first scheduled weekday after today, moved on
   * to the next scheduled weekday when it falls exactly the lead days ahead. It keeps now's
   * clock time (today's slot time when today is scheduled). Without a schedule: now.
   */
  calculateJobStartDate(booking: RequirementTypeProvider, ignoreCustom = false): Date {
    if (booking.customJobStartDate && !ignoreCustom) return booking.customJobStartDate;
    const now = this.getDateWithTime(booking, this._now());
    const weekdays = this._weekdays(booking);
    const first = weekdays[0];
    if (first === undefined) return now;
    const today = isoWeekday(now);
    const nextAfter = (weekday: number): number | undefined => weekdays.find((held) => held > weekday);
    // Today is never a candidate: the nearest scheduled weekday after it, this week or next.
    const ahead = nextAfter(today);
    const k = ahead !== undefined ? ahead - today : first - today + 7;
    const details = booking.subCategory?.packageDetails;
    const leadDays = details ? (details.jobStartTimeGapDays ?? 1) : 1;
    if (k !== leadDays) return addDays(now, k);
    if (weekdays.length === 1) return addDays(now, k + 7);
    const firstWeekday = mod7(today - 1 + k) + 1;
    const following = nextAfter(firstWeekday);
    return addDays(now, k + (following !== undefined ? following - firstWeekday : first - firstWeekday + 7));
  }

  /**
   * Every visit from the start, week window by week window, at its weekday's slot time, until
   * the package's visits are reached; in date order. No schedule or no visit count: none.
   */
  calculateBookingDates(booking: RequirementTypeProvider, ignoreCustom = false): Date[] {
    const start = this.calculateJobStartDate(booking, ignoreCustom);
    const visits = this.getTotalVisits(booking);
    const weekdays = this._weekdays(booking);
    const dates: Date[] = [];
    if (weekdays.length === 0 || !(visits > 0)) return dates;
    const startWeekday = isoWeekday(start);
    for (let week = 0; dates.length < visits; week++) {
      for (const weekday of weekdays) {
        dates.push(this.getDateWithTime(booking, addDays(start, 7 * week + mod7(weekday - startWeekday))));
        if (dates.length >= visits) break;
      }
    }
    return dates.sort((a, b) => a.getTime() - b.getTime());
  }

  /** The last visit, from the picked start when there is one; the start itself when there are no visits. */
  calculateJobEndDate(booking: RequirementTypeProvider): Date {
    const dates = this.calculateBookingDates(booking, false);
    return dates[dates.length - 1] ?? this.calculateJobStartDate(booking, false);
  }

  /** Whether `date` is less than 15 whole days (of 24 hours) after `first`. */
  isMaxTwoWeeks(first: Date, date: Date): boolean {
    return Math.trunc((date.getTime() - first.getTime()) / DAY_MS) < 15;
  }

  /** The package block of the booking and promo requests; dates as local times without a zone. */
  monthlyPackageMap(booking: RequirementTypeProvider): Record<string, unknown> {
    const map: Record<string, unknown> = {
      monthlyPackage: booking.monthlyPackage?.toMap() ?? null,
      frequency: booking.frequency?.toMap() ?? null,
      schedule: booking.schedule.map((entry) => entry.toMap()),
    };
    if (booking.customJobStartDate) map.customJobStartDate = localIsoText(booking.customJobStartDate);
    map.jobStartDate = localIsoText(this.calculateJobStartDate(booking, false));
    map.allJobDates = this.calculateBookingDates(booking, false).map(localIsoText);
    return map;
  }

  // --- checks -----------------------------------------------------------------------------

  /** Whether the schedule has as many weekdays as the frequency's visits, none of them the chosen maid's day off. */
  isMonthlyBookingProceedToBook(booking: RequirementTypeProvider, showMessages = true): boolean {
    const perWeek = booking.frequency?.visitsPerWeek ?? 0;
    const chosen = booking.schedule.length;
    const perWeekText = booking.frequency?.visitsPerWeekText ?? '';
    if (chosen > perWeek) {
      if (showMessages) this._errorSnackBar(`Please select only ${perWeekText} per week!`);
      return false;
    }
    if (chosen < perWeek) {
      if (showMessages) this._errorSnackBar(`Please select ${perWeekText} per week!`);
      return false;
    }
    const maid = booking.selectedStaffs[0];
    if (!maid || !showMessages) return true;
    const daysOff = maid.weeklyOff?.days ?? [];
    const clash = booking.schedule.find((entry) => daysOff.includes(entry.weekday));
    if (!clash) return true;
    this.offErrorPopUpTap(maid, clash.weekday - 1);
    return false;
  }

  /** Whether a payment method can pay for this booking. */
  monthlyPaymentModeEnable(booking: RequirementTypeProvider, paymentModeId: string): boolean {
    if (!booking.isMonthly()) return true;
    const payment = booking.subCategory?.packageDetails?.paymentDetails;
    if (!payment) return true;
    if (payment.paymentModes.includes(paymentModeId)) return true;
    // A method left out is refused only with a reason to show.
    return payment.paymentModeError === undefined || payment.paymentModeError === null;
  }

  /** A newly chosen weekday at the first entry's time, when that time can still be booked. */
  getDefaultSlot(booking: RequirementTypeProvider, weekday: number): MonthlyDaySlot | undefined {
    const slot = booking.schedule[0]?.slot;
    if (!slot || slot.isDisabled === true || slot.isStaffAvailable === false) return undefined;
    return new MonthlyDaySlot({ slot, weekday });
  }

  /** Tells the customer the maid is off on that day (0 = Monday). */
  offErrorPopUpTap(staff: StaffMemberModel, dayIndex: number): void {
    this._errorSnackBar(`${staff.memberName ?? 'Staff'} is off on ${DAY_NAMES[dayIndex] ?? ''}! Please choose another day`);
  }
}
