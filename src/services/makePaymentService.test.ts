/*
 * Drives a payment from the loader to the card page's result over a fake transport, without a real
 * checkout. setUp records the analytics event, card page, loader and snack bar in one shared list,
 * so the tests can check their order as well as their presence. Other cases inspect the request
 * body, the page arguments, the crash report reasons and the debug output.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckoutAddresses } from '../constants/apis';
import { Arguments } from '../models/argument';
import { BookingModel } from '../models/bookingModel';
import { PaymentResponse } from '../models/paymentResModel';
import { FAKE_OUTCOMES, createFakeFunctions, type FakeOutcome } from '../testing/fakeFunctions';
import { setUpServiceBackend, signIn } from '../testing/serviceBackend';
import type { NavigatorState } from '../toolkit/navigator';
import { captureDebugPrint } from '../utils/debugPrint';
import { HttpClient } from './httpClient';
import { MakePaymentService } from './makePaymentService';

const backend = setUpServiceBackend();
/**
 * Reduces each crash report to its label: the reason for an error entry, the context for the other
 * kind.
 */
const reasons = () => backend.services.crash.reports.entries.map((r) => (r.kind === 'error' ? r.reason : r.context));
/**
 * payment does not wait for its crash report, so a turn of the timer queue lets pending promise
 * work finish before the reports are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The request must carry the document id "1012", not the booking number "FQ1012-1"; the two differ
 * here so that a mix-up shows.
 */
const BOOKING = BookingModel._getBooking({ bookingId: 'FQ1012-1', subCategoryDetails: { subCategoryId: 'deep-cleaning', subCategoryName: 'Deep Cleaning' } }, '1012');
const SESSION = { status: 'success', data: { bookingId: '1012', sessionId: 'cs_test_abc', initialUrl: 'https://checkout.test/pay/cs_test_abc' } };

/**
 * The outcome is what the transport answers, and cardPageResult is what the card page gives back
 * when it closes.
 */
function setUp(outcome: FakeOutcome, cardPageResult?: unknown) {
  const fake = createFakeFunctions(outcome);
  const events: string[] = [];
  const loader = { close: vi.fn(() => events.push('loader closed')), isOpen: true, closed: Promise.resolve() };
  const snackBar = { errorSnackBar: vi.fn((message: string) => void events.push(`snack ${message}`)) };
  const pushNamed = vi.fn(() => {
    events.push('card page');
    return Promise.resolve(cardPageResult);
  });
  const context = { pushNamed } as unknown as NavigatorState;
  // The event text includes how many requests had been sent when it was recorded, which makes its
  // place before the request visible.
  const service = new MakePaymentService({
    httpClient: new HttpClient({ transport: fake }),
    analyticsService: { codCheckout: () => void events.push(`CODCheckout (${fake.requests.length} sent)`) },
    firebaseService: { getConfigBooking: () => Promise.resolve(undefined) },
    snackBar,
    showLoading: () => loader,
  });
  return { fake, events, pushNamed, context, service };
}

describe('a further payment', () => {
  it('sends the booking document id with apiVersion 1, after recording the event', async () => {
    await signIn();
    const { fake, events, service, context } = setUp({ status: 200, body: SESSION }, true);
    await service.payment(context, BOOKING, true);
    // Compared as text, so the order of the keys is fixed too; reordering the body in payment
    // breaks this test.
    expect(fake.sentBodies[0]).toBe(
      `{"apiVersion":1,"isCheckoutSession":true,"cancelUrl":"${CheckoutAddresses.cancelUrl}","successUrl":"${CheckoutAddresses.successUrl}","platform":0,"bookingId":"1012","additionalPayment":true}`,
    );
    expect(events[0]).toBe('CODCheckout (0 sent)');
  });

  it('opens the card page over the loader with the booking, the answer and its service', async () => {
    await signIn();
    const { pushNamed, service, context } = setUp({ status: 200, body: SESSION }, true);
    await service.payment(context, BOOKING, false);
    // The mock is declared without parameters, so its recorded arguments need the cast to be read.
    const [name, args] = pushNamed.mock.calls[0] as unknown as [string, Arguments];
    expect(name).toBe('/stripeCheckoutPage');
    expect(args.bookingModel).toBe(BOOKING);
    expect(args.subCategoryModel).toBe(BOOKING.subCategoryDetails);
    expect(args.paymentResponse).toBeInstanceOf(PaymentResponse);
    expect(args.paymentResponse?.sessionId).toBe('cs_test_abc');
  });

  // Only a text result is shown to the customer; true and undefined just close the loader. Having
  // "card page" first proves that the loader stays open beneath the page until it returns.
  it.each<[string, unknown, string[]]>([
    ['paid', true, ['card page', 'loader closed']],
    ['cancelled', 'The payment has been cancelled!', ['card page', 'loader closed', 'snack The payment has been cancelled!']],
    ['closed without a result', undefined, ['card page', 'loader closed']],
  ])('when the card page is %s the loader closes', async (_name, result, want) => {
    await signIn();
    const { events, service, context } = setUp({ status: 200, body: SESSION }, result);
    await service.payment(context, BOOKING, true);
    // The first entry is the analytics event, recorded on each run, and is left out.
    expect(events.slice(1)).toEqual(want);
  });

  // The last column is the expected crash report. An empty answer or one without a session is
  // handled without an exception, so nothing is reported. A TransportFailure is reported under its
  // own reason and may bring the server's message, while an answer that cannot be parsed lands in
  // the general branch with the default text.
  it.each<[string, FakeOutcome, string, string | undefined]>([
    ['an empty answer', { status: 200 }, 'Please try again!', undefined],
    ['an answer without a session', { status: 200, body: { status: 'success', data: { bookingId: '1012' } } }, 'Please try again!', undefined],
    ['400 with a message', FAKE_OUTCOMES.badRequest, 'The code is not valid', 'catch TransportFailure MakePaymentService'],
    ['404 without JSON', FAKE_OUTCOMES.notFoundBare, 'Please try again!', 'catch TransportFailure MakePaymentService'],
    ['500', FAKE_OUTCOMES.serverError, 'Internal error', 'catch TransportFailure MakePaymentService'],
    ['no connection', 'network', 'Please try again!', 'catch TransportFailure MakePaymentService'],
    ['a body that is not an object', { status: 200, body: [SESSION] }, 'Please try again!', 'catch MakePaymentService'],
    ['a session id that is not text', { status: 200, body: { data: { sessionId: 7 } } }, 'Please try again!', 'catch MakePaymentService'],
  ])('%s closes the loader and shows the text', async (_name, outcome, message, reason) => {
    await signIn();
    const { events, service, context, pushNamed } = setUp(outcome);
    await service.payment(context, BOOKING, true);
    await settle();
    // The loader has to close before the text appears, and the card page must not open.
    expect(events.slice(1)).toEqual(['loader closed', `snack ${message}`]);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(reasons()).toEqual(reason ? [reason] : []);
  });

  it('keeps the checkout session out of its debug line', async () => {
    await signIn();
    const lines: string[] = [];
    const stop = captureDebugPrint((line) => lines.push(line));
    const { service, context } = setUp({ status: 200, body: SESSION }, true);
    await service.payment(context, BOOKING, true);
    stop();
    // Shows that the line was really printed; without it, the next expectation would also pass on
    // empty output.
    expect(lines.join('\n')).toContain('"bookingId":"1012"');
    expect(lines.join('\n')).not.toContain('cs_test_abc');
  });
});
