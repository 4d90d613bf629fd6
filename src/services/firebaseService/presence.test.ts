import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_NOW, installTestPlatform, type TestPlatform } from '../../testing/backend';
import type { LocalServices } from '../../platform/local/services';
import { DEMO_CUSTOMER } from '../../platform/local/demoSettings';
import type { UserOnline } from '../../models/userOnline';
import { FirebaseService } from './index';

let test: TestPlatform;
let services: LocalServices;

beforeEach(async () => {
  vi.useFakeTimers({ now: TEST_NOW, toFake: ['Date'] });
  test = await installTestPlatform({
    services: { auth: { answerDelayMs: () => 0, signInDelayMs: 0, presentCode: () => () => undefined }, installHooks: false },
  });
  services = test.services as LocalServices;
  FirebaseService.resetForTests();
});

afterEach(() => {
  FirebaseService.resetForTests();
  test.dispose();
  vi.useRealTimers();
});

async function signIn(): Promise<string> {
  const verificationId = await new Promise<string>((resolve) =>
    services.auth.verifyPhoneNumber(DEMO_CUSTOMER.phoneNumber, {
      codeSent: resolve,
      verificationFailed: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
      verificationCompleted: () => undefined,
    }),
  );
  return (await services.auth.signInWithCode(verificationId, DEMO_CUSTOMER.code)).uid;
}

const realtime = () => test.data.backend.realtime;
const node = (status: string) => ({ status, version: 1, lastChanged: TEST_NOW });
/** Lets the connection events and the writes they start run to the end. */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('presence of the signed-in customer', () => {
  it('is online while connected, offline by the server on a disconnect, online again on reconnection', async () => {
    const uid = await signIn();
    await FirebaseService.instance.buildPresence(uid);
    await vi.waitFor(() => expect(realtime().valueAt(uid)).toEqual(node('online')));

    realtime().setConnected(false);
    await settle();
    expect(realtime().valueAt(uid)).toEqual(node('offline'));

    realtime().setConnected(true);
    await vi.waitFor(() => expect(realtime().valueAt(uid)).toEqual(node('online')));
  });

  it('goes offline on sign-out and stays offline through later reconnections', async () => {
    const uid = await signIn();
    await FirebaseService.instance.buildPresence(uid);
    await vi.waitFor(() => expect(realtime().valueAt(uid)).toEqual(node('online')));

    await FirebaseService.instance.updateConnectionStatus(uid);
    await services.auth.signOut();
    expect(realtime().valueAt(uid)).toEqual(node('offline'));

    for (const connected of [false, true, false, true]) {
      realtime().setConnected(connected);
      await settle();
      expect(realtime().valueAt(uid)).toEqual(node('offline'));
    }
  });

  it('writes nothing online for a customer who signed out without the presence being stopped', async () => {
    const uid = await signIn();
    await FirebaseService.instance.buildPresence(uid);
    await vi.waitFor(() => expect(realtime().valueAt(uid)).toEqual(node('online')));
    await services.auth.signOut();
    realtime().setConnected(false);
    await settle();
    realtime().setConnected(true);
    await settle();
    expect(realtime().valueAt(uid)).toEqual(node('offline'));
  });
});

describe('a vendor\'s presence', () => {
  it.each([
    ['no node', undefined, { status: 'offline', isOnline: false }],
    ['a node without status', { version: 1 }, { status: 'offline', isOnline: false }],
    ['an online node', { status: 'online' }, { status: 'online', isOnline: true }],
  ])('reads %s', async (_name, value, expected) => {
    if (value) await realtime().set(realtime().ref('V1'), value);
    const seen: UserOnline[] = [];
    const stop = FirebaseService.instance.findVendorOnline('V1')?.listen((online) => seen.push(online));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    stop?.();
    expect({ status: seen[0]?.status, isOnline: seen[0]?.isOnline }).toEqual(expected);
  });

  it('gives no stream for an id that cannot name a node', () => {
    expect(FirebaseService.instance.findVendorOnline('a/b.c#')).toBeUndefined();
  });
});
