/*
 * Drives the vendor's half of a chat on a local backend and checks the documents it leaves behind.
 * All but the last case seed one chat summary through `backendWithChat`, act through `vendorSide`
 * or write to `engine` directly, then read the stored documents back. Summary updates run in the
 * background after a commit, so a case that writes a message straight to the engine awaits
 * `vendorSide.settled()` before it looks, while `send` has already waited. The last case builds
 * its own engine and vendor side, to control how the code of the writes is loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestDataPlane, TEST_NOW } from '../../testing/backend';
import type { LocalDataPlane } from './dataPlane';
import type { DocumentData } from '../ports';
import { LocalDocumentEngine } from './documents/engine';
import { LocalRealtimeDatabase } from './realtime';
import { LocalVendorSide } from './vendorSide';

const CHAT = 'chat-1';
/**
 * The last message is a minute older than the clock, so one stamped 30 seconds or less before
 * `TEST_NOW` is later than it. `unReadMessageCount` rises with the vendor's messages,
 * `unReadMessageCountVendor` with the customer's.
 */
const summary: DocumentData = {
  fromUserId: 'vendor-1',
  fromUserName: 'Palm Painters',
  toUserId: 'customer-1',
  toUserName: 'Layla',
  requirementId: 'req-1',
  lastMessage: 'Hello',
  lastMessageTime: TEST_NOW - 60_000,
  sendBy: 'V',
  unReadMessageCount: 0,
  unReadMessageCountVendor: 0,
};

/**
 * Kept outside the cases so that `afterEach` can close the backend even when an expectation
 * failed.
 */
let plane: LocalDataPlane | undefined;

async function backendWithChat(data: DocumentData = summary): Promise<LocalDataPlane> {
  plane = await createTestDataPlane({ seed: [{ chats: { [CHAT]: data } }], chatSummaries: true });
  return plane;
}

afterEach(() => {
  plane?.backend.close();
  // Cleared because the last case makes no plane: the hook would otherwise close the previous one
  // twice.
  plane = undefined;
});

const chatOf = (p: LocalDataPlane) => p.backend.engine.get(`chats/${CHAT}`);

describe('the chat summary as the hosted side keeps it', () => {
  it('takes each new message as the last one and counts it for the other party', async () => {
    const p = await backendWithChat();
    const { engine, vendorSide } = p.backend;
    await vendorSide.send(CHAT, { content: 'https://x.example/1_image', type: 'image', timestamp: TEST_NOW - 30_000 });
    expect(chatOf(p)).toMatchObject({
      lastMessage: 'https://x.example/1_image',
      lastMessageTime: TEST_NOW - 30_000,
      sendBy: 'V',
      unReadMessageCount: 1,
      unReadMessageCountVendor: 0,
    });

    // The customer's app writes its own message into the same subcollection.
    await engine.set(`chats/${CHAT}/messages/c1`, { content: 'Thanks!', sendBy: 'C', timestamp: TEST_NOW - 10_000 });
    // `engine.set` knows nothing of the summary: the commit observer starts that update on its
    // own, and only `settled` waits for it.
    await vendorSide.settled();
    // The customer's message raises only the vendor's count, from 0 to 1; the customer's stays at
    // 1 from the vendor's image.
    expect(chatOf(p)).toMatchObject({ lastMessage: 'Thanks!', lastMessageTime: TEST_NOW - 10_000, sendBy: 'C', unReadMessageCount: 1, unReadMessageCountVendor: 1 });

    // A later change of a message is not a new message.
    await engine.update(`chats/${CHAT}/messages/c1`, { readStatus: 'R' });
    // The update has a `before` state, so the observer skips it; waiting here still gives a
    // wrongly started count the time to show.
    await vendorSide.settled();
    expect(chatOf(p)).toMatchObject({ unReadMessageCountVendor: 1 });
  });

  it('counts both of two messages written at once and keeps the later as the last', async () => {
    // Without the field, counting has to start from nothing and still reach 2.
    const { unReadMessageCount: _missing, ...withoutCount } = summary;
    const p = await backendWithChat(withoutCount);
    const { vendorSide } = p.backend;
    // The later message is written first: arrival order is not message order.
    await Promise.all([
      vendorSide.send(CHAT, { content: 'second', timestamp: TEST_NOW - 1_000 }),
      vendorSide.send(CHAT, { content: 'first', timestamp: TEST_NOW - 2_000 }),
    ]);
    // -1,000 is later than -2,000, so "second" stays last whichever update ends last. A count of 1
    // would mean that one update had overwritten the other.
    expect(chatOf(p)).toMatchObject({ lastMessage: 'second', lastMessageTime: TEST_NOW - 1_000, unReadMessageCount: 2 });
  });

  it('leaves messages of a chat without a summary alone', async () => {
    const p = await backendWithChat();
    // The path has the form of a chat message, so an update does start; it must find no summary
    // and create none.
    await p.backend.engine.set('chats/other/messages/m1', { content: 'x', sendBy: 'V', timestamp: TEST_NOW });
    await p.backend.vendorSide.settled();
    expect(p.backend.engine.get('chats/other')).toBeNull();
  });
});

describe('the vendor hooks', () => {
  it('sends as the chat vendor, reads the customer messages and sets presence', async () => {
    const p = await backendWithChat({ ...summary, unReadMessageCountVendor: 2 });
    const { engine, vendorSide, realtime } = p.backend;
    const id = await vendorSide.send(CHAT, 'On my way');
    expect(engine.get(`chats/${CHAT}/messages/${id}`)).toMatchObject({
      content: 'On my way',
      type: 'text',
      sendBy: 'V',
      readStatus: 'U',
      fromUserId: 'vendor-1',
      toUserId: 'customer-1',
      timestamp: TEST_NOW,
    });
    // One unread and one already read message from the customer: only c1 is left to change, so
    // `read` gives 1.
    await engine.set(`chats/${CHAT}/messages/c1`, { content: 'a', sendBy: 'C', readStatus: 'U' });
    await engine.set(`chats/${CHAT}/messages/c2`, { content: 'b', sendBy: 'C', readStatus: 'R' });
    // An update still running could raise the vendor's count again after `read` has cleared it.
    await vendorSide.settled();
    expect(await vendorSide.read(CHAT)).toBe(1);
    expect(engine.get(`chats/${CHAT}/messages/c1`)).toMatchObject({ readStatus: 'R' });
    // One message was read, yet the count that began at 2 is 0: reading resets it rather than
    // subtracting.
    expect(chatOf(p)).toMatchObject({ unReadMessageCountVendor: 0 });
    await expect(vendorSide.send('missing', 'x')).rejects.toThrow('No chat missing');

    await vendorSide.setPresence('vendor-1', true);
    expect(realtime.valueAt('vendor-1')).toMatchObject({ status: 'online' });
    await vendorSide.setPresence('vendor-1', false);
    expect(realtime.valueAt('vendor-1')).toMatchObject({ status: 'offline' });
  });

  it('replies to a rated booking on its first staff entry only, and refuses a booking not rated', async () => {
    // An entry as it is before any reply, without `response` or `responseAt`.
    const entry = (staffId: string) => ({ staffId, staffName: staffId, summary: { jobQualityRating: 'like', jobSpeedRating: 'like', behaviorRating: 'like', review: '' } });
    const p = await backendWithChat();
    const { engine, vendorSide } = p.backend;
    await engine.set('requirement/r1', { ratingSummary: { overallRating: 'like', rating: 4, staffRatings: [entry('s1'), entry('s2')] } });
    await engine.set('requirement/r2', { ratingSummary: { overallRating: 'like', rating: 4, staffRatings: [] } });
    await vendorSide.replyToRating('r1', 'Thanks!');
    const entries = (engine.get('requirement/r1')?.ratingSummary as { staffRatings: Record<string, unknown>[] } | undefined)?.staffRatings ?? [];
    const [first, second] = entries;
    expect(first).toMatchObject({ ...entry('s1'), response: 'Thanks!' });
    expect((first?.responseAt as { toMillis(): number } | undefined)?.toMillis()).toBe(TEST_NOW);
    // `toEqual` on the whole entry shows that no reply keys reached the second one.
    expect(second).toEqual(entry('s2'));
    await expect(vendorSide.replyToRating('r2', 'x')).rejects.toThrow('no rated staff');
    // A missing booking is refused with the same error as one whose staff list is empty.
    await expect(vendorSide.replyToRating('missing', 'x')).rejects.toThrow('no rated staff');
  });

  it('approves a business-account request as the staff, and only one that exists', async () => {
    const p = await backendWithChat();
    const { engine, vendorSide } = p.backend;
    await engine.set('users/u1', { displayName: 'Noor', businessAccountDetails: { companyName: 'Palm Stays', status: 'pending', businessOwner: { name: 'Noor' } } });
    await engine.set('users/u2', { displayName: 'Amal' });
    await vendorSide.approveBusinessAccount('u1');
    // Compares the whole document, so the company name, the owner and the display name must
    // survive the change of the nested `status`.
    expect(engine.get('users/u1')).toEqual({ displayName: 'Noor', businessAccountDetails: { companyName: 'Palm Stays', status: 'approved', businessOwner: { name: 'Noor' } } });
    await expect(vendorSide.approveBusinessAccount('u2')).rejects.toThrow('no business account');
  });
});

describe('the code of the vendor side, which comes after the first page', () => {
  it('reports a summary update whose code could not be fetched, and fetches it again for the next message', async () => {
    const engine = new LocalDocumentEngine({ clock: () => TEST_NOW });
    engine.load([{ path: `chats/${CHAT}`, data: summary }]);
    const errors: unknown[] = [];
    let fetches = 0;
    const vendorSide = new LocalVendorSide({
      engine,
      realtime: new LocalRealtimeDatabase({ clock: () => TEST_NOW }),
      clock: () => TEST_NOW,
      onError: (error) => errors.push(error),
      // Only the first call fails. This loader is used in place of the default one and keeps
      // nothing, so `fetches` counts every request for the code, one for each new message here.
      loadActions: () => (++fetches === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : import('./vendorActions')),
    });
    const stop = vendorSide.start();
    await engine.add(`chats/${CHAT}/messages`, { content: 'Lost', sendBy: 'C', timestamp: TEST_NOW - 20_000 });
    await vendorSide.settled();
    // The failure goes to `onError` and not to the writer: `engine.add` succeeded and `settled`
    // resolves all the same.
    expect(errors).toEqual([expect.objectContaining({ message: expect.stringContaining('Failed to fetch') })]);
    await engine.add(`chats/${CHAT}/messages`, { content: 'Kept', sendBy: 'C', timestamp: TEST_NOW - 10_000 });
    await vendorSide.settled();
    expect(fetches).toBe(2);
    // The vendor's count is 1, not 2: the later message does not make up for the update that was
    // lost.
    expect(engine.get(`chats/${CHAT}`)).toMatchObject({ lastMessage: 'Kept', unReadMessageCountVendor: 1 });
    stop();
  });
});
