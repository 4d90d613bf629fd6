// One chat between a vendor (`fromUserId`) and the customer (`toUserId`) about one enquiry or
// booking: a document of `chats`. Codes: sender "C" customer / "V" vendor; read state "U"
// unread / "R" read; times in epoch milliseconds of the sender's clock.
import type { DocumentSnapshotLike } from '../utils/extensions/firestore_doc_safety';
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';
import { RequirementModel } from './requirementModel';

type Defaulted =
  | 'enquiryId'
  | 'enquiryStatus'
  | 'isPromoChat'
  | 'fromUserName'
  | 'fromUserImage'
  | 'toUserName'
  | 'lastMessage'
  | 'lastMessageStatus'
  | 'lastMessageTime'
  | 'unReadMessageCount'
  | 'userChatStatus'
  | 'sendBy';

export class ChatFieldModel {
  /** The chat id. */
  id!: string;
  /** The enquiry the chat belongs to. */
  enquiryId = '';
  requirementId?: string;
  /** The enquiry itself, when the chat carries it. */
  requirementDetails?: RequirementModel;
  /** When the enquiry was posted (local date-time text). */
  enquiryPostedOn?: string;
  /** "Closed" once the enquiry is closed. */
  enquiryStatus = 'Active';
  /** Started from a promotion or a vendor's profile. */
  isPromoChat = false;
  /** The vendor. */
  fromUserId?: string;
  fromUserName = 'Guest';
  fromUserImage = '';
  /** The customer. */
  toUserId?: string;
  toUserName = 'Guest';
  lastMessage = '';
  /** Read state of the last message. */
  lastMessageStatus = '';
  lastMessageTime = 0;
  /** Messages the customer has not read. */
  unReadMessageCount = 0;
  /** Messages the vendor has not read. */
  unReadMessageCountVendor?: number;
  /** "delete" once the customer deleted the chat. */
  userChatStatus = '';
  /** Who sent the last message. */
  sendBy = 'V';

  constructor(init: Init<ChatFieldModel, Defaulted>) {
    Object.assign(this, init);
  }

  static fromForestore(this: void, snapshot: DocumentSnapshotLike): ChatFieldModel {
    const map: RawMap = snapshot.data() ?? {};
    const r = readRecord(map, 'ChatFieldModel');
    const enquiryId = r.str('enquiryId', '');
    const model = new ChatFieldModel({
      id: snapshot.id,
      enquiryId,
      requirementId: r.str('requirementId'),
      requirementDetails: r.record('requirementDetails', (m) => RequirementModel._getReq(m, enquiryId)),
      enquiryPostedOn: r.str('enquiryPostedOn'),
      enquiryStatus: r.str('enquiryStatus', 'Active'),
      isPromoChat: r.bool('isPromoChat', false),
      fromUserId: r.str('fromUserId'),
      fromUserName: r.str('fromUserName', 'Guest'),
      fromUserImage: r.str('fromUserImage', ''),
      toUserId: r.str('toUserId'),
      toUserName: r.str('toUserName', 'Guest'),
      lastMessage: r.str('lastMessage', ''),
      lastMessageStatus: r.str('lastMessageStatus', ''),
      lastMessageTime: r.safeInt('lastMessageTime', 0),
      unReadMessageCount: r.safeInt('unReadMessageCount', 0),
      unReadMessageCountVendor: r.safeInt('unReadMessageCountVendor'),
      userChatStatus: r.str('userChatStatus', ''),
      sendBy: r.str('sendBy', 'V'),
    });
    for (const key of ['vendorChatStatus', 'initialPromoChat', 'toUserImage']) r.str(key, '');
    r.str('lastMessageStatusVendor');
    r.safeInt('fileCount', 0);
    r.safeReal('fromUserRating', 0);
    return model;
  }
}
