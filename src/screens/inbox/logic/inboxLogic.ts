// The customer's chat list: the preview of a last message, the read tick, the texts of a row,
// and the page's state (following the chat summaries, deleting and opening a chat), all of it
// without a DOM so that tables of cases can test it.
import { ChatPreviewMaps } from '../../../constants/apis';
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import { formatDatePattern } from '../../../utils/datePatterns';
import { DateExtension } from '../../../utils/extensions/date_extension';
import { ChatLogic, type ChatLogicOptions } from '../../chat/logic/chatLogic';

export interface InboxLogicOptions extends ChatLogicOptions {
  /** The maps web services' host without its top-level domain: such an address is a location. */
  mapsHostFragment?: string;
  /** The path of the static-map pictures of location messages; none to preview them as links. */
  staticMapPath?: string | null;
}

/** The tick of a row: none, the single grey check (not read by the vendor) or the blue double check. */
export type ReadStatus = 'none' | 'sent' | 'read';

export class InboxLogic extends ChatLogic {
  private readonly _mapsHostFragment: string;
  private readonly _staticMapPath: string | null;

  constructor(options: InboxLogicOptions) {
    super(options);
    this._mapsHostFragment = options.mapsHostFragment ?? ChatPreviewMaps.mapsHostFragment;
    this._staticMapPath = options.staticMapPath === undefined ? ChatPreviewMaps.staticMapPath : options.staticMapPath;
  }

  /**
   * The preview of a last message: the file addresses of media messages end in "_image",
   * "_video" or "_audio", so plain substring tests tell them apart; the first rule that
   * matches wins.
   */
  getLastMessage(text: string): string {
    if (text.includes('image')) return 'Photo';
    if (text.includes('video')) return 'Video';
    if (text.includes('audio')) return 'Audio';
    if (this._mapsHostFragment !== '' && text.includes(this._mapsHostFragment)) return 'Location';
    // A location message carries the address of its static-map picture, which would read as a link.
    if (this._staticMapPath && text.includes(this._staticMapPath)) return 'Location';
    if (this.getChatType(text) === 'link') return 'Link';
    return text.replace(/\r\n|\r|\n/g, ' ');
  }

  /** What the row's box says: the customer's own message starts with "You : ". */
  previewOf(chat: Pick<ChatFieldModel, 'lastMessage' | 'sendBy'>): string {
    const preview = this.getLastMessage(chat.lastMessage);
    return chat.sendBy === 'C' ? `You : ${preview}` : preview;
  }
}

/** Newest last message first (a copy; equal times in no particular order). */
export function sortChatFields(list: readonly ChatFieldModel[]): ChatFieldModel[] {
  return [...list].sort((a, b) => b.lastMessageTime - a.lastMessageTime);
}

/** A chat the customer deleted, or one with no message yet: still a summary, but no row. */
export function isChatHidden(chat: Pick<ChatFieldModel, 'lastMessage' | 'userChatStatus'>): boolean {
  return !chat.lastMessage || chat.userChatStatus === 'delete';
}

/** The tick of a row, by the two unread counts and who sent the last message. */
export function readStatusOf(chat: Pick<ChatFieldModel, 'unReadMessageCountVendor' | 'unReadMessageCount' | 'sendBy'>): ReadStatus {
  const vendorUnread = chat.unReadMessageCountVendor;
  if (vendorUnread === undefined || vendorUnread === null) return 'none';
  if (vendorUnread !== 0) return 'sent';
  if (chat.unReadMessageCount === 0 && chat.sendBy !== 'V') return 'read';
  return 'none';
}

/** The time of the last message: "03:05 PM" in the phone's time zone. */
export function lastMessageTimeText(chat: Pick<ChatFieldModel, 'lastMessageTime'>): string {
  return DateExtension.messageTime(chat.lastMessageTime);
}

const POSTED_ON = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.\d+)?$/;

/** The enquiry's posting time, "yyyy-MM-dd HH:mm:ss" (a fraction behind it ignored); none when unreadable. */
export function parseEnquiryPostedOn(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : POSTED_ON.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Out-of-range fields ("2024-13-40") would roll over into another date: not a posting time.
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && date.getHours() === hour && date.getMinutes() === minute;
  return same ? date : undefined;
}

/**
 * The enquiry line: the service name and a blank (when the enquiry copy has one), "enquiry Id : ",
 * the requirement id, and " - " with the posting time; an unreadable posting time shows no time.
 */
export function enquiryLineOf(chat: Pick<ChatFieldModel, 'requirementDetails' | 'requirementId' | 'enquiryPostedOn'>): string {
  const service = chat.requirementDetails?.subCategoryName;
  const prefix = service ? `${service} ` : '';
  const posted = parseEnquiryPostedOn(chat.enquiryPostedOn);
  const time = posted ? ` - ${formatDatePattern(posted, 'dd MMM hh:mm aaa')}` : '';
  return `${prefix}enquiry Id : ${chat.requirementId ?? ''}${time}`;
}
