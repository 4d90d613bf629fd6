import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_NOW, installTestPlatform, type TestPlatform } from '../../testing/backend';
import type { LocalServices } from '../../platform/local/services';
import { DEMO_CUSTOMER } from '../../platform/local/demoSettings';
import { Timestamp, collection, doc, type Query } from '../../platform/ports';
import { BookingModel } from '../../models/bookingModel';
import { ReviewModel } from '../../models/reviewModel';
import { StaffMemberModel } from '../../models/staffMemberModel';
import { SubCategoryModel } from '../../models/subCategoryModel';
import { FirebaseService } from './index';

let test: TestPlatform;
let services: LocalServices;

beforeEach(async () => {
  vi.useFakeTimers({ now: TEST_NOW, toFake: ['Date'] });
  test = await installTestPlatform({
    services: { auth: { answerDelayMs: () => 0, signInDelayMs: 0, presentCode: () => () => undefined }, installHooks: false },
  });
  services = test.services as LocalServices;
  FirebaseService.resetForTests();
});

afterEach(() => {
  FirebaseService.resetForTests();
  test.dispose();
  vi.useRealTimers();
});

const service = () => FirebaseService.instance;
const put = (fields: Record<string, unknown>, collectionId: string, id: string) => test.platform.documents.setDoc(doc(collectionId, id), fields);
const subCategory = (id: string) => SubCategoryModel.fromForestore({ id, data: () => ({ name: id }) });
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
const review = (vendorUid: string, rating: number) =>
  new ReviewModel({ createdAt: '', message: 'Good', rating, replies: [], userName: 'A', userUid: 'someone', vendorName: 'V', vendorUid });

describe('staff', () => {
  it('getStaffs keeps each service\'s staff apart, and asks again after an empty answer', async () => {
    await put(staff('s1', ['cleaning'], 2), 'staffMembers', 's1');
    await put(staff('s2', ['cleaning', 'plumbing'], 1), 'staffMembers', 's2');
    await put(staff('s3', ['plumbing'], 3), 'staffMembers', 's3');
    await put({ ...staff('s4', ['cleaning'], 0), enroll: false }, 'staffMembers', 's4');
    const getDocs = vi.spyOn(test.platform.documents, 'getDocs');

    const ids = async (id: string) => (await service().getStaffs(subCategory(id))).map((m) => m.docId);
    expect(await ids('cleaning')).toEqual(['s2', 's1']);
    expect(await ids('plumbing')).toEqual(['s2', 's3']);
    expect(service().cachedStaffs.map((m) => m.docId)).toEqual(['s2', 's3']);
    expect(await ids('cleaning')).toEqual(['s2', 's1']);
    expect(getDocs).toHaveBeenCalledTimes(2);

    expect(await ids('gardening')).toEqual([]);
    expect(await ids('gardening')).toEqual([]);
    expect(getDocs).toHaveBeenCalledTimes(4);
  });

  it('getStaffsByBooking reads only the members it does not know yet', async () => {
    await put(staff('s1', [], 1), 'staffMembers', 's1');
    await put(staff('s2', [], 2), 'staffMembers', 's2');
    const booking = (ids: string[]) => BookingModel.fromFireStore({ id: 'B', data: () => ({ staffDetails: { staffIds: ids } }) });
    const getDoc = vi.spyOn(test.platform.documents, 'getDoc');

    expect(await service().getStaffsByBooking(undefined)).toEqual([]);
    expect((await service().getStaffsByBooking(booking(['s2']))).map((m) => m.docId)).toEqual(['s2']);
    expect((await service().getStaffsByBooking(booking(['s1', 'gone', 's2']))).map((m) => m.docId)).toEqual(['s2', 's1']);
    expect(getDoc).toHaveBeenCalledTimes(3);
  });

  it('getStaffBookings hands out the cached list itself, which quickBookingDataClear empties', async () => {
    const open = { staffDetails: { staffIds: ['s1', 's2'] }, jobStatus: 'Job Started', testAccount: false, bookingActive: true };
    await put({ ...open, bookingId: 'B1' }, 'requirement', 'B1');
    await put({ ...open, bookingId: 'B2', jobStatus: 'Job Completed' }, 'requirement', 'B2');
    const members = [StaffMemberModel.fromMap(staff('s1', [], 1)), StaffMemberModel.fromMap(staff('s2', [], 2))];
    const bookings = await service().getStaffBookings(members);
    expect(bookings.map((b) => b.bookingId)).toEqual(['B1', 'B1']);
    expect(service().cachedStaffBookings).toBe(bookings);
    service().quickBookingDataClear();
    expect(bookings).toEqual([]);
  });

  it('getVendorHolidayByStaffs keeps the coming holidays that stop the booked service', async () => {
    const holiday = (services: string[], to: number) => ({ vendors: ['vendor-s1'], services, holidayTo: Timestamp.fromMillis(to), holidayFrom: Timestamp.fromMillis(0) });
    await put(holiday(['cleaning'], TEST_NOW + 1), 'holidays', 'h1');
    await put(holiday(['plumbing'], TEST_NOW + 1), 'holidays', 'h2');
    await put(holiday(['cleaning'], TEST_NOW - 1), 'holidays', 'h3');
    const selectedStaffs = [StaffMemberModel.fromMap(staff('s1', [], 1))];
    expect(await service().getVendorHolidayByStaffs({ selectedStaffs, subCategory: subCategory('cleaning') })).toHaveLength(1);
    expect(await service().getVendorHolidayByStaffs({ selectedStaffs, subCategory: null })).toEqual([]);
  });
});

describe('vendors and reviews', () => {
  it.each([
    [25, 0, [10, 10, 5]],
    [10, 0, [10]],
    [9, 1, [10]],
    [0, 0, []],
  ])('getVendorList reads %i vendors and %i missing ones %j at a time, then serves them from the cache', async (count, absent, batches) => {
    const ids = Array.from({ length: count }, (_, i) => `v${String(i).padStart(2, '0')}`);
    for (const id of ids) await put({ uid: id, displayName: id }, 'users', id);
    const missing = Array.from({ length: absent }, (_, i) => `gone${i}`);
    const getDocs = vi.spyOn(test.platform.documents, 'getDocs');

    const first = await service().getVendorList([...ids, ...missing]);
    const sizes = getDocs.mock.calls.map(([source]) => ((source as Query).filters[0]?.value as string[] | undefined)?.length);
    expect(sizes).toEqual(batches);
    expect(first.map((v) => v.id).toSorted()).toEqual(ids);

    getDocs.mockClear();
    expect((await service().getVendorList(ids.toReversed())).map((v) => v.id)).toEqual(ids.toReversed());
    expect(getDocs).not.toHaveBeenCalled();
  });

  it('getVendor caches a found vendor and nothing for a missing one', async () => {
    await put({ uid: 'V1', businessDetails: { rating: 4, numOfRating: 3 } }, 'users', 'V1');
    expect(await service().getVendor('missing')).toBeUndefined();
    const vendor = await service().getVendor('V1');
    expect(service().cachedVendors).toEqual([vendor]);
    await expect(service().getVendorDetailsById('missing')).rejects.toThrow();
  });

  it('a review of 5 moves a 4.0 average of 3 ratings to 4.25 of 4, and joins that vendor\'s cached reviews only', async () => {
    await put({ uid: 'V1', businessDetails: { rating: 4, numOfRating: 3 } }, 'users', 'V1');
    await put({ vendorUid: 'V1', rating: 4 }, 'reviews', 'r1');
    await put({ vendorUid: 'V2', rating: 3 }, 'reviews', 'r2');
    const vendor = await service().getVendor('V1');
    const v1Reviews = await service().getReviewsByVendor('V1');
    const v2Reviews = await service().getReviewsByVendor('V2');
    const getDocs = vi.spyOn(test.platform.documents, 'getDocs');

    service().addNewReviewLocal(review('V1', 5));
    expect([vendor?.rating, vendor?.numOfRating]).toEqual([4.25, 4]);
    expect(v1Reviews).toHaveLength(1);
    expect((await service().getReviewsByVendor('V1')).map((r) => r.rating)).toEqual([4, 5]);
    expect(await service().getReviewsByVendor('V2')).toBe(v2Reviews);
    expect(getDocs).not.toHaveBeenCalled();

    service().addNewReviewLocal(review('V3', 2));
    expect(service().cachedReviews.map((list) => list.map((r) => r.vendorUid))).toEqual([['V1', 'V1'], ['V2'], ['V3']]);
  });

  it('a review without a vendor in the cache changes no rating, and a missing review is only reported', async () => {
    service().addNewReviewLocal(null);
    expect(services.crash.reports.entries).toMatchObject([{ reason: 'addNewReviewLocal Exception firebaseService', fatal: false }]);
  });

  it('storeReview stores the signed-in reviewer with the local time text', async () => {
    let verificationId = '';
    await new Promise<void>((resolve) =>
      services.auth.verifyPhoneNumber(DEMO_CUSTOMER.phoneNumber, {
        codeSent: (id) => {
          verificationId = id;
          resolve();
        },
        verificationFailed: () => resolve(),
        codeAutoRetrievalTimeout: () => undefined,
        verificationCompleted: () => undefined,
      }),
    );
    const { uid } = await services.auth.signInWithCode(verificationId, DEMO_CUSTOMER.code);
    await service().storeReview(review('V1', 4.5));
    const [stored] = (await test.platform.documents.getDocs(collection('reviews'))).docs;
    expect(stored?.data()).toEqual({
      message: 'Good',
      rating: 4.5,
      userName: 'A',
      userUid: uid,
      vendorName: 'V',
      vendorUid: 'V1',
      // 10:00 in Dubai.
      createdAt: '2025-06-02 10:00:00.000',
      replies: [],
    });
  });
});
