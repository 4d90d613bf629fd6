/*
 * Drives `MessageService` with messages stored in the test backend and checks which receipts and
 * summary updates it writes, how it holds them back while the app is away, and how a chat's
 * messages are read before its page opens. Lists are handed over through `getChat`, spies on the
 * `FirebaseService` instance count the writes, and the stored documents show their effect. The
 * service and the lifecycle observers are shared by the whole module, so both are reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatModel } from '../models/chatModel';
import { DEMO_CUSTOMER } from '../platform/local/demoSettings';
import { collection, doc, type DocumentData } from '../platform/ports';
import { setUpServiceBackend, signIn } from '../testing/serviceBackend';
import { AppLifecycle } from './appLifecycle';
import { AHEAD_MS, HeldLiveStream, MessageService } from './chatMessageService';
import { FirebaseService } from './firebaseService';

const backend = setUpServiceBackend({ now: false });

afterEach(() => {
  MessageService.resetForTests();
  AppLifecycle.resetForTests();
});

const CHAT = 'chat-1';

/**
 * Builds the model from the document read back after the write, so it stands for a stored message.
 * The receipt cases depend on that, as a model made only in memory gets no receipt.
 */
async function putMessage(id: string, data: DocumentData): Promise<ChatModel> {
  const ref = doc('chats', CHAT, 'messages', id);
  await backend.documents.setDoc(ref, data);
  return ChatModel.fromForestore(await backend.documents.getDoc(ref));
}

const vendorUnread = (id: string, timestamp: number) => putMessage(id, { sendBy: 'V', readStatus: 'U', content: `text ${id}`, timestamp });

async function readStatusOf(id: string): Promise<unknown> {
  return (await backend.documents.getDoc(doc('chats', CHAT, 'messages', id))).get('readStatus');
}

/**
 * The tests have no promise to await for the writes that `getChat` or a resume sets off, so a
 * short real wait lets them land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * `spyOn` keeps the real methods running, so the writes still reach the backend and both calls and
 * documents can be checked. Calls made before this point are not counted.
 */
function spyOnWrites() {
  const firebase = FirebaseService.instance;
  return {
    receipts: vi.spyOn(firebase, 'updateReadStatus'),
    receiptGroups: vi.spyOn(firebase, 'updateReadStatuses'),
    summaries: vi.spyOn(firebase, 'updateChatFieldStatus'),
  };
}

describe('read receipts', () => {
  it('marks an unread vendor message read, and the chat summary with it', async () => {
    // Seeded with an old text and 3 unread messages, so the new text and the count of 0 can only
    // come from the service's update.
    await backend.documents.setDoc(doc('chats', CHAT), { unReadMessageCount: 3, lastMessage: 'old' });
    const message = await vendorUnread('m1', 1000);
    const service = MessageService.instance;
    service.init(CHAT);
    service.getChat([message]);
    await settle();
    expect(await readStatusOf('m1')).toBe('R');
    const chat = (await backend.documents.getDoc(doc('chats', CHAT))).data();
    expect(chat).toMatchObject({ lastMessage: 'text m1', lastMessageStatusVendor: 'R', lastMessageTime: 1000, unReadMessageCount: 0, vendorChatStatus: null });
    expect(service.lastReadMessageId).toBe('m1');
  });

  // Each row gives the case, the message's fields and whether a receipt is due.
  it.each<[string, DocumentData, boolean]>([
    ['the customer’s own message', { sendBy: 'C', readStatus: 'U' }, false],
    ['a vendor message already read', { sendBy: 'V', readStatus: 'R' }, false],
    ['a vendor message without a read status', { sendBy: 'V' }, false],
    ['an unread vendor message', { sendBy: 'V', readStatus: 'U' }, true],
  ])('%s', async (_name, data, receipt) => {
    const message = await putMessage('m1', { ...data, timestamp: 1 });
    const writes = spyOnWrites();
    MessageService.instance.init(CHAT);
    await MessageService.instance.readStatusUpdate(message);
    expect(writes.receipts).toHaveBeenCalledTimes(receipt ? 1 : 0);
  });

  it('a copy that was never stored gets no receipt', async () => {
    const writes = spyOnWrites();
    MessageService.instance.init(CHAT);
    await MessageService.instance.readStatusUpdate(new ChatModel({ id: 'local', sendBy: 'V', readStatus: 'U' }));
    expect(writes.receipts).not.toHaveBeenCalled();
  });

  it('writes the receipts of a list in one go, and not again for a list that comes before they land', async () => {
    const messages = [await vendorUnread('m3', 3000), await putMessage('m2', { sendBy: 'C', readStatus: 'U', timestamp: 2000 }), await vendorUnread('m1', 1000)];
    const writes = spyOnWrites();
    MessageService.instance.init(CHAT);
    MessageService.instance.getChat(messages);
    // Follows with no wait, while the first write is still on its way, so the service has to
    // remember which receipts it has already sent.
    MessageService.instance.getChat(messages);
    await settle();
    // One group write in list order, `m3` before `m1`; `m2` is the customer's own message and
    // stays "U".
    expect(writes.receiptGroups.mock.calls).toEqual([[CHAT, ['m3', 'm1']]]);
    expect(writes.receipts).not.toHaveBeenCalled();
    expect([await readStatusOf('m3'), await readStatusOf('m2'), await readStatusOf('m1')]).toEqual(['R', 'U', 'R']);
  });

  it('marks the chat summary once when the same newest message comes twice', async () => {
    const message = await vendorUnread('m1', 1000);
    const writes = spyOnWrites();
    MessageService.instance.init(CHAT);
    MessageService.instance.getChat([message]);
    await settle();
    // Here the first writes have landed before the same message comes again, so the count of 1
    // does not rest on a write still in flight.
    MessageService.instance.getChat([message]);
    await settle();
    expect(writes.summaries).toHaveBeenCalledTimes(1);
  });
});

describe('while the app is away', () => {
  it('queues the receipts and writes them once on resume; a second resume writes nothing', async () => {
    const older = await vendorUnread('m1', 1000);
    const service = MessageService.instance;
    service.init(CHAT);
    const writes = spyOnWrites();

    // Sent after `init`, because `notify` reaches just the observers registered at that moment.
    AppLifecycle.notify('hidden');
    const newer = await vendorUnread('m2', 2000);
    // Each delivery while away shows the list again.
    service.getChat([older]);
    // `m1` is delivered a second time here but must be queued once, which leaves `m1`, `m2` in
    // order of first arrival.
    service.getChat([newer, older]);
    await settle();
    expect(writes.receiptGroups).not.toHaveBeenCalled();
    expect(writes.summaries).not.toHaveBeenCalled();
    expect(await readStatusOf('m1')).toBe('U');
    expect(service.pauseChatModel.map((m) => m.id)).toEqual(['m1', 'm2']);

    AppLifecycle.notify('resumed');
    await settle();
    expect(writes.receiptGroups.mock.calls).toEqual([[CHAT, ['m1', 'm2']]]);
    expect(await readStatusOf('m2')).toBe('R');
    // The summary names the newest message.
    expect(writes.summaries).toHaveBeenCalledTimes(1);
    expect(writes.summaries.mock.calls[0]?.[0]).toMatchObject({ id: CHAT, lastMessage: 'text m2', lastMessageTime: 2000 });
    expect(service.pauseChatModel).toEqual([]);

    // The first resume emptied the queue, so this round must leave both counts at 1.
    AppLifecycle.notify('paused');
    AppLifecycle.notify('resumed');
    await settle();
    expect(writes.receiptGroups).toHaveBeenCalledTimes(1);
    expect(writes.summaries).toHaveBeenCalledTimes(1);
  });

  // `as const` keeps the literal types that `notify` requires; `resumed` is the one lifecycle
  // state left out.
  it.each(['inactive', 'hidden', 'paused', 'detached'] as const)('"%s" pauses', (state) => {
    MessageService.instance.init(CHAT);
    AppLifecycle.notify(state);
    expect(MessageService.instance.isPaused).toBe(true);
  });

  it('a hidden page pauses and a visible one resumes', () => {
    MessageService.instance.init(CHAT);
    // The getter is replaced and the event sent by hand. The lifecycle source reads
    // `visibilityState` when the event arrives, so the value has to be set before each dispatch.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(MessageService.instance.isPaused).toBe(true);
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(MessageService.instance.isPaused).toBe(false);
    visibility.mockRestore();
  });
});

describe('the message stream', () => {
  it('lists the open chat newest first', async () => {
    await vendorUnread('m1', 1000);
    await vendorUnread('m3', 3000);
    // Stored last but second by timestamp, so the order of writing could not produce the expected
    // `m3`, `m2`, `m1`.
    await putMessage('m2', { sendBy: 'C', readStatus: 'R', timestamp: 2000 });
    MessageService.instance.init(CHAT);
    const lists: string[][] = [];
    const stop = MessageService.instance.messageStream.listen((list) => lists.push(list.map((m) => m.id)));
    await vi.waitFor(() => expect(lists).toEqual([['m3', 'm2', 'm1']]));
    stop();
  });

  it('before any chat was opened, writes one log entry and gives empty lists', async () => {
    await signIn();
    // With a message stored, the empty list below shows that no chat was read, not that there was
    // nothing to read.
    await vendorUnread('m1', 1000);
    const lists: ChatModel[][] = [];
    const stop = MessageService.instance.messageStream.listen((list) => lists.push(list));
    await vi.waitFor(() => expect(lists).toEqual([[]]));
    stop();
    const logs = await backend.documents.getDocs(collection('chatLogs', DEMO_CUSTOMER.uid, 'chatMessagePage'));
    expect(logs.docs.map((d) => d.get('log'))).toEqual([{ type: 'chatMessagePage', id: null }]);
  });
});

describe('the chosen chat’s messages, read before its page opens', () => {
  const ids = (list: readonly ChatModel[]) => list.map((m) => m.id);

  it('hands the page the list read meanwhile at once, then each change, and marks nothing read on its own', async () => {
    await vendorUnread('m1', 1000);
    const writes = spyOnWrites();
    const service = MessageService.instance;
    service.init(CHAT);
    const opened = service.openedMessages();
    // Narrows the type for `hasValue` and `value`, and fails with a clear message if an ordinary
    // stream was given.
    if (!(opened instanceof HeldLiveStream)) throw new Error('the chosen chat is not followed ahead');
    // No listener is attached yet, so the list can only arrive because the stream follows the
    // query by itself.
    await vi.waitFor(() => expect(opened.hasValue).toBe(true));
    expect(ids(opened.value ?? [])).toEqual(['m1']);
    const lists: string[][] = [];
    const stop = opened.listen((list) => lists.push(ids(list)));
    expect(lists).toEqual([['m1']]);
    await vendorUnread('m2', 2000);
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(['m2', 'm1']));
    stop();
    expect(opened.hasValue).toBe(false);
    // `getChat` is not called in this test: reading ahead must leave the messages unread until a
    // page hands them over.
    expect(writes.receipts).not.toHaveBeenCalled();
    expect(writes.receiptGroups).not.toHaveBeenCalled();
    expect(writes.summaries).not.toHaveBeenCalled();
    expect(await readStatusOf('m1')).toBe('U');
  });

  it('lets the earlier chat go when another is chosen, and gives a new stream to a page of another chat', async () => {
    await vendorUnread('m1', 1000);
    const service = MessageService.instance;
    service.init(CHAT);
    const first = service.openedMessages() as HeldLiveStream<ChatModel[]>;
    await vi.waitFor(() => expect(first.hasValue).toBe(true));
    service.init('chat-2');
    expect(first.hasValue).toBe(false);
    expect(service.openedMessages()).not.toBe(first);
    // Sets the id without `init`, so nothing was read ahead for this chat and its page gets an
    // ordinary stream.
    service.chatId = CHAT;
    expect(service.openedMessages()).not.toBeInstanceOf(HeldLiveStream);
  });

  it('reads a pressed chat’s messages from the press on; the tap that opens it takes them over, another chat’s tap lets them go', async () => {
    await vendorUnread('m1', 1000);
    const service = MessageService.instance;
    service.init('chat-0');
    service.readAhead(CHAT);
    // The press changes nothing about the open chat, which still gets the receipts.
    expect(service.chatId).toBe('chat-0');
    // The open chat is still `chat-0`, while the messages read ahead now belong to the pressed
    // chat, so `chat-0` gets an ordinary stream and not the other chat's list.
    const pressed = service.openedMessages();
    expect(pressed).not.toBeInstanceOf(HeldLiveStream);
    service.init(CHAT);
    const opened = service.openedMessages();
    if (!(opened instanceof HeldLiveStream)) throw new Error('the pressed chat is not followed ahead');
    await vi.waitFor(() => expect(opened.hasValue).toBe(true));
    expect(ids(opened.value ?? [])).toEqual(['m1']);
    // A second press on the same chat keeps what was read.
    service.readAhead(CHAT);
    expect(service.openedMessages()).toBe(opened);
    // A press on another chat is enough to close the held stream, even without a tap, so the
    // `init(CHAT)` that follows has to start a new one.
    service.readAhead('chat-2');
    expect(opened.isClosed).toBe(true);
    service.init(CHAT);
    expect(service.openedMessages()).not.toBe(opened);
  });

  it('starts a press’s query at once, and a tap’s only after the tap’s own work', () => {
    vi.useFakeTimers();
    try {
      const listen = vi.spyOn(backend.documents, 'onSnapshot');
      const service = MessageService.instance;
      service.readAhead(CHAT);
      // The count is 1 right after the press, still 1 right after the tap, and 2 once the due
      // timers run: the tap's query waits behind a timer.
      expect(listen).toHaveBeenCalledTimes(1);
      service.init('chat-2');
      expect(listen).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(0);
      expect(listen).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops following when no page took the messages in time', async () => {
    // Switched on before `init`, so that the time limit started there runs on the test's clock.
    vi.useFakeTimers();
    try {
      const service = MessageService.instance;
      service.init(CHAT);
      const opened = service.openedMessages() as HeldLiveStream<ChatModel[]>;
      // The async form also lets promises settle, which the first list needs in order to arrive.
      await vi.advanceTimersByTimeAsync(0);
      expect(opened.hasValue).toBe(true);
      // Nobody has listened to `opened`, so the full waiting time passes and the held list is
      // dropped. The constant comes from the service, so the test follows a change of its value.
      await vi.advanceTimersByTimeAsync(AHEAD_MS);
      expect(opened.hasValue).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
