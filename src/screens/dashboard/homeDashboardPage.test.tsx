/*
 * Mounts the dashboard page on stubbed services and checks that a chat summary redraws the unread
 * badge while the home tab's body stays as it was. The body is replaced by a component that counts
 * its own renders, and the test pushes a summary through the one stream it holds. The count is
 * compared before and after that push, once the page's delayed start has run.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatFieldModel } from '../../models/chatFieldModel';
import type { RequirementModel } from '../../models/requirementModel';
import { FirebaseService } from '../../services/firebaseService/index';
import { NotificationCountService } from '../../services/firestoreNotificationCountService';
import { installTestPlatform, type TestPlatform } from '../../testing/backend';
import { rootState } from '../../testing/homeFixtures';
import { renderHarness, resetHarness } from '../../testing/uiHarness';
import { AppStateProvider } from '../../toolkit/appState';
import { Broadcast } from '../../toolkit/broadcast';
import { HomeDashboardPage } from './homeDashboardPage';
import type { HomeDashboardServices } from './logic/homeDashboardState';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a value that `vi.hoisted`
 * lifts with it. An object lets the mock and the tests share one changing count.
 */
const homeRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../homePage/widgets/homePageBody', () => ({
  HomePageBody: () => {
    homeRenders.count += 1;
    return <p>home body</p>;
  },
}));

let platform: TestPlatform;
beforeEach(async () => {
  platform = await installTestPlatform();
  // The counter lives at module level and would otherwise carry renders over from an earlier test.
  homeRenders.count = 0;
});
afterEach(() => {
  resetHarness();
  NotificationCountService.resetForTests();
  FirebaseService.resetForTests();
  platform.dispose();
});

describe('the dashboard page', () => {
  it('redraws the badge for a new chat summary, not the home tab', async () => {
    const state = rootState();
    // Kept in a variable so that the test can emit on it; the requirements stream below has no
    // handle and stays silent.
    const chats = new Broadcast<ChatFieldModel[]>();
    const idle = { listen: () => () => undefined };
    const services: HomeDashboardServices = {
      state: () => state,
      getUID: () => 'u1',
      getLocation: () => Promise.resolve(undefined),
      chatFields: { stream: chats, initialize: () => undefined, dispose: () => undefined },
      requirements: { stream: new Broadcast<RequirementModel[]>(), initialize: () => undefined, dispose: () => undefined },
      // Never settles, so no answer from this read can arrive while renders are being counted.
      getUserFuture: () => new Promise(() => undefined),
      reviewApp: () => Promise.resolve(),
      rating: { getLastReviewBooking: () => undefined, isReviewOptionVisible: () => false, openReviewSheet: () => Promise.resolve() },
      referral: { referralVoucher: undefined, generateRefCode: () => Promise.resolve(), listen: () => () => undefined, dropVoucher: () => undefined },
      getConfigBooking: () => Promise.resolve(undefined),
      getPromotionFuture: () => Promise.resolve([]),
      getQuickBookingServices: () => idle,
      getCustomBookingServices: () => Promise.resolve([]),
      notificationCount: { initialize: () => undefined, dispose: () => undefined },
      tapHandler: { handleKilledStateNotificationInteraction: () => Promise.resolve(), handleMassage: () => Promise.resolve() },
      messaging: { getInitialMessage: () => Promise.resolve(null), onMessageOpenedApp: () => () => undefined },
      fcmRequest: () => Promise.resolve(),
      signOut: () => Promise.resolve(),
      observeLifecycle: () => () => undefined,
    };
    renderHarness(
      <AppStateProvider registry={state}>
        <HomeDashboardPage services={() => services} />
      </AppStateProvider>,
    );
    // The page starts its shell from a zero-delay timer set in an effect. This timer is queued
    // after that one, so the shell has been initialised when it fires, and `act` applies the
    // redraws that follow.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('home body')).toBeTruthy();
    // Taken after the start, since the home tab may render several times while its first data
    // arrives; only the difference matters.
    const before = homeRenders.count;
    act(() => chats.add([{ unReadMessageCount: 3 } as ChatFieldModel]));
    // Shows that the summary reached the page; without this check, an unchanged render count could
    // also mean that nothing was delivered.
    expect(screen.getByLabelText('3 unread')).toBeTruthy();
    expect(homeRenders.count).toBe(before);
  });
});
