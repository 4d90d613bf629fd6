/*
 * Runs the promotion page's decisions without a screen or a network. The first group feeds
 * promotions to the pure functions that choose the action and the header line. The second builds a
 * PromotionLogic through setup(), triggers one action and checks which service calls followed,
 * often including that the loader was closed. Each test overrides only the reads that steer its
 * path. An override must be passed to setup(), since the logic reads the customer's id in its
 * constructor.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import { PromotionModel } from '../../../models/promotionModel';
import { RequirementModel } from '../../../models/requirementModel';
import { SubCategoryModel } from '../../../models/subCategoryModel';
import { UserActionModel } from '../../../models/userActionModel';
import { UserModel } from '../../../models/userModel';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { PromotionLogic, promotionAction, promotionHeaderLine, type PromotionServices } from './promotionLogic';

/**
 * Has the parts of a Firestore document snapshot that a model factory may ask for: an id, data()
 * and exists().
 */
const snap = (id: string, data: RawMap) => ({ id, data: () => data, exists: () => true });
const quick = { id: 'deep', name: 'Deep Cleaning', isQuickBooking: true };
const custom = { id: 'paint', name: 'Painting', isQuickBooking: false };

/**
 * The spread is shallow, so a subCategory in `data` replaces the default one whole; a test that
 * changes only the name must repeat the id.
 */
function promo(data: RawMap): PromotionModel {
  return PromotionModel.fromForestore(snap('promo-1', { subCategory: { id: 'paint', name: 'Painting' }, ...data }));
}
const vendorPromo = () => promo({ vendoruid: 'v1', vendorName: 'Palm Painters', adminUid: 'admin', description: 'Repaint', image: 'pic' });

/**
 * The defaults describe a signed-in customer with no earlier enquiry, interest or chat, a state in
 * which both enquiry actions end at the post sheet. `over` is spread last and so wins. The
 * returned loader sees calls only while showLoading keeps its default.
 */
function setup(promotion: PromotionModel, over: Partial<PromotionServices> = {}) {
  const loader = { close: vi.fn() };
  const s: PromotionServices = {
    getUID: () => 'me',
    // Holds only "paint", so a promotion without its own service details resolves for that id and
    // for no other.
    rootServices: () => [SubCategoryModel.fromMap(custom)],
    // Because the root user is present, building a post does not reach getUserFuture, whose
    // default finds nobody.
    rootUser: () => UserModel.fromMap({ uid: 'me', displayName: 'Aisha', email: 'a@x.ae', phone: '+971500000000' }),
    getUserFuture: () => Promise.resolve(undefined),
    getRequirementBySubId: () => Promise.resolve([]),
    getUserAction: () => Promise.resolve([]),
    getChatFieldById: () => Promise.resolve([]),
    deleteUserAction: vi.fn(() => Promise.resolve()),
    getVendor: () => Promise.resolve(undefined),
    initMessages: vi.fn(),
    showLoading: vi.fn(() => loader),
    errorSnackBar: vi.fn(),
    share: vi.fn(() => Promise.resolve()),
    promotionLink: () => 'https://link.example/promo',
    openBookingItems: vi.fn(),
    openLogin: vi.fn(),
    openTracking: vi.fn(),
    openVendorProfile: vi.fn(),
    openChat: vi.fn(),
    openPostEnquirySheet: vi.fn(),
    recordNonFatal: vi.fn(),
    ...over,
  };
  return { s, loader, logic: new PromotionLogic(s, promotion) };
}

describe('the page texts', () => {
  // The rows pin the order of the checks. The second has no vendor and is posted by the admin, yet
  // gives bookNow because quick booking is tested first. The fourth carries the admin flag too,
  // but a set vendoruid rules out enquiryNow.
  it.each([
    ['quick service by a vendor', { subCategoryDetails: quick, vendoruid: 'v1' }, 'bookNow'],
    ['quick service of the marketplace', { subCategoryDetails: quick, isPostedByAdmin: true }, 'bookNow'],
    ['marketplace, posted by it', { isPostedByAdmin: true }, 'enquiryNow'],
    ['custom service by a vendor', { subCategoryDetails: custom, vendoruid: 'v1', isPostedByAdmin: true }, 'vendorCard'],
    ['marketplace, not marked as its own', { subCategoryDetails: custom }, 'none'],
  ])('action: %s', (_, data, action) => {
    expect(promotionAction(promo(data))).toBe(action);
  });

  // 14:05 becomes 02:05 PM. 30 February fits the pattern, but Date rolls it over to 2 March, so
  // the comparison of parts rejects it. The slashed date and the empty text fail the pattern
  // itself.
  it.each([
    ['2026-03-09 14:05:00', 'Painting on 09 Mar 2026 02:05 PM'],
    ['2026-02-30 10:00:00', 'Painting'],
    ['09/03/2026', 'Painting'],
    ['', 'Painting'],
  ])('header line for "%s"', (createdAt, line) => {
    expect(promotionHeaderLine(promo({ createdAt }))).toBe(line);
  });
});

describe('the actions', () => {
  it('SHARE sends the one promotion link with the subject', async () => {
    const { logic, s } = setup(vendorPromo());
    await logic.share();
    expect(s.share).toHaveBeenCalledWith('https://link.example/promo', 'Corvessa Promotion');
  });

  it.each([
    ['in beta', { betaDetails: { isActive: true, message: 'Coming soon' } }, 'Coming soon'],
    ['bookable', {}, undefined],
  ])('Book Now for a service %s', (_, extra, error) => {
    const { logic, s } = setup(promo({ subCategoryDetails: { ...quick, ...extra } }));
    logic.bookNow();
    // One expectation serves both rows: with no call recorded the optional chain gives undefined,
    // which is the expected error of the bookable row.
    expect(vi.mocked(s.errorSnackBar).mock.calls[0]?.[0]).toBe(error);
    expect(vi.mocked(s.openBookingItems).mock.calls.length).toBe(error ? 0 : 1);
  });

  // Both rows find the service by its id in the root list, so the profile opens either way; the
  // empty name only withholds the post.
  it.each([
    ['named service', { subCategory: { id: 'paint', name: 'Painting' } }, true],
    ['a service without a name', { subCategory: { id: 'paint', name: '' } }, false],
  ])('VIEW PROFILE with %s', (_, data, withPost) => {
    const { logic, s } = setup(promo({ vendoruid: 'v1', ...data }));
    logic.viewProfile();
    const [vendor, post] = vi.mocked(s.openVendorProfile).mock.calls[0] ?? [];
    expect(vendor).toBe('v1');
    expect(post?.subCategoryModel?.id === 'paint').toBe(withPost);
  });

  // A shared array records both calls, because separate mocks would prove that each ran but not
  // which came first. No service has the id "gone", so no post can be built.
  it('an unknown service shows the error and closes the loader first', async () => {
    const order: string[] = [];
    const { logic } = setup(promo({ subCategory: { id: 'gone', name: 'Gone' }, isPostedByAdmin: true }), {
      showLoading: () => ({ close: () => order.push('close') }),
      errorSnackBar: (m) => order.push(m),
    });
    await logic.navigateToPostToGroup();
    expect(order).toEqual(['close', 'Something wrong, please try again!']);
  });

  // The return for a missing id comes before showLoading, so there is no loader to close.
  it('Enquiry Now: a guest signs in with origin 0', async () => {
    const { logic, s } = setup(promo({ isPostedByAdmin: true }), { getUID: () => undefined });
    await logic.navigateToPostToGroup();
    expect(s.openLogin).toHaveBeenCalledWith(0);
    expect(s.showLoading).not.toHaveBeenCalled();
  });

  // Only an enquiry with an empty toVendorId counts as a group enquiry. The one addressed to v9 is
  // filtered out, leaving zero, and a new post is offered as if none existed.
  it.each([
    ['an open group enquiry opens its tracking', [{ toVendorId: '' }], 'tracking'],
    ['an enquiry to one vendor only leaves the sheet', [{ toVendorId: 'v9' }], 'sheet'],
    ['none opens the sheet', [], 'sheet'],
  ])('Enquiry Now: %s', async (_, open, where) => {
    const list = open.map((data, i) => RequirementModel._getReq({ ...data, subCategory: { id: 'paint' } }, `r${i}`));
    const { logic, s, loader } = setup(promo({ isPostedByAdmin: true }), { getRequirementBySubId: () => Promise.resolve(list) });
    await logic.navigateToPostToGroup();
    expect(loader.close).toHaveBeenCalledTimes(1);
    expect(vi.mocked(s.openTracking).mock.calls.length).toBe(where === 'tracking' ? 1 : 0);
    const post = vi.mocked(s.openPostEnquirySheet).mock.calls[0]?.[0];
    if (where === 'sheet') expect([post?.customerId, post?.customerName, post?.subCategoryModel?.id]).toEqual(['me', 'Aisha', 'paint']);
  });

  it('SHOW INTEREST with a chat for the earlier interest opens that chat', async () => {
    const chat = ChatFieldModel.fromForestore(snap('chat-1', { fromUserId: 'v1', toUserId: 'me', enquiryId: 'e1' }));
    const getChatFieldById = vi.fn(() => Promise.resolve([chat]));
    const { logic, s, loader } = setup(vendorPromo(), {
      getUserAction: () => Promise.resolve([UserActionModel.fromFirestore(snap('ua1', { enquiryId: 'e1' }))]),
      getChatFieldById,
    });
    await logic.showInterestClick();
    // All three arguments are strings, so this check guards their order: enquiry, vendor,
    // customer.
    expect(getChatFieldById).toHaveBeenCalledWith('e1', 'v1', 'me');
    expect(s.initMessages).toHaveBeenCalledWith('chat-1');
    expect(loader.close).toHaveBeenCalledTimes(1);
    // The vendor is undefined because the default getVendor finds none; the chat opens all the
    // same.
    expect(s.openChat).toHaveBeenCalledWith(chat, undefined);
    expect(s.openPostEnquirySheet).not.toHaveBeenCalled();
  });

  // The default chat lookup returns an empty list, and that makes the interest stale. The loader
  // stays open through the deletion and is closed once, by navigateToPostToOne.
  it('SHOW INTEREST with a stale record deletes it and posts to the vendor', async () => {
    const { logic, s, loader } = setup(vendorPromo(), {
      getUserAction: () => Promise.resolve([UserActionModel.fromFirestore(snap('ua1', { enquiryId: 'e1' }))]),
    });
    await logic.showInterestClick();
    expect(s.deleteUserAction).toHaveBeenCalledWith('ua1');
    expect(loader.close).toHaveBeenCalledTimes(1);
    const post = vi.mocked(s.openPostEnquirySheet).mock.calls[0]?.[0];
    expect([post?.promoId, post?.adminId, post?.promotionDescription, post?.promotionImage, post?.vendorId, post?.vendorName, post?.customerId]).toEqual([
      'promo-1', 'admin', 'Repaint', 'pic', 'v1', 'Palm Painters', 'me',
    ]);
  });

  // Without an id the post is built from the service alone, so customerId stays undefined while
  // the vendor fields are still copied from the promotion.
  it('SHOW INTEREST as a guest opens the sheet at once with empty customer fields', async () => {
    const { logic, s } = setup(vendorPromo(), { getUID: () => undefined });
    await logic.showInterestClick();
    expect(s.showLoading).not.toHaveBeenCalled();
    const post = vi.mocked(s.openPostEnquirySheet).mock.calls[0]?.[0];
    expect([post?.customerId, post?.vendorId]).toEqual([undefined, 'v1']);
  });

  // The rejection ends the action inside its catch. Going on to navigateToPostToOne would close
  // the loader a second time and open the sheet, and the first and last expectations exclude both.
  it('a failed read closes the loader and says so', async () => {
    const { logic, s, loader } = setup(vendorPromo(), { getUserAction: () => Promise.reject(new Error('offline')) });
    await logic.showInterestClick();
    expect(loader.close).toHaveBeenCalledTimes(1);
    expect(s.errorSnackBar).toHaveBeenCalledWith('Something wrong, please try again!');
    expect(s.openPostEnquirySheet).not.toHaveBeenCalled();
  });
});
