/*
 * Checks how a store behaves between a first start's early write and the arrival of the rest of
 * its seed. Each test builds its own engine and gate, starts operations while the gate is closed,
 * then settles the pending seed by hand and looks at what those operations saw. The order within a
 * test is the point: an operation has to be started before the seed is settled, or it would not
 * show any waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { collection, doc } from '../ports';
import { createLocalDocumentDatabase } from './documents/database';
import { LocalDocumentEngine } from './documents/engine';
import { gatedDocuments, gatedEngineHook, seedGate } from './seedGate';

/** An engine holding the settings, behind a gate whose rest of the seed comes when `bringIn` says. */
function gatedStore() {
  const engine = new LocalDocumentEngine({ clock: () => 0 });
  engine.load([{ path: 'systemconfig/booking', data: { vat: 5 } }]);
  // Stays undefined until the gate first calls complete, and is replaced on each further call, so
  // it settles the latest try.
  let bringIn: { resolve(): void; reject(error: Error): void } | undefined;
  const complete = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        bringIn = {
          resolve: () => {
            // Loaded before the promise resolves, as the waiting operations run against the engine
            // right after it.
            engine.load([{ path: 'users/u1', data: { name: 'Seeded', city: 'Dubai' } }]);
            resolve();
          },
          reject,
        };
      }),
  );
  const gate = seedGate(complete, new Set(['systemconfig/booking']));
  const database = gatedDocuments(createLocalDocumentDatabase(engine), gate);
  // Call this only after an operation has made the gate wait; before that there is nothing to
  // settle and using the result throws.
  return { engine, gate, database, complete, bringIn: () => bringIn! };
}

describe('the gate of a first start with the rest of its seed to come', () => {
  it('answers a read of a document written first at once, and sends nothing else ahead of the rest', async () => {
    const { gate, database, complete, bringIn } = gatedStore();
    expect((await database.getDoc(doc('systemconfig', 'booking'))).data()).toEqual({ vat: 5 });
    expect(complete).not.toHaveBeenCalled();

    const user = database.getDoc(doc('users', 'u1'));
    const users = database.getDocs(collection('users'));
    // Both reads share one run of the seed. It can be checked without awaiting, because the gate
    // calls complete within the call to getDoc.
    expect(complete).toHaveBeenCalledTimes(1);
    bringIn().resolve();
    expect((await user).data()).toEqual({ name: 'Seeded', city: 'Dubai' });
    expect((await users).size).toBe(1);
    expect(gate.open).toBe(true);
    // Once open, nothing waits and nothing is brought in again.
    await database.getCount(collection('users'));
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('lets a write made meanwhile land on the seeded document, not under it', async () => {
    const { database, bringIn } = gatedStore();
    const write = database.setDoc(doc('users', 'u1'), { name: 'Changed' }, { merge: true });
    bringIn().resolve();
    await write;
    // The city survives because the merge ran after the seed was loaded; run before it, the write
    // would have had no seeded fields to merge with.
    expect((await database.getDoc(doc('users', 'u1'))).data()).toEqual({ name: 'Changed', city: 'Dubai' });
  });

  it('starts a live query once the rest is in, and never one stopped before', async () => {
    const { database, bringIn } = gatedStore();
    const heard: number[] = [];
    const stopped: number[] = [];
    database.onSnapshot(collection('users'), (snapshot) => heard.push(snapshot.size));
    const stop = database.onSnapshot(collection('users'), (snapshot) => stopped.push(snapshot.size));
    stop();
    bringIn().resolve();
    // Subscribing returns no promise to await, so the test polls until the listener has heard the
    // one seeded user.
    await vi.waitFor(() => expect(heard).toEqual([1]));
    expect(stopped).toEqual([]);
  });

  it('fails what waits on a rest that could not come, and tries again with the next operation', async () => {
    const { database, complete, bringIn } = gatedStore();
    const failed = database.getDocs(collection('users'));
    const heard = vi.fn();
    const onError = vi.fn();
    database.onSnapshot(doc('users', 'u1'), heard, onError);
    bringIn().reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' })));

    const again = database.getDoc(doc('users', 'u1'));
    // The failure cleared the run in progress, so this read starts a second one instead of getting
    // the old rejection.
    expect(complete).toHaveBeenCalledTimes(2);
    bringIn().resolve();
    expect((await again).exists).toBe(true);
    // A subscription that failed is not revived by the later success; its listener got the error
    // and nothing more.
    expect(heard).not.toHaveBeenCalled();
  });

  it("holds the journeys' hook writes back too; its reads see the engine as it stands", async () => {
    const { engine, gate, bringIn } = gatedStore();
    const hook = gatedEngineHook(engine, gate);
    expect(hook.get('systemconfig/booking')).toEqual({ vat: 5 });
    // The hook's get is not held back, so it reports the user as missing until the seed is in.
    expect(hook.get('users/u1')).toBeNull();
    const write = hook.update('users/u1', { name: 'From a journey' });
    bringIn().resolve();
    await write;
    expect(engine.get('users/u1')).toEqual({ name: 'From a journey', city: 'Dubai' });
  });
});
