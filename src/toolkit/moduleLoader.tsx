// Code that comes later, as pages, sheets and taps meet it; the loader itself is in
// `platform/moduleLoader`, which the platform layer uses too. A page or sheet whose code cannot
// be fetched shows its route's no-connection view with "Retry"; a tap whose code cannot be
// fetched shows the same view above the page, and its "Retry" fetches the code again and goes
// on with the tap.
import { lazy, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { isModuleLoadError, moduleLoader, type ModuleLoader } from '../platform/moduleLoader';
import { AppRoute, type NavigatorState } from './navigator';

export { ModuleLoadError, isModuleLoadError, moduleLoader, type ModuleLoader } from '../platform/moduleLoader';

/**
 * A component whose code comes later. It suspends while its code loads (the caller gives the
 * Suspense fallback) and throws a `ModuleLoadError` to its route's boundary when the code cannot
 * be fetched; the boundary's "Retry" draws it again, which imports afresh. Once the code is here
 * it draws at once, with no fallback.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> & { preload(): Promise<void>; loader: ModuleLoader<{ default: ComponentType<P> }> } {
  const loader = moduleLoader(load);
  let failure: { error: unknown; attempt: number } | undefined;
  // React keeps a lazy component's failure for good: after a "Retry" a fresh one imports again.
  const fresh = (): ComponentType<P> =>
    lazy(() =>
      loader().catch((error: unknown) => {
        failure = { error, attempt };
        throw error;
      }),
    ) as unknown as ComponentType<P>;
  let current = fresh();
  /** What to draw: the loaded component, or the lazy one that loads it. */
  const drawn = (): ComponentType<P> => {
    const module = loader.loaded;
    if (module) return module.default;
    if (failure) {
      // Until the customer asks again, a draw meets the same failure (drawing again must not
      // fetch again, or a page that keeps failing would keep fetching).
      if (failure.attempt === attempt) throw failure.error;
      failure = undefined;
      current = fresh();
    }
    return current;
  };
  function LazyComponent(props: P): ReactNode {
    const Drawn = drawn();
    // oxlint-disable-next-line react-hooks/static-components -- one type per load: it changes only when the code comes or a "Retry" fetches it again
    return <Drawn {...props} />;
  }
  return Object.assign(LazyComponent, {
    preload: async () => {
      await loader();
    },
    /** The component's code, for a caller that waits for it without suspending. */
    loader,
  });
}

/**
 * Code a component waits for without suspending (a suspended component shows its fallback, and
 * React then holds the content back for a while after the fallback has shown). While `needed`,
 * the code is fetched, and the component is drawn again as it comes: `code` is the module once it
 * is here. A fetch that fails is `failure` until `retry` fetches it again.
 */
export function useArrivingCode<M>(load: ModuleLoader<M>, needed = true): { code: M | undefined; failure: { error: unknown } | undefined; retry: () => void } {
  const [fetch, setFetch] = useState<{ attempt: number; failure?: { error: unknown } }>({ attempt: 0 });
  useLayoutEffect(() => {
    if (!needed || load.loaded !== undefined) return undefined;
    let live = true;
    load().then(
      () => live && setFetch((current) => ({ ...current })),
      (error: unknown) => live && setFetch((current) => ({ ...current, failure: { error } })),
    );
    return () => {
      live = false;
    };
  }, [load, needed, fetch.attempt]);
  return { code: load.loaded, failure: fetch.failure, retry: () => setFetch((current) => ({ attempt: current.attempt + 1 })) };
}

// Each "Retry" starts a new attempt: code that failed before is fetched again when drawn.
let attempt = 0;

/** The customer asked to try again: components whose code failed to come import it afresh. */
export function retryFailedLoads(): void {
  attempt += 1;
}

// ---------------------------------------------------------------------------------------
// Code a tap needs.
// ---------------------------------------------------------------------------------------

/** What a route shows when its code could not be fetched: the app sets its offline view. */
/** `over`: the view lies over a page that is still there (a tap's code), not in a page's place. */
export type LoadFailureView = ComponentType<{ onRetry: () => void; over?: boolean }>;

function PlainLoadFailureView(props: { onRetry: () => void }): ReactNode {
  return (
    <div role="alert">
      <p>No internet connection.</p>
      <p>Try again later.</p>
      <button type="button" onClick={props.onRetry}>
        Retry
      </button>
    </div>
  );
}

let failureView: LoadFailureView = PlainLoadFailureView;
let failureNavigator: (() => NavigatorState | null) | undefined;

/** The shell sets the view and the navigator above which a tap's failed load is shown. */
export function setLoadFailureView(view: LoadFailureView | undefined, navigator?: () => NavigatorState | null): void {
  failureView = view ?? PlainLoadFailureView;
  failureNavigator = navigator;
}

/** The view a route draws in place of content whose code could not be fetched. */
export function RouteLoadFailure(props: { onRetry: () => void; over?: boolean }): ReactNode {
  const View = failureView;
  return <View onRetry={props.onRetry} over={props.over} />;
}

/**
 * Runs `run` with a module a tap needs. When the module's code cannot be fetched, the
 * no-connection view comes over the page (which stays as it is beneath); its "Retry" closes it,
 * fetches the code again and runs `run` then. Settles with `run`'s result, or with undefined
 * when the customer leaves the view with back. Other failures reject as they are.
 */
export async function withModule<M, R>(load: () => Promise<M>, run: (module: M) => R | Promise<R>): Promise<Awaited<R> | undefined> {
  let module: M;
  try {
    module = await load();
  } catch (error) {
    const navigator = failureNavigator?.();
    if (!isModuleLoadError(error) || !navigator) throw error;
    const retry = await new Promise<boolean>((resolve) => {
      const route: AppRoute<boolean> = new AppRoute<boolean>(
        () => (
          <RouteLoadFailure
            over
            onRetry={() => {
              // A second tap while the route leaves does nothing.
              if (route.isActive) navigator.removeRoute(route, true);
            }}
          />
        ),
        { kind: 'page', settings: {} },
      );
      navigator.push(route).then((result) => resolve(result === true), () => resolve(false));
    });
    if (!retry) return undefined;
    return withModule(load, run);
  }
  return await run(module);
}
