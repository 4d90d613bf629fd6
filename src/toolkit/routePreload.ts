// Loading a page's code ahead of navigation, for pages that know where the customer goes next.
// The router builds on this module and hands it the table's loader when it starts, so a page
// that preloads another never imports the router (and with it every other page).
import { useEffect, type ComponentType } from 'react';

type Preloader = (name: string) => Promise<void>;
type PageOf = (name: string) => ComponentType | undefined;

let preloader: Preloader | undefined;
let pageOf: PageOf | undefined;
let routerReady: (() => void) | undefined;
const whenRouterReady = new Promise<void>((resolve) => {
  routerReady = resolve;
});

/** Called once by the router with its own loader, and its pages that need no arguments. */
export function setRoutePreloader(load: Preloader, page?: PageOf): void {
  preloader = load;
  pageOf = page;
  routerReady?.();
}

/** The page of a route that takes no arguments, drawn with none; undefined before the router starts. */
export function routePage(name: string): ComponentType | undefined {
  return pageOf?.(name);
}

/** Loads the code of a route's page ahead of navigation; a name without a page loads nothing. */
export async function preloadRoute(name: string): Promise<void> {
  if (!preloader) await whenRouterReady;
  await preloader?.(name);
}

/**
 * Runs `work` once the browser has nothing more urgent to do after the current task (the one that
 * draws a page's first screen), so it never lengthens that task or the frames after it. Browsers
 * without idle callbacks run it after a short pause. Returns a function that cancels it.
 */
export function whenIdle(work: () => void): () => void {
  const idle = globalThis as unknown as {
    requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const cancel = idle.cancelIdleCallback;
    const handle = idle.requestIdleCallback(work, { timeout: 500 });
    return () => cancel(handle);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}

/** Loads the code of `names`' pages ahead, ignoring failures (the tap that opens one tries again). */
export function preloadRoutes(names: readonly string[]): void {
  for (const name of names) preloadRoute(name).catch(() => undefined);
}

/**
 * Loads `names`' pages one after another, each begun in an idle moment once the one before has
 * come, so their code is evaluated in tasks of its own rather than all in one; failures are
 * ignored (the tap that opens one tries again). Returns a function that stops the rest.
 */
export function preloadRoutesInTurn(names: readonly string[]): () => void {
  const queue = [...names];
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = (): void => {
    const name = queue.shift();
    if (stopped || name === undefined) return;
    cancel = whenIdle(() => {
      preloadRoute(name).then(next, next);
    });
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * For a page that knows where the customer goes next: once the page is drawn and the browser is
 * idle, the code of those pages loads, one page at a time, so the tap that opens one draws it at
 * once instead of a blank page with a spinner. A page that closes stops the loads still to come.
 */
export function usePreloadRoutes(names: readonly string[]): void {
  const key = names.join('\n');
  useEffect(() => (key ? preloadRoutesInTurn(key.split('\n')) : undefined), [key]);
}

/**
 * Props for a control that opens `name`'s page: its code starts loading as the finger comes
 * down, a little ahead of the tap that opens it.
 */
export function preloadOnPointerDown(name: string): { onPointerDown: () => void } {
  return { onPointerDown: () => preloadRoutes([name]) };
}
