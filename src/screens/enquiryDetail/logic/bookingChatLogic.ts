// A tap on a booking's chat row: open the vendor's conversation about the requirement, starting
// one (a new chat summary) when there is none yet. A closed requirement opens nothing.
import { Arguments } from '../../../models/argument';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import type { RequirementModel } from '../../../models/requirementModel';
import type { UserCollectionModel } from '../../../models/userCollectionModel';
import type { UserModel } from '../../../models/userModel';
import type { ScreenContext } from '../../../toolkit/screenContext';
import type { LoaderHandle } from '../../../utils/alertUtils';
import { formatDatePattern } from '../../../utils/datePatterns';

export const ENQUIRY_CLOSED = 'Enquiry Closed';
export const TRY_AGAIN = 'Please try again!';

export interface BookingChatServices {
  readonly getVendor: (vendorId: string) => Promise<UserCollectionModel | undefined>;
  readonly addChatField: (chat: ChatFieldModel) => Promise<void>;
  /** `MessageService.init`: the chat becomes the open one. */
  readonly initMessages: (chatId: string) => void;
  /** The signed-in customer's user document (the root user notifier). */
  readonly currentUser: () => UserModel | null | undefined;
  /** The session's user id. */
  readonly sessionUid: () => string | undefined;
  /** The phone's clock in microseconds since the epoch, strictly increasing. */
  readonly nowMicros: () => number;
  readonly showLoading: (context: ScreenContext) => LoaderHandle;
  readonly showError: (message: string) => void;
  readonly openChatPage: (context: ScreenContext, args: Arguments) => void;
  readonly debugPrint: (message: string) => void;
}

/** "2026-03-10 09:15:00.123" and, when the microseconds are not 0, their three digits too. */
export function postedOnText(micros: number): string {
  const text = formatDatePattern(Math.floor(micros / 1000), 'yyyy-MM-dd HH:mm:ss.SSS');
  const micro = micros % 1000;
  return micro === 0 ? text : text + String(micro).padStart(3, '0');
}

export interface NewChatFieldInput {
  micros: number;
  requirement: RequirementModel;
  vendor: UserCollectionModel;
  uid: string | undefined;
  user: UserModel | null | undefined;
}

/** The summary of a conversation the customer starts with a vendor of the requirement. */
export function newChatField({ micros, requirement, vendor, uid, user }: NewChatFieldInput): ChatFieldModel {
  return new ChatFieldModel({
    id: String(micros),
    enquiryId: requirement.docId,
    requirementId: requirement.docId,
    enquiryPostedOn: postedOnText(micros),
    fromUserId: vendor.id,
    fromUserName: vendor.companyName,
    lastMessage: '',
    lastMessageStatus: 'R',
    lastMessageTime: Math.floor(micros / 1000),
    // The session's account, not an id copied from the stored user document.
    toUserId: uid,
    toUserName: user?.displayName ?? '',
    unReadMessageCount: 0,
  });
}

export interface ChatRowTap {
  requirement: RequirementModel;
  chatField?: ChatFieldModel;
  vendorModel?: UserCollectionModel;
}

export class BookingChatLogic {
  constructor(private readonly _s: BookingChatServices) {}

  async onTap(context: ScreenContext, { requirement, chatField, vendorModel }: ChatRowTap): Promise<void> {
    const s = this._s;
    if ((requirement.status ?? '').toLowerCase() === 'closed') {
      s.showError(ENQUIRY_CLOSED);
      return;
    }
    let vendor = vendorModel;
    if (!vendor) {
      const vendorId = chatField?.fromUserId;
      try {
        vendor = vendorId ? await s.getVendor(vendorId) : undefined;
      } catch (error) {
        this._fail(`Error is booking chat vendor : ${String(error)}`);
        return;
      }
    }
    let chat = chatField;
    if (!chat?.id) {
      // A conversation needs its vendor; a row that names none cannot start one.
      if (!vendor) {
        this._fail('Error is booking chat : no vendor to start a chat with');
        return;
      }
      const loader = s.showLoading(context);
      const started = newChatField({ micros: s.nowMicros(), requirement, vendor, uid: s.sessionUid(), user: s.currentUser() });
      s.initMessages(started.id);
      try {
        await s.addChatField(started);
      } catch (error) {
        loader.close();
        this._fail(`Error is booking chat summary : ${String(error)}`);
        return;
      }
      loader.close();
      chat = started;
    } else {
      s.initMessages(chat.id);
    }
    s.openChatPage(context, new Arguments({ chatFieldModel: chat, chatVendor: vendor }));
  }

  private _fail(line: string): void {
    this._s.debugPrint(line);
    this._s.showError(TRY_AGAIN);
  }
}
