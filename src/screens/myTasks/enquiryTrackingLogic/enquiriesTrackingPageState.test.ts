/*
 * Exercises the state behind the enquiry tracking page: where it finds its requirement, how it
 * orders vendors and chats, and what it releases on stop. setUp builds the state over fakes and
 * hands back the controls: a test changes the shared list, pushes a document through followed,
 * adds chats or calls resume, then reads the state's fields. Subscriptions are opened by start,
 * not by the constructor. Vendor loading is asynchronous, so tests that look at vendorList wait
 * for flush first.
 */
import { describe, expect, it } from 'vitest';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import { RequirementModel } from '../../../models/requirementModel';
import type { AppLifecycleObserver } from '../../../services/appLifecycle';
import type { LiveStream } from '../../../services/firebaseService/index';
import { itRestartsAfterStop } from '../../../testing/pageRestart';
import { Broadcast } from '../../../toolkit/broadcast';
import { NavigationHistoryObserver } from '../../../toolkit/navigator';
import { ValueNotifier } from '../../../toolkit/notifier';
import type { EnquiryTrackingLogic } from './enquiryTrackingLogic';
import { EnquiriesTrackingPageNewState, orderVendors, vendorChat } from './enquiriesTrackingPageState';
import { SubCategoryModel } from '../../../models/subCategoryModel';
import { UserCollectionModel } from '../../../models/userCollectionModel';

const req = (id: string, status = 'Active', customerId = 'U1') => RequirementModel._getReq({ status, customerId }, id);
const vendor = (id: string) => UserCollectionModel.fromForestore({ id, data: () => ({ uid: id }) });
const chat = (id: string, from: string, time: number, enquiryId = 'E1') => new ChatFieldModel({ id, enquiryId, fromUserId: from, lastMessageTime: time });
/**
 * A zero-delay timer fires only after the pending promise callbacks have run, so one wait is
 * enough for the chain of awaits in _loadVendors, whose fakes settle at once.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface SetUpOptions {
  uid?: string;
  /** Vendor ids of the service when it is in the app-wide list; absent: read from the store. */
  listed?: string[];
  stored?: string[] | Error;
}

function setUp(rootList: RequirementModel[] | null, options: SetUpOptions = {}) {
  const log: string[] = [];
  // Kept apart from log because start also loads vendors: with no listed services it reads the
  // service from the store, which would otherwise disturb the exact expectations on following and
  // stopping.
  const reads: string[] = [];
  const chats = new Broadcast<ChatFieldModel[]>();
  const list = new ValueNotifier<RequirementModel[] | null>(rootList);
  const followed: ((r: RequirementModel) => void)[] = [];
  let observer: AppLifecycleObserver | undefined;
  const closed: (RequirementModel | undefined)[] = [];
  const state = new EnquiriesTrackingPageNewState(
    { requirementDocId: 'E1', subCategoryId: 's' },
    {
      firebaseService: {
        getRequirementById: (id): LiveStream<RequirementModel> => ({
          listen: (onData) => {
            log.push(`follow ${id}`);
            followed.push(onData);
            return () => log.push(`stop following ${id}`);
          },
        }),
        getSubCategoryById: async (id) => {
          reads.push(`read service ${id}`);
          if (options.stored instanceof Error) throw options.stored;
          return SubCategoryModel.fromMap({ id, vendorList: options.stored ?? [] });
        },
        getVendorList: async (ids) => ids.map(vendor),
      },
      chatFieldService: { getChatFields: chats },
      requirementList: () => list,
      addLifecycleObserver: (o) => {
        observer = o;
        return () => log.push('stop observing');
      },
      // Just the two methods the state calls are present, hence the cast. The comma expression
      // records the requirement passed on by closeEnquiry, undefined included, and answers true.
      trackingLogic: () => ({ findRequirementModel: (list: RequirementModel[] | undefined, id: string) => list?.find((r) => r.docId === id), handleActionTapEvent: async (_c: unknown, r: RequirementModel | undefined) => (closed.push(r), true) }) as unknown as EnquiryTrackingLogic,
      historyObserver: NavigationHistoryObserver.instance,
      services: () => (options.listed ? [SubCategoryModel.fromMap({ id: 's', vendorList: options.listed })] : []),
      // Tests for the key, not the value: { uid: undefined } means a guest, while leaving uid out
      // means U1.
      currentUid: () => ('uid' in options ? options.uid : 'U1'),
      recordNonFatal: (_error, reason) => reads.push(`non-fatal ${reason}`),
    },
  );
  return { state, log, reads, chats, list, followed, closed, resume: () => observer?.('resumed') };
}

describe('the enquiry tracking page state', () => {
  it('takes its requirement from the shared list and follows the list', () => {
    const { state, log, list } = setUp([req('E0'), req('E1')]);
    state.start();
    expect(state.requirementModel?.docId).toBe('E1');
    list.value = [req('E1', 'Closed')];
    expect(state.requirementModel?.status).toBe('Closed');
    expect(log).toEqual([]);
  });

  it('follows the document itself while the shared list is empty, and stops when it closes', () => {
    const { state, log, followed } = setUp([]);
    state.start();
    expect(state.requirementModel).toBeUndefined();
    followed[0]?.(req('E1'));
    expect(state.requirementModel?.docId).toBe('E1');
    state.dispose();
    // dispose releases the document before the lifecycle observer, and this exact list pins that
    // order.
    expect(log).toEqual(['follow E1', 'stop following E1', 'stop observing']);
  });

  it('follows the document when the shared list lacks the enquiry, and the list again once it holds it', () => {
    const { state, log, list, followed } = setUp([req('E0')]);
    state.start();
    expect(log).toEqual(['follow E1']);
    followed[0]?.(req('E1'));
    expect(state.requirementModel?.docId).toBe('E1');
    const listed = req('E1', 'Closed');
    list.value = [req('E0'), listed];
    expect([state.requirementModel, log]).toEqual([listed, ['follow E1', 'stop following E1']]);
  });

  it("opens a followed document only when it is the signed-in customer's", () => {
    const other = setUp([], { uid: 'U1' });
    other.state.start();
    // The id matches, but customerId is U2 while U1 is signed in, so the callback returns before
    // storing the document. The guest below is turned away for the missing uid, although that
    // document belongs to U1.
    other.followed[0]?.(req('E1', 'Active', 'U2'));
    expect(other.state.requirementModel).toBeUndefined();
    const guest = setUp([], { uid: undefined });
    guest.state.start();
    guest.followed[0]?.(req('E1'));
    expect(guest.state.requirementModel).toBeUndefined();
  });

  it.each([
    ['from the loaded services', { listed: ['V1', 'V2', 'V3'] }, ['V3', 'V1', 'V2'], []],
    ['read from the store', { stored: ['V1', 'V2', 'V3'] }, ['V3', 'V1', 'V2'], ['read service s']],
    ['of a service without vendors', { listed: [] }, [], []],
    ['of a service found nowhere', { stored: new Error('gone') }, [], ['read service s', 'non-fatal EnquiriesTrackingPageNew getSubCategoryById']],
  ])('orders the vendors %s: who chatted on the enquiry first, newest first', async (_name, options, order, log) => {
    const f = setUp([req('E1')], options);
    // Added before start, so the state gets them only through replayLast. V3 has time 30 and V1
    // has 10; the 99 of V2 belongs to E2 and is filtered out, leaving V2 at 0 and the order V3,
    // V1, V2.
    f.chats.add([chat('c1', 'V1', 10), chat('c3', 'V3', 30), chat('cx', 'V2', 99, 'E2')]);
    f.state.start();
    await flush();
    expect([f.state.vendorList?.map((v) => v.id), f.reads]).toEqual([order, log]);
  });

  it('re-orders the vendors for each new chat list, one entry per chat', async () => {
    const f = setUp([req('E1')], { listed: ['V1', 'V2'] });
    f.state.start();
    await flush();
    // c2 arrives twice but counts once, giving two conversations. c1 at 9 is newer than c2 at 5,
    // so V1 leads V2.
    f.chats.add([chat('c2', 'V2', 5), chat('c2', 'V2', 5), chat('c1', 'V1', 9)]);
    expect([f.state.vendorList?.map((v) => v.id), f.state.chatFieldList.map((c) => c.id), f.state.messagesTitle]).toEqual([['V1', 'V2'], ['c1', 'c2'], 'Messages (2)']);
    expect(vendorChat(vendor('V2'), f.state.chatFieldList)?.id).toBe('c2');
    // Without chats each vendor has time 0, and the stable sort keeps the given order.
    expect(orderVendors([vendor('A'), vendor('B')], [])).toEqual([vendor('A'), vendor('B')]);
  });

  it('shows no chats without a signed-in customer', () => {
    const f = setUp([req('E1')], { uid: undefined });
    f.chats.add([chat('c1', 'V1', 1)]);
    f.state.start();
    expect(f.state.messagesTitle).toBe('Messages (0)');
  });

  it("keeps the enquiry's own chats, again after a return to the foreground", () => {
    const { state, chats, resume } = setUp([req('E1')]);
    state.start();
    chats.add([new ChatFieldModel({ id: 'a', enquiryId: 'E1', lastMessageTime: 1 }), new ChatFieldModel({ id: 'b', enquiryId: 'E2', lastMessageTime: 2 })]);
    expect([state.chatFieldList.map((c) => c.id), state.messagesTitle]).toEqual([['a'], 'Messages (1)']);
    // Resuming drops the chat subscription and opens a new one; the replayed list replaces the old
    // one, so the chat is not doubled.
    resume();
    expect(state.chatFieldList.map((c) => c.id)).toEqual(['a']);
  });

  it('closes with the requirement as far as it has loaded', async () => {
    const { state, closed } = setUp([]);
    state.start();
    // Nothing has come through followed yet, so the state passes undefined on and leaves it to the
    // tracking logic to refuse.
    await state.closeEnquiry(null);
    expect(closed).toEqual([undefined]);
  });
});

describe('the enquiry tracking page started, stopped and started again', () => {
  itRestartsAfterStop(
    () => {
      const { state, chats, followed } = setUp([], { listed: ['v1'] });
      return {
        start: () => state.start(),
        stop: () => state.dispose(),
        answer: async () => {
          // A restart listens anew because dispose cleared the subscription, so the last callback
          // is the one of the current run.
          followed.at(-1)?.(req('E1'));
          chats.add([chat('c1', 'v1', 5)]);
          await flush();
        },
        shown: () => [state.requirementModel?.docId, state.chatFieldList.map((c) => c.id), state.vendorList?.map((v) => v.id)],
        // Comes to 2 while the page runs and 0 after a stop; a subscription left open would show
        // here.
        openListeners: () => (chats.hasListeners ? 1 : 0) + (state.requirementSubscription ? 1 : 0),
      };
    },
    ['E1', ['c1'], ['v1']],
    [undefined, [], undefined],
  );
});
