/*
 * Runs the bottom bars, the top bar and the sheet's bar against a fake clock and checks what is on
 * screen at exact milliseconds. Apart from the case with no app up, a test renders through
 * `renderHarness`, triggers a message inside `h.run`, then moves time with `advance` and queries
 * the page again. The bottom and top bars are reached through root keys rather than through the
 * object that showed them, which is why tests freely make a new `CustomSnackBar` for each call and
 * why the harness is reset after every test.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSheetSnackBar, sheetSnackBarMs } from '../components/customSheetSnackBar';
import { Palette } from '../constants/palette';
import { renderHarness, resetHarness, rgbOf, type Harness } from '../testing/uiHarness';
import { AppRoute } from '../toolkit/navigator';
import { snackBarTransitionMs } from '../toolkit/ScaffoldMessenger';
import { CustomSnackBar, topBarDefaultMessage, topBarSuccessColor } from './customSnackBar';

// The fake clock goes in before anything renders: a timer started on the real clock would not move
// with `advance`.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts first, while the clock is still fake, and gives the real clock back last.
afterEach(() => {
  cleanup();
  resetHarness();
  vi.useRealTimers();
});

/**
 * Timers that fire here change React state, so the step runs inside `act`; the page is then up to
 * date when the next assertion reads it.
 */
const advance = (ms: number): void => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};
const bars = () => screen.queryAllByTestId('snack-bar');
const topBars = () => screen.queryAllByTestId('top-snack-bar');

describe('error and success bars', () => {
  it('a second error bar replaces the first and stays its full 3 s', () => {
    const h = renderHarness();
    h.run(() => void new CustomSnackBar().errorSnackBar('First failure'));
    advance(1000);
    h.run(() => void new CustomSnackBar().errorSnackBar('Second failure'));
    expect(bars().map((b) => b.textContent)).toEqual(['Second failure']);
    // The clock now stands at 3999 ms, well past 3000, when the first bar's own time would have
    // ended. A timer left over from the first bar would have closed the second one by now.
    advance(2999);
    expect(screen.getByText('Second failure')).toBeTruthy();
    // One more millisecond completes the second bar's 3000, and the transition time lets it leave
    // the page.
    advance(1 + snackBarTransitionMs);
    expect(bars()).toHaveLength(0);
  });

  // Material icons carry their name plus "Icon" as test id, so the last column tells which icon
  // was drawn.
  it.each([
    ['errorSnackBar', Palette.errorBackground, Palette.errorText, 'InfoOutlineRoundedIcon'],
    ['successSnackBar', Palette.successBackground, Palette.successText, 'CheckCircleOutlineRoundedIcon'],
  ] as const)('%s draws its colours and icon', (method, background, text, icon) => {
    const h = renderHarness();
    let handle: ReturnType<CustomSnackBar['errorSnackBar']>;
    h.run(() => {
      handle = new CustomSnackBar()[method]('Saved the address');
    });
    const bar = screen.getByRole('alert');
    // Both sides go through `rgbOf` because a computed colour and a palette constant may be
    // written in different notations.
    expect(rgbOf(getComputedStyle(bar).backgroundColor)).toBe(rgbOf(background));
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(rgbOf((screen.getByText('Saved the address') as HTMLElement).style.color)).toBe(rgbOf(text));
    expect(handle).toBeDefined();
  });

  it('removeCurrentSnackBar takes the bar away at once', () => {
    const h = renderHarness();
    h.run(() => void new CustomSnackBar().successSnackBar('Done'));
    // A different instance removes the bar: the class keeps no state, and both calls find the same
    // messenger through the root key. The clock is not moved before the check, so a removal that
    // waited for the transition would fail.
    h.run(() => new CustomSnackBar().removeCurrentSnackBar());
    expect(bars()).toHaveLength(0);
  });

  // Nothing is rendered here, so the root key holds no messenger and `showBottomBar` returns
  // undefined instead of a handle.
  it('is a no-op before the app is up', () => {
    expect(new CustomSnackBar().errorSnackBar('nobody listens')).toBeUndefined();
  });
});

describe('showTopCustomSnackBar', () => {
  it('without a message shows "Successfully proceed!" in green, slides in, stays, slides out', () => {
    const h = renderHarness();
    h.run(() => new CustomSnackBar().showTopCustomSnackBar(h.navigator));
    const bar = screen.getByTestId('top-snack-bar');
    expect(bar.textContent).toBe(topBarDefaultMessage);
    expect(rgbOf(getComputedStyle(bar).backgroundColor)).toBe(rgbOf(topBarSuccessColor));
    expect(rgbOf((screen.getByText(topBarDefaultMessage) as HTMLElement).style.color)).toBe(rgbOf(Palette.green1));
    expect(bar.querySelector('img')).toBeNull();
    // The first timer is set for 1200 + 3000 = 4200 ms, the slide in plus the stay. This stops at
    // 4199, one millisecond before the bar starts to leave.
    advance(1200 + 2999);
    expect(bar.dataset.leaving).toBe('false');
    advance(1);
    expect(screen.getByTestId('top-snack-bar').dataset.leaving).toBe('true');
    // The removal timer starts only when the first one fires, so the bar goes at 4200 + 1200 =
    // 5400 ms; this stops at 5399.
    advance(1199);
    expect(topBars()).toHaveLength(1);
    advance(1);
    expect(topBars()).toHaveLength(0);
  });

  it('an error bar with an icon, and bars stack instead of replacing each other', () => {
    const h = renderHarness();
    // Short times let this bar finish long before the second, which keeps the defaults.
    h.run(() => new CustomSnackBar().showTopCustomSnackBar(h.navigator, 'Slot is full', 'assets/icons/warning.png', { isSuccess: false, animationDuration: 100, displayDuration: 500 }));
    h.run(() => new CustomSnackBar().showTopCustomSnackBar(h.navigator, 'Saved'));
    expect(topBars().map((b) => b.textContent)).toEqual(['Slot is full', 'Saved']);
    const error = topBars()[0] as HTMLElement;
    expect(rgbOf(getComputedStyle(error).backgroundColor)).toBe(rgbOf(Palette.errorBackground));
    expect(rgbOf((screen.getByText('Slot is full') as HTMLElement).style.color)).toBe(rgbOf(Palette.errorText));
    expect(error.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/warning.png');
    // The error bar starts leaving at 100 + 500 = 600 ms and is removed at 700. The second bar
    // stays until 5400, so it must be the one left.
    advance(700);
    expect(topBars().map((b) => b.textContent)).toEqual(['Saved']);
  });
});

describe('CustomSheetSnackBar', () => {
  const sheets = (h: Harness) => h.navigator.routes.filter((r) => r.kind === 'sheet');

  it('shows "Please select rate!" above the sheet, refuses back, and closes itself after 1 s', async () => {
    const h = renderHarness();
    h.run(() => void h.navigator.push(new AppRoute(() => <p>rating sheet</p>, { kind: 'sheet' })));
    h.run(() => void new CustomSheetSnackBar(h.navigator).show());
    expect(screen.getByText('Please select rate!')).toBeTruthy();
    // Starts as true so that the check below passes only if `maybePop` really answered false.
    let popped = true;
    await act(async () => {
      popped = await h.navigator.maybePop();
    });
    expect(popped).toBe(false);
    advance(sheetSnackBarMs);
    expect(screen.queryByText('Please select rate!')).toBeNull();
    // Only the message went: the timed close must not take the rating sheet beneath it along.
    expect(sheets(h)).toHaveLength(1);
  });

  // The message is popped by hand and a dialog takes its place on top. When the second is up, a
  // close that simply popped the top route would take the dialog.
  it('closes nothing when it had gone before the second was up', () => {
    const h = renderHarness();
    h.run(() => void new CustomSheetSnackBar(h.navigator).show());
    h.run(() => h.navigator.pop());
    h.run(() => void h.navigator.push(new AppRoute(() => <p>review prompt</p>, { kind: 'dialog' })));
    advance(sheetSnackBarMs);
    expect(h.navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  // Here the message is still open but no longer on top. Its own route has to go from beneath the
  // dialog, leaving the page and the dialog.
  it('leaves a route that opened over it in that second', () => {
    const h = renderHarness();
    h.run(() => void new CustomSheetSnackBar(h.navigator).show());
    h.run(() => void h.navigator.push(new AppRoute(() => <p>over it</p>, { kind: 'dialog' })));
    advance(sheetSnackBarMs);
    expect(h.navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });
});
