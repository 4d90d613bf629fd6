// What a screen hands to the helpers that open dialogs, sheets and bars for it. A screen passes
// its navigator (`useNavigator()`); logic without a screen passes nothing and gets the root
// navigator, the one `rootNavigatorKey` holds.
import { rootNavigatorKey } from './keys';
import type { NavigatorState } from './navigator';

export type ScreenContext = NavigatorState | null | undefined;

/** The navigator of a screen context; fails when there is none (the shell is not up). */
export function navigatorOf(context: ScreenContext): NavigatorState {
  const navigator = context ?? rootNavigatorKey.currentState;
  if (!navigator) throw new Error('No navigator: the app shell has not started');
  return navigator;
}
