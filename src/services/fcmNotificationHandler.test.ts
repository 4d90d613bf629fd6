/*
 * Tests the display of push messages as local notifications, the permission request that sets
 * those notifications up, the ids they get, and the two handlers that run outside the screens. A
 * test platform is installed before each test, and the assertions read what its local services
 * recorded. Printed debug text is collected in `lines` and compared as a result like any other.
 * The id tests load the handler module a second time to imitate a restart, because its counter
 * lives in module memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalServices } from '../platform/local/services';
import type { PushMessage } from '../platform/ports';
import { installTestPlatform, type TestPlatform } from '../testing/backend';
import { captureDebugPrint } from '../utils/debugPrint';
import { firebaseMessagingBackgroundHandler, onKilledStateNotificationClickedHandler } from './fcmBackgroundHandler';
import { NotificationService, notificationIdFor } from './fcmNotificationHandler';
import { NotificationRequestPermission } from './notificationRequestService';

let test: TestPlatform;
let services: LocalServices;
let lines: string[];
let stopCapture: () => void;

beforeEach(async () => {
  test = await installTestPlatform({ services: { installHooks: false } });
  services = test.services as LocalServices;
  lines = [];
  // Capturing starts only once the platform is installed, so anything printed during installation
  // stays out of `lines`, which several tests compare in full.
  stopCapture = captureDebugPrint((line) => lines.push(line));
});

afterEach(() => {
  stopCapture();
  test.dispose();
});

/**
 * The fixed id matters: the background handler's test expects it in the printed line.
 */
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
    // The whole list is compared, so the negative rows prove that nothing was shown. The id is
    // left open here because it is a hash of "msg-1"; the id tests below cover its rules.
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
    // Waiting for a timer lets promise callbacks that are still pending after the request run
    // before the records are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.messaging.permissionRequests).toBe(1);
    expect(lines).toEqual(['User granted permission: denied']);
    // A refusal does not stop the set-up: `initialize` is expected exactly once even after
    // "denied".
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
    // The rejected start must not reach the caller of `fcmRequest`; it may only appear as one
    // printed line after the permission line.
    await expect(new NotificationRequestPermission().fcmRequest()).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines[0]).toBe('User granted permission: authorized');
    expect(lines.slice(1)).toEqual([expect.stringContaining('no tray')]);
  });
});

describe('notification ids', () => {
  const shownIds = () => services.localNotifications.shown.map((shown) => shown.id);
  const part = { title: 'Booking confirmed', body: 'See you at 10:00', imageUrl: null };
  /** The module as a new run of the app loads it: nothing kept in memory from before. */
  const restarted = async () => {
    // Clearing the module cache makes the import below evaluate the handler again, with its
    // counter back at 0. The function imported at the top still belongs to the first load and
    // keeps its count.
    vi.resetModules();
    return (await import('./fcmNotificationHandler')).notificationIdFor;
  };

  it('a message keeps its id across a restart, and a message after the restart gets another', async () => {
    // The two message ids differ in a single digit, 456 against 457 before the percent sign, so
    // the hash has to separate near-identical texts.
    await new NotificationService().showNotificationWithActions({ messageId: '0:1703721600123456%31bd1c9631bd1c96', notification: part, data: {} });
    await new NotificationService().showNotificationWithActions({ messageId: '0:1703721600123457%31bd1c9631bd1c96', notification: part, data: {} });
    const [first, second] = shownIds();
    expect(first).not.toBe(second);

    const afterRestart = await restarted();
    // The id depends on the message id's text alone, so a freshly loaded module must reach the
    // same number.
    expect(afterRestart('0:1703721600123456%31bd1c9631bd1c96')).toBe(first);
    expect([first, second]).not.toContain(afterRestart('0:1703721700000001%31bd1c9631bd1c96'));
  });

  it('the ids of many messages of the service differ, and each is a positive 32-bit integer', () => {
    // The time part grows by 7919 per message, and multiplying by an odd constant modulo 2^32
    // gives each index its own suffix. The inputs are fixed, so the outcome is the same in every
    // run.
    const messageIds = Array.from({ length: 2000 }, (_, i) => `0:${1703721600000000 + i * 7919}%${(Math.imul(i + 1, 2654435761) >>> 0).toString(16)}`);
    const ids = messageIds.map((id) => notificationIdFor(id));
    expect(new Set(ids).size).toBe(messageIds.length);
    expect(ids.every((id) => Number.isInteger(id) && id > 0 && id <= 0x7fffffff)).toBe(true);
  });

  it.each([
    ['in one run', false],
    ['across a restart', true],
  ])('messages without an id get ids of their own %s', async (_when, restart) => {
    // The clock stands still, so within one run only the counter can tell two such messages apart.
    const clock = () => 1703721600000;
    const before = [notificationIdFor(null, clock), notificationIdFor(null, clock)];
    // After a restart the counter begins at 1 again, so the key differs through its time, here 30
    // seconds later. Without a restart the time is unchanged and the count simply goes on.
    const next = restart ? (await restarted())(null, () => 1703721600000 + 30_000) : notificationIdFor(null, clock);
    expect(new Set([...before, next]).size).toBe(3);
  });
});

describe('handlers outside the screens', () => {
  it('the background handler only brings the client up and notes the message id', async () => {
    // This message has a title and a body, enough for `NotificationService` to show it, so the
    // empty list below proves that the background handler does not display it.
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
    // The text is compared exactly, which works because `JSON.stringify` keeps these keys in the
    // order they were written.
    expect(lines).toEqual(['Notification Payload received: {"wzrk_id":"n1","type":"promotion"}']);
  });
});
