/*
 * Runs `CacheData` against an installed test platform, looking both at what a call returns and at
 * what it leaves in the key-value store. The last group loads the module afresh with a location
 * reader that cannot be imported, to tell that failure apart from a damaged text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../testing/backend';
import { CacheData, CacheKeys } from './cacheData';

let test: TestPlatform;

beforeEach(async () => {
  test = await installTestPlatform({ services: { installHooks: false } });
});

afterEach(() => {
  test.dispose();
});

const location = JSON.stringify({ currentPosition: { lat: 25.2, lng: 55.27 }, place: 'Downtown', locality: 'Dubai' });

describe('CacheData', () => {
  // Columns: the case, the stored text (null stores nothing), the expected `place`, and what the
  // store holds afterwards. The empty text stays because `getLocation` returns before it parses.
  it.each([
    ['a missing key', null, undefined, null],
    ['an empty text', '', undefined, ''],
    ['a location', location, 'Downtown', location],
    ['text that is not JSON', '{"currentPosition": ', undefined, null],
    ['JSON that is not an object', '[1, 2]', undefined, null],
    ['an object with a wrong kind of value', '{"currentPosition": {"lat": "north"}}', undefined, null],
  ])('getLocation with %s', async (_name, stored, place, left) => {
    if (stored !== null) await test.platform.keyValue.set(CacheKeys.location, stored);
    expect((await new CacheData().getLocation())?.place).toBe(place);
    // A damaged text is removed, so the next start does not meet it again.
    expect(await test.platform.keyValue.get(CacheKeys.location)).toBe(left);
  });

  it('keeps, reads and removes the guest id and the location under their keys', async () => {
    const cache = new CacheData();
    expect(await cache.getGuestId()).toBeUndefined();
    expect(await cache.setGuestId('1749000000000000')).toBe(true);
    expect(await cache.setLocation(location)).toBe(true);
    // Reading by the literal key pins the stored name: under a changed key, a guest id saved
    // earlier would not be found.
    expect(await test.platform.keyValue.get('guest')).toBe('1749000000000000');
    expect(await cache.getGuestId()).toBe('1749000000000000');
    // A guest is nobody signed in.
    expect(cache.getUID()).toBeUndefined();
    expect([await cache.deleteGuestId(), await cache.deleteLocation()]).toEqual([true, true]);
    expect([await cache.getGuestId(), await cache.getLocation()]).toEqual([undefined, undefined]);
  });
});

describe('CacheData when the location reader cannot be fetched', () => {
  afterEach(() => {
    vi.doUnmock('../models/locationCacheModel');
    vi.resetModules();
  });

  it('fails the read and the fetch ahead, and keeps the stored location for the next try (it is not a damaged text)', async () => {
    vi.resetModules();
    // `doMock` affects only later imports, so the registry is cleared first and `cacheData`
    // imported afterwards. The reader is loaded on first use, so the error surfaces in the calls
    // below.
    vi.doMock('../models/locationCacheModel', () => {
      throw new TypeError('Failed to fetch dynamically imported module: /assets/locationCacheModel.js');
    });
    const { CacheData: FreshCacheData } = await import('./cacheData');
    // The fresh modules' own platform seam, given the test's backend.
    (await import('../platform/index')).setPlatformForTests(test.platform);
    const cache = new FreshCacheData(test.platform.auth);
    await test.platform.keyValue.set(CacheKeys.location, location);
    // `allSettled` keeps both outcomes. `fetchLocationReader` fails too because a stored location
    // gives it something to load.
    const outcomes = await Promise.allSettled([cache.getLocation(), cache.fetchLocationReader()]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(await test.platform.keyValue.get(CacheKeys.location)).toBe(location);
  });
});
