/*
 * Tests the preloading hook through a tiny page, with a stub loader that records the names it is
 * asked for. Fake timers hold back the idle moment, so each test can look before it, close the
 * page ahead of it, or let it pass. The loader is module state that outlives a test, so each test
 * installs its own before rendering.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRoutePreloader, usePreloadRoutes } from './routePreload';

function Page(props: { next: readonly string[] }): ReactNode {
  usePreloadRoutes(props.next);
  return <p>page</p>;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('usePreloadRoutes', () => {
  it('loads the next pages once the page is drawn and the browser is idle, not while it draws; a failed load is no failure', async () => {
    vi.useFakeTimers();
    const loaded: string[] = [];
    setRoutePreloader(async (name) => {
      loaded.push(name);
      // The rejection must neither escape as an unhandled error nor keep the name from having been
      // asked for.
      if (name === '/broken') throw new Error('no connection');
    });
    render(<Page next={['/timeSlotPage', '/broken']} />);
    // Checked straight after rendering: the effect has only scheduled the first load.
    expect(loaded).toEqual([]);
    await act(async () => {
      // The async variant lets promise reactions run between timers. The queue needs that, since
      // each load schedules the next one only after its own promise settles.
      await vi.runAllTimersAsync();
    });
    expect(loaded).toEqual(['/timeSlotPage', '/broken']);
  });

  it('a page that closes before the browser is idle loads nothing', async () => {
    vi.useFakeTimers();
    const loaded: string[] = [];
    setRoutePreloader(async (name) => void loaded.push(name));
    const { unmount } = render(<Page next={['/choosePaymentPage']} />);
    // Closing the page runs the effect's cleanup, which cancels the idle callback still pending.
    unmount();
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(loaded).toEqual([]);
  });

  it('loads one page at a time, the next once the one before has come, and stops when the page closes', async () => {
    vi.useFakeTimers();
    const asked: string[] = [];
    // Holds one resolver per request, so the test decides when each page "arrives".
    const arrivals: (() => void)[] = [];
    setRoutePreloader(
      (name) =>
        new Promise<void>((resolve) => {
          asked.push(name);
          arrivals.push(resolve);
        }),
    );
    const { unmount } = render(<Page next={['/a', '/b', '/c']} />);
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    // Running all timers does not get past `/a`: while its load is open, nothing is scheduled for
    // `/b`.
    expect(asked).toEqual(['/a']);
    await act(async () => {
      arrivals[0]?.();
      await vi.runAllTimersAsync();
    });
    expect(asked).toEqual(['/a', '/b']);
    // `/b` is already being loaded and cannot be called back. When it arrives, the queue finds
    // itself stopped and never asks for `/c`.
    unmount();
    await act(async () => {
      arrivals[1]?.();
      await vi.runAllTimersAsync();
    });
    expect(asked).toEqual(['/a', '/b']);
  });
});
