/*
 * Checks the address rules as pure functions, then drives the checkout logic through the calls a
 * view would make: start, page finished, navigation, back and closed. The view and the services
 * are fakes that write their effects as strings into one events list per set-up, so a single
 * comparison covers what happened, in which order and how often. Asynchronous outcomes are
 * compared after `settle`, because the logic starts that work without handing back a promise. Most
 * comparisons skip the first entry, which is the load of the start page.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookingModel } from '../../../../models/bookingModel';
import { ConfigBookingModel, StripeModel } from '../../../../models/configBookingModel';
import { PaymentResponse } from '../../../../models/paymentResModel';
import { UploadDetails } from '../../../../models/subRequirementModel';
import type { CheckoutViewHandle } from '../../../../platform/ports';
import { bookingState } from '../../../../testing/bookingFixtures';
import { classifyNavigation, isAddressOf } from './checkoutAddresses';
import { PAYMENT_CANCELLED, StripeCheckoutLogic, THANK_YOU_FOR_PAYMENT, type StripeCheckoutSettings } from './stripeCheckoutLogic';

/**
 * One origin is written as a full page address and the other as a bare origin; both work because
 * just the parsed origin is compared. The host of the success and cancel addresses is in neither,
 * so those two are recognised by being tested before the origins.
 */
const settings: StripeCheckoutSettings = {
  successUrl: 'https://pay.example/checkout/success/',
  cancelUrl: 'https://pay.example/checkout/cancel/',
  origins: ['https://start.example/stripe_payment/index.html', 'https://checkout.example'],
  defaultStartPage: 'https://start.example/stripe_payment/index.html',
};

describe('checkout addresses', () => {
  // The configured path is trimmed to "/checkout/success", so "/checkout/success/step" passes
  // through the "/" that follows it, while "/checkout/successful" neither equals it nor continues
  // after a "/". In the user info row the parser takes the text before "@" as a user name, which
  // makes the part after it the host. The script address has the opaque origin "null", which is
  // rejected before origins are compared.
  it.each([
    ['exact', 'https://pay.example/checkout/success/', true],
    ['without the trailing "/"', 'https://pay.example/checkout/success', true],
    ['a path below it', 'https://pay.example/checkout/success/step', true],
    ['a query', 'https://pay.example/checkout/success?session_id=cs_test_1', true],
    ['a look-alike path', 'https://pay.example/checkout/successful', false],
    ['a look-alike host', 'https://pay.example.evil.com/checkout/success/', false],
    ['user info before the host', 'https://pay.example@evil.com/checkout/success/', false],
    ['another scheme', 'http://pay.example/checkout/success/', false],
    ['another port', 'https://pay.example:8443/checkout/success/', false],
    ['not an address', 'javascript:alert(1)//https://pay.example/checkout/success/', false],
  ])('%s', (_case, url, expected) => {
    expect(isAddressOf(url, settings.successUrl)).toBe(expected);
  });

  // An allowed origin covers all its paths, so another page next to the start page is let through,
  // but the same host over http is refused. The cancel row shows that a query does not hide the
  // match.
  it.each([
    ['https://pay.example/checkout/cancel/?session_id=cs_test_1', 'cancel'],
    ['https://checkout.example/pay/cs_test_1', 'allow'],
    ['https://start.example/other.html', 'allow'],
    ['http://checkout.example/pay/cs_test_1', 'refuse'],
    ['https://checkout.example.evil.com/pay', 'refuse'],
    ['https://elsewhere.example/', 'refuse'],
  ])('the view may go to %s: %s', (url, expected) => {
    expect(classifyNavigation(url, settings)).toBe(expected);
  });
});

/**
 * The given fields are spread last, so a test can override the defaults as well as add to them.
 */
function bookingDoc(fields: Record<string, unknown>): BookingModel {
  return BookingModel._getBooking({ bookingId: 'FQ1-1', totalAmount: 100, ...fields }, 'b1');
}

/**
 * The first payment is paid in both variants and the second follows the argument. Payments are
 * compared by index, so going from `duePayments(false)` to `duePayments(true)` confirms through
 * index 1, and false to false confirms nothing.
 */
const duePayments = (paid: boolean) => ({ listOfPaymentDetails: { count: 2, payments: [{ text: 'Booking', paid: true }, { text: 'Extra', paid }] } });

interface SetUp {
  response?: PaymentResponse;
  bookingModel?: BookingModel;
  /** The document as the success handler reads it. */
  document?: BookingModel;
  pk?: string;
  redirect?: () => Promise<void>;
}

/**
 * Builds a fresh logic, state and events list on each call, so ended or redirected flags do not
 * leak between cases. Options left out give a valid session, a valid key and a new booking, since
 * `bookingModel` stays undefined.
 */
function setUp(options: SetUp = {}) {
  const events: string[] = [];
  const state = bookingState();
  const view: CheckoutViewHandle = {
    load: (url) => void events.push(`load ${url}`),
    redirectToCheckout: vi.fn((key: string, session: string) => {
      events.push(`redirect ${key} ${session}`);
      return options.redirect ? options.redirect() : Promise.resolve();
    }),
    destroy: () => undefined,
  };
  // Every read resolves to the same document, so repeated attempts cannot turn an unpaid booking
  // into a paid one.
  const reads = vi.fn(() => Promise.resolve(options.document));
  const logic = new StripeCheckoutLogic(
    { paymentResponse: options.response ?? new PaymentResponse({ bookingId: 'b1', sessionId: 'cs_test_abc', initialUrl: settings.defaultStartPage }), bookingModel: options.bookingModel },
    state,
    {
      settings,
      configBooking: () => new ConfigBookingModel({ stripe: new StripeModel({ pk: options.pk ?? 'pk_test_key' }) } as never),
      readBooking: reads,
      payment: () => ({
        uploadFiles: (id) => Promise.resolve(void events.push(`upload ${id}`)),
        additionalTaskUpload: (id) => Promise.resolve(void events.push(`tasks ${id}`)),
        openConfirmationSheet: (id) => void events.push(`sheet ${id}`),
      }),
      checkout: { bookingAnalyticsData: () => ({ bookingTime: 't', totalPrice: '1.00' }), fullResetAvailableDiscount: () => void events.push('discounts reset') },
      analyticsService: { bookingPlaced: (id, _user, kind) => Promise.resolve(void events.push(`Purchased ${id} ${kind}`)) },
      referralCodeService: () => ({ generateRefCode: () => Promise.resolve(void events.push('referral code')) as never }),
      showLoading: () => ({ isOpen: true, closed: Promise.resolve(), close: () => void events.push('loader closed') }),
      successSnackBar: (text) => void events.push(`snack ${text}`),
      close: (result) => void events.push(`close ${String(result)}`),
      // Resolves at once, so the 1500 ms pause between two reads costs the tests no time.
      wait: () => Promise.resolve(),
      confirmAttempts: 2,
    },
  );
  // Replaces the real reset, so the state keeps its contents and the call shows up in the events
  // in its place among the others.
  const resetData = vi.spyOn(state, 'resetData').mockImplementation(() => void events.push('booking reset'));
  return { logic, view, events, state, reads, resetData };
}

/**
 * A zero timer runs after the pending promise callbacks. The fakes settle at once, so the whole
 * chain behind a navigation or a finished page is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StripeCheckoutLogic', () => {
  // The first finished page is not the start page and is ignored. The second starts the redirect,
  // which sets its flag before awaiting, so the third is dropped even while the redirect is still
  // pending.
  it('loads the start page and redirects once, only when that page has finished', async () => {
    const { logic, view, events } = setUp();
    logic.initState(view);
    logic.onPageFinished('https://checkout.example/pay/cs_test_abc');
    logic.onPageFinished(settings.defaultStartPage);
    logic.onPageFinished(settings.defaultStartPage);
    await settle();
    expect(events).toEqual([`load ${settings.defaultStartPage}`, 'redirect pk_test_key cs_test_abc']);
  });

  // The first row has no load entry because the origin is checked before loading. The malformed
  // key and session id are found when the start page finishes, hence a load but no redirect. A
  // rejected redirect passes on its own error text instead of the general one.
  it.each([
    ['a start page on another origin', { response: new PaymentResponse({ sessionId: 'cs_test_abc', initialUrl: 'https://evil.example/index.html' }) }, ['close Please try again!']],
    ["a key that is not a publishable key", { pk: "pk_test_x'); alert(1); ('" }, [`load ${settings.defaultStartPage}`, 'close Please try again!']],
    ['a session id of another form', { response: new PaymentResponse({ sessionId: "cs_test_1'}).then(", initialUrl: settings.defaultStartPage }) }, [`load ${settings.defaultStartPage}`, 'close Please try again!']],
    ['a failed redirect', { redirect: () => Promise.reject(new Error('This checkout session has ended')) }, [`load ${settings.defaultStartPage}`, 'redirect pk_test_key cs_test_abc', 'close This checkout session has ended']],
  ])('%s ends the page with its text', async (_case, options: SetUp, expected) => {
    const { logic, view, events } = setUp(options);
    logic.initState(view);
    logic.onPageFinished(logic.initialUrl);
    await settle();
    expect(events).toEqual(expected);
  });

  it('an answer without a start page loads the default one', () => {
    const { logic, view, events } = setUp({ response: new PaymentResponse({ sessionId: 'cs_test_abc' }) });
    logic.initState(view);
    expect(events).toEqual([`load ${settings.defaultStartPage}`]);
  });

  it('cancel, back and a closed window each report the cancel text once', () => {
    // Each way of ending gets its own set-up; the extra back press afterwards must add no second
    // close entry.
    for (const end of [(l: StripeCheckoutLogic) => l.onNavigationRequest(`${settings.cancelUrl}?session_id=cs_test_abc`), (l: StripeCheckoutLogic) => l.onBack(), (l: StripeCheckoutLogic) => l.onClosed()]) {
      const { logic, view, events } = setUp();
      logic.initState(view);
      end(logic);
      logic.onBack();
      expect(events.slice(1)).toEqual([`close ${PAYMENT_CANCELLED}`]);
    }
  });

  it('a new booking paid: uploads, referral code, "Purchased", resets, the sheet; once', async () => {
    // With no earlier booking to compare with, `stripeDetail.paid` being true is enough to
    // confirm.
    const { logic, view, events, state } = setUp({ document: bookingDoc({ stripeDetail: { paid: true } }) });
    state.attachments.push(new UploadDetails({ attachedFile: new File(['x'], 'a.jpg') } as never));
    // The referral code is generated when this flag is exactly false; a missing value would skip
    // it.
    state.discountCodeDetails = { data: { discount: { generateRefCode: false } } } as never;
    logic.initState(view);
    expect(logic.onNavigationRequest(`${settings.successUrl}?session_id=cs_test_abc`)).toBe(true);
    // The first success marks the logic as ended before its first await, so neither this repeat
    // nor the back press adds an entry.
    logic.onNavigationRequest(settings.successUrl);
    logic.onBack();
    await settle();
    // There is no close entry: a new booking ends with the sheet, after the loader has closed.
    // Both resets come after the analytics entry, because its data is read from the state they
    // clear.
    expect(events.slice(1)).toEqual(['upload b1', 'referral code', 'Purchased b1 credit', 'booking reset', 'discounts reset', 'loader closed', 'sheet b1']);
  });

  it('a further payment paid: thanks and closes with true, touching nothing of the booking in progress', async () => {
    const { logic, view, events, state, resetData } = setUp({ bookingModel: bookingDoc(duePayments(false)), document: bookingDoc(duePayments(true)) });
    state.attachments.push(new UploadDetails({ attachedFile: new File(['x'], 'a.jpg') } as never));
    logic.initState(view);
    logic.onNavigationRequest(settings.successUrl);
    await settle();
    expect(events.slice(1)).toEqual(['loader closed', `snack ${THANK_YOU_FOR_PAYMENT}`, 'close true']);
    expect(resetData).not.toHaveBeenCalled();
    // The attachment belongs to the booking in progress, so paying for another one must neither
    // upload nor drop it.
    expect(state.attachments).toHaveLength(1);
  });

  // The last row is paid both before and now; since nothing changed between the two documents, it
  // does not count as a new payment.
  it.each([
    ['a new booking the document shows unpaid', {}, bookingDoc({ stripeDetail: { paid: false } })],
    ['a new booking whose document cannot be read', {}, undefined],
    ['a further payment still due', { bookingModel: bookingDoc(duePayments(false)) }, bookingDoc(duePayments(false))],
    ['a further payment of a booking paid before', { bookingModel: bookingDoc({ stripeDetail: { paid: true } }) }, bookingDoc({ stripeDetail: { paid: true } })],
  ])('%s is not a success', async (_case, options: SetUp, document) => {
    const { logic, view, events, reads } = setUp({ ...options, document });
    logic.initState(view);
    logic.onNavigationRequest(settings.successUrl);
    await settle();
    expect(events.slice(1)).toEqual(['loader closed', 'close Please try again!']);
    // Both permitted attempts are used before the success is given up.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('refuses to leave the checkout for other places', () => {
    const { logic, view } = setUp();
    logic.initState(view);
    expect(logic.onNavigationRequest('https://checkout.example/pay/cs_test_abc')).toBe(true);
    expect(logic.onNavigationRequest('https://pay.example.evil.com/checkout/success/')).toBe(false);
    // A refused address blocks that one navigation and leaves the checkout running.
    expect(logic.isEnded).toBe(false);
  });
});
