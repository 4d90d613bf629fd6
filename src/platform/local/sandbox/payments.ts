// "/makePayment": a checkout session for a payment of the caller's own booking, either the
// booking's own payment while it still awaits it ("event" "makePayment") or the additional
// payment the marketplace has added. The sandbox's checkout page settles the session with
// `settleCheckoutSession`, which leads to the success or cancel address it was given.
import { doc } from '../../documentQuery';
import { Timestamp } from '../../values';
import { VOUCHER_COLLECTIONS as C } from '../seed/vouchers/index';
import { badRequest, bodyOf, forbidden, isMap, notFound, signedInCallerOf, type JsonMap } from './callers';
import type { SandboxContext, SandboxRoute } from './sandbox';

/** How the back end draws the button of a settled payment: a green "Paid" pill. */
const PAID_BUTTON = { buttonText: 'Paid', buttonColor: '#E3F4E0', textColor: '#2F9D21' } as const;

/** The sandbox's checkout page of a session; the card checkout page opens it. */
export const SANDBOX_CHECKOUT_PAGE = 'https://checkout.sandbox.corvessa.app/pay';
/**
 * The static page that opens a session, which the answers name as their start page (the local
 * build's default start page is the same address).
 */
export const SANDBOX_START_PAGE = 'https://checkout.sandbox.corvessa.app/stripe_payment/index.html';

export function sandboxCheckoutUrl(sessionId: string): string {
  return `${SANDBOX_CHECKOUT_PAGE}/${encodeURIComponent(sessionId)}`;
}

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

/** Stores an open checkout session (the sandbox checkout page settles it) and gives its id. */
export async function openCheckoutSession(
  context: SandboxContext,
  session: { uid: string; bookingId: string; kind: 'booking' | 'additional'; amount: number; successUrl: string; cancelUrl: string },
): Promise<string> {
  const id = sessionId();
  await context.documents.setDoc(doc(C.checkoutSessions, id), {
    sessionId: id,
    uid: session.uid,
    bookingId: session.bookingId,
    kind: session.kind,
    amount: session.amount,
    currency: 'aed',
    successUrl: session.successUrl,
    cancelUrl: session.cancelUrl,
    status: 'open',
    createdAt: Timestamp.fromMillis(context.now()),
  });
  return id;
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
 * The sandbox checkout page's "Pay" or "Cancel": settles an open session once, marks what it
 * paid on the booking, and gives the address the checkout leads to (with the session id).
 */
export async function settleCheckoutSession(context: SandboxContext, id: string, outcome: 'paid' | 'cancelled'): Promise<string> {
  const sessionRef = doc(C.checkoutSessions, id);
  return context.documents.runTransaction(async (transaction) => {
    const session = (await transaction.get(sessionRef)).data();
    if (!session) throw notFound('No such checkout session');
    if (session.status !== 'open') throw badRequest('This checkout session has ended');
    const now = Timestamp.fromMillis(context.now());
    const address = String(outcome === 'paid' ? session.successUrl : session.cancelUrl);
    const bookingRef = doc('requirement', String(session.bookingId));
    // Every read before the first write, as the hosted database's transactions require.
    const booking = outcome === 'paid' ? ((await transaction.get(bookingRef)).data() ?? {}) : {};
    transaction.update(sessionRef, { status: outcome, settledAt: now });
    if (outcome === 'paid') {
      const paidCard = { paid: true, status: 'succeeded', succeededAt: now, cardBrand: 'visa', cardFunding: 'credit', castLast4: '4242', cardType: 'card' };
      const changes: JsonMap = { makePaymentEnable: false, 'newPaymentDetails.allPaid': true, 'newPaymentDetails.buttonDisabled': true };
      if (session.kind === 'booking') {
        changes.stripeDetail = paidCard;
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
    }
    return `${address}?session_id=${encodeURIComponent(id)}`;
  });
}

export const paymentRoutes: Readonly<Record<string, SandboxRoute>> = {
  '/makePayment': makePayment,
};
