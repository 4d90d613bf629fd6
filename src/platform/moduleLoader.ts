// The one way the app loads code it does not carry in its first chunk: pages, sheets, state
// modules, the seed and plugins. A failed load is never kept: the next call imports afresh
// (browsers forget a module whose fetch failed, so importing the same file again fetches it
// again, its failed imports with it). Pages, sheets and taps meet failures through
// `toolkit/moduleLoader`.

/** A module whose code could not be fetched (no connection, or a new version replaced it). */
export class ModuleLoadError extends Error {
  override readonly name = 'ModuleLoadError';
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

// What the browsers and the bundler's preloader say when a module's file cannot be fetched.
const loadFailureMessages = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Unable to preload CSS/i,
  /Loading (CSS )?chunk .* failed/i,
];

/** Whether an error means that code could not be fetched, rather than that it failed. */
export function isModuleLoadError(error: unknown): boolean {
  if (error instanceof ModuleLoadError) return true;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return loadFailureMessages.some((pattern) => pattern.test(message));
}

export interface ModuleLoader<T> {
  /** The module; one fetch at a time, kept once it came, fetched afresh after a failure. */
  (): Promise<T>;
  /** The module once it has come. */
  readonly loaded: T | undefined;
}

/**
 * Loads a module on the first call and gives every later call the same module. A failure is
 * not kept: it rejects (a fetch failure as a `ModuleLoadError`) and the next call imports again.
 */
export function moduleLoader<T>(load: () => Promise<T>): ModuleLoader<T> {
  let pending: Promise<T> | undefined;
  let loaded: T | undefined;
  const get = () => {
    if (loaded !== undefined) return Promise.resolve(loaded);
    pending ??= load().then(
      (module) => {
        loaded = module;
        pending = undefined;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw isModuleLoadError(error) ? (error instanceof ModuleLoadError ? error : new ModuleLoadError(error)) : error;
      },
    );
    return pending;
  };
  return Object.defineProperty(get, 'loaded', { get: () => loaded }) as ModuleLoader<T>;
}
