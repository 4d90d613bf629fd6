// Chats between a vendor (`fromUserId`) and the customer (`toUserId`), their messages, and the
// chat log written when a chat page opens.
import { ChatFieldModel } from '../../models/chatFieldModel';
import type { ChatModel } from '../../models/chatModel';
import { FieldValues, GeoPoint, Timestamp, collection, doc, query, where } from '../../platform/ports';
import type { RawMap } from '../../utils/extensions/record_reader';
import { CacheData } from '../cacheData';
import type { LiveStream } from './liveStream';
import { orNull, type FirebaseServiceCore } from './core';

/** The version of the message format this app writes. */
export const MESSAGE_VERSION = 2;

/** The most writes the hosted database takes in one transaction. */
export const RECEIPTS_PER_WRITE = 500;

export class ChatDocuments {
  constructor(readonly core: FirebaseServiceCore) {}

  /** Creates or refreshes a chat summary; its customer is the signed-in one. */
  async addChatField(chat: ChatFieldModel): Promise<void> {
    await this.core._db.setDoc(
      doc('chats', chat.id),
      {
        enquiryId: chat.enquiryId,
        isPromoChat: chat.isPromoChat ?? false,
        enquiryPostedOn: orNull(chat.enquiryPostedOn),
        fromUserId: orNull(chat.fromUserId),
        fromUserName: chat.fromUserName,
        lastMessage: chat.lastMessage,
        lastMessageStatus: chat.lastMessageStatus,
        lastMessageTime: chat.lastMessageTime,
        requirementId: orNull(chat.requirementId),
        toUserId: this.core._signedInUid('addChatField'),
        toUserName: chat.toUserName,
        unReadMessageCount: chat.unReadMessageCount,
        createdAt: Timestamp.now(),
      },
      { merge: true },
    );
  }

  /** Adds a message under a new id. Every message this app writes is the signed-in customer's. */
  async sendMessage(chatId: string, message: ChatModel): Promise<void> {
    const ref = doc(collection('chats', chatId, 'messages'));
    const map: RawMap = {
      messageStatus: orNull(message.messageStatus),
      isChat: orNull(message.isChat),
      chatCount: orNull(message.chatCount),
      isPromoChat: orNull(message.isPromoChat),
      unReadMessageCount: orNull(message.unReadMessageCount),
      version: MESSAGE_VERSION,
      chatFieldId: orNull(message.chatFieldId),
      requirementId: orNull(message.requirementId),
      fromUserId: this.core._signedInUid('sendMessage'),
      fromUserName: orNull(message.fromUserName),
      toUserId: orNull(message.toUserId),
      toUserName: orNull(message.toUserName),
      audioSeconds: message.audioSeconds ?? 0,
      timestamp: orNull(message.timestamp),
      content: orNull(message.content),
      type: orNull(message.type),
      sendBy: 'C',
      readStatus: message.readStatus,
      createdAt: Timestamp.now(),
    };
    const picked = message.pickResult;
    if (picked) {
      map.geo = { address: picked.address, point: new GeoPoint(picked.point.latitude, picked.point.longitude) };
    }
    await this.core._db.setDoc(ref, map, { merge: true });
  }

  /**
   * The chat's last message and read state from the vendor's side; a non-zero unread count
   * adds one to the stored count, zero sets it to 0.
   */
  async updateChatFieldStatus(chat: ChatFieldModel): Promise<void> {
    await this.core._db.setDoc(
      doc('chats', chat.id),
      {
        lastMessageStatusVendor: chat.lastMessageStatus,
        lastMessageTime: chat.lastMessageTime,
        lastMessage: chat.lastMessage,
        vendorChatStatus: null,
        unReadMessageCount: chat.unReadMessageCount !== 0 ? FieldValues.increment(1) : 0,
      },
      { merge: true },
    );
  }

  /** The message's read receipt; fails when the message does not exist. */
  async updateReadStatus(chatId: string, messageId: string): Promise<void> {
    await this.core._db.updateDoc(doc('chats', chatId, 'messages', messageId), { readStatus: 'R' });
  }

  /**
   * The read receipts of many messages of one chat, in as few writes as the database allows,
   * so a chat opened with hundreds of unread messages changes its message list once and not
   * once per message. Should a group fail (a message deleted meanwhile), its receipts are
   * written one by one, so the others still go out; the first failure is passed on.
   */
  async updateReadStatuses(chatId: string, messageIds: readonly string[]): Promise<void> {
    let failure: Error | undefined;
    for (let start = 0; start < messageIds.length; start += RECEIPTS_PER_WRITE) {
      const group = messageIds.slice(start, start + RECEIPTS_PER_WRITE);
      try {
        await this.core._db.runTransaction(async (transaction) => {
          for (const id of group) transaction.update(doc('chats', chatId, 'messages', id), { readStatus: 'R' });
        });
      } catch {
        const results = await Promise.allSettled(group.map((id) => this.updateReadStatus(chatId, id)));
        const rejected = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
        if (rejected && failure === undefined) failure = rejected.reason instanceof Error ? rejected.reason : new Error('A read receipt was not written');
      }
    }
    if (failure) throw failure;
  }

  /** The answer to a vendor's phone-number request ("accept" with the number, or "reject"). */
  async updateMessage(chatId: string, messageId: string, answer: string, content: string): Promise<void> {
    await this.core._db.setDoc(doc('chats', chatId, 'messages', messageId), { isShow: answer, sendBy: 'C', content }, { merge: true });
  }

  /**
   * One message after another: the signed-in customer's own are deleted, any other (the
   * vendor's, an answered phone request) only hidden for the customer, so no one deletes a
   * message they did not write. Stops at the first failure.
   */
  async deleteMessage(chatId: string, messages: readonly ChatModel[]): Promise<void> {
    const uid = this.core._signedInUid('deleteMessage');
    for (const message of messages) {
      const ref = doc('chats', chatId, 'messages', message.id);
      if (message.sendBy === 'C' && message.fromUserId === uid) await this.core._db.deleteDoc(ref);
      else await this.core._db.setDoc(ref, { deleteFq: true, deleteFqAt: Timestamp.now() }, { merge: true });
    }
  }

  /** Removes the chat from the customer's list; fails when it does not exist. */
  async deleteChat(chatId: string): Promise<void> {
    await this.core._db.updateDoc(doc('chats', chatId), {
      userChatStatus: 'delete',
      unReadMessageCount: 0,
      userChatStatusTimestamp: Timestamp.now(),
    });
  }

  async getChatByReqId(requirementId: string): Promise<ChatFieldModel[]> {
    const snapshot = await this.core._db.getDocs(query(collection('chats'), where('requirementId', '==', requirementId)));
    return snapshot.docs.map((d) => ChatFieldModel.fromForestore(d));
  }

  /**
   * Marks the signed-in customer's chats of a closed enquiry, one after another; chats of the
   * same requirement id addressed to anyone else are not the customer's to change.
   */
  async updateStatusInChat(requirementId: string): Promise<void> {
    const uid = this.core._signedInUid('updateStatusInChat');
    const snapshot = await this.core._db.getDocs(query(collection('chats'), where('requirementId', '==', requirementId), where('toUserId', '==', uid)));
    for (const chat of snapshot.docs) {
      await this.core._db.setDoc(
        doc('chats', chat.id),
        { enquiryStatus: 'Closed', enquiryStatusUpdateTime: Timestamp.now() },
        { merge: true },
      );
    }
  }

  /**
   * The customer's live list of chats; those the other apps have disabled (`fqDisable` set to
   * any value) are left out. A chat this app starts has no `fqDisable` at all, and the
   * database's "== null" would leave it out too, so the key is tested here: missing or null
   * is listed.
   */
  getChatField(customerId: string): LiveStream<ChatFieldModel[]> {
    return this.core._liveList(
      query(collection('chats'), where('toUserId', '==', customerId)),
      (d) => ChatFieldModel.fromForestore(d),
      'getChatField',
      (d) => {
        const disabled = d.get('fqDisable');
        return disabled === undefined || disabled === null;
      },
    );
  }

  async getChatFieldById(enquiryId: string, vendorId: string, customerId: string): Promise<ChatFieldModel[]> {
    const snapshot = await this.core._db.getDocs(
      query(
        collection('chats'),
        where('enquiryId', '==', enquiryId),
        where('fromUserId', '==', vendorId),
        where('toUserId', '==', customerId),
      ),
    );
    return snapshot.docs.map((d) => ChatFieldModel.fromForestore(d));
  }

  /** `getChatFieldById` with the arguments in another order. */
  findChatField(customerId: string, vendorId: string, enquiryId: string): Promise<ChatFieldModel[]> {
    return this.getChatFieldById(enquiryId, vendorId, customerId);
  }

  /** A log entry of the signed-in customer; fails when nobody is signed in. */
  async storeLog(log: RawMap): Promise<void> {
    const uid = new CacheData().getUID();
    if (!uid) throw new Error('storeLog needs a signed-in customer');
    await this.core._db.setDoc(doc(collection('chatLogs', uid, 'chatMessagePage')), { log, uid, createdAt: Timestamp.now() });
  }
}
