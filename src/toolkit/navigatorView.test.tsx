/*
 * Drives a navigator stack and checks what the rendered view makes of it: which frames are hidden
 * or inert, what keeps its state and focus, and how often content is built. Tests that look at the
 * screen mount the view on the shared `nav`, change the stack inside `act` so that React has drawn
 * before the assertions, and find a route's frame through `data-route-id`. Tests of the stack's
 * own rules skip the mount and read `nav` directly. The suite on pages waiting for their code also
 * runs on fake timers, so that the wait before a loading view can be stepped through.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCanGoBack } from './AppBar';
import { setToolkitErrorSink } from './errors';
import { AppRoute, NavigatorState, type RouteKind } from './navigator';
import { NavigatorView, PageCodePending, codeWaitBeforeLoading, routeErrorTitle, useCloseRoute, useListenableInFront } from './NavigatorView';
import { ValueNotifier } from './notifier';
import { showDialog, showSheet } from './overlayRoutes';

function Counter(props: { label: string }): ReactNode {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${props.label} ${n}`}</button>;
}

/**
 * Made afresh before each test. `mount` reads it at the moment of the call, so a test that needs
 * another route factory must assign it before mounting.
 */
let nav: NavigatorState<string, unknown>;
beforeEach(() => {
  nav = new NavigatorState<string, unknown>(() => new AppRoute(() => <p>unknown</p>));
});
afterEach(() => {
  // Queries here search the whole document, so a tree left from one test could answer for the
  // next. The error sink is set outside the tree, so unmounting alone would not take it away.
  cleanup();
  setToolkitErrorSink(undefined);
});

function mount(): void {
  render(<NavigatorView navigator={nav} handleBrowserBack={false} />);
}

/** Whether the route's frame is out of sight and out of reach (hidden and inert). */
function covered(route: AppRoute): boolean {
  // A route that has no frame throws instead of returning a value, so that an unmounted route
  // cannot pass for a covered or an uncovered one.
  const frame = document.querySelector(`[data-route-id="${route.id}"]`);
  if (!frame) throw new Error(`route ${route.id} is not mounted`);
  // `closest` also accepts the attribute on the frame itself. Both attributes are required: a page
  // under a loader is inert but still drawn, so it counts as not covered, as in the case ending
  // page, loader, which expects false for both.
  return frame.closest('[inert]') !== null && frame.closest('[hidden]') !== null;
}

describe('NavigatorView over stacks', () => {
  type Step = RouteKind | 'pop';
  // The expected flags follow the stack left after the last step, bottom first. A pop shortens the
  // list: page, sheet, page, pop leaves two routes and so two flags.
  it.each<[string, Step[], boolean[]]>([
    ['page, sheet, page: the sheet is hidden and inert', ['page', 'sheet', 'page'], [true, true, false]],
    ['page, sheet, page, pop: the sheet is back over its page', ['page', 'sheet', 'page', 'pop'], [false, false]],
    ['loader then page: the loader is covered', ['page', 'loader', 'page'], [true, true, false]],
    ['dialog then sheet: both over the page', ['page', 'dialog', 'sheet'], [false, false, false]],
    ['page, dialog, page, loader: only the top page and its loader show', ['page', 'dialog', 'page', 'loader'], [true, true, false, false]],
  ])('%s', (_label, steps, expectCovered) => {
    mount();
    act(() => {
      for (const step of steps) {
        if (step === 'pop') nav.pop();
        else void nav.push(new AppRoute(() => <Counter label={step} />, { kind: step }));
      }
    });
    expect(nav.routes.map(covered)).toEqual(expectCovered);
  });

  it('a loader leaves the routes beneath it drawn but out of reach, and gives the focus back when it goes', () => {
    mount();
    const loader = new AppRoute(() => <p>loading</p>, { kind: 'loader' });
    act(() => {
      void nav.push(new AppRoute(() => <Counter label="home" />));
      void nav.push(new AppRoute(() => <Counter label="dialog" />, { kind: 'dialog' }));
    });
    const opener = screen.getByRole('button', { name: 'dialog 0' });
    // The focus has to be on the dialog's button before the loader is pushed, since this is the
    // element expected to have it back at the end.
    opener.focus();
    act(() => void nav.push(loader));
    // Looks at `inert` alone, because routes under a loader stay visible. `!= null` covers both
    // outcomes of the chain: null when no ancestor is inert, undefined when there is no frame.
    const inert = () => nav.routes.map((route) => document.querySelector(`[data-route-id="${route.id}"]`)?.closest('[inert]') != null);
    expect(inert()).toEqual([true, true, false]);
    // The browser takes the focus from an inert control once the loader is drawn.
    opener.blur();
    act(() => void nav.removeRoute(loader));
    expect(inert()).toEqual([false, false]);
    expect(document.activeElement).toBe(opener);
  });

  it('a sheet opened over a dialog is drawn over it', () => {
    mount();
    act(() => {
      void nav.push(new AppRoute(() => <p>home</p>));
      void nav.push(new AppRoute(() => <p>dialog</p>, { kind: 'dialog' }));
      void nav.push(new AppRoute(() => <p>sheet</p>, { kind: 'sheet' }));
    });
    // A frame without a numeric z-index gives NaN here, which fails the comparisons below instead
    // of slipping through.
    const layer = (kind: string) => Number(getComputedStyle(document.querySelector(`[data-route-kind="${kind}"]`) as Element).zIndex);
    expect(layer('sheet')).toBeGreaterThan(layer('dialog'));
    expect(layer('dialog')).toBeLessThan(1400);
  });

  it('a covered sheet keeps its state and comes back as it was', () => {
    mount();
    act(() => {
      void nav.push(new AppRoute(() => <p>home</p>));
      void nav.push(new AppRoute(() => <Counter label="sheet" />, { kind: 'sheet' }));
    });
    // Moves the counter off its initial value. If the sheet were mounted anew when it comes back,
    // it would read "sheet 0" and not "sheet 1".
    fireEvent.click(screen.getByText('sheet 0'));
    act(() => void nav.push(new AppRoute(() => <Counter label="above" />)));
    fireEvent.click(screen.getByText('above 0'));
    expect(screen.getByText('above 1')).toBeTruthy();
    act(() => nav.pop());
    expect(screen.getByText('sheet 1')).toBeTruthy();
  });

  it('builds each route once, however the stack moves around it', () => {
    mount();
    const builds = new Map<string, number>();
    const route = (name: string, kind: RouteKind = 'page') =>
      new AppRoute(
        () => {
          // Counts calls of the route's builder, not renders of the components inside it.
          builds.set(name, (builds.get(name) ?? 0) + 1);
          return <p>{name}</p>;
        },
        { kind },
      );
    act(() => void nav.push(route('/')));
    for (const [name, kind] of [['a', 'page'], ['b', 'dialog'], ['c', 'page'], ['d', 'sheet'], ['e', 'page'], ['f', 'loader']] as const) {
      act(() => void nav.push(route(name, kind)));
    }
    // `pop` checks the stack's length and not `backDismissible`, so it closes the loader `f` here
    // and the page `e` next.
    act(() => nav.pop());
    act(() => nav.pop());
    expect(Object.fromEntries(builds)).toEqual({ '/': 1, a: 1, b: 1, c: 1, d: 1, e: 1, f: 1 });
    const first = nav.routes[0];
    // The first route is covered by the pages `a` and `c` at this point, yet its own notification
    // still builds it again, taking its count from 1 to 2.
    act(() => first?.markNeedsBuild());
    expect(builds.get('/')).toBe(2);
  });

  it('removeRoute never takes the only route', async () => {
    const only = new AppRoute(() => null);
    void nav.push(only);
    expect(nav.removeRoute(only)).toBe(false);
    expect(nav.routeCount).toBe(1);
    const above = new AppRoute<string>(() => null);
    const result = nav.push(above);
    // With two routes on the stack the bottom one may go. That makes `above` the only route, so
    // the same call on it is refused and its "done" result is dropped.
    expect(nav.removeRoute(only)).toBe(true);
    expect(nav.removeRoute(above, 'done')).toBe(false);
    expect(nav.routes).toEqual([above]);
    nav.pop();
    expect(nav.routeCount).toBe(1);
    // Not awaited: `above` never leaves the stack, so its promise stays pending and waiting for it
    // would hang the test.
    void result;
  });

  it('useCanGoBack follows the stack beneath its route', () => {
    function Back(): ReactNode {
      return <p>{useCanGoBack() ? 'can go back' : 'first'}</p>;
    }
    mount();
    const home = new AppRoute(() => <p>home</p>);
    act(() => {
      void nav.push(home);
      void nav.push(new AppRoute(() => <Back />));
    });
    expect(screen.getByText('can go back')).toBeTruthy();
    // The route showing `Back` is not touched here. Its text can change only if the hook follows
    // the stack itself, which goes from two routes to one.
    act(() => {
      nav.removeRoute(home);
    });
    expect(screen.getByText('first')).toBeTruthy();
  });
});

describe('a route that fails to draw', () => {
  function Broken(): ReactNode {
    throw new Error('no record');
  }

  it.each<[RouteKind]>([['page'], ['dialog'], ['sheet']])('a %s shows its own error route, recorded once; the page beneath still answers', (kind) => {
    const sink = vi.fn();
    setToolkitErrorSink(sink);
    // React reports errors caught while drawing to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount();
    act(() => void nav.push(new AppRoute(() => <Counter label="home" />)));
    const broken = new AppRoute(() => <Broken />, { kind });
    act(() => void nav.push(broken));
    expect(screen.getByRole('alert').textContent).toContain(routeErrorTitle);
    expect(sink).toHaveBeenCalledTimes(1);
    expect(sink.mock.calls[0]?.[0]).toEqual(new Error('no record'));
    act(() => screen.getByRole('button', { name: 'Go back' }).click());
    expect(nav.routes).toHaveLength(1);
    fireEvent.click(screen.getByText('home 0'));
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('the first route, failing, is drawn again instead of leaving an empty stack', () => {
    setToolkitErrorSink(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A flag the test flips, not a count of attempts, since React may call a failing component
    // more than once before giving up. Changing it redraws nothing by itself.
    let fail = true;
    function Flaky(): ReactNode {
      if (fail) throw new Error('first try');
      return <p>drawn</p>;
    }
    mount();
    act(() => void nav.push(new AppRoute(() => <Flaky />)));
    fail = false;
    // The stack holds one route, which `pop` and `removeRoute` both refuse to take, so the button
    // has to lead to a new drawing instead.
    act(() => screen.getByRole('button', { name: 'Go back' }).click());
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(nav.routeCount).toBe(1);
  });
});

describe('showDialog and showSheet', () => {
  function Choice(): ReactNode {
    const close = useCloseRoute<string>();
    return <button onClick={() => close('picked')}>pick</button>;
  }

  it.each<[string, (n: NavigatorState) => Promise<string | undefined>]>([
    ['dialog', (n) => showDialog<string>(n, () => <Choice />)],
    ['sheet', (n) => showSheet<string>(n, () => <Choice />, { fullHeight: true })],
  ])('a %s settles with the result its content closes it with', async (_kind, show) => {
    mount();
    // The dialog or sheet needs a route beneath it, because the navigator does not close the only
    // route of a stack.
    act(() => void nav.push(new AppRoute(() => <p>home</p>)));
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // The cast changes types alone: `nav` takes any text as a name, while the helpers expect the
      // route table's names.
      result = show(nav as unknown as NavigatorState);
    });
    act(() => screen.getByText('pick').click());
    await expect(result).resolves.toBe('picked');
    expect(nav.routeCount).toBe(1);
  });

  // Refusing the barrier also refuses back unless `backDismissible` is given: the second case
  // expects false for both, while the third keeps back working.
  it.each<[string, Parameters<typeof showSheet>[2], Partial<AppRoute>]>([
    ['defaults', {}, { barrierDismissible: true, backDismissible: true, enableDrag: true, transparent: false, fullHeight: false }],
    ['not dismissible', { isDismissible: false }, { barrierDismissible: false, backDismissible: false }],
    ['not dismissible, back allowed', { isDismissible: false, backDismissible: true }, { barrierDismissible: false, backDismissible: true }],
    ['no drag, full height, see-through', { enableDrag: false, fullHeight: true, transparent: true, barrierColor: '#0003' }, { enableDrag: false, fullHeight: true, transparent: true, barrierColor: '#0003' }],
  ])('a sheet with %s', (_label, options, expected) => {
    void nav.push(new AppRoute(() => null));
    void showSheet(nav as unknown as NavigatorState, () => null, options);
    expect(nav.top).toMatchObject({ kind: 'sheet', ...expected });
  });

  it('a non-dismissible sheet refuses back; a dismissible one closes with no result', async () => {
    void nav.push(new AppRoute(() => null));
    void showSheet(nav as unknown as NavigatorState, () => null, { isDismissible: false });
    await expect(nav.maybePop()).resolves.toBe(false);
    // Clears the refusing sheet away: `pop` does not consult `backDismissible`, which is what
    // stopped `maybePop` just before.
    nav.pop();
    const closed = showSheet(nav as unknown as NavigatorState, () => null);
    await expect(nav.maybePop()).resolves.toBe(true);
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('useListenableInFront', () => {
  /** A page that shows the counter's value and counts its own drawings. */
  function Follower(props: { counter: ValueNotifier<number>; label: string; drawings: string[] }): ReactNode {
    const { counter, label, drawings } = props;
    useListenableInFront(counter);
    // Runs during drawing, so the list records how often and in what order the pages drew, with
    // the value each one saw.
    drawings.push(`${label} ${counter.value}`);
    return <p>{`${label} ${counter.value}`}</p>;
  }
  const follower = (counter: ValueNotifier<number>, label: string, drawings: string[]) => () => <Follower counter={counter} label={label} drawings={drawings} />;

  it('a covered page draws the changes made while covered once, when it is in front again; a sheet over it does not cover it', () => {
    const counter = new ValueNotifier(0);
    const drawings: string[] = [];
    mount();
    act(() => void nav.push(new AppRoute(follower(counter, 'below', drawings))));
    act(() => {
      counter.value = 1;
    });
    // A sheet leaves the page in front: it follows each change.
    const sheet = new AppRoute(follower(counter, 'sheet', drawings), { kind: 'sheet' });
    act(() => void nav.push(sheet));
    act(() => {
      counter.value = 2;
    });
    act(() => void nav.removeRoute(sheet));
    // Pushing the sheet adds "sheet 1" without redrawing the page. The change to 2 then draws
    // both, as the page under a sheet is still in front, and removing the sheet draws nothing
    // more.
    expect(drawings).toEqual(['below 0', 'below 1', 'sheet 1', 'below 2', 'sheet 2']);

    // Emptied in place, because the pages already mounted hold this same array and go on writing
    // to it.
    drawings.length = 0;
    const above = new AppRoute(follower(counter, 'above', drawings));
    act(() => void nav.push(above));
    act(() => {
      counter.value = 3;
    });
    act(() => {
      counter.value = 4;
    });
    expect(drawings).toEqual(['above 2', 'above 3', 'above 4']);
    act(() => void nav.removeRoute(above));
    // The covered page skipped 3 and 4 as they came, then drew once with the latest value; "below
    // 3" never appears.
    expect(drawings).toEqual(['above 2', 'above 3', 'above 4', 'below 4']);
    expect(screen.getByText('below 4')).toBeTruthy();
  });
});

describe('a page whose code is still coming', () => {
  /** A page that waits for `code` the way the router's pages do: nothing of its own until it comes. */
  function Awaiting(props: { code: ValueNotifier<boolean> }): ReactNode {
    const here = useListenableInFront(props.code).value;
    return here ? <p>next page</p> : <PageCodePending loading={<p>Loading</p>} />;
  }
  // Kept apart from `inert` because the page before is expected to be visible and out of reach at
  // the same time.
  const shown = (route: AppRoute) => !document.querySelector(`[data-route-id="${route.id}"]`)!.closest('[hidden]');
  const inert = (route: AppRoute) => document.querySelector(`[data-route-id="${route.id}"]`)!.closest('[inert]') !== null;

  // Must be in place before a page starts waiting, so that its timer is one the test can advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Case = [string, (code: ValueNotifier<boolean>) => AppRoute, 'page before' | 'loading'];
  it.each<Case>([
    ['pushed over the page the customer is on: that page stays, out of reach', (code) => {
      void nav.push(new AppRoute(() => <Awaiting code={code} />));
      return nav.routes[0]!;
    }, 'page before'],
    ['pushed while a sheet is over that page: the page and its sheet stay', (code) => {
      void nav.push(new AppRoute(() => <p>sheet</p>, { kind: 'sheet' }));
      void nav.push(new AppRoute(() => <Awaiting code={code} />));
      return nav.routes[0]!;
    }, 'page before'],
    ['in place of the page the customer was on: its loading view at once', () => {
      // The replacement is built by the navigator's factory, which is why the test body swaps in a
      // `nav` whose factory returns a waiting page. The old page has left the stack, so it cannot
      // be kept drawn meanwhile.
      void nav.pushReplacementNamed('next');
      return nav.routes[0]!;
    }, 'loading'],
  ])('%s', (_label, open, expected) => {
    const code = new ValueNotifier(false);
    nav = new NavigatorState<string, unknown>(() => new AppRoute(() => <Awaiting code={code} />));
    mount();
    act(() => void nav.push(new AppRoute(() => <Counter label="home" />)));
    const home = nav.routes[0]!;
    act(() => void open(code));
    const next = nav.top!;
    if (expected === 'page before') {
      expect(shown(home)).toBe(true);
      expect(inert(home)).toBe(true);
      expect(screen.queryByText('Loading')).toBeNull();
      // The code takes long: its loading view comes in the page's place.
      act(() => {
        vi.advanceTimersByTime(codeWaitBeforeLoading);
      });
    } else {
      expect(home.isActive).toBe(false);
    }
    expect(screen.getByText('Loading')).toBeTruthy();
    // Leaves out the waiting page itself. After a replacement the slice is empty, as the new page
    // is the only route.
    for (const route of nav.routes.slice(0, -1)) expect(shown(route)).toBe(false);
    act(() => {
      code.value = true;
    });
    expect(screen.getByText('next page')).toBeTruthy();
    expect(shown(next)).toBe(true);
  });

  it('code that comes in the moment leaves no loading view, and the page before goes as the page shows', () => {
    const code = new ValueNotifier(false);
    mount();
    act(() => void nav.push(new AppRoute(() => <Counter label="home" />)));
    const home = nav.routes[0]!;
    act(() => void nav.push(new AppRoute(() => <Awaiting code={code} />)));
    act(() => {
      // Stops 50 ms short of the wait, so the code comes while the page before is still the one
      // drawn.
      vi.advanceTimersByTime(codeWaitBeforeLoading - 50);
    });
    act(() => {
      code.value = true;
    });
    expect(screen.getByText('next page')).toBeTruthy();
    expect(shown(home)).toBe(false);
    act(() => {
      // Goes past the moment the wait would have ended; a timer still running after the code came
      // would bring up the loading view here.
      vi.advanceTimersByTime(codeWaitBeforeLoading);
    });
    expect(screen.queryByText('Loading')).toBeNull();
    // Back to the page before: it is in front and in reach again.
    act(() => nav.pop());
    expect(shown(home)).toBe(true);
    expect(inert(home)).toBe(false);
  });

  it('the first page of a stack shows its loading view at once', () => {
    const code = new ValueNotifier(false);
    mount();
    // Pushed on an empty stack, the route has no `pageBefore`, so there is nothing to keep drawn
    // and no reason to wait.
    act(() => void nav.push(new AppRoute(() => <Awaiting code={code} />)));
    expect(screen.getByText('Loading')).toBeTruthy();
  });
});
