// Each page's status bar follows the page in front: set when it appears and again when the
// page that covered it has gone, never by a covered page.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StatusBarAppearance } from '../platform/ports';
import type { ThemeColorStatusBar } from '../platform/device/statusBar';
import { installTestPlatform, type TestPlatform } from '../testing/backend';
import { AppRoute, NavigatorState } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/NavigatorView';
import { StatusBarAppearances, useStatusBarAppearance } from './statusBarAppearance';

let test: TestPlatform;
beforeEach(async () => {
  test = await installTestPlatform({ services: { installHooks: false } });
});
// The pages unmount first, while the platform they use still exists.
afterEach(() => {
  cleanup();
  test.dispose();
});

const bar = () => (test.services.statusBar as ThemeColorStatusBar).current;

/**
 * Draws nothing: it exists only to run the hook inside a route, where being in front or covered
 * can be told.
 */
function Page(props: { appearance: StatusBarAppearance }) {
  useStatusBarAppearance(props.appearance);
  return null;
}

describe('status bar of the page in front', () => {
  // Written out rather than taken from the shared appearances, so the cases that return home
  // compare the bar with a literal value.
  const home = { color: '#FFFFFF', iconBrightness: 'dark' } as const;

  type Step = (nav: NavigatorState<string, unknown>) => void;
  // The dialog's content asks for its own bar through the same hook, so the last case shows that a
  // request made from a dialog is not applied and the page below keeps its bar.
  const push = (appearance: StatusBarAppearance, kind: 'page' | 'dialog' = 'page'): Step => (nav) => void nav.push(new AppRoute(() => <Page appearance={appearance} />, { kind }));
  const pop: Step = (nav) => nav.pop();

  // Each step is drawn before the next one, as taps are.
  it.each<[string, Step[], StatusBarAppearance]>([
    ['a page pushed over the home page sets its own bar', [push(StatusBarAppearances.offline)], StatusBarAppearances.offline],
    ['the home page sets its bar again when the page over it closes', [push(StatusBarAppearances.offline), pop], home],
    ['two pages deep and back twice', [push(StatusBarAppearances.splash), push(StatusBarAppearances.offline), pop, pop], home],
    ['a dialog over the page does not take its bar', [push(StatusBarAppearances.splash), push(StatusBarAppearances.offline, 'dialog')], StatusBarAppearances.splash],
  ])('%s', (_case, steps, expected) => {
    const nav = new NavigatorState<string, unknown>(() => new AppRoute(() => null));
    // Home is pushed before the view is drawn, so it is already in the stack at the first render
    // and the pops in the cases lead back to it.
    push(home)(nav);
    render(<NavigatorView navigator={nav} handleBrowserBack={false} />);
    // One act for each step lets its effects run before the next. Grouped into one, a push and its
    // pop could cancel out without the covering page ever setting its bar.
    for (const step of steps) act(() => step(nav));
    expect(bar()).toEqual(expected);
  });
});
