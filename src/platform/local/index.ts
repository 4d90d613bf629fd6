// The embedded local backend: the default adapter set, and the one tests use.
import { CustomSnackBar } from '../../utils/customSnackBar';
import { showDeviceSaveNotices } from '../../utils/deviceSaveNotice';
import type { CrashReporter, Platform } from '../ports';
import { createLocalDataPlane, type LocalBackend } from './dataPlane';
import { createLocalServices } from './services';

/** One non-fatal report per stored document that was set aside at start. */
export function reportUnreadableDocuments(backend: Pick<LocalBackend, 'unreadableDocuments'>, crash: CrashReporter): void {
  for (const { path, reason } of backend.unreadableDocuments) {
    const error = new Error(`The stored document "${path}" could not be read (${reason}); it was set aside`);
    void crash.recordError(error, null, { reason: 'An unreadable stored document', fatal: false }).catch(() => undefined);
  }
}

export async function createPlatform(): Promise<Platform> {
  const data = await createLocalDataPlane();
  const services = await createLocalServices(data);
  // The marketplace sandbox knows callers by the sign-in stand-in's ID tokens.
  data.backend.sandbox.useTokenVerifier(services.auth);
  reportUnreadableDocuments(data.backend, services.crash);
  showDeviceSaveNotices(data.backend.saves, new CustomSnackBar());
  return { ...data, ...services };
}
