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

test("the home tab's service tiles keep their look, and a finger or a key opens one", async ({ page }) => {
  await openSignedInDashboard(page, { time: start });
  const home = page.getByTestId('home-page-body');
  const group0 = home.getByTestId('service-group-0');
  await expect(group0.getByRole('button', { name: 'Home Cleaning' })).toBeVisible();
  await page.screenshot({ path: 'test-results/dashboard-tiles.png' });

  // Each tile: a near-white circle of 56 with a thin grey ring, or a green one for a popular
  // service, whose label chip (8 px, one line) straddles the ring, 6 above the circle inside it; its name 4
  // below, 56 wide, at most three centred lines.
  const tiles = await home.getByTestId('service-tile').evaluateAll((all) =>
    all.slice(0, 10).map((tile) => {
      const disc = tile.querySelector('.service-tile__disc') as HTMLElement;
      const name = tile.querySelector('.service-tile__name') as HTMLElement;
      const text = name.querySelector('span') as HTMLElement;
      const label = tile.querySelector('.service-tile__label') as HTMLElement | null;
      const d = disc.getBoundingClientRect();
      const n = name.getBoundingClientRect();
      const ds = getComputedStyle(disc);
      // A line of the name's font is about 1.2 of its size high.
      const threeLines = text.getBoundingClientRect().height <= 3 * 1.2 * parseFloat(getComputedStyle(text).fontSize) + 1;
      return {
        name: text.textContent,
        disc: [Math.round(d.width), Math.round(d.height), ds.borderTopLeftRadius, ds.backgroundColor],
        // As written: the browser draws a ring under one pixel as one device pixel.
        ring: [disc.style.borderTopWidth, ds.borderTopColor],
        nameGap: Math.round(n.top - d.bottom),
        nameBox: [Math.round(n.width), getComputedStyle(text).textAlign, threeLines],
        label: label
          ? { text: label.textContent, above: Math.round(d.top + disc.clientTop - label.getBoundingClientRect().top), size: getComputedStyle(label).fontSize, lines: label.getClientRects().length, colours: [getComputedStyle(label).color, getComputedStyle(label).backgroundColor] }
          : null,
      };
    }),
  );
  expect(tiles.length).toBeGreaterThan(4);
  for (const tile of tiles) {
    expect(tile.disc, tile.name ?? '').toEqual([56, 56, '50%', 'rgb(247, 247, 247)']);
    expect(tile.nameGap, tile.name ?? '').toBe(4);
    expect(tile.nameBox, tile.name ?? '').toEqual([56, 'center', true]);
    // A popular tile's ring is green, any other's grey; its label chip goes with it.
    const popular = tile.ring[1] === 'rgb(0, 128, 0)';
    expect(tile.ring, tile.name ?? '').toEqual(popular ? ['1px', 'rgb(0, 128, 0)'] : ['0.5px', 'rgb(214, 214, 214)']);
    if (tile.label) {
      expect(tile.label.above, tile.name ?? '').toBe(6);
      expect([tile.label.size, tile.label.lines], tile.name ?? '').toEqual(['8px', 1]);
      expect(tile.label.colours, tile.name ?? '').toEqual(popular ? ['rgb(255, 255, 255)', 'rgb(0, 128, 0)'] : ['rgb(0, 0, 0)', 'rgb(255, 231, 163)']);
    }
  }
  expect(tiles.some((tile) => tile.label !== null)).toBe(true);
  expect(tiles.some((tile) => tile.ring[1] === 'rgb(0, 128, 0)')).toBe(true);

  // A group: its bold heading, pages 114 high of five slots spread over the width 16 in from
  // either side; the custom jobs sit on white, 16 from the edges and 16 inside above and below.
  const groupLook = await group0.evaluate((group) => {
    const heading = group.querySelector('.service-group__heading span') as HTMLElement;
    const viewport = group.querySelector('.service-group__viewport') as HTMLElement;
    const page = group.querySelector('.service-group__page') as HTMLElement;
    const slots = [...page.children].map((slot) => slot.getBoundingClientRect());
    const box = page.getBoundingClientRect();
    return {
      heading: [heading.textContent, getComputedStyle(heading).fontWeight],
      height: Math.round(viewport.getBoundingClientRect().height),
      slots: slots.length,
      inset: slots.length > 0 && slots[0]!.left >= box.left + 16 && slots.at(-1)!.right <= box.right - 16,
      even: slots.length > 2 && Math.abs(slots[1]!.left - slots[0]!.right - (slots[2]!.left - slots[1]!.right)) <= 1,
    };
  });
  expect(groupLook).toEqual({ heading: ['Cleaning Services', '700'], height: 114, slots: 5, inset: true, even: true });
  const custom = page.getByTestId('custom-jobs');
  await custom.scrollIntoViewIfNeeded();
  await expect(custom.getByText('Connect with the best professionals near you')).toBeVisible();
  const frame = await custom.evaluate((region) => {
    const style = getComputedStyle(region.parentElement as HTMLElement);
    return [style.backgroundColor, style.marginLeft, style.marginRight, style.paddingTop, style.paddingBottom];
  });
  expect(frame).toEqual(['rgb(255, 255, 255)', '16px', '16px', '16px', '16px']);
  await group0.scrollIntoViewIfNeeded();

  // Held under a finger, the tile ripples; lifted, the ripple fades and the item page opens.
  const tile = group0.getByRole('button', { name: 'Home Cleaning' });
  const box = (await tile.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: box.x + box.width / 2, y: box.y + 20 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await expect(tile.locator('.plain-ripple')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/dashboard-tile-held.png' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage']);
  await expect(page.getByTestId('booking-items-page')).toContainText('Home Cleaning');
  await pop(page);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);

  // From the keyboard: the tile takes the focus and Enter opens its page.
  await group0.getByRole('button', { name: 'Home Cleaning' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage']);
});
