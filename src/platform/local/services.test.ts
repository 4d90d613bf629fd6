import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_NOW, createTestPlatform, type TestPlatform } from '../../testing/backend';
import type { PushMessage } from '../ports';
import { DEMO_CUSTOMER } from './demoSettings';
import type { LocalServiceHooks, LocalServices } from './services';

let test: TestPlatform;
let services: LocalServices;

beforeEach(async () => {
  // Faked before the platform is built, so any timer or time taken during the build already comes
  // from the fake clock.
  vi.useFakeTimers({ now: TEST_NOW });
  test = await createTestPlatform({
    services: { auth: { answerDelayMs: () => 300, signInDelayMs: 50, presentCode: () => () => undefined }, installHooks: true },
  });
  services = test.services as LocalServices;
  test.data.backend.sandbox.register('/whoami', { handler: (request) => ({ status: 200, body: { uid: request.caller?.uid ?? null } }) });
});

afterEach(() => {
  test.dispose();
  vi.useRealTimers();
  // Installing merges hooks into an object that is already there (`??=`), so without this delete
  // one test's entries would reach the next.
  delete (window as unknown as { __corvessaLocal?: unknown }).__corvessaLocal;
});

async function signInDemoCustomer(): Promise<void> {
  let verificationId = '';
  services.auth.verifyPhoneNumber(DEMO_CUSTOMER.phoneNumber, {
    codeSent: (id) => (verificationId = id),
    verificationFailed: () => undefined,
    codeAutoRetrievalTimeout: () => undefined,
    verificationCompleted: () => undefined,
  });
  // `codeSent` fills `verificationId` while these 300 ms pass; signing in earlier would send the
  // empty id.
  await vi.advanceTimersByTimeAsync(300);
  // Not awaited yet: the answer needs 50 ms of fake time, which pass only with the next line.
  const signedIn = services.auth.signInWithCode(verificationId, DEMO_CUSTOMER.code);
  await vi.advanceTimersByTimeAsync(50);
  await signedIn;
}

async function whoami(token: string | null): Promise<{ status: number; body: string }> {
  // A null token goes out as the text "Bearer null", so the header is present in that case too.
  return test.platform.functions.post({ path: '/whoami', body: {}, headers: { Authorization: `Bearer ${token}` } });
}

function hooks(): LocalServiceHooks {
  return (window as unknown as { __corvessaLocal: LocalServiceHooks }).__corvessaLocal;
}

describe('the local service ports with the marketplace sandbox', () => {
  it('the sandbox knows the caller by the stand-in token and refuses it once expired', async () => {
    await signInDemoCustomer();
    expect(services.auth.currentUser?.uid).toBe(DEMO_CUSTOMER.uid);
    const token = await services.auth.getIdToken();
    expect(await whoami(token)).toMatchObject({ status: 200, body: JSON.stringify({ uid: DEMO_CUSTOMER.uid }) });
    expect((await whoami('lt.forged-token-000000000000000000')).status).toBe(401);
    expect((await whoami(null)).status).toBe(401);

    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect((await whoami(token)).status).toBe(401);
    // A fresh token from the stand-in works again.
    expect((await whoami(await services.auth.getIdToken())).status).toBe(200);
  });

  it('offers the journey hooks alongside the others', async () => {
    const h = hooks();
    h.network.setOffline(true);
    expect(await services.connectivity.isConnectionAvailable()).toBe(false);

    h.location.setPermission('deniedForever');
    expect(await services.geolocation.checkPermission()).toBe('deniedForever');

    const received: PushMessage[] = [];
    services.messaging.onMessage((m) => received.push(m));
    h.push.deliver({ notification: { title: 'Hi', body: 'There' }, data: { id: 's1', type: 'services' } });
    // The deliver hook returns nothing to await, so advancing by 0 ms lets its pending promise
    // work finish before the list is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(received.map((m) => m.data)).toEqual([{ id: 's1', type: 'services' }]);

    h.auth.failNextRequest('network-request-failed');
    const failures: (string | null)[] = [];
    services.auth.verifyPhoneNumber(DEMO_CUSTOMER.phoneNumber, {
      codeSent: () => undefined,
      verificationFailed: (f) => failures.push(f.code),
      codeAutoRetrievalTimeout: () => undefined,
      verificationCompleted: () => undefined,
    });
    await vi.advanceTimersByTimeAsync(300);
    expect(failures).toEqual(['network-request-failed']);

    await services.analytics.logEvent('LoginSuccess');
    await services.crash.recordError(new Error('x'), null, { reason: 'r', fatal: false });
    expect(h.telemetry.analytics()).toEqual([{ name: 'LoginSuccess', parameters: null }]);
    // The hook flattens the error to text: name "Error" and message "x" give "Error: x".
    expect(h.telemetry.crashes()).toEqual([{ kind: 'error', error: 'Error: x', reason: 'r', fatal: false }]);
  });
});
