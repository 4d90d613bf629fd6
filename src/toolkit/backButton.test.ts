/*
 * Drives presses through a fake source into a real navigator and checks which side answers. With
 * nothing to pop, the press goes to `exitApp`; otherwise it goes to `maybePop`, which may close
 * the top route or refuse.
 */
import { describe, expect, it, vi } from 'vitest';
import { followPhoneBackButton } from './backButton';
import { AppRoute, NavigatorState, type RouteKind } from './navigator';

describe("the phone's back button", () => {
  it.each<[string, RouteKind[], { left: number; exits: boolean }]>([
    ['on the first page leaves the app', ['page'], { left: 1, exits: true }],
    ['over a page closes the page', ['page', 'page'], { left: 1, exits: false }],
    ['closes a sheet over the first page', ['page', 'sheet'], { left: 1, exits: false }],
    ['is refused by the loader', ['page', 'page', 'loader'], { left: 3, exits: false }],
  ])('%s', async (_label, kinds, expected) => {
    const nav = new NavigatorState<string, unknown>(() => new AppRoute(() => null));
    for (const kind of kinds) void nav.push(new AppRoute(() => null, { kind }));
    let press: () => void = () => undefined;
    const exitApp = vi.fn(() => Promise.resolve());
    const stop = vi.fn();
    const onError = vi.fn();
    // `listen` keeps the handler in `press`, so the test can fire it by hand, and returns `stop`,
    // which must come back as `unfollow`.
    const unfollow = followPhoneBackButton(nav as unknown as NavigatorState, { listen: (onBack) => ((press = onBack), stop), exitApp }, onError);
    press();
    // Closing a route is asynchronous, so the count is polled. Where nothing closes, as with the
    // loader's three routes, it already matches and the wait ends at once.
    await vi.waitFor(() => expect(nav.routeCount).toBe(expected.left));
    await Promise.resolve();
    expect(exitApp).toHaveBeenCalledTimes(expected.exits ? 1 : 0);
    unfollow();
    expect(stop).toHaveBeenCalledOnce();
    expect(onError).not.toHaveBeenCalled();
  });

  it('a failure to leave goes to the error handler', async () => {
    const nav = new NavigatorState<string, unknown>(() => new AppRoute(() => null));
    void nav.push(new AppRoute(() => null));
    let press: () => void = () => undefined;
    const onError = vi.fn();
    followPhoneBackButton(nav as unknown as NavigatorState, { listen: (onBack) => ((press = onBack), () => undefined), exitApp: () => Promise.reject(new Error('no exit')) }, onError);
    press();
    // The press handler returns nothing, so the rejected exit can be seen only through `onError`,
    // which runs in a later microtask.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('no exit')));
  });
});
