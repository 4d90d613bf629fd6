// The app-wide state objects, in the order the shell creates them. Adding one is one line:
// a `StateKey` with its factory, appended to `rootStateKeys`.
import type { ChangeNotifier } from './toolkit/notifier';
import type { StateKey } from './toolkit/appState';

export const rootStateKeys: StateKey<ChangeNotifier>[] = [];
