// The start-up sequence of the app, and the guard that turns errors nobody caught into crash
// reports. The entry point gives it the real services; tests give it their own.
import type { CameraDescription, CrashReporter, ToolkitErrorDetails } from './platform/ports';
import { isModuleLoadError } from './platform/moduleLoader';
import { splashDelayMs } from './screens/splash/logic/splashState';
import { setCameras } from './utils/cameraList';

// ---------------------------------------------------------------------------------------
// The guarded scope.
// ---------------------------------------------------------------------------------------

/** Where the guard listens for errors nobody caught (the page's window). */
export interface ErrorEventSource {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
  removeEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  removeEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * Uncaught errors and unhandled rejections become fatal crash reports; errors the UI toolkit
 * caught become non-fatal ones. Until the crash reporter is up, errors only reach the console.
 */
export class CrashGuard {
  private _reporter: CrashReporter | undefined;
  private _source: ErrorEventSource | undefined;

  private readonly _onError = (event: ErrorEvent): void => {
    // A failed script or image load arrives here too, with no error: only real errors count.
    if (event.error === undefined && !event.message) return;
    this.reportFatal(event.error ?? new Error(event.message));
  };

  private readonly _onRejection = (event: PromiseRejectionEvent): void => {
    this.reportFatal(event.reason);
  };

  get reporter(): CrashReporter | undefined {
    return this._reporter;
  }

  /** Starts listening to the page's uncaught errors. */
  install(source: ErrorEventSource): void {
    this.uninstall();
    this._source = source;
    source.addEventListener('error', this._onError);
    source.addEventListener('unhandledrejection', this._onRejection);
  }

  uninstall(): void {
    this._source?.removeEventListener('error', this._onError);
    this._source?.removeEventListener('unhandledrejection', this._onRejection);
    this._source = undefined;
  }

  useReporter(reporter: CrashReporter): void {
    this._reporter = reporter;
  }

  reportFatal(error: unknown): void {
    this._send(() => this._reporter?.recordError(error, stackOf(error), { fatal: true }), error);
  }

  reportToolkitError(error: unknown, context: string | null = null): void {
    const details: ToolkitErrorDetails = { error, stack: stackOf(error), context };
    this._send(() => this._reporter?.recordToolkitError(details, { fatal: false }), error);
  }

  /** Hands a promise's failure to the guard: for work that is started and not waited for. */
  guard(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.reportFatal(error));
  }

  private _send(record: () => Promise<void> | undefined, error: unknown): void {
    if (!this._reporter) {
      console.error(error);
      return;
    }
    try {
      // A report that cannot be sent is dropped: reporting must never raise a new error.
      record()?.catch(() => undefined);
    } catch {
      // As above.
    }
  }
}

// ---------------------------------------------------------------------------------------
// The start-up body.
// ---------------------------------------------------------------------------------------

/** What the start-up steps call, in the order they call it. */
export interface StartUpServices {
  /** Brings up the hosted-services client (the adapter set of this build). */
  initPlatform(): Promise<void>;
  /** The crash reporter, once the platform is up. */
  crashReporter(): CrashReporter;
  /** Wires the app's helpers that report crashes or open addresses to the services. */
  wireServices?(): void;
  /** Where background push messages are handled; absent where the page handles none. */
  registerBackgroundMessageHandler?(): void;
  /** Sends the errors the UI toolkit catches to `record`. */
  routeToolkitErrors(record: (error: unknown, context: string | null) => void): void;
  availableCameras(): Promise<CameraDescription[]>;
  recordNonFatalException(error: unknown, reason: string): Promise<void>;
  /** Creates the analytics service and switches advertiser tracking on. */
  createAnalytics(): { enableAdvertise(): Promise<void> };
  /** Starts the engagement service; returns at once. */
  initEngagement(): void;
  /** The engagement service's handler for notifications tapped while the app was not running. */
  registerKilledStateHandler(): void;
  lockPortrait(): Promise<void>;
  /** Subscribes the device to a push topic; undefined where the device cannot subscribe itself. */
  subscribeToTopic(topic: string): Promise<void> | undefined;
  /** Starts the app shell. */
  runApp(): void;
  /** Replaces the page with a plain error screen. */
  showStartUpError(error: unknown): void;
  debugPrint(message: string): void;
}

export const campaignTopic = 'campaignAll';

// The engagement service keeps one launch-tap handler for the whole process.
let killedStateHandlerRegistered = false;

/** Tests start from a process that registered nothing. */
export function resetStartUpForTests(): void {
  killedStateHandlerRegistered = false;
}

/** Work that start-up does not wait for: its failures go to the guard, and start-up goes on. */
function startWithoutWaiting(guard: CrashGuard, work: () => void): void {
  try {
    work();
  } catch (error) {
    guard.reportFatal(error);
  }
}

/**
 * The start-up body, strictly in order; each awaited step finishes before the next begins.
 * A failing step ends start-up with a fatal report and the error screen. Returns whether the
 * shell was started.
 */
export async function runStartUp(services: StartUpServices, guard: CrashGuard): Promise<boolean> {
  try {
    await services.initPlatform();
    const reporter = services.crashReporter();
    guard.useReporter(reporter);
    await reporter.setCollectionEnabled(true);
    services.wireServices?.();
    services.registerBackgroundMessageHandler?.();
    services.routeToolkitErrors((error, context) => guard.reportToolkitError(error, context));

    try {
      setCameras(await services.availableCameras());
    } catch (error) {
      // The chat's camera button does without; nothing else needs the list.
      await services.recordNonFatalException(error, 'Initialize camera error');
      services.debugPrint(`error is camera : ${String(error)}`);
    }

    const analytics = services.createAnalytics();
    await analytics.enableAdvertise();

    startWithoutWaiting(guard, () => {
      services.initEngagement();
      if (!killedStateHandlerRegistered) {
        killedStateHandlerRegistered = true;
        services.registerKilledStateHandler();
      }
    });

    await services.lockPortrait();

    startWithoutWaiting(guard, () => {
      const subscription = services.subscribeToTopic(campaignTopic);
      if (subscription) guard.guard(subscription);
    });

    services.runApp();
    return true;
  } catch (error) {
    guard.reportFatal(error);
    services.showStartUpError(error);
    return false;
  }
}

// ---------------------------------------------------------------------------------------
// Start-up's code, before the start-up body.
// ---------------------------------------------------------------------------------------

/**
 * Offline on a first visit, start-up's own code (or the backend's, or the seed of a store never
 * seeded) cannot come: as the splash does, the offline page shows once the logo has had its
 * 1500 ms, and each "Retry" shows the logo again and fetches afresh. Settles with the code once
 * it has come, the backend started; any other failure is left to start-up to report.
 */
export async function loadStartUp<T>(
  steps: { loadCode: () => Promise<T>; initPlatform: () => Promise<unknown> },
  screens: { showFace: () => void; showOffline: (onRetry: () => void) => void },
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => number = () => performance.now(),
): Promise<T> {
  let faceShownAt = now();
  for (;;) {
    try {
      const code = await steps.loadCode();
      await steps.initPlatform().catch((error: unknown) => {
        // Start-up reports what is not a fetch failure, as it reports any failing step.
        if (isModuleLoadError(error)) throw error;
      });
      return code;
    } catch (error) {
      if (!isModuleLoadError(error)) throw error;
      await wait(Math.max(0, splashDelayMs - (now() - faceShownAt)));
      await new Promise<void>((retry) => screens.showOffline(retry));
      screens.showFace();
      faceShownAt = now();
    }
  }
}
