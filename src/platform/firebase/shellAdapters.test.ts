// The phone shell's adapters against their plugin modules, replaced where they are imported.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import type { PushMessage } from '../ports';
import { StatusBarAppearances } from '../../components/statusBarAppearance';
import { PageLaunchScreen, ThemeColorStatusBar } from '../device/statusBar';
import { StorePageReview } from '../device/storeReview';

/**
 * The two plugin events the tests fire, a tap and a foreground message, share this shape: the
 * message sits under `notification`, and its fields stay loosely typed because each test fills in
 * only what it needs.
 */
type Listener = (event: { notification: Record<string, unknown> }) => void;

/**
 * Vitest moves the `vi.mock` calls below above the imports, so whatever their factories read must
 * exist by then; `vi.hoisted` runs this block just as early. An ordinary `const` could still be
 * uninitialised when a factory runs.
 */
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, (event: { notification: Record<string, unknown> }) => void>();
  /** The crash plugin's key and record calls, in the order they reached it. */
  const crashCalls: [string, unknown][] = [];
  return {
    listeners,
    crashCalls,
    messaging: {
      addListener: vi.fn((name: string, listener: Listener) => {
        // Keeping the handler by event name lets a test play the phone and fire the event itself.
        // A second registration under the same name replaces the first, so events reach the
        // adapter that registered last.
        listeners.set(name, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      checkPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
      requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
      getToken: vi.fn(() => Promise.resolve({ token: 'device-token' })),
      deleteToken: vi.fn(() => Promise.resolve()),
      subscribeToTopic: vi.fn((_options: { topic: string }) => Promise.resolve()),
    },
    crash: {
      setEnabled: vi.fn((_options: { enabled: boolean }) => Promise.resolve()),
      setUserId: vi.fn((_options: { userId: string }) => Promise.resolve()),
      setCustomKey: vi.fn((options: unknown) => {
        // Logged when the call arrives, before its promise settles, so the array holds the true
        // order across both crash methods. A call answered by `mockRejectedValueOnce` bypasses
        // this body and leaves no entry.
        crashCalls.push(['setCustomKey', options]);
        return Promise.resolve();
      }),
      recordException: vi.fn((options: unknown) => {
        crashCalls.push(['recordException', options]);
        return Promise.resolve();
      }),
    },
    statusBar: {
      setStyle: vi.fn((_options: { style: string }) => Promise.resolve()),
      setBackgroundColor: vi.fn((_options: { color: string }) => Promise.resolve()),
    },
    splash: { hide: vi.fn(() => Promise.resolve()) },
    review: { requestReview: vi.fn(() => Promise.resolve()) },
  };
});

vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugins.messaging }));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: plugins.crash }));
// `Style` has to be replaced along with `StatusBar`, since the adapter takes its style values from
// the same module; the status-bar tests compare against these strings.
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugins.statusBar, Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: plugins.splash }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: plugins.review }));

/**
 * Imported dynamically, once the fakes are in place, so that the adapters pick up the replaced
 * plugins whether they import them at the top or on first use.
 */
const { NativePushMessaging, createFirebaseMessaging } = await import('./messaging');
const { PluginCrashReporter } = await import('./crashPlugin');
const { PluginLaunchScreen, PluginStatusBar, PluginStoreReview } = await import('./shellPlugins');

// `clearAllMocks` forgets the recorded calls but keeps the default implementations, so every fake
// still resolves. The map and the array are emptied in place because the fakes hold on to those
// very objects; assigning new ones would leave the fakes writing to the old.
beforeEach(() => {
  vi.clearAllMocks();
  plugins.listeners.clear();
  plugins.crashCalls.length = 0;
});

describe('push topics', () => {
  const app = { options: {} } as FirebaseApp;

  // The title prints the first two columns, so its "supported" is really the `native` value; that
  // reads correctly because the two agree in both rows.
  it.each([
    ['the phone shell', true, true],
    ['a browser', false, false],
  ])('in %s topics are supported: %s', async (_where, native, supported) => {
    const messaging = createFirebaseMessaging(app, () => native);
    expect(messaging.supportsTopics).toBe(supported);
    if (supported) {
      await messaging.subscribeToTopic('campaignAll');
      expect(plugins.messaging.subscribeToTopic).toHaveBeenCalledWith({ topic: 'campaignAll' });
    } else {
      // The refusal has to come as a rejected promise: a synchronous throw would escape while the
      // argument of `expect` is being evaluated and fail the test. The next check shows that the
      // plugin was not even asked.
      await expect(messaging.subscribeToTopic('campaignAll')).rejects.toThrow('cannot subscribe');
      expect(plugins.messaging.subscribeToTopic).not.toHaveBeenCalled();
    }
  });

  it('a failed subscription reaches the caller', async () => {
    // Only the next call fails. Unlike the crash reporter, which swallows plugin failures, a topic
    // subscription must let its caller know that it did not happen.
    plugins.messaging.subscribeToTopic.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(new NativePushMessaging().subscribeToTopic('campaignAll')).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});

describe('push messages in the phone shell', () => {
  it.each([
    ['granted', 'device-token', 'authorized'],
    ['denied', null, 'denied'],
    ['prompt', null, 'notDetermined'],
  ])('with permission %s the token is %s', async (receive, token, status) => {
    // Both permission calls give the row's answer, once each; a further call would get the default
    // 'granted'. The fake `getToken` would hand out 'device-token' at any time, so the null in the
    // denied and prompt rows can only come from the adapter heeding the permission.
    plugins.messaging.checkPermissions.mockResolvedValueOnce({ receive });
    plugins.messaging.requestPermissions.mockResolvedValueOnce({ receive });
    const messaging = new NativePushMessaging();
    expect(await messaging.getToken()).toBe(token);
    expect(await messaging.requestPermission()).toBe(status);
  });

  it('the launch tap is the initial message; later taps and foreground messages go to their listeners', async () => {
    const messaging = new NativePushMessaging();
    // The adapter registers its handlers without the constructor waiting for them. The map counts
    // distinct event names, so a size of 2 means both are in place; a tap fired earlier would find
    // no handler and vanish silently through the `?.`.
    await vi.waitFor(() => expect(plugins.listeners.size).toBe(2));
    const tap = (id: string) => plugins.listeners.get('notificationActionPerformed')?.({ notification: { id, data: { id: 's1', type: 'services' } } });
    // Fired before anyone has asked for the initial message, so it is held as that message. The
    // first `getInitialMessage` takes it and the second gets null, which stops one launch from
    // being handled twice.
    tap('launch');
    expect((await messaging.getInitialMessage())?.messageId).toBe('launch');
    expect(await messaging.getInitialMessage()).toBeNull();

    const tapped: PushMessage[] = [];
    const foreground: PushMessage[] = [];
    messaging.onMessageOpenedApp((message) => tapped.push(message));
    messaging.onMessage((message) => foreground.push(message));
    // The initial message has been asked for by now, so this tap goes to the opened-app listener
    // instead. It must not show up in `foreground`, nor the received message in `tapped`.
    tap('later');
    plugins.listeners.get('notificationReceived')?.({ notification: { id: 'f1', title: 'Offer', body: 'Now' } });
    expect(tapped.map((m) => m.messageId)).toEqual(['later']);
    // Checks the whole converted message: a notification without an image gets `imageUrl: null`,
    // and one without data gets an empty map, so listeners can read `data` without a null check.
    expect(foreground).toEqual([{ messageId: 'f1', notification: { title: 'Offer', body: 'Now', imageUrl: null }, data: {} }]);
  });
});

describe('crash reports in the phone shell', () => {
  // Builds the entries in the form the plugin takes them, with the value's type spelled out. The
  // same entries are expected twice, in the `setCustomKey` calls and in the report's
  // `keysAndValues`.
  const fatalKey = (value: boolean) => ({ key: 'fatal', value, type: 'boolean' });
  const reasonKey = (value: string) => ({ key: 'reason', value, type: 'string' });

  // iOS drops a report's own keys once it carries a stack, so every report first sets its keys
  // on the reporter, then records; Android reads them from the report as well.
  it.each([
    [
      'a non-fatal report whose stack is its reason',
      () => new PluginCrashReporter().recordError(new Error('boom'), 'checkPath Exception splashLogic', { reason: 'checkPath Exception splashLogic', fatal: false }),
      [fatalKey(false), reasonKey('checkPath Exception splashLogic')],
      { message: 'Error: boom', stacktrace: [{ functionName: 'checkPath Exception splashLogic' }] },
    ],
    [
      'a fatal report of the guarded scope, with the engine stack as frames',
      () => new PluginCrashReporter().recordError(new TypeError('x'), 'TypeError: x\n    at main (capacitor://localhost/assets/index.js:10:5)\n    at https://localhost/assets/a.js:3:1\n    run@capacitor://localhost/assets/b.js:7:2', { fatal: true }),
      [fatalKey(true), reasonKey('')],
      {
        message: 'TypeError: x',
        stacktrace: [
          { functionName: 'main', fileName: '/assets/index.js', lineNumber: 10 },
          { functionName: '(anonymous function)', fileName: '/assets/a.js', lineNumber: 3 },
          { functionName: 'run', fileName: '/assets/b.js', lineNumber: 7 },
        ],
      },
    ],
    [
      'a report with a phone number and a token in it',
      () =>
        new PluginCrashReporter().recordError(new Error('Bearer abc.def for +971501234567'), 'catch bookingPlaced, {phone: +971501234567}', {
          reason: 'catch bookingPlaced, {phone: +971501234567}',
          fatal: false,
        }),
      [fatalKey(false), reasonKey('catch bookingPlaced, {phone: [redacted]}')],
      { message: 'Error: Bearer [redacted] for [redacted]', stacktrace: [{ functionName: 'catch bookingPlaced, {phone: [redacted]}' }] },
    ],
    [
      'a toolkit error without a stack',
      () => new PluginCrashReporter().recordToolkitError({ error: new Error('render'), stack: null, context: 'at WelcomePage' }),
      [fatalKey(false), reasonKey('toolkit: at WelcomePage')],
      { message: 'Error: render' },
    ],
  ])('%s: keys set on the reporter, then recorded with them', async (_what, record, keys, report) => {
    await record();
    // Two keys give exactly three calls: fatal, reason, then the record. Comparing the full list
    // catches a missing, extra or misplaced call, and in the redaction row also a number or token
    // left in the message, the reason or the stack.
    expect(plugins.crashCalls).toEqual([...keys.map((key) => ['setCustomKey', key]), ['recordException', { ...report, keysAndValues: keys }]]);
  });

  it('reports made at once are handed over one after the other, each with its own keys', async () => {
    const crash = new PluginCrashReporter();
    // Both reports start before either has finished. The keys live on the one shared reporter, so
    // if the calls interleaved, the second report's `fatal: true` could overwrite the first one's
    // false before 'first' was recorded.
    await Promise.all([
      crash.recordError(new Error('first'), 'at a', { reason: 'catch first', fatal: false }),
      crash.recordError(new Error('second'), 'at b', { fatal: true }),
    ]);
    // Reduces each call to its key entry or its message, giving six items in which each message
    // directly follows its own two keys.
    expect(plugins.crashCalls.map(([call, options]) => (call === 'setCustomKey' ? options : (options as { message: string }).message))).toEqual([
      fatalKey(false),
      reasonKey('catch first'),
      'Error: first',
      fatalKey(true),
      reasonKey(''),
      'Error: second',
    ]);
  });

  it.each([
    ['setting a key', () => plugins.crash.setCustomKey.mockRejectedValueOnce(new Error('not implemented'))],
    ['recording', () => plugins.crash.recordException.mockRejectedValueOnce(new Error('not implemented'))],
  ])('a plugin that fails while %s neither fails the caller nor holds up the next report', async (_step, fail) => {
    // Queues a single rejection, which the first report uses up; the second then meets a working
    // plugin.
    fail();
    const crash = new PluginCrashReporter();
    await expect(crash.recordError(new Error('x'), null, { fatal: true })).resolves.toBeUndefined();
    await crash.recordError(new Error('y'), null, { fatal: false });
    // Looks at the last call only, because the number of entries before it depends on which step
    // failed. The second report arriving at all shows that the queue moved on after the failure.
    expect(plugins.crashCalls.at(-1)).toEqual(['recordException', { message: 'Error: y', keysAndValues: [fatalKey(false), reasonKey('')] }]);
  });

  it('sends nothing while collection is off, and switches the plugin with it', async () => {
    const crash = new PluginCrashReporter();
    await crash.setCollectionEnabled(false);
    // The fake plugin would accept a record even when disabled, so the missing call proves that
    // the reporter itself holds the report back and does not rely on the plugin's switch.
    await crash.recordError(new Error('x'), null, { fatal: true });
    expect(plugins.crash.setEnabled).toHaveBeenCalledWith({ enabled: false });
    expect(plugins.crash.recordException).not.toHaveBeenCalled();
  });

  it.each([
    ['u-123', 'u-123'],
    [null, ''],
  ])('names the account %j as %j', async (uid, userId) => {
    // A null account, which is what the services pass when nobody is signed in, must still reach
    // the plugin; skipping the call would leave the previous account's id on later reports.
    await new PluginCrashReporter().setUserId(uid);
    expect(plugins.crash.setUserId).toHaveBeenCalledWith({ userId });
  });
});

describe('status bar per page', () => {
  it.each([
    ['splash', StatusBarAppearances.splash, 'LIGHT', '#FFD700'],
    ['welcome', StatusBarAppearances.welcome, 'LIGHT', '#FFFFFF'],
    ['offline', StatusBarAppearances.offline, 'DARK', '#000000'],
    ['promotion', StatusBarAppearances.promotion, 'LIGHT', '#FFFFFF'],
  ])('the %s page: plugin style %s on %s, and the browser theme colour', async (_page, appearance, style, color) => {
    // The plugin names a style after the background, not the icons: LIGHT means dark icons for a
    // light bar, hence LIGHT on '#FFFFFF' and DARK on '#000000'.
    await new PluginStatusBar().setAppearance(appearance);
    expect(plugins.statusBar.setStyle).toHaveBeenCalledWith({ style });
    expect(plugins.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color });

    const browser = new ThemeColorStatusBar();
    await browser.setAppearance(appearance);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(color);
  });

  it('refuses a colour the plugin would read differently on the two phones', async () => {
    // The colour is checked before the first plugin call, so a refused appearance does not leave
    // the bar with a new style on the old colour.
    await expect(new PluginStatusBar().setAppearance({ color: 'transparent', iconBrightness: 'dark' })).rejects.toThrow('Not a status-bar colour');
    expect(plugins.statusBar.setStyle).not.toHaveBeenCalled();
  });

  it('the launch picture is hidden through the plugin', async () => {
    await new PluginLaunchScreen().hide();
    expect(plugins.splash.hide).toHaveBeenCalledTimes(1);
  });
});

describe('store review', () => {
  const opener = (opens: boolean) => ({ canOpen: vi.fn(() => Promise.resolve(opens)), open: vi.fn((_url: string) => Promise.resolve(opens)) });

  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('in the shell on %s the in-app review is available: %s', async (platform, available) => {
    // The opener accepts everything and an address is given, so the platform name alone decides
    // the answer here.
    const review = new PluginStoreReview(new StorePageReview(opener(true), () => 'https://store/app'), () => platform);
    expect(await review.isAvailable()).toBe(available);
  });

  it('asks the plugin for the review in the shell, and opens the store page in the browser', async () => {
    const urls = opener(true);
    const storePage = new StorePageReview(urls, () => 'https://store/app');
    await new PluginStoreReview(storePage, () => 'android').requestReview();
    expect(plugins.review.requestReview).toHaveBeenCalledTimes(1);

    // Even with an address and a willing opener, the store page does not count as an in-app
    // review: it rejects `requestReview` and offers only the listing, so callers have to choose
    // between the two.
    expect(await storePage.isAvailable()).toBe(false);
    await expect(storePage.requestReview()).rejects.toThrow('not available');
    await storePage.openStoreListing();
    expect(urls.open).toHaveBeenCalledWith('https://store/app');
  });

  it('a store page that cannot be opened is a failure', async () => {
    // The opener reports failure by resolving to false, which the adapter must turn into a
    // rejection. The next line has a willing opener but no address, and expects a different error.
    await expect(new StorePageReview(opener(false), () => 'https://store/app').openStoreListing()).rejects.toThrow('could not be opened');
    await expect(new StorePageReview(opener(true), () => '').openStoreListing()).rejects.toThrow('no store address');
  });
});

describe('the adapter set of the hosted build', () => {
  it.each([
    ['the phone shell', true],
    ['a browser', false],
  ])('in %s takes the matching crash reporter, store review, status bar and launch picture', async (_where, native) => {
    const authListeners: ((user: { uid: string; phoneNumber: string } | null) => void)[] = [];
    // `doMock` is not moved to the top and affects only later imports, so the factories can use
    // this test's `authListeners`, and the services have to be imported after it.
    vi.doMock('./app', () => ({ firebaseApp: () => ({ options: {} }) }));
    vi.doMock('./auth', () => ({
      createFirebasePhoneAuth: () => ({
        onAuthStateChanged: (listener: (typeof authListeners)[number]) => {
          authListeners.push(listener);
          return () => undefined;
        },
      }),
    }));
    const { createFirebaseServices } = await import('./services');
    const { AnalyticsCrashReporter } = await import('./telemetry');
    const services = await createFirebaseServices({} as never, () => native);
    // In the shell the plugin adapters replace the status bar and launch picture that come with
    // the device services; in the browser those stay as they are. Comparing classes works because
    // the services and this test share the same loaded modules.
    expect(services.crash).toBeInstanceOf(native ? PluginCrashReporter : AnalyticsCrashReporter);
    expect(services.storeReview).toBeInstanceOf(native ? PluginStoreReview : StorePageReview);
    expect(services.statusBar).toBeInstanceOf(native ? PluginStatusBar : ThemeColorStatusBar);
    expect(services.launchScreen).toBeInstanceOf(native ? PluginLaunchScreen : PageLaunchScreen);
    expect(services.messaging.supportsTopics).toBe(native);

    // The crash reports name the signed-in account by its id, never by its phone number.
    for (const listener of authListeners) listener({ uid: 'u-42', phoneNumber: '+971501234567' });
    // The services do not wait for the plugin to take the id, so the shell case polls for it. The
    // argument must equal `{ userId: 'u-42' }` exactly, so a phone number passed along would fail
    // the check.
    if (native) await vi.waitFor(() => expect(plugins.crash.setUserId).toHaveBeenCalledWith({ userId: 'u-42' }));
    else expect(plugins.crash.setUserId).not.toHaveBeenCalled();
    vi.doUnmock('./app');
    vi.doUnmock('./auth');
  });
});
