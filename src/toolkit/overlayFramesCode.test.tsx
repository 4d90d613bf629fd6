// An overlay opened before the dialog and sheet frames' code has come waits for it, drawing
// nothing meanwhile; code that cannot be fetched shows the no-connection view over the page.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Loader = typeof import('../platform/moduleLoader');

/**
 * Resolver of the import being held, or undefined when none is waiting; the mocked loader sets it
 * and arrive takes it.
 */
let waiting: ((outcome: 'code' | 'unreachable') => void) | undefined;

/** Answers the frames' import once the app has asked for it. */
async function arrive(outcome: 'code' | 'unreachable'): Promise<void> {
  await vi.waitFor(() => expect(waiting).toBeDefined());
  const answer = waiting;
  // Cleared before answering, so that the next arrive waits for a new import instead of resolving
  // this one twice.
  waiting = undefined;
  await act(async () => answer?.(outcome));
}

beforeEach(() => {
  // Empties the module cache, so each test evaluates the navigator's modules anew, with the mock
  // below in effect and no frame code left over from an earlier test.
  vi.resetModules();
  // Each import the navigator's view makes waits for the test's answer: the code, or a failed fetch.
  vi.doMock('../platform/moduleLoader', async () => {
    const actual = await vi.importActual<Loader>('../platform/moduleLoader');
    const held = <T,>(load: () => Promise<T>) => async () => {
      const outcome = await new Promise<'code' | 'unreachable'>((resolve) => {
        waiting = resolve;
      });
      if (outcome === 'unreachable') throw new TypeError('Failed to fetch dynamically imported module: /assets/overlayFrames.js');
      // The real import starts only after the test has answered "code".
      return load();
    };
    // The actual moduleLoader still wraps the held import, so its own handling of failures and
    // retries is what the tests exercise.
    return { ...actual, moduleLoader: <T,>(load: () => Promise<T>) => actual.moduleLoader(held(load)) };
  });
});
afterEach(() => {
  cleanup();
  vi.doUnmock('../platform/moduleLoader');
});

async function openOver(kind: 'dialog' | 'sheet') {
  // Imported here rather than at the top, because static imports would be bound to modules loaded
  // before the reset and the mock.
  const { AppRoute, NavigatorState } = await import('./navigator');
  const { NavigatorView } = await import('./NavigatorView');
  const { setLoadFailureView } = await import('./moduleLoader');
  // The label reveals which value of over the view received, so finding "Retry over the page"
  // proves the page beneath was taken into account.
  setLoadFailureView((props) => (
    <button type="button" onClick={props.onRetry}>
      {props.over ? 'Retry over the page' : 'Retry in place'}
    </button>
  ));
  const nav = new NavigatorState<string, unknown>(() => new AppRoute(() => <p>unknown</p>));
  render(<NavigatorView navigator={nav} handleBrowserBack={false} />);
  act(() => {
    void nav.push(new AppRoute(() => <p>home</p>));
    void nav.push(new AppRoute(() => <p>{`${kind} content`}</p>, { kind }));
  });
  return nav;
}

describe('an overlay opened before its frame has come', () => {
  it.each(['dialog', 'sheet'] as const)('a %s draws nothing until its frame comes, then opens as usual', async (kind) => {
    await openOver(kind);
    expect(screen.queryByText(`${kind} content`)).toBeNull();
    expect(document.querySelector(`[data-route-kind="${kind}"]`)).toBeNull();
    await arrive('code');
    expect(await screen.findByText(`${kind} content`)).toBeTruthy();
    expect(document.querySelector(`[data-route-kind="${kind}"]`)).not.toBeNull();
  });

  it('a frame whose code cannot be fetched shows the no-connection view over the page; "Retry" fetches it again', async () => {
    const nav = await openOver('dialog');
    await arrive('unreachable');
    fireEvent.click(await screen.findByRole('button', { name: 'Retry over the page' }));
    // Retrying calls the held import again, which sets a new resolver; this second answer lets it
    // through.
    await arrive('code');
    expect(await screen.findByText('dialog content')).toBeTruthy();
    // Home and the dialog: the failed fetch and the retry neither dropped the route nor pushed it
    // twice.
    expect(nav.routes).toHaveLength(2);
  });
});
