// The splash page's steps: wait, check the connection, check the version, choose the first
// page. Every retry is a new splash, so these steps run once per page and never go back.
// The checks arrive while the splash waits (they load after it shows); the first page's code
// is loaded before the splash gives way to it, so no loading screen comes between the two.
import { Arguments } from '../../../models/argument';
import type { AppRoute, NavigatorState } from '../../../toolkit/navigator';
import { PageLifecycle } from '../../../toolkit/pageLifecycle';
import type { SplashLogic } from './splashLogic';
import { SplashRoutes, type SplashRoute } from './splashRoutes';

/** How long the logo shows before the first check. */
export const splashDelayMs = 1500;
/** How long the update dialog shows before the splash starts over. */
export const updateRestartMs = 5000;

/** What the splash checks with, and how it loads the page it opens. */
export interface SplashChecks {
  logic: Pick<SplashLogic, 'versionCheck' | 'checkPath'>;
  connectivity: { isConnectionAvailable(): Promise<boolean> };
  /** Loads the code of a page the splash is about to open; by default nothing to load. */
  preloadPage?: (route: SplashRoute) => Promise<void>;
  /**
   * The page the splash most likely opens, once its code has come while the logo shows (nothing
   * when there is no good guess): the splash draws it out of sight ahead (see `splash.tsx`).
   */
  likelyFirstPage?: Promise<SplashRoute | undefined>;
}

export interface SplashStateOptions {
  /** The checks, or their loading: a failure to load them counts as being offline. */
  checks: SplashChecks | Promise<SplashChecks>;
  navigator: NavigatorState;
  /** The splash's own route: the first page replaces it, not whatever may cover it. */
  route?: AppRoute | null;
  /** The page now shows the offline page. */
  onOffline: () => void;
}

/** Starting over: a fresh splash as the only route. */
export function startOver(navigator: NavigatorState): void {
  void navigator.pushNamedAndRemoveUntil('/', () => false);
}

export class SplashState {
  private readonly _options: SplashStateOptions;
  private _delay: ReturnType<typeof setTimeout> | undefined;
  private _restartTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _lifecycle = new PageLifecycle();
  private _offline = false;
  private _stopWaiting: (() => void) | undefined;
  private readonly _checks: Promise<SplashChecks | undefined>;

  constructor(options: SplashStateOptions) {
    this._options = options;
    // Settled here so that a load failing before the wait ends is not an unhandled rejection.
    this._checks = Promise.resolve(options.checks).catch(() => undefined);
  }

  get offline(): boolean {
    return this._offline;
  }

  /** Whether the update dialog is up and the splash waits to start over. */
  get restartPending(): boolean {
    return this._restartTimer !== undefined;
  }

  initState(): void {
    if (!this._lifecycle.start()) return;
    // The steps of this start; a stop ends them wherever they are.
    const alive = this._lifecycle.stillRunning();
    this._delay = setTimeout(() => {
      this._delay = undefined;
      void this._checkConnection(alive);
    }, splashDelayMs);
  }

  private async _checkConnection(alive: () => boolean): Promise<void> {
    const checks = await this._checks;
    if (!alive()) return;
    // The checks' code could not be fetched: the network is gone. "Retry" fetches it again.
    let online = checks !== undefined;
    if (checks) {
      try {
        online = await checks.connectivity.isConnectionAvailable();
      } catch {
        // A check that cannot tell is no reason to hold the customer back.
        online = true;
      }
    }
    if (!alive()) return;
    if (!online || !checks) {
      this._offline = true;
      this._options.onOffline();
      return;
    }
    await this._versionStep(checks, alive);
  }

  private async _versionStep(checks: SplashChecks, alive: () => boolean): Promise<void> {
    const { navigator } = this._options;
    const { logic } = checks;
    const updateRequired = await logic.versionCheck(navigator);
    if (!alive()) return;
    if (updateRequired) {
      this._restartTimer = setTimeout(() => {
        this._restartTimer = undefined;
        startOver(navigator);
      }, updateRestartMs);
      return;
    }
    await this._routingStep(checks, alive);
  }

  /** Settles once the splash is the top route again (at once when it is), or never after a stop. */
  private _untilOnTop(): Promise<void> {
    const { navigator, route } = this._options;
    const onTop = () => !route || navigator.top === route;
    if (onTop()) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (!onTop()) return;
        this._stopWaiting?.();
        resolve();
      };
      navigator.addListener(check);
      this._stopWaiting = () => {
        navigator.removeListener(check);
        this._stopWaiting = undefined;
      };
    });
  }

  private async _routingStep(checks: SplashChecks, alive: () => boolean): Promise<void> {
    const { navigator } = this._options;
    const [route, user] = await checks.logic.checkPath(navigator);
    if (!alive()) return;
    try {
      await checks.preloadPage?.(route);
    } catch {
      // The page loads when it is opened instead (and shows its own error if it cannot).
    }
    if (!alive()) return;
    // Replacing "the top route" while something covers the splash would close that instead.
    await this._untilOnTop();
    if (!alive()) return;
    if (route === SplashRoutes.address) {
      void navigator.pushNamedAndRemoveUntil(route, () => false, new Arguments({ navigationOrigin: 0, userModel: user, showBack: false }));
    } else {
      void navigator.pushReplacementNamed(route, new Arguments({ showBack: false }));
    }
  }

  dispose(): void {
    this._lifecycle.stop();
    this._stopWaiting?.();
    clearTimeout(this._delay);
    clearTimeout(this._restartTimer);
    this._delay = undefined;
    this._restartTimer = undefined;
  }
}
