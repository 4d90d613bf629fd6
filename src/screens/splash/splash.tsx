// The page of route "/": the first page of every start and of every start-over. It shows the
// logo, checks the connection and the version, then replaces itself with the first page.
import { useEffect, useState, type ReactNode } from 'react';
import { NoInternetConnection } from '../../components/noInternetConnection';
import { useHideLaunchScreenOnPaint } from '../../components/statusBarAppearance';
import { useNavigator, useRoute } from '../../toolkit/NavigatorView';
import { SplashLogic } from './logic/splashLogic';
import { createConnectivityService, splashLogicServices } from './logic/splashServices';
import { SplashState } from './logic/splashState';
import { SplashBody } from './widgets/splashBody';

export function Splash(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const [logic] = useState(() => new SplashLogic(splashLogicServices()));
  const [offline, setOffline] = useState(false);
  useHideLaunchScreenOnPaint();

  useEffect(() => {
    const state = new SplashState({ logic, connectivity: createConnectivityService(), navigator, route, onOffline: () => setOffline(true) });
    state.initState();
    return () => state.dispose();
  }, [logic, navigator, route]);

  return offline ? <NoInternetConnection /> : <SplashBody />;
}

export default Splash;
