/*
 * Pins down what LocalRealtimeDatabase does for its callers: when value listeners fire, how values
 * are stored and read back, how writes behave across a dropped connection, and which keys are
 * refused. Every test gets a fresh database from setUp, whose clock moves only by hand. Listener
 * calls run as microtasks, so tests await settle before looking at what a listener collected,
 * while valueAt reads the tree directly. setConnected plays the network going away and coming
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RealtimeSnapshot } from '../ports';
import { LocalRealtimeDatabase } from './realtime';

/**
 * A zero timeout is a later task, so the microtasks queued before it, and those they queue in
 * turn, have run once this resolves. That covers listener calls and promise chains such as the one
 * in the presence test.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  let now = 1_000;
  const db = new LocalRealtimeDatabase({ clock: () => now });
  return { db, tick: (ms: number) => (now += ms) };
}

describe('the local realtime database', () => {
  it('calls value listeners with the node, then after every change of it, parents included', async () => {
    const { db } = setUp();
    const node: unknown[] = [];
    const root: unknown[] = [];
    db.onValue(db.ref('v1'), (s) => node.push(s.val()));
    db.onValue(db.ref(), (s) => root.push(s.val()));
    await settle();
    // Each awaited write lets the queued listener calls run before the next one, so the root
    // listener sees the tree after every step. Without the awaits several writes would merge into
    // one call.
    await db.set(db.ref('v1'), { status: 'online', version: 1 });
    await db.set(db.ref('v1', 'status'), 'online');
    await db.set(db.ref('v2'), { status: 'offline' });
    await db.set(db.ref('v1'), null);
    await settle();
    // Four writes give v1 only two calls after the first: the repeated status changes nothing, and
    // v2 lies outside the node.
    expect(node).toEqual([null, { status: 'online', version: 1 }, null]);
    expect(root).toEqual([null, { v1: { status: 'online', version: 1 } }, { v1: { status: 'online', version: 1 }, v2: { status: 'offline' } }, { v2: { status: 'offline' } }]);
  });

  it('reads a missing node as not existing, with its key', async () => {
    const { db } = setUp();
    const seen: RealtimeSnapshot[] = [];
    db.onValue(db.ref('nobody'), (s) => seen.push(s));
    await settle();
    expect(seen.map((s) => [s.key, s.exists, s.val()])).toEqual([['nobody', false, null]]);
  });

  it('writes the server time for the placeholder, and keeps a list as a list', async () => {
    const { db } = setUp();
    await db.set(db.ref('u1'), { lastChanged: db.serverTimestamp(), list: ['a', 'b'] });
    expect(db.valueAt('u1')).toEqual({ lastChanged: 1_000, list: ['a', 'b'] });
  });

  it('follows a presence protocol: on-disconnect writes run when the connection drops', async () => {
    const { db, tick } = setUp();
    const me = db.ref('u1');
    const offline = () => ({ status: 'offline', version: 1, lastChanged: db.serverTimestamp() });
    const connected: boolean[] = [];
    // The on-disconnect write is registered before the node is set to online, so a drop in between
    // cannot leave it online for good. A drop uses up registered writes, which is why each
    // reconnection goes through the whole sequence again.
    db.onValue(db.ref('.info', 'connected'), (s) => {
      const isConnected = s.val() === true;
      connected.push(isConnected);
      if (!isConnected) return;
      void db
        .onDisconnect(me)
        .set(offline())
        .then(() => db.set(me, { status: 'online', version: 1, lastChanged: db.serverTimestamp() }));
    });
    await settle();
    expect(db.valueAt('u1')).toEqual({ status: 'online', version: 1, lastChanged: 1_000 });

    tick(500);
    db.setConnected(false);
    await settle();
    // The placeholder becomes a time at the drop, 1,000 + 500 = 1,500, not when it was registered
    // at 1,000.
    expect(db.valueAt('u1')).toEqual({ status: 'offline', version: 1, lastChanged: 1_500 });

    tick(500);
    db.setConnected(true);
    await settle();
    expect(db.valueAt('u1')).toEqual({ status: 'online', version: 1, lastChanged: 2_000 });
    expect(connected).toEqual([true, false, true]);
  });

  it('runs an on-disconnect write once, and not after it was cancelled', async () => {
    const { db } = setUp();
    await db.onDisconnect(db.ref('a')).set('gone');
    await db.onDisconnect(db.ref('b')).set('gone');
    await db.onDisconnect(db.ref('b')).cancel();
    db.setConnected(false);
    db.setConnected(true);
    // The first drop used up the write for a, so this value must survive the second one.
    await db.set(db.ref('a'), 'back');
    db.setConnected(false);
    expect(db.valueAt()).toEqual({ a: 'back' });
  });

  it('completes writes made offline once the connection is back, showing them at once', async () => {
    const { db } = setUp();
    db.setConnected(false);
    const done = vi.fn();
    const write = db.set(db.ref('u1'), { status: 'offline' }).then(done);
    await settle();
    expect(db.valueAt('u1')).toEqual({ status: 'offline' });
    expect(done).not.toHaveBeenCalled();
    db.setConnected(true);
    await write;
    expect(done).toHaveBeenCalled();
  });

  it.each([['a/b'], ['a.b'], ['a#'], ['$a'], ['']])('refuses the key %j', (key) => {
    const { db } = setUp();
    expect(() => db.ref(key)).toThrow(expect.objectContaining({ code: 'invalid-argument' }) as Error);
  });

  it('refuses writes to .info', async () => {
    const { db } = setUp();
    await expect(db.set(db.ref('.info', 'connected'), false)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('realtime keys', () => {
  it.each([['__proto__'], ['constructor'], ['prototype']])('"%s" is refused as a key, in a path or in a value', async (key) => {
    const { db } = setUp();
    expect(() => db.ref(key, 'k')).toThrow(expect.objectContaining({ code: 'invalid-argument' }) as Error);
    // JSON.parse makes __proto__ an ordinary own key; in an object literal it would set the
    // prototype and leave no such key to refuse.
    await expect(db.set(db.ref('u1'), JSON.parse(`{"${key}": {"polluted": 1}}`))).rejects.toMatchObject({ code: 'invalid-argument' });
    // A ref built by hand skips the check in db.ref, so the write has to check the path itself.
    await expect(db.set({ path: `${key}/k`, key: 'k' }, 1)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(Object.prototype).not.toHaveProperty('polluted');
    expect(db.valueAt()).toBeNull();
  });

  it('an inherited member does not read as an existing node', async () => {
    const { db } = setUp();
    await db.set(db.ref('u1'), { a: 1 });
    const seen: boolean[] = [];
    db.onValue(db.ref('toString'), (s) => seen.push(s.exists));
    db.onValue(db.ref('u1', 'hasOwnProperty'), (s) => seen.push(s.exists));
    db.onValue(db.ref('.info', 'toString'), (s) => seen.push(s.exists));
    await settle();
    expect(seen).toEqual([false, false, false]);
  });
});
