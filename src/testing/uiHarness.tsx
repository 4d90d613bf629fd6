// A small app frame for component tests: a navigator with a route table of plain pages, the
// snack-bar host and the overlay, wired to the root keys the way the shell wires them.
import { ThemeProvider } from '@mui/material';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appTheme } from '../theme';
import { AppStateProvider, type AppStateRegistry } from '../toolkit/appState';
import { rootNavigatorKey, rootScaffoldMessengerKey } from '../toolkit/keys';
import { AppRoute, NavigationHistoryObserver, NavigatorState, type RouteSettings } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/NavigatorView';
import { OverlayHost, rootOverlayKey } from '../toolkit/Overlay';
import { ScaffoldMessenger } from '../toolkit/ScaffoldMessenger';

export interface Harness extends RenderResult {
  navigator: NavigatorState;
  /** The settings each named route was pushed with, in order. */
  pushed: RouteSettings[];
  /** Pushes a page showing `element` and lets React draw it. */
  pushPage(element: ReactNode, name?: string): AppRoute;
  /** Runs navigator or timer work inside `act`. */
  run(work: () => void): void;
}

/** Names become pages that show "page <name>". */
function generate(pushed: RouteSettings[]) {
  return (settings: RouteSettings): AppRoute => {
    pushed.push(settings);
    const name = settings.name ?? '';
    return new AppRoute(() => <p>{`page ${name}`}</p>, { settings: name === '/dashboard' ? { name } : {} });
  };
}

export interface HarnessOptions {
  /** Root state for every route of the frame (sheets and dialogs too), as the shell gives it. */
  registry?: AppStateRegistry;
}

/** Starts a frame whose first page shows `home` (or "page /"). */
export function renderHarness(home?: ReactNode, options: HarnessOptions = {}): Harness {
  NavigationHistoryObserver.resetForTests();
  const pushed: RouteSettings[] = [];
  const navigator = new NavigatorState(generate(pushed), [NavigationHistoryObserver.instance]);
  if (home !== undefined) void navigator.push(new AppRoute(() => home));
  else navigator.start('/');
  rootNavigatorKey._set(navigator);
  const frame = (
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <NavigatorView navigator={navigator} handleBrowserBack={false} />
      <ScaffoldMessenger />
      <OverlayHost />
    </div>
  );
  const result = render(
    <ThemeProvider theme={appTheme}>{options.registry ? <AppStateProvider registry={options.registry}>{frame}</AppStateProvider> : frame}</ThemeProvider>,
  );
  const run = (work: () => void) => act(work);
  return {
    ...result,
    navigator,
    pushed,
    run,
    pushPage(element, name) {
      const route = new AppRoute(() => element, { settings: name ? { name } : {} });
      run(() => void navigator.push(route));
      return route;
    },
  };
}

/** Clears what a harness left in the process-wide keys. */
export function resetHarness(): void {
  rootNavigatorKey._set(null);
  rootScaffoldMessengerKey._set(null);
  rootOverlayKey._set(null);
  NavigationHistoryObserver.resetForTests();
}

/** A CSS colour as "r,g,b[,a]" (from "#RRGGBB", "#RRGGBBAA" or "rgb(...)"), to compare colours however the DOM writes them. */
export function rgbOf(color: string): string {
  const text = color.trim();
  if (text.startsWith('#')) {
    const digits = text.slice(1);
    const parts = [0, 2, 4, 6].filter((i) => i < digits.length).map((i) => Number.parseInt(digits.slice(i, i + 2), 16));
    if (parts.length === 4) parts[3] = Math.round(((parts[3] ?? 255) / 255) * 100) / 100;
    if (parts[3] === 1) parts.pop();
    return parts.join(',');
  }
  const match = /rgba?\(([^)]*)\)/.exec(text);
  if (!match?.[1]) return text;
  const parts = match[1].split(/[,\s/]+/).filter(Boolean).map(Number);
  if (parts[3] === 1) parts.pop();
  return parts.join(',');
}
