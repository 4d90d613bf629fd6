// The inbox's notifications, the "Services" tab and a promotion: the bell opens the
// notifications grouped by day, a tap on an unread row marks it read, lowers the count and
// opens its booking, a guest's tap does nothing; the category browser opens custom and quick
// services; a tapped promotion push opens the promotion page with its action.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openGuestDashboard, openSignedInDashboard, routeNames } from './journeySteps';

interface RouteRow {
  id: number;
  kind: string;
  name: string | undefined;
  route: string | undefined;
}

interface JourneyWindow {
  __corvessaLocal?: {
    navigator?: { routes(): RouteRow[]; pop(): void; pushNamed(name: string): void };
    push?: { deliver(message: { data: Record<string, string> }, mode?: string): void };
    documents?: { get(path: string): Record<string, unknown> | undefined; list?(collection: string): { id: string; data: Record<string, unknown> }[] };
  };
}

const start = new Date('2025-03-03T09:00:00+04:00').getTime();
const pop = (page: Page) => page.evaluate(() => (window as JourneyWindow).__corvessaLocal?.navigator?.pop());
const shownTab = (page: Page) => page.getByTestId('home-dashboard').getAttribute('data-tab');
/**
 * The unread total as the sub-category page's bell shows it (the bottom bar caps it at "9+").
 * Nothing a customer taps opens that page, so the journey opens it by name.
 */
async function bellCount(page: Page): Promise<number> {
  await page.evaluate(() => (window as JourneyWindow).__corvessaLocal?.navigator?.pushNamed('/subCategory'));
  const bell = page.getByTestId('sub-category-page').getByRole('button', { name: /^Notifications, / });
  const label = (await bell.getAttribute('aria-label')) ?? '';
  await pop(page);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  return Number(label.replace('Notifications, ', ''));
}

test('the bell opens the notifications by day; an unread row is read, counted down and opens its booking', async ({ page }) => {
  await openSignedInDashboard(page, { time: start });
  await expect.poll(() => bellCount(page), { timeout: 10_000 }).toBeGreaterThan(5);
  const before = await bellCount(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect.poll(() => shownTab(page)).toBe('3');
  const inbox = page.getByTestId('notification-page');
  await expect(inbox).toHaveAttribute('data-inner-tab', '0');
  const list = page.getByTestId('notifications-list');
  await expect(list.getByRole('heading')).toHaveText(['TODAY', 'YESTERDAY', 'Feb 28, 2025', 'Feb 27, 2025']);
  const quote = list.getByTestId('notification-row').filter({ hasText: 'New quote received' });
  await expect(quote).toContainText('18 mins ago');
  // A row is a button; its texts are still in the app's font, not the browser's button font.
  await expect(quote.getByText('New quote received')).toHaveCSS('font-family', /^"?Metropolis/);
  await expect(list.getByTestId('notification-row').filter({ hasText: 'How did we do?' })).toHaveAttribute('data-read', 'true');
  await page.screenshot({ path: 'test-results/notifications.png' });
  await expectAccessible(page, 'the notifications tab');

  const due = list.getByTestId('notification-row').filter({ hasText: 'Payment due' });
  await expect(due).toHaveAttribute('data-read', 'false');
  await due.click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newQuickBookingDetailsPage']);
  await expect(due).toHaveAttribute('data-read', 'true');
  await pop(page);
  await expect.poll(() => bellCount(page)).toBe(before - 1);
  const notice = await page.evaluate(() => (window as JourneyWindow).__corvessaLocal?.documents?.get('notifications/notice-payment-due'));
  expect((notice?.data as { readUserIds?: string[] } | undefined)?.readUserIds).toHaveLength(1);

  // A quote's row opens its enquiry's tracking page, not a dead end.
  await quote.click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/enquiriesDetailsPage']);
  await expect(page.getByTestId('enquiry-tracking-page')).toBeVisible();
  await pop(page);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);

  // The inner tabs switch to the chat list.
  await inbox.getByRole('tab', { name: 'Messages' }).click();
  await expect(inbox).toHaveAttribute('data-inner-tab', '1');

  // The bell of a page's app bar opens the inbox as a page of its own, on "Notifications". That
  // bell sits only on pages nothing a customer taps opens, so the journey opens the page by name.
  await page.evaluate(() => (window as JourneyWindow).__corvessaLocal?.navigator?.pushNamed('/notificationPage'));
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/notificationPage']);
  const own = page.getByTestId('notification-page').last();
  await expect(own).toHaveAttribute('data-inner-tab', '0');
  await expect(own.getByTestId('notification-row').first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
});

test("a guest sees the notifications for everybody and a tap does nothing; the Services tab opens services", async ({ page }) => {
  await openGuestDashboard(page, start);
  await page.getByRole('button', { name: 'Messages' }).click();
  const inbox = page.getByTestId('notification-page');
  await expect(inbox).toHaveAttribute('data-inner-tab', '1');
  await inbox.getByRole('tab', { name: 'Notifications' }).click();
  await expect(inbox).toHaveAttribute('data-inner-tab', '0');
  const rows = page.getByTestId('notifications-list').getByTestId('notification-row');
  await expect(rows.filter({ hasText: 'New in Corvessa' })).toBeVisible();
  await expect(rows.filter({ hasText: 'Payment due' })).toHaveCount(0);
  await rows.filter({ hasText: '20% off sofa cleaning' }).click();
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['/dashboard']);
  await expect(rows.filter({ hasText: '20% off sofa cleaning' })).toHaveAttribute('data-read', 'false');

  await page.getByRole('button', { name: 'Services' }).click();
  const browser = page.getByTestId('service-group-page');
  await expect(browser.getByRole('tab', { name: 'Cleaning' })).toHaveAttribute('aria-selected', 'true');
  await expect(browser.getByTestId('category-entry').first()).toContainText('Home Cleaning');
  await page.screenshot({ path: 'test-results/service-categories.png' });
  await expectAccessible(page, 'the services tab');
  await browser.getByTestId('category-entry').filter({ hasText: 'Custom Cleaning Job' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/customBookingPage']);
  await pop(page);
  await browser.getByTestId('category-entry').filter({ hasText: 'Deep Cleaning' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage']);
});

test('a tapped promotion push opens its page: Book Now for a quick service, SHOW INTEREST to a vendor', async ({ page }) => {
  await openSignedInDashboard(page, { time: start });
  await page.evaluate(() => (window as JourneyWindow).__corvessaLocal?.push?.deliver({ data: { id: 'promo-sofa-refresh', type: 'promotion' } }, 'tap'));
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/promotionPage']);
  const promo = page.getByTestId('promotion-page');
  await expect(promo).toHaveAttribute('data-action', 'bookNow');
  await expect(promo.getByText('Posted in')).toBeVisible();
  // The bar over its white top is white too (the browser's form of the status bar).
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FFFFFF');
  await page.screenshot({ path: 'test-results/promotion-book-now.png' });
  await expectAccessible(page, 'the promotion page');
  await promo.getByRole('button', { name: 'Book Now' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/promotionPage', '/bookingItemsPage']);
  await pop(page);
  await pop(page);

  await page.evaluate(() => (window as JourneyWindow).__corvessaLocal?.push?.deliver({ data: { id: 'promo-custom-office', type: 'promotion' } }, 'tap'));
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/promotionPage']);
  await expect(promo).toHaveAttribute('data-action', 'vendorCard');
  await expect(promo.getByTestId('promotion-vendor-card')).toBeVisible();
  await page.screenshot({ path: 'test-results/promotion-vendor.png' });
  await promo.getByRole('button', { name: 'SHOW INTEREST' }).click();
  const sheet = page.getByTestId('post-enquiry-sheet');
  await expect(sheet.getByText('Post Your Task')).toBeVisible();
  await sheet.getByPlaceholder('Type your requirement').fill('Weekly cleaning of a 200 square metre office in Business Bay');
  await sheet.getByRole('button', { name: 'Post Task' }).click();
  // The interest goes to the promotion's vendor and the chat with that vendor opens.
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/dashboard', '/promotionPage', '/chatPage']);
  const actions = await page.evaluate(() => (window as JourneyWindow).__corvessaLocal?.documents?.list?.('userAction') ?? []);
  expect(actions.filter((a) => a.data.promoId === 'promo-custom-office')).toHaveLength(1);
  await pop(page);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/promotionPage']);

  // A second SHOW INTEREST opens that chat at once.
  await promo.getByRole('button', { name: 'SHOW INTEREST' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/promotionPage', '/chatPage']);
  await expect(sheet).toHaveCount(0);
});
