/*
 * Exercises the three requests of the discount service, listing offers, checking a promo code and
 * activating a super voucher, against scripted server outcomes. The fake sits at the transport,
 * beneath the real `HttpClient`, so the mapping from status to failure is part of what runs. For
 * each outcome the tables fix what the caller receives, what the customer is shown and what is
 * reported. Reports can arrive after the answer, so tests wait with `settle` before reading them.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserModel } from '../models/userModel';
import { bookingState, carpetCleaning, homeCleaning } from '../testing/bookingFixtures';
import { FAKE_OUTCOMES, createFakeFunctions, type FakeFunctions, type FakeOutcome } from '../testing/fakeFunctions';
import { setUpServiceBackend, signIn } from '../testing/serviceBackend';
import { DiscountCodeService } from './discountCodeService';
import { HttpClient } from './httpClient';
import { CONGRATULATION_ICON } from './referralCodeService';

const backend = setUpServiceBackend();
/**
 * Error entries carry their text in `reason`, the other kind in `context`; taking both means an
 * unexpected report of either kind fails a comparison.
 */
const reasons = () => backend.services.crash.reports.entries.map((r) => (r.kind === 'error' ? r.reason : r.context));
/**
 * A zero timeout runs after the promise callbacks already queued, which lets a report that nobody
 * awaited reach the list.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function service(outcome: FakeOutcome) {
  const fake = createFakeFunctions(outcome);
  return { fake, discounts: new DiscountCodeService({ httpClient: new HttpClient({ transport: fake }) }) };
}

const OFFERS = { status: 'success', discounts: [{ status: 'success', data: { code: 'SAVE20', availableTimes: 1 } }] };

describe('the offers of a service', () => {
  it('asks for the service with the customer id, in order', async () => {
    const uid = await signIn();
    const { fake, discounts } = service({ status: 200, body: OFFERS });
    const model = await discounts.availableDiscounts('home-cleaning', true);
    expect(model?.discounts?.[0]?.data?.code).toBe('SAVE20');
    // Compared as raw text, not as parsed JSON, so the key order and the spelling of the numbers
    // are fixed too.
    expect(fake.sentBodies[0]).toBe(`{"platform":0,"apiVersion":1.3,"subCategoryId":"home-cleaning","isMonthly":true,"userId":"${uid}","superVoucher":true}`);
  });

  it('asks as a guest with userId null', async () => {
    const { fake, discounts } = service({ status: 200, body: OFFERS });
    await discounts.availableDiscounts('home-cleaning', false);
    // The `'{}'` fallback turns a request that was never sent into a failed match on `userId`
    // instead of a parse error.
    expect(JSON.parse(fake.sentBodies[0] ?? '{}')).toMatchObject({ userId: null });
    // Without a sign-in the header is still sent, with the word null in place of a token.
    expect(fake.requests[0]?.headers?.Authorization).toBe('Bearer null');
  });

  // Only a 200 with a JSON object gives a model. A 201, or a 200 without a body, is reported by
  // its bare status, while a refused or failed request is reported with its path and cause. The
  // array body fails later, while being read, so its reason lacks the `TransportFailure` prefix.
  it.each<[string, FakeOutcome, string | undefined]>([
    ['200 with offers', { status: 200, body: OFFERS }, undefined],
    ['201', { status: 201, body: OFFERS }, 'catch TransportFailure DiscountCodeService : 201'],
    ['200 with no body', { status: 200 }, 'catch TransportFailure DiscountCodeService : 200'],
    ['400 with a message', FAKE_OUTCOMES.badRequest, 'catch TransportFailure DiscountCodeService : TransportFailure: /availableDiscounts answered with status 400'],
    ['404', FAKE_OUTCOMES.notFoundBare, 'catch TransportFailure DiscountCodeService : TransportFailure: /availableDiscounts answered with status 404'],
    ['500', FAKE_OUTCOMES.serverError, 'catch TransportFailure DiscountCodeService : TransportFailure: /availableDiscounts answered with status 500'],
    ['no connection', 'network', 'catch TransportFailure DiscountCodeService : TransportFailure: /availableDiscounts failed: connection'],
    ['a body that is not an object', { status: 200, body: [1] }, 'catch DiscountCodeService : TypeError: The answer is not a JSON object'],
  ])('%s', async (_name, outcome, reason) => {
    const { discounts } = service(outcome);
    const model = await discounts.availableDiscounts('home-cleaning', false);
    await settle();
    // A model and a report exclude each other: each row that names a reason must also give
    // undefined.
    expect(model === undefined).toBe(reason !== undefined);
    expect(reasons()).toEqual(reason ? [reason] : []);
  });

  it('gives nothing and reports nothing when cancelled in flight; the next request has a fresh token', async () => {
    const { fake, discounts } = service('hang');
    const pending = discounts.availableDiscounts('home-cleaning', false);
    // Gives the request time to reach the transport, so that the cancel hits one in flight and not
    // one still being prepared.
    await settle();
    discounts.cancel();
    expect(await pending).toBeUndefined();
    await settle();
    expect(reasons()).toEqual([]);
    // Cancelling swaps in a new token at once: the last request keeps the cancelled one, while
    // `cancelToken` is ready for the next. Reusing a cancelled token would stop every later
    // request.
    expect(discounts.lastRequestToken.isCancelled).toBe(true);
    expect(discounts.cancelToken.isCancelled).toBe(false);

    // Replaces the hanging outcome, so the same service instance can show that it works again.
    fake.answer({ status: 200, body: OFFERS });
    expect(await discounts.availableDiscounts('home-cleaning', false)).toBeDefined();
    // The second request took the current token, and a request that completes does not replace it.
    expect(discounts.lastRequestToken).toBe(discounts.cancelToken);
  });
});

/**
 * The user is set on the booking directly, without signing in, because the fake transport checks
 * no token.
 */
function booking() {
  const state = bookingState();
  state.setSubCatModel(homeCleaning());
  state.user = UserModel.fromMap({ uid: 'u1' });
  return state;
}

function checking(outcome: FakeOutcome) {
  const fake = createFakeFunctions(outcome);
  const snackBar = { errorSnackBar: vi.fn(() => undefined), showTopCustomSnackBar: vi.fn() };
  return { fake, snackBar, discounts: new DiscountCodeService({ httpClient: new HttpClient({ transport: fake }), snackBar }) };
}

const sent = (fake: FakeFunctions) => JSON.parse(fake.sentBodies[0] ?? '{}') as Record<string, unknown>;
/**
 * A prefix for several rows, each of which adds its own status code, 404 and 500 included.
 */
const status400 = 'catch TransportFailure DiscountCodeService : TransportFailure: /discountCode answered with status';

describe('checking a promo code', () => {
  // A 200 gives a model even when the code is refused, and the customer sees the server's message,
  // or the standard text if there is none. Any other outcome gives no model, one report and the
  // standard text; the message inside a 400 or 404 answer is not shown.
  it.each<[string, FakeOutcome, { model: string | undefined; snack?: string; reason?: string }]>([
    ['200 success', { status: 200, body: { status: 'success', data: { code: 'SAVE20' } } }, { model: 'success' }],
    ['200 error with a message', { status: 200, body: { status: 'error', message: 'This promo code has expired' } }, { model: 'error', snack: 'This promo code has expired' }],
    ['200 warning without data', { status: 200, body: { status: 'warning', message: 'Not for this booking' } }, { model: 'warning', snack: 'Not for this booking' }],
    ['200 error without a message', { status: 200, body: { status: 'error' } }, { model: 'error', snack: 'Please try again!' }],
    ['201', { status: 201, body: { status: 'success' } }, { model: undefined, snack: 'Please try again!', reason: 'catch TransportFailure DiscountCodeService : 201' }],
    ['200 with no body', { status: 200 }, { model: undefined, snack: 'Please try again!', reason: 'catch TransportFailure DiscountCodeService : 200' }],
    ['400 with a message', FAKE_OUTCOMES.badRequest, { model: undefined, snack: 'Please try again!', reason: `${status400} 400` }],
    ['404', FAKE_OUTCOMES.notFound, { model: undefined, snack: 'Please try again!', reason: `${status400} 404` }],
    ['500', FAKE_OUTCOMES.serverError, { model: undefined, snack: 'Please try again!', reason: `${status400} 500` }],
    ['no connection', 'network', { model: undefined, snack: 'Please try again!', reason: 'catch TransportFailure DiscountCodeService : TransportFailure: /discountCode failed: connection' }],
  ])('%s', async (_name, outcome, want) => {
    const { discounts, snackBar } = checking(outcome);
    const model = await discounts.checker(booking(), 'SAVE20');
    await settle();
    expect(model?.status).toBe(want.model);
    expect(snackBar.errorSnackBar.mock.calls).toEqual(want.snack ? [[want.snack]] : []);
    expect(reasons()).toEqual(want.reason ? [want.reason] : []);
  });

  it('sends the items, or the category rows in their place', async () => {
    const { fake, discounts } = checking({ status: 200, body: { status: 'success', data: {} } });
    const state = bookingState();
    state.setSubCatModel(carpetCleaning());
    await discounts.checker(state, 'SAVE20');
    // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
    // presence. Carpet cleaning is sent as `categoryItems`, with no `items` field beside it.
    expect(Object.keys(sent(fake))).toEqual(['userId', 'apiVersion', 'code', 'platform', 'isMonthly', 'subCategoryId', 'categoryItems', 'deliveryDay', 'deliverySlot', 'priceBreakDown', 'address']);
    // This booking has no user, and the field is sent as null, not left out.
    expect(sent(fake).userId).toBeNull();
  });
});

describe('activating a super voucher', () => {
  // The text for the customer sits in `superVoucherDetails.messageDetails.success`, apart from the
  // `message` field that the refusals use.
  const SUCCESS = { status: 'success', discounts: [{ status: 'success', data: { code: 'SUPERCLEAN' } }], superVoucherDetails: { activate: true, messageDetails: { success: 'Voucher added!' } } };

  // Success needs both the status and at least one discount: success with an empty list becomes an
  // error, and so does an error status that comes with a discount. A 404 counts as an ordinary
  // refusal, giving its own message if it has one and no report. The 204, 400, 500 and lost
  // connection are reported and give the standard text.
  it.each<[string, FakeOutcome, { status: string | undefined; message?: string; snack?: boolean; reason?: string }]>([
    ['200 with a discount', { status: 200, body: SUCCESS }, { status: 'success', snack: true }],
    ['200 success with no discount', { status: 200, body: { status: 'success', message: 'Nothing to add', discounts: [] } }, { status: 'error', message: 'Nothing to add' }],
    ['200 error without a message', { status: 200, body: { status: 'error', discounts: [{ status: 'success' }] } }, { status: 'error', message: 'Please try again!' }],
    ['204 with nothing', { status: 204 }, { status: 'error', message: 'Please try again!', reason: 'catch TransportFailure activeSuperVoucher : 204' }],
    ['404 with a message', FAKE_OUTCOMES.notFound, { status: 'error', message: 'Not found here' }],
    ['404 without JSON', FAKE_OUTCOMES.notFoundBare, { status: 'error', message: 'Please try again!' }],
    ['400 with a message', FAKE_OUTCOMES.badRequest, { status: 'error', message: 'Please try again!', reason: 'catch TransportFailure activeSuperVoucher : TransportFailure: /discountCode answered with status 400' }],
    ['500', FAKE_OUTCOMES.serverError, { status: 'error', message: 'Please try again!', reason: 'catch TransportFailure activeSuperVoucher : TransportFailure: /discountCode answered with status 500' }],
    ['no connection', 'network', { status: 'error', message: 'Please try again!', reason: 'catch TransportFailure activeSuperVoucher : TransportFailure: /discountCode failed: connection' }],
  ])('%s', async (_name, outcome, want) => {
    const { discounts, snackBar } = checking(outcome);
    // Unlike the promo check, activation always resolves to a model, so its status can be read
    // without a guard. The null first argument comes back as the first argument of the snack bar
    // call.
    const model = await discounts.activeSuperVoucher(null, 'u1', 'SUPERCLEAN', booking());
    await settle();
    expect(model.status).toBe(want.status);
    if (want.message) expect(model.message).toBe(want.message);
    // The snack bar appears on success alone; a refusal is handed back in `model.message` for the
    // caller to show.
    expect(snackBar.showTopCustomSnackBar.mock.calls).toEqual(want.snack ? [[null, 'Voucher added!', CONGRATULATION_ICON]] : []);
    expect(reasons()).toEqual(want.reason ? [want.reason] : []);
  });

  it('sends the day, slot, address and service only when chosen', async () => {
    const { fake, discounts } = checking({ status: 200, body: SUCCESS });
    await discounts.activeSuperVoucher(null, 'u1', 'SUPERCLEAN', booking());
    // Nothing was chosen in this booking beyond the service, so `deliveryDay`, `deliverySlot` and
    // `address` are absent altogether, whereas the promo check lists all three. Home cleaning goes
    // out as `itemType` and `items`.
    expect(Object.keys(sent(fake))).toEqual(['userId', 'superVoucher', 'isMonthly', 'apiVersion', 'code', 'platform', 'subCategoryId', 'itemType', 'items', 'priceBreakDown']);
  });
});
