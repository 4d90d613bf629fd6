/*
 * Drives the snack bar queue directly as a state object, and the overlay host and transparent
 * routes through rendered components. The queue tests move a fake clock by the durations that
 * `ScaffoldMessenger` exports, so they hold when those values change. The overlay and route tests
 * wrap each insert, removal and push made after rendering in `act`, so the DOM is up to date when
 * it is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, NavigatorState } from './navigator';
import { NavigatorView } from './NavigatorView';
import { OverlayEntry, OverlayHost, rootOverlayKey } from './Overlay';
import { ScaffoldMessengerState, defaultSnackBarDuration, snackBarTransitionMs } from './ScaffoldMessenger';

beforeEach(() => {
  // Fake time must be in place before a test shows a bar, or the bar's timers would run on the
  // real clock and `advanceTimersByTime` would not reach them.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so whatever the components clear on the way out still belongs to the
  // fake clock.
  cleanup();
  vi.useRealTimers();
});

describe('ScaffoldMessengerState', () => {
  const bar = (text: string, duration?: number) => ({ content: text, duration });
  // Flattens each entry to "text:status", so one comparison checks order, status and count
  // together.
  const shown = (state: ScaffoldMessengerState) => state.entries.map((e) => `${e.request.content as string}:${e.status}`);

  it('shows one bar at a time; the next waits for the first to go', async () => {
    const state = new ScaffoldMessengerState();
    const onVisible = vi.fn();
    const first = state.showSnackBar(bar('first', 1000));
    state.showSnackBar({ ...bar('second'), onVisible });
    expect(shown(state)).toEqual(['first:showing', 'second:waiting']);
    expect(onVisible).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    // After its 1000 ms the first bar is only hiding: it keeps its place in `entries` for the
    // transition, and the second bar goes on waiting behind it.
    expect(shown(state)).toEqual(['first:hiding', 'second:waiting']);
    vi.advanceTimersByTime(snackBarTransitionMs);
    await first.closed;
    expect(shown(state)).toEqual(['second:showing']);
    expect(onVisible).toHaveBeenCalledTimes(1);
    // The second bar gave no duration, so the default applies. One advance covers both the display
    // and the transition, because a timer started during the advance also fires if it falls within
    // it.
    vi.advanceTimersByTime(defaultSnackBarDuration + snackBarTransitionMs);
    expect(state.entries).toHaveLength(0);
  });

  it('removing the current bar shows the next at once; closing a waiting bar drops it', async () => {
    const state = new ScaffoldMessengerState();
    state.showSnackBar(bar('a'));
    const b = state.showSnackBar(bar('b'));
    state.showSnackBar(bar('c'));
    // `b` never reached the screen, so it goes without a transition. With `b` gone, removing `a`
    // must lead straight to `c`, with no time advanced.
    b.close();
    await b.closed;
    state.removeCurrentSnackBar();
    expect(shown(state)).toEqual(['c:showing']);
  });

  it('clearSnackBars drops the waiting bars and lets the current one go', () => {
    const state = new ScaffoldMessengerState();
    state.showSnackBar(bar('a'));
    state.showSnackBar(bar('b'));
    state.clearSnackBars();
    expect(shown(state)).toEqual(['a:hiding']);
    vi.advanceTimersByTime(snackBarTransitionMs);
    expect(state.entries).toHaveLength(0);
  });
});

describe('OverlayHost', () => {
  it('draws entries above each other in the order they came, until each removes itself', () => {
    render(<OverlayHost />);
    const overlay = rootOverlayKey.currentState;
    if (!overlay) throw new Error('the overlay did not register');
    const a = new OverlayEntry(() => <p>first</p>);
    const b = new OverlayEntry(() => <p>second</p>);
    act(() => {
      overlay.insert(a);
      overlay.insert(b);
    });
    // The query returns matches in document order, which stands here for the stacking order: the
    // later entry comes after the earlier one.
    expect(screen.getAllByText(/first|second/).map((p) => p.textContent)).toEqual(['first', 'second']);
    act(() => a.remove());
    // Removing an entry a second time must be harmless and leave the other entry in place.
    act(() => a.remove());
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    cleanup();
    expect(rootOverlayKey.currentState).toBeNull();
  });
});

describe('transparent routes', () => {
  it('a transparent dialog and sheet have no surface of their own', () => {
    const navigator = new NavigatorState(() => new AppRoute(() => null));
    void navigator.push(new AppRoute(() => <p>home</p>));
    render(<NavigatorView navigator={navigator} handleBrowserBack={false} />);
    // `void` makes the callback return nothing. Returning the push promise would turn `act`
    // asynchronous, waiting for a result that comes only when the route closes.
    act(() => void navigator.push(new AppRoute(() => <p>box</p>, { kind: 'dialog', transparent: true })));
    act(() => void navigator.push(new AppRoute(() => <p>bar</p>, { kind: 'sheet', transparent: true })));
    for (const text of ['box', 'bar']) {
      const paper = screen.getByText(text).closest('.MuiPaper-root');
      if (!paper) throw new Error(`no surface around ${text}`);
      // The check reads the computed style of the nearest Material UI paper around the content, so
      // it covers the styles as applied and not just the option passed in.
      const style = getComputedStyle(paper);
      expect(style.backgroundColor).toBe('transparent');
      expect(style.boxShadow).toBe('none');
    }
  });
});
