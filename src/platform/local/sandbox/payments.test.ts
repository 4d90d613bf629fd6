/*
 * Opens checkout sessions through "/makePayment" and settles them by calling
 * `settleCheckoutSession` directly, as the checkout page would. The session id from the first step
 * is the only thing handed to the second; everything else is read back from the stored session and
 * booking. Answers and bookings are mostly read through the app's own models, so a stored shape
 * those models cannot read fails here too. The session counts of 0 and 1 hold only if each test
 * starts from the seed alone.
 */
import { describe, expect, it } from 'vitest';
import { CheckoutAddresses } from '../../../constants/apis';
import { BookingModel } from '../../../models/bookingModel';
import { PaymentResponse } from '../../../models/paymentResModel';
import { setUpServiceBackend, signIn } from '../../../testing/serviceBackend';
import { collection, doc } from '../../documentQuery';
import { SECOND_CUSTOMER_PHONE } from '../seed/ids';
import { peopleSeed } from '../seed/people/index';
import { REQUIREMENT_IDS } from '../seed/people/requirements';
import { voucherSeed } from '../seed/vouchers/index';
import { SANDBOX_START_PAGE, settleCheckoutSession } from './payments';

const backend = setUpServiceBackend({ platform: { seed: [...voucherSeed, ...peopleSeed] } });

/**
 * `additionalPayment` chooses which debt is asked for: the added payments when true, the booking's
 * own total when false. `bookingId` is unknown so that a case can send null or a path.
 */
async function pay(bookingId: unknown, additionalPayment: boolean, overrides: Record<string, unknown> = {}) {
  const body = { apiVersion: 1, isCheckoutSession: true, cancelUrl: CheckoutAddresses.cancelUrl, successUrl: CheckoutAddresses.successUrl, platform: 0, bookingId, additionalPayment, ...overrides };
  return backend.call('/makePayment', body);
}

/**
 * Settling is not a route, so no context is handed to it. This one uses the same platform's
 * documents, or the sessions opened by `pay` would not be found, and it is a function so that the
 * platform is looked up at the time of the call.
 */
const context = () => {
  const { documents } = backend.test.platform;
  return { documents, storage: backend.test.platform.storage, realtime: backend.test.platform.realtime, now: () => Date.now() };
};

const booking = async (id: string) => {
  const snapshot = await backend.documents.getDoc(doc('requirement', id));
  return BookingModel.fromFireStore(snapshot);
};

describe('"/makePayment"', () => {
  it.each<[string, string, boolean]>([
    ['the open extra payment of the confirmed card booking', REQUIREMENT_IDS.cardConfirmedPaymentDue, true],
    ['the own payment of the booking that awaits it', REQUIREMENT_IDS.cardPlaced, false],
  ])('opens a checkout session for %s', async (_name, id, additional) => {
    await signIn();
    const answer = await pay(id, additional);
    expect(answer.status).toBe(200);
    const response = PaymentResponse.fromJson(answer.body);
    expect(response.bookingId).toBe(id);
    // 18 random bytes written as two hex digits each give the 36 digits.
    expect(response.sessionId).toMatch(/^cs_test_[0-9a-f]{36}$/);
    expect(response.initialUrl).toBe(SANDBOX_START_PAGE);
    expect(await backend.data('checkoutSessions', response.sessionId ?? '')).toMatchObject({ bookingId: id, status: 'open', kind: additional ? 'additional' : 'booking' });
  });

  // Signing in is passed as a function so that it runs inside the test and not while the table is
  // built. The statuses follow the order of the checks: a foreign `userId`, then the id's form and
  // the return addresses, then whether the booking exists, whose it is, and last what is due on
  // it.
  it.each<[string, () => Promise<unknown>, unknown, boolean, Record<string, unknown>, number]>([
    ["another customer's booking", () => signIn(SECOND_CUSTOMER_PHONE), REQUIREMENT_IDS.cardConfirmedPaymentDue, true, {}, 403],
    ['a booking that does not exist', () => signIn(), 'no-such-booking', true, {}, 404],
    ['no booking', () => signIn(), null, true, {}, 400],
    ['a path in place of an id', () => signIn(), 'x/y', true, {}, 400],
    ['an extra payment of a booking with none open', () => signIn(), REQUIREMENT_IDS.cardPaid, true, {}, 400],
    ['the own payment of a booking already paid', () => signIn(), REQUIREMENT_IDS.cardPaid, false, {}, 400],
    ['the own payment of a booking whose extra payment is due', () => signIn(), REQUIREMENT_IDS.cardConfirmedPaymentDue, false, {}, 400],
    ['a return address that is not https', () => signIn(), REQUIREMENT_IDS.cardPlaced, false, { successUrl: 'javascript:alert(1)' }, 400],
    ['a body userId of someone else', () => signIn(), REQUIREMENT_IDS.cardPlaced, false, { userId: 'someone-else' }, 403],
  ])('refuses %s', async (_name, signInAs, id, additional, overrides, status) => {
    await signInAs();
    const answer = await pay(id, additional, overrides);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    // Each refusal comes before `openCheckoutSession` is reached, so no session may be left
    // behind.
    expect((await backend.documents.getDocs(collection('checkoutSessions'))).docs).toHaveLength(0);
  });

  // The second call finds the first session through the pointer record kept per booking and kind.
  // It is reused because its status, amount and customer still match; a changed amount would
  // expire it and open another.
  it('keeps one open session per payment: asking again gives the same one', async () => {
    await signIn();
    const first = PaymentResponse.fromJson((await pay(REQUIREMENT_IDS.cardConfirmedPaymentDue, true)).body).sessionId;
    const second = PaymentResponse.fromJson((await pay(REQUIREMENT_IDS.cardConfirmedPaymentDue, true)).body).sessionId;
    expect(second).toBe(first);
    expect((await backend.documents.getDocs(collection('checkoutSessions'))).docs).toHaveLength(1);
  });

  // This body has no return addresses, so a 401 instead of a 400 shows that the caller is checked
  // before them.
  it('refuses a guest', async () => {
    const answer = await backend.test.platform.functions.post({ path: '/makePayment', body: { bookingId: REQUIREMENT_IDS.cardPlaced }, headers: { Authorization: 'Bearer null' } });
    expect(answer.status).toBe(401);
  });
});

describe('settling a checkout session', () => {
  it('pays the extra payment once and leads to the success address', async () => {
    await signIn();
    const { sessionId = '' } = PaymentResponse.fromJson((await pay(REQUIREMENT_IDS.cardConfirmedPaymentDue, true)).body);
    const address = await settleCheckoutSession(context(), sessionId, 'paid');
    expect(address).toBe(`${CheckoutAddresses.successUrl}?session_id=${sessionId}`);
    const paid = await booking(REQUIREMENT_IDS.cardConfirmedPaymentDue);
    expect(paid.listOfPaymentDetails?.payments?.every((p) => p.paid)).toBe(true);
    // Nothing remains: the summary band reads it and the bar is full.
    expect([paid.listOfPaymentDetails?.rate, paid.remainingPaymentDetails?.amountText]).toEqual([1, 'AED 0.00']);
    // The session's status is now "paid", so settling it again is refused. The next line fails for
    // another reason: no unpaid entry is left on the booking.
    await expect(settleCheckoutSession(context(), sessionId, 'paid')).rejects.toMatchObject({ status: 400 });
    expect((await pay(REQUIREMENT_IDS.cardConfirmedPaymentDue, true)).status).toBe(400);
  });

  it('pays the own payment, or leaves it open when cancelled', async () => {
    await signIn();
    const first = PaymentResponse.fromJson((await pay(REQUIREMENT_IDS.cardPlaced, false)).body).sessionId ?? '';
    expect(await settleCheckoutSession(context(), first, 'cancelled')).toBe(`${CheckoutAddresses.cancelUrl}?session_id=${first}`);
    expect((await backend.data('requirement', REQUIREMENT_IDS.cardPlaced))?.stripeDetail).toMatchObject({ paid: false });
    // Cancelling only notes the time and leaves the session open, so this call gives the same id
    // as `first`, and a cancelled session can still be paid.
    const second = PaymentResponse.fromJson((await pay(REQUIREMENT_IDS.cardPlaced, false)).body).sessionId ?? '';
    await settleCheckoutSession(context(), second, 'paid');
    expect((await backend.data('requirement', REQUIREMENT_IDS.cardPlaced))?.stripeDetail).toMatchObject({ paid: true });
    expect((await pay(REQUIREMENT_IDS.cardPlaced, false)).status).toBe(400);
  });
});
