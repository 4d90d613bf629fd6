// The home shell as a customer sees it: the demo customer's saved session lands on the home tab
// with its address, service groups, moving banners, book-again card and explore cards; tiles,
// the book-again card and a tapped push open their service; a guest sees the cached place and
// is asked to sign in for "My Bookings"; the bell opens the inbox.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openSignedInDashboard, routeNames } from './journeySteps';

interface RouteRow {
  id: number;
  kind: string;
  name: string | undefined;
  route: string | undefined;
}

interface DashboardWindow {
  __corvessaLocal?: {
    navigator?: { routes(): RouteRow[]; pop(): void };
    push?: { deliver(message: { data: Record<string, string> }, mode?: string): void };
    documents?: {
      get(path: string): Record<string, unknown> | null;
      set(path: string, data: Record<string, unknown>): Promise<void> | void;
    };
  };
}

const start = new Date('2025-03-03T09:00:00+04:00').getTime();

const pop = (page: Page) => page.evaluate(() => (window as DashboardWindow).__corvessaLocal?.navigator?.pop());
const shownTab = (page: Page) => page.getByTestId('home-dashboard').getAttribute('data-tab');

test('the demo customer lands on the home tab and opens services from it', async ({ page }) => {
  await openSignedInDashboard(page, { time: start });
  const home = page.getByTestId('home-page-body');
  // The banners move on every 5 s, one at a time, back and forth. The clock stops as soon as they
  // are drawn (a second ahead, which a busy machine's round trip cannot overtake), and the walk is
  // followed from wherever it stands then: on a busy machine the first turn may have come already.
  const carousel = page.getByTestId('home-carousel');
  await expect(carousel.getByTestId('home-banner')).toHaveCount(3);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const walk = [Number(await carousel.getAttribute('data-index'))];
  for (let turn = 0; turn < 4; turn++) {
    await page.clock.runFor(5000);
    await expect(carousel).not.toHaveAttribute('data-index', String(walk.at(-1)));
    walk.push(Number(await carousel.getAttribute('data-index')));
  }
  for (let k = 1; k < walk.length; k++) expect(Math.abs((walk[k] ?? 0) - (walk[k - 1] ?? 0)), `walk ${walk.join(', ')}`).toBe(1);
  // It turns back only at either end.
  for (let k = 1; k + 1 < walk.length; k++) if (walk[k] === 1) expect(walk[k + 1], `walk ${walk.join(', ')}`).not.toBe(walk[k - 1]);
  await page.clock.resume();
  await expect(page.getByText('Marina Gate 1, Dubai Marina, Dubai')).toBeVisible();
  // Tiles in their groups: sub-services in group 1, the monthly package beside its service.
  const group0 = page.getByTestId('service-group-0');
  await expect(group0.getByText('Cleaning Services')).toBeVisible();
  await expect(group0.getByRole('button', { name: 'Home Cleaning' })).toBeVisible();
  await expect(page.getByTestId('service-group-1').getByRole('button', { name: 'Apartment Cleaning' })).toBeVisible();
  await expect(page.getByTestId('location-banner')).toBeVisible();
  await expect(page.getByText('More to Explore')).toBeVisible();
  await expect(page.getByTestId('explore-card').first()).toBeVisible();
  await expect(page.getByTestId('custom-jobs').getByText('Have Any Custom Jobs?')).toBeVisible();
  await expect(page.getByTestId('book-again')).toContainText('Book Again');
  await expect(page.getByTestId('book-again')).toContainText('You booked this');
  await page.screenshot({ path: 'test-results/dashboard-home.png' });
  await expectAccessible(page, 'the home tab');
  // The bottom bar's labels are all 10 px, the selected "Home" too, each on one line.
  const barLabels = page.locator('.MuiBottomNavigationAction-label');
  await expect(barLabels).toHaveText(['Home', 'Services', 'My Bookings', 'Messages', 'More']);
  expect(await barLabels.evaluateAll((all) => all.map((label) => [getComputedStyle(label).fontSize, label.getClientRects().length === 1 && label.getBoundingClientRect().height < 20]))).toEqual(
    Array.from({ length: 5 }, () => ['10px', true]),
  );


  // The book-again card opens the item page of its service.
  await page.getByTestId('book-again').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage']);
  await pop(page);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);

  // A tile opens its service through the route table.
  await home.getByTestId('service-group-2').getByRole('button').first().click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage']);
  await pop(page);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);

  // A tapped "services" push opens that service.
  await page.evaluate(() => (window as DashboardWindow).__corvessaLocal?.push?.deliver({ data: { id: 'sofa-cleaning', type: 'services' } }, 'tap'));
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage']);
  await pop(page);

  // The bell opens the inbox.
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect.poll(() => shownTab(page)).toBe('3');
  await expect(page.getByText('Inbox')).toBeVisible();
  await expectAccessible(page, 'the inbox tab');
});

test('a guest with a cached location sees its place and signs in for My Bookings', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guest', '1740981600000000');
    localStorage.setItem('CapacitorStorage.location', JSON.stringify({ currentPosition: { lat: 25.0693, lng: 55.1405 }, place: 'Cluster D, Jumeirah Lake Towers' }));
  });
  await page.goto('/');
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
  await expect(page.getByText('Cluster D, Jumeirah Lake Towers')).toBeVisible();
  await expect(page.getByTestId('service-tile').first()).toBeVisible();
  await expect(page.getByTestId('book-again')).toHaveCount(0);
  await expectAccessible(page, 'the guest home tab');

  await page.getByRole('button', { name: 'My Bookings' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/loginPage']);
  expect(await shownTab(page)).toBe('0');
});

test('the Services tab opens a service that arrives while it is open; My Bookings has its app bar', async ({ page }) => {
  await openSignedInDashboard(page, { time: start });
  // The browser lists an entry whose service the shell has not received yet.
  await page.evaluate(async () => {
    const documents = (window as DashboardWindow).__corvessaLocal?.documents;
    const cleaning = documents?.get('serviceCategories/cleaning') ?? {};
    const categories = [...((cleaning.categories as unknown[]) ?? []), { name: 'Window Cleaning', id: 'late-window-cleaning', scrollIndex: 0 }];
    await documents?.set('serviceCategories/cleaning', { ...cleaning, categories });
  });
  await page.getByRole('button', { name: 'Services', exact: true }).click();
  const browser = page.getByTestId('service-group-page');
  const entry = browser.getByTestId('category-entry').filter({ hasText: 'Window Cleaning' });
  await expect(entry).toBeVisible();
  await entry.click();
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['/dashboard']);

  // The service arrives on the live list while the tab stays open: the same entry now opens it.
  await page.evaluate(async () => {
    const documents = (window as DashboardWindow).__corvessaLocal?.documents;
    const deep = documents?.get('subcategories/deep-cleaning') ?? {};
    await documents?.set('subcategories/late-window-cleaning', { ...deep, id: 'late-window-cleaning', subCategoryName: 'Window Cleaning' });
  });
  await entry.click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage']);
  await pop(page);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);

  await page.getByRole('button', { name: 'My Bookings', exact: true }).click();
  await expect.poll(() => shownTab(page)).toBe('2');
  // The tab's app bar sits in the tab's own main landmark.
  await expect(page.getByRole('main', { name: 'My Bookings' }).locator('header').getByText('My Bookings', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Ongoing' })).toBeVisible();
  await page.screenshot({ path: 'test-results/dashboard-my-bookings.png' });
  await expectAccessible(page, 'the My Bookings tab');
});
