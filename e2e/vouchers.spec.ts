// Vouchers, referral and the store-review prompt for the demo customer: the voucher cards of the
// home tab and the More menu, the voucher sheet's field rules, an expired and a valid voucher,
// a guest's voucher button, a friend's referral code, the refer-friends page with its code, and
// the review sheet that the dashboard shows two seconds after it opens.
import { expect, test, type Page } from '@playwright/test';
import { openSignedInDashboard, routeNames } from './journeySteps';

/**
 * Each step of the hook is optional, so a read made before the page has set it up gives undefined
 * instead of throwing, and a polled check can simply try again.
 */
interface VoucherWindow {
  __corvessaLocal?: {
    documents?: { get(path: string): Record<string, unknown> | null };
  };
}

/**
 * A postponed answer is stored with `review` false and no `rating`, so a reader cannot count on
 * any field being there.
 */
interface StoredReview {
  review?: boolean;
  rating?: number;
  bookingId?: string;
  updatedAt?: { seconds?: number };
}

/**
 * The written offset fixes this moment at 05:00 UTC whatever the time zone of the machine that
 * runs the test.
 */
const start = new Date('2025-03-03T09:00:00+04:00').getTime();
const DAY = 24 * 60 * 60 * 1000;

/**
 * The callback runs inside the page and cannot see the test's variables, so the path goes in as an
 * argument. A missing document or review gives undefined.
 */
const storedReview = (page: Page, path: string) =>
  page.evaluate((p) => ((window as VoucherWindow).__corvessaLocal?.documents?.get(p)?.storeReview as { android?: StoredReview } | undefined)?.android, path);

/**
 * Returns the customer's uid because the tests build document paths from it, such as
 * `referralAccounts/${uid}`.
 */
async function openMore(page: Page): Promise<string> {
  const uid = await openSignedInDashboard(page, { time: start });
  await page.getByRole('button', { name: 'More' }).click();
  await expect(page.getByTestId('more-dash-menu')).toBeVisible();
  return uid;
}

test.describe('voucher cards and code sheets', () => {
  test('the home tab shows the voucher cards; the voucher sheet checks its field and types capitals; an expired code stays in red', async ({ page }) => {
    await openSignedInDashboard(page, { time: start });
    const homeRow = page.getByTestId('voucher-row');
    await homeRow.scrollIntoViewIfNeeded();
    await expect(homeRow.getByText('Have a referral code?')).toBeVisible();
    await page.screenshot({ path: 'test-results/vouchers-home.png' });

    await page.getByRole('button', { name: 'More' }).click();
    // The home tab's row has the same test id, so the search goes through the menu to press the
    // right one.
    const row = page.getByTestId('more-dash-menu').getByTestId('voucher-row');
    await expect(row).toBeVisible();
    await page.screenshot({ path: 'test-results/vouchers-more.png' });
    // The row's buttons are told apart by position: the last opens the voucher sheet, the first
    // the referral sheet. A button added at either end would break these tests.
    await row.getByRole('button').last().click();
    const sheet = page.getByTestId('voucher-code-sheet');
    await expect(sheet.getByText('Activate Voucher Code')).toBeVisible();
    await sheet.getByRole('button', { name: 'Activate Voucher' }).click();
    await expect(sheet.getByText('Please enter valid promo code')).toBeVisible();
    const field = sheet.getByRole('textbox', { name: 'Enter Promo Code' });
    // Typing key by key runs the capitals rule on each keystroke, while `fill` sets the whole text
    // at once. The outer spaces must stay in the field.
    await field.pressSequentially(' welcome10 ');
    await expect(field).toHaveValue(' WELCOME10 ');

    await field.fill('superwinter');
    await sheet.getByRole('button', { name: 'Activate Voucher' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('This voucher has expired');
    await expect(field).toHaveValue('SUPERWINTER');
    // The check reads the computed style, which browsers report as rgb() even where the stylesheet
    // uses another notation.
    await expect(field).toHaveCSS('color', 'rgb(207, 73, 43)');
    await page.screenshot({ path: 'test-results/vouchers-sheet.png' });
    // A tap into the field takes the error away.
    await field.click();
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    await expect(field).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('a valid voucher shows the top bar and opens the promotions sheet without Apply', async ({ page }) => {
    await openMore(page);
    await page.getByTestId('voucher-row').getByRole('button').last().click();
    const sheet = page.getByTestId('voucher-code-sheet');
    // Lower case and outer spaces are deliberate input: the code must still be accepted and come
    // back as SUPERCLEAN in the promotions sheet.
    await sheet.getByRole('textbox', { name: 'Enter Promo Code' }).fill(' superclean ');
    await sheet.getByRole('button', { name: 'Activate Voucher' }).click();
    await expect(page.getByText('Super voucher activated! AED 30 off your next 3 cleanings.')).toBeVisible();
    await expect(sheet).toBeHidden();
    const promotions = page.getByTestId('available-promotion-sheet');
    await expect(promotions).toBeVisible();
    await expect(promotions.getByText('SUPERCLEAN')).toBeVisible();
    // No service is being booked, so nothing can be applied.
    await expect(promotions.getByRole('button', { name: 'Apply' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/vouchers-promotions.png' });
  });

  test("a guest's voucher button opens the sign-in page", async ({ page }) => {
    // An init script runs before the page's own scripts, so the guest mark and the location are
    // already stored when the app first reads them.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.guest', '1740981600000000');
      localStorage.setItem('CapacitorStorage.location', JSON.stringify({ currentPosition: { lat: 25.0693, lng: 55.1405 }, place: 'Cluster D, Jumeirah Lake Towers' }));
    });
    // The clock goes in before the first navigation, so the app never starts on the machine's real
    // date.
    await page.clock.install({ time: start });
    await page.goto('/');
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
    const card = page.getByTestId('super-voucher-card');
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button').click();
    // The full list is compared, so the sign-in page must lie on top of the dashboard and not
    // replace it.
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/loginPage']);
  });

  test("the referral sheet accepts a friend's code", async ({ page }) => {
    const uid = await openMore(page);
    await page.getByTestId('voucher-row').getByRole('button').first().click();
    const sheet = page.getByTestId('referral-code-sheet');
    await expect(sheet.getByText('Have a referral code?')).toBeVisible();
    // The trailing space and small letters must be gone from what is stored: 'noor2025 ' ends up
    // as 'NOOR2025' in the account document.
    await sheet.getByRole('textbox', { name: 'Enter Referral Code' }).fill('noor2025 ');
    await page.screenshot({ path: 'test-results/vouchers-referral.png' });
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(/^Referral code applied!/)).toBeVisible();
    await expect(sheet).toBeHidden();
    const account = () => page.evaluate((path) => (window as VoucherWindow).__corvessaLocal?.documents?.get(path)?.redeemedCode, `referralAccounts/${uid}`);
    await expect.poll(account).toBe('NOOR2025');
  });

  test('the home tab shows the referral promotion card, whose button opens the refer-friends page', async ({ page }) => {
    await openSignedInDashboard(page, { time: start });
    const card = page.getByTestId('home-page-body').getByTestId('ref-promo-detail');
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByText('Invite friends and get AED 25.00 off')).toBeVisible();
    await expect(card.getByText('Refer & Earn')).toBeVisible();
    await page.screenshot({ path: 'test-results/vouchers-home-ref-promo.png' });
    await card.getByRole('button', { name: 'Invite Friends' }).click();
    await expect(page.getByTestId('refer-friends-page').getByText('AMAL2025')).toBeVisible();
  });

  test('the referral row opens the refer-friends page with the code; Copy shows Copied', async ({ page }) => {
    await openMore(page);
    await page.getByRole('navigation', { name: 'Account menu' }).getByRole('button', { name: 'Refer & Earn' }).click();
    const referPage = page.getByTestId('refer-friends-page');
    await expect(referPage.getByText('AMAL2025')).toBeVisible();
    await referPage.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied')).toBeVisible();
    await page.screenshot({ path: 'test-results/vouchers-refer.png' });
  });
});

test.describe('the store-review prompt from the shell', () => {
  test('two seconds after the dashboard opens the review sheet asks for stars and stores four', async ({ page }) => {
    const uid = await openSignedInDashboard(page, { time: start, storeReview: 'seeded' });
    const sheet = page.getByTestId('in-app-review');
    // The prompt's 2 s wait (its length is the review service's unit test) starts once its
    // completed-booking query answers, and the page clock also runs on real time, so on a busy
    // machine the journey cannot pin the moment down: it moves the clock in small steps until
    // the sheet shows.
    await expect
      .poll(async () => {
        await page.clock.runFor(250);
        // `count()` answers at once without waiting for the sheet, so each poll moves the clock
        // 250 ms and looks again. Eight rounds cover a 2 s wait once it has started.
        return sheet.count();
      }, { timeout: 10_000 })
      .toBe(1);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Your job is completed!')).toBeVisible();
    // Pressed before a star is chosen, the button must only bring the message; the same sheet then
    // takes the rating.
    await sheet.getByRole('button', { name: 'Rate Us' }).click();
    await expect(page.getByText('Please select rate!')).toBeVisible();
    await page.screenshot({ path: 'test-results/vouchers-review.png' });
    await sheet.getByRole('button', { name: 'Rate 4' }).click();
    await sheet.getByRole('button', { name: 'Rate Us' }).click();
    await expect(sheet).toBeHidden();
    // Only these two fields are compared, since the record also holds a booking id that the test
    // does not know beforehand.
    await expect.poll(() => storedReview(page, `users/${uid}`)).toMatchObject({ review: true, rating: 4 });
    const user = await storedReview(page, `users/${uid}`);
    expect(user?.bookingId).toBeTruthy();
    // The whole record is compared, so the copies under the user and under the booking must agree
    // in every field.
    expect(await storedReview(page, `requirement/${user?.bookingId}`)).toEqual(user);
  });

  test('after "May be Later" the prompt stays away at 3 days and comes back at 5', async ({ page }) => {
    const uid = await openSignedInDashboard(page, { time: start, storeReview: 'seeded' });
    const sheet = page.getByTestId('in-app-review');
    await page.clock.runFor(2500);
    await sheet.getByRole('button', { name: 'May be Later' }).click();
    await expect(sheet).toBeHidden();
    // Comparing with false keeps the poll waiting until the answer is written, because a missing
    // record gives undefined.
    await expect.poll(async () => (await storedReview(page, `users/${uid}`))?.review).toBe(false);
    const later = await storedReview(page, `users/${uid}`);
    expect(later?.rating).toBeUndefined();
    // The stored time is in seconds and `start` in milliseconds. The minute of slack covers the
    // running clock; a missing time counts as 0 and fails.
    expect(Math.abs((later?.updatedAt?.seconds ?? 0) * 1000 - start)).toBeLessThan(60_000);

    // `setSystemTime` changes the date without firing timers, so the reload makes the app start on
    // the new day, and `runFor` then passes the prompt's wait. The stored answer has to survive
    // the reload.
    const openAgainAt = async (time: number) => {
      await page.clock.setSystemTime(time);
      await page.reload();
      await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
      await page.clock.runFor(2500);
    };
    await openAgainAt(start + 3 * DAY);
    // Without a visible dashboard, the missing sheet below would prove nothing.
    await expect(page.getByTestId('home-dashboard')).toBeVisible();
    // The completed-booking query would have answered long before this.
    await page.waitForTimeout(1000);
    await expect(sheet).toHaveCount(0);

    // Both jumps count from `start`, not from each other. Together they show that the prompt
    // returns after day 3 and by day 5, without fixing the exact limit.
    await openAgainAt(start + 5 * DAY);
    await expect(sheet).toBeVisible({ timeout: 10_000 });
  });
});
