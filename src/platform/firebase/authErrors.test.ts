/*
 * Pins how sign-in errors become the few codes the page tells apart, and how their messages are
 * carried over with phone numbers removed. The first two suites of rows test the code mapping
 * alone; the last case checks both converters built on it.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseError } from 'firebase/app';
import { mapAuthErrorCode, toPhoneAuthError, toPhoneAuthFailure } from './authErrors';

describe('sign-in error codes', () => {
  it.each([
    ['auth/invalid-phone-number', 'invalid-phone-number'],
    ['auth/too-many-requests', 'too-many-requests'],
    ['auth/invalid-verification-code', 'invalid-verification-code'],
    ['auth/missing-phone-number', 'other'],
    ['auth/network-request-failed', 'other'],
    ['auth/captcha-check-failed', 'other'],
    ['auth/quota-exceeded', 'other'],
    ['auth/invalid-verification-id', 'other'],
    ['auth/missing-verification-code', 'other'],
    ['auth/code-expired', 'other'],
    ['auth/internal-error', 'other'],
    // A bare code without the prefix is not the SDK's: it is not trusted either.
    ['invalid-phone-number', 'other'],
  ])('%s is %s', (code, expected) => {
    // The code also appears in the message text, but only the error's code property decides the
    // result.
    expect(mapAuthErrorCode(new FirebaseError(code, `Firebase: Error (${code}).`))).toBe(expected);
  });

  // Null and plain texts must be turned away before the "in" test, which throws on them; { code:
  // 42 } passes that test but is dropped for not being a string.
  it.each([new Error('reCAPTCHA failed to load'), 'a text', null, undefined, { code: 42 }])(
    'a failure without an SDK code (%j) is other',
    (error) => {
      expect(mapAuthErrorCode(error)).toBe('other');
    },
  );

  it('keeps the message, without any phone number in it', () => {
    const error = new FirebaseError('auth/invalid-phone-number', 'Firebase: bad number +971501234567 (auth/invalid-phone-number).');
    expect(toPhoneAuthFailure(error)).toEqual({
      code: 'invalid-phone-number',
      message: 'Firebase: bad number [redacted] (auth/invalid-phone-number).',
    });
    const rejection = toPhoneAuthError(new FirebaseError('auth/invalid-verification-code', 'Firebase: Error.'));
    expect(rejection.code).toBe('invalid-verification-code');
    expect(rejection.message).toBe('Firebase: Error.');
    // A thrown text is not an Error, so its wording is not passed on and the message is null.
    expect(toPhoneAuthFailure('oops')).toEqual({ code: 'other', message: null });
  });
});
