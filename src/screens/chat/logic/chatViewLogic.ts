// What the conversation view decides without a screen: which messages show, their day groups,
// the message a typed text becomes, its copy shown while it is being sent, and which bubble a
// message gets.
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import { ChatModel } from '../../../models/chatModel';
import type { UserCollectionModel } from '../../../models/userCollectionModel';
import { bubbleKindOf, isSelected, longPressSelects, tapSelects, type BubbleKind } from '../widgets/chatBubbles/bubbleLogic';
import type { ChatLogic } from './chatLogic';

/** Day groups: local midnight (epoch ms) to that day's messages, newest day and message first. */
export type DayGroups = Map<number, ChatModel[]>;

/**
 * The local midnight of a moment. Read from the date's own fields: a chat groups every one of
 * its messages by day each time its list changes, and formatting each date as text to read it
 * back cost more than drawing the screen's bubbles.
 */
export function dayKeyOf(timestamp: number): number {
  const date = new Date(timestamp);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The messages the customer sees: those deleted on their side are left out. */
export function visibleMessages(messages: readonly ChatModel[]): ChatModel[] {
  return messages.filter((m) => !m.deleteFq);
}

/** Groups a newest-first list by day, in the order each day first appears. */
export function groupByDay(messages: readonly ChatModel[]): DayGroups {
  const groups: DayGroups = new Map();
  // Messages of one day mostly come together: a message within the last one's day takes its key
  // without working out the local date again.
  let day = Number.NaN;
  let nextDay = Number.NaN;
  for (const message of messages) {
    const timestamp = message.timestamp ?? 0;
    if (!(timestamp >= day && timestamp < nextDay)) {
      const date = new Date(timestamp);
      day = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
      nextDay = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
    }
    const key = day;
    const list = groups.get(key);
    if (list) list.push(message);
    else groups.set(key, [message]);
  }
  return groups;
}

export interface SendContext {
  chat: ChatFieldModel;
  vendor: UserCollectionModel | undefined;
  displayName: string | null | undefined;
  messageCount: number;
  now: number;
}

/** The message a typed text becomes, as typed (not trimmed). */
export function buildTextMessage(text: string, logic: Pick<ChatLogic, 'getChatType'>, context: SendContext): ChatModel {
  const { chat, vendor } = context;
  return new ChatModel({
    id: `local-${context.now}-${Math.random().toString(36).slice(2)}`,
    content: text,
    type: logic.getChatType(text),
    sendBy: 'C',
    readStatus: 'U',
    messageStatus: 'U',
    timestamp: context.now,
    fromUserId: chat.toUserId,
    fromUserName: context.displayName ?? undefined,
    toUserId: chat.fromUserId,
    toUserName: vendor ? vendor.companyName : (chat.fromUserName ?? ''),
    chatFieldId: chat.id,
    requirementId: chat.requirementId,
    isPromoChat: chat.isPromoChat,
    unReadMessageCount: chat.unReadMessageCount,
    chatCount: context.messageCount,
    isChat: true,
    audioSeconds: 0,
  });
}

/**
 * The day groups with a message being sent shown at once: in the newest group (the bottom one),
 * or in a new group of today when there is none.
 */
export function withLocalEcho(groups: DayGroups, message: ChatModel, now: number): DayGroups {
  const next: DayGroups = new Map(groups);
  const first = next.keys().next();
  const key = first.done ? dayKeyOf(now) : first.value;
  const list = [...(next.get(key) ?? []), message].sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0));
  next.set(key, list);
  return next;
}

/** A closed chat's enquiry counts as closed in memory too; nothing is written. */
export function enquiryClosedLogic<R extends { status: string }>(chat: Pick<ChatFieldModel, 'enquiryStatus'>, requirement: R | undefined): R | undefined {
  if (requirement && (chat.enquiryStatus ?? '').toLowerCase() === 'closed') requirement.status = 'closed';
  return requirement;
}

/**
 * The bubble of a message in this chat. A phone-number request is one only when this chat's
 * vendor sent it; anything else of that type shows as text, so no one else can ask through it.
 */
export function rowKindOf(message: ChatModel, chat: Pick<ChatFieldModel, 'fromUserId'>): BubbleKind {
  const kind = bubbleKindOf(message);
  if (kind !== 'phoneRequest') return kind;
  const fromVendor = message.sendBy === 'V' && message.fromUserId !== undefined && message.fromUserId === chat.fromUserId;
  if (fromVendor) return kind;
  return message.content ? 'text' : null;
}

/** The jump-down button shows from 300 px away from the newest message. */
export const AT_BOTTOM_LIMIT = 300;
export function isAtBottom(offset: number): boolean {
  return offset < AT_BOTTOM_LIMIT;
}

export interface SendSteps {
  /** Shows the copy at once. */
  showEcho: (message: ChatModel) => void;
  /** Takes the copy away again. */
  removeEcho: (message: ChatModel) => void;
  clearInput: () => void;
  /** Puts the text back when the input is still empty. */
  restoreInput: (text: string) => void;
  write: (message: ChatModel) => Promise<void>;
  showError: (message: string) => void;
  scrollToNewest: () => void;
}

export const SEND_FAILED = 'Please try again!';

/**
 * Sends a typed text: nothing for blanks; otherwise the input clears, the copy shows, and the
 * write runs. A failed write is not passed over: the copy goes, the text comes back and the
 * customer is told.
 */
export async function sendTypedText(text: string, build: (text: string) => ChatModel, steps: SendSteps): Promise<void> {
  if (text.trim() === '') return;
  const message = build(text);
  steps.clearInput();
  steps.showEcho(message);
  try {
    await steps.write(message);
  } catch {
    steps.removeEcho(message);
    steps.restoreInput(text);
    steps.showError(SEND_FAILED);
    return;
  }
  steps.scrollToNewest();
}

/**
 * The new day groups, where a day whose messages are the same as before keeps its earlier list,
 * so the days that did not change are not drawn again.
 */
export function keepUnchangedDays(previous: DayGroups | undefined, next: DayGroups): DayGroups {
  if (!previous) return next;
  const result: DayGroups = new Map();
  for (const [day, list] of next) {
    const before = previous.get(day);
    const same = before !== undefined && before.length === list.length && before.every((m, i) => m === list[i]);
    result.set(day, same ? before : list);
  }
  return result;
}

/** The last day groups drawn, so the next ones can keep the days that did not change. */
export class DayListMemory {
  private last: DayGroups | undefined;

  keep(next: DayGroups): DayGroups {
    this.last = keepUnchangedDays(this.last, next);
    return this.last;
  }
}

/** What a message row is drawn from. */
export interface RowInputs {
  message: ChatModel;
  chat: Pick<ChatFieldModel, 'id' | 'fromUserId'>;
  user: unknown;
  logic: unknown;
  onSelect: unknown;
  selected: readonly Pick<ChatModel, 'id'>[];
  /** Every message of the chat; only a picture's row uses them (its pager). */
  messages: readonly ChatModel[];
}

/**
 * Whether a row looks and acts the same with the new inputs: the chat only through its id and
 * vendor, the selection only through this message being in it and what a tap or a long press
 * does, the whole conversation only on a picture's row.
 */
export function sameRow(before: RowInputs, after: RowInputs): boolean {
  if (before.message !== after.message || before.user !== after.user || before.logic !== after.logic || before.onSelect !== after.onSelect) return false;
  if (before.chat.id !== after.chat.id || before.chat.fromUserId !== after.chat.fromUserId) return false;
  if (before.selected !== after.selected) {
    if (isSelected(after.message, before.selected) !== isSelected(after.message, after.selected)) return false;
    if (tapSelects(before.selected) !== tapSelects(after.selected) || longPressSelects(before.selected) !== longPressSelects(after.selected)) return false;
  }
  return before.messages === after.messages || bubbleKindOf(after.message) !== 'image';
}
