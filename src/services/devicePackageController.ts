// The record of the phones and app versions a customer's (or guest's) document was used with,
// and the push token of the phone in use, merged into the document at every start and into
// the documents that sign-in and guest registration write.
import { debugPrint, describeError } from '../utils/debugPrint';
import { DevicePackageRecord, type DevicePackageRecordOptions } from './devicePackageRecord';
import { FirebaseService } from './firebaseService/index';

export type DPControllerOptions = DevicePackageRecordOptions;

export class DPController extends DevicePackageRecord {
  /**
   * Merges the record into the `users` document of `docId`, with the phone's push token when
   * `uid` names a signed-in customer. Never fails: a failure becomes a debug line and nothing
   * is written.
   */
  async updatePackageInfo(docId: string, uid?: string | null): Promise<void> {
    try {
      const map = await this.getPackageInfoMap();
      if (uid) {
        if (!map) throw new Error('No device and package record to add the push token to');
        map.userPushToken = await this._messaging.getToken();
      }
      if (map) await FirebaseService.instance.updateUser(map, docId);
    } catch (error) {
      debugPrint(`Error is updatePackageInfo - ${describeError(error)}`);
    }
  }
}
