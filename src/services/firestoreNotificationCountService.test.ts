/*
 * Runs the notification count service against a local test platform, with scripted counts in place
 * of the data service. Each test starts the service through `start`, then reads two records: the
 * totals sent on the stream and the names of the counts asked for. Push messages delivered through
 * the platform's messaging trigger further recounts, so a test can compare the records before and
 * after a message. The service is a static singleton, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalServices } from '../platform/local/services';
import type { PushMessageInput } from '../platform/local/messaging';
import { installTestPlatform, type TestPlatform } from '../testing/backend';
import { NotificationCountService, type NotificationCountSource } from './firestoreNotificationCountService';

let test: TestPlatform;
let services: LocalServices;

beforeEach(async () => {
  test = await installTestPlatform({ services: { installHooks: false } });
  services = test.services as LocalServices;
});

// The service is stopped before the platform whose messages it follows is disposed of.
afterEach(() => {
  NotificationCountService.resetForTests();
  test.dispose();
});

type Counts = [
  transactionRead: number | null,
  campaignRead: number | null,
  mobileRead: number | null,
  transactionAll: number | null,
  campaignAll: number | null,
  mobileAll: number | null,
];

/** Counts that answer from `counts`, and how often they were asked. */
function countSource(counts: Counts) {
  const calls: string[] = [];
  // The name is recorded when the count is asked for, before it resolves, so `calls` shows the
  // starting order. The cast lets null through, which is how the absent counts reach the service.
  const answer = (index: number, name: string) => () => {
    calls.push(name);
    return Promise.resolve(counts[index] as number);
  };
  const source: NotificationCountSource = {
    getTransactionReadCount: answer(0, 'transactionRead'),
    getCampaignReadCount: answer(1, 'campaignRead'),
    getMobileReadCount: answer(2, 'mobileRead'),
    getTransactionAllCount: answer(3, 'transactionAll'),
    getCampaignAllCount: answer(4, 'campaignAll'),
    getMobileAllCount: answer(5, 'mobileAll'),
  };
  return { source, calls, counts };
}

/**
 * The order matters: the reset must come before `instance` is read, or the service would be built
 * over the real source, and the listener must be in place before `initialize` for the first total
 * to be caught. The returned `source` is the object the service holds, so a method replaced on it
 * takes effect at the next recount.
 */
function start(counts: Counts) {
  const fake = countSource(counts);
  NotificationCountService.resetForTests(fake.source);
  const service = NotificationCountService.instance;
  const sent: number[] = [];
  service.notificationCounts.listen((count) => sent.push(count));
  service.initialize();
  return { ...fake, service, sent };
}

/**
 * One recount asks for each of the six counts once, so the entries of a single name give the
 * number of recounts.
 */
const recounts = (calls: readonly string[]) => calls.filter((name) => name === 'mobileAll').length;

describe('the unread notification count', () => {
  // The total is all minus read: "some read" gives (2 + 3 + 4) - (1 + 2 + 1) = 5, and the absent
  // counts give (2 + 0 + 1) - (0 + 1 + 0) = 2.
  it.each<[string, Counts, number]>([
    ['all unread', [0, 0, 0, 2, 3, 4], 9],
    ['some read', [1, 2, 1, 2, 3, 4], 5],
    ['absent counts are 0', [null, 1, null, 2, null, 1], 2],
    ['nothing at all', [0, 0, 0, 0, 0, 0], 0],
  ])('%s', async (_name, counts, total) => {
    const { service, sent, calls } = start(counts);
    await vi.waitFor(() => expect(sent).toEqual([total]));
    expect(service.count).toBe(total);
    // The six counts are started together, in this order.
    expect(calls).toEqual(['transactionRead', 'campaignRead', 'mobileRead', 'transactionAll', 'campaignAll', 'mobileAll']);
  });

  it('a failed count leaves the count and the stream as they were', async () => {
    const { service, sent, source } = start([0, 0, 0, 1, 1, 1]);
    await vi.waitFor(() => expect(sent).toEqual([3]));
    // One rejection fails the whole `Promise.all`, so the recount returns before it touches the
    // count or the stream.
    source.getCampaignAllCount = () => Promise.reject(new Error('unavailable'));
    services.messaging.deliver({ notification: { title: 'Offer', body: '20% off' } });
    // An event that must not happen cannot be waited for, so a short real delay gives the recount
    // time to finish.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).toEqual([3]);
    expect(service.count).toBe(3);
  });

  it('decrementByOne lowers and sends; dispose sends 0 and a late count does not bring it back', async () => {
    let release: (n: number) => void = () => undefined;
    const { service, sent, source } = start([0, 0, 0, 2, 0, 0]);
    await vi.waitFor(() => expect(sent).toEqual([2]));
    service.decrementByOne();
    expect(sent).toEqual([2, 1]);
    service.decrementByOne();
    service.decrementByOne();
    expect(service.count).toBe(0);
    // The count stops at 0, but a decrement at 0 still sends, hence the second 0.
    expect(sent).toEqual([2, 1, 0, 0]);

    // This holds the recount open until `release` is called, so that `dispose` falls in the middle
    // of it. If the late result were accepted, the total would be 2 + 0 + 5 = 7.
    source.getMobileAllCount = () => new Promise((resolve) => (release = resolve));
    services.messaging.deliver({ data: { type: 'transaction' } });
    await new Promise((resolve) => setTimeout(resolve, 10));
    service.dispose();
    release(5);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).toEqual([2, 1, 0, 0, 0]);
    expect(service.count).toBe(0);
  });
});

describe('foreground push messages', () => {
  // The last two columns are the local notifications shown and the recounts added to the one made
  // at the start. Showing and recounting are decided separately: a missing body prevents the first
  // but not the second.
  it.each<[string, PushMessageInput, number, number]>([
    ['a message with title and body is shown and recounted', { notification: { title: 'Offer', body: '20% off' }, data: {} }, 1, 1],
    ['a notification without a body is not shown but recounted', { notification: { title: 'Offer', body: null } }, 0, 1],
    ['a data-only message with data is recounted, not shown', { notification: null, data: { type: 'campaign' } }, 0, 1],
    ['a data-only message with an empty data map does nothing', { notification: null, data: {} }, 0, 0],
  ])('%s', async (_name, message, shown, extraCounts) => {
    const { calls } = start([0, 0, 0, 0, 0, 0]);
    await vi.waitFor(() => expect(recounts(calls)).toBe(1));
    services.messaging.deliver(message);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(services.localNotifications.shown).toHaveLength(shown);
    expect(recounts(calls)).toBe(1 + extraCounts);
  });

  it('shows each message on the app channel under its own id', async () => {
    start([0, 0, 0, 0, 0, 0]);
    services.messaging.deliver({ notification: { title: 'One', body: 'first' } });
    services.messaging.deliver({ notification: { title: 'Two', body: 'second' } });
    await vi.waitFor(() => expect(services.localNotifications.shown).toHaveLength(2));
    const [first, second] = services.localNotifications.shown;
    expect(first).toMatchObject({ title: 'One', body: 'first', channel: { id: 'fernquill_channel', name: 'default channel ID', importance: 'max' } });
    // On a device, a notification posted under an id already in use can replace the earlier one.
    expect(first?.id).not.toBe(second?.id);
  });

  it('a repeated start follows push messages once, and dispose stops following them', async () => {
    const { service, calls } = start([0, 0, 0, 0, 0, 0]);
    service.initialize();
    // Each `initialize` makes its own first count, hence 2. The message below must then add just
    // one; two live subscriptions would bring the number to 4.
    await vi.waitFor(() => expect(recounts(calls)).toBe(2));
    services.messaging.deliver({ data: { type: 'campaign' } });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(recounts(calls)).toBe(3);

    service.dispose();
    services.messaging.deliver({ notification: { title: 'Late', body: 'after close' } });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(recounts(calls)).toBe(3);
    expect(services.localNotifications.shown).toHaveLength(0);
  });
});
