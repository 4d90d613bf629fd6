// Rating finished jobs of the demo customer: a quick rating on the sheet (refused without a
// choice), the thank-you sheet, the rated card and the vendor's reply; and a detailed rating of
// two staff members, one after the other, from the cards of the "My Bookings" tab.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { signInDemoCustomer } from './demoCustomer';
import { openMyBookings, taskCard } from './myBookings';

interface RatingWindow {
  __corvessaLocal?: {
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    documents?: { get(path: string): Record<string, unknown> | null };
    vendor?: { replyToRating(requirementId: string, text: string): Promise<void> };
    navigator?: { routes(): { kind: string; route: string | undefined }[] };
  };
}

/**
 * One summary covers the whole job, with an entry in `staffRatings` for each person rated. The
 * choices are stored as words such as 'better' or 'unlike', while `rating` is the number.
 */
interface WrittenSummary {
  overallRating: string;
  rating: number;
  staffRatings: { staffId: string; staffName: string | null; summary: Record<string, string> }[];
}

// Seeded completed bookings not yet rated: a home cleaning by Maria, a sofa cleaning by Maria and Grace.
const ONE_STAFF = '1006';
const TWO_STAFF = '1015';
const MARIA = 'staff-maria-santos';
const GRACE = 'staff-grace-okafor';

async function openBookings(page: Page): Promise<void> {
  // The clock is installed before the first navigation, so the app sees this date from its first
  // script on.
  await page.clock.install({ time: new Date('2025-06-02T10:00:00+04:00') });
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 15_000 });
  await signInDemoCustomer(page);
  // The dashboard follows the customer's requirements, which the task list shows.
  await page.reload();
  // The stack is gone after the reload and the saved session has to bring the dashboard back.
  // While the hook is absent the result is undefined, which is not true, so the poll continues.
  await expect.poll(() => page.evaluate(() => (window as RatingWindow).__corvessaLocal?.navigator?.routes().some((r) => r.route === '/dashboard'))).toBe(true);
  await openMyBookings(page, 'History');
  // Seeing this card proves the history has loaded, so the tests can go straight to a card by its
  // test id.
  await expect(await taskCard(page, TWO_STAFF)).toBeVisible();
}

/**
 * A missing document and a document without a summary both come back as null, the value the
 * refused rating is checked against.
 */
const summaryOf = (page: Page, id: string) =>
  page.evaluate((path) => ((window as RatingWindow).__corvessaLocal?.documents?.get(path)?.ratingSummary ?? null) as WrittenSummary | null, `requirement/${id}`);

/**
 * The same words appear in several rows, so the search is limited to the named group. The word may
 * stand anywhere in the button's name, but its case must match.
 */
const choose = async (page: Page, row: string, word: string) => {
  await page.getByRole('group', { name: row }).getByRole('button', { name: new RegExp(word) }).click();
};

test('a quick rating: refused without a choice, then saved with thanks, the rated card and the reply', async ({ page }) => {
  await openBookings(page);
  const row = page.getByTestId(`task-card-${ONE_STAFF}`);
  await row.getByRole('button', { name: 'Review' }).click();
  const sheet = page.getByTestId('rating-sheet');
  await expect(sheet.getByText('How was the service?')).toBeVisible();
  // The pattern accepts, for example, "on Mon, 02 Jun 2025 at 9:00 AM by": a two-digit day, but an
  // hour of one or two digits.
  await expect(sheet.getByText(/^on \w{3}, \d{2} \w{3} \d{4} at \d{1,2}:\d{2} (AM|PM) by$/)).toBeVisible();
  await expect(sheet.getByText('Maria Santos', { exact: true })).toBeVisible();
  await expectAccessible(page, 'quick rating sheet');
  await page.screenshot({ path: 'test-results/rating-sheet.png' });

  await sheet.getByRole('button', { name: 'Submit My Feedback' }).click();
  await expect(page.getByTestId('top-snack-bar').filter({ hasText: 'Please select the rating!' })).toBeVisible();
  await expect(sheet).toBeVisible();
  // The message alone would not show that nothing was saved, so the document is read too. This
  // must happen before the valid choice below writes a summary.
  expect(await summaryOf(page, ONE_STAFF)).toBeNull();

  await sheet.getByRole('button', { name: /Very Good/ }).click();
  await sheet.getByRole('button', { name: 'Submit My Feedback' }).click();
  await expect(page.getByTestId('top-snack-bar').filter({ hasText: 'Thank you for your Feedback' })).toBeVisible();
  await expect(page.getByText('We strive to improve.')).toBeVisible();
  // The thank-you picture is there, not a broken image.
  const thanks = page.locator('img[src$="feedbackThanking.png"]');
  // A picture that failed to load also reports `complete`, but its natural width is 0. Polling
  // gives a slow load time to finish.
  await expect.poll(() => thanks.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(sheet).toBeHidden();
  const written = await summaryOf(page, ONE_STAFF);
  expect(written).toMatchObject({ overallRating: 'better', rating: 5 });
  // The single choice is stored as the job-quality rating of the one staff member, and a review
  // nobody typed is stored as an empty string.
  expect(written?.staffRatings.map((e) => [e.staffId, e.summary.jobQualityRating, e.summary.review])).toEqual([[MARIA, 'better', '']]);

  // More than one button may carry this name, and a click on several matches would throw, so the
  // first is taken.
  await page.getByRole('button', { name: 'Close' }).first().click();
  await expect(row.getByText('Your Rating - 5.0')).toBeVisible();
  await expect(row.getByRole('button', { name: 'Review' })).toBeHidden();
  // The reply arrives while the card is on screen and must appear there without a reload.
  await page.evaluate((id) => (window as RatingWindow).__corvessaLocal?.vendor?.replyToRating(id, 'Thank you, see you soon!'), ONE_STAFF);
  await expect(row.getByText('Thank you, see you soon!')).toBeVisible();
  await expect(row.getByText('Maria Santos Replied:')).toBeVisible();
  await expectAccessible(page, 'rated card');
});

test('a detailed rating of two staff members, one after the other', async ({ page }) => {
  await openBookings(page);
  await page.getByTestId(`task-card-${TWO_STAFF}`).getByRole('button', { name: 'Review' }).click();
  await page.getByRole('button', { name: 'Submit Detailed Review >' }).click();
  const ratingPage = page.getByTestId('rating-and-review-page');
  await expect(ratingPage.getByText(/^Rating and Review - FQ1015-1$/)).toBeVisible();
  await expect(ratingPage.getByText('Maria Santos & Grace Okafor')).toBeVisible();
  // The page shows 4/5 before anything is chosen. That figure does not count as a choice, as the
  // refused submit below shows.
  await expect(ratingPage.getByText('4/5')).toBeVisible();
  // The button is dimmed but not disabled: the click on it still goes through and brings up the
  // message.
  await expect(ratingPage.getByRole('button', { name: 'Submit' })).toHaveCSS('opacity', '0.2');
  await ratingPage.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please select ratings!')).toBeVisible();

  await ratingPage.getByRole('button', { name: 'Give Separate Ratings >' }).click();
  await expect(ratingPage.getByText('Maria Santos', { exact: true })).toBeVisible();
  await choose(page, 'Quality of Job?', 'Bad');
  await choose(page, 'Job Speed?', 'Bad');
  await choose(page, 'Behavior?', 'Okay');
  // The three choices add up to 10 points, and 10 / 3 is shown rounded to two decimals as 3.33.
  await expect(ratingPage.getByText('3.33/5')).toBeVisible();
  await expectAccessible(page, 'detailed rating page');
  await page.screenshot({ path: 'test-results/rating-page.png' });
  // With a second person still to rate, the button reads "Next", and "Submit" comes on the last
  // person.
  await ratingPage.getByRole('button', { name: 'Next' }).click();

  // The second member starts with the first member's choices.
  await expect(ratingPage.getByText('Grace Okafor', { exact: true })).toBeVisible();
  await expect(ratingPage.getByText('3.33/5')).toBeVisible();
  // The copied choices are replaced in all three rows, which lifts this member from 3.33 to 5. The
  // clicks run one after the other.
  for (const row of ['Quality of Job?', 'Job Speed?', 'Behavior?']) await choose(page, row, 'Very Good');
  await ratingPage.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('We strive to improve.')).toBeVisible();
  await expect(ratingPage).toBeHidden();
  const written = await summaryOf(page, TWO_STAFF);
  expect(written?.overallRating).toBe('better');
  // The job's rating is the mean of the two members: (3.33 + 5) / 2 is about 4.1667. With two
  // digits the check allows a difference below 0.005, so both the unrounded value and 4.17 pass.
  expect(written?.rating).toBeCloseTo(4.17, 2);
  // Maria's entry must keep her own words, which shows that changing the choices copied to Grace
  // did not alter hers.
  expect(written?.staffRatings.map((e) => [e.staffId, e.summary.jobQualityRating, e.summary.jobSpeedRating, e.summary.behaviorRating])).toEqual([
    [MARIA, 'unlike', 'unlike', 'like'],
    [GRACE, 'better', 'better', 'better'],
  ]);
});
