// Change-notifying state, as screens share it. State objects are mutated in place, so the
// hooks subscribe to a version counter rather than to the value itself.
import { useCallback, useSyncExternalStore } from 'react';
import { reportToolkitError } from './errors';

export type Listener = () => void;

export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

export class ChangeNotifier implements Listenable {
  private _listeners: Listener[] = [];
  private _version = 0;
  private _disposed = false;

  /** Grows by one with every notification; lets views tell that in-place state changed. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    if (this._disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // A listener may remove itself (or others) while we notify: work on a copy.
    for (const listener of this._listeners.slice()) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others from hearing the change.
        reportToolkitError(error, `listener of ${this.constructor.name}`);
      }
    }
  }

  dispose(): void {
    this._listeners = [];
    this._disposed = true;
  }
}

export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  /** Notifies when the new value is not the same object or primitive as the old one. */
  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** Re-renders the component whenever the notifier notifies (unless `listen` is false); returns the notifier. */
export function useListenable<N extends ChangeNotifier>(notifier: N, listen = true): N {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listen) return () => undefined;
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier, listen],
  );
  const version = () => (listen ? notifier.version : 0);
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}

/** The notifier's current value, re-rendering on every change. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  useListenable(notifier);
  return notifier.value;
}
