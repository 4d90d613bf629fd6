// The local sign-in as the app holds it from the start: the session (`authSession.ts`) is here
// at once, with its ID tokens and signing out, because the splash routes on it and a signed-in
// start's first calls carry a token; code requests, signing in and the on-screen demo code come
// after the first page, or with the first call that needs them.
import {
  PhoneAuthCodes,
  type AuthUser,
  type PhoneAuth,
  type PhoneVerificationCallbacks,
  type TokenVerifier,
  type VerifiedCaller,
} from '../ports';
import { moduleLoader, type ModuleLoader } from '../moduleLoader';
import { LocalAuthSession } from './authSession';
import type { ForcedAnswer, LocalAuthInspection, LocalPhoneAuth, LocalPhoneAuthOptions } from './authStandIn';

export interface LaterPhoneAuthOptions extends LocalPhoneAuthOptions {
  /** Hears each code as it is sent (the local code autofill), before it is shown. */
  onCodeSent?: (code: string) => void;
  /** Where the rest of the stand-in comes from; by default its own module, fetched on first use. */
  load?: () => Promise<typeof import('./authStandIn')>;
}

/**
 * The local sign-in as the app holds it: the session is here from the start; code requests and
 * signing in wait for the rest of the stand-in's code (`fetchCode`), and a failed fetch fails
 * that call (the next call fetches again).
 */
export class LaterPhoneAuth implements PhoneAuth, TokenVerifier {
  private readonly _session: LocalAuthSession;
  private readonly _full: ModuleLoader<LocalPhoneAuth>;
  private _forcedAnswer: ForcedAnswer | undefined;

  constructor(options: LaterPhoneAuthOptions) {
    const { onCodeSent, load = () => import('./authStandIn'), ...rest } = options;
    const session = new LocalAuthSession(rest);
    this._session = session;
    this._full = moduleLoader(async () => {
      const { LocalPhoneAuth, showDemoCode } = await load();
      const presentCode = rest.presentCode ?? showDemoCode;
      const full = new LocalPhoneAuth({
        ...rest,
        session,
        presentCode: (code) => {
          onCodeSent?.(code);
          return presentCode(code);
        },
      });
      // A forced answer set before the code came is for the next request.
      if (this._forcedAnswer !== undefined) full.forceNextAnswer(this._forcedAnswer);
      this._forcedAnswer = undefined;
      return full;
    });
  }

  /** Fetches the rest of the stand-in; a failure is left to the first call that needs it. */
  fetchCode(): Promise<void> {
    return this._full().then(
      () => undefined,
      () => undefined,
    );
  }

  get currentUser(): AuthUser | null {
    return this._session.currentUser;
  }

  ready(): Promise<void> {
    return this._session.ready();
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return this._session.onAuthStateChanged(listener);
  }

  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): void {
    const full = this._full.loaded;
    if (full) return full.verifyPhoneNumber(phoneNumber, callbacks);
    this._full().then(
      (loaded) => loaded.verifyPhoneNumber(phoneNumber, callbacks),
      // Answered like a service that could not be reached: the page offers to try again.
      (error: unknown) => callbacks.verificationFailed({ code: PhoneAuthCodes.other, message: error instanceof Error ? error.message : null }),
    );
  }

  async signInWithCode(verificationId: string | null, code: string): Promise<AuthUser> {
    return (await this._full()).signInWithCode(verificationId, code);
  }

  getIdToken(forceRefresh?: boolean): Promise<string | null> {
    return this._session.getIdToken(forceRefresh);
  }

  /** The marketplace sandbox's token check. */
  verify(idToken: string): Promise<VerifiedCaller | null> {
    return this._session.verify(idToken);
  }

  signOut(): Promise<void> {
    return this._session.signOut();
  }

  // --- Hooks for tests and browser journeys ---

  forceNextAnswer(answer: ForcedAnswer | undefined): void {
    const full = this._full.loaded;
    if (full) full.forceNextAnswer(answer);
    else this._forcedAnswer = answer;
  }

  /** Codes live only in this page's sessions: none before the code of requests came. */
  lastCode(phoneNumber: string): string | null {
    return this._full.loaded?.lastCode(phoneNumber) ?? null;
  }

  async inspect(): Promise<LocalAuthInspection> {
    return (await this._full()).inspect();
  }
}
