/*
 * Checks when the ripple's styles are made, using a fake navigator whose front page the test
 * changes by hand. The component must wait while the first page is in front, then add the style
 * rules to the document and remove its own element.
 */
import { ThemeProvider } from '@mui/material';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appTheme } from '../theme';
import type { NavigatorState } from '../toolkit/navigator';
import { TouchRippleAhead } from './touchRippleAhead';

afterEach(cleanup);

/** The navigator as the app starts: the splash in front, until `next` is called. */
function startingNavigator() {
  const listeners: (() => void)[] = [];
  const navigator = { topPage: { name: 'splash' } as unknown, addListener: (listener: () => void) => listeners.push(listener), removeListener: () => undefined };
  return {
    navigator: navigator as unknown as NavigatorState,
    next: () => {
      // The page changes before the listeners run, so a listener that reads topPage sees the new
      // one.
      navigator.topPage = { name: 'home' };
      for (const listener of listeners.slice()) listener();
    },
  };
}

/**
 * Looks for an animation inside the visible-ripple rule itself; the class name alone would not
 * count.
 */
const rippleRules = () => Array.from(document.querySelectorAll('style')).some((style) => /MuiTouchRipple-rippleVisible[^}]*animation-name/.test(style.textContent ?? ''));

describe('TouchRippleAhead', () => {
  it('makes the ripple’s styles once the first page has gone and the app is idle, out of sight, and leaves nothing behind', async () => {
    const start = startingNavigator();
    render(
      <ThemeProvider theme={appTheme}>
        <TouchRippleAhead navigator={start.navigator} />
      </ThemeProvider>,
    );
    // A real wait, giving a component that starts too early time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Still on the first page: nothing drawn, nothing made.
    expect(screen.queryByTestId('touch-ripple-ahead')).toBeNull();
    expect(rippleRules()).toBe(false);
    act(() => start.next());
    await waitFor(() => expect(rippleRules()).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('touch-ripple-ahead')).toBeNull());
  });
});
