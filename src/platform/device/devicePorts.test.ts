/*
 * Checks the device adapters against fakes passed in through constructors or arguments, so the
 * cases need no real camera, network or position. A case typically builds an adapter from small
 * functions, drives it through its public methods, then compares the answer and, where it matters,
 * what the fakes recorded: fetch calls, copied text, toasts or worker registrations. Working paths
 * are paired with refusals, because the adapters differ in whether a failure becomes a value, such
 * as false or denied, or a rejected promise. Timer mode is shared between cases and is put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaDeviceCameraList } from './cameras';
import { ProbingConnectivity } from './connectivity';
import { registerAppServiceWorker } from './serviceWorker';
import { FixedLocationProvider } from './fixedLocation';
import { MapsWebGeocoder, realText, reverseGeocodeUrl } from './geocoding';
import { BrowserLocationProvider, fromBrowserPermission, fromPluginPermission } from './geolocation';
import { buildPackageInfo, splitVersion } from './packageInfo';
import { COPIED_TOAST, SystemShareSheet } from './share';
import { toDeviceInformation } from './deviceInfo';

// Without this, a test that switches to fake timers would leave the clock frozen for the tests
// after it.
afterEach(() => vi.useRealTimers());

describe('camera list', () => {
  // getCapabilities is added when facingMode is passed. A device built without it lacks the method
  // altogether, while an empty list gives a method that reports no direction.
  const device = (kind: MediaDeviceKind, deviceId: string, label: string, facingMode?: string[]) => ({
    kind,
    deviceId,
    label,
    groupId: 'g',
    ...(facingMode ? { getCapabilities: () => ({ facingMode }) } : {}),
  });

  it('lists the video inputs, including the browser fake devices', async () => {
    // The five video inputs cover the ways a direction is settled: cam1 reports no facing mode, so
    // its label decides; cam3 has a label without a hint, so the reported environment makes it
    // back; cam0 gives neither and ends as external. The last input is the fifth video input and
    // is named Camera 5, so the microphone is not counted.
    const list = new MediaDeviceCameraList(() => ({
      enumerateDevices: () =>
        Promise.resolve([
          device('audioinput', 'mic', 'Fake Default Audio Input'),
          device('videoinput', 'cam0', 'fake_device_0'),
          device('videoinput', 'cam1', 'Front Camera', []),
          device('videoinput', 'cam2', 'camera2 0, facing back'),
          device('videoinput', 'cam3', 'USB camera', ['environment']),
          device('videoinput', '', ''),
        ] as MediaDeviceInfo[]),
    }));
    expect(await list.availableCameras()).toEqual([
      { id: 'cam0', name: 'fake_device_0', lensDirection: 'external', sensorOrientation: 0 },
      { id: 'cam1', name: 'Front Camera', lensDirection: 'front', sensorOrientation: 0 },
      { id: 'cam2', name: 'camera2 0, facing back', lensDirection: 'back', sensorOrientation: 0 },
      { id: 'cam3', name: 'USB camera', lensDirection: 'back', sensorOrientation: 0 },
      { id: '', name: 'Camera 5', lensDirection: 'external', sensorOrientation: 0 },
    ]);
  });

  // Both cases must reject rather than answer an empty list, which a caller could not tell from a
  // device without cameras.
  it.each([
    ['no media devices', () => undefined],
    ['a refused listing', () => ({ enumerateDevices: () => Promise.reject(new Error('NotAllowedError')) })],
  ])('fails on %s, so start-up can report it', async (_case, mediaDevices) => {
    await expect(new MediaDeviceCameraList(mediaDevices).availableCameras()).rejects.toThrow();
  });
});

describe('connectivity', () => {
  // The columns are the label, the browser's own online flag, the probe and the expected answer.
  // In the last row the probe would succeed, so the false has to come from the flag.
  it.each([
    ['the probe answers', true, () => Promise.resolve(new Response(null)), true],
    ['the probe fails', true, () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['the browser is offline', false, () => Promise.resolve(new Response(null)), false],
  ])('answers when %s', async (_case, online, fetch, expected) => {
    const connectivity = new ProbingConnectivity({ probeUrl: 'http://127.0.0.1/', fetch, isBrowserOnline: () => online });
    expect(await connectivity.isConnectionAvailable()).toBe(expected);
  });

  it('gives up on a probe that does not come back', async () => {
    vi.useFakeTimers();
    // This fetch settles only when its signal aborts, so the adapter has to pass a signal and end
    // the wait itself.
    const fetch = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
      return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    });
    const answer = new ProbingConnectivity({ probeUrl: 'http://127.0.0.1/', fetch, timeoutMs: 5_000 }).isConnectionAvailable();
    // The async form also lets pending promise callbacks run between timers, so a probe that
    // starts after an awaited step still gets its timeout fired.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await answer).toBe(false);
  });

  it('follows the browser going offline: a probe on its way answers false at once, and listeners hear it', async () => {
    const events = new EventTarget();
    const fetch = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
      return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    });
    // The 60-second limit runs on real timers, so the quick false below comes from the offline
    // event and not from the timeout.
    const connectivity = new ProbingConnectivity({ probeUrl: 'http://127.0.0.1/', fetch, timeoutMs: 60_000, events });
    const heard: boolean[] = [];
    const stop = connectivity.onStatusChange((online) => heard.push(online));
    // Not awaited here: the probe has to be still pending when the offline event is sent.
    const answer = connectivity.isConnectionAvailable();
    events.dispatchEvent(new Event('offline'));
    expect(await answer).toBe(false);
    events.dispatchEvent(new Event('online'));
    stop();
    // Sent after stop(), so it must leave no third entry: the events offline, online, offline are
    // heard as false, true.
    events.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });

  it('reads the answer to its end, so the request is never left cancelled', async () => {
    // A string body gives the response a stream, so bodyUsed turns true once it is read. With the
    // null body used in other cases it would stay false even after reading.
    const answer = new Response('');
    const connectivity = new ProbingConnectivity({ probeUrl: 'http://127.0.0.1/', fetch: () => Promise.resolve(answer) });
    expect(await connectivity.isConnectionAvailable()).toBe(true);
    expect(answer.bodyUsed).toBe(true);
  });

  it('the offline hook wins over a working network, until it is lifted', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(null)));
    const connectivity = new ProbingConnectivity({ probeUrl: 'http://127.0.0.1/', fetch });
    connectivity.setForcedOffline(true);
    expect(await connectivity.isConnectionAvailable()).toBe(false);
    // The hook is answered before the network is touched; a probe whose result was merely
    // overruled would fail here.
    expect(fetch).not.toHaveBeenCalled();
    connectivity.setForcedOffline(false);
    expect(await connectivity.isConnectionAvailable()).toBe(true);
  });

  it('asks the phone shell first, where there is one', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(null)));
    // The probe would succeed if it were asked, so both the false and the unused fetch show that
    // the shell's answer settles the matter.
    const connectivity = new ProbingConnectivity({ probeUrl: 'x', fetch, nativeConnected: () => Promise.resolve(false) });
    expect(await connectivity.isConnectionAvailable()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('reverse geocoding through the web service', () => {
  // Plain String() would give "25" and "0" for the second and third rows. The expected text keeps
  // a decimal part on whole numbers and the sign of negative zero, and leaves long fractions and
  // exponents as they are.
  it.each([
    [25.2, '25.2'],
    [25, '25.0'],
    [-0, '-0.0'],
    [55.26889947940081, '55.26889947940081'],
    [1e-7, '1e-7'],
  ])('writes %d as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('asks for the point with the build key', () => {
    // The ampersand in the key has to become %26, or the query would end the key at "k" and start
    // a new parameter. The whole number 25 is written as 25.0 by realText.
    expect(reverseGeocodeUrl(25, 55.3, 'k&y')).toBe('https://maps.googleapis.com/maps/api/geocode/json?latlng=25.0,55.3&key=k%26y');
  });

  // A blank body is turned into null before JSON.parse, which would throw on it. A ZERO_RESULTS
  // answer is a normal result and passes through unchanged.
  it.each([
    ['a JSON body', new Response('{"results":[],"status":"ZERO_RESULTS"}'), { results: [], status: 'ZERO_RESULTS' }],
    ['an empty body', new Response(''), null],
  ])('answers %s', async (_case, response, expected) => {
    const geocoder = new MapsWebGeocoder(() => 'KEY', () => Promise.resolve(response));
    expect(await geocoder.reverseGeocode(25.2, 55.3)).toEqual(expected);
  });

  // The third failure carries both the key and the host in its own message, so the case passes
  // only if the geocoder throws a new error instead of handing on the one it caught.
  it.each([
    ['a failure status', () => Promise.resolve(new Response('denied', { status: 403 }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch https://maps.googleapis.com/?key=SECRETKEY'))],
  ])('rejects on %s without naming the key or the address', async (_case, fetch) => {
    const geocoder = new MapsWebGeocoder(() => 'SECRETKEY', fetch);
    // The catch turns the rejection into a value for the checks below. If the call resolved
    // instead, the instance check would fail.
    const error = await geocoder.reverseGeocode(25.2, 55.3).catch((e: unknown) => e as Error);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).not.toMatch(/SECRETKEY|googleapis/);
  });
});

describe('location permission', () => {
  // In the app's words, denied means that asking is still possible, which is why prompt maps to
  // it. The browser's denied is final and becomes deniedForever.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('the browser state %s is %s', (state, expected) => {
    expect(fromBrowserPermission(state)).toBe(expected);
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('the plugin state %s is %s', (state, expected) => {
    expect(fromPluginPermission(state)).toBe(expected);
  });

  it('a browser request asks by wanting a position, and reports the answer', async () => {
    // The fake query reads this variable at call time, so the refusal set inside
    // getCurrentPosition is seen by the next permission check.
    let state: PermissionState = 'prompt';
    const geolocation = {
      getCurrentPosition: (_ok: PositionCallback, fail?: PositionErrorCallback | null) => {
        state = 'denied';
        fail?.({ code: 1, message: 'denied' } as GeolocationPositionError);
      },
    } as unknown as Geolocation;
    const provider = new BrowserLocationProvider(
      () => geolocation,
      () => ({ query: () => Promise.resolve({ state } as PermissionStatus) }),
    );
    expect(await provider.checkPermission()).toBe('denied');
    // The first check gives denied (prompt), so a position is requested. That fails and moves the
    // state to denied, and the second check then answers deniedForever.
    expect(await provider.requestPermission()).toBe('deniedForever');
    await expect(provider.getCurrentPosition()).rejects.toThrow('Location permission denied');
  });

  it('the local position answers by its permission state', async () => {
    const location = new FixedLocationProvider({}, () => 1_700_000_000_000);
    expect(await location.getCurrentPosition()).toMatchObject({ latitude: 25.1972, longitude: 55.2744, timestamp: 1_700_000_000_000 });

    location.setPermission('deniedForever');
    expect(await location.requestPermission()).toBe('deniedForever');
    // A permission refused for good is returned without asking, so no request is counted.
    expect(location.requestCount).toBe(0);
    await expect(location.getCurrentPosition()).rejects.toThrow();

    // grantOnRequest defaults to false here, so the request is counted but the permission stays
    // denied.
    location.setPermission('denied');
    expect(await location.requestPermission()).toBe('denied');
    expect(location.requestCount).toBe(1);

    // With the second argument true, the next request moves the permission to granted, and the
    // position can be read again.
    location.setPermission('denied', true);
    expect(await location.requestPermission()).toBe('granted');
    location.setPosition(25.08, 55.14);
    expect(await location.getCurrentPosition()).toMatchObject({ latitude: 25.08, longitude: 55.14 });

    location.setServicesEnabled(false);
    // Permission is granted at this point, so the message shows that the services check comes
    // first.
    await expect(location.getCurrentPosition()).rejects.toThrow('Location services are off');
  });
});

describe('share', () => {
  // Builds a share sheet for the browser path and returns the very arrays its fakes push into, so
  // a test can read them after sharing. Passing undefined means the browser has no share support.
  function sheet(webShare: { share?: (d: ShareData) => Promise<void>; canShare?: (d: ShareData) => boolean } | undefined) {
    const copied: string[] = [];
    const toasts: string[] = [];
    const share = new SystemShareSheet({
      clipboard: { readText: () => Promise.resolve(null), writeText: (t) => (copied.push(t), Promise.resolve()) },
      toast: (m) => void toasts.push(m),
      native: () => false,
      webShare: () => webShare,
    });
    return { share, copied, toasts };
  }

  it('uses the browser share sheet where there is one', async () => {
    const shared: ShareData[] = [];
    const { share, copied } = sheet({ share: (d) => (shared.push(d), Promise.resolve()) });
    expect(await share.share({ text: 'https://example.com/p', subject: 'Corvessa Promotion' })).toBe('shared');
    // The subject travels as title, the field the Web Share API has for it.
    expect(shared).toEqual([{ text: 'https://example.com/p', title: 'Corvessa Promotion' }]);
    expect(copied).toEqual([]);
  });

  it('a dismissed sheet is not a failure and copies nothing', async () => {
    // AbortError is how the Web Share API reports that the user closed the sheet, so it must not
    // lead to the clipboard fallback.
    const { share, copied } = sheet({ share: () => Promise.reject(new DOMException('cancelled', 'AbortError')) });
    expect(await share.share({ text: 'x' })).toBe('dismissed');
    expect(copied).toEqual([]);
  });

  // Both rows end at the clipboard: unlike a dismissal, a NotAllowedError means that the user
  // never got to choose.
  it.each([
    ['no share sheet', undefined],
    ['a refused share', { share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) }],
  ])('with %s, copies the text and says so', async (_case, web) => {
    const { share, copied, toasts } = sheet(web);
    expect(await share.share({ text: 'CODE123' })).toBe('copied');
    expect(copied).toEqual(['CODE123']);
    expect(toasts).toEqual([COPIED_TOAST]);
  });
});

describe('package and device information', () => {
  it.each([
    ['1.0.0', { version: '1.0.0', buildNumber: '' }],
    ['1.4.2+37', { version: '1.4.2', buildNumber: '37' }],
  ])('splits %s', (full, expected) => {
    expect(splitVersion(full)).toEqual(expected);
  });

  it('takes name and version from the build', () => {
    // The build number is checked just for its type, since it depends on whether the build's
    // version has a part after the plus sign.
    expect(buildPackageInfo()).toEqual({ appName: __APP_NAME__, packageName: __APP_NAME__, version: __APP_VERSION__.split('+')[0], buildNumber: expect.any(String) as string });
  });

  it('leaves what the platform does not report empty rather than guessed', () => {
    // androidSDKVersion arrives as sdkInt, osVersion as release, and isVirtual is inverted into
    // isPhysicalDevice. Brand, device and product have no source in the input and stay null.
    expect(
      toDeviceInformation({
        platform: 'android',
        model: 'SM-S918B',
        operatingSystem: 'android',
        osVersion: '14',
        androidSDKVersion: 34,
        manufacturer: 'samsung',
        isVirtual: false,
        webViewVersion: '120',
      }),
    ).toEqual({
      platform: 'android',
      sdkInt: 34,
      release: '14',
      brand: null,
      device: null,
      manufacturer: 'samsung',
      model: 'SM-S918B',
      product: null,
      isPhysicalDevice: true,
    });
  });
});

describe('the service worker', () => {
  // Each of the last three rows changes one condition of the first, so each condition is shown to
  // block registration by itself.
  it.each([
    ['a production browser build', { native: false, production: true, hasContainer: true }, true],
    ['the phone shell', { native: true, production: true, hasContainer: true }, false],
    ['the development server', { native: false, production: false, hasContainer: true }, false],
    ['a browser without service workers', { native: false, production: true, hasContainer: false }, false],
  ])('is registered in %s: %s', (_case, { native, production, hasContainer }, expected) => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    // whenLoaded runs its callback at once, so the registration has already happened when the
    // calls are compared.
    const asked = registerAppServiceWorker({ container: hasContainer ? { register } : undefined, native, production, whenLoaded: (run) => run() });
    expect(asked).toBe(expected);
    expect(register.mock.calls).toEqual(expected ? [['/sw.js', { scope: '/' }]] : []);
  });
});
