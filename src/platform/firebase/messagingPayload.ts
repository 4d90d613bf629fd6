// Push messages as the three clients hand them over (the web SDK in the page, the SDK's
// payload inside the service worker, the phone shell's messaging plugin), turned into one form,
// and the small protocol between the service worker and the page for tapped notifications.
import type { PushMessage } from '../ports';

interface NotificationLike {
  readonly title?: unknown;
  readonly body?: unknown;
  readonly image?: unknown;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Only text values count; the transport's own keys ("google.*", "gcm.*", "from", ...) are not the message's data. */
export function textData(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value !== 'string') continue;
    if (key.startsWith('google.') || key.startsWith('gcm.') || key === 'from' || key === 'collapse_key') continue;
    out[key] = value;
  }
  return out;
}

function notificationPart(notification: NotificationLike | undefined | null) {
  const title = text(notification?.title);
  const body = text(notification?.body);
  const imageUrl = text(notification?.image);
  return title === null && body === null && imageUrl === null ? null : { title, body, imageUrl };
}

/** The web SDK's payload in the page (`onMessage`). */
export function fromSdkPayload(payload: {
  readonly messageId?: string;
  readonly notification?: NotificationLike;
  readonly data?: unknown;
}): PushMessage {
  return {
    messageId: text(payload.messageId),
    notification: notificationPart(payload.notification),
    data: textData(payload.data),
  };
}

/** The SDK's payload as the service worker keeps it on a notification it showed. */
export function fromWorkerPayload(payload: {
  readonly fcmMessageId?: unknown;
  readonly notification?: NotificationLike;
  readonly data?: unknown;
}): PushMessage {
  return {
    messageId: text(payload.fcmMessageId),
    notification: notificationPart(payload.notification),
    data: textData(payload.data),
  };
}

/** The phone shell's messaging plugin ("notificationReceived", "notificationActionPerformed"). */
export function fromMessagingPluginNotification(notification: {
  readonly id?: unknown;
  readonly title?: unknown;
  readonly body?: unknown;
  readonly image?: unknown;
  readonly data?: unknown;
}): PushMessage {
  return {
    messageId: text(notification.id),
    notification: notificationPart(notification),
    data: textData(notification.data),
  };
}

// --- Service worker <-> page ------------------------------------------------------------------

/** A notification was tapped while a window of the app was open. */
export interface OpenedMessage {
  readonly corvessaPush: 'opened';
  readonly message: PushMessage;
}

/** The page asks whether a tapped notification opened it. */
export interface ClaimLaunch {
  readonly corvessaPush: 'claim-launch';
}

/** The worker's answer: the message that launched the page, or null. */
export interface LaunchAnswer {
  readonly corvessaPush: 'launch';
  readonly message: PushMessage | null;
}

export type WorkerProtocolMessage = OpenedMessage | ClaimLaunch | LaunchAnswer;

export function isWorkerProtocolMessage(value: unknown): value is WorkerProtocolMessage {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { corvessaPush?: unknown }).corvessaPush;
  return kind === 'opened' || kind === 'claim-launch' || kind === 'launch';
}
