// Local notifications of the production build: the plugin's channels and notifications in the
// phone shell; the browser's notifications (through the service worker where the page may not
// construct them itself) on the web, shown only once the customer allowed notifications.
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotificationRequest, LocalNotifications, NotificationImportance } from '../ports';
import { isNativePlatform } from '../device/native';

/** The plugin's importance scale (Android's): 1 minimum to 5 maximum. */
export const IMPORTANCE_LEVEL: Record<NotificationImportance, 1 | 2 | 3 | 4 | 5> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

export class NativeLocalNotifications implements LocalNotifications {
  private _defaultIcon: string | undefined;
  private readonly _channels = new Set<string>();

  initialize(options: { readonly defaultIcon: string }): Promise<void> {
    this._defaultIcon = options.defaultIcon;
    return Promise.resolve();
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const { channel } = request;
    if (!this._channels.has(channel.id)) {
      await LocalNotificationsPlugin.createChannel({
        id: channel.id,
        name: channel.name,
        ...(channel.description === null ? {} : { description: channel.description }),
        importance: IMPORTANCE_LEVEL[channel.importance],
        vibration: true,
      });
      this._channels.add(channel.id);
    }
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: channel.id,
          smallIcon: request.smallIcon ?? this._defaultIcon,
          autoCancel: request.autoCancel,
        },
      ],
    });
  }
}

export class WebLocalNotifications implements LocalNotifications {
  initialize(_options: { readonly defaultIcon: string }): Promise<void> {
    // The small icon names an Android drawable, which means nothing to a browser.
    return Promise.resolve();
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = { body: request.body, tag: String(request.id) };
    try {
      new Notification(request.title, options);
    } catch {
      // Phone browsers allow notifications only through a service worker.
      const registration = (await navigator.serviceWorker.getRegistrations())[0];
      await registration?.showNotification(request.title, options);
    }
  }
}

export function createLocalNotifications(native: () => boolean = isNativePlatform): LocalNotifications {
  return native() ? new NativeLocalNotifications() : new WebLocalNotifications();
}
