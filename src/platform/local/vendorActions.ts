// What the marketplace's side writes into the store, in the local backend: a chat summary
// following a new message, and the vendors' and staff's own actions. Its code comes after the
// first page (`vendorSide.ts` hands each change on), since no first page needs any of it.
import { doc, type DocumentData } from '../documentQuery';
import { Timestamp } from '../values';
import type { LocalDocumentEngine } from './documents/engine';
import type { VendorMessageInput } from './vendorSide';

export interface VendorSideContext {
  readonly engine: LocalDocumentEngine;
  readonly clock: () => number;
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * A new message in the chat's summary, in one transaction: the other party has one more
 * unread message, and the message becomes the last one unless a later one is there already
 * (two messages written at once land in either order).
 */
export async function recordMessage({ engine, clock }: VendorSideContext, chatId: string, message: DocumentData): Promise<void> {
  const ref = doc('chats', chatId);
  await engine.runTransaction(async (transaction) => {
    const summary = await transaction.get(ref);
    // A message of a chat without a summary is nobody's list entry.
    if (!summary) return;
    const fromVendor = message.sendBy !== 'C';
    const time = typeof message.timestamp === 'number' ? message.timestamp : clock();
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

/** Writes the vendor's message; resolves with its id (the summary follows through `recordMessage`). */
export async function sendAsVendor({ engine, clock }: VendorSideContext, chatId: string, input: string | VendorMessageInput): Promise<string> {
  const message: VendorMessageInput = typeof input === 'string' ? { content: input } : input;
  const summary = engine.get(`chats/${chatId}`);
  if (!summary) throw new Error(`No chat ${chatId}`);
  const timestamp = message.timestamp ?? clock();
  return engine.add(`chats/${chatId}/messages`, {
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
}

/** The vendor reads the chat: the customer's unread messages become read; resolves with their number. */
export async function readAsVendor({ engine }: VendorSideContext, chatId: string): Promise<number> {
  if (!engine.get(`chats/${chatId}`)) throw new Error(`No chat ${chatId}`);
  const unread = engine.list(`chats/${chatId}/messages`).filter((m) => m.data.sendBy === 'C' && m.data.readStatus === 'U');
  await Promise.all(unread.map((m) => engine.update(`chats/${chatId}/messages/${m.id}`, { readStatus: 'R' })));
  await engine.update(`chats/${chatId}`, { unReadMessageCountVendor: 0, lastMessageStatusVendor: 'R' });
  return unread.length;
}

export async function replyToRating({ engine, clock }: VendorSideContext, requirementId: string, text: string): Promise<void> {
  const path = `requirement/${requirementId}`;
  const summary = engine.get(path)?.ratingSummary as { staffRatings?: unknown } | undefined;
  const entries = Array.isArray(summary?.staffRatings) ? (summary.staffRatings as unknown[]) : [];
  const [first, ...rest] = entries;
  if (first === null || typeof first !== 'object') throw new Error(`Booking ${requirementId} has no rated staff to answer for`);
  const answered = { ...(first as Record<string, unknown>), response: text, responseAt: Timestamp.fromMillis(clock()) };
  await engine.update(path, { 'ratingSummary.staffRatings': [answered, ...rest] });
}

export async function approveBusinessAccount({ engine }: VendorSideContext, uid: string): Promise<void> {
  const path = `users/${uid}`;
  const details = engine.get(path)?.businessAccountDetails;
  if (details === null || typeof details !== 'object') throw new Error(`Customer ${uid} has asked for no business account`);
  await engine.update(path, { 'businessAccountDetails.status': 'approved' });
}
