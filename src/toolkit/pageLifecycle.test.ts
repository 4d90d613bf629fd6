/*
 * Checks the session rules of `PageLifecycle`, first through a small page-like class and then on
 * the lifecycle directly. The probe's live listener and its one-time read write into one list, so
 * a test can see what got through and in which order. Reads stay open until a test answers them,
 * which lets an answer arrive after its session has stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageLifecycle } from './pageLifecycle';

/** A page state in miniature: a live list and a one-time read, both begun at start. */
class Probe {
  readonly lifecycle = new PageLifecycle();
  readonly seen: string[] = [];
  private readonly _listeners = new Set<(value: string) => void>();
  /**
   * Resolvers are kept in the order the reads were asked and never removed, so the read of a
   * stopped session can still be answered.
   */
  private readonly _reads: Array<(value: string) => void> = [];

  get openListeners(): number {
    return this._listeners.size;
  }

  start(): void {
    // Without this guard a repeated start would add a second listener and ask a second read within
    // one session.
    if (!this.lifecycle.start()) return;
    const onValue = (value: string) => this.seen.push(`live ${value}`);
    this._listeners.add(onValue);
    // Removal needs the very function that was added, hence the named `onValue`.
    this.lifecycle.onStop(() => this._listeners.delete(onValue));
    this.lifecycle.deliver(new Promise<string>((resolve) => this._reads.push(resolve)), (value) => this.seen.push(`read ${value}`));
  }

  stop(): void {
    this.lifecycle.stop();
  }

  send(value: string): void {
    for (const listener of this._listeners) listener(value);
  }

  /** Answers the read asked by the start numbered `index` (0 = the first start). */
  answer(index: number, value: string): void {
    this._reads[index]?.(value);
  }
}

/**
 * A timer callback runs after the pending promise reactions, so awaiting this lets a delivered
 * answer or failure land before the assertions.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PageLifecycle', () => {
  it('start → stop → start restarts the listeners and the reads, and results arrive afterwards', async () => {
    const probe = new Probe();
    probe.start();
    probe.stop();
    probe.start();
    expect(probe.lifecycle.isRunning).toBe(true);
    // The first session's listener went with its stop; two here would mean every value arrives
    // twice.
    expect(probe.openListeners).toBe(1);
    probe.send('a');
    // Index 1 is the read of the second start. The first start's read, index 0, stays unanswered.
    probe.answer(1, 'b');
    await settle();
    expect(probe.seen).toEqual(['live a', 'read b']);
  });

  it('an answer asked in a stopped session is dropped, even when a new session runs', async () => {
    const probe = new Probe();
    probe.start();
    probe.stop();
    probe.start();
    // The counter moves on start and on stop: the first start makes it 1, the stop 2, the second
    // start 3. This read remembers 1, so its answer is dropped although a session is running.
    probe.answer(0, 'stale');
    await settle();
    expect(probe.seen).toEqual([]);
  });

  it('a final stop closes the listeners and drops late answers', async () => {
    const probe = new Probe();
    probe.start();
    probe.stop();
    expect(probe.lifecycle.isRunning).toBe(false);
    expect(probe.openListeners).toBe(0);
    probe.send('late');
    probe.answer(0, 'late');
    await settle();
    expect(probe.seen).toEqual([]);
  });

  it('a second start or stop in a row changes nothing', () => {
    const lifecycle = new PageLifecycle();
    const cleanup = vi.fn();
    expect(lifecycle.start()).toBe(true);
    lifecycle.onStop(cleanup);
    // The refused start must also keep the cleanup registered before it, which the next stop then
    // runs exactly once.
    expect(lifecycle.start()).toBe(false);
    expect(lifecycle.stop()).toBe(true);
    expect(lifecycle.stop()).toBe(false);
    expect(cleanup).toHaveBeenCalledOnce();
  });

  it('stops the cleanups last first; one registered with no session running is stopped at once', () => {
    const lifecycle = new PageLifecycle();
    const order: string[] = [];
    lifecycle.start();
    lifecycle.onStop(() => order.push('first'));
    lifecycle.onStop(() => order.push('second'));
    lifecycle.stop();
    // No session runs any more, so this cleanup is called on the spot instead of waiting for a
    // stop that may never come.
    lifecycle.onStop(() => order.push('after'));
    expect(order).toEqual(['second', 'first', 'after']);
  });

  it('bind and stillRunning keep to the session they were made in; a failure follows the same rule', async () => {
    const lifecycle = new PageLifecycle();
    const calls: string[] = [];
    lifecycle.start();
    const bound = lifecycle.bind((value: string) => calls.push(value));
    const alive = lifecycle.stillRunning();
    const onError = vi.fn();
    lifecycle.deliver(Promise.reject(new Error('offline')), () => undefined, onError);
    bound('kept');
    // The rejection reaches `onError` in a later microtask, so it has to settle before the stop
    // below; afterwards it would be dropped.
    await settle();
    expect(onError).toHaveBeenCalledOnce();
    lifecycle.stop();
    lifecycle.start();
    bound('dropped');
    expect(alive()).toBe(false);
    expect(calls).toEqual(['kept']);
    // A check taken now belongs to the new session and is true, while `alive`, taken in the first
    // one, stays false.
    expect(lifecycle.stillRunning()()).toBe(true);
  });
});
