import { describe, expect, it, vi } from 'vitest';
import { laterInstance, laterPort } from './laterPort';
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
    // `arrive` is replaced only when the loader runs, so handing the greeter over below works
    // because the first call starts the load synchronously.
    const load = vi.fn(() => new Promise<Greeter>((resolve) => (arrive = resolve)));
    const port = laterPort<Greeter>(moduleLoader(load), ['greet', 'count']);
    expect(load).not.toHaveBeenCalled();

    const calls = [port.greet('Amal'), port.greet('Omar'), port.count()];
    arrive(new CountingGreeter());
    // The count of 2 means both greetings ran on this one object before `count` did.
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

interface Meter {
  readonly level: number;
  setLevel(level: number): void;
  reset(): void;
  save(): Promise<number>;
  onChange(listener: (level: number) => void): () => void;
}

class StoredMeter implements Meter {
  level = 0;
  private _listeners = new Set<(level: number) => void>();
  setLevel(level: number): void {
    this.level = level;
    for (const listener of this._listeners) listener(level);
  }
  reset(): void {
    this.setLevel(0);
  }
  save(): Promise<number> {
    return Promise.resolve(this.level);
  }
  onChange(listener: (level: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/**
 * One member list for each way of answering; `level` reads 0 until the meter has come, like that
 * of a fresh `StoredMeter`.
 */
const meterShape = { defaults: { level: 0 }, calls: ['save'], steps: ['setLevel', 'reset'], listeners: ['onChange'] } as const;

describe('an object with synchronous members whose code comes after it was made', () => {
  it('answers as a fresh one meanwhile, then hands on what was asked, in order, to the one it made', async () => {
    let arrive: (meter: Meter) => void = () => undefined;
    const make = vi.fn(() => new Promise<Meter>((resolve) => (arrive = resolve)));
    const meter = laterInstance<Meter>(make, meterShape);
    const heard: number[] = [];
    const kept = meter.onChange((level) => heard.push(level));
    const dropped = meter.onChange((level) => heard.push(-level));
    dropped();
    meter.setLevel(3);
    meter.setLevel(5);
    expect(meter.level).toBe(0);
    const saved = meter.save();
    const real = new StoredMeter();
    arrive(real);
    // The waiting members hang on one promise in call order: level 3, level 5, then `save`, which
    // therefore reads 5.
    expect(await saved).toBe(5);
    expect(meter.level).toBe(5);
    meter.reset();
    expect(real.level).toBe(0);
    // By now `stop` holds the real unsubscribe, so the 7 that follows is not heard.
    kept();
    meter.setLevel(7);
    expect(heard).toEqual([3, 5, 0]);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('fails the calls that wait when its code could not come, drops the steps, and makes it with the next call', async () => {
    const make = vi
      .fn<() => Promise<Meter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/x.js'))
      .mockImplementation(async () => new StoredMeter());
    const meter = laterInstance<Meter>(make, meterShape);
    meter.setLevel(4);
    // `setLevel(4)` and `save` share the failed attempt: the step is swallowed, while the call
    // rejects with the loader's own error. The next `setLevel` starts the second attempt, and the
    // 4 is not replayed.
    await expect(meter.save()).rejects.toThrow('Failed to fetch');
    meter.setLevel(2);
    expect(await meter.save()).toBe(2);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('is no promise: awaiting it gives the object itself', async () => {
    const meter = laterInstance<Meter>(async () => new StoredMeter(), meterShape);
    // Resolving a promise with an object reads its `then`. The proxy gives undefined for a member
    // the shape does not name, so the meter is not taken for a promise.
    expect(await Promise.resolve(meter)).toBe(meter);
  });
});
