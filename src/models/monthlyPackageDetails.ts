// The monthly-package block stored with a booking (`monthlyPackageDetails`). Its presence is
// what makes a booking monthly; the records keep nothing, but their readers still check the
// block's nested maps and lists. The offer of a service has its own records of the same names
// in `monthlyPackageModel.ts`.
import { readRecord, type RawMap } from '../utils/extensions/record_reader';

export class MonthlyPackage {
  static fromMap(this: void, map: RawMap): MonthlyPackage {
    const r = readRecord(map, 'MonthlyPackage');
    r.safeStr('itemId');
    r.safeStr('packageName');
    r.raw('isActive');
    r.raw('isPreferred');
    r.safeInt('weekCount');
    r.safeInt('jobStartTimeGapDays');
    return new MonthlyPackage();
  }
}

export class MonthlyPackageFrequency {
  static fromMap(this: void, map: RawMap): MonthlyPackageFrequency {
    const r = readRecord(map, 'MonthlyPackageFrequency');
    r.safeStr('itemId');
    r.safeStr('itemName');
    r.safeStr('visitsPerWeekText');
    r.safeInt('visitsPerWeek');
    r.raw('isPreferred');
    r.raw('isActive');
    r.safeReal('itemPrice');
    r.safeInt('perVisitMinutes');
    r.safeStr('subTitle');
    r.safeStr('discountText');
    return new MonthlyPackageFrequency();
  }
}

export class MonthlyDaySlot {
  static fromMap(this: void, map: RawMap): MonthlyDaySlot {
    const r = readRecord(map, 'MonthlyDaySlot');
    r.safeStr('slot');
    r.safeInt('weekday');
    return new MonthlyDaySlot();
  }
}

export class MonthlyPackageDetails {
  static fromMap(this: void, map: RawMap): MonthlyPackageDetails {
    const r = readRecord(map, 'MonthlyPackageDetails');
    r.record('monthlyPackage', MonthlyPackage.fromMap);
    r.record('frequency', MonthlyPackageFrequency.fromMap);
    r.safeList('schedule', MonthlyDaySlot.fromMap);
    r.safeStr('customJobStartDate');
    r.safeStr('jobStartDate');
    r.safeStrList('allJobDates');
    return new MonthlyPackageDetails();
  }
}
