// The demo customer's "My Bookings" on the local backend: seeded cards under "Ongoing" and
// "History", the rating prompt for the last completed booking at dashboard start (once per
// dashboard), an enquiry card's tracking page with its messages and vendors, its "View Details",
// and a booking card's detail page.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { signInDemoCustomer } from './demoCustomer';
import { openMyBookings, taskCard } from './myBookings';

/**
 * The part of the app's local backend that these tests touch, reached through a cast on window.
 * Its members are optional because the object is missing until the app has set it up: polled reads
 * use ?. and fall back, while writes use ! so that a missing store fails the test.
 */
interface BookingsWindow {
  __corvessaLocal?: {
    navigator?: { routes(): { kind: string; route: string | undefined }[] };
    documents?: {
      get(path: string): Record<string, unknown> | null;
      list(path: string): { id: string; data: Record<string, unknown> }[];
      set(path: string, data: Record<string, unknown>, options?: { merge?: boolean }): Promise<void>;
    };
    values?: { Timestamp: { fromMillis(millis: number): unknown } };
  };
}

/**
 * Ids from the seed, kept as strings because they go into document paths, test ids and a strict
 * comparison with enquiryId. The tests rely on the state in which each one is seeded.
 */
const PAINTING_ENQUIRY = '1022';
const CASH_PLACED = '1001';
const AWAITING_RATING = '1006';
const CARD_COMPLETED = '1015';

/**
 * Leaves out routes of another kind, so one of those lying over the dashboard does not upset a
 * comparison with ['/dashboard']. Before the navigator exists the list is empty and a poll just
 * tries again.
 */
const pageRoutes = async (page: Page) =>
  (await page.evaluate(() => (window as BookingsWindow).__corvessaLocal?.navigator?.routes() ?? [])).filter((r) => r.kind === 'page').map((r) => r.route);

/**
 * The order matters. The clock is set before the app loads, so the app starts in the fixed time.
 * The before callback runs after sign-in, when the customer's data can be changed, and the reload
 * then starts a new dashboard over the changed store. The closing poll also shows that the sign-in
 * outlived the reload.
 */
async function signedIn(page: Page, before?: (page: Page) => Promise<void>): Promise<void> {
  await page.clock.install({ time: new Date('2025-06-02T10:00:00+04:00').getTime() });
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 15_000 });
  await signInDemoCustomer(page);
  await before?.(page);
  await page.reload();
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
}

test.describe('My Bookings', () => {
  test('seeded cards under "Ongoing" and "History"; no rating prompt while the last past booking is not a completed one', async ({ page }) => {
    await signedIn(page);
    const bookings = await openMyBookings(page, 'Ongoing');
    await expect(await taskCard(page, CASH_PLACED)).toBeVisible();
    await expect(page.getByTestId(`task-card-${AWAITING_RATING}`)).toHaveCount(0);
    await expectAccessible(page, 'My Bookings, Ongoing');
    await page.screenshot({ path: test.info().outputPath('my-bookings-ongoing.png') });
    await openMyBookings(page, 'History');
    await expect(await taskCard(page, AWAITING_RATING)).toBeVisible();
    await expect(page.getByTestId(`task-card-${CASH_PLACED}`)).toHaveCount(0);
    await expect(bookings.getByTestId('no-enquiry')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('my-bookings-history.png') });
    // The newest past booking of the seed is a cancelled one: nothing to rate at start.
    await expect(page.getByTestId('rating-sheet')).toHaveCount(0);
  });

  test('one corrupt value takes nothing along: a bad saved address, a total stored as "NaN"', async ({ page }) => {
    // Another app left an unreadable entry among the saved addresses and a "NaN" total.
    await signedIn(page, async (p) => {
      // This function runs in the browser and cannot see the test file's constants, so the id is
      // handed in as an argument.
      await p.evaluate(async (id) => {
        const documents = (window as BookingsWindow).__corvessaLocal!.documents!;
        const uid = 'DemoCustomer0000000000000001';
        // The good entries are copied and the bad one is added at the end, so the test can look
        // for the good address afterwards.
        const addresses = [...((documents.get(`users/${uid}`)?.addresses as unknown[]) ?? []), 'not an address'];
        await documents.set(`users/${uid}`, { addresses }, { merge: true });
        await documents.set(`requirement/${id}`, { totalAmount: 'NaN' }, { merge: true });
      }, CASH_PLACED);
    });
    // Still signed in, on the home tab with the saved address.
    await expect(page.getByText('Marina Gate 1, Dubai Marina, Dubai')).toBeVisible();
    await openMyBookings(page, 'Ongoing');
    const amount = (await taskCard(page, CASH_PLACED)).getByTestId('booking-amount');
    // The label is waited for first, so the negative checks below read a card that has been drawn.
    // A total that is no number shows as "-", without the currency.
    await expect(amount).toContainText('Total Amount');
    await expect(amount).toContainText('-');
    await expect(amount).not.toContainText('NaN');
    await expect(amount).not.toContainText('AED');
    await page.screenshot({ path: test.info().outputPath('corrupt-values.png') });
  });

  test('the completed unrated booking is asked about once at dashboard start', async ({ page }) => {
    // The completed, unrated booking becomes the newest one of the past.
    await signedIn(page, async (p) => {
      await p.evaluate(async (id) => {
        const local = (window as BookingsWindow).__corvessaLocal!;
        // Date.now() in the page follows the installed clock, so 60_000 ms earlier is about 09:59
        // on 2 June 2025: in the past, yet newer than the cancelled booking. The Timestamp is made
        // inside the page because a class instance would not survive being passed in as an
        // argument.
        await local.documents!.set(`requirement/${id}`, { createdTime: local.values!.Timestamp.fromMillis(Date.now() - 60_000) }, { merge: true });
      }, AWAITING_RATING);
    });
    const sheet = page.getByTestId('rating-sheet');
    await expect(sheet.getByText('How was the service?')).toBeVisible();
    await expect(sheet.getByText('Maria Santos', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the rating prompt');
    await page.screenshot({ path: test.info().outputPath('rating-prompt.png') });
    // Dismissed by a tap outside: a new list of requirements does not ask again in this dashboard.
    await page.mouse.click(195, 40);
    await expect(sheet).toHaveCount(0);
    // Changing a different booking brings a new list while the unrated one stays as it was. A
    // prompt tied to the list and not to the dashboard would come back here.
    await page.evaluate(async (id) => {
      await (window as BookingsWindow).__corvessaLocal!.documents!.set(`requirement/${id}`, { description: 'changed' }, { merge: true });
    }, CARD_COMPLETED);
    await openMyBookings(page, 'History');
    // The "Review" button shows the booking is still unrated, so the prompt stays away because it
    // was already shown, not because nothing is left to rate.
    await expect((await taskCard(page, AWAITING_RATING)).getByRole('button', { name: 'Review' })).toBeVisible();
    await expect(sheet).toHaveCount(0);

    // A new dashboard asks again, and the answer is stored.
    await page.reload();
    // The same finder works after the reload, as it is looked up anew on each use. "Okay" is the
    // answer that ends up stored as "like".
    await sheet.getByRole('button', { name: /Okay/ }).click();
    await sheet.getByRole('button', { name: 'Submit My Feedback' }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => page.evaluate((id) => ((window as BookingsWindow).__corvessaLocal?.documents?.get(`requirement/${id}`)?.ratingSummary as { overallRating?: string } | undefined)?.overallRating, AWAITING_RATING)).toBe('like');
  });

  test('an enquiry card opens its tracking page with its messages and vendors; "View Details" opens the enquiry', async ({ page }) => {
    await signedIn(page);
    await openMyBookings(page, 'Ongoing');
    // The expected count comes from the store, so the test holds for whatever number of chats the
    // seed has. The Set counts a chat listed twice as one.
    const chats = await page.evaluate(
      (id) => new Set(((window as BookingsWindow).__corvessaLocal?.documents?.list('chats') ?? []).filter((c) => c.data.enquiryId === id).map((c) => c.id)).size,
      PAINTING_ENQUIRY,
    );
    await (await taskCard(page, PAINTING_ENQUIRY)).click();
    const tracking = page.getByTestId('enquiry-tracking-page');
    await expect(tracking).toBeVisible();
    await expect(tracking.getByText('TASK POSTED')).toBeVisible();
    await expect(tracking.getByText('Painting & Renovation')).toBeVisible();
    await expect(tracking.getByText('2 Quotes Received')).toBeVisible();
    await expect(tracking.getByText('3 Attachments')).toBeVisible();
    const messages = tracking.getByRole('region', { name: 'Messages' });
    await expect(messages.getByText(`Messages (${chats})`)).toBeVisible();
    // Every vendor of the service has a row; those who chatted come first, the others offer "Start Chat".
    const rows = messages.getByTestId('booking-chat-row');
    // evaluateAll does not wait: before the rows are drawn it would return an empty list, and the
    // order check would pass on nothing.
    await expect(rows.first()).toBeVisible();
    const starts = await rows.evaluateAll((buttons) => buttons.map((b) => (b.textContent ?? '').endsWith('Start Chat')));
    const firstStart = starts.indexOf(true);
    // From the first "Start Chat" on, the rest must be the same: false, false, true, true passes,
    // while false, true, false leaves true, false and fails. An index of -1 means no row offers
    // it, so there is no order to check.
    if (firstStart >= 0) expect(starts.slice(firstStart).every(Boolean)).toBe(true);
    // Each row names its own vendor, so the vendors can be told apart.
    const vendorNames = await rows.getByTestId('booking-chat-title').allTextContents();
    // A Set drops repeats, so three rows with two equal names give 2 against 3 and fail.
    expect(new Set(vendorNames.map((name) => name.trim())).size).toBe(vendorNames.length);
    await expect(messages.getByText(/Help Center/)).toHaveCount(0);
    await expectAccessible(page, 'the enquiry tracking page');
    await page.screenshot({ path: test.info().outputPath('enquiry-tracking.png') });

    await tracking.getByRole('button', { name: 'View Details' }).click();
    const detail = page.getByTestId('enquiry-detail-page');
    await expect(detail.getByText('Posted a requirement')).toBeVisible();
    // The posting time on the 12-hour clock, as the task cards write it ("Saturday 31 May 03:00 PM").
    await expect(detail.getByText(/^[A-Z][a-z]+day \d\d [A-Z][a-z]{2} (0\d|1[0-2]):\d\d [AP]M$/)).toBeVisible();
    await expect(detail.getByText(`Enquiry ID : ${PAINTING_ENQUIRY}`)).toBeVisible();
    await expect(detail.getByText('AED : 2,500.00')).toBeVisible();
    await expect(detail.getByText('Budget', { exact: true })).toBeVisible();
    await expect(detail.getByText(/^" Repaint the living room/)).toBeVisible();
    await expect(detail.getByTestId('enquiry-image-strip').locator('img')).toHaveCount(3);
    await expectAccessible(page, 'the enquiry detail page');
    await page.screenshot({ path: test.info().outputPath('enquiry-detail.png') });
    await detail.getByRole('button', { name: 'Close' }).click();
    // Closing the details leads back to the tracking page, not straight to the dashboard; one more
    // step back must leave the dashboard as the sole page.
    await expect(tracking).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
  });

  test('a booking card opens its detail page, without a payment button when none is asked for', async ({ page }) => {
    await signedIn(page);
    await openMyBookings(page, 'Ongoing');
    await (await taskCard(page, CASH_PLACED)).click();
    const detail = page.getByTestId('booking-detail-page');
    await expect(detail.getByText(`TASK ID: ${CASH_PLACED}`)).toBeVisible();
    await expect(detail.getByText('BOOKING PLACED').first()).toBeVisible();
    const panel = page.getByRole('contentinfo', { name: 'Payment' });
    // Waiting for the summary first makes sure the panel is drawn; before that, a pay button would
    // be absent in any case and the next check would mean nothing.
    await expect(panel.getByText('View Order Summary')).toBeVisible();
    await expect(panel.getByRole('button', { name: /^Pay/ })).toHaveCount(0);
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard', '/newQuickBookingDetailsPage']);
  });
});
