/*
 * Pins how a stored booking document is read into a `BookingModel`: which odd values are
 * converted, which fall back to a default and which are refused with `RecordTypeError`. The
 * full-record cases start from `bookingDoc`, which builds a fresh map on each call, so one case
 * can override fields without affecting another. Smaller maps go straight to `Status` and the
 * other blocks to isolate a single rule. The last groups check the stage numbers of each booking
 * flow and the date worked out from a booking that has been read.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from '../platform/values';
import { RecordTypeError, type RawMap } from '../utils/extensions/record_reader';
import { BookingExtension, BookingModel, BookingRatingSummary, ListOfPaymentDetails, StaffInfo, Status, stageTables } from './bookingModel';
import { RequirementModel } from './requirementModel';
import { StaffRatingType } from './staffRatingType';

/**
 * Months count from 0, so this is 1 March 2024, 10:00 local time. It must stay local to match the
 * zoneless `timestamp` text in `userDetails`, which is also parsed as local time.
 */
const placed = Timestamp.fromDate(new Date(2024, 2, 1, 10));
/**
 * `extra` is spread last, so a case can add a field such as `subStatus` or replace the two given
 * here.
 */
const stage = (status: boolean, extra: RawMap = {}): RawMap => ({ status, startTime: placed, ...extra });

/** A cash booking as the booking function stores it from the request. */
const bookingDoc = (): RawMap => ({
  bookingId: 'FQ1042-1',
  currentStatus: 2,
  vendorCurrentStatus: 3,
  status: 'Active',
  jobStatus: 'Job Confirmed',
  createdTime: placed,
  createdAt: placed.toMillis(),
  totalAmount: '262.5',
  category: { id: 'c1', categoryName: 'Cleaning' },
  subCategory: { id: 'svc-home-cleaning', subCategoryName: 'Home Cleaning' },
  subCategoryDetails: { subCategoryId: 'svc-home-cleaning', type: 1, subCategoryName: 'Home Cleaning' },
  itemType: { id: 'm1', displayText: 'Hourly cleaning', itemTitle: 'Hours' },
  items: [{ id: 's1', itemName: '3 hours', unitPrice: 75, minutes: 180, pricing: { min: 180, price: 225, range: '1-1' } }],
  deliveryDay: { slotDuration: 30, specialPrice: 0, dateTime: '2024-03-05T00:00:00.000' },
  deliverySlot: { isActive: true, slot: '9:00 AM', isStaffAvailable: true, specialPrice: 0 },
  deliveryDetails: { name: 'Layla Haddad', mobile: '+971501234567', email: 'layla@example.com' },
  address: { id: '1', location: 'Marina Gate 1', currentGeo: new GeoPoint(25.08, 55.14), flatNo: '1203' },
  // The request writes the chosen charge without its flag.
  paymentMethod: { name: 'Cash', id: 'cash', additional: { amount: 5, name: 'Cash handling' } },
  userDetails: {
    uid: 'u1',
    phone: '+971501234567',
    displayName: 'Layla Haddad',
    latestUsedDeviceUser: { isAndroid: false, isIOS: null, model: 'Web', timestamp: '2024-03-01T10:00:00.000' },
    packageInfoUser: null,
  },
  newStatus: { '0': stage(true), '1': stage(true), '2': stage(true), '8': stage(false) },
  vendorStatusData: { '3': stage(true) },
  pbd: [{ title: 'Total', value: 'AED 262.50' }],
  jobDetails: [{ key: 'notes', title: 'Notes', body: 'Bring a ladder//nCall at the gate' }],
  priceBreakDown: { perPrice: 75, duration: '3 hours', noOfCleaners: '1', vat: 12.5, total: 262.5 },
  configModel: { vat: { vatPercentage: 5, isActive: true }, homeBanners: 'ignored' },
  discountDetails: { id: 'd1', discount: 10, type: 1 },
  staffDetails: { staff: [{ docId: 'st1', memberName: 'Maria', mobile: '+971500000101' }], staffIds: ['st1'], memberCount: 1 },
  staffInfo: {},
  listOfPaymentDetails: { count: 1, rate: 0.5 },
  ratingSummary: { overallRating: 'better', reviewAt: 5, staffRatings: { x: 1 } },
  monthlyPackageDetails: {},
  jobDate: 'tomorrow',
  makePaymentEnable: true,
});

describe('the booking view', () => {
  it('is the same record read through the requirement and directly', () => {
    // Both paths read this one map, so a reader that changed it could make the two results differ.
    const map = bookingDoc();
    const direct = BookingModel.fromFireStore({ id: '1042', data: () => map });
    const embedded = RequirementModel._getReq(map, '1042').bookingModel;
    // `toEqual` ignores an object's class, so the type needs its own check.
    expect(embedded).toBeInstanceOf(BookingModel);
    expect(embedded).toEqual(direct);
  });

  it('reads what the booking request stored', () => {
    const booking = BookingModel._getBooking(bookingDoc(), '1042');
    // The document id comes from the second argument, not from the stored `bookingId`, which is
    // "FQ1042-1".
    expect(booking.docId).toBe('1042');
    expect(booking.totalAmount).toBe(262.5);
    expect(booking.paymentMethod?.additional?.amount).toBe(5);
    expect(booking.userDetails?.latestUsedDeviceUser?.timestamp).toEqual(Timestamp.fromDate(new Date(2024, 2, 1, 10)));
    expect(booking.items[0]?.pricing[0]?.price).toBe(225);
    // The stored text holds the three characters "//n", which the reader turns into a real line
    // break.
    expect(booking.jobDetails[0]?.body).toBe('Bring a ladder\nCall at the gate');
    expect(booking.staffDetails?.staff?.[0]?.docId).toBe('st1');
    // A job date that is text is dropped instead of failing the whole booking.
    expect(booking.jobDate).toBeUndefined();
    // An empty map still yields a block, so presence alone can mark a booking as monthly.
    expect(booking.monthlyPackageDetails).toBeDefined();
    // The wrongly typed `reviewAt` and `staffRatings` are ignored: the result equals a summary
    // built from the rating alone.
    expect(booking.ratingSummary).toEqual(new BookingRatingSummary({ overallRating: StaffRatingType.better }));
    expect(booking.staffInfo).toEqual({ heading: 'Service', title: 'Auto assign kestro for me', subTitle: 'Kestro staff will appear once assigned', isActive: false });
    expect(booking.listOfPaymentDetails).toEqual({ count: 1, rate: 0.5, payments: undefined });
  });

  it.each([
    ['the text "NaN"', 'NaN'],
    ['an infinity', 'Infinity'],
    ['a word', 'free'],
  ])('reads %s as its total as no total', (_name, stored) => {
    expect(BookingModel._getBooking({ totalAmount: stored }, 'b').totalAmount).toBeUndefined();
  });

  it('gives its defaults to a bare document', () => {
    const booking = BookingModel._getBooking({}, 'b');
    // No stored total is no total: a screen shows it as missing, not as AED 0.00.
    expect([booking.currentStatus, booking.totalAmount]).toEqual([0, undefined]);
    expect([booking.items, booking.categoryItems, booking.pbd, booking.jobDetails, booking.attachments, booking.additionalTasks]).toEqual([[], [], [], [], [], []]);
  });

  // Each case replaces one top-level field of a valid document, so the error can only come from
  // that field. Stage "8" must be a map even though `Status` does not keep it, and the breakdown's
  // total must be a number although `totalAmount` accepts the text "262.5".
  it.each([
    ['a stage map whose "8" is not a map', { newStatus: { '8': 'x' } }],
    ['a numeric text as the breakdown total', { priceBreakDown: { total: '262.5' } }],
    ['a list as the monthly block', { monthlyPackageDetails: [] }],
    ['a malformed vendor', { vendorDetails: { displayName: 3 } }],
    ['a text as a payment rate', { listOfPaymentDetails: { rate: '0.5' } }],
  ])('fails on %s', (_, fields) => {
    expect(() => BookingModel._getBooking({ ...bookingDoc(), ...fields }, 'b')).toThrow(RecordTypeError);
  });
});

describe('Status', () => {
  it('keeps stages 0 to 7 only', () => {
    const status = Status.fromMap({ '0': stage(true), '1': stage(true), '8': stage(true), '9': stage(true) });
    expect([0, 1, 2, 7, 8, 9].map((n) => status.stage(n)?.status)).toEqual([true, true, undefined, undefined, undefined, undefined]);
    expect(Object.keys(status)).not.toContain('8');
  });

  // Numeric text is converted, but `true` is not taken as 1.
  it.each([
    ['0', 0],
    [1, 1],
    [true, undefined],
  ])('reads subStatus %j as %j', (subStatus, expected) => {
    expect(Status.fromMap({ '2': stage(true, { subStatus }) }).stage(2)?.subStatus).toBe(expected);
  });
});

describe('stage tables', () => {
  // Each row gives the flow, its stage meanings, then the job-confirmation, on-the-way and payment
  // stages. Card has `paymentProcessed` at 1, which moves the later stages up by one:
  // `jobConfirmed` is 2 for cash and 3 for card. An enquiry has no payment stage, and its stage 2
  // has no meaning.
  it.each([
    ['enquiry', [[0, 'created'], [1, 'posted'], [2, undefined], [3, 'bookingConfirmed'], [4, 'jobConfirmed'], [5, 'onTheWay'], [6, 'inProgress'], [7, 'completed'], [8, 'cancelled'], [9, 'closed']], 4, 5, undefined],
    ['cash', [[0, 'placed'], [1, 'staffAssigned'], [2, 'jobConfirmed'], [3, 'onTheWay'], [4, 'inProgress'], [5, 'completed'], [6, 'paymentCompleted']], 2, 3, 6],
    ['card', [[0, 'placed'], [1, 'paymentProcessed'], [2, 'staffAssigned'], [3, 'jobConfirmed'], [4, 'onTheWay'], [5, 'inProgress'], [6, 'completed'], [7, 'paymentCompleted']], 3, 4, 7],
  ] as const)('%s', (flow, stages, confirmation, onTheWay, payment) => {
    const table = stageTables[flow];
    for (const [n, meaning] of stages) expect(table.stages[n]).toBe(meaning);
    expect([table.jobConfirmationStage, table.onTheWayStage, table.paymentStage]).toEqual([confirmation, onTheWay, payment]);
  });

  it('an enquiry stage outside the table is a placed booking', () => {
    expect(stageTables.enquiry.otherwise).toBe('placed');
  });
});

describe('blocks', () => {
  it('staff info, payments and ratings defaults', () => {
    expect(StaffInfo.fromMap({ title: 'Your cleaner' }).heading).toBe('Service');
    // A count may be numeric text, unlike the rate, which is refused as text above.
    expect(ListOfPaymentDetails.fromMap({ count: '2' }).count).toBe(2);
    // An unknown rating word reads as no rating instead of throwing.
    expect(BookingRatingSummary.fromMap({ overallRating: 'great' }).overallRating).toBeUndefined();
  });
});

describe('bookingDate', () => {
  // A fixed clock is passed in, so the fallback case has an exact date to expect.
  const now = new Date(2024, 5, 1, 8, 0);
  const booking = (fields: RawMap) => BookingModel._getBooking(fields, 'b');
  // The order of preference: a job date wins even when a day and slot are present; otherwise the
  // slot's time is set on the day, so 9 March with "4:30 PM" gives 16:30. A day without a slot is
  // not enough and yields `now`, not midnight of that day.
  it.each([
    ['the job date', { jobDate: placed, deliveryDay: { dateTime: '2024-03-09T00:00:00.000' }, deliverySlot: { slot: '4:30 PM' } }, placed.toDate()],
    ['the day at the slot time', { deliveryDay: { dateTime: '2024-03-09T00:00:00.000' }, deliverySlot: { slot: '4:30 PM' } }, new Date(2024, 2, 9, 16, 30)],
    ['now without day or slot', { deliveryDay: { dateTime: '2024-03-09T00:00:00.000' } }, now],
  ])('is %s', (_, fields, expected) => {
    expect(BookingExtension.bookingDate(booking(fields), now)).toEqual(expected);
  });
});
