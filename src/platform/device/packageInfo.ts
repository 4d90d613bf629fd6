// The app's package information. In the browser it comes from package.json through the
// build (vite.config.ts defines the two constants); on a phone from the installed package.
import { App } from '@capacitor/app';
import type { PackageInfoReader, PackageInformation } from '../ports';
import { isNativePlatform } from './native';

/** "1.4.2+37" is version "1.4.2", build "37"; a version without build metadata has build "". */
export function splitVersion(full: string): { version: string; buildNumber: string } {
  const plus = full.indexOf('+');
  return plus < 0 ? { version: full, buildNumber: '' } : { version: full.slice(0, plus), buildNumber: full.slice(plus + 1) };
}

export function buildPackageInfo(name: string = __APP_NAME__, fullVersion: string = __APP_VERSION__): PackageInformation {
  return { appName: name, packageName: name, ...splitVersion(fullVersion) };
}

export class AppPackageInfo implements PackageInfoReader {
  constructor(private readonly _native: () => boolean = isNativePlatform) {}

  async getPackageInfo(): Promise<PackageInformation> {
    if (!this._native()) return buildPackageInfo();
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
