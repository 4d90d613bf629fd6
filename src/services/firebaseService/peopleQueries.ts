// The marketplace's people and their calendars: staff that can be chosen for a service, the
// staff of a booking, the open bookings and holidays that block chosen staff, vendor profiles,
// reviews, and the holiday-home owner's properties and jobs.
import { BookingModel } from '../../models/bookingModel';
import { HHJobModel } from '../../models/holidayHomes/hhJobModel';
import { HHPropertyModel } from '../../models/holidayHomes/hhPropertyModel';
import { HolidayModel } from '../../models/holidayModel';
import { ReviewModel } from '../../models/reviewModel';
import { StaffMemberModel } from '../../models/staffMemberModel';
import type { SubCategoryModel } from '../../models/subCategoryModel';
import { UserCollectionModel } from '../../models/userCollectionModel';
import { MAX_DISJUNCTION_VALUES, Timestamp, collection, doc, orderBy, query, where } from '../../platform/ports';
import { formatDatePattern } from '../../utils/datePatterns';
import { debugPrint, describeError } from '../../utils/debugPrint';
import type { FirebaseServiceCore } from './core';
import type { LiveStream } from './liveStream';

/** Job states of bookings that no longer hold their staff. */
export const CLOSED_JOB_STATUSES: readonly string[] = ['Job Completed', 'Job Cancelled'];

/** Vendor ids per `users` query. */
export const VENDOR_BATCH_SIZE = MAX_DISJUNCTION_VALUES;

/** What the holiday lookup needs of the booking in progress. */
export interface StaffHolidayRequest {
  readonly selectedStaffs: readonly StaffMemberModel[];
  readonly subCategory?: SubCategoryModel | null;
}

export class PeopleQueries {
  constructor(readonly core: FirebaseServiceCore) {}

  /** Enrolled staff by service id: only lists that found someone are served again. */

  /**
   * The enrolled staff who can be booked directly for the service, in their order. A list that
   * found someone is kept for that service and served again; `cachedStaffs` is the list of the
   * service asked for last.
   */
  async getStaffs(service: SubCategoryModel): Promise<StaffMemberModel[]> {
    const serviceId = service.id;
    if (!serviceId) return [];
    const cached = this.core._staffsByService.get(serviceId);
    if (cached && cached.length > 0) {
      this.core.cachedStaffs = cached;
      return cached;
    }
    const snapshot = await this.core._db.getDocs(
      query(
        collection('staffMembers'),
        where('role', '==', 'Staff'),
        where('enroll', '==', true),
        where('isActive', '==', true),
        where('canDirectBroadcast', '==', true),
        where('directAssignServiceIds', 'array-contains', serviceId),
        orderBy('sort', 'asc'),
      ),
    );
    const staffs = this.core._readList(snapshot.docs, (d) => StaffMemberModel.fromMap(d.data()), 'getStaffs');
    this.core._staffsByService.set(serviceId, staffs);
    this.core.cachedStaffs = staffs;
    return staffs;
  }

  /** The booking's staff: known members first in id order, then those read now. */
  async getStaffsByBooking(booking?: BookingModel | null): Promise<StaffMemberModel[]> {
    if (!booking) return [];
    const ids = (booking.staffDetails?.staffIds ?? []).filter((id): id is string => typeof id === 'string' && id !== '');
    const result: StaffMemberModel[] = [];
    const missing: string[] = [];
    for (const id of ids) {
      const known = this.core.cachedBookingStaffs.find((member) => member.docId === id);
      if (known) result.push(known);
      else missing.push(id);
    }
    if (missing.length > 0) {
      const snapshots = await Promise.all(missing.map((id) => this.core._db.getDoc(doc('staffMembers', id))));
      for (const snapshot of snapshots) {
        const data = snapshot.data();
        if (data === undefined) continue;
        const member = StaffMemberModel.fromMap(data);
        this.core.cachedBookingStaffs.push(member);
        result.push(member);
      }
    }
    return result;
  }

  /**
   * The open bookings of the staff members, in staff order (a booking of two of them comes
   * twice). The list also becomes `cachedStaffBookings`.
   */
  async getStaffBookings(staffs: readonly StaffMemberModel[]): Promise<BookingModel[]> {
    const lists = await Promise.all(
      staffs.flatMap((member) => {
        const id = member.docId;
        if (!id) return [];
        return [
          this.core._db
            .getDocs(
              query(
                collection('requirement'),
                where('staffDetails.staffIds', 'array-contains', id),
                where('jobStatus', 'not-in', [...CLOSED_JOB_STATUSES]),
                where('testAccount', '==', false),
                where('bookingActive', '==', true),
              ),
            )
            .then((snapshot) => this.core._readList(snapshot.docs, (d) => BookingModel.fromFireStore(d), 'getStaffBookings')),
        ];
      }),
    );
    const bookings = lists.flat();
    this.core.cachedStaffBookings = bookings;
    return bookings;
  }

  /** The current and coming holidays of the chosen staff's vendors that stop the booked service. */
  async getVendorHolidayByStaffs(request: StaffHolidayRequest): Promise<HolidayModel[]> {
    const now = Timestamp.now();
    const serviceId = request.subCategory?.id;
    if (!serviceId) return [];
    const lists = await Promise.all(
      request.selectedStaffs.flatMap((member) => {
        const vendorId = member.vendorId;
        if (!vendorId) return [];
        return [
          this.core._db
            .getDocs(query(collection('holidays'), where('vendors', 'array-contains', vendorId), where('holidayTo', '>=', now)))
            .then((snapshot) => this.core._readList(snapshot.docs, (d) => HolidayModel.fromJson(d.data()), 'getVendorHolidayByStaffs')),
        ];
      }),
    );
    return lists.flat().filter((holiday) => holiday.services.includes(serviceId));
  }

  /** A vendor profile already read; no database access. */
  findVendor(vendorId: string): UserCollectionModel | undefined {
    return this.core.cachedVendors.find((vendor) => vendor.id === vendorId);
  }

  /** The vendor's profile; nothing when the document has no data (and nothing is cached then). */
  async getVendor(vendorId: string): Promise<UserCollectionModel | undefined> {
    const cached = this.findVendor(vendorId);
    if (cached) return cached;
    const snapshot = await this.core._db.getDoc(doc('users', vendorId));
    if (snapshot.data() === undefined) return undefined;
    const vendor = UserCollectionModel.fromForestore(snapshot);
    this.core.cachedVendors.push(vendor);
    return vendor;
  }

  /** As `getVendor`, but a missing document is an error. */
  async getVendorDetailsById(vendorId: string): Promise<UserCollectionModel> {
    const cached = this.findVendor(vendorId);
    if (cached) return cached;
    const vendor = UserCollectionModel.fromForestore(await this.core._db.getDoc(doc('users', vendorId)));
    this.core.cachedVendors.push(vendor);
    return vendor;
  }

  /**
   * The vendors' profiles: the cached ones in the given order, then the others, read ten ids
   * per query, one query after another. Ids without a document are left out.
   */
  async getVendorList(vendorIds: readonly string[]): Promise<UserCollectionModel[]> {
    const result: UserCollectionModel[] = [];
    const missing: string[] = [];
    for (const id of vendorIds) {
      const cached = this.findVendor(id);
      if (cached) result.push(cached);
      else if (!missing.includes(id)) missing.push(id);
    }
    for (let start = 0; start < missing.length; start += VENDOR_BATCH_SIZE) {
      const batch = missing.slice(start, start + VENDOR_BATCH_SIZE);
      const snapshot = await this.core._db.getDocs(query(collection('users'), where('uid', 'in', batch)));
      result.push(...this.core._readList(snapshot.docs, (d) => UserCollectionModel.fromForestore(d), 'getVendorList'));
    }
    // Every profile of the answer moves to the end of the cache; fetched ones become cached.
    // The cache list itself stays the same object.
    const cache = this.core.cachedVendors;
    for (const vendor of result) {
      for (let i = cache.length - 1; i >= 0; i--) if (cache[i]?.id === vendor.id) cache.splice(i, 1);
      cache.push(vendor);
    }
    return result;
  }

  /**
   * The vendor's reviews: a cached list that holds one of them, else a query whose answer is
   * cached (an empty answer holds no review of the vendor, so it is asked again next time).
   */
  async getReviewsByVendor(vendorId: string): Promise<ReviewModel[]> {
    const cached = this.core.cachedReviews.find((list) => list.some((review) => review.vendorUid === vendorId));
    if (cached) return cached;
    const snapshot = await this.core._db.getDocs(query(collection('reviews'), where('vendorUid', '==', vendorId)));
    const reviews = this.core._readList(snapshot.docs, (d) => ReviewModel.fromForestore(d), 'getReviewsByVendor');
    this.core.cachedReviews.push(reviews);
    return reviews;
  }

  /** Stores a review under a new id; its reviewer is the signed-in customer. */
  async storeReview(review: ReviewModel): Promise<void> {
    await this.core._db.setDoc(doc(collection('reviews')), {
      message: review.message,
      rating: review.rating,
      userName: review.userName,
      userUid: this.core._signedInUid('storeReview'),
      vendorName: review.vendorName,
      vendorUid: review.vendorUid,
      // The phone's local date and time as text ("2024-03-05 15:07:00.123").
      createdAt: formatDatePattern(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS'),
      replies: [],
    });
  }

  /** Adds a review just written to the cached reviews and the vendor's cached rating. */
  addNewReviewLocal(review: ReviewModel | null | undefined): void {
    try {
      if (!review) throw new TypeError('No review to add');
      this.updateReviewInVendorListLocal(review);
      const vendorId = review.vendorUid;
      if (this.core.cachedReviews.length === 0) {
        this.core.cachedReviews.push([review]);
        return;
      }
      let found = false;
      // Lists handed out earlier stay as they were: the vendor's list is replaced by a new one.
      const lists = this.core.cachedReviews;
      lists.forEach((list, index) => {
        if (!list.some((cached) => cached.vendorUid === vendorId)) return;
        found = true;
        lists[index] = [...list.filter((cached) => cached.vendorUid === vendorId), review];
      });
      if (!found) lists.push([review]);
    } catch (error) {
      void this.core.crashService.recordNonFatalException(error, 'addNewReviewLocal Exception firebaseService');
      debugPrint(`Error is addNewReviewLocal : ${describeError(error)}`);
    }
  }

  /** Counts the review into the vendor's cached average rating and rating count. */
  updateReviewInVendorListLocal(review: ReviewModel | null | undefined): void {
    try {
      if (!review) throw new TypeError('No review to count');
      const vendor = this.core.cachedVendors.find((cached) => cached.id === review.vendorUid);
      if (!vendor) return;
      const { rating } = review;
      if (!Number.isFinite(rating)) throw new TypeError('The review has no rating');
      const count = vendor.numOfRating;
      if (!Number.isFinite(vendor.rating) || !Number.isInteger(count)) throw new TypeError('The vendor has no rating to count into');
      vendor.rating = (vendor.rating * count + rating) / (count + 1);
      vendor.numOfRating = count + 1;
    } catch (error) {
      void this.core.crashService.recordNonFatalException(error, 'updateReviewInVendorListLocal Exception firebaseService');
      debugPrint(`Error is updateReviewInVendorListLocal : ${describeError(error)}`);
    }
  }

  /** The owner's live list of holiday-home properties, newest first. */
  getMyProperties(ownerId: string): LiveStream<HHPropertyModel[]> {
    return this.core._liveList(
      query(collection('customerProperties'), where('uid', '==', ownerId), orderBy('createdAt', 'desc')),
      (d) => HHPropertyModel.fromJson(d.data()),
      'getMyProperties',
    );
  }

  /** The owner's live list of property jobs, newest first. */
  getHHJobs(ownerId: string): LiveStream<HHJobModel[]> {
    return this.core._liveList(
      query(collection('holidayHomeJobs'), where('customerId', '==', ownerId), orderBy('createdAt', 'desc')),
      (d) => HHJobModel.fromJson(d.data(), d.id),
      'getHHJobs',
    );
  }
}
