// Enquiries and bookings (collection `requirement`), and the counter that numbers enquiries.
import { BookingModel } from '../../models/bookingModel';
import type { PostModel } from '../../models/postModel';
import { RequirementModel } from '../../models/requirementModel';
import { FieldValues, Timestamp, collection, doc, orderBy, query, where, type DocumentRef } from '../../platform/ports';
import { debugPrint, describeError } from '../../utils/debugPrint';
import type { RawMap } from '../../utils/extensions/record_reader';
import type { FirebaseServiceCore } from './core';
import type { LiveStream } from './liveStream';

/** The counter's value when it does not exist yet: the first enquiry is numbered 2. */
export const ENQUIRY_NUMBER_BASE = 1;

/** Requirement statuses that the customer's list leaves out. */
export const HIDDEN_REQUIREMENT_STATUSES: readonly string[] = ['delete', 'Draft', 'DraftL2'];

/** A requirement of that id exists already. */
export class RequirementExistsError extends Error {
  constructor(readonly requirementId: string) {
    super(`requirement/${requirementId} exists already`);
    this.name = 'RequirementExistsError';
  }
}

const enquiryCounter = (): DocumentRef => doc('requirement', 'enquiryIdSequence');

export class RequirementDocuments {
  constructor(readonly core: FirebaseServiceCore) {}

  /**
   * Merges the fields into the requirement (creating it when missing); gives its id. A
   * `customerId` among the fields is the signed-in customer's.
   */
  async updateRequirement(map: RawMap, requirementId: string): Promise<string> {
    const fields = Object.hasOwn(map, 'customerId') ? { ...map, customerId: this.core._signedInUid('updateRequirement') } : map;
    await this.core._db.setDoc(doc('requirement', requirementId), fields, { merge: true });
    return requirementId;
  }

  /**
   * Writes a new requirement under the id, in one transaction that fails when a document of
   * that id exists already (`RequirementExistsError`): a new enquiry never merges into another
   * one. Its `customerId` is the signed-in customer's; a map naming someone else is refused.
   */
  async createRequirement(map: RawMap, requirementId: string): Promise<string> {
    const uid = this.core._signedInUid('createRequirement');
    if (Object.hasOwn(map, 'customerId') && map.customerId !== uid) {
      throw new Error('createRequirement: the requirement names another customer');
    }
    const ref = doc('requirement', requirementId);
    await this.core._db.runTransaction(async (transaction) => {
      const existing = await transaction.get(ref);
      if (existing.exists) throw new RequirementExistsError(requirementId);
      transaction.set(ref, { ...map, customerId: uid });
    });
    return requirementId;
  }

  /** Adds 1 to the enquiry counter (creating it with 1 when missing). */
  async addEnquiryId(): Promise<void> {
    await this.core._db.setDoc(enquiryCounter(), { enquiryId: FieldValues.increment(1) }, { merge: true });
  }

  /**
   * The fallback of the enquiry numbering, for when `getEnquiryId` gave nothing: callers use
   * the answer plus 1 and then call `addEnquiryId`. A plain read followed by a separate
   * increment could give two enquiries one number (and the second's merge would overwrite the
   * first), so the next number is reserved atomically, as `getEnquiryId` does, and the one
   * before it is answered: "answer plus 1" is then held by nobody else, and the later
   * `addEnquiryId` only leaves a gap. A failure reaches the caller.
   */
  async getEnquiryId2(): Promise<number | undefined> {
    return (await this.core._takeNextNumber(enquiryCounter(), 'enquiryId', ENQUIRY_NUMBER_BASE)) - 1;
  }

  /** The next enquiry number, taken in one transaction; nothing when it could not be taken. */
  async getEnquiryId(): Promise<number | undefined> {
    try {
      return await this.core._takeNextNumber(enquiryCounter(), 'enquiryId', ENQUIRY_NUMBER_BASE);
    } catch (error) {
      debugPrint(`Error is ${describeError(error)}`);
      return undefined;
    }
  }

  /** Every version of the requirement; a missing document is an error of the stream. */
  getRequirementById(requirementId: string): LiveStream<RequirementModel> {
    return this.core._liveDocument(doc('requirement', requirementId), (snapshot) => RequirementModel.fromForestore(snapshot));
  }

  async getRequirementByIdFuture(requirementId: string): Promise<RequirementModel> {
    return RequirementModel.fromForestore(await this.core._db.getDoc(doc('requirement', requirementId)));
  }

  /** The customer's open requirements of a service. */
  async getRequirementBySubId(customerId: string, serviceId: string): Promise<RequirementModel[]> {
    const snapshot = await this.core._db.getDocs(
      query(
        collection('requirement'),
        where('customerId', '==', customerId),
        where('status', '==', 'Active'),
        where('subCategory.id', '==', serviceId),
      ),
    );
    return this.core._readList(snapshot.docs, (d) => RequirementModel.fromForestore(d), 'getRequirementBySubId');
  }

  /** The customer's live list of enquiries and bookings (deleted and draft ones left out). */
  getEnquiries(customerId: string): LiveStream<RequirementModel[]> {
    return this.core._liveList(
      query(
        collection('requirement'),
        where('status', 'not-in', [...HIDDEN_REQUIREMENT_STATUSES]),
        where('customerId', '==', customerId),
      ),
      (d) => RequirementModel.fromForestore(d),
      'getEnquiries',
    );
  }

  /**
   * The customer's open private enquiries to a vendor for the post's service (its custom
   * sub-category when it has one).
   */
  async findRequirementAvailability(customerId: string, post: PostModel, vendorId: string): Promise<RequirementModel[]> {
    const service = post.subCategoryModel;
    const serviceId = service?.customSubCategory?.id ?? service?.id;
    const snapshot = await this.core._db.getDocs(
      query(
        collection('requirement'),
        where('customerId', '==', customerId),
        where('toVendorId', '==', vendorId),
        where('subCategory.id', '==', serviceId ?? null),
        where('enquiryPrivate', '==', true),
        where('status', '==', 'Active'),
      ),
    );
    return this.core._readList(snapshot.docs, (d) => RequirementModel.fromForestore(d), 'findRequirementAvailability');
  }

  /** The customer's newest completed booking, or nothing. */
  async isAnyJobCompletedBooking(customerId: string): Promise<BookingModel | undefined> {
    const snapshot = await this.core._db.getDocs(
      query(
        collection('requirement'),
        where('customerId', '==', customerId),
        where('jobStatus', '==', 'Job Completed'),
        orderBy('createdAt', 'desc'),
      ),
    );
    // The newest one that can be read.
    for (const d of snapshot.docs) {
      const [booking] = this.core._readList([d], (one) => BookingModel.fromFireStore(one), 'isAnyJobCompletedBooking');
      if (booking) return booking;
    }
    return undefined;
  }

  /**
   * Records a booking's uploads: the time always, the photo addresses and the task list only
   * when there are some. A failed write becomes a debug line.
   */
  async updateBookingFiles(photoUrls: readonly string[] | null | undefined, requirementId: string, tasks?: readonly RawMap[] | null): Promise<void> {
    const map: RawMap = { attachmentUploadedAt: Timestamp.now() };
    if (photoUrls && photoUrls.length > 0) map.attachments = [...photoUrls];
    if (tasks && tasks.length > 0) map.additionalTasks = [...tasks];
    try {
      await this.core._db.setDoc(doc('requirement', requirementId), map, { merge: true });
    } catch (error) {
      debugPrint(`Error is updateBookingFiles: ${describeError(error)}`);
    }
  }

  /** Closes the requirement; fails when it does not exist. */
  async updateStatus(requirementId: string): Promise<void> {
    await this.core._db.updateDoc(doc('requirement', requirementId), { status: 'Closed', statusTimestamp: Timestamp.now() });
  }
}
