// The page a customer is about to open has its code here by the time the finger comes down: the
// tap draws the page itself, never the blank page with a spinner that stands in while a page's
// code is fetched. Each journey waits, as a customer reading the page would, until the next
// page's code has come, then taps, and checks that no loading page was ever drawn.
import { expect, test, type Page } from '@playwright/test';
import { maidServicesToPayment, maidServicesToTimeSlots, openServiceFromHome, openSignedInDashboard, pageRoutes } from './journeySteps';
import { openMyBookings, taskCard } from './myBookings';

declare global {
  interface Window {
    __loadingPagesSeen?: number;
  }
}

/** Counts every loading page put in the document, from the app's first moment. */
async function countLoadingPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__loadingPagesSeen = 0;
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid="page-loading"]')) {
        if (seen.has(element)) continue;
        seen.add(element);
        window.__loadingPagesSeen = (window.__loadingPagesSeen ?? 0) + 1;
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

const loadingPagesSeen = (page: Page) => page.evaluate(() => window.__loadingPagesSeen ?? 0);

/** The file names of every script the page has fetched, from its first moment. */
const fetchedScripts = new WeakMap<Page, Set<string>>();

function followScripts(page: Page): void {
  const files = new Set<string>();
  fetchedScripts.set(page, files);
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') files.add(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
}

/** Waits until a script whose file is named after `file` has been fetched. */
async function codeFetched(page: Page, file: string): Promise<void> {
  await expect
    .poll(() => [...(fetchedScripts.get(page) ?? [])].some((name) => name.startsWith(file)), { message: `the code of ${file} is fetched ahead` })
    .toBe(true);
}

test.describe('the next page comes without a loading page', () => {
  test.beforeEach(async ({ page }) => {
    followScripts(page);
    await countLoadingPages(page);
  });

  test('a new visitor\'s "Get Started", and a guest confirming the map point, draw their pages at once', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await codeFetched(page, 'loginPage');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByText('Skip for now & continue as guest')).toBeVisible();
    expect(await loadingPagesSeen(page)).toBe(0);
    await page.getByText('Skip for now & continue as guest').click();
    await expect(page.getByText('Confirm Service Location')).toBeVisible();
    await codeFetched(page, 'homeDashboardPage');
    const before = await loadingPagesSeen(page);
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(page.getByTestId('home-page-body')).toBeVisible();
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
    expect(await loadingPagesSeen(page)).toBe(before);
  });

  test('the More tab opens the profile, and My Bookings a booking, with no loading page', async ({ page }) => {
    await openSignedInDashboard(page);
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await codeFetched(page, 'profilePage');
    const beforeProfile = await loadingPagesSeen(page);
    await page.getByRole('button', { name: 'My Profile', exact: true }).click();
    await expect(page.getByText('Complete your profile')).toBeVisible();
    expect(await loadingPagesSeen(page)).toBe(beforeProfile);
    await page.getByRole('button', { name: 'Close' }).first().click();

    await openMyBookings(page);
    await codeFetched(page, 'newQuickBookingDetailPage');
    const beforeBooking = await loadingPagesSeen(page);
    await (await taskCard(page, '1002')).click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard', '/newQuickBookingDetailsPage']);
    await expect(page.getByText('View Order Summary')).toBeVisible();
    expect(await loadingPagesSeen(page)).toBe(beforeBooking);
  });

  test('a custom job tile on the home tab and a tapped notification open their pages with no loading page', async ({ page }) => {
    await openSignedInDashboard(page);
    await codeFetched(page, 'customBookingPage');
    const beforeTile = await loadingPagesSeen(page);
    await page.getByTestId('home-page-body').getByRole('button', { name: /Custom Cleaning Job/ }).first().click();
    await expect(page.getByText('Post Your Enquiry')).toBeVisible();
    expect(await loadingPagesSeen(page)).toBe(beforeTile);
    await page.goBack();

    await page.getByRole('button', { name: 'Notifications' }).first().click();
    await codeFetched(page, 'newQuickBookingDetailPage');
    const beforeNotification = await loadingPagesSeen(page);
    await page.getByText('How did we do?').click();
    await expect(page.getByText('TASK ID: 1006')).toBeVisible();
    expect(await loadingPagesSeen(page)).toBe(beforeNotification);
  });

  test('"Make Payment" opens the card checkout with no loading page', async ({ page }) => {
    // Monday 3 March 2025, 09:00 in Dubai: Tuesday has morning slots.
    await openSignedInDashboard(page, { time: new Date('2025-03-03T09:00:00+04:00').getTime() });
    await openServiceFromHome(page, 'Maid Services');
    await maidServicesToPayment(page, { day: 'Tue' });
    await codeFetched(page, 'stripeCheckoutPage');
    const before = await loadingPagesSeen(page);
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await expect(page.getByRole('region', { name: 'Secure checkout' }).getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
    expect(await loadingPagesSeen(page)).toBe(before);
  });

  test("a booking's \"Start Chat\" and a job's detailed rating open with no loading page", async ({ page }) => {
    await openSignedInDashboard(page);
    await openMyBookings(page);
    await (await taskCard(page, '1002')).click();
    await codeFetched(page, 'chatPage');
    const beforeChat = await loadingPagesSeen(page);
    await page.getByText('Start Chat').first().click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard', '/newQuickBookingDetailsPage', '/chatPage']);
    await expect(page.getByRole('textbox', { name: /message/i })).toBeVisible();
    expect(await loadingPagesSeen(page)).toBe(beforeChat);
    await page.goBack();
    await page.goBack();

    await openMyBookings(page, 'History');
    await (await taskCard(page, '1006')).getByRole('button', { name: 'Review' }).click();
    await codeFetched(page, 'ratingAndReviewPage');
    const beforeRating = await loadingPagesSeen(page);
    await page.getByRole('button', { name: 'Submit Detailed Review >' }).click();
    await expect(page.getByTestId('rating-and-review-page')).toBeVisible();
    expect(await loadingPagesSeen(page)).toBe(beforeRating);
  });

  test('a monthly package\'s "Review & Pay" opens its review with no loading page', async ({ page }) => {
    // Wednesday 5 March 2025, 09:00 in Dubai.
    await openSignedInDashboard(page, { time: new Date('2025-03-05T09:00:00+04:00').getTime() });
    await openServiceFromHome(page, 'Maid Services');
    await page.getByTestId('monthly-switch').getByRole('button', { name: 'Book weekly visits' }).click();
    await page.getByTestId('package-selection-sheet').getByRole('button', { name: 'Three times a week' }).click();
    await maidServicesToTimeSlots(page);
    const days = page.getByTestId('day-slot-selection');
    await days.getByRole('button', { name: 'Monday', exact: true }).click();
    await page.getByTestId('time-slot-selection').getByRole('button', { name: 'Confirm Time' }).click();
    await days.getByRole('button', { name: 'Wednesday', exact: true }).click();
    await days.getByRole('button', { name: 'Thursday', exact: true }).click();
    await codeFetched(page, 'monthlyReviewPage');
    const before = await loadingPagesSeen(page);
    await page.getByRole('button', { name: 'Review & Pay' }).click();
    await expect(page.getByTestId('monthly-review-page').getByText('Monthly Maid Services Package')).toBeVisible();
    expect(await loadingPagesSeen(page)).toBe(before);
  });
});

test.describe('a step drawn ahead, out of sight', () => {
  test('the address step, drawn while the item page is in front, opens on the saved address and leaves the booking as it was', async ({ page }) => {
    await openSignedInDashboard(page, { time: new Date('2025-03-03T09:10:00+04:00').getTime() });
    const itemPage = await openServiceFromHome(page, 'Home Cleaning');
    const step = page.getByTestId('booking-address-page');
    await expect(step).toBeAttached();
    await expect(step).toBeHidden();
    const bar = page.getByTestId('proceed-to-book-bar');
    const price = await bar.textContent();

    // The first frames after the tap show the step with the customer's saved address.
    const seen = await seenTwoFramesAfter(
      page,
      () => {
        const step = document.querySelector('[data-testid="booking-address-page"]');
        return { shown: step?.checkVisibility() ?? false, address: step?.querySelector('[data-testid="booking-address"]')?.textContent?.includes('Near Dubai Marina Mall') ?? false };
      },
      () => itemPage.getByRole('button', { name: 'Proceed to Book' }).click(),
    );
    expect(seen).toEqual({ shown: true, address: true });
    await expect(step.getByRole('button', { name: 'Continue to Select time' })).toBeEnabled();

    // Back on the item page, the bar reads as before.
    await page.goBack();
    await expect(itemPage).toBeVisible();
    await expect(bar).toHaveText(price ?? '');
  });

  test('the time-slot page, drawn while the address step is in front, opens on the first bookable slot and follows taps', async ({ page }) => {
    // Monday 3 March 2025, 09:10 in Dubai: today's first bookable slot is 12:00.
    await openSignedInDashboard(page, { time: new Date('2025-03-03T09:10:00+04:00').getTime() });
    await openServiceFromHome(page, 'Maid Services');
    await page.getByRole('button', { name: 'Proceed to Book' }).click();
    await page.getByTestId('booking-add-ons-page').getByRole('button', { name: 'Continue' }).click();
    const slots = page.getByTestId('time-slot-page');
    // Drawn, and hidden: the address step is what the customer sees.
    await expect(slots).toBeAttached();
    await expect(slots).toBeHidden();
    await expect(page.getByTestId('booking-address-page').getByText('Contact Details', { exact: true })).toBeVisible();

    // The first frames after the tap already show the choice, not a strip with nothing chosen.
    const seen = await seenTwoFramesAfter(
      page,
      () => {
        const page = document.querySelector('[data-testid="time-slot-page"]');
        const pressed = (selector: string) => [...(page?.querySelectorAll(selector) ?? [])].filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);
        return { shown: page?.checkVisibility() ?? false, day: pressed('[data-testid="day-strip"] button'), slot: pressed('[data-testid="slot-grid"] button') };
      },
      () => page.getByRole('button', { name: 'Continue to Select time' }).click(),
    );
    expect(seen).toEqual({ shown: true, day: ['Today (Mon)03 Mar'], slot: ['12:00 PM - 12:30 PM'] });

    // Taps follow the booking: another day, then its first slot.
    const strip = slots.getByTestId('day-strip');
    await strip.getByRole('button', { name: /Tue/ }).click();
    await expect(strip.getByRole('button', { name: /Tue/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(strip.getByRole('button', { name: /Today/ })).toHaveAttribute('aria-pressed', 'false');
    await expect(slots.getByTestId('slot-grid').getByRole('button', { name: '8:00 AM - 8:30 AM' })).toHaveAttribute('aria-pressed', 'true');

    // Back on the address step and on again: the page opens on the first bookable slot once more.
    await page.goBack();
    await expect(page.getByTestId('booking-address-page').getByText('Contact Details', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Continue to Select time' }).click();
    await expect(strip.getByRole('button', { name: /Today/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(slots.getByTestId('slot-grid').getByRole('button', { name: '12:00 PM - 12:30 PM' })).toHaveAttribute('aria-pressed', 'true');
  });
});

/** Holds back every script whose address matches `file`, as on a slow connection, until the returned call. */
async function holdScript(page: Page, file: RegExp): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(file, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * What `probe` finds on the screen two frames after the click `click` makes, seen from inside
 * the page. `probe` runs in the page: it may use nothing from outside its own body.
 */
async function seenTwoFramesAfter(page: Page, probe: () => unknown, click: () => Promise<void>): Promise<unknown> {
  await page.evaluate(
    `document.addEventListener('click', () => requestAnimationFrame(() => requestAnimationFrame(() => { document.body.dataset.afterTap = JSON.stringify((${probe.toString()})()); })), { capture: true, once: true })`,
  );
  await click();
  await expect.poll(() => page.evaluate(() => document.body.dataset.afterTap ?? '')).not.toBe('');
  return JSON.parse((await page.evaluate(() => document.body.dataset.afterTap)) ?? '{}');
}

test.describe('a page whose code is slow to come', () => {
  test('"My Bookings" tapped before its list\'s code has come keeps the home tab in sight, then shows a loading view, then the list', async ({ page }) => {
    const release = await holdScript(page, /\/enquiryDashboardTab-[^/]*\.js$/);
    await countLoadingPages(page);
    await openSignedInDashboard(page);
    const dashboard = page.getByTestId('home-dashboard');
    const seen = await seenTwoFramesAfter(
      page,
      () => ({
        tab: document.querySelector('[data-testid="home-dashboard"]')?.getAttribute('data-tab'),
        homeShown: document.querySelector('[data-testid="home-page-body"]')?.checkVisibility() ?? false,
      }),
      () => page.getByRole('button', { name: 'My Bookings', exact: true }).last().click(),
    );
    expect(seen).toEqual({ tab: '0', homeShown: true });
    // Still no code: the tab shows under its title with the loading view.
    await expect(dashboard).toHaveAttribute('data-tab', '2');
    await expect(dashboard.getByText('My Bookings', { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('page-loading')).toBeVisible();
    release();
    await expect(page.getByTestId('enquiries-page-tab')).toBeVisible();
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
  });

  test('the page tapped from stays in sight until the next page can be drawn, then the loading page shows', async ({ page }) => {
    await countLoadingPages(page);
    await openSignedInDashboard(page);
    // The profile page's code is held back, as on a slow connection.
    const release = await holdScript(page, /\/profilePage-[^/]*\.js$/);
    await page.getByRole('button', { name: 'More', exact: true }).click();
    const row = page.getByRole('button', { name: 'My Profile', exact: true });
    await expect(row).toBeVisible();
    const before = await loadingPagesSeen(page);
    // What the screen shows two frames after the tap.
    const seen = await seenTwoFramesAfter(
      page,
      () => ({
        menuShown: [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'My Profile')?.checkVisibility() ?? false,
        loading: document.querySelector('[data-testid="page-loading"]') !== null,
      }),
      () => row.click(),
    );
    expect(seen).toEqual({ menuShown: true, loading: false });
    // The code still has not come: the loading page takes the menu's place.
    await expect(page.getByTestId('page-loading')).toBeVisible();
    await expect(row).toBeHidden();
    expect(await loadingPagesSeen(page)).toBe(before + 1);
    release();
    await expect(page.getByText('Complete your profile')).toBeVisible();
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
  });
});
