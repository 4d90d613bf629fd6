// Sign-in code autofill through the browser's one-time-code request (the WebOTP API): the
// browser offers the code of an SMS addressed to this site, and the customer's consent hands
// it over. Where the browser has no such request, nothing arrives.
import type { CodeAutofill } from '../ports';

interface OtpCredentialLike {
  readonly code?: string;
}

interface OtpRequester {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<unknown>;
}

function otpRequester(): OtpRequester | undefined {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return undefined;
  return navigator.credentials as unknown as OtpRequester;
}

export class WebOtpCodeAutofill implements CodeAutofill {
  constructor(private readonly _requester: () => OtpRequester | undefined = otpRequester) {}

  listen(onCode: (code: string | null) => void): () => void {
    const requester = this._requester();
    if (!requester) return () => undefined;
    const abort = new AbortController();
    requester.get({ otp: { transport: ['sms'] }, signal: abort.signal }).then(
      (credential) => {
        if (abort.signal.aborted) return;
        const code = (credential as OtpCredentialLike | null)?.code;
        onCode(typeof code === 'string' ? code : null);
      },
      // Refused, dismissed, timed out or stopped: no code, and nothing to tell.
      () => undefined,
    );
    return () => abort.abort();
  }
}
