// The monthly-package offer of a task-list service (its `packageDetails`), and the weekly
// schedule entries the booking builds and sends. The block stored with a booking has its
// own records of the same names in `monthlyPackageDetails.ts`.
import { readRecord, writeMap, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';
import { PBD } from './pbdModel';
import { BannerInfo } from './serviceInfoModel';
import type { SlotElement } from './timeSlotModel';

/**
 * A package length the customer can choose in the offer. The record reads strictly: a week count
 * given as the text '4' throws, though the booking block's reader of the same name accepts it.
 */
export class MonthlyPackage {
  itemId?: string;
  packageName?: string;
  /**
   * Three states matter: true, false and missing. `MonthlyPackageDetail` keeps a package whose
   * flag is missing, so giving this field a false default would make such packages vanish from the
   * offer.
   */
  isActive?: boolean;
  isPreferred?: boolean;
  /** The package's number of weeks. */
  weekCount?: number;

  constructor(init: Init<MonthlyPackage> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): MonthlyPackage {
    const r = readRecord(map, 'MonthlyPackage');
    return new MonthlyPackage({
      itemId: r.str('itemId'),
      packageName: r.str('packageName'),
      isActive: r.bool('isActive'),
      isPreferred: r.bool('isPreferred'),
      weekCount: r.int('weekCount'),
    });
  }

  /**
   * Missing values are written as explicit nulls, which keeps "no flag" distinct from false in the
   * written map.
   */
  toMap(): RawMap {
    return writeMap({
      itemId: this.itemId ?? null,
      packageName: this.packageName ?? null,
      isActive: this.isActive ?? null,
      isPreferred: this.isPreferred ?? null,
      weekCount: this.weekCount ?? null,
    });
  }
}

/**
 * How often the visits take place within a package, with the price that goes with it. The text and
 * number fields stay undefined when absent; only the two flags get a default.
 */
export class MonthlyPackageFrequency {
  itemId?: string;
  itemName?: string;
  visitsPerWeekText?: string;
  description?: string;
  visitsPerWeek?: number;
  isPreferred!: boolean;
  /**
   * False when the key is missing, so a frequency has to be switched on explicitly to survive the
   * filter in `MonthlyPackageDetail.fromMap`.
   */
  isActive!: boolean;
  /**
   * Whole numbers only: 45 reads, 45.5 throws and with it the reading of the whole offer.
   */
  itemPrice?: number;
  perVisitMinutes?: number;
  subTitle?: string;
  priceBreakDown?: PBD;

  constructor(init: Init<MonthlyPackageFrequency>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): MonthlyPackageFrequency {
    const r = readRecord(map, 'MonthlyPackageFrequency');
    return new MonthlyPackageFrequency({
      itemId: r.str('itemId'),
      priceBreakDown: r.record('priceBreakDown', PBD.fromMap),
      description: r.str('description'),
      itemName: r.str('itemName'),
      isPreferred: r.bool('isPreferred', false),
      isActive: r.bool('isActive', false),
      itemPrice: r.int('itemPrice'),
      perVisitMinutes: r.int('perVisitMinutes'),
      subTitle: r.str('subTitle'),
      visitsPerWeekText: r.str('visitsPerWeekText'),
      visitsPerWeek: r.int('visitsPerWeek'),
    });
  }

  /**
   * `description` and `priceBreakDown` are read by `fromMap` but not written here, so a frequency
   * rebuilt from this map lacks both.
   */
  toMap(): RawMap {
    return writeMap({
      itemId: this.itemId ?? null,
      itemName: this.itemName ?? null,
      isPreferred: this.isPreferred,
      isActive: this.isActive,
      itemPrice: this.itemPrice ?? null,
      perVisitMinutes: this.perVisitMinutes ?? null,
      subTitle: this.subTitle ?? null,
      visitsPerWeek: this.visitsPerWeek ?? null,
      visitsPerWeekText: this.visitsPerWeekText ?? null,
    });
  }
}

/** The monthly price rule of one sub type and frequency. */
export class PriceDetail {
  /**
   * Means nothing without `discountType`: 10 is ten percent of the package price for "percentage"
   * and an amount of 10 for "fixed".
   */
  discount?: number;
  convenienceFee?: number;
  discountText?: string;
  /** "percentage" (of the package price) or "fixed" (an amount). */
  discountType?: string;

  constructor(init: Init<PriceDetail> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two numbers are read leniently, so a discount stored as '10' becomes 10, while the two
   * texts go through the strict reader.
   */
  static fromMap(this: void, map: RawMap): PriceDetail {
    const r = readRecord(map, 'PriceDetail');
    return new PriceDetail({
      discount: r.safeReal('discount'),
      convenienceFee: r.safeReal('convenienceFee'),
      discountText: r.str('discountText'),
      discountType: r.str('discountType'),
    });
  }
}

export class TextContent {
  /** The prompt on the monthly switch. */
  weeklyServicePrompt!: string;
  packageDiscountInfo!: string;

  constructor(init: Init<TextContent>) {
    Object.assign(this, init);
  }

  /**
   * Both texts fall back to an empty string, so once the block exists its fields can be shown
   * without a check. The block itself may still be undefined on the offer.
   */
  static fromMap(this: void, map: RawMap): TextContent {
    const r = readRecord(map, 'TextContent');
    return new TextContent({
      weeklyServicePrompt: r.str('weeklyServicePrompt', ''),
      packageDiscountInfo: r.str('packageDiscountInfo', ''),
    });
  }
}

/** The payment methods allowed for monthly bookings. */
export class MonthlyPaymentDetails {
  paymentModeError?: string;
  /** Payment method ids ("cash", "credit"). */
  paymentModes!: string[];
  paymentModeInfo?: string;

  constructor(init: Init<MonthlyPaymentDetails>) {
    Object.assign(this, init);
  }

  /**
   * `paymentModes` is the one required key: without it `r.fail` throws, and the offer cannot be
   * read at all. The block as a whole may be absent, though, and then there is no list to consult.
   */
  static fromMap(this: void, map: RawMap): MonthlyPaymentDetails {
    const r = readRecord(map, 'MonthlyPaymentDetails');
    return new MonthlyPaymentDetails({
      paymentModeError: r.str('paymentModeError'),
      paymentModes: r.strList('paymentModes') ?? r.fail('paymentModes', 'a list of texts'),
      paymentModeInfo: r.str('paymentModeInfo'),
    });
  }
}

/** The package proposed by default. */
export class PreferredDetails {
  /**
   * Refers to a package by its `itemId`, as `frequencyId` does to a frequency. Nothing here checks
   * that the id is still among the filtered lists, so a lookup has to cope with finding none.
   */
  packageId?: string;
  frequencyId?: string;
  name?: string;
  isActive?: boolean;
  fullIcon?: boolean;
  label?: string;
  image?: string;
  iconName?: string;

  constructor(init: Init<PreferredDetails> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): PreferredDetails {
    const r = readRecord(map, 'PreferredDetails');
    const fullIcon = r.bool('fullIcon');
    const isActive = r.bool('isActive');
    const packageId = r.str('packageId');
    const frequencyId = r.str('frequencyId');
    const name = r.str('name');
    // The value is dropped, but the read still checks its kind: 'yes' throws here. Removing the
    // line would silently accept such a map.
    r.bool('isPopularService');
    return new PreferredDetails({
      fullIcon,
      isActive,
      packageId,
      frequencyId,
      name,
      label: r.str('label'),
      image: r.str('image'),
      iconName: r.str('iconName'),
    });
  }
}

/** Price details by sub-type item id, then by frequency item id. */
export type MonthlyPriceDetails = Record<string, Record<string, PriceDetail>>;

/**
 * Reads the inner level of the price rules, called by `recordMap` for a sub type's entry. From {
 * f2: { discount: '10' } } it builds a `PriceDetail` under `f2` with discount 10; an empty map
 * gives an empty object.
 */
function readPriceDetailsOfItem(map: RawMap): Record<string, PriceDetail> {
  const r = readRecord(map, 'PriceDetails');
  const out: Record<string, PriceDetail> = {};
  for (const key of Object.keys(map)) {
    // The keys come from the map itself, so an undefined result means a null value, not a missing
    // key. It is reported as an error instead of leaving a gap in the rules.
    out[key] = r.record(key, PriceDetail.fromMap) ?? r.fail(key, 'a map');
  }
  return out;
}

/** The monthly-package offer of a service. */
export class MonthlyPackageDetail {
  /** Packages not switched off (one without `isActive` stays). */
  packages!: MonthlyPackage[];
  /** Active frequencies only. */
  frequencies!: MonthlyPackageFrequency[];
  termsCondition?: string;
  whatsInclude?: string;
  isActive!: boolean;
  preferredDetails?: PreferredDetails;
  paymentDetails?: MonthlyPaymentDetails;
  /** Days between booking and the first job. */
  jobStartTimeGapDays?: number;
  textContent?: TextContent;
  /** Item ids of sub types that cannot be booked monthly. */
  unsupportItems?: string[];
  /**
   * Has entries only for the ids the service lists, so either level of a lookup can miss; read it
   * as `priceDetails?.[itemId]?.[frequencyId]`.
   */
  priceDetails?: MonthlyPriceDetails;
  serviceBanners!: BannerInfo[];

  constructor(init: Init<MonthlyPackageDetail>) {
    Object.assign(this, init);
  }

  /**
   * Absent lists become empty ones before filtering, so callers can loop over packages,
   * frequencies and banners without a check. Filtering comes after reading: a malformed entry
   * throws even if it is switched off. Arguments are evaluated in the order written, so with
   * several bad keys the first one listed here is the one reported.
   */
  static fromMap(this: void, map: RawMap): MonthlyPackageDetail {
    const r = readRecord(map, 'MonthlyPackageDetail');
    return new MonthlyPackageDetail({
      frequencies: r.safeList('frequencies', MonthlyPackageFrequency.fromMap, []).filter((f) => f.isActive === true),
      packages: r.safeList('packages', MonthlyPackage.fromMap, []).filter((p) => p.isActive !== false),
      serviceBanners: r.list('serviceBanners', BannerInfo.fromMap, []).filter((b) => b.isActive === true),
      unsupportItems: r.safeStrList('unsupportItems'),
      priceDetails: r.recordMap('priceDetails', readPriceDetailsOfItem),
      isActive: r.bool('isActive', false),
      whatsInclude: r.str('whatsInclude'),
      termsCondition: r.str('termsCondition'),
      preferredDetails: r.record('preferredDetails', PreferredDetails.fromMap),
      paymentDetails: r.record('paymentDetails', MonthlyPaymentDetails.fromMap),
      jobStartTimeGapDays: r.safeInt('jobStartTimeGapDays'),
      textContent: r.record('textContent', TextContent.fromMap),
    });
  }
}

/** One weekday of a monthly schedule (1 = Monday to 7 = Sunday) with its chosen slot. */
export class MonthlyDaySlot {
  slot?: SlotElement;
  weekday!: number;

  constructor(init: Init<MonthlyDaySlot>) {
    Object.assign(this, init);
  }

  toMap(): RawMap {
    // Anything but a whole number from 1 to 7 is sent as 0, which no real weekday uses: 7 stays 7,
    // while 8 and 2.5 become 0. Nothing is thrown, so a wrong day shows up only in the written
    // map.
    const weekday = Number.isInteger(this.weekday) && this.weekday >= 1 && this.weekday <= 7 ? this.weekday : 0;
    // Of the chosen slot element only its own `slot` value is sent, or null while no slot has been
    // picked.
    return writeMap({ slot: this.slot?.slot ?? null, weekday });
  }
}
