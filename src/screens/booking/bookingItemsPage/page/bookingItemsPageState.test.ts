/*
 * Drives a `BookingItemsPageState` through opening, closing, reopening and being replaced by a
 * second page, without rendering anything. `setUp` builds the state on a registry of its own, with
 * stubbed services that write their names into a shared `steps` list, so the order of calls can be
 * compared as plain text. The tests start the page with `initState`, end it with `dispose` and use
 * `flush` to let promises settle in between. The page key and the visibility controller are
 * module-level and shared by the tests, and the spies are restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigBookingModel } from '../../../../models/configBookingModel';
import { availableDiscountProvider, requirementTypeProvider } from '../../../../state/index';
import { serviceOf } from '../../../../testing/bookingFixtures';
import { itRestartsAfterStop } from '../../../../testing/pageRestart';
import { captureUnhandledRejections } from '../../../../testing/unhandledRejections';
import { AppStateRegistry } from '../../../../toolkit/appState';
import type { AppRoute } from '../../../../toolkit/navigator';
import { BookingItemsPageState, bookingItemPageKey, visibilityDetectorController } from './bookingItemsPageState';

/**
 * Resolves in a later timer turn, by which time the handlers of promises that had already settled
 * have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `config` is the promise the configuration read returns, so a test decides whether it resolves,
 * rejects or stays open. `cachedConfigBooking` stands for a configuration read earlier.
 */
function setUp(config: Promise<ConfigBookingModel | undefined>, categoryIndex?: number, cachedConfigBooking?: ConfigBookingModel) {
  const registry = new AppStateRegistry([availableDiscountProvider, requirementTypeProvider]);
  const booking = registry.read(requirementTypeProvider);
  const offers = registry.read(availableDiscountProvider);
  const steps: string[] = [];
  // A `function` with a typed `this` is used because the stub must still store the service on the
  // booking; an arrow function would have no access to it that way.
  vi.spyOn(booking, 'setSubCatModel').mockImplementation(function (this: typeof booking, service) {
    steps.push('service');
    this.subCategory = service ?? undefined;
  });
  vi.spyOn(offers, 'getAvailableDiscounts').mockImplementation(() => {
    steps.push('offers');
    // The offers fail in every test here, so opening the page has to cope with that. The test of
    // the failed configuration expects exactly one report, which shows that the offers' failure
    // isn't reported to `crash` as well.
    return Promise.reject(new Error('offline'));
  });
  const cancel = vi.spyOn(offers, 'cancel').mockImplementation(() => steps.push('cancel'));
  // Does nothing but count calls, so what the booking held before a close can still be checked
  // after it.
  const reset = vi.spyOn(booking, 'resetData').mockImplementation(() => undefined);
  const crash = { recordNonFatalException: vi.fn(() => Promise.resolve()) };
  const analytics = { clickedOnService: vi.fn(() => steps.push('clicked')) };
  const getConfigBooking = vi.fn(() => {
    steps.push('config');
    return config;
  });
  // Three categories, which is where the expected tab controller length of 3 comes from.
  const service = serviceOf(16, { categories: [{ title: 'A' }, { title: 'B' }, { title: 'C' }] });
  const state = new BookingItemsPageState(service, categoryIndex, {
    registry: () => registry,
    firebaseService: { getConfigBooking, cachedConfigBooking },
    analytics,
    crash,
    // Replaces the page's delay by one timer turn and logs when it is over, so the tests needn't
    // wait for real time.
    wait: () => flush().then(() => void steps.push('scrolled')),
  });
  return { registry, booking, state, steps, crash, cancel, reset, service };
}

describe('opening the item page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs its steps in order and keeps the first configuration', async () => {
    const config = ConfigBookingModel.fromMap({});
    const { state, steps, booking, service } = setUp(Promise.resolve(config), 2);
    state.initState();
    // The list is compared right after `initState`, with nothing awaited: these four steps happen
    // synchronously, and "scrolled" is still absent.
    expect(steps).toEqual(['service', 'config', 'offers', 'clicked']);
    // Header scrolling is off at this point and is expected to be on after the delay, as the last
    // check of this test shows.
    expect([booking.subCategory, booking.headerScrollEnabled, state.tabController?.length, visibilityDetectorController.updateInterval]).toEqual([service, false, 3, 1000]);
    // Two turns leave room for the timer inside `wait` and for the handlers chained to it.
    await flush();
    await flush();
    expect([booking.configBooking, booking.headerScrollEnabled, steps.at(-1)]).toEqual([config, true, 'scrolled']);
  });

  it('puts a configuration read before into the booking at once, without reading it again', () => {
    const config = ConfigBookingModel.fromMap({});
    const { state, steps, booking } = setUp(Promise.resolve(ConfigBookingModel.fromMap({})), undefined, config);
    state.initState();
    // Both configurations are built from an empty map and look alike, so the missing "config" step
    // is what proves that no read took place.
    expect([booking.configBooking, steps.includes('config')]).toEqual([config, false]);
  });

  it.each([
    ['a configuration arriving after close is dropped', 'close'],
    ['a configuration arriving while open is stored', 'open'],
  ])('%s', async (_, when) => {
    // The promise's resolver is taken out so that the answer can be given by hand, after the page
    // was closed or while it is still open.
    let answer: (config: ConfigBookingModel) => void = () => undefined;
    const { state, booking } = setUp(new Promise((resolve) => (answer = resolve)));
    state.initState();
    if (when === 'close') state.dispose();
    const config = ConfigBookingModel.fromMap({});
    answer(config);
    await flush();
    // `toBe` compares identity: the booking must hold the very object that was answered, or
    // nothing if the page closed first.
    expect(booking.configBooking).toBe(when === 'close' ? undefined : config);
  });

  it('reports a failed configuration read once as non-fatal and leaves nothing unhandled', async () => {
    // Capturing starts before the page opens so that no rejection slips by, and `restore` sits in
    // `finally` so that a failed check doesn't leave the capture active for later tests.
    const captured = captureUnhandledRejections();
    try {
      const { state, crash, booking } = setUp(Promise.reject(new Error('denied')));
      state.initState();
      await flush();
      await flush();
      expect(crash.recordNonFatalException).toHaveBeenCalledTimes(1);
      expect(booking.configBooking).toBeUndefined();
      expect(captured.reasons).toEqual([]);
    } finally {
      captured.restore();
    }
  });
});

describe('closing the item page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('resets the booking and cancels the offers once, however often it is closed', () => {
    const { state, reset, cancel } = setUp(Promise.resolve(undefined));
    state.initState();
    state.dispose();
    state.dispose();
    // The second `dispose` adds nothing: one reset and one cancel for two calls, with both
    // controllers disposed.
    expect([reset.mock.calls.length, cancel.mock.calls.length, state.bannerController?.disposed, state.tabController?.disposed]).toEqual([1, 1, true, true]);
  });

  it('stores a new sheet count and rebuilds only while open and changed', () => {
    const { state } = setUp(Promise.resolve(undefined));
    state.initState();
    const rebuild = vi.fn();
    state.addListener(rebuild);
    state.sheetUpdate(0);
    state.sheetUpdate(1);
    state.dispose();
    state.sheetUpdate(2);
    // Three updates, one rebuild: 0 equals the count the page starts with, 1 is a change, and 2
    // arrives after the close and is dropped, so the count stays 1.
    expect([state.sheetCount, rebuild.mock.calls.length]).toEqual([1, 1]);
  });
});


describe('the item page started, stopped and started again', () => {
  afterEach(() => vi.restoreAllMocks());

  // The first expected list fits two starts with one stop between them: configuration stored, one
  // reset, one cancel, mounted, two texts. The second fits one start and one stop: the late
  // configuration is dropped and the page is no longer mounted.
  itRestartsAfterStop(
    () => {
      // Each opening adds its own resolver, and `answer` calls them all, including the one left
      // over from an opening that was closed since.
      const answers: Array<(config: ConfigBookingModel) => void> = [];
      const config = ConfigBookingModel.fromMap({});
      const page = setUp(Promise.resolve(undefined));
      // The bracket access reaches a member that isn't public. The stub from `setUp` returns one
      // fixed promise, whereas this needs a new open one for each start.
      vi.spyOn(page.state['_services'].firebaseService, 'getConfigBooking').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      const typed: string[] = [];
      return {
        start: () => {
          page.state.initState();
          // The text is numbered before the push, so the first start types "typed 0" and the
          // second "typed 1". Reading it back from the controller shows that the second opening
          // has a working one.
          page.state.setInstruction(`typed ${typed.length}`);
          typed.push(page.state.instructionController.text);
        },
        stop: () => page.state.dispose(),
        answer: async () => {
          answers.forEach((answer) => answer(config));
          await flush();
        },
        // Every close resets the booking and cancels the offers; every opening has its own instruction.
        shown: () => [page.booking.configBooking === config, page.reset.mock.calls.length, page.cancel.mock.calls.length, page.state.mounted, typed],
      };
    },
    [true, 1, 1, true, ['typed 0', 'typed 1']],
    [false, 1, 1, false, ['typed 0']],
  );

  it('the real close after a restart still resets the booking and cancels the offers', () => {
    const { state, reset, cancel } = setUp(Promise.resolve(undefined));
    state.initState();
    state.dispose();
    state.initState();
    state.dispose();
    // Two closes with an opening between them count twice, whereas two closes in a row count once.
    expect([reset.mock.calls.length, cancel.mock.calls.length]).toEqual([2, 2]);
  });
});

describe('a second item page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('closes and resets the first before it puts its own service in', () => {
    const first = setUp(Promise.resolve(undefined));
    // An empty object will do, as the route is merely passed along and compared.
    const firstRoute = {} as AppRoute;
    first.state.takeOver({ removeRoute: () => true }, firstRoute);
    first.state.initState();
    const removed: AppRoute[] = [];
    const second = setUp(Promise.resolve(undefined));
    // `push` returns the new length, so the stub records the route and returns true in one
    // expression: 1 > 0 for the first route.
    second.state.takeOver({ removeRoute: (route) => removed.push(route as unknown as AppRoute) > 0 }, {} as AppRoute);
    // The second page hasn't run `initState` yet, so the first one was closed, reset and removed
    // by `takeOver` alone, and the shared key already points to the second.
    expect([first.state.mounted, first.reset.mock.calls.length, removed, bookingItemPageKey.currentState]).toEqual([false, 1, [firstRoute], second.state]);
    second.state.dispose();
    // Closing the page that holds the key empties it, which also keeps this page from being taken
    // for an open one in a later test.
    expect(bookingItemPageKey.currentState).toBeNull();
  });
});
