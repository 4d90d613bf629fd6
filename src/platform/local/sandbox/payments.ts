// "/makePayment": a checkout session for a payment of the caller's own booking, either the
// booking's own payment while it still awaits it ("event" "makePayment") or the additional
// payment the marketplace has added. The sandbox's checkout page settles the session with
// `settleCheckoutSession`, which leads to the success or cancel address it was given.
import { doc } from '../../documentQuery';
import { Timestamp } from '../../values';
import { VOUCHER_COLLECTIONS as C } from '../seed/vouchers/index';
import { badRequest, bodyOf, forbidden, isMap, notFound, signedInCallerOf, type JsonMap } from './callers';
import type { SandboxContext, SandboxRoute } from './sandbox';
import { SANDBOX_START_PAGE } from './checkoutPages';

export { SANDBOX_CHECKOUT_PAGE, SANDBOX_START_PAGE, sandboxCheckoutUrl } from './checkoutPages';

/** How the back end draws the button of a settled payment: a green "Paid" pill. */
const PAID_BUTTON = { buttonText: 'Paid', buttonColor: '#E3F4E0', textColor: '#2F9D21' } as const;


/**
 * The status of a new card booking until its payment succeeds: a draft, which the customer's
 * lists leave out, so an unpaid booking never shows as placed.
 */
export const AWAITING_PAYMENT = 'Draft';

export function isHttpsAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** What is due on a booking for the kind of payment asked, or a refusal. */
function amountDue(booking: JsonMap, additionalPayment: boolean): number {
  const details = isMap(booking.newPaymentDetails) ? booking.newPaymentDetails : null;
  if (additionalPayment) {
    const payments = isMap(booking.listOfPaymentDetails) && Array.isArray(booking.listOfPaymentDetails.payments) ? booking.listOfPaymentDetails.payments : [];
    const open = payments.filter((p): p is JsonMap => isMap(p) && p.paid === false && p.isActive !== false && typeof p.amount === 'number');
    if (details?.event === 'makePayment' || details?.allPaid === true || open.length === 0) throw badRequest('This booking has no additional payment due');
    return open.reduce((sum, p) => sum + (p.amount as number), 0);
  }
  const stripe = isMap(booking.stripeDetail) ? booking.stripeDetail : null;
  if (details?.event !== 'makePayment' || stripe?.paid === true) throw badRequest('This booking has no payment due');
  const total = booking.totalAmount;
  if (typeof total !== 'number' || !(total > 0)) throw badRequest('This booking has no payment due');
  return total;
}

function sessionId(): string {
  const bytes = new Uint8Array(18);
  crypto.getRandomValues(bytes);
  return `cs_test_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Where the sandbox keeps the open session of a booking's payment of one kind. */
const openSessionRef = (bookingId: string, kind: string) => doc(OPEN_SESSIONS, `${bookingId}_${kind}`);
const OPEN_SESSIONS = 'sandboxOpenCheckouts';

export interface CheckoutSessionRequest {
  uid: string;
  bookingId: string;
  kind: 'booking' | 'additional';
  amount: number;
  successUrl: string;
  cancelUrl: string;
}

/**
 * The open checkout session of a booking's payment: the one already open for the same amount,
 * else a new one (which ends any other still open). One booking has at most one open session of
 * each kind, so a customer who comes back to pay again pays in the same session.
 */
export async function openCheckoutSession(context: SandboxContext, session: CheckoutSessionRequest): Promise<string> {
  const pointer = openSessionRef(session.bookingId, session.kind);
  return context.documents.runTransaction(async (transaction) => {
    const heldId = (await transaction.get(pointer)).data()?.sessionId;
    const heldRef = typeof heldId === 'string' ? doc(C.checkoutSessions, heldId) : undefined;
    const held = heldRef ? (await transaction.get(heldRef)).data() : undefined;
    if (held?.status === 'open' && held.amount === session.amount && held.uid === session.uid) return String(heldId);
    const now = Timestamp.fromMillis(context.now());
    if (heldRef && held?.status === 'open') transaction.update(heldRef, { status: 'expired', settledAt: now });
    const id = sessionId();
    transaction.set(doc(C.checkoutSessions, id), {
      sessionId: id,
      uid: session.uid,
      bookingId: session.bookingId,
      kind: session.kind,
      amount: session.amount,
      currency: 'aed',
      successUrl: session.successUrl,
      cancelUrl: session.cancelUrl,
      status: 'open',
      createdAt: now,
    });
    transaction.set(pointer, { sessionId: id });
    return id;
  });
}

const makePayment: SandboxRoute = {
  async handler(request, context) {
    const body = bodyOf(request);
    const { uid } = signedInCallerOf(request, body);
    const bookingId = body.bookingId;
    if (typeof bookingId !== 'string' || bookingId === '' || bookingId.includes('/')) throw badRequest('bookingId is required');
    if (!isHttpsAddress(body.successUrl) || !isHttpsAddress(body.cancelUrl)) throw badRequest('successUrl and cancelUrl must be https addresses');
    const additionalPayment = body.additionalPayment === true;
    const booking = (await context.documents.getDoc(doc('requirement', bookingId))).data();
    if (!booking || typeof booking.bookingId !== 'string') throw notFound('Booking not found');
    if (booking.customerId !== uid) throw forbidden('This booking belongs to another customer');
    const amount = Math.round(amountDue(booking, additionalPayment) * 100) / 100;
    const id = await openCheckoutSession(context, { uid, bookingId, kind: additionalPayment ? 'additional' : 'booking', amount, successUrl: body.successUrl, cancelUrl: body.cancelUrl });
    return { status: 200, body: { status: 'success', message: '', data: { bookingId, sessionId: id, initialUrl: SANDBOX_START_PAGE } } };
  },
};

/**
 * The sandbox checkout page's "Pay" or "Cancel". "Pay" settles an open session once and marks
 * what it paid on the booking (a booking already paid refuses a second payment); "Cancel" leaves
 * the session open, as a hosted checkout does, so paying again later uses the same session.
 * Either gives the address the checkout leads to (with the session id).
 */
export async function settleCheckoutSession(context: SandboxContext, id: string, outcome: 'paid' | 'cancelled'): Promise<string> {
  const sessionRef = doc(C.checkoutSessions, id);
  return context.documents.runTransaction(async (transaction) => {
    const session = (await transaction.get(sessionRef)).data();
    if (!session) throw notFound('No such checkout session');
    if (session.status !== 'open') throw badRequest('This checkout session has ended');
    const now = Timestamp.fromMillis(context.now());
    const address = `${String(outcome === 'paid' ? session.successUrl : session.cancelUrl)}?session_id=${encodeURIComponent(id)}`;
    if (outcome === 'cancelled') {
      transaction.update(sessionRef, { cancelledAt: now });
      return address;
    }
    const bookingRef = doc('requirement', String(session.bookingId));
    // Every read before the first write, as the hosted database's transactions require.
    const booking = (await transaction.get(bookingRef)).data();
    if (!booking) throw notFound('Booking not found');
    // A card booking left unpaid and replaced by a later one takes no payment.
    if (booking.bookingActive === false) throw badRequest('This booking is no longer open');
    const stripe = isMap(booking.stripeDetail) ? booking.stripeDetail : null;
    const openPayments = isMap(booking.listOfPaymentDetails) && Array.isArray(booking.listOfPaymentDetails.payments) ? booking.listOfPaymentDetails.payments.filter((p) => isMap(p) && p.paid === false) : [];
    if (session.kind === 'booking' ? stripe?.paid === true : openPayments.length === 0) throw badRequest('This booking has already been paid');
    transaction.update(sessionRef, { status: outcome, settledAt: now });
    transaction.delete(openSessionRef(String(session.bookingId), String(session.kind)));
    const paidCard = { paid: true, status: 'succeeded', succeededAt: now, cardBrand: 'visa', cardFunding: 'credit', castLast4: '4242', cardType: 'card' };
    const changes: JsonMap = { makePaymentEnable: false, 'newPaymentDetails.allPaid': true, 'newPaymentDetails.buttonDisabled': true };
    if (session.kind === 'booking') {
      changes.stripeDetail = paidCard;
      // A new card booking waits unlisted until it is paid.
      if (booking.status === AWAITING_PAYMENT) changes.status = 'Active';
    } else if (isMap(booking.listOfPaymentDetails) && Array.isArray(booking.listOfPaymentDetails.payments)) {
      changes['listOfPaymentDetails.payments'] = booking.listOfPaymentDetails.payments.map((p: unknown) =>
        isMap(p) && p.paid === false ? { ...p, paid: true, subTitle: 'Paid by card ending 4242', ...PAID_BUTTON } : p,
      );
      // Every open payment is settled at once, so nothing remains and the bar is full.
      changes['listOfPaymentDetails.rate'] = 1;
      if (isMap(booking.remainingPaymentDetails)) {
        changes['remainingPaymentDetails.paid'] = true;
        changes['remainingPaymentDetails.amountText'] = 'AED 0.00';
        changes['remainingPaymentDetails.amount'] = 0;
        changes['remainingPaymentDetails.remainingCount'] = 0;
      }
    }
    if (!isMap(booking.newPaymentDetails)) {
      delete changes['newPaymentDetails.allPaid'];
      delete changes['newPaymentDetails.buttonDisabled'];
    }
    transaction.update(bookingRef, changes);
    return address;
  });
}

export const paymentRoutes: Readonly<Record<string, SandboxRoute>> = {
  '/makePayment': makePayment,
};
