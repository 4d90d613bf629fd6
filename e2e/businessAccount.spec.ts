// The holiday-home business account: the demo customer asks for one from the More card (the
// form's messages first), waits on the pending page, is approved by the marketplace's staff and
// switches to the business menu; the seeded owner's business menu leads to the dashboard, the
// properties and the pages that are not ready, and switches back to the customer menu on Home.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { signInDemoCustomer } from './demoCustomer';
import { pageRoutes, signInHolidayHomeOwner } from './journeySteps';

/**
 * The page's own test hooks, reached by casting `window`. Every member is optional, so most calls
 * go through `?.` and yield undefined when a hook is absent; the expectation that follows then
 * fails instead of the call.
 */
interface BusinessWindow {
  __corvessaLocal?: {
    documents?: {
      get(path: string): Promise<Record<string, unknown> | undefined>;
      set(path: string, data: Record<string, unknown>, options?: { merge?: boolean }): Promise<void>;
    };
    /**
     * Timestamps have to be built inside the page with this class, because a class instance does
     * not survive being passed through `page.evaluate`.
     */
    values?: { Timestamp: { fromMillis(millis: number): unknown } };
    vendor?: { approveBusinessAccount(uid: string): Promise<void> };
  };
}

/**
 * The explicit +04:00 offset fixes the instant at 05:00 UTC, whatever time zone the test runner is
 * in.
 */
const start = new Date('2025-03-03T09:00:00+04:00').getTime();

/**
 * Reads the account's details straight from the stored user document, as a copy taken at that
 * moment. The path goes in as an argument because the callback runs in the browser and cannot see
 * `uid`. A missing document or field gives undefined, which fails the `toMatchObject` checks made
 * on it.
 */
const businessDetails = (page: Page, uid: string) =>
  page.evaluate(async (path) => (await (window as BusinessWindow).__corvessaLocal?.documents?.get(path))?.businessAccountDetails as Record<string, unknown> | undefined, `users/${uid}`);

const moreTab = (page: Page) => page.getByRole('button', { name: 'More' });

/**
 * Waits until the dashboard is the only entry in the route stack. The comparison is exact, so it
 * also proves that any page or sheet opened before has closed; after a reload it simply retries
 * while the app starts.
 */
async function toDashboard(page: Page): Promise<void> {
  await expect.poll(() => pageRoutes(page), { timeout: 10_000 }).toEqual(['/dashboard']);
}

test('the demo customer asks for a business account, waits for review and switches once approved', async ({ page }) => {
  // The clock is set before the first navigation, so the app never reads the real date while
  // starting.
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect.poll(() => pageRoutes(page), { timeout: 10_000 }).toEqual(['/welcomePage']);
  const uid = await signInDemoCustomer(page);
  // The dashboard is expected without signing in again, so the session has to outlast the reload.
  await page.reload();
  await toDashboard(page);

  // A locator is looked up afresh at each use, so this same one can later show that the banner has
  // disappeared.
  const banner = page.getByTestId('hh-book-demo');
  await expect(banner.getByRole('img', { name: 'Holiday homes: book a demo' })).toHaveAttribute('src', /assets\/holidayHomes\/hhDemoBannerV1\.png$/);

  await moreTab(page).click();
  const card = page.getByTestId('business-prompt');
  await card.getByRole('button', { name: 'Create Business Account & Book a Demo >' }).click();
  const form = page.getByTestId('business-account-page');
  await expect(form.getByText('Business Account', { exact: true })).toBeVisible();
  // The phone number is already filled in from the signed-in account, which is why submitting the
  // untouched form complains about the other three fields only.
  await expect(form.getByRole('textbox', { name: 'Enter Phone Name' })).toHaveValue('+971501234567');
  await form.getByRole('button', { name: 'Submit / Update' }).click();
  for (const message of ['Company name is mandatory', 'Business name is mandatory', 'Please enter valid email']) {
    await expect(form.getByText(message)).toBeVisible();
  }
  // A count of zero passes at once if nothing has been rendered yet. It means something here
  // because the loop above has already waited for the other messages of the same submit.
  await expect(form.getByText('Please enter valid mobile number')).toHaveCount(0);
  await expectAccessible(page, 'the business account form');
  await page.screenshot({ path: test.info().outputPath('business-account-form.png') });

  await form.getByRole('textbox', { name: 'Enter Company Name' }).fill('Palm Stays');
  await form.getByRole('textbox', { name: 'Enter Business Name' }).fill('Layla Haddad');
  // The title field is found by its current value, Mr. The option is then looked up on the whole
  // page, not in the form, so it is found wherever the list is rendered.
  await form.getByRole('combobox', { name: 'Mr' }).click();
  await page.getByRole('option', { name: 'Ms' }).click();
  await form.getByRole('textbox', { name: 'Enter Email ID' }).fill('layla@example.com');
  await form.getByRole('button', { name: 'Submit / Update' }).click();

  await expect(page.getByText('We received your business account request. Our sales team will contact you soon for your demo.')).toBeVisible();
  const pending = page.getByTestId('hh-pending-view-page');
  await expect(pending.getByTestId('pending-notice')).toHaveText('We received your request for creating business account and it is pending!');
  await expect(pending.getByText('Our sales team will be in touch with you soon for your demo request')).toBeVisible();
  await expect(pending.getByRole('button', { name: 'Switch back to User Account' })).toHaveCount(0);
  // This is a single read without polling, so it belongs after the pending page has shown. Only
  // the listed fields are compared; others in the details are ignored.
  expect(await businessDetails(page, uid)).toMatchObject({ status: 'pending', companyName: 'Palm Stays', businessOwner: { name: 'Layla Haddad', gender: 'Ms' } });
  await expectAccessible(page, 'the pending page');
  await page.screenshot({ path: test.info().outputPath('business-pending.png') });

  // Continuing closes the page on Home, where the banner is gone.
  await pending.getByRole('button', { name: 'Continue with Business Account' }).click();
  await toDashboard(page);
  // The form was opened from the More tab, yet closing the pending page has to land on the first
  // tab, not on the one the customer left.
  await expect(page.getByTestId('home-dashboard')).toHaveAttribute('data-tab', '0');
  await expect(page.getByTestId('home-page-body')).toBeVisible();
  await expect(banner).toHaveCount(0);

  // A pending request opens the pending page at once.
  await moreTab(page).click();
  await card.getByRole('button', { name: 'Create Business Account & Book a Demo >' }).click();
  await expect(pending).toBeVisible();
  await pending.getByRole('button', { name: 'Continue with Business Account' }).click();
  await toDashboard(page);

  // `evaluate` waits for the promise the hook returns, so the approval has finished before the
  // reload makes the app load the account again.
  await page.evaluate((id) => (window as BusinessWindow).__corvessaLocal?.vendor?.approveBusinessAccount(id), uid);
  await page.reload();
  await toDashboard(page);
  await moreTab(page).click();
  await page.getByRole('button', { name: 'Switch to Business Account' }).click();
  // The switch returns the shell to Home; the fifth tab is now the business menu.
  await expect(page.getByTestId('business-header')).toBeVisible();
  await moreTab(page).click();
  const businessMenu = page.getByTestId('hh-dash-menu');
  const accountCard = businessMenu.getByTestId('dashboard-account-card');
  await expect(accountCard.getByText('Palm Stays')).toBeVisible();
  await expect(accountCard.getByTestId('status-chip')).toHaveText('Approved');
  // The name line joins the title and the business name typed into the form: Ms and Layla Haddad
  // become "Ms. Layla Haddad".
  await expect(accountCard.getByText('Ms. Layla Haddad')).toBeVisible();
  await expect(accountCard.getByText('Holiday Home Rentals - United Arab Emirates')).toBeVisible();
  // Two separate changes show here: the status comes from the approval, the mode from the
  // customer's own switch to the business menu.
  expect(await businessDetails(page, uid)).toMatchObject({ status: 'approved', mode: 'business' });

  // A new business account has no jobs and no properties yet: each page says what comes next.
  await businessMenu.getByRole('button', { name: 'Dashboard' }).click();
  const dashboard = page.getByTestId('hh-dashboard-page');
  await expect(dashboard.getByText('Most Jobs Done')).toBeVisible();
  await expect(dashboard.getByTestId('no-jobs')).toHaveText('No jobs yet. Open a property under My Properties to book its first check-in or check-out job.');
  await page.screenshot({ path: test.info().outputPath('hh-dashboard-empty.png') });
  await page.goBack();
  await toDashboard(page);
  // Going back returns to the same tab, so the menu can be used again without tapping More.
  await businessMenu.getByRole('button', { name: 'My Properties' }).click();
  await expect(page.getByTestId('no-properties')).toHaveText('No properties yet. Contact the Corvessa Help Center to add your first property to your business account.');
  await expectAccessible(page, 'the empty properties page');
  await page.screenshot({ path: test.info().outputPath('my-properties-empty.png') });
});

test("the seeded owner's business menu: dashboard, properties, credit and the way back", async ({ page }) => {
  await signInHolidayHomeOwner(page, start);
  await toDashboard(page);

  // One completed holiday-home booking of 1,234.50 dirhams, as the marketplace writes it.
  const uid = await page.evaluate(async () => {
    const local = (window as BusinessWindow).__corvessaLocal!;
    const users = (await local.documents!.get('users/DemoCustomer0000000000000003'))!;
    const owner = users.uid as string;
    // Merging adds the store review and leaves the rest of the owner's document, such as the `uid`
    // just read, in place.
    await local.documents!.set(`users/${owner}`, { storeReview: { android: { review: true, rating: 5 } } }, { merge: true });
    // The job's 1234.5 is what the dashboard later lists as AED 1,234.50. The total there is AED
    // 1,456.05, so the remaining 221.55 comes from the seeded booking, while the count of
    // completed jobs is 1, this one alone. Changing the amount or the status here means changing
    // those expectations too.
    await local.documents!.set('requirement/hh-dashboard-1', {
      customerId: owner,
      status: 'Active',
      bookingId: 'FQhh-dashboard-1-1',
      jobStatus: 'Job Completed',
      subCategory: { id: 'holiday-homes', subCategoryName: 'Holiday Homes' },
      holidayHomeDetails: { docId: 'hh-job-shoreline-checkout', createdAt: local.values!.Timestamp.fromMillis(Date.now()), jobTitle: 'Check-out cleaning', totalAmount: 1234.5 },
    });
    return owner;
  });
  // Later expectations rest on this particular seeded account, so a different owner stops the test
  // here with a clear difference.
  expect(uid).toBe('DemoCustomer0000000000000003');
  await page.reload();
  await toDashboard(page);
  // The completed booking is not rated yet: the dashboard asks about it once; a tap outside puts it off.
  await expect(page.getByTestId('rating-sheet')).toBeVisible();
  // The point is halfway across a screen 390 wide and 40 pixels from the top, above the sheet.
  await page.mouse.click(195, 40);
  await expect(page.getByTestId('rating-sheet')).toHaveCount(0);
  // The owner's long address ends in an ellipsis: the search and the bell stay on the screen.
  for (const name of ['Search services', 'Notifications']) {
    const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
    // The button's right edge has to lie within the 390 pixel width: a left edge of 340 and a
    // width of 40 give 380, which passes. A button without a box counts as Infinity and fails, and
    // the name is added to the failure message.
    expect((box?.x ?? Infinity) + (box?.width ?? 0), name).toBeLessThanOrEqual(390);
  }
  await expectAccessible(page, "the owner's home tab");

  await moreTab(page).click();
  await page.getByRole('button', { name: 'Switch to Business Account' }).click();
  // The switch returns the shell to Home; the fifth tab is now the business menu.
  await expect(page.getByTestId('business-header')).toBeVisible();
  // The home tab's business header opens the same dashboard.
  await page.getByTestId('business-header').getByRole('button', { name: 'DASHBOARD' }).click();
  await expect(page.getByTestId('hh-dashboard-page').getByText('Total Units : 2')).toBeVisible();
  await page.goBack();
  await toDashboard(page);
  await moreTab(page).click();
  const businessMenu = page.getByTestId('hh-dash-menu');
  await expect(businessMenu.getByTestId('dashboard-account-card').getByText('Azure Stays Holiday Homes')).toBeVisible();
  // Only the start of the text is matched, so a new version number does not break the test.
  await expect(businessMenu.getByText(/^App Version /)).toBeVisible();
  await expectAccessible(page, 'the business menu');
  await page.screenshot({ path: test.info().outputPath('business-menu.png') });

  await businessMenu.getByRole('button', { name: 'Dashboard' }).click();
  const dashboard = page.getByTestId('hh-dashboard-page');
  await expect(dashboard.getByText('Total Units : 2')).toBeVisible();
  await expect(dashboard.getByTestId('hh-dash-properties')).toContainText('Properties');
  // With the seeded booking of the owner's Shoreline check-out, which is not completed yet.
  await expect(dashboard.getByTestId('summary-tile')).toHaveText([/^Units\s+Served\s*2$/, /^Jobs\s+Completed\s*1$/, /^Job Value\s*AED 1,456\.05$/], { useInnerText: true });
  // On a small phone the value is set smaller rather than cut off: every figure is read whole.
  const viewport = page.viewportSize();
  // The size is changed for the next check only and put back afterwards, since the remaining steps
  // expect the original screen.
  await page.setViewportSize({ width: 360, height: 640 });
  // A figure is cut off when its content is wider than its box, for instance a `scrollWidth` of
  // 120 in a `clientWidth` of 100. Polling gives the layout time to follow the resize, and the
  // exact list of three also fails when a figure is missing.
  await expect
    .poll(() => dashboard.getByTestId('summary-figure').evaluateAll((figures) => figures.map((f) => f.scrollWidth <= f.clientWidth)))
    .toEqual([true, true, true]);
  await page.screenshot({ path: test.info().outputPath('hh-dashboard-360.png') });
  if (viewport) await page.setViewportSize(viewport);
  // Filtering by the amount picks the job written above, whatever other jobs are listed and in
  // whatever order.
  const completedJob = dashboard.getByTestId('hh-dash-job').filter({ hasText: 'AED 1,234.50' });
  await expect(completedJob).toHaveText(/Check-out cleaning/);
  await expectAccessible(page, 'the holiday-home dashboard');
  await page.screenshot({ path: test.info().outputPath('hh-dashboard.png') });
  await completedJob.click();
  // The middle entry is the holiday-home dashboard, which is on the stack without a route name.
  // With the booking's page on top of it, two steps back are needed to reach the shell.
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard', undefined, '/newQuickBookingDetailsPage']);
  await page.goBack();
  await page.goBack();
  await toDashboard(page);

  await businessMenu.getByRole('button', { name: 'My Properties' }).click();
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard', '/myPropertiesPage']);
  await page.goBack();
  await toDashboard(page);

  await businessMenu.getByRole('button', { name: 'Credit & Payments' }).click();
  // The message appears without leaving the menu, so the next entry is clicked with no step back.
  await expect(page.getByText('This feature is still not ready yet. This will be available soon!')).toBeVisible();

  await businessMenu.getByRole('button', { name: 'Documents' }).click();
  const documents = page.getByTestId('documents-page');
  await expect(documents.getByRole('checkbox', { name: 'Documents Received' })).toBeChecked();
  await expect(documents.getByRole('checkbox', { name: 'Documents Verified' })).not.toBeChecked();
  await expectAccessible(page, 'the documents page');
  await page.goBack();
  await businessMenu.getByRole('button', { name: 'Sub account phone numbers' }).click();
  const subAccounts = page.getByTestId('sub-account-phone-numbers-page');
  await expect(subAccounts.getByTestId('sub-account-row')).toHaveCount(3);
  await subAccounts.getByRole('button', { name: '+ Add' }).click();
  await expect(page.getByTestId('add-sub-account-page').getByText('Add Sub Account Phone Number')).toBeVisible();
  await expectAccessible(page, 'the sub-account pages');
  // The add page was opened on top of the list of numbers, so the first step back closes it and
  // the second closes the list.
  await page.goBack();
  await page.goBack();
  await toDashboard(page);

  await businessMenu.getByRole('button', { name: 'Switch to User Account' }).click();
  await expect(page.getByTestId('home-dashboard')).toHaveAttribute('data-tab', '0');
  await moreTab(page).click();
  await expect(page.getByTestId('more-dash-menu')).toBeVisible();
  // Switching back changes only which menu is shown: the account stays approved, so the way into
  // the business menu is offered again.
  await expect(page.getByRole('button', { name: 'Switch to Business Account' })).toBeVisible();
});
