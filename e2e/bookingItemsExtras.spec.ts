// More of the item page as the demo customer sees it: the what's-included sheet, a photo in the
// first upload slot that can be deleted, the offer strip's promotions in copy mode, and a second
// service opened after going back, which shows nothing of the first. The seasonal service opens
// its landing page first; "Book Now" hands over to its item page in the landing page's place.
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openServiceFromHome, openSignedInDashboard, pickFromGallery, routeNames, tapServiceTile } from './journeySteps';

// Monday 3 March 2025, 09:00 in Dubai.
const start = new Date('2025-03-03T09:00:00+04:00').getTime();
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

test('Home Cleaning: what is included, a photo in slot 1, the offers to copy; then another service starts clean', async ({ page }) => {
  await openSignedInDashboard(page, { time: start });
  const itemPage = await openServiceFromHome(page, 'Home Cleaning');

  // What's included: the service's list in the terms sheet.
  await itemPage.getByRole('button', { name: 'Know what is included' }).click();
  const sheet = page.getByTestId('terms-sheet');
  await expect(sheet).toContainText('Vacuuming and mopping of floors');
  await expect(sheet.getByRole('listitem')).toHaveCount(5);
  await expectAccessible(page, "the what's-included sheet");
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // A photo from the gallery in slot 1, with its delete button.
  const slot = itemPage.getByRole('button', { name: 'Add a photo 1' });
  // The slot row shows its tiles whole, not cut off at the bottom.
  expect(await slot.evaluate((tile) => tile.parentElement!.scrollHeight <= tile.parentElement!.clientHeight)).toBe(true);
  await pickFromGallery(page, slot, { name: 'kitchen.png', buffer: png });
  await expect(itemPage.getByRole('img', { name: 'Attached photo' })).toBeVisible();
  await expect(itemPage.getByRole('button', { name: 'Delete Image' })).toHaveCount(1);
  await expect(itemPage.getByRole('button', { name: 'Add a photo 1' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('item-page-photo.png') });

  // The offer strip opens the promotions in copy mode.
  const strip = page.getByTestId('proceed-to-book-bar').getByRole('button').first();
  await strip.click();
  await expect(page.getByText('Promotions (Apply at checkout)')).toBeVisible();
  await expectAccessible(page, 'the promotions sheet in copy mode');
  const offer = page.getByRole('list', { name: 'Offers' }).getByRole('listitem').first();
  const code = await offer.getAttribute('data-code');
  await offer.getByRole('button', { name: 'Copy Code' }).click();
  await expect(page.getByText(`${code ?? ''} code is copied`)).toBeVisible();
  await expect(page.getByText('Promotions (Apply at checkout)')).toHaveCount(0);

  // Back, then another service: its own page, without the first one's photo.
  await itemPage.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await tapServiceTile(page, 'Maid Services');
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage']);
  const second = page.getByTestId('booking-items-page');
  await expect(second.getByText('Maid Services').first()).toBeVisible();
  await expect(second.getByRole('button', { name: 'Add a photo 1' })).toBeVisible();
  await expect(second.getByRole('button', { name: 'Delete Image' })).toHaveCount(0);
  await expect(second.getByText('Home Cleaning')).toHaveCount(0);
});

test('the seasonal service opens its landing page; Book Now replaces it with the item page', async ({ page }) => {
  await openSignedInDashboard(page, { time: start });
  await tapServiceTile(page, 'Ramadan Cleaning Package');
  const landing = page.getByTestId('ramadan-landing-page');
  await expect(landing).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/ramadanLandingPage']);
  await expect(landing.getByText('Package Includes')).toBeVisible();
  await expect(landing.getByText('Exclusive equipment - steaming sterilizing mop')).toBeVisible();
  await expect(landing.getByText('Dining Chairs Cleaning')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('seasonal-landing.png') });
  await expectAccessible(page, 'the seasonal landing page');

  await landing.getByRole('button', { name: 'Book Now' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage']);
  await expect(landing).toHaveCount(0);
  // Type 23 fills the whole item page with its category cards (a view of its own); the phone's
  // back leaves it for the page below the landing page.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);

  // The close button leaves the landing page too.
  await tapServiceTile(page, 'Ramadan Cleaning Package');
  await expect(landing).toBeVisible();
  await landing.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
});
