// The one chat the customer has open: its live messages, newest first, and the read receipts
// for the vendor's messages the customer sees, on each message and on the chat summary.
// While the app is not in front nothing is marked read: the receipts wait in a queue and go
// out once when the app comes back, so a vendor never sees "read" on a message that arrived
// while the customer was away.
import { ChatFieldModel } from '../models/chatFieldModel';
import { ChatModel } from '../models/chatModel';
import { getPlatform } from '../platform/index';
import { autoId, collection, orderBy, query, type DocumentDatabase } from '../platform/ports';
import { debugPrint, describeError } from '../utils/debugPrint';
import { AppLifecycle, type AppLifecycleState } from './appLifecycle';
import { FirebaseService, type LiveStream } from './firebaseService';
import { liveDocumentList, type Unsubscribe } from './firebaseService/liveStream';

export type MessageWrites = Pick<FirebaseService, 'updateReadStatus' | 'updateReadStatuses' | 'updateChatFieldStatus' | 'storeLog' | 'crashService'>;

/** A receipt held back while paused, with the chat it belongs to. */
interface PendingReceipt {
  readonly chatId: string;
  readonly message: ChatModel;
}

function needsReceipt(message: ChatModel): boolean {
  return message.readStatus === 'U' && message.sendBy === 'V' && message.isStored;
}

const receiptKey = (chatId: string, messageId: string) => `${chatId}/${messageId}`;

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugPrint(`Error is ${what} : ${describeError(error)}`);
}

/** Stops the one instance's lifecycle observer. */
let stopObserving: (() => void) | undefined;

/** How long a chat's messages are followed ahead of its page before, unread, they are let go. */
export const AHEAD_MS = 10_000;

/**
 * A live list followed ahead of its reader: it starts at once and keeps the last list (or
 * failure), which a reader gets the moment it listens, then every later one. It stops when its
 * last reader does, or when none came in time; a reader after that starts it again.
 */
export class HeldLiveStream<T> implements LiveStream<T> {
  private stop: Unsubscribe | undefined;
  private readonly readers = new Set<{ onData: (value: T) => void; onError?: (error: unknown) => void }>();
  private unread: ReturnType<typeof setTimeout> | undefined;
  private last: { value: T } | { error: unknown } | undefined;
  private deferred: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  /**
   * `startNow`: the query starts in the work that makes the stream (a press's, which draws
   * nothing); by default it starts after that work (a tap's), which then draws without waiting.
   */
  constructor(
    private readonly source: LiveStream<T>,
    options: { startNow?: boolean } = {},
  ) {
    if (options.startNow) this.start();
    else
      this.deferred = setTimeout(() => {
        if (!this.stop && !this.closed) this.start();
      }, 0);
    this.unread = setTimeout(() => {
      if (this.readers.size === 0) this.close();
    }, AHEAD_MS);
  }

  /** The last list, when one has come. */
  get hasValue(): boolean {
    return this.last !== undefined && 'value' in this.last;
  }

  get value(): T | undefined {
    return this.last && 'value' in this.last ? this.last.value : undefined;
  }

  private start(): void {
    this.stop = this.source.listen(
      (value) => {
        this.last = { value };
        for (const reader of this.readers) reader.onData(value);
      },
      (error) => {
        this.last = { error };
        for (const reader of this.readers) reader.onError?.(error);
      },
    );
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe {
    this.closed = false;
    if (!this.stop) this.start();
    const last = this.last;
    if (last && 'value' in last) onData(last.value);
    else if (last) onError?.(last.error);
    const reader = { onData, onError };
    this.readers.add(reader);
    return () => {
      this.readers.delete(reader);
      if (this.readers.size === 0) this.close();
    };
  }

  /** Stopped: its last reader left, or none came in time. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Stops following; what was kept goes too, so a later reader never sees an old list. */
  close(): void {
    this.closed = true;
    clearTimeout(this.deferred);
    clearTimeout(this.unread);
    this.stop?.();
    this.stop = undefined;
    this.last = undefined;
  }
}

export class MessageService {
  private static _singleton: MessageService | undefined;

  /** The database the message query runs on. */
  private readonly _db: DocumentDatabase;
  /** The data-access service, for the writes. */
  readonly db: MessageWrites;
  /** The open chat (a document of `chats`); the target of the receipts until another opens. */
  chatId: string | undefined;
  /** The message with which the chat summary was last marked read. */
  lastReadMessageId: string | undefined;
  /** The app is not in front. */
  isPaused = false;
  private _pending: PendingReceipt[] = [];
  /** The chosen chat's messages, followed from the moment it was chosen, with the chat's id. */
  private _ahead: { chatId: string; stream: HeldLiveStream<ChatModel[]> } | undefined;
  /** Receipts written but not yet stored, by chat and message. */
  private readonly _sending = new Set<string>();

  private constructor(database: DocumentDatabase, writes: MessageWrites) {
    this._db = database;
    this.db = writes;
  }

  /** The one instance, made on first use. */
  static get instance(): MessageService {
    return (MessageService._singleton ??= new MessageService(getPlatform().documents, FirebaseService.instance));
  }

  /** Forgets the instance and stops observing the lifecycle; a test may give the next one its own writes. */
  static resetForTests(writes?: MessageWrites): void {
    MessageService._singleton?._ahead?.stream.close();
    stopObserving?.();
    stopObserving = undefined;
    MessageService._singleton = writes ? new MessageService(getPlatform().documents, writes) : undefined;
  }

  /** Read receipts held back while paused, in the order they were queued. */
  get pauseChatModel(): readonly ChatModel[] {
    return this._pending.map((pending) => pending.message);
  }

  /** Called before a chat opens: follows the app's lifecycle and makes the chat the open one. */
  init(chatId?: string | null): void {
    stopObserving ??= AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    this.chatId = chatId ?? undefined;
    // The messages are read while the rest of the chat is fetched and its page drawn, so the
    // page finds them ready; nothing is marked read until the page shows them. Those read since
    // the press on this chat began are taken over as they are.
    const ahead = this._ahead;
    if (ahead && ahead.chatId === this.chatId && !ahead.stream.isClosed) return;
    ahead?.stream.close();
    this._ahead = this.chatId === undefined ? undefined : { chatId: this.chatId, stream: new HeldLiveStream(this.messagesOf(this.chatId)) };
  }

  /**
   * A press on a chat of the list began: its messages are read from now on, so the chat that
   * the tap opens finds them ready instead of waiting for the store after its page is drawn.
   * The open chat stays as it is; a press that opens nothing lets them go in `AHEAD_MS`.
   */
  readAhead(chatId: string): void {
    const ahead = this._ahead;
    if (ahead && ahead.chatId === chatId && !ahead.stream.isClosed) return;
    ahead?.stream.close();
    this._ahead = { chatId, stream: new HeldLiveStream(this.messagesOf(chatId), { startNow: true }) };
  }

  /**
   * The open chat's messages for its page: those followed since the chat was chosen (with the
   * list read meanwhile), else a new `messageStream`.
   */
  openedMessages(): LiveStream<ChatModel[]> | HeldLiveStream<ChatModel[]> {
    const ahead = this._ahead;
    return ahead && ahead.chatId === this.chatId ? ahead.stream : this.messageStream;
  }

  /**
   * The open chat's messages, newest first, after every change. Without a chat id a log entry
   * is written and the stream follows a new, empty chat.
   */
  get messageStream(): LiveStream<ChatModel[]> {
    if (this.chatId === undefined) this.storeNull();
    return this.messagesOf(this.chatId ?? autoId());
  }

  /** One chat's messages, newest first, after every change. */
  private messagesOf(chatId: string): LiveStream<ChatModel[]> {
    const source = query(collection('chats', chatId, 'messages'), orderBy('timestamp', 'desc'));
    const crashService = this.db.crashService;
    // One unreadable message is left out; the chat still shows the others.
    return liveDocumentList(
      this._db,
      source,
      (document) => ChatModel.fromForestore(document),
      (error, path) => void crashService.recordNonFatalException(error, `messageStream Exception messageService - ${path}`),
    );
  }

  /** Notes that a chat was opened without an id. */
  storeNull(): void {
    this.db.storeLog({ type: 'chatMessagePage', id: this.chatId ?? null }).catch(logFailure('storeNull'));
  }

  /**
   * The read receipts for the messages shown (newest first): the unread vendor messages among
   * them, all in one write, and the summary up to the newest message. A message whose receipt
   * is on its way gets none again from the lists that come before it lands.
   */
  getChat(messages: readonly ChatModel[]): void {
    const chatId = this.chatId;
    const unread = chatId === undefined ? [] : messages.filter((m) => needsReceipt(m) && !this._sending.has(receiptKey(chatId, m.id)));
    if (chatId !== undefined && unread.length > 0) {
      if (this.isPaused) for (const message of unread) this._queue(chatId, message);
      else this._sendReceipts(chatId, unread.map((m) => m.id));
    }
    const newest = messages[0];
    if (newest && newest.id !== this.lastReadMessageId) {
      this.updateReadStatus2(newest).catch(logFailure('updateReadStatus2'));
    }
  }

  /** Marks an unread vendor message read, or queues it while paused. */
  async readStatusUpdate(message: ChatModel): Promise<void> {
    if (!needsReceipt(message)) return;
    const chatId = this.chatId;
    if (chatId === undefined) return;
    if (this.isPaused) {
      this._queue(chatId, message);
      return;
    }
    await this.db.updateReadStatus(chatId, message.id);
  }

  /** Every delivery while paused shows the same messages again: each is queued once. */
  private _queue(chatId: string, message: ChatModel): void {
    const queued = this._pending.some((pending) => pending.chatId === chatId && pending.message.id === message.id);
    if (!queued) this._pending.push({ chatId, message });
  }

  private _sendReceipts(chatId: string, messageIds: readonly string[]): void {
    const keys = messageIds.map((id) => receiptKey(chatId, id));
    for (const key of keys) this._sending.add(key);
    this.db
      .updateReadStatuses(chatId, messageIds)
      .catch(logFailure('readStatusUpdate'))
      .finally(() => {
        for (const key of keys) this._sending.delete(key);
      });
  }

  /** Marks the chat summary read up to the message; nothing while paused. */
  async updateReadStatus2(message: ChatModel): Promise<void> {
    if (this.isPaused) return;
    const chatId = this.chatId;
    if (chatId === undefined) return;
    await this._markChatRead(chatId, message);
  }

  private async _markChatRead(chatId: string, message: ChatModel): Promise<void> {
    this.lastReadMessageId = message.id;
    await this.db.updateChatFieldStatus(
      new ChatFieldModel({
        id: chatId,
        lastMessage: message.content ?? '',
        lastMessageStatus: 'R',
        lastMessageTime: message.timestamp ?? 0,
        unReadMessageCount: 0,
      }),
    );
  }

  /** Any state but "resumed" pauses; "resumed" sends the queued receipts once. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') {
      this.isPaused = true;
      return;
    }
    this.isPaused = false;
    if (this._pending.length === 0) return;
    const pending = this._pending;
    this._pending = [];
    const idsByChat = new Map<string, string[]>();
    for (const { chatId, message } of pending) idsByChat.set(chatId, [...(idsByChat.get(chatId) ?? []), message.id]);
    for (const [chatId, ids] of idsByChat) this._sendReceipts(chatId, ids);
    // The summary names the newest of the queued messages of each chat.
    const newestByChat = new Map<string, ChatModel>();
    for (const { chatId, message } of pending) {
      const newest = newestByChat.get(chatId);
      if (!newest || (message.timestamp ?? 0) > (newest.timestamp ?? 0)) newestByChat.set(chatId, message);
    }
    for (const [chatId, message] of newestByChat) {
      if (message.id !== this.lastReadMessageId) this._markChatRead(chatId, message).catch(logFailure('updateReadStatus2'));
    }
  }
}
