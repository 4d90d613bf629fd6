/*
 * Installs a test platform, reads through `getPlatform()`, and checks that a second install holds
 * none of the first one's seed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getPlatform } from '../platform/index';
import { doc } from '../platform/ports';
import { installTestPlatform, type TestPlatform } from './backend';

/**
 * Kept outside the test so `afterEach` can still uninstall the platform when an assertion throws
 * midway.
 */
let installed: TestPlatform | undefined;
afterEach(() => {
  installed?.dispose();
  installed = undefined;
});

describe('the test backend', () => {
  it('installs a fresh platform per test, empty unless seeded', async () => {
    installed = await installTestPlatform({ seed: [{ users: { u1: { uid: 'u1' } } }] });
    expect(getPlatform()).toBe(installed.platform);
    expect((await getPlatform().documents.getDoc(doc('users', 'u1'))).data()).toEqual({ uid: 'u1' });
    installed.dispose();
    installed = await installTestPlatform();
    expect((await getPlatform().documents.getDoc(doc('users', 'u1'))).exists).toBe(false);
  });
});
