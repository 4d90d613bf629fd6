// The customer's document of `users` (a guest's document is keyed by the guest id): profile,
// terms flag, account number, saved addresses, app and device records, the store-review
// answer and the holiday-home business account.
import type { DocumentSnapshotLike } from '../utils/extensions/firestore_doc_safety';
import { Timestamp } from '../platform/values';
import { readRecord, writeMap, type RawMap, type RecordReader } from '../utils/extensions/record_reader';
import { localIsoText as localDateIsoText } from '../utils/extensions/date_extension';
import type { Init } from './modelInit';
import { getAddress, type UserAddress } from './userAddress';

/**
 * A time as local ISO-8601 text without a zone suffix: milliseconds always, microseconds
 * too when they are not zero ("2024-03-05T15:07:00.123", "2024-03-05T15:07:00.123456").
 */
export function localIsoText(time: Timestamp): string {
  const micros = Math.floor(time.nanoseconds / 1000) % 1000;
  return localDateIsoText(time.toDate()) + (micros === 0 ? '' : String(micros).padStart(3, '0'));
}

const ISO_TEXT = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Reads ISO-8601 text back into a time: local time unless the text names a zone. */
export function parseIsoText(text: string): Timestamp | undefined {
  const m = ISO_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = m;
  const digits = fraction.padEnd(6, '0');
  const millis = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), millis] as const;
  let epoch: number;
  if (zone === undefined) {
    epoch = new Date(...parts).getTime();
  } else {
    epoch = Date.UTC(...parts);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const zh = zone.slice(1, 3);
      const zm = zone.slice(-2);
      epoch -= sign * (Number(zh) * 60 + Number(zm)) * 60_000;
    }
  }
  if (Number.isNaN(epoch)) return undefined;
  const seconds = Math.floor(epoch / 1000);
  return new Timestamp(seconds, (epoch - seconds * 1000) * 1_000_000 + micros * 1000);
}

/** The installed app's package record. */
export class PackageInfoUser {
  appName?: string;
  buildNumber?: string;
  packageName?: string;
  version?: string;

  constructor(init: Init<PackageInfoUser> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): PackageInfoUser {
    const r = readRecord(map, 'PackageInfoUser');
    return new PackageInfoUser({
      appName: r.str('appName'),
      buildNumber: r.str('buildNumber'),
      packageName: r.str('packageName'),
      version: r.str('version'),
    });
  }

  toMap(): RawMap {
    return writeMap({
      appName: this.appName ?? null,
      packageName: this.packageName ?? null,
      buildNumber: this.buildNumber ?? null,
      version: this.version ?? null,
    });
  }
}

/** The phone the customer used last. */
export class LatestUsedDeviceUser {
  isAndroid?: boolean;
  isIOS?: boolean;
  model?: string;
  timestamp?: Timestamp;

  constructor(init: Init<LatestUsedDeviceUser> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): LatestUsedDeviceUser {
    const r = readRecord(map, 'LatestUsedDeviceUser');
    return new LatestUsedDeviceUser({
      isAndroid: r.bool('isAndroid'),
      isIOS: r.bool('isIOS'),
      model: r.str('model'),
      timestamp: readTime(r, 'timestamp'),
    });
  }

  /** The JSON form: the time as local ISO-8601 text. */
  toMap(): RawMap {
    return writeMap({
      isAndroid: this.isAndroid ?? null,
      isIOS: this.isIOS ?? null,
      model: this.model ?? null,
      timestamp: this.timestamp ? localIsoText(this.timestamp) : null,
    });
  }
}

/**
 * A stored timestamp, or the ISO-8601 text that this app's own JSON form writes (a booking
 * keeps the `userDetails` it was sent, so the record must read its own writing back).
 */
function readTime(r: RecordReader, key: string): Timestamp | undefined {
  const value = r.raw(key);
  if (typeof value !== 'string') return r.timestamp(key);
  return parseIsoText(value) ?? r.fail(key, 'a timestamp or ISO-8601 text');
}

/** The customer's answer to the store-review prompt (the Android answer is kept). */
export class StoreReview {
  review?: boolean;
  updatedAt?: Timestamp;

  constructor(init: Init<StoreReview> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): StoreReview {
    const r = readRecord(map, 'StoreReview');
    const platform = (m: RawMap): StoreReview => {
      const p = readRecord(m, 'StoreReview');
      return new StoreReview({ review: p.bool('review'), updatedAt: p.timestamp('updatedAt') });
    };
    const android = r.record('android', platform);
    r.record('ios', platform);
    return new StoreReview({ review: android?.review, updatedAt: android?.updatedAt });
  }
}

export class AccountStatus {
  static readonly pending = new AccountStatus('pending', 'Pending', '#EBB60633', '#EBB606');
  static readonly approved = new AccountStatus('approved', 'Approved', '#00800033', '#008000');
  static readonly rejected = new AccountStatus('rejected', 'Rejected', '#FF000033', '#FF0000');
  static readonly values: readonly AccountStatus[] = [AccountStatus.pending, AccountStatus.approved, AccountStatus.rejected];

  readonly name: string;
  readonly label: string;
  /** Background of the status chip. */
  readonly lightColor: string;
  /** Text of the status chip. */
  readonly solidColor: string;

  private constructor(name: string, label: string, lightColor: string, solidColor: string) {
    this.name = name;
    this.label = label;
    this.lightColor = lightColor;
    this.solidColor = solidColor;
  }

  /** The first status whose label in lower case equals the stored value exactly. */
  static fromText(this: void, value: unknown): AccountStatus | undefined {
    return AccountStatus.values.find((status) => status.label.toLowerCase() === value);
  }

  toString(): string {
    return `AccountStatus.${this.name}`;
  }
}

export class BusinessOwner {
  name?: string;
  /** The owner's salutation. */
  gender?: string;

  constructor(init: Init<BusinessOwner> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): BusinessOwner {
    const r = readRecord(map, 'BusinessOwner');
    return new BusinessOwner({ name: r.str('name'), gender: r.str('gender') });
  }
}

/** Limits of a business account; read for their kinds, not kept. */
export class BusinessConfigurations {
  static fromMap(this: void, map: RawMap): BusinessConfigurations {
    const r = readRecord(map, 'BusinessConfigurations');
    r.safeInt('noOfProperties');
    r.safeInt('noOfSubAccounts');
    r.safeInt('maxDueDays');
    r.safeReal('maxDueAmount');
    return new BusinessConfigurations();
  }
}

/** The customer's holiday-home business account. */
export class BusinessAccountDetails {
  contractId?: string;
  /** The business type ("Holiday Home Rentals"). */
  type?: string;
  /** "business" while the account is switched to business mode. */
  mode?: string;
  country?: string;
  email?: string;
  businessOwner!: BusinessOwner;
  companyName?: string;
  /** Present once the account exists. */
  createdAt?: Timestamp;
  status?: AccountStatus;

  constructor(init: Init<BusinessAccountDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): BusinessAccountDetails {
    const r = readRecord(map, 'BusinessAccountDetails');
    r.int('id');
    r.bool('isDocsVerified');
    r.bool('isDocsReceived');
    r.str('city');
    r.record('configuration', BusinessConfigurations.fromMap);
    return new BusinessAccountDetails({
      contractId: r.str('contractId'),
      type: r.str('type'),
      mode: r.str('mode'),
      country: r.str('country'),
      email: r.str('email'),
      businessOwner: r.record('businessOwner', BusinessOwner.fromMap) ?? r.fail('businessOwner', 'a map'),
      companyName: r.str('companyName'),
      createdAt: r.timestamp('createdAt'),
      status: AccountStatus.fromText(r.raw('status')),
    });
  }
}

export class UserModel {
  uid?: string;
  photoUrl!: string;
  email!: string;
  vendorCircle!: string;
  /** "U" for a registered customer, "G" for a guest. */
  type!: string;
  title!: string;
  phone!: string;
  secondaryPhone?: string;
  countryCode!: string;
  displayName!: string;
  /** Never read; set by sign-in for the user write. */
  userPushToken?: string;
  createdAt?: Timestamp;
  accountId?: number;
  isCreatedByAdmin!: boolean;
  register!: boolean;
  tncFq!: boolean;
  currentAddressId?: string;
  /** Usable addresses, newest first. */
  addresses!: UserAddress[];
  requirementIds!: unknown[];
  createdBy!: RawMap;
  packageInfoUser?: PackageInfoUser;
  latestUsedDeviceUser?: LatestUsedDeviceUser;
  storeReview?: StoreReview;
  businessAccountDetails?: BusinessAccountDetails;

  constructor(init: Partial<Init<UserModel>> = {}) {
    Object.assign(this, init);
  }

  /** The reader: no map, no user. */
  static getUserModel(this: void, map: RawMap | null | undefined): UserModel | undefined {
    if (map === null || map === undefined) return undefined;
    const r = readRecord(map, 'UserModel');
    return new UserModel({
      uid: r.str('uid'),
      photoUrl: r.str('photoUrl', ''),
      email: r.str('email', ''),
      vendorCircle: r.str('vendorCircle', ''),
      type: r.str('type', ''),
      title: r.str('title', 'Mr'),
      phone: r.str('phone', ''),
      secondaryPhone: r.str('secondaryPhone'),
      countryCode: r.str('countryCode', '+971'),
      displayName: r.str('displayName', 'Guest'),
      createdAt: r.timestamp('createdAt'),
      accountId: r.safeInt('accountId'),
      isCreatedByAdmin: r.bool('isCreatedByAdmin', false),
      register: r.bool('register', true),
      tncFq: r.bool('tncFq', false),
      currentAddressId: r.str('currentAddressId'),
      addresses: getAddress(map),
      requirementIds: r.plainList('requirementIds', undefined, []),
      createdBy: { ...r.map('createdBy', {}) },
      packageInfoUser: r.record('packageInfoUser', PackageInfoUser.fromMap),
      latestUsedDeviceUser: r.record('latestUsedDeviceUser', LatestUsedDeviceUser.fromMap),
      storeReview: r.record('storeReview', StoreReview.fromMap),
      businessAccountDetails: r.record('businessAccountDetails', BusinessAccountDetails.fromMap),
    });
  }

  /** The reader as a function value for nested and tolerant reads. */
  static fromMap(this: void, map: RawMap): UserModel {
    readRecord(map, 'UserModel').str('uid');
    return UserModel.getUserModel(map) as UserModel;
  }

  /** Reads an existing document; callers check for a missing one first. */
  static fromFirestore(this: void, snapshot: DocumentSnapshotLike): UserModel {
    const data = snapshot.data();
    if (data === undefined) throw new TypeError(`users/${snapshot.id} has no data`);
    return UserModel.getUserModel(data) as UserModel;
  }

  /** A new record with the same values; its collections are new, the records in them shared. */
  static copy(user: UserModel): UserModel {
    return Object.assign(new UserModel(), user, {
      addresses: [...user.addresses],
      requirementIds: [...user.requirementIds],
      createdBy: { ...user.createdBy },
    });
  }

  /** The user part of a booking request (`userDetails`); JSON-encodable. */
  toMap(): RawMap {
    return writeMap({
      uid: this.uid ?? null,
      phone: this.phone ?? null,
      displayName: this.displayName ?? null,
      latestUsedDeviceUser: this.latestUsedDeviceUser?.toMap() ?? null,
      packageInfoUser: this.packageInfoUser?.toMap() ?? null,
    });
  }
}
