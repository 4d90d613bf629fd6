// What the splash decides: whether the installed version is too old for the store's, and which
// page comes first. The services it talks to are given to it, so the decisions can be checked
// without a backend.
import type { StoreVersionSettings } from '../../../services/firebaseService/configBookingAhead';
import type { LocationCacheModel } from '../../../models/locationCacheModel';
import { StreamDocModel } from '../../../models/streamDocModel';
import type { UserModel } from '../../../models/userModel';
import type { ScreenContext } from '../../../toolkit/screenContext';

import { SplashRoutes, type SplashRoute } from './splashRoutes';

export { SplashRoutes, type SplashRoute };

/** A version text that is not major.minor.patch with optional pre-release and build parts. */
export class VersionFormatError extends Error {
  constructor(text: string) {
    super(`Invalid version format: "${text}"`);
    this.name = 'VersionFormatError';
  }
}

/** A semantic version as far as its precedence goes: the build part never counts. */
export interface SemanticVersion {
  readonly main: readonly [number, number, number];
  /** Numeric identifiers as numbers (those beyond the safe integers stay texts). */
  readonly prerelease: readonly (string | number)[];
}

const numericIdentifier = '0|[1-9]\\d*';
const prereleaseIdentifier = `(?:\\d*[a-zA-Z-][a-zA-Z0-9-]*|${numericIdentifier})`;
const buildIdentifier = '[a-zA-Z0-9-]+';
const semanticVersion = new RegExp(
  `^(${numericIdentifier})\\.(${numericIdentifier})\\.(${numericIdentifier})` +
    `(?:-(${prereleaseIdentifier}(?:\\.${prereleaseIdentifier})*))?(?:\\+${buildIdentifier}(?:\\.${buildIdentifier})*)?$`,
);
const digitsOnly = /^[0-9]+$/;

/**
 * Reads a semantic version strictly: no leading "v" or "=", no missing parts, no coercion; at
 * most 256 characters, and no part beyond the safe integers.
 */
export function parseVersion(text: string): SemanticVersion {
  const match = /^\d/.test(text) && text.length <= 256 ? semanticVersion.exec(text.trim()) : null;
  if (!match) throw new VersionFormatError(text);
  const main = [Number(match[1]), Number(match[2]), Number(match[3])] as const;
  if (main.some((part) => part > Number.MAX_SAFE_INTEGER)) throw new VersionFormatError(text);
  const prerelease = match[4] === undefined ? [] : match[4].split('.').map((id) => (digitsOnly.test(id) && Number(id) < Number.MAX_SAFE_INTEGER ? Number(id) : id));
  return { main, prerelease };
}

/** Identifiers of a pre-release: numbers by value and before texts, texts in character order. */
function compareIdentifiers(a: string | number, b: string | number): number {
  const aNumeric = digitsOnly.test(String(a));
  const bNumeric = digitsOnly.test(String(b));
  const [x, y] = aNumeric && bNumeric ? [Number(a), Number(b)] : [a, b];
  if (x === y) return 0;
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return x < y ? -1 : 1;
}

/** Semantic-version precedence: negative, zero or positive as `a` is older, equal or newer. */
export function compareVersions(a: string, b: string): number {
  const left = parseVersion(a);
  const right = parseVersion(b);
  for (let i = 0; i < 3; i++) {
    const difference = Math.sign(left.main[i]! - right.main[i]!);
    if (difference !== 0) return difference;
  }
  // A version without a pre-release comes after the same version with one.
  if (left.prerelease.length === 0 || right.prerelease.length === 0) return Math.sign(right.prerelease.length - left.prerelease.length);
  for (let i = 0; ; i++) {
    const x = left.prerelease[i];
    const y = right.prerelease[i];
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? -1 : 1;
    const order = compareIdentifiers(x, y);
    if (order !== 0) return order;
  }
}

/** The services the splash's decisions use (the app's own by default, see `splashServices`). */
export interface SplashLogicServices {
  /** The installed app's package information, or nothing. */
  getPackage(): Promise<{ readonly version?: string | null } | null | undefined>;
  /** The store-version part of `systemconfig/booking` (a whole `ConfigBookingModel` will do), or nothing. */
  getConfigBooking(): Promise<StoreVersionSettings | null | undefined>;
  /** The signed-in account's id, or nothing. */
  getUID(): Promise<string | null | undefined> | string | null | undefined;
  getGuestId(): Promise<string | null | undefined>;
  getLocation(): Promise<LocationCacheModel | null | undefined>;
  /** The user's document of `users`, or nothing when it has no data. */
  getUserFuture(uid: string): Promise<UserModel | null | undefined>;
  /** Starts the background work of the start-up; returns at once and never fails. */
  runBackgroundProcess(uid: string | undefined, gid: string | undefined): void;
  /** Shows a cached location in the home header (`AddressProvider.setData`). */
  setHomeAddress(location: LocationCacheModel): void;
  recordNonFatalException(error: unknown, reason: string): Promise<void>;
  /** Opens the update dialog; settles when it closes. */
  showVersionDialog(context: ScreenContext, onUpdate: () => void, texts: StreamDocModel): Promise<void>;
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app (the store app for the store link). */
  launch(url: string): Promise<boolean>;
  debugPrint(message: string): void;
}

export class SplashLogic {
  readonly streamDocModel: StreamDocModel;
  private readonly _services: SplashLogicServices;

  constructor(services: SplashLogicServices, streamDocModel: StreamDocModel = new StreamDocModel()) {
    this._services = services;
    this.streamDocModel = streamDocModel;
  }

  /** True when the store has a newer version and the update dialog was shown. Never fails. */
  async versionCheck(context: ScreenContext): Promise<boolean> {
    const s = this._services;
    try {
      const [info, config] = await Promise.all([s.getPackage(), s.getConfigBooking()]);
      const storeVersion = (config?.appConfig?.fqAndroid ?? '').trim();
      const installedVersion = (info?.version ?? '').trim();
      if (storeVersion === '' || installedVersion === '') return false;
      if (compareVersions(storeVersion, installedVersion) <= 0) return false;
      // The dialog stays while the splash waits to start over; nobody waits for it to close.
      void s.showVersionDialog(context, () => void this.urlClick(), this.streamDocModel);
      return true;
    } catch (error) {
      await s.recordNonFatalException(error, error instanceof VersionFormatError ? 'Invalid version format' : 'catch splashLogic');
      return false;
    }
  }

  /**
   * The update dialog's action. A store link the phone cannot open fails the action; the
   * failure is left to the app's crash guard, and the dialog stays.
   */
  async urlClick(): Promise<void> {
    const link = this.streamDocModel.storeLink;
    if (!(await this._services.canLaunch(link))) throw new Error(`Could not launch ${link}`);
    await this._services.launch(link);
  }

  /** The first page, with the signed-in customer's document when there is one. Never fails. */
  async checkPath(_context?: ScreenContext): Promise<[SplashRoute, UserModel | undefined]> {
    const s = this._services;
    try {
      const uid = await s.getUID();
      if (!uid) {
        const [gid, location] = await Promise.all([s.getGuestId(), s.getLocation()]);
        if (!gid) return [SplashRoutes.welcome, undefined];
        s.runBackgroundProcess(undefined, gid);
        return [location ? SplashRoutes.dashboard : SplashRoutes.address, undefined];
      }
      const user = await s.getUserFuture(uid);
      if (!user) return [SplashRoutes.welcome, undefined];
      s.runBackgroundProcess(uid, undefined);
      if ((user.addresses ?? []).length === 0) {
        const location = await s.getLocation();
        if (!location) return [SplashRoutes.address, user];
        s.setHomeAddress(location);
      }
      return [SplashRoutes.dashboard, user];
    } catch (error) {
      s.debugPrint(`splash Error ${String(error)}`);
      await s.recordNonFatalException(error, 'checkPath Exception splashLogic');
      return [SplashRoutes.welcome, undefined];
    }
  }
}
