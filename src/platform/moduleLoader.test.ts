/*
 * Checks that `moduleLoader` keeps a module once it has come, shares one fetch between overlapping
 * callers and imports again after a failure. The imports are mocks, so their call count tells a
 * new fetch from a kept answer. The last table tests `isModuleLoadError` on its own, by message.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModuleLoadError, isModuleLoadError, moduleLoader } from './moduleLoader';

const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/rootState-x1.js');

describe('the module loader', () => {
  // Each case: what the successive imports do, and what the successive calls see.
  it.each([
    { name: 'succeeds first time', imports: ['ok'], calls: ['module', 'module'], fetched: 1 },
    { name: 'fails then succeeds', imports: ['fail', 'ok'], calls: ['load error', 'module', 'module'], fetched: 2 },
    { name: 'fails twice', imports: ['fail', 'fail', 'ok'], calls: ['load error', 'load error', 'module'], fetched: 3 },
  ])('$name: a failure is not kept, a success is', async ({ imports, calls, fetched }) => {
    const module = { page: 'the page' };
    const load = vi.fn<() => Promise<typeof module>>();
    // Queues one outcome per expected import; a further import would get undefined from the mock
    // and break the call.
    for (const step of imports) {
      if (step === 'fail') load.mockRejectedValueOnce(fetchFailure());
      else load.mockResolvedValueOnce(module);
    }
    const get = moduleLoader(load);
    // With "fail", "ok", the first call rejects, the second imports again and the third gets the
    // kept module: three calls, two fetches.
    for (const expected of calls) {
      if (expected === 'module') {
        expect(await get()).toBe(module);
        expect(get.loaded).toBe(module);
      } else {
        await expect(get()).rejects.toBeInstanceOf(ModuleLoadError);
        expect(get.loaded).toBeUndefined();
      }
    }
    expect(load).toHaveBeenCalledTimes(fetched);
  });

  it('fetches once for every caller that asks while it loads', async () => {
    const load = vi.fn(() => Promise.resolve({ part: 1 }));
    const get = moduleLoader(load);
    const [a, b] = await Promise.all([get(), get()]);
    // Each import would make a new object, so identity proves that both callers shared one.
    expect(b).toBe(a);
    expect(await get()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failure of the module itself on as it is, and tries again too', async () => {
    const fault = new RangeError('bad module');
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(fault).mockResolvedValue('part');
    const get = moduleLoader(load);
    // The message matches no fetch-failure pattern, so the very same error comes through,
    // unwrapped.
    await expect(get()).rejects.toBe(fault);
    expect(await get()).toBe('part');
  });

  it.each([
    ['Failed to fetch dynamically imported module: http://x/a.js', true],
    ['error loading dynamically imported module: http://x/a.js', true],
    ['Importing a module script failed.', true],
    ['Unable to preload CSS for /assets/a.css', true],
    ['Cannot read properties of undefined', false],
  ])('tells a fetch failure from a fault: %s', (message, expected) => {
    expect(isModuleLoadError(new TypeError(message))).toBe(expected);
  });
});
