import { describe, expect, it, vi } from 'vitest';
import { laterPort } from './laterPort';
import { ModuleLoadError, moduleLoader } from './moduleLoader';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class CountingGreeter implements Greeter {
  private _calls = 0;
  greet(name: string): Promise<string> {
    this._calls++;
    return Promise.resolve(`Hello, ${name}`);
  }
  count(): Promise<number> {
    return Promise.resolve(this._calls);
  }
}

describe('a port whose code comes with its first call', () => {
  it('fetches nothing until called, then hands every call made meanwhile on, in order, to one implementation', async () => {
    let arrive: (greeter: Greeter) => void = () => undefined;
    const load = vi.fn(() => new Promise<Greeter>((resolve) => (arrive = resolve)));
    const port = laterPort<Greeter>(moduleLoader(load), ['greet', 'count']);
    expect(load).not.toHaveBeenCalled();

    const calls = [port.greet('Amal'), port.greet('Omar'), port.count()];
    arrive(new CountingGreeter());
    expect(await Promise.all(calls)).toEqual(['Hello, Amal', 'Hello, Omar', 2]);
    expect(await port.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls whose code could not come, and fetches afresh with the next one', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/x.js'))
      .mockResolvedValue(new CountingGreeter());
    const port = laterPort<Greeter>(moduleLoader(load), ['greet', 'count']);
    await expect(port.greet('Amal')).rejects.toBeInstanceOf(ModuleLoadError);
    expect(await port.greet('Omar')).toBe('Hello, Omar');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("passes on the implementation's own failures as they are", async () => {
    const port = laterPort<Greeter>(async () => ({ greet: () => Promise.reject(new Error('refused')), count: () => Promise.resolve(0) }), ['greet', 'count']);
    await expect(port.greet('Amal')).rejects.toThrow('refused');
  });
});
