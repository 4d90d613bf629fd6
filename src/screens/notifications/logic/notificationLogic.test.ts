/*
 * Checks the notification logic without a backend or a screen. The tests build notifications with
 * `note` and a `NotificationLogic` over fake services with `services`, then look at the returned
 * value or at which fakes were called. A fixed `now` makes the relative texts repeatable, and
 * `null` stands in for the screen context because the fakes don't use it. The groups follow a
 * notification's way through the code: joining and grouping, the texts and colour of a row, then
 * the tap and the page it opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { Data, Notification, NotificationsModel } from '../../../models/notificationsModel';
import { RequirementModel } from '../../../models/requirementModel';
import { SubCategoryModel } from '../../../models/subCategoryModel';
import { Timestamp } from '../../../platform/values';
import { NotificationLogic, groupNotifications, type NotificationServices } from './notificationLogic';

/**
 * A date and time without an offset is parsed as local time, so the expected day boundaries hold
 * in whatever time zone the tests run.
 */
const at = (text: string): number => new Date(text).getTime();

/**
 * Without `created` the notification has no `data` at all, and `extra` is then ignored; otherwise
 * `extra` is spread last and may replace the creation time.
 */
function note(id: string, created?: string, extra: Partial<Data> = {}): NotificationsModel {
  return new NotificationsModel({
    id,
    notification: new Notification({ title: id }),
    data: created === undefined ? undefined : new Data({ createdAt: Timestamp.fromMillis(at(created)), ...extra }),
  });
}

/**
 * `over` is spread last, so a test replaces just the services it cares about. One `loader` object
 * is shared by all `showLoader` calls, so its `close` count adds up over several taps.
 */
function services(over: Partial<NotificationServices> = {}) {
  const loader = { close: vi.fn() };
  const s: NotificationServices = {
    getCampaignNotifications: () => Promise.resolve([]),
    getTransactionNotifications: () => Promise.resolve([]),
    getTransactionMobileNotifications: () => Promise.resolve([]),
    readNotification: vi.fn(() => Promise.resolve()),
    getRequirementByIdFuture: vi.fn((id: string) => Promise.resolve(RequirementModel._getReq({ customerId: 'me' }, id))),
    getSubCategoryById: vi.fn((id: string) => Promise.resolve(SubCategoryModel.fromMap({ id, name: 'Sofa' }))),
    decrementByOne: vi.fn(),
    // Equals the `customerId` of the default requirement, so the ownership check passes unless a
    // test changes one of them.
    getUID: () => 'me',
    // Ten minutes past local midnight: 23:50 is then 20 minutes ago and yet belongs to YESTERDAY.
    now: () => new Date(at('2026-03-10T00:10:00')),
    showLoader: vi.fn(() => loader),
    errorSnackBar: vi.fn(),
    navigateToTracking: vi.fn(),
    openServicePage: vi.fn(),
    recordNonFatal: vi.fn(),
    ...over,
  };
  return { s, loader, logic: new NotificationLogic(s) };
}

describe('the joined list', () => {
  it('lists newest first, once each, grouped by local day across midnight', () => {
    const late = note('late', '2026-03-09T23:50:00');
    const early = note('early', '2026-03-10T00:05:00');
    const both = note('both', '2026-03-08T12:00:00');
    const noData = note('no-data');
    // The lists are passed out of date order to exercise the sort. The id "both" comes from two
    // lists and must appear once, while "no-data" must disappear.
    const days = groupNotifications([late, noData], [both], [early, note('both', '2026-03-08T12:00:00')]);
    expect(days.map((d) => [d.day, d.notifications.map((n) => n.id)])).toEqual([
      [at('2026-03-10T00:00:00'), ['early']],
      [at('2026-03-09T00:00:00'), ['late']],
      [at('2026-03-08T00:00:00'), ['both']],
    ]);
    const { logic } = services();
    expect(days.map((d) => logic.getDate(d.day))).toEqual(['TODAY', 'YESTERDAY', 'Mar 08, 2026']);
    expect(logic.timeDifferent(at('2026-03-09T23:50:00'))).toBe('20 mins ago');
  });

  it('a failed read ends with no rows and "Please try again!"', async () => {
    // One rejected read out of three is enough, because `Promise.all` rejects as a whole; the
    // lists that did arrive aren't shown.
    const { logic, s } = services({ getTransactionNotifications: () => Promise.reject(new Error('offline')) });
    await expect(logic.load()).resolves.toEqual({ ok: false, days: [] });
    expect(s.errorSnackBar).toHaveBeenCalledWith('Please try again!');
  });
});

describe('row texts', () => {
  const now = at('2026-03-10T12:00:00');
  // The rows sit at the unit changes. 30 seconds truncates to 0 minutes and reads "now"; 23 h 59
  // min truncates to 23 hours, and one minute more moves to days. Padding is a minimum, so 120
  // keeps its three digits.
  it.each([
    [30_000, 'now'],
    [5 * 60_000, '05 mins ago'],
    [60 * 60_000, '01 hours ago'],
    [(23 * 60 + 59) * 60_000, '23 hours ago'],
    [24 * 3600_000, '01 days ago'],
    [3 * 24 * 3600_000, '03 days ago'],
    [120 * 24 * 3600_000, '120 days ago'],
  ])('%i ms ago reads %s', (ago, text) => {
    const { logic } = services({ now: () => new Date(now) });
    expect(logic.timeDifferent(now - ago)).toBe(text);
  });

  // In the guest row the list does contain "me", yet without a signed-in id the result must still
  // be false.
  it.each([
    ['no readers', undefined, 'me', false],
    ['empty readers', [], 'me', false],
    ['a guest', ['me'], undefined, false],
    ['read by others', ['other'], 'me', false],
    ['read by me', ['other', 'me'], 'me', true],
  ])('isRead: %s', (_, readers, uid, read) => {
    const { logic } = services({ getUID: () => uid });
    const n = note('n', '2026-03-10T00:00:00', { readUserIds: readers });
    expect(logic.isRead(n)).toBe(read);
    expect(logic.getIconColor(n)).toBe(read ? '#BEB8A7' : '#D59F0F');
  });

  // The id is cut out only when both the "FQ" prefix and a dash are present: `slice(2, 6)` turns
  // "FQ1234-2" into "1234". With either one lacking, the text comes back whole.
  it.each([
    ['FQ1234-2', '1234'],
    ['FQ12', 'FQ12'],
    ['abc-def', 'abc-def'],
    ['plainId', 'plainId'],
  ])('_getDocIdFromBookingId(%s) is %s', (docId, id) => {
    expect(services().logic._getDocIdFromBookingId(docId)).toBe(id);
  });
});

describe('a row tap', () => {
  it('marks an unread row read once, lowers the badge, then opens its booking', async () => {
    const { logic, s, loader } = services();
    const n = note('n', '2026-03-10T00:00:00', { screen: 'quickBookingPage', docId: 'FQ77-1' });
    const changed = vi.fn();
    await logic.rowTap(null, n, changed);
    // The first tap added "me" to `readUserIds` of this same object, so the second finds the row
    // read and skips the write, the badge and the redraw. Opening the target isn't skipped, hence
    // two loader closes and two navigations below.
    await logic.rowTap(null, n, changed);
    expect(s.readNotification).toHaveBeenCalledTimes(1);
    expect(s.readNotification).toHaveBeenCalledWith('me', 'n');
    expect(s.decrementByOne).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(n.data?.readUserIds).toEqual(['me']);
    expect(s.getRequirementByIdFuture).toHaveBeenCalledWith('77');
    expect(loader.close).toHaveBeenCalledTimes(2);
    expect(s.navigateToTracking).toHaveBeenCalledTimes(2);
  });

  // `rowTap` returns before marking or opening anything when there is no user id, even though this
  // notification names a valid target.
  it('a guest tap does nothing', async () => {
    const { logic, s } = services({ getUID: () => undefined });
    await logic.rowTap(null, note('n', '2026-03-10T00:00:00', { screen: 'servicePage', docId: 'x' }), vi.fn());
    expect(s.readNotification).not.toHaveBeenCalled();
    expect(s.showLoader).not.toHaveBeenCalled();
  });

  it.each([
    ['custom booking with a service', { screen: 'customBookingPage', docId: 'FQ9-1', subCategoryId: 'paint' }, 'tracking'],
    ['custom booking without a service', { screen: 'customBookingPage', docId: 'r1' }, 'nothing'],
    ['service page', { screen: 'servicePage', docId: 'sofa' }, 'service'],
    ['unknown screen', { screen: 'elsewhere', docId: 'x' }, 'nothing'],
    ['no docId', { screen: 'servicePage' }, 'nothing'],
  ] as const)('target: %s', async (_, data, opened) => {
    const { logic, s } = services();
    await logic.navigateToPage(null, note('n', '2026-03-10T00:00:00', data));
    // Comparing with the expected outcome also covers the reverse: in the "nothing" rows neither
    // the tracking page nor the service page may open.
    expect(vi.mocked(s.navigateToTracking).mock.calls.length > 0).toBe(opened === 'tracking');
    expect(vi.mocked(s.openServicePage).mock.calls.length > 0).toBe(opened === 'service');
    if (opened === 'tracking') {
      const requirement = vi.mocked(s.navigateToTracking).mock.calls[0]?.[1];
      // "FQ9-1" yields id "9". This requirement is built from the notification's own data with
      // nothing read, which is why no loader may appear.
      expect([requirement?.docId, requirement?.subCategoryId]).toEqual(['9', 'paint']);
      expect(s.showLoader).not.toHaveBeenCalled();
    }
    // A service page's `docId` goes to the lookup unchanged, and the fake returns a service with
    // that id.
    if (opened === 'service') expect(vi.mocked(s.openServicePage).mock.calls[0]?.[1].id).toBe('sofa');
  });

  // The two rows fail at different points: the first inside the read, the second after a
  // successful read, when "someone" doesn't match the signed-in "me". The loader closes as soon as
  // the read ends, so both expect exactly one close.
  it.each([
    ['a failed read', { getRequirementByIdFuture: () => Promise.reject(new Error('gone')) }],
    ["another customer's requirement", { getRequirementByIdFuture: (id: string) => Promise.resolve(RequirementModel._getReq({ customerId: 'someone' }, id)) }],
  ])('%s closes the loader and stays on the list', async (_, over) => {
    const { logic, s, loader } = services(over);
    await logic.navigateToPage(null, note('n', '2026-03-10T00:00:00', { screen: 'quickBookingPage', docId: 'r1' }));
    expect(loader.close).toHaveBeenCalledTimes(1);
    expect(s.navigateToTracking).not.toHaveBeenCalled();
    expect(s.errorSnackBar).toHaveBeenCalledWith('Please try again!');
  });
});
