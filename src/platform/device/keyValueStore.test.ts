import * as preferencesModule from '@capacitor/preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../local/keyValue';
import { ModuleLoadError, moduleLoader } from '../moduleLoader';
import { createPageKeyValueStore, createShellKeyValueStore } from './keyValueStore';

const { Preferences } = preferencesModule;

afterEach(() => localStorage.clear());

describe.each([
  ['the browser store (localStorage)', () => createPageKeyValueStore()],
  // In this page Preferences answers with its browser half.
  ['the phone shell store (Preferences)', () => createShellKeyValueStore()],
  ['the memory store of tests', () => createMemoryKeyValueStore()],
])('%s', (_name, create) => {
  it('gets, sets and removes text values; a missing key reads as null', async () => {
    const store = create();
    expect(await store.get('guest')).toBeNull();
    await store.set('guest', '1700000000000001');
    await store.set('location', '{"place":"Dubai Marina"}');
    expect(await store.get('guest')).toBe('1700000000000001');
    await store.remove('guest');
    await store.remove('guest');
    expect(await store.get('guest')).toBeNull();
    expect(await store.get('location')).toBe('{"place":"Dubai Marina"}');
  });
});

describe('the browser store keeps what Preferences kept, where it kept it', () => {
  // What earlier builds wrote through Preferences, and what this one writes, must be one store:
  // the local backend's data and the sign-in session of a browser upgraded to this build live there.
  const entries: [string, string][] = [
    ['guest', '1740981600000000'],
    ['location', '{"currentPosition":{"lat":25.0693,"lng":55.1405},"place":"Cluster D"}'],
    ['corvessa.local.session', '{"uid":"u1","token":"t"}'],
    ['', 'an empty key'],
    ['a key with spaces and ünïcode', ''],
  ];

  it.each(entries)('%j written by Preferences reads back, and goes when this store removes it', async (key, value) => {
    await Preferences.set({ key, value });
    const store = createPageKeyValueStore();
    expect(await store.get(key)).toBe(value);
    await store.remove(key);
    expect((await Preferences.get({ key })).value).toBeNull();
  });

  it.each(entries)('%j written by this store reads back through Preferences, and goes when it removes it', async (key, value) => {
    const store = createPageKeyValueStore();
    await store.set(key, value);
    expect((await Preferences.get({ key })).value).toBe(value);
    await Preferences.remove({ key });
    expect(await store.get(key)).toBeNull();
  });

  it('under the keys the journeys seed a returning guest with', async () => {
    await createPageKeyValueStore().set('guest', 'g1');
    expect(Object.entries(localStorage)).toEqual([['CapacitorStorage.guest', 'g1']]);
  });
});

it('the browser store fails the call, not the caller, when the browser refuses its storage', async () => {
  const refused = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const store = createPageKeyValueStore(refused);
  for (const call of [() => store.get('guest'), () => store.set('guest', 'g'), () => store.remove('guest')]) {
    await expect(call()).rejects.toThrow('insecure');
  }
});

it("the phone shell store waits for Preferences' code; a failed fetch fails that call and the next one fetches again", async () => {
  const fetch = vi
    .fn<() => Promise<typeof preferencesModule>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/esm-x.js'))
    .mockResolvedValue(preferencesModule);
  const store = createShellKeyValueStore(moduleLoader(fetch));
  await Preferences.set({ key: 'guest', value: 'g1' });
  await expect(store.get('guest')).rejects.toBeInstanceOf(ModuleLoadError);
  expect(await store.get('guest')).toBe('g1');
  await store.set('location', 'l1');
  expect(fetch).toHaveBeenCalledTimes(2);
  expect((await Preferences.get({ key: 'location' })).value).toBe('l1');
});
