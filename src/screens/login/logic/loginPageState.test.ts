/*
 * Drives the sign-in page state without a screen: one helper builds the state over fakes that
 * write each effect to plain arrays, and the tests then compare those arrays. A verification
 * request does not answer by itself; a test plays the phone service by firing the stored
 * callbacks. From there the cases follow the customer through asking for a code, the 30 second
 * countdown, changing or resending, and verifying. Time is faked throughout, so the countdown
 * moves only when a test advances it. The last group checks two static screen helpers that need no
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneAuthError, type PhoneVerificationCallbacks } from '../../../platform/ports';
import { LoginWidgetLogic } from './loginWidgetLogic';
import type { LoginLogic } from './loginLogic';
import { _LoginPageState, changeWaitText, verificationFailureText, type LoginPageServices } from './loginPageState';

/**
 * Returns the state already started, together with the arrays and mocks it writes to. `valid` is
 * the answer of the form validator and defaults to true, so a number refused under the default was
 * refused by the state's own check.
 */
function setUp(opts: { valid?: boolean } = {}) {
  // Keeps the callbacks beside the phone number, so a test decides when `codeSent` or
  // `verificationFailed` arrives, even after the request was given up.
  const requests: { phone: string; callbacks: PhoneVerificationCallbacks }[] = [];
  const events: string[] = [];
  const snacks: string[] = [];
  const leads: string[] = [];
  // Accepts any code by default; a test that needs a refusal queues one with
  // `mockRejectedValueOnce`, which applies to the next call alone.
  const signIn = vi.fn(async (_id: string | null, _code: string) => ({ uid: 'U1', phoneNumber: '+971501234567', displayName: null, email: null, photoURL: null }));
  const services: LoginPageServices = {
    auth: { verifyPhoneNumber: (phone, callbacks) => void requests.push({ phone, callbacks }), signInWithCode: signIn },
    leads: {
      createLead: async (p) => void leads.push(`create ${p}`),
      verifyLead: async () => void leads.push('verify'),
      errorLead: async (m) => void leads.push(`error ${m}`),
      changeNumberLead: async (p) => void leads.push(`change ${p}`),
      resendLead: async () => void leads.push('resend'),
      forgetCurrentLead: () => void leads.push('forget'),
    },
    otpInitiated: async (p, c) => void events.push(`otp ${p} ${c}`),
    recordNonFatal: async (_e, reason) => void events.push(`crash ${reason}`),
    errorSnackBar: (m) => void snacks.push(m),
    successSnackBar: (m) => void snacks.push(`ok ${m}`),
  };
  // The cast below hides that just these four members exist, so page code that starts using
  // another member of the login logic needs it added here.
  const logic = { showLoader: vi.fn(), closeLoader: vi.fn(), verificationCompleted: vi.fn(async () => undefined), navigationOrigin: 0 };
  const view = { unfocus: vi.fn(), focusPhone: vi.fn(), focusCode: vi.fn(), validate: () => opts.valid ?? true };
  const state = new _LoginPageState(logic as unknown as LoginLogic, services, view);
  state.start();
  return { state, services, requests, events, snacks, leads, signIn, logic, view };
}

// Must run before `setUp`, since a countdown started on the real clock would not react to
// `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('asking for a code', () => {
  // One leading zero is dropped before the country code is joined on: "+971" with "0501234567"
  // asks for "+971501234567". The length depends on the country, as nine digits pass for "+971"
  // and "+94" but are refused for "+91", which takes ten.
  it.each<[string, string, string | undefined]>([
    ['+971', '501234567', '+971501234567'],
    ['+971', '0501234567', '+971501234567'],
    ['+91', '9876543210', '+919876543210'],
    ['+91', '987654321', undefined],
    ['+94', '771234567', '+94771234567'],
  ])('%s %s asks for %s', (country, typed, want) => {
    const t = setUp();
    t.state.valueChanged(country);
    t.state.phoneController.text = typed;
    t.state.getOtpTap();
    expect(t.requests.map((r) => r.phone)).toEqual(want ? [want] : []);
    expect(t.snacks).toEqual(want ? [] : ['Please enter valid Phone Number!']);
    // The code step opens with the request itself, as no `codeSent` has been fired at this point.
    expect(t.state.isOtpStep).toBe(want !== undefined);
    if (want) expect(t.leads).toEqual([`create ${want}`]);
  });

  it('an invalid number sends nothing', () => {
    const t = setUp({ valid: false });
    t.state.phoneController.text = '12';
    t.state.getOtpTap();
    expect(t.requests).toEqual([]);
    expect(t.snacks).toEqual(['Please enter valid Phone Number!']);
  });

  // Codes without a text of their own, and a null code, fall back to the general connection text.
  it.each([
    ['invalid-phone-number', 'The format of the phone number provided is incorrect!'],
    ['too-many-requests', 'Request limit exceeded. Please try again later.'],
    ['quota-exceeded', 'Unable to connect to service. Please try again!'],
    [null, 'Unable to connect to service. Please try again!'],
  ])('failure %s shows "%s", records it and opens resending', (code, text) => {
    expect(verificationFailureText(code)).toBe(text);
    const t = setUp();
    t.state.phoneController.text = '501234567';
    t.state.getOtpTap();
    t.requests[0]?.callbacks.verificationFailed({ code, message: 'nope' });
    expect(t.snacks).toEqual([text]);
    expect(t.leads).toContain('error nope');
    expect(t.events).toContain('crash verificationFailed loginPage: nope');
    // A failed request ends the wait at once: the countdown drops to 0 and resending opens, while
    // the customer stays in the code step.
    expect([t.state.countdown, t.state.isResendAllowed, t.state.isOtpStep]).toEqual([0, true, true]);
  });
});

describe('the countdown', () => {
  function codeSent() {
    const t = setUp();
    t.state.phoneController.text = '501234567';
    t.state.getOtpTap();
    t.requests[0]?.callbacks.codeSent('V1');
    return t;
  }

  it('shows 30 down to 0 and opens resending one tick after 0', () => {
    const t = codeSent();
    expect(t.snacks).toEqual(['ok Please check your phone for the verification code!']);
    expect(t.view.focusCode).toHaveBeenCalled();
    // Thirty ticks bring 30 down to 0, yet resending stays closed until the 31st tick, so "0" is
    // shown for a full second.
    vi.advanceTimersByTime(30_000);
    expect([t.state.countdown, t.state.isResendAllowed]).toEqual([0, false]);
    vi.advanceTimersByTime(1000);
    expect([t.state.countdown, t.state.isResendAllowed]).toEqual([0, true]);
  });

  it('"Change" at 12 s gives the wait text and keeps the code step; once allowed it goes back to "+971" and empty fields', () => {
    const t = codeSent();
    t.state.valueChanged('+91');
    // 30 - 18 = 12, the number the wait text must carry.
    vi.advanceTimersByTime(18_000);
    t.state.changeTap();
    expect(t.snacks.at(-1)).toBe(changeWaitText(12));
    expect(t.snacks.at(-1)).toBe('Please wait 12 seconds to change number!');
    expect(t.state.isOtpStep).toBe(true);
    // 18 + 13 = 31 ticks in all, the first moment at which a change is allowed.
    vi.advanceTimersByTime(13_000);
    t.state.changeTap();
    expect([t.state.isOtpStep, t.state.countryCode, t.state.phoneController.text, t.state.countdown]).toEqual([false, '+971', '', 30]);
    // The lead gets the number built from the country selected now, "+91", although the code was
    // requested under "+971".
    expect(t.leads.at(-1)).toBe('change +91501234567');
    // A late failure of the request given up is not shown.
    t.requests[0]?.callbacks.verificationFailed({ code: 'other', message: null });
    expect(t.snacks.at(-1)).toBe('Please wait 12 seconds to change number!');
  });

  it('resending counts on the lead and asks again', () => {
    const t = codeSent();
    vi.advanceTimersByTime(31_000);
    t.state.resendOtpFun();
    // The second call falls into the new wait and does nothing, which leaves two requests: the
    // first one and a single resend.
    t.state.resendOtpFun();
    expect(t.requests).toHaveLength(2);
    expect(t.leads.filter((l) => l === 'resend')).toHaveLength(1);
  });

  it('dispose stops the timer and forgets the lead', () => {
    const t = codeSent();
    t.state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(t.leads.at(-1)).toBe('forget');
  });
});

describe('verifying the code', () => {
  // Without an id the page is in the code step but `codeSent` has not arrived. The messages are
  // emptied so that a test sees only what verifying adds.
  function inCodeStep(verificationId?: string) {
    const t = setUp();
    t.state.phoneController.text = '501234567';
    t.state.getOtpTap();
    if (verificationId) t.requests[0]?.callbacks.codeSent(verificationId);
    t.snacks.length = 0;
    return t;
  }

  it.each([
    ['', 'Please enter pin number!'],
    ['12345', 'Please enter valid pin number!'],
  ])('code "%s": %s, nothing asked', (code, text) => {
    const t = inCodeStep('V1');
    t.state.codeController.text = code;
    // The same tap that asked for the code now verifies it, because the page is in the code step.
    t.state.getOtpTap();
    expect(t.snacks).toEqual([text]);
    expect(t.signIn).not.toHaveBeenCalled();
  });

  it('a wrong code: the message, the field cleared, and the code in no lead or report', async () => {
    const t = inCodeStep('V1');
    t.signIn.mockRejectedValueOnce(new PhoneAuthError('invalid-verification-code', 'code 654321 is wrong'));
    t.state.codeController.text = '654321';
    t.state.getOtpTap();
    // Lets the rejected promise settle and runs just the timers pending now, so the countdown
    // moves by one round at most.
    await vi.runOnlyPendingTimersAsync();
    expect(t.snacks).toEqual(['The verification code is invalid!']);
    expect(t.state.codeController.text).toBe('');
    expect(t.leads.at(-1)).toBe('error The verification code is invalid!');
    expect(t.events.at(-1)).toBe('crash _signInWithPhoneNumber loginPage');
  });

  it('a failure whose text quotes the code reaches the lead and the report without it', async () => {
    const t = inCodeStep('V1');
    const reported: unknown[] = [];
    // The default fake keeps the reason alone; this one keeps the error to inspect its message.
    // Replacing it after `setUp` works because the state looks the service up when it reports.
    t.services.recordNonFatal = async (error) => void reported.push(error);
    t.signIn.mockRejectedValueOnce(new Error('rejected 654321 for V1'));
    t.state.codeController.text = '654321';
    t.state.getOtpTap();
    await vi.runOnlyPendingTimersAsync();
    expect(t.snacks).toEqual(['Unable to connect to service. Please try again!']);
    // Only the typed code is masked; the rest of the message, including the verification id, stays
    // readable.
    expect(t.leads.at(-1)).toBe('error rejected [redacted] for V1');
    expect(String((reported[0] as Error).message)).toBe('rejected [redacted] for V1');
  });

  it('before any code was sent: the failure text, recorded on the lead', async () => {
    const t = inCodeStep();
    t.state.codeController.text = '123456';
    t.state.getOtpTap();
    await vi.runOnlyPendingTimersAsync();
    expect(t.snacks).toEqual(['Unable to connect to service. Please try again!']);
    expect(t.leads.at(-1)).toMatch(/^error no verification id/);
    expect(t.signIn).not.toHaveBeenCalled();
  });

  it('an autofilled code verifies at once', async () => {
    const t = inCodeStep('V1');
    // Six digits are enough to start verifying, with no tap on the button.
    t.state.codeUpdated('123456');
    await vi.runOnlyPendingTimersAsync();
    expect(t.signIn).toHaveBeenCalledWith('V1', '123456');
    expect(t.logic.verificationCompleted).toHaveBeenCalledWith(expect.objectContaining({ uid: 'U1' }), '+971');
    expect(t.leads.at(-1)).toBe('verify');
  });
});

describe('the screen rules', () => {
  // Exactly six digits are accepted. "-12345" is also six characters long and would parse as a
  // number, so neither a length check nor a numeric parse can replace the digit check.
  it.each([
    ['123456', '123456'],
    ['1234567', undefined],
    ['12345a', undefined],
    ['-12345', undefined],
    ['', undefined],
  ])('pasting "%s" gives %s', (text, want) => {
    expect(LoginWidgetLogic.pasteableCode(text)).toBe(want);
  });

  it.each([
    ['+971', 'assets/icons/uae.png'],
    ['+91', 'assets/icons/in.png'],
    ['+94', 'assets/icons/lk.png'],
  ])('the flag of %s is %s', (code, asset) => {
    expect(LoginWidgetLogic.flagAsset(code)).toBe(asset);
  });
});
