// The core of the app, walked the same way on the built app and on the development server that
// `npm start` starts (React's development build runs every effect, its cleanup and the effect
// again, so a page that cannot start again after a stop shows nothing there): signing in, the
// five tabs with their data, a booking from the item page to "Your Booking Is Placed!", the
// terms and a chat that sends.
import { expect, test, type Page } from '@playwright/test';
import { openChat } from './chatJourney';
import { enterNumberAndDemoCode, maidServicesWithMaterialsToCash, openServiceFromHome, openSignedInDashboard, routeNames } from './journeySteps';
import { openMyBookings, taskCard } from './myBookings';

// Monday 3 March 2025, 09:00 in Dubai: Maid Services has bookable slots the next day.
const bookingDay = new Date('2025-03-03T09:00:00+04:00').getTime();

const menu = (page: Page) => page.getByRole('navigation', { name: 'Account menu' });

test('signed in with the demo number, every tab shows its data and the terms their text', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-06-02T10:00:00+04:00').getTime() });
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Get Started' }).click();
  await enterNumberAndDemoCode(page, '501234567');
  await expect.poll(() => routeNames(page), { timeout: 30_000 }).toEqual(['/dashboard']);
  // The seeded customer is asked about the app two seconds in; the question is put off.
  await page.clock.runFor(2500);
  await page.getByRole('button', { name: 'May be Later' }).click();

  // Home: the services, and the header's address.
  const home = page.getByTestId('home-page-body');
  await expect(home.getByTestId('service-group-0').getByRole('button', { name: 'Home Cleaning' })).toBeVisible();
  await expect(page.getByTestId('home-carousel')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home.png') });

  // My Bookings: the seeded bookings.
  await openMyBookings(page, 'Ongoing');
  await expect(await taskCard(page, '1001')).toBeVisible();

  // Messages: the seeded chats.
  await page.getByRole('button', { name: /Messages$/ }).last().click();
  await expect(page.getByTestId('inbox-chat-row').first()).toBeVisible();

  // More: the customer's name, not a guest's.
  await page.getByRole('button', { name: 'More' }).click();
  await expect(page.getByTestId('drawer-profile').getByText('Layla Haddad')).toBeVisible();
  await expect(page.getByText('Guest User')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('more.png') });

  // The terms page shows its text, not a spinner.
  await menu(page).getByRole('button', { name: 'Help & Support' }).click();
  await page.getByRole('button', { name: 'Terms of Service' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/helpSupportPage', '/tcPage']);
  await expect(page.getByTestId('terms-html')).toBeVisible();
  await expect(page.getByTestId('terms-html')).not.toBeEmpty();
  await expect(page.getByTestId('terms-loading')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('terms.png') });
});

test('a booking from the item page through address, time slot and payment, placed with cash', async ({ page }) => {
  await openSignedInDashboard(page, { time: bookingDay, startTimeout: 30_000 });
  const itemPage = await openServiceFromHome(page, 'Maid Services');
  await expect(itemPage.getByTestId('tile-strip').first()).toBeVisible();
  await maidServicesWithMaterialsToCash(page);
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText('Your Booking Is Placed!')).toBeVisible({ timeout: 15_000 });
});

test('a chat opens from the inbox and sends a message', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-06-02T10:00:00+04:00').getTime() });
  await openChat(page);
  const input = page.getByRole('textbox', { name: 'Type a message' });
  await input.fill('hello from the core journey');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('chat-bubble').filter({ hasText: 'hello from the core journey' })).toBeVisible();
});
