// The embedded local backend: the default adapter set, and the one tests use.
import type { CrashReporter, KeyValueStore, Platform } from '../ports';
import { fetchDeviceCodeAhead } from '../device/index';
import { createDeviceKeyValueStore } from '../device/keyValueStore';
import { STORE_KEYS } from './authSession';
import { createLocalDataPlane, type LocalBackend } from './dataPlane';
import type { SaveStatus } from './documents/persistence';
import { preloadCheckoutView } from './laterCheckoutView';
import { fetchSandboxAhead } from './sandboxFront';
import { createLocalServices } from './services';
import { moduleLoader } from '../moduleLoader';

/** One non-fatal report per stored document that was set aside at start. */
export function reportUnreadableDocuments(backend: Pick<LocalBackend, 'unreadableDocuments'>, crash: CrashReporter): void {
  for (const { path, reason } of backend.unreadableDocuments) {
    const error = new Error(`The stored document "${path}" could not be read (${reason}); it was set aside`);
    void crash.recordError(error, null, { reason: 'An unreadable stored document', fatal: false }).catch(() => undefined);
  }
}

const loadDeviceSaveNotice = moduleLoader(() => import('../../utils/deviceSaveNotice'));

/**
 * Tells the customer about failed saves. The notice and its snack bars load with the first
 * failure, so a start that saves fine never fetches them.
 */
export function watchDeviceSaves(saves: SaveStatus, load: () => Promise<typeof import('../../utils/deviceSaveNotice')> = loadDeviceSaveNotice): void {
  const stop = saves.subscribe((unsaved) => {
    if (!unsaved) return;
    stop();
    void load().then(
      ({ showDeviceSaveNotices }) => showDeviceSaveNotices(saves),
      () => undefined,
    );
  });
}

/**
 * Whether the splash will open the welcome page, which reads no document: the phone keeps
 * neither a guest's id (the app's "guest" key) nor a sign-in session.
 */
export async function opensWelcomePage(keyValue: KeyValueStore): Promise<boolean> {
  const [guest, session] = await Promise.all([keyValue.get('guest'), keyValue.get(STORE_KEYS.session)]);
  return !guest && !session;
}

export async function createPlatform(): Promise<Platform> {
  const keyValue = createDeviceKeyValueStore();
  // A page's first results come after the frame that subscribed to them, a slice at a time.
  const welcome = opensWelcomePage(keyValue);
  const data = await createLocalDataPlane({ deliverInTasks: true, keyValue, firstPageReadsNothing: () => welcome, realtimeCodeLater: () => welcome });
  const services = await createLocalServices(data, { checkoutSessions: data.backend.checkout, signInCodeLater: true });
  // The marketplace sandbox knows callers by the sign-in stand-in's ID tokens.
  data.backend.sandbox.useTokenVerifier(services.auth);
  reportUnreadableDocuments(data.backend, services.crash);
  watchDeviceSaves(data.backend.saves);
  return {
    ...data,
    ...services,
    // A new visitor's first seed is written in two steps: the rest comes once the first page is up,
    // and so does the code of the sandbox, of its checkout view, of the device adapters made later,
    // of sign-in, of the vendor's side and (on a new visitor's start) of the realtime tree.
    afterFirstPage: () => {
      void data.backend.completeSeed().catch(() => undefined);
      void services.auth.fetchCode();
      data.backend.fetchCodeAhead();
      preloadCheckoutView();
      fetchDeviceCodeAhead();
      fetchSandboxAhead();
    },
  };
}
