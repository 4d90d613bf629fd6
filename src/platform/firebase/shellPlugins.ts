// The phone shell's own plugins for the status bar, the launch picture and the store's in-app
// review. Each plugin is a chunk of its own, fetched on the first call, and only ever from
// inside the shell: `createFirebaseServices` picks the browser forms otherwise.
import { Capacitor } from '@capacitor/core';
import type { LaunchScreen, StatusBarAppearance, StoreReview, SystemStatusBar } from '../ports';
import { moduleLoader } from '../moduleLoader';

const loadStatusBar = moduleLoader(() => import('@capacitor/status-bar'));
const loadSplashScreen = moduleLoader(() => import('@capacitor/splash-screen'));
const loadInAppReview = moduleLoader(() => import('@capacitor-community/in-app-review'));

/** "#RRGGBB" only: the plugin reads nothing else the same way on both phones. */
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

export class PluginStatusBar implements SystemStatusBar {
  async setAppearance(appearance: StatusBarAppearance): Promise<void> {
    if (!HEX_COLOUR.test(appearance.color)) throw new Error(`Not a status-bar colour: ${appearance.color}`);
    const { StatusBar, Style } = await loadStatusBar();
    // The plugin names the style after the page behind the icons: a light page gets dark icons.
    await StatusBar.setStyle({ style: appearance.iconBrightness === 'dark' ? Style.Light : Style.Dark });
    await StatusBar.setBackgroundColor({ color: appearance.color });
  }
}

export class PluginLaunchScreen implements LaunchScreen {
  async hide(): Promise<void> {
    const { SplashScreen } = await loadSplashScreen();
    await SplashScreen.hide();
  }
}

/** The store's own review dialog; the store page stays the way to the listing. */
export class PluginStoreReview implements StoreReview {
  constructor(
    /** Where the store page opens from (the browser form of this port). */
    private readonly _storePage: Pick<StoreReview, 'openStoreListing'>,
    private readonly _platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  isAvailable(): Promise<boolean> {
    // Both stores offer their review dialog to an installed app; whether it is shown is theirs to decide.
    const platform = this._platform();
    return Promise.resolve(platform === 'android' || platform === 'ios');
  }

  async requestReview(): Promise<void> {
    const { InAppReview } = await loadInAppReview();
    await InAppReview.requestReview();
  }

  openStoreListing(): Promise<void> {
    return this._storePage.openStoreListing();
  }
}
