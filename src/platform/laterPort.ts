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
