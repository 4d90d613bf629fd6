// The way pages open dialogs and bottom sheets: each is a route of the navigator, so back, "close
// the top route" and popping to a named page treat it like any other. The returned promise
// settles when the route leaves the stack, with the result it was closed with (`useCloseRoute`
// inside it, or `removeRoute`) — undefined when it was dismissed by the barrier, back or a drag.
import type { ReactNode } from 'react';
import { AppRoute } from './navigator';
import { navigatorOf, type ScreenContext } from './screenContext';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** False: back cannot close the dialog (default true). */
  backDismissible?: boolean;
  barrierColor?: string;
  /** No surface of its own, for content that draws its own box. */
  transparent?: boolean;
  /** What a screen reader announces for the dialog (its title, say); absent: "Dialog". */
  label?: string;
}

export interface SheetOptions {
  /** A tap on the barrier, and back, close the sheet (default true). */
  isDismissible?: boolean;
  /** Back closes the sheet; absent: as `isDismissible`. */
  backDismissible?: boolean;
  /** The sheet may be dragged down to close it (default true). */
  enableDrag?: boolean;
  barrierColor?: string;
  /** No surface of its own (no fill, shadow or rounded corners). */
  transparent?: boolean;
  /** The sheet takes the screen's whole height instead of its content's. */
  fullHeight?: boolean;
  /** What a screen reader announces for the sheet; absent: "Bottom sheet". */
  label?: string;
}

/** What was opened: the route (to close it from outside) and its result. */
export interface OpenedRoute<T> {
  readonly route: AppRoute<T>;
  readonly result: Promise<T | undefined>;
}

function open<T>(context: ScreenContext, route: AppRoute<T>): OpenedRoute<T> {
  const result = navigatorOf(context).push(route);
  return { route, result };
}

/** The dialog route, opened; for callers that close it themselves (a loader-like handle). */
export function openDialog<T = unknown>(context: ScreenContext, build: () => ReactNode, options: DialogOptions = {}): OpenedRoute<T> {
  return open(
    context,
    new AppRoute<T>(build, {
      kind: 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor,
      transparent: options.transparent,
      label: options.label,
    }),
  );
}

/** The sheet route, opened; for callers that close it themselves. */
export function openSheet<T = unknown>(context: ScreenContext, build: () => ReactNode, options: SheetOptions = {}): OpenedRoute<T> {
  const dismissible = options.isDismissible ?? true;
  return open(
    context,
    new AppRoute<T>(build, {
      kind: 'sheet',
      barrierDismissible: dismissible,
      backDismissible: options.backDismissible ?? dismissible,
      enableDrag: options.enableDrag ?? true,
      barrierColor: options.barrierColor,
      transparent: options.transparent,
      fullHeight: options.fullHeight,
      label: options.label,
    }),
  );
}

/**
 * Opens a dialog on the navigator of `context` (a page passes `useNavigator()`; logic without a
 * screen passes nothing and gets the root navigator). Settles with the dialog's result.
 */
export function showDialog<T = unknown>(context: ScreenContext, build: () => ReactNode, options?: DialogOptions): Promise<T | undefined> {
  return openDialog<T>(context, build, options).result;
}

/** Opens a bottom sheet on the navigator of `context`. Settles with the sheet's result. */
export function showSheet<T = unknown>(context: ScreenContext, build: () => ReactNode, options?: SheetOptions): Promise<T | undefined> {
  return openSheet<T>(context, build, options).result;
}
