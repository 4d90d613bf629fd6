import { describe, expect, it, vi } from 'vitest';
import type { RealtimeSnapshot } from '../ports';
import { laterRealtime } from './laterRealtime';
import { LocalRealtimeDatabase } from './realtime';
import { writePresence } from './vendorSide';

const NOW = Date.UTC(2025, 5, 2, 6, 0, 0);

function treeWithPresence() {
  return async () => {
    // The tree's clock runs five seconds after `NOW`, so a time filled in by the tree can be told
    // from the one written with the presence.
    const tree = new LocalRealtimeDatabase({ clock: () => NOW + 5_000 });
    await writePresence(tree, { 'vendor-1': true }, NOW);
    return tree;
  };
}

describe('the realtime tree of a start whose first pages listen to no presence', () => {
  it('makes references and server times without its code, and makes the tree with its first call', async () => {
    const make = vi.fn(treeWithPresence());
    const { realtime } = laterRealtime(make);
    expect(realtime.ref('vendor-1').path).toBe('vendor-1');
    expect(realtime.serverTimestamp()).toEqual({ __realtimeServerValue: 'timestamp' });
    // Refused at once and without making the tree, since the path's first segment is `.info`.
    expect(() => realtime.onDisconnect(realtime.ref('.info', 'connected'))).toThrow('cannot be written');
    expect(make).not.toHaveBeenCalled();

    const heard: unknown[] = [];
    const stop = realtime.onValue(realtime.ref('vendor-1'), (snapshot: RealtimeSnapshot) => heard.push(snapshot.val()));
    await realtime.set(realtime.ref('customer-1'), { status: 'online', lastChanged: realtime.serverTimestamp() });
    await realtime.onDisconnect(realtime.ref('customer-1')).set({ status: 'offline' });
    // Heard once, with the presence already in it: `make` finishes writing before the waiting
    // listener is attached.
    await vi.waitFor(() => expect(heard).toEqual([{ status: 'online', version: 1, lastChanged: NOW }]));
    // The timestamp placeholder was replaced by the tree's clock, `NOW` plus 5,000 ms. `valueAt`
    // would throw before the tree is made, so it is read after the awaited writes.
    expect(realtime.valueAt('customer-1')).toEqual({ status: 'online', lastChanged: NOW + 5_000 });
    // Dropping the connection applies the write stored with `onDisconnect`, which replaces the
    // whole value, so `lastChanged` is gone.
    realtime.setConnected(false);
    expect(realtime.valueAt('customer-1')).toEqual({ status: 'offline' });
    stop();
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('fails a call whose code could not come, and makes the tree with the next', async () => {
    const make = vi
      .fn<() => Promise<LocalRealtimeDatabase>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/realtime.js'))
      .mockImplementation(treeWithPresence());
    const { realtime, whole } = laterRealtime(make);
    await expect(realtime.set(realtime.ref('customer-1'), { status: 'online' })).rejects.toThrow('Failed to fetch');
    await realtime.set(realtime.ref('customer-1'), { status: 'online' });
    // The presence is there beside the customer's write, so the second `make` ran in full and the
    // failed first one left nothing behind.
    expect((await whole()).valueAt()).toEqual({ 'customer-1': { status: 'online' }, 'vendor-1': { status: 'online', version: 1, lastChanged: NOW } });
  });
});
