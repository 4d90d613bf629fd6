// Push messages and local notifications of the local build. There is no messaging service:
// tests and the demo deliver messages through a hook, as if the service had sent them. A
// message for an app in the background shows as a notification in a stand-in system tray,
// and tapping it is routed as a tapped push message; a message that "launched" the app is
// kept for the next page load (so a journey can set it and reload). Local notifications are
// shown in the same tray; tapping one only dismisses it, as on the phone.
import type {
  KeyValueStore,
  LocalNotificationRequest,
  LocalNotifications,
  Messaging,
  PushMessage,
  PushPermissionStatus,
} from '../ports';
import { EventRecorder } from '../device/telemetryRecorders';
import { moduleLoader } from '../moduleLoader';

const TOKEN_KEY = 'corvessa.localPush.token';
const LAUNCH_KEY = 'corvessa.localPush.launch';

/** What a test hands the hook: the parts it cares about. */
export interface PushMessageInput {
  readonly messageId?: string | null;
  readonly notification?: { readonly title?: string | null; readonly body?: string | null; readonly imageUrl?: string | null } | null;
  readonly data?: Readonly<Record<string, string>>;
}

function randomMessageId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return `local-${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export function toPushMessage(input: PushMessageInput): PushMessage {
  const notification = input.notification
    ? {
        title: input.notification.title ?? null,
        body: input.notification.body ?? null,
        imageUrl: input.notification.imageUrl ?? null,
      }
    : null;
  return {
    messageId: input.messageId ?? randomMessageId(),
    notification,
    data: { ...input.data },
  };
}

/** Where the launch message waits for the next page load. */
export interface LaunchSlot {
  take(): PushMessage | null;
  put(message: PushMessage): void;
}

/** Session storage: survives a reload of the tab, not a new tab. */
export class SessionLaunchSlot implements LaunchSlot {
  private _memory: PushMessage | null = null;

  take(): PushMessage | null {
    const storage = typeof sessionStorage === 'undefined' ? null : sessionStorage;
    if (!storage) {
      const message = this._memory;
      this._memory = null;
      return message;
    }
    const text = storage.getItem(LAUNCH_KEY);
    storage.removeItem(LAUNCH_KEY);
    if (!text) return null;
    try {
      return JSON.parse(text) as PushMessage;
    } catch {
      return null;
    }
  }

  put(message: PushMessage): void {
    const storage = typeof sessionStorage === 'undefined' ? null : sessionStorage;
    if (storage) storage.setItem(LAUNCH_KEY, JSON.stringify(message));
    else this._memory = message;
  }
}

// --- The stand-in system tray ----------------------------------------------------------------

export interface TrayItem {
  readonly title: string | null;
  readonly body: string | null;
  readonly onTap: () => void;
}

/** Shows a notification in the tray; returns a function that removes it. */
export type Tray = (item: TrayItem) => () => void;

const loadDemoTray = moduleLoader(() => import('./demoTray'));

/**
 * The stand-in tray, whose drawing comes with the first notification: none is shown before the
 * first page. A notification taken away before the code came is never drawn.
 */
export const laterTray: Tray = (item) => {
  let remove: (() => void) | undefined;
  let removed = false;
  loadDemoTray().then(
    ({ domTray }) => {
      if (!removed) remove = domTray(item);
    },
    (error: unknown) => console.warn('The demo notification could not be shown', error),
  );
  return () => {
    removed = true;
    remove?.();
  };
};

// --- Messaging -------------------------------------------------------------------------------

export type DeliveryMode = 'foreground' | 'background' | 'tap';

export interface LocalMessagingOptions {
  store: KeyValueStore;
  launchSlot?: LaunchSlot;
  tray?: Tray;
  randomToken?: () => string;
}

function defaultRandomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return `local-push-${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export class LocalMessaging implements Messaging {
  readonly supportsTopics = true;
  /** Topics the device subscribed to. */
  readonly topics = new Set<string>();
  /** The answer the next permission request gives. */
  permission: PushPermissionStatus = 'authorized';
  permissionRequests = 0;

  private readonly _store: KeyValueStore;
  private readonly _launchSlot: LaunchSlot;
  private readonly _tray: Tray;
  private readonly _randomToken: () => string;
  private readonly _foreground = new Set<(message: PushMessage) => void>();
  private readonly _opened = new Set<(message: PushMessage) => void>();
  private _initial: PushMessage | null | undefined;

  constructor(options: LocalMessagingOptions) {
    this._store = options.store;
    this._launchSlot = options.launchSlot ?? new SessionLaunchSlot();
    this._tray = options.tray ?? laterTray;
    this._randomToken = options.randomToken ?? defaultRandomToken;
  }

  async getToken(): Promise<string | null> {
    const stored = await this._store.get(TOKEN_KEY);
    if (stored) return stored;
    const token = this._randomToken();
    await this._store.set(TOKEN_KEY, token);
    return token;
  }

  deleteToken(): Promise<void> {
    return this._store.remove(TOKEN_KEY);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    return Promise.resolve();
  }

  requestPermission(): Promise<PushPermissionStatus> {
    this.permissionRequests += 1;
    return Promise.resolve(this.permission);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this._foreground.add(listener);
    return () => this._foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this._opened.add(listener);
    return () => this._opened.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    // Taken once per page load: the launch message belongs to this start only.
    if (this._initial === undefined) this._initial = this._launchSlot.take();
    const message = this._initial;
    this._initial = null;
    return Promise.resolve(message);
  }

  // --- Hooks ---

  /**
   * Delivers a message as the service would: in front it reaches the foreground listeners;
   * in the background it waits in the tray until tapped; "tap" is a tray notification tapped
   * at once. Listeners are called on a later task.
   */
  deliver(input: PushMessageInput, mode: DeliveryMode = 'foreground'): PushMessage {
    const message = toPushMessage(input);
    if (mode === 'foreground') {
      this._emit(this._foreground, message);
    } else if (mode === 'tap') {
      this._emit(this._opened, message);
    } else if (message.notification) {
      this._tray({
        title: message.notification.title,
        body: message.notification.body,
        onTap: () => this._emit(this._opened, message),
      });
    }
    // A data-only message for an app in the background shows nothing: the system does not.
    return message;
  }

  /** Keeps a message as the one that launches the app on the next page load. */
  launchWith(input: PushMessageInput): PushMessage {
    const message = toPushMessage(input);
    this._launchSlot.put(message);
    return message;
  }

  private _emit(listeners: Set<(message: PushMessage) => void>, message: PushMessage): void {
    setTimeout(() => {
      for (const listener of Array.from(listeners)) listener(message);
    }, 0);
  }
}

// --- Local notifications -----------------------------------------------------------------------

export type LocalNotificationsCall =
  | { readonly method: 'initialize'; readonly defaultIcon: string }
  | { readonly method: 'show'; readonly request: LocalNotificationRequest };

export class LocalNotificationTray implements LocalNotifications {
  readonly calls = new EventRecorder<LocalNotificationsCall>();
  private readonly _tray: Tray;
  private readonly _visible = new Map<number, () => void>();

  constructor(tray: Tray = laterTray) {
    this._tray = tray;
  }

  initialize(options: { readonly defaultIcon: string }): Promise<void> {
    this.calls.record({ method: 'initialize', defaultIcon: options.defaultIcon });
    return Promise.resolve();
  }

  show(request: LocalNotificationRequest): Promise<void> {
    this.calls.record({ method: 'show', request: { ...request, channel: { ...request.channel } } });
    // A notification with the id of one on screen replaces it, as on the phone.
    this._visible.get(request.id)?.();
    const remove = this._tray({
      title: request.title,
      body: request.body,
      // No tap handler is registered for local notifications: a tap just dismisses it.
      onTap: () => this._visible.delete(request.id),
    });
    this._visible.set(request.id, remove);
    return Promise.resolve();
  }

  /** The notifications shown, in order. */
  get shown(): LocalNotificationRequest[] {
    return this.calls.entries.flatMap((call) => (call.method === 'show' ? [call.request] : []));
  }
}
