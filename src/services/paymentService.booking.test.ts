/*
 * Runs `PaymentService.payment` from the pay button to the last visible effect, over a real
 * booking state and a fake transport. `setUp` replaces the collaborators with small recorders that
 * write to one shared `events` list, so a case can check the order of effects across loader, snack
 * bar, navigator and checkout. The cases cover the request body, each kind of answer, the card
 * page and the uploads of a cash booking. A test prepares the state first, then calls `setUp`,
 * awaits `payment` and reads the lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdditionalTaskListModel } from '../models/additionalTaskList';
import { PaymentMethodModel } from '../models/paymentMethodModel';
import { UploadDetails } from '../models/subRequirementModel';
import { SlotDay, SlotElement } from '../models/timeSlotModel';
import { Tip } from '../models/tipDetailsModel';
import { UserAddress } from '../models/userAddress';
import { UserModel } from '../models/userModel';
import { GeoPoint, Timestamp } from '../platform/values';
import type { RequirementTypeProvider } from '../screens/booking/shared/providers/requirementTypeProvider';
import { bookingState, homeCleaning } from '../testing/bookingFixtures';
import { FAKE_OUTCOMES, createFakeFunctions, type FakeOutcome } from '../testing/fakeFunctions';
import { setUpServiceBackend } from '../testing/serviceBackend';
import type { NavigatorState } from '../toolkit/navigator';
import { captureDebugPrint } from '../utils/debugPrint';
import { CALL_TIMEOUT_MS, HttpClient } from './httpClient';
import { PaymentService, type PaymentCheckout } from './paymentService';

setUpServiceBackend();

/** A home cleaning with materials on 3 June 2025 at 09:00 for customer u1, paid by the given method. */
function fixtureBooking(method = 'cash'): RequirementTypeProvider {
  const state = bookingState();
  state.setSubCatModel(homeCleaning());
  // Must follow `setSubCatModel`, since the item is looked up in the item type that the state
  // holds by then. The optional chaining passes undefined on when nothing is found, so a changed
  // fixture id shows up as a missing add-on, not as an error here.
  state.setAddOns(state.itemType?.items.find((item) => item.id === '1.a'));
  state.setDay(SlotDay.fromMap({ dateTime: '2025-06-03T00:00:00.000', specialPrice: 0 }));
  state.setSlotElement(SlotElement.fromMap({ slot: '9:00 AM', specialPrice: 0 }));
  state.user = UserModel.fromMap({ uid: 'u1', phone: '+971500000001' });
  // The id alone picks the path in `payment`: "cash" needs a `bookingId` in the answer, while any
  // other id, such as "credit", needs a `sessionId`.
  state.paymentMethod = PaymentMethodModel.fromMap({ id: method, name: method === 'cash' ? 'Cash' : 'Card' });
  state.name = 'Dana';
  state.mobile = '+971500000001';
  return state;
}

/**
 * Builds the service over recorders. Effects go to `events` in the order they happen, crash
 * reasons to `crash`, and busy changes to `busy`. The options change one thing each: the booking,
 * whether "/dashboard" is on the stack, what the card page returns, and how uploads behave.
 */
function setUp(outcome: FakeOutcome, options: { state?: RequirementTypeProvider; dashboard?: boolean; cardResult?: unknown; upload?: (files: readonly unknown[]) => Promise<string[]> } = {}) {
  const state = options.state ?? fixtureBooking();
  const fake = createFakeFunctions(outcome);
  const events: string[] = [];
  const crash: string[] = [];
  // `openConfirmationSheet` searches these names for "/dashboard" to choose between popping back
  // and replacing the stack. The list is fixed: the recorded pops and pushes do not change it.
  const routes = [{ name: '/' }, ...(options.dashboard === false ? [] : [{ name: '/dashboard' }]), { name: '/choosePaymentPage' }];
  const navigator = {
    routes,
    pop: vi.fn(() => events.push('pop')),
    popUntil: vi.fn(() => events.push('popUntil /dashboard')),
    pushNamedAndRemoveUntil: vi.fn((name: string) => void events.push(`replace stack with ${name}`)),
    pushNamed: vi.fn((name: string) => {
      // The promise stands for the card page being closed with a result. Only a text result leads
      // to a snack; the default undefined ends the card path quietly.
      events.push(`open ${name}`);
      return Promise.resolve(options.cardResult);
    }),
  };
  // `close` turns `isOpen` off because `_closeLoader` checks that flag first. A second attempt to
  // close then does nothing, and no page is popped in its place.
  const loader = { isOpen: true, closed: Promise.resolve(), close: vi.fn(() => { events.push('loader closed'); loader.isOpen = false; }) };
  // The typed argument list lets the upload case read the third argument, the task list, from
  // `mock.calls`. Photo addresses come in the first argument, which is null when tasks are saved.
  const updateBookingFiles = vi.fn((..._args: [readonly string[] | null | undefined, string, unknown?]) => {
    events.push(`files of ${_args[1]}`);
    return Promise.resolve();
  });
  const checkout: PaymentCheckout = {
    bookingAnalyticsData: () => ({ bookingTime: 't', totalPrice: 1 }) as never,
    fullResetAvailableDiscount: () => void events.push('discounts reset'),
    // The two texts tell the calls of `errorHandle` apart: with a reason the dialog replaces the
    // snack, without one it follows the snack.
    reOpenTimeSlotPage: (_context, _state, reason) => void events.push(reason === undefined ? 'slot dialog' : `slot dialog: ${reason}`),
    showConfirmationSheet: (_context, id) => void events.push(`sheet ${id}`),
    signedInUser: () => state.user,
  };
  const service = new PaymentService(
    state,
    { buildContext: navigator as unknown as NavigatorState, subCategoryModel: state.subCategory, checkout },
    {
      httpClient: new HttpClient({ transport: fake }),
      crashService: { recordNonFatalException: (_e: unknown, reason: string) => { crash.push(reason); return Promise.resolve(); } },
      analyticsService: { initiatedCheckout: () => void events.push('InitiatedCheckout'), bookingPlaced: () => { events.push('Purchased'); return Promise.resolve(); } },
      firebaseService: { getConfigBooking: () => Promise.resolve(undefined as never), updateBookingFiles },
      // Without an `upload` option each file gets an address from its position, so two files give
      // ".../0" and ".../1".
      storageService: () => ({ storeBookingPhotos: (files) => (options.upload ?? ((f) => Promise.resolve(f.map((_x, i) => `https://files.test/${i}`))))(files ?? []) }),
      referralCodeService: () => ({ generateRefCode: () => { events.push('referral code'); return Promise.resolve(undefined as never); } }),
      snackBar: { errorSnackBar: (m: string) => void events.push(`snack ${m}`) },
    },
  );
  const busy: boolean[] = [];
  const changeStatus = state.changeStatus.bind(state);
  // Wrapping the method after the service is built still works, because `payment` looks it up on
  // the state at each call. The original is bound first so that it keeps its own `this` and the
  // state really changes.
  state.changeStatus = (value: boolean) => { busy.push(value); changeStatus(value); };
  return { state, fake, events, crash, service, loader, navigator, busy, updateBookingFiles };
}

/**
 * Reads the first request only. If nothing was sent it gives null, so a check on its keys fails at
 * once instead of comparing an empty body.
 */
const body = (fake: { sentBodies: string[] }) => JSON.parse(fake.sentBodies[0] ?? 'null') as Record<string, unknown>;

describe('the booking request body', () => {
  it('carries the booking in order without a tip, maids or a package', async () => {
    const { fake, service, loader } = setUp({ status: 200, body: { status: 'success', data: { bookingId: 'B1' } } });
    await service.payment({ loader });
    // The keys are compared as an array, so their order counts as well as their presence. The
    // blocks for staff, discount, tip and monthly package are added only when the booking has
    // them, and this one has none.
    expect(Object.keys(body(fake))).toEqual([
      'apiVersion', 'isCheckoutSession', 'cancelUrl', 'successUrl', 'inputDetails', 'platform', 'totalAmount', 'subCategoryDetails',
      'itemType', 'items', 'deliveryDay', 'deliverySlot', 'selectedTimeSlot', 'selectedTimeZone', 'selectedZone', 'selectedZoneOffset',
      'address', 'userDetails', 'paymentMethod', 'configBooking', 'priceBreakDown',
    ]);
    // 09:00 at an offset of 4 hours is 05:00 UTC, and the body carries both forms. The unset email
    // is sent as null, because JSON would drop an undefined value together with its key.
    expect(body(fake)).toMatchObject({
      apiVersion: 1.2,
      inputDetails: { name: 'Dana', email: null, mobile: '+971500000001', additionInstruction: null },
      selectedTimeSlot: '2025-06-03T05:00:00.000Z',
      selectedTimeZone: '2025-06-03T09:00:00.000',
      selectedZoneOffset: '4:00:00.000000',
      paymentMethod: { id: 'cash', name: 'Cash' },
    });
  });

  it('sends the address in its JSON form, which reads back as the booking address', async () => {
    const state = fixtureBooking();
    // The point and the timestamp are the two values whose stored-document form would not survive
    // JSON, so the address needs both for this check to mean anything.
    state.address = UserAddress.fromMap({ id: 'a1', flatNo: '1203', location: 'Marina Gate 1', currentGeo: new GeoPoint(25.0873, 55.1479), createdAt: Timestamp.fromMillis(1_730_610_000_000) });
    const { fake, service, loader } = setUp({ status: 200, body: { status: 'success', data: { bookingId: 'B1' } } }, { state });
    await service.payment({ loader });
    const sent = body(fake).address as Record<string, unknown>;
    expect(sent).not.toHaveProperty('createdAt');
    expect(sent.currentGeo).toEqual({ lat: 25.0873, lng: 55.1479 });
    // Reads the sent map with the same reader that built the address, which shows that a plain
    // `lat`/`lng` pair is accepted as a point.
    const stored = UserAddress.fromMap(sent);
    expect([stored.id, stored.flatNo, stored.currentGeo?.latitude]).toEqual(['a1', '1203', 25.0873]);
  });

  it('adds the tip and its amount after the price map', async () => {
    const state = fixtureBooking();
    state.tip = Tip.fromJson({ tip: 'AED 10', value: 10, isActive: true, sort: 1 });
    const { fake, service, loader } = setUp({ status: 200, body: { status: 'success', data: { bookingId: 'B1' } } }, { state });
    await service.payment({ loader });
    const keys = Object.keys(body(fake));
    // Slicing from the price map to the end also proves that nothing follows the tip amount.
    expect(keys.slice(keys.indexOf('priceBreakDown'))).toEqual(['priceBreakDown', 'tip', 'tipAmount']);
    expect(body(fake).tipAmount).toBe(10);
  });
});

describe('the answer of the booking request', () => {
  const cash = (data: unknown): FakeOutcome => ({ status: 200, body: { status: 'success', data } });
  // Each row gives a name, the payment method id, the answer, the events after the first one, and
  // the number of crash reports. Thrown failures and a cash answer without an id are reported
  // once; refusals and empty answers under a 2xx status are not. In the numeric-message row
  // "timeSlot" has no effect, since `payment` reads the error type only beside a text message.
  it.each<[string, string, FakeOutcome, string[], number]>([
    ['cash with an id', 'cash', cash({ bookingId: 'B1' }), ['Purchased', 'discounts reset', 'popUntil /dashboard', 'sheet B1'], 0],
    ['cash without an id', 'cash', cash({}), ['loader closed', 'snack Please try again!'], 1],
    ['a 2xx refusal', 'cash', { status: 200, body: { status: 'error', message: 'Slot is full', data: { bookingId: 'B1' } } }, ['loader closed', 'snack Slot is full'], 0],
    ['an empty answer', 'cash', { status: 200, body: '' }, ['loader closed', 'snack Please try again!'], 0],
    ['card without a session', 'credit', cash({ bookingId: 'B1' }), ['loader closed', 'snack Please try again!'], 0],
    ['400 with a text message', 'cash', FAKE_OUTCOMES.badRequest, ['loader closed', 'snack The code is not valid'], 1],
    ['400 with a numeric message', 'cash', { status: 400, body: { message: 7, errorType: 'timeSlot' } }, ['loader closed', 'snack Please try again!'], 1],
    ['400 with "timeSlot"', 'cash', { status: 400, body: { message: 'That slot has gone', errorType: 'timeSlot' } }, ['loader closed', 'slot dialog: That slot has gone'], 1],
    ['500', 'cash', FAKE_OUTCOMES.serverError, ['loader closed', 'snack Internal error'], 1],
    ['no connection', 'cash', 'network', ['loader closed', 'snack Please try again!'], 1],
  ])('%s', async (_name, method, outcome, want, reports) => {
    const state = fixtureBooking(method);
    const { events, crash, service, loader, busy, updateBookingFiles } = setUp(outcome, { state });
    await service.payment({ loader });
    // The first event is "InitiatedCheckout", recorded before the request goes out, so it is left
    // out of the comparison.
    expect(events.slice(1)).toEqual(want);
    // Exactly one rise and one fall: the catch branch lowers the status only while it is still
    // raised, so a failure after the answer does not lower it twice.
    expect(busy).toEqual([true, false]);
    expect(crash).toHaveLength(reports);
    // A cash success closes no loader by its handle, because going back to "/dashboard" takes it
    // away; the failures close it once.
    expect(loader.close.mock.calls.length).toBeLessThanOrEqual(1);
    if (!want.includes('Purchased')) expect(updateBookingFiles).not.toHaveBeenCalled();
  });

  it('gives up a function that never answers after the hosted limit: "Please try again!", the booking kept to pay again', async () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const state = fixtureBooking('cash');
    const { events, service, loader, busy } = setUp('hang', { state });
    // Not awaited yet: the call stays pending until the clock is moved past the limit, so awaiting
    // here would hang the test.
    const paying = service.payment({ loader });
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS);
    await paying;
    expect(events.slice(1)).toEqual(['loader closed', 'snack Please try again!']);
    expect(busy).toEqual([true, false]);
    // `resetData` runs only at the end of the cash path, so a timeout leaves the sub type, the
    // add-on and the slot as chosen.
    expect([state.subType?.id, state.addOns.length, state.deliverySlot?.slot]).toEqual(['1.2', 1, '9:00 AM']);
  });

  it('keeps the answer, its session and the phone out of debug lines and reports', async () => {
    const lines: string[] = [];
    const stop = captureDebugPrint((line) => void lines.push(line));
    const { crash, service, loader } = setUp({ status: 400, body: { message: 'No', sessionId: 'cs_test_secret', phone: '+971500000001' } });
    await service.payment({ loader });
    stop();
    const text = [...lines, ...crash].join('\n');
    // The pattern has the digits without the plus sign, so the number is also caught when it is
    // written without it.
    expect(text).not.toMatch(/cs_test_secret|971500000001/);
  });

  it('opens the card page after closing the loader, and shows its text result without a pop', async () => {
    const { events, service, loader, navigator } = setUp(cash({ bookingId: 'B1', sessionId: 'cs_test_1', initialUrl: 'https://pay.test/cs_test_1' }), {
      state: fixtureBooking('credit'),
      cardResult: 'The payment has been cancelled!',
    });
    await service.payment({ loader });
    expect(events.slice(1)).toEqual(['loader closed', 'open /stripeCheckoutPage', 'snack The payment has been cancelled!']);
    // The loader was closed by its handle, and the text is shown with `enablePop` off, so no page
    // under the card page is lost.
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('replaces the stack with "/dashboard" before the sheet when none is on it', async () => {
    const { events, service, loader } = setUp(cash({ bookingId: 'B1' }), { dashboard: false });
    await service.payment({ loader });
    expect(events.slice(-2)).toEqual(['replace stack with /dashboard', 'sheet B1']);
  });
});

describe('uploads of a cash booking', () => {
  it('uploads the photos, then every task keeps its own addresses, tasks without photos first', async () => {
    const state = fixtureBooking();
    const photo = new Blob(['p']);
    state.attachments.push(new UploadDetails({ attachedFile: photo }));
    const a = new Blob(['a']);
    const b = new Blob(['b']);
    // "Fold" has a stored address and no new photo, so it must keep what it has; the other two
    // have one new photo each.
    state.additionalTasks.push(new AdditionalTaskListModel('Fold', ['https://old.test/1']), new AdditionalTaskListModel('Iron', [], [a as never]), new AdditionalTaskListModel('Wash', [], [b as never]));
    const names = new Map<unknown, string>([[photo, 'photo'], [a, 'iron'], [b, 'wash']]);
    // The "Iron" upload takes 20 ms and the "Wash" upload 1 ms, so results kept by order of
    // arrival would be swapped. The service keys them by task instead.
    const { service, loader, updateBookingFiles, events } = setUp({ status: 200, body: { status: 'success', data: { bookingId: 'B1' } } }, {
      state,
      // The later task's upload finishes first.
      upload: (files) => new Promise((resolve) => setTimeout(() => resolve(files.map((f) => `https://files.test/${names.get(f)}`)), names.get(files[0]) === 'iron' ? 20 : 1)),
    });
    await service.payment({ loader });
    expect(updateBookingFiles.mock.calls[0]).toEqual([['https://files.test/photo'], 'B1']);
    // The list follows the order of the booking's tasks, whichever upload ended first.
    expect(updateBookingFiles.mock.calls[1]?.[2]).toEqual([
      { description: 'Fold', images: ['https://old.test/1'] },
      { description: 'Iron', images: ['https://files.test/iron'] },
      { description: 'Wash', images: ['https://files.test/wash'] },
    ]);
    expect(events.indexOf('files of B1')).toBeLessThan(events.indexOf('Purchased'));
  });
});
