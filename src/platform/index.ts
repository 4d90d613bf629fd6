// Chooses the adapter set once, at start, from the build environment. A local build carries
// no Firebase code and a Firebase build no local backend: each set is loaded with a dynamic
// import that the bundler can drop. Adapters are never switched or mixed at run time.
import { isModuleLoadError, moduleLoader } from './moduleLoader';
import type { Platform } from './ports';

export type BackendKind = 'local' | 'firebase';

let current: Platform | undefined;
let loading: Promise<Platform> | undefined;


export function backendKind(): BackendKind {
  return import.meta.env.VITE_BACKEND === 'firebase' ? 'firebase' : 'local';
}

// A failed fetch is tried again by the next call.
const loadAdapters = moduleLoader<{ createPlatform(): Promise<Platform> }>(() =>
  import.meta.env.VITE_BACKEND === 'firebase' ? import('./firebase/index') : import('./local/index'),
);

/**
 * Fetches the adapter set's code without starting it, so it is here by the time start-up asks
 * for it (the splash shows meanwhile). Never fails: `initPlatform` reports a failed fetch.
 */
export function preloadPlatform(): void {
  if (!current) loadAdapters().catch(() => undefined);
}

/** Loads the adapter set of this build; later calls return the same set. */
export function initPlatform(): Promise<Platform> {
  if (current) return Promise.resolve(current);
  const started = (loading ??= (async () => {
    const created = await (await loadAdapters()).createPlatform();
    current = created;
    return created;
  })());
  // Code that could not be fetched (offline on a first visit: the adapters, the seed) is
  // fetched again by the next call; any other failure stays.
  started.catch((error: unknown) => {
    if (loading === started && isModuleLoadError(error)) loading = undefined;
  });
  return started;
}

/** The adapter set; `initPlatform` must have finished before the first call. */
export function getPlatform(): Platform {
  if (!current) throw new Error('The platform layer is used before initPlatform() finished');
  return current;
}

/** The app's first page is on screen: the adapter set may start what it left for later. */
export function afterFirstPage(): void {
  current?.afterFirstPage?.();
}

/** Tests install a fresh adapter set (see `testing/backend.ts`). */
export function setPlatformForTests(platform: Platform | undefined): void {
  current = platform;
  loading = platform ? Promise.resolve(platform) : undefined;
}
