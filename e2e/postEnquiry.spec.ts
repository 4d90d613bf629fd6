// The demo customer posts an enquiry for a custom job: the custom-booking page with the
// service's vendors, the sheet's checks, a photo from the camera and a budget, the posted
// confirmation and, 30 s later, the enquiry's tracking page; and a booking that finds no time,
// posted from the time-slot page's "Customize Booking". The custom-booking page opens from the
// service's tile on the home tab.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { demoCustomer } from './demoCustomer';
import { openServiceFromHome, openSignedInDashboard, signInFromWelcomePage, tapServiceTile } from './journeySteps';

/**
 * Each step of the hook is optional, so code that reads it through `?.` gets undefined while the
 * app has not set it up yet, instead of throwing inside the page.
 */
interface PostWindow {
  __corvessaLocal?: {
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    navigator?: { routes(): { id: number; kind: string; name: string | undefined; route: string | undefined }[] };
    documents?: { get(path: string): Record<string, unknown> | undefined; refusedCollections?: Set<string> };
    push?: { deliver(message: { data: Record<string, string> }, mode?: string): void };
  };
}

/**
 * The offset is written out, so the moment is 05:00 UTC whatever time zone the test machine runs
 * in.
 */
const start = new Date('2025-06-02T09:00:00+04:00').getTime();
// A small JPEG, as the fake camera would give.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

/**
 * An absent hook gives an empty list, so a poll on the routes simply tries again while the app is
 * starting.
 */
const routes = (page: Page) => page.evaluate(() => (window as PostWindow).__corvessaLocal?.navigator?.routes() ?? []);
/**
 * The callback runs in the browser and cannot see variables of the test, so the path goes in as an
 * argument.
 */
const doc = (page: Page, path: string) => page.evaluate((p) => (window as PostWindow).__corvessaLocal?.documents?.get(p), path);

/**
 * The fake clock has to be in place before the sign-in loads the app, or the app's first timers
 * would run on the real one. The later 30 s jump moves this same clock.
 */
async function signedIn(page: Page): Promise<void> {
  await page.clock.install({ time: start });
  expect(await signInFromWelcomePage(page)).toBe(demoCustomer.uid);
  // The sign-in may return before the navigation has finished, so the stack is polled until the
  // dashboard is its one route. The exact stacks expected later build on this.
  await expect.poll(async () => (await routes(page)).map((r) => r.route)).toEqual(['/dashboard']);
}

test('the demo customer posts an enquiry with a photo and a budget, and reaches its tracking page once', async ({ page }) => {
  await signedIn(page);
  await tapServiceTile(page, 'Custom Cleaning Job');

  const custom = page.getByTestId('custom-booking-page');
  await expect(custom.getByText('Custom Cleaning Job Vendors', { exact: true })).toBeVisible();
  await expect(custom.getByText('Custom Cleaning Job vendors near you')).toBeVisible();
  await expect(custom.getByText('3 Vendors', { exact: true })).toBeVisible();
  await expect(custom.getByTestId('vendor-tile').first()).toBeVisible();
  // `count()` reads once and does not wait. The visible first tile on the line before is what
  // makes this reading meaningful.
  expect(await custom.getByTestId('vendor-tile').count()).toBeGreaterThan(0);
  await expectAccessible(page, 'the custom-booking page');

  await page.getByRole('button', { name: 'Post Your Enquiry' }).click();
  const sheet = page.getByTestId('post-enquiry-sheet');
  await expect(sheet.getByText('Post Your Task')).toBeVisible();
  // The description is still empty here, which brings the first of two refusals. The sheet stays
  // open after both, so the same fields are filled in further on.
  await sheet.getByRole('button', { name: 'Post Task' }).click();
  await expect(page.getByText('Please describe your task!')).toBeVisible();
  const description = sheet.getByPlaceholder('Type your requirement');
  // Five letters get past the check for an empty description but are still too few for the check
  // on detail, so this input reaches the second message and not the first.
  await description.fill('sofas');
  await sheet.getByRole('button', { name: 'Post Task' }).click();
  await expect(page.getByText('Please give more details about your requirement!')).toBeVisible();
  await description.fill('Deep clean a three-seater leather sofa');

  await sheet.getByRole('button', { name: 'More Details (Optional)' }).click();
  await sheet.getByRole('button', { name: 'Add photo' }).click();
  // The source dialog starts at the camera; its OK opens the camera.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'OK' }).click();
  // The wait for the chooser was started before the click on OK. Started after it, the event could
  // already have passed and the wait would run into its timeout.
  await (await chooser).setFiles({ name: 'image.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(sheet.getByRole('button', { name: 'Photo 1' })).toBeVisible();
  // The amount is typed as text, with a fraction, and is expected in the stored enquiry as the
  // number 250.5.
  await sheet.getByRole('textbox', { name: 'Your budget amount' }).fill('250.5');
  // The currency box reads "AED" in full, not "A…".
  const currency = sheet.getByText('AED', { exact: true });
  await expect(currency).toBeVisible();
  // Text cut off with an ellipsis still counts as visible, so the widths are compared: content
  // wider than its box has a `scrollWidth` above its `clientWidth`.
  expect(await currency.evaluate((box) => box.scrollWidth <= box.clientWidth)).toBe(true);
  await expectAccessible(page, 'the post-enquiry sheet');

  await sheet.getByRole('button', { name: 'Post Task' }).click();
  const posted = page.getByTestId('posted-success');
  await expect(posted.getByText('Posted!')).toBeVisible();
  await expectAccessible(page, 'the posted confirmation');

  // This reads once, without polling, so the enquiry must already be stored when the confirmation
  // shows. The fixed number 1026 relies on the seeded data and on this being the first enquiry
  // posted in the test.
  const enquiry = await doc(page, 'requirement/1026');
  expect(enquiry).toMatchObject({ customerId: demoCustomer.uid, description: 'Deep clean a three-seater leather sofa', amount: 250.5, currencyType: 'AED', status: 'Active' });
  // The photo is polled for apart from the other fields, as its entry may reach the document later
  // than they do. Until the list exists the length is undefined and the poll goes on.
  await expect.poll(async () => ((await doc(page, 'requirement/1026'))?.enquiryImage as unknown[] | undefined)?.length).toBe(1);
  // The counter document ends on the number the new enquiry took as its id, so both must read
  // 1026.
  expect(await doc(page, 'requirement/enquiryIdSequence')).toMatchObject({ enquiryId: 1026 });

  // `runFor` fires the timers that fall due on the way, so the confirmation's 30 s pass without a
  // real wait.
  await page.clock.runFor(30_000);
  await expect(posted).toHaveCount(0);
  // The tracking page lies on top of the custom-booking page, while the sheet and the confirmation
  // have left the stack.
  await expect.poll(async () => (await routes(page)).map((r) => r.route)).toEqual(['/dashboard', '/customBookingPage', '/enquiriesDetailsPage']);
  // Nothing runs the closing action a second time.
  await page.clock.runFor(31_000);
  // Another 31 s is longer than the closing delay, so a timer left running would have fired by now
  // and changed this stack, for example by adding a second '/enquiriesDetailsPage'.
  expect((await routes(page)).map((r) => r.route)).toEqual(['/dashboard', '/customBookingPage', '/enquiriesDetailsPage']);
});

test('from the time slots, "Customize Booking" posts the booking as an enquiry and leads to its tracking page', async ({ page }) => {
  // Monday 3 March 2025, 09:00 in Dubai.
  await openSignedInDashboard(page, { time: new Date('2025-03-03T09:00:00+04:00').getTime() });
  const itemPage = await openServiceFromHome(page, 'Maid Services');
  // The preselected four hours are what the sheet's description repeats later, so a different
  // default would break the text checks below.
  await expect(itemPage.getByRole('radio', { name: /^4 Hours/ }).first()).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Proceed to Book' }).click();
  await page.getByTestId('booking-add-ons-page').getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Continue to Select time' }).click();
  const slots = page.getByTestId('time-slot-page');
  await expect(slots.getByText('Date and Time slot')).toBeVisible();

  await slots.getByRole('button', { name: /Customize Booking/ }).click();
  const sheet = page.getByTestId('post-enquiry-sheet');
  await expect(sheet.getByText('Post Your Task')).toBeVisible();
  // A count of zero passes at once when nothing is there, so this check has to come after the
  // sheet is seen open.
  await expect(page.getByText('App Issue please context developer')).toHaveCount(0);
  // The sheet starts from the booking: the chosen maids and hours in its description.
  const description = sheet.getByPlaceholder('Type your requirement');
  // The pattern fixes just the beginning and lets more text follow in the field. The stored
  // description is compared in full further down.
  await expect(description).toHaveValue(/^I want to get 1 person's for 4 hours\./);
  await expectAccessible(page, 'the post-enquiry sheet over the time slots');
  await page.screenshot({ path: test.info().outputPath('customize-booking-sheet.png') });

  await sheet.getByRole('button', { name: 'Post Task' }).click();
  const posted = page.getByTestId('posted-success');
  await expect(posted.getByText('Posted!')).toBeVisible();
  // The id is taken from the counter, so this test does not depend on a fixed number. It must be
  // read after the confirmation, when the counter has moved on to this enquiry.
  const counter = (await doc(page, 'requirement/enquiryIdSequence'))?.enquiryId as number;
  const enquiry = await doc(page, `requirement/${counter}`);
  // The booking began under Maid Services, yet the enquiry is filed under the custom job's
  // subcategory and marked as a custom booking.
  expect(enquiry).toMatchObject({ customerId: demoCustomer.uid, isCustomBooking: true, status: 'Active', subCategory: { subCategoryName: 'Custom Cleaning Job' } });
  expect(String(enquiry?.description)).toBe("I want to get 1 person's for 4 hours.");

  // The button leads to the tracking page directly, so no clock jump is needed here.
  await posted.getByRole('button', { name: 'Okay, Got It' }).click();
  await expect(page.getByTestId('enquiry-tracking-page')).toBeVisible();
  // The booking pages stay beneath the tracking page in the order they were opened.
  await expect.poll(async () => (await routes(page)).map((r) => r.route)).toEqual(['/dashboard', '/bookingItemsPage', '/bookingAddOnsPage', '/bookingAddressPage', '/timeSlotPage', '/enquiriesDetailsPage']);
});

test('an interest in a promotion whose chat cannot be written keeps the enquiry, says so and opens its tracking page', async ({ page }) => {
  await openSignedInDashboard(page, { time: new Date('2025-03-03T09:00:00+04:00').getTime() });
  // The database refuses the chat records, as its rules would for a vendor that left the group.
  await page.evaluate(() => (window as PostWindow).__corvessaLocal?.documents?.refusedCollections?.add('chats'));
  // The 'tap' mode delivers the message as a notification the customer has tapped, and that opens
  // the promotion page without going through the home tab.
  await page.evaluate(() => (window as PostWindow).__corvessaLocal?.push?.deliver({ data: { id: 'promo-custom-office', type: 'promotion' } }, 'tap'));
  await expect.poll(async () => (await routes(page)).map((r) => r.route)).toEqual(['/dashboard', '/promotionPage']);
  await page.getByTestId('promotion-page').getByRole('button', { name: 'SHOW INTEREST' }).click();
  const sheet = page.getByTestId('post-enquiry-sheet');
  await sheet.getByPlaceholder('Type your requirement').fill('Weekly cleaning of a 200 square metre office in Business Bay');
  await sheet.getByRole('button', { name: 'Post Task' }).click();

  await expect(page.getByText('Please try again!')).toBeVisible({ timeout: 15_000 });
  // Routes of other kinds, such as dialogs, are filtered out, so one still on the stack beside the
  // failure message does not upset the comparison.
  await expect.poll(async () => (await routes(page)).filter((r) => r.kind === 'page').map((r) => r.route)).toEqual(['/dashboard', '/promotionPage', '/enquiriesDetailsPage']);
  // The enquiry is stored with its link to the promotion although the chat write was refused, so
  // the failure does not undo it.
  expect(await doc(page, 'requirement/1026')).toMatchObject({ description: 'Weekly cleaning of a 200 square metre office in Business Bay', promoId: 'promo-custom-office', isPromoInquiry: true });
  await expect(page.getByText('Weekly cleaning of a 200 square metre office in Business Bay')).toBeVisible();
  await page.screenshot({ path: 'test-results/post-chat-refused.png' });
});
