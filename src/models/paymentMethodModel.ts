// A payment method of a service ("cash" or "credit") and its extra charge.
import { readRecord, writeMap, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

/** The extra charge of paying one way (the cash charge). */
export class AdditionalModel {
  amount!: number;
  name!: string;
  isActive!: boolean;

  constructor(init: Init<AdditionalModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): AdditionalModel {
    const r = readRecord(map, 'AdditionalModel');
    return new AdditionalModel({
      amount: r.real('amount', 0),
      isActive: r.bool('isActive', false),
      name: r.str('name', ''),
    });
  }

  toMap(): RawMap {
    return writeMap({ amount: this.amount, name: this.name });
  }
}

export class PaymentMethodModel {
  /** Kept only while active. */
  additional?: AdditionalModel;
  /** "cash" or "credit". */
  id!: string;
  name!: string;
  isActive!: boolean;
  sort!: number;

  constructor(init: Init<PaymentMethodModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): PaymentMethodModel {
    return PaymentMethodModel.read(map, false);
  }

  /**
   * The payment method stored with a booking. The booking request writes the chosen method's
   * charge without its `isActive` flag (only an active charge is ever chosen), so a charge
   * without the flag is kept here; one marked inactive is still dropped.
   */
  static fromBookingMap(this: void, map: RawMap): PaymentMethodModel {
    return PaymentMethodModel.read(map, true);
  }

  private static read(map: RawMap, written: boolean): PaymentMethodModel {
    const r = readRecord(map, 'PaymentMethodModel');
    const additional = r.record('additional', AdditionalModel.fromMap);
    const name = r.str('name', '');
    const isActive = r.bool('isActive', false);
    const id = r.str('id', '');
    if (written && additional && r.map('additional')?.isActive == null) additional.isActive = true;
    return new PaymentMethodModel({
      additional: additional?.isActive === true ? additional : undefined,
      id,
      name,
      isActive,
      sort: r.real('sort', 0),
    });
  }

  toMap(): RawMap {
    return writeMap({ name: this.name, id: this.id, additional: this.additional ? this.additional.toMap() : null });
  }
}
