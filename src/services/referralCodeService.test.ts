/*
 * Runs ReferralCodeService through a real HttpClient whose transport is a fake that gives one
 * fixed outcome, so status handling, parsing and failure texts are exercised together. The tables
 * pair an outcome with the model the caller gets, the broadcast or snack bar that goes with it,
 * and the crash report reasons. Signing in comes before the request, because a successful answer
 * is held and broadcast only when a customer's uid is there both before and after the call. The
 * remaining tests check the exact request bodies, late listeners and whose voucher may be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SECOND_CUSTOMER_PHONE } from '../platform/local/seed/ids';
import { FAKE_OUTCOMES, createFakeFunctions, type FakeOutcome } from '../testing/fakeFunctions';
import { setUpServiceBackend, signIn } from '../testing/serviceBackend';
import type { ReferralVoucherModel } from '../models/referralVoucherModel';
import { HttpClient } from './httpClient';
import { CONGRATULATION_ICON, ReferralCodeService } from './referralCodeService';

const backend = setUpServiceBackend();
/**
 * Error entries carry their text in `reason`, the others in `context`. The tables compare the
 * whole list, so an unexpected extra report fails a row just as a missing one does.
 */
const reasons = () => backend.services.crash.reports.entries.map((r) => (r.kind === 'error' ? r.reason : r.context) ?? '');
/**
 * A zero-delay timer fires after the promise callbacks already queued, so reports and broadcasts
 * started without being awaited have had their turn before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => ReferralCodeService.resetForTests());

/**
 * Only the transport and the snack bar are replaced; the crash service and the cached uid come
 * from the service's defaults. The fake is returned as well, so that a test can read the bodies
 * sent.
 */
function service(outcome: FakeOutcome) {
  const fake = createFakeFunctions(outcome);
  const snackBar = { showTopCustomSnackBar: vi.fn() };
  const referral = new ReferralCodeService({ httpClient: new HttpClient({ transport: fake }), snackBar });
  return { fake, snackBar, referral };
}

const VOUCHER = { status: 'success', message: '', data: { data: { discount: 25 }, activateReferral: true, refUserDetails: { referrerCode: 'AMAL2025' } } };

describe("the customer's referral code", () => {
  // An expected `reason` ending in ": " is only a prefix, since the parse error's own text follows
  // it. The 400 row gets the general text although that answer has a message: here a
  // TransportFailure is always reported and its message ignored, unlike in the activation below.
  it.each<[string, FakeOutcome, { status: string | undefined; message?: string; reason?: string }]>([
    ['200 success', { status: 200, body: VOUCHER }, { status: 'success' }],
    ['200 with another status', { status: 200, body: { status: 'error', message: 'No code yet' } }, { status: 'error', message: 'No code yet', reason: 'Error generateRefCode : 200' }],
    ['202 with a message', { status: 202, body: { message: 'Later' } }, { status: 'error', message: 'Later', reason: 'Error generateRefCode : 202' }],
    ['400 with a message', FAKE_OUTCOMES.badRequest, { status: 'error', message: 'Please try again!', reason: 'catchTransportFailure generateRefCode : TransportFailure: /generateReferralCode answered with status 400' }],
    ['500', FAKE_OUTCOMES.serverError, { status: 'error', message: 'Please try again!', reason: 'catchTransportFailure generateRefCode : TransportFailure: /generateReferralCode answered with status 500' }],
    ['no connection', 'network', { status: 'error', message: 'Please try again!', reason: 'catchTransportFailure generateRefCode : TransportFailure: /generateReferralCode failed: connection' }],
    ['an unreadable answer', { status: 200, body: { status: 'success', data: { data: 3 } } }, { status: 'error', message: 'Please try again!', reason: 'catch generateRefCode : ' }],
  ])('%s', async (_name, outcome, want) => {
    await signIn();
    const { referral } = service(outcome);
    const sent: ReferralVoucherModel[] = [];
    // Listening has to start before the request, because the stream does not replay what was sent
    // earlier.
    referral.getReferral.listen((value) => sent.push(value));
    const model = await referral.generateRefCode();
    await settle();
    expect(model.status).toBe(want.status);
    if (want.message) expect(model.message).toBe(want.message);
    const success = want.status === 'success';
    expect(sent).toEqual(success ? [model] : []);
    // Identity, not equality: the held voucher is the very object the caller received. A failure
    // leaves nothing held.
    expect(referral.referralVoucher).toBe(success ? model : undefined);
    expect(reasons().map((r) => (want.reason?.endsWith(': ') ? r.slice(0, want.reason.length) : r))).toEqual(want.reason ? [want.reason] : []);
  });

  it('sends "userId" and "apiVersion" only, userId null for a guest', async () => {
    const { fake, referral } = service({ status: 401, body: { message: 'Unauthorized' } });
    await referral.generateRefCode();
    // Compared as text, so key order counts too. The explicit null matters: an undefined `userId`
    // would be dropped from the JSON altogether.
    expect(fake.sentBodies[0]).toBe('{"userId":null,"apiVersion":1.2}');
  });

  it('replays no earlier answer to a late listener', async () => {
    await signIn();
    const { referral } = service({ status: 200, body: VOUCHER });
    await referral.generateRefCode();
    const late = vi.fn();
    referral.getReferral.listen(late);
    referral.listen(late);
    expect(late).not.toHaveBeenCalled();
  });

  // Signing out does not clear the stored voucher; the getter compares the uid saved with it to
  // the present one. With nobody signed in, or with the second customer's uid, the two differ and
  // the getter gives undefined.
  it("holds only the signed-in customer's own voucher", async () => {
    await signIn();
    const { referral } = service({ status: 200, body: VOUCHER });
    const model = await referral.generateRefCode();
    expect(referral.referralVoucher).toBe(model);
    await backend.services.auth.signOut();
    expect(referral.referralVoucher).toBeUndefined();
    await signIn(SECOND_CUSTOMER_PHONE);
    expect(referral.referralVoucher).toBeUndefined();
  });

  it('is one instance for the app', () => {
    expect(ReferralCodeService.instance).toBe(ReferralCodeService.instance);
  });
});

describe("activating a friend's referral code", () => {
  // 400 and 404 count as answers for the customer: their message is passed on, or the general text
  // when there is none, and nothing is reported. A 500 or a lost connection is reported. 204 does
  // not throw; it fails the check for a 200 with content, so its reason ends in the bare status.
  it.each<[string, FakeOutcome, { status: string; message: string; reason?: string; snack?: boolean }]>([
    ['200 success', { status: 200, body: { status: 'success', message: 'Referral applied!' } }, { status: 'success', message: 'Referral applied!', snack: true }],
    ['200 with an error', { status: 200, body: { status: 'error', message: 'Too late' } }, { status: 'error', message: 'Too late' }],
    ['200 with an error and no message', { status: 200, body: { status: 'error' } }, { status: 'error', message: 'Please try again!' }],
    ['400 with a message', FAKE_OUTCOMES.badRequest, { status: 'error', message: 'The code is not valid' }],
    ['404 with a message', FAKE_OUTCOMES.notFound, { status: 'error', message: 'Not found here' }],
    ['404 without JSON', FAKE_OUTCOMES.notFoundBare, { status: 'error', message: 'Please try again!' }],
    ['500', FAKE_OUTCOMES.serverError, { status: 'error', message: 'Please try again!', reason: 'catch TransportFailure activeReferralVoucher : TransportFailure: /discountCode answered with status 500' }],
    ['no connection', 'network', { status: 'error', message: 'Please try again!', reason: 'catch TransportFailure activeReferralVoucher : TransportFailure: /discountCode failed: connection' }],
    ['204 with nothing', { status: 204 }, { status: 'error', message: 'Please try again!', reason: 'catch TransportFailure activeReferralVoucher : 204' }],
  ])('%s', async (_name, outcome, want) => {
    await signIn();
    const { referral, snackBar } = service(outcome);
    const model = await referral.activeReferralVoucher('nOOr2025', null);
    await settle();
    expect([model.status, model.message]).toEqual([want.status, want.message]);
    // The whole call list is compared: one call on success, with the null context handed through
    // unchanged, and none otherwise.
    expect(snackBar.showTopCustomSnackBar.mock.calls).toEqual(want.snack ? [[null, want.message, CONGRATULATION_ICON]] : []);
    expect(reasons()).toEqual(want.reason ? [want.reason] : []);
  });

  it('sends the code trimmed and in upper case, without "platform"', async () => {
    const uid = await signIn();
    const { fake, referral } = service({ status: 200, body: { status: 'success' } });
    await referral.activeReferralVoucher('  noor2025 \n', null);
    // '  noor2025 \n' loses its outer whitespace and becomes NOOR2025. Matching the full text also
    // proves that no further key is sent.
    expect(fake.sentBodies[0]).toBe(`{"userId":"${uid}","referral":true,"apiVersion":1.2,"code":"NOOR2025"}`);
  });
});
