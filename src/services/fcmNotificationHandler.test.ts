import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServices } from '../platform/local/services';
import type { PushMessage } from '../platform/ports';
import { installTestPlatform, type TestPlatform } from '../testing/backend';
import { captureDebugPrint } from '../utils/debugPrint';
import { firebaseMessagingBackgroundHandler, onKilledStateNotificationClickedHandler } from './fcmBackgroundHandler';
import { NotificationService } from './fcmNotificationHandler';
import { NotificationRequestPermission } from './notificationRequestService';

let test: TestPlatform;
let services: LocalServices;
let lines: string[];
let stopCapture: () => void;

beforeEach(async () => {
  test = await installTestPlatform({ services: { installHooks: false } });
  services = test.services as LocalServices;
  lines = [];
  stopCapture = captureDebugPrint((line) => lines.push(line));
});

afterEach(() => {
  stopCapture();
  test.dispose();
});

const message = (notification: PushMessage['notification'], data: Record<string, string> = {}): PushMessage => ({
  messageId: 'msg-1',
  notification,
  data,
});

describe('local notifications', () => {
  it.each<[string, PushMessage['notification'], boolean]>([
    ['title and body', { title: 'Booking confirmed', body: 'See you at 10:00', imageUrl: null }, true],
    ['no body', { title: 'Booking confirmed', body: null, imageUrl: null }, false],
    ['no title', { title: null, body: 'See you', imageUrl: null }, false],
    ['no notification part', null, false],
  ])('a message with %s', async (_name, notification, shown) => {
    await new NotificationService().showNotificationWithActions(message(notification));
    expect(services.localNotifications.shown).toEqual(
      shown
        ? [
            {
              id: expect.any(Number) as number,
              title: 'Booking confirmed',
              body: 'See you at 10:00',
              channel: { id: 'fernquill_channel', name: 'default channel ID', description: null, importance: 'max' },
              priority: 'max',
              smallIcon: null,
              autoCancel: true,
              showWhen: true,
            },
          ]
        : [],
    );
  });

  it('asks for the push permission, prints the answer and sets up the default icon', async () => {
    services.messaging.permission = 'denied';
    await new NotificationRequestPermission().fcmRequest();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.messaging.permissionRequests).toBe(1);
    expect(lines).toEqual(['User granted permission: denied']);
    expect(services.localNotifications.calls.entries).toEqual([{ method: 'initialize', defaultIcon: 'fq_noti_icon' }]);
  });

  it.each(['authorized', 'notDetermined'] as const)('whatever the answer (%s), the local notifications are set up', async (answer) => {
    services.messaging.permission = answer;
    await new NotificationRequestPermission().fcmRequest();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual([`User granted permission: ${answer}`]);
    expect(services.localNotifications.calls.entries).toEqual([{ method: 'initialize', defaultIcon: 'fq_noti_icon' }]);
  });

  it('a local-notification client that fails to start leaves the permission request settled', async () => {
    services.localNotifications.initialize = () => Promise.reject(new Error('no tray'));
    await expect(new NotificationRequestPermission().fcmRequest()).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines[0]).toBe('User granted permission: authorized');
    expect(lines.slice(1)).toEqual([expect.stringContaining('no tray')]);
  });
});

describe('handlers outside the screens', () => {
  it('the background handler only brings the client up and notes the message id', async () => {
    await firebaseMessagingBackgroundHandler(message({ title: 'Hi', body: 'there', imageUrl: null }));
    expect(lines).toEqual(['Handling a background message: msg-1']);
    expect(services.localNotifications.shown).toEqual([]);
  });

  it('a background message without an id is noted as such', async () => {
    await firebaseMessagingBackgroundHandler({ messageId: null, notification: null, data: { type: 'task' } });
    expect(lines).toEqual(['Handling a background message: null']);
  });

  it('the killed-state handler prints the payload', () => {
    onKilledStateNotificationClickedHandler({ wzrk_id: 'n1', type: 'promotion' });
    expect(lines).toEqual(['Notification Payload received: {"wzrk_id":"n1","type":"promotion"}']);
  });
});
