// What the marketplace's promotion functions decide by, kept where only the sandbox reads it:
// promo codes with their rules (payment methods, services, one-off or monthly bookings, expiry,
// minimum amount, one use per customer), the uses already made, each customer's referral code
// and the super voucher.
import { Timestamp } from '../../../values';
import {
  DEMO_CUSTOMER_UID,
  SECOND_CUSTOMER_UID,
  SERVICE_AC_CLEANING_ID,
  SERVICE_CARPET_CLEANING_ID,
  SERVICE_DEEP_CLEANING_ID,
  SERVICE_HOME_CLEANING_ID,
  SERVICE_MAID_SERVICES_ID,
  SERVICE_MATTRESS_CLEANING_ID,
  SERVICE_PEST_CONTROL_ID,
  SERVICE_SOFA_CLEANING_ID,
} from '../ids';
import type { SeedModule } from '../types';

/** The collections of the promotion functions. */
export const VOUCHER_COLLECTIONS = {
  promoCodes: 'promoCodes',
  promoCodeUses: 'promoCodeUses',
  referralAccounts: 'referralAccounts',
  referralCodes: 'referralCodes',
  superVouchers: 'superVouchers',
  voucherActivations: 'voucherActivations',
  checkoutSessions: 'checkoutSessions',
} as const;

/** Demo codes, by what the check answers for them. */
export const DEMO_PROMO_CODES = {
  cashOnly: 'CASH15',
  cardOnly: 'CARD10',
  both: 'SAVE20',
  /** Valid, but for another service: a warning. */
  otherService: 'PESTFREE',
  inactive: 'OLDCODE',
  expired: 'SUMMER24',
  underMinimum: 'BIG50',
  /** Already used by the demo customer. */
  usedOnce: 'WELCOME25',
  maidMonthly: 'MAIDMONTH',
  maidOneOff: 'MAIDVISIT',
  /** Card offer of the cleaning services with the same description as `cardOnly`. */
  sameText: 'BANK10',
  /** The referral reward: offered to signed-in customers with the invitation panel; the demo customer has used it. */
  referral: 'REFER25',
} as const;

export const DEMO_REFERRAL_CODES = {
  /** The demo customer's own code. */
  demoCustomer: 'AMAL2025',
  /** The second customer's: the demo customer can activate it once. */
  secondCustomer: 'NOOR2025',
} as const;

export const DEMO_SUPER_VOUCHER = 'SUPERCLEAN';
/** A super voucher whose campaign has ended: activating it is refused as expired. */
export const EXPIRED_SUPER_VOUCHER = 'SUPERWINTER';

const CLEANING = [SERVICE_HOME_CLEANING_ID, SERVICE_DEEP_CLEANING_ID, SERVICE_SOFA_CLEANING_ID, SERVICE_CARPET_CLEANING_ID, SERVICE_MATTRESS_CLEANING_ID, SERVICE_MAID_SERVICES_ID];
const DAY = 24 * 60 * 60 * 1000;

interface CodePlan {
  code: string;
  /** "percent" of the sub-total (capped by `maxDiscount`) or a "flat" amount. */
  kind: 'percent' | 'flat';
  value: number;
  maxDiscount?: number;
  minimumAmount?: number;
  /** "cash", "credit". */
  paymentModes: string[];
  /** Services the code is for; null for every service. */
  subCategoryIds: string[] | null;
  /** "oneOff", "monthly". */
  bookingKinds: string[];
  /** Days from seeding until it ends; negative: ended. */
  endsInDays: number;
  isActive?: boolean;
  /** Shown among a service's offers. */
  listed: boolean;
  /** A referral reward: listed with the invitation panel, also once used up. */
  referral?: boolean;
  mainText: string;
  details: string[];
}

const PLANS: CodePlan[] = [
  { code: DEMO_PROMO_CODES.cashOnly, kind: 'percent', value: 15, maxDiscount: 50, paymentModes: ['cash'], subCategoryIds: CLEANING, bookingKinds: ['oneOff'], endsInDays: 60, listed: true, mainText: '15% off when you pay cash', details: ['Up to AED 50 off', 'Cash on service only'] },
  { code: DEMO_PROMO_CODES.cardOnly, kind: 'percent', value: 10, maxDiscount: 40, paymentModes: ['credit'], subCategoryIds: null, bookingKinds: ['oneOff', 'monthly'], endsInDays: 60, listed: true, mainText: '10% off card payments', details: ['Up to AED 40 off', 'Credit or debit card only'] },
  { code: DEMO_PROMO_CODES.both, kind: 'flat', value: 20, minimumAmount: 100, paymentModes: ['cash', 'credit'], subCategoryIds: null, bookingKinds: ['oneOff'], endsInDays: 30, listed: true, mainText: 'AED 20 off any booking', details: ['On bookings of AED 100 or more'] },
  { code: DEMO_PROMO_CODES.otherService, kind: 'percent', value: 20, paymentModes: ['cash', 'credit'], subCategoryIds: [SERVICE_PEST_CONTROL_ID], bookingKinds: ['oneOff'], endsInDays: 45, listed: true, mainText: '20% off pest control', details: ['Pest control bookings only'] },
  { code: DEMO_PROMO_CODES.inactive, kind: 'flat', value: 30, paymentModes: ['cash', 'credit'], subCategoryIds: null, bookingKinds: ['oneOff'], endsInDays: 30, isActive: false, listed: false, mainText: 'AED 30 off', details: [] },
  { code: DEMO_PROMO_CODES.expired, kind: 'percent', value: 25, paymentModes: ['cash', 'credit'], subCategoryIds: null, bookingKinds: ['oneOff'], endsInDays: -10, listed: false, mainText: '25% summer offer', details: [] },
  { code: DEMO_PROMO_CODES.underMinimum, kind: 'flat', value: 50, minimumAmount: 400, paymentModes: ['cash', 'credit'], subCategoryIds: null, bookingKinds: ['oneOff'], endsInDays: 30, listed: true, mainText: 'AED 50 off big bookings', details: ['On bookings of AED 400 or more'] },
  { code: DEMO_PROMO_CODES.usedOnce, kind: 'percent', value: 25, maxDiscount: 75, paymentModes: ['cash', 'credit'], subCategoryIds: null, bookingKinds: ['oneOff'], endsInDays: 90, listed: true, mainText: '25% off your first booking', details: ['Once per customer', 'Up to AED 75 off'] },
  { code: DEMO_PROMO_CODES.maidMonthly, kind: 'percent', value: 12, maxDiscount: 300, paymentModes: ['cash', 'credit'], subCategoryIds: [SERVICE_MAID_SERVICES_ID], bookingKinds: ['monthly'], endsInDays: 60, listed: true, mainText: '12% off a monthly maid package', details: ['Monthly packages only', 'Up to AED 300 off'] },
  { code: DEMO_PROMO_CODES.sameText, kind: 'percent', value: 10, maxDiscount: 40, paymentModes: ['credit'], subCategoryIds: CLEANING, bookingKinds: ['oneOff'], endsInDays: 45, listed: true, mainText: '10% off card payments', details: ['Up to AED 40 off', 'Partner bank cards only'] },
  { code: DEMO_PROMO_CODES.referral, kind: 'flat', value: 25, paymentModes: ['cash', 'credit'], subCategoryIds: null, bookingKinds: ['oneOff'], endsInDays: 365, listed: true, referral: true, mainText: 'AED 25 off for every friend who books', details: ['Earned when a friend books with your code'] },
  { code: DEMO_PROMO_CODES.maidOneOff, kind: 'flat', value: 15, paymentModes: ['cash', 'credit'], subCategoryIds: [SERVICE_MAID_SERVICES_ID], bookingKinds: ['oneOff'], endsInDays: 60, listed: true, mainText: 'AED 15 off a single maid visit', details: ['One-off visits only'] },
];

export const vouchers: SeedModule = ({ now }) => {
  const promoCodes: Record<string, Record<string, unknown>> = {};
  PLANS.forEach((plan, index) => {
    promoCodes[plan.code] = {
      code: plan.code,
      discountId: `discount-${plan.code.toLowerCase()}`,
      kind: plan.kind,
      value: plan.value,
      maxDiscount: plan.maxDiscount ?? null,
      minimumAmount: plan.minimumAmount ?? 0,
      paymentModes: plan.paymentModes,
      subCategoryIds: plan.subCategoryIds,
      bookingKinds: plan.bookingKinds,
      usesPerCustomer: 1,
      startsAt: Timestamp.fromMillis(now - 30 * DAY),
      endsAt: Timestamp.fromMillis(now + plan.endsInDays * DAY),
      isActive: plan.isActive ?? true,
      listed: plan.listed,
      referral: plan.referral ?? false,
      sort: index + 1,
      mainText: plan.mainText,
      details: plan.details,
    };
  });
  return {
    [VOUCHER_COLLECTIONS.promoCodes]: promoCodes,
    [VOUCHER_COLLECTIONS.promoCodeUses]: {
      [`${DEMO_PROMO_CODES.usedOnce}_${DEMO_CUSTOMER_UID}`]: { code: DEMO_PROMO_CODES.usedOnce, uid: DEMO_CUSTOMER_UID, usedAt: Timestamp.fromMillis(now - 40 * DAY) },
      [`${DEMO_PROMO_CODES.referral}_${DEMO_CUSTOMER_UID}`]: { code: DEMO_PROMO_CODES.referral, uid: DEMO_CUSTOMER_UID, usedAt: Timestamp.fromMillis(now - 12 * DAY) },
    },
    [VOUCHER_COLLECTIONS.referralAccounts]: {
      [DEMO_CUSTOMER_UID]: { uid: DEMO_CUSTOMER_UID, code: DEMO_REFERRAL_CODES.demoCustomer, redeemedCode: null },
      [SECOND_CUSTOMER_UID]: { uid: SECOND_CUSTOMER_UID, code: DEMO_REFERRAL_CODES.secondCustomer, redeemedCode: null },
    },
    [VOUCHER_COLLECTIONS.referralCodes]: {
      [DEMO_REFERRAL_CODES.demoCustomer]: { code: DEMO_REFERRAL_CODES.demoCustomer, ownerId: DEMO_CUSTOMER_UID },
      [DEMO_REFERRAL_CODES.secondCustomer]: { code: DEMO_REFERRAL_CODES.secondCustomer, ownerId: SECOND_CUSTOMER_UID },
    },
    [VOUCHER_COLLECTIONS.superVouchers]: {
      [DEMO_SUPER_VOUCHER]: {
        code: DEMO_SUPER_VOUCHER,
        isActive: true,
        endsAt: Timestamp.fromMillis(now + 30 * DAY),
        discount: { id: 'discount-superclean', type: 1, value: 30, times: 3, subCategoryIds: [SERVICE_HOME_CLEANING_ID, SERVICE_DEEP_CLEANING_ID, SERVICE_AC_CLEANING_ID] },
        mainText: 'AED 30 off your next 3 cleanings',
        success: 'Super voucher activated! AED 30 off your next 3 cleanings.',
      },
      [EXPIRED_SUPER_VOUCHER]: {
        code: EXPIRED_SUPER_VOUCHER,
        isActive: true,
        endsAt: Timestamp.fromMillis(now - 10 * DAY),
        discount: { id: 'discount-superwinter', type: 1, value: 25, times: 1, subCategoryIds: [SERVICE_HOME_CLEANING_ID] },
        mainText: 'AED 25 off a cleaning',
        success: 'Super voucher activated! AED 25 off a cleaning.',
      },
    },
  };
};

export const voucherSeed: SeedModule[] = [vouchers];
