import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '../local/keyValue';
import { createPreferencesKeyValueStore } from './keyValueStore';

afterEach(() => localStorage.clear());

describe.each([
  ['the device store (localStorage in a browser)', createPreferencesKeyValueStore],
  ['the memory store of tests', createMemoryKeyValueStore],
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

it('the device store keeps its values in the page storage, so a reload keeps them', async () => {
  await createPreferencesKeyValueStore().set('guest', 'g1');
  expect(await createPreferencesKeyValueStore().get('guest')).toBe('g1');
  expect(Object.keys(localStorage).some((k) => k.endsWith('guest'))).toBe(true);
});
