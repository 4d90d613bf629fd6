/*
 * Follows a post from its fields to the route left on screen, with no backend behind it. The first
 * group calls the document builder and the time formatter directly. The others run `PostLogic`
 * against an in-memory set of services and a recording navigator, then compare the recorded
 * writes, merges, messages and routes. Posting returns before its work is done, so those tests
 * wait for `settle()` before they look at a record. `TEST_NOW` fixes the clock, which makes chat
 * ids and timestamps predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { PostModel } from '../../../models/postModel';
import { SubCategoryModel } from '../../../models/subCategoryModel';
import { UserAddress } from '../../../models/userAddress';
import { RequirementExistsError } from '../../../services/firebaseService/index';
import type { NavigatorState } from '../../../toolkit/navigator';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { TEST_NOW } from '../../../testing/backend';
import { CRASH_REASON, PHOTOS_FAILED, PROMOTION_MESSAGE, PostLogic, TRY_AGAIN, buildEnquiryDocument, postedOnText, type PostLogicServices } from './postRequestLogic';

/**
 * `fields` is spread last, so a case can replace the id or name, or add a `customSubCategory` that
 * then takes precedence in the document.
 */
const service = (fields: RawMap = {}) => SubCategoryModel.fromMap({ id: 'sofa', subCategoryName: 'Sofa Cleaning', ...fields });

/**
 * The default `customerId` equals the uid the fake services report. Posting compares the two
 * before it asks for a number, so changing either one alone makes the post fail.
 */
const post = (fields: Partial<PostModel> = {}) =>
  new PostModel({ customerId: 'u1', customerName: 'Amal', email: 'a@x.ae', mobile: '+971501234567', description: 'Clean my sofa', subCategoryModel: service(), ...fields });

describe('the enquiry document', () => {
  it.each([
    ['budget 12.5', { budget: '12.5' }, { amount: 12.5 }],
    ['no budget', {}, { amount: undefined }],
    ['an empty budget', { budget: '' }, { amount: undefined }],
    ['a budget that is no number', { budget: '12a' }, { amount: undefined }],
    ['a date and a time', { preferredDate: '2025-06-03', preferredTime: '10:30' }, { preferredDate: '2025-06-03', preferredTime: '10:30' }],
    ['no date or time', {}, { preferredDate: null, preferredTime: null }],
    ['a promotion', { promoId: 'p1', vendorId: 'v1', vendorName: 'Shine', adminId: 'a1' }, { promoId: 'p1', isPromoInquiry: true, toVendorId: 'v1', toVendorName: 'Shine', adminId: 'a1', enquiryPrivate: undefined }],
    ['a private enquiry', { isPrivate: true, vendorId: 'v1', vendorName: 'Shine' }, { enquiryPrivate: true, toVendorId: 'v1', toVendorName: 'Shine', promoId: undefined, isPromoInquiry: undefined }],
    ['an open enquiry', {}, { toVendorId: undefined, promoId: undefined, enquiryPrivate: undefined, adminId: undefined }],
    ['a custom sub-category', { subCategoryModel: service({ customSubCategory: { id: 'c9', subCategoryName: 'Sofa Repair' } }) }, { subCategory: { id: 'c9', subCategoryName: 'Sofa Repair' } }],
  ] as const)('%s', (_name, fields, expected) => {
    // The builder reads no clock and no booking state itself: both come in through the options.
    // Without an address here, `location` and `address` are not written.
    const map = buildEnquiryDocument(post(fields as Partial<PostModel>), { now: TEST_NOW });
    for (const [key, value] of Object.entries(expected)) {
      // An expected `undefined` means the key must be absent, which `toEqual(undefined)` could not
      // tell from a key holding undefined. An expected `null`, as for a missing date, means the
      // key is present and null. The budget "12a" fails the number pattern as a whole, so `amount`
      // is left out rather than written as 12.
      if (value === undefined) expect(Object.hasOwn(map, key), key).toBe(false);
      else expect(map[key], key).toEqual(value);
    }
  });

  it('writes the fixed keys in order, the clock as millis and both status steps', () => {
    const map = buildEnquiryDocument(post({ budget: '40' }), { now: TEST_NOW });
    // `Object.keys` gives string keys in insertion order, so this also pins the order of the
    // assignments. `amount` appears between `description` and `currencyType` because this post has
    // a budget; with none, the list would be one shorter.
    expect(Object.keys(map)).toEqual([
      'customerId', 'customerName', 'email', 'mobile', 'isCustomBooking', 'preferredDate', 'preferredTime', 'createdAt', 'description',
      'amount', 'currencyType', 'subCategory', 'status', 'currentStatus', 'newStatus',
    ]);
    expect(map).toMatchObject({ isCustomBooking: true, createdAt: TEST_NOW, currencyType: 'AED', status: 'Active', currentStatus: 1, subCategory: { id: 'sofa', subCategoryName: 'Sofa Cleaning' } });
    // The cast names just the part of the timestamp read below. `createdAt` is plain millis, while
    // the step times are `Timestamp` objects and need `toMillis()` to be compared.
    const steps = map.newStatus as Record<string, { status: boolean; startTime: { toMillis(): number } }>;
    expect(Object.keys(steps)).toEqual(['0', '1']);
    expect(steps['1']?.startTime.toMillis()).toBe(TEST_NOW);
  });

  it('puts the chosen address under location and address', () => {
    const address = UserAddress.fromMap({ id: 'home', location: 'Villa 4, Al Barsha', landmarkKey: 'Al Barsha' });
    const map = buildEnquiryDocument(post(), { now: TEST_NOW, address });
    expect(map.location).toEqual(address.toMapGeoMapTypeCustom());
    // The two fields come from separate calls on the same address, so they are equal in content.
    expect(map.address).toEqual(map.location);
    expect((map.location as RawMap).featureName).toBe('Villa 4, Al Barsha');
  });

  it('writes the posting time as a local date-time with microseconds', () => {
    // 345,678 microseconds split into 345 whole milliseconds, which the date formatter prints, and
    // a remainder of 678, which is appended as three padded digits. The hour is local time, so the
    // expected text holds in the time zone the tests run in.
    expect(postedOnText(TEST_NOW * 1000 + 345_678)).toBe('2025-06-02 10:00:00.345678');
  });
});

/**
 * What a test inspects after a run. `writes` holds newly created enquiries and `merges` later
 * updates to them; `calls` mixes chat, action and confirmation steps in one list so that their
 * relative order can be checked.
 */
interface Recorded {
  services: PostLogicServices;
  writes: { map: RawMap; id: string }[];
  merges: { map: RawMap; id: string }[];
  crashes: string[];
  snacks: string[];
  calls: string[];
  closeSuccess: () => void;
}

/**
 * `over` is spread last and replaces single services; a replaced one no longer records unless it
 * does so itself. `existing` lists the enquiry ids that count as taken.
 */
function fakeServices(over: Partial<PostLogicServices> = {}, existing: string[] = []): Recorded {
  const writes: Recorded['writes'] = [];
  const merges: Recorded['merges'] = [];
  const crashes: string[] = [];
  const snacks: string[] = [];
  const calls: string[] = [];
  // Shared by the three number services. The first `getEnquiryId` raises it before returning, so a
  // fresh fake hands out 1026.
  let counter = 1025;
  let onClose: () => void = () => undefined;
  const services: PostLogicServices = {
    getEnquiryId: () => Promise.resolve(++counter),
    getEnquiryId2: () => Promise.resolve(counter),
    addEnquiryId: () => {
      counter += 1;
      return Promise.resolve();
    },
    createRequirement: (map, id) => {
      // Rejected before it is recorded, so `writes` holds successes alone. The error class
      // matters: posting tries another number for this one and gives up at once on others.
      if (existing.includes(id)) return Promise.reject(new RequirementExistsError(id));
      writes.push({ map, id });
      return Promise.resolve(id);
    },
    updateRequirement: (map, id) => {
      merges.push({ map, id });
      return Promise.resolve(id);
    },
    // One address per photo, so by default no upload counts as missing.
    storeEnquiryPostImage: (photos) => Promise.resolve(photos.map((_, i) => `https://files/${i}`)),
    // `void` drops the new length that `push` returns, leaving the promise with the empty result
    // the service type asks for.
    addChatField: (chat) => Promise.resolve(void calls.push(`chat ${chat.id} ${chat.lastMessage}`)),
    sendMessage: (id, message) => Promise.resolve(void calls.push(`message ${id} ${message.content ?? ''}`)),
    addUserAction: (action) => Promise.resolve(void calls.push(`user ${action.promoId} ${action.numOfChats}`)),
    addVendorAction: (action) => Promise.resolve(void calls.push(`vendor ${action.id} ${action.numOfChats}`)),
    getVendor: () => Promise.resolve(undefined),
    initMessages: (id) => void calls.push(`init ${id}`),
    recordNonFatalException: (_error, reason) => Promise.resolve(void crashes.push(reason)),
    signedInUid: () => 'u1',
    chosenAddress: () => undefined,
    errorSnackBar: (message) => void snacks.push(message),
    showPostedSuccess: (_context, close) => {
      calls.push('posted');
      // Kept rather than run, so a test can check the state while the confirmation is still open.
      onClose = close;
    },
    now: () => TEST_NOW,
    nowMicros: () => TEST_NOW * 1000,
    ...over,
  };
  // The arrow reads `onClose` when called. Returning the variable itself would hand out the
  // initial no-op, since the real callback arrives later.
  return { services, writes, merges, crashes, snacks, calls, closeSuccess: () => onClose() };
}

/**
 * All four methods append to one list, which preserves the order between closing a route and
 * opening another. The object is passed where posting expects a screen context.
 */
function fakeNavigator() {
  const pushed: { how: string; name: string; args: unknown }[] = [];
  const navigator = {
    pop: vi.fn(() => pushed.push({ how: 'pop', name: '', args: undefined })),
    pushNamed: vi.fn((name: string, args: unknown) => (pushed.push({ how: 'push', name, args }), Promise.resolve(undefined))),
    pushReplacementNamed: vi.fn((name: string, args: unknown) => (pushed.push({ how: 'replace', name, args }), Promise.resolve(undefined))),
    pushNamedAndRemoveUntil: vi.fn((name: string) => (pushed.push({ how: 'clear', name, args: undefined }), Promise.resolve(undefined))),
  };
  return { navigator: navigator as unknown as NavigatorState, pushed };
}

/**
 * A zero timeout fires after the pending promise callbacks have drained. That covers a whole
 * posting run because the fakes settle without timers; a fake that waits on one would need a
 * longer wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('posting', () => {
  it('writes under the next number, stores the photos, then confirms and opens the tracking page once', async () => {
    const fake = fakeServices();
    const { navigator, pushed } = fakeNavigator();
    const logic = new PostLogic(fake.services);
    const p = post({ pickedImages: [new Uint8Array([1]), new Uint8Array([2])], pickedImagePaths: ['1.jpg', '2.jpg'] });
    logic.postRequest(navigator, p);
    await settle();
    expect(fake.writes.map((w) => w.id)).toEqual(['1026']);
    expect(fake.merges).toEqual([{ map: { enquiryImage: ['https://files/0', 'https://files/1'] }, id: '1026' }]);
    // The confirmation is up but no route has changed yet: the tracking page waits for the close
    // callback.
    expect(fake.calls).toEqual(['posted']);
    fake.closeSuccess();
    // Comparing the whole list also proves that closing navigates once.
    expect(pushed).toEqual([{ how: 'replace', name: '/enquiriesDetailsPage', args: expect.objectContaining({ requirementDocId: '1026', subCategoryId: 'sofa' }) }]);
  });

  it('skips a number whose enquiry exists instead of merging into it', async () => {
    // Numbers 1026 and 1027 are refused and the third attempt writes 1028, within the limit of
    // `NUMBER_ATTEMPTS`.
    const fake = fakeServices({}, ['1026', '1027']);
    logic(fake).postRequest(fakeNavigator().navigator, post());
    await settle();
    expect(fake.writes.map((w) => w.id)).toEqual(['1028']);
  });

  it('falls back to the read counter when the transaction gives no number', async () => {
    // The number is the value read plus one, 2000 + 1 = 2001. `addEnquiryId` moves the stored
    // counter but does not supply the number.
    const fake = fakeServices({ getEnquiryId: () => Promise.resolve(undefined), getEnquiryId2: () => Promise.resolve(2000), addEnquiryId: () => Promise.resolve() });
    logic(fake).postRequest(fakeNavigator().navigator, post());
    await settle();
    expect(fake.writes.map((w) => w.id)).toEqual(['2001']);
  });

  // Each row fails at a different point before an enquiry exists: getting a number, writing the
  // document, and the customer check that precedes both.
  it.each([
    ['no number at all', { getEnquiryId: () => Promise.resolve(undefined), getEnquiryId2: () => Promise.reject(new Error('offline')) }, 'u1'],
    ['a failed write', { createRequirement: () => Promise.reject(new Error('denied')) }, 'u1'],
    ['a post naming another customer', {}, 'someone-else'],
  ] as const)('%s gives the sheet back with "Please try again!"', async (_name, over, uid) => {
    const fake = fakeServices({ ...over, signedInUid: () => uid } as Partial<PostLogicServices>);
    const { navigator, pushed } = fakeNavigator();
    const failed = vi.fn();
    // With the callback given, the caller keeps its sheet. Without it, posting would clear the
    // routes and go to '/', so the empty `pushed` below depends on passing it.
    logic(fake).postRequest(navigator, post(), { onFailedBeforeCreate: failed });
    await settle();
    expect(failed).toHaveBeenCalledOnce();
    expect(fake.snacks).toEqual([TRY_AGAIN]);
    expect(fake.crashes).toEqual([CRASH_REASON]);
    expect(pushed).toEqual([]);
    expect(fake.writes).toEqual([]);
  });

  it('goes on when photos fail after the enquiry exists, and says so', async () => {
    // One address for two photos is how a partial upload shows: 2 - 1 = 1 photo is reported
    // missing. The stored photo is still saved, followed by the promotion picture.
    const fake = fakeServices({ storeEnquiryPostImage: () => Promise.resolve(['https://files/0']) });
    const p = post({ pickedImages: [new Uint8Array([1]), new Uint8Array([2])], pickedImagePaths: ['a.jpg', 'b.jpg'], promotionImage: 'https://promo.png' });
    logic(fake).postRequest(fakeNavigator().navigator, p);
    await settle();
    expect(fake.merges[0]?.map).toEqual({ enquiryImage: ['https://files/0', 'https://promo.png'] });
    expect(fake.snacks).toEqual([PHOTOS_FAILED]);
    // Only the count is checked, as the reason recorded for photos is longer than `CRASH_REASON`
    // and ends with the enquiry's id.
    expect(fake.crashes).toHaveLength(1);
    expect(fake.calls).toEqual(['posted']);
  });

  // With no addresses to save, the update is skipped altogether, so an enquiry without pictures
  // gets no empty `enquiryImage`.
  it.each([
    ['no photos and no promotion picture', {}, []],
    ['a promotion picture only', { promotionImage: 'https://promo.png' }, [{ enquiryImage: ['https://promo.png'] }]],
  ] as const)('%s', async (_name, fields, merges) => {
    const fake = fakeServices();
    logic(fake).postRequest(fakeNavigator().navigator, post(fields));
    await settle();
    expect(fake.merges.map((m) => m.map)).toEqual(merges);
  });
});

describe('the chat road', () => {
  // The lists fix the order of the steps. A promotion sends an opening message and records a
  // customer action, and its vendor count is 2; a private enquiry skips both and has 1. The
  // private chat line ends in a space because its last message is empty.
  it.each([
    [
      'a promotion enquiry',
      { promoId: 'p1', vendorId: 'v1', vendorName: 'Shine' },
      [`chat ${TEST_NOW * 1000} ${PROMOTION_MESSAGE}`, `message ${TEST_NOW * 1000} ${PROMOTION_MESSAGE}`, `init ${TEST_NOW * 1000}`, 'user p1 1', 'vendor v1-1026 2'],
    ],
    ['a private enquiry', { isPrivate: true, vendorId: 'v1', vendorName: 'Shine' }, [`chat ${TEST_NOW * 1000} `, `init ${TEST_NOW * 1000}`, 'vendor v1-1026 1']],
  ] as const)('%s writes its chat records, closes the sheet and opens the chat', async (_name, fields, calls) => {
    const fake = fakeServices();
    const { navigator, pushed } = fakeNavigator();
    const l = logic(fake);
    l.postRequest(navigator, post(fields));
    await settle();
    expect(fake.calls).toEqual(calls);
    // The sheet is popped before the chat is pushed; the other way round, the pop would remove the
    // chat page.
    expect(pushed.map((p) => `${p.how} ${p.name}`)).toEqual(['pop ', 'push /chatPage']);
    // The chat runs from the vendor to the customer, although the customer started it.
    expect(l.chatFieldModel).toMatchObject({ enquiryId: '1026', requirementId: '1026', fromUserId: 'v1', toUserId: 'u1', lastMessageStatus: 'R', unReadMessageCount: 0 });
  });

  // A promotion needs a vendor to reach the chat, yet its `promoId` is still written to the
  // document.
  it('a promotion enquiry without its vendor takes the confirmation road', async () => {
    const fake = fakeServices();
    logic(fake).postRequest(fakeNavigator().navigator, post({ promoId: 'p1' }));
    await settle();
    expect(fake.calls).toEqual(['posted']);
    expect(fake.writes[0]?.map.promoId).toBe('p1');
  });

  // The rows fail at the first chat step, at the last record, and at the profile lookup. That
  // lookup comes before the pop, so the sheet is still the top route and replacing it leaves no
  // stale sheet behind.
  it.each([
    ['the chat summary', { addChatField: () => Promise.reject(new Error('denied')) }],
    ["the vendor's action", { addVendorAction: () => Promise.reject(new Error('denied')) }],
    ["the vendor's profile", { getVendor: () => Promise.reject(new Error('offline')) }],
  ] as const)('a failure of %s after the enquiry exists keeps it, says so and opens its tracking page', async (_name, over) => {
    const fake = fakeServices(over as Partial<PostLogicServices>);
    const { navigator, pushed } = fakeNavigator();
    const failed = vi.fn();
    logic(fake).postRequest(navigator, post({ isPrivate: true, vendorId: 'v1' }), { onFailedBeforeCreate: failed });
    await settle();
    expect(fake.writes.map((w) => w.id)).toEqual(['1026']);
    expect(pushed).toEqual([{ how: 'replace', name: '/enquiriesDetailsPage', args: expect.objectContaining({ requirementDocId: '1026', subCategoryId: 'sofa' }) }]);
    expect(fake.snacks).toEqual([TRY_AGAIN]);
    expect(fake.crashes).toEqual([CRASH_REASON]);
    // The callback gives the post back for another try, which would create a second enquiry under
    // a new number once the first exists.
    expect(failed).not.toHaveBeenCalled();
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. The first posting test
 * declares its own `logic` constant, which hides this helper there.
 */
function logic(fake: Recorded): PostLogic {
  return new PostLogic(fake.services);
}
