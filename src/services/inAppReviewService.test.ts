/*
 * Runs the review prompt against hand-made dependencies and a fixed clock, so no store, backend or
 * real wait is involved. The first two groups call the pure functions that decide whether to ask
 * and build the sheet's line. The last one drives reviewApp through deps(), which settles in
 * advance what the sheet answers and which booking is found, then checks which writes were made.
 * Signing out is played by changing what sessionUid returns partway through a run.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookingModel } from '../models/bookingModel';
import { StoreReview, UserModel } from '../models/userModel';
import { SlotDay, SlotElement } from '../models/timeSlotModel';
import { SubCategoryModel } from '../models/subCategoryModel';
import { Timestamp } from '../platform/values';
import { completedLine, InAppReviewService, isAlreadyReview, type InAppReviewDeps, type ReviewAnswer } from './inAppReviewService';

/**
 * The instant is 08:00 UTC. The expected texts below spell days and times as seen at +04:00, so
 * they hold only while formatDatePattern renders in that offset.
 */
const NOW = new Date('2026-03-10T12:00:00+04:00');
const DAY = 24 * 60 * 60 * 1000;
/**
 * A negative offset lies in the past: at(-4 * DAY) is exactly LATER_HOLD_MS before NOW.
 */
const at = (offsetMs: number) => Timestamp.fromMillis(NOW.getTime() + offsetMs);

describe('isAlreadyReview', () => {
  // The hold is a strict "less than" 345,600,000 ms. One second short of four days gives
  // 345,599,000 and still holds the prompt back, while exactly four days gives 345,600,000 and
  // lets it through. Ten days ahead gives an elapsed time of -864,000,000, which is also below the
  // limit and so counts as answered. A rating has no expiry, hence the 400-day row.
  it.each([
    ['no record', undefined, false],
    ['no review value', new StoreReview({}), false],
    ['rated long ago', new StoreReview({ review: true, updatedAt: at(-400 * DAY) }), true],
    ['later without updatedAt', new StoreReview({ review: false }), false],
    ['later 3 days ago', new StoreReview({ review: false, updatedAt: at(-3 * DAY) }), true],
    ['later just under 96 h ago', new StoreReview({ review: false, updatedAt: at(-4 * DAY + 1000) }), true],
    ['later exactly 96 h ago', new StoreReview({ review: false, updatedAt: at(-4 * DAY) }), false],
    ['later 5 days ago', new StoreReview({ review: false, updatedAt: at(-5 * DAY) }), false],
    ['later stored in the future', new StoreReview({ review: false, updatedAt: at(10 * DAY) }), true],
  ])('%s', (_name, record, expected) => {
    expect(isAlreadyReview(record, NOW)).toBe(expected);
  });
});

/**
 * Object.create skips the constructor, so a test names only the fields it needs. Since init is
 * spread last, it may also replace the docId.
 */
function booking(init: Partial<BookingModel> = {}): BookingModel {
  return Object.assign(Object.create(BookingModel.prototype) as BookingModel, { docId: 'REQ-1', ...init });
}

describe('completedLine', () => {
  const day = new SlotDay({ slots: [], dateTime: new Date('2026-02-03T00:00:00+04:00') });
  // Only the hour and minute of the slot are printed, so its 1970 date never reaches the line; the
  // date comes from the day.
  const slot = Object.assign(Object.create(SlotElement.prototype) as SlotElement, { time: new Date('1970-01-01T09:30:00+04:00') });
  // The capitals check the lower-casing: "Home Cleaning" must come out as "home cleaning", and the
  // fallback "Service" as "service".
  const service = Object.assign(Object.create(SubCategoryModel.prototype) as SubCategoryModel, { subCategoryName: 'Home Cleaning' });
  // Day and slot fall back to now independently; with both missing, the line reads as NOW, 10 Mar
  // 2026 at 12:00.
  it.each([
    ['named service with day and slot', booking({ subCategoryDetails: service, deliveryDay: day, deliverySlot: slot }), 'Your home cleaning booking on 03 Feb 2026 at 09:30 is now completed.'],
    ['no service name', booking({ deliveryDay: day, deliverySlot: slot }), 'Your service booking on 03 Feb 2026 at 09:30 is now completed.'],
    ['no day nor slot', booking({ subCategoryDetails: service }), 'Your home cleaning booking on 10 Mar 2026 at 12:00 is now completed.'],
  ])('%s', (_name, b, expected) => {
    expect(completedLine(b, NOW)).toBe(expected);
  });
});

/**
 * The answer is what the sheet closes with (undefined stands for the back action) and found is the
 * completed booking. Entries in over replace whole members, so a test that passes storeReview must
 * supply all three of its functions.
 */
function deps(answer: ReviewAnswer | undefined, found: BookingModel | undefined, over: Partial<InAppReviewDeps> = {}) {
  const d = {
    isAnyJobCompletedBooking: vi.fn(async () => found),
    updateUser: vi.fn(async () => undefined),
    updateRequirement: vi.fn(async () => 'ok'),
    storeReview: { isAvailable: vi.fn(async () => true), requestReview: vi.fn(async () => undefined), openStoreListing: vi.fn(async () => undefined) },
    // The service reads this once in its constructor, which is why the written updatedAt can be
    // compared with NOW exactly.
    now: () => NOW,
    delay: vi.fn(async () => undefined),
    showAlert: vi.fn(async () => answer),
    report: vi.fn(),
    // Matches the uid of user() below; reviewApp compares it with the uid it was given after each
    // wait, so any other value would stop the run before a write.
    sessionUid: () => 'U1',
    ...over,
  };
  return d;
}

/**
 * Without a record isAlreadyReview returns false, so this customer may be asked.
 */
const user = (review?: StoreReview) => new UserModel({ uid: 'U1', storeReview: review });

describe('InAppReviewService.reviewApp', () => {
  it('rating asks the store, then writes the same map to the user and the booking of the session uid', async () => {
    const requestReview = vi.fn(async () => undefined);
    const d = deps({ kind: 'rate', stars: 4 }, booking(), { storeReview: { isAvailable: async () => true, requestReview, openStoreListing: async () => undefined } });
    await new InAppReviewService(d).reviewApp(user(), 'U1');
    // The mock resolves at once; only the requested length is checked, and the test does not spend
    // the two seconds.
    expect(d.delay).toHaveBeenCalledWith(2000);
    expect(d.isAnyJobCompletedBooking).toHaveBeenCalledWith('U1');
    expect(requestReview).toHaveBeenCalled();
    // The booking id inside the map is the docId given by booking(), and the same id addresses the
    // second write.
    const map = { storeReview: { android: { review: true, rating: 4, bookingId: 'REQ-1', updatedAt: Timestamp.fromDate(NOW) } } };
    expect(d.updateUser).toHaveBeenCalledWith(map, 'U1');
    expect(d.updateRequirement).toHaveBeenCalledWith(map, 'REQ-1');
  });

  // The store gives back no result to act on, so either route ends in the same write. One star
  // reaches the store just as four do, because _reviewTap passes the rating on without looking at
  // it.
  it('without the in-app review the store listing opens and the answer is still written', async () => {
    const store = { isAvailable: vi.fn(async () => false), requestReview: vi.fn(async () => undefined), openStoreListing: vi.fn(async () => undefined) };
    const d = deps({ kind: 'rate', stars: 1 }, booking(), { storeReview: store });
    await new InAppReviewService(d).reviewApp(user(), 'U1');
    expect(store.openStoreListing).toHaveBeenCalled();
    expect(store.requestReview).not.toHaveBeenCalled();
    expect(d.updateUser).toHaveBeenCalledTimes(1);
  });

  it('later writes only the user, without rating or booking', async () => {
    const d = deps({ kind: 'later' }, booking());
    await new InAppReviewService(d).reviewApp(user(), 'U1');
    expect(d.updateUser).toHaveBeenCalledWith({ storeReview: { android: { review: false, updatedAt: Timestamp.fromDate(NOW) } } }, 'U1');
    expect(d.updateRequirement).not.toHaveBeenCalled();
  });

  // Three of these cases return before the delay starts; the one without a completed booking
  // returns only after the delay and the lookup have both settled.
  it.each([
    ['already rated', user(new StoreReview({ review: true })), 'U1', booking()],
    ['no completed booking', user(), 'U1', undefined],
    ['document of another customer than the session', user(), 'U2', booking()],
    ['no session', user(), undefined, booking()],
  ])('%s: no sheet, nothing written', async (_name, u, uid, found) => {
    // The prepared answer would cause a user write if the sheet were shown, so a missing guard
    // fails both expectations.
    const d = deps({ kind: 'later' }, found);
    await new InAppReviewService(d).reviewApp(u, uid);
    expect(d.showAlert).not.toHaveBeenCalled();
    expect(d.updateUser).not.toHaveBeenCalled();
  });

  // Each row signs out inside a different awaited dependency, matching the three points where the
  // service asks for the session again: after the delay, after the sheet and after the store. The
  // last column says whether the sheet had already been shown by then.
  it.each<[string, ReviewAnswer, (signOut: () => void) => Partial<InAppReviewDeps>, boolean]>([
    ['during the delay: no sheet, nothing written', { kind: 'later' }, (signOut) => ({ delay: vi.fn(async () => signOut()) }), false],
    ['while the sheet is open: nothing written', { kind: 'later' }, (signOut) => ({ showAlert: vi.fn(async () => { signOut(); return { kind: 'later' } as const; }) }), true],
    ['while the store asks: nothing written', { kind: 'rate', stars: 5 }, (signOut) => ({ storeReview: { isAvailable: async () => true, requestReview: async () => signOut(), openStoreListing: async () => undefined } }), true],
  ])('a sign-out %s', async (_name, answer, during, shown) => {
    // Both closures share this variable: sessionUid reads it afresh on each call, and the row's
    // signOut clears it.
    let session: string | undefined = 'U1';
    const d = deps(answer, booking(), { sessionUid: () => session, ...during(() => (session = undefined)) });
    await new InAppReviewService(d).reviewApp(user(), 'U1');
    expect(d.showAlert).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(d.updateUser).not.toHaveBeenCalled();
    expect(d.updateRequirement).not.toHaveBeenCalled();
  });

  // The back action gives no answer, so the run ends before the try block. A rejected write
  // happens inside it, where it is caught and passed to report, and reviewApp still resolves.
  it('back action writes nothing; a failed write is reported, not thrown', async () => {
    const back = deps(undefined, booking());
    await new InAppReviewService(back).reviewApp(user(), 'U1');
    expect(back.updateUser).not.toHaveBeenCalled();

    const failing = deps({ kind: 'later' }, booking(), { updateUser: vi.fn(async () => Promise.reject(new Error('offline'))) });
    await expect(new InAppReviewService(failing).reviewApp(user(), 'U1')).resolves.toBeUndefined();
    expect(failing.report).toHaveBeenCalledTimes(1);
  });
});
