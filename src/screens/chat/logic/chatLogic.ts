// What the chat screens share about chats and links: whether a chat is closed, whether a typed
// text is a link, the day headers, and opening a link from a message.
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { formatDatePattern } from '../../../utils/datePatterns';

/** A web address, with or without its scheme, somewhere in a text. */
export const LINK_PATTERN = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/;

export const LINK_OPEN_FAILED = 'Something wrong, link cannot open via app, please copy link and try again!';

/** Opens an address outside the app; false when it was refused or could not be opened. */
export type OpenExternal = (url: string) => Promise<boolean>;

/**
 * The address a link message opens: the part of the text that made it a link, with "https://"
 * put in front when it names no scheme. Only web pages are opened from a message, so anything
 * whose scheme is not http or https (ftp, say) gives none; a text such as "javascript://x.y" opens
 * only the web address in it.
 */
export function linkAddressOf(text: string): string | null {
  const match = LINK_PATTERN.exec(text);
  if (!match) return null;
  const found = match[0];
  let address: string;
  if (/^https?:\/\//i.test(found)) address = found;
  else if (found.includes('://')) return null;
  else address = `https://${found.replace(/^\/+/, '')}`;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if ((parsed.protocol !== 'https:' && parsed.protocol !== 'http:') || parsed.hostname === '') return null;
  return address;
}

export interface ChatLogicOptions {
  open: OpenExternal;
  showError?: (message: string) => void;
}

export class ChatLogic {
  private readonly _open: OpenExternal;
  private readonly _showError: (message: string) => void;
  private readonly _dayHeaders = new Map<number, string>();

  constructor(options: ChatLogicOptions) {
    this._open = options.open;
    this._showError = options.showError ?? ((message) => void new CustomSnackBar().errorSnackBar(message));
  }

  /** True when the chat's enquiry is closed, in any letter case. */
  getChatStatus(chat: Pick<ChatFieldModel, 'enquiryStatus'> | null | undefined): boolean {
    return (chat?.enquiryStatus ?? '').toLowerCase() === 'closed';
  }

  /** "link" when the text holds a web address anywhere, else "text". */
  getChatType(text: string): 'link' | 'text' {
    return LINK_PATTERN.test(text) ? 'link' : 'text';
  }

  /** A day header: "MARCH 03, 2025". A day's is worked out once: each redraw of the list asks again. */
  getDateFormat(day: Date | number): string {
    const key = typeof day === 'number' ? day : undefined;
    const known = key === undefined ? undefined : this._dayHeaders.get(key);
    if (known !== undefined) return known;
    const header = formatDatePattern(day, 'MMMM dd, yyyy').toUpperCase();
    if (key !== undefined) this._dayHeaders.set(key, header);
    return header;
  }

  /** Opens the address of a link message; any failure tells the customer to copy it. */
  async openLink(text: string): Promise<void> {
    const address = linkAddressOf(text);
    let opened = false;
    if (address !== null) {
      try {
        opened = await this._open(address);
      } catch {
        opened = false;
      }
    }
    if (!opened) this._showError(LINK_OPEN_FAILED);
  }
}
