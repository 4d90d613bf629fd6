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

export class MonthlyLogic {
  readonly timeSlotLogic: TimeSlotLogic;

  constructor(timeSlotLogic: TimeSlotLogic = new TimeSlotLogic()) {
    this.timeSlotLogic = timeSlotLogic;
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
