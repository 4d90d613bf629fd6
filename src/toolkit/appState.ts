// The app-wide state objects, found by key. The shell creates them once; screens read them
// with `useAppState` and logic outside the tree through `rootNavigatorKey.currentContext`.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { useListenable, type ChangeNotifier } from './notifier';

/**
 * A state object whose class comes in code of its own: `load` fetches it (and makes `create`
 * work), `isLoaded` says whether it has come.
 */
export interface LateStateCode {
  isLoaded(): boolean;
  load(): Promise<unknown>;
}

/** Names one root state object and says how to create it. */
export class StateKey<T extends ChangeNotifier> {
  readonly name: string;
  readonly create: () => T;
  /** Present when the object's code comes after the shell's. */
  readonly late: LateStateCode | undefined;

  constructor(name: string, create: () => T, late?: LateStateCode) {
    this.name = name;
    this.create = create;
    this.late = late;
  }
}

/**
 * The key of a root state object whose class comes in code of its own: that code `provide`s the
 * factory when it runs, and the root state names how to fetch it (`fetchWith`).
 */
export class LateStateKey<T extends ChangeNotifier> extends StateKey<T> {
  private readonly _code: { create?: () => T; fetch?: () => Promise<unknown> };

  constructor(name: string) {
    const code: { create?: () => T; fetch?: () => Promise<unknown> } = {};
    super(
      name,
      () => {
        if (!code.create) throw new Error(`The root state object "${name}" is made once its code has come`);
        return code.create();
      },
      {
        isLoaded: () => code.create !== undefined,
        load: () => (code.fetch ? code.fetch() : Promise.reject(new Error(`No way to fetch the code of the root state object "${name}"`))),
      },
    );
    this._code = code;
  }

  /** Called by the object's own code with its factory. */
  provide(create: () => T): void {
    this._code.create = create;
  }

  /** Called once by the root state with the way to fetch the object's code. */
  fetchWith(load: () => Promise<unknown>): void {
    this._code.fetch = load;
  }
}

export class AppStateRegistry {
  private readonly _objects = new Map<StateKey<ChangeNotifier>, ChangeNotifier>();
  /** Keys whose code had not come when the registry was made, in their order. */
  private _late: StateKey<ChangeNotifier>[] = [];
  private _completing: Promise<void> | undefined;
  private _markCompleted: (() => void) | undefined;
  private readonly _completed = new Promise<void>((resolve) => {
    this._markCompleted = resolve;
  });

  constructor(keys: readonly StateKey<ChangeNotifier>[]) {
    for (const key of keys) {
      if (key.late && !key.late.isLoaded()) this._late.push(key);
      else this._objects.set(key, key.create());
    }
    if (this._late.length === 0) this._markCompleted?.();
  }

  /** Settles once every state object is made, without fetching anything itself. */
  completed(): Promise<void> {
    return this._completed;
  }

  /**
   * Fetches the code of the state objects that come later and creates them; settles at once
   * when there are none. A failed fetch is not kept: the next call fetches again.
   */
  complete(): Promise<void> {
    if (this._late.length === 0) return Promise.resolve();
    const started = (this._completing ??= Promise.all(this._late.map((key) => key.late?.load() ?? Promise.resolve())).then(() => {
      for (const key of this._late) if (!this._objects.has(key)) this._objects.set(key, key.create());
      this._late = [];
      this._markCompleted?.();
    }));
    started.catch(() => {
      if (this._completing === started) this._completing = undefined;
    });
    return started;
  }

  /** The object of a key; reading a key the shell did not register is a programming error. */
  read<T extends ChangeNotifier>(key: StateKey<T>): T {
    const object = this._objects.get(key as StateKey<ChangeNotifier>);
    if (!object) throw new Error(`No root state object "${key.name}" is registered`);
    return object as T;
  }

  has(key: StateKey<ChangeNotifier>): boolean {
    return this._objects.has(key);
  }

  dispose(): void {
    for (const object of this._objects.values()) object.dispose();
    this._objects.clear();
  }
}

const AppStateContext = createContext<AppStateRegistry | null>(null);

export function AppStateProvider(props: { registry: AppStateRegistry; children: ReactNode }): ReactNode {
  return createElement(AppStateContext.Provider, { value: props.registry }, props.children);
}

export function useAppStateRegistry(): AppStateRegistry {
  const registry = useContext(AppStateContext);
  if (!registry) throw new Error('useAppState outside the app shell');
  return registry;
}

export interface AppStateOptions {
  /** False: read the object as it is now and do not re-render on its changes (default true). */
  listen?: boolean;
}

/** A root state object; the component re-renders on each of its changes unless told not to. */
export function useAppState<T extends ChangeNotifier>(key: StateKey<T>, options: AppStateOptions = {}): T {
  return useListenable(useAppStateRegistry().read(key), options.listen ?? true);
}
