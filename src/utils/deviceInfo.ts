// The device and package records that user documents keep, and guest ids.
import type { DeviceInformation, PackageInformation } from '../platform/ports';

/** The package record, keys in their stored order. */
export interface PackageRecord {
  appName: string;
  packageName: string;
  buildNumber: string;
  version: string;
  [key: string]: unknown;
}

/**
 * The device record. `version.sdkInt` and `version.release` are single keys holding a dot,
 * not nested maps. What the platform does not report is null.
 */
export interface AndroidDeviceRecord {
  'version.sdkInt': number | null;
  'version.release': string | null;
  brand: string | null;
  device: string | null;
  manufacturer: string | null;
  model: string | null;
  product: string | null;
  isPhysicalDevice: boolean;
  [key: string]: unknown;
}

let lastDeviceId = 0;

export class DevicePackageInfo {
  readPackageInfo(info: PackageInformation): PackageRecord {
    return {
      appName: info.appName,
      packageName: info.packageName,
      buildNumber: info.buildNumber,
      version: info.version,
    };
  }

  /** The device record as the documents keep it under "android". */
  readAndroidBuildData(info: DeviceInformation): AndroidDeviceRecord {
    return {
      'version.sdkInt': info.sdkInt,
      'version.release': info.release,
      brand: info.brand,
      device: info.device,
      manufacturer: info.manufacturer,
      model: info.model,
      product: info.product,
      isPhysicalDevice: info.isPhysicalDevice,
    };
  }

  /**
   * A new guest id: the clock in microseconds since the epoch as decimal digits. A browser
   * clock moves in milliseconds, so ids made within one millisecond count up from the last.
   */
  getDeviceId(): string {
    lastDeviceId = Math.max(Date.now() * 1000, lastDeviceId + 1);
    return String(lastDeviceId);
  }
}
