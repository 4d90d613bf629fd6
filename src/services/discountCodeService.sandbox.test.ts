// The promo check against the sandbox's own "/discountCode", with the sign-in stand-in's tokens.
import { describe, expect, it, vi } from 'vitest';
import { PaymentMethodModel } from '../models/paymentMethodModel';
import { UserModel } from '../models/userModel';
import { SECOND_CUSTOMER_UID, SERVICE_HOME_CLEANING_ID } from '../platform/local/seed/ids';
import { peopleSeed } from '../platform/local/seed/people/index';
import { DEMO_PROMO_CODES as CODES, voucherSeed } from '../platform/local/seed/vouchers/index';
import { TEST_NOW } from '../testing/backend';
import { bookingState, homeCleaning } from '../testing/bookingFixtures';
import { setUpServiceBackend, signIn } from '../testing/serviceBackend';
import { DiscountCodeService } from './discountCodeService';

// The vouchers and the people are both seeded, since a promo verdict depends on the code as well
// as on the customer using it.
setUpServiceBackend({ platform: { seed: [...voucherSeed, ...peopleSeed] } });

/** The default home cleaning (sub-total AED 156) of the given customer. */
function booking(uid: string) {
  const state = bookingState();
  const service = homeCleaning();
  // The fixture takes the id of the seeded service, so that the sandbox is asked about a service
  // it knows.
  service.id = SERVICE_HOME_CLEANING_ID;
  state.setSubCatModel(service);
  state.user = UserModel.fromMap({ uid });
  return state;
}

function checker() {
  // Only the snack bar is replaced; the HTTP client is the default one, so requests take the
  // ordinary route to the sandbox.
  const snackBar = { errorSnackBar: vi.fn(() => undefined), showTopCustomSnackBar: vi.fn() };
  return { snackBar, discounts: new DiscountCodeService({ snackBar }) };
}

describe('the promo check against the sandbox', () => {
  // Cash and card get separate verdicts within one answer. On the sub-total of 156, 23.4 is 15%
  // and 15.6 is 10%; the payment method a code does not cover gets a warning with amount 0. The
  // lower-case row also starts with a space, and is still accepted.
  it.each<[string, string, { status: string; cash?: [string, number]; credit?: [string, number]; message?: string }]>([
    ['cash only', CODES.cashOnly, { status: 'success', cash: ['success', 23.4], credit: ['warning', 0] }],
    ['card only', CODES.cardOnly, { status: 'success', cash: ['warning', 0], credit: ['success', 15.6] }],
    ['both, typed in lower case', ` ${CODES.both.toLowerCase()}`, { status: 'success', cash: ['success', 20], credit: ['success', 20] }],
    ['expired', CODES.expired, { status: 'error', message: 'This promo code has expired' }],
    ['under the minimum', CODES.underMinimum, { status: 'error', message: 'This promo code needs a booking of at least AED 400.00' }],
    ['used once already', CODES.usedOnce, { status: 'error', message: 'You have already used this promo code' }],
  ])('%s', async (_name, code, want) => {
    const uid = await signIn();
    const { discounts, snackBar } = checker();
    const model = await discounts.checker(booking(uid), code);
    expect(model?.status).toBe(want.status);
    if (want.cash) expect([model?.data?.cash?.status, model?.data?.cash?.amount]).toEqual(want.cash);
    if (want.credit) expect([model?.data?.credit?.status, model?.data?.credit?.amount]).toEqual(want.credit);
    // Compares the full list of calls, so a successful check must show no message and a refused
    // one exactly one.
    expect(snackBar.errorSnackBar.mock.calls).toEqual(want.message ? [[want.message]] : []);
  });

  // The verdict is set once and the payment method changed afterwards, so the total has to be
  // worked out anew for the method in force: 156 by card, 156 - 23.4 = 132.6 in cash.
  it('a cash verdict takes its amount off a cash booking only', async () => {
    const uid = await signIn();
    const state = booking(uid);
    state.setDiscount(await checker().discounts.checker(state, CODES.cashOnly));
    state.setPaymentMethod(PaymentMethodModel.fromMap({ id: 'credit', name: 'Card', isActive: true }));
    expect(state.getTotal).toBe(156);
    state.setPaymentMethod(PaymentMethodModel.fromMap({ id: 'cash', name: 'Cash', isActive: true }));
    // Left as a subtraction because `toBe` compares exactly, and a decimal literal could differ in
    // the last floating-point digit.
    expect(state.getTotal).toBe(156 - 23.4);
  });

  it('is refused for another customer, and the customer is asked to try again', async () => {
    await signIn();
    const { discounts, snackBar } = checker();
    // The booking names one customer while the session belongs to another. No verdict comes back,
    // unlike an expired code, which gives a model with status error and its own message.
    expect(await discounts.checker(booking(SECOND_CUSTOMER_UID), CODES.both)).toBeUndefined();
    expect(snackBar.errorSnackBar.mock.calls).toEqual([['Please try again!']]);
  });

  it('renews the token of a session that outlived it, as the hosted sign-in does', async () => {
    const uid = await signIn();
    // The clock moves 25 hours on after the sign-in, so the token obtained then is a day old when
    // the check is made. Signing in after the move would give a new token and test nothing.
    vi.setSystemTime(TEST_NOW + 25 * 60 * 60 * 1000);
    expect((await checker().discounts.checker(booking(uid), CODES.both))?.status).toBe('success');
  });
});
