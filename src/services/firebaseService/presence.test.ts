/*
 * Checks the presence nodes in a simulated realtime database while the connection is switched off
 * and on and the customer signs out. `buildPresence` returns before the online write is done, so
 * tests wait for that value before going on. The last group reads vendors' nodes through
 * `findVendorOnline`.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_NOW } from '../../testing/backend';
import { signIn, setUpServiceBackend } from '../../testing/serviceBackend';
import type { UserOnline } from '../../models/userOnline';
import { FirebaseService } from './index';

const backend = setUpServiceBackend();

const realtime = () => backend.test.data.backend.realtime;
/**
 * `lastChanged` is the server's timestamp, which these checks expect to equal the test clock.
 */
const node = (status: string) => ({ status, version: 1, lastChanged: TEST_NOW });
/** Lets the connection events and the writes they start run to the end. */
const settle = async () => {
  // Each pass lets queued promise callbacks run. `vi.waitFor` could not prove that a node stays
  // offline, since it would pass before a late online write arrived.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('presence of the signed-in customer', () => {
  it('is online while connected, offline by the server on a disconnect, online again on reconnection', async () => {
    const uid = await signIn();
    await FirebaseService.instance.buildPresence(uid);
    await vi.waitFor(() => expect(realtime().valueAt(uid)).toEqual(node('online')));

    realtime().setConnected(false);
    await settle();
    // The client's listener ignores a disconnect; this value comes from the write registered
    // beforehand with `onDisconnect`.
    expect(realtime().valueAt(uid)).toEqual(node('offline'));

    realtime().setConnected(true);
    await vi.waitFor(() => expect(realtime().valueAt(uid)).toEqual(node('online')));
  });

  it('goes offline on sign-out and stays offline through later reconnections', async () => {
    const uid = await signIn();
    await FirebaseService.instance.buildPresence(uid);
    await vi.waitFor(() => expect(realtime().valueAt(uid)).toEqual(node('online')));

    await FirebaseService.instance.updateConnectionStatus(uid);
    await backend.services.auth.signOut();
    expect(realtime().valueAt(uid)).toEqual(node('offline'));

    // Two full reconnections, each of which would write "online" if the connection listener were
    // still attached.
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
    // `updateConnectionStatus` is skipped here, which leaves the uid comparison in `_markOnline`
    // to prevent the online write on reconnection.
    await backend.services.auth.signOut();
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
    // The first row has no value, so its node is never created.
    if (value) await realtime().set(realtime().ref('V1'), value);
    const seen: UserOnline[] = [];
    const stop = FirebaseService.instance.findVendorOnline('V1')?.listen((online) => seen.push(online));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    stop?.();
    expect({ status: seen[0]?.status, isOnline: seen[0]?.isOnline }).toEqual(expected);
  });

  it('gives no stream for an id that cannot name a node', () => {
    // Building the reference throws for this id, and `findVendorOnline` turns that into undefined.
    expect(FirebaseService.instance.findVendorOnline('a/b.c#')).toBeUndefined();
  });
});
