// What every message bubble decides the same way: its side, its footer, its read tick, when a
// tap or a long press reaches the selection, and where a picture leads.
import { Palette } from '../../../../constants/palette';
import type { ChatModel } from '../../../../models/chatModel';
import type { UserModel } from '../../../../models/userModel';
import { DateExtension } from '../../../../utils/extensions/date_extension';
import { BubbleNip, type BubbleAlignment } from '../../../../components/bubble';

/** The chat page's selection codes: text and link messages, and every other kind. */
export const SELECT_TEXT = 11;
export const SELECT_OTHER = 1;

export type SelectionCallback = (message: ChatModel, code: number) => void;

/** The customer's bubbles are chat green. */
export const CUSTOMER_BUBBLE_COLOR = Palette.chatGreenWhatsApp;
export const VENDOR_BUBBLE_COLOR = '#FFFFFF';
/** The read-tick blue at 20 % over a selected bubble. */
export const SELECTED_COVER = 'rgba(52, 183, 241, 0.2)';

export interface BubbleSide {
  isMine: boolean;
  alignment: BubbleAlignment;
  nip: BubbleNip;
  color: string;
}

export function bubbleSide(message: Pick<ChatModel, 'sendBy'>): BubbleSide {
  return message.sendBy === 'C'
    ? { isMine: true, alignment: 'centerRight', nip: BubbleNip.rightTop, color: CUSTOMER_BUBBLE_COLOR }
    : { isMine: false, alignment: 'centerLeft', nip: BubbleNip.leftTop, color: VENDOR_BUBBLE_COLOR };
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/**
 * The footer's time in local time, "09:05 PM": the chat list's form of the same message. Read
 * from the date's own fields: every bubble drawn shows one, and the pattern formatter cost more
 * than the rest of the bubble's drawing while the chat is scrolled.
 */
export function footerTime(timestamp: number | undefined): string {
  const date = new Date(timestamp ?? 0);
  // A time that is no time fails as the pattern formatter does.
  if (Number.isNaN(date.getTime())) return DateExtension.messageTime(date);
  const hours = date.getHours();
  return `${twoDigits(hours % 12 === 0 ? 12 : hours % 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The tick's colours: grey until the vendor has read the message, then the read-tick blue. */
export const TICK_UNREAD_COLOR = Palette.silverText;
export const TICK_READ_COLOR = Palette.mediumBlue;

export interface ReadTick {
  symbol: 'clock' | 'single' | 'double';
  color: string;
}

/** The tick after the time of the customer's own messages; none on the vendor's. */
export function readTick(message: Pick<ChatModel, 'sendBy' | 'readStatus' | 'isStored'>): ReadTick | null {
  if (message.sendBy !== 'C') return null;
  const unread = message.readStatus === 'U';
  const color = unread ? TICK_UNREAD_COLOR : TICK_READ_COLOR;
  if (!message.isStored) return { symbol: 'clock', color };
  return { symbol: unread ? 'single' : 'double', color };
}

export function isSelected(message: Pick<ChatModel, 'id'>, selected: readonly Pick<ChatModel, 'id'>[]): boolean {
  return selected.some((m) => m.id === message.id);
}

/** A tap toggles the message only while a selection is going on. */
export function tapSelects(selected: readonly unknown[]): boolean {
  return selected.length > 0;
}

/** A long press starts or extends a selection only while fewer than two are selected. */
export function longPressSelects(selected: readonly unknown[]): boolean {
  return selected.length < 2;
}

export type PictureTarget = { kind: 'map'; latitude: number; longitude: number } | { kind: 'viewer'; images: string[] };

/**
 * A tap on a picture: a location with its point opens the maps application; anything else
 * opens the pager over every picture message of the conversation, in its order.
 */
export function pictureTarget(message: Pick<ChatModel, 'type' | 'geo'>, messages: readonly Pick<ChatModel, 'type' | 'content'>[]): PictureTarget {
  if (message.type === 'location' && message.geo) return { kind: 'map', latitude: message.geo.latitude, longitude: message.geo.longitude };
  return { kind: 'viewer', images: messages.filter((m) => m.type === 'image').map((m) => m.content ?? '') };
}

export const PHONE_REFUSED = "User doesn't like to share phone number, now";

/** What "Show Phone" and "Don't Show Now" merge into the request. */
export function phoneAnswer(accept: boolean, user: Pick<UserModel, 'phone'> | null | undefined): { isShow: 'accept' | 'reject'; content: string } {
  return accept ? { isShow: 'accept', content: user?.phone ?? '' } : { isShow: 'reject', content: PHONE_REFUSED };
}

/** Which bubble shows a message; "audio" is the voice-note bubble's, none for an empty text. */
export type BubbleKind = 'image' | 'phoneRequest' | 'video' | 'audio' | 'link' | 'text' | null;

export function bubbleKindOf(message: Pick<ChatModel, 'type' | 'isShow' | 'content'>): BubbleKind {
  switch (message.type) {
    case 'image':
    case 'location':
      return 'image';
    case 'video':
      return 'video';
    case 'audio':
      return 'audio';
    case 'link':
      return 'link';
    default:
      if (message.type === 'phone' && message.isShow === 'sent') return 'phoneRequest';
      return message.content ? 'text' : null;
  }
}
