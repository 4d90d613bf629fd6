// The data-access service's handles and caches, the reads of configuration and catalogue
// documents, and the helpers every group of operations shares. The operations on each kind
// of document are one object per module, each holding this one core; `index.ts` puts them
// together as the one `FirebaseService`.
import type { BookingModel } from '../../models/bookingModel';
import { ConfigBookingModel } from '../../models/configBookingModel';
import { PromotionModel } from '../../models/promotionModel';
import type { ReviewModel } from '../../models/reviewModel';
import { ServiceCategory } from '../../models/serviceCategory';
import { ServiceConfigModel } from '../../models/serviceConfigModel';
import type { StaffMemberModel } from '../../models/staffMemberModel';
import { SubCategoryModel } from '../../models/subCategoryModel';
import { TCModel } from '../../models/termsConditionsModel';
import type { UserCollectionModel } from '../../models/userCollectionModel';
import { getPlatform } from '../../platform/index';
import {
  collection,
  doc,
  orderBy,
  query,
  where,
  type DocumentDatabase,
  type DocumentRef,
  type DocumentSnapshot,
  type Messaging,
  type QueryDocumentSnapshot,
  type QuerySource,
  type RealtimeDatabase,
} from '../../platform/ports';
import { debugPrint, describeError } from '../../utils/debugPrint';
import { FirestoreDocSafety } from '../../utils/extensions/firestore_doc_safety';
import { typeSafety } from '../../utils/extensions/type_safety';
import { CacheData } from '../cacheData';
import { CrashService } from '../crashlyticsService';
import { liveDocumentList, readDocuments, type LiveStream } from './liveStream';
import { forgetConfigBookingReadAhead, takeConfigBookingReadAhead } from './configBookingAhead';

/** Service category types that are never booked through the quick-booking flow. */
export const NON_QUICK_BOOKING_TYPES: readonly number[] = [25, 24, 7, 2, 21];

/** A value as the database takes it: an absent one is written as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

export class FirebaseServiceCore {
  /** The document-database handle of the process, taken on first use. */
  private static _database: DocumentDatabase | undefined;

  /** The core of the app's one data service, which the splash reads before the rest has come. */
  private static _shared: FirebaseServiceCore | undefined;

  /** Forgets the document-database handle (tests install a fresh backend each time). */
  static _resetDatabaseHandle(): void {
    FirebaseServiceCore._database = undefined;
  }

  /**
   * The core `FirebaseService.instance` is built over, made on first use: the splash reads the
   * configuration through it while the rest of the service's code is still to come.
   */
  static get shared(): FirebaseServiceCore {
    return (FirebaseServiceCore._shared ??= new FirebaseServiceCore());
  }

  /** Forgets the shared core with its caches (with `FirebaseService.resetForTests`). */
  static _resetShared(): void {
    FirebaseServiceCore._shared = undefined;
    forgetConfigBookingReadAhead();
  }

  /** Records the non-fatal reports of the staff, review, list and presence operations. */
  readonly crashService: CrashService;
  /** Presence. */
  readonly realtimeDatabase: RealtimeDatabase;
  /** The device's push token for guest documents. */
  readonly messaging: Messaging;

  // The caches live as long as the process and are handed out by reference: a caller that
  // changes a returned list changes the cache.

  /** Vendor profiles read so far. */
  cachedVendors: UserCollectionModel[] = [];
  /** One list of reviews per vendor (a list may be empty). */
  cachedReviews: ReviewModel[][] = [];
  /** The service categories, once read. */
  cachedServiceCategories: ServiceCategory[] = [];
  /** The booking configuration, once read (the splash's read of it counts, see `configBookingAhead`). */
  get cachedConfigBooking(): ConfigBookingModel | undefined {
    if (this._cachedConfigBooking) return this._cachedConfigBooking;
    const ahead = takeConfigBookingReadAhead();
    if (ahead) {
      try {
        this._cachedConfigBooking = ConfigBookingModel.fromFirestore(ahead);
      } catch {
        // Left to `getConfigBooking`, which reads the document again and fails where it is asked.
      }
    }
    return this._cachedConfigBooking;
  }
  set cachedConfigBooking(value: ConfigBookingModel | undefined) {
    this._cachedConfigBooking = value;
  }
  private _cachedConfigBooking: ConfigBookingModel | undefined;
  /** The service configuration of the service `cachedServiceConfigId`. */
  cachedServiceConfig: ServiceConfigModel | undefined;
  cachedServiceConfigId: string | undefined;
  /** The enrolled staff of the service last asked for (see `getStaffs`). */
  cachedStaffs: StaffMemberModel[] = [];
  /** Staff members fetched for bookings, looked up by id. */
  cachedBookingStaffs: StaffMemberModel[] = [];
  /** The list object the last staff-bookings query returned. */
  cachedStaffBookings: BookingModel[] = [];

  /** The enrolled staff read so far, by service id. */
  readonly _staffsByService = new Map<string, StaffMemberModel[]>();

  /** Reads of service configurations under way, by service id. */
  private readonly _serviceConfigReads = new Map<string, Promise<ServiceConfigModel | undefined>>();

  constructor() {
    const platform = getPlatform();
    this.crashService = new CrashService(platform.crash);
    this.realtimeDatabase = platform.realtime;
    this.messaging = platform.messaging;
  }

  /** The document-database handle, shared by every operation and taken on first use. */
  get _db(): DocumentDatabase {
    return (FirebaseServiceCore._database ??= getPlatform().documents);
  }

  // --- Helpers of the operations ------------------------------------------------------

  /**
   * The signed-in customer's id, from the sign-in session. Writes that name the customer as
   * owner, sender or reader take it from here, never from what a caller filled in.
   */
  _signedInUid(operation: string): string {
    const uid = new CacheData().getUID();
    if (!uid) throw new Error(`${operation} needs a signed-in customer`);
    return uid;
  }

  /** A live list that leaves out, with one non-fatal report each, documents its reader rejects. */
  _liveList<T>(
    source: QuerySource,
    read: (snapshot: QueryDocumentSnapshot) => T,
    operation: string,
    keep: (snapshot: QueryDocumentSnapshot) => boolean = () => true,
  ): LiveStream<T[]> {
    return liveDocumentList(this._db, source, read, (error, path) => this._reportLeftOut(operation, error, path), keep);
  }

  /** A one-shot list read one document at a time: one its reader rejects is left out, with one non-fatal report. */
  _readList<T>(docs: readonly QueryDocumentSnapshot[], read: (snapshot: QueryDocumentSnapshot) => T, operation: string): T[] {
    return readDocuments(docs, read, (error, path) => this._reportLeftOut(operation, error, path));
  }

  private _reportLeftOut(operation: string, error: unknown, path: string): void {
    debugPrint(`Error is ${operation} : ${path} left out: ${describeError(error)}`);
    void this.crashService.recordNonFatalException(error, `${operation} Exception firebaseService - ${path}`);
  }

  /** A live document; a snapshot its reader rejects is an error of the stream. */
  _liveDocument<T>(ref: DocumentRef, read: (snapshot: DocumentSnapshot) => T): LiveStream<T> {
    const db = this._db;
    return {
      listen(onData, onError) {
        return db.onSnapshot(
          ref,
          (snapshot) => {
            let value: T;
            try {
              value = read(snapshot);
            } catch (error) {
              onError?.(error);
              return;
            }
            onData(value);
          },
          (error) => onError?.(error),
        );
      },
    };
  }

  /**
   * Takes the next number of a counter document in one transaction: the stored last number
   * plus 1, written back before the number is handed out. A missing counter (or field) counts
   * as `base` and is created by the same transaction, so two callers never get one number.
   */
  _takeNextNumber(ref: DocumentRef, field: string, base: number): Promise<number> {
    return this._db.runTransaction(async (transaction) => {
      const snapshot = await transaction.get(ref);
      const stored = snapshot.exists ? snapshot.get(field) : undefined;
      const last = stored === undefined || stored === null ? base : stored;
      if (typeof last !== 'number' || !Number.isInteger(last)) {
        throw new Error(`${ref.path} holds no whole number under "${field}"`);
      }
      const next = last + 1;
      if (snapshot.exists) transaction.update(ref, { [field]: next });
      else transaction.set(ref, { [field]: next });
      return next;
    });
  }

  // --- Configuration and catalogue ---------------------------------------------------

  /** `systemconfig/booking`, read once and then served from the cache. */
  async getConfigBooking(): Promise<ConfigBookingModel | undefined> {
    if (this.cachedConfigBooking) return this.cachedConfigBooking;
    const read = await this._db.getDoc(doc('systemconfig', 'booking'));
    // A store that is not whole yet answers with part of the document: the rest is waited for.
    const snapshot = read.whole ? await read.whole() : read;
    const config = ConfigBookingModel.fromFirestore(snapshot);
    this.cachedConfigBooking = config;
    return config;
  }

  /**
   * The service's configuration (none when its document does not exist). One entry is kept:
   * asking again for the same service answers from it without reading. The id is remembered
   * only with a configuration read for it, so a failed read never pairs one service's id
   * with another's configuration; callers asking for a service whose read is under way share
   * that read.
   */
  async getServiceConfigByService(serviceId?: string | null): Promise<ServiceConfigModel | undefined> {
    if (serviceId === undefined || serviceId === null || serviceId === '') return undefined;
    if (serviceId === this.cachedServiceConfigId) return this.cachedServiceConfig;
    const pending = this._serviceConfigReads.get(serviceId);
    if (pending) return pending;
    const read = (async () => {
      try {
        const snapshot = await this._db.getDoc(doc('serviceConfig', serviceId));
        const config = FirestoreDocSafety.fromDoc(snapshot, ServiceConfigModel.fromMap);
        this.cachedServiceConfigId = serviceId;
        this.cachedServiceConfig = config;
        return config;
      } finally {
        this._serviceConfigReads.delete(serviceId);
      }
    })();
    this._serviceConfigReads.set(serviceId, read);
    return read;
  }

  /** Called when a booking is placed or abandoned. */
  quickBookingDataClear(): void {
    this.cachedStaffBookings.length = 0;
    this.cachedServiceConfig = undefined;
    this.cachedServiceConfigId = undefined;
  }

  /**
   * `systemconfig/termsConditions` through the terms record's reader; none when the document
   * does not exist. Not cached.
   */
  async getTermsAndCondition(): Promise<TCModel | undefined> {
    const snapshot = await this._db.getDoc(doc('systemconfig', 'termsConditions'));
    return typeSafety.safetyObject(snapshot.data(), (map) => TCModel.fromMap(map));
  }

  async getSubCategoryById(serviceId: string): Promise<SubCategoryModel> {
    return SubCategoryModel.fromForestore(await this._db.getDoc(doc('subcategories', serviceId)));
  }

  /** The services booked as custom jobs (enquiries). */
  async getCustomBookingServices(): Promise<SubCategoryModel[]> {
    const snapshot = await this._db.getDocs(
      query(collection('subcategories'), where('isQuickBooking', '==', false), where('isActive', '==', true)),
    );
    return this._readList(snapshot.docs, (d) => SubCategoryModel.fromForestore(d), 'getCustomBookingServices');
  }

  /** The live list of quick-booking services. */
  getQuickBookingServices(): LiveStream<SubCategoryModel[]> {
    return this._liveList(
      query(
        collection('subcategories'),
        where('isQuickBooking', '==', true),
        where('newType', 'not-in', [...NON_QUICK_BOOKING_TYPES]),
        where('isActive', '==', true),
      ),
      (d) => SubCategoryModel.fromForestore(d),
      'getQuickBookingServices',
    );
  }

  /** The explore promotions, in their explore order. */
  async getPromotionFuture(): Promise<PromotionModel[]> {
    const snapshot = await this._db.getDocs(
      query(
        collection('promotions'),
        where('isExploreType', '==', true),
        where('isActive', '==', true),
        orderBy('exploreOrderBy', 'asc'),
      ),
    );
    return this._readList(snapshot.docs, (d) => PromotionModel.fromForestore(d), 'getPromotionFuture');
  }

  async getPromotionDocById(promotionId: string): Promise<PromotionModel> {
    return PromotionModel.fromForestore(await this._db.getDoc(doc('promotions', promotionId)));
  }

  /** The service categories in their order; an empty answer is kept but read again next time. */
  async getServiceCategories(): Promise<ServiceCategory[]> {
    if (this.cachedServiceCategories.length > 0) return this.cachedServiceCategories;
    const snapshot = await this._db.getDocs(query(collection('serviceCategories'), orderBy('order', 'asc')));
    const categories = this._readList(snapshot.docs, (d) => ServiceCategory.fromJson(d.data()), 'getServiceCategories');
    this.cachedServiceCategories = categories;
    return categories;
  }
}
