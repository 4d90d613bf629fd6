// The chat page's own state: the vendor's photo, the live copy of this chat among the
// customer's summaries, the other vendors' unread replies about the same requirement, and the
// selection of messages for delete and copy.
import { Arguments } from '../../../models/argument';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import type { ChatModel } from '../../../models/chatModel';
import type { RequirementModel } from '../../../models/requirementModel';
import type { UserCollectionModel } from '../../../models/userCollectionModel';
import type { Broadcast } from '../../../toolkit/broadcast';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { PageLifecycle } from '../../../toolkit/pageLifecycle';
import type { NavigatorState } from '../../../toolkit/navigator';
import type { LoaderHandle } from '../../../utils/alertUtils';
import { SELECT_OTHER, SELECT_TEXT } from '../widgets/chatBubbles/bubbleLogic';

export const TRY_AGAIN = 'Please try again!';
export const MESSAGE_COPIED = 'Message copied';
export const NEW_REPLIES = ' New replies for your Enquiry';

/** Action codes of `actionEnable`. */
export const END_SELECTION = 0;
export const DELETE_SELECTION = 2;
export const COPY_SELECTION = 3;

export interface ChatPageServices {
  readonly chatFields: { readonly getChatFields: Broadcast<ChatFieldModel[]>; readonly lastList: readonly ChatFieldModel[] };
  readonly getUID: () => string | undefined;
  readonly getVendorLogo: (logo: string) => Promise<string>;
  readonly updateChatFieldStatus: (chat: ChatFieldModel) => Promise<void>;
  readonly deleteMessage: (chatId: string, messages: readonly ChatModel[]) => Promise<void>;
  readonly copyText: (text: string) => Promise<void>;
  readonly showError: (message: string) => void;
  /**
   * Runs work once the page's first drawing is done (the browser idle) and returns the way to
   * call it off. Without it the work runs at once.
   */
  readonly afterOpening?: (work: () => void) => () => void;
}

/** The copy action is enabled for exactly one message, and not for a picture-like one. */
export function copyEnabled(mode: number, selected: readonly Pick<ChatModel, 'type'>[]): boolean {
  return selected.length === 1 && (mode !== SELECT_OTHER || selected[0]?.type === 'text');
}

/**
 * The other vendors' chats about the same requirement that hold unread messages; this chat's
 * vendor is never counted, not even in another chat of the same requirement.
 */
export function otherUnreadChats(chat: Pick<ChatFieldModel, 'requirementId' | 'fromUserId'>, list: readonly ChatFieldModel[]): ChatFieldModel[] {
  return list.filter((c) => c.requirementId === chat.requirementId && c.fromUserId !== chat.fromUserId && c.unReadMessageCount !== 0);
}

export class ChatPageState extends ChangeNotifier {
  readonly chat: ChatFieldModel;
  vendor: UserCollectionModel | undefined;
  vendorImage = '';
  liveChat: ChatFieldModel | undefined;
  otherUnread: ChatFieldModel[] = [];
  selectionMode = 0;
  selected: ChatModel[] = [];
  uid: string | undefined;
  private _unsubscribe: (() => void) | undefined;
  /** The chat's read mark, waiting for the page's first drawing. */
  private _pendingRead: { cancel: () => void; run: () => void } | undefined;
  private readonly _lifecycle = new PageLifecycle();
  private readonly _services: ChatPageServices;
  constructor(chat: ChatFieldModel, vendor: UserCollectionModel | undefined, services: ChatPageServices) {
    super();
    this.chat = chat;
    this.vendor = vendor;
    this._services = services;
    // What is known already is shown from the first drawing: the vendor's new logo and the
    // summaries followed so far. Started, the page then finds nothing changed and is not drawn
    // again while its conversation is being drawn.
    if (vendor?.newlogo) this.vendorImage = vendor.newlogo;
    this.allChatField(services.chatFields.lastList);
  }

  /** The chat the conversation view works on: the live copy once found. */
  get viewChat(): ChatFieldModel {
    return this.liveChat ?? this.chat;
  }

  initState(): void {
    if (!this._lifecycle.start()) return;
    this.getVendor(this.vendor);
    this.callStream();
    this._markReadAfterOpening();
  }

  /**
   * The chat is marked read once the page's first screen is drawn: the write changes the chat's
   * summary, which the chat list, the unread badges and this page follow, and their redraws
   * would otherwise come in the middle of the conversation's first drawing and start it over. A
   * page closed before then marks it read as it closes.
   */
  private _markReadAfterOpening(): void {
    const later = this._services.afterOpening;
    if (!later) {
      this.updateChat();
      return;
    }
    this._pendingRead?.cancel();
    const run = () => {
      this._pendingRead = undefined;
      this.updateChat();
    };
    this._pendingRead = { cancel: later(run), run };
  }

  /**
   * Stops following the summaries. The notifier itself stays usable: its listeners leave with
   * the page's component, and a remounted component opens the same state again.
   */
  override dispose(): void {
    const pending = this._pendingRead;
    pending?.cancel();
    pending?.run();
    this._lifecycle.stop();
    this._unsubscribe?.();
    this._unsubscribe = undefined;
  }

  private _refresh(): void {
    if (this._lifecycle.isRunning) this.notifyListeners();
  }

  getVendor(vendor: UserCollectionModel | undefined): void {
    if (!vendor) return;
    this.vendor = vendor;
    if (vendor.newlogo) {
      this._setVendorImage(vendor.newlogo);
    } else if (vendor.logo) {
      // A logo that cannot be read leaves no photo; the storage service records why.
      this._services.getVendorLogo(vendor.logo).then(
        (address) => this._setVendorImage(address),
        () => undefined,
      );
    }
  }

  private _setVendorImage(address: string): void {
    if (address === this.vendorImage) return;
    this.vendorImage = address;
    this._refresh();
  }

  /** Marks the chat read for the customer; zero sets the unread count rather than adding one. */
  updateChat(): void {
    const chat = this.chat;
    const update = new ChatFieldModel({
      id: chat.id,
      lastMessageStatus: 'R',
      lastMessage: chat.lastMessage,
      lastMessageTime: chat.lastMessageTime,
      unReadMessageCount: 0,
    });
    this._services.updateChatFieldStatus(update).catch(() => undefined);
  }

  callStream(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    this.uid ??= this._services.getUID() || undefined;
    if (this.uid === undefined) return;
    const summaries = this._services.chatFields;
    this.allChatField(summaries.lastList);
    this._unsubscribe = summaries.getChatFields.listen((list) => this.allChatField(list));
  }

  findCurrentChatField(list: readonly ChatFieldModel[]): void {
    const found = list.find((c) => c.id === this.chat.id);
    if (found) this.liveChat = found;
  }

  /**
   * Takes a list of summaries. The page is drawn again only when this chat's summary or the
   * other vendors' unread chats changed (an unchanged summary keeps its record): a redraw of the
   * page while its conversation is being drawn would start that drawing over.
   */
  allChatField(list: readonly ChatFieldModel[]): void {
    const liveChat = this.liveChat;
    const otherUnread = this.otherUnread;
    this.findCurrentChatField(list);
    const others = otherUnreadChats(this.chat, list);
    const sameOthers = others.length === otherUnread.length && others.every((c, i) => c === otherUnread[i]);
    if (!sameOthers) this.otherUnread = others;
    if (liveChat !== this.liveChat || !sameOthers) this._refresh();
  }

  /** The selection actions: 1 and 11 toggle a message, 2 deletes, 3 copies, 0 ends. */
  async actionEnable(message: ChatModel | null | undefined, code: number): Promise<void> {
    if (message) {
      const index = this.selected.findIndex((m) => m.id === message.id);
      if (index < 0) this.selected.push(message);
      else this.selected.splice(index, 1);
    }
    if (code === DELETE_SELECTION) {
      try {
        await this._services.deleteMessage(this.chat.id, [...this.selected]);
      } catch {
        this._services.showError(TRY_AGAIN);
      }
    } else if (code === COPY_SELECTION && this.selected.length === 1) {
      await this._services.copyText(this.selected[0]?.content ?? '').catch(() => this._services.showError(TRY_AGAIN));
    }
    if ((code === SELECT_OTHER || code === SELECT_TEXT) && this.selected.length > 0) this.selectionMode = code;
    else {
      this.selectionMode = END_SELECTION;
      this.selected = [];
    }
    this._refresh();
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }
}

/** Where a back from the chat page leads: alone on the stack it opens the dashboard. */
export function leaveChatPage(navigator: NavigatorState, historyLength: number): void {
  if (historyLength === 1) void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
  else navigator.pop();
}

export interface RepliesBannerServices {
  readonly showLoading: (navigator: NavigatorState) => LoaderHandle;
  readonly getRequirement: (requirementId: string) => Promise<RequirementModel>;
  readonly showError: (message: string) => void;
}

/**
 * The replies banner's tap: reads the requirement behind the loader, then leaves the chat page
 * (and the enquiry or booking page beneath it, unless that is the dashboard or the first page,
 * which must stay) and opens the requirement's details.
 */
export async function openRepliesBanner(navigator: NavigatorState, chatRoute: unknown, chat: Pick<ChatFieldModel, 'requirementId'>, services: RepliesBannerServices): Promise<void> {
  const loader = services.showLoading(navigator);
  let requirement: RequirementModel;
  try {
    requirement = await services.getRequirement(chat.requirementId ?? '');
  } catch {
    loader.close();
    services.showError(TRY_AGAIN);
    return;
  }
  loader.close();
  const routes = navigator.routes;
  const at = routes.findIndex((r) => r === chatRoute);
  const chatIndex = at < 0 ? routes.length - 1 : at;
  const beneath = chatIndex > 0 ? routes[chatIndex - 1] : undefined;
  const closeBeneath = beneath !== undefined && chatIndex - 1 > 0 && beneath.name !== '/dashboard';
  const chatPage = routes[chatIndex];
  if (chatPage) navigator.removeRoute(chatPage);
  if (closeBeneath && beneath) navigator.removeRoute(beneath);
  const args = new Arguments({ requirementModel: requirement, subCategoryId: requirement.subCategoryId, requirementDocId: requirement.id });
  if (requirement.bookingModel) void navigator.pushNamed('/newQuickBookingDetailsPage', args);
  else void navigator.pushNamed('/enquiriesDetailsPage', args);
}
