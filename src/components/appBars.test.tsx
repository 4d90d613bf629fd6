/*
 * Checks the app bars and the bottom bar by drawing them in a test navigator, pressing their
 * buttons and looking at the routes that result. The harness either draws a bar on the only route
 * or pushes it as a page above a first one, and that difference decides what a back arrow does.
 * Bars that read shared app state are wrapped in a registry holding just the notifier they need.
 * State changes and most presses go through the harness's run, so that the assertions after them
 * see the redrawn page.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { NotificationCountService, type NotificationCountSource } from '../services/firestoreNotificationCountService';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Arguments } from '../models/argument';
import type { PostModel } from '../models/postModel';
import type { SubCategoryModel } from '../models/subCategoryModel';
import { subCategoryListNotifier, unReadCounter } from '../state/index';
import { renderHarness, resetHarness } from '../testing/uiHarness';
import { ClosingAppBar } from './closingAppBar';
import { CustomAppBar } from './customAppBar';
import { FQBottomNavigationBar } from './fqBottomNavigationBar';
import { SubAppBar, type VendorService } from './subAppBar';
import { TarnoAppBar } from './tarnoAppBar';
import { AppStateProvider, AppStateRegistry } from '../toolkit/appState';

// The count service is shared between tests, so each starts with a fresh source. It is an empty
// object, which means that no test here can rely on counts coming from it.
beforeEach(() => NotificationCountService.resetForTests({} as NotificationCountSource));

// The tree is unmounted before the harness is reset, so no mounted component is left using it.
afterEach(() => {
  NotificationCountService.resetForTests();
  cleanup();
  resetHarness();
});

describe('CustomAppBar', () => {
  it('in guest mode on the only route, back opens "/dashboard" with nothing beneath', () => {
    const h = renderHarness(<CustomAppBar title="Vendor Profile" isGuestMode />);
    h.run(() => screen.getByRole('button', { name: 'Back' }).click());
    // The whole list is compared, which also proves that the vendor page itself is gone and not
    // kept under the dashboard.
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['/dashboard']);
    expect(screen.getByText('page /dashboard')).toBeTruthy();
  });

  it('in guest mode with a route beneath, back closes the page', () => {
    const h = renderHarness();
    h.pushPage(<CustomAppBar title="Vendor Profile" isGuestMode />);
    h.run(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(h.navigator.routeCount).toBe(1);
    expect(screen.getByText('page /')).toBeTruthy();
  });

  it('out of guest mode has no arrow of its own on a page that cannot go back, and the automatic one otherwise', () => {
    renderHarness(<CustomAppBar title="Cleaners" subText="4 Vendors" />);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('4 Vendors')).toBeTruthy();
    // Without this the first bar would stay in the document beside the second, and the queries
    // below would search both.
    cleanup();
    const h = renderHarness();
    h.pushPage(<CustomAppBar title="Cleaners" subText="4 Vendors" />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('ClosingAppBar', () => {
  it('closes the page it stands on, with no result, and shows its title', async () => {
    const h = renderHarness();
    // The pushed route is kept because its promise is what shows the result the page closed with.
    const route = h.pushPage(<ClosingAppBar backgroundColor="transparent" title="Home Cleaning" />, '/bookingItemsPage');
    expect(screen.getByText('Home Cleaning')).toBeTruthy();
    h.run(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(h.navigator.routeCount).toBe(1);
    expect(screen.getByText('page /')).toBeTruthy();
    // The promise settles when the route is popped, so it is awaited after the press. Undefined
    // means the arrow passed no value back.
    await expect(route.popped).resolves.toBeUndefined();
  });
});

describe('SubAppBar', () => {
  // Two entries share an id on purpose. The first has three vendors and the second one, so a count
  // of 3 shows that the first match is used, where adding them would give 4 and taking the last
  // would give 1.
  const services: VendorService[] = [
    { id: 'deep-clean', vendorList: ['v1', 'v2', 'v3'] },
    { id: 'sofa', vendorList: ['v9'] },
    { id: 'deep-clean', vendorList: ['v4'] },
  ];
  const draft = { description: 'Two bedrooms' } as PostModel;
  // The services come from the app's root list, as the home tab loaded them.
  const show = (serviceId: string) => {
    // The list is filled before the first drawing, so the bar finds its service at once.
    const registry = new AppStateRegistry([subCategoryListNotifier]);
    registry.read(subCategoryListNotifier).value = services as SubCategoryModel[];
    const h = renderHarness(
      <AppStateProvider registry={registry}>
        <SubAppBar title="Deep cleaning" serviceId={serviceId} postModel={draft} />
      </AppStateProvider>,
    );
    // The registry is returned with the harness so that a test can change the list after the bar
    // is drawn.
    return Object.assign(h, { registry });
  };

  it('follows the root service list as it changes', () => {
    const h = show('sofa');
    expect(screen.getByText('1 Vendors')).toBeTruthy();
    h.run(() => {
      // A new array is assigned and not a change made inside the old one, as the assignment is
      // what the notifier can see. The count goes from 1 to 2 without drawing the bar again by
      // hand.
      h.registry.read(subCategoryListNotifier).value = [{ id: 'sofa', vendorList: ['v1', 'v2'] }] as SubCategoryModel[];
    });
    expect(screen.getByText('2 Vendors')).toBeTruthy();
  });

  it('counts the vendors of the first service with the id and opens their list', () => {
    const h = show('deep-clean');
    h.run(() => screen.getByText('3 Vendors').click());
    // The last route pushed is the one the press opened.
    const args = h.pushed.at(-1)?.arguments as Arguments;
    expect(h.pushed.at(-1)?.name).toBe('/vendorListPage');
    expect(args).toBeInstanceOf(Arguments);
    expect(args.vendorIds).toEqual(['v1', 'v2', 'v3']);
    expect(args.pageTitle).toBe('Deep cleaning');
    // Compared by identity: the draft travels to the list page as the same object, not as a copy.
    expect(args.postModel).toBe(draft);
  });

  it('for a service not in the list shows 0 and opens the list without vendor ids', () => {
    const h = show('unknown');
    h.run(() => screen.getByText('0 Vendors').click());
    const args = h.pushed.at(-1)?.arguments as Arguments | undefined;
    expect(args).toBeInstanceOf(Arguments);
    // An unknown service passes undefined and not an empty array, although the bar shows a count
    // of 0.
    expect(args?.vendorIds).toBeUndefined();
  });
});

describe('TarnoAppBar', () => {
  it('is 99.66 high and its arrow closes the top route', () => {
    const h = renderHarness();
    // The bar reads the unread counter, so the registry must hold it; untouched, it gives the 0 in
    // the button's label below.
    h.pushPage(
      <AppStateProvider registry={new AppStateRegistry([unReadCounter])}>
        <TarnoAppBar backgroundColor="#FFF7E0" />
      </AppStateProvider>,
    );
    expect(screen.getByRole('button', { name: 'Notifications, 0' })).toBeTruthy();
    expect(getComputedStyle(screen.getByRole('banner')).height).toBe('99.66px');
    h.run(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(h.navigator.routeCount).toBe(1);
  });
});

describe('FQBottomNavigationBar', () => {
  it.each([
    [true, '1'],
    [false, '0.5'],
  ])('enabled %s is drawn at opacity %s and a press always runs the action', (enabled, opacity) => {
    // The enabled flag changes only the opacity. The button still takes presses at 0.5, so a
    // caller that wants a press ignored must check that in its own action.
    const press = vi.fn();
    renderHarness(<FQBottomNavigationBar onPressed={press} isEnabled={enabled} label="Choose this address" />);
    const button = screen.getByRole('button', { name: 'Choose this address' });
    expect(getComputedStyle(button).opacity).toBe(opacity);
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
  });
});
