// The app-wide settings document `systemconfig/booking`: store version, home banners, VAT,
// the card-checkout publishable key, holiday-home settings, the expired-slot dialog texts,
// the landmarks of the address form and the super-voucher row. A booking carries a copy of
// its VAT part only.
import type { GeoPoint, Timestamp } from '../platform/values';
import type { DocumentSnapshotLike } from '../utils/extensions/firestore_doc_safety';
import { activeSortedRecords, readRecord, writeMap, type RawMap } from '../utils/extensions/record_reader';
import { StringExtension } from '../utils/extensions/string_extension';
import { HHConfigModel } from './holidayHomes/hhConfigModel';
import type { Init } from './modelInit';
import { SubCategoryModel } from './subCategoryModel';
import { AppConfig } from './appConfig';

export { AppConfig };

/** Any stored value as text: texts as they are, other values in their text form. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as number | boolean);
}

export class VatModel {
  /** VAT rate in percent; prices include it. */
  vatPercentage!: number;
  isActive!: boolean;

  constructor(init: Init<VatModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): VatModel {
    const r = readRecord(map, 'VatModel');
    return new VatModel({ vatPercentage: r.real('vatPercentage', 0), isActive: r.bool('isActive', false) });
  }

  toMap(): RawMap {
    return writeMap({ vatPercentage: this.vatPercentage, isActive: this.isActive });
  }
}

/** Texts of the expired-time-slot dialog and the time-slot page's delay note. */
export class TimeComparisonModel {
  heading!: string;
  content!: string;
  yesTap!: string;
  noTap?: string;
  delayNote!: string;
  icon?: string;

  constructor(init: Init<TimeComparisonModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): TimeComparisonModel {
    const r = readRecord(map, 'TimeComparisonModel');
    const content = r.str('content', 'Please select the new time slot.');
    const heading = r.str('heading', 'Your time slot is expired');
    const noTap = r.str('noTap');
    const yesTap = r.str('yesTap', 'Select other slots');
    const icon = r.str('icon');
    const delayNote = StringExtension.replaceSlashWithNewline(asText(r.raw('delayNote')));
    StringExtension.replaceSlashWithNewline(asText(r.raw('delayNote2')));
    return new TimeComparisonModel({ heading, content, yesTap, noTap, delayNote, icon });
  }
}

/** The card-checkout settings. */
export class StripeModel {
  /** The publishable key the hosted checkout opens with. */
  pk!: string;

  constructor(init: Init<StripeModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): StripeModel {
    const r = readRecord(map, 'StripeModel');
    const pk = r.str('pk', '');
    for (const key of ['accId', 'merchantIdentifier', 'urlScheme']) r.str(key, '');
    return new StripeModel({ pk });
  }
}

/** The super-voucher row of the home and menu tabs; running while active and not expired. */
export class SuperVoucherConfig {
  button!: string;
  subTitle!: string;
  title!: string;
  expiredAt?: Timestamp;
  isActive!: boolean;

  constructor(init: Init<SuperVoucherConfig>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): SuperVoucherConfig {
    const r = readRecord(map, 'SuperVoucherConfig');
    const title = r.str('title', '');
    const button = r.str('button', '');
    const expiredAt = r.timestamp('expiredAt');
    const isActive = r.bool('isActive', false);
    return new SuperVoucherConfig({ button, subTitle: r.str('subTitle', ''), title, expiredAt, isActive });
  }
}

/** One banner of the home carousel. */
export class HomeBanner {
  image?: string;
  /** A banner picture the app carries as an asset. */
  imageName?: string;
  extension!: string;
  sort!: number;
  isActive!: boolean;
  /** The service the banner leads to. */
  subCategory?: SubCategoryModel;

  constructor(init: Init<HomeBanner>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): HomeBanner {
    const r = readRecord(map, 'HomeBanner');
    return new HomeBanner({
      image: r.str('image'),
      imageName: r.str('imageName'),
      isActive: r.bool('isActive', false),
      extension: r.str('extension', 'png'),
      sort: r.safeInt('sort', 0),
      subCategory: r.record('subCategory', SubCategoryModel.fromMap),
    });
  }
}

/** What the pick-location page returns: the confirmed point and its address line. */
export class PickResult {
  point!: GeoPoint;
  address!: string;

  constructor(init: Init<PickResult>) {
    Object.assign(this, init);
  }
}

export class ConfigBookingModel {
  vat?: VatModel;
  addressLandMark?: string[];
  timeComparison?: TimeComparisonModel;
  stripe?: StripeModel;
  appConfig?: AppConfig;
  superVoucher?: SuperVoucherConfig;
  /** The active banners in carousel order (absent in a booking's copy). */
  homeBanners?: HomeBanner[];
  hhConfig?: HHConfigModel;

  constructor(init: Init<ConfigBookingModel> = {}) {
    Object.assign(this, init);
  }

  /** The whole document; a missing document fails. */
  static fromFirestore(this: void, snapshot: DocumentSnapshotLike): ConfigBookingModel {
    const data = snapshot.data();
    if (data === undefined) throw new TypeError(`systemconfig/${snapshot.id} has no data`);
    const r = readRecord(data, 'ConfigBookingModel');
    const homeBanners = activeSortedRecords(r.list('homeBanners', HomeBanner.fromMap, []));
    const appConfig = r.record('appConfig', AppConfig.fromMap);
    const hhConfig = r.record('hhConfig', HHConfigModel.fromMap);
    const superVoucher = r.record('superVoucher', SuperVoucherConfig.fromMap);
    const stripe = r.record('stripe', StripeModel.fromMap);
    const timeComparison = r.record('timeComparison', TimeComparisonModel.fromMap);
    // Staff edit the landmark list by hand: one odd entry must not make the whole settings
    // document unreadable, so only the list itself is checked here.
    const addressLandMark = r.plainList('addressLandMark', undefined, []) as string[];
    const vat = r.record('vat', VatModel.fromMap);
    return new ConfigBookingModel({ vat, addressLandMark, timeComparison, stripe, appConfig, superVoucher, homeBanners, hhConfig });
  }

  /** A booking's copy: its VAT part only. */
  static fromMap(this: void, map: RawMap): ConfigBookingModel {
    return new ConfigBookingModel({ vat: readRecord(map, 'ConfigBookingModel').record('vat', VatModel.fromMap) });
  }

  toMap(): RawMap {
    return { vat: this.vat?.toMap() ?? null };
  }
}
