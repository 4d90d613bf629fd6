import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_NOW, installTestPlatform, type TestPlatform } from '../../testing/backend';
import type { LocalServices } from '../../platform/local/services';
import { DEMO_CUSTOMER } from '../../platform/local/demoSettings';
import { GeoPoint, Timestamp, collection, doc } from '../../platform/ports';
import { ChatFieldModel } from '../../models/chatFieldModel';
import { ChatModel } from '../../models/chatModel';
import { PickResult } from '../../models/configBookingModel';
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

async function signIn(phone: string = DEMO_CUSTOMER.phoneNumber): Promise<string> {
  const verificationId = await new Promise<string>((resolve, reject) =>
    services.auth.verifyPhoneNumber(phone, {
      codeSent: resolve,
      verificationFailed: (failure) => reject(new Error(failure.code ?? 'failed')),
      codeAutoRetrievalTimeout: () => undefined,
      verificationCompleted: () => undefined,
    }),
  );
  return (await services.auth.signInWithCode(verificationId, services.auth.lastCode(phone) ?? '')).uid;
}

const service = () => FirebaseService.instance;
const data = async (...path: [string, ...string[]]) => (await test.platform.documents.getDoc(doc(...path))).data();
const put = (fields: Record<string, unknown>, ...path: [string, ...string[]]) => test.platform.documents.setDoc(doc(...path), fields);
const messages = async (chatId: string) => (await test.platform.documents.getDocs(collection('chats', chatId, 'messages'))).docs;
const message = (fields: Record<string, unknown>) => ChatModel.fromForestore({ id: typeof fields.id === 'string' ? fields.id : 'new', data: () => fields });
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
    if ('geo' in extra) record.pickResult = new PickResult({ address: 'Marina Walk', point: new GeoPoint(25.08, 55.14) });
    await service().sendMessage('C1', record);
    const [stored] = await messages('C1');
    expect(stored?.id).toHaveLength(20);
    const written = stored?.data() ?? {};
    expect(written).toMatchObject({ sendBy: 'C', fromUserId: uid, version: 2, audioSeconds: 0, createdAt: Timestamp.fromMillis(TEST_NOW), ...extra });
    if (!('geo' in extra)) expect(written).not.toHaveProperty('geo');
  });

  it('deleteMessage deletes the customer\'s own and hides the vendor\'s, one after another', async () => {
    await put({ sendBy: 'C' }, 'chats', 'C1', 'messages', 'm1');
    await put({ sendBy: 'V' }, 'chats', 'C1', 'messages', 'm2');
    await service().deleteMessage('C1', [message({ id: 'm1', sendBy: 'C' }), message({ id: 'm2', sendBy: 'V' })]);
    expect(await data('chats', 'C1', 'messages', 'm1')).toBeUndefined();
    expect(await data('chats', 'C1', 'messages', 'm2')).toEqual({ sendBy: 'V', deleteFq: true, deleteFqAt: Timestamp.fromMillis(TEST_NOW) });
  });

  it('updateReadStatus marks a message read and fails for a missing one', async () => {
    await put({ readStatus: 'U' }, 'chats', 'C1', 'messages', 'm1');
    await service().updateReadStatus('C1', 'm1');
    expect(await data('chats', 'C1', 'messages', 'm1')).toEqual({ readStatus: 'R' });
    await expect(service().updateReadStatus('C1', 'missing')).rejects.toThrow();
  });
});

describe('chat summaries', () => {
  it.each([
    ['0 sets the stored count to 0', 0, 0],
    ['any other count adds one', 3, 5],
  ])('updateChatFieldStatus with an unread count of %s', async (_name, count, expected) => {
    await put({ unReadMessageCount: 4, vendorChatStatus: 'typing' }, 'chats', 'C1');
    await service().updateChatFieldStatus(chat({ id: 'C1', unReadMessageCount: count, lastMessageStatus: 'R', lastMessage: 'ok', lastMessageTime: 9 }));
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
    await service().addChatField(chat({ id: 'C9', enquiryId: 'E1', fromUserId: 'V1', toUserId: 'someone-else', lastMessage: '' }));
    expect(await data('chats', 'C9')).toMatchObject({ toUserId: uid, fromUserId: 'V1', isPromoChat: false, createdAt: Timestamp.fromMillis(TEST_NOW) });
  });

  it('getChatField lists chats with a null fqDisable, skipping an unreadable one with a report', async () => {
    await put({ toUserId: 'U1', fqDisable: null }, 'chats', 'a');
    await put({ toUserId: 'U1', fqDisable: true }, 'chats', 'b');
    await put({ toUserId: 'U2', fqDisable: null }, 'chats', 'c');
    // A vendor status must be a text: this summary cannot be read.
    await put({ toUserId: 'U1', fqDisable: null, vendorChatStatus: 1 }, 'chats', 'd');
    const lists: string[][] = [];
    const stop = service()
      .getChatField('U1')
      .listen((list) => lists.push(list.map((c) => c.id)));
    await vi.waitFor(() => expect(lists).toEqual([['a']]));
    stop();
    expect(services.crash.reports.entries).toMatchObject([{ fatal: false, reason: 'getChatField Exception firebaseService - chats/d' }]);
  });

  it('updateStatusInChat marks every chat of the enquiry closed and nothing else', async () => {
    await put({ requirementId: 'R1' }, 'chats', 'a');
    await put({ requirementId: 'R2' }, 'chats', 'b');
    await service().updateStatusInChat('R1');
    expect(await data('chats', 'a')).toEqual({ requirementId: 'R1', enquiryStatus: 'Closed', enquiryStatusUpdateTime: Timestamp.fromMillis(TEST_NOW) });
    expect(await data('chats', 'b')).toEqual({ requirementId: 'R2' });
  });

  it('storeLog writes under the signed-in customer and fails without one', async () => {
    await expect(service().storeLog({ type: 'chatMessagePage', id: 'C1' })).rejects.toThrow();
    const uid = await signIn();
    await service().storeLog({ type: 'chatMessagePage', id: 'C1' });
    const [entry] = (await test.platform.documents.getDocs(collection('chatLogs', uid, 'chatMessagePage'))).docs;
    expect(entry?.data()).toEqual({ log: { type: 'chatMessagePage', id: 'C1' }, uid, createdAt: Timestamp.fromMillis(TEST_NOW) });
  });
});
