/*
 * Checks the navigator's stack on its own and then through the view that draws it. The first
 * groups push, pop, replace and remove routes and read the stack, the promises that `push` returns
 * and the history observer; later ones mount a `NavigatorView` to see which pages stay mounted,
 * which callbacks and timers run, and when effects start. Two groups follow a page drawn ahead: a
 * route built before it is pushed, tied to the page that asked for it, and either taken into the
 * stack by a matching push or dropped. Changes to a mounted stack go through `act`, so that React
 * has drawn them before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { useCallback, useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, NavigationHistoryObserver, NavigatorState, sameArguments, withName, type RouteSettings } from './navigator';
import { NavigatorView, useCanGoBack, useIntervalInFront, usePageInFront, useWillPop } from './NavigatorView';

// A tiny route table: the name is shown, and two names carry settings names the way the app's
// table does ("/monthly" is found under "/slots").
const named: Record<string, string> = { '/slots': '/slots', '/monthly': '/slots', '/dashboard': '/dashboard' };
/**
 * A name missing from the table gives a route without a settings name: "/a" draws "page /a" but
 * its `name` is undefined, while "/monthly" carries "/slots".
 */
function generate(settings: RouteSettings): AppRoute {
  const name = settings.name ?? '';
  const settingsName = named[name];
  return new AppRoute(() => <p>{`page ${name}`}</p>, { settings: settingsName ? { name: settingsName } : {} });
}

let nav: NavigatorState<string, unknown>;
beforeEach(() => {
  // The observer is one shared instance, so without the reset its history would still hold the
  // routes of the test before.
  NavigationHistoryObserver.resetForTests();
  nav = new NavigatorState<string, unknown>(generate, [NavigationHistoryObserver.instance]);
  // The stack holds one route before each test, so a count of 1 means that nothing is left above
  // the start.
  nav.start('/');
});

/**
 * "-" marks a route without a settings name, which here includes the start route "/".
 */
const names = () => nav.routes.map((r) => r.name ?? '-');

describe('NavigatorState', () => {
  it('push resolves with the popped result', async () => {
    const result = nav.pushNamed<string>('/a');
    nav.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('never pops the first route', () => {
    nav.pop();
    expect(nav.routeCount).toBe(1);
  });

  // Five routes are on the stack when `popUntil` runs. It takes off "/payment" and the dialog and
  // stops at the first match from the top, which leaves three.
  it('popUntil a settings name stops at the route carrying it', async () => {
    void nav.pushNamed('/slots');
    void nav.pushNamed('/monthly');
    const dialog = nav.push(new AppRoute(() => null, { kind: 'dialog' }));
    void nav.pushNamed('/payment');
    nav.popUntil(withName('/slots'));
    expect(nav.routeCount).toBe(3); // "/", "/slots", "/monthly" (named "/slots")
    // A route passed over by `popUntil` must still settle its promise, with no result, or its
    // caller would wait for good.
    await expect(dialog).resolves.toBeUndefined();
  });

  it('a loader refuses back but closes when its caller pops it', async () => {
    void nav.pushNamed('/a');
    void nav.push(new AppRoute(() => null, { kind: 'loader' }));
    // `maybePop` asks the route and may be refused; `pop` below does not ask, which is how the
    // code that opened a loader closes it.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.top?.kind).toBe('loader');
    nav.pop();
    expect(nav.top?.kind).toBe('page');
  });

  it('a will-pop callback can keep a page', async () => {
    void nav.pushNamed('/a');
    let allow = false;
    // The callback reads `allow` when it is asked, so the same registration refuses first and
    // agrees later.
    nav.top?.addWillPop(() => allow);
    await expect(nav.maybePop()).resolves.toBe(false);
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routeCount).toBe(1);
  });

  it('pushNamedAndRemoveUntil with a false predicate leaves only the new route', () => {
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    // The predicate accepts no route, so everything beneath the new one goes, the start route
    // included.
    void nav.pushNamedAndRemoveUntil('/dashboard', () => false);
    expect(names()).toEqual(['/dashboard']);
    expect(NavigationHistoryObserver.instance.length).toBe(1);
  });

  it('pushNamedAndRemoveUntil keeps routes from the one the predicate accepts', () => {
    void nav.pushNamed('/dashboard');
    void nav.pushNamed('/a');
    void nav.pushNamedAndRemoveUntil('/slots', withName('/dashboard'));
    // "/a" lay above the accepted "/dashboard" and is gone; the accepted route itself stays.
    expect(names()).toEqual(['-', '/dashboard', '/slots']);
  });

  it('pushReplacementNamed completes the replaced route', async () => {
    const first = nav.pushNamed('/a');
    // The second argument is for the new route and the third is the result for the one replaced,
    // so 7 reaches whoever pushed "/a".
    void nav.pushReplacementNamed('/dashboard', undefined, 7);
    await expect(first).resolves.toBe(7);
    expect(names()).toEqual(['-', '/dashboard']);
    expect(NavigationHistoryObserver.instance.length).toBe(2);
  });

  it('removeRoute takes out a covered loader without touching the page above', () => {
    const loader = new AppRoute(() => null, { kind: 'loader' });
    void nav.push(loader);
    void nav.pushNamed('/a');
    expect(nav.removeRoute(loader)).toBe(true);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    // The loader has already left, so a second removal reports false instead of failing.
    expect(nav.removeRoute(loader)).toBe(false);
  });
});

describe('the page in front', () => {
  type Nav = NavigatorState<string, unknown>;
  // Overlays are named so that one wrongly told it came in front would show up in the recorded
  // calls.
  const dialog = () => new AppRoute(() => null, { kind: 'dialog', settings: { name: 'dialog' } });
  const sheet = () => new AppRoute(() => null, { kind: 'sheet', settings: { name: 'sheet' } });

  // Every route is followed from the moment it enters the stack; the stack starts as "/", "/a", "/b".
  it.each<[string, (nav: Nav) => void, string[], string]>([
    ['a page pushed on top comes in front', (nav) => void nav.pushNamed('/c'), ['/c'], '/c'],
    ['popping the top page brings the one beneath in front', (nav) => nav.pop(), ['/a'], '/a'],
    ['a dialog over the page leaves it in front, and closing it changes nothing', (nav) => (void nav.push(dialog()), nav.pop()), [], '/b'],
    ['a sheet, then a page over it: the page; popping back to the sheet brings its page back', (nav) => (void nav.push(sheet()), void nav.pushNamed('/c'), nav.pop()), ['/c', '/b'], '/b'],
    ['popUntil past a page and a dialog brings the page it stops at', (nav) => (void nav.push(dialog()), void nav.pushNamed('/c'), nav.popUntil(withName('/a'))), ['/c', '/a'], '/a'],
    ['removing a covered page changes nothing', (nav) => nav.removeRoute(nav.routes[1] as AppRoute), [], '/b'],
    ['removing the top page brings the one beneath', (nav) => nav.removeRoute(nav.routes[2] as AppRoute), ['/a'], '/a'],
    ['a replacement comes in front, not the page beneath', (nav) => void nav.pushReplacementNamed('/c'), ['/c'], '/c'],
    ['pushNamedAndRemoveUntil brings only the new page', (nav) => void nav.pushNamedAndRemoveUntil('/dashboard', () => false), ['/dashboard'], '/dashboard'],
  ])('%s', (_case, step, expectedCalls, inFront) => {
    const calls: string[] = [];
    // Following starts as a route enters the stack, so its first time in front is recorded too.
    // Dialogs and sheets are followed as well, though no case expects a call from them.
    const follow = (route: AppRoute) => route.onBecameTop(() => calls.push(route.name ?? '?'));
    const stack: Nav = new NavigatorState<string, unknown>((settings) => new AppRoute(() => null, { settings: { name: settings.name } }), [
      { didPush: follow, didReplace: follow },
    ]);
    stack.start('/');
    void stack.pushNamed('/a');
    void stack.pushNamed('/b');
    // Drops the calls made while the stack was built. The array is emptied rather than replaced,
    // because the callbacks hold on to this one.
    calls.length = 0;
    // In the `popUntil` case the stack is "/", "/a", "/b", dialog, "/c". Pushing "/c" records it;
    // going back to "/a" records "/a" alone, since "/b" is passed without coming to rest in front.
    step(stack);
    expect(calls).toEqual(expectedCalls);
    expect(stack.topPage?.name).toBe(inFront);
    // `topPage` and each route's own `isTopPage` must agree, and exactly one route may claim to be
    // in front.
    expect(stack.routes.filter((route) => route.isTopPage).map((route) => route.name)).toEqual([inFront]);
  });

  it('a covered page is called again when it comes back in front, and not while covered', () => {
    const calls: string[] = [];
    function Page(props: { name: string }) {
      // The callback stays the same function from draw to draw as long as the name does.
      const note = useCallback(() => calls.push(props.name), [props.name]);
      usePageInFront(note);
      return <p>{props.name}</p>;
    }
    const stack = new NavigatorState<string, unknown>((settings) => new AppRoute(() => <Page name={settings.name ?? ''} />, { settings: { name: settings.name } }));
    void stack.pushNamed('/home');
    render(<NavigatorView navigator={stack} handleBrowserBack={false} />);
    act(() => void stack.pushNamed('/promotion'));
    act(() => void stack.push(dialog()));
    act(() => stack.pop());
    act(() => stack.pop());
    // Opening and closing the dialog adds nothing; the last "/home" comes from the second pop,
    // which uncovers it.
    expect(calls).toEqual(['/home', '/promotion', '/home']);
  });
});

describe('useIntervalInFront', () => {
  it('ticks while its page is in front or under a dialog, and waits while a page covers it', () => {
    // The fake clock must be in place before the page mounts, or its interval would run on the
    // real one.
    vi.useFakeTimers();
    try {
      let ticks = 0;
      let renders = 0;
      function Home() {
        renders += 1;
        useIntervalInFront(() => (ticks += 1), 1000);
        return <p>home</p>;
      }
      const stack = new NavigatorState<string, unknown>(() => new AppRoute(() => <p>next</p>));
      void stack.push(new AppRoute(() => <Home />));
      render(<NavigatorView navigator={stack} handleBrowserBack={false} />);
      const drawn = renders;
      // Ticks fall at 1000 and 2000 ms; the remaining 500 ms do not make a third.
      act(() => void vi.advanceTimersByTime(2500));
      expect(ticks).toBe(2);
      act(() => void stack.push(new AppRoute(() => null, { kind: 'dialog' })));
      act(() => void vi.advanceTimersByTime(1000));
      expect(ticks).toBe(3);
      act(() => stack.pop());
      act(() => void stack.pushNamed('/next'));
      // Five whole periods pass under the covering page and none is counted, nor made up for
      // later.
      act(() => void vi.advanceTimersByTime(5000));
      expect(ticks).toBe(3);
      act(() => stack.pop());
      // Coming back starts a full period: 999 ms give no tick, and one more millisecond gives the
      // fourth.
      act(() => void vi.advanceTimersByTime(999));
      expect(ticks).toBe(3);
      act(() => void vi.advanceTimersByTime(1));
      expect(ticks).toBe(4);
      // Following the stack never draws the page again.
      expect(renders).toBe(drawn);
    } finally {
      // Runs even when a check fails, since later tests would otherwise be left on a clock that
      // does not move.
      vi.useRealTimers();
    }
  });
});

describe('NavigatorView', () => {
  // The count lives in the component's own state, so it would fall back to 0 if the covered page
  // were unmounted.
  function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>{`count ${n}`}</button>;
  }

  it('keeps a covered page mounted with its state', async () => {
    const nav2 = new NavigatorState<string, unknown>(() => new AppRoute(() => <p>second</p>));
    void nav2.push(new AppRoute(() => <Counter />));
    render(<NavigatorView navigator={nav2} handleBrowserBack={false} />);
    act(() => screen.getByText('count 0').click());
    act(() => void nav2.pushNamed('/next'));
    expect(screen.getByText('second')).toBeTruthy();
    // `maybePop` answers through a promise, so `act` has to be awaited before the page beneath is
    // checked.
    await act(async () => {
      await nav2.maybePop();
    });
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('useWillPop registers on the page it is used in', async () => {
    function Guarded() {
      useWillPop(() => false);
      return <p>guarded</p>;
    }
    const nav2 = new NavigatorState<string, unknown>(() => new AppRoute(() => <Guarded />));
    // With a page beneath, the refusal must come from the callback and not from the rule that
    // keeps the first route.
    void nav2.push(new AppRoute(() => <p>home</p>));
    render(<NavigatorView navigator={nav2} handleBrowserBack={false} />);
    act(() => void nav2.pushNamed('/guarded'));
    // Starts as true, so the false below can have come from `maybePop` alone.
    let popped = true;
    await act(async () => {
      popped = await nav2.maybePop();
    });
    expect(popped).toBe(false);
  });
});

describe('a page drawn ahead', () => {
  type Nav = NavigatorState<string, unknown>;
  // Builds a new record at each call, so a match between two of them rests on their fields and not
  // on identity.
  const args = (page: number) => ({ page });
  let stack: Nav;
  let owner: AppRoute;
  let ahead: AppRoute;
  beforeEach(() => {
    stack = new NavigatorState<string, unknown>((settings) => new AppRoute(() => null, { settings: { name: settings.name } }), [NavigationHistoryObserver.instance]);
    stack.start('/');
    void stack.pushNamed('/a');
    // "/a" is on top when the drawing is asked for, which makes it the owner: once it leaves, the
    // drawing goes too.
    owner = stack.top as AppRoute;
    stack.drawAhead('/b', args(1));
    ahead = stack.drawnAhead as AppRoute;
  });

  // The stack is "/", "/a", with "/b" { page: 1 } drawn ahead for "/a".
  it.each<[string, (nav: Nav) => void, boolean, boolean]>([
    ['pushing it with equal arguments (a record made afresh) shows it', (nav) => void nav.pushNamed('/b', args(1)), true, false],
    ['other arguments build another page', (nav) => void nav.pushNamed('/b', args(2)), false, false],
    ['another route builds its own page, and the drawing goes', (nav) => void nav.pushNamed('/c'), false, false],
    ['a dialog over the asking page keeps it, and the push from there shows it', (nav) => (void nav.push(new AppRoute(() => null, { kind: 'dialog' })), void nav.pushNamed('/b', args(1))), true, false],
    ['a replacement of the asking page builds its own', (nav) => void nav.pushReplacementNamed('/b', args(1)), false, false],
    ['back drops it', (nav) => nav.pop(), false, false],
    ['the asking page removed drops it', (nav) => nav.removeRoute(owner), false, false],
    ['a dialog that comes and goes keeps it', (nav) => (void nav.push(new AppRoute(() => null, { kind: 'dialog' })), nav.pop()), false, true],
    ['dropped by another page, it stays', (nav) => nav.dropAhead(nav.routes[0]), false, true],
    ['dropped by the asking page, it goes', (nav) => nav.dropAhead(owner), false, false],
  ])('%s', (_case, step, adopted, kept) => {
    step(stack);
    // `adopted` means the waiting route itself entered the stack, and `kept` that it still waits.
    // Both are false when it was dropped, and no case expects both to be true.
    expect(stack.routes.includes(ahead)).toBe(adopted);
    expect(ahead.isActive).toBe(adopted);
    expect(stack.drawnAhead === ahead).toBe(kept);
    // Only routes pushed reach the history; the one drawn ahead only when it is.
    expect(NavigationHistoryObserver.instance.history.includes(ahead)).toBe(adopted);
  });

  it('asked again with equal arguments it stays the same page, drawn again for a new version; with others it is built anew', () => {
    stack.drawAhead('/b', args(1));
    expect(stack.drawnAhead).toBe(ahead);
    // Equal arguments and no new version: the same route stays and is not drawn again.
    expect(ahead.drawCount).toBe(0);
    stack.drawAhead('/b', args(1), 7);
    expect(stack.drawnAhead).toBe(ahead);
    // Version 7 is new to this drawing, so the same route is drawn once more.
    expect(ahead.drawCount).toBe(1);
    // The version is the one given before, but page 2 is not page 1, and differing arguments call
    // for another route.
    stack.drawAhead('/b', args(2), 7);
    expect(stack.drawnAhead).not.toBe(ahead);
    expect(stack.drawnAhead?.isActive).toBe(false);
  });

  it('a page pushed after the drawing went is built afresh', () => {
    // Pushing another route drops the drawing, and popping back to "/a" does not bring it back, so
    // the later push finds none to take even though its arguments match.
    void stack.pushNamed('/c');
    stack.pop();
    void stack.pushNamed('/b', args(1));
    expect(stack.top).not.toBe(ahead);
  });
});

describe('sameArguments', () => {
  // Gives the records a class of their own, so that one can be compared with a plain object
  // holding the same fields.
  class Args {
    constructor(fields: Record<string, unknown>) {
      Object.assign(this, fields);
    }
  }
  // One object shared by both sides: a field matches when it holds the same object, while two
  // separate empty objects do not match.
  const record = {};
  it.each<[string, unknown, unknown, boolean]>([
    ['two records of equal fields', new Args({ a: 1, b: record }), new Args({ b: record, a: 1 }), true],
    ['an absent field and one set to undefined', new Args({ a: 1 }), new Args({ a: 1, b: undefined }), true],
    ['none and none', undefined, undefined, true],
    ['a field holding another record of equal content', new Args({ b: {} }), new Args({ b: {} }), false],
    ['a field more', new Args({ a: 1 }), new Args({ a: 1, b: 2 }), false],
    ['a record and none', new Args({}), undefined, false],
    ['records of two kinds', new Args({ a: 1 }), { a: 1 }, false],
  ])('%s', (_case, a, b, same) => {
    expect(sameArguments(a, b)).toBe(same);
    // Asked both ways round, because a comparison that walked the fields of one side would miss an
    // extra field on the other.
    expect(sameArguments(b, a)).toBe(same);
  });
});

describe('NavigatorView and a page drawn ahead', () => {
  it('draws it out of sight with no effect running, then shows that drawing when pushed: its effects start once, and only then', () => {
    const events: string[] = [];
    let draws = 0;
    // A plain variable outside React: changing it draws nothing by itself, so new text on screen
    // shows that the page was drawn again.
    let text = 'first';
    function Next() {
      draws += 1;
      // The initializer runs once for each mounted instance, so the text keeps the number of the
      // draw that created it.
      const [made] = useState(() => `made at draw ${draws}`);
      const back = useCanGoBack();
      usePageInFront(useCallback(() => events.push('in front'), []));
      useEffect(() => {
        events.push('started');
        return () => void events.push('stopped');
      }, []);
      return (
        <div>
          <h1>{text}</h1>
          <p>{made}</p>
          {back && <button type="button">Back</button>}
        </div>
      );
    }
    const stack = new NavigatorState<string, unknown>((settings) =>
      settings.name === '/next' ? new AppRoute(() => <Next />) : new AppRoute(() => <p>{`page ${settings.name ?? ''}`}</p>),
    );
    void stack.pushNamed('/home');
    render(<NavigatorView navigator={stack} handleBrowserBack={false} />);
    act(() => stack.drawAhead('/next', { id: 1 }));
    // Kept as an element, so that later checks can tell the same drawing from a new one with equal
    // text.
    const heading = screen.getByText('first');
    // Drawn, but out of sight, out of the accessibility tree, and started nothing.
    expect((heading.closest('.route-page') as HTMLElement).style.display).toBe('none');
    // A query by role skips what is hidden from assistive technology, whereas `getByText` above
    // still finds it.
    expect(screen.queryByRole('heading', { name: 'first' })).toBeNull();
    expect(events).toEqual([]);
    // A new version draws it again, out of sight.
    text = 'second';
    act(() => stack.drawAhead('/next', { id: 1 }, 2));
    expect(screen.getByText('second')).toBe(heading);
    expect(events).toEqual([]);
    const drawn = draws;
    act(() => void stack.pushNamed('/next', { id: 1 }));
    expect(screen.getByRole('heading', { name: 'second' })).toBe(heading);
    expect((heading.closest('.route-page') as HTMLElement).style.display).toBe('');
    // Still the first draw's number after a new version and the push: the page was shown, not
    // mounted anew.
    expect(screen.getByText('made at draw 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // Each effect ran once, and the missing "stopped" shows that the push did not tear the page
    // down and start it again.
    expect(events).toEqual(['in front', 'started']);
    // Shown as drawn: the drawing kept its state (once drawn for the back arrow at most).
    expect(draws - drawn).toBeLessThanOrEqual(1);
    expect(stack.drawnAhead).toBeUndefined();
  });

  it('a page drawn ahead and not opened leaves with the asking page, having started nothing', () => {
    const events: string[] = [];
    function Next() {
      // `void` drops the number that `push` returns, since React expects an effect to return a
      // cleanup function or nothing.
      useEffect(() => void events.push('started'), []);
      return <p>next page</p>;
    }
    const stack = new NavigatorState<string, unknown>((settings) => new AppRoute(() => (settings.name === '/next' ? <Next /> : <p>{`page ${settings.name ?? ''}`}</p>)));
    void stack.pushNamed('/home');
    void stack.pushNamed('/item');
    render(<NavigatorView navigator={stack} handleBrowserBack={false} />);
    act(() => stack.drawAhead('/next'));
    // Found although it is out of sight, which proves it was drawn before the pop takes it away.
    expect(screen.getByText('next page')).toBeTruthy();
    // Pops "/item", the page that asked for the drawing.
    act(() => stack.pop());
    expect(screen.queryByText('next page')).toBeNull();
    expect(events).toEqual([]);
  });
});
