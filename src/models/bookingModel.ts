// The booking view of a `requirement` document that carries `bookingId`, and the blocks that
// the back office, the vendors' app and the cloud functions keep up to date after a booking is
// placed: the stage maps, payment summaries, the card-payment result, ratings and staff.
import type { GeoPoint, Timestamp } from '../platform/values';
import type { DocumentSnapshotLike } from '../utils/extensions/firestore_doc_safety';
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import { StringExtension } from '../utils/extensions/string_extension';
import { AdditionalTaskListModel } from './additionalTaskList';
import { ConfigBookingModel } from './configBookingModel';
import { DiscountModel } from './discountCodeModel';
import { HHJobModel } from './holidayHomes/hhJobModel';
import { ItemSubTypeModel } from './itemSubTypeModel';
import { ItemMainTypeModel } from './itemTypeModel';
import type { Init } from './modelInit';
import { MonthlyPackageDetails } from './monthlyPackageDetails';
import { PaymentMethodModel } from './paymentMethodModel';
import { StaffMemberModel } from './staffMemberModel';
import { StaffRatingType } from './staffRatingType';
import { SubCategoryModel } from './subCategoryModel';
import { SlotDay, SlotElement } from './timeSlotModel';
import { UserAddress } from './userAddress';
import { UserModel } from './userModel';

// --- Stages ----------------------------------------------------------------------------------

/** What a stage number (`currentStatus`, a key of `newStatus`) means in one flow. */
export type BookingStage =
  | 'created'
  | 'posted'
  | 'placed'
  | 'paymentProcessed'
  | 'staffAssigned'
  | 'bookingConfirmed'
  | 'jobConfirmed'
  | 'onTheWay'
  | 'inProgress'
  | 'completed'
  | 'paymentCompleted'
  | 'cancelled'
  | 'closed';

export interface StageTable {
  readonly stages: Readonly<Partial<Record<number, BookingStage>>>;
  /** What any other stage number means. */
  readonly otherwise?: BookingStage;
  /** `subStatus` 0 on this stage: the job was cancelled. */
  readonly jobConfirmationStage: number;
  /** On this stage `vendorCurrentStatus` 4 means the staff is near the customer's location. */
  readonly onTheWayStage: number;
  /** `subStatus` 0 on this stage: the payment was cancelled; 1: a refund was initiated. */
  readonly paymentStage?: number;
}

/** The stage tables of an enquiry, a booking paid in cash and a booking paid by card. */
export const stageTables: Readonly<Record<'enquiry' | 'cash' | 'card', StageTable>> = {
  enquiry: {
    stages: {
      0: 'created',
      1: 'posted',
      3: 'bookingConfirmed',
      4: 'jobConfirmed',
      5: 'onTheWay',
      6: 'inProgress',
      7: 'completed',
      8: 'cancelled',
      9: 'closed',
    },
    otherwise: 'placed',
    jobConfirmationStage: 4,
    onTheWayStage: 5,
  },
  cash: {
    stages: { 0: 'placed', 1: 'staffAssigned', 2: 'jobConfirmed', 3: 'onTheWay', 4: 'inProgress', 5: 'completed', 6: 'paymentCompleted' },
    jobConfirmationStage: 2,
    onTheWayStage: 3,
    paymentStage: 6,
  },
  card: {
    stages: {
      0: 'placed',
      1: 'paymentProcessed',
      2: 'staffAssigned',
      3: 'jobConfirmed',
      4: 'onTheWay',
      5: 'inProgress',
      6: 'completed',
      7: 'paymentCompleted',
    },
    jobConfirmationStage: 3,
    onTheWayStage: 4,
    paymentStage: 7,
  },
};

/** One stage of a stage map. */
export class StatusData {
  /** When the stage began. */
  startTime?: Timestamp;
  /** The stage is reached. */
  status!: boolean;
  /** A variant of the stage (0: cancelled; 1 on a payment stage: refund initiated). */
  subStatus?: number;

  constructor(init: Init<StatusData>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): StatusData {
    const r = readRecord(map, 'StatusData');
    const model = new StatusData({ startTime: r.timestamp('startTime'), status: r.bool('status', false), subStatus: r.safeInt('subStatus') });
    r.bool('capturable', false);
    r.timestamp('endTime');
    return model;
  }
}

type StageKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7';
const STORED_STAGES: readonly StageKey[] = ['0', '1', '2', '3', '4', '5', '6', '7'];
/** Reading order; "8" and "9" are checked and not kept. */
const READ_ORDER = ['0', '1', '2', '3', '8', '5', '4', '9', '7', '6'] as const;

/** A stage map (`newStatus`, `vendorStatusData`): stages "0" to "7" by their stage number. */
export class Status {
  '0'?: StatusData;
  '1'?: StatusData;
  '2'?: StatusData;
  '3'?: StatusData;
  '4'?: StatusData;
  '5'?: StatusData;
  '6'?: StatusData;
  '7'?: StatusData;

  constructor(init: Init<Status> = {}) {
    Object.assign(this, init);
  }

  /** The stage of that number, when the map has it (only "0" to "7" are kept). */
  stage(stage: number): StatusData | undefined {
    const key = String(stage);
    return (STORED_STAGES as readonly string[]).includes(key) ? this[key as StageKey] : undefined;
  }

  static fromMap(this: void, map: RawMap): Status {
    const r = readRecord(map, 'Status');
    const read: Partial<Record<string, StatusData>> = {};
    for (const key of READ_ORDER) read[key] = r.record(key, StatusData.fromMap);
    const init: Init<Status> = {};
    for (const key of STORED_STAGES) init[key] = read[key];
    return new Status(init);
  }
}

// --- Payments --------------------------------------------------------------------------------

/** One row of the booked-payments page; a row with `buttonText` offers a further payment. */
export class Payment {
  text?: string;
  amountText?: string;
  subTitle?: string;
  paid?: boolean;
  buttonText?: string;
  /** Colours are hexadecimal colour texts. */
  buttonColor?: string;
  textColor?: string;
  indicatorColor?: string;

  constructor(init: Init<Payment> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): Payment {
    const r = readRecord(map, 'Payment');
    const model = new Payment({
      text: r.str('text'),
      amountText: r.str('amountText'),
      subTitle: r.str('subTitle'),
      paid: r.bool('paid'),
      buttonText: r.str('buttonText'),
      buttonColor: r.str('buttonColor'),
      textColor: r.str('textColor'),
      indicatorColor: r.str('indicatorColor'),
    });
    r.real('amount');
    r.bool('isActive');
    r.safeInt('sort');
    return model;
  }
}

export class ListOfPaymentDetails {
  /** How many payments the booked-payments page shows. */
  count?: number;
  /** The share already paid. */
  rate?: number;
  payments?: Payment[];

  constructor(init: Init<ListOfPaymentDetails> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): ListOfPaymentDetails {
    const r = readRecord(map, 'ListOfPaymentDetails');
    return new ListOfPaymentDetails({ count: r.safeInt('count'), rate: r.real('rate'), payments: r.list('payments', Payment.fromMap) });
  }
}

export class NewPaymentDetails {
  text?: string;
  paymentAmountText?: string;
  totalAmountText?: string;
  buttonText?: string;
  buttonColor?: string;
  textColor?: string;
  event?: string;

  constructor(init: Init<NewPaymentDetails> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): NewPaymentDetails {
    const r = readRecord(map, 'NewPaymentDetails');
    const model = new NewPaymentDetails({
      text: r.str('text'),
      paymentAmountText: r.str('paymentAmountText'),
      totalAmountText: r.str('totalAmountText'),
      buttonText: r.str('buttonText'),
      buttonColor: r.str('buttonColor'),
      textColor: r.str('textColor'),
      event: r.str('event'),
    });
    r.real('paymentAmount');
    r.real('totalAmount');
    for (const key of ['allPaid', 'extensionAllowed', 'buttonDisabled']) r.bool(key);
    return model;
  }
}

export class RemainingPaymentDetails {
  text?: string;
  amountText?: string;
  remainingCount?: number;
  remainingText?: string;

  constructor(init: Init<RemainingPaymentDetails> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): RemainingPaymentDetails {
    const r = readRecord(map, 'RemainingPaymentDetails');
    const model = new RemainingPaymentDetails({
      text: r.str('text'),
      amountText: r.str('amountText'),
      remainingCount: r.safeInt('remainingCount'),
      remainingText: r.str('remainingText'),
    });
    r.bool('paid');
    r.bool('isActive');
    r.real('amount');
    return model;
  }
}

/** The card-checkout result of a booking. */
export class StripeModel2 {
  paid!: boolean;

  constructor(init: Init<StripeModel2>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): StripeModel2 {
    const r = readRecord(map, 'StripeModel2');
    const paid = r.bool('paid', false);
    r.str('status', '');
    r.timestamp('succeededAt');
    for (const key of ['cardBrand', 'cardFunding', 'castLast4', 'cardType']) r.str(key, '');
    return new StripeModel2({ paid });
  }
}

// --- Ratings ---------------------------------------------------------------------------------

const ratingOf = (value: string | undefined): StaffRatingType | undefined => StaffRatingType.byName(value);

export class BookingStaffRatingSummary {
  jobQualityRating?: StaffRatingType;
  jobSpeedRating?: StaffRatingType;
  behaviorRating?: StaffRatingType;
  review!: string;

  constructor(init: Init<BookingStaffRatingSummary>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): BookingStaffRatingSummary {
    const r = readRecord(map, 'BookingStaffRatingSummary');
    return new BookingStaffRatingSummary({
      jobQualityRating: ratingOf(r.str('jobQualityRating')),
      jobSpeedRating: ratingOf(r.str('jobSpeedRating')),
      behaviorRating: ratingOf(r.str('behaviorRating')),
      review: r.str('review', ''),
    });
  }
}

export class StaffRating {
  staffId!: string;
  staffName?: string;
  summary?: BookingStaffRatingSummary;
  response?: string;
  responseAt?: Timestamp;

  constructor(init: Init<StaffRating>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): StaffRating {
    const r = readRecord(map, 'StaffRating');
    const staffId = r.str('staffId', '');
    const staffName = r.str('staffName');
    const response = r.str('response');
    const responseAt = r.timestampOrNothing('responseAt');
    return new StaffRating({ staffId, staffName, summary: r.record('summary', BookingStaffRatingSummary.fromMap), response, responseAt });
  }
}

/** The customer's rating of the job and its staff. */
export class BookingRatingSummary {
  staffRatings?: StaffRating[];
  overallRating?: StaffRatingType;
  reviewAt?: Timestamp;

  constructor(init: Init<BookingRatingSummary> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): BookingRatingSummary {
    const r = readRecord(map, 'BookingRatingSummary');
    const reviewAt = r.timestampOrNothing('reviewAt');
    const overallRating = ratingOf(r.str('overallRating'));
    r.safeReal('rating');
    return new BookingRatingSummary({ staffRatings: r.safeList('staffRatings', StaffRating.fromMap), overallRating, reviewAt });
  }
}

// --- Staff -----------------------------------------------------------------------------------

/** The staff assigned to the booking. */
export class StaffDetails {
  staff?: StaffMemberModel[];
  /** Document ids of the assigned staff. */
  staffIds!: unknown[];

  constructor(init: Init<StaffDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): StaffDetails {
    const r = readRecord(map, 'StaffDetails');
    const model = new StaffDetails({ staff: r.list('staff', StaffMemberModel.fromMap), staffIds: r.plainList('staffIds', undefined, []) });
    r.safeInt('memberCount');
    return model;
  }
}

/** The texts of the staff card before staff is assigned. */
export class StaffInfo {
  heading!: string;
  title!: string;
  subTitle!: string;
  isActive!: boolean;

  constructor(init: Init<StaffInfo>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): StaffInfo {
    const r = readRecord(map, 'StaffInfo');
    return new StaffInfo({
      heading: r.str('heading', 'Service'),
      title: r.str('title', 'Auto assign kestro for me'),
      subTitle: r.str('subTitle', 'Kestro staff will appear once assigned'),
      isActive: r.bool('isActive', false),
    });
  }
}

// --- Booked items, job details, breakdown ----------------------------------------------------

/** The category of a booked category row. */
export class ItemCategoryModel {
  headerName!: string;

  constructor(init: Init<ItemCategoryModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): ItemCategoryModel {
    const r = readRecord(map, 'ItemCategoryModel');
    r.str('id', '');
    const headerName = r.str('headerName', '');
    r.str('subTitle', '');
    r.str('title', '');
    return new ItemCategoryModel({ headerName });
  }
}

/** One booked category row (category-list services). */
export class CategoryItems {
  mainType?: ItemMainTypeModel;
  subType?: ItemSubTypeModel;
  level0SubType?: ItemSubTypeModel;
  category?: ItemCategoryModel;
  addOns!: ItemSubTypeModel[];

  constructor(init: Init<CategoryItems>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): CategoryItems {
    const r = readRecord(map, 'CategoryItems');
    const addOns = r.list('addOns', ItemSubTypeModel.fromMap, []);
    return new CategoryItems({
      mainType: r.record('mainType', ItemMainTypeModel.fromMap),
      subType: r.record('subType', ItemSubTypeModel.fromMap),
      level0SubType: r.record('level0SubType', ItemSubTypeModel.fromMap),
      category: r.record('category', ItemCategoryModel.fromMap),
      addOns,
    });
  }
}

/** A display row of the booked price breakdown. */
export class PBDModel {
  title?: string;
  value?: string;

  constructor(init: Init<PBDModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): PBDModel {
    const r = readRecord(map, 'PBDModel');
    return new PBDModel({ title: r.str('title'), value: r.str('value') });
  }
}

/** A row of the job description, looked up by its key. */
export class JobDetailsModel {
  key?: string;
  body?: string;
  title?: string;

  constructor(init: Init<JobDetailsModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): JobDetailsModel {
    const r = readRecord(map, 'JobDetailsModel');
    const body = r.str('body');
    const title = r.str('title');
    return new JobDetailsModel({ key: r.str('key'), body: body === undefined ? undefined : StringExtension.replaceSlashWithNewline(body), title });
  }
}

/** The booking's `priceBreakDown` as the request sent it: checked, not kept. */
export class PriceBreakDownModel {
  static fromMap(this: void, map: RawMap): PriceBreakDownModel {
    const r = readRecord(map, 'PriceBreakDownModel');
    for (const key of ['discount', 'fertilisers', 'lawn', 'potting', 'additional', 'extraSlot', 'subTotal', 'total', 'addOns']) r.real(key, 0);
    for (const key of ['duration', 'homeType', 'typeOfCleaning', 'noOfCleaners']) r.str(key, '');
    for (const key of ['noOfUnits', 'perPrice', 'serviceCharge', 'vat']) r.real(key, 0);
    return new PriceBreakDownModel();
  }
}

/** An extension of the job's time: checked, not kept. */
export class ExtensionItem {
  static fromMap(this: void, map: RawMap): ExtensionItem {
    const r = readRecord(map, 'ExtensionItem');
    r.safeInt('minutes', 0);
    r.bool('paid', false);
    r.bool('isActive', false);
    r.real('amount', 0);
    r.real('fqCommission', 0);
    return new ExtensionItem();
  }
}

/** An item added to the job: checked, not kept. */
export class AdditionalItemModel {
  static fromMap(this: void, map: RawMap): AdditionalItemModel {
    const r = readRecord(map, 'AdditionalItemModel');
    r.str('title', '');
    r.real('amount', 0);
    r.str('description', '');
    return new AdditionalItemModel();
  }
}

/** An edit of the job (`originalData`, `latestEditData`): checked, not kept. */
export class LatestEditData {
  static fromMap(this: void, map: RawMap): LatestEditData {
    const r = readRecord(map, 'LatestEditData');
    r.bool('status', false);
    r.timestamp('updatedAt');
    r.str('shortUrl');
    r.record('stripeDetail', StripeModel2.fromMap);
    r.list('extensionItems', ExtensionItem.fromMap);
    r.list('additionalItems', AdditionalItemModel.fromMap, []);
    r.str('capturePayment');
    r.str('paymentMode');
    r.real('additionalCharge', 0);
    r.real('totalAmount', 0);
    r.str('statusText', 'To be paid');
    return new LatestEditData();
  }
}

// --- The booking -----------------------------------------------------------------------------

/** The contact details given for the booking. */
export class DeliveryDetails {
  additionInstruction!: string;
  email!: string;
  mobile!: string;
  name!: string;

  constructor(init: Init<DeliveryDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): DeliveryDetails {
    const r = readRecord(map, 'DeliveryDetails');
    const mobile = r.str('mobile', '');
    const name = r.str('name', '');
    const email = r.str('email', '');
    return new DeliveryDetails({ additionInstruction: r.str('additionInstruction', ''), email, mobile, name });
  }
}

/** One point resolved by the pick-location page (not the place record of saved addresses). */
export class PlaceDetailModel {
  point: GeoPoint;

  constructor(point: GeoPoint) {
    this.point = point;
  }
}

export class BookingModel {
  /** The booking number shown to the customer. */
  bookingId?: string;
  /** The requirement document's id. */
  docId!: string;
  /** Shared by the bookings of one monthly package. */
  originalBookingId?: string;
  createdTime?: Timestamp;
  /** The stage number (see `stageTables`). */
  currentStatus!: number;
  /** 4: the staff is near the customer's location. */
  vendorCurrentStatus?: number;
  address?: UserAddress;
  deliveryDetails?: DeliveryDetails;
  subCategoryDetails?: SubCategoryModel;
  /** The booking's total in dirhams; none when the document holds no readable total. */
  totalAmount?: number;
  userDetails?: UserModel;
  newStatus?: Status;
  /** The vendor's own stage map. */
  vendorStatusData?: Status;
  pbd!: PBDModel[];
  /** Id "cash" or "credit". */
  paymentMethod?: PaymentMethodModel;
  items!: ItemSubTypeModel[];
  itemType?: ItemMainTypeModel;
  deliveryDay?: SlotDay;
  deliverySlot?: SlotElement;
  stripeDetail?: StripeModel2;
  /** "Job Completed", "Job Cancelled", ... */
  jobStatus?: string;
  status?: string;
  categoryItems!: CategoryItems[];
  jobDetails!: JobDetailsModel[];
  /** Download addresses of the booking's uploaded photos. */
  attachments!: unknown[];
  remainingPaymentDetails?: RemainingPaymentDetails;
  newPaymentDetails?: NewPaymentDetails;
  listOfPaymentDetails?: ListOfPaymentDetails;
  staffDetails?: StaffDetails;
  staffInfo?: StaffInfo;
  additionalTasks!: AdditionalTaskListModel[];
  holidayHomeDetails?: HHJobModel;
  jobDate?: Timestamp;
  /** The job's length in minutes. */
  jobDuration?: number;
  ratingSummary?: BookingRatingSummary;
  /** Present: a monthly booking. */
  monthlyPackageDetails?: MonthlyPackageDetails;

  constructor(init: Init<BookingModel>) {
    Object.assign(this, init);
  }

  static fromFireStore(this: void, snapshot: DocumentSnapshotLike): BookingModel {
    const data = snapshot.data();
    if (data === undefined) throw new TypeError(`requirement/${snapshot.id} has no data`);
    return BookingModel._getBooking(data, snapshot.id);
  }

  static _getBooking(this: void, map: RawMap, docId: string): BookingModel {
    const r = readRecord(map, 'BookingModel');
    const jobStatus = r.str('jobStatus');
    const monthlyPackageDetails = r.record('monthlyPackageDetails', MonthlyPackageDetails.fromMap);
    const originalBookingId = r.safeStr('originalBookingId');
    const ratingSummary = r.record('ratingSummary', BookingRatingSummary.fromMap);
    const jobDuration = r.safeInt('jobDuration');
    const jobDate = r.timestampOrNothing('jobDate');
    const holidayHomeDetails = r.record('holidayHomeDetails', (m) => HHJobModel.fromJson(m));
    const additionalTasks = r.safeList('additionalTasks', AdditionalTaskListModel.fromJson, []);
    r.bool('makePaymentEnable', false);
    const staffInfo = r.record('staffInfo', StaffInfo.fromMap);
    const staffDetails = r.record('staffDetails', StaffDetails.fromMap);
    const remainingPaymentDetails = r.record('remainingPaymentDetails', RemainingPaymentDetails.fromMap);
    const newPaymentDetails = r.record('newPaymentDetails', NewPaymentDetails.fromMap);
    const listOfPaymentDetails = r.record('listOfPaymentDetails', ListOfPaymentDetails.fromMap);
    r.record('originalData', LatestEditData.fromMap);
    r.record('latestEditData', LatestEditData.fromMap);
    const vendorCurrentStatus = r.safeInt('vendorCurrentStatus');
    const attachments = r.plainList('attachments', undefined, []);
    const jobDetails = r.list('jobDetails', JobDetailsModel.fromMap, []);
    const categoryItems = r.list('categoryItems', CategoryItems.fromMap, []);
    const pbd = r.list('pbd', PBDModel.fromMap, []);
    const stripeDetail = r.record('stripeDetail', StripeModel2.fromMap);
    r.record('configModel', ConfigBookingModel.fromMap);
    r.record('discountDetails', DiscountModel.fromMap);
    const itemType = r.record('itemType', ItemMainTypeModel.fromMap);
    const deliveryDay = r.record('deliveryDay', SlotDay.fromMap);
    const deliveryDetails = r.record('deliveryDetails', DeliveryDetails.fromMap);
    const deliverySlot = r.record('deliverySlot', SlotElement.fromMap);
    // The request stores the chosen method's charge without its flag; the booking reader keeps it.
    const paymentMethod = r.record('paymentMethod', PaymentMethodModel.fromBookingMap);
    r.record('priceBreakDown', PriceBreakDownModel.fromMap);
    const currentStatus = r.safeInt('currentStatus', 0);
    const bookingId = r.str('bookingId');
    const items = r.list('items', ItemSubTypeModel.fromMap, []);
    const subCategoryDetails = r.record('subCategoryDetails', SubCategoryModel.fromMap);
    const totalAmount = r.safeReal('totalAmount');
    r.safeReal('totalAmountOriginal');
    const createdTime = r.timestamp('createdTime');
    const newStatus = r.record('newStatus', Status.fromMap);
    const vendorStatusData = r.record('vendorStatusData', Status.fromMap);
    const address = r.record('address', UserAddress.fromMap);
    const status = r.str('status');
    r.record('vendorDetails', UserModel.fromMap);
    const userDetails = r.record('userDetails', UserModel.fromMap);
    return new BookingModel({
      bookingId,
      docId,
      originalBookingId,
      createdTime,
      currentStatus,
      vendorCurrentStatus,
      address,
      deliveryDetails,
      subCategoryDetails,
      totalAmount,
      userDetails,
      newStatus,
      vendorStatusData,
      pbd,
      paymentMethod,
      items,
      itemType,
      deliveryDay,
      deliverySlot,
      stripeDetail,
      jobStatus,
      status,
      categoryItems,
      jobDetails,
      attachments,
      remainingPaymentDetails,
      newPaymentDetails,
      listOfPaymentDetails,
      staffDetails,
      staffInfo,
      additionalTasks,
      holidayHomeDetails,
      jobDate,
      jobDuration,
      ratingSummary,
      monthlyPackageDetails,
    });
  }
}

export const BookingExtension = {
  /**
   * The date-time of a booking: its job date; else the day's date at the slot's time;
   * else `now`.
   */
  bookingDate(booking: BookingModel, now: Date = new Date()): Date {
    if (booking.jobDate) return booking.jobDate.toDate();
    const day = booking.deliveryDay?.dateTime;
    const time = booking.deliverySlot?.time;
    if (day && time) return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes());
    return now;
  },
} as const;
