// One document of `notifications`, written outside this app: a push-style title and body, and
// a data block saying whom it is for, how long it is listed, who read it and what a tap opens.
import type { Timestamp } from '../platform/values';
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

export class Notification {
  title?: string;
  body?: string;

  constructor(init: Init<Notification> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): Notification {
    const r = readRecord(map, 'Notification');
    r.str('image');
    return new Notification({ title: r.str('title'), body: r.str('body') });
  }
}

export class Data {
  createdAt?: Timestamp;
  /** "transaction" or "campaign". */
  type?: string;
  /** The target: a booking number or document id, or a service id for "servicePage". */
  docId?: string;
  subCategoryId?: string;
  readUserIds?: unknown[];
  /** "quickBookingPage", "customBookingPage" or "servicePage". */
  screen?: string;

  constructor(init: Init<Data> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): Data {
    const r = readRecord(map, 'Data');
    r.str('userId');
    r.safeInt('expiredAt');
    r.bool('isActive');
    return new Data({
      createdAt: r.timestamp('createdAt'),
      type: r.str('type'),
      docId: r.str('docId'),
      subCategoryId: r.str('subCategoryId'),
      readUserIds: r.plainList('readUserIds'),
      screen: r.str('screen'),
    });
  }
}

export class NotificationsModel {
  id!: string;
  notification?: Notification;
  data?: Data;

  constructor(init: Init<NotificationsModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap, id: string): NotificationsModel {
    const r = readRecord(map, 'NotificationsModel');
    return new NotificationsModel({
      id,
      notification: r.record('notification', Notification.fromMap),
      data: r.record('data', Data.fromMap),
    });
  }
}
