// A document of `requirement`: a free-form enquiry, or a booking when it also carries
// `bookingId` (then the booking view is read from the same map).
import type { DocumentSnapshotLike } from '../utils/extensions/firestore_doc_safety';
import { readRecord, type RawMap, type RecordReader } from '../utils/extensions/record_reader';
import { BookingModel, Status } from './bookingModel';
import type { Init } from './modelInit';
import { UserModel } from './userModel';

/** The number of quotes the enquiry received. */
export class QuoteModel {
  quoteNo?: number;

  constructor(init: Init<QuoteModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): QuoteModel {
    const r = readRecord(map, 'QuoteModel');
    r.timestamp('quoteAt');
    const quoteNo = r.safeInt('quoteNo');
    r.str('status');
    return new QuoteModel({ quoteNo });
  }
}

/** The amount a vendor agreed for the enquiry. */
export class AmountDetailModel {
  totalAmount!: number;

  constructor(init: Init<AmountDetailModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): AmountDetailModel {
    const r = readRecord(map, 'AmountDetailModel');
    r.record('amountUpdatedBy', UserModel.fromMap);
    r.timestamp('amountUpdatedAt');
    r.real('commission', 0);
    r.real('percentage', 0);
    const totalAmount = r.real('totalAmount', 0);
    r.real('vendorAmount', 0);
    return new AmountDetailModel({ totalAmount });
  }
}

export class PaymentDetailModel {
  paymentStatus!: string;

  constructor(init: Init<PaymentDetailModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): PaymentDetailModel {
    const r = readRecord(map, 'PaymentDetailModel');
    r.safeInt('noOfPayment', 0);
    const paymentStatus = r.str('paymentStatus', '');
    r.str('paymentTerm', '');
    return new PaymentDetailModel({ paymentStatus });
  }
}

/** A text inside the map under `outer`: a missing map or key gives `fallback`. */
function innerText(r: RecordReader, outer: string, key: string): string {
  return r.record(outer, (m) => readRecord(m, outer).str(key, '')) ?? '';
}

/** The budget: `amount` when present, else `budget`, else 0; a value that is not a number fails. */
function readAmount(r: RecordReader): number {
  const key = r.has('amount') ? 'amount' : 'budget';
  return r.real(key, 0);
}

export class RequirementModel {
  /** The document id (shown as the enquiry id). */
  id!: string;
  categoryName!: string;
  /** The service id. */
  subCategoryId!: string;
  subCategoryName!: string;
  locality!: string;
  subLocality!: string;
  /** The formatted address. */
  featureName!: string;
  jobStatus?: string;
  /** Creation time in epoch milliseconds. */
  createdAt!: number;
  /** "Active" when posted, "Closed" when the customer closed it. */
  status!: string;
  /** The document id again (used to match chats and bookings). */
  docId!: string;
  /** "yyyy-MM-dd"; empty means any day. */
  preferredDate!: string;
  /** "HH:mm"; empty means any time. */
  preferredTime!: string;
  /** Maps whose `imagePath` names a stored file. */
  image!: unknown[];
  description!: string;
  customerId?: string;
  acceptVendorId?: string;
  initialChatVendorId?: string;
  customerName?: string;
  /** The vendor of a promotion or private enquiry. */
  toVendorId!: string;
  isPromoInquiry!: boolean;
  enquiryPrivate!: boolean;
  /** Download addresses of the enquiry's photos. */
  enquiryImage!: unknown[];
  /** The customer's budget. */
  amount!: number;
  /** The booking view, when the document carries `bookingId`. */
  bookingModel?: BookingModel;
  quote?: QuoteModel;
  currentStatus?: number;
  vendorCurrentStatus?: number;
  newStatus?: Status;
  amountDetail?: AmountDetailModel;
  paymentDetails?: PaymentDetailModel;
  makePaymentEnable!: boolean;

  constructor(init: Init<RequirementModel>) {
    Object.assign(this, init);
  }

  static fromForestore(this: void, snapshot: DocumentSnapshotLike): RequirementModel {
    const data = snapshot.data();
    if (data === undefined) throw new TypeError(`requirement/${snapshot.id} has no data`);
    return RequirementModel._getReq(data, snapshot.id);
  }

  static _getReq(this: void, map: RawMap, id: string): RequirementModel {
    const r = readRecord(map, 'RequirementModel');
    const makePaymentEnable = r.bool('makePaymentEnable', false);
    const acceptVendorId = r.str('acceptVendorId');
    const initialChatVendorId = r.str('initialChatVendorId');
    const jobStatus = r.str('jobStatus');
    const vendorCurrentStatus = r.safeInt('vendorCurrentStatus');
    const paymentDetails = r.record('paymentDetails', PaymentDetailModel.fromMap);
    const amountDetail = r.record('amountDetail', AmountDetailModel.fromMap);
    const newStatus = r.record('newStatus', Status.fromMap);
    const currentStatus = r.safeInt('currentStatus');
    const quote = r.record('quote', QuoteModel.fromMap);
    const bookingModel = r.has('bookingId') ? BookingModel._getBooking(map, id) : undefined;
    const amount = readAmount(r);
    r.record('chatBot', (m) => {
      const c = readRecord(m, 'chatBot');
      c.bool('firstChatBot', false);
      c.bool('secondChatBot', false);
      c.timestamp('firstChatBotTime');
      c.timestamp('secondChatBotTime');
    });
    r.bool('publishPhone', false);
    const isPromoInquiry = r.bool('isPromoInquiry', false);
    const enquiryPrivate = r.bool('enquiryPrivate', false);
    const toVendorId = r.str('toVendorId', '');
    r.safeInt('budget', 0);
    const customerId = r.str('customerId');
    const customerName = r.str('customerName');
    r.safeInt('numOfQuotes', 0);
    r.safeInt('numOfMessages', 0);
    innerText(r, 'category', 'id');
    const categoryName = innerText(r, 'category', 'categoryName');
    const subCategoryId = innerText(r, 'subCategory', 'id');
    const subCategoryName = innerText(r, 'subCategory', 'subCategoryName');
    const locality = innerText(r, 'location', 'locality');
    const subLocality = innerText(r, 'location', 'subLocality');
    const featureName = innerText(r, 'location', 'featureName');
    const createdAt = r.safeInt('createdAt', 0);
    for (const key of ['numOfVendors', 'numOfViews', 'numOfChats']) r.safeInt(key, 0);
    const status = r.str('status', '');
    r.timestamp('chatUpdatedAt');
    r.str('mobile', '');
    const preferredDate = r.str('preferredDate', '');
    const preferredTime = r.str('preferredTime', '');
    const image = r.plainList('image', undefined, []);
    const enquiryImage = r.plainList('enquiryImage', undefined, []);
    const description = r.str('description', '');
    return new RequirementModel({
      id,
      categoryName,
      subCategoryId,
      subCategoryName,
      locality,
      subLocality,
      featureName,
      jobStatus,
      createdAt,
      status,
      docId: id,
      preferredDate,
      preferredTime,
      image,
      description,
      customerId,
      acceptVendorId,
      initialChatVendorId,
      customerName,
      toVendorId,
      isPromoInquiry,
      enquiryPrivate,
      enquiryImage,
      amount,
      bookingModel,
      quote,
      currentStatus,
      vendorCurrentStatus,
      newStatus,
      amountDetail,
      paymentDetails,
      makePaymentEnable,
    });
  }
}
