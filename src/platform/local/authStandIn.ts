// Phone sign-in of the local backend. It answers the way hosted phone authentication does,
// with no network: answers arrive later, numbers must match a mobile pattern, requests are
// limited, each request gets a random code that expires and allows a few attempts, every
// phone number keeps one account id, and ID tokens expire and are checked by the
// marketplace sandbox. The code reaches the customer as an on-screen demo message; it is
// never written to the console or any log.
// The signed-in account, its tokens and signing out are kept by `authSession.ts`, which the app
// has from the start; this module comes after the first page (or with the first request).
import {
  PhoneAuthCodes,
  PhoneAuthError,
  type AuthUser,
  type KeyValueStore,
  type PhoneAuth,
  type PhoneVerificationCallbacks,
  type TokenVerifier,
  type VerifiedCaller,
} from '../ports';
import { showDemoCode, type DemoCodePresenter } from './authDemoMessage';
import { defaultRandomBytes, LocalAuthSession, parseJson, STORE_KEYS, toAuthUser, type LocalAuthSessionOptions, type StoredAccount } from './authSession';

export { showDemoCode, STORE_KEYS };

/** Mobile numbers by country code: the digits after the code. */
const MOBILE_PATTERNS: readonly (readonly [countryCode: string, digits: RegExp])[] = [
  ['+971', /^5\d{8}$/],
  ['+91', /^[6-9]\d{9}$/],
  ['+94', /^7\d{8}$/],
];

export function isValidMobileNumber(phoneNumber: string): boolean {
  if (!/^\+\d+$/.test(phoneNumber)) return false;
  return MOBILE_PATTERNS.some(
    ([countryCode, digits]) => phoneNumber.startsWith(countryCode) && digits.test(phoneNumber.slice(countryCode.length)),
  );
}

const MINUTE = 60_000;

export interface LocalPhoneAuthOptions extends LocalAuthSessionOptions {
  /** Numbers with fixed codes (no random code, no request limit). */
  testNumbers?: ReadonlyMap<string, string>;
  /** The signed-in account, when the app already holds it; by default one of its own over `store`. */
  session?: LocalAuthSession;
  /** Shows the code of a request; returns a function that removes it. */
  presentCode?: DemoCodePresenter;
  /** How long a request waits before it answers (300 to 800 ms by default). */
  answerDelayMs?: () => number;
  signInDelayMs?: number;
  autoRetrievalTimeoutMs?: number;
  codeLifetimeMs?: number;
  maxAttempts?: number;
  requestLimit?: { readonly count: number; readonly windowMs: number };
}

type SessionState = 'open' | 'used' | 'voided' | 'expired' | 'exhausted';

interface VerificationSession {
  readonly id: string;
  readonly phoneNumber: string;
  readonly code: string;
  readonly expiresAt: number;
  attemptsLeft: number;
  state: SessionState;
  removeMessage: () => void;
  /** The auto-retrieval time-out. */
  timeout: ReturnType<typeof setTimeout> | undefined;
  /** Takes the demo message down when the code expires. */
  expiry: ReturnType<typeof setTimeout> | undefined;
}

/** What tests and the demo hooks may look at; never the codes of other numbers' sessions in a log. */
export interface LocalAuthInspection {
  readonly sessions: readonly {
    readonly verificationId: string;
    readonly phoneNumber: string;
    readonly state: SessionState;
    readonly attemptsLeft: number;
    readonly expiresAt: number;
  }[];
  /** Requests per number within the current limit window. */
  readonly requestCounts: Readonly<Record<string, number>>;
}

/** A forced answer for the next request: a failure code, or no answer at all. */
export type ForcedAnswer = { readonly failWith: string } | 'none';

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export class LocalPhoneAuth implements PhoneAuth, TokenVerifier {
  private readonly _store: KeyValueStore;
  private readonly _testNumbers: ReadonlyMap<string, string>;
  private readonly _session: LocalAuthSession;
  private readonly _presentCode: DemoCodePresenter;
  private readonly _now: () => number;
  private readonly _randomBytes: (bytes: Uint8Array<ArrayBuffer>) => void;
  private readonly _answerDelayMs: () => number;
  private readonly _signInDelayMs: number;
  private readonly _autoRetrievalTimeoutMs: number;
  private readonly _codeLifetimeMs: number;
  private readonly _maxAttempts: number;
  private readonly _requestLimit: { readonly count: number; readonly windowMs: number };

  private _ready: Promise<void> | undefined;
  private _requests = new Map<string, number[]>();
  private readonly _sessions = new Map<string, VerificationSession>();
  private _forcedAnswer: ForcedAnswer | undefined;

  constructor(options: LocalPhoneAuthOptions) {
    this._store = options.store;
    this._testNumbers = options.testNumbers ?? new Map();
    this._session = options.session ?? new LocalAuthSession(options);
    this._presentCode = options.presentCode ?? showDemoCode;
    this._now = options.now ?? (() => Date.now());
    this._randomBytes = options.randomBytes ?? defaultRandomBytes;
    this._answerDelayMs = options.answerDelayMs ?? (() => 300 + this._randomInt(501));
    this._signInDelayMs = options.signInDelayMs ?? 250;
    this._autoRetrievalTimeoutMs = options.autoRetrievalTimeoutMs ?? 30_000;
    this._codeLifetimeMs = options.codeLifetimeMs ?? 5 * MINUTE;
    this._maxAttempts = options.maxAttempts ?? 5;
    this._requestLimit = options.requestLimit ?? { count: 5, windowMs: 60 * MINUTE };
  }

  get currentUser(): AuthUser | null {
    return this._session.currentUser;
  }

  ready(): Promise<void> {
    this._ready ??= Promise.all([this._session.ready(), this._restoreRequests()]).then(() => undefined);
    return this._ready;
  }

  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): void {
    let answered = false;
    const answering: PhoneVerificationCallbacks = {
      ...callbacks,
      codeSent: (verificationId) => {
        answered = true;
        callbacks.codeSent(verificationId);
      },
      verificationFailed: (failure) => {
        answered = true;
        callbacks.verificationFailed(failure);
      },
    };
    this._answerRequest(phoneNumber, answering).catch((error: unknown) => {
      // An error thrown by the page's own callback is the page's fault, not a failed sign-in:
      // it is not answered a second time.
      if (answered) throw error;
      // A store failure: answer like a service that could not be reached.
      callbacks.verificationFailed({ code: PhoneAuthCodes.other, message: error instanceof Error ? error.message : null });
    });
  }

  async signInWithCode(verificationId: string | null, code: string): Promise<AuthUser> {
    await this.ready();
    await this._delay(this._signInDelayMs);
    // Everything below runs without a pause, so two sign-ins with one session cannot both win.
    const session = verificationId ? this._sessions.get(verificationId) : undefined;
    if (!session) {
      throw new PhoneAuthError(PhoneAuthCodes.invalidVerificationId, 'The verification id is missing or unknown.');
    }
    if (session.state !== 'open' || this._now() >= session.expiresAt) {
      if (session.state === 'open') this._close(session, 'expired');
      throw new PhoneAuthError(PhoneAuthCodes.sessionExpired, 'The verification session has expired. Request a new code.');
    }
    if (code !== session.code) {
      session.attemptsLeft -= 1;
      if (session.attemptsLeft <= 0) this._close(session, 'exhausted');
      throw new PhoneAuthError(PhoneAuthCodes.invalidVerificationCode, 'The verification code is invalid.');
    }
    this._close(session, 'used');
    const account = await this._accountFor(session.phoneNumber);
    await this._store.set(STORE_KEYS.session, JSON.stringify({ uid: account.uid }));
    this._session.setUser(toAuthUser(account));
    return toAuthUser(account);
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    await this.ready();
    return this._session.getIdToken(forceRefresh);
  }

  /** The marketplace sandbox's check of a bearer token: unknown and expired tokens give null. */
  verify(idToken: string): Promise<VerifiedCaller | null> {
    return this._session.verify(idToken);
  }

  async signOut(): Promise<void> {
    await this.ready();
    await this._session.signOut();
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return this._session.onAuthStateChanged(listener);
  }

  // --- Hooks for tests and browser journeys ---

  /** Forces the answer of the next request: a failure code, or no answer at all. */
  forceNextAnswer(answer: ForcedAnswer | undefined): void {
    this._forcedAnswer = answer;
  }

  /** The code of the newest open session of a number. */
  lastCode(phoneNumber: string): string | null {
    const open = [...this._sessions.values()].filter((s) => s.phoneNumber === phoneNumber && s.state === 'open');
    return open.at(-1)?.code ?? null;
  }

  inspect(): LocalAuthInspection {
    const windowStart = this._now() - this._requestLimit.windowMs;
    const requestCounts: Record<string, number> = {};
    for (const [phone, times] of this._requests) requestCounts[phone] = times.filter((t) => t > windowStart).length;
    return {
      sessions: [...this._sessions.values()].map((s) => ({
        verificationId: s.id,
        phoneNumber: s.phoneNumber,
        state: s.state,
        attemptsLeft: s.attemptsLeft,
        expiresAt: s.expiresAt,
      })),
      requestCounts,
    };
  }

  // --- Internals ---

  private async _restoreRequests(): Promise<void> {
    this._requests = readRequests(await this._store.get(STORE_KEYS.requests));
  }

  private async _answerRequest(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    await this.ready();
    await this._delay(this._answerDelayMs());

    const forced = this._forcedAnswer;
    this._forcedAnswer = undefined;
    if (forced === 'none') return;
    if (forced) {
      callbacks.verificationFailed({ code: forced.failWith, message: `Forced failure (${forced.failWith}).` });
      return;
    }

    if (!isValidMobileNumber(phoneNumber)) {
      callbacks.verificationFailed({
        code: PhoneAuthCodes.invalidPhoneNumber,
        message: 'The format of the phone number provided is incorrect.',
      });
      return;
    }

    const testCode = this._testNumbers.get(phoneNumber);
    const now = this._now();
    if (testCode === undefined) {
      const windowStart = now - this._requestLimit.windowMs;
      const recent = (this._requests.get(phoneNumber) ?? []).filter((t) => t > windowStart);
      if (recent.length >= this._requestLimit.count) {
        callbacks.verificationFailed({
          code: PhoneAuthCodes.tooManyRequests,
          message: 'Too many requests for this number. Try again later.',
        });
        return;
      }
      recent.push(now);
      this._requests.set(phoneNumber, recent);
      await this._saveRequests(now);
    }

    // A new request for a number voids its older sessions: a resend is a fresh request.
    for (const older of this._sessions.values()) {
      if (older.phoneNumber === phoneNumber && older.state === 'open') this._close(older, 'voided');
    }

    const session: VerificationSession = {
      id: this._randomHex(16),
      phoneNumber,
      code: testCode ?? this._randomCode(),
      expiresAt: this._now() + this._codeLifetimeMs,
      attemptsLeft: this._maxAttempts,
      state: 'open',
      removeMessage: () => undefined,
      timeout: undefined,
      expiry: undefined,
    };
    this._sessions.set(session.id, session);
    session.removeMessage = this._presentCode(session.code);
    session.expiry = setTimeout(() => {
      session.expiry = undefined;
      if (session.state === 'open') this._close(session, 'expired');
    }, this._codeLifetimeMs);
    callbacks.codeSent(session.id);
    session.timeout = setTimeout(() => {
      session.timeout = undefined;
      if (session.state !== 'voided') callbacks.codeAutoRetrievalTimeout(session.id);
    }, this._autoRetrievalTimeoutMs);
  }

  private _close(session: VerificationSession, state: SessionState): void {
    session.state = state;
    session.removeMessage();
    if (session.expiry !== undefined) {
      clearTimeout(session.expiry);
      session.expiry = undefined;
    }
    // A voided session's late time-out would hand the page an id that no longer works.
    if (state === 'voided' && session.timeout !== undefined) {
      clearTimeout(session.timeout);
      session.timeout = undefined;
    }
  }

  private async _accountFor(phoneNumber: string): Promise<StoredAccount> {
    const existing = this._session.accounts.get(phoneNumber);
    if (existing) return existing;
    const account = { uid: this._randomAlphanumeric(28), phoneNumber };
    this._session.accounts.set(phoneNumber, account);
    await this._session.saveAccounts();
    return account;
  }

  private _saveRequests(now: number): Promise<void> {
    const windowStart = now - this._requestLimit.windowMs;
    const kept: Record<string, number[]> = {};
    for (const [phone, times] of this._requests) {
      const recent = times.filter((t) => t > windowStart);
      if (recent.length > 0) kept[phone] = recent;
    }
    return this._store.set(STORE_KEYS.requests, JSON.stringify(kept));
  }

  private _delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** A uniform integer in [0, bound), bound at most 2^32. */
  private _randomInt(bound: number): number {
    const limit = Math.floor(0x1_0000_0000 / bound) * bound;
    const word = new Uint32Array(1);
    for (;;) {
      this._randomBytes(new Uint8Array(word.buffer));
      const value = word[0] ?? 0;
      if (value < limit) return value % bound;
    }
  }

  private _randomCode(): string {
    return String(this._randomInt(1_000_000)).padStart(6, '0');
  }

  private _randomHex(byteCount: number): string {
    const bytes = new Uint8Array(byteCount);
    this._randomBytes(bytes);
    return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  }

  private _randomAlphanumeric(length: number): string {
    let text = '';
    while (text.length < length) text += ALPHANUMERIC[this._randomInt(ALPHANUMERIC.length)];
    return text;
  }
}

function readRequests(text: string | null): Map<string, number[]> {
  const value = parseJson(text);
  const requests = new Map<string, number[]>();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return requests;
  for (const [phone, times] of Object.entries(value as Record<string, unknown>)) {
    if (Array.isArray(times)) requests.set(phone, times.filter((t): t is number => typeof t === 'number'));
  }
  return requests;
}
