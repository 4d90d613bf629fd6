/*
 * Exercises the realtime adapter against a fake SDK whose loading the test controls. Calls made
 * before finish() wait on one shared promise, and the fake logs each write, listen or cancel that
 * gets through as a line of text, so order and converted values can be compared together. The last
 * group uses a loader that rejects, which must reach promise callers as a rejection and a listener
 * through its error callback.
 */
import type { Database } from 'firebase/database';
import { describe, expect, it, vi } from 'vitest';
import { createFirebaseRealtimeDatabase, type LoadedRealtime, type RealtimeSdk } from './realtime';

/**
 * Shaped differently from the adapter's own placeholder, so seeing it in the logged JSON proves
 * the value was converted before the write.
 */
const SDK_SERVER_TIME = { '.sv': 'timestamp' };

/** An SDK stand-in that writes down the calls it gets, and a load the test lets finish. */
function fakeRealtime() {
  const calls: string[] = [];
  const stopListening = vi.fn();
  let emit: ((value: unknown) => void) | undefined;
  const sdk = {
    ref: (_db: Database, path?: string) => ({ path: path ?? '' }),
    serverTimestamp: () => SDK_SERVER_TIME,
    set: vi.fn((ref: { path: string }, value: unknown) => {
      calls.push(`set ${ref.path} ${JSON.stringify(value)}`);
      return Promise.resolve();
    }),
    onValue: vi.fn((ref: { path: string }, next: (snapshot: unknown) => void) => {
      calls.push(`listen ${ref.path}`);
      emit = (value) => next({ key: 'connected', exists: () => value !== null, val: () => value });
      return stopListening;
    }),
    onDisconnect: (ref: { path: string }) => ({
      set: (value: unknown) => {
        calls.push(`on disconnect set ${ref.path} ${JSON.stringify(value)}`);
        return Promise.resolve();
      },
      cancel: () => {
        calls.push(`on disconnect cancel ${ref.path}`);
        return Promise.resolve();
      },
    }),
  } as unknown as RealtimeSdk;
  // A promise runs its executor at once, so finish is assigned before the return below reads it;
  // the ! tells the compiler so.
  let finish!: () => void;
  const loaded = new Promise<LoadedRealtime>((resolve) => {
    finish = () => resolve({ sdk, db: {} as Database });
  });
  // emit is wrapped because the variable is set only when the SDK's onValue runs; returned
  // directly, it would still be undefined.
  return { calls, stopListening, emit: (value: unknown) => emit?.(value), finish, db: createFirebaseRealtimeDatabase(() => loaded) };
}

describe('the realtime database with its SDK loaded on first use', () => {
  it('attaches a listener once the SDK is there, and takes it off again', async () => {
    const fake = fakeRealtime();
    const seen: unknown[] = [];
    const stop = fake.db.onValue(fake.db.ref('.info', 'connected'), (snapshot) => seen.push(snapshot.val()));
    fake.finish();
    await vi.waitFor(() => expect(fake.calls).toEqual(['listen .info/connected']));
    fake.emit(true);
    expect(seen).toEqual([true]);
    stop();
    expect(fake.stopListening).toHaveBeenCalledTimes(1);
  });

  it('never attaches a listener taken off before the SDK came', async () => {
    const fake = fakeRealtime();
    const onError = vi.fn();
    // The trailing () calls the returned stop function straight away, while the SDK is still
    // loading.
    fake.db.onValue(fake.db.ref('u1'), () => {}, onError)();
    fake.finish();
    // This set waits on the same load as the listener, which queued first, so by the time it
    // resolves the attach step has already run and given up.
    await fake.db.set(fake.db.ref('u1'), 1);
    expect(fake.calls).toEqual(['set u1 1']);
    expect(onError).not.toHaveBeenCalled();
  });

  it('hands the SDK the calls in the order they were made, server times as its own', async () => {
    const fake = fakeRealtime();
    const { db } = fake;
    const node = db.ref('u1');
    const offline = db.onDisconnect(node).set({ state: 'offline', last_changed: db.serverTimestamp() });
    const online = db.set(node, { state: 'online', at: [db.serverTimestamp()] });
    const cancelled = db.onDisconnect(node).cancel();
    fake.finish();
    await Promise.all([offline, online, cancelled]);
    expect(fake.calls).toEqual([
      'on disconnect set u1 {"state":"offline","last_changed":{".sv":"timestamp"}}',
      'set u1 {"state":"online","at":[{".sv":"timestamp"}]}',
      'on disconnect cancel u1',
    ]);
  });
});

describe('the realtime database whose SDK cannot be loaded', () => {
  it('fails its calls and tells the listener', async () => {
    const db = createFirebaseRealtimeDatabase(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const onError = vi.fn();
    db.onValue(db.ref('u1'), () => {}, onError);
    await expect(db.set(db.ref('u1'), 1)).rejects.toThrow('Failed to fetch');
    await expect(db.onDisconnect(db.ref('u1')).set(null)).rejects.toThrow('Failed to fetch');
    // onValue returns no promise to await, so the test polls until the callback has been called.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Failed to fetch dynamically imported module' })));
  });
});
