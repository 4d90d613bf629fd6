/*
 * Exercises SplashState against a real NavigatorState, with mocked checks and fake timers, so
 * waits of seconds run instantly. setUp turns a small fixture into stubbed answers, starts the
 * navigator on '/' and begins the splash's wait. The tests then move the clock and look at the
 * route stack, the recorded route settings and the mock calls. Cases run from the opening wait
 * through connection, version check and page choice to the loading and opening of the first page,
 * with disposal tested at two of the waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Arguments } from '../../../models/argument';
import { UserModel } from '../../../models/userModel';
import { AppRoute, NavigatorState, type RouteSettings } from '../../../toolkit/navigator';
import { SplashRoutes, type SplashRoute } from './splashLogic';
import { SplashState, splashDelayMs, updateRestartMs, type SplashChecks } from './splashState';

/**
 * An empty fixture is the plain first start: online, no update, the welcome route and no user,
 * with checks and page code there at once.
 */
interface Fixture {
  /**
   * 'throws' makes the connection check reject, which is a different case from answering false.
   */
  online?: boolean | 'throws';
  updateRequired?: boolean;
  route?: SplashRoute;
  user?: UserModel;
  /** How the checks arrive: at once (default), later (settled by the test) or not at all. */
  checksArrive?: 'now' | 'later' | 'never';
  /** How loading the first page's code goes. */
  pageLoad?: 'ok' | 'fails' | 'later';
}

function setUp(fixture: Fixture = {}) {
  // Holds the settings of the routes the navigator had built by name, in order. The built routes
  // keep only the name, so tests read a page's arguments from here.
  const pushed: RouteSettings[] = [];
  const navigator = new NavigatorState((settings) => {
    pushed.push(settings);
    return new AppRoute(() => null, { settings: { name: settings.name } });
  });
  // Has to come before SplashState is made, because routes[0] is handed to it as the splash's own
  // route. It also makes '/' the first entry in pushed.
  navigator.start('/');
  const logic = {
    versionCheck: vi.fn(() => Promise.resolve(fixture.updateRequired ?? false)),
    checkPath: vi.fn(() => Promise.resolve<[SplashRoute, UserModel | undefined]>([fixture.route ?? SplashRoutes.welcome, fixture.user])),
  };
  const connectivity = {
    isConnectionAvailable: vi.fn(() =>
      fixture.online === 'throws' ? Promise.reject(new Error('lookup failed')) : Promise.resolve(fixture.online ?? true),
    ),
  };
  // Does nothing until preloadPage runs with pageLoad 'later', which swaps in the resolver of the
  // promise it returns.
  let finishPageLoad: () => void = () => undefined;
  const preloadPage = vi.fn((_route: SplashRoute) => {
    if (fixture.pageLoad === 'fails') return Promise.reject(new Error('chunk fetch failed'));
    if (fixture.pageLoad === 'later') return new Promise<void>((resolve) => (finishPageLoad = resolve));
    return Promise.resolve();
  });
  const ready: SplashChecks = { logic, connectivity, preloadPage };
  let deliverChecks: () => void = () => undefined;
  // 'later' gives a promise the test settles, 'never' one that is already rejected, and otherwise
  // the checks are passed as a plain object, without a promise.
  const checks =
    fixture.checksArrive === 'later'
      ? new Promise<SplashChecks>((resolve) => (deliverChecks = () => resolve(ready)))
      : fixture.checksArrive === 'never'
        ? Promise.reject(new Error('chunk fetch failed'))
        : ready;
  const onOffline = vi.fn();
  const state = new SplashState({ checks, navigator, route: navigator.routes[0], onOffline });
  // The opening wait starts here, so a test's clock counts from its setUp call.
  state.initState();
  const names = () => navigator.routes.map((r) => r.name);
  // finishPageLoad is wrapped because its variable is reassigned only after setUp has returned.
  // deliverChecks can be passed as it is: a promise's executor runs synchronously, so the resolver
  // is already in place.
  return { state, logic, connectivity, onOffline, navigator, pushed, names, preloadPage, deliverChecks, finishPageLoad: () => finishPageLoad() };
}

describe('SplashState', () => {
  // Must be in force before setUp runs, or the splash's wait would be set on the real clock and
  // advancing the fake one would not end it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits 1500 ms before it checks the connection', async () => {
    const { connectivity } = setUp();
    // Stops at 1499 ms, so the single millisecond after it pins the exact moment of the check.
    await vi.advanceTimersByTimeAsync(splashDelayMs - 1);
    expect(connectivity.isConnectionAvailable).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(connectivity.isConnectionAvailable).toHaveBeenCalledOnce();
  });

  it('offline: shows the offline page and goes no further', async () => {
    const { state, logic, onOffline, names } = setUp({ online: false });
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(state.offline).toBe(true);
    expect(onOffline).toHaveBeenCalledOnce();
    // The version check comes after the connection check, so its absence shows that the sequence
    // stopped there.
    expect(logic.versionCheck).not.toHaveBeenCalled();
    expect(names()).toEqual(['/']);
  });

  it('a connection check that throws counts as online', async () => {
    const { state, logic } = setUp({ online: 'throws' });
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(state.offline).toBe(false);
    expect(logic.versionCheck).toHaveBeenCalledOnce();
  });

  it('an update starts the splash over after 5 s, without choosing a page', async () => {
    const { logic, navigator, pushed } = setUp({ updateRequired: true });
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(logic.checkPath).not.toHaveBeenCalled();
    // Kept for comparison by identity: the restarted splash is also named '/', so the name alone
    // could not tell a new route from the old one.
    const first = navigator.routes[0];
    // The dialog the version check opened sits above the splash until the restart.
    void navigator.push(new AppRoute(() => null, { kind: 'dialog' }));
    // The restart wait begins once the version check has answered, at 1500 ms. This step reaches
    // 6499 ms with both routes still in place, and the next reaches 6500 ms.
    await vi.advanceTimersByTimeAsync(updateRestartMs - 1);
    expect(navigator.routeCount).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(navigator.routes[0]).not.toBe(first);
    // The dialog is missing here because it was pushed as a finished route and never went through
    // the navigator's route builder.
    expect(pushed.map((s) => s.name)).toEqual(['/', '/']);
  });

  it('dispose cancels the restart', async () => {
    const { state, navigator } = setUp({ updateRequired: true });
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    const first = navigator.routes[0];
    state.dispose();
    await vi.advanceTimersByTimeAsync(updateRestartMs * 2);
    expect(navigator.routes).toEqual([first]);
  });

  it.each([
    [SplashRoutes.welcome],
    [SplashRoutes.dashboard],
  ])('%s replaces the splash, with showBack false only', async (route) => {
    // A user is supplied although the expected arguments hold only showBack, so the case also
    // covers that these two pages are not handed the user.
    const { names, pushed } = setUp({ route, user: new UserModel({ uid: 'u1' }) });
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(names()).toEqual([route]);
    expect(pushed.at(-1)?.arguments).toEqual(new Arguments({ showBack: false }));
  });

  it('the address page clears the stack and gets origin 0, the user and showBack false', async () => {
    const user = new UserModel({ uid: 'u1' });
    const { names, pushed } = setUp({ route: SplashRoutes.address, user });
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(names()).toEqual([SplashRoutes.address]);
    const args = pushed.at(-1)?.arguments as Arguments;
    // The cast above checks nothing at run time; this assertion fails first if no arguments were
    // passed.
    expect(args).toBeInstanceOf(Arguments);
    expect(args.navigationOrigin).toBe(0);
    expect(args.userModel).toBe(user);
    expect(args.showBack).toBe(false);
  });

  it('a page over the splash is not replaced: the first page waits until the splash is on top', async () => {
    const { navigator, names, state } = setUp({ route: SplashRoutes.dashboard });
    void navigator.push(new AppRoute(() => null, { settings: { name: 'cover' } }));
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(names()).toEqual(['/', 'cover']);
    navigator.pop();
    // Advancing by 0 lets pending promise callbacks run without moving the clock on, so the page
    // must follow the pop with no further wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual([SplashRoutes.dashboard]);
    state.dispose();
  });

  it('checks that arrive after the wait run as soon as they are there', async () => {
    const { connectivity, names, deliverChecks } = setUp({ checksArrive: 'later' });
    // Twice the delay has passed by now, so the page appearing after delivery shows that no second
    // wait is started.
    await vi.advanceTimersByTimeAsync(splashDelayMs * 2);
    expect(connectivity.isConnectionAvailable).not.toHaveBeenCalled();
    deliverChecks();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual([SplashRoutes.welcome]);
  });

  it('checks whose code cannot be fetched show the offline page', async () => {
    const { state, onOffline, names } = setUp({ checksArrive: 'never' });
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(state.offline).toBe(true);
    expect(onOffline).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/']);
  });

  it('the first page is opened only once its code is loaded', async () => {
    const { names, preloadPage, finishPageLoad } = setUp({ route: SplashRoutes.dashboard, pageLoad: 'later' });
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(preloadPage).toHaveBeenCalledWith(SplashRoutes.dashboard);
    expect(names()).toEqual(['/']);
    // Works only after preloadPage has been called, which the assertion above has established; any
    // earlier it would call the empty placeholder and the load would never finish.
    finishPageLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual([SplashRoutes.dashboard]);
  });

  it('a page whose code fails to load is opened all the same (it loads, or fails, on its own)', async () => {
    const { names } = setUp({ route: SplashRoutes.welcome, pageLoad: 'fails' });
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    expect(names()).toEqual([SplashRoutes.welcome]);
  });

  it('a splash disposed during its wait checks nothing', async () => {
    const { state, connectivity } = setUp();
    state.dispose();
    await vi.advanceTimersByTimeAsync(splashDelayMs * 2);
    expect(connectivity.isConnectionAvailable).not.toHaveBeenCalled();
  });
});
