/*
 * Runs `opensWelcomePage` on an in-memory store seeded per case: a guest or session entry turns
 * the welcome page off, while an empty store or a location alone leaves it on.
 */
import { describe, expect, it } from 'vitest';
import { STORE_KEYS } from './authStandIn';
import { opensWelcomePage } from './index';
import { createMemoryKeyValueStore } from './keyValue';

describe('whether a start opens the welcome page', () => {
  it.each([
    ['a phone that keeps nothing', {}, true],
    ['a guest', { guest: '1740981600000000' }, false],
    ['a signed-in session', { [STORE_KEYS.session]: '{"uid":"u1"}' }, false],
    ['only a location', { location: '{}' }, true],
  ])('%s', async (_name, stored: Record<string, string>, welcome) => {
    expect(await opensWelcomePage(createMemoryKeyValueStore(stored))).toBe(welcome);
  });
});
