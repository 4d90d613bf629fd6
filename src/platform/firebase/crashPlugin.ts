// Crash reports inside the phone shell: the crash plugin, as reports with their stack. The
// plugin can record a caught error only as non-fatal (its one fatal call ends the app), so a
// fatal report says so in its "fatal" key. Nothing leaves unredacted, and the reports name the
// customer by account id only.
import { redactSecrets } from '../device/redact';
import type { CrashReporter, ToolkitErrorDetails } from '../ports';
import { errorText, stackFrame, stackLines } from './crashText';
import { moduleLoader } from '../moduleLoader';

const loadCrashPlugin = moduleLoader(() => import('@capacitor-firebase/crashlytics'));

/** Frames past these add nothing to a report the service would keep. */
const MAX_FRAMES = 64;
/** The crash service keeps this much of a key's text. */
const MAX_KEY_TEXT = 1024;

export class PluginCrashReporter implements CrashReporter {
  private _enabled = true;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this._enabled = enabled;
    const { FirebaseCrashlytics } = await loadCrashPlugin();
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  /** The signed-in account's id, or nobody; a phone number or token is never an id. */
  async setUserId(uid: string | null): Promise<void> {
    const { FirebaseCrashlytics } = await loadCrashPlugin();
    await FirebaseCrashlytics.setUserId({ userId: uid ? redactSecrets(uid) : '' });
  }

  recordError(
    error: unknown,
    stack: string | null,
    options: { readonly reason?: string | null; readonly fatal: boolean },
  ): Promise<void> {
    return this._send(error, stack, options.reason ?? null, options.fatal);
  }

  recordToolkitError(details: ToolkitErrorDetails, options?: { readonly fatal?: boolean }): Promise<void> {
    const reason = details.context ? `toolkit: ${details.context}` : 'toolkit';
    return this._send(details.error, details.stack, reason, options?.fatal ?? false);
  }

  private async _send(error: unknown, stack: string | null, reason: string | null, fatal: boolean): Promise<void> {
    if (!this._enabled) return;
    try {
      const { FirebaseCrashlytics } = await loadCrashPlugin();
      const keysAndValues: { key: string; value: string | boolean; type: 'string' | 'boolean' }[] = [
        { key: 'fatal', value: fatal, type: 'boolean' },
      ];
      if (reason) keysAndValues.push({ key: 'reason', value: redactSecrets(reason).slice(0, MAX_KEY_TEXT), type: 'string' });
      const frames = stackLines(stack, error).slice(0, MAX_FRAMES).map(stackFrame);
      await FirebaseCrashlytics.recordException({
        message: redactSecrets(errorText(error)),
        keysAndValues,
        ...(frames.length > 0 ? { stacktrace: frames } : {}),
      });
    } catch {
      // A report that cannot be handed over is dropped; reporting never fails its caller.
    }
  }
}
