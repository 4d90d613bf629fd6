// The store-review prompt after a completed job: decides whether to ask, shows the question,
// hands a rating to the store and records the answer in the user and the rated booking.
import type { BookingModel } from '../models/bookingModel';
import type { StoreReview as StoreReviewRecord, UserModel } from '../models/userModel';
import type { RawMap } from '../utils/extensions/record_reader';
import type { StoreReview } from '../platform/ports';
import { getPlatform } from '../platform/index';
import { Timestamp } from '../platform/values';
import { CrashService } from './crashlyticsService';
import { FirebaseService } from './firebaseService/index';
import { formatDatePattern } from '../utils/datePatterns';

/** "May be Later" holds the prompt back for 4 whole days. */
export const LATER_HOLD_MS = 96 * 60 * 60 * 1000;
export const REVIEW_DELAY_MS = 2000;

/** What the sheet was closed with; nothing when the phone's back action closed it. */
export type ReviewAnswer = { kind: 'rate'; stars: number } | { kind: 'later' };

export interface InAppReviewDeps {
  isAnyJobCompletedBooking: (customerId: string) => Promise<BookingModel | undefined>;
  updateUser: (map: RawMap, userId: string) => Promise<unknown>;
  updateRequirement: (map: RawMap, requirementId: string) => Promise<unknown>;
  storeReview: StoreReview;
  /** The phone's clock, read once when the service is made. */
  now: () => Date;
  delay: (ms: number) => Promise<void>;
  /** Shows the sheet for the booking; settles with the answer once the sheet has closed. */
  showAlert: (booking: BookingModel) => Promise<ReviewAnswer | undefined>;
  /** A failure after the sheet has closed is reported, never shown. */
  report: (error: unknown, reason: string) => void;
  /** Who is signed in now; asked again after every wait, since the customer may have signed out. */
  sessionUid: () => string | undefined;
}

/** True when the customer must not be asked now. */
export function isAlreadyReview(record: StoreReviewRecord | undefined, now: Date): boolean {
  if (!record || record.review === undefined) return false;
  if (record.review) return true;
  if (!record.updatedAt) return false;
  const elapsed = now.getTime() - record.updatedAt.toMillis();
  // A stored time later than now (a clock set back) still counts as answered.
  return elapsed < LATER_HOLD_MS;
}

/** The sheet's centred line; a missing day or slot reads as now. */
export function completedLine(booking: BookingModel, now: Date): string {
  const name = (booking.subCategoryDetails?.subCategoryName || 'Service').toLowerCase();
  const day = booking.deliveryDay?.dateTime ?? now;
  const time = booking.deliverySlot?.time ?? now;
  return `Your ${name} booking on ${formatDatePattern(day, 'dd MMM yyyy')} at ${formatDatePattern(time, 'HH:mm')} is now completed.`;
}

export class InAppReviewService {
  private readonly _deps: InAppReviewDeps;
  private readonly _answerTime: Date;

  constructor(deps: InAppReviewDeps) {
    this._deps = deps;
    this._answerTime = deps.now();
  }

  /** The app's service over its own backend, store client and crash reports. */
  static create(showAlert: (booking: BookingModel, now: Date) => Promise<ReviewAnswer | undefined>): InAppReviewService {
    const firebase = FirebaseService.instance;
    const now = new Date();
    return new InAppReviewService({
      isAnyJobCompletedBooking: (customerId) => firebase.isAnyJobCompletedBooking(customerId),
      updateUser: (map, userId) => firebase.updateUser(map, userId),
      updateRequirement: (map, requirementId) => firebase.updateRequirement(map, requirementId),
      storeReview: getPlatform().storeReview,
      now: () => now,
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      showAlert: (booking) => showAlert(booking, now),
      report: (error, reason) => void new CrashService().recordNonFatalException(error, reason),
      sessionUid: () => getPlatform().auth.currentUser?.uid ?? undefined,
    });
  }

  /**
   * `uid` is the session's own id: the prompt and its answer belong to the signed-in customer,
   * whatever id the read document carries.
   */
  async reviewApp(user: UserModel, uid: string | undefined): Promise<void> {
    if (!uid || (user.uid && user.uid !== uid)) return;
    if (isAlreadyReview(user.storeReview, this._answerTime)) return;
    const [, booking] = await Promise.all([this._deps.delay(REVIEW_DELAY_MS), this._deps.isAnyJobCompletedBooking(uid)]);
    // A customer who signed out meanwhile is not asked about their booking on someone else's screen.
    if (!booking || !this._stillSignedIn(uid)) return;
    const answer = await this._deps.showAlert(booking);
    if (!answer || !this._stillSignedIn(uid)) return;
    try {
      if (answer.kind === 'later') await this._reviewUpdate(uid, false);
      else await this._reviewTap(uid, booking, answer.stars);
    } catch (error) {
      this._deps.report(error, 'reviewApp answer InAppReviewService');
    }
  }

  private async _reviewTap(uid: string, booking: BookingModel, stars: number): Promise<void> {
    const store = this._deps.storeReview;
    if (await store.isAvailable()) await store.requestReview();
    else await store.openStoreListing();
    if (!this._stillSignedIn(uid)) return;
    await this._reviewUpdate(uid, true, stars, booking);
  }

  /** Whether the customer the prompt is for is still the one signed in. */
  private _stillSignedIn(uid: string): boolean {
    return this._deps.sessionUid() === uid;
  }

  private async _reviewUpdate(uid: string, review: boolean, rating?: number, booking?: BookingModel): Promise<void> {
    const android: RawMap = { review, updatedAt: Timestamp.fromDate(this._answerTime) };
    if (review) {
      android.rating = rating;
      android.bookingId = booking?.docId;
    }
    const map: RawMap = { storeReview: { android } };
    const writes: Promise<unknown>[] = [this._deps.updateUser(map, uid)];
    if (review && booking?.docId) writes.push(this._deps.updateRequirement(map, booking.docId));
    await Promise.all(writes);
  }
}
