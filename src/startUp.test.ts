/*
 * Drives the start-up sequence, the crash guard and the loader before them with fakes, so order
 * and failure handling can be read from plain arrays. For `runStartUp`, the fake services log
 * their names as they are called, and a recording crash reporter keeps what the guard sends it.
 * The guard is also tested alone with hand-made events. `loadStartUp` runs on planned successes
 * and failures with a clock moved by hand. The camera list and the launch-tap flag live in modules
 * and outlast a test, so they are reset before each `runStartUp` test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingCrashReporter } from './platform/device/telemetryRecorders';
import type { CameraDescription } from './platform/ports';
import { CrashGuard, loadStartUp, resetStartUpForTests, runStartUp, type StartUpServices } from './startUp';
import { cameras, setCameras } from './utils/cameraList';

const frontCamera: CameraDescription = { id: 'c1', name: 'Front', lensDirection: 'front', sensorOrientation: 0 };

/**
 * `overrides` is spread last, so it replaces a fake whole, its logging included: an overridden
 * service is missing from `steps` unless the override logs itself.
 */
function setUp(overrides: Partial<StartUpServices> = {}) {
  const steps: string[] = [];
  const nonFatal: string[] = [];
  const crash = new RecordingCrashReporter();
  // Collection starts switched off, so finding it on afterwards shows that `runStartUp` did it.
  void crash.setCollectionEnabled(false);
  const step = (name: string) => () => {
    steps.push(name);
  };
  const services: StartUpServices = {
    initPlatform: () => {
      steps.push('platform');
      return Promise.resolve();
    },
    crashReporter: () => crash,
    wireServices: step('wire'),
    routeToolkitErrors: step('toolkit errors'),
    availableCameras: () => {
      steps.push('cameras');
      return Promise.resolve([frontCamera]);
    },
    recordNonFatalException: (_error, reason) => {
      nonFatal.push(reason);
      return Promise.resolve();
    },
    createAnalytics: () => {
      steps.push('analytics');
      // Logged when `enableAdvertise` is called, not when analytics is created, so the two show up
      // as separate steps. `void` drops the number `push` returns.
      return { enableAdvertise: () => Promise.resolve(void steps.push('advertise')) };
    },
    initEngagement: step('engagement'),
    registerKilledStateHandler: step('launch-tap handler'),
    lockPortrait: () => {
      steps.push('portrait');
      return Promise.resolve();
    },
    subscribeToTopic: (topic) => {
      steps.push(`topic ${topic}`);
      return Promise.resolve();
    },
    runApp: step('app'),
    showStartUpError: step('error screen'),
    debugPrint: () => undefined,
    ...overrides,
  };
  const guard = new CrashGuard();
  // A function rather than a list, so a test can ask again after a late failure. It reads this
  // `crash` only; a test that overrides `crashReporter` has to look at its own recorder.
  const fatal = () => crash.reports.entries.filter((r) => r.fatal);
  return { services, guard, steps, nonFatal, crash, fatal };
}

describe('runStartUp', () => {
  beforeEach(() => {
    resetStartUpForTests();
    setCameras(undefined);
  });

  it('runs the steps in order and starts the app', async () => {
    const { services, guard, steps, crash } = setUp();
    expect(await runStartUp(services, guard)).toBe(true);
    // Compares the whole list, so an extra, missing or swapped step fails. The optional background
    // message handler has no fake here and is skipped.
    expect(steps).toEqual([
      'platform',
      'wire',
      'toolkit errors',
      'cameras',
      'analytics',
      'advertise',
      'engagement',
      'launch-tap handler',
      'portrait',
      'topic campaignAll',
      'app',
    ]);
    expect(crash.collectionEnabled).toBe(true);
    expect(cameras).toEqual([frontCamera]);
  });

  it('a camera list that cannot be read still starts the app, with one non-fatal report', async () => {
    const { services, guard, steps, nonFatal, fatal } = setUp({ availableCameras: () => Promise.reject(new Error('NotAllowedError')) });
    expect(await runStartUp(services, guard)).toBe(true);
    expect(steps.at(-1)).toBe('app');
    expect(nonFatal).toEqual(['Initialize camera error']);
    expect(fatal()).toEqual([]);
    // The rejected read throws before `setCameras` is reached, so the list keeps the undefined set
    // before the test.
    expect(cameras).toBeUndefined();
  });

  it.each([
    ['crash collection', { crashReporter: () => Object.assign(new RecordingCrashReporter(), { setCollectionEnabled: () => Promise.reject(new Error('no')) }) }],
    ['analytics', { createAnalytics: () => { throw new Error('no analytics'); } }],
    ['portrait lock', { lockPortrait: () => Promise.reject(new Error('no lock')) }],
  ] as [string, Partial<StartUpServices>][])('a failing %s ends start-up with a fatal report and the error screen', async (_name, override) => {
    const { services, guard, steps } = setUp(override);
    // The crash collection case builds a new recorder at each call. Pinning one instance makes the
    // recorder inspected below the one `runStartUp` reports to.
    const reporter = services.crashReporter();
    services.crashReporter = () => reporter;
    expect(await runStartUp(services, guard)).toBe(false);
    expect(steps).not.toContain('app');
    expect(steps.at(-1)).toBe('error screen');
    expect((reporter as RecordingCrashReporter).reports.entries.filter((r) => r.fatal)).toHaveLength(1);
  });

  it('a platform that does not come up still gets the error screen', async () => {
    // The platform fails before the guard is given a reporter, so the error goes to the console
    // instead of a crash report.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { services, guard, steps } = setUp({ initPlatform: () => Promise.reject(new Error('IndexedDB unavailable')) });
    expect(await runStartUp(services, guard)).toBe(false);
    expect(steps).toEqual(['error screen']);
    expect(consoleError).toHaveBeenCalledOnce();
  });

  it('work it does not wait for reports its later failure as fatal, once', async () => {
    // Set when `subscribeToTopic` runs, so it can be called only after `runStartUp` has got that
    // far.
    let fail!: (error: Error) => void;
    const { services, guard, steps, fatal } = setUp({
      subscribeToTopic: () => new Promise<void>((_resolve, reject) => (fail = reject)),
      initEngagement: () => {
        throw new Error('engagement SDK missing');
      },
    });
    expect(await runStartUp(services, guard)).toBe(true);
    expect(steps.at(-1)).toBe('app');
    // This first report is the engagement error, thrown at once and caught. The topic promise is
    // still pending and adds the second when it rejects below.
    expect(fatal()).toHaveLength(1);
    fail(new Error('topic refused'));
    // The guard hears of the rejection through a promise callback, which runs after `fail` has
    // returned, hence the wait.
    await vi.waitFor(() => expect(fatal()).toHaveLength(2));
  });

  it('skips the topic where the device cannot subscribe itself', async () => {
    const { services, guard, steps, fatal } = setUp({ subscribeToTopic: () => undefined });
    expect(await runStartUp(services, guard)).toBe(true);
    expect(steps).toContain('app');
    expect(fatal()).toEqual([]);
  });

  it('registers the launch-tap handler once per process', async () => {
    const first = setUp();
    await runStartUp(first.services, first.guard);
    // A new guard and new services but no reset between the runs: only the module's flag can hold
    // the handler back.
    const second = setUp();
    await runStartUp(second.services, second.guard);
    expect(first.steps.filter((s) => s === 'launch-tap handler')).toHaveLength(1);
    expect(second.steps).not.toContain('launch-tap handler');
    expect(second.steps).toContain('engagement');
  });
});

describe('CrashGuard', () => {
  it('uncaught errors and rejections are fatal, toolkit errors not', () => {
    const crash = new RecordingCrashReporter();
    const guard = new CrashGuard();
    // A bare event target is enough: the guard only adds and removes listeners, and reads `error`,
    // `message` and `reason` from the events.
    const target = new EventTarget();
    guard.install(target as unknown as Window);
    guard.useReporter(crash);
    const thrown = new Error('thrown later');
    target.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: thrown.message }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    // A resource that failed to load is no error of the app.
    target.dispatchEvent(Object.assign(new Event('error'), { error: undefined, message: '' }));
    guard.reportToolkitError(new TypeError('render failed'), 'Splash');
    expect(crash.reports.entries.map((r) => [r.kind, r.fatal])).toEqual([
      ['error', true],
      ['error', true],
      ['toolkit', false],
    ]);
    guard.uninstall();
    target.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: 'again' }));
    expect(crash.reports.entries).toHaveLength(3);
  });
});

describe('loadStartUp, offline on a first visit', () => {
  const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/seed-x1.js');
  // Each attempt: what the code and the backend do; "retry" is the customer tapping "Retry".
  it.each([
    { name: 'online: no offline page', code: ['ok'], platform: ['ok'], offlinePages: 0 },
    { name: 'the code cannot come once', code: ['fail', 'ok'], platform: ['ok'], offlinePages: 1 },
    { name: 'the seed cannot come twice', code: ['ok', 'ok', 'ok'], platform: ['fail', 'fail', 'ok'], offlinePages: 2 },
    { name: 'a backend fault is left to start-up', code: ['ok'], platform: ['fault'], offlinePages: 0 },
  ])('$name', async ({ code, platform, offlinePages }) => {
    // Each call uses up one entry of its plan. Every retry begins again with the code, so a seed
    // that fails twice needs three "ok" entries for the code; code that fails once never reaches
    // the platform in that round.
    const steps = (plan: string[]) => {
      const fn = vi.fn<() => Promise<string>>();
      for (const step of plan) {
        if (step === 'ok') fn.mockResolvedValueOnce('code');
        else fn.mockRejectedValueOnce(step === 'fail' ? fetchFailure() : new RangeError('fault'));
      }
      return fn;
    };
    const loadCode = steps(code);
    const initPlatform = steps(platform);
    let clock = 0;
    const waits: number[] = [];
    const shown: string[] = [];
    const result = await loadStartUp(
      { loadCode, initPlatform },
      {
        showFace: () => shown.push('face'),
        showOffline: (retry) => {
          shown.push('offline');
          // Time spent on the offline page must not count as logo time. With two failures, the
          // second logo starts at 1500 + 10,000 = 11,500, and the wait is again 1500; measured
          // from the first logo it would be 0.
          clock += 10_000;
          retry();
        },
      },
      (ms) => {
        waits.push(ms);
        clock += ms;
        return Promise.resolve();
      },
      () => clock,
    );
    // Holds for the backend fault too: `loadStartUp` swallows a platform error that is no fetch
    // failure and still returns the code.
    expect(result).toBe('code');
    expect(shown.filter((s) => s === 'offline')).toHaveLength(offlinePages);
    // Every offline page comes after the logo's full 1500 ms, and every "Retry" shows the logo again.
    expect(waits).toEqual(Array.from({ length: offlinePages }, () => 1500));
    // The list begins with "offline" because the first logo is already up when `loadStartUp` is
    // called; it calls `showFace` only after a retry.
    expect(shown).toEqual(Array.from({ length: offlinePages }, () => ['offline', 'face']).flat());
  });

  it('passes a fault of the code on', async () => {
    const fault = new RangeError('fault');
    // `toBe` asks for the same error object, not a wrapped one. No wait comes before it, so the
    // real timer defaults do no harm here.
    await expect(loadStartUp({ loadCode: () => Promise.reject(fault), initPlatform: () => Promise.resolve() }, { showFace: vi.fn(), showOffline: vi.fn() })).rejects.toBe(fault);
  });
});
