/*
 * Checks how chat messages, chat summaries and chat logs are written, marked, hidden and listed
 * through `FirebaseService`. Most tests seed documents in the test backend, call the service and
 * read the documents back. Records handed to the service are built by the models' own
 * `fromForestore` from plain objects. Tests about ownership call `signIn` first and compare the
 * uid it returns with the stored fields, and stored times are expected to equal `TEST_NOW`
 * exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_NOW } from '../../testing/backend';
import { signIn, setUpServiceBackend } from '../../testing/serviceBackend';
import { GeoPoint, Timestamp, collection } from '../../platform/ports';
import { ChatFieldModel } from '../../models/chatFieldModel';
import { ChatModel } from '../../models/chatModel';
import { PickResult } from '../../models/configBookingModel';
import { FirebaseService } from './index';

const backend = setUpServiceBackend();

/**
 * The instance is looked up at each call and not held from load time, so a test works with the one
 * the class holds at that moment.
 */
const service = () => FirebaseService.instance;
const { data, put } = backend;
const messages = async (chatId: string) => (await backend.documents.getDocs(collection('chats', chatId, 'messages'))).docs;
/**
 * Without an id in the fields the record is called "new"; the send test relies on this to see that
 * the stored document gets a different id.
 */
const message = (fields: Record<string, unknown>) => ChatModel.fromForestore({ id: typeof fields.id === 'string' ? fields.id : 'new', data: () => fields });
/**
 * Give an id each time: `String(undefined)` would quietly name the chat "undefined".
 */
const chat = (fields: Record<string, unknown>) => ChatFieldModel.fromForestore({ id: String(fields.id), data: () => fields });

describe('messages', () => {
  it.each([
    ['a text from "V" naming another sender', { sendBy: 'V', fromUserId: 'vendor-1', type: 'text', content: 'Hi' }, {}],
    [
      'a location message',
      { type: 'location', content: 'Marina' },
      { geo: { address: 'Marina Walk', point: new GeoPoint(25.08, 55.14) } },
    ],
  ])('sendMessage stores %s as the signed-in customer\'s', async (_name, fields, extra) => {
    const uid = await signIn();
    const record = message({ ...fields, readStatus: 'U', timestamp: 5 });
    // The place is set on the record itself, since the fields passed to `message` carry none; the
    // expected `geo` comes from here.
    if ('geo' in extra) record.pickResult = new PickResult({ address: 'Marina Walk', point: new GeoPoint(25.08, 55.14) });
    await service().sendMessage('C1', record);
    const [stored] = await messages('C1');
    expect(stored?.id).toHaveLength(20);
    const written = stored?.data() ?? {};
    // The first row claims to be from "V" and "vendor-1", yet "C" and the signed-in uid must be
    // stored: the sender is never taken from the record.
    expect(written).toMatchObject({ sendBy: 'C', fromUserId: uid, version: 2, audioSeconds: 0, createdAt: Timestamp.fromMillis(TEST_NOW), ...extra });
    // `toMatchObject` ignores extra keys, so the absence of `geo` on a plain text needs its own
    // check.
    if (!('geo' in extra)) expect(written).not.toHaveProperty('geo');
  });

  it('deleteMessage deletes only the signed-in customer\'s own and hides every other, one after another', async () => {
    const uid = await signIn();
    await put('chats', 'C1', 'messages', 'm1', { sendBy: 'C' });
    await put('chats', 'C1', 'messages', 'm2', { sendBy: 'V' });
    // An answered phone request carries "C" but is the vendor's document.
    await put('chats', 'C1', 'messages', 'm3', { sendBy: 'C', isShow: 'accept' });
    // Ownership cannot rest on `sendBy` alone: m3 says "C" but has the vendor's `fromUserId`, so
    // it must be hidden, not deleted.
    await service().deleteMessage('C1', [
      message({ id: 'm1', sendBy: 'C', fromUserId: uid }),
      message({ id: 'm2', sendBy: 'V', fromUserId: 'vendor-1' }),
      message({ id: 'm3', sendBy: 'C', fromUserId: 'vendor-1' }),
    ]);
    expect(await data('chats', 'C1', 'messages', 'm1')).toBeUndefined();
    // Hiding keeps the document and its content and only adds the flag and the time.
    expect(await data('chats', 'C1', 'messages', 'm2')).toEqual({ sendBy: 'V', deleteFq: true, deleteFqAt: Timestamp.fromMillis(TEST_NOW) });
    expect(await data('chats', 'C1', 'messages', 'm3')).toMatchObject({ isShow: 'accept', deleteFq: true });
  });

  it('updateReadStatus marks a message read and fails for a missing one', async () => {
    await put('chats', 'C1', 'messages', 'm1', { readStatus: 'U' });
    await service().updateReadStatus('C1', 'm1');
    expect(await data('chats', 'C1', 'messages', 'm1')).toEqual({ readStatus: 'R' });
    // A missing message has to be an error and not a document newly created with just a read
    // status.
    await expect(service().updateReadStatus('C1', 'missing')).rejects.toThrow();
  });

  it('updateReadStatuses marks many messages read with one change of the message list', async () => {
    const ids = Array.from({ length: 600 }, (_, i) => `m${i}`);
    // All 600 messages are stored before the listener starts, so seeding adds no entries to
    // `lists`.
    await Promise.all(ids.map((id) => put('chats', 'C1', 'messages', id, { readStatus: 'U', timestamp: 1 })));
    const lists: number[] = [];
    // Each snapshot adds the number of messages already read, so `lists` shows both how many
    // changes arrived and how far each one got.
    const stop = backend.documents.onSnapshot(collection('chats', 'C1', 'messages'), (snapshot) => lists.push(snapshot.docs.filter((d) => d.get('readStatus') === 'R').length));
    // The first snapshot must arrive before the update starts; otherwise the leading 0 could be
    // missing from the sequence.
    await vi.waitFor(() => expect(lists).toEqual([0]));
    await service().updateReadStatuses('C1', ids);
    await vi.waitFor(() => expect(lists.at(-1)).toBe(600));
    stop();
    // Two groups (the hosted database takes 500 writes at a time), so two changes, not 600.
    expect(lists).toEqual([0, 500, 600]);
  });

  it('updateReadStatuses still marks the others when one message is gone, and fails', async () => {
    await put('chats', 'C1', 'messages', 'm1', { readStatus: 'U' });
    await put('chats', 'C1', 'messages', 'm2', { readStatus: 'U' });
    // The missing id sits between two good ones. A Firestore write batch succeeds or fails as a
    // whole, so m1 and m2 must still get marked although "gone" cannot be, and the caller must
    // still learn of the failure.
    await expect(service().updateReadStatuses('C1', ['m1', 'gone', 'm2'])).rejects.toThrow();
    expect(await data('chats', 'C1', 'messages', 'm1')).toEqual({ readStatus: 'R' });
    expect(await data('chats', 'C1', 'messages', 'm2')).toEqual({ readStatus: 'R' });
    expect(await data('chats', 'C1', 'messages', 'gone')).toBeUndefined();
  });
});

describe('chat summaries', () => {
  // The stored count is 4. Passing 0 resets it, while passing 3 gives 4 + 1 = 5: the number passed
  // is neither stored nor added.
  it.each([
    ['0 sets the stored count to 0', 0, 0],
    ['any other count adds one', 3, 5],
  ])('updateChatFieldStatus with an unread count of %s', async (_name, count, expected) => {
    await put('chats', 'C1', { unReadMessageCount: 4, vendorChatStatus: 'typing' });
    await service().updateChatFieldStatus(chat({ id: 'C1', unReadMessageCount: count, lastMessageStatus: 'R', lastMessage: 'ok', lastMessageTime: 9 }));
    // The full comparison also shows that "typing" is cleared to null when the record has no
    // vendor status, and that `lastMessageStatus` is stored as `lastMessageStatusVendor`.
    expect(await data('chats', 'C1')).toEqual({
      unReadMessageCount: expected,
      vendorChatStatus: null,
      lastMessageStatusVendor: 'R',
      lastMessageTime: 9,
      lastMessage: 'ok',
    });
  });

  it('addChatField names the signed-in customer as the chat\'s customer', async () => {
    const uid = await signIn();
    // The record names "someone-else" as the customer, which the signed-in uid must replace, while
    // the vendor in `fromUserId` stays as given.
    await service().addChatField(chat({ id: 'C9', enquiryId: 'E1', fromUserId: 'V1', toUserId: 'someone-else', lastMessage: '' }));
    expect(await data('chats', 'C9')).toMatchObject({ toUserId: uid, fromUserId: 'V1', isPromoChat: false, createdAt: Timestamp.fromMillis(TEST_NOW) });
  });

  it('getChatField lists chats whose fqDisable is null or missing, skipping an unreadable one with a report', async () => {
    await put('chats', 'a', { toUserId: 'U1', fqDisable: null });
    await put('chats', 'b', { toUserId: 'U1', fqDisable: true });
    await put('chats', 'c', { toUserId: 'U2', fqDisable: null });
    // A vendor status must be a text: this summary cannot be read.
    await put('chats', 'd', { toUserId: 'U1', fqDisable: null, vendorChatStatus: 1 });
    // A chat the customer started here, before any other app has touched it.
    await put('chats', 'e', { toUserId: 'U1' });
    // An explicit false is left out of the list just like true, so replacing the null-or-missing
    // rule with a test for falsy values would wrongly let this chat in.
    await put('chats', 'f', { toUserId: 'U1', fqDisable: false });
    const lists: string[][] = [];
    // The ids are sorted so that the test does not depend on the order in which the chats are
    // delivered.
    const stop = service()
      .getChatField('U1')
      .listen((list) => lists.push(list.map((c) => c.id).toSorted()));
    await vi.waitFor(() => expect(lists).toEqual([['a', 'e']]));
    stop();
    // The unreadable chat costs one non-fatal report naming its path, and the readable chats are
    // still delivered.
    expect(backend.services.crash.reports.entries).toMatchObject([{ fatal: false, reason: 'getChatField Exception firebaseService - chats/d' }]);
  });

  it("updateStatusInChat marks the customer's chats of the enquiry closed and nothing else", async () => {
    // This has to run before `signIn`, as it checks the failure when there is no customer.
    await expect(service().updateStatusInChat('R1')).rejects.toThrow();
    const uid = await signIn();
    // Only "a" matches on both enquiry and customer; "b" differs in the enquiry and "c" in the
    // customer, so dropping either condition would change a document that must stay as it is.
    await put('chats', 'a', { requirementId: 'R1', toUserId: uid });
    await put('chats', 'b', { requirementId: 'R2', toUserId: uid });
    await put('chats', 'c', { requirementId: 'R1', toUserId: 'someone-else' });
    await service().updateStatusInChat('R1');
    expect(await data('chats', 'a')).toEqual({ requirementId: 'R1', toUserId: uid, enquiryStatus: 'Closed', enquiryStatusUpdateTime: Timestamp.fromMillis(TEST_NOW) });
    expect(await data('chats', 'b')).toEqual({ requirementId: 'R2', toUserId: uid });
    expect(await data('chats', 'c')).toEqual({ requirementId: 'R1', toUserId: 'someone-else' });
  });

  it('storeLog writes under the signed-in customer and fails without one', async () => {
    await expect(service().storeLog({ type: 'chatMessagePage', id: 'C1' })).rejects.toThrow();
    const uid = await signIn();
    await service().storeLog({ type: 'chatMessagePage', id: 'C1' });
    // The log's `type` names the collection under the customer's uid, and the whole entry, `type`
    // included, is kept under `log`.
    const [entry] = (await backend.documents.getDocs(collection('chatLogs', uid, 'chatMessagePage'))).docs;
    expect(entry?.data()).toEqual({ log: { type: 'chatMessagePage', id: 'C1' }, uid, createdAt: Timestamp.fromMillis(TEST_NOW) });
  });
});
