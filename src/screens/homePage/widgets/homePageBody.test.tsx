/*
 * Renders the home tab's body on a test platform and checks the order in which its parts appear. A
 * probe drawn beside the body records what the first commit held, and the assertions after act see
 * the tab once its later steps have run. The loading cases start with no services and pass them in
 * through a setter that the test holds. The last test swaps the route preloader for a recorder, to
 * see when the item page's code is asked for.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { FirebaseService } from '../../../services/firebaseService/index';
import { installTestPlatform, type TestPlatform } from '../../../testing/backend';
import { rootState, service } from '../../../testing/homeFixtures';
import { setRoutePreloader } from '../../../toolkit/routePreload';
import { renderHarness, resetHarness } from '../../../testing/uiHarness';
import { HomePageBody } from './homePageBody';

let platform: TestPlatform;
beforeEach(async () => {
  platform = await installTestPlatform();
});
// The tree is unmounted first, so that effects clean up while the platform they ran on still
// exists.
afterEach(() => {
  cleanup();
  resetHarness();
  FirebaseService.resetForTests();
  platform.dispose();
});

// Two tiles in each of the four groups, and one service that is booked by a custom job.
const services: SubCategoryModel[] = [0, 1, 2, 3].flatMap((group) =>
  [1, 2].map((order) => service(`g${group}s${order}`, { isQuickBooking: true, appGroupBy: { name: `Group ${group}`, group, order } })),
);
/**
 * Nine services: the eight tiles above plus one that is not quick booking, which gives the custom
 * jobs section something to draw.
 */
const all = [...services, service('custom', { isQuickBooking: false })];

/**
 * Returns the groups in document order, so the assertions check their sequence as well as their
 * presence. The custom jobs have a test id of their own and are not matched.
 */
const drawnGroups = () => [...document.querySelectorAll('[data-testid^="service-group-"]')].map((group) => group.getAttribute('data-testid') ?? '');

/** What the first commit of the tab put on the screen, read in the same commit. */
function FirstCommit(props: { seen: string[][] }): ReactNode {
  // A layout effect runs right after the DOM is changed, before the draw steps move on in their
  // own effect. An ordinary effect could read the tab too late.
  useLayoutEffect(() => {
    const shimmers = document.querySelectorAll('[data-testid="group-shimmer"]').length;
    // One entry per mounting: the effect depends on the seen array, which stays the same across
    // redraws, so seen[0] remains the first commit.
    props.seen.push([
      ...drawnGroups(),
      ...(document.querySelector('[data-testid="custom-jobs"]') ? ['custom-jobs'] : []),
      ...(shimmers > 0 ? [`${shimmers} shimmer`] : []),
      ...(document.querySelector('[data-testid="explore-shimmer"]') ? ['explore-shimmer'] : []),
    ]);
  }, [props.seen]);
  return null;
}

/**
 * With no quick services the full list is empty too, as while everything is still loading.
 */
function body(quick: SubCategoryModel[], seen: string[][] = []): ReactNode {
  return (
    <>
      <HomePageBody quickBookingServices={quick} allServices={quick.length > 0 ? all : []} configBookingModel={undefined} referralVoucherModel={undefined} user={undefined} />
      <FirstCommit seen={seen} />
    </>
  );
}

describe('the home tab, drawn in steps', () => {
  it('draws the header and the first group in its first commit, then every group and the custom jobs', async () => {
    const seen: string[][] = [];
    // Act flushes the effects and transitions, so all the draw steps are over when it returns.
    await act(async () => {
      renderHarness(body(services, seen), { registry: rootState() });
    });
    // The second shimmer holds the other groups' place until they come.
    expect(seen[0]).toEqual(['service-group-0', '1 shimmer']);
    expect(drawnGroups()).toEqual(['service-group-0', 'service-group-1', 'service-group-2', 'service-group-3']);
    expect(screen.getByTestId('custom-jobs')).toBeTruthy();
    expect(screen.getByTestId('home-carousel')).toBeTruthy();
  });

  it('shows the shimmers while the services load, and every group once they come', async () => {
    // Carries the component's state setter out to the test, which can then deliver the services
    // when it chooses.
    const control: { show?: (quick: SubCategoryModel[]) => void } = {};
    const seen: string[][] = [];
    function Loading(): ReactNode {
      const [quick, setQuick] = useState<SubCategoryModel[]>([]);
      // Set in a layout effect, so the setter is in place by the time the first act returns.
      useLayoutEffect(() => {
        control.show = setQuick;
      }, []);
      return body(quick, seen);
    }
    await act(async () => {
      renderHarness(<Loading />, { registry: rootState() });
    });
    // The shimmers come in the same steps: the first group's in the first commit, the rest after.
    expect(seen[0]).toEqual(['1 shimmer']);
    // One for the first group, and one added at step 1 for the rest.
    expect(screen.getAllByTestId('group-shimmer')).toHaveLength(2);
    expect(screen.getByTestId('explore-shimmer')).toBeTruthy();
    expect(drawnGroups()).toEqual([]);
    // Keeps the element itself, not just its test id: if the cards were taken away and drawn
    // again, a new element would be found but this one would no longer be connected.
    const explore = screen.getByTestId('explore-shimmer');
    await act(async () => {
      control.show?.(services);
    });
    // The cards below the groups stay where they were while the groups are drawn again.
    expect(explore.isConnected).toBe(true);
    expect(screen.queryAllByTestId('group-shimmer')).toHaveLength(0);
    expect(drawnGroups()).toEqual(['service-group-0', 'service-group-1', 'service-group-2', 'service-group-3']);
    expect(screen.getByTestId('custom-jobs')).toBeTruthy();
  });
});

describe("the item page's code", () => {
  it('is asked for once the tiles are on the screen, though the browser is never idle, and not while the shimmers show', async () => {
    const asked: string[] = [];
    // The recorder notes the route name and resolves at once, so no page code is loaded.
    setRoutePreloader(async (name) => void asked.push(name));
    // The tabs drawn before waited for the router's loader; theirs arrive now and are not this tab's.
    await act(async () => undefined);
    // Empties the array in place, because the recorder still holds this same one.
    asked.length = 0;
    // A tab still drawing: the idle callback never comes.
    vi.stubGlobal('requestIdleCallback', () => 1);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    // A real wait of 700 ms, inside act so that updates arriving meanwhile are applied.
    const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 700)));
    try {
      const control: { show?: (quick: SubCategoryModel[]) => void } = {};
      function Loading(): ReactNode {
        const [quick, setQuick] = useState<SubCategoryModel[]>([]);
        useLayoutEffect(() => {
          control.show = setQuick;
        }, []);
        return body(quick);
      }
      await act(async () => {
        renderHarness(<Loading />, { registry: rootState() });
      });
      await pause();
      // The empty tab has been on screen for the whole pause, so a request tied to mounting alone
      // would show up here.
      expect(asked).not.toContain('/bookingItemsPage');
      await act(async () => {
        control.show?.(services);
      });
      await pause();
      // Exactly one: the request depends on whether tiles are shown, so the later draw steps do
      // not repeat it.
      expect(asked.filter((name) => name === '/bookingItemsPage')).toHaveLength(1);
    } finally {
      // In finally, so that a failed assertion does not leave the idle stubs in place for other
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
