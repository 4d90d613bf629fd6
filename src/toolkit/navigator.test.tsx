import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRoute, NavigationHistoryObserver, NavigatorState, withName, type RouteSettings } from './navigator';
import { NavigatorView, useWillPop } from './NavigatorView';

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
