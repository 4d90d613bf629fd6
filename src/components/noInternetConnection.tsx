// The offline page of the splash. "Retry" starts the app over: a fresh splash that waits and
// checks again.
import type { ReactNode } from 'react';
import { useNavigator } from '../toolkit/NavigatorView';
import { NoInternetConnectionView } from './noInternetConnectionView';

export { NoInternetConnectionView };

export function NoInternetConnection(): ReactNode {
  const navigator = useNavigator();
  return <NoInternetConnectionView onRetry={() => void navigator.pushNamedAndRemoveUntil('/', () => false)} />;
}
