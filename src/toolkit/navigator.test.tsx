import { act, render, screen } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, NavigationHistoryObserver, NavigatorState, withName, type RouteSettings } from './navigator';
import { NavigatorView, useIntervalInFront, usePageInFront, useWillPop } from './NavigatorView';

// A tiny route table: the name is shown, and two names carry settings names the way the app's
// table does ("/monthly" is found under "/slots").
const named: Record<string, string> = { '/slots': '/slots', '/monthly': '/slots', '/dashboard': '/dashboard' };
function generate(settings: RouteSettings): AppRoute {
  const name = settings.name ?? '';
  const settingsName = named[name];
  return new AppRoute(() => <p>{`page ${name}`}</p>, { settings: settingsName ? { name: settingsName } : {} });
}

let nav: NavigatorState<string, unknown>;
beforeEach(() => {
  NavigationHistoryObserver.resetForTests();
  nav = new NavigatorState<string, unknown>(generate, [NavigationHistoryObserver.instance]);
  nav.start('/');
});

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

  it('popUntil a settings name stops at the route carrying it', async () => {
    void nav.pushNamed('/slots');
    void nav.pushNamed('/monthly');
    const dialog = nav.push(new AppRoute(() => null, { kind: 'dialog' }));
    void nav.pushNamed('/payment');
    nav.popUntil(withName('/slots'));
    expect(nav.routeCount).toBe(3); // "/", "/slots", "/monthly" (named "/slots")
    await expect(dialog).resolves.toBeUndefined();
  });

  it('a loader refuses back but closes when its caller pops it', async () => {
    void nav.pushNamed('/a');
    void nav.push(new AppRoute(() => null, { kind: 'loader' }));
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.top?.kind).toBe('loader');
    nav.pop();
    expect(nav.top?.kind).toBe('page');
  });

  it('a will-pop callback can keep a page', async () => {
    void nav.pushNamed('/a');
    let allow = false;
    nav.top?.addWillPop(() => allow);
    await expect(nav.maybePop()).resolves.toBe(false);
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routeCount).toBe(1);
  });

  it('pushNamedAndRemoveUntil with a false predicate leaves only the new route', () => {
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.pushNamedAndRemoveUntil('/dashboard', () => false);
    expect(names()).toEqual(['/dashboard']);
    expect(NavigationHistoryObserver.instance.length).toBe(1);
  });

  it('pushNamedAndRemoveUntil keeps routes from the one the predicate accepts', () => {
    void nav.pushNamed('/dashboard');
    void nav.pushNamed('/a');
    void nav.pushNamedAndRemoveUntil('/slots', withName('/dashboard'));
    expect(names()).toEqual(['-', '/dashboard', '/slots']);
  });

  it('pushReplacementNamed completes the replaced route', async () => {
    const first = nav.pushNamed('/a');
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
    expect(nav.removeRoute(loader)).toBe(false);
  });
});

describe('the page in front', () => {
  type Nav = NavigatorState<string, unknown>;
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
    const follow = (route: AppRoute) => route.onBecameTop(() => calls.push(route.name ?? '?'));
    const stack: Nav = new NavigatorState<string, unknown>((settings) => new AppRoute(() => null, { settings: { name: settings.name } }), [
      { didPush: follow, didReplace: follow },
    ]);
    stack.start('/');
    void stack.pushNamed('/a');
    void stack.pushNamed('/b');
    calls.length = 0;
    step(stack);
    expect(calls).toEqual(expectedCalls);
    expect(stack.topPage?.name).toBe(inFront);
    expect(stack.routes.filter((route) => route.isTopPage).map((route) => route.name)).toEqual([inFront]);
  });

  it('a covered page is called again when it comes back in front, and not while covered', () => {
    const calls: string[] = [];
    function Page(props: { name: string }) {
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
    expect(calls).toEqual(['/home', '/promotion', '/home']);
  });
});

describe('useIntervalInFront', () => {
  it('ticks while its page is in front or under a dialog, and waits while a page covers it', () => {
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
      act(() => void vi.advanceTimersByTime(2500));
      expect(ticks).toBe(2);
      act(() => void stack.push(new AppRoute(() => null, { kind: 'dialog' })));
      act(() => void vi.advanceTimersByTime(1000));
      expect(ticks).toBe(3);
      act(() => stack.pop());
      act(() => void stack.pushNamed('/next'));
      act(() => void vi.advanceTimersByTime(5000));
      expect(ticks).toBe(3);
      act(() => stack.pop());
      act(() => void vi.advanceTimersByTime(999));
      expect(ticks).toBe(3);
      act(() => void vi.advanceTimersByTime(1));
      expect(ticks).toBe(4);
      // Following the stack never draws the page again.
      expect(renders).toBe(drawn);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('NavigatorView', () => {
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
    void nav2.push(new AppRoute(() => <p>home</p>));
    render(<NavigatorView navigator={nav2} handleBrowserBack={false} />);
    act(() => void nav2.pushNamed('/guarded'));
    let popped = true;
    await act(async () => {
      popped = await nav2.maybePop();
    });
    expect(popped).toBe(false);
  });
});
