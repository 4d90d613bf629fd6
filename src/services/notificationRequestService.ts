// The push permission request, made when the dashboard first shows; local notifications are
// set up right after it.
import { getPlatform } from '../platform/index';
import type { Messaging } from '../platform/ports';
import { debugPrint, describeError } from '../utils/debugPrint';
import { NotificationService } from './fcmNotificationHandler';

export class NotificationRequestPermission {
  private readonly _messaging: Messaging;

  constructor(messaging: Messaging = getPlatform().messaging) {
    this._messaging = messaging;
  }

  /** Asks for alert, badge and sound permission, then starts the local notifications. */
  async fcmRequest(): Promise<void> {
    const status = await this._messaging.requestPermission();
    debugPrint(`User granted permission: ${status}`);
    new NotificationService().initialize().catch((error: unknown) => {
      debugPrint(`Error is local notifications initialize : ${describeError(error)}`);
    });
  }
}
