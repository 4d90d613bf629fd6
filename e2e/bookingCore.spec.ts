// Proceed-to-book and the booking sheets as a customer sees them: the order summary of Home
// Cleaning's default choice, the terms sheet, two photo slots, the minimum order of Deep Cleaning,
// Handyman Now after hours and where proceeding goes. The item page's proceed bar does not exist
// yet, so a local-build page shows the same components.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { startApp, startSignedIn } from './journeySteps';

interface CoreWindow {
  __corvessaLocal?: {
    navigator?: { routes(): { id: number; kind: string; route: string | undefined }[] };
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    showBookingCore?(options: { serviceId: string; terms?: string; choose?: string[] }): Promise<void>;
  };
}

// Monday 3 March 2025 in Dubai.
const morning = new Date('2025-03-03T10:00:00+04:00');
const lateEvening = new Date('2025-03-03T21:30:00+04:00');

async function openBooking(page: Page, serviceId: string, options: { signedIn?: boolean; time?: Date; terms?: string; choose?: string[] } = {}): Promise<void> {
  const time = options.time ?? morning;
  if (options.signedIn) await startSignedIn(page, time.getTime());
  else await startApp(page, time.getTime());
  await page.evaluate((open) => (window as CoreWindow).__corvessaLocal?.showBookingCore?.(open), { serviceId, terms: options.terms, choose: options.choose });
  await expect(page.getByTestId('booking-core-test')).toBeVisible();
}

const topRoute = (page: Page) => page.evaluate(() => (window as CoreWindow).__corvessaLocal?.navigator?.routes().at(-1)?.route);
const sheets = (page: Page) => page.evaluate(() => (window as CoreWindow).__corvessaLocal?.navigator?.routes().filter((route) => route.kind === 'sheet').length ?? 0);

test.describe('booking core', () => {
  test('the order summary of Home Cleaning, a pull down closing it once, and the terms sheet', async ({ page }) => {
    await openBooking(page, 'home-cleaning', { signedIn: true });
    await page.getByRole('button', { name: 'View Order Summary' }).first().click();
    const summary = page.getByTestId('order-summary');
    await expect(summary.getByTestId('item-details')).toBeVisible();
    await expect(summary.getByTestId('line-subTotal')).toBeVisible();
    await expect(summary.getByTestId('line-total')).toContainText('AED 156.00');
    await expect(summary.getByTestId('line-perPrice')).toHaveCount(0);
    await expectAccessible(page, 'the order summary');
    await page.screenshot({ path: test.info().outputPath('order-summary.png') });

    const box = await summary.boundingBox();
    if (!box) throw new Error('no summary');
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 4 });
    await page.mouse.move(box.x + box.width / 2, box.y + 90, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => sheets(page)).toBe(0);
    await expect(page.getByTestId('booking-core-test')).toBeVisible();

    await page.getByRole('button', { name: 'Terms and Conditions' }).click();
    const terms = page.getByTestId('terms-sheet');
    await expect(terms).toContainText('Cancel or reschedule free of charge up to 12 hours before your visit.');
    await expect(terms.getByRole('listitem')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('terms.png') });
  });

  test('the terms sheet drops a script and an onerror handler', async ({ page }) => {
    await openBooking(page, 'home-cleaning', { terms: '<p>Read me</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">' });
    await page.getByRole('button', { name: 'Terms and Conditions' }).click();
    const terms = page.getByTestId('terms-sheet');
    await expect(terms).toHaveText('Read me');
    expect(await terms.innerHTML()).not.toMatch(/script|onerror|<img/);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  test('slot 1 with Gallery shows the picked picture and slot 2 preselects Gallery', async ({ page }) => {
    await openBooking(page, 'maid-services', { signedIn: true });
    await page.getByRole('button', { name: 'Upload photo 1' }).click();
    await page.getByRole('radio', { name: 'Gallery' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'OK' }).click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
    await (await chooser).setFiles({ name: 'sink.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByRole('img', { name: 'Photo 1' })).toBeVisible();
    await page.getByRole('button', { name: 'Upload photo 2' }).click();
    await expect(page.getByRole('radio', { name: 'Gallery' })).toBeChecked();
    await page.getByRole('button', { name: 'Cancel' }).click();
  });

  test('Deep Cleaning below its minimum', async ({ page }) => {
    // A single room, unfurnished: AED 249.
    await openBooking(page, 'deep-cleaning', { signedIn: true, choose: ['1.5', '1.5.1'] });
    await expect(page.getByTestId('booking-core-test')).toContainText('AED 249.00');
    await page.getByRole('button', { name: 'Proceed to Book' }).click();
    await expect(page.getByRole('alert')).toHaveText('Deep cleaning starts at AED 349');
  });

  test('Handyman Now after hours shows its message', async ({ page }) => {
    await openBooking(page, 'handyman-on-demand', { signedIn: true, time: lateEvening });
    await page.getByRole('button', { name: 'Book Now' }).click();
    await expect(page.getByRole('alert')).toHaveText('Right-now handymen work from 8 AM to 10 PM. Please use schedule later.');
  });

  test('Maid Services opens the add-on page first', async ({ page }) => {
    await openBooking(page, 'maid-services', { signedIn: true });
    await page.getByRole('button', { name: 'Proceed to Book' }).click();
    await expect.poll(() => topRoute(page)).toBe('/bookingAddOnsPage');
  });

  test('Home Cleaning takes the demo customer to the address page', async ({ page }) => {
    await openBooking(page, 'home-cleaning', { signedIn: true });
    await page.getByRole('button', { name: 'Proceed to Book' }).click();
    await expect.poll(() => topRoute(page)).toBe('/bookingAddressPage');
  });

  test('a guest is sent to sign in', async ({ page }) => {
    await openBooking(page, 'home-cleaning');
    await page.getByRole('button', { name: 'Proceed to Book' }).click();
    await expect.poll(() => topRoute(page)).toBe('/loginPage');
  });
});
