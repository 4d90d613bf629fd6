/*
 * Checks where a customer ends up after signing in or continuing as a guest. The routing decision
 * is first tested alone as a table, then whole flows run through LoginLogic against a real
 * NavigatorState and in-memory services. Each test builds its own harness, lets the logic act, and
 * then compares the route stack with the recorded calls, snack texts and reports. The fakes share
 * two maps, one for the device's cached values and one for customer documents, so a write made by
 * one step is seen by the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { Arguments } from '../../../models/argument';
import { PostModel } from '../../../models/postModel';
import { ReviewModel } from '../../../models/reviewModel';
import { SubCategoryModel } from '../../../models/subCategoryModel';
import type { UserAddress } from '../../../models/userAddress';
import { UserModel } from '../../../models/userModel';
import { GeoPoint, type AuthUser } from '../../../platform/ports';
import { AppRoute, NavigatorState, type RouteSettings } from '../../../toolkit/navigator';
import { LoginLogic, signInRoute, type LoginArguments, type LoginLogicServices, type SignInRoute } from './loginLogic';

/**
 * The harness accepts a point as inside the service area only when it equals this one exactly. A
 * nearby point counts as outside, so tests must use this constant.
 */
const INSIDE = new GeoPoint(25.2, 55.27);
const OUTSIDE = new GeoPoint(10, 10);

/**
 * Builds only the two fields these area tests need, hence the cast. Without a placePoint the
 * address has no placeDetails at all.
 */
function address(point: GeoPoint | undefined, placePoint?: GeoPoint): UserAddress {
  return { currentGeo: point, placeDetails: placePoint ? { geo: placePoint } : undefined } as unknown as UserAddress;
}

/**
 * Pushes the names in order, so the last one is on top. The tests use the stack right away without
 * awaiting the pushes, which relies on a push taking effect synchronously.
 */
function makeNavigator(...names: string[]): NavigatorState<string, unknown> {
  const navigator = new NavigatorState<string, unknown>((settings: RouteSettings) => new AppRoute(() => null, { settings: { name: settings.name, arguments: settings.arguments } }));
  for (const name of names) void navigator.pushNamed(name);
  return navigator;
}

/**
 * An open loader appears as "loader" in the list, so a comparison of the whole stack also proves
 * that the loader was closed.
 */
const stackOf = (navigator: NavigatorState<string, unknown>) => navigator.routes.map((r) => (r.kind === 'loader' ? 'loader' : r.name));
/**
 * Gives undefined for an empty stack or a top route without arguments. The cast checks nothing at
 * run time.
 */
const argsOfTop = (navigator: NavigatorState<string, unknown>) => (navigator.routes.at(-1)?.settings.arguments ?? undefined) as Arguments | undefined;

interface Harness {
  services: LoginLogicServices;
  navigator: NavigatorState<string, unknown>;
  calls: string[];
  snacks: string[];
  reports: string[];
  store: Map<string, string>;
  user: { value: UserModel | null | undefined };
  documents: Map<string, UserModel>;
}

/**
 * By default the welcome and login pages are open, the sign-in service holds U1, no customer
 * document exists and writes succeed. Each option changes one of these.
 */
function harness(opts: { stack?: string[]; stored?: UserModel; currentUid?: string | null; failWrite?: boolean } = {}): Harness {
  const navigator = makeNavigator(...(opts.stack ?? ['/', '/welcomePage', '/loginPage']));
  const calls: string[] = [];
  const snacks: string[] = [];
  const reports: string[] = [];
  const store = new Map<string, string>();
  const documents = new Map<string, UserModel>();
  // Without a uid there is no key to file the document under, so such a customer would look like a
  // new one.
  if (opts.stored?.uid) documents.set(opts.stored.uid, opts.stored);
  // Wrapped in an object so that tests see later assignments. Undefined means setUser was not
  // called yet, while null means it was called to clear the user.
  const user: { value: UserModel | null | undefined } = { value: undefined };
  const isInside = (lat: number, lng: number) => lat === INSIDE.latitude && lng === INSIDE.longitude;
  const services: LoginLogicServices = {
    navigator,
    // Looks for the login page from the top down and removes that very route, not simply the top
    // one, because a loader may lie above it. The result is handed to whoever awaits the page's
    // popped promise.
    closeSignInPage: (result) => {
      const page = navigator.routes.findLast((r) => r.name === '/loginPage');
      if (page) navigator.removeRoute(page, result);
    },
    // An option left out means U1, while an explicit null means nobody is signed in and is turned
    // into undefined.
    currentUid: async () => (opts.currentUid === undefined ? 'U1' : (opts.currentUid ?? undefined)),
    signOut: async () => void calls.push('signOut'),
    getPushToken: async () => 'push-token',
    getUserFuture: async (uid) => documents.get(uid),
    addUser: async (record) => {
      // Throws before the call is recorded, so a refused write leaves no "addUser" entry.
      if (opts.failWrite) throw new Error('write refused');
      calls.push(`addUser ${record.uid}`);
      // An existing document is left untouched, so a returning customer keeps the stored name and
      // addresses. A new one starts with empty addresses and therefore has none inside the area.
      if (!documents.has(record.uid ?? '')) documents.set(record.uid ?? '', Object.assign(new UserModel(), record, { addresses: [], requirementIds: [], createdBy: {} }));
    },
    getGuestId: async () => store.get('guest'),
    setGuestId: async (id) => store.set('guest', id),
    deleteGuestId: async () => store.delete('guest'),
    setGuest: async (id) => void calls.push(`setGuest ${id}`),
    updateGuest: async (id) => void calls.push(`updateGuest ${id}`),
    // The returned object is a made-up shape that only isLocalGeoInside below understands. With
    // nothing cached the answer is undefined, which that check treats as not inside.
    getLocation: async () => (store.has('location') ? ({ inside: store.get('location') === 'inside' } as never) : undefined),
    deleteLocation: async () => store.delete('location'),
    // The same id every time, so a second guest cannot be noticed by its id; the number of
    // "setGuest" entries shows it instead.
    newGuestId: () => '1717300000000000',
    engagementLogin: (u) => void calls.push(`engagement ${u.uid}`),
    signup: () => void calls.push('signup'),
    loginSucceed: async () => void calls.push('loginSucceed'),
    setUser: (u) => (user.value = u),
    addNewReviewLocal: () => void calls.push('reviewLocal'),
    isPointInServiceArea: isInside,
    isLocalGeoInside: (location) => (location as unknown as { inside: boolean } | undefined)?.inside === true,
    openPostEnquirySheet: () => void calls.push('sheet'),
    dashboardLogged: () => void calls.push('logged'),
    // The loader is a route on the same stack. Closing removes this particular route instead of
    // popping, so it works even when another page was pushed above it. isOpen is a getter and
    // reads the current state on each access.
    showLoader: () => {
      const route = new AppRoute(() => null, { kind: 'loader' });
      void navigator.push(route);
      return { close: () => void navigator.removeRoute(route), get isOpen() { return route.isActive; } };
    },
    errorSnackBar: (m) => void snacks.push(m),
    // Keeps only the reason; the error itself is dropped and cannot be asserted on.
    recordNonFatal: async (_e, reason) => void reports.push(reason),
    now: () => Date.UTC(2025, 5, 2),
  };
  return { services, navigator, calls, snacks, reports, store, user, documents };
}

/**
 * The account carries no display name, so a name can only come from the stored document.
 */
const account = (uid = 'U1'): AuthUser => ({ uid, phoneNumber: '+971501234567', displayName: null, email: null, photoURL: null });
/**
 * The uid matches that of account(), otherwise the stored document would not be found after
 * sign-in.
 */
const customer = (name: string, addresses: UserAddress[] = []) => new UserModel({ uid: 'U1', displayName: name, phone: '+971501234567', email: 'a@b.c', addresses });

describe('the routing table after sign-in', () => {
  const post = new PostModel();
  const review = {} as ReviewModel;
  // The columns are name validity, the login arguments, whether an address is inside, and the
  // expected route. Origin 1 continues with the post only if there is one: without it, an inside
  // address leads home. Without a valid name, origins 1 and 2 go to the profile even with an
  // address inside. The last row shows that a missing origin is handled like 0.
  it.each<[boolean, LoginArguments, boolean, SignInRoute]>([
    [true, { navigationOrigin: 1, postModel: post }, false, 'postContinuation'],
    [true, { navigationOrigin: 1 }, true, 'home'],
    [true, { navigationOrigin: 2, reviewModel: review }, false, 'reviewContinuation'],
    [true, { navigationOrigin: 2 }, false, 'addAddress'],
    [true, { navigationOrigin: 3 }, false, 'bookingContinuation'],
    [true, { navigationOrigin: 0 }, true, 'home'],
    [true, { navigationOrigin: 0 }, false, 'addAddress'],
    [true, { navigationOrigin: 99 }, true, 'home'],
    [false, { navigationOrigin: 1, postModel: post }, true, 'profile'],
    [false, { navigationOrigin: 2, reviewModel: review }, true, 'profile'],
    [false, { navigationOrigin: 3 }, true, 'closeWithUser'],
    [false, { navigationOrigin: 3 }, false, 'addAddressForBooking'],
    [false, { navigationOrigin: 0 }, true, 'home'],
    [false, {}, false, 'addAddress'],
  ])('name valid %s, %o, address inside %s: %s', (nameValid, args, inside, want) => {
    expect(signInRoute(nameValid, args, inside)).toBe(want);
  });

  // The order of preference matters in the last row: the address's own point is outside, so the
  // place's inside point is not consulted and the result is false.
  it.each<[string, UserAddress[], boolean]>([
    ['no addresses', [], false],
    ['an address outside', [address(OUTSIDE)], false],
    ['an address without a point, then one inside', [address(undefined), address(INSIDE)], true],
    ['the point of the place when there is no own point', [address(undefined, INSIDE)], true],
    ['its own point wins over the place', [address(OUTSIDE, INSIDE)], false],
  ])('a saved address in the area: %s', (_name, addresses, want) => {
    expect(new LoginLogic(harness().services).currentLocationAvailable(customer('Amal', addresses))).toBe(want);
  });
});

describe('after the code was accepted', () => {
  it('a returning customer with an address inside lands on "/dashboard" alone, cached location gone, guest taken over', async () => {
    const h = harness({ stored: customer('Amal', [address(INSIDE)]) });
    h.store.set('guest', 'G1');
    h.store.set('location', 'inside');
    const logic = new LoginLogic(h.services, { navigationOrigin: 0 });
    logic.showLoader();
    await logic.verificationCompleted(account(), '+971');
    expect(stackOf(h.navigator)).toEqual(['/dashboard']);
    expect(h.store.has('location')).toBe(false);
    expect(h.store.has('guest')).toBe(false);
    // The list is compared exactly, so it also proves the order and the absence of "signup",
    // because a document already existed.
    expect(h.calls).toEqual(['loginSucceed', 'addUser U1', 'updateGuest G1', 'engagement U1']);
    expect(h.snacks).toEqual([]);
  });

  it('a new customer without a name: signup event, and "/addNewAddressPage" as the only route', async () => {
    const h = harness();
    const logic = new LoginLogic(h.services, { navigationOrigin: 0 });
    logic.showLoader();
    await logic.verificationCompleted(account(), '+971');
    // Only the first two entries are compared: the signup event has to come before loginSucceed.
    expect(h.calls.slice(0, 2)).toEqual(['signup', 'loginSucceed']);
    expect(stackOf(h.navigator)).toEqual(['/addNewAddressPage']);
    expect(h.navigator.routes).toHaveLength(1);
    const args = argsOfTop(h.navigator);
    expect(args?.userModel?.uid).toBe('U1');
    // The page is the only route, so a back button would have nowhere to lead.
    expect(args?.showBack).toBe(false);
  });

  // No loader is shown here, so the flow must also work when there is none to close.
  it('origin 1 without a name goes to "/myProfilePage" with the post in the second field', async () => {
    const h = harness();
    const post = new PostModel();
    const logic = new LoginLogic(h.services, { navigationOrigin: 1, postModel: post });
    await logic.verificationCompleted(account(), '+971');
    expect(h.navigator.routes).toHaveLength(1);
    const args = argsOfTop(h.navigator);
    expect(args?.customPost).toBe(post);
    expect(args?.navigationOrigin).toBe(1);
  });

  it('origin 1 with a name: the post carries the account and the sheet opens over "/dashboard"', async () => {
    // In the first stack, "/x" and the login page go and the existing dashboard is uncovered. The
    // second has no dashboard, so a new one replaces everything.
    for (const stack of [['/', '/dashboard', '/x', '/loginPage'], ['/', '/loginPage']]) {
      const h = harness({ stack, stored: customer('Amal') });
      const post = new PostModel();
      const logic = new LoginLogic(h.services, { navigationOrigin: 1, postModel: post });
      logic.showLoader();
      await logic.verificationCompleted(account(), '+971');
      expect(stackOf(h.navigator)).toEqual(stack.includes('/dashboard') ? ['/', '/dashboard'] : ['/dashboard']);
      // The checks run on the object created above, so the logic must fill in that same post and
      // not a copy.
      expect(post).toMatchObject({ customerId: 'U1', customerName: 'Amal', mobile: '+971501234567', email: 'a@b.c', isGuestPost: true });
      expect(h.calls.at(-1)).toBe('sheet');
      expect(h.user.value?.uid).toBe('U1');
    }
  });

  it('origin 2 with a name: the review is stored after sign-in on "/vendorProfilePage" alone', async () => {
    const h = harness({ stored: customer('Amal') });
    // Object.create skips the constructor, so only the listed fields are set. storeAfterLogin
    // starts as false so that the later true proves the change.
    const review = Object.assign(Object.create(ReviewModel.prototype) as ReviewModel, { vendorUid: 'V1', post: new PostModel(), storeAfterLogin: false });
    await new LoginLogic(h.services, { navigationOrigin: 2, reviewModel: review }).verificationCompleted(account(), '+971');
    expect(review).toMatchObject({ userName: 'Amal', userUid: 'U1', storeAfterLogin: true });
    expect(review.post?.customerId).toBe('U1');
    expect(h.calls).toContain('reviewLocal');
    expect(h.navigator.routes).toHaveLength(1);
    expect(argsOfTop(h.navigator)?.vendorUserId).toBe('V1');
  });

  // With the item page in the stack, only the login page is replaced by the address page. Without
  // it, the stack is rebuilt from the dashboard.
  it.each<[string, string[], string[]]>([
    ['the item page below', ['/', '/dashboard', '/bookingItemsPage', '/loginPage'], ['/', '/dashboard', '/bookingItemsPage', '/bookingAddressPage']],
    ['no booking page below: the dashboard first', ['/', '/loginPage'], ['/dashboard', '/bookingAddressPage']],
  ])('origin 3 with a name, %s', async (_name, stack, want) => {
    const h = harness({ stack, stored: customer('Amal') });
    const service = Object.create(SubCategoryModel.prototype) as SubCategoryModel;
    await new LoginLogic(h.services, { navigationOrigin: 3, subCategoryModel: service }).verificationCompleted(account(), '+971');
    expect(stackOf(h.navigator)).toEqual(want);
    expect(argsOfTop(h.navigator)?.subCategoryModel).toBe(service);
  });

  it('origin 3 without a name: the page closes with the record when an address is inside, else the add-address page above', async () => {
    // An empty name does not count as valid, and neither does "guest" in the second half; a valid
    // one would lead to the booking address page.
    const inside = harness({ stack: ['/', '/bookingItemsPage', '/loginPage'], stored: customer('', [address(INSIDE)]) });
    // Taken before the loader is pushed, while the login page is still on top. Once that page is
    // removed, its promise could no longer be reached through the stack.
    const result = inside.navigator.routes.at(-1)?.popped;
    const logic = new LoginLogic(inside.services, { navigationOrigin: 3 });
    logic.showLoader();
    await logic.verificationCompleted(account(), '+971');
    expect(stackOf(inside.navigator)).toEqual(['/', '/bookingItemsPage']);
    expect((await result as UserModel | undefined)?.uid).toBe('U1');

    const outside = harness({ stack: ['/', '/bookingItemsPage', '/loginPage'], stored: customer('guest') });
    await new LoginLogic(outside.services, { navigationOrigin: 3 }).verificationCompleted(account(), '+971');
    expect(stackOf(outside.navigator)).toEqual(['/', '/bookingItemsPage', '/addNewAddressPage']);
    expect(outside.user.value?.uid).toBe('U1');
  });

  // The last column lists the expected sign-outs and writes. An account that differs from the one
  // held is signed out before anything is written, while a refused write does not sign out.
  it.each<[string, Parameters<typeof harness>[0], AuthUser | null, string[]]>([
    ['no user', {}, null, []],
    ['the sign-in service holds another account', { currentUid: 'U2' }, account(), ['signOut']],
    ['the sign-in service holds nobody', { currentUid: null }, account(), ['signOut']],
    ['the customer document cannot be written', { failWrite: true }, account(), []],
  ])('%s: the loader closes with the failure text and nothing routes', async (_name, opts, user, calls) => {
    const h = harness(opts);
    const logic = new LoginLogic(h.services, { navigationOrigin: 0 });
    logic.showLoader();
    await logic.verificationCompleted(user, '+971');
    expect(stackOf(h.navigator)).toEqual(['/', '/welcomePage', '/loginPage']);
    expect(h.snacks).toEqual(['Unable to connect to service. Please try again!']);
    // Other calls, such as loginSucceed, are filtered out because this test makes no claim about
    // them.
    expect(h.calls.filter((c) => c === 'signOut' || c.startsWith('addUser'))).toEqual(calls);
    // A missing user is an ordinary failure without a report; the other three cases each leave
    // one.
    expect(h.reports).toEqual(user ? ['verificationCompleted loginPage'] : []);
  });
});

describe('the guest continuation', () => {
  // The first run finds no id, stores one, writes the guest and signs out. The second finds the
  // stored id, so neither call is repeated and the list stays at two entries.
  it('twice on one device keeps one guest id and writes the guest once', async () => {
    const h = harness();
    const logic = new LoginLogic(h.services, { navigationOrigin: 0 });
    await logic.continueAsGuest();
    expect(h.store.get('guest')).toBe('1717300000000000');
    expect(stackOf(h.navigator)).toEqual(['/', '/welcomePage', '/loginPage', '/addNewAddressPage']);
    h.navigator.pop();
    await logic.continueAsGuest();
    expect(h.calls).toEqual(['setGuest 1717300000000000', 'signOut']);
    // Null, not undefined, shows that the user was actively cleared.
    expect(h.user.value).toBeNull();
  });

  it('a cached location inside the area leads to "/dashboard" alone', async () => {
    const h = harness();
    h.store.set('location', 'inside');
    await new LoginLogic(h.services, { navigationOrigin: 0 }).continueAsGuest();
    expect(stackOf(h.navigator)).toEqual(['/dashboard']);
  });

  it('a failed guest write closes the loader with the failure text', async () => {
    const h = harness();
    // Replaced before the logic is constructed, so the failing version is in place from the start.
    h.services.setGuest = vi.fn(async () => Promise.reject(new Error('offline')));
    await new LoginLogic(h.services, { navigationOrigin: 0 }).continueAsGuest();
    expect(stackOf(h.navigator)).toEqual(['/', '/welcomePage', '/loginPage']);
    expect(h.snacks).toEqual(['Unable to connect to service. Please try again!']);
    expect(h.reports).toEqual(['continueAsGuest loginPage']);
  });
});
