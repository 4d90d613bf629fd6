// The answers of "/availableDiscounts" (the offers of a service) and "/discountCode" (a promo
// code checked for each payment method, or a referral or super-voucher activation), and the
// description of one discount that bookings and the referral answer carry too.
import { readRecord, writeMap, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

export class DiscountModel {
  discount!: number;
  type?: number;
  times!: number;
  /** False (not missing): once a booking with this discount is placed, ask for the customer's referral code. */
  generateRefCode?: boolean;
  id?: string;
  docId?: string;

  constructor(init: Init<DiscountModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): DiscountModel {
    const r = readRecord(map, 'DiscountModel');
    const id = r.str('id');
    const generateRefCode = r.bool('generateRefCode');
    const docId = r.str('docId');
    const type = r.safeInt('type');
    r.safeInt('itemDiscount', 0);
    r.safeInt('paymentType', 0);
    const times = r.safeInt('times', 0);
    r.safeInt('platform');
    return new DiscountModel({ discount: r.real('discount', 0), type, times, generateRefCode, id, docId });
  }

  toMap(): RawMap {
    return writeMap({ id: this.id ?? null, docId: this.docId ?? null, type: this.type ?? null, times: this.times, discount: this.discount });
  }
}

/** Texts of one payment-method part of a promo answer. */
export class Messages {
  warning?: string;
  warningBody?: string;
  success?: string;

  constructor(init: Init<Messages> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): Messages {
    const r = readRecord(map, 'Messages');
    return new Messages({ warning: r.str('warning'), warningBody: r.str('warningBody'), success: r.str('success') });
  }

  toMap(): RawMap {
    return writeMap({ warning: this.warning ?? null, warningBody: this.warningBody ?? null, success: this.success ?? null });
  }
}

/** The discount for one payment method (the cash part and the card part alike). */
export class Cash {
  /** "success" when the discount applies to this method, "warning" when not. */
  status?: string;
  amount?: number;
  messages?: Messages;

  constructor(init: Init<Cash> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): Cash {
    const r = readRecord(map, 'Cash');
    return new Cash({ status: r.str('status'), amount: r.real('amount'), messages: r.record('messages', Messages.fromMap) });
  }

  toMap(): RawMap {
    return writeMap({ status: this.status ?? null, amount: this.amount ?? null, messages: this.messages?.toMap() ?? null });
  }
}

/** The discount found for a code. */
export class DiscountData {
  credit?: Cash;
  cash?: Cash;
  code!: string;
  discount?: DiscountModel;
  /** How many times the customer can still use the offer. */
  availableTimes!: number;

  constructor(init: Init<DiscountData>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): DiscountData {
    const r = readRecord(map, 'DiscountData');
    const credit = r.record('credit', Cash.fromMap);
    const availableTimes = r.safeInt('availableTimes', 0);
    const discount = r.record('discount', DiscountModel.fromMap);
    return new DiscountData({ credit, cash: r.record('cash', Cash.fromMap), code: r.str('code', ''), discount, availableTimes });
  }

  toMap(): RawMap {
    return writeMap({
      credit: this.credit?.toMap() ?? null,
      cash: this.cash?.toMap() ?? null,
      code: this.code,
      discount: this.discount?.toMap() ?? null,
    });
  }
}

/** Texts of an offer, or of a super-voucher activation. */
export class MessageDetails {
  mainText!: string;
  /** Detail lines, shown behind "More details" / "Less details". */
  details!: unknown[];
  /** Shown when an activation succeeds. */
  success!: string;

  constructor(init: Init<MessageDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): MessageDetails {
    const r = readRecord(map, 'MessageDetails');
    const details = r.plainList('details', undefined, []);
    r.str('title', '');
    r.str('subTitle', '');
    const success = r.str('success', '');
    r.str('price', '');
    return new MessageDetails({ mainText: r.str('mainText', ''), details, success });
  }
}

export class SuperVoucherDetails {
  messageDetails?: MessageDetails;

  constructor(init: Init<SuperVoucherDetails> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): SuperVoucherDetails {
    const r = readRecord(map, 'SuperVoucherDetails');
    const messageDetails = r.record('messageDetails', MessageDetails.fromMap);
    r.bool('activate', false);
    r.record('discount', DiscountModel.fromMap);
    return new SuperVoucherDetails({ messageDetails });
  }
}

/** The referral panel of an offer; shown only when `visible`. */
export class RefPromoDetails {
  title?: string;
  subTitle?: string;
  visible!: boolean;

  constructor(init: Init<RefPromoDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): RefPromoDetails {
    const r = readRecord(map, 'RefPromoDetails');
    return new RefPromoDetails({ title: r.str('title'), visible: r.bool('visible', false), subTitle: r.str('subTitle') });
  }
}

/** Texts of the referral activation panel. */
export class RefActivateDetails {
  title?: string;
  subTitle?: string;
  subTitle2?: string;

  constructor(init: Init<RefActivateDetails> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): RefActivateDetails {
    const r = readRecord(map, 'RefActivateDetails');
    return new RefActivateDetails({ title: r.str('title'), subTitle: r.str('subTitle'), subTitle2: r.str('subTitle2') });
  }
}

export class DiscountCodeModel {
  data?: DiscountData;
  /** The offers of "/availableDiscounts"; the discounts a super voucher activated. */
  discounts?: DiscountCodeModel[];
  /** "success", "warning" or "error". */
  status?: string;
  message?: string;
  messageDetails?: MessageDetails;
  superVoucherDetails?: SuperVoucherDetails;
  refPromoDetails?: RefPromoDetails;
  refActivateDetails?: RefActivateDetails;

  constructor(init: Init<DiscountCodeModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): DiscountCodeModel {
    const r = readRecord(map, 'DiscountCodeModel');
    const data = r.record('data', DiscountData.fromMap);
    const status = r.str('status');
    r.bool('activateReferral', false);
    const refPromoDetails = r.record('refPromoDetails', RefPromoDetails.fromMap);
    const refActivateDetails = r.record('refActivateDetails', RefActivateDetails.fromMap);
    const superVoucherDetails = r.record('superVoucherDetails', SuperVoucherDetails.fromMap);
    const messageDetails = r.record('messageDetails', MessageDetails.fromMap);
    const discounts = r.list('discounts', DiscountCodeModel.fromMap);
    return new DiscountCodeModel({
      data,
      discounts,
      status,
      message: r.str('message'),
      messageDetails,
      superVoucherDetails,
      refPromoDetails,
      refActivateDetails,
    });
  }

  toMap(): RawMap {
    return writeMap({ data: this.data?.toMap() ?? null, status: this.status ?? null, message: this.message ?? null });
  }
}
