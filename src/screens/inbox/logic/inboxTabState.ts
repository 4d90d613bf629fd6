// The chat list's state: where its list comes from (the chat-summary broadcast, taken again on
// each return to the foreground), deleting a chat behind the loader, and opening one.
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import { Arguments } from '../../../models/argument';
import type { UserCollectionModel } from '../../../models/userCollectionModel';
import type { Broadcast } from '../../../toolkit/broadcast';
import type { Subscribable } from '../../../toolkit/liveData';
import type { ScreenContext } from '../../../toolkit/screenContext';
import type { LoaderHandle } from '../../../utils/alertUtils';
import { sortChatFields } from './inboxLogic';

export const DELETE_CHAT_QUESTION = 'Are you sure you want to delete this chat?';
export const TRY_AGAIN = 'Please try again!';

/** What the list needs of `ChatFieldService`. */
export interface ChatFieldSummaries {
  readonly getChatFields: Broadcast<ChatFieldModel[]>;
  /** The last list sent, empty before the first. */
  readonly lastList: readonly ChatFieldModel[];
  readonly isFollowing: boolean;
}

export interface InboxServices {
  readonly chatFields: ChatFieldSummaries;
  /** The signed-in customer's id (`CacheData.getUID`). */
  readonly getUID: () => string | undefined;
  readonly deleteChat: (chatId: string) => Promise<void>;
  readonly getVendor: (vendorId: string) => Promise<UserCollectionModel | undefined>;
  /** `MessageService.init`: the chat becomes the open one. */
  readonly initMessages: (chatId: string) => void;
  /** `MessageService.readAhead`: the chat's messages are read from now on, for a tap that may open it. */
  readonly readAhead: (chatId: string) => void;
  readonly showLoading: (context: ScreenContext) => LoaderHandle;
  readonly confirmAlert: (context: ScreenContext, question: string, onYes: () => void) => Promise<void>;
  readonly showError: (message: string) => void;
  readonly openChatPage: (context: ScreenContext, args: Arguments) => void;
  readonly closeTop: (context: ScreenContext) => void;
}

const noChats: Subscribable<ChatFieldModel[]> = {
  listen(onData) {
    onData([]);
    return () => undefined;
  },
};

/**
 * Whether a promise settles within the work that made it (its own chain of microtasks), before
 * anything else the browser has to do, such as drawing a frame.
 */
async function settlesAtOnce(promise: Promise<unknown>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), 0)));
  const settled = await Promise.race([promise.then(() => true as const, () => true as const), later]);
  clearTimeout(timer);
  return settled;
}

export class InboxTabState {
  private readonly services: InboxServices;
  /** The customer's id, read the first time it is needed and held from then on. */
  private uid: string | undefined;
  /** A chat is being opened: its vendor's profile is on the way. */
  private opening = false;

  constructor(services: InboxServices) {
    this.services = services;
  }

  /**
   * A new subscription to the summaries, made when the page opens and on each return to the
   * foreground: the service's last list at once (unless the service is still waiting for its
   * first, which the page shows as placeholders), then every list it sends, newest first.
   * Without a signed-in customer the list stays empty.
   */
  subscribe(): Subscribable<ChatFieldModel[]> {
    this.uid ??= this.services.getUID() || undefined;
    if (this.uid === undefined) return noChats;
    const summaries = this.services.chatFields;
    return {
      listen(onData) {
        const broadcast = summaries.getChatFields;
        if (broadcast.hasValue || !summaries.isFollowing) onData(sortChatFields(summaries.lastList));
        return broadcast.listen((list) => onData(sortChatFields(list)));
      },
    };
  }

  /** The swipe's "Delete": asks first; "Yes" deletes behind the loader. The row leaves with the stream. */
  askToDelete(context: ScreenContext, chat: ChatFieldModel): Promise<void> {
    return this.services.confirmAlert(context, DELETE_CHAT_QUESTION, () => {
      this.services.closeTop(context);
      void this.deleteChat(context, chat);
    });
  }

  async deleteChat(context: ScreenContext, chat: ChatFieldModel): Promise<void> {
    const loader = this.services.showLoading(context);
    try {
      await this.services.deleteChat(chat.id);
      loader.close();
    } catch {
      // The loader must not stay over the list, and the customer learns the chat is still there.
      loader.close();
      this.services.showError(TRY_AGAIN);
    }
  }

  /** A press on a row began: the chat's messages are read ahead of the tap that may open it. */
  pressChat(chat: ChatFieldModel): void {
    this.services.readAhead(chat.id);
  }

  /**
   * A tap on a row: the chat becomes the open one, the vendor is fetched behind the loader, the
   * chat page opens. A profile that is at hand at once (the cache's, or a store that answers
   * without a wait) opens the page in the tap itself: a loader put up and taken down in the
   * same piece of work is never on the screen, and drawing it only holds up the page. While one
   * chat opens, another tap opens nothing, as the loader's barrier would have taken it.
   */
  async openChat(context: ScreenContext, chat: ChatFieldModel): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.openChatOnce(context, chat);
    } finally {
      this.opening = false;
    }
  }

  private async openChatOnce(context: ScreenContext, chat: ChatFieldModel): Promise<void> {
    this.services.initMessages(chat.id);
    // A vendor without a profile document still opens the chat, without a profile. A read that
    // throws fails like one that rejects.
    const read = (async () => (chat.fromUserId ? this.services.getVendor(chat.fromUserId) : undefined))();
    const loader = (await settlesAtOnce(read)) ? undefined : this.services.showLoading(context);
    let vendor: UserCollectionModel | undefined;
    try {
      vendor = await read;
    } catch {
      loader?.close();
      this.services.showError(TRY_AGAIN);
      return;
    }
    loader?.close();
    this.services.openChatPage(context, new Arguments({ chatFieldModel: chat, chatVendor: vendor }));
  }
}
