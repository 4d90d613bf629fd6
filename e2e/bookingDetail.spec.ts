// The booking detail's parts as the demo customer sees them on the local backend, on the local
// build's test page until the task list's detail pages hold them: back from the only route,
// a chat row with its badge and "Photo", starting a chat with the booked vendor, a closed
// enquiry's row, closing an enquiry from the app bar, the staff row with its names, and the help
// card dialling the help centre.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { signInDemoCustomer } from './demoCustomer';

interface DetailWindow {
  __corvessaLocal?: {
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    navigator?: { routes(): { kind: string; route: string | undefined }[] };
    documents?: { list(path: string): { id: string; data: Record<string, unknown> }[]; update(path: string, data: Record<string, unknown>): unknown };
    bookingDetail?: { show(requirementId: string, options?: { onlyRoute?: boolean }): Promise<void> };
  };
  __dialled?: string[];
}

const demoCustomer = { uid: 'DemoCustomer0000000000000001' };

const routes = (page: Page) => page.evaluate(() => (window as DetailWindow).__corvessaLocal?.navigator?.routes() ?? []);
const pageRoutes = async (page: Page) => (await routes(page)).filter((r) => r.kind === 'page').map((r) => r.route);

async function signedIn(page: Page): Promise<void> {
  // The seed dates its chats from the clock it is seeded with: a fixed morning in Dubai.
  await page.clock.install({ time: new Date('2025-06-02T10:00:00+04:00').getTime() });
  // Record what the browser is asked to hand to another app (the dialler) instead of leaving.
  await page.addInitScript(() => {
    const w = window as DetailWindow;
    w.__dialled = [];
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.__dialled?.push(this.href);
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 15_000 });
  const uid = await signInDemoCustomer(page);
  expect(uid).toBe(demoCustomer.uid);
  await page.reload();
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
}

async function show(page: Page, requirementId: string, onlyRoute = false): Promise<void> {
  await page.evaluate(({ id, only }) => (window as DetailWindow).__corvessaLocal?.bookingDetail?.show(id, { onlyRoute: only }), { id: requirementId, only: onlyRoute });
  await expect(page.getByTestId('booking-detail-test-page')).toBeVisible();
}

test.describe('booking detail parts', () => {
  test('as the only route, back leads to the dashboard with nothing below it', async ({ page }) => {
    await signedIn(page);
    await show(page, '1001', true);
    await expect.poll(() => pageRoutes(page)).toEqual([undefined]);
    await expect(page.getByText('TASK ID: 1001')).toBeVisible();
    await expect(page.getByRole('button', { name: 'More' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
  });

  test('a chat row with its badge and "Photo"; a closed enquiry answers "Enquiry Closed"', async ({ page }) => {
    await signedIn(page);
    await show(page, '1023');
    const messages = page.getByRole('region', { name: 'Messages' });
    await expect(messages.getByText('Messages (1)')).toBeVisible();
    await expect(messages.getByText('Photo', { exact: true })).toBeVisible();
    await expect(messages.getByLabel('2 unread')).toHaveText('2');
    await expect(messages.getByText('Start Chat')).toHaveCount(0);
    await expectAccessible(page, 'the chat rows of an enquiry');
    await page.screenshot({ path: test.info().outputPath('chat-rows.png') });

    // The enquiry is closed meanwhile (in lower case): the page follows it, and the row opens nothing.
    await page.evaluate(() => (window as DetailWindow).__corvessaLocal?.documents?.update('requirement/1023', { status: 'closed' }));
    await messages.getByRole('button', { name: /^Chat/ }).click();
    await expect(page.getByText('Enquiry Closed')).toBeVisible();
    expect((await pageRoutes(page)).at(-1)).toBeUndefined();
  });

  test('"Close Enquiry" asks first: "No, Don\'t Close" writes nothing, "Yes, Close" closes the enquiry and its chats', async ({ page }) => {
    await signedIn(page);
    await show(page, '1023');
    const stored = () =>
      page.evaluate(() => {
        const documents = (window as DetailWindow).__corvessaLocal?.documents;
        const requirement = documents?.list('requirement').find((r) => r.id === '1023')?.data.status;
        const chats = (documents?.list('chats') ?? []).filter((c) => c.data.requirementId === '1023').map((c) => c.data.enquiryStatus ?? 'Active');
        return { requirement, chats: [...new Set(chats)] };
      });
    const ask = async () => {
      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: 'Close Enquiry' }).click();
      return page.getByRole('dialog', { name: 'Close Enquiry' });
    };

    let dialog = await ask();
    await expect(dialog.getByText('Vendors will be informed accordingly', { exact: false })).toBeVisible();
    await dialog.getByRole('button', { name: "No, Don't Close" }).click();
    await expect(dialog).toBeHidden();
    expect(await stored()).toEqual({ requirement: 'Active', chats: ['Active'] });

    dialog = await ask();
    await dialog.getByRole('button', { name: 'Yes, Close' }).click();
    await expect.poll(stored).toEqual({ requirement: 'Closed', chats: ['Closed'] });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('"Start Chat" with the booked vendor stores one summary and opens the chat', async ({ page }) => {
    await signedIn(page);
    await show(page, '1001');
    const start = page.getByRole('button', { name: /^Start Chat/ });
    await expect(start).toBeVisible();
    await expect(page.getByText('Messages (0)')).toBeVisible();
    await start.click();
    await expect.poll(() => pageRoutes(page).then((r) => r.at(-1))).toBe('/chatPage');
    const stored = await page.evaluate(() => ((window as DetailWindow).__corvessaLocal?.documents?.list('chats') ?? []).filter((c) => c.data.requirementId === '1001').map((c) => c.data));
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ enquiryId: '1001', toUserId: demoCustomer.uid, lastMessage: '', lastMessageStatus: 'R', unReadMessageCount: 0 });
  });

  test('the staff row with its names, and the help card dialling the help centre', async ({ page }) => {
    await signedIn(page);
    await show(page, '1002');
    const staff = page.getByRole('region', { name: 'Staff' });
    await expect(staff.getByText('Your crew')).toBeVisible();
    await expect(staff.getByText('Maria Santos, Grace Okafor')).toBeVisible();
    await expect(page.getByText(/^00971 /)).toBeVisible();
    await expectAccessible(page, 'the staff row and help card');
    await page.screenshot({ path: test.info().outputPath('staff-and-help.png') });
    await page.getByRole('button', { name: 'Call the help center' }).click();
    await expect.poll(() => page.evaluate(() => (window as DetailWindow).__dialled ?? [])).toEqual([expect.stringMatching(/^tel:\+971\d+$/)]);
  });
});
