// The demo customer posts an enquiry for a custom job: the custom-booking page with the
// service's vendors, the sheet's checks, a photo from the camera and a budget, the posted
// confirmation and, 30 s later, the enquiry's tracking page. Until the home tab's tiles exist,
// the local build's hook opens the page.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { demoCustomer } from './demoCustomer';
import { signInFromWelcomePage } from './journeySteps';

interface PostWindow {
  __corvessaLocal?: {
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    navigator?: { routes(): { id: number; kind: string; name: string | undefined; route: string | undefined }[] };
    documents?: { get(path: string): Record<string, unknown> | undefined };
    customBooking?: { openCustomBookingPage(serviceId: string): Promise<void> };
  };
}

const start = new Date('2025-06-02T09:00:00+04:00').getTime();
// A small JPEG, as the fake camera would give.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

const routes = (page: Page) => page.evaluate(() => (window as PostWindow).__corvessaLocal?.navigator?.routes() ?? []);
const doc = (page: Page, path: string) => page.evaluate((p) => (window as PostWindow).__corvessaLocal?.documents?.get(p), path);

async function signedIn(page: Page): Promise<void> {
  await page.clock.install({ time: start });
  expect(await signInFromWelcomePage(page)).toBe(demoCustomer.uid);
  await expect.poll(async () => (await routes(page)).map((r) => r.route)).toEqual(['/dashboard']);
}

test('the demo customer posts an enquiry with a photo and a budget, and reaches its tracking page once', async ({ page }) => {
  await signedIn(page);
  await page.evaluate(() => (window as PostWindow).__corvessaLocal?.customBooking?.openCustomBookingPage('custom-cleaning-job'));

  const custom = page.getByTestId('custom-booking-page');
  await expect(custom.getByText('Custom Cleaning Job Vendors', { exact: true })).toBeVisible();
  await expect(custom.getByText('Custom Cleaning Job vendors near you')).toBeVisible();
  await expect(custom.getByText('3 Vendors', { exact: true })).toBeVisible();
  await expect(custom.getByTestId('vendor-tile').first()).toBeVisible();
  expect(await custom.getByTestId('vendor-tile').count()).toBeGreaterThan(0);
  await expectAccessible(page, 'the custom-booking page');

  await page.getByRole('button', { name: 'Post Your Enquiry' }).click();
  const sheet = page.getByTestId('post-enquiry-sheet');
  await expect(sheet.getByText('Post Your Task')).toBeVisible();
  await sheet.getByRole('button', { name: 'Post Task' }).click();
  await expect(page.getByText('Please describe your task!')).toBeVisible();
  const description = sheet.getByPlaceholder('Type your requirement');
  await description.fill('sofas');
  await sheet.getByRole('button', { name: 'Post Task' }).click();
  await expect(page.getByText('Please give more details about your requirement!')).toBeVisible();
  await description.fill('Deep clean a three-seater leather sofa');

  await sheet.getByRole('button', { name: 'More Details (Optional)' }).click();
  await sheet.getByRole('button', { name: 'Add photo' }).click();
  // The source dialog starts at the camera; its OK opens the camera.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'OK' }).click();
  await (await chooser).setFiles({ name: 'image.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(sheet.getByRole('button', { name: 'Photo 1' })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Your budget amount' }).fill('250.5');
  // The currency box reads "AED" in full, not "A…".
  const currency = sheet.getByText('AED', { exact: true });
  await expect(currency).toBeVisible();
  expect(await currency.evaluate((box) => box.scrollWidth <= box.clientWidth)).toBe(true);
  await expectAccessible(page, 'the post-enquiry sheet');

  await sheet.getByRole('button', { name: 'Post Task' }).click();
  const posted = page.getByTestId('posted-success');
  await expect(posted.getByText('Posted!')).toBeVisible();
  await expectAccessible(page, 'the posted confirmation');

  const enquiry = await doc(page, 'requirement/1026');
  expect(enquiry).toMatchObject({ customerId: demoCustomer.uid, description: 'Deep clean a three-seater leather sofa', amount: 250.5, currencyType: 'AED', status: 'Active' });
  await expect.poll(async () => ((await doc(page, 'requirement/1026'))?.enquiryImage as unknown[] | undefined)?.length).toBe(1);
  expect(await doc(page, 'requirement/enquiryIdSequence')).toMatchObject({ enquiryId: 1026 });

  await page.clock.runFor(30_000);
  await expect(posted).toHaveCount(0);
  await expect.poll(async () => (await routes(page)).map((r) => r.route)).toEqual(['/dashboard', '/customBookingPage', '/enquiriesDetailsPage']);
  // Nothing runs the closing action a second time.
  await page.clock.runFor(31_000);
  expect((await routes(page)).map((r) => r.route)).toEqual(['/dashboard', '/customBookingPage', '/enquiriesDetailsPage']);
});
