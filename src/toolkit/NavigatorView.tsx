// Draws the navigator's stack. Every route keeps its frame while it is on the stack, so its state
// survives being covered: a covered page or overlay stays mounted, hidden and inert, and comes
// back when the routes above it leave. Dialogs, sheets and the loader are drawn over the page
// beneath them. Each frame draws its content once, and again only when its route asks
// (`markNeedsBuild`) — never because another route came or went. A route whose content throws
// shows its own error page in its place; the rest of the stack goes on working.
import { Box, keyframes } from '@mui/material';
import './NavigatorView.css';
import {
  Activity,
  Component,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { reportToolkitError } from './errors';
import { RouteLoadFailure, isModuleLoadError, moduleLoader, retryFailedLoads, useArrivingCode } from './moduleLoader';
import { useListenable, type ChangeNotifier } from './notifier';
import type { AppRoute, NavigatorState, RouteArguments, RouteName, WillPopCallback } from './navigator';
import { preloadRoute, whenIdle } from './routePreload';

const RouteContext = createContext<AppRoute | null>(null);
const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route the calling component belongs to. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** The navigator of the calling component. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a navigator');
  return navigator;
}

/** Lets a page decide whether back may close it (true: close). */
export function useWillPop(callback: WillPopCallback | null): void {
  const route = useRoute();
  useEffect(() => {
    if (!route || !callback) return undefined;
    return route.addWillPop(callback);
  }, [route, callback]);
}

/**
 * Calls `callback` whenever the caller's page is in front: when it is drawn in front (or drawn
 * outside a navigator), and again each time the pages above it have gone. A covered page is not
 * called, and a dialog or sheet over the page does not cover it. `callback` should keep its
 * identity between renders (`useCallback`): a new one is called again when the page is in front.
 */
export function usePageInFront(callback: () => void): void {
  const route = useRoute();
  useEffect(() => {
    if (!route || route.isTopPage) callback();
    return route?.onBecameTop(callback);
  }, [route, callback]);
}

/**
 * Calls `tick` every `ms` while the caller's page is in front (or drawn outside a navigator).
 * A covered page is hidden: a carousel that went on turning there would animate a box nobody
 * sees, frame after frame, in the middle of the taps of the page in front. The timer stops when
 * a page covers the caller's and starts afresh when it is in front again; dialogs and sheets do
 * not cover a page. Following the stack draws nothing: the caller is not rendered again.
 */
export function useIntervalInFront(tick: () => void, ms: number, enabled = true): void {
  const route = useRoute();
  const latest = useRef(tick);
  useLayoutEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const follow = () => {
      const inFront = !route || route.isOverlay || !route.isActive || route.isTopPage;
      if (inFront && timer === undefined) timer = setInterval(() => latest.current(), ms);
      else if (!inFront && timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
    };
    follow();
    const navigator = route?.navigator;
    navigator?.addListener(follow);
    return () => {
      navigator?.removeListener(follow);
      if (timer !== undefined) clearInterval(timer);
    };
  }, [route, ms, enabled]);
}

/**
 * Closes the caller's own route (the page, dialog or sheet it is drawn in) with a result, even
 * when another route has come on top of it since. Does nothing once the route has gone, and
 * never takes the stack's only route.
 */
export function useCloseRoute<T = unknown>(): (result?: T) => void {
  const route = useRoute();
  return useCallback(
    (result?: T) => {
      if (route?.isActive) route.navigator?.removeRoute(route, result);
    },
    [route],
  );
}

/** The navigator of the caller's route, else the one around it (none outside a navigator). */
function useCallerNavigator(route: AppRoute | null): NavigatorState | undefined {
  const contextNavigator = useContext(NavigatorContext);
  return route?.navigator ?? contextNavigator ?? undefined;
}

/**
 * Follows one value read from the caller's navigator: the component re-renders when the value
 * changes, not on every change of the stack.
 */
export function useNavigatorSelector<V>(select: (navigator: NavigatorState | undefined, route: AppRoute | null) => V): V {
  const route = useRoute();
  const navigator = useCallerNavigator(route);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigator) return () => undefined;
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    [navigator],
  );
  const read = () => select(navigator, route);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A `useSyncExternalStore` subscription to `notifier` that also hears the caller's page come back
 * in front (when a snapshot that waited while the page was covered may have changed).
 */
export function useInFrontSubscription(notifier: ChangeNotifier): (onChange: () => void) => () => void {
  const route = useRoute();
  return useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      const stop = route?.onBecameTop(onChange);
      return () => {
        notifier.removeListener(onChange);
        stop?.();
      };
    },
    [notifier, route],
  );
}

/**
 * `useListenable` for a page's view of a state that the pages above it change too. While another
 * page covers the caller's, its changes wait: a covered page is hidden, and drawing it again on
 * each change would only hold up the page in front. When the page is in front again it draws
 * once, with every change. Dialogs and sheets do not cover a page, and a dialog's or sheet's own
 * content follows every change.
 */
export function useListenableInFront<N extends ChangeNotifier>(notifier: N): N {
  const route = useRoute();
  const drawn = useRef(notifier.version);
  const subscribe = useInFrontSubscription(notifier);
  const version = () => {
    const inFront = !route || route.isOverlay || !route.isActive || route.isTopPage;
    if (inFront) drawn.current = notifier.version;
    return drawn.current;
  };
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}

/**
 * For a page whose main button opens `name` with `args`: once the page is in front, drawn, its
 * next page's code here and the browser idle, the navigator draws that page ahead, out of sight
 * and with none of its effects running, so the tap that pushes it with equal arguments only
 * shows it. `version` stands for what that page reads besides its arguments: a new one draws it
 * again at the next idle moment. `name` null: the page does not know where it goes next, and a
 * page it drew ahead goes. Call it on every draw: the last arguments count.
 */
export function useDrawAhead(name: RouteName | null, args: RouteArguments | undefined, version?: unknown): void {
  const route = useRoute();
  const navigator = useCallerNavigator(route);
  // After every draw: the arguments are a record made afresh each time, and the last ones count.
  useEffect(() => {
    if (!navigator || !route) return undefined;
    if (name === null) {
      navigator.dropAhead(route);
      return undefined;
    }
    let stopped = false;
    let codeHere = false;
    let cancel: () => void = () => undefined;
    const draw = () => {
      // Only for the page in front: a covered page or one under a sheet draws nothing ahead.
      if (!stopped && route.isTopPage && navigator.top === route) navigator.drawAhead(name, args, version);
    };
    const schedule = () => {
      if (stopped || !codeHere || navigator.top !== route) return;
      cancel();
      cancel = whenIdle(draw);
    };
    // A page whose code is still coming would draw its loading view; a failed fetch draws nothing.
    // The fetch starts in an idle moment too: asking for a page's code (its file list, its
    // preload links) is work the tap that opened this page should not wait for.
    let cancelFetch = whenIdle(() => {
      cancelFetch = () => undefined;
      preloadRoute(name).then(
        () => {
          codeHere = true;
          schedule();
        },
        () => undefined,
      );
    });
    // Back in front (the pages above it gone, a sheet over it closed), it draws ahead again.
    navigator.addListener(schedule);
    return () => {
      stopped = true;
      cancel();
      cancelFetch();
      navigator.removeListener(schedule);
    };
  });
}

/**
 * Whether the calling page is drawn ahead, out of sight, for the page in front: such a page
 * draws what it will show without writing what the page in front owns (the booking), and writes
 * it once it is shown.
 */
export function useDrawnAhead(): boolean {
  const route = useRoute();
  const navigator = useCallerNavigator(route);
  return route !== null && navigator?.drawnAhead === route;
}

/** Whether the calling route has a route beneath it; follows the stack. */
export function useCanGoBack(): boolean {
  return useNavigatorSelector((navigator, route) => {
    if (!route || !navigator) return false;
    // A page drawn ahead is drawn as it will stand: on top of the stack.
    if (route === navigator.drawnAhead) return navigator.routes.length > 0;
    return navigator.routes.indexOf(route) > 0;
  });
}

// ---------------------------------------------------------------------------------------
// A route's own error page.
// ---------------------------------------------------------------------------------------

export const routeErrorTitle = 'Something went wrong';

function RouteErrorPage(props: { onBack: () => void }): ReactNode {
  return (
    <Box
      role="alert"
      data-testid="route-error"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}
    >
      <Box component="p" sx={{ m: 0, fontSize: 17, fontWeight: 700 }}>
        {routeErrorTitle}
      </Box>
      <Box
        component="button"
        type="button"
        onClick={props.onBack}
        sx={{ font: 'inherit', fontSize: 15, fontWeight: 600, minHeight: 44, px: 3, border: 0, borderRadius: 2, bgcolor: 'primary.main', color: '#000', cursor: 'pointer' }}
      >
        Go back
      </Box>
    </Box>
  );
}

interface BoundaryProps {
  route: AppRoute;
  children: ReactNode;
}

/**
 * One per route: records a failure of the route's content once and shows the error page. Code
 * that could not be fetched is no fault to record: the route shows the no-connection view, and
 * its "Retry" draws the content again, which fetches the code afresh.
 */
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean; loadFailed: boolean }> {
  override state = { failed: false, loadFailed: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean; loadFailed: boolean } {
    return { failed: true, loadFailed: isModuleLoadError(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (isModuleLoadError(error)) return;
    const { route } = this.props;
    const where = route.name ?? `${route.kind} ${route.id}`;
    const component = info.componentStack?.trim().split('\n')[0]?.trim();
    reportToolkitError(error, component ? `route ${where}: ${component}` : `route ${where}`);
  }

  private readonly _back = () => {
    const { route } = this.props;
    // The only route cannot leave the stack: draw it again instead.
    if (!(route.isActive && route.navigator?.removeRoute(route))) this.setState({ failed: false, loadFailed: false });
  };

  private readonly _retry = () => {
    retryFailedLoads();
    this.setState({ failed: false, loadFailed: false });
  };

  override render(): ReactNode {
    if (this.state.loadFailed) return <RouteLoadFailure onRetry={this._retry} />;
    return this.state.failed ? <RouteErrorPage onBack={this._back} /> : this.props.children;
  }
}

// ---------------------------------------------------------------------------------------
// Frames.
// ---------------------------------------------------------------------------------------

/**
 * While a loader shows, the routes beneath it are inert, so the browser takes the focus from the
 * control that opened it once the loader is drawn. When the loader goes, the focus goes back to
 * that control if it is still there to take it (a loader closed before it was drawn never moved it).
 */
function useLoaderFocusReturn(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const opener = document.activeElement;
    return () => {
      if (!(opener instanceof HTMLElement) || opener === document.body || !opener.isConnected) return;
      if (document.activeElement && document.activeElement !== document.body) return;
      if (opener.closest('[inert], [hidden]')) return;
      opener.focus({ preventScroll: true });
    };
  }, [active]);
}

interface FrameProps {
  route: AppRoute;
  /** The route's `drawCount`: a new one draws its content again. */
  drawCount: number;
  navigator: NavigatorState;
  /** False while a page above covers the route. */
  visible: boolean;
  /** The route's place in the stack: a later overlay is drawn over an earlier one. */
  index: number;
  /** True while a loader above it shows: the route stays drawn but takes no input. */
  blocked?: boolean;
  /** A page whose code is still coming: it lets the page beneath it show through. */
  seeThrough?: boolean;
}

// Overlays stack in route order above the pages and below the snack bars (1400).
const overlayLayer = (index: number) => 1300 + Math.min(index, 99);

const barrierFadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** The frames of dialogs and sheets, fetched once the first page is up or with the first overlay. */
const loadOverlayFrames = moduleLoader(() => import('./overlayFrames'));

/** Fetches the dialog and sheet frames' code ahead of the first overlay; a failure is left to that overlay. */
export function preloadOverlayFrames(): Promise<void> {
  return loadOverlayFrames().then(
    () => undefined,
    () => undefined,
  );
}


/**
 * The route's content, built once and again only when the route itself notifies, or, drawn
 * ahead (when it listens to nothing), when the navigator draws it again (`drawCount`).
 */
function RouteContent(props: { route: AppRoute; drawCount: number }): ReactNode {
  const { route, drawCount } = props;
  const version = useListenable(route).version;
  // oxlint-disable-next-line react-hooks/exhaustive-deps -- the version and the count are what tell a rebuild
  return useMemo(() => route.build(), [route, version, drawCount]);
}

function OverlayFrame(props: FrameProps): ReactNode {
  const { route, navigator, visible, index, blocked = false } = props;
  const layer = { zIndex: overlayLayer(index) };
  const content = (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary route={route}>
        <RouteContent route={route} drawCount={props.drawCount} />
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
  useLoaderFocusReturn(route.kind === 'loader');
  const { code, failure, retry } = useArrivingCode(loadOverlayFrames, route.kind !== 'loader');
  // A failure other than a fetch is the frames' own fault: it goes on up as a drawing error would.
  if (failure && !isModuleLoadError(failure.error)) throw failure.error;
  const Surface = code?.default;
  const failed = failure !== undefined;
  let frame: ReactNode;
  if (route.kind === 'dialog' || route.kind === 'sheet') {
    // Until the frames' code is here the overlay draws nothing (its barrier comes with its frame);
    // code that cannot be fetched shows the no-connection view over the page (back closes the
    // overlay) and its "Retry" fetches it again.
    if (Surface) {
      frame = (
        <Surface route={route} navigator={navigator} visible={visible} zIndex={layer.zIndex}>
          {content}
        </Surface>
      );
    } else if (failed) {
      frame = (
        <Box sx={{ position: 'fixed', inset: 0, zIndex: layer.zIndex }}>
          <RouteLoadFailure over onRetry={retry} />
        </Box>
      );
    }
  } else {
    // The loader: a plain fixed layer, not a modal. The local backend often answers within the
    // task that opened it, so it must cost next to nothing to mount and remove: no scroll-lock
    // measuring, focus trap or forced layout for a transition. Its barrier takes every tap
    // (there is nothing to close it with), back is refused by the route, and the routes
    // beneath it are inert while it shows (see `NavigatorView`), so neither keyboard nor
    // screen reader reaches them. The barrier fades in with a CSS animation, drawn only if
    // the loader lives to be drawn.
    frame = (
      <Box
        aria-busy="true"
        data-route-id={route.id}
        data-route-kind="loader"
        sx={{ position: 'fixed', inset: 0, ...layer }}
      >
        <Box
          aria-hidden
          className="route-barrier"
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: -1,
            WebkitTapHighlightColor: 'transparent',
            backgroundColor: route.barrierColor ?? 'rgba(0,0,0,0.12)',
            animation: `${barrierFadeIn} 225ms cubic-bezier(0.4, 0, 0.2, 1)`,
          }}
        />
        {content}
      </Box>
    );
  }
  return (
    <div className="route-overlay" hidden={!visible} inert={!visible || blocked ? true : undefined}>
      {frame}
    </div>
  );
}

function PageFrame(props: FrameProps): ReactNode {
  const { route, visible, blocked = false, seeThrough = false } = props;
  return (
    <div
      className="route-page"
      data-route-id={route.id}
      data-route-kind={route.kind}
      data-route-name={route.name}
      data-see-through={seeThrough ? '' : undefined}
      hidden={!visible}
      inert={!visible || blocked ? true : undefined}
      aria-hidden={!visible}
    >
      <RouteContext.Provider value={route}>
        <RouteErrorBoundary route={route}>
          <RouteContent route={route} drawCount={props.drawCount} />
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Where the page the customer came to `routes[index]` from stands, if it is still the page right
 * beneath it (not replaced or removed since): the page that may show while this one's code comes.
 */
function pageBeneath(routes: readonly AppRoute[], index: number): number | undefined {
  const before = routes[index]?.pageBefore;
  if (!before) return undefined;
  for (let i = index - 1; i >= 0; i--) {
    const route = routes[i]!;
    if (route === before) return i;
    if (!route.isOverlay) return undefined;
  }
  return undefined;
}

/** How long (ms) a page whose code is still coming keeps the page before it drawn before it shows its loading view. */
export const codeWaitBeforeLoading = 300;

/**
 * What a page draws while its code comes. A tap on a page whose code has not quite come should
 * not flash a blank page: for a moment this draws nothing and the navigator keeps the page the
 * customer came from drawn (taking no input); if the code takes longer, or there is no such
 * page, `loading` shows.
 */
export function PageCodePending(props: { loading: ReactNode }): ReactNode {
  const route = useRoute();
  const [late, setLate] = useState(() => {
    const routes = route?.navigator?.routes;
    return !(route?.isTopPage && routes && pageBeneath(routes, routes.indexOf(route)) !== undefined);
  });
  // Before the frame is painted, so the page beneath never leaves the screen.
  useLayoutEffect(() => {
    if (late || !route) return undefined;
    route._setCodePending(true);
    const timer = setTimeout(() => setLate(true), codeWaitBeforeLoading);
    return () => {
      clearTimeout(timer);
      route._setCodePending(false);
    };
  }, [route, late]);
  return late ? props.loading : null;
}

/** Re-renders only when its own route's visibility changes. */
const RouteFrame = memo(function RouteFrame(props: FrameProps): ReactNode {
  return props.route.isOverlay ? <OverlayFrame {...props} /> : <PageFrame {...props} />;
});

export function NavigatorView(props: { navigator: NavigatorState; handleBrowserBack?: boolean }): ReactNode {
  const { navigator, handleBrowserBack = true } = props;
  useListenable(navigator);

  useEffect(() => {
    if (!handleBrowserBack) return undefined;
    // Keep one guard entry in the browser's history so that back reaches us instead of
    // leaving the app; every back becomes a `maybePop`.
    const guard = { corvessaGuard: true };
    window.history.pushState(guard, '');
    const onPopState = () => {
      window.history.pushState(guard, '');
      void navigator.maybePop();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator, handleBrowserBack]);

  const routes = navigator.routes;
  // The topmost page is visible, and every overlay above it; everything beneath it is covered.
  let lastPage = -1;
  routes.forEach((route, index) => {
    if (!route.isOverlay) lastPage = index;
  });
  // A loader over the top page blocks every route beneath it.
  let topLoader = -1;
  routes.forEach((route, index) => {
    if (index >= lastPage && route.kind === 'loader') topLoader = index;
  });
  // While the top page's code is still coming, the page the customer came from stays drawn
  // beneath it (taking no input) instead of a blank page; a page it replaced is gone, so then
  // the top page shows its loading view at once.
  const waiting = routes[lastPage];
  const shownFrom = waiting?.codePending ? (pageBeneath(routes, lastPage) ?? lastPage) : lastPage;
  const ahead = navigator.drawnAhead;
  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {/* The page drawn ahead comes last, in the place and with the key a push gives it, so
            that pushing it only shows it: it keeps its drawing, and its effects start then.
            Until then its frame is hidden and inert as a covered page's is. */}
        {(ahead ? [...routes, ahead] : routes).map((route, index) => (
          <Activity key={route.id} mode={route === ahead ? 'hidden' : 'visible'}>
            <RouteFrame
              route={route}
              drawCount={route.drawCount}
              navigator={navigator}
              visible={route !== ahead && index >= shownFrom}
              index={index}
              blocked={index < topLoader || index < lastPage}
              seeThrough={index === lastPage && shownFrom < lastPage}
            />
          </Activity>
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}
