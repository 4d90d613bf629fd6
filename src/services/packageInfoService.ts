// The installed app's package information, read from the platform once per process.
import { getPlatform } from '../platform/index';
import type { PackageInformation } from '../platform/ports';

export class PackageInfoService {
  private static _singleton: PackageInfoService | undefined;

  private _info: PackageInformation | undefined;
  private _reading: Promise<PackageInformation> | undefined;

  private constructor() {}

  /** The one instance, made on first use. */
  static instance(): PackageInfoService {
    return (PackageInfoService._singleton ??= new PackageInfoService());
  }

  /** Forgets the instance and what it read (tests). */
  static resetForTests(): void {
    PackageInfoService._singleton = undefined;
  }

  /** App name, package name, version and build number; a failed read is tried again next time. */
  async getPackage(): Promise<PackageInformation> {
    if (this._info) return this._info;
    // Callers that ask while the first read is under way share it.
    this._reading ??= this._read();
    try {
      return await this._reading;
    } finally {
      this._reading = undefined;
    }
  }

  private async _read(): Promise<PackageInformation> {
    const info = await getPlatform().packageInfo.getPackageInfo();
    this._info = info;
    return info;
  }
}
