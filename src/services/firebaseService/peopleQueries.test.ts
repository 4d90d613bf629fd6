/*
 * Runs the staff, booking, holiday, vendor and review methods of `FirebaseService` against a test
 * backend and checks both their answers and how often they read the database. Tests that read
 * documents seed them with `put` first. Where caching matters, a spy on `getDocs` or `getDoc`
 * tells a cached answer from a fresh query. Several tests reuse ids such as `s1` and `V1` and
 * expect exact read counts, so they depend on caches being empty at the start of a test.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_NOW } from '../../testing/backend';
import { signIn, setUpServiceBackend } from '../../testing/serviceBackend';
import { Timestamp, collection, type Query } from '../../platform/ports';
import { BookingModel } from '../../models/bookingModel';
import { ReviewModel } from '../../models/reviewModel';
import { StaffMemberModel } from '../../models/staffMemberModel';
import { SubCategoryModel } from '../../models/subCategoryModel';
import { FirebaseService } from './index';

const backend = setUpServiceBackend();

/**
 * Looks the instance up at every call, so a test works with whichever instance is current at that
 * moment.
 */
const service = () => FirebaseService.instance;
const { put } = backend;
const subCategory = (id: string) => SubCategoryModel.fromForestore({ id, data: () => ({ name: id }) });
/**
 * The defaults satisfy every equality filter in `getStaffs`, so a test excludes a member by
 * overriding one field, and `services` and `sort` decide the rest.
 */
const staff = (docId: string, services: string[], sort: number) => ({
  docId,
  vendorId: `vendor-${docId}`,
  role: 'Staff',
  enroll: true,
  isActive: true,
  canDirectBroadcast: true,
  directAssignServiceIds: services,
  sort,
});
/**
 * `createdAt` and `userUid` are fillers: `storeReview` writes its own time and the signed-in uid
 * in their place.
 */
const review = (vendorUid: string, rating: number) =>
  new ReviewModel({ createdAt: '', message: 'Good', rating, replies: [], userName: 'A', userUid: 'someone', vendorName: 'V', vendorUid });

describe('staff', () => {
  it('getStaffs keeps each service\'s staff apart, and asks again after an empty answer', async () => {
    await put('staffMembers', 's1', staff('s1', ['cleaning'], 2));
    await put('staffMembers', 's2', staff('s2', ['cleaning', 'plumbing'], 1));
    await put('staffMembers', 's3', staff('s3', ['plumbing'], 3));
    // With sort 0 this member would head the cleaning list, so a lost `enroll` filter shows up at
    // once.
    await put('staffMembers', 's4', { ...staff('s4', ['cleaning'], 0), enroll: false });
    const getDocs = vi.spyOn(backend.documents, 'getDocs');

    const ids = async (id: string) => (await service().getStaffs(subCategory(id))).map((m) => m.docId);
    expect(await ids('cleaning')).toEqual(['s2', 's1']);
    expect(await ids('plumbing')).toEqual(['s2', 's3']);
    // `cachedStaffs` follows the service asked for last, here plumbing.
    expect(service().cachedStaffs.map((m) => m.docId)).toEqual(['s2', 's3']);
    expect(await ids('cleaning')).toEqual(['s2', 's1']);
    // Three calls but two queries: the second cleaning request is answered from the list kept for
    // that service.
    expect(getDocs).toHaveBeenCalledTimes(2);

    expect(await ids('gardening')).toEqual([]);
    expect(await ids('gardening')).toEqual([]);
    // An empty list is stored but not served again, so both gardening calls query: 2 + 2 = 4.
    expect(getDocs).toHaveBeenCalledTimes(4);
  });

  it('getStaffsByBooking reads only the members it does not know yet', async () => {
    await put('staffMembers', 's1', staff('s1', [], 1));
    await put('staffMembers', 's2', staff('s2', [], 2));
    const booking = (ids: string[]) => BookingModel.fromFireStore({ id: 'B', data: () => ({ staffDetails: { staffIds: ids } }) });
    const getDoc = vi.spyOn(backend.documents, 'getDoc');

    expect(await service().getStaffsByBooking(undefined)).toEqual([]);
    expect((await service().getStaffsByBooking(booking(['s2']))).map((m) => m.docId)).toEqual(['s2']);
    // `s2` is known from the previous call and comes first, although the booking names it last.
    // `s1` and `gone` are read now, and `gone` is dropped because it has no data.
    expect((await service().getStaffsByBooking(booking(['s1', 'gone', 's2']))).map((m) => m.docId)).toEqual(['s2', 's1']);
    // One read for `s2`, then two for `s1` and `gone`; the undefined booking returns before
    // reading.
    expect(getDoc).toHaveBeenCalledTimes(3);
  });

  it('getStaffBookings hands out the cached list itself, which quickBookingDataClear empties', async () => {
    const open = { staffDetails: { staffIds: ['s1', 's2'] }, jobStatus: 'Job Started', testAccount: false, bookingActive: true };
    await put('requirement', 'B1', { ...open, bookingId: 'B1' });
    await put('requirement', 'B2', { ...open, bookingId: 'B2', jobStatus: 'Job Completed' });
    const members = [StaffMemberModel.fromMap(staff('s1', [], 1)), StaffMemberModel.fromMap(staff('s2', [], 2))];
    const bookings = await service().getStaffBookings(members);
    // `B1` has both members and each is queried separately, so it comes twice. The `not-in` filter
    // on the job status removes `B2`.
    expect(bookings.map((b) => b.bookingId)).toEqual(['B1', 'B1']);
    expect(service().cachedStaffBookings).toBe(bookings);
    service().quickBookingDataClear();
    // The clearing empties the array in place, so a caller still holding the returned list sees it
    // become empty too.
    expect(bookings).toEqual([]);
  });

  it('getVendorHolidayByStaffs keeps the coming holidays that stop the booked service', async () => {
    // The lookup ignores `holidayFrom`; `to` is set one millisecond either side of the test clock
    // to probe the `holidayTo` limit.
    const holiday = (services: string[], to: number) => ({ vendors: ['vendor-s1'], services, holidayTo: Timestamp.fromMillis(to), holidayFrom: Timestamp.fromMillis(0) });
    await put('holidays', 'h1', holiday(['cleaning'], TEST_NOW + 1));
    await put('holidays', 'h2', holiday(['plumbing'], TEST_NOW + 1));
    await put('holidays', 'h3', holiday(['cleaning'], TEST_NOW - 1));
    const selectedStaffs = [StaffMemberModel.fromMap(staff('s1', [], 1))];
    // `h3` falls to the query's `holidayTo` filter, `h2` to the service filter applied after
    // reading, which leaves `h1`.
    expect(await service().getVendorHolidayByStaffs({ selectedStaffs, subCategory: subCategory('cleaning') })).toHaveLength(1);
    expect(await service().getVendorHolidayByStaffs({ selectedStaffs, subCategory: null })).toEqual([]);
  });
});

describe('vendors and reviews', () => {
  // The rows cover a short last batch (25 gives 10, 10, 5), an exact fit, a missing id that still
  // takes a place in its batch (9 + 1), and an empty request that sends no query.
  it.each([
    [25, 0, [10, 10, 5]],
    [10, 0, [10]],
    [9, 1, [10]],
    [0, 0, []],
  ])('getVendorList reads %i vendors and %i missing ones %j at a time, then serves them from the cache', async (count, absent, batches) => {
    // Two-digit padding makes text order equal number order, which the sorted comparison below
    // relies on.
    const ids = Array.from({ length: count }, (_, i) => `v${String(i).padStart(2, '0')}`);
    for (const id of ids) await put('users', id, { uid: id, displayName: id });
    const missing = Array.from({ length: absent }, (_, i) => `gone${i}`);
    const getDocs = vi.spyOn(backend.documents, 'getDocs');

    const first = await service().getVendorList([...ids, ...missing]);
    // The batch is the value of the query's single filter, `uid in [...]`, so its length is the
    // number of ids asked for.
    const sizes = getDocs.mock.calls.map(([source]) => ((source as Query).filters[0]?.value as string[] | undefined)?.length);
    expect(sizes).toEqual(batches);
    expect(first.map((v) => v.id).toSorted()).toEqual(ids);

    // Forgets the reads above, so the last check covers the second request alone. Missing ids are
    // left out of it because they are not cached and would be queried again.
    getDocs.mockClear();
    expect((await service().getVendorList(ids.toReversed())).map((v) => v.id)).toEqual(ids.toReversed());
    expect(getDocs).not.toHaveBeenCalled();
  });

  it('getVendor caches a found vendor and nothing for a missing one', async () => {
    await put('users', 'V1', { uid: 'V1', businessDetails: { rating: 4, numOfRating: 3 } });
    expect(await service().getVendor('missing')).toBeUndefined();
    const vendor = await service().getVendor('V1');
    expect(service().cachedVendors).toEqual([vendor]);
    // Unlike `getVendor`, this method hands the snapshot to the model without checking for data,
    // and the resulting error reaches the caller.
    await expect(service().getVendorDetailsById('missing')).rejects.toThrow();
  });

  it('a review of 5 moves a 4.0 average of 3 ratings to 4.25 of 4, and joins that vendor\'s cached reviews only', async () => {
    await put('users', 'V1', { uid: 'V1', businessDetails: { rating: 4, numOfRating: 3 } });
    await put('reviews', 'r1', { vendorUid: 'V1', rating: 4 });
    await put('reviews', 'r2', { vendorUid: 'V2', rating: 3 });
    // The vendor must be cached before the review is added, otherwise there is no rating to
    // update.
    const vendor = await service().getVendor('V1');
    const v1Reviews = await service().getReviewsByVendor('V1');
    const v2Reviews = await service().getReviewsByVendor('V2');
    const getDocs = vi.spyOn(backend.documents, 'getDocs');

    service().addNewReviewLocal(review('V1', 5));
    // (4 × 3 + 5) / 4 = 4.25. The cached profile is changed in place, so the object fetched
    // earlier shows the new values.
    expect([vendor?.rating, vendor?.numOfRating]).toEqual([4.25, 4]);
    // The vendor's list is replaced by a longer copy, so the array handed out before keeps its
    // single review.
    expect(v1Reviews).toHaveLength(1);
    expect((await service().getReviewsByVendor('V1')).map((r) => r.rating)).toEqual([4, 5]);
    expect(await service().getReviewsByVendor('V2')).toBe(v2Reviews);
    expect(getDocs).not.toHaveBeenCalled();

    service().addNewReviewLocal(review('V3', 2));
    // `V3` had no list, so its review starts a new one at the end; the replaced `V1` list keeps
    // its position.
    expect(service().cachedReviews.map((list) => list.map((r) => r.vendorUid))).toEqual([['V1', 'V1'], ['V2'], ['V3']]);
  });

  // A null review throws before anything is cached. A NaN rating is caught inside
  // `updateReviewInVendorListLocal`, so `addNewReviewLocal` carries on and caches the review. An
  // unknown vendor is a plain return with no report.
  it.each([
    ['a missing review is only reported', null, ['addNewReviewLocal Exception firebaseService'], []],
    ['a review without a rating is reported and still cached', review('V1', Number.NaN), ['updateReviewInVendorListLocal Exception firebaseService'], ['V1']],
    ['a review of a vendor not in the cache changes no rating', review('V9', 1), [], ['V9']],
  ])('%s', async (_name, newReview, reasons, cached) => {
    await put('users', 'V1', { uid: 'V1', businessDetails: { rating: 4, numOfRating: 3 } });
    const vendor = await service().getVendor('V1');
    service().addNewReviewLocal(newReview);
    expect([vendor?.rating, vendor?.numOfRating]).toEqual([4, 3]);
    expect(backend.services.crash.reports.entries.map((entry) => ('reason' in entry ? entry.reason : undefined))).toEqual(reasons);
    expect(service().cachedReviews.flat().map((r) => r.vendorUid)).toEqual(cached);
  });

  it('storeReview stores the signed-in reviewer with the local time text', async () => {
    const uid = await signIn();
    // Seven milliseconds past the base time shows that the milliseconds are padded to three
    // digits.
    vi.setSystemTime(TEST_NOW + 7);
    await service().storeReview(review('V1', 4.5));
    const [stored] = (await backend.documents.getDocs(collection('reviews'))).docs;
    expect(stored?.data()).toEqual({
      message: 'Good',
      rating: 4.5,
      userName: 'A',
      userUid: uid,
      vendorName: 'V',
      vendorUid: 'V1',
      // 10:00 and 7 ms in Dubai.
      createdAt: '2025-06-02 10:00:00.007',
      replies: [],
    });
  });
});
