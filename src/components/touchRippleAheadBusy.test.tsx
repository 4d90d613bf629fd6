// In a file of its own: the theme's style engine keeps the ripple's rules once made, so this
// case needs a page where no other case has made them.
import { ThemeProvider } from '@mui/material';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../theme';
import type { NavigatorState } from '../toolkit/navigator';
import { TouchRippleAhead } from './touchRippleAhead';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const rippleRules = () => Array.from(document.querySelectorAll('style')).some((style) => /MuiTouchRipple-rippleVisible[^}]*animation-name/.test(style.textContent ?? ''));

describe('TouchRippleAhead on a page that is never idle', () => {
  it('still makes the ripple’s styles a second after the first page has gone', async () => {
    // A home tab drawing in steps: the idle callback never comes.
    vi.stubGlobal('requestIdleCallback', () => 1);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const listeners: (() => void)[] = [];
    const navigator = { topPage: { name: 'splash' } as unknown, addListener: (listener: () => void) => listeners.push(listener), removeListener: () => undefined };
    render(
      <ThemeProvider theme={appTheme}>
        <TouchRippleAhead navigator={navigator as unknown as NavigatorState} />
      </ThemeProvider>,
    );
    act(() => {
      navigator.topPage = { name: 'home' };
      for (const listener of listeners.slice()) listener();
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(rippleRules()).toBe(false);
    await waitFor(() => expect(rippleRules()).toBe(true), { timeout: 1500 });
  });
});
