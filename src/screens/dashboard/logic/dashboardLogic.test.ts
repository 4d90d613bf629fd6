/*
 * Checks the rules behind the dashboard's taps in three layers: the service, package and voucher
 * tests of `HomeLogic`, the routing of a tapped service in `DashboardLogic`, and the handling of
 * notification data in `MessagingTapHandler`. The last two groups each have a `setUp` that builds
 * fresh root state, a navigator that records pushes and arrays that collect messages. A test
 * therefore acts once or more and then compares what was pushed, shown, logged or read. Much of
 * the coverage is in tables, where `undefined` as the route means that no page may open.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationCacheModel } from '../../../models/locationCacheModel';
import { SuperVoucherConfig } from '../../../models/configBookingModel';
import { addressProvider, promotionListNotifier, requirementListNotifier, subCategoryListNotifier, userNotifier } from '../../../state/index';
import { Timestamp } from '../../../platform/values';
import { promotion, recordingNavigator, requirement, rootState, service, user } from '../../../testing/homeFixtures';
import { DashboardLogic, UNAVAILABLE_IN_AREA_MESSAGE } from './dashboardLogic';
import { HomeLogic } from './homeLogic';
import { MessagingTapHandler, type MessagingTapServices } from './messagingTapHandler';

/**
 * A one-degree square with the given point as its lowest corner, its corners listed in order
 * around the edge and the first not repeated: `square(25, 55)` spans latitude 25 to 26 and
 * longitude 55 to 56.
 */
const square = (lat: number, lng: number) => [
  { lat, lng },
  { lat, lng: lng + 1 },
  { lat: lat + 1, lng: lng + 1 },
  { lat: lat + 1, lng },
];

describe('HomeLogic', () => {
  const logic = new HomeLogic();

  // Both conditions count: types 0, 1 and 24 are refused even with the flag set, and type 9 is
  // refused here because its flag is off.
  it.each([
    [0, true, false],
    [1, true, false],
    [2, true, true],
    [22, true, true],
    [23, true, true],
    [24, true, false],
    [9, false, false],
  ])('type %i with isQuickBooking %s books at once: %s', (type, quick, expected) => {
    expect(logic.isQuickBookingService(service('s', { newType: type, isQuickBooking: quick }))).toBe(expected);
  });

  it('a monthly visit is hidden only when its package is listed already', () => {
    const visit = requirement('r1', { bookingId: 'b1', originalBookingId: 'p1', monthlyPackageDetails: { noOfMonths: 1 } });
    const sibling = requirement('r2', { bookingId: 'b2', originalBookingId: 'p1', monthlyPackageDetails: { noOfMonths: 1 } });
    // The result is true when the visit may be listed and false when it is held back. With an
    // empty list `r1` passes; once `r2`, another booking of the same package `p1`, is listed, it
    // does not. `r3` has no package, so the listed sibling has no bearing on it.
    expect(logic.isAlreadyIncludeMonthlyBooking(visit, [])).toBe(true);
    expect(logic.isAlreadyIncludeMonthlyBooking(visit, [sibling])).toBe(false);
    expect(logic.isAlreadyIncludeMonthlyBooking(requirement('r3', { bookingId: 'b3' }), [sibling])).toBe(true);
  });

  it('super voucher: live only while active and before a given expiry', () => {
    // Months count from 0, so this is 10 January 2026. Passing the time in keeps the result
    // independent of the day the test runs.
    const now = new Date(2026, 0, 10);
    const config = (isActive: boolean, expiredAt?: Date) =>
      new SuperVoucherConfig({ button: '', subTitle: '', title: '', isActive, expiredAt: expiredAt && Timestamp.fromDate(expiredAt) });
    // In order: no config, active without an expiry, inactive but unexpired, active until the
    // 11th, active but expired on the 9th. Only the fourth is live, so a missing expiry does not
    // mean an endless voucher.
    expect([
      logic.isSuperVoucherActive(undefined, now),
      logic.isSuperVoucherActive(config(true), now),
      logic.isSuperVoucherActive(config(false, new Date(2026, 0, 11)), now),
      logic.isSuperVoucherActive(config(true, new Date(2026, 0, 11)), now),
      logic.isSuperVoucherActive(config(true, new Date(2026, 0, 9)), now),
    ]).toEqual([false, false, false, true, false]);
  });

  it('getPromoListById keeps the order of the promotions of that service', () => {
    // `p1` and `p3` keep the fixture's own service, which the expectation takes to be `s1`; only
    // `p2` is moved to another one.
    const list = [promotion('p1'), promotion('p2', { subCategory: { id: 's2', name: 'Sofa' } }), promotion('p3')];
    expect(logic.getPromoListById(list, 's1').map((p) => p.docId)).toEqual(['p1', 'p3']);
  });
});

describe('DashboardLogic', () => {
  function setUp(point?: { lat: number; lng: number }) {
    const state = rootState();
    const errors: string[] = [];
    // The header's address is what the area test reads. Without a point nothing is stored, which
    // gives the "without a header point" case.
    if (point) state.read(addressProvider).setData(LocationCacheModel.fromString(JSON.stringify({ currentPosition: point })));
    state.read(userNotifier).value = user({ displayName: 'Amal', email: 'amal@example.com' });
    const { navigator, pushed } = recordingNavigator();
    // Passing both services in keeps the logic off its defaults, which need the root navigator key
    // of a running app.
    const logic = new DashboardLogic({ state: () => state, errorSnackBar: (m) => void errors.push(m) });
    return { logic, navigator, pushed, errors };
  }

  // With this area, (25.5, 55.5) lies inside and (26.5, 55.5) lies half a degree beyond its
  // northern edge.
  const area = { servicePolygons: [{ '0': square(25, 55) }] };
  // The columns are title, service fields, header point, expected route and expected messages. The
  // order of the checks shows in the rows: a service that cannot be booked at once goes to the
  // custom page first, then beta stops the tap, then type 22 is tested against its area and type
  // 23 goes to its landing page. In the row at (40, 40) only "Soon" may appear, so the beta check
  // must return before the area test adds a second message.
  it.each([
    ['a quick service', { newType: 9, isQuickBooking: true }, undefined, '/bookingItemsPage', []],
    ['type 0 even when quick', { newType: 0, isQuickBooking: true }, undefined, '/customBookingPage', []],
    ['type 24 even when quick', { newType: 24, isQuickBooking: true }, undefined, '/customBookingPage', []],
    ['an enquiry service', { newType: 9, isQuickBooking: false }, undefined, '/customBookingPage', []],
    ['a seasonal service', { newType: 23, isQuickBooking: true }, undefined, '/ramadanLandingPage', []],
    ['beta before everything', { newType: 23, isQuickBooking: true, betaDetails: { isActive: true, message: 'Soon' } }, undefined, undefined, ['Soon']],
    ['beta before the area test', { newType: 22, isQuickBooking: true, betaDetails: { isActive: true, message: 'Soon' } }, { lat: 40, lng: 40 }, undefined, ['Soon']],
    ['type 22 inside its area', { newType: 22, isQuickBooking: true, ...area }, { lat: 25.5, lng: 55.5 }, '/bookingItemsPage', []],
    ['type 22 outside its area', { newType: 22, isQuickBooking: true, ...area }, { lat: 26.5, lng: 55.5 }, undefined, [UNAVAILABLE_IN_AREA_MESSAGE]],
    ['type 22 with its own message', { newType: 22, isQuickBooking: true, ...area, serviceInfo: { unavailableServiceMessage: 'Not here' } }, { lat: 26.5, lng: 55.5 }, undefined, ['Not here']],
    ['type 22 without a header point', { newType: 22, isQuickBooking: true, ...area }, undefined, undefined, [UNAVAILABLE_IN_AREA_MESSAGE]],
  ] as const)('openServicePage: %s', (_, fields, point, route, errors) => {
    const t = setUp(point);
    t.logic.openServicePage(t.navigator, service('s1', fields), 2);
    // The whole list is compared, so a second push or a push alongside an error message fails too.
    expect(t.pushed.map((p) => p.name)).toEqual(route ? [route] : []);
    expect(t.errors).toEqual(errors);
  });

  it('passes the category index to the item page and the customer to the custom-booking post', () => {
    const t = setUp();
    t.logic.openServicePage(t.navigator, service('s1', { newType: 9, isQuickBooking: true }), 3);
    t.logic.openServicePage(t.navigator, service('s2', { newType: 9, isQuickBooking: false }));
    // A missing service returns before anything is pushed, which is why two pushes are expected
    // from three calls.
    t.logic.openServicePage(t.navigator, undefined);
    const [items, custom] = t.pushed;
    expect(items?.args.categoryIndex).toBe(3);
    expect(custom?.args.customPost).toMatchObject({ customerId: 'u1', customerName: 'Amal', email: 'amal@example.com', mobile: '+971500000001' });
    expect(custom?.args.customPost?.subCategoryModel?.id).toBe('s2');
    expect(t.pushed).toHaveLength(2);
  });

  // Both fields are compared in lower case and a missing job status counts as an empty one. An
  // active status alone is not enough: a cancelled or completed job ends the enquiry.
  it.each([
    ['Active', undefined, true],
    ['active', 'Job Assigned', true],
    ['Active', 'Job Cancelled', false],
    ['ACTIVE', 'job completed', false],
    ['Closed', undefined, false],
  ])('isActiveEnquiry(%s, %s) is %s', (status, jobStatus, expected) => {
    expect(new DashboardLogic({ state: rootState, errorSnackBar: () => undefined }).isActiveEnquiry(requirement('r', { status, jobStatus }))).toBe(expected);
  });
});

describe('MessagingTapHandler', () => {
  // A guest is passed as `null` because `undefined` would bring back the default `u1`; `getUID`
  // below turns it into `undefined`.
  function setUp(uid: string | null = 'u1') {
    const state = rootState();
    const lines: string[] = [];
    const errors: string[] = [];
    const sheets: unknown[] = [];
    // Documents that can be reached only by a read. Their ids do not overlap with those in the
    // root lists set further down, so a case shows by its id whether the handler found the item in
    // a list or had to fetch it.
    const documents = {
      services: new Map([['s2', service('s2', { newType: 9, isQuickBooking: true })], ['s3', service('s3', { newType: 9, isQuickBooking: false })]]),
      promotions: new Map([['p2', promotion('p2')]]),
      requirements: new Map([
        ['r2', requirement('r2', { customerId: 'u1' })],
        ['r3', requirement('r3', { customerId: 'u1', bookingId: 'b3' })],
        ['r4', requirement('r4', { customerId: 'other' })],
      ]),
    };
    // An unknown id rejects instead of resolving to nothing, so the cases with missing documents
    // exercise the handler's failure path.
    const find = <T>(map: Map<string, T>, id: string): Promise<T> => {
      const found = map.get(id);
      return found ? Promise.resolve(found) : Promise.reject(new Error(`${id} does not exist`));
    };
    const services: MessagingTapServices = {
      state: () => state,
      errorSnackBar: (m) => void errors.push(m),
      getUID: () => uid ?? undefined,
      getSubCategoryById: vi.fn((id: string) => find(documents.services, id)),
      getUserFuture: vi.fn(() => Promise.resolve(user({ displayName: 'Read' }))),
      getPromotionDocById: vi.fn((id: string) => find(documents.promotions, id)),
      getRequirementByIdFuture: vi.fn((id: string) => find(documents.requirements, id)),
      openPostEnquirySheet: (_context, post) => void sheets.push(post),
      getAppLaunchNotification: () => Promise.resolve({ wzrk_id: 'x' }),
      debugPrint: (line) => void lines.push(line),
    };
    // `r5` belongs to another customer although it is in the list, so being listed is not proof of
    // ownership.
    state.read(requirementListNotifier).value = [requirement('r1', { customerId: 'u1' }), requirement('r5', { customerId: 'other' })];
    state.read(promotionListNotifier).value = [promotion('p1')];
    state.read(subCategoryListNotifier).value = [service('s1', { newType: 9, isQuickBooking: true })];
    const { navigator, pushed } = recordingNavigator();
    return { handler: new MessagingTapHandler(services), services, state, navigator, pushed, lines, errors, sheets };
  }

  // Lets promise callbacks that are already queued run before the assertions, in case the handler
  // leaves work it did not await.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The last column tells whether a read by id is expected. Type names are case-sensitive and a
  // blank id stops before any read. `r5` is listed but foreign, so it is looked up again; no
  // document has that id, the read rejects and nothing opens.
  it.each([
    ['a listed service', { type: 'services', id: 's1' }, '/bookingItemsPage', false],
    ['a service read by id', { type: 'services', id: 's2' }, '/bookingItemsPage', true],
    ['a missing service', { type: 'services', id: 'nope' }, undefined, true],
    ['a blank id', { type: 'services', id: '  ' }, undefined, false],
    ['"Services"', { type: 'Services', id: 's1' }, undefined, false],
    ['no type', { id: 's1' }, undefined, false],
    ['a listed promotion', { type: 'promotion', id: 'p1' }, '/promotionPage', false],
    ['a promotion read by id', { type: 'promotion', id: 'p2' }, '/promotionPage', true],
    ['a listed requirement', { type: 'task', id: 'r1' }, '/enquiriesDetailsPage', false],
    ['an unlisted requirement', { type: 'task', id: 'r2' }, '/enquiriesDetailsPage', true],
    ['an unlisted booking', { type: 'task', id: 'r3' }, '/newQuickBookingDetailsPage', true],
    ['a foreign requirement', { type: 'task', id: 'r4' }, undefined, true],
    ['a foreign requirement in the list', { type: 'task', id: 'r5' }, undefined, true],
    ['an unknown type', { type: 'chat', id: 'r1' }, undefined, false],
  ] as const)('handleMassage: %s', async (_, data, route, read) => {
    const t = setUp();
    await t.handler.handleMassage(t.navigator, { data });
    await settle();
    expect(t.pushed.map((p) => p.name)).toEqual(route ? [route] : []);
    // Adds up the calls of the three document reads; the customer read is left out, as it says
    // nothing about whether the item was listed.
    const reads = [t.services.getSubCategoryById, t.services.getPromotionDocById, t.services.getRequirementByIdFuture].reduce(
      (sum, fn) => sum + vi.mocked(fn).mock.calls.length,
      0,
    );
    expect(reads > 0).toBe(read);
  });

  it('a read requirement replaces the root list with a new one; a foreign one is neither opened nor added', async () => {
    const t = setUp();
    const notifier = t.state.read(requirementListNotifier);
    // Keeps the old array so that the test can tell a replacement from a change in place: the
    // notifier must hold a new array while this one still has two entries.
    const before = notifier.value;
    await t.handler.handleMassage(t.navigator, { data: { type: 'task', id: 'r3' } });
    expect(notifier.value).not.toBe(before);
    expect(before?.map((r) => r.docId)).toEqual(['r1', 'r5']);
    expect(notifier.value?.map((r) => r.docId)).toEqual(['r1', 'r5', 'r3']);
    // The page gets the very requirement that was added to the list, at index 2 after `r1` and
    // `r5`.
    expect(t.pushed[0]?.args).toMatchObject({ requirementDocId: 'r3', requirementModel: notifier.value?.[2] });
    // `r4` can be read but belongs to another customer: the list keeps its three entries and the
    // refusal ends up in the log.
    await t.handler.handleMassage(t.navigator, { data: { type: 'task', id: 'r4' } });
    expect(notifier.value?.map((r) => r.docId)).toEqual(['r1', 'r5', 'r3']);
    expect(t.lines.at(-1)).toMatch(/^Error is /);
  });

  it('a guest opens no requirement at all', async () => {
    const t = setUp(null);
    // `r1` is listed and would open for `u1`, so the missing user id is the only thing that stops
    // it.
    await t.handler.handleMassage(t.navigator, { data: { type: 'task', id: 'r1' } });
    expect(t.pushed).toEqual([]);
  });

  it('openService: beta shows its message; an enquiry service opens the sheet; a customer without a phone is read first', async () => {
    const t = setUp();
    t.state.read(subCategoryListNotifier).value = [
      service('s1', { newType: 22, isQuickBooking: true, betaDetails: { isActive: true, message: 'Beta' } }),
      service('s4', { newType: 22, isQuickBooking: true }),
    ];
    // With no customer in state, the handler has to read one before it can fill in the enquiry
    // post; the single expected read comes from `s3`.
    t.state.read(userNotifier).value = null;
    await t.handler.openService(t.navigator, 's1');
    await t.handler.openService(t.navigator, 's4');
    // `s3` is not in the list, so it is fetched and appended. It cannot be booked at once, so a
    // sheet opens instead of a page.
    await t.handler.openService(t.navigator, 's3');
    expect(t.errors).toEqual(['Beta']);
    // Type 22 opens the item page here without the area test.
    expect(t.pushed.map((p) => p.name)).toEqual(['/bookingItemsPage']);
    // A notification has no category row behind it, so no index is passed on.
    expect(t.pushed[0]?.args.categoryIndex).toBeUndefined();
    expect(t.sheets).toHaveLength(1);
    expect(t.sheets[0]).toMatchObject({ customerName: 'Read' });
    expect(t.state.read(subCategoryListNotifier).value.map((s) => s.id)).toEqual(['s1', 's4', 's3']);
    expect(vi.mocked(t.services.getUserFuture)).toHaveBeenCalledTimes(1);
  });

  it('the engagement launch notification is only logged', async () => {
    const t = setUp();
    await t.handler.handleKilledStateNotificationInteraction();
    // The payload is logged as JSON straight after the prefix, and its content leads to no
    // navigation.
    expect(t.lines).toEqual(['Clevertap notification payload:{"wzrk_id":"x"}']);
    expect(t.pushed).toEqual([]);
  });
});
