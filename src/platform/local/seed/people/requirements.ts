// The demo customer's requirements (`requirement`): bookings in every stage of both payment
// flows (a cancelled one and a refunded one among them), a completed booking waiting for a
// rating, rated ones, a booking with a further payment due, a monthly maid package with its
// visits, open enquiries with quotes, a closed enquiry, and a holiday-home job booking. Stored
// as the booking function writes them from the app's request.
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { Timestamp } from '../../../values';
import { slotText } from '../catalogue/common';
import { dayAt, dayKey } from '../catalogue/dates';
import {
  SERVICE_AC_CLEANING_ID,
  SERVICE_CUSTOM_CLEANING_ID,
  SERVICE_DEEP_CLEANING_ID,
  SERVICE_HANDYMAN_ID,
  SERVICE_HOME_CLEANING_ID,
  SERVICE_MAID_SERVICES_ID,
  SERVICE_PAINTING_ID,
  SERVICE_PEST_CONTROL_ID,
  SERVICE_PLUMBING_ID,
  SERVICE_SOFA_CLEANING_ID,
  STAFF_GRACE_ID,
  STAFF_IMRAN_ID,
  STAFF_JOSEPH_ID,
  STAFF_MARIA_ID,
  STAFF_RAVI_ID,
  VENDOR_COOL_BREEZE_AC_ID,
  VENDOR_GREEN_SHIELD_PEST_ID,
  VENDOR_GULF_HANDYMEN_ID,
  VENDOR_SPARKLE_HOMES_ID,
} from '../ids';
import type { SeedModule } from '../types';
import { DAY, DEMO_CUSTOMER_PROFILE, HH_CUSTOMER_PROFILE, HOUR, MINUTE, PLACES, addressJson, localIsoText, media, userDetails, type PlaceName } from './common';
import { HH_JOB_IDS, hhJobDocument } from './holidayHomes';
import { staffName, staffShort } from './staff';

// --- What was booked ---------------------------------------------------------------------

interface ServiceRef {
  id: string;
  name: string;
  type: number;
  category: { id: string; categoryName: string };
}

/**
 * `bookingDocument` stores this object itself, so all cleaning bookings of one run share it; treat
 * it as read-only.
 */
const CLEANING = { id: 'cleaning', categoryName: 'Cleaning' };
const MAINTENANCE = { id: 'maintenance', categoryName: 'Home Maintenance' };

/**
 * The names must equal those of the catalogue, which the people test checks for each requirement.
 * `as const satisfies` checks the entries against `ServiceRef` while keeping their exact keys and
 * literal values, so a misspelt service key is a type error.
 */
export const BOOKED_SERVICES = {
  homeCleaning: { id: SERVICE_HOME_CLEANING_ID, name: 'Home Cleaning', type: 9, category: CLEANING },
  deepCleaning: { id: SERVICE_DEEP_CLEANING_ID, name: 'Deep Cleaning', type: 11, category: CLEANING },
  maid: { id: SERVICE_MAID_SERVICES_ID, name: 'Maid Services', type: 12, category: CLEANING },
  sofa: { id: SERVICE_SOFA_CLEANING_ID, name: 'Sofa Cleaning', type: 15, category: CLEANING },
  handyman: { id: SERVICE_HANDYMAN_ID, name: 'Handyman Now', type: 22, category: MAINTENANCE },
  plumbing: { id: SERVICE_PLUMBING_ID, name: 'Plumbing', type: 6, category: MAINTENANCE },
  pest: { id: SERVICE_PEST_CONTROL_ID, name: 'Pest Control', type: 20, category: MAINTENANCE },
  ac: { id: SERVICE_AC_CLEANING_ID, name: 'AC Cleaning', type: 10, category: MAINTENANCE },
} as const satisfies Record<string, ServiceRef>;

/** A main type as the request carries it. */
const mainType = (id: string, itemId: string, displayText: string, count?: number): RawMap => ({
  displayText,
  id,
  itemId,
  itemSubName: null,
  ...(count === undefined ? {} : { count }),
});

/**
 * What the order builders fill in for one priced row; `line` turns it into the stored form and
 * supplies the defaults.
 */
interface LinePlan {
  id: string;
  itemId: string;
  itemName: string;
  unitPrice: number;
  /**
   * Stored as 0 when left out, as the add-ons here do; the length of the job comes from the
   * order's own `minutes`, not from a sum over its lines.
   */
  minutes?: number;
  subTitle?: string;
  isAddOn?: boolean;
  /**
   * Switches both unit texts together: 'Hour' and 'hr', or 'Unit' and an empty text.
   */
  hourly?: boolean;
  /**
   * Left out, the key is missing from the document; a count of 0 would still be written, since the
   * test is for undefined.
   */
  unitCount?: number;
  pricing?: RawMap;
}

/** A sub type (item or add-on) as the request carries it. */
const line = (plan: LinePlan): RawMap => ({
  itemName: plan.itemName,
  itemId: plan.itemId,
  isAddOn: plan.isAddOn ?? false,
  itemSubName: null,
  unitMeasure: plan.hourly ? 'Hour' : 'Unit',
  subTitle: plan.subTitle ?? '',
  unitOfMeasure: plan.hourly ? 'hr' : '',
  id: plan.id,
  unitPrice: plan.unitPrice,
  minutes: plan.minutes ?? 0,
  ...(plan.unitCount === undefined ? {} : { unitCount: plan.unitCount }),
  ...(plan.pricing ? { pricing: plan.pricing } : {}),
});

/**
 * The part of a booking that depends on the service. Each builder below returns one, and
 * `bookingDocument` adds customer, dates, charges and VAT. The subtotal is stated by the builder
 * and never recomputed from the lines, so a changed line price has to be changed there too.
 */
interface Order {
  service: ServiceRef;
  vendorId: string;
  /** Price before VAT and charges. */
  subTotal: number;
  /**
   * Gives `jobDuration` and the end of the job, which in turn limits how late the stage times may
   * fall.
   */
  minutes: number;
  itemType?: RawMap;
  items?: RawMap[];
  /**
   * When present, it is stored in place of `itemType` and `items`; a booking document holds one
   * form or the other.
   */
  categoryItems?: RawMap[];
  /** The job's description rows. */
  summary: string;
  /**
   * Spread first into `priceBreakDown`, so the computed subtotal, VAT and total win over equal
   * keys given here.
   */
  breakdown?: RawMap;
}

/**
 * Charges 39 per professional and hour, plus 10 for materials. For 4 hours, 2 professionals and
 * materials that is 39 * 8 + 10 * 8 = 392. The hours line carries its whole price of 312, while
 * the materials line keeps the price of 10 with a `unitCount` of 8. Ids count hours from zero, so
 * 4 hours gives "2.3". The texts use the plural for hours, so callers pass at least 2.
 */
const homeCleaning = (hours: number, pros: number, materials = false): Order => ({
  service: BOOKED_SERVICES.homeCleaning,
  vendorId: VENDOR_SPARKLE_HOMES_ID,
  subTotal: 39 * hours * pros + (materials ? 10 * hours * pros : 0),
  minutes: hours * 60,
  itemType: mainType(String(pros), `HC-${pros}P`, pros === 1 ? '1 Professional' : `${pros} Professionals`, pros),
  items: [
    line({ id: `${pros}.${hours - 1}`, itemId: `HC-${pros}P-${hours}H`, itemName: `${hours} hours`, unitPrice: 39 * hours * pros, minutes: hours * 60, hourly: true, subTitle: `${pros} Professional${pros > 1 ? 's' : ''} for ${hours} hours` }),
    ...(materials ? [line({ id: `${pros}.a`, itemId: `HC-${pros}P-MAT`, itemName: 'Cleaning materials', unitPrice: 10, isAddOn: true, hourly: true, unitCount: hours * pros })] : []),
  ],
  summary: `${pros} professional${pros > 1 ? 's' : ''} for ${hours} hours${materials ? ', with cleaning materials' : ''}`,
  breakdown: { perPrice: 39, duration: `${hours} hours`, noOfCleaners: String(pros) },
});

/**
 * The subtotal of 788 comes to 827.40 with 5% VAT. That figure stands as fixed text in the payment
 * list of `cardConfirmedPaymentDue`, where it and the extra hour of 103.95 (99 plus 5%) add up to
 * 931.35. A changed price here leaves those texts behind unless they are changed as well.
 */
const deepCleaning = (): Order => ({
  service: BOOKED_SERVICES.deepCleaning,
  vendorId: VENDOR_SPARKLE_HOMES_ID,
  subTotal: 699 + 89,
  minutes: 540,
  itemType: mainType('1', 'DC-APT', 'Apartment'),
  items: [
    line({ id: '1.3.2', itemId: 'DC-APT-2BR-F', itemName: 'Furnished', subTitle: 'Lived-in home', unitPrice: 699, minutes: 540, unitCount: 1 }),
    line({ id: '1.a', itemId: 'DC-APT-OVEN', itemName: 'Oven & hob deep clean', unitPrice: 89, isAddOn: true, pricing: { min: null, price: 89, range: null, subTitle: null } }),
  ],
  summary: '2 bedroom apartment, furnished, with oven & hob deep clean',
});

/**
 * Two sofas, each with its own main type, sub type and add-ons, do not fit the single `itemType`
 * of the other orders, so this one fills `categoryItems`. Both entries repeat the same fabric
 * category and differ in the main type's id, '1.3' and '1.2'.
 */
const sofa = (): Order => ({
  service: BOOKED_SERVICES.sofa,
  vendorId: VENDOR_SPARKLE_HOMES_ID,
  subTotal: 149 + 119,
  minutes: 165,
  categoryItems: [
    {
      category: { id: '1', headerName: 'Fabric', title: 'Fabric Sofas', subTitle: 'Shampoo or steam' },
      mainType: mainType('1.3', 'SOFA-FABRIC-3', '3-seater sofa'),
      subType: line({ id: '1.3.1', itemId: 'SOFA-FABRIC-3-SH', itemName: 'Shampoo clean', unitPrice: 149, minutes: 75 }),
      addOns: [],
    },
    {
      category: { id: '1', headerName: 'Fabric', title: 'Fabric Sofas', subTitle: 'Shampoo or steam' },
      mainType: mainType('1.2', 'SOFA-FABRIC-2', '2-seater sofa'),
      subType: line({ id: '1.2.1', itemId: 'SOFA-FABRIC-2-SH', itemName: 'Shampoo clean', unitPrice: 119, minutes: 60 }),
      addOns: [line({ id: '1.2.a', itemId: 'SOFA-FABRIC-2-PR', itemName: 'Fabric protection spray', unitPrice: 25, isAddOn: true, unitCount: 1 })],
    },
  ],
  summary: '3-seater and 2-seater fabric sofas, shampoo clean',
});

/**
 * Charges 89 an hour plus a flat 15 for consumables: 2 hours cost 193 and last 120 minutes. The
 * consumables text speaks of jobs up to 2 hours, so `hours` is 1 or 2 for it to hold.
 */
const handyman = (hours: number): Order => ({
  service: BOOKED_SERVICES.handyman,
  vendorId: VENDOR_GULF_HANDYMEN_ID,
  subTotal: 89 * hours + 15,
  minutes: hours * 60,
  itemType: mainType('1', 'HM-1', '1 Handyman', 1),
  items: [
    line({ id: `1.${hours}`, itemId: `HM-1-${hours}H`, itemName: hours === 1 ? '1 hour' : `${hours} hours`, unitPrice: 89 * hours, minutes: hours * 60, hourly: true }),
    line({ id: '1.a', itemId: 'HM-1-MAT', itemName: 'Consumables (screws, plugs, sealant)', unitPrice: 15, isAddOn: true, pricing: { min: null, price: 15, range: '60-120', subTitle: 'AED 15 for jobs up to 2 hours' } }),
  ],
  summary: `1 handyman for ${hours === 1 ? '1 hour' : `${hours} hours`}: mount TV and two shelves`,
});

/**
 * The subtotal and minutes are for both taps together: 79 + 35 = 114 and 75 minutes. Neither is
 * the line's price or time multiplied by its `unitCount` of 2.
 */
const plumbing = (): Order => ({
  service: BOOKED_SERVICES.plumbing,
  vendorId: VENDOR_GULF_HANDYMEN_ID,
  subTotal: 79 + 35,
  minutes: 75,
  itemType: mainType('1', 'PLUMB-LEAK', 'Leaks & taps'),
  items: [line({ id: '1.1', itemId: 'PL-TAP', itemName: 'Tap or mixer repair', unitPrice: 79, minutes: 45, unitCount: 2 })],
  summary: 'Repair of 2 kitchen and bathroom taps',
});

const pest = (): Order => ({
  service: BOOKED_SERVICES.pest,
  vendorId: VENDOR_GREEN_SHIELD_PEST_ID,
  subTotal: 199,
  minutes: 90,
  itemType: mainType('1', 'PEST-GENERAL', 'General Pest Control'),
  items: [line({ id: '1.2', itemId: 'PEST-GENERAL-2', itemName: '2 BR apartment', unitPrice: 199, minutes: 90 })],
  summary: 'General pest control, 2 BR apartment',
});

/**
 * Price and time grow with the number of units, so 3 units cost 297 and take 135 minutes. The line
 * itself stays per unit and carries the number in `unitCount`.
 */
const ac = (units: number): Order => ({
  service: BOOKED_SERVICES.ac,
  vendorId: VENDOR_COOL_BREEZE_AC_ID,
  subTotal: 99 * units,
  minutes: 45 * units,
  itemType: mainType('1', 'AC-SPLIT', 'Split AC'),
  items: [line({ id: '1.1', itemId: 'AC-SPLIT-SVC', itemName: 'Filter & coil service', unitPrice: 99, minutes: 45, unitCount: units })],
  summary: `Filter & coil service of ${units} split AC units`,
});

/**
 * The line shows the full price of 140; the package discount of 14 is already taken off the
 * subtotal, giving 126, and is repeated in the breakdown. It must not also be passed as the plan's
 * `discount`, or it would be deducted twice.
 */
const maidVisit = (): Order => ({
  service: BOOKED_SERVICES.maid,
  vendorId: VENDOR_SPARKLE_HOMES_ID,
  subTotal: 140 - 14,
  minutes: 240,
  itemType: mainType('1', 'MS-1M', '1 Maid', 1),
  items: [line({ id: '1.3', itemId: 'MS-1M-4H', itemName: '4 hours', unitPrice: 140, minutes: 240, hourly: true, subTitle: '1 maid for 4 hours' })],
  summary: 'Monthly package: 1 maid for 4 hours, twice a week',
  breakdown: { monthlyPackageDiscount: 14 },
});

// --- Money and stages ----------------------------------------------------------------------

const CASH_CHARGE = 10;

/** "AED 1,234.50". */
function aed(amount: number): string {
  // `toFixed` pads to two decimals, so 1234.5 becomes '1234.50' and splits into '1234' and '50'.
  // The defaults are there for the type checker, as an index may be undefined.
  const [whole = '0', cents = '00'] = amount.toFixed(2).split('.');
  // Puts a comma wherever the digits still to come form whole groups of three, turning '1234' into
  // '1,234'. `\B` keeps one from landing in front of the first digit of a number such as '123456'.
  return `AED ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

/**
 * Rounds to whole cents, so that floating-point remainders stay out of the stored amounts. VAT and
 * total are each rounded, which keeps the total equal to the figures shown above it.
 */
const round2 = (value: number): number => Math.round(value * 100) / 100;

type Pay = 'cash' | 'credit';

/**
 * The 10 in the cash fee is the same constant that `bookingDocument` adds to the amount, so the
 * method and the price rows agree. Cards store null for `additional` and do not leave the key out.
 */
const paymentMethod = (pay: Pay): RawMap =>
  pay === 'cash'
    ? // The request writes the chosen charge without its isActive flag.
      { name: 'Cash on Service', id: 'cash', additional: { amount: CASH_CHARGE, name: 'Cash handling fee' } }
    : { name: 'Credit / Debit Card', id: 'credit', additional: null };

/**
 * What differs from one booking to the next; `bookingDocument` works out dates, money, stage
 * history and texts from it. The plan is not checked for sense, so stage, day, staff and status
 * have to be chosen to fit each other.
 */
interface BookingPlan {
  /**
   * Used for the booking number, 'FQ1003-1' for '1003'. `requirementDocuments` also uses it as the
   * document's key, so both must come from the same entry of `REQUIREMENT_IDS`.
   */
  id: string;
  order: Order;
  /**
   * Also decides how `stage` is to be read: stage 1 is staff assigned for cash but paid for a
   * card, and the last stage is 6 for cash and 7 for a card.
   */
  pay: Pay;
  /** `currentStatus`. */
  stage: number;
  /** Job day relative to today, and its start (minutes after midnight). */
  day: number;
  /**
   * In whole minutes, so 14 * 60 is 2:00 PM; it is split into hours and minutes for both the job
   * date and the slot.
   */
  start: number;
  /**
   * Falls back to 'marina'.
   */
  place?: PlaceName;
  customer?: { uid: string; phone: string; displayName: string; email: string };
  /**
   * Without staff the document gets the auto-assign `staffInfo` in place of `staffDetails`, and
   * the crew row is left out of the job details.
   */
  staffIds?: string[];
  /**
   * Stored as given and not derived from `stage`: a cancelled booking keeps the stage it had
   * reached, and only this text and `subStatus` tell it apart.
   */
  jobStatus: string;
  /** A variant of one stage: 0 cancelled, 1 refund initiated. */
  subStatus?: { stage: number; value: number };
  /** The staff is near the customer's location. */
  near?: boolean;
  /**
   * Taxed along with the order. Zero counts as no tip, so neither a price row nor a tip field is
   * written.
   */
  tip?: number;
  /**
   * A positive amount in AED, taken off before VAT and shown with a minus sign.
   */
  discount?: number;
  /**
   * Last part of the booking number, '1' when left out; the visits of a monthly package count it
   * up.
   */
  suffix?: string;
  /** Job-detail entries written after the booking's own ones. */
  moreJobDetails?: RawMap[];
  /**
   * Spread last into the document, so it can replace any field, as `makePaymentEnable` and
   * `staffInfo` are for some bookings. The replacement is of whole fields: nested objects are not
   * merged.
   */
  extra?: RawMap;
}

/** The stage map up to `stage`, spread between placing and the job (or now). */
function stageMap(stage: number, placedAt: number, until: number, subStatus?: BookingPlan['subStatus']): RawMap {
  const map: RawMap = {};
  // Divides the time into equal steps. The span counts as at least an hour, and stage 0 divides by
  // 1 and not by zero. At stage 2 with a span of 3 hours the entries fall at 0, 1.5 and 3 hours
  // after placing.
  const step = Math.max(until - placedAt, HOUR) / Math.max(stage, 1);
  // Runs up to and including `stage`, so stage 0 still gets its one entry and the highest key
  // equals `currentStatus`.
  for (let n = 0; n <= stage; n += 1) {
    // The step may be a fraction of a millisecond, hence the rounding to a whole one.
    const at = Timestamp.fromMillis(Math.round(placedAt + n * step));
    map[String(n)] = {
      status: true,
      startTime: at,
      endTime: at,
      capturable: false,
      ...(subStatus?.stage === n ? { subStatus: subStatus.value } : {}),
    };
  }
  return map;
}

function bookingDocument(plan: BookingPlan, now: number): RawMap {
  const customer = plan.customer ?? DEMO_CUSTOMER_PROFILE;
  const place = plan.place ?? 'marina';
  const { order } = plan;
  // `plan.start` is split because `dayAt` takes hours and minutes apart; 14 * 60 gives 14 and 0.
  const jobStart = dayAt(now, plan.day, Math.floor(plan.start / 60), plan.start % 60);
  const jobEnd = jobStart.getTime() + order.minutes * MINUTE;
  // A booking is placed two days before its job, but no later than 3 hours before now. For a job
  // five days ahead the first rule would give a moment in the future, so the second applies.
  const placedAt = Math.min(jobStart.getTime() - 2 * DAY, now - 3 * HOUR);
  // Time of the latest stage: ten minutes before now, or two hours after the job's end if that is
  // earlier. A job of 75 minutes at 16:00 four days ago therefore has its last stage at 19:15 of
  // that day, not today.
  const until = Math.min(Math.max(now - 10 * MINUTE, placedAt + HOUR), jobEnd + 2 * HOUR);
  const tip = plan.tip ?? 0;
  const discount = plan.discount ?? 0;
  const charge = plan.pay === 'cash' ? CASH_CHARGE : 0;
  // Cash fee, tip and discount all enter before VAT. Four hours with two professionals and
  // materials, paid in cash with a tip of 10, make 392 + 10 + 10 = 412, so VAT is 20.60 and the
  // total 432.60. This sum differs from `order.subTotal`, which is what the document shows as its
  // subtotal.
  const subTotal = order.subTotal + charge + tip - discount;
  const vat = round2(subTotal * 0.05);
  const total = round2(subTotal + vat);
  const staffIds = plan.staffIds ?? [];
  // Only the time of day matters here, so the date is a fixed one; the day itself is stored
  // separately in `deliveryDay`.
  const slotStart = new Date(1970, 0, 1, Math.floor(plan.start / 60), plan.start % 60);
  // A card counts as paid from stage 1 on; at stage 0 `stripeDetail` says that a payment method is
  // still required.
  const paid = plan.pay === 'credit' ? plan.stage >= 1 : plan.stage >= 6;
  // The price rows as display text. Fee, tip and discount appear only when they are not zero, and
  // since the first row is the order's own subtotal, the rows add up to the total.
  const pbd = [
    { title: 'Sub Total', value: aed(order.subTotal) },
    ...(charge ? [{ title: 'Cash handling fee', value: aed(charge) }] : []),
    ...(tip ? [{ title: 'Tip', value: aed(tip) }] : []),
    ...(discount ? [{ title: 'Discount', value: `- ${aed(discount)}` }] : []),
    { title: 'VAT (5%)', value: aed(vat) },
    { title: 'Total', value: aed(total) },
  ];
  // The same moment is stored twice, as a number in `createdAt` and as a Timestamp in
  // `createdTime`. The `near` flag adds two fields together, `vendorCurrentStatus` and a
  // `vendorStatusData` entry under the current stage. `newStatus` is built from the same
  // `plan.stage` as `currentStatus`, so the two agree unless `extra` replaces one of them.
  return {
    bookingId: `FQ${plan.id}-${plan.suffix ?? '1'}`,
    customerId: customer.uid,
    customerName: customer.displayName,
    mobile: customer.phone,
    email: customer.email,
    status: 'Active',
    jobStatus: plan.jobStatus,
    currentStatus: plan.stage,
    ...(plan.near ? { vendorCurrentStatus: 4 } : {}),
    createdAt: placedAt,
    createdTime: Timestamp.fromMillis(placedAt),
    category: order.service.category,
    subCategory: { id: order.service.id, subCategoryName: order.service.name },
    location: { locality: 'Dubai', subLocality: PLACES[place].localityArea, featureName: PLACES[place].location },
    subCategoryDetails: { subCategoryId: order.service.id, type: order.service.type, subCategoryName: order.service.name },
    ...(order.categoryItems ? { categoryItems: order.categoryItems } : { itemType: order.itemType ?? null, items: order.items ?? [] }),
    deliveryDay: { slotDuration: 60, specialPrice: 0, dateTime: localIsoText(dayAt(now, plan.day)) },
    deliverySlot: { isActive: true, slot: slotText(plan.start), isStaffAvailable: true, specialPrice: 0, time: localIsoText(slotStart) },
    jobDate: Timestamp.fromDate(jobStart),
    jobDuration: order.minutes,
    address: addressJson(place),
    deliveryDetails: { name: customer.displayName, email: customer.email, mobile: customer.phone, additionInstruction: 'Please call when you reach the building gate.' },
    userDetails: userDetails(customer, new Date(placedAt)),
    paymentMethod: paymentMethod(plan.pay),
    configModel: { vat: { vatPercentage: 5, isActive: true } },
    priceBreakDown: {
      ...order.breakdown,
      subTotal: order.subTotal,
      ...(tip ? { tip } : {}),
      ...(discount ? { discount } : {}),
      ...(charge ? { convenienceFee: charge } : {}),
      vat,
      total,
    },
    pbd,
    totalAmount: total,
    ...(tip ? { tip: { tip: `AED ${tip}`, value: tip, minValue: 0, isActive: true, sort: 1, popular: false, isPrefer: false }, tipAmount: tip } : {}),
    newStatus: stageMap(plan.stage, placedAt, until, plan.subStatus),
    ...(plan.near ? { vendorStatusData: { [String(plan.stage)]: { status: true, startTime: Timestamp.fromMillis(until), capturable: false } } } : {}),
    ...(plan.pay === 'credit'
      ? {
          stripeDetail: paid
            ? { paid: true, status: 'succeeded', succeededAt: Timestamp.fromMillis(placedAt + 2 * MINUTE), cardBrand: 'visa', cardFunding: 'credit', castLast4: '4242', cardType: 'card' }
            : { paid: false, status: 'requires_payment_method' },
        }
      : {}),
    ...(staffIds.length
      ? { staffDetails: { staff: staffIds.map(staffShort), staffIds, memberCount: staffIds.length } }
      : { staffInfo: { heading: 'Service', title: 'Auto assign kestro for me', subTitle: 'Kestro staff will appear once assigned', isActive: true } }),
    acceptVendorId: order.vendorId,
    initialChatVendorId: order.vendorId,
    jobDetails: [
      { key: 'service', title: order.service.name, body: order.summary },
      { key: 'location', title: 'Location', body: PLACES[place].location },
      ...(staffIds.length ? [{ key: 'staff', title: 'Your crew', body: staffIds.map(staffName).join('//n') }] : []),
      ...(plan.moreJobDetails ?? []),
    ],
    attachments: [],
    makePaymentEnable: false,
    testAccount: false,
    bookingActive: true,
    ...plan.extra,
  };
}

/** A card booking whose own payment is still open: its detail page pays it through "/makePayment". */
function awaitingOwnPayment(document: RawMap): RawMap {
  // Takes the finished document because the amount to pay is the total computed there. For two AC
  // units that is 198 + 9.90 = 207.90, so the button reads "Pay AED 207.90".
  const total = document.totalAmount as number;
  // Copies the top level, so the document passed in keeps its own `makePaymentEnable`; the value
  // here must follow the spread to replace the false it brings along.
  return {
    ...document,
    makePaymentEnable: true,
    newPaymentDetails: {
      text: 'Payment pending',
      paymentAmountText: aed(total),
      totalAmountText: aed(total),
      buttonText: `Pay ${aed(total)}`,
      buttonColor: '#EBB606',
      textColor: '#000000',
      event: 'makePayment',
      paymentAmount: total,
      totalAmount: total,
      allPaid: false,
      extensionAllowed: false,
      buttonDisabled: false,
    },
  };
}

// --- The documents -------------------------------------------------------------------------

export const REQUIREMENT_IDS = {
  cashPlaced: '1001',
  cashStaffAssigned: '1002',
  cashConfirmed: '1003',
  cashNear: '1004',
  cashInProgress: '1005',
  cashAwaitingRating: '1006',
  cashPaidRated: '1007',
  cashCancelled: '1008',
  cardPlaced: '1009',
  cardPaid: '1010',
  cardStaffAssigned: '1011',
  cardConfirmedPaymentDue: '1012',
  cardOnTheWay: '1013',
  cardInProgress: '1014',
  cardCompleted: '1015',
  cardPaidRated: '1016',
  cardRefunded: '1017',
  monthlyFirst: '1018',
  monthlySecond: '1019',
  monthlyThird: '1020',
  monthlyFourth: '1021',
  paintingEnquiry: '1022',
  cleaningEnquiry: '1023',
  closedEnquiry: '1024',
  holidayHomeBooking: '1025',
} as const;

const ID = REQUIREMENT_IDS;
/**
 * Equals the highest id in `REQUIREMENT_IDS`, now '1025'. It is not derived from them, so an id
 * added beyond it needs this raised too, or the stored counter would lag behind the documents.
 */
const LAST_ENQUIRY_NUMBER = 1025;

/**
 * Builds the rating of a single staff member. 'better' becomes 5, 'like' becomes 4 and any other
 * word 3; the same word also fills quality and behaviour, while speed is always 'like'. Without a
 * reply the response and its time are both left out.
 */
function rating(now: number, staffId: string, overall: string, review: string, reply?: string): RawMap {
  // Always two days before now, whatever the booking's day, and the reply follows a day later. The
  // job must therefore lie further back than that, as the rated ones here do with days -4, -6 and
  // -9.
  const at = Timestamp.fromMillis(now - 2 * DAY);
  return {
    overallRating: overall,
    rating: overall === 'better' ? 5 : overall === 'like' ? 4 : 3,
    reviewAt: at,
    staffRatings: [
      {
        staffId,
        staffName: staffName(staffId),
        summary: { jobQualityRating: overall, jobSpeedRating: 'like', behaviorRating: overall, review },
        ...(reply ? { response: reply, responseAt: Timestamp.fromMillis(now - DAY) } : {}),
      },
    ],
  };
}

/** The monthly package block the request writes for the maid visits. */
function monthlyBlock(now: number, visitDays: readonly number[]): RawMap {
  // The hour 9 repeats the 9:00 start of the visits in `requirementDocuments` and the '9:00 AM' of
  // the schedule below; the three change together.
  const dates = visitDays.map((day) => localIsoText(dayAt(now, day, 9)));
  // `getDay` gives 0 for Sunday, which `|| 7` turns into 7, and the set keeps each weekday once.
  // With now on a Wednesday, the visit days -6, -3, 1 and 4 fall on Thursday, Sunday, Thursday and
  // Sunday, so the schedule has weekdays 4 and 7. An empty list of days would store null as the
  // start date.
  return {
    monthlyPackage: { itemId: 'MP-4W', packageName: '4 weeks', isActive: true, isPreferred: true, weekCount: 4 },
    frequency: { itemId: 'MF-2', itemName: 'Twice a week', isPreferred: true, isActive: true, itemPrice: 133, perVisitMinutes: 240, subTitle: 'Most popular', visitsPerWeek: 2, visitsPerWeekText: '2 days' },
    schedule: [...new Set(visitDays.map((day) => dayAt(now, day).getDay() || 7))].map((weekday) => ({ slot: '9:00 AM', weekday })),
    jobStartDate: dates[0] ?? null,
    allJobDates: dates,
  };
}

/**
 * Gives an enquiry the customer, dates and opening state that all of them share. What the caller
 * passes beyond the three named fields goes into the document as it is.
 */
function enquiry(now: number, fields: RawMap & { daysAgo: number; service: { id: string; subCategoryName: string }; place: PlaceName }): RawMap {
  // Taken out so that these three do not end up in the document under their own names.
  const { daysAgo, service, place, ...rest } = fields;
  const posted = now - daysAgo * DAY;
  const at = Timestamp.fromMillis(posted);
  // The enquiry form of the address: the JSON form without the locality, with the one-line address.
  const address = addressJson(place);
  // Changes the object in place, so this needs `addressJson` to hand out a new one at each call.
  // The result is then stored as both `location` and `address`.
  delete address.localityArea;
  address.featureName = PLACES[place].location;
  // `rest` comes last so that a caller can replace the defaults; the closed enquiry turns 'Active'
  // into 'Closed' this way. Both stages carry the time of posting, as an enquiry starts at stage
  // 1.
  return {
    customerId: DEMO_CUSTOMER_PROFILE.uid,
    customerName: DEMO_CUSTOMER_PROFILE.displayName,
    email: DEMO_CUSTOMER_PROFILE.email,
    mobile: DEMO_CUSTOMER_PROFILE.phone,
    isCustomBooking: true,
    createdAt: posted,
    currencyType: 'AED',
    subCategory: service,
    status: 'Active',
    currentStatus: 1,
    newStatus: { '0': { status: true, startTime: at, endTime: at }, '1': { status: true, startTime: at, endTime: at } },
    location: address,
    address,
    ...rest,
  };
}

/** Every requirement document by id, dated from `now`. */
export function requirementDocuments(now: number): Record<string, RawMap> {
  // Two done and two to come. The days lie a week apart in pairs, -6 with 1 and -3 with 4, so they
  // fall on just two weekdays and fit the package's two visits a week.
  const visits = [-6, -3, 1, 4];
  // `index` counts from 0 and picks both the id and the suffix: index 1 gives 'FQ1019-2'. All
  // visits carry 'FQ1018' as `originalBookingId`, which is what ties them together. Staff are
  // named from stage 2 on, the stage at which a card booking has them assigned. `extra` follows
  // the package fields and so could replace them.
  const monthly = (stage: number, day: number, index: number, jobStatus: string, extra: RawMap = {}, moreJobDetails?: RawMap[]): RawMap =>
    bookingDocument(
      {
        id: [ID.monthlyFirst, ID.monthlySecond, ID.monthlyThird, ID.monthlyFourth][index] ?? ID.monthlyFirst,
        order: maidVisit(),
        pay: 'credit',
        stage,
        day,
        start: 9 * 60,
        staffIds: stage >= 2 ? [STAFF_GRACE_ID] : [],
        jobStatus,
        suffix: String(index + 1),
        moreJobDetails,
        extra: { originalBookingId: `FQ${ID.monthlyFirst}`, monthlyPackageDetails: monthlyBlock(now, visits), ...extra },
      },
      now,
    );

  // The people test wants every stage, 0 to 6 for cash and 0 to 7 for cards, so a booking that
  // alone holds a stage cannot simply be removed. Jobs of today take their start from the clock:
  // at 10:30 `cashNear` starts at 11:00, `cardOnTheWay` at 12:00 and `cashInProgress` at 9:00,
  // lasting until 11:00. Upcoming starts are capped at 22:00.
  const documents: Record<string, RawMap> = {
    // Cash: 0 placed, 1 staff assigned, 2 job confirmed, 3 on the way, 4 in progress, 5 completed, 6 paid.
    [ID.cashPlaced]: bookingDocument({ id: ID.cashPlaced, order: homeCleaning(3, 1), pay: 'cash', stage: 0, day: 3, start: 10 * 60, jobStatus: 'Booking Placed' }, now),
    [ID.cashStaffAssigned]: bookingDocument({ id: ID.cashStaffAssigned, order: homeCleaning(4, 2, true), pay: 'cash', stage: 1, day: 2, start: 9 * 60, staffIds: [STAFF_MARIA_ID, STAFF_GRACE_ID], jobStatus: 'Staff Assigned', tip: 10, place: 'downtown', extra: { staffInfo: { heading: 'Your crew', title: 'Maria and Grace', subTitle: 'Assigned by Sparkle Homes', isActive: true } } }, now),
    [ID.cashConfirmed]: bookingDocument({ id: ID.cashConfirmed, order: homeCleaning(2, 1), pay: 'cash', stage: 2, day: 1, start: 14 * 60, staffIds: [STAFF_GRACE_ID], jobStatus: 'Job Confirmed' }, now),
    [ID.cashNear]: bookingDocument({ id: ID.cashNear, order: plumbing(), pay: 'cash', stage: 3, day: 0, start: Math.min(new Date(now + HOUR).getHours(), 22) * 60, staffIds: [STAFF_IMRAN_ID], jobStatus: 'Vendor On The Way', near: true }, now),
    [ID.cashInProgress]: bookingDocument({ id: ID.cashInProgress, order: handyman(2), pay: 'cash', stage: 4, day: 0, start: Math.max(new Date(now - HOUR).getHours(), 0) * 60, staffIds: [STAFF_IMRAN_ID], jobStatus: 'Job In Progress', place: 'barsha' }, now),
    [ID.cashAwaitingRating]: bookingDocument({ id: ID.cashAwaitingRating, order: homeCleaning(3, 1, true), pay: 'cash', stage: 5, day: -1, start: 10 * 60, staffIds: [STAFF_MARIA_ID], jobStatus: 'Job Completed' }, now),
    [ID.cashPaidRated]: bookingDocument(
      {
        id: ID.cashPaidRated,
        order: plumbing(),
        pay: 'cash',
        stage: 6,
        day: -4,
        start: 16 * 60,
        staffIds: [STAFF_IMRAN_ID],
        jobStatus: 'Job Completed',
        extra: { ratingSummary: rating(now, STAFF_IMRAN_ID, 'better', 'Quick and tidy, fixed both taps.', 'Thank you for the kind words!') },
      },
      now,
    ),
    [ID.cashCancelled]: bookingDocument({ id: ID.cashCancelled, order: pest(), pay: 'cash', stage: 2, day: 2, start: 11 * 60, staffIds: [STAFF_RAVI_ID], jobStatus: 'Job Cancelled', subStatus: { stage: 2, value: 0 } }, now),

    // Card: 0 placed, 1 paid, 2 staff assigned, 3 confirmed, 4 on the way, 5 in progress, 6 completed, 7 payment completed.
    [ID.cardPlaced]: awaitingOwnPayment(bookingDocument({ id: ID.cardPlaced, order: ac(2), pay: 'credit', stage: 0, day: 5, start: 15 * 60, jobStatus: 'Booking Placed' }, now)),
    [ID.cardPaid]: bookingDocument({ id: ID.cardPaid, order: homeCleaning(4, 1), pay: 'credit', stage: 1, day: 4, start: 8 * 60, jobStatus: 'Payment Processed', discount: 15.6, place: 'barsha' }, now),
    [ID.cardStaffAssigned]: bookingDocument({ id: ID.cardStaffAssigned, order: sofa(), pay: 'credit', stage: 2, day: 2, start: 13 * 60, staffIds: [STAFF_GRACE_ID], jobStatus: 'Staff Assigned' }, now),
    [ID.cardConfirmedPaymentDue]: bookingDocument(
      {
        id: ID.cardConfirmedPaymentDue,
        order: deepCleaning(),
        pay: 'credit',
        stage: 3,
        day: 1,
        start: 9 * 60,
        staffIds: [STAFF_MARIA_ID, STAFF_GRACE_ID],
        jobStatus: 'Job Confirmed',
        extra: {
          makePaymentEnable: true,
          listOfPaymentDetails: {
            count: 2,
            rate: 0.89,
            payments: [
              { text: 'Booking payment', amountText: 'AED 827.40', subTitle: 'Paid by card ending 4242', paid: true, buttonText: 'Paid', buttonColor: '#E3F4E0', textColor: '#2F9D21', indicatorColor: '#2F9D21', amount: 827.4, isActive: true, sort: 1 },
              { text: 'Extra hour added by the crew', amountText: 'AED 103.95', subTitle: 'Due before the job starts', paid: false, buttonText: 'Pay Now', buttonColor: '#EBB606', textColor: '#000000', indicatorColor: '#EBB606', amount: 103.95, isActive: true, sort: 2 },
            ],
          },
          newPaymentDetails: {
            text: 'Extra hour added',
            paymentAmountText: 'AED 103.95',
            totalAmountText: 'AED 931.35',
            buttonText: 'Pay AED 103.95',
            buttonColor: '#EBB606',
            textColor: '#000000',
            event: 'extension',
            paymentAmount: 103.95,
            totalAmount: 931.35,
            allPaid: false,
            extensionAllowed: true,
            buttonDisabled: false,
          },
          remainingPaymentDetails: { text: 'Remaining payment', amountText: 'AED 103.95', remainingCount: 1, remainingText: '1 payment left', paid: false, isActive: true, amount: 103.95 },
          latestEditData: {
            status: false,
            updatedAt: Timestamp.fromMillis(now - 2 * HOUR),
            shortUrl: '',
            extensionItems: [{ minutes: 60, paid: false, isActive: true, amount: 99, fqCommission: 9.9 }],
            additionalItems: [],
            paymentMode: 'credit',
            additionalCharge: 0,
            totalAmount: 103.95,
            statusText: 'To be paid',
          },
        },
      },
      now,
    ),
    [ID.cardOnTheWay]: bookingDocument({ id: ID.cardOnTheWay, order: ac(3), pay: 'credit', stage: 4, day: 0, start: Math.min(new Date(now + 2 * HOUR).getHours(), 22) * 60, staffIds: [STAFF_JOSEPH_ID], jobStatus: 'Vendor On The Way', place: 'downtown' }, now),
    [ID.cardInProgress]: bookingDocument({ id: ID.cardInProgress, order: homeCleaning(2, 2), pay: 'credit', stage: 5, day: 0, start: Math.max(new Date(now - HOUR).getHours(), 0) * 60, staffIds: [STAFF_GRACE_ID, STAFF_MARIA_ID], jobStatus: 'Job In Progress', place: 'barsha' }, now),
    [ID.cardCompleted]: bookingDocument({ id: ID.cardCompleted, order: sofa(), pay: 'credit', stage: 6, day: -2, start: 11 * 60, staffIds: [STAFF_MARIA_ID, STAFF_GRACE_ID], jobStatus: 'Job Completed' }, now),
    [ID.cardPaidRated]: bookingDocument(
      {
        id: ID.cardPaidRated,
        order: deepCleaning(),
        pay: 'credit',
        stage: 7,
        day: -9,
        start: 9 * 60,
        staffIds: [STAFF_MARIA_ID],
        jobStatus: 'Job Completed',
        tip: 20,
        extra: {
          ratingSummary: rating(now, STAFF_MARIA_ID, 'like', 'Very thorough, took a little longer than planned.'),
          attachments: [media('bookings/kitchen-before.svg')],
          additionalTasks: [{ description: 'Please clean the inside of the kitchen cabinets', images: [media('bookings/kitchen-before.svg')] }],
        },
      },
      now,
    ),
    [ID.cardRefunded]: bookingDocument({ id: ID.cardRefunded, order: ac(1), pay: 'credit', stage: 7, day: -12, start: 10 * 60, jobStatus: 'Job Cancelled', subStatus: { stage: 7, value: 1 } }, now),

    // A monthly maid package: four visits sharing one original booking id.
    // The first visit also carries what the vendor's tools add to a maid booking: the staff and
    // extension job details, and attachments (a picture and a document).
    [ID.monthlyFirst]: monthly(
      7,
      visits[0] ?? -6,
      0,
      'Job Completed',
      {
        ratingSummary: rating(now, STAFF_GRACE_ID, 'better', 'Grace is wonderful, exactly what we needed.', 'Thank you, see you next visit!'),
        additionalTasks: [
          { description: 'Change the bed sheets in the guest room', images: [] },
          { description: 'Wipe the balcony glass', images: [media('bookings/balcony.png')] },
        ],
        attachments: [media('bookings/bedroom-after.png'), media('bookings/cleaning-checklist.pdf')],
      },
      [
        { key: 'staffDetails', title: 'Your maid', body: staffName(STAFF_GRACE_ID) },
        { key: 'extensionItems', title: 'Extension', body: 'Up to 2 more hours, on request' },
      ],
    ),
    [ID.monthlySecond]: monthly(6, visits[1] ?? -3, 1, 'Job Completed'),
    [ID.monthlyThird]: monthly(3, visits[2] ?? 1, 2, 'Job Confirmed'),
    [ID.monthlyFourth]: monthly(1, visits[3] ?? 4, 3, 'Payment Processed'),

    // Enquiries to vendor groups: two open with quotes, one closed.
    [ID.paintingEnquiry]: enquiry(now, {
      daysAgo: 2,
      service: { id: SERVICE_PAINTING_ID, subCategoryName: 'Painting & Renovation' },
      place: 'marina',
      description: 'Repaint the living room and two bedrooms of a 2 BR apartment. Walls are white now, we would like a light grey. Some small cracks near the windows.',
      preferredDate: dayKey(now, 6),
      preferredTime: '10:00',
      amount: 2500,
      enquiryImage: [media('enquiries/living-room.svg'), media('enquiries/cracks.svg'), media('enquiries/bedroom.svg')],
      quote: { quoteNo: 2, quoteAt: Timestamp.fromMillis(now - DAY), status: 'Quoted' },
      numOfQuotes: 2,
      numOfMessages: 9,
      numOfVendors: 2,
      numOfViews: 5,
      numOfChats: 2,
      chatUpdatedAt: Timestamp.fromMillis(now - 20 * MINUTE),
    }),
    [ID.cleaningEnquiry]: enquiry(now, {
      daysAgo: 1,
      service: { id: SERVICE_CUSTOM_CLEANING_ID, subCategoryName: 'Custom Cleaning Job' },
      place: 'downtown',
      description: 'Office clean-up after a team event for 40 people: carpets, kitchen and two meeting rooms.',
      preferredDate: null,
      preferredTime: null,
      quote: { quoteNo: 1, quoteAt: Timestamp.fromMillis(now - 5 * HOUR), status: 'Quoted' },
      numOfQuotes: 1,
      numOfMessages: 3,
      numOfVendors: 3,
      numOfChats: 1,
    }),
    [ID.closedEnquiry]: enquiry(now, {
      daysAgo: 30,
      service: { id: SERVICE_PAINTING_ID, subCategoryName: 'Painting & Renovation' },
      place: 'barsha',
      description: 'Wallpaper for one bedroom wall.',
      preferredDate: dayKey(now, -25),
      preferredTime: '16:00',
      status: 'Closed',
      statusTimestamp: Timestamp.fromMillis(now - 20 * DAY),
      amount: 600,
    }),

    // A check-out cleaning booked for a holiday-home property.
    [ID.holidayHomeBooking]: bookingDocument(
      {
        id: ID.holidayHomeBooking,
        order: homeCleaning(3, 1, true),
        pay: 'credit',
        stage: 2,
        day: 2,
        start: 11 * 60,
        place: 'palm',
        customer: HH_CUSTOMER_PROFILE,
        staffIds: [STAFF_MARIA_ID],
        jobStatus: 'Staff Assigned',
        extra: { holidayHomeDetails: hhJobDocument(now, HH_JOB_IDS.shorelineCheckout, true) },
      },
      now,
    ),

    // The last enquiry number given out.
    enquiryIdSequence: { enquiryId: LAST_ENQUIRY_NUMBER },
  };
  return documents;
}

/**
 * Days and times are all counted from the seeding moment, so the bookings keep their place in
 * past, present and future whenever the seed is made.
 */
export const requirements: SeedModule = ({ now }) => ({ requirement: requirementDocuments(now) });
