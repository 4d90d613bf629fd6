// The demo customer's booking detail and enquiry tracking pages on the local backend, opened as
// a tapped push message opens them: back to the dashboard, a chat row with its badge and
// "Photo", starting a chat with the booked vendor, a closed enquiry's row, closing an enquiry
// from the app bar, the staff row with its names, and the help card dialling the help centre;
// then the booking's boxes, the extension sheet, the status strip with its "Task Status" sheet,
// a package's visit list from its card, and the payment panel.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { signInDemoCustomer } from './demoCustomer';
import { openMyBookings, openTaskByPush, taskCard } from './myBookings';

/**
 * The parts of the page's window that this spec touches from inside evaluate calls. The backend's
 * members are optional because they exist once the app has set them up, while the list of dialled
 * links is filled by the script that signedIn adds.
 */
interface DetailWindow {
  __corvessaLocal?: {
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    navigator?: { routes(): { kind: string; route: string | undefined }[] };
    documents?: { list(path: string): { id: string; data: Record<string, unknown> }[]; update(path: string, data: Record<string, unknown>): unknown; set(path: string, data: Record<string, unknown>): Promise<void> };
  };
  /**
   * Link addresses in the order they were clicked. The list starts empty again on each page load,
   * because the script that creates it runs anew.
   */
  __dialled?: string[];
}

/**
 * Serves as the expected result of signing in, as the owner given to a copied booking and as the
 * customer's side of a stored chat, so the three must stay the same id.
 */
const demoCustomer = { uid: 'DemoCustomer0000000000000001' };

/**
 * Gives an empty list while there is no navigator, so a poll that starts during a reload keeps
 * trying instead of failing on undefined.
 */
const routes = (page: Page) => page.evaluate(() => (window as DetailWindow).__corvessaLocal?.navigator?.routes() ?? []);
/**
 * Leaves out sheets and other routes that are not pages. The order is that of the stack, with the
 * page on top last, which is why tests read the end of the list.
 */
const pageRoutes = async (page: Page) => (await routes(page)).filter((r) => r.kind === 'page').map((r) => r.route);

/**
 * Brings the app to a signed-in dashboard with nothing above it. The clock and the click recorder
 * must be in place before the first load, since the app reads the time and the seed is dated as it
 * starts.
 */
async function signedIn(page: Page): Promise<void> {
  // The seed dates its chats from the clock it is seeded with: a fixed morning in Dubai.
  await page.clock.install({ time: new Date('2025-06-02T10:00:00+04:00').getTime() });
  // Record what the browser is asked to hand to another app (the dialler) instead of leaving.
  await page.addInitScript(() => {
    const w = window as DetailWindow;
    w.__dialled = [];
    // Replaces the method for every anchor, so a link clicked from code is recorded and goes
    // nowhere. A user's click on a visible link does not pass through this method. The replacement
    // is made again after the reload below, as an init script runs on each load.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.__dialled?.push(this.href);
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 15_000 });
  const uid = await signInDemoCustomer(page);
  // Stops here if the signed-in account is not the one the constant names, instead of letting a
  // later ownership or chat check fail for a less obvious reason.
  expect(uid).toBe(demoCustomer.uid);
  // Starts the app again with the session already stored, so it opens on the dashboard and not on
  // the welcome page.
  await page.reload();
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
}

/** Opens a booking's detail page, or an enquiry's tracking page, as its push message does. */
async function show(page: Page, requirementId: string, enquiry = false): Promise<void> {
  await openTaskByPush(page, requirementId);
  // The push is the same for both kinds of task; the flag decides which page has to appear.
  // Waiting here lets tests look for the page's contents straight away.
  await expect(page.getByTestId(enquiry ? 'enquiry-tracking-page' : 'booking-detail-page')).toBeVisible();
}

test.describe('booking detail parts', () => {
  test('opened from a push message over the dashboard, back leads to the dashboard', async ({ page }) => {
    await signedIn(page);
    await show(page, '1001');
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard', '/newQuickBookingDetailsPage']);
    await expect(page.getByText('TASK ID: 1001')).toBeVisible();
    // Without exact, names match on any part and in any case, so a button such as "See more" would
    // count as well.
    await expect(page.getByRole('button', { name: 'More', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
  });

  test('a chat row with its badge and "Photo"; a closed enquiry answers "Enquiry Closed"', async ({ page }) => {
    await signedIn(page);
    await show(page, '1023', true);
    const messages = page.getByRole('region', { name: 'Messages' });
    await expect(messages.getByText('Messages (1)')).toBeVisible();
    await expect(messages.getByText('Photo', { exact: true })).toBeVisible();
    // The badge counts unread messages, 2 here, and is separate from the 1 in the heading above.
    await expect(messages.getByLabel('2 unread')).toHaveText('2');
    await expectAccessible(page, 'the chat rows of an enquiry');
    await page.screenshot({ path: test.info().outputPath('chat-rows.png') });

    // The enquiry is closed meanwhile (in lower case): the page follows it, and the row opens nothing.
    await page.evaluate(() => (window as DetailWindow).__corvessaLocal?.documents?.update('requirement/1023', { status: 'closed' }));
    await messages.getByTestId('booking-chat-row').first().click();
    await expect(page.getByText('Enquiry Closed')).toBeVisible();
    // Read after the message has appeared. Straight after the tap the same check could pass while
    // a chat page was still on its way.
    expect((await pageRoutes(page)).at(-1)).toBe('/enquiriesDetailsPage');
  });

  test('"Close Enquiry" asks first: "No, Don\'t Close" writes nothing, "Yes, Close" closes the enquiry and its chats', async ({ page }) => {
    await signedIn(page);
    await show(page, '1023', true);
    // Reduces the stored state to the enquiry's status and the distinct statuses of its chats. If
    // every chat is closed the list is just "Closed"; if one were left open it would hold two
    // entries, and with no chats it would be empty, so both cases fail the comparisons below.
    const stored = () =>
      page.evaluate(() => {
        const documents = (window as DetailWindow).__corvessaLocal?.documents;
        const requirement = documents?.list('requirement').find((r) => r.id === '1023')?.data.status;
        // A chat stored without a status counts as active.
        const chats = (documents?.list('chats') ?? []).filter((c) => c.data.requirementId === '1023').map((c) => c.data.enquiryStatus ?? 'Active');
        return { requirement, chats: [...new Set(chats)] };
      });
    // Walks the menu from the start each time, because answering the question closes the dialog
    // and the second answer needs a fresh one.
    const ask = async () => {
      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: 'Close Enquiry' }).click();
      return page.getByRole('dialog', { name: 'Close Enquiry' });
    };

    let dialog = await ask();
    await expect(dialog.getByText('Vendors will be informed accordingly', { exact: false })).toBeVisible();
    await dialog.getByRole('button', { name: "No, Don't Close" }).click();
    await expect(dialog).toBeHidden();
    // Compared once, after the dialog has gone, since nothing should have changed. The later check
    // after "Yes, Close" polls instead, because the writes to the enquiry and its chats may still
    // be under way.
    expect(await stored()).toEqual({ requirement: 'Active', chats: ['Active'] });

    dialog = await ask();
    await dialog.getByRole('button', { name: 'Yes, Close' }).click();
    await expect.poll(stored).toEqual({ requirement: 'Closed', chats: ['Closed'] });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test("a holiday-home booking's progress, and its job opened from \"View Ongoing Job Details\"", async ({ page }) => {
    await signedIn(page);
    // The seeded holiday-home booking belongs to another account: the demo customer gets a copy.
    await page.evaluate(async (uid) => {
      // The assertions make an absent backend fail the test here, where the optional chains used
      // elsewhere would quietly skip the copy.
      const documents = (window as DetailWindow).__corvessaLocal!.documents!;
      const booking = documents.list('requirement').find((r) => r.id === '1025')!.data;
      // Everything but the owner is carried over from 1025, and the new id leaves the seeded
      // booking as it was. The uid comes in as an argument because this function runs in the
      // browser and cannot see the spec's constants.
      await documents.set('requirement/2003', { ...booking, customerId: uid });
    }, demoCustomer.uid);
    await show(page, '2003');
    await expect(page.getByText('Job Status')).toBeVisible();
    await expect(page.getByText('Not Started')).toBeVisible();
    await page.getByRole('button', { name: 'View Ongoing Job Details' }).click();
    // This route's name has no leading slash, unlike the others in this spec, and the comparison
    // is exact.
    await expect.poll(() => pageRoutes(page).then((r) => r.at(-1))).toBe('checkInCheckOutPage');
  });

  test('"Start Chat" with the booked vendor stores one summary and opens the chat', async ({ page }) => {
    await signedIn(page);
    await show(page, '1001');
    // Picks the row by how its text ends, so a row for a chat that already exists would not match.
    const start = page.getByTestId('booking-chat-row').filter({ hasText: /Start Chat$/ });
    await expect(start).toBeVisible();
    // The row names the vendor it chats with, and is named by what it shows.
    const vendorName = ((await start.getByTestId('booking-chat-title').textContent()) ?? '').trim();
    // An empty name would weaken the button check below: it would look for " Start Chat" alone,
    // which fits any row offering a chat.
    expect(vendorName).not.toBe('');
    expect(vendorName).not.toMatch(/Help Center/);
    await expect(page.getByRole('button', { name: `${vendorName} Start Chat` })).toBeVisible();
    await expect(page.getByText('Messages (0)')).toBeVisible();
    await start.click();
    await expect.poll(() => pageRoutes(page).then((r) => r.at(-1))).toBe('/chatPage');
    // Read once without polling, so the summary has to be stored by the time the chat page is on
    // top. Filtering by booking keeps the seeded chats of other tasks out of the count.
    const stored = await page.evaluate(() => ((window as DetailWindow).__corvessaLocal?.documents?.list('chats') ?? []).filter((c) => c.data.requirementId === '1001').map((c) => c.data));
    expect(stored).toHaveLength(1);
    // Compares just the listed fields; others in the stored summary are ignored. The chat begins
    // with no last message and nothing unread.
    expect(stored[0]).toMatchObject({ enquiryId: '1001', toUserId: demoCustomer.uid, lastMessage: '', lastMessageStatus: 'R', unReadMessageCount: 0 });
  });

  test('the staff row with its names, and the help card dialling the help centre', async ({ page }) => {
    await signedIn(page);
    await show(page, '1002');
    const staff = page.getByRole('region', { name: 'Staff' });
    await expect(staff.getByText('Your crew')).toBeVisible();
    await expect(staff.getByText('Maria Santos, Grace Okafor')).toBeVisible();
    await expect(page.getByText(/^00971 /)).toBeVisible();
    await expect(page.getByText('Need help? Contact Corvessa Help Center')).toBeVisible();
    await expectAccessible(page, 'the staff row and help card');
    await page.screenshot({ path: test.info().outputPath('staff-and-help.png') });
    await page.getByRole('button', { name: 'Call the help center' }).click();
    // The single-entry list means one tap dials once. The number appears on the page starting with
    // 00971 and a space, but the link must use +971 followed by digits alone.
    await expect.poll(() => page.evaluate(() => (window as DetailWindow).__dialled ?? [])).toEqual([expect.stringMatching(/^tel:\+971\d+$/)]);
  });
});

test.describe('booking detail content and status', () => {
  // Covers the strip on the page. The dots in the "Task Status" sheet have their own test id, so
  // opening the sheet does not change this count.
  const tiles = (page: Page) => page.getByTestId('status-tile');

  test("the maid visit's boxes; \"+ Add more time\" opens the sheet whose button closes it and dials", async ({ page }) => {
    await signedIn(page);
    await show(page, '1018');
    const content = page.getByTestId('booking-detail-content');
    await expect(content.getByText('Maid Services', { exact: true })).toBeVisible();
    const tasks = content.getByRole('list', { name: 'Additional tasks' });
    // Given a list, toHaveText checks the number of items and their order as well as their words.
    await expect(tasks.getByRole('listitem')).toHaveText(['Change the bed sheets in the guest room', 'Wipe the balcony glass']);
    await expect(tasks.getByRole('listitem').nth(1).getByTestId('enquiry-image-strip')).toBeVisible();
    await expect(content.getByRole('region', { name: 'Staff details' }).getByText('Your maid')).toBeVisible();
    // A picture and a document: the document shows the file tile.
    const attachments = content.getByRole('region', { name: 'Booking attachments' }).getByTestId('enquiry-image-strip').locator('img');
    // Settles the count before the two are told apart by position: the picture keeps its own
    // source, while the document's is swapped for the tile.
    await expect(attachments).toHaveCount(2);
    await expect(attachments.nth(0)).toHaveAttribute('src', /bedroom-after\.png$/);
    await expect(attachments.nth(1)).toHaveAttribute('src', /fileBucket\.png$/);
    await expect(content.getByText('Job Location')).toBeVisible();
    await expectAccessible(page, 'the booking content');
    await content.getByRole('region', { name: 'Service' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('maid-content.png') });
    await content.getByRole('region', { name: 'Booking attachments' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('maid-content-lower.png') });

    await content.getByText('+ Add more time').click();
    const sheet = page.getByTestId('extension-sheet');
    await expect(sheet.getByText('Want to extend the service?')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('extension-sheet.png') });
    await sheet.getByRole('button', { name: 'Call Corvessa Help Center' }).click();
    // The sheet must be gone as well as the call made, so the customer returns to the booking and
    // not to an open sheet.
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => (window as DetailWindow).__dialled ?? [])).toEqual([expect.stringMatching(/^tel:\+971\d+$/)]);
  });

  test('a card booking shows nine tiles, a cash one eight with the first green, a cancelled one no "See more"', async ({ page }) => {
    await signedIn(page);
    await show(page, '1009');
    await expect(tiles(page)).toHaveCount(9);
    // Goes back before opening the next booking, because the tiles are looked up across the whole
    // page and two open detail pages could be counted together.
    await page.getByRole('button', { name: 'Back' }).click();
    await show(page, '1001');
    await expect(tiles(page)).toHaveCount(8);
    await expect(tiles(page).first()).toHaveAttribute('data-done', 'true');
    // Together with the line above this fixes the boundary: for a booking just placed, the first
    // stage is done and the second is not.
    await expect(tiles(page).nth(1)).toHaveAttribute('data-done', 'false');
    await expect(tiles(page).first().locator('img')).toHaveAttribute('src', /jobDoneStatus\/booking-placed-done\.png$/);
    await expect(page.getByText('See more')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await show(page, '1008');
    await expect(page.getByRole('region', { name: 'Booking status' }).getByText('JOB CANCELLED', { exact: true })).toBeVisible();
    // Absence is checked after the cancelled label is visible, so the strip has been drawn by
    // then.
    await expect(page.getByText('See more')).toHaveCount(0);
  });

  test('the stages come in one order: the staff before the confirmation, reached or still to come', async ({ page }) => {
    await signedIn(page);
    // Returns the two labels in the order the strip shows them. A missing, repeated or swapped
    // label gives a different list, so one comparison covers all three. Going back at the end
    // leaves the dashboard ready for the next call.
    const assignedThenConfirmed = async (id: string) => {
      await show(page, id);
      const labels = (await tiles(page).allInnerTexts()).map((label) => label.trim());
      await page.getByRole('button', { name: 'Back' }).click();
      return labels.filter((label) => label === 'Kestro Assigned' || label === 'Job Confirmed');
    };
    // Just placed, so both to come; and confirmed, so both reached.
    expect(await assignedThenConfirmed('1001')).toEqual(['Kestro Assigned', 'Job Confirmed']);
    expect(await assignedThenConfirmed('1003')).toEqual(['Kestro Assigned', 'Job Confirmed']);
  });

  test('"See more" opens "Task Status" and a pull at its top closes it', async ({ page }) => {
    await signedIn(page);
    await show(page, '1001');
    await page.getByText('See more').click();
    const sheet = page.getByTestId('task-status-sheet');
    await expect(sheet.getByText('Task Status')).toBeVisible();
    // The sheet has one dot for each of the eight tiles that a cash booking shows in its strip.
    await expect(sheet.getByTestId('stage-dot')).toHaveCount(8);
    await page.screenshot({ path: test.info().outputPath('task-status.png') });
    const box = await sheet.boundingBox();
    if (!box) throw new Error('The sheet has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // A pull of 40 px, from 40 to 80 px below the sheet's top edge, made as four moves of 10 px so
    // that it reads as a drag.
    await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 4 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    // The pull must close the sheet alone and leave the booking beneath it open.
    await expect(page.getByTestId('booking-detail-page')).toBeVisible();
  });

  test('the package opened from its card lists its four visits in date order, and a row opens its visit', async ({ page }) => {
    await signedIn(page);
    // The task list shows one card per package among the past tasks, whichever visit it is.
    await openMyBookings(page, 'History');
    await taskCard(page, '1024');
    // Joins the four visits' cards into one selector that matches any of them. A count of one then
    // proves there is a single card for the package without the test knowing which visit stands
    // for it.
    const packageCard = page.locator(['1018', '1019', '1020', '1021'].map((id) => `[data-testid="task-card-${id}"]`).join(', '));
    await expect(packageCard).toHaveCount(1);
    await packageCard.click();
    await expect(page.getByTestId('booking-detail-page')).toBeVisible();
    const visits = page.getByRole('region', { name: 'Maid Service Package' }).getByRole('button');
    await expect(visits).toHaveCount(4);
    // The pattern has to fit the whole text, one digit, a dot and a space, so the rows' dates and
    // statuses are left out and just the numbering is compared.
    await expect(visits.locator('.custom-text').filter({ hasText: /^\d\. $/ })).toHaveText(['1. ', '2. ', '3. ', '4. ']);
    // These belong to visits 1 to 4 in turn. They do not follow the stages of a job, so sorting
    // the rows by status would break this check.
    await expect(visits.getByTestId('visit-status')).toHaveText(['PAYMENT COMPLETED', 'JOB COMPLETED', 'JOB CONFIRMED', 'PAYMENT PROCESSED']);
    await page.getByRole('region', { name: 'Maid Service Package' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('package-visits.png') });
    await visits.nth(2).click();
    await expect.poll(() => routes(page).then((r) => r.at(-1)?.route)).toBe('/newQuickBookingDetailsPage');
  });
});

test.describe('booking detail payment panel', () => {
  test('no button unless payment is asked for; "makePayment" opens the sandbox checkout, another event the booked payments', async ({ page }) => {
    await signedIn(page);
    // A paid card booking: the payment method's name and no button.
    await show(page, '1010');
    // A locator looks up its element each time it is used, so this one serves all three bookings
    // opened below.
    const panel = page.getByRole('contentinfo', { name: 'Payment' });
    await expect(panel.getByText('View Order Summary')).toBeVisible();
    // Checked after the summary link is visible, so the panel is there and the button is really
    // left out.
    await expect(panel.getByRole('button', { name: /^Pay/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();

    // An extra hour to pay: the button opens the booked payments.
    await show(page, '1012');
    await expect(panel.getByText('Extra hour added')).toBeVisible();
    await panel.getByRole('button', { name: 'Pay AED 103.95' }).click();
    await expect.poll(() => pageRoutes(page).then((r) => r.at(-1))).toBe('/bookedPaymentsPage');
    // Two steps lead back to the dashboard: the browser's back leaves the booked payments, then
    // the app's own button leaves the booking.
    await page.goBack();
    await page.getByRole('button', { name: 'Back' }).click();

    // The booking's own payment still open: the button starts the card checkout.
    await show(page, '1009');
    await expect(panel.getByText('Payment pending')).toBeVisible();
    await expectAccessible(page, 'the payment panel');
    await page.screenshot({ path: test.info().outputPath('payment-panel.png') });
    await panel.getByRole('button', { name: /^Pay AED/ }).click();
    const checkout = page.getByRole('region', { name: 'Secure checkout' });
    // The checkout's button is named plainly "Pay", without the amount that the panel's button
    // carries, and exact keeps the two apart.
    await expect(checkout.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  });
});
