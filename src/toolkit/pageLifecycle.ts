// The start/stop pair of a page state, as React runs it. The development build runs every
// effect, its cleanup and the effect again, so a stop may be followed by a start: that start
// opens a new session, in which the state starts its listeners and loads again. Only a stop
// with no start after it is final. Whatever a session began (a read, a listener, a timer)
// reports back only while that same session runs: an answer that arrives after its session
// stopped is dropped, whether the page closed for good or was started again meanwhile.

export type StillRunning = () => boolean;

export class PageLifecycle {
  private _session = 0;
  private _running = false;
  private _cleanups: Array<() => void> = [];

  /** Whether a session runs: the page is on screen and its results are wanted. */
  get isRunning(): boolean {
    return this._running;
  }

  /**
   * Opens a new session. Returns false (and changes nothing) when one already runs, so a
   * state's start steps never run twice without a stop between them.
   */
  start(): boolean {
    if (this._running) return false;
    this._session += 1;
    this._running = true;
    return true;
  }

  /**
   * Ends the running session: what it registered with `onStop` is stopped, last first.
   * Returns false when no session runs (a second stop does nothing).
   */
  stop(): boolean {
    if (!this._running) return false;
    this._running = false;
    this._session += 1;
    const cleanups = this._cleanups;
    this._cleanups = [];
    for (const cleanup of cleanups.reverse()) cleanup();
    return true;
  }

  /** True while the session running now lasts; taken when work starts, asked when it answers. */
  stillRunning(): StillRunning {
    const session = this._session;
    const running = this._running;
    return () => running && this._running && this._session === session;
  }

  /**
   * Stops `cleanup` (an unsubscribe, a cleared timer) with the running session. Without one
   * running it is stopped at once: a listener opened after the final stop never stays open.
   */
  onStop(cleanup: (() => void) | undefined): void {
    if (!cleanup) return;
    if (this._running) this._cleanups.push(cleanup);
    else cleanup();
  }

  /** `callback`, called only while the session in which it was made runs. */
  bind<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    const alive = this.stillRunning();
    return (...args: A) => {
      if (alive()) callback(...args);
    };
  }

  /**
   * A one-time answer, used only while the session in which it was asked runs; a failure
   * goes to `onError` under the same rule (and is otherwise swallowed, never unhandled).
   */
  deliver<T>(answer: Promise<T>, use: (value: T) => void, onError?: (error: unknown) => void): void {
    const alive = this.stillRunning();
    answer.then(
      (value) => {
        if (alive()) use(value);
      },
      (error: unknown) => {
        if (alive()) onError?.(error);
      },
    );
  }
}
