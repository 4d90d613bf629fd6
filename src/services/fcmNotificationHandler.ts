// Local notifications: a push message that arrives while the app is in front is shown again
// on the phone, on the app's notification channel.
import { getPlatform } from '../platform/index';
import type { LocalNotifications, NotificationChannel, PushMessage } from '../platform/ports';

export const NOTIFICATION_ICON = 'fq_noti_icon';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'fernquill_channel',
  name: 'default channel ID',
  description: null,
  importance: 'max',
};

/** Ids made for messages without an id of their own, in this run of the app. */
let messagesWithoutId = 0;

/**
 * The local notification's id for a push message, taken from the message's own id: the same in
 * every run of the app, so a notification never takes the place of an older one still in the
 * tray after a restart (as a count that starts again at 1 would), and a message delivered twice
 * replaces itself. A message without an id gets one from the clock and a counter. The id is a
 * positive 32-bit integer, as Android's notification ids are.
 */
export function notificationIdFor(messageId: string | null, now: () => number = Date.now): number {
  const key = messageId ? `message:${messageId}` : `clock:${now()}:${++messagesWithoutId}`;
  // FNV-1a over the text's code units: spreads similar ids (the service's differ in a few digits).
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff || 1;
}

export class NotificationService {
  private readonly _notifications: LocalNotifications;

  constructor(notifications: LocalNotifications = getPlatform().localNotifications) {
    this._notifications = notifications;
  }

  /** The default small icon; taps on local notifications are not routed. */
  initialize(): Promise<void> {
    return this._notifications.initialize({ defaultIcon: NOTIFICATION_ICON });
  }

  /** Shows the message when its notification part has a title and a body; otherwise nothing. */
  async showNotificationWithActions(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification?.title == null || notification.body == null) return;
    await this._notifications.show({
      id: notificationIdFor(message.messageId),
      title: notification.title,
      body: notification.body,
      channel: NOTIFICATION_CHANNEL,
      priority: 'max',
      smallIcon: null,
      autoCancel: true,
      showWhen: true,
    });
  }
}
