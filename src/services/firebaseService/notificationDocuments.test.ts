/*
 * Runs the notification operations of the service against a test backend filled with the same
 * twelve documents before each test. The fixtures differ in one respect at a time, such as owner,
 * expiry, reader or active flag, so a wrong filter shows up as a wrong number or id. Tests begin
 * signed out and call `signIn` where they need a customer, because several operations answer
 * differently without one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_NOW } from '../../testing/backend';
import { signIn, setUpServiceBackend } from '../../testing/serviceBackend';
import { DEMO_CUSTOMER } from '../../platform/local/demoSettings';
import { FirebaseService } from './index';

const backend = setUpServiceBackend();

beforeEach(async () => {
  const me = DEMO_CUSTOMER.uid;
  // A fixture of every kind: read or not by the customer, live, expired a millisecond ago, inactive.
  const notifications: [string, Record<string, unknown>][] = [
    ['mobile-read', { type: 'transaction', platform: 0, readUserIds: [me] }],
    ['mobile-unread', { type: 'transaction', platform: 0, readUserIds: [], expiredAt: TEST_NOW }],
    ['mobile-expired', { type: 'transaction', platform: 0, expiredAt: TEST_NOW - 1 }],
    ['own-read', { type: 'transaction', userId: me, readUserIds: ['x', me] }],
    ['own-unread-1', { type: 'transaction', userId: me }],
    ['own-unread-2', { type: 'transaction', userId: me }],
    ['own-inactive', { type: 'transaction', userId: me, isActive: false }],
    ['other-customer', { type: 'transaction', userId: 'someone-else', readUserIds: [me] }],
    ['campaign-read', { type: 'campaign', readUserIds: [me] }],
    ['campaign-1', { type: 'campaign' }],
    ['campaign-2', { type: 'campaign' }],
    ['campaign-3', { type: 'campaign', readUserIds: ['x'] }],
  ];
  // `...fields` is spread after the defaults, so a fixture can override them: without its own
  // values it is active and expires a minute after `TEST_NOW`. An expiry of exactly `TEST_NOW`
  // still counts as live, one millisecond less does not.
  for (const [id, fields] of notifications) {
    await backend.put('notifications', id, {
      notification: { title: id, body: '', image: '' },
      data: { isActive: true, expiredAt: TEST_NOW + 60_000, ...fields },
    });
  }
});

/**
 * A function, so each call reads the current instance; a constant would build one while the module
 * loads, before the hooks have run.
 */
const service = () => FirebaseService.instance;
type Count = 'getMobileAllCount' | 'getCampaignAllCount' | 'getTransactionAllCount' | 'getMobileReadCount' | 'getCampaignReadCount' | 'getTransactionReadCount';

// Signed in, the customer's own count is 3: `own-read` and the two unread ones, without
// `own-inactive` and `other-customer`. Its read count is 1, since `other-customer` lists this
// reader but belongs to someone else.
describe('notification counts', () => {
  it.each<[Count, number, number]>([
    ['getMobileAllCount', 2, 2],
    ['getCampaignAllCount', 4, 4],
    ['getTransactionAllCount', 3, 0],
    ['getMobileReadCount', 1, 0],
    ['getCampaignReadCount', 1, 0],
    ['getTransactionReadCount', 1, 0],
  ])('%s counts %i signed in and %i signed out', async (operation, signedIn, signedOut) => {
    // The spy still calls the real method, so the numbers come from the backend. The calls are
    // checked before `signIn`, as the second count adds another.
    const getCount = vi.spyOn(backend.documents, 'getCount');
    expect(await service()[operation]()).toBe(signedOut);
    // Without a customer, the customer's counts give 0 without asking.
    expect(getCount).toHaveBeenCalledTimes(signedOut === 0 ? 0 : 1);
    await signIn();
    expect(await service()[operation]()).toBe(signedIn);
  });
});

describe('notification lists and the read mark', () => {
  it('lists the live, active notifications of each kind', async () => {
    // Sorted, so these checks say nothing about the order in which the service returns the list.
    const titles = async (list: Promise<{ id: string }[]>) => (await list).map((n) => n.id).toSorted();
    expect(await titles(service().getTransactionNotifications())).toEqual([]);
    await signIn();
    expect(await titles(service().getTransactionMobileNotifications())).toEqual(['mobile-read', 'mobile-unread']);
    expect(await titles(service().getTransactionNotifications())).toEqual(['own-read', 'own-unread-1', 'own-unread-2']);
    expect(await titles(service().getCampaignNotifications())).toEqual(['campaign-1', 'campaign-2', 'campaign-3', 'campaign-read']);
  });

  it('readNotification adds the signed-in customer once, whatever id the caller passes', async () => {
    await signIn();
    await service().readNotification('someone-else', 'campaign-3');
    await service().readNotification(DEMO_CUSTOMER.uid, 'campaign-3');
    const data = (await backend.data('notifications', 'campaign-3'))?.data;
    // The array has to match in full: 'x' is kept, the customer appears once after two calls, and
    // 'someone-else' is not added.
    expect(data).toMatchObject({ type: 'campaign', isActive: true, readUserIds: ['x', DEMO_CUSTOMER.uid] });
    await expect(service().readNotification(DEMO_CUSTOMER.uid, 'no-such-notification')).rejects.toThrow();
  });
});
