// Crash reports inside the phone shell: the crash plugin, as reports with their stack. The
// plugin can record a caught error only as non-fatal (its one fatal call ends the app), so a
// fatal report says so in its "fatal" key, and its "reason" key names the place. Nothing leaves unredacted, and the reports name the
// customer by account id only.
import { redactSecrets } from '../device/redact';
import type { CustomKeyAndValue } from '@capacitor-firebase/crashlytics';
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
  /** The report being handed over; the next one waits for it. */
  private _pending: Promise<void> = Promise.resolve();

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

  private _send(error: unknown, stack: string | null, reason: string | null, fatal: boolean): Promise<void> {
    if (!this._enabled) return Promise.resolve();
    // One report at a time: the keys are the reporter's, so a second report must not set its
    // own between the first one's keys and its record.
    const sent = this._pending.then(() => this._record(error, stack, reason, fatal));
    this._pending = sent;
    return sent;
  }

  private async _record(error: unknown, stack: string | null, reason: string | null, fatal: boolean): Promise<void> {
    try {
      const { FirebaseCrashlytics } = await loadCrashPlugin();
      // A report without a reason clears the last one's, which would otherwise stay on it.
      const keysAndValues: CustomKeyAndValue[] = [
        { key: 'fatal', value: fatal, type: 'boolean' },
        { key: 'reason', value: reason ? redactSecrets(reason).slice(0, MAX_KEY_TEXT) : '', type: 'string' },
      ];
      // On iOS a report that carries a stack drops its own keys, so they are set on the
      // reporter first and go with the report from there; Android takes them either way.
      for (const key of keysAndValues) await FirebaseCrashlytics.setCustomKey(key);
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
