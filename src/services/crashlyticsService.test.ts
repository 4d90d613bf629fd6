/*
 * Checks two services that must not throw at their callers, crash reporting and the connectivity
 * check, against a freshly installed local test platform. The ordinary paths go through that
 * platform, whose report list and offline switch the tests reach through `services`. The failing
 * paths pass in a stub that rejects, and capture debug lines to show where the failure went. The
 * platform has to be installed before a service is built without arguments, because `CrashService`
 * looks up its reporter in the constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../testing/backend';
import type { LocalServices } from '../platform/local/services';
import type { CrashReporter } from '../platform/ports';
import { captureDebugPrint } from '../utils/debugPrint';
import { ConnectivityService } from './connectivityService';
import { CrashService } from './crashlyticsService';

let test: TestPlatform;
let services: LocalServices;

beforeEach(async () => {
  test = await installTestPlatform({ services: { installHooks: false } });
  services = test.services as LocalServices;
});

afterEach(() => {
  test.dispose();
});

describe('CrashService', () => {
  it('records a non-fatal report whose stack and reason are the reason text, without a phone number', async () => {
    const error = new Error('boom');
    await new CrashService().recordNonFatalException(error, 'checkPath Exception splashLogic - phone +971501234567');
    // `error` is handed over untouched; the redaction covers just the reason, which also serves as
    // the stack text.
    expect(services.crash.reports.entries).toEqual([
      { kind: 'error', error, stack: 'checkPath Exception splashLogic - phone [redacted]', reason: 'checkPath Exception splashLogic - phone [redacted]', fatal: false },
    ]);
  });

  it('never fails: a failing reporter becomes a debug line', async () => {
    const lines: string[] = [];
    const stop = captureDebugPrint((line) => lines.push(line));
    // The cast lets a stub with one method stand in, since `recordError` is all the service calls.
    const failing = { recordError: () => Promise.reject(new Error('no reporter')) } as unknown as CrashReporter;
    await expect(new CrashService(failing).recordNonFatalException('x', 'reason')).resolves.toBeUndefined();
    stop();
    expect(lines).toEqual(['Crash error is : Error: no reporter']);
  });
});

describe('ConnectivityService', () => {
  it('answers false while the local build is put offline by its test hook', async () => {
    // Stubbing fetch keeps the online answer independent of the network of the machine running the
    // tests.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 204 }));
    const connectivity = new ConnectivityService();
    expect(await connectivity.isConnectionAvailable()).toBe(true);
    // The same service instance sees the switch, because it asks the platform afresh at every
    // check.
    services.connectivity.setForcedOffline(true);
    expect(await connectivity.isConnectionAvailable()).toBe(false);
    vi.restoreAllMocks();
  });

  it("hears the browser's online and offline events through the platform's check", () => {
    const heard: boolean[] = [];
    const stop = new ConnectivityService().onStatusChange((online) => heard.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after unsubscribing: a third entry in `heard` would mean the listener was still
    // attached.
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });

  it('answers false, with a debug line, when the check itself fails', async () => {
    const lines: string[] = [];
    const stop = captureDebugPrint((line) => lines.push(line));
    const service = new ConnectivityService({ isConnectionAvailable: () => Promise.reject(new Error('lookup failed')) });
    expect(await service.isConnectionAvailable()).toBe(false);
    stop();
    expect(lines).toEqual(['Network Error : Error: lookup failed']);
  });
});
