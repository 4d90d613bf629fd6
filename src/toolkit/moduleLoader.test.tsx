/*
 * Checks what the customer meets when code that loads later does not come, once for a component
 * drawn on a page and once for a module that a tap needs. Loads are mocks that reject or resolve
 * on demand, and a real navigator shows the failure view. The view, its navigator and the error
 * sink are module-wide settings, so they are set before each test and put back after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToolkitErrorSink } from './errors';
import { lazyComponent, setLoadFailureView, withModule } from './moduleLoader';
import { AppRoute, NavigatorState } from './navigator';
import { NavigatorView } from './NavigatorView';

/**
 * `isModuleLoadError` takes this error for a failed fetch, unlike the `RangeError` further down.
 * It is a function so that each rejection carries an error of its own.
 */
const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/page-x1.js');

function Page(props: { label: string }): ReactNode {
  return <p>{props.label}</p>;
}

let nav: NavigatorState<string, unknown>;
const reported = vi.fn();
beforeEach(() => {
  nav = new NavigatorState<string, unknown>(() => new AppRoute(() => <p>unknown</p>));
  // Leaving the view undefined keeps the plain one, whose words and "Retry" button the tests look
  // for.
  setLoadFailureView(undefined, () => nav as unknown as NavigatorState);
  setToolkitErrorSink(reported);
  reported.mockClear();
});
afterEach(() => {
  cleanup();
  setLoadFailureView(undefined);
  setToolkitErrorSink(undefined);
});

function mount(): void {
  render(<NavigatorView navigator={nav} handleBrowserBack={false} />);
}

describe('a page whose code cannot be fetched', () => {
  it('shows the no-connection view, and "Retry" fetches the code again', async () => {
    let online = false;
    // `online` is read at each call, so flipping it later changes what the next fetch gives.
    const load = vi.fn(() => (online ? Promise.resolve({ default: Page }) : Promise.reject(fetchFailure())));
    const Lazy = lazyComponent(load);
    mount();
    await act(async () => {
      void nav.push(
        new AppRoute(() => (
          <Suspense fallback={<p>loading</p>}>
            <Lazy label="the time slots" />
          </Suspense>
        )),
      );
    });
    expect(await screen.findByText('No internet connection.')).toBeTruthy();
    // Still offline: the view comes back, after another fetch.
    const fetched = load.mock.calls.length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('No internet connection.')).toBeTruthy();
    // Without a new attempt, drawing again would throw the kept failure and leave `load` uncalled,
    // so a higher count shows a real fetch.
    expect(load.mock.calls.length).toBeGreaterThan(fetched);
    online = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('the time slots')).toBeTruthy();
    // Not a fault of the app: nothing is reported.
    expect(reported).not.toHaveBeenCalled();
  });

  it('draws at once, with no fallback, once its code is here', async () => {
    const Lazy = lazyComponent(() => Promise.resolve({ default: Page }));
    await Lazy.preload();
    mount();
    // There is no Suspense around it: the loaded component is drawn directly and must be there
    // without waiting.
    act(() => void nav.push(new AppRoute(() => <Lazy label="ready" />)));
    expect(screen.getByText('ready')).toBeTruthy();
  });
});

describe('a tap whose code cannot be fetched', () => {
  it('shows the view over the page, and "Retry" fetches the code and goes on with the tap', async () => {
    const module = { open: vi.fn(() => 'opened') };
    // The first fetch fails and later ones succeed, so a single "Retry" is enough.
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(fetchFailure()).mockResolvedValue(module);
    mount();
    act(() => void nav.push(new AppRoute(() => <Page label="the extras" />)));
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      // Kept and not awaited here: it settles after the customer answers the view, and awaiting it
      // inside `act` would hang the test.
      result = withModule(load, (m) => m.open());
    });
    expect(await screen.findByText('No internet connection.')).toBeTruthy();
    // The page and the failure view above it.
    expect(nav.routes).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await result).toBe('opened');
    // "Retry" removed the view's route with `true`, which is what makes `withModule` start over.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('the extras')).toBeTruthy();
  });

  it('settles with nothing when the customer goes back from the view', async () => {
    const run = vi.fn();
    mount();
    act(() => void nav.push(new AppRoute(() => <Page label="the extras" />)));
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = withModule(() => Promise.reject(fetchFailure()), run);
    });
    await screen.findByText('No internet connection.');
    // Back gives the view's route no result, and anything but `true` counts as giving up.
    act(() => nav.pop());
    expect(await result).toBeUndefined();
    expect(run).not.toHaveBeenCalled();
  });

  it('passes a fault of the module on, with no view', async () => {
    mount();
    const fault = new RangeError('bad module');
    // `toBe` asks for the very same error object, not a wrapped one.
    await expect(withModule(() => Promise.reject(fault), () => 1)).rejects.toBe(fault);
    expect(screen.queryByText('No internet connection.')).toBeNull();
  });
});
