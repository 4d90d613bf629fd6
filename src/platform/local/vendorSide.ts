// What the marketplace's side writes into a chat, in the local backend: the hosted side keeps
// each chat summary up to date as messages arrive (the last message, its time and sender, and
// the other party's unread count), and the vendors' app sends messages, reads the customer's
// and goes online or offline. Journeys act as a vendor through `window.__corvessaLocal.vendor`.
import { doc, type DocumentData } from '../documentQuery';
import { Timestamp } from '../values';
import type { CommittedChange, LocalDocumentEngine } from './documents/engine';
import type { LocalRealtimeDatabase } from './realtime';

/** A message the vendor sends; everything but the content has a default. */
export interface VendorMessageInput {
  content: string;
  /** "text" by default. */
  type?: string;
  audioSeconds?: number;
  /** Epoch milliseconds; the backend's clock by default. */
  timestamp?: number;
  /** More keys of the message document ("isShow" of a phone request, say). */
  extra?: Record<string, unknown>;
}

export interface VendorSideHooks {
  /** Sends a message as the chat's vendor; resolves with its id once the summary has it. */
  send(chatId: string, message: string | VendorMessageInput): Promise<string>;
  /** The vendor reads the chat: the customer's unread messages become read; resolves with their number. */
  read(chatId: string): Promise<number>;
  /** Writes the vendor's presence node "online" or "offline". */
  setPresence(vendorId: string, online: boolean): Promise<void>;
  /** The vendor answers a rated booking: `response` and `responseAt` on its first staff entry. */
  replyToRating(requirementId: string, text: string): Promise<void>;
  /** The marketplace's staff approve the customer's business-account request (its `status` becomes "approved"). */
  approveBusinessAccount(uid: string): Promise<void>;
}

export interface LocalVendorSideOptions {
  readonly engine: LocalDocumentEngine;
  readonly realtime: LocalRealtimeDatabase;
  readonly clock?: () => number;
  /** Receives a summary update that failed; by default console.error. */
  readonly onError?: (error: unknown) => void;
}

const MESSAGE_PATH = /^chats\/([^/]+)\/messages\/[^/]+$/;

/** The version of the presence node the vendors' app writes. */
const PRESENCE_VERSION = 1.0;

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export class LocalVendorSide implements VendorSideHooks {
  private readonly engine: LocalDocumentEngine;
  private readonly realtime: LocalRealtimeDatabase;
  private readonly clock: () => number;
  private readonly onError: (error: unknown) => void;
  private readonly pending = new Set<Promise<void>>();

  constructor(options: LocalVendorSideOptions) {
    this.engine = options.engine;
    this.realtime = options.realtime;
    this.clock = options.clock ?? (() => Date.now());
    this.onError = options.onError ?? ((error) => console.error('A chat summary could not be updated', error));
  }

  /** Follows new messages of every chat and keeps their summaries; returns the way to stop. */
  start(): () => void {
    return this.engine.observeCommits((changes) => this.onCommitted(changes));
  }

  /** Resolves once every summary update started so far has ended. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled(this.pending);
  }

  private onCommitted(changes: readonly CommittedChange[]): void {
    for (const change of changes) {
      if (change.before !== undefined || change.after === undefined) continue;
      const match = MESSAGE_PATH.exec(change.ref.path);
      if (!match) continue;
      const update: Promise<void> = this.recordMessage(match[1] as string, change.after)
        .catch((error: unknown) => this.onError(error))
        .finally(() => this.pending.delete(update));
      this.pending.add(update);
    }
  }

  /**
   * A new message in the chat's summary, in one transaction: the other party has one more
   * unread message, and the message becomes the last one unless a later one is there already
   * (two messages written at once land in either order).
   */
  async recordMessage(chatId: string, message: DocumentData): Promise<void> {
    const ref = doc('chats', chatId);
    await this.engine.runTransaction(async (transaction) => {
      const summary = await transaction.get(ref);
      // A message of a chat without a summary is nobody's list entry.
      if (!summary) return;
      const fromVendor = message.sendBy !== 'C';
      const time = typeof message.timestamp === 'number' ? message.timestamp : this.clock();
      const data: DocumentData = {};
      const last = summary.data.lastMessageTime;
      if (typeof last !== 'number' || time >= last) {
        data.lastMessage = typeof message.content === 'string' ? message.content : '';
        data.lastMessageTime = time;
        data.sendBy = fromVendor ? 'V' : 'C';
      }
      if (fromVendor) data.unReadMessageCount = count(summary.data.unReadMessageCount) + 1;
      else data.unReadMessageCountVendor = count(summary.data.unReadMessageCountVendor) + 1;
      transaction.update(ref, data);
    });
  }

  async send(chatId: string, input: string | VendorMessageInput): Promise<string> {
    const message: VendorMessageInput = typeof input === 'string' ? { content: input } : input;
    const summary = this.engine.get(`chats/${chatId}`);
    if (!summary) throw new Error(`No chat ${chatId}`);
    const timestamp = message.timestamp ?? this.clock();
    const id = await this.engine.add(`chats/${chatId}/messages`, {
      messageStatus: 'U',
      isChat: true,
      isPromoChat: summary.isPromoChat === true,
      unReadMessageCount: 0,
      version: 2,
      chatFieldId: chatId,
      requirementId: summary.requirementId ?? null,
      fromUserId: summary.fromUserId ?? null,
      fromUserName: summary.fromUserName ?? null,
      toUserId: summary.toUserId ?? null,
      toUserName: summary.toUserName ?? null,
      audioSeconds: message.audioSeconds ?? 0,
      timestamp,
      content: message.content,
      type: message.type ?? 'text',
      sendBy: 'V',
      readStatus: 'U',
      createdAt: Timestamp.fromMillis(timestamp),
      ...message.extra,
    });
    // The hook resolves once the summary shows the message, as the vendor's own screen would.
    await this.settled();
    return id;
  }

  async read(chatId: string): Promise<number> {
    if (!this.engine.get(`chats/${chatId}`)) throw new Error(`No chat ${chatId}`);
    const unread = this.engine.list(`chats/${chatId}/messages`).filter((m) => m.data.sendBy === 'C' && m.data.readStatus === 'U');
    await Promise.all(unread.map((m) => this.engine.update(`chats/${chatId}/messages/${m.id}`, { readStatus: 'R' })));
    await this.engine.update(`chats/${chatId}`, { unReadMessageCountVendor: 0, lastMessageStatusVendor: 'R' });
    return unread.length;
  }

  /** The seeded presence nodes, written at every start (the realtime tree is not kept). */
  async seedPresence(nodes: Readonly<Record<string, boolean>>): Promise<void> {
    await Promise.all(Object.entries(nodes).map(([vendorId, online]) => this.setPresence(vendorId, online)));
  }

  async setPresence(vendorId: string, online: boolean): Promise<void> {
    await this.realtime.set(this.realtime.ref(vendorId), {
      status: online ? 'online' : 'offline',
      version: PRESENCE_VERSION,
      lastChanged: this.realtime.serverTimestamp(),
    });
  }

  async replyToRating(requirementId: string, text: string): Promise<void> {
    const path = `requirement/${requirementId}`;
    const summary = this.engine.get(path)?.ratingSummary as { staffRatings?: unknown } | undefined;
    const entries = Array.isArray(summary?.staffRatings) ? (summary.staffRatings as unknown[]) : [];
    const [first, ...rest] = entries;
    if (first === null || typeof first !== 'object') throw new Error(`Booking ${requirementId} has no rated staff to answer for`);
    const answered = { ...(first as Record<string, unknown>), response: text, responseAt: Timestamp.fromMillis(this.clock()) };
    await this.engine.update(path, { 'ratingSummary.staffRatings': [answered, ...rest] });
  }

  async approveBusinessAccount(uid: string): Promise<void> {
    const path = `users/${uid}`;
    const details = this.engine.get(path)?.businessAccountDetails;
    if (details === null || typeof details !== 'object') throw new Error(`Customer ${uid} has asked for no business account`);
    await this.engine.update(path, { 'businessAccountDetails.status': 'approved' });
  }
}
