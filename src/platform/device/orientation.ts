// Portrait only. The phone shell locks through its plugin; a browser can lock only in full
// screen or as an installed app, and elsewhere the lock is quietly not available.
import { moduleLoader } from '../moduleLoader';
import type { OrientationLock } from '../ports';
import { isNativePlatform } from './native';

// The shell's plugin; a browser never fetches its code.
const loadOrientationPlugin = moduleLoader(() => import('@capacitor/screen-orientation'));

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export class PortraitLock implements OrientationLock {
  constructor(
    private readonly _native: () => boolean = isNativePlatform,
    private readonly _loadPlugin: () => Promise<Pick<typeof import('@capacitor/screen-orientation'), 'ScreenOrientation'>> = loadOrientationPlugin,
  ) {}

  async lockPortrait(): Promise<void> {
    if (this._native()) {
      await (await this._loadPlugin()).ScreenOrientation.lock({ orientation: 'portrait' });
      return;
    }
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') return;
    try {
      await orientation.lock('portrait');
    } catch {
      // Not in full screen: the page stays as the browser shows it.
    }
  }
}
