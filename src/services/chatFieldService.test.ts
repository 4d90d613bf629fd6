/*
 * Runs the two list services through the same cases against the test platform's documents: replay
 * of the last list, emptying on dispose and a repeated start. A second group gives them a source
 * driven by hand, so a test decides when a list or a failure arrives and sees which subscriptions
 * were stopped. The services are singletons, so they are reset after each test, before the
 * platform is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, type DocumentData } from '../platform/ports';
import { installTestPlatform, type TestPlatform } from '../testing/backend';
import { ChatFieldService } from './chatFieldService';
import { FirebaseService, type LiveStream } from './firebaseService';
import { RequirementService } from './requirementService';

let test: TestPlatform;

beforeEach(async () => {
  test = await installTestPlatform();
});

afterEach(() => {
  ChatFieldService.resetForTests();
  RequirementService.resetForTests();
  FirebaseService.resetForTests();
  test.dispose();
});

const CUSTOMER = 'customer-1';

/**
 * The cases compare ids alone, so the lists of both services fit this narrow shape.
 */
type Listed = readonly { id?: string }[];

/** What the two services have in common, as the screens use it. */
interface ListService {
  initialize(uid?: string | null): void;
  dispose(): void;
  readonly uid: string | undefined;
  readonly lastList: Listed;
  readonly isFollowing: boolean;
  readonly stream: { listen(onValue: (list: Listed) => void): () => void };
  listen(onValue: (list: Listed) => void, options?: { replayLast?: boolean }): () => void;
}

interface Case {
  readonly name: string;
  /**
   * A function rather than the instance: the table is built before `beforeEach` has installed a
   * platform, and after a reset the next access must reach the new instance.
   */
  readonly service: () => ListService;
  readonly collection: string;
  /**
   * The fields a document needs for the service's query to list it for `CUSTOMER`.
   */
  readonly mine: (id: string) => DocumentData;
}

// The two list services share one shape: a table runs each case against both.
const services: Case[] = [
  {
    name: 'ChatFieldService',
    service: () => ChatFieldService.instance,
    collection: 'chats',
    mine: () => ({ toUserId: CUSTOMER, fqDisable: null, enquiryId: 'e1', lastMessage: 'Hello' }),
  },
  {
    name: 'RequirementService',
    service: () => RequirementService.instance,
    collection: 'requirement',
    mine: () => ({ customerId: CUSTOMER, status: 'Active', enquiryId: 1001 }),
  },
];

async function write(collectionName: string, id: string, data: DocumentData): Promise<void> {
  await test.platform.documents.setDoc(doc(collectionName, id), data);
}

const ids = (list: readonly { id?: string }[]) => list.map((item) => item.id);

describe.each(services)('$name', ({ service, collection, mine }) => {
  it('shows a late screen the last list at once, then follows new lists', async () => {
    await write(collection, 'a', mine('a'));
    service().initialize(CUSTOMER);
    await vi.waitFor(() => expect(ids(service().lastList)).toEqual(['a']));

    const seen: (string | undefined)[][] = [];
    service().listen((list) => seen.push(ids(list)), { replayLast: true });
    // Checked without waiting: the replay has to happen inside the `listen` call itself.
    expect(seen).toEqual([['a']]);

    await write(collection, 'b', mine('b'));
    await vi.waitFor(() => expect(seen).toEqual([['a'], ['a', 'b']]));
  });

  it('empties the held list on dispose and sends fresh lists on the same stream after a new start', async () => {
    await write(collection, 'a', mine('a'));
    const stream = service().stream;
    service().initialize(CUSTOMER);
    await vi.waitFor(() => expect(service().lastList).toHaveLength(1));
    // `dispose` empties the array in place, so this reference, like one a screen still holds, must
    // turn empty too.
    const held = service().lastList;

    service().dispose();
    expect(held).toEqual([]);
    await write(collection, 'b', mine('b'));
    // An absence cannot be waited for, so the pause gives a subscription that is still running the
    // time to deliver `b`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(service().lastList).toEqual([]);

    const seen: (string | undefined)[][] = [];
    // Listens on the stream taken before `dispose` and without a replay, so the one list with both
    // documents must come from the new start.
    stream.listen((list) => seen.push(ids(list)));
    service().initialize(CUSTOMER);
    await vi.waitFor(() => expect(seen).toEqual([['a', 'b']]));
    expect(service().stream).toBe(stream);
  });

  it('a repeated start stops the earlier subscription: one list per change', async () => {
    service().initialize(CUSTOMER);
    service().initialize(CUSTOMER);
    await vi.waitFor(() => expect(service().isFollowing).toBe(true));
    const seen: (string | undefined)[][] = [];
    service().listen((list) => seen.push(ids(list)));
    // Lists from the two starts may still be on their way. They are let in and then cleared, so
    // that only lists caused by the write are counted.
    await new Promise((resolve) => setTimeout(resolve, 10));
    seen.length = 0;

    await write(collection, 'a', mine('a'));
    await vi.waitFor(() => expect(seen).toEqual([['a']]));
    // A second running subscription would deliver the same change again; this wait gives it time
    // to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([['a']]);
  });
});

describe('list services without a database', () => {
  // Records each subscription with its callbacks and whether it was stopped. The callbacks can
  // still be called after the stop, which lets a test deliver a late value.
  function fakeSource() {
    const subscriptions: { onData: (list: { id: string }[]) => void; onError?: (error: unknown) => void; stopped: boolean }[] = [];
    const live: LiveStream<{ id: string }[]> = {
      listen(onData, onError) {
        const entry = { onData, onError, stopped: false };
        subscriptions.push(entry);
        return () => {
          entry.stopped = true;
        };
      },
    };
    return { subscriptions, live };
  }

  it('takes the signed-in customer when no id is given, and follows nobody without one', () => {
    const { subscriptions, live } = fakeSource();
    const getChatField = vi.fn(() => live);
    ChatFieldService.resetForTests({ getChatField } as never);
    // Nobody is signed in, so `getUID` gives nothing and `initialize` returns before it asks the
    // source for a list.
    ChatFieldService.instance.initialize();
    expect(getChatField).not.toHaveBeenCalled();
    expect(subscriptions).toHaveLength(0);
    expect(ChatFieldService.instance.isFollowing).toBe(false);
  });

  it('keeps the last list when the query fails, and a stopped subscription delivers nothing', () => {
    const { subscriptions, live } = fakeSource();
    RequirementService.resetForTests({ getEnquiries: () => live } as never);
    const service = RequirementService.instance;
    service.initialize(CUSTOMER);
    subscriptions[0]?.onData([{ id: 'r1' }]);
    subscriptions[0]?.onError?.(new Error('permission-denied'));
    expect(ids(service.lastList)).toEqual(['r1']);
    expect(service.isFollowing).toBe(false);
    // The failed subscription is let go, not left listening.
    expect(subscriptions[0]?.stopped).toBe(true);

    service.initialize(CUSTOMER);
    service.initialize('customer-2');
    // In order: the failed subscription, the one replaced by the start for `customer-2`, and the
    // one now feeding the service.
    expect(subscriptions.map((s) => s.stopped)).toEqual([true, true, false]);
    // A late answer of the stopped query is dropped.
    subscriptions[1]?.onData([{ id: 'old' }]);
    expect(ids(service.lastList)).toEqual(['r1']);
    expect(service.uid).toBe('customer-2');
  });
});
