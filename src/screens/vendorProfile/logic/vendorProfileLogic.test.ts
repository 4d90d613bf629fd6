/*
 * Exercises the vendor profile's state with in-memory services. `setUp` builds a logic whose
 * service calls are recorded in arrays, and its options choose the session, the profile, the
 * existing chats and which writes fail. Most cases then call `open()`, wait with `flush()` for the
 * reads to land, act, and compare the records. That wait matters before `messageTap()`, which
 * returns early while no vendor is loaded. The restart case swaps in reads and a presence feed
 * that it answers by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import { PostModel } from '../../../models/postModel';
import type { RequirementModel } from '../../../models/requirementModel';
import { ReviewModel } from '../../../models/reviewModel';
import type { VendorActionModel } from '../../../models/userActionModel';
import { UserCollectionModel } from '../../../models/userCollectionModel';
import type { UserModel } from '../../../models/userModel';
import { itRestartsAfterStop } from '../../../testing/pageRestart';
import { VendorProfileLogic, type VendorProfileArguments, type VendorProfileServices } from './vendorProfileLogic';

/**
 * A zero timer fires after the promise callbacks already queued, so chains built on settled
 * promises have finished by then. It does not wait for work that needs a timer of its own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function vendor(fields: Record<string, unknown> = {}): UserCollectionModel {
  return UserCollectionModel.fromForestore({ id: 'v1', exists: () => true, data: () => ({ uid: 'v1', ...fields }) } as never);
}

/**
 * `createdAt` is a text, as the logic parses it itself; a case can pass an unreadable one to test
 * the order.
 */
function review(rating: number, createdAt: string): ReviewModel {
  return new ReviewModel({ createdAt, message: '', rating, replies: [], userName: 'A', userUid: 'u', vendorName: '', vendorUid: 'v1' });
}

/**
 * The id is the part the logic reads: a requirement without one would not select the requirement
 * mode.
 */
const requirement = { id: 'req1' } as unknown as RequirementModel;

/**
 * Without `uid` the session is a guest's. The services must be complete before the logic is made,
 * because its constructor already asks for the account and may begin storing a pending review.
 */
function setUp(args: Partial<VendorProfileArguments> = {}, o: { uid?: string; profile?: UserCollectionModel; chats?: ChatFieldModel[]; failChat?: boolean; failStore?: boolean } = {}) {
  const calls = { chats: [] as ChatFieldModel[], actions: [] as VendorActionModel[], opened: [] as ChatFieldModel[], errors: [] as string[], success: [] as string[], logins: [] as ReviewModel[], sheets: [] as PostModel[], stored: [] as ReviewModel[] };
  const loader = { close: vi.fn() };
  const s: VendorProfileServices = {
    getUID: () => o.uid,
    getUser: () => Promise.resolve({ displayName: 'Sara' } as UserModel),
    // Testing for the key rather than the value lets a case pass `profile: undefined` to mean a
    // vendor that does not exist, while leaving it out gives the default vendor.
    getVendorDetailsById: () => Promise.resolve('profile' in o ? o.profile : vendor()),
    getVendor: () => Promise.resolve(vendor()),
    getReviewsByVendor: () => Promise.resolve([]),
    followPresence: () => () => undefined,
    // `void` runs the push and discards the new length, so the promise resolves to nothing, as the
    // service type requires. A failing store records nothing.
    storeReview: (r) => (o.failStore ? Promise.reject(new Error('offline')) : Promise.resolve(void calls.stored.push(r))),
    findChatField: () => Promise.resolve(o.chats ?? []),
    addChatField: (chat) => (o.failChat ? Promise.reject(new Error('offline')) : Promise.resolve(void calls.chats.push(chat))),
    addVendorAction: (action) => Promise.resolve(void calls.actions.push(action)),
    initMessages: () => undefined,
    // The logic turns this number into text for the new chat's id, so a fixed value lets the chat
    // test compare the id exactly.
    nowMicros: () => 1714541405123000,
    // Months count from zero, so 4 is May. The same local time must come back as `2024-05-01
    // 09:30:05.123` in `enquiryPostedOn`.
    now: () => new Date(2024, 4, 1, 9, 30, 5, 123),
    showLoading: () => loader,
    successSnackBar: (m) => void calls.success.push(m),
    errorSnackBar: (m) => void calls.errors.push(m),
    openChat: (chat) => void calls.opened.push(chat),
    openLogin: (r) => void calls.logins.push(r),
    openPostEnquirySheet: (post) => void calls.sheets.push(post),
    debugPrint: () => undefined,
  };
  const logic = new VendorProfileLogic(s, { vendorUserId: 'v1', ...args });
  return { logic, calls, loader };
}

describe('VendorProfileLogic mode and action', () => {
  // The action needs both a requirement and a vendor not created by an admin. A post alone, or
  // neither, leaves it hidden.
  it.each([
    [{ requirementModel: requirement }, {}, true],
    [{ requirementModel: requirement }, { isCreatedByAdmin: true }, false],
    [{ postModel: new PostModel({}) }, {}, false],
    [{}, {}, false],
  ])('%j with %j: action %s', async (args, fields, shown) => {
    const { logic } = setUp(args, { profile: vendor(fields) });
    logic.open();
    // Until the profile read lands, `vendor` is undefined and the action is hidden in every mode,
    // so checking earlier would prove nothing.
    await flush();
    expect(logic.showAction).toBe(shown);
  });

  it('a missing vendor is not found', async () => {
    const { logic } = setUp({}, { profile: undefined });
    logic.open();
    await flush();
    expect(logic.notFound).toBe(true);
  });

  // One route means the profile is alone in the history and closing it would leave no page behind,
  // hence the dashboard.
  it.each([[1, 'dashboard'], [3, 'pop']] as const)('back with %i routes: %s', (length, target) => {
    expect(setUp().logic.backTarget(length)).toBe(target);
  });
});

describe('VendorProfileLogic reviews', () => {
  it('sorts newest first and averages; none gives 0', () => {
    const { logic } = setUp();
    expect(logic.average).toBe(0);
    // The unreadable date counts as the earliest time and goes last, but its rating still counts:
    // (5 + 4 + 4) / 3 is about 4.333.
    logic.takeReviews([review(4, '2024-05-01 09:30:05.123'), review(5, '2024-06-01 10:00:00.000'), review(4, 'not a date')]);
    expect(logic.reviews.map((r) => r.rating)).toEqual([5, 4, 4]);
    expect(logic.reviewCount).toBe(3);
    expect(logic.average).toBeCloseTo(4.333, 3);
    // The added review goes through the same sorting and summing as a full list, so its later date
    // puts it first and the count becomes 4.
    logic.localUpdate(review(1, '2024-07-01 10:00:00.000'));
    expect(logic.reviews[0]?.rating).toBe(1);
    expect(logic.reviewCount).toBe(4);
  });

  // Storing needs the flag, a customer id on the post and a review list. The empty list passes
  // because the check is for presence, not length.
  const pending = (store: boolean, customerId?: string) => Object.assign(review(5, ''), { storeAfterLogin: store, post: new PostModel({ customerId }), reviewList: [] });

  // The rows are a stored review, a failed store, a review not marked for storing, and a post
  // without a customer. The last two end silently, with no message of either kind.
  it.each([
    [pending(true, 'u1'), false, 1, ['Your review submitted!'], []],
    [pending(true, 'u1'), true, 0, [], ['Please try again!']],
    [pending(false, 'u1'), false, 0, [], []],
    [pending(true), false, 0, [], []],
  ])('a pending review %#', async (r, failStore, stored, success, errors) => {
    // There is no `open()` here because the constructor itself starts the store; `flush()` gives
    // it time to finish.
    const { calls } = setUp({ reviewModel: r }, { failStore });
    await flush();
    expect([calls.stored.length, calls.success, calls.errors]).toEqual([stored, success, errors]);
  });

  it("a guest's review goes to sign-in with the page's post, or a bare one", () => {
    const post = new PostModel({ description: 'x' });
    const withPost = setUp({ postModel: post });
    withPost.logic.guestReview(review(5, ''));
    // `toBe` checks identity: the page's own post object is attached, not a copy.
    expect(withPost.calls.logins[0]?.post).toBe(post);
    const bare = setUp();
    bare.logic.guestReview(review(5, ''));
    expect(bare.calls.logins[0]?.post).toBeInstanceOf(PostModel);
  });
});

describe('VendorProfileLogic message flow', () => {
  const chat = (status: string) => new ChatFieldModel({ id: 'old', fromUserId: 'v1', enquiryStatus: status });

  it('opens an open chat', async () => {
    // The status is not "closed", so the first chat found is reused and no chat is written.
    const { logic, calls } = setUp({ requirementModel: requirement }, { uid: 'u1', chats: [chat('Active')] });
    logic.open();
    await flush();
    await logic.messageTap();
    expect(calls.opened.map((c) => c.id)).toEqual(['old']);
    expect(calls.chats).toEqual([]);
  });

  it('starts a new promo chat for the session when the chat is closed', async () => {
    // The closed chat forces a new one. The empty company name is kept as it is: stored names do
    // not fall back to `displayName`, so `Ali` must not appear in `fromUserName`.
    const { logic, calls, loader } = setUp({ requirementModel: requirement }, { uid: 'u1', chats: [chat('Closed')], profile: vendor({ businessDetails: { companyName: '' }, displayName: 'Ali' }) });
    logic.open();
    await flush();
    await logic.messageTap();
    const made = calls.chats[0];
    expect(made).toMatchObject({ id: '1714541405123000', enquiryId: 'req1', requirementId: 'req1', isPromoChat: true, fromUserId: 'v1', fromUserName: '', toUserId: 'u1', toUserName: 'Sara', lastMessageStatus: 'R', enquiryPostedOn: '2024-05-01 09:30:05.123' });
    // The action's id joins vendor and requirement, giving `v1-req1`, so it is the same for that
    // pair whichever chat is started.
    expect(calls.actions[0]).toMatchObject({ id: 'v1-req1', action: 'message', allActions: ['message'], numOfChats: 1, lastMessageRead: 'N' });
    // The chat that was written is the very object handed to the chat page, without reading it
    // back.
    expect(calls.opened[0]).toBe(made);
    expect(loader.close).toHaveBeenCalledOnce();
  });

  it('a failed chat write closes the loader and asks to try again', async () => {
    // No chat exists, so the flow goes on to create one and the write rejects. `messageTap()`
    // catches that itself, which is why awaiting it here does not throw.
    const { logic, calls, loader } = setUp({ requirementModel: requirement }, { uid: 'u1', failChat: true });
    logic.open();
    await flush();
    await logic.messageTap();
    expect(loader.close).toHaveBeenCalledOnce();
    expect(calls.errors).toEqual(['Please try again!']);
    expect(calls.opened).toEqual([]);
  });

  it('a guest gets a private enquiry to the vendor', async () => {
    const service = { id: 's1' } as never;
    // No `uid` is given, so the tap leads to the enquiry sheet instead of a chat. The requirement
    // is still needed, as without it the action is hidden and the tap is ignored.
    const { logic, calls } = setUp({ requirementModel: requirement, postModel: new PostModel({ subCategoryModel: service }) }, { profile: vendor({ businessDetails: { companyName: 'Spark' } }) });
    logic.open();
    await flush();
    await logic.messageTap();
    expect(calls.sheets[0]).toMatchObject({ vendorId: 'v1', vendorName: 'Spark', isPrivate: true, isGuestPost: false });
    expect(calls.sheets[0]?.subCategoryModel).toBeDefined();
    // The enquiry is a new post that takes over the page's service but no customer, since a guest
    // has no account yet.
    expect(calls.sheets[0]?.customerId).toBeUndefined();
  });
});

describe('the vendor profile started, stopped and started again', () => {
  itRestartsAfterStop(
    () => {
      const { logic } = setUp();
      const presence = new Set<(online: boolean) => void>();
      const reads: Array<() => void> = [];
      // Bracket access reaches the private field. Replacing the functions after construction works
      // because `open()` looks them up on this same object when it runs.
      const services = logic['_s'];
      // The number is taken when the read is answered. Each `open()` adds two reads, profile and
      // reviews, so two opens give four and the name becomes `Ali 4`.
      services.getVendorDetailsById = () => new Promise((resolve) => reads.push(() => resolve(vendor({ displayName: `Ali ${reads.length}` }))));
      services.getReviewsByVendor = () => new Promise((resolve) => reads.push(() => resolve([review(4, '2024-05-01 09:30:05.123')])));
      services.followPresence = (_id, onChange) => {
        presence.add(onChange);
        // Returning the removal lets the test see whether `leave()` really ends the subscription;
        // a follower that was not stopped would remain in the set.
        return () => presence.delete(onChange);
      };
      return {
        start: () => logic.open(),
        stop: () => logic.leave(),
        answer: async () => {
          reads.forEach((read) => read());
          // The presence answers come after the reads and reach just the followers still in the
          // set.
          presence.forEach((onChange) => onChange(true));
          await flush();
        },
        shown: () => [logic.vendor?.displayName, logic.reviews.length, logic.online],
        // Lets the shared restart check compare the number of presence followers still open.
        openListeners: () => presence.size,
      };
    },
    ['Ali 4', 1, true],
    [undefined, 0, false],
  );
});
