/*
 * Exercises the registry with keys whose code is ready and keys whose code arrives later. Ready
 * objects are made in the constructor; a late one appears only after `complete()` has awaited its
 * `load` and then called its factory. `completed()` merely waits for that moment. The cases cover
 * shared, repeated, failed and unneeded fetches.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModuleLoadError } from '../platform/moduleLoader';
import { AppStateRegistry, LateStateKey, StateKey } from './appState';
import { ChangeNotifier } from './notifier';

class Counter extends ChangeNotifier {
  constructor(readonly label: string) {
    super();
  }
}

/** A key whose class comes in code of its own: `arrive()` is that code coming. */
function lateKey(fetch: () => Promise<void>) {
  // Both the factory and `isLoaded` read this flag. It turns true only after `fetch` resolves, so
  // a rejected fetch leaves the key late and its factory still throwing.
  let here = false;
  const load = vi.fn(async () => {
    await fetch();
    here = true;
  });
  const key = new StateKey(
    'late',
    () => {
      if (!here) throw new Error('no code yet');
      return new Counter('late');
    },
    { isLoaded: () => here, load },
  );
  return { key, load };
}

describe('the root state objects', () => {
  it('creates the ready ones at once and a late one when its code has come', async () => {
    const early = new StateKey('early', () => new Counter('early'));
    const { key, load } = lateKey(() => Promise.resolve());
    const registry = new AppStateRegistry([early, key]);
    expect(registry.read(early).label).toBe('early');
    expect(registry.has(key)).toBe(false);
    expect(load).not.toHaveBeenCalled();

    let completed = false;
    void registry.completed().then(() => (completed = true));
    // One microtask turn is enough for an already resolved `completed()` to run its callback, so
    // the flag staying false shows that asking for it starts no fetch.
    await Promise.resolve();
    expect(completed).toBe(false);

    // The second call comes while the first is pending and gets the same promise, hence one `load`
    // for two calls.
    await Promise.all([registry.complete(), registry.complete()]);
    expect(completed).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(registry.read(key).label).toBe('late');
    // Once everything is here, completing again fetches nothing.
    await registry.complete();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a late key whose code could not come again on the next call', async () => {
    // Rejects once, then resolves. The registry forgets the failed attempt, so the second
    // `complete()` on the same registry calls `load` again, making two fetches.
    const fetch = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new ModuleLoadError(new TypeError('Failed to fetch'))).mockResolvedValue(undefined);
    const { key } = lateKey(fetch);
    const registry = new AppStateRegistry([key]);
    await expect(registry.complete()).rejects.toBeInstanceOf(ModuleLoadError);
    expect(registry.has(key)).toBe(false);
    await registry.complete();
    expect(registry.read(key).label).toBe('late');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('creates a late key at once when its code came before the registry was made', async () => {
    const { key } = lateKey(() => Promise.resolve());
    await key.late?.load();
    expect(new AppStateRegistry([key]).read(key).label).toBe('late');
  });

  it('makes a late key with the factory its code provides, fetched the way the root state names', async () => {
    const key = new LateStateKey<Counter>('offers');
    const registry = new AppStateRegistry([key]);
    await expect(registry.complete()).rejects.toThrow(/No way to fetch/);
    // The factory has to be provided before this promise resolves, because the registry calls
    // `key.create()` right after it.
    key.fetchWith(async () => {
      await Promise.resolve();
      key.provide(() => new Counter('offers'));
    });
    await registry.complete();
    expect(registry.read(key).label).toBe('offers');
  });
});
