// The rules of a monthly package booking. It keeps no booking state: every user makes its own
// and passes it the booking state.
import type { MonthlyPackage, MonthlyPackageFrequency, PriceDetail } from '../../../../models/monthlyPackageModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import type { RequirementTypeProvider } from '../../shared/providers/requirementTypeProvider';
import { TimeSlotLogic } from '../../timeSlot/logic/timeSlotLogic';

export interface PackageChoice {
  monthlyPackage: MonthlyPackage | undefined;
  frequency: MonthlyPackageFrequency | undefined;
}

const DAY = 86_400_000;

/** Weekday 1 = Monday to 7 = Sunday. */
function weekdayOf(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

export class MonthlyLogic {
  readonly timeSlotLogic: TimeSlotLogic;
  private readonly _now: () => Date;

  constructor(timeSlotLogic: TimeSlotLogic = new TimeSlotLogic(), { now = () => new Date() }: { now?: () => Date } = {}) {
    this.timeSlotLogic = timeSlotLogic;
    this._now = now;
  }

  // --- the visit dates (dates n days later are n whole 24-hour spans later) ----------------------

  /** The date at the slot time of the schedule's entry for its weekday; unchanged without one. */
  getDateWithTime(booking: RequirementTypeProvider, date: Date): Date {
    const entry = booking.schedule.find((slot) => slot.weekday === weekdayOf(date));
    const time = entry?.slot?.time;
    if (!entry) return date;
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time?.getHours() ?? 0, time?.getMinutes() ?? 0);
  }

  /** The first visit: the customer's start date, else the first scheduled day after today that the lead days allow. */
  calculateJobStartDate(booking: RequirementTypeProvider, ignoreCustom: boolean): Date {
    if (booking.customJobStartDate && !ignoreCustom) return booking.customJobStartDate;
    const weekdays = booking.schedule.map((slot) => slot.weekday).sort((a, b) => a - b);
    const now = this.getDateWithTime(booking, this._now());
    if (weekdays.length === 0) return now;
    const today = weekdayOf(now);
    const first = weekdays[0] as number;
    const after = (day: number): number | undefined => weekdays.find((entry) => entry > day);
    const next = after(today);
    const k = next !== undefined ? next - today : first - today + 7;
    const details = booking.subCategory?.packageDetails;
    const gap = details ? (details.jobStartTimeGapDays ?? 1) : 1;
    let days = k;
    if (k === gap) {
      const firstDay = (today + k - 1) % 7 + 1;
      const following = after(firstDay);
      days = weekdays.length === 1 ? k + 7 : k + (following !== undefined ? following - firstDay : first - firstDay + 7);
    }
    return new Date(now.getTime() + days * DAY);
  }

  /** Every visit date of the package from its start, in time order. */
  calculateBookingDates(booking: RequirementTypeProvider, ignoreCustom: boolean): Date[] {
    const start = this.calculateJobStartDate(booking, ignoreCustom);
    const total = this.getTotalVisits(booking);
    const weekdays = booking.schedule.map((slot) => slot.weekday).sort((a, b) => a - b);
    const dates: Date[] = [];
    if (weekdays.length === 0) return dates;
    const startDay = weekdayOf(start);
    for (let week = 0; dates.length < total; week++) {
      for (const day of weekdays) {
        if (dates.length >= total) break;
        const offset = 7 * week + (((day - startDay) % 7) + 7) % 7;
        dates.push(this.getDateWithTime(booking, new Date(start.getTime() + offset * DAY)));
      }
    }
    return dates.sort((a, b) => a.getTime() - b.getTime());
  }

  /** The last visit date, the customer's start date taken into account. */
  calculateJobEndDate(booking: RequirementTypeProvider): Date {
    const dates = this.calculateBookingDates(booking, false);
    return dates[dates.length - 1] ?? this.calculateJobStartDate(booking, false);
  }

  /** The preferred package and frequency, but only for the home tile that opens a service as monthly. */
  getDefaultMonthlyPackageData(service: SubCategoryModel | null | undefined): PackageChoice {
    if (service?.openAsMonthly !== true) return { monthlyPackage: undefined, frequency: undefined };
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

  /** The package price setting of the chosen sub type and frequency. */
  getPriceDetail(booking: RequirementTypeProvider): PriceDetail | undefined {
    const subItemId = booking.subType?.itemId;
    const frequencyId = booking.frequency?.itemId;
    const details = booking.subCategory?.packageDetails?.priceDetails;
    if (!details || subItemId === undefined || frequencyId === undefined) return undefined;
    const bySub = Object.hasOwn(details, subItemId) ? details[subItemId] : undefined;
    return bySub && Object.hasOwn(bySub, frequencyId) ? bySub[frequencyId] : undefined;
  }

  /** The package discount of a gross amount: a percentage of it or a fixed amount; only with its badge text. */
  getPackageDiscount(booking: RequirementTypeProvider, gross: number): number {
    const detail = this.getPriceDetail(booking);
    if (!detail || detail.discount === undefined || detail.discount === 0 || detail.discountText === undefined) return 0;
    if (detail.discountType === undefined || gross === 0) return 0;
    if (detail.discountType === 'percentage') return (gross * detail.discount) / 100;
    if (detail.discountType === 'fixed') return detail.discount;
    return 0;
  }

  /** Every visit's price (unit, add-ons, cash charge, tip) over the package, before its discount. */
  getFrequencyGrossPrice(booking: RequirementTypeProvider, monthlyPackage: MonthlyPackage | null | undefined, frequency: MonthlyPackageFrequency | null | undefined): number {
    if (!monthlyPackage || !frequency) return 0;
    return (booking.unitPrice + booking.addOn + booking.servicePlusAmount + booking.tipAmount) * (frequency.visitsPerWeek ?? 0) * (monthlyPackage.weekCount ?? 0);
  }

  /** The package price: gross less the package discount. */
  getFrequencyItemPrice(booking: RequirementTypeProvider, monthlyPackage: MonthlyPackage | null | undefined, frequency: MonthlyPackageFrequency | null | undefined): number {
    if (!monthlyPackage || !frequency) return 0;
    const gross = this.getFrequencyGrossPrice(booking, monthlyPackage, frequency);
    return gross - this.getPackageDiscount(booking, gross);
  }

  /** Visits per week times the package's weeks. */
  getTotalVisits(booking: RequirementTypeProvider): number {
    return (booking.frequency?.visitsPerWeek ?? 0) * (booking.monthlyPackage?.weekCount ?? 0);
  }
}
