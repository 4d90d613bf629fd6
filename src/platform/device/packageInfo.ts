// The app's package information. In the browser it comes from package.json through the
// build (vite.config.ts defines the two constants); on a phone from the installed package,
// through the shell's app plugin, whose code a browser never fetches.
import { moduleLoader } from '../moduleLoader';
import type { PackageInfoReader, PackageInformation } from '../ports';
import { isNativePlatform } from './native';

const loadAppPlugin = moduleLoader(() => import('@capacitor/app'));

/** "1.4.2+37" is version "1.4.2", build "37"; a version without build metadata has build "". */
export function splitVersion(full: string): { version: string; buildNumber: string } {
  const plus = full.indexOf('+');
  return plus < 0 ? { version: full, buildNumber: '' } : { version: full.slice(0, plus), buildNumber: full.slice(plus + 1) };
}

export function buildPackageInfo(name: string = __APP_NAME__, fullVersion: string = __APP_VERSION__): PackageInformation {
  return { appName: name, packageName: name, ...splitVersion(fullVersion) };
}

export class AppPackageInfo implements PackageInfoReader {
  constructor(
    private readonly _native: () => boolean = isNativePlatform,
    private readonly _loadApp: () => Promise<Pick<typeof import('@capacitor/app'), 'App'>> = loadAppPlugin,
  ) {}

  async getPackageInfo(): Promise<PackageInformation> {
    if (!this._native()) return buildPackageInfo();
    const info = await (await this._loadApp()).App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
