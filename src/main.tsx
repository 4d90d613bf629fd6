// The application frame: the root state objects around the navigator, the snack-bar host and
// the route table, in one phone-width column.
// The splash's two weights (500 and 700) are declared by index.html, which preloads them.
import '@fontsource/metropolis/400.css';
import '@fontsource/metropolis/600.css';
import { useEffect, useState, type ReactNode } from 'react';
import { AppFrame } from './appFrame';
import { afterFirstPage } from './platform/index';
import { CustomRouter, fetchLaterPages } from './router';
import { rootStateKeys } from './state/index';
import { NoInternetConnectionView } from './components/noInternetConnectionView';
import { StatusBarAppearances } from './components/statusBarAppearance';
import { TouchRippleAhead } from './components/touchRippleAhead';
import { AppStateProvider, AppStateRegistry } from './toolkit/appState';
import { setLoadFailureView } from './toolkit/moduleLoader';
import { rootNavigatorKey, rootScaffoldMessengerKey } from './toolkit/keys';
import { afterFirstPageGone } from './toolkit/firstPage';
import { NavigationHistoryObserver, NavigatorState } from './toolkit/navigator';
import { NavigatorView, preloadOverlayFrames } from './toolkit/NavigatorView';
import { whenIdle } from './toolkit/routePreload';
import { OverlayHost } from './toolkit/Overlay';
import { ScaffoldMessenger } from './toolkit/ScaffoldMessenger';

export { rootNavigatorKey, rootScaffoldMessengerKey };

export const appTitle = 'Corvessa';

interface Shell {
  registry: AppStateRegistry;
  navigator: NavigatorState;
}

// The shell's objects live as long as the page: re-rendering MyApp never recreates them.
let shell: Shell | undefined;

function createShell(): Shell {
  const registry = new AppStateRegistry(rootStateKeys);
  const navigator = new NavigatorState((settings) => CustomRouter.generateRoute(settings), [NavigationHistoryObserver.instance]);
  rootNavigatorKey._set(navigator);
  rootNavigatorKey._setContext(registry);
  // Code that cannot be fetched shows the offline page, over the page whose tap needed it.
  setLoadFailureView(RouteOffline, () => rootNavigatorKey.currentState);
  completeStateAfterFirstPage(registry, navigator);
  return { registry, navigator };
}

/**
 * The state objects whose code comes later are fetched once the page after the splash is on
 * screen, so that page's code is not held up by theirs. Pages that read them wait for them
 * anyway (see the router), so this only fetches them ahead; a failed fetch is left to them.
 */
function completeStateAfterFirstPage(registry: AppStateRegistry, navigator: NavigatorState): void {
  afterFirstPageGone(navigator, () => {
    // What the backend left for later (a first start's demo data beyond the settings) comes too.
    afterFirstPage();
    // The loaders of the pages the first page leads to, before a tap needs one (a failed fetch
    // is tried again by the navigation that needs it).
    void fetchLaterPages().catch(() => undefined);
    void registry.complete().catch(() => undefined);
    // The dialogs' and sheets' frames, which no first page draws, in a quiet moment after.
    whenIdle(() => void preloadOverlayFrames());
  });
}

/**
 * In place of a page whose code cannot come, the page gets the page bar back after "Retry"; over
 * a page, that page sets its own bar again when it comes back in front.
 */
function RouteOffline(props: { onRetry: () => void; over?: boolean }): ReactNode {
  return <NoInternetConnectionView onRetry={props.onRetry} statusBarAfter={props.over ? undefined : StatusBarAppearances.page} />;
}

export function getShell(): Shell {
  shell ??= createShell();
  return shell;
}

/** Tests build a fresh shell. */
export function resetShellForTests(): void {
  shell?.registry.dispose();
  shell = undefined;
  rootNavigatorKey._set(null);
  rootNavigatorKey._setContext(null);
  setLoadFailureView(undefined);
  NavigationHistoryObserver.resetForTests();
}

export function MyApp(props: { initialRoute?: string; handleBrowserBack?: boolean }): ReactNode {
  const { initialRoute = '/', handleBrowserBack = true } = props;
  // The first route is pushed before the first render: the shell takes over from the splash's
  // face in one frame, never through a frame with no route in it. Starting twice does nothing.
  const [{ registry, navigator }] = useState(() => {
    const started = getShell();
    started.navigator.start(initialRoute);
    return started;
  });

  useEffect(() => {
    document.title = appTitle;
  }, []);

  return (
    <AppFrame>
      <AppStateProvider registry={registry}>
        <NavigatorView navigator={navigator} handleBrowserBack={handleBrowserBack} />
        <ScaffoldMessenger />
        <OverlayHost />
        <TouchRippleAhead navigator={navigator} />
      </AppStateProvider>
    </AppFrame>
  );
}
