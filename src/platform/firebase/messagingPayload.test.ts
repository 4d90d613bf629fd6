/*
 * Checks that push payloads of different shapes become one message form, and that the protocol
 * guard goes by its tag. The readers run while the first table is being built, so its rows already
 * hold converted messages, and a reader that throws breaks the collection of the tests, not just
 * one case.
 */
import { describe, expect, it } from 'vitest';
import { fromMessagingPluginNotification, fromSdkPayload, fromWorkerPayload, isWorkerProtocolMessage } from './messagingPayload';

describe('push payloads', () => {
  // In the tapped row, "google.message_id" and "gcm.n.e" go by prefix, "from" and "collapse_key"
  // by exact name, and count because 3 is not text, which leaves id and type. With no title, body
  // or image, the notification is null, not an object of three nulls.
  it.each([
    [
      'an SDK notification message',
      fromSdkPayload({ messageId: 'm1', notification: { title: 'Hi', body: 'There' }, data: { id: 's1', type: 'services' } }),
      { messageId: 'm1', notification: { title: 'Hi', body: 'There', imageUrl: null }, data: { id: 's1', type: 'services' } },
    ],
    [
      'an SDK data-only message',
      fromSdkPayload({ messageId: 'm2', data: { id: 'p1', type: 'promotion' } }),
      { messageId: 'm2', notification: null, data: { id: 'p1', type: 'promotion' } },
    ],
    [
      'the worker copy of a shown notification',
      fromWorkerPayload({ fcmMessageId: 'm3', notification: { title: 'T', image: 'https://x/y.png' }, data: { id: 't1', type: 'task' } }),
      { messageId: 'm3', notification: { title: 'T', body: null, imageUrl: 'https://x/y.png' }, data: { id: 't1', type: 'task' } },
    ],
    [
      'a tapped notification of the phone plugin, with the transport keys left out',
      fromMessagingPluginNotification({
        id: '0:17',
        data: { id: 't1', type: 'task', 'google.message_id': '0:17', 'gcm.n.e': '1', from: '123', collapse_key: 'c', count: 3 },
      }),
      { messageId: '0:17', notification: null, data: { id: 't1', type: 'task' } },
    ],
    [
      'a received notification of the phone plugin',
      fromMessagingPluginNotification({ id: 'n1', title: 'Offer', body: 'Now', image: 'https://x/o.png', data: {} }),
      { messageId: 'n1', notification: { title: 'Offer', body: 'Now', imageUrl: 'https://x/o.png' }, data: {} },
    ],
  ])('reads %s', (_what, message, expected) => {
    expect(message).toEqual(expected);
  });

  // Only the tag is looked at, so an empty message still passes. The bare string fails for not
  // being an object, and null needs its own case because typeof null is 'object'.
  it.each([
    [{ corvessaPush: 'opened', message: {} }, true],
    [{ corvessaPush: 'claim-launch' }, true],
    [{ corvessaPush: 'launch', message: null }, true],
    [{ isFirebaseMessaging: true, messageType: 'push-received' }, false],
    ['opened', false],
    [null, false],
  ])('tells its own worker messages (%j) from others', (value, expected) => {
    expect(isWorkerProtocolMessage(value)).toBe(expected);
  });
});
