// The signed-in customer's id, and the app's only persistent local state: two texts in the
// phone's key-value store, "guest" (the guest id of a customer who goes on without signing
// in) and "location" (the last confirmed service location as JSON text).
import type { LocationCacheModel } from '../models/locationCacheModel';
import { getPlatform } from '../platform/index';
import { moduleLoader } from '../platform/moduleLoader';
import type { KeyValueStore, PhoneAuth } from '../platform/ports';
import { debugPrint } from '../utils/debugPrint';

export const CacheKeys = {
  guest: 'guest',
  location: 'location',
} as const;

// The location's reader (and the address records behind it) comes only for a phone that has a
// location stored: a new visitor's splash never reads one.
const loadLocationModel = moduleLoader(() => import('../models/locationCacheModel'));

export class CacheData {
  private readonly _auth: PhoneAuth;

  constructor(auth: PhoneAuth = getPlatform().auth) {
    this._auth = auth;
  }

  private _store(): KeyValueStore {
    return getPlatform().keyValue;
  }

  /**
   * Settles once the saved sign-in session has been restored (it is restored asynchronously at
   * start); until then `getUID` gives nothing even for a signed-in customer.
   */
  async sessionRestored(): Promise<void> {
    await this._auth.ready();
  }

  /** The signed-in customer's id; nothing for a guest or nobody. */
  getUID(): string | undefined {
    return this._auth.currentUser?.uid ?? undefined;
  }

  /** Ends the signed-in session. */
  async signOut(): Promise<void> {
    await this._auth.signOut();
  }

  async getGuestId(): Promise<string | undefined> {
    return (await this._store().get(CacheKeys.guest)) ?? undefined;
  }

  async setGuestId(guestId: string): Promise<boolean> {
    await this._store().set(CacheKeys.guest, guestId);
    return true;
  }

  async deleteGuestId(): Promise<boolean> {
    await this._store().remove(CacheKeys.guest);
    return true;
  }

  /**
   * The cached location; nothing when the key is missing or empty. A text that cannot be read
   * as a location (not JSON, not an object, a wrong kind of value) is removed and reads as no
   * location, so a damaged store never stops the app from starting.
   */
  async getLocation(): Promise<LocationCacheModel | undefined> {
    const store = this._store();
    const text = (await store.get(CacheKeys.location)) ?? '';
    if (text === '') return undefined;
    // A reader that could not be fetched fails the call (a connection problem, not a damaged store).
    const { LocationCacheModel } = await loadLocationModel();
    try {
      return LocationCacheModel.fromString(text);
    } catch (error) {
      // Only the kind of failure: a decoding message quotes the stored text.
      debugPrint(`Error is getLocation : ${error instanceof Error ? error.name : 'unreadable location'}`);
      await store.remove(CacheKeys.location);
      return undefined;
    }
  }

  /**
   * Fetches the location's reader where a location is stored, so that `getLocation` finds it
   * here; rejects when it could not be fetched. Nothing to fetch otherwise.
   */
  async fetchLocationReader(): Promise<void> {
    if (((await this._store().get(CacheKeys.location)) ?? '') !== '') await loadLocationModel();
  }

  async setLocation(locationJson: string): Promise<boolean> {
    await this._store().set(CacheKeys.location, locationJson);
    return true;
  }

  async deleteLocation(): Promise<boolean> {
    await this._store().remove(CacheKeys.location);
    return true;
  }
}
