// A broadcast stream that keeps the last value it sent: the shape of the app's single-instance
// services that many screens follow at once (chat summaries, requirements, unread counts, ...).
import { reportToolkitError } from './errors';

export type Unsubscribe = () => void;

export interface ListenOptions {
  /** Call the new listener at once with the last value sent, when there is one. */
  replayLast?: boolean;
}

export class Broadcast<T> {
  private _listeners = new Set<(value: T) => void>();
  private _hasValue = false;
  private _last: T | undefined;
  private _closed = false;

  /** The last value sent, or undefined before the first. */
  get lastValue(): T | undefined {
    return this._last;
  }

  get hasValue(): boolean {
    return this._hasValue;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  listen(onValue: (value: T) => void, options: ListenOptions = {}): Unsubscribe {
    if (this._closed) return () => {};
    // Wrap so the same function can listen twice and each unsubscribes only itself.
    const entry = (value: T) => onValue(value);
    this._listeners.add(entry);
    if (options.replayLast && this._hasValue) entry(this._last as T);
    return () => {
      this._listeners.delete(entry);
    };
  }

  add(value: T): void {
    if (this._closed) return;
    this._last = value;
    this._hasValue = true;
    for (const listener of Array.from(this._listeners)) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not keep the others from hearing the value.
        reportToolkitError(error, 'listener of Broadcast');
      }
    }
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  /** Back to a fresh stream: no value, no listeners (tests, sign-out). */
  reset(): void {
    this._listeners.clear();
    this._hasValue = false;
    this._last = undefined;
    this._closed = false;
  }
}
