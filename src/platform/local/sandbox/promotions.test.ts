/*
 * Runs the three promotion routes against a seeded in-memory style backend and checks both the
 * HTTP status and the parsed model of the answers. Requests go through one shared helper, and
 * bodies are turned into models with fromMap, so the answer shapes are tested along with the
 * rules. Tests sign a customer in first, since the caller comes from the token and a body userId
 * has to agree with it. The cases move from access rules to promo verdicts, listed offers, and
 * finally referral codes and super vouchers, where repeating a call matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { DiscountCodeModel } from '../../../models/discountCodeModel';
import { ReferralVoucherModel } from '../../../models/referralVoucherModel';
import { TEST_NOW } from '../../../testing/backend';
import { setUpServiceBackend, signIn } from '../../../testing/serviceBackend';
import { DEMO_CUSTOMER_UID, SECOND_CUSTOMER_PHONE, SECOND_CUSTOMER_UID, SERVICE_HOME_CLEANING_ID, SERVICE_MAID_SERVICES_ID, SERVICE_PLUMBING_ID } from '../seed/ids';
import { peopleSeed } from '../seed/people/index';
import { DEMO_PROMO_CODES as CODES, DEMO_REFERRAL_CODES, DEMO_SUPER_VOUCHER, EXPIRED_SUPER_VOUCHER, voucherSeed } from '../seed/vouchers/index';

const backend = setUpServiceBackend({ platform: { seed: [...voucherSeed, ...peopleSeed] } });

/**
 * Leaving the token out after signIn acts as the signed-in customer, while an explicit null makes
 * the request a guest's.
 */
const call = (path: string, body: Record<string, unknown>, token?: string | null) => backend.call(path, body, token);

/**
 * The extra fields are spread last and replace whole top-level keys, so passing priceBreakDown
 * drops the default sub-total instead of merging with it.
 */
const check = (code: string, subTotal: number, extra: Record<string, unknown> = {}) =>
  call('/discountCode', {
    userId: DEMO_CUSTOMER_UID,
    apiVersion: 1.2,
    code,
    platform: 0,
    isMonthly: false,
    subCategoryId: SERVICE_HOME_CLEANING_ID,
    itemType: null,
    items: [],
    deliveryDay: null,
    deliverySlot: null,
    priceBreakDown: { perPrice: 40, subTotal, total: subTotal },
    address: null,
    ...extra,
  });

describe('who may call the promotion functions', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['the promo check', '/discountCode', { code: CODES.both }],
    ['the referral code', '/generateReferralCode', { apiVersion: 1.2 }],
  ])('%s refuses a guest with 401', async (_name, path, body) => {
    // Both routes insist on a signed-in caller, so a missing token stops them before the code or
    // account is looked at.
    expect((await call(path, { userId: null, ...body }, null)).status).toBe(401);
  });

  it('answers a guest with the offers, and refuses a guest that names a customer', async () => {
    const guest = await call('/availableDiscounts', { platform: 0, apiVersion: 1.3, subCategoryId: SERVICE_HOME_CLEANING_ID, isMonthly: false, userId: null, superVoucher: true }, null);
    expect(guest.status).toBe(200);
    expect(DiscountCodeModel.fromMap(guest.body).discounts?.length).toBeGreaterThan(0);
    // Without a token the route would accept a guest, but a body that names a customer claims an
    // identity the request cannot prove, hence 403 and not 401.
    const posing = await call('/availableDiscounts', { subCategoryId: SERVICE_HOME_CLEANING_ID, userId: DEMO_CUSTOMER_UID }, null);
    expect(posing.status).toBe(403);
  });

  it.each([
    ['/discountCode', { code: CODES.both }],
    ['/generateReferralCode', {}],
    ['/availableDiscounts', { subCategoryId: SERVICE_HOME_CLEANING_ID }],
  ])('%s refuses a body userId that is not the caller', async (path, body) => {
    // The signed-in user is the demo customer, so naming the second customer is a mismatch on all
    // three routes, including the one open to guests.
    await signIn();
    const answer = await call(path, { ...body, userId: SECOND_CUSTOMER_UID });
    expect([answer.status, answer.body.message]).toEqual([403, 'You can only act for your own account']);
  });

  it('refuses an expired token, even on the route guests may use', async () => {
    await signIn();
    const token = await backend.services.auth.getIdToken();
    // The token is fetched before the clock jumps 25 hours ahead, which leaves a once valid token
    // past its lifetime.
    vi.setSystemTime(TEST_NOW + 25 * 60 * 60 * 1000);
    expect((await call('/discountCode', { code: CODES.both }, token)).status).toBe(401);
    // A stale token is not quietly treated as no token: even where guests are welcome, the
    // customer gets 401 and not a guest's list.
    expect((await call('/availableDiscounts', { subCategoryId: SERVICE_HOME_CLEANING_ID }, token)).status).toBe(401);
  });
});

describe('the promo check', () => {
  // Fields left out of the expected object are not compared. The two capped rows belong together:
  // 30 on 200 means a rate of 15 percent, so 1000 would give 150, and the cap brings it down to
  // 50.
  it.each<[string, string, number, { status: string; cash?: string; credit?: string; amount?: number; message?: string }]>([
    ['cash only', CODES.cashOnly, 200, { status: 'success', cash: 'success', credit: 'warning', amount: 30 }],
    ['cash only, capped', CODES.cashOnly, 1000, { status: 'success', cash: 'success', credit: 'warning', amount: 50 }],
    ['card only', CODES.cardOnly, 200, { status: 'success', cash: 'warning', credit: 'success', amount: 20 }],
    ['both methods', CODES.both, 200, { status: 'success', cash: 'success', credit: 'success', amount: 20 }],
    ['typed in lower case with spaces', ` ${CODES.both.toLowerCase()} `, 200, { status: 'success', cash: 'success', credit: 'success', amount: 20 }],
    ['another service only', CODES.otherService, 200, { status: 'warning', cash: 'warning', credit: 'warning' }],
    ['a monthly-only code on a one-off booking', CODES.maidMonthly, 200, { status: 'warning', cash: 'warning', credit: 'warning' }],
    ['expired', CODES.expired, 200, { status: 'error', message: 'This promo code has expired' }],
    ['switched off', CODES.inactive, 200, { status: 'error', message: 'This promo code is not active' }],
    ['under the minimum', CODES.underMinimum, 399.99, { status: 'error', message: 'This promo code needs a booking of at least AED 400.00' }],
    ['at the minimum', CODES.underMinimum, 400, { status: 'success', cash: 'success', credit: 'success', amount: 50 }],
    ['used before by this customer', CODES.usedOnce, 200, { status: 'error', message: 'You have already used this promo code' }],
    ['unknown', 'NOPE', 200, { status: 'error', message: 'Invalid promo code' }],
    ['not a code at all', '../users/x', 200, { status: 'error', message: 'Invalid promo code' }],
  ])('%s', async (_name, code, subTotal, want) => {
    await signIn();
    const answer = await check(code, subTotal);
    // Refused promo codes still answer 200; the refusal is in the body's status and message, which
    // the next assertions read.
    expect(answer.status).toBe(200);
    const model = DiscountCodeModel.fromMap(answer.body);
    expect(model.status).toBe(want.status);
    if (want.message) expect(model.message).toBe(want.message);
    if (want.cash) expect([model.data?.cash?.status, model.data?.credit?.status]).toEqual([want.cash, want.credit]);
    if (want.amount !== undefined) {
      // A payment method the code does not cover carries amount 0, so the amount is read from the
      // part that succeeded. For the card-only code that is credit, with 20.
      const applied = model.data?.cash?.status === 'success' ? model.data.cash : model.data?.credit;
      expect(applied?.amount).toBe(want.amount);
    }
  });

  it('lets another customer use a code the demo customer has used', async () => {
    // Uses are stored per code and customer, so the demo customer's spent use must not count
    // against this one.
    await signIn(SECOND_CUSTOMER_PHONE);
    // The helper fills in the demo customer's id, which has to be replaced here or the call would
    // end in a 403.
    const answer = await check(CODES.usedOnce, 200, { userId: SECOND_CUSTOMER_UID });
    expect(DiscountCodeModel.fromMap(answer.body).data?.cash?.amount).toBe(50);
  });

  it('refuses a check without a sub-total', async () => {
    await signIn();
    // A total alone is not enough, because the minimum and the percentage are worked out from the
    // sub-total. The malformed booking is a 400, not a verdict in a 200 body.
    expect((await check(CODES.both, 200, { priceBreakDown: { total: 200 } })).status).toBe(400);
  });
});

describe('the offers of a service', () => {
  // Reduces the answer to its codes in listed order, with an empty list when the answer has no
  // discounts.
  const offers = async (subCategoryId: string, isMonthly: boolean) => {
    const answer = await call('/availableDiscounts', { platform: 0, apiVersion: 1.3, subCategoryId, isMonthly, userId: DEMO_CUSTOMER_UID, superVoucher: true });
    return (DiscountCodeModel.fromMap(answer.body).discounts ?? []).map((offer) => offer.data?.code);
  };

  it('come with the line the booking bar shows, counting them', async () => {
    await signIn();
    const answer = await call('/availableDiscounts', { platform: 0, apiVersion: 1.3, subCategoryId: SERVICE_MAID_SERVICES_ID, isMonthly: false, userId: DEMO_CUSTOMER_UID, superVoucher: true });
    const model = DiscountCodeModel.fromMap(answer.body);
    // The expected line is built from the number of offers returned, so adding a seeded offer does
    // not break the test, while singular and plural are both covered by the expression.
    const count = model.discounts?.length ?? 0;
    expect(count).toBeGreaterThan(0);
    expect(model.message).toBe(`${count} ${count === 1 ? 'offer' : 'offers'} available, apply at checkout`);
  });

  it('differ for monthly and one-off maid bookings, and leave out what the customer has used', async () => {
    await signIn();
    // The same service is asked twice with only isMonthly changed, so any difference between the
    // lists comes from the booking kinds of the codes.
    const oneOff = await offers(SERVICE_MAID_SERVICES_ID, false);
    const monthly = await offers(SERVICE_MAID_SERVICES_ID, true);
    expect(oneOff).toContain(CODES.maidOneOff);
    expect(oneOff).not.toContain(CODES.maidMonthly);
    expect(monthly).toContain(CODES.maidMonthly);
    expect(monthly).not.toContain(CODES.maidOneOff);
    // The used and expired codes are missing for different reasons: one has no uses left for this
    // customer, the other is past its end time.
    expect(oneOff).not.toContain(CODES.usedOnce);
    expect(oneOff).not.toContain(CODES.expired);
    // The cash-only code is offered for home cleaning in the tests below, so its absence here
    // shows the service filter at work.
    expect(await offers(SERVICE_PLUMBING_ID, false)).not.toContain(CODES.cashOnly);
  });
});

describe('the offers a cleaning service shows', () => {
  const answerFor = async (token?: string | null) => {
    // A guest sends userId null and a signed-in caller leaves it undefined, so the caller is then
    // known from the token alone.
    const body = { platform: 0, apiVersion: 1.3, subCategoryId: SERVICE_HOME_CLEANING_ID, isMonthly: false, userId: token === null ? null : undefined, superVoucher: true };
    return DiscountCodeModel.fromMap((await call('/availableDiscounts', body, token)).body);
  };
  const byCode = (model: DiscountCodeModel, code: string) => model.discounts?.find((offer) => offer.data?.code === code);

  it('hold an offer with details, two offers of one description and the used-up referral reward', async () => {
    await signIn();
    const model = await answerFor();
    expect(byCode(model, CODES.cashOnly)?.messageDetails?.details.length).toBeGreaterThan(0);
    // Two separate codes share one description, so the app cannot tell offers apart by their main
    // text and needs the code.
    const shared = byCode(model, CODES.sameText)?.messageDetails?.mainText;
    expect(shared).toBe(byCode(model, CODES.cardOnly)?.messageDetails?.mainText);
    const referral = byCode(model, CODES.referral);
    // A spent ordinary offer would disappear, but a spent referral reward stays at 0 available
    // uses, with its invitation visible.
    expect([referral?.data?.availableTimes, referral?.refPromoDetails?.visible]).toEqual([0, true]);
    // Ordinary offers carry no invitation.
    expect(byCode(model, CODES.cashOnly)?.refPromoDetails).toBeUndefined();
    // This panel appears because the demo customer has not yet redeemed a friend's code; having
    // used the reward offer is a separate matter.
    expect(model.refActivateDetails?.title).toBe('Have a referral code?');
  });

  it('offer the referral reward to a customer who has not used it, and not to a guest', async () => {
    await signIn(SECOND_CUSTOMER_PHONE);
    const second = await answerFor();
    expect(byCode(second, CODES.referral)?.data?.availableTimes).toBe(1);
    // The second customer is still signed in here, so the null token is what turns this request
    // into a guest's.
    const guest = await answerFor(null);
    expect(byCode(guest, CODES.referral)).toBeUndefined();
    expect(byCode(guest, CODES.sameText)).toBeDefined();
  });
});

describe('referral codes and vouchers', () => {
  // The referral flag sends the shared route to referral activation, so no service or price fields
  // are needed.
  const activate = (code: string) => call('/discountCode', { userId: DEMO_CUSTOMER_UID, referral: true, apiVersion: 1.2, code });

  it("gives each customer their own code, and a new customer one that stays", async () => {
    await signIn();
    // The demo customer already has a seeded code, so the route must return that one and not make
    // another.
    const own = ReferralVoucherModel.fromMap((await call('/generateReferralCode', { userId: DEMO_CUSTOMER_UID, apiVersion: 1.2 })).body);
    expect([own.status, own.refUserDetails?.referrerCode, own.activateReferral]).toEqual(['success', DEMO_REFERRAL_CODES.demoCustomer, true]);

    await backend.services.auth.signOut();
    const uid = await signIn('+971507770001');
    // The first request creates the account and the second must find it again; a code regenerated
    // per request would break invitations already shared.
    const first = ReferralVoucherModel.fromMap((await call('/generateReferralCode', { userId: uid, apiVersion: 1.2 })).body);
    const again = ReferralVoucherModel.fromMap((await call('/generateReferralCode', { userId: uid, apiVersion: 1.2 })).body);
    // Three fixed letters are followed by exactly six characters, even when the random part comes
    // out shorter and is padded.
    expect(first.refUserDetails?.referrerCode).toMatch(/^REF[A-Z0-9]{6}$/);
    expect(again.refUserDetails?.referrerCode).toBe(first.refUserDetails?.referrerCode);
  });

  it.each<[string, string, number, string]>([
    ['an unknown code', 'NOBODY1', 404, 'This referral code does not exist'],
    ["the customer's own code", DEMO_REFERRAL_CODES.demoCustomer, 400, 'You cannot use your own referral code'],
  ])('refuses %s', async (_name, code, status, message) => {
    await signIn();
    const answer = await activate(code);
    // Referral refusals are real HTTP errors, 404 for a code nobody owns and 400 for a rule
    // broken, unlike the promo verdicts that come back as 200.
    expect([answer.status, answer.body.message]).toEqual([status, message]);
  });

  it("activates a friend's code once, and then offers no referral row", async () => {
    await signIn();
    const done = await activate(DEMO_REFERRAL_CODES.secondCustomer);
    expect([done.status, done.body.status]).toEqual([200, 'success']);
    // Reads the stored record directly, since the answer does not show who referred the customer
    // or that the reward is still unspent.
    expect(await backend.data('voucherActivations', `referral_${DEMO_CUSTOMER_UID}`)).toMatchObject({ referrerId: SECOND_CUSTOMER_UID, used: false });
    // The second attempt fails on the customer's redeemed code, so a different friend's code would
    // be refused in the same way.
    const twice = await activate(DEMO_REFERRAL_CODES.secondCustomer);
    expect([twice.status, twice.body.message]).toEqual([400, 'You have already used a referral code']);
    const own = ReferralVoucherModel.fromMap((await call('/generateReferralCode', { userId: DEMO_CUSTOMER_UID, apiVersion: 1.2 })).body);
    expect(own.activateReferral).toBe(false);
  });

  it('activates the super voucher once, with its discounts and texts', async () => {
    await signIn();
    // The empty price breakdown is fine because the superVoucher flag branches off before the
    // promo check asks for a sub-total.
    const body = { userId: DEMO_CUSTOMER_UID, superVoucher: true, isMonthly: false, apiVersion: 1.2, code: DEMO_SUPER_VOUCHER, platform: 0, priceBreakDown: {} };
    const model = DiscountCodeModel.fromMap((await call('/discountCode', body)).body);
    expect(model.status).toBe('success');
    expect(model.discounts).toHaveLength(1);
    expect(model.superVoucherDetails?.messageDetails?.success).toMatch(/^Super voucher activated/);
    // Sending the identical body again finds the stored activation, and the refusal arrives as a
    // verdict with an error status.
    const twice = DiscountCodeModel.fromMap((await call('/discountCode', body)).body);
    expect([twice.status, twice.message]).toEqual(['error', 'You have already activated this voucher']);
    // An unknown voucher is a 404, whereas the expired one below exists and so gets an error
    // verdict instead.
    expect((await call('/discountCode', { ...body, code: 'NOTAVOUCHER' })).status).toBe(404);
    const expired = DiscountCodeModel.fromMap((await call('/discountCode', { ...body, code: EXPIRED_SUPER_VOUCHER })).body);
    expect([expired.status, expired.message]).toEqual(['error', 'This voucher has expired']);
  });
});
