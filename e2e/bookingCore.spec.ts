// Proceed-to-book and the booking sheets on the item page as a customer sees them: the order
// summary of Home Cleaning's default choice, the terms sheet, two photo slots, the minimum order
// of Deep Cleaning, where proceeding takes the demo customer, and a guest sent to sign in.
// (Handyman Now after hours and Maid Services' add-on step are walked in bookingItemsPage.spec.ts.)
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openGuestDashboard, openServiceFromHome, openSignedInDashboard, pickFromGallery, routeNames } from './journeySteps';

/**
 * Each level is optional, so on a page without the local backend the edit in the terms test simply
 * does nothing and the later text check fails, rather than the evaluate call throwing.
 */
interface CoreWindow {
  __corvessaLocal?: {
    documents?: { update(path: string, fields: Record<string, unknown>): Promise<void> };
  };
}

// Monday 3 March 2025 in Dubai.
const morning = new Date('2025-03-03T10:00:00+04:00').getTime();

/**
 * The bytes are held in memory, so picking a photo needs no file on disk.
 */
const PNG = { name: 'sink.png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64') };

/**
 * Counts the open sheets among the navigator's routes. It also gives 0 when there is no navigator,
 * so a caller should first have seen the sheet open, as the summary test does.
 */
const sheets = (page: Page) => page.evaluate(() => window.__corvessaLocal?.navigator?.routes().filter((route) => route.kind === 'sheet').length ?? 0);

/**
 * Covers the tests that need nothing between signing in and opening the service. The terms test
 * calls the two helpers itself because its edit has to come in between.
 */
async function openSignedIn(page: Page, service: string): Promise<Locator> {
  await openSignedInDashboard(page, { time: morning });
  return openServiceFromHome(page, service);
}

test.describe('booking core', () => {
  test('the order summary of Home Cleaning, a pull down closing it once, and the terms sheet', async ({ page }) => {
    const itemPage = await openSignedIn(page, 'Home Cleaning');
    await page.getByRole('button', { name: 'View Order Summary' }).first().click();
    const summary = page.getByTestId('order-summary');
    await expect(summary.getByTestId('item-details')).toBeVisible();
    await expect(summary.getByTestId('line-subTotal')).toBeVisible();
    await expect(summary.getByTestId('line-total')).toContainText('AED 156.00');
    // An absent line passes this check at once, so it comes after the total, whose presence shows
    // that the summary has been filled in.
    await expect(summary.getByTestId('line-perPrice')).toHaveCount(0);
    await expectAccessible(page, 'the order summary');
    await page.screenshot({ path: test.info().outputPath('order-summary.png') });

    const box = await summary.boundingBox();
    if (!box) throw new Error('no summary');
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Together the two moves pull 50 px down from the starting point, 20 and then 30, as eight
    // small mouse moves. The sheet thus sees a continuing drag with several chances to close, not
    // a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 4 });
    await page.mouse.move(box.x + box.width / 2, box.y + 90, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => sheets(page)).toBe(0);
    // A pull that closed twice would take away the item page under the sheet as well, and this
    // line would catch it.
    await expect(itemPage).toBeVisible();

    await itemPage.getByRole('button', { name: 'Terms and Conditions' }).click();
    const terms = page.getByTestId('terms-sheet');
    await expect(terms).toContainText('Cancel or reschedule free of charge up to 12 hours before your visit.');
    await expect(terms.getByRole('listitem')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('terms.png') });
  });

  test('the terms sheet drops a script and an onerror handler', async ({ page }) => {
    await openSignedInDashboard(page, { time: morning });
    // The marketplace's staff edit the service's terms.
    await page.evaluate(() =>
      (window as CoreWindow).__corvessaLocal?.documents?.update('subcategories/home-cleaning', {
        'requirement.termsCondition': '<p>Read me</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">',
      }),
    );
    // The app reads its services as it starts: the customer opens it again after the edit.
    await page.reload();
    // There is no second sign-in or edit after the reload, so this step relies on the stored
    // change outliving it.
    const itemPage = await openServiceFromHome(page, 'Home Cleaning');
    await itemPage.getByRole('button', { name: 'Terms and Conditions' }).click();
    const terms = page.getByTestId('terms-sheet');
    // The whole text has to match, so markup that was escaped and shown as words would fail here.
    await expect(terms).toHaveText('Read me');
    // The image must go altogether, not just lose its handler.
    expect(await terms.innerHTML()).not.toMatch(/script|onerror|<img/);
    // A value of 1 would mean the script ran and 2 that the image's handler did; undefined means
    // neither.
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  test('slot 1 with Gallery shows the picked picture and slot 2 preselects Gallery', async ({ page }) => {
    const itemPage = await openSignedIn(page, 'Home Cleaning');
    await pickFromGallery(page, itemPage.getByRole('button', { name: 'Add a photo 1' }), PNG);
    await expect(itemPage.getByRole('img', { name: 'Attached photo' })).toBeVisible();
    await itemPage.getByRole('button', { name: 'Add a photo 2' }).click();
    // Nothing is chosen for slot 2 before this check, so the radio has to be checked as the
    // chooser opens.
    await expect(page.getByRole('radio', { name: 'Gallery' })).toBeChecked();
    await page.getByRole('button', { name: 'Cancel' }).click();
  });

  test('Deep Cleaning below its minimum', async ({ page }) => {
    const itemPage = await openSignedIn(page, 'Deep Cleaning');
    // A single room, unfurnished: AED 249.
    await itemPage.getByRole('radio', { name: 'Single Room' }).click();
    await itemPage.getByRole('radio', { name: 'Unfurnished' }).click();
    // The bar must show the new price before the tap. At AED 249 the choice is 100 short of the
    // 349 minimum, so proceeding raises the alert.
    await expect(page.getByTestId('proceed-to-book-bar')).toContainText('AED 249.00');
    await page.getByRole('button', { name: 'Proceed to Book' }).click();
    await expect(page.getByRole('alert')).toHaveText('Deep cleaning starts at AED 349');
  });

  test('Home Cleaning takes the demo customer to the address page', async ({ page }) => {
    await openSignedIn(page, 'Home Cleaning');
    await page.getByRole('button', { name: 'Proceed to Book' }).click();
    // The full list is compared, so an extra page, or the item page being replaced instead of
    // covered, fails the test.
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage', '/bookingAddressPage']);
  });

  test('a guest is sent to sign in', async ({ page }) => {
    await openGuestDashboard(page, morning);
    await openServiceFromHome(page, 'Home Cleaning');
    await page.getByRole('button', { name: 'Proceed to Book' }).click();
    // The sign-in page lies over the item page, which stays in the stack beneath it.
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage', '/loginPage']);
  });
});
