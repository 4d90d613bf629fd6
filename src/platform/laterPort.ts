// A port whose methods all answer asynchronously, made of code that is fetched on its first call
// (or ahead of it): the object the app holds is a thin stand-in that waits for the code and then
// hands each call on, so nothing that no first page uses has to come before the first page.
import type { ModuleLoader } from './moduleLoader';

/** The members of a port whose methods all return promises. */
type AsyncMethods<P> = { [K in keyof P]: P[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/**
 * `methods` of the port that `implementation` gives once it has come; a call made before then
 * waits for it, and a failed fetch fails that call (the next one fetches afresh).
 */
export function laterPort<P extends AsyncMethods<P>>(implementation: ModuleLoader<P> | (() => Promise<P>), methods: readonly (keyof P & string)[]): P {
  const port: Partial<Record<keyof P, unknown>> = {};
  for (const method of methods) {
    port[method] = (...args: unknown[]) =>
      implementation().then((target) => (target[method] as (...args: unknown[]) => Promise<unknown>).apply(target, args));
  }
  return port as P;
}

/** How the stand-in of `laterInstance` answers each member before the object has come. */
export interface LaterInstanceShape<T> {
  /** What the synchronous reads give meanwhile: those of a freshly made object. */
  readonly defaults: Partial<T>;
  /** Methods that return a promise: they wait for the object, and fail when its code could not come. */
  readonly calls: readonly (keyof T & string)[];
  /** Methods that return nothing: handed on in order once it has come (or dropped when it cannot). */
  readonly steps: readonly (keyof T & string)[];
  /** Methods that take a listener and return its unsubscribe, which works before the object has come too. */
  readonly listeners: readonly (keyof T & string)[];
  /** Members the stand-in answers itself until the object has come, given the way to wait for it. */
  readonly own?: (made: () => Promise<T>) => Partial<T>;
  /** Whether making the object starts at once (by default), rather than with the first call that waits. */
  readonly startAtOnce?: boolean;
}

type AnyMethod = (...args: unknown[]) => unknown;

/**
 * An object with synchronous members, made by code fetched on first use (or ahead of it): the
 * object given at once starts making the real one and, until it is there, answers as `shape`
 * says; after that every member is the real one's. A failed fetch is tried again by the next
 * call that waits.
 */
export function laterInstance<T extends object>(make: () => Promise<T>, shape: LaterInstanceShape<T>): T {
  let target: T | undefined;
  let coming: Promise<T> | undefined;
  const get = (): Promise<T> => {
    if (target) return Promise.resolve(target);
    coming ??= make().then(
      (made) => (target = made),
      (error: unknown) => {
        coming = undefined;
        throw error;
      },
    );
    return coming;
  };
  const on = (made: T, key: string) => (made as Record<string, unknown>)[key] as AnyMethod;
  const stand: Record<string, unknown> = {};
  for (const key of shape.calls) stand[key] = (...args: unknown[]) => get().then((made) => on(made, key).apply(made, args));
  for (const key of shape.steps) {
    stand[key] = (...args: unknown[]) => {
      if (target) return on(target, key).apply(target, args);
      void get().then(
        (made) => on(made, key).apply(made, args),
        () => undefined,
      );
    };
  }
  for (const key of shape.listeners) {
    stand[key] = (...args: unknown[]) => {
      if (target) return on(target, key).apply(target, args);
      let stop: (() => void) | undefined;
      let stopped = false;
      void get().then(
        (made) => {
          if (!stopped) stop = on(made, key).apply(made, args) as () => void;
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    };
  }
  Object.assign(stand, shape.own?.(get));
  if (shape.startAtOnce ?? true) void get().catch(() => undefined);
  return new Proxy(stand, {
    get: (own, key) => {
      if (target) {
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? (value as AnyMethod).bind(target) : value;
      }
      if (typeof key === 'string' && Object.hasOwn(own, key)) return own[key];
      return typeof key === 'string' && Object.hasOwn(shape.defaults, key) ? (shape.defaults as Record<string, unknown>)[key] : undefined;
    },
  }) as T;
}
