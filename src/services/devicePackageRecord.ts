// The record of the phones and app versions a customer's (or guest's) document was used with,
// as the document stores it. Kept apart from `DPController`, which writes it, so that the
// data-access service can build the same record for sign-in and guest documents without
// importing its own caller.
import { getPlatform } from '../platform/index';
import { FieldValues, Timestamp, type DeviceInfoReader, type Messaging } from '../platform/ports';
import { DevicePackageInfo } from '../utils/deviceInfo';
import type { RawMap } from '../utils/extensions/record_reader';
import { describeError } from '../utils/debugPrint';
import { CrashService } from './crashlyticsService';
import { PackageInfoService } from './packageInfoService';

export interface DevicePackageRecordOptions {
  readonly crashService?: CrashService;
  readonly deviceInfo?: DeviceInfoReader;
  readonly messaging?: Messaging;
}

export class DevicePackageRecord {
  readonly crashService: CrashService;
  private readonly _deviceInfo: DeviceInfoReader;
  private readonly _packageInfoService = PackageInfoService.instance();
  private readonly _devicePackageInfo = new DevicePackageInfo();
  protected readonly _messaging: Messaging;

  constructor(options: DevicePackageRecordOptions = {}) {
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
}
