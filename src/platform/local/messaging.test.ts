/*
 * Covers the local push messages and the local notifications, both of which draw through a tray
 * function. Most cases pass in a fake tray that records what is shown and taken away, and lets the
 * test tap an item through its `onTap`. Messages are delivered on timers, so the tests run on fake
 * ones and must advance them before looking at the listeners. Session storage is cleared after
 * each test so that a launch message can't reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationRequest, PushMessage } from '../ports';
import { MemoryTextStore } from './authStore';
import { domTray } from './demoTray';
import { LocalMessaging, LocalNotificationTray, SessionLaunchSlot, type TrayItem } from './messaging';

function fakeTray() {
  const items: TrayItem[] = [];
  const removed: TrayItem[] = [];
  return {
    items,
    removed,
    // Follows the tray contract: showing an item returns the function that takes it away. The same
    // object goes into both lists, so a test can tell which item was removed.
    tray: (item: TrayItem) => {
      items.push(item);
      return () => removed.push(item);
    },
  };
}

/**
 * Each call makes a new store and a new launch slot, which lets a second call play the page after
 * a reload.
 */
function makeMessaging() {
  const tray = fakeTray();
  const messaging = new LocalMessaging({ store: new MemoryTextStore(), tray: tray.tray, launchSlot: new SessionLaunchSlot() });
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  messaging.onMessage((m) => foreground.push(m));
  messaging.onMessageOpenedApp((m) => opened.push(m));
  return { messaging, tray, foreground, opened };
}

const PROMOTION = { notification: { title: 'Eid offer', body: '20% off' }, data: { id: 'promo1', type: 'promotion' } };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  sessionStorage.clear();
});

describe('local push messages', () => {
  it('delivers a foreground message to the foreground listeners, later', async () => {
    const { messaging, foreground, opened, tray } = makeMessaging();
    messaging.deliver(PROMOTION, 'foreground');
    // Still empty straight after `deliver`: listeners are never called within the call itself.
    expect(foreground).toEqual([]);
    await vi.runAllTimersAsync();
    expect(foreground).toEqual([
      { messageId: expect.any(String) as string, notification: { title: 'Eid offer', body: '20% off', imageUrl: null }, data: PROMOTION.data },
    ]);
    expect(opened).toEqual([]);
    expect(tray.items).toEqual([]);
  });

  it('routes a background message as a tap only when its tray notification is tapped', async () => {
    const { messaging, foreground, opened, tray } = makeMessaging();
    const sent = messaging.deliver(PROMOTION, 'background');
    await vi.runAllTimersAsync();
    // Showing the notification is not opening it; the message reaches `onMessageOpenedApp` only
    // after the tap below.
    expect(opened).toEqual([]);
    expect(tray.items.map((i) => i.title)).toEqual(['Eid offer']);
    tray.items[0]?.onTap();
    await vi.runAllTimersAsync();
    // The opened message equals the one `deliver` returned, so its generated id survives the way
    // through the tray.
    expect(opened).toEqual([sent]);
    expect(foreground).toEqual([]);
  });

  // With no `notification` part there is nothing to draw, hence nothing to tap, and the message
  // reaches no opened listener.
  it('shows nothing for a data-only message in the background', async () => {
    const { messaging, opened, tray } = makeMessaging();
    messaging.deliver({ data: { id: 's1', type: 'services' } }, 'background');
    await vi.runAllTimersAsync();
    expect(tray.items).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('keeps a launch message for the next load, handed out once', async () => {
    const first = makeMessaging();
    const launched = first.messaging.launchWith(PROMOTION);
    // A separate instance with its own slot object, so the message has to come from storage that
    // both share.
    const afterReload = makeMessaging();
    expect(await afterReload.messaging.getInitialMessage()).toEqual(launched);
    expect(await afterReload.messaging.getInitialMessage()).toBeNull();
    // A third instance gets null as well: the first read emptied the shared slot and did not just
    // mark its own instance as done.
    expect(await makeMessaging().messaging.getInitialMessage()).toBeNull();
  });

  it('keeps one token until it is deleted', async () => {
    const { messaging } = makeMessaging();
    const token = await messaging.getToken();
    expect(token).toMatch(/^local-push-[0-9a-f]{48}$/);
    expect(await messaging.getToken()).toBe(token);
    await messaging.deleteToken();
    // Deleting the token does not bring the same one back; the next request makes a new one.
    expect(await messaging.getToken()).not.toBe(token);
  });

  it('records topics and answers permission requests as set', async () => {
    const { messaging } = makeMessaging();
    await messaging.subscribeToTopic('campaignAll');
    expect([...messaging.topics]).toEqual(['campaignAll']);
    messaging.permission = 'denied';
    expect(await messaging.requestPermission()).toBe('denied');
  });
});

describe('local notifications', () => {
  const request: LocalNotificationRequest = {
    id: 7,
    title: 'Booking confirmed',
    body: 'See you tomorrow',
    channel: { id: 'fernquill_channel', name: 'default channel ID', description: null, importance: 'max' },
    priority: 'max',
    smallIcon: null,
    autoCancel: true,
    showWhen: true,
  };

  it('records exactly what was shown and replaces a notification of the same id', async () => {
    const tray = fakeTray();
    const notifications = new LocalNotificationTray(tray.tray);
    await notifications.initialize({ defaultIcon: 'fq_noti_icon' });
    await notifications.show(request);
    await notifications.show({ ...request, body: 'Updated' });
    await notifications.show({ ...request, id: 8 });
    expect(notifications.calls.entries[0]).toEqual({ method: 'initialize', defaultIcon: 'fq_noti_icon' });
    // `shown` is a log of the requests, so the replaced one stays in it beside its update.
    expect(notifications.shown).toEqual([request, { ...request, body: 'Updated' }, { ...request, id: 8 }]);
    expect(tray.items).toHaveLength(3);
    // Only the first card is taken away: the second `show` has the same id 7, while id 8 stands
    // beside it.
    expect(tray.removed).toEqual([tray.items[0]]);
  });

  // No tray is passed here, so the default one is used, whose code has to be fetched before
  // anything is drawn.
  it('draws the tray once its code has come, and never a notification taken away before', async () => {
    const notifications = new LocalNotificationTray();
    // Replaced before the drawing code has come, so this one must never appear, not even for a
    // moment beside its successor.
    await notifications.show({ ...request, id: 1, title: 'Replaced at once' });
    await notifications.show({ ...request, id: 1 });
    // `vi.waitFor` moves the fake timers on between its checks, so this does not hang on them.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="demo-notification"]')).toHaveLength(1));
    expect(document.querySelector('[data-testid="demo-notification"]')?.textContent).toContain('Booking confirmed');
    // Clears the card from the document, which the tests of this file share; otherwise the next
    // test's query could find it.
    document.body.replaceChildren();
  });

  it('in the page, a tapped notification only goes away', async () => {
    const notifications = new LocalNotificationTray(domTray);
    // With `domTray` passed in directly the card is in the page as soon as `show` is done, so no
    // waiting is needed.
    await notifications.show(request);
    const card = document.querySelector<HTMLButtonElement>('[data-testid="demo-notification"]');
    expect(card?.textContent).toContain('Booking confirmed');
    card?.click();
    expect(document.querySelector('[data-testid="demo-notification"]')).toBeNull();
    document.body.replaceChildren();
  });
});
