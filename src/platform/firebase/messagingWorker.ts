// The service worker of web push, built by the bundler as its own script. The messaging SDK
// shows notification messages that arrive while no window of the app is in front, and hands
// messages to a window that is. Taps are handled here, ahead of the SDK: a tap focuses an open
// window and tells it which message was tapped; with no window open it opens one and keeps
// the message until that page asks for its launch message.
import { getMessaging } from 'firebase/messaging/sw';
import { firebaseApp } from './app';
import { fromWorkerPayload, isWorkerProtocolMessage, type LaunchAnswer, type OpenedMessage } from './messagingPayload';
import type { PushMessage } from '../ports';

// The worker's globals, as far as this script uses them (the DOM library types the page).
interface WindowClientLike {
  readonly url: string;
  focus(): Promise<WindowClientLike>;
  postMessage(message: unknown): void;
}

interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void;
  stopImmediatePropagation(): void;
}

interface NotificationClickEventLike extends ExtendableEventLike {
  readonly action: string;
  readonly notification: { readonly data: unknown; close(): void };
}

interface MessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
  readonly source: { postMessage(message: unknown): void } | null;
}

interface WorkerScopeLike {
  readonly location: { readonly origin: string };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<WindowClientLike | null>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
}

const scope = self as unknown as WorkerScopeLike;

/** How long a page that was opened by a tap has to ask for its message. */
const LAUNCH_CLAIM_WINDOW_MS = 20_000;

let pendingLaunch: PushMessage | null = null;
let releaseLaunch: (() => void) | null = null;

async function routeTap(message: PushMessage): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === scope.location.origin);
  if (open) {
    const focused = await open.focus().catch(() => open);
    const opened: OpenedMessage = { corvessaPush: 'opened', message };
    focused.postMessage(opened);
    return;
  }
  pendingLaunch = message;
  await scope.clients.openWindow('/');
  // The worker stays alive until the new page has taken the message, or the window passes.
  await new Promise<void>((resolve) => {
    releaseLaunch = resolve;
    setTimeout(resolve, LAUNCH_CLAIM_WINDOW_MS);
  });
  pendingLaunch = null;
  releaseLaunch = null;
}

// Registered before the SDK's own listener, so this one decides what a tap does.
scope.addEventListener('notificationclick', (event) => {
  const data = event.notification.data as { FCM_MSG?: unknown } | null;
  const payload = data?.FCM_MSG;
  if (typeof payload !== 'object' || payload === null || event.action) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(routeTap(fromWorkerPayload(payload)));
});

scope.addEventListener('message', (event) => {
  if (!isWorkerProtocolMessage(event.data) || event.data.corvessaPush !== 'claim-launch') return;
  const answer: LaunchAnswer = { corvessaPush: 'launch', message: pendingLaunch };
  pendingLaunch = null;
  event.source?.postMessage(answer);
  releaseLaunch?.();
});

getMessaging(firebaseApp());
