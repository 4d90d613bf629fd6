// The handlers that run outside the app's screens: a push message that arrives while the app
// is in the background, and an engagement notification tapped while the app was not running.
// Neither shows or routes anything.
import { initPlatform } from '../platform/index';
import type { EngagementPayload, PushMessage } from '../platform/ports';
import { debugPrint } from '../utils/debugPrint';

/** Brings the hosted-services client up and notes the message id. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initPlatform();
  debugPrint(`Handling a background message: ${message.messageId ?? 'null'}`);
}

export function onKilledStateNotificationClickedHandler(payload: EngagementPayload): void {
  let text: string;
  try {
    text = JSON.stringify(payload);
  } catch {
    text = '(a payload that cannot be written as text)';
  }
  debugPrint(`Notification Payload received: ${text}`);
}
