/*
 * Pins down the splash's decisions: the route and user `checkPath` returns, how version texts are
 * ordered, and when `versionCheck` puts up the update dialog. The `SplashLogic` tests build their
 * logic through `fakeServices`, override the reads their case is about, and compare the result
 * with the calls the fakes recorded. By default there is no user, no guest id, no cached location
 * and no newer version, so a case states only what differs.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig, ConfigBookingModel } from '../../../models/configBookingModel';
import { LocationCacheModel } from '../../../models/locationCacheModel';
import { StreamDocModel } from '../../../models/streamDocModel';
import { UserAddress } from '../../../models/userAddress';
import { UserModel } from '../../../models/userModel';
import { SplashLogic, SplashRoutes, compareVersions, type SplashLogicServices } from './splashLogic';

const storeLink = 'https://store.example/app';

/**
 * An override replaces the recording fake as well, so a test that overrides a function and still
 * wants its calls in `calls` has to push them itself.
 */
function fakeServices(overrides: Partial<SplashLogicServices> = {}) {
  const calls = {
    background: [] as [string | undefined, string | undefined][],
    nonFatal: [] as string[],
    dialogs: [] as StreamDocModel[],
    homeAddress: [] as LocationCacheModel[],
    launched: [] as string[],
  };
  const services: SplashLogicServices = {
    getPackage: () => Promise.resolve({ version: '1.0.0' }),
    // Equals the installed version above, so no dialog is due unless a test changes one of the
    // two.
    getConfigBooking: () => Promise.resolve(new ConfigBookingModel({ appConfig: new AppConfig({ fqAndroid: '1.0.0' }) })),
    getUID: () => null,
    getGuestId: () => Promise.resolve(null),
    getLocation: () => Promise.resolve(null),
    getUserFuture: () => Promise.resolve(null),
    runBackgroundProcess: (uid, gid) => void calls.background.push([uid, gid]),
    setHomeAddress: (location) => void calls.homeAddress.push(location),
    recordNonFatalException: (_error, reason) => {
      calls.nonFatal.push(reason);
      return Promise.resolve();
    },
    showVersionDialog: (_context, _onUpdate, texts) => {
      calls.dialogs.push(texts);
      // Stays pending like a dialog left open. `versionCheck` has to answer true without waiting
      // for it, or the tests that expect a dialog would hang.
      return new Promise(() => undefined);
    },
    canLaunch: () => Promise.resolve(true),
    launch: (url) => {
      calls.launched.push(url);
      return Promise.resolve(true);
    },
    debugPrint: () => undefined,
    ...overrides,
  };
  // The link given here is the one that the dialog texts must carry and the update action must
  // open.
  return { services, calls, logic: new SplashLogic(services, new StreamDocModel(storeLink)) };
}

const location = new LocationCacheModel({ place: 'Dubai Marina' });
/**
 * `user(2)` has addresses with the ids a0 and a1; `user(0)` has an empty list, the case in which
 * the cached location decides the route.
 */
const user = (addresses: number) => new UserModel({ uid: 'u1', addresses: Array.from({ length: addresses }, (_, i) => UserAddress.fromMap({ id: `a${i}`, location: 'Dubai Marina' })) });

describe('SplashLogic.checkPath', () => {
  // The fourth row sets the priority: a uid without a user document leads to the welcome pages
  // although a guest id and a cached location exist, and no background work starts.
  it.each([
    { case: 'no user and no guest id', uid: null, gid: null, cached: null, doc: null, route: SplashRoutes.welcome, background: [] },
    { case: 'guest without a cached location', uid: null, gid: 'g1', cached: null, doc: null, route: SplashRoutes.address, background: [[undefined, 'g1']] },
    { case: 'guest with a cached location', uid: null, gid: 'g1', cached: location, doc: null, route: SplashRoutes.dashboard, background: [[undefined, 'g1']] },
    { case: 'signed-in user without a document', uid: 'u1', gid: 'g1', cached: location, doc: null, route: SplashRoutes.welcome, background: [] },
    { case: 'signed-in user, no address, no cached location', uid: 'u1', gid: null, cached: null, doc: user(0), route: SplashRoutes.address, background: [['u1', undefined]] },
    { case: 'signed-in user, no address, a cached location', uid: 'u1', gid: null, cached: location, doc: user(0), route: SplashRoutes.dashboard, background: [['u1', undefined]] },
    { case: 'signed-in user with addresses', uid: 'u1', gid: null, cached: null, doc: user(2), route: SplashRoutes.dashboard, background: [['u1', undefined]] },
  ])('$case: $route', async ({ uid, gid, cached, doc, route, background }) => {
    const { logic, calls } = fakeServices({
      getUID: () => Promise.resolve(uid),
      getGuestId: () => Promise.resolve(gid),
      getLocation: () => Promise.resolve(cached),
      // Answers for u1 alone, so a lookup under a wrong id would find no document and the
      // signed-in rows would end on the welcome route.
      getUserFuture: (id) => Promise.resolve(id === 'u1' ? doc : null),
    });
    const [chosen, returnedUser] = await logic.checkPath();
    expect(chosen).toBe(route);
    // The user comes back only for a signed-in customer who gets past the welcome pages. In the
    // row without a document the read gives null, but undefined is expected.
    expect(returnedUser).toBe(uid && route !== SplashRoutes.welcome ? doc : undefined);
    // A missing id is read as null yet has to reach the background work as undefined, as in
    // [undefined, 'g1'] for a guest.
    expect(calls.background).toEqual(background);
    expect(calls.nonFatal).toEqual([]);
  });

  it('puts the cached location into the home header only for a signed-in user without addresses', async () => {
    // A mock and not a plain function, so the test can tell that the cache was not read at all,
    // beyond the header staying unset.
    const getLocation = vi.fn(() => Promise.resolve(location));
    const withAddresses = fakeServices({ getUID: () => 'u1', getUserFuture: () => Promise.resolve(user(1)), getLocation });
    await withAddresses.logic.checkPath();
    expect(getLocation).not.toHaveBeenCalled();
    expect(withAddresses.calls.homeAddress).toEqual([]);

    const without = fakeServices({ getUID: () => 'u1', getUserFuture: () => Promise.resolve(user(0)), getLocation: () => Promise.resolve(location) });
    await without.logic.checkPath();
    expect(without.calls.homeAddress).toEqual([location]);
  });

  it('a failing read leads to the welcome pages with one non-fatal report', async () => {
    // The uid is known and the document read rejects, which is a different path from a read that
    // finds nothing.
    const { logic, calls } = fakeServices({ getUID: () => 'u1', getUserFuture: () => Promise.reject(new TypeError('bad user document')) });
    expect(await logic.checkPath()).toEqual([SplashRoutes.welcome, undefined]);
    expect(calls.nonFatal).toEqual(['checkPath Exception splashLogic']);
    // After the failed read no background work may have been started for the uid.
    expect(calls.background).toEqual([]);
  });
});

describe('compareVersions', () => {
  // The rows follow semantic version order. Numbers compare as numbers, so 10 beats 9 and beta.2
  // comes before beta.11. A release ranks above its own pre-release, text after a plus sign does
  // not count, and an identifier with a letter such as 1a ranks above the number 10. The last row
  // shows that a trailing blank is ignored.
  it.each([
    ['1.10.0', '1.9.5', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.0.0', '1.0.1', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.0.0', '1.0.0-beta.2', 1],
    ['1.0.0+12', '1.0.0+3', 0],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-rc.1', '1.0.0-beta.11', 1],
    ['1.0.0-1a', '1.0.0-10', 1],
    ['2.1.0 ', '2.1.0', 0],
  ])('%s against %s: %i', (a, b, sign) => {
    // Only the sign is compared, so the function may return a positive or negative number of any
    // size.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // Covers a wrong number of parts, a leading v, leading zeros, empty pre-release or build parts,
  // a number above JavaScript's largest safe integer (9007199254740991), and a text of 266
  // characters.
  it.each(['1.10', 'v1.0.0', '1.0.0.0', '01.0.0', 'one', '', '1.0.0-01', '1.0.0-', '1.0.0+', '9007199254740993.0.0', `1.0.0-${'a'.repeat(260)}`])('%j is not a semantic version', (text) => {
    // The second argument is valid, so the error can come only from the text under test.
    expect(() => compareVersions(text, '1.0.0')).toThrow('Invalid version format');
  });
});

describe('SplashLogic.versionCheck', () => {
  const config = (appConfig: AppConfig | undefined) => Promise.resolve(new ConfigBookingModel({ appConfig }));

  // Blank and malformed texts are told apart: an empty store or installed version is skipped
  // without a report, while the two-part '1.1' is reported. Surrounding blanks do not matter, so '
  // 1.1.0 ' still beats '1.0.0' followed by a line break.
  it.each([
    { case: 'store newer (minor 10 against 9)', store: '1.10.0', installed: '1.9.5', dialog: true, reports: [] },
    { case: 'same version', store: '1.0.0', installed: '1.0.0', dialog: false, reports: [] },
    { case: 'store older', store: '0.9.0', installed: '1.0.0', dialog: false, reports: [] },
    { case: 'blanks around the texts', store: ' 1.1.0 ', installed: '1.0.0\n', dialog: true, reports: [] },
    { case: 'a two-part store version', store: '1.1', installed: '1.0.0', dialog: false, reports: ['Invalid version format'] },
    { case: 'an empty store version', store: '  ', installed: '1.0.0', dialog: false, reports: [] },
    { case: 'no installed version', store: '1.1.0', installed: '', dialog: false, reports: [] },
  ])('$case', async ({ store, installed, dialog, reports }) => {
    const { logic, calls } = fakeServices({
      getPackage: () => Promise.resolve({ version: installed }),
      getConfigBooking: () => config(new AppConfig({ fqAndroid: store })),
    });
    expect(await logic.versionCheck(null)).toBe(dialog);
    expect(calls.dialogs).toHaveLength(dialog ? 1 : 0);
    expect(calls.nonFatal).toEqual(reports);
  });

  it('shows no dialog when the configuration has no app settings', async () => {
    // The configuration itself is read successfully here; only its `appConfig` is undefined.
    const { logic, calls } = fakeServices({ getConfigBooking: () => config(undefined) });
    expect(await logic.versionCheck(null)).toBe(false);
    expect(calls.dialogs).toEqual([]);
  });

  it('a failed read is no reason to block the app', async () => {
    // A rejected read must end as false with one report and must not reach the caller as an error.
    const { logic, calls } = fakeServices({ getConfigBooking: () => Promise.reject(new Error('unavailable')) });
    expect(await logic.versionCheck(null)).toBe(false);
    expect(calls.nonFatal).toEqual(['catch splashLogic']);
  });

  it('the dialog carries the update texts and its action opens the store link', async () => {
    let onUpdate: (() => void) | undefined;
    const { logic, calls } = fakeServices({
      getConfigBooking: () => config(new AppConfig({ fqAndroid: '9.0.0' })),
      // Replaces the default fake in order to keep the update action, which lets the test press
      // the button itself later on.
      showVersionDialog: (_context, action, texts) => {
        onUpdate = action;
        calls.dialogs.push(texts);
        return new Promise(() => undefined);
      },
    });
    await logic.versionCheck(null);
    expect(calls.dialogs[0]).toMatchObject({
      storeLink,
      title: 'New Update Available',
      message: 'There is a newer version of app available please update it now.',
      buttonText: 'Update Now',
    });
    onUpdate?.();
    // The action returns nothing to await, so the launch is polled for.
    await vi.waitFor(() => expect(calls.launched).toEqual([storeLink]));
  });

  it('a store link the phone cannot open fails the action', async () => {
    const { logic, calls } = fakeServices({ canLaunch: () => Promise.resolve(false) });
    // The refusal reaches the caller as an error naming the link, and the line below checks that
    // `launch` was not tried.
    await expect(logic.urlClick()).rejects.toThrow(`Could not launch ${storeLink}`);
    expect(calls.launched).toEqual([]);
  });
});
