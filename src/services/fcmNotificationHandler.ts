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

// A fresh id for every notification shown, so two in a row never replace each other.
let lastNotificationId = 0;

function nextNotificationId(): number {
  lastNotificationId = lastNotificationId >= 0x7fffffff ? 1 : lastNotificationId + 1;
  return lastNotificationId;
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
      id: nextNotificationId(),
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
