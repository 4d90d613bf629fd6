// The whole road as a new visitor tries it on the local backend: "Get Started", signing in with
// the demo number and the code the demo message shows, the store-review question answered, the
// dashboard with its services, banners and explore cards, a service opened, a saved address
// added, edited and deleted on the schematic map, My Bookings, More, "Log Out" and the welcome
// pages again.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openMyBookings, taskCard } from './myBookings';

interface RoadWindow {
  __corvessaLocal?: { navigator?: { routes(): { kind: string; route: string | undefined }[] } };
}

const pageRoutes = async (page: Page) =>
  (await page.evaluate(() => (window as RoadWindow).__corvessaLocal?.navigator?.routes() ?? [])).filter((r) => r.kind === 'page').map((r) => r.route);

test('the whole road, from the welcome pages back to them', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-06-02T10:00:00+04:00').getTime() });
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect.poll(() => pageRoutes(page)).toEqual(['/welcomePage', '/loginPage']);

  // Signing in with the demo number and the code of the demo message.
  await page.getByLabel('Mobile number').fill('501234567');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  const code = (await page.getByTestId('demo-otp-code').textContent()) ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await page.getByLabel('Verification code').fill(code);
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);

  // The seeded customer put the store review off long ago: the question comes, and is answered.
  await page.clock.runFor(2500);
  await expect(page.getByText('Your job is completed!')).toBeVisible();
  await page.getByRole('button', { name: 'May be Later' }).click();
  await expect(page.getByText('Your job is completed!')).toHaveCount(0);

  // The dashboard with the seeded services, banners and explore cards.
  const home = page.getByTestId('home-page-body');
  await expect(home.getByTestId('service-group-0').getByRole('button', { name: 'Home Cleaning' })).toBeVisible();
  await expect(page.getByTestId('home-carousel')).toBeVisible();
  await expect(page.getByTestId('explore-card').first()).toBeVisible();
  await expectAccessible(page, 'the dashboard on the road');
  await home.getByTestId('service-group-0').getByRole('button', { name: 'Home Cleaning' }).click();
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard', '/bookingItemsPage']);
  await page.goBack();
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);

  // A saved address added, edited and deleted.
  await page.getByRole('button', { name: 'More' }).click();
  const menu = page.getByRole('navigation', { name: 'Account menu' });
  await menu.getByRole('button', { name: 'My Saved Addresses' }).click();
  const list = page.getByTestId('saved-address-page');
  // The demo customer's three seeded addresses.
  const before = 3;
  await expect(list.getByTestId('address-card')).toHaveCount(before);
  await list.getByRole('button', { name: 'Add New' }).click();
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await page.getByRole('textbox', { name: 'Flat/Villa No.' }).fill('1204');
  await page.getByRole('textbox', { name: 'Building / Street Name' }).fill('Cayan Tower');
  await page.getByRole('textbox', { name: 'Locality / Area' }).fill('Dubai Marina');
  await page.getByRole('radiogroup', { name: 'Landmark' }).getByRole('radio').first().click();
  await page.getByRole('button', { name: 'Confirm Address' }).click();
  await expect(list.getByTestId('address-card')).toHaveCount(before + 1);
  const added = list.getByTestId('address-card').filter({ hasText: 'Cayan Tower' });
  await added.getByRole('button', { name: 'Edit Address' }).click();
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await page.getByRole('textbox', { name: 'Flat/Villa No.' }).fill('3301');
  await page.getByRole('button', { name: 'Confirm Address' }).click();
  await expect(added).toContainText('3301');
  await added.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Are you sure you want to delete this address?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(list.getByTestId('address-card')).toHaveCount(before);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);

  // My Bookings, then More and "Log Out".
  await openMyBookings(page, 'Ongoing');
  await expect(await taskCard(page, '1001')).toBeVisible();
  await openMyBookings(page, 'History');
  await expect(await taskCard(page, '1006')).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await menu.getByRole('button', { name: 'Log Out' }).click();
  await expect.poll(() => pageRoutes(page), { timeout: 10_000 }).toEqual(['/welcomePage']);
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
});
