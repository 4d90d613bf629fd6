// Push messages of the production build: the hosted messaging service's web SDK in a browser
// that supports it (with the app's own service worker), the service's own messaging plugin in
// the phone shell. Only the plugin can subscribe the device to a topic; in a browser topics
// are the server's business, so `supportsTopics` is false there and `subscribeToTopic` rejects.
import type { FirebaseApp } from 'firebase/app';
import type { Messaging as SdkMessaging } from 'firebase/messaging';
import type { Messaging, PushMessage, PushPermissionStatus } from '../ports';
import { isNativePlatform } from '../device/native';
import { fromMessagingPluginNotification, fromSdkPayload, isWorkerProtocolMessage, type ClaimLaunch } from './messagingPayload';
import { moduleLoader } from '../moduleLoader';
import { TapRouter } from './messagingTaps';
// The bundler builds the worker as a script of its own and gives its address.
// oxlint-disable-next-line import/default
import workerUrl from './messagingWorker.ts?worker&url';

type Listener = (message: PushMessage) => void;

const TOPICS_UNSUPPORTED = 'A browser cannot subscribe itself to topics; the server subscribes its token';

// --- Web --------------------------------------------------------------------------------------

export interface WebMessagingOptions {
  /** The web push certificate key (VITE_FIREBASE_VAPID_KEY). */
  vapidKey: string;
  /** The built service worker's address. */
  workerUrl?: string;
  /** How long the page waits for the worker's answer about its launch message. */
  launchClaimTimeoutMs?: number;
}

function permissionStatus(permission: NotificationPermission): PushPermissionStatus {
  if (permission === 'granted') return 'authorized';
  return permission === 'denied' ? 'denied' : 'notDetermined';
}

export class WebPushMessaging implements Messaging {
  readonly supportsTopics = false;
  private readonly _app: FirebaseApp;
  private readonly _options: Required<WebMessagingOptions>;
  // A failed fetch of the SDK is tried again by the next call.
  private readonly _sdk = moduleLoader(async () => {
    const sdk = await import('firebase/messaging');
    if (!(await sdk.isSupported())) return null;
    return { messaging: sdk.getMessaging(this._app), sdk };
  });
  private _registration: Promise<ServiceWorkerRegistration> | undefined;
  private readonly _foreground = new Set<Listener>();
  private _foregroundAttached = false;
  private readonly _taps = new TapRouter();

  constructor(app: FirebaseApp, options: WebMessagingOptions) {
    this._app = app;
    this._options = { workerUrl, launchClaimTimeoutMs: 1_500, ...options };
    if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        const data = event.data;
        if (isWorkerProtocolMessage(data) && data.corvessaPush === 'opened') this._taps.tapped(data.message);
      });
      // Messages from a worker that does not control this page arrive only once started.
      navigator.serviceWorker.startMessages();
    }
  }

  async getToken(): Promise<string | null> {
    // Without permission the browser cannot receive pushes; asking is the dashboard's business.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    const loaded = await this._load();
    if (!loaded) return null;
    return loaded.sdk.getToken(loaded.messaging, {
      vapidKey: this._options.vapidKey,
      serviceWorkerRegistration: await this._worker(),
    });
  }

  async deleteToken(): Promise<void> {
    const loaded = await this._load();
    if (!loaded || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    await this._worker();
    await loaded.sdk.deleteToken(loaded.messaging);
  }

  subscribeToTopic(_topic: string): Promise<void> {
    return Promise.reject(new Error(TOPICS_UNSUPPORTED));
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    const status = permissionStatus(await Notification.requestPermission());
    // The worker is registered once pushes may come, so taps can be routed.
    if (status === 'authorized' && (await this._load())) await this._worker();
    return status;
  }

  onMessage(listener: Listener): () => void {
    this._foreground.add(listener);
    if (!this._foregroundAttached) {
      this._foregroundAttached = true;
      void this._load().then((loaded) => {
        loaded?.sdk.onMessage(loaded.messaging, (payload) => {
          const message = fromSdkPayload(payload);
          for (const each of Array.from(this._foreground)) each(message);
        });
      });
    }
    return () => this._foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    return this._taps.listen(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const buffered = this._taps.takeInitial();
    if (buffered) return buffered;
    const loaded = await this._load();
    if (!loaded) return null;
    const registration = await this._worker();
    const worker = registration.active ?? registration.waiting ?? registration.installing;
    if (!worker) return null;
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(null), this._options.launchClaimTimeoutMs);
      const onAnswer = (event: MessageEvent<unknown>) => {
        const data = event.data;
        if (isWorkerProtocolMessage(data) && data.corvessaPush === 'launch') finish(data.message);
      };
      const finish = (message: PushMessage | null) => {
        clearTimeout(timer);
        navigator.serviceWorker.removeEventListener('message', onAnswer);
        resolve(message);
      };
      navigator.serviceWorker.addEventListener('message', onAnswer);
      const claim: ClaimLaunch = { corvessaPush: 'claim-launch' };
      worker.postMessage(claim);
    });
  }

  /** The SDK, loaded on first use (it is a chunk of its own); null where the browser lacks web push. */
  private _load(): Promise<{ messaging: SdkMessaging; sdk: typeof import('firebase/messaging') } | null> {
    return this._sdk();
  }

  private _worker(): Promise<ServiceWorkerRegistration> {
    this._registration ??= navigator.serviceWorker.register(this._options.workerUrl, {
      // The development server serves the worker as a module; the build as a classic script.
      type: import.meta.env.DEV ? 'module' : 'classic',
    });
    return this._registration;
  }
}

// --- Phone shell ------------------------------------------------------------------------------

const loadMessagingPlugin = moduleLoader(() => import('@capacitor-firebase/messaging'));

function pluginPermission(receive: string): PushPermissionStatus {
  if (receive === 'granted') return 'authorized';
  return receive === 'denied' ? 'denied' : 'notDetermined';
}

export class NativePushMessaging implements Messaging {
  readonly supportsTopics = true;
  private readonly _foreground = new Set<Listener>();
  private readonly _taps = new TapRouter();
  /** Settles once the listeners are on, so the launch tap is in before anyone asks for it. */
  private readonly _listening: Promise<void>;

  constructor() {
    // Listeners go on at once: the plugin keeps the tap that launched the app for the first one.
    this._listening = (async () => {
      const { FirebaseMessaging } = await loadMessagingPlugin();
      await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        const message = fromMessagingPluginNotification(notification);
        for (const listener of Array.from(this._foreground)) listener(message);
      });
      await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
        this._taps.tapped(fromMessagingPluginNotification(notification)),
      );
    })().catch(() => undefined);
  }

  async getToken(): Promise<string | null> {
    const { FirebaseMessaging } = await loadMessagingPlugin();
    const { receive } = await FirebaseMessaging.checkPermissions();
    if (receive !== 'granted') return null;
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  async deleteToken(): Promise<void> {
    const { FirebaseMessaging } = await loadMessagingPlugin();
    await FirebaseMessaging.deleteToken();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const { FirebaseMessaging } = await loadMessagingPlugin();
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    const { FirebaseMessaging } = await loadMessagingPlugin();
    return pluginPermission((await FirebaseMessaging.requestPermissions()).receive);
  }

  onMessage(listener: Listener): () => void {
    this._foreground.add(listener);
    return () => this._foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    return this._taps.listen(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this._listening;
    return this._taps.takeInitial();
  }
}

export function createFirebaseMessaging(app: FirebaseApp, native: () => boolean = isNativePlatform): Messaging {
  return native()
    ? new NativePushMessaging()
    : new WebPushMessaging(app, { vapidKey: import.meta.env.VITE_FIREBASE_VAPID_KEY ?? '' });
}
