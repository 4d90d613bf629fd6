// A user's presence as the realtime database holds it (the vendor profile's online mark).
import type { RealtimeSnapshot } from '../platform/ports';
import { isPlainMap } from '../platform/values';
import { readRecord } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

export class UserOnline {
  /** "online" or "offline" ("offline" when the node holds nothing). */
  status!: string;
  isOnline!: boolean;

  constructor(init: Init<UserOnline>) {
    Object.assign(this, init);
  }

  static fromRealTimeDB(this: void, snapshot: RealtimeSnapshot): UserOnline {
    const value = snapshot.val();
    if (value === null || value === undefined) return new UserOnline({ status: 'offline', isOnline: false });
    if (!isPlainMap(value)) throw new TypeError(`Presence node ${snapshot.key ?? ''} is not a map`);
    const status = readRecord(value, 'UserOnline').str('status', 'offline');
    return new UserOnline({ status, isOnline: status === 'online' });
  }
}
