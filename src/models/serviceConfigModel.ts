// The configuration document of a service (`serviceConfig/{serviceId}`): the exceptions to
// its weekly slots (by zone, by date, by item, for monthly packages) and the extra fee.
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';
import { PBD } from './pbdModel';
import { readPolygonList, type PolygonList } from './servicePolygons';
import { SlotDay, TimeSlots } from './timeSlotModel';

/** One day for a date and an area; the entry's map is also the day's map. */
export class SpecialZoneSlots {
  /** "yyyy-MM-dd". */
  date?: string;
  servicePolygons?: PolygonList;
  slotDay!: SlotDay;

  constructor(init: Init<SpecialZoneSlots>) {
    Object.assign(this, init);
  }

  static fromJson(this: void, map: RawMap): SpecialZoneSlots {
    const r = readRecord(map, 'SpecialZoneSlots');
    return new SpecialZoneSlots({
      date: r.str('date'),
      slotDay: SlotDay.fromMap(map),
      servicePolygons: readPolygonList(r, 'servicePolygons'),
    });
  }
}

/** When an extra fee applies: the sub-total compared with `amount` as `condition` says. */
export class AmountCondition {
  amount?: number;
  /** ">", ">=", "<" or "<=". */
  condition?: string;
  enable?: boolean;

  constructor(init: Init<AmountCondition> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): AmountCondition {
    const r = readRecord(map, 'AmountCondition');
    return new AmountCondition({ amount: r.safeReal('amount'), condition: r.str('condition'), enable: r.bool('enable') });
  }
}

/** The extra (convenience) fee of a booking, by service or by zone. */
export class ExtraServiceFee {
  /** The zone of a fee by zone. */
  servicePolygons?: PolygonList;
  /** The fee in dirhams; absent means no fee. */
  amount?: number;
  amountCondition?: AmountCondition;
  priceBreakDown?: PBD;

  constructor(init: Init<ExtraServiceFee> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): ExtraServiceFee {
    const r = readRecord(map, 'ExtraServiceFee');
    return new ExtraServiceFee({
      amount: r.safeReal('amount'),
      amountCondition: r.record('amountCondition', AmountCondition.fromMap),
      priceBreakDown: r.record('priceBreakDown', PBD.fromMap),
      servicePolygons: readPolygonList(r, 'servicePolygons'),
    });
  }
}

export class ServiceConfigModel {
  serviceId?: string;
  extraFeeByService?: ExtraServiceFee;
  extraFeeByZone?: ExtraServiceFee;
  specialZoneTimeSlots!: SpecialZoneSlots[];
  /** Days by date ("yyyy-MM-dd"). */
  specialTimeSlots?: Record<string, SlotDay>;
  itemSpecialZoneTimeSlots!: SpecialZoneSlots[];
  itemSpecialTimeSlots?: Record<string, SlotDay>;
  itemTimeSlots?: TimeSlots;
  monthlyPackageTimeSlots?: TimeSlots;
  monthlyItemTimeSlots?: TimeSlots;
  /** The item ids the item tables and the monthly item table apply to. */
  specialItemIds!: unknown[];

  constructor(init: Init<ServiceConfigModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): ServiceConfigModel {
    const r = readRecord(map, 'ServiceConfigModel');
    return new ServiceConfigModel({
      serviceId: r.str('serviceId'),
      specialZoneTimeSlots: r.list('specialZoneTimeSlots', SpecialZoneSlots.fromJson, []),
      extraFeeByService: r.record('extraFeeByService', ExtraServiceFee.fromMap),
      extraFeeByZone: r.record('extraFeeByZone', ExtraServiceFee.fromMap),
      specialTimeSlots: r.recordMap('specialTimeSlots', SlotDay.fromMap),
      itemSpecialTimeSlots: r.recordMap('itemSpecialTimeSlots', SlotDay.fromMap),
      itemSpecialZoneTimeSlots: r.list('itemSpecialZoneTimeSlots', SpecialZoneSlots.fromJson, []),
      itemTimeSlots: r.record('itemTimeSlots', TimeSlots.fromMap),
      specialItemIds: r.plainList('specialItemIds', undefined, []),
      monthlyPackageTimeSlots: r.record('monthlyPackageTimeSlots', TimeSlots.fromMap),
      monthlyItemTimeSlots: r.record('monthlyItemTimeSlots', TimeSlots.fromMap),
    });
  }
}
