// The two process-wide keys through which logic without a screen of its own navigates, reads
// the shared state and shows snack bars.
import type { AppStateRegistry } from './appState';
import { GlobalKey, type NavigatorState } from './navigator';
import type { ReactNode } from 'react';

export class NavigatorKey extends GlobalKey<NavigatorState> {
  private _context: AppStateRegistry | null = null;

  /** The root state objects, as the shell created them. */
  get currentContext(): AppStateRegistry | null {
    return this._context;
  }

  /** @internal */
  _setContext(context: AppStateRegistry | null): void {
    this._context = context;
  }
}

/** What the snack-bar host offers to code outside the tree. */
export interface ScaffoldMessengerApi {
  showSnackBar(bar: SnackBarRequest): SnackBarHandle;
  /** Removes the bar on screen at once. */
  removeCurrentSnackBar(): void;
  /** Hides the bar on screen with its exit animation. */
  hideCurrentSnackBar(): void;
  clearSnackBars(): void;
}

export interface SnackBarRequest {
  content: ReactNode;
  /** Milliseconds on screen. */
  duration?: number;
  backgroundColor?: string;
  /** Floating bars keep a margin from the edges. */
  floating?: boolean;
  margin?: string;
  onVisible?: () => void;
}

export interface SnackBarHandle {
  close(): void;
  /** Settles when the bar has left the screen. */
  readonly closed: Promise<void>;
}

export const rootNavigatorKey = new NavigatorKey();
export const rootScaffoldMessengerKey = new GlobalKey<ScaffoldMessengerApi>();
