/*
 * Checks HomeDashboardPageState from start to dispose, for a signed-in customer, a guest, its tabs
 * and a restart. Most cases use fakes whose streams and pending reads the test answers by hand, so
 * the order in which results reach the shell is under its control. started runs initState, then
 * afterFirstFrame, then one flush; the case sends its data and reads the shell's lists, the root
 * state and the spies. The closing case swaps the fakes for the real services on the local backend
 * and compares listener counts before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import { LocationCacheModel } from '../../../models/locationCacheModel';
import type { RequirementModel } from '../../../models/requirementModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { UserModel } from '../../../models/userModel';
import { appSeed } from '../../../platform/local/seed/index';
import { DEMO_CUSTOMER_UID } from '../../../platform/local/seed/ids';
import type { PushMessage } from '../../../platform/ports';
import { addressProvider, promotionListNotifier, requirementListNotifier, subCategoryListNotifier, unReadCounter, userNotifier } from '../../../state/index';
import { ChatFieldService } from '../../../services/chatFieldService';
import { FirebaseService } from '../../../services/firebaseService/index';
import { NotificationCountService } from '../../../services/firestoreNotificationCountService';
import { ReferralCodeService } from '../../../services/referralCodeService';
import { RequirementService } from '../../../services/requirementService';
import { installTestPlatform, type TestPlatform } from '../../../testing/backend';
import { itRestartsAfterStop } from '../../../testing/pageRestart';
import { promotion, requirement, rootState, service, user } from '../../../testing/homeFixtures';
import type { AppStateRegistry } from '../../../toolkit/appState';
import { Broadcast } from '../../../toolkit/broadcast';
import { Timestamp } from '../../../platform/values';
import { RatingAndReviewLogic } from '../../myTasks/ratingAndReview/logic/ratingAndReviewLogic';
import { recordingServices } from '../../myTasks/ratingAndReview/logic/ratingTestFakes';
import { homeDashboardServices } from './homeDashboardServices';
import { BOOKINGS_TAB, HOME_TAB, HomeDashboardPageState, INBOX_MESSAGES, INBOX_NOTIFICATIONS, INBOX_TAB, MORE_TAB, TAB_CODE_WAIT, type HomeDashboardServices } from './homeDashboardState';

/**
 * A zero timeout fires after the queued promise callbacks have run, so one flush delivers reads
 * that are already resolved. It needs real timers; the fake-timer cases advance the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A list the whole app follows, as the broadcast services keep it. */
function followed<T>() {
  // initialize and dispose are bare spies that leave the stream alone, so a subscription the shell
  // forgets to end still shows in hasListeners.
  const stream = new Broadcast<T[]>();
  return { stream, initialize: vi.fn(), dispose: vi.fn() };
}

/** A live source that hands each listener's callback to the test. */
function liveSource<T>() {
  // The size of this set is the number of open subscriptions, which the dispose cases compare with
  // zero.
  const listeners = new Set<(value: T) => void>();
  return {
    listeners,
    send: (value: T) => listeners.forEach((listener) => listener(value)),
    stream: {
      listen: (onValue: (value: T) => void) => {
        listeners.add(onValue);
        // The returned function is the unsubscribe; a listener that is not told to stop stays in
        // the set and is counted.
        return () => listeners.delete(onValue);
      },
    },
  };
}

/**
 * The services handed to the shell, together with the handles a case needs to feed them and to see
 * what was called.
 */
interface Fakes {
  services: HomeDashboardServices;
  state: AppStateRegistry;
  chats: ReturnType<typeof followed<ChatFieldModel>>;
  requirements: ReturnType<typeof followed<RequirementModel>>;
  quick: ReturnType<typeof liveSource<SubCategoryModel[]>>;
  opened: ReturnType<typeof liveSource<PushMessage>>;
  lifecycle: ReturnType<typeof liveSource<string>>;
  /**
   * Typed never because no case sends a voucher; the source serves for counting listeners.
   */
  referral: ReturnType<typeof liveSource<never>> & { generateRefCode: ReturnType<typeof vi.fn>; dropVoucher: ReturnType<typeof vi.fn> };
  userRead: { resolve: (user: UserModel | undefined) => void };
  customRead: { resolve: (services: SubCategoryModel[]) => void };
  signOut: ReturnType<typeof vi.fn>;
  reviewApp: ReturnType<typeof vi.fn>;
  openReviewSheet: ReturnType<typeof vi.fn>;
  handleMassage: ReturnType<typeof vi.fn>;
  notificationCount: { initialize: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> };
}

/**
 * An undefined uid makes the shell a guest's. The location is what the cache read resolves to.
 */
function fakes(uid: string | undefined, location?: LocationCacheModel): Fakes {
  const state = rootState();
  const chats = followed<ChatFieldModel>();
  const requirements = followed<RequirementModel>();
  const quick = liveSource<SubCategoryModel[]>();
  const opened = liveSource<PushMessage>();
  const lifecycle = liveSource<string>();
  const referralSource = liveSource<never>();
  const referral = { ...referralSource, generateRefCode: vi.fn(() => Promise.resolve()), dropVoucher: vi.fn() };
  // The resolve here does nothing until the shell asks for the user: getUserFuture then replaces
  // it. Answering too early is lost, and after a second read the newer one is answered. customRead
  // works the same way.
  const userRead: { resolve: (user: UserModel | undefined) => void } = { resolve: () => undefined };
  const customRead: { resolve: (services: SubCategoryModel[]) => void } = { resolve: () => undefined };
  const signOut = vi.fn(() => Promise.resolve());
  const reviewApp = vi.fn(() => Promise.resolve());
  const openReviewSheet = vi.fn(() => Promise.resolve(true));
  // The real rating rules choose the booking and decide whether it can be rated; the opening of
  // the sheet is the part replaced by a spy.
  const rules = new RatingAndReviewLogic(recordingServices().services);
  const handleMassage = vi.fn(() => Promise.resolve());
  const notificationCount = { initialize: vi.fn(), dispose: vi.fn() };
  const services: HomeDashboardServices = {
    state: () => state,
    getUID: () => uid,
    getLocation: () => Promise.resolve(location),
    chatFields: chats,
    requirements,
    // The promise stays pending until the case resolves it, which lets the requirements arrive
    // first or the shell be disposed first.
    getUserFuture: () => new Promise((resolve) => (userRead.resolve = resolve)),
    reviewApp,
    rating: {
      getLastReviewBooking: (list) => rules.getLastReviewBooking(list),
      isReviewOptionVisible: (booking, signedIn) => rules.isReviewOptionVisible(booking, signedIn),
      openReviewSheet,
    },
    referral: {
      referralVoucher: undefined,
      generateRefCode: referral.generateRefCode,
      listen: (onValue) => referralSource.stream.listen(onValue),
      dropVoucher: referral.dropVoucher,
    },
    getConfigBooking: () => Promise.resolve(undefined),
    getPromotionFuture: () => Promise.resolve([promotion('p1')]),
    getQuickBookingServices: () => quick.stream,
    getCustomBookingServices: () => new Promise((resolve) => (customRead.resolve = resolve)),
    notificationCount,
    tapHandler: { handleKilledStateNotificationInteraction: () => Promise.resolve(), handleMassage },
    messaging: { getInitialMessage: () => Promise.resolve(null), onMessageOpenedApp: (listener) => opened.stream.listen(listener) },
    fcmRequest: () => Promise.resolve(),
    signOut,
    observeLifecycle: (observer) => lifecycle.stream.listen(observer),
  };
  // userRead and customRead are returned as objects because their resolve is replaced later; a
  // copied function would remain the one that does nothing.
  return { services, state, chats, requirements, quick, opened, lifecycle, referral, userRead, customRead, signOut, reviewApp, openReviewSheet, handleMassage, notificationCount };
}

/**
 * Leaves the shell running with the cached location and the promotions delivered, while the user
 * and the custom services are still awaited.
 */
async function started(f: Fakes): Promise<HomeDashboardPageState> {
  const shell = new HomeDashboardPageState(f.services);
  shell.initState();
  shell.afterFirstFrame();
  await flush();
  return shell;
}

describe('the shell for a signed-in customer', () => {
  it('sorts the requirements by status code units, newest first, and shows one entry per monthly package', async () => {
    const f = fakes('u1');
    const shell = await started(f);
    // The visits share originalBookingId 'PKG', which makes them one package, while each has a
    // bookingId of its own.
    const monthly = (id: string, createdAt: number, extra = {}) =>
      requirement(id, { createdAt, bookingId: `B${id}`, originalBookingId: 'PKG', monthlyPackageDetails: { noOfMonths: 1 }, ...extra });
    const list = [
      requirement('closed', { status: 'Closed', createdAt: 500 }),
      requirement('old', { status: 'Active', createdAt: 100 }),
      monthly('visit1', 300),
      monthly('visit2', 400),
      monthly('visit3', 200, { status: 'Closed' }),
      requirement('lower', { status: 'active', createdAt: 900, jobStatus: 'Job Completed' }),
    ];
    f.requirements.stream.add(list);
    // "Active" < "Closed" < "active" in code units.
    expect(list.map((r) => r.docId)).toEqual(['visit2', 'visit1', 'old', 'closed', 'visit3', 'lower']);
    // The second visit of the package is offered to the other list, where none of it is yet.
    expect(shell.activeEnquiries.map((r) => r.docId)).toEqual(['visit2', 'old']);
    // visit1 opens the history list because the active list already shows the package through
    // visit2. visit3 appears in neither, since by its turn both lists have an entry for 'PKG'.
    expect(shell.historyEnquiries.map((r) => r.docId)).toEqual(['visit1', 'closed', 'lower']);
    // toBe asks for the same array, so the root state and the sender share one object and a change
    // by either is seen by both.
    expect(f.state.read(requirementListNotifier).value).toBe(list);
    // The arrival of the first requirements is enough to end loading; the user and the custom
    // services have not answered yet.
    expect(shell.isLoading).toBe(false);
  });

  it('asks about the last past booking once per shell, only while it can be rated and the user is held', async () => {
    const f = fakes('u1');
    const shell = await started(f);
    // createdTime, in milliseconds, decides which past booking counts as the last one.
    const done = (id: string, createdTime: number, extra = {}) =>
      requirement(id, { bookingId: `B${id}`, jobStatus: 'Job Completed', createdTime: Timestamp.fromMillis(createdTime), ...extra });
    const customer = user();
    f.userRead.resolve(customer);
    await flush();
    // The newest past booking is rated already: nothing to ask.
    f.requirements.stream.add([done('old', 100), done('rated', 200, { ratingSummary: { overallRating: 'like', rating: 4 } })]);
    expect(f.openReviewSheet).not.toHaveBeenCalled();
    // 'new' at 300 is now the last past booking and has no rating, so the sheet opens. 'open' has
    // no completed job and is not considered.
    f.requirements.stream.add([done('old', 100), done('new', 300), requirement('open', { createdAt: 1 })]);
    expect(f.openReviewSheet).toHaveBeenCalledTimes(1);
    // The first argument is skipped; the rest must be the booking of the entry in the history list
    // and the very user that was read.
    expect(f.openReviewSheet.mock.calls[0]?.slice(1)).toEqual([shell.historyEnquiries.find((r) => r.docId === 'new')?.bookingModel, customer]);
    // 'newer' at 400 could be rated too, but isRatingShown is already set and holds for the life
    // of the shell.
    f.requirements.stream.add([done('newer', 400)]);
    expect(f.openReviewSheet).toHaveBeenCalledTimes(1);
    expect(shell.isRatingShown).toBe(true);
  });

  it('asks once the user arrives when the requirements came first', async () => {
    const f = fakes('u1');
    await started(f);
    // This booking would qualify, but the user read is still pending, so the shell has to hold
    // back and look again when the user comes.
    f.requirements.stream.add([requirement('done', { bookingId: 'Bdone', jobStatus: 'Job Completed', createdTime: Timestamp.fromMillis(100) })]);
    expect(f.openReviewSheet).not.toHaveBeenCalled();
    f.userRead.resolve(user());
    await flush();
    expect(f.openReviewSheet).toHaveBeenCalledTimes(1);
  });

  it('keeps the unread total for an empty chat list and recounts from the last list on resume only', async () => {
    const f = fakes('u1');
    const shell = await started(f);
    // The cast gives a model with nothing but the unread count, the field these totals are made
    // from.
    const chat = (count: number) => ({ unReadMessageCount: count }) as ChatFieldModel;
    f.chats.stream.add([chat(2), chat(3)]);
    expect(f.state.read(unReadCounter).count).toBe(5);
    // An empty list is ignored altogether: the total stays 2 + 3 = 5 and the shell keeps the two
    // chats it had.
    f.chats.stream.add([]);
    expect(f.state.read(unReadCounter).count).toBe(5);
    expect(shell.chatFields).toHaveLength(2);
    // This list replaces the earlier two chats and becomes the one a resume counts from.
    f.chats.stream.add([chat(4)]);

    // Zeroing the counter by hand makes a recount visible: 'paused' leaves it at 0, 'resumed'
    // brings back 4 from the last list without a new one being sent.
    f.state.read(unReadCounter).changeCount(0);
    f.lifecycle.send('paused');
    expect(f.state.read(unReadCounter).count).toBe(0);
    f.lifecycle.send('resumed');
    expect(f.state.read(unReadCounter).count).toBe(4);
    // Still one chat subscription after the renewal.
    f.chats.stream.add([chat(1)]);
    // The new list sets the total to 1, not 4 + 1: each list replaces the count.
    expect(f.state.read(unReadCounter).count).toBe(1);
    expect(f.chats.initialize).toHaveBeenCalledTimes(1);
  });

  it('keeps every service once, the latest last, in its own and the root list; quick ones in display order with active payments', async () => {
    const f = fakes('u1');
    const shell = await started(f);
    // Sent out of display order on purpose. 'enquiry' would come first by its order 0, yet it is
    // expected in the full list and not among the quick services.
    f.quick.send([
      service('b', { newType: 9, isQuickBooking: true, quickDisplayOrder: 2, paymentMethod: [{ name: 'cash', isActive: true, sort: 2 }, { name: 'off', isActive: false, sort: 0 }, { name: 'card', isActive: true, sort: 1 }] }),
      service('a', { newType: 12, isQuickBooking: true, quickDisplayOrder: 1 }),
      service('enquiry', { newType: 24, isQuickBooking: true, quickDisplayOrder: 0 }),
    ]);
    // 'b' arrives a second time. The later copy takes the place of the first and goes to the end,
    // which gives a, enquiry, c, b.
    f.customRead.resolve([service('c', { newType: 0, isQuickBooking: false }), service('b', { newType: 9, isQuickBooking: true, subCategoryName: 'again' })]);
    await flush();
    expect(shell.quickBookingServices.map((s) => s.id)).toEqual(['a', 'b']);
    // 'off' is inactive and dropped although its sort of 0 is the lowest; cash (2) and card (1)
    // are put in order, giving 1, 2.
    expect(shell.quickBookingServices[1]?.paymentMethod?.map((m) => m.sort)).toEqual([1, 2]);
    expect(shell.allServices.map((s) => s.id)).toEqual(['a', 'enquiry', 'c', 'b']);
    expect(f.state.read(subCategoryListNotifier).value.map((s) => s.id)).toEqual(['a', 'enquiry', 'c', 'b']);
    expect(f.state.read(promotionListNotifier).value.map((p) => p.docId)).toEqual(['p1']);
  });

  it('puts the user into the root state and the header; a missing user document signs out', async () => {
    const f = fakes('u1');
    await started(f);
    // The header takes its place from this address, so the case needs one with isPrefer set.
    const customer = user({ addresses: [{ id: 'a1', location: 'Marina Walk', landmarkKey: 'Home', isPrefer: true, currentGeo: { lat: 25.08, lng: 55.14 } }] });
    f.userRead.resolve(customer);
    await flush();
    expect(f.state.read(userNotifier).value).toBe(customer);
    expect(f.state.read(addressProvider).place).toBe('Marina Walk');
    // Argument 1 is the user; argument 0 is the context.
    expect(f.reviewApp.mock.calls[0]?.[1]).toBe(customer);

    // A second shell for a uid whose user document is missing. The read succeeds with undefined,
    // and that answer, not an error, must lead to the sign-out.
    const gone = fakes('u2');
    await started(gone);
    gone.userRead.resolve(undefined);
    await flush();
    expect(gone.signOut).toHaveBeenCalledTimes(1);
    expect(gone.reviewApp).not.toHaveBeenCalled();
  });

  it('routes the tapped push messages and drops results that arrive after closing', async () => {
    const f = fakes('u1');
    const shell = await started(f);
    const message: PushMessage = { messageId: 'm1', notification: null, data: { id: 's1', type: 'services' } };
    f.opened.send(message);
    // The context is undefined because started gives the shell nothing but its services.
    expect(f.handleMassage).toHaveBeenCalledWith(undefined, message);

    // Both reads are still pending here. Resolving the user with undefined is the sharpest check,
    // because on a live shell it would sign the customer out.
    shell.dispose();
    f.customRead.resolve([service('late', { newType: 0 })]);
    f.userRead.resolve(undefined);
    await flush();
    expect(shell.allServices).toEqual([]);
    expect(f.signOut).not.toHaveBeenCalled();
    // Every subscription the shell started has ended.
    expect([f.quick.listeners.size, f.opened.listeners.size, f.lifecycle.listeners.size, f.referral.listeners.size]).toEqual([0, 0, 0, 0]);
    // The chat and requirement streams outlive the shell, so its own listeners must be taken off
    // them besides calling the services' dispose.
    expect(f.chats.stream.hasListeners || f.requirements.stream.hasListeners).toBe(false);
    // Once each: a dispose that ran twice would fail here as well as one that was left out.
    expect([f.chats.dispose, f.requirements.dispose, f.referral.dropVoucher, f.notificationCount.dispose].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });
});

describe('the shell started, stopped and started again', () => {
  itRestartsAfterStop(
    () => {
      const f = fakes('u1');
      // The shell is built outside start, so starting again reuses the same object and anything
      // left from the first run would show.
      const shell = new HomeDashboardPageState(f.services);
      return {
        start: () => {
          shell.initState();
          shell.afterFirstFrame();
        },
        stop: () => shell.dispose(),
        answer: async () => {
          // The shell must have asked before it can be answered: userRead and customRead get their
          // working resolve when the reads begin.
          await flush();
          f.userRead.resolve(user({ uid: 'u1' }));
          f.customRead.resolve([service('s1', { newType: 0 })]);
          f.quick.send([service('q1', { isQuickBooking: true, newType: 0 })]);
          await flush();
        },
        // The ids are sorted because the quick and the custom services may arrive in either order,
        // and the restart is not about that order.
        shown: () => [f.state.read(userNotifier).value?.uid, shell.allServices.map((s) => s.id ?? '').sort((a, b) => a.localeCompare(b)), f.state.read(promotionListNotifier).value.length],
        openListeners: () => f.quick.listeners.size + f.opened.listeners.size + f.lifecycle.listeners.size,
      };
    },
    ['u1', ['q1', 's1'], 1],
    [undefined, [], 0],
  );
});

describe('the shell for a guest', () => {
  it('follows no chats or requirements, asks for no voucher, stops loading at once and shows the cached place', async () => {
    // Goes through the string form, as the cache keeps it, so the parsing of the place is covered
    // too.
    const f = fakes(undefined, LocationCacheModel.fromString(JSON.stringify({ place: "JLT Cluster D", currentPosition: { lat: 25.07, lng: 55.14 } })));
    const shell = await started(f);
    // A guest has no requirements to wait for, so loading must end without any list being sent.
    expect(shell.isLoading).toBe(false);
    expect(f.chats.initialize).not.toHaveBeenCalled();
    expect(f.requirements.initialize).not.toHaveBeenCalled();
    expect(f.referral.generateRefCode).not.toHaveBeenCalled();
    expect(f.state.read(addressProvider).place).toBe('JLT Cluster D');
    shell.dispose();
    // The shell did not initialize the chats for a guest, so it must not dispose them either.
    expect(f.chats.dispose).not.toHaveBeenCalled();
  });
});

describe('the tabs', () => {
  // Each row gives a name, the action, the tab expected afterwards, the inner inbox tab, and how
  // often the tabs' listeners are told. The last number catches needless notifications as well as
  // missing ones.
  it.each([
    ['tabTap to the shown tab does nothing', (s: HomeDashboardPageState) => s.tabTap(HOME_TAB), HOME_TAB, INBOX_NOTIFICATIONS, 0],
    ['tabTap 3 opens the inbox on Messages', (s: HomeDashboardPageState) => s.tabTap(INBOX_TAB), INBOX_TAB, INBOX_MESSAGES, 1],
    ['notificationTap opens it on Notifications', (s: HomeDashboardPageState) => s.notificationTap(), INBOX_TAB, INBOX_NOTIFICATIONS, 1],
    ['tabEnquiryTap opens My Bookings', (s: HomeDashboardPageState) => s.tabEnquiryTap(), BOOKINGS_TAB, INBOX_NOTIFICATIONS, 1],
    [
      'notificationTap while the inbox shows does nothing',
      (s: HomeDashboardPageState) => {
        // The first tap opens the inbox on Messages and is the one change counted. notificationTap
        // then finds the inbox showing and must not move it to Notifications.
        s.tabTap(INBOX_TAB);
        s.notificationTap();
      },
      INBOX_TAB,
      INBOX_MESSAGES,
      1,
    ],
    [
      'refresh goes back Home',
      (s: HomeDashboardPageState) => {
        // Leaving Home is the first change and refresh coming back is the second, hence 2.
        s.tabTap(4);
        s.refresh();
      },
      HOME_TAB,
      INBOX_NOTIFICATIONS,
      2,
    ],
  ])('%s', (_, act, index, inner, changes) => {
    // The shell is not started here: switching tabs needs neither initState nor any data.
    const shell = new HomeDashboardPageState(fakes(undefined).services);
    const listener = vi.fn();
    shell.tabs.addListener(listener);
    act(shell);
    expect([shell.currentIndex, shell.inboxIndex, listener.mock.calls.length]).toEqual([index, inner, changes]);
  });
});

describe('a tab whose code is still coming', () => {
  // The bookings tab's code, held until the case settles it.
  function shellWaitingForCode() {
    // The promise executor runs at once, so settle is assigned before this function returns; the
    // exclamation mark tells the type checker so.
    let settle!: (ok: boolean) => void;
    const code = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('offline')))));
    let here = false;
    // A promise means "wait for it" and undefined means "switch now". finally marks the code as
    // here after a failure too, while the promise handed out still rejects.
    const asked = vi.fn((index: number) => (index === BOOKINGS_TAB && !here ? code.finally(() => (here = true)) : undefined));
    const shell = new HomeDashboardPageState(fakes(undefined).services, () => undefined, asked);
    return { shell, settle, asked };
  }

  it.each([
    ['the code comes', (f: ReturnType<typeof shellWaitingForCode>) => f.settle(true), 0, BOOKINGS_TAB],
    ['the fetch fails (the tab shows its no-connection view)', (f: ReturnType<typeof shellWaitingForCode>) => f.settle(false), 0, BOOKINGS_TAB],
    ['the code is slow', () => undefined, TAB_CODE_WAIT, BOOKINGS_TAB],
    ['another tab is tapped meanwhile', (f: ReturnType<typeof shellWaitingForCode>) => f.shell.tabTap(MORE_TAB), 0, MORE_TAB],
    ['the shown tab is tapped again meanwhile', (f: ReturnType<typeof shellWaitingForCode>) => f.shell.tabTap(HOME_TAB), TAB_CODE_WAIT, HOME_TAB],
  ])('keeps the tab before in sight until %s', async (_, then, wait, shown) => {
    // Installed before the shell is built, so the timer behind its wait runs on the fake clock.
    vi.useFakeTimers();
    try {
      const f = shellWaitingForCode();
      // Asks for the bookings tab, whose code is held back; the check below shows Home staying in
      // sight.
      f.shell.tabEnquiryTap();
      expect(f.shell.currentIndex).toBe(HOME_TAB);
      then(f);
      // Advancing by 0 still runs pending promise callbacks, enough for the rows in which the code
      // settles or another tab is tapped. The slow row needs the full wait, after which the tab
      // opens without its code; so does the Home row, to show that tapping the shown tab called
      // the switch off.
      await vi.advanceTimersByTimeAsync(wait);
      expect(f.shell.currentIndex).toBe(shown);
      // Nothing that was waiting switches later.
      f.settle(true);
      // In the rows where the code was still out it has now come late, and the full wait has
      // passed as well, so a leftover callback or timer would move the tab here. Where the code
      // had settled, the second settle has no effect.
      await vi.advanceTimersByTimeAsync(TAB_CODE_WAIT);
      expect(f.shell.currentIndex).toBe(shown);
    } finally {
      // In finally, so that a failed check does not leave the fake clock on for the cases that
      // follow.
      vi.useRealTimers();
    }
  });

  it('switches at once once the code is here, and asks for no code for the other tabs', async () => {
    const f = shellWaitingForCode();
    f.shell.tabTap(BOOKINGS_TAB);
    f.settle(true);
    // The first switch follows the promise, so it has to be polled for.
    await vi.waitFor(() => expect(f.shell.currentIndex).toBe(BOOKINGS_TAB));
    f.shell.tabTap(HOME_TAB);
    f.shell.tabTap(BOOKINGS_TAB);
    // Nothing is awaited between the tap and this check: asked returned undefined, so the switch
    // has to happen within the tap itself.
    expect(f.shell.currentIndex).toBe(BOOKINGS_TAB);
    f.shell.tabTap(INBOX_TAB);
    expect(f.shell.currentIndex).toBe(INBOX_TAB);
  });
});

describe('the shell on the local backend', () => {
  let platform: TestPlatform | undefined;
  // The services are single instances that would carry over into the next case, so they are reset
  // before the platform is disposed. The platform is optional because its installation may itself
  // have failed.
  afterEach(() => {
    ChatFieldService.resetForTests();
    RequirementService.resetForTests();
    NotificationCountService.resetForTests();
    ReferralCodeService.resetForTests();
    FirebaseService.resetForTests();
    platform?.dispose();
  });

  it('follows the demo customer live and holds no listener of its own after dispose', async () => {
    platform = await installTestPlatform({ seed: appSeed });
    const engine = platform.data.backend.engine;
    // Taken before the shell starts, so listeners that belong to the platform itself are not held
    // against the shell.
    const before = engine.listenerCounts();
    const state = rootState();
    // The overrides come after the spread and therefore win: a fresh registry, the demo customer
    // without signing in, and no permission request. The rest are the app's own services.
    const shell = new HomeDashboardPageState({ ...homeDashboardServices(), state: () => state, getUID: () => DEMO_CUSTOMER_UID, fcmRequest: () => Promise.resolve() });
    shell.initState();
    shell.afterFirstFrame();
    await vi.waitFor(() => {
      expect(shell.quickBookingServices.length).toBeGreaterThan(0);
      expect(shell.activeEnquiries.length).toBeGreaterThan(0);
      expect(state.read(userNotifier).value?.uid).toBe(DEMO_CUSTOMER_UID);
    });
    // Shows that the shell really opened these listeners; without it, the equal counts after
    // dispose would also hold for a shell that had followed nothing.
    expect(Object.keys(engine.listenerCounts())).toEqual(expect.arrayContaining(['chats', 'requirement', 'subcategories']));
    shell.dispose();
    expect(engine.listenerCounts()).toEqual(before);
  });
});
