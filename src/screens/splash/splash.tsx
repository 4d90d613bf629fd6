// The page of route "/": the first page of every start and of every start-over. It shows the
// logo, checks the connection and the version, then replaces itself with the first page. Only
// the face comes with the app's first code; the checks load while it waits.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { NoInternetConnection } from '../../components/noInternetConnection';
import { StatusBarAppearances, useHideLaunchScreenOnPaint, useStatusBarAppearance } from '../../components/statusBarAppearance';
import { moduleLoader } from '../../toolkit/moduleLoader';
import { routePage } from '../../toolkit/routePreload';
import { useNavigator, useRoute } from '../../toolkit/NavigatorView';
import { SplashState, type SplashChecks } from './logic/splashState';
import { SplashBody, launchFaceStartedAt, releaseLaunchFace } from './widgets/splashBody';
import { DrawnAhead } from './widgets/drawnAhead';

// A failed fetch is tried again by the next splash ("Retry").
const loadChecksModule = moduleLoader(() => import('./logic/splashServices'));

/** The splash's checks, built on the app's services; their code is fetched once. */
export function loadSplashChecks(): Promise<SplashChecks> {
  return loadChecksModule().then((module) => module.createSplashChecks());
}

export function Splash(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const [offline, setOffline] = useState(false);
  useHideLaunchScreenOnPaint();
  useStatusBarAppearance(StatusBarAppearances.splash);
  // The first splash carries on the face the entry drew; a later one starts its own.
  const [startedAt] = useState(launchFaceStartedAt);

  const [ahead, setAhead] = useState<{ page: ComponentType } | undefined>();

  useEffect(() => {
    releaseLaunchFace();
    const checks = loadSplashChecks();
    const state = new SplashState({ checks, navigator, route, onOffline: () => setOffline(true) });
    state.initState();
    let live = true;
    void checks
      .then((c) => c.likelyFirstPage)
      .then((name) => {
        const page = name === undefined ? undefined : routePage(name);
        if (live && page) setAhead({ page });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      state.dispose();
    };
  }, [navigator, route]);

  if (offline) return <NoInternetConnection />;
  return (
    <>
      <SplashBody startedAt={startedAt} />
      {ahead ? <DrawnAhead page={ahead.page} /> : null}
    </>
  );
}

export default Splash;
