/*
 * Checks that `lazily` shares one load among its callers and forgets a load that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazily } from './lazy';

describe('an SDK part loaded on first use', () => {
  it('is loaded once for every caller, also those that asked while it was loading', async () => {
    const load = vi.fn(() => Promise.resolve({ part: 1 }));
    const get = lazily(load);
    // The second `get()` runs before the first load settles, so it must receive the pending
    // promise.
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is tried again after a failed load', async () => {
    // Fails once and then succeeds; a kept rejection would make the second `get()` fail too.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue('part');
    const get = lazily(load);
    await expect(get()).rejects.toThrow('Failed to fetch');
    expect(await get()).toBe('part');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
