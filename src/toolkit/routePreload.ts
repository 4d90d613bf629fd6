// Loading a page's code ahead of navigation, for pages that know where the customer goes next.
// The router builds on this module and hands it the table's loader when it starts, so a page
// that preloads another never imports the router (and with it every other page).
type Preloader = (name: string) => Promise<void>;

let preloader: Preloader | undefined;
let routerReady: (() => void) | undefined;
const whenRouterReady = new Promise<void>((resolve) => {
  routerReady = resolve;
});

/** Called once by the router with its own loader. */
export function setRoutePreloader(load: Preloader): void {
  preloader = load;
  routerReady?.();
}

/** Loads the code of a route's page ahead of navigation; a name without a page loads nothing. */
export async function preloadRoute(name: string): Promise<void> {
  if (!preloader) await whenRouterReady;
  await preloader?.(name);
}
