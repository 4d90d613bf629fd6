// Phone sign-in of the production build: the web SDK with an invisible reCAPTCHA verifier.
// The web has no code auto-retrieval and no automatic verification, so those two callbacks
// are never called. This adapter never falls back to the local stand-in.
import {
  getAuth,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type ApplicationVerifier,
  type Auth,
  type User,
} from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import { PhoneAuthCodes, PhoneAuthError, type AuthUser, type PhoneAuth, type PhoneVerificationCallbacks } from '../ports';
import { toPhoneAuthError, toPhoneAuthFailure } from './authErrors';

export function toAuthUser(user: User): AuthUser {
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    displayName: user.displayName,
    email: user.email,
    photoURL: user.photoURL,
  };
}

/** A verifier with a way to take it down again. */
export interface DisposableVerifier {
  readonly verifier: ApplicationVerifier;
  dispose(): void;
}

/** The SDK calls this adapter makes, so tests can stand in for them. */
export interface PhoneSignInSdk {
  createVerifier(auth: Auth): DisposableVerifier;
  requestCode(auth: Auth, phoneNumber: string, verifier: ApplicationVerifier): Promise<{ verificationId: string }>;
  signInWithCode(auth: Auth, verificationId: string, code: string): Promise<User>;
}

/** An invisible reCAPTCHA in its own element, made anew for every request. */
function createInvisibleVerifier(auth: Auth): DisposableVerifier {
  const container = document.createElement('div');
  container.setAttribute('aria-hidden', 'true');
  document.body.append(container);
  const verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
  return {
    verifier,
    dispose: () => {
      verifier.clear();
      container.remove();
    },
  };
}

export const webPhoneSignInSdk: PhoneSignInSdk = {
  createVerifier: createInvisibleVerifier,
  requestCode: (auth, phoneNumber, verifier) => signInWithPhoneNumber(auth, phoneNumber, verifier),
  signInWithCode: async (auth, verificationId, code) =>
    (await signInWithCredential(auth, PhoneAuthProvider.credential(verificationId, code))).user,
};

export class FirebasePhoneAuth implements PhoneAuth {
  constructor(
    private readonly _auth: Auth,
    private readonly _sdk: PhoneSignInSdk = webPhoneSignInSdk,
  ) {}

  ready(): Promise<void> {
    return this._auth.authStateReady();
  }

  get currentUser(): AuthUser | null {
    const user = this._auth.currentUser;
    return user ? toAuthUser(user) : null;
  }

  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): void {
    void this._requestCode(phoneNumber, callbacks);
  }

  async signInWithCode(verificationId: string | null, code: string): Promise<AuthUser> {
    if (!verificationId) throw new PhoneAuthError(PhoneAuthCodes.other, 'No code has been requested');
    try {
      return toAuthUser(await this._sdk.signInWithCode(this._auth, verificationId, code));
    } catch (error) {
      throw toPhoneAuthError(error);
    }
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    const user = this._auth.currentUser;
    return user ? user.getIdToken(forceRefresh) : null;
  }

  signOut(): Promise<void> {
    return signOut(this._auth);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return onAuthStateChanged(this._auth, (user) => listener(user ? toAuthUser(user) : null));
  }

  private async _requestCode(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    // Callbacks never run inside the caller's own call.
    await Promise.resolve();
    let verifier: DisposableVerifier | undefined;
    let verificationId: string;
    try {
      verifier = this._sdk.createVerifier(this._auth);
      ({ verificationId } = await this._sdk.requestCode(this._auth, phoneNumber, verifier.verifier));
    } catch (error) {
      callbacks.verificationFailed(toPhoneAuthFailure(error));
      return;
    } finally {
      verifier?.dispose();
    }
    // Outside the try: an error thrown by the page's own callback is not a failed request.
    callbacks.codeSent(verificationId);
  }
}

export function createFirebasePhoneAuth(app: FirebaseApp): FirebasePhoneAuth {
  return new FirebasePhoneAuth(getAuth(app));
}
