// Notes of a customer's interest: `userAction` (a chat about a promotion, read back by the
// promotion page) and `vendorAction` (a chat with a vendor started; never read here).
import type { DocumentSnapshotLike } from '../utils/extensions/firestore_doc_safety';
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

export class UserActionModel {
  id!: string;
  vendorUid!: string;
  customerId!: string;
  enquiryId!: string;
  promoId!: string;
  lastMessage!: string;
  lastMessageRead!: string;
  numOfChats!: number;
  action!: string;
  /** The action kind: written under `status`, read back from `actionType` (1 when missing). */
  actionType!: number;

  constructor(init: Init<UserActionModel>) {
    Object.assign(this, init);
  }

  static fromFirestore(this: void, snapshot: DocumentSnapshotLike): UserActionModel {
    const map: RawMap = snapshot.data() ?? {};
    const r = readRecord(map, 'UserActionModel');
    return new UserActionModel({
      id: snapshot.id,
      vendorUid: r.str('vendorUid', ''),
      customerId: r.str('customerId', ''),
      enquiryId: r.str('enquiryId', ''),
      promoId: r.str('promoId', ''),
      lastMessage: r.str('lastMessage', ''),
      lastMessageRead: r.str('lastMessageRead', ''),
      numOfChats: r.safeInt('numOfChats', 0),
      action: r.str('action', ''),
      actionType: r.safeInt('actionType', 1),
    });
  }
}

/** One document of `vendorAction` per vendor and enquiry; built for its writer only. */
export class VendorActionModel {
  /** The vendor's user id, "-", the enquiry id. */
  id!: string;
  vendorUid!: string;
  enquiryId!: string;
  lastMessage!: string;
  lastMessageRead!: string;
  numOfChats!: number;
  action!: string;
  allActions!: string[];

  constructor(init: Init<VendorActionModel>) {
    Object.assign(this, init);
  }
}
