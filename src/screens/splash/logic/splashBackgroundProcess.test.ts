/*
 * Tests the splash's background work in two ways: with fakes that record their calls, then with
 * the services from `splashBackgroundServices` on the local test backend. The fakes show which
 * document id is used, who gets presence and what a synchronous failure does. The backend tests
 * read back the stored document and the presence node. Since `run` returns before its writes are
 * done, those checks poll with `vi.waitFor`, while the recorded calls can be checked at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInformation } from '../../../platform/ports';
import { TEST_ANDROID_DEVICE, TEST_PACKAGE_INFO, setUpServiceBackend, signIn as signInAs } from '../../../testing/serviceBackend';
import { SplashBackgroundProcess, type SplashBackgroundServices } from './splashBackgroundProcess';
import { splashBackgroundServices } from './splashServices';

/**
 * Overrides are spread last and replace a default completely, so a replaced function no longer
 * records into `calls`.
 */
function fakeServices(overrides: Partial<SplashBackgroundServices> = {}) {
  const calls = { updates: [] as [string, string | undefined][], presence: [] as string[], nonFatal: [] as string[] };
  const services: SplashBackgroundServices = {
    updatePackageInfo: (docId, uid) => {
      calls.updates.push([docId, uid]);
      // Never settles: the splash must not wait for it.
      return new Promise(() => undefined);
    },
    buildPresence: (uid) => void calls.presence.push(uid),
    recordNonFatalException: (_error, reason) => {
      calls.nonFatal.push(reason);
      return Promise.resolve();
    },
    ...overrides,
  };
  return { services, calls };
}

describe('SplashBackgroundProcess.run', () => {
  // For a guest the document id is the guest id while the uid stays undefined, which is why the
  // expected pair holds both.
  it.each([
    { case: 'a signed-in customer', uid: 'u1', gid: undefined, updates: [['u1', 'u1']], presence: ['u1'] },
    { case: 'a guest', uid: undefined, gid: '1740981600000000', updates: [['1740981600000000', undefined]], presence: [] },
  ])('$case: the device records go to the right document, presence only when signed in', ({ uid, gid, updates, presence }) => {
    const { services, calls } = fakeServices();
    new SplashBackgroundProcess(services).run(uid, gid);
    // Needs no waiting: `run` calls the services before it returns, and the fakes record at the
    // moment of the call.
    expect(calls.updates).toEqual(updates);
    expect(calls.presence).toEqual(presence);
    expect(calls.nonFatal).toEqual([]);
  });

  it('work that cannot even start is one non-fatal report naming both ids', () => {
    const { services, calls } = fakeServices({
      // Throws directly and does not return a rejected promise. `run` awaits neither service, so
      // its catch block sees only errors thrown during the call itself.
      buildPresence: () => {
        throw new Error('no realtime database');
      },
    });
    expect(() => new SplashBackgroundProcess(services).run('u1', undefined)).not.toThrow();
    // The device records are started before presence, so their call is recorded although the
    // second step throws.
    expect(calls.updates).toEqual([['u1', 'u1']]);
    // A missing id appears in the report as the word null.
    expect(calls.nonFatal).toEqual(['run Exception in SplashBackgroundProcess - uid is u1 , gid is null']);
  });
});

describe('the start-up write, on the local backend', () => {
  const phone = TEST_ANDROID_DEVICE;
  const phoneNumber = '+971501110001';
  const backend = setUpServiceBackend();
  // Read again by `getDeviceInfo` on each call, so a test changes phones by assigning this
  // variable between two runs. `beforeEach` puts the original phone back.
  let device: DeviceInformation;

  beforeEach(() => {
    device = phone;
    backend.test.platform.deviceInfo = { getDeviceInfo: () => Promise.resolve(device) };
    backend.test.platform.packageInfo = { getPackageInfo: () => Promise.resolve(TEST_PACKAGE_INFO) };
  });

  const signIn = () => signInAs(phoneNumber);

  const userDoc = (id: string) => backend.test.data.backend.engine.get(`users/${id}`);

  /** Starts the work and waits for the device records to arrive in the document. */
  async function start(uid: string | undefined, gid: string | undefined, id: string, entries: number): Promise<void> {
    new SplashBackgroundProcess(splashBackgroundServices()).run(uid, gid);
    await vi.waitFor(() => {
      // A document or list that does not exist yet counts as empty, so the polling goes on until
      // the write arrives and does not stop on undefined.
      const android = ((userDoc(id)?.infoUser as { deviceInfo?: { android?: unknown[] } } | undefined)?.deviceInfo?.android ?? []);
      expect(android).toHaveLength(entries);
    });
  }

  it.each([
    { case: 'a signed-in customer', signedIn: true },
    { case: 'a guest', signedIn: false },
  ])('$case: package and device records merged in, the token and presence only when signed in', async ({ signedIn }) => {
    const uid = signedIn ? await signIn() : undefined;
    const id = uid ?? '1748844000000000';
    // The name is stored beforehand to prove a merge: a write that replaced the document would
    // lose it.
    await backend.test.data.backend.engine.set(`users/${id}`, { displayName: 'Kept' });

    await start(uid, uid ? undefined : id, id, 1);
    // The same phone again adds no second entry; a changed one (after a system update) does.
    await start(uid, uid ? undefined : id, id, 1);
    // Only the system release and SDK number differ; the model stays the same, so these fields
    // must count when entries are compared.
    device = { ...phone, release: '15', sdkInt: 35 };
    await start(uid, uid ? undefined : id, id, 2);

    const stored = userDoc(id);
    expect(stored).toMatchObject({
      displayName: 'Kept',
      packageInfoUser: { appName: 'Corvessa', packageName: 'app.corvessa', buildNumber: '7', version: '1.0.0' },
      latestUsedDeviceUser: { model: 'M1', isAndroid: true },
    });
    const entries = (stored?.infoUser as { deviceInfo?: { android?: unknown[] } } | undefined)?.deviceInfo?.android;
    // The first entry still has SDK 34 and release 14 after the update to 35 and 15, so the
    // changed phone was added behind it and did not overwrite it.
    expect(entries?.[0]).toEqual({
      'version.sdkInt': 34,
      'version.release': '14',
      brand: 'brand',
      device: 'dev',
      manufacturer: 'maker',
      model: 'M1',
      product: 'prod',
      isPhysicalDevice: true,
    });
    if (signedIn) {
      expect(stored?.userPushToken).toEqual(expect.any(String));
      // Polled separately, because presence lives in the realtime store and its write is not tied
      // to the device records waited for above.
      await vi.waitFor(() => expect(backend.test.data.backend.realtime.valueAt(id)).toMatchObject({ status: 'online' }));
    } else {
      // The guest's document has the device records by now, so a missing token here means it was
      // left out and not merely late.
      expect(stored).not.toHaveProperty('userPushToken');
      expect(backend.test.data.backend.realtime.valueAt(id)).toBeNull();
    }
  });

  it('in a browser (no Android build data) the package record is written, without a device entry or a report', async () => {
    device = { ...phone, platform: 'web', sdkInt: null };
    const gid = '1748844000000001';
    new SplashBackgroundProcess(splashBackgroundServices()).run(undefined, gid);
    // The checks for absence follow this wait; before the package record arrives, a missing device
    // entry would prove nothing.
    await vi.waitFor(() => expect(userDoc(gid)).toMatchObject({ packageInfoUser: { version: '1.0.0' } }));
    expect(userDoc(gid)).not.toHaveProperty('infoUser');
    expect(backend.services.crash.reports.entries).toEqual([]);
  });
});
