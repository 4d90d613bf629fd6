// Which entries of the conversation are drawn: those on the screen and about a screen on either
// side of it. The others stand as two spacers as high as the entries they stand for, so the
// list keeps its full height and the browser lays out a screenful of bubbles, not the whole chat.
// Entries are counted from the newest (0, at the bottom), and heights from the bottom up, as
// the list grows upwards.

import { dayKeyOf, type DayGroups } from './chatViewLogic';
import type { ChatModel } from '../../../models/chatModel';

/** An entry until it is drawn and measured: a short text bubble, a day chip, the enquiry. */
export const ESTIMATED_HEIGHTS = { message: 56, chip: 40, enquiry: 160 } as const;

/**
 * The rows of a fixed height whatever they hold: a picture's, a location's or a video's square,
 * a voice note, the vendor's phone request. Counted as a short text, they would make the first
 * screen draw several messages more than it shows, only to drop them once measured.
 */
const FIXED_MESSAGE_HEIGHTS: Partial<Record<string, number>> = { image: 227, location: 227, video: 227, audio: 81 };
const PHONE_REQUEST_HEIGHT = 70;

/** An entry's height until it is drawn and measured. */
export function estimatedHeight(entry: ConversationEntry): number {
  if (entry.kind !== 'message') return ESTIMATED_HEIGHTS[entry.kind];
  const { type, isShow } = entry.message;
  // An answered request shows as a line of text.
  if (type === 'phone') return isShow === 'sent' ? PHONE_REQUEST_HEIGHT : ESTIMATED_HEIGHTS.message;
  return FIXED_MESSAGE_HEIGHTS[type ?? ''] ?? ESTIMATED_HEIGHTS.message;
}

export type ConversationEntry =
  | { kind: 'message'; key: string; day: number; message: ChatModel }
  | { kind: 'chip'; key: string; day: number }
  | { kind: 'enquiry'; key: string; day: number };

/**
 * The conversation as one list, newest first: each day's messages, then the chip over them,
 * and the enquiry last (the oldest entry, under its own chip). `hideChipOf` is the day whose
 * chip shows with the enquiry instead of over its messages.
 */
export function conversationEntries(groups: DayGroups, enquiryDay: number | undefined, hideChipOf?: number): ConversationEntry[] {
  const entries: ConversationEntry[] = [];
  for (const [day, list] of groups) {
    for (const message of list) entries.push({ kind: 'message', key: `m:${message.id ?? ''}`, day, message });
    if (day !== hideChipOf) entries.push({ kind: 'chip', key: `d:${day}`, day });
  }
  if (enquiryDay !== undefined) entries.push({ kind: 'enquiry', key: 'enquiry', day: enquiryDay });
  return entries;
}

/** The enquiry's day chip moves to the enquiry when the oldest messages are of the same day. */
export function chipShownWithEnquiry(groups: DayGroups, requirementCreatedAt: number | undefined): number | undefined {
  if (requirementCreatedAt === undefined) return undefined;
  const day = dayKeyOf(requirementCreatedAt);
  const oldest = [...groups.keys()].at(-1);
  return oldest === day ? day : undefined;
}

export interface WindowView {
  /** How far the screen's bottom edge is above the list's bottom (the entries' start), px. */
  offset: number;
  /** The screen's height, px. */
  viewport: number;
  /** How much more is drawn on either side of the screen, px. */
  margin: number;
}

export interface EntryWindow {
  /** The first entry drawn (counted from the newest). */
  first: number;
  /** One past the last entry drawn. */
  end: number;
  /** The height of the entries below the drawn ones (newer). */
  below: number;
  /** The height of the entries above the drawn ones (older). */
  above: number;
}

/** The entries that meet the screen widened by the margin, given each entry's height, newest first. */
export function entryWindow(heights: readonly number[], view: WindowView): EntryWindow {
  const low = Math.max(0, view.offset - view.margin);
  const high = view.offset + view.viewport + view.margin;
  let first = heights.length;
  let end = heights.length;
  let below = 0;
  let start = 0;
  for (let i = 0; i < heights.length; i++) {
    const height = heights[i] ?? 0;
    const top = start + height;
    if (first === heights.length && top > low) {
      first = i;
      below = start;
    }
    if (first !== heights.length && start >= high) {
      end = i;
      break;
    }
    start = top;
  }
  if (first === heights.length) below = start;
  let above = 0;
  for (let i = end; i < heights.length; i++) above += heights[i] ?? 0;
  // Never nothing at all: the oldest entry stands drawn when the screen is past the list's top.
  if (first === heights.length && heights.length > 0) {
    first = heights.length - 1;
    below -= heights[first] ?? 0;
  }
  return { first, end, below, above };
}

export const sameWindow = (a: EntryWindow, b: EntryWindow): boolean => a.first === b.first && a.end === b.end && a.below === b.below && a.above === b.above;

/**
 * How far to move the screen up so what it shows stays put, when entries below its bottom edge
 * turn out higher (or lower) than they were counted: the sum of those changes. `changes` holds
 * each measured entry's index and its height before and after; `heights` the heights before.
 */
export function shiftForMeasured(heights: readonly number[], changes: readonly { index: number; before: number; after: number }[], offset: number): number {
  if (changes.length === 0) return 0;
  const starts: number[] = [];
  let start = 0;
  for (const height of heights) {
    starts.push(start);
    start += height;
  }
  let shift = 0;
  for (const change of changes) {
    const entryStart = starts[change.index];
    if (entryStart !== undefined && entryStart + change.before <= offset) shift += change.after - change.before;
  }
  return shift;
}
