// The phone's own chrome around the app: the status bar's colours and the launch picture.
// Pages say how they want the bar; how far a platform can follow (the shell fully, a browser
// only with its theme colour) is the platform's business. Cosmetic: it never fails a page.
import { getPlatform } from '../platform/index';
import type { LaunchScreen, StatusBarAppearance, SystemStatusBar } from '../platform/ports';
import { debugPrint, describeError } from '../utils/debugPrint';

export interface SystemChromePorts {
  statusBar: SystemStatusBar;
  launchScreen: LaunchScreen;
}

export class SystemChrome {
  constructor(private readonly _ports: () => SystemChromePorts = () => getPlatform()) {}

  /** Colours the status bar for the page in front. */
  async setStatusBar(appearance: StatusBarAppearance): Promise<void> {
    try {
      await this._ports().statusBar.setAppearance(appearance);
    } catch (error) {
      debugPrint(`Status bar error : ${describeError(error)}`);
    }
  }

  /** Takes the launch picture away once the first page has been drawn. */
  async hideLaunchScreen(): Promise<void> {
    try {
      await this._ports().launchScreen.hide();
    } catch (error) {
      debugPrint(`Launch screen error : ${describeError(error)}`);
    }
  }
}
