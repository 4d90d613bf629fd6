/*
 * Checks the rules of the reviews tab without drawing a page. The chart, date and reply readers
 * are called directly, while submit runs against hand-written services that setUp builds afresh
 * for each case. Those services record what they receive in separate arrays, which lets a test
 * tell a stored review from one that reached the caches, the page or the guest path. Passing a uid
 * picks the signed-in path, leaving it out picks the guest path, and fail makes the store reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReviewModel } from '../../../models/reviewModel';
import { UserCollectionModel } from '../../../models/userCollectionModel';
import { chartRows, RatingReviewsLogic, repliesOf, reviewDateText, type RatingReviewsServices } from './ratingReviewsLogic';

const review = (rating: number, replies: unknown[] = []) =>
  new ReviewModel({ createdAt: '', message: '', rating, replies, userName: '', userUid: '', vendorName: '', vendorUid: 'v1' });

describe('chartRows', () => {
  const row = (reviews: ReviewModel[], star: number) => chartRows(reviews).find((r) => r.star === star);

  it('counts by the whole part of the rating, none below 1 or from 6', () => {
    // 4 and 4.5 share row 4, while 0 and 6 match no row, so five reviews give only three counted
    // ones.
    const rows = chartRows([review(4), review(4.5), review(5), review(0), review(6)]);
    expect(rows.map((r) => [r.star, r.count])).toEqual([[5, 1], [4, 2], [3, 0], [2, 0], [1, 0]]);
  });

  // The expected widths fit 4 px a review with a ceiling of 100: 3 gives 12, 25 just reaches 100
  // and 30 stays there. Counts below ten are padded to two digits.
  it.each([
    [30, '30', 100],
    [25, '25', 100],
    [3, '03', 12],
    [0, '00', 0],
  ])('%i five-star reviews: "%s", %i px', (count, text, width) => {
    expect(row(Array.from({ length: count }, () => review(5)), 5)).toMatchObject({ countText: text, width });
  });
});

describe('review dates and replies', () => {
  // Only the leading date is read, so the time and its microseconds drop out; a text that doesn't
  // start with a date comes back unchanged.
  it.each([
    ['2024-05-01 09:30:05.123456', '01 May 24'],
    ['2023-12-31', '31 Dec 23'],
    ['yesterday', 'yesterday'],
  ])('%s gives %s', (text, shown) => {
    expect(reviewDateText(text)).toBe(shown);
  });

  it('reads the replies in the order stored', () => {
    // The string entry is not a map and must vanish without disturbing the two around it.
    const r = review(5, [
      { repliedfromName: 'Spark', repliedAt: '2024-05-02 10:00:00', replyMessage: 'Thanks' },
      { repliedfromName: 'Spark', repliedAt: '2024-05-03', replyMessage: 'Again' },
      'junk',
    ]);
    expect(repliesOf(r)).toEqual([
      { from: 'Spark', at: '02 May 24', message: 'Thanks' },
      { from: 'Spark', at: '03 May 24', message: 'Again' },
    ]);
  });
});

function setUp(o: { uid?: string; fail?: boolean } = {}) {
  const calls = { stored: [] as ReviewModel[], local: [] as ReviewModel[], guest: [] as ReviewModel[], done: [] as ReviewModel[], errors: [] as string[], success: [] as string[] };
  const loader = { close: vi.fn() };
  const shown = [review(4)];
  const s: RatingReviewsServices = {
    getUID: () => o.uid,
    userName: () => (o.uid ? 'Sara' : undefined),
    // The rejecting branch pushes nothing, so calls.stored holds only reviews whose store
    // succeeded.
    storeReview: (r) => (o.fail ? Promise.reject(new Error('offline')) : Promise.resolve(void calls.stored.push(r))),
    addNewReviewLocal: (r) => void calls.local.push(r),
    // Months count from 0 in this constructor, so 4 is May; the createdAt expected below relies on
    // it.
    now: () => new Date(2024, 4, 1, 9, 30, 5, 123),
    showLoading: () => loader,
    successSnackBar: (m) => void calls.success.push(m),
    errorSnackBar: (m) => void calls.errors.push(m),
    debugPrint: () => undefined,
  };
  const vendor = UserCollectionModel.fromForestore({ id: 'v1', exists: () => true, data: () => ({ businessDetails: { companyName: 'Spark' } }) } as never);
  const logic = new RatingReviewsLogic(s);
  const target = { vendor, reviews: shown, onGuestReview: (r: ReviewModel) => void calls.guest.push(r), onStored: (r: ReviewModel) => void calls.done.push(r) };
  return { logic, calls, loader, shown, submit: () => logic.submit(target) };
}

describe('RatingReviewsLogic.submit', () => {
  it('without stars says "Select Rating Stars" and leaves the form', async () => {
    const { logic, submit, calls } = setUp({ uid: 'u1' });
    await submit();
    expect(calls.errors).toEqual(['Select Rating Stars']);
    expect([logic.formOpen, calls.stored.length]).toEqual([false, 0]);
  });

  it('stores the review, then updates the caches and the page', async () => {
    const { logic, submit, calls, loader } = setUp({ uid: 'u1' });
    logic.rate(5);
    expect(logic.formOpen).toBe(true);
    logic.setText('Great work');
    await submit();
    expect(calls.stored[0]).toMatchObject({ message: 'Great work', rating: 5, userName: 'Sara', userUid: 'u1', vendorName: 'Spark', vendorUid: 'v1', createdAt: '2024-05-01 09:30:05.123' });
    expect(calls.local).toEqual(calls.stored);
    expect(calls.done).toEqual(calls.stored);
    expect(calls.success).toEqual(['Your review submitted!']);
    expect(loader.close).toHaveBeenCalledOnce();
    // Success clears the text and closes the form but keeps the chosen stars, hence the 5.
    expect([logic.text, logic.formOpen, logic.rating]).toEqual(['', false, 5]);
  });

  it('a failed store leaves the caches alone and asks to try again', async () => {
    const { logic, submit, calls, loader } = setUp({ uid: 'u1', fail: true });
    logic.rate(3);
    await submit();
    expect([calls.local, calls.done]).toEqual([[], []]);
    expect(loader.close).toHaveBeenCalledOnce();
    expect(calls.errors).toEqual(['Please try again!']);
  });

  it("a guest's review goes to the page without a loader or a store", async () => {
    const { logic, submit, calls, loader, shown } = setUp();
    logic.rate(4);
    await submit();
    expect(calls.guest[0]).toMatchObject({ rating: 4, userUid: '', storeAfterLogin: false });
    // toBe compares identity: the guest's review has to carry the very array the page was showing,
    // not an equal copy.
    expect(calls.guest[0]?.reviewList).toBe(shown);
    expect([calls.stored.length, loader.close.mock.calls.length]).toEqual([0, 0]);
  });
});
