// The record of the phones and app versions a customer's (or guest's) document was used with,
// and the push token of the phone in use, merged into the document at every start and into
// the documents that sign-in and guest registration write.
import { getPlatform } from '../platform/index';
import { FieldValues, Timestamp, type DeviceInfoReader, type Messaging } from '../platform/ports';
import { debugPrint, describeError } from '../utils/debugPrint';
import { DevicePackageInfo } from '../utils/deviceInfo';
import type { RawMap } from '../utils/extensions/record_reader';
import { CrashService } from './crashlyticsService';
import { FirebaseService } from './firebaseService/index';
import { PackageInfoService } from './packageInfoService';

export interface DPControllerOptions {
  readonly crashService?: CrashService;
  readonly deviceInfo?: DeviceInfoReader;
  readonly messaging?: Messaging;
}

export class DPController {
  readonly crashService: CrashService;
  private readonly _deviceInfo: DeviceInfoReader;
  private readonly _packageInfoService = PackageInfoService.instance();
  private readonly _devicePackageInfo = new DevicePackageInfo();
  private readonly _messaging: Messaging;

  constructor(options: DPControllerOptions = {}) {
    const platform = getPlatform();
    this.crashService = options.crashService ?? new CrashService(platform.crash);
    this._deviceInfo = options.deviceInfo ?? platform.deviceInfo;
    this._messaging = options.messaging ?? platform.messaging;
  }

  /**
   * The device-and-package record, without the push token; nothing when it cannot be read.
   * The device keys describe an Android build, so a phone that is not one (a browser, say)
   * gets only the package record, with no device entry and no report.
   */
  async getPackageInfoMap(): Promise<RawMap | undefined> {
    try {
      const device = await this._deviceInfo.getDeviceInfo();
      const packageInfo = await this._packageInfoService.getPackage();
      const map: RawMap = { packageInfoUser: this._devicePackageInfo.readPackageInfo(packageInfo) };
      if (device.platform === 'android') {
        const android = this._devicePackageInfo.readAndroidBuildData(device);
        // The same phone again adds no second entry: an array union keeps one of equal maps.
        map.infoUser = { deviceInfo: { android: FieldValues.arrayUnion(android) } };
        map.latestUsedDeviceUser = { model: android.model, isAndroid: true, timestamp: Timestamp.now() };
      }
      return map;
    } catch (error) {
      await this.crashService.recordNonFatalException(error, `run Exception in getPackageInfoMap : ${describeError(error)} - data is :`);
      return undefined;
    }
  }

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
