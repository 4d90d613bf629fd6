// The web SDK's sign-in errors carry an "auth/" prefix and many codes; the sign-in page tells
// apart only three, by their bare names. Everything else (network failures, a failed or
// missing reCAPTCHA, quotas, a missing verification id) is "other".
import { PhoneAuthCodes, PhoneAuthError, type PhoneAuthFailure } from '../ports';
import { redactSecrets } from '../device/redact';

const TOLD_APART: ReadonlyMap<string, string> = new Map([
  ['auth/invalid-phone-number', PhoneAuthCodes.invalidPhoneNumber],
  ['auth/too-many-requests', PhoneAuthCodes.tooManyRequests],
  ['auth/invalid-verification-code', PhoneAuthCodes.invalidVerificationCode],
]);

function codeOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const { code } = error as { code: unknown };
  return typeof code === 'string' ? code : null;
}

function messageOf(error: unknown): string | null {
  const message = error instanceof Error ? error.message : null;
  return message ? redactSecrets(message) : null;
}

/** The bare code the sign-in page switches on. */
export function mapAuthErrorCode(error: unknown): string {
  const code = codeOf(error);
  return (code && TOLD_APART.get(code)) ?? PhoneAuthCodes.other;
}

/** A failed code request, for `verificationFailed`. */
export function toPhoneAuthFailure(error: unknown): PhoneAuthFailure {
  return { code: mapAuthErrorCode(error), message: messageOf(error) };
}

/** A failed sign-in, for the rejection of `signInWithCode`. */
export function toPhoneAuthError(error: unknown): PhoneAuthError {
  return new PhoneAuthError(mapAuthErrorCode(error), messageOf(error) ?? undefined);
}
