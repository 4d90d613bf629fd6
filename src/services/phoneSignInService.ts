// What the sign-in page needs of the phone sign-in service and the device: asking for and
// checking codes, the account the session holds (once the saved session is restored),
// signing out, the push token written with the customer, the phone's code autofill and the
// clipboard text a code is pasted from.
import { getPlatform } from '../platform/index';
import type { AuthUser, CodeAutofill, Messaging, PhoneAuth, PhoneVerificationCallbacks, TextClipboard } from '../platform/ports';

export interface PhoneSignInPorts {
  auth: PhoneAuth;
  messaging: Messaging;
  codeAutofill: CodeAutofill;
  clipboard: TextClipboard;
}

export class PhoneSignInService {
  private readonly _ports: () => PhoneSignInPorts;

  constructor(ports: () => PhoneSignInPorts = getPlatform) {
    this._ports = ports;
  }

  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): void {
    this._ports().auth.verifyPhoneNumber(phoneNumber, callbacks);
  }

  signInWithCode(verificationId: string | null, code: string): Promise<AuthUser> {
    return this._ports().auth.signInWithCode(verificationId, code);
  }

  /** The account the sign-in service holds, read once the saved session is restored. */
  async currentUid(): Promise<string | undefined> {
    const { auth } = this._ports();
    await auth.ready();
    return auth.currentUser?.uid ?? undefined;
  }

  signOut(): Promise<void> {
    return this._ports().auth.signOut();
  }

  getPushToken(): Promise<string | null> {
    return this._ports().messaging.getToken();
  }

  get codeAutofill(): CodeAutofill {
    return this._ports().codeAutofill;
  }

  readClipboardText(): Promise<string | null> {
    return this._ports().clipboard.readText();
  }
}
