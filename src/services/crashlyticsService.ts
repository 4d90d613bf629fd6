// Non-fatal crash reports. Every service and screen that keeps a caught failure records it
// here, with a reason text that names the place ("checkPath Exception splashLogic").
import { getPlatform } from '../platform/index';
import type { CrashReporter } from '../platform/ports';
import { debugPrint, describeError, redactForLog } from '../utils/debugPrint';

export class CrashService {
  private readonly _crashlytics: CrashReporter;

  constructor(crashlytics: CrashReporter = getPlatform().crash) {
    this._crashlytics = crashlytics;
  }

  /**
   * Hands the error to the crash reporter as a non-fatal report whose reason, and stack text,
   * is `reason`. Never fails: a failure of the reporter becomes a debug line.
   */
  async recordNonFatalException(error: unknown, reason: string): Promise<void> {
    try {
      // Reasons are built by many callers; a phone number or token never leaves in one.
      const text = redactForLog(reason);
      await this._crashlytics.recordError(error, text, { reason: text, fatal: false });
    } catch (failure) {
      debugPrint(`Crash error is : ${describeError(failure)}`);
    }
  }
}
