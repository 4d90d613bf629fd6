// One navigator stack in which pages, dialogs, sheets, the search page and the modal loader
// are all routes, so that "close the top route" closes the loader and popping until a named
// route passes over dialogs. Browser back and the phone's back button go through `maybePop`.
import type { ReactNode } from 'react';
import { ChangeNotifier } from './notifier';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loader' | 'search';

/**
 * Filled in by the route table (`declare module`), so that navigation accepts only the table's
 * names and its argument record. A navigator made without the table (a test's own small one)
 * is made as `NavigatorState<string, unknown>`.
 */
// oxlint-disable-next-line typescript/no-empty-object-type -- filled in by the route table
export interface RouteRegistry {}

/** The names of the route table. */
export type RouteName = RouteRegistry extends { name: infer N extends string } ? N : string;
/** The argument record every named route takes. */
export type RouteArguments = RouteRegistry extends { arguments: infer A } ? A : unknown;

export interface RouteSettings {
  /** Only routes the route table names can be found by name. */
  name?: string;
  arguments?: unknown;
}

export interface RouteOptions {
  kind?: RouteKind;
  settings?: RouteSettings;
  /** Dialogs and sheets: a tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** Colour of the barrier behind a dialog, sheet or loader. */
  barrierColor?: string;
  /** False: the back button and `maybePop` cannot close this route (a loader never can). */
  backDismissible?: boolean;
  /** Sheets: the sheet may be dragged down to close it. */
  enableDrag?: boolean;
  /**
   * Dialogs and sheets: no surface of their own (no fill, shadow or rounded corners), for
   * content that draws its own box.
   */
  transparent?: boolean;
  /** Sheets: the sheet takes the whole height of the screen instead of its content's. */
  fullHeight?: boolean;
  /** What a screen reader announces for a dialog or sheet; absent: "Dialog" or "Bottom sheet". */
  label?: string;
}

export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/**
 * One entry of the stack. It notifies when its own content must be drawn again
 * (`markNeedsBuild`); the navigator's frame of it listens to nothing else.
 */
export class AppRoute<T = unknown> extends ChangeNotifier {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly backDismissible: boolean;
  readonly enableDrag: boolean;
  readonly transparent: boolean;
  readonly fullHeight: boolean;
  readonly label: string | undefined;
  readonly build: () => ReactNode;
  /** Settles when the route leaves the stack: with the popped result, or undefined. */
  readonly popped: Promise<T | undefined>;
  private _resolve!: (value: T | undefined) => void;
  private _willPop: WillPopCallback[] = [];
  private _becameTop: (() => void)[] = [];
  private _navigator: NavigatorState | undefined;
  private _active = false;
  private _pageBefore: AppRoute | undefined;
  private _codePending = false;
  private _drawCount = 0;

  constructor(build: () => ReactNode, options: RouteOptions = {}) {
    super();
    this.build = build;
    this.kind = options.kind ?? 'page';
    this.settings = options.settings ?? {};
    this.barrierDismissible = options.barrierDismissible ?? this.kind === 'dialog';
    this.barrierColor = options.barrierColor;
    this.backDismissible = this.kind === 'loader' ? false : (options.backDismissible ?? true);
    this.enableDrag = options.enableDrag ?? true;
    this.transparent = options.transparent ?? false;
    this.fullHeight = options.fullHeight ?? false;
    this.label = options.label;
    this.popped = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** Whether the route is on a navigator's stack. */
  get isActive(): boolean {
    return this._active;
  }

  get navigator(): NavigatorState | undefined {
    return this._navigator;
  }

  /** True for routes drawn over the page beneath them. */
  get isOverlay(): boolean {
    return this.kind === 'dialog' || this.kind === 'sheet' || this.kind === 'loader';
  }

  /** Draws the route's content again: its builder reads state that changed. */
  markNeedsBuild(): void {
    this.notifyListeners();
  }

  /** A page asks to be consulted before back closes it; returns the way to stop asking. */
  addWillPop(callback: WillPopCallback): () => void {
    this._willPop.push(callback);
    return () => {
      this._willPop = this._willPop.filter((c) => c !== callback);
    };
  }

  /**
   * Whether this is the page in front: the topmost route that is not drawn over another
   * (dialogs, sheets and the loader leave the page beneath them in front).
   */
  get isTopPage(): boolean {
    return this._active && this._navigator?.topPage === this;
  }

  /**
   * Calls `callback` each time this route becomes the page in front: when it is pushed, and
   * again when the pages above it have gone. Returns the way to stop.
   */
  onBecameTop(callback: () => void): () => void {
    this._becameTop.push(callback);
    return () => {
      this._becameTop = this._becameTop.filter((c) => c !== callback);
    };
  }

  /** @internal */
  _notifyBecameTop(): void {
    // Stopping replaces the list, so a callback that stops others leaves this loop as it was.
    for (const callback of this._becameTop) callback();
  }

  /** @internal */
  async _askWillPop(): Promise<boolean> {
    for (const callback of [...this._willPop].reverse()) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /**
   * The page that was in front when this route came. While this page's code is still coming
   * (`codePending`), the navigator keeps that page drawn, if it is still beneath this one,
   * rather than a blank page.
   */
  get pageBefore(): AppRoute | undefined {
    return this._pageBefore;
  }

  /** How many times the navigator has asked the route's content to be drawn again while it was drawn ahead. */
  get drawCount(): number {
    return this._drawCount;
  }

  /** @internal The route is drawn ahead and what it shows has changed: it draws again, out of sight. */
  _redrawAhead(): void {
    this._drawCount++;
  }

  /** True while the route's page waits for its code and draws nothing of its own yet. */
  get codePending(): boolean {
    return this._codePending;
  }

  /** @internal The page's code is on its way (true), or here or shown as loading (false). */
  _setCodePending(pending: boolean): void {
    if (this._codePending === pending) return;
    this._codePending = pending;
    if (this._active) this._navigator?.notifyListeners();
  }

  /** @internal */
  _attach(navigator: NavigatorState, pageBefore: AppRoute | undefined): void {
    this._navigator = navigator;
    this._active = true;
    this._pageBefore = pageBefore;
  }

  /** @internal */
  _complete(result: T | undefined): void {
    this._active = false;
    this._resolve(result);
  }
}

export type RouteFactory = (settings: RouteSettings) => AppRoute;

/**
 * The stack. `Name` and `Args` are the route table's names and argument record; only
 * `pushNamedFromData` takes any text, for names that come from data.
 */
export class NavigatorState<Name extends string = RouteName, Args = RouteArguments> extends ChangeNotifier {
  private _routes: AppRoute[] = [];
  private readonly _generate: RouteFactory;
  private readonly _observers: NavigatorObserver[] = [];
  /** The page in front after the last change of the stack. */
  private _topPage: AppRoute | undefined;
  /** The page drawn ahead, out of sight, for the page in front that asked for it. */
  private _ahead: { route: AppRoute; name: string; args: unknown; owner: AppRoute; version: unknown } | undefined;

  constructor(generate: RouteFactory, observers: NavigatorObserver[] = []) {
    super();
    this._generate = generate;
    this._observers = observers;
  }

  /** The stack, bottom first. */
  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  get top(): AppRoute | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** The topmost route that is not an overlay: the page the customer sees. */
  get topPage(): AppRoute | undefined {
    for (let i = this._routes.length - 1; i >= 0; i--) {
      const route = this._routes[i];
      if (route && !route.isOverlay) return route;
    }
    return undefined;
  }

  get routeCount(): number {
    return this._routes.length;
  }

  /** The name of the top route, or undefined when it carries none. */
  get currentName(): string | undefined {
    return this.top?.name;
  }

  /** Puts the first route on an empty stack (the app starts at "/"; an unknown name shows its page for unknown routes). */
  start(initialName = '/'): void {
    if (this._routes.length === 0) void this.pushNamedFromData(initialName);
  }

  /** Pushes a route of the table; settles with the result the route is closed with. */
  pushNamed<T = unknown>(name: Name, args?: Args): Promise<T | undefined> {
    return this.push((this._adoptAhead(name, args) ?? this._generate({ name, arguments: args })) as AppRoute<T>);
  }

  /**
   * The page drawn ahead: built, out of sight and with none of its effects running, for the page
   * in front that expects the customer to open it next. Not on the stack; at most one.
   */
  get drawnAhead(): AppRoute | undefined {
    return this._ahead?.route;
  }

  /**
   * The page in front expects `name` with `args` to be opened next: it is drawn ahead, out of
   * sight, so that pushing it with equal arguments only shows it. Asked again with equal
   * arguments, the drawing stays, and is drawn again (out of sight) when `version` (what the page
   * reads besides its arguments, such as the booking) has changed; with other arguments, another
   * route is built. It goes when another page comes in front (another push, back, the asking page
   * leaving) or the asking page calls `dropAhead`.
   */
  drawAhead(name: Name, args?: Args, version?: unknown): void {
    const owner = this.topPage;
    if (!owner) return;
    const ahead = this._ahead;
    if (ahead && ahead.owner === owner && ahead.name === name && sameArguments(ahead.args, args)) {
      if (Object.is(ahead.version, version)) return;
      ahead.version = version;
      ahead.route._redrawAhead();
    } else {
      this._ahead = { route: this._generate({ name, arguments: args }), name, args, owner, version };
    }
    this.notifyListeners();
  }

  /** Drops the page drawn ahead (only the one `owner` asked for, when given). */
  dropAhead(owner?: AppRoute): void {
    if (!this._ahead || (owner && this._ahead.owner !== owner)) return;
    this._ahead = undefined;
    this.notifyListeners();
  }

  /** The page drawn ahead, when it is what pushing `name` with `args` would build. */
  private _adoptAhead(name: string, args: unknown): AppRoute | undefined {
    const ahead = this._ahead;
    if (!ahead || ahead.owner !== this.topPage || ahead.name !== name || !sameArguments(ahead.args, args)) return undefined;
    this._ahead = undefined;
    return ahead.route;
  }

  /**
   * The one entry for a route name that comes from data (a push message, a stored link): any
   * text is taken, and a name the table does not know shows its page for unknown routes.
   */
  pushNamedFromData<T = unknown>(name: string, args?: Args): Promise<T | undefined> {
    return this.push(this._generate({ name, arguments: args }) as AppRoute<T>);
  }

  push<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    route._attach(this as unknown as NavigatorState, this.topPage);
    this._routes.push(route as AppRoute);
    for (const o of this._observers) o.didPush?.(route as AppRoute, previous);
    this._changed();
    return route.popped;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Closes the top route with a result. The first route of the stack is never popped. */
  pop<T = unknown>(result?: T): void {
    if (!this.canPop()) return;
    const route = this._routes.pop();
    if (!route) return;
    route._complete(result);
    for (const o of this._observers) o.didPop?.(route, this.top);
    this._changed();
  }

  /**
   * What back does: asks the top route, and closes it unless it refuses. Loaders and routes
   * that are not dismissible by back refuse.
   */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const route = this.top;
    if (!route || !this.canPop() || !route.backDismissible) return false;
    if (!(await route._askWillPop())) return false;
    // The stack may have moved while the page was asked.
    if (this.top !== route) return false;
    this.pop(result);
    return true;
  }

  /** Pops routes until the predicate holds for the top route (or one route is left). */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    let changed = false;
    while (this.canPop()) {
      const top = this.top;
      if (!top || predicate(top)) break;
      this._routes.pop();
      top._complete(undefined);
      for (const o of this._observers) o.didPop?.(top, this.top);
      changed = true;
    }
    if (changed) this._changed();
  }

  /**
   * Takes one route off the stack wherever it stands (a loader closed through its handle, a
   * dialog closing itself), completing it with `result`. False when the route is not on the
   * stack, or is its only route: the stack is never emptied, as back never empties it.
   */
  removeRoute<T = unknown>(route: AppRoute<T>, result?: T): boolean {
    const index = this._routes.indexOf(route as AppRoute);
    if (index < 0 || this._routes.length === 1) return false;
    this._routes.splice(index, 1);
    route._complete(result);
    for (const o of this._observers) o.didRemove?.(route as AppRoute, this._routes[index - 1]);
    this._changed();
    return true;
  }

  /** Replaces the top route with a new named one; the old route completes with `result`. */
  pushReplacementNamed<T = unknown>(name: Name, args?: Args, result?: unknown): Promise<T | undefined> {
    const route = this._generate({ name, arguments: args }) as AppRoute<T>;
    const pageBefore = this.topPage;
    const old = this._routes.pop();
    route._attach(this as unknown as NavigatorState, pageBefore);
    this._routes.push(route as AppRoute);
    if (old) {
      old._complete(result);
      for (const o of this._observers) o.didReplace?.(route as AppRoute, old);
    }
    this._changed();
    return route.popped;
  }

  /**
   * Pushes a named route, then removes the routes beneath it until the predicate holds for one
   * of them; a predicate that never holds leaves only the new route.
   */
  pushNamedAndRemoveUntil<T = unknown>(
    name: Name,
    predicate: (route: AppRoute) => boolean,
    args?: Args,
  ): Promise<T | undefined> {
    const route = this._generate({ name, arguments: args }) as AppRoute<T>;
    const pageBefore = this.topPage;
    const removed: AppRoute[] = [];
    while (this._routes.length > 0) {
      const top = this.top;
      if (!top || predicate(top)) break;
      this._routes.pop();
      removed.push(top);
    }
    route._attach(this as unknown as NavigatorState, pageBefore);
    this._routes.push(route as AppRoute);
    for (const old of removed) {
      old._complete(undefined);
      for (const o of this._observers) o.didRemove?.(old, undefined);
    }
    for (const o of this._observers) o.didPush?.(route as AppRoute, this._routes[this._routes.length - 2]);
    this._changed();
    return route.popped;
  }

  /** Tells the page that has come in front, then everyone who follows the stack. */
  private _changed(): void {
    const topPage = this.topPage;
    // A page drawn ahead is the asking page's: once another page is in front it goes.
    if (this._ahead && this._ahead.owner !== topPage) this._ahead = undefined;
    if (topPage !== this._topPage) {
      this._topPage = topPage;
      topPage?._notifyBecameTop();
    }
    this.notifyListeners();
  }
}

/**
 * Whether two routes' arguments would build the same page: the same values field by field (the
 * records they carry by identity), for the argument records every caller makes afresh.
 */
export function sameArguments(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const aKeys = Object.keys(a).filter((key) => (a as Record<string, unknown>)[key] !== undefined);
  const bKeys = Object.keys(b).filter((key) => (b as Record<string, unknown>)[key] !== undefined);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** Predicate for `popUntil`: the route carrying this settings name. */
export function withName(name: string): (route: AppRoute) => boolean {
  return (route) => route.name === name;
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previous: AppRoute | undefined): void;
  didReplace?(route: AppRoute, old: AppRoute): void;
}

/**
 * The process-wide history of pushed routes. App bars and detail pages ask it whether they
 * are the only page on the stack, to decide where back leads.
 */
export class NavigationHistoryObserver implements NavigatorObserver {
  private static _instance: NavigationHistoryObserver | undefined;
  readonly history: AppRoute[] = [];

  static get instance(): NavigationHistoryObserver {
    NavigationHistoryObserver._instance ??= new NavigationHistoryObserver();
    return NavigationHistoryObserver._instance;
  }

  /** The number of routes on the stack. */
  get length(): number {
    return this.history.length;
  }

  didPush(route: AppRoute): void {
    this.history.push(route);
  }

  didPop(route: AppRoute): void {
    this.remove(route);
  }

  didRemove(route: AppRoute): void {
    this.remove(route);
  }

  didReplace(route: AppRoute, old: AppRoute): void {
    const index = this.history.indexOf(old);
    if (index >= 0) this.history[index] = route;
    else this.history.push(route);
  }

  private remove(route: AppRoute): void {
    const index = this.history.lastIndexOf(route);
    if (index >= 0) this.history.splice(index, 1);
  }

  /** @internal tests start from an empty history. */
  static resetForTests(): void {
    NavigationHistoryObserver._instance = undefined;
  }
}

/** A process-wide handle to a state object that logic outside the screen tree can reach. */
export class GlobalKey<T> {
  private _state: T | null = null;

  get currentState(): T | null {
    return this._state;
  }

  /** @internal set by the owner when it is created and cleared when it goes. */
  _set(state: T | null): void {
    this._state = state;
  }
}
