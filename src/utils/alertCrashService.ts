// Seam: the crash reporter of the alerts. It lives apart from the alerts, so the app's start
// can wire it without fetching the alerts' code, which the first page does not need.

/** What the alerts need of the crash reporter. */
export interface NonFatalRecorder {
  recordNonFatalException(error: unknown, reason: string): Promise<void> | void;
}

let crashServiceFactory: (() => NonFatalRecorder) | undefined;
let crashService: NonFatalRecorder | undefined;

/**
 * Tells the alerts how to make their crash-report service; it is made on first use and kept
 * for the whole run. Until this is called, failures to open a dialog are not recorded.
 */
export function setAlertCrashServiceFactory(factory: (() => NonFatalRecorder) | undefined): void {
  crashServiceFactory = factory;
  crashService = undefined;
}

/** Records an alert's failure as non-fatal; recording never fails the alert. */
export function recordAlertNonFatal(error: unknown, reason: string): void {
  try {
    crashService ??= crashServiceFactory?.();
    const pending = crashService?.recordNonFatalException(error, reason);
    if (pending) pending.catch(() => undefined);
  } catch {
    // Recording a failure must never fail the alert.
  }
}
