// One message of a chat (`chats/{id}/messages`). Kinds (`type`): "text", "link", "image",
// "video", "audio", "location", "phone" (a vendor asks to see the customer's phone number;
// `isShow` is then "sent", "accept" with the number in `content`, or "reject").
import type { GeoPoint } from '../platform/values';
import type { DocumentSnapshotLike } from '../utils/extensions/firestore_doc_safety';
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { PickResult } from './configBookingModel';
import type { Init } from './modelInit';

type Defaulted = 'readStatus' | 'audioSeconds' | 'isShow' | 'deleteFq' | 'isStored';

export class ChatModel {
  /** The message id. */
  id!: string;
  /** Text, link, file address, static-map picture address or phone number. */
  content?: string;
  type?: string;
  /** "C" the customer, "V" the vendor. */
  sendBy?: string;
  /** "U" unread, "R" read. */
  readStatus = 'R';
  /** The sender's delivery state ("U" when written by this app). */
  messageStatus?: string;
  /** Epoch milliseconds of the sender's clock. */
  timestamp?: number;
  fromUserId?: string;
  fromUserName?: string;
  toUserId?: string;
  toUserName?: string;
  /** Length of a voice note. */
  audioSeconds = 0;
  /** The point of a location message. */
  geo?: GeoPoint;
  /** State of a phone request. */
  isShow = '';
  /** The customer deleted the message on their side. */
  deleteFq = false;
  /** True for a message read from the chat; false for the copy shown while it is being sent. */
  isStored = false;

  // Carried by a message being sent, for its writer:
  requirementId?: string;
  chatFieldId?: string;
  isChat?: boolean;
  isPromoChat?: boolean;
  unReadMessageCount?: number;
  chatCount?: number;
  /** The picked location of a location message. */
  pickResult?: PickResult;

  constructor(init: Init<ChatModel, Defaulted>) {
    Object.assign(this, init);
  }

  static fromForestore(this: void, snapshot: DocumentSnapshotLike): ChatModel {
    const map: RawMap = snapshot.data() ?? {};
    const r = readRecord(map, 'ChatModel');
    const model = new ChatModel({
      id: snapshot.id,
      content: r.str('content'),
      type: r.str('type'),
      sendBy: r.str('sendBy'),
      readStatus: r.str('readStatus', 'R'),
      messageStatus: r.str('messageStatus'),
      timestamp: r.safeInt('timestamp'),
      fromUserId: r.str('fromUserId'),
      fromUserName: r.str('fromUserName'),
      toUserId: r.str('toUserId'),
      toUserName: r.str('toUserName'),
      audioSeconds: r.safeInt('audioSeconds', 0),
      geo: r.record('geo', (g) => readRecord(g, 'geo').geoPoint('point')),
      isShow: r.str('isShow', ''),
      deleteFq: r.bool('deleteFq', false),
      isStored: true,
    });
    r.bool('deleteQv', false);
    return model;
  }
}
