// The rules of a monthly package booking. It keeps no booking state: every user makes its own
// and passes it the booking state.
import type { MonthlyPackage, MonthlyPackageFrequency } from '../../../../models/monthlyPackageModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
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
}
