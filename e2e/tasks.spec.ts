// The demo customer's task list on the local backend, on the local build's test page until the
// "My Bookings" tab holds it: the cards' texts, rating a completed booking from its card, the
// card taps of private enquiries, and closing an enquiry.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { demoCustomer } from './demoCustomer';
import { signInFromWelcomePage } from './journeySteps';

/**
 * The tests drive a local build through the `__corvessaLocal` hook on the window. `signedIn` sets
 * the clock, signs the demo customer in and writes records 2001 to 2003. `showTasks` then opens
 * the list for chosen ids, so it has to come second for the tests that ask for those records.
 * Assertions compare two sides: what the cards show, and what the stored documents and the
 * navigator's routes hold after a tap.
 */
type Doc = Record<string, unknown>;

/**
 * Each level is optional because the page sets this object itself and may not have done so yet.
 * Readers fall back to an empty list or null, which lets a poll try again instead of throwing.
 */
interface TasksWindow {
  __corvessaLocal?: {
    navigator?: { routes(): { kind: string; route: string | undefined }[] };
    documents?: {
      get(path: string): Doc | null;
      list(path: string): { id: string; data: Doc }[];
      set(path: string, data: Doc, options?: { merge?: boolean }): Promise<void>;
    };
    tasks?: { show(options?: { ids?: string[] }): Promise<void> };
  };
}

const PAINTING_ENQUIRY = '1022';
const OFFICE_ENQUIRY = '1023';
const CASH_PLACED = '1001';
const AWAITING_RATING = '1006';
const CARD_COMPLETED = '1015';
// Written by the journey: private enquiries to one vendor (with and without a chat) and a
// holiday-home booking of the demo customer.
const PRIVATE_WITH_CHAT = '2001';
const PRIVATE_WITHOUT_CHAT = '2002';
const HOLIDAY_HOME = '2003';
const VENDOR = 'vendor-sparkle-homes';

const routes = (page: Page) => page.evaluate(() => (window as TasksWindow).__corvessaLocal?.navigator?.routes() ?? []);
/**
 * Keeps only entries of kind 'page', so a dialog on top does not count as a destination. A page
 * with no route name stays in the list as undefined.
 */
const pageRoutes = async (page: Page) => (await routes(page)).filter((r) => r.kind === 'page').map((r) => r.route);
/**
 * Null means either that the hook is absent or that the store returned null for the path, so
 * callers read fields with `?.`.
 */
const doc = (page: Page, path: string) => page.evaluate((p) => (window as TasksWindow).__corvessaLocal?.documents?.get(p) ?? null, path);

async function signedIn(page: Page): Promise<void> {
  // The clock goes in before the first page loads, so the app starts on the fixed date. Time still
  // runs on from there; only its starting point is set.
  await page.clock.install({ time: new Date('2025-06-02T10:00:00+04:00').getTime() });
  expect(await signInFromWelcomePage(page)).toBe(demoCustomer.uid);
  // Seeding waits until the dashboard is the only page, because the code below asserts with `!`
  // that the documents hook exists.
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
  // The callback runs in the browser and cannot see this file's constants, so the uid, vendor and
  // ids travel as its serialised argument.
  await page.evaluate(
    async ({ uid, vendor, ids }) => {
      const documents = (window as TasksWindow).__corvessaLocal!.documents!;
      const painting = documents.get('requirement/1022')!;
      // The spread comes first so that the fields after it win over those of 1022. `Date.now()` is
      // the page's clock: 30 minutes back dates 2001 at about 09:30, and 5 minutes back dates 2002
      // at about 09:55.
      const enquiry = (id: string, minutesAgo: number): Doc => ({
        ...painting,
        createdAt: Date.now() - minutesAgo * 60_000,
        description: `A private enquiry ${id}`,
        enquiryImage: [],
        quote: null,
        enquiryPrivate: true,
        toVendorId: vendor,
        customerId: uid,
      });
      await documents.set(`requirement/${ids.withChat}`, enquiry(ids.withChat, 30));
      await documents.set(`requirement/${ids.withoutChat}`, enquiry(ids.withoutChat, 5));
      // Only 2001 gets a chat, which is the one difference the card-tap test depends on. The chat
      // carries the id twice because chats are looked up in this file by `enquiryId` for unread
      // counts and by `requirementId` for closing.
      await documents.set(`chats/private-${ids.withChat}`, {
        enquiryId: ids.withChat,
        requirementId: ids.withChat,
        fromUserId: vendor,
        fromUserName: 'Sparkle Homes',
        toUserId: uid,
        toUserName: 'Layla',
        lastMessage: 'Happy to help',
        lastMessageStatus: 'U',
        lastMessageTime: Date.now() - 60_000,
        unReadMessageCount: 1,
        sendBy: 'V',
        enquiryStatus: 'Active',
      });
      // The seeded holiday-home booking, for the demo customer, with its first sub-tasks ticked.
      // The engine hands out a copy: changing it changes nothing stored.
      const booking = documents.get('requirement/1025')! as Doc & { holidayHomeDetails: Record<string, { subTasks?: { isCompleted: boolean }[] }[]> };
      // Ticks every sub-task under these two keys and leaves other groups as they were. The `??
      // []` fallbacks let a missing group or an entry without sub-tasks pass.
      for (const key of ['commonTasks', 'laundryItems']) for (const entry of booking.holidayHomeDetails[key] ?? []) for (const sub of entry.subTasks ?? []) sub.isCompleted = true;
      // Stored under a new id with the customer replaced, so the seeded booking 1025 keeps its own
      // customer.
      await documents.set(`requirement/${ids.holidayHome}`, { ...booking, customerId: uid });
    },
    { uid: demoCustomer.uid, vendor: VENDOR, ids: { withChat: PRIVATE_WITH_CHAT, withoutChat: PRIVATE_WITHOUT_CHAT, holidayHome: HOLIDAY_HOME } },
  );
}

async function showTasks(page: Page, ids?: string[]): Promise<void> {
  // Without ids an empty options object is passed. If the hook is missing, the optional chain does
  // nothing and the failure shows at the visibility check below.
  await page.evaluate((only) => (window as TasksWindow).__corvessaLocal?.tasks?.show(only ? { ids: only } : {}), ids);
  await expect(page.getByTestId('tasks-test-page')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so a card held in a constant still matches after the
 * list redraws it.
 */
const card = (page: Page, id: string) => page.getByTestId(`task-card-${id}`);

test.describe('the task list', () => {
  test('the cards: status, photos, quotes, unread messages, times and a holiday-home job', async ({ page }) => {
    await signedIn(page);
    await showTasks(page, [PAINTING_ENQUIRY, CASH_PLACED, HOLIDAY_HOME, OFFICE_ENQUIRY]);
    // The expected count is summed from the stored chats, with a missing count taken as 0. Chats
    // holding 1 and 2 unread would give "3 New Messages", while a sum of 1 drops the plural "s".
    const unread = await page.evaluate(
      (id) => ((window as TasksWindow).__corvessaLocal?.documents?.list('chats') ?? []).filter((c) => c.data.enquiryId === id).reduce((sum, c) => sum + Number(c.data.unReadMessageCount ?? 0), 0),
      PAINTING_ENQUIRY,
    );

    const painting = card(page, PAINTING_ENQUIRY);
    await expect(painting.getByText('TASK POSTED')).toBeVisible();
    await expect(painting.getByText(`TASK ID : ${PAINTING_ENQUIRY}`)).toBeVisible();
    await expect(painting.getByText(`${unread} New Message${unread > 1 ? 's' : ''}`)).toBeVisible();
    await expect(painting.getByTestId('photo-stack')).toHaveText('3');
    await expect(painting.getByText('2 Quotes Received')).toBeVisible();
    await expect(painting.getByText('Posted on 02 days ago')).toBeVisible();
    // The office enquiry further down does show this text, so the pair checks that it depends on
    // the enquiry.
    await expect(painting.getByText('Any day soon')).toHaveCount(0);
    await expect(painting.getByTestId('booking-amount')).toHaveCount(0);

    const booking = card(page, CASH_PLACED);
    await expect(booking.getByText('BOOKING PLACED')).toBeVisible();
    await expect(booking.getByText(/^Booked /)).toBeVisible();
    await expect(booking.getByText(/^Posted on/)).toHaveCount(0);
    await expect(booking.getByTestId('booking-amount')).toContainText('Total Amount');
    await expect(card(page, OFFICE_ENQUIRY).getByText('Any day soon')).toBeVisible();

    const holidayHome = card(page, HOLIDAY_HOME);
    await expect(holidayHome.getByText('HH - Check-out cleaning')).toBeVisible();
    // Accepts a whole number or up to two decimals, such as 50% or 33.33%, without fixing the
    // share itself. The anchors reject longer fractions.
    await expect(holidayHome.getByText(/^\d+(\.\d{1,2})?% Completed$/)).toBeVisible();
    await expect(holidayHome.getByText('View Ongoing Job Details')).toBeVisible();
    await expect(holidayHome.getByText(/ New Message/)).toHaveCount(0);

    await expectAccessible(page, 'the task list');
    await page.screenshot({ path: test.info().outputPath('task-cards.png'), fullPage: true });
  });

  test('"No Comments" rates a completed booking "like" and shows the rated card; "Review" opens the sheet', async ({ page }) => {
    await signedIn(page);
    await showTasks(page, [AWAITING_RATING, CARD_COMPLETED]);
    const rated = card(page, AWAITING_RATING);
    await rated.getByRole('button', { name: 'No Comments' }).click();
    await expect(page.getByText('We strive to improve.')).toBeVisible();
    // The write may land after the thank-you text appears, so the document is polled. Once the
    // summary holds 'like', a single read of the number is enough.
    await expect.poll(async () => ((await doc(page, `requirement/${AWAITING_RATING}`))?.ratingSummary as Doc | undefined)?.overallRating).toBe('like');
    expect(((await doc(page, `requirement/${AWAITING_RATING}`))?.ratingSummary as Doc | undefined)?.rating).toBe(4);
    await page.getByRole('button', { name: 'Close' }).first().click();
    // The stored rating 4 appears on the card with one decimal, and the button that gave it is
    // gone, so the card offers no second quick rating.
    await expect(rated.getByText('Your Rating - 4.0')).toBeVisible();
    await expect(rated.getByRole('button', { name: 'No Comments' })).toHaveCount(0);

    await card(page, CARD_COMPLETED).getByRole('button', { name: 'Review' }).click();
    await expect(page.getByTestId('rating-sheet')).toBeVisible();
  });

  test('a private enquiry opens its chat, or its tracking page when it has none', async ({ page }) => {
    await signedIn(page);
    await showTasks(page, [PRIVATE_WITH_CHAT, PRIVATE_WITHOUT_CHAT]);
    await card(page, PRIVATE_WITH_CHAT).getByText(`A private enquiry ${PRIVATE_WITH_CHAT}`).click();
    await expect.poll(async () => (await pageRoutes(page)).at(-1)).toBe('/chatPage');
    await page.goBack();
    // The list page has no route name, so its entry reads as undefined. Waiting for it lets the
    // chat page leave before the next card is tapped.
    await expect.poll(async () => (await pageRoutes(page)).at(-1)).toBeUndefined();
    await card(page, PRIVATE_WITHOUT_CHAT).getByText(`A private enquiry ${PRIVATE_WITHOUT_CHAT}`).click();
    await expect.poll(async () => (await pageRoutes(page)).at(-1)).toBe('/enquiriesDetailsPage');
  });

  test('closing an enquiry asks first; "Yes, Close" closes it and its chats', async ({ page }) => {
    await signedIn(page);
    await showTasks(page, [OFFICE_ENQUIRY]);
    const office = card(page, OFFICE_ENQUIRY);
    const close = office.getByRole('button', { name: `Close enquiry ${OFFICE_ENQUIRY}` });
    // A function rather than a value, because the statuses are read again after each answer. A
    // chat without a status counts as 'Active'.
    const chatsOf = () =>
      page.evaluate((id) => ((window as TasksWindow).__corvessaLocal?.documents?.list('chats') ?? []).filter((c) => c.data.requirementId === id).map((c) => c.data.enquiryStatus ?? 'Active'), OFFICE_ENQUIRY);
    expect(await chatsOf()).not.toHaveLength(0);

    await close.click();
    const dialog = page.getByRole('dialog', { name: 'Close Enquiry' });
    await expect(dialog.getByText('Are you sure about closing this enquiry. ?')).toBeVisible();
    await expectAccessible(page, 'the close question');
    await page.screenshot({ path: test.info().outputPath('close-enquiry.png') });
    // Declining comes first, while the enquiry is still open, to show that the question alone
    // changes neither the enquiry nor its chats.
    await dialog.getByRole('button', { name: "No, Don't Close" }).click();
    await expect(dialog).toBeHidden();
    expect((await doc(page, `requirement/${OFFICE_ENQUIRY}`))?.status).toBe('Active');
    // The set folds equal statuses together: two active chats give one member, while a single chat
    // with another status adds a second and fails the check.
    expect(new Set(await chatsOf())).toEqual(new Set(['Active']));

    await close.click();
    await page.getByRole('dialog', { name: 'Close Enquiry' }).getByRole('button', { name: 'Yes, Close' }).click();
    // The card's label is awaited first because the two reads after it do not retry.
    await expect(office.getByText('CLOSED', { exact: true })).toBeVisible();
    expect((await doc(page, `requirement/${OFFICE_ENQUIRY}`))?.status).toBe('Closed');
    expect(new Set(await chatsOf())).toEqual(new Set(['Closed']));
    // A closed enquiry cannot be closed again: nothing asks.
    await close.click();
    await expect(page.getByRole('dialog', { name: 'Close Enquiry' })).toHaveCount(0);
  });
});
