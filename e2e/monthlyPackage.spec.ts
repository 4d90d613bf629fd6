// A maid booking turned into weekly visits by the demo customer: the package sheet, the weekly
// schedule of the time-slot page with its limits and a maid's day off, and the monthly review
// page with its dates.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { maidServicesToTimeSlots, openServiceFromHome, openSignedInDashboard } from './journeySteps';

// Wednesday 5 March 2025, 09:00 in Dubai.
const start = new Date('2025-03-05T09:00:00+04:00').getTime();

/**
 * Both tests begin here. The fixed start time keeps the dates checked later the same on any day,
 * and waiting for the package card lets a test tap it at once.
 */
async function openMaidBooking(page: Page): Promise<void> {
  await openSignedInDashboard(page, { time: start });
  await openServiceFromHome(page, 'Maid Services');
  await expect(page.getByTestId('monthly-switch')).toBeVisible();
}

/**
 * The exact match keeps this to the weekday's own button. The time button has a name ending in "
 * for Monday", so a loose match on "Monday" would find both and the click would fail.
 */
const day = (page: Page, name: string) => page.getByTestId('day-slot-selection').getByRole('button', { name, exact: true });
/**
 * Matched by the end of its name, so the button is found whether or not a time has been chosen.
 * The name goes into the pattern unescaped, which plain weekday names allow.
 */
const timeOf = (page: Page, name: string) => page.getByTestId('day-slot-selection').getByRole('button', { name: new RegExp(` for ${name}$`) });

/**
 * Taps a weekday, takes the slot the sheet has already marked and returns its starting time. It
 * suits the first weekday of an empty schedule: a later one copies the slot without opening the
 * sheet, and the wait for the heading would fail.
 */
async function pickFirstTime(page: Page, weekday: string): Promise<string> {
  await day(page, weekday).click();
  const sheet = page.getByTestId('time-slot-selection');
  await expect(sheet.getByText('Select Time for')).toBeVisible();
  // Read before "Confirm Time", because the sheet and its grid are gone afterwards. A window such
  // as "12:00 PM - 12:30 PM" is cut at " - " and gives "12:00 PM".
  const marked = sheet.getByTestId('slot-grid').locator('[aria-pressed="true"]').first();
  // The grid shows the slot's window; the schedule names its starting time.
  const text = (await marked.innerText()).split(' - ')[0]?.trim() ?? '';
  await sheet.getByRole('button', { name: 'Confirm Time' }).click();
  await expect(sheet).toHaveCount(0);
  return text;
}

test.describe('monthly package', () => {
  test('switch on, frequency, weekly schedule, review dates, back and forward, switch off', async ({ page }) => {
    await openMaidBooking(page);
    const card = page.getByTestId('monthly-switch');
    await expect(card.getByText('Yes, I want')).toBeVisible();
    await expectAccessible(page, 'the package card');

    await card.getByRole('button', { name: 'Book weekly visits' }).click();
    const sheet = page.getByTestId('package-selection-sheet');
    await expect(sheet.getByText('1 Maid - 4 hours')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '4 weeks' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: 'Twice a week' })).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'the package sheet');
    await page.screenshot({ path: test.info().outputPath('package-sheet.png') });

    // A package chip alone changes nothing; a frequency applies at once.
    await sheet.getByRole('button', { name: '8 weeks' }).click();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(card.getByText('Yes, I want')).toBeVisible();
    await card.getByRole('button', { name: 'Book weekly visits' }).click();
    await sheet.getByRole('button', { name: 'Three times a week' }).click();
    await expect(sheet).toHaveCount(0);
    // 4 weeks times 3 visits makes 12 jobs. Had the 8 weeks tapped before "Close" been kept, there
    // would be 24, so this also proves that the closed sheet forgot them.
    await expect(card.getByText('4 weeks - Total 12 jobs')).toBeVisible();
    await expect(card.getByText(/^You are saving AED [\d,.]+ !$/)).toBeVisible();

    await maidServicesToTimeSlots(page);
    await expect(page.getByText('Select service days and time (3 days)')).toBeVisible();

    // The first weekday opens its time sheet; the second copies its slot.
    const mondayTime = await pickFirstTime(page, 'Monday');
    await expect(timeOf(page, 'Monday')).toContainText(mondayTime);
    await day(page, 'Wednesday').click();
    await expect(page.getByTestId('time-slot-selection')).toHaveCount(0);
    await expect(timeOf(page, 'Wednesday')).toContainText(mondayTime);
    // Thursday takes the last of the three days the frequency allows, so Friday is a fourth. It
    // has to be refused with the message and stay unpressed, and the review page later shows that
    // no earlier day was pushed out.
    await day(page, 'Thursday').click();
    await day(page, 'Friday').click();
    await expect(page.getByText('You can select only 3 days per week')).toBeVisible();
    await expect(day(page, 'Friday')).toHaveAttribute('aria-pressed', 'false');
    await expectAccessible(page, 'the weekly schedule');
    await page.screenshot({ path: test.info().outputPath('schedule.png') });

    await page.getByRole('button', { name: 'Review & Pay' }).click();
    const review = page.getByTestId('monthly-review-page');
    await expect(review.getByText('Monthly Maid Services Package')).toBeVisible();
    const schedule = review.getByTestId('schedule-card');
    for (const name of ['Monday', 'Wednesday', 'Thursday']) await expect(schedule.getByText(`Every ${name}, ${mondayTime}`)).toBeVisible();
    await expect(review.getByText('Materials : No')).toBeVisible();
    await expect(review.getByText('Frequency  : Three times a week')).toBeVisible();
    // Wednesday morning: the first visit is Thursday 6 March; 12 visits end on Wednesday 2 April.
    const startField = review.getByRole('button', { name: /^\w+day, .+ Change$/ });
    await expect(startField).toContainText('Thursday, March 6, 2025');
    // Counted over Monday, Wednesday and Thursday: 6, 10, 12, 13, 17, 19, 20, 24, 26, 27 and 31
    // March are eleven visits, and 2 April is the twelfth.
    await expect(review.getByTestId('end-date')).toContainText('Wednesday, April 2, 2025');
    await expectAccessible(page, 'the monthly review page');
    await page.screenshot({ path: test.info().outputPath('review.png') });

    await startField.click();
    const dates = page.getByTestId('start-date-sheet');
    await expect(dates.getByRole('button', { name: 'Thu, 06 Mar 2025' })).toHaveAttribute('aria-pressed', 'true');
    // Two weeks from the first visit: Thursday 20 March is the last date offered.
    await expect(dates.getByRole('button', { name: 'Thu, 20 Mar 2025' })).toBeVisible();
    // 24 March is a Monday, a day of the schedule, so its weekday is no reason for it to be
    // missing; the limit of 6 + 14 = 20 March is.
    await expect(dates.getByRole('button', { name: 'Mon, 24 Mar 2025' })).toHaveCount(0);
    await expectAccessible(page, 'the start-date sheet');
    // Tapping a date is enough, the sheet closes without a confirm button. The start field is
    // looked up again on each use and its pattern accepts any weekday, so it is still found once
    // the date has changed.
    await dates.getByRole('button', { name: 'Mon, 10 Mar 2025' }).click();
    await expect(dates).toHaveCount(0);
    await expect(startField).toContainText('Monday, March 10, 2025');
    // The twelve visits are counted afresh from the new start: 10, 12, 13, 17, 19, 20, 24, 26, 27
    // and 31 March, then 2 and 3 April.
    await expect(review.getByTestId('end-date')).toContainText('Thursday, April 3, 2025');

    // Back and forward: the picked date is gone.
    await review.getByRole('button', { name: 'Back' }).click();
    await expect(review).toHaveCount(0);
    await page.getByRole('button', { name: 'Review & Pay' }).click();
    await expect(page.getByTestId('monthly-review-page').getByRole('button', { name: /^\w+day, .+ Change$/ })).toContainText('Thursday, March 6, 2025');
    await expect(page.getByTestId('end-date')).toContainText('Wednesday, April 2, 2025');

    // The payment step, without the item page's checks, above the review page, which carries
    // the name "/timeSlotPage" that later steps pop back to.
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    // The two topmost routes are compared as "name route". The payment page has no name, which
    // leaves the leading space in its entry. Polling gives the new page time to arrive, and a
    // missing navigator yields an empty list instead of an error.
    await expect
      .poll(() => page.evaluate(() => window.__corvessaLocal?.navigator?.routes().slice(-2).map((route) => [route.name ?? '', route.route ?? ''].join(' ')) ?? []))
      .toEqual(['/timeSlotPage /monthlyReviewPage', ' /choosePaymentPage']);
    await page.goBack();
    await expect(page.getByTestId('monthly-review-page')).toBeVisible();
    await page.getByTestId('monthly-review-page').getByRole('button', { name: 'Back' }).click();

    // Switching off asks first, then brings the invitation back with an empty schedule.
    await page.getByTestId('monthly-switch').getByRole('button', { name: /Change$/ }).click();
    await page.getByTestId('package-selection-sheet').getByRole('switch', { name: 'Package Booking' }).click();
    await expect(page.getByText('Are you sure want to cancel monthly package booking?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('package-selection-sheet')).toHaveCount(0);
    await expect(page.getByTestId('time-slot-page').getByTestId('monthly-switch').getByText('Yes, I want')).toBeVisible();
  });

  test('a maid off on Fridays: her Friday is grey and names Friday', async ({ page }) => {
    await openMaidBooking(page);
    await page.getByRole('button', { name: 'Book weekly visits' }).click();
    await page.getByTestId('package-selection-sheet').getByRole('button', { name: 'Twice a week' }).click();
    // "Twice a week" is already pressed when the sheet opens, and tapping it leaves the sheet up,
    // so "Confirm" is what applies the package here.
    await page.getByTestId('package-selection-sheet').getByRole('button', { name: 'Confirm' }).click();
    await maidServicesToTimeSlots(page);
    await pickFirstTime(page, 'Monday');
    await day(page, 'Friday').click();
    // Friday has to hold a time before the maid is chosen. Otherwise the "Select Time" found after
    // the choice would prove nothing about her day off.
    await expect(timeOf(page, 'Friday')).not.toContainText('Select Time');
    await page.getByTestId('time-slot-page').getByRole('button', { name: 'Auto assign kestro for me Change' }).click();
    const maidPage = page.getByTestId('select-preferred-maid');
    await maidPage.getByRole('button', { name: 'Expert Maria Santos', exact: true }).click();
    await maidPage.getByRole('button', { name: 'Submit' }).click();
    await expect(maidPage).toHaveCount(0);
    // The new schedule view drops her day off.
    await expect(timeOf(page, 'Friday')).toContainText('Select Time');
    await expect(day(page, 'Friday')).toHaveAttribute('aria-pressed', 'false');
    // The grey day still takes a tap, but answers with the reason instead of selecting itself. Its
    // time button opens no sheet either.
    await day(page, 'Friday').click();
    await expect(page.getByText('Maria Santos is off on Friday! Please choose another day')).toBeVisible();
    await timeOf(page, 'Friday').click();
    await expect(page.getByTestId('time-slot-selection')).toHaveCount(0);
    await expectAccessible(page, 'the schedule with a preferred maid');
  });
});
