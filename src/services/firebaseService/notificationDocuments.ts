// The marketplace's notifications (collection `notifications`): the three lists of the
// notification tab, the six counts the unread total is made of, and the read mark.
import { NotificationsModel } from '../../models/notificationsModel';
import { FieldValues, collection, doc, query, where, type Query, type QueryConstraint } from '../../platform/ports';
import { CacheData } from '../cacheData';
import type { FirebaseServiceCore } from './core';

/** `data.platform` of notifications meant for every customer of the phone app. */
export const MOBILE_PLATFORM = 0;

/** A notification is listed and counted while its `data.expiredAt` is now or later. */
const live = (): QueryConstraint => where('data.expiredAt', '>=', Date.now());

const notifications = (...constraints: QueryConstraint[]): Query => query(collection('notifications'), ...constraints);

export class NotificationDocuments {
  constructor(readonly core: FirebaseServiceCore) {}

  private async _list(source: Query): Promise<NotificationsModel[]> {
    const snapshot = await this.core._db.getDocs(source);
    return snapshot.docs.map((d) => NotificationsModel.fromMap(d.data(), d.id));
  }

  private _count(source: Query): Promise<number> {
    return this.core._db.getCount(source);
  }

  /** Transaction notifications for every customer of the phone app. */
  getTransactionMobileNotifications(): Promise<NotificationsModel[]> {
    return this._list(
      notifications(
        where('data.platform', '==', MOBILE_PLATFORM),
        where('data.type', '==', 'transaction'),
        where('data.isActive', '==', true),
        live(),
      ),
    );
  }

  /** The signed-in customer's own transaction notifications; none without one. */
  async getTransactionNotifications(): Promise<NotificationsModel[]> {
    const uid = new CacheData().getUID();
    if (!uid) return [];
    return this._list(
      notifications(
        where('data.userId', '==', uid),
        where('data.type', '==', 'transaction'),
        live(),
        where('data.isActive', '==', true),
      ),
    );
  }

  getCampaignNotifications(): Promise<NotificationsModel[]> {
    return this._list(notifications(where('data.type', '==', 'campaign'), live(), where('data.isActive', '==', true)));
  }

  getMobileAllCount(): Promise<number> {
    return this._count(
      notifications(
        where('data.type', '==', 'transaction'),
        where('data.isActive', '==', true),
        where('data.platform', '==', MOBILE_PLATFORM),
        live(),
      ),
    );
  }

  getCampaignAllCount(): Promise<number> {
    return this._count(notifications(where('data.type', '==', 'campaign'), live(), where('data.isActive', '==', true)));
  }

  async getTransactionAllCount(): Promise<number> {
    const uid = new CacheData().getUID();
    if (!uid) return 0;
    return this._count(
      notifications(
        where('data.type', '==', 'transaction'),
        where('data.isActive', '==', true),
        where('data.userId', '==', uid),
        live(),
      ),
    );
  }

  async getMobileReadCount(): Promise<number> {
    const uid = new CacheData().getUID();
    if (!uid) return 0;
    return this._count(
      notifications(
        where('data.type', '==', 'transaction'),
        where('data.isActive', '==', true),
        where('data.platform', '==', MOBILE_PLATFORM),
        live(),
        where('data.readUserIds', 'array-contains', uid),
      ),
    );
  }

  async getCampaignReadCount(): Promise<number> {
    const uid = new CacheData().getUID();
    if (!uid) return 0;
    return this._count(
      notifications(
        where('data.type', '==', 'campaign'),
        live(),
        where('data.isActive', '==', true),
        where('data.readUserIds', 'array-contains', uid),
      ),
    );
  }

  async getTransactionReadCount(): Promise<number> {
    const uid = new CacheData().getUID();
    if (!uid) return 0;
    return this._count(
      notifications(
        where('data.type', '==', 'transaction'),
        where('data.isActive', '==', true),
        where('data.userId', '==', uid),
        where('data.readUserIds', 'array-contains', uid),
        live(),
      ),
    );
  }

  /**
   * Marks the notification read by the signed-in customer (the rest of `data` stays). The mark
   * is always the session's own id, whatever `userId` the caller has at hand.
   */
  async readNotification(_userId: string | null | undefined, notificationId: string): Promise<void> {
    const uid = this.core._signedInUid('readNotification');
    await this.core._db.updateDoc(doc('notifications', notificationId), { 'data.readUserIds': FieldValues.arrayUnion(uid) });
  }
}
