// The part of the local sign-in stand-in that every start needs: the signed-in account, read
// back from the device's store, who hears of its changes, its ID tokens and signing out. The
// splash routes on it and a signed-in start's first calls carry its token; the rest of the
// stand-in (`authStandIn.ts`: code requests and signing in) works on the same session.
import type { AuthUser, KeyValueStore, VerifiedCaller } from '../ports';

/** Where the stand-in keeps its accounts, its session and its request log. */
export const STORE_KEYS = {
  accounts: 'corvessa.localAuth.accounts',
  session: 'corvessa.localAuth.session',
  requests: 'corvessa.localAuth.requests',
} as const;

export interface StoredAccount {
  uid: string;
  phoneNumber: string;
}

export function toAuthUser(account: StoredAccount): AuthUser {
  // New accounts have no name, e-mail or photo, so new customers go through the profile and
  // address steps as they do in production.
  return { uid: account.uid, phoneNumber: account.phoneNumber, displayName: null, email: null, photoURL: null };
}

const MINUTE = 60_000;

export interface LocalAuthSessionOptions {
  /** Accounts and the session persist here. */
  store: KeyValueStore;
  /** Accounts that exist from the start with fixed ids (the seeded customers). */
  seededAccounts?: readonly { readonly uid: string; readonly phoneNumber: string }[];
  now?: () => number;
  /** Fills the array with random bytes. */
  randomBytes?: (bytes: Uint8Array<ArrayBuffer>) => void;
  tokenLifetimeMs?: number;
  /** A token closer than this to its expiry is renewed by `getIdToken`. */
  tokenRenewalMarginMs?: number;
}

interface IssuedToken {
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly expiresAt: number;
}

export function defaultRandomBytes(bytes: Uint8Array<ArrayBuffer>): void {
  crypto.getRandomValues(bytes);
}

export function parseJson(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function readAccounts(text: string | null): StoredAccount[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { uid, phoneNumber } = entry as Record<string, unknown>;
    return typeof uid === 'string' && typeof phoneNumber === 'string' ? [{ uid, phoneNumber }] : [];
  });
}

function readSessionUid(text: string | null): string | null {
  const value = parseJson(text);
  if (typeof value !== 'object' || value === null) return null;
  const uid = (value as Record<string, unknown>).uid;
  return typeof uid === 'string' ? uid : null;
}

/** The accounts of the phone and the one signed in, kept in the device's store, with its tokens. */
export class LocalAuthSession {
  /** Accounts by phone number. */
  accounts = new Map<string, StoredAccount>();
  private readonly _store: KeyValueStore;
  private readonly _seeded: readonly StoredAccount[];
  private readonly _now: () => number;
  private readonly _randomBytes: (bytes: Uint8Array<ArrayBuffer>) => void;
  private readonly _tokenLifetimeMs: number;
  private readonly _tokenRenewalMarginMs: number;
  private _ready: Promise<void> | undefined;
  private _currentUser: AuthUser | null = null;
  private _currentToken: string | undefined;
  private readonly _tokens = new Map<string, IssuedToken>();
  private readonly _listeners = new Set<(user: AuthUser | null) => void>();

  constructor(options: LocalAuthSessionOptions) {
    this._store = options.store;
    this._seeded = (options.seededAccounts ?? []).map((account) => ({ ...account }));
    this._now = options.now ?? (() => Date.now());
    this._randomBytes = options.randomBytes ?? defaultRandomBytes;
    this._tokenLifetimeMs = options.tokenLifetimeMs ?? 60 * MINUTE;
    this._tokenRenewalMarginMs = options.tokenRenewalMarginMs ?? 5 * MINUTE;
  }

  get currentUser(): AuthUser | null {
    return this._currentUser;
  }

  ready(): Promise<void> {
    this._ready ??= this._restore();
    return this._ready;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this._listeners.add(listener);
    let active = true;
    void this.ready().then(() => {
      if (active && this._listeners.has(listener)) listener(this._currentUser);
    });
    return () => {
      active = false;
      this._listeners.delete(listener);
    };
  }

  /** The account now signed in (or none), told to every listener. */
  setUser(user: AuthUser | null): void {
    const previous = this._currentUser;
    // A sign-in or a change of account drops the current token; the previous account's
    // tokens end with its session on this device.
    this._currentToken = undefined;
    if (previous && previous.uid !== user?.uid) {
      for (const [token, issued] of this._tokens) if (issued.uid === previous.uid) this._tokens.delete(token);
    }
    this._currentUser = user;
    for (const listener of Array.from(this._listeners)) listener(user);
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    await this.ready();
    const user = this._currentUser;
    if (!user) return null;
    const now = this._now();
    const current = this._currentToken ? this._tokens.get(this._currentToken) : undefined;
    // A token is handed out only to the account it was issued for.
    if (this._currentToken && current && current.uid === user.uid && !forceRefresh && current.expiresAt - now > this._tokenRenewalMarginMs) {
      return this._currentToken;
    }
    for (const [token, issued] of this._tokens) if (now >= issued.expiresAt) this._tokens.delete(token);
    const token = `lt.${this._randomToken(32)}`;
    this._tokens.set(token, { uid: user.uid, phoneNumber: user.phoneNumber, expiresAt: now + this._tokenLifetimeMs });
    this._currentToken = token;
    return token;
  }

  /** The marketplace sandbox's check of a bearer token: unknown and expired tokens give null. */
  verify(idToken: string): Promise<VerifiedCaller | null> {
    const issued = this._tokens.get(idToken);
    if (!issued) return Promise.resolve(null);
    if (this._now() >= issued.expiresAt) {
      this._tokens.delete(idToken);
      return Promise.resolve(null);
    }
    return Promise.resolve({ uid: issued.uid, phoneNumber: issued.phoneNumber });
  }

  async signOut(): Promise<void> {
    await this.ready();
    const user = this._currentUser;
    // Every token this device was given stops working with the sign-out, whoever it was for.
    this._tokens.clear();
    this._currentToken = undefined;
    await this._store.remove(STORE_KEYS.session);
    if (user) this.setUser(null);
  }

  saveAccounts(): Promise<void> {
    return this._store.set(STORE_KEYS.accounts, JSON.stringify([...this.accounts.values()]));
  }

  private async _restore(): Promise<void> {
    const [accountsText, sessionText] = await Promise.all([this._store.get(STORE_KEYS.accounts), this._store.get(STORE_KEYS.session)]);
    this.accounts = new Map(readAccounts(accountsText).map((account) => [account.phoneNumber, account]));
    let seededAdded = false;
    for (const seeded of this._seeded) {
      if (!this.accounts.has(seeded.phoneNumber)) {
        this.accounts.set(seeded.phoneNumber, { ...seeded });
        seededAdded = true;
      }
    }
    if (seededAdded) await this.saveAccounts();
    const uid = readSessionUid(sessionText);
    const account = uid ? [...this.accounts.values()].find((a) => a.uid === uid) : undefined;
    this._currentUser = account ? toAuthUser(account) : null;
  }

  private _randomToken(byteCount: number): string {
    const bytes = new Uint8Array(byteCount);
    this._randomBytes(bytes);
    return btoa(String.fromCharCode(...bytes))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  }
}
