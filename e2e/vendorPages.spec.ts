// The vendor list and a vendor's profile on the local backend, signed in as the demo customer:
// the list newest account first with the seeded averages, and a profile with its header,
// reviews and a five-star review written and shown at once, then back on the list.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { enterNumberAndDemoCode, openGuestDashboard, routeNames, signInFromWelcomePage } from './journeySteps';

interface VendorWindow {
  __corvessaLocal?: {
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    navigator?: { routes(): { kind: string; route: string | undefined }[] };
    vendorPages?: { showVendorList(vendorIds: string[], title?: string): void };
    push?: { deliver(message: { data: Record<string, string> }, mode?: string): void };
  };
}

const IDS = ['vendor-sparkle-homes', 'vendor-gulf-handymen', 'vendor-cool-breeze-ac'];

const pageCount = async (page: Page) => (await page.evaluate(() => (window as VendorWindow).__corvessaLocal?.navigator?.routes() ?? [])).filter((r) => r.kind === 'page').length;

async function signedIn(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2025-06-02T09:00:00+04:00').getTime() });
  await signInFromWelcomePage(page);
  // The saved session is back once the splash has led the customer to the home tab.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
  await expect.poll(() => pageCount(page)).toBe(1);
}

test('the vendor list, a profile and a five-star review', async ({ page }) => {
  await signedIn(page);
  await page.evaluate((ids) => (window as VendorWindow).__corvessaLocal?.vendorPages?.showVendorList(ids, 'Cleaning'), IDS);
  const list = page.getByTestId('vendor-list-page');
  await expect(list.getByText('3 Vendors')).toBeVisible();
  const cards = list.getByTestId('vendor-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: 'Gulf Handymen' }).getByText('4.3')).toBeVisible();
  await expectAccessible(page, 'vendor list');
  await page.screenshot({ path: 'test-results/vendor-list.png' });

  await cards.filter({ hasText: 'Gulf Handymen' }).click();
  const profile = page.getByTestId('vendor-profile-page');
  await expect(profile.getByRole('heading', { name: 'Gulf Handymen' })).toBeVisible();
  await expect(profile.getByTestId('review-row')).toHaveCount(3);
  await expect(profile.getByText('1 Reply')).toBeVisible();
  await page.screenshot({ path: 'test-results/vendor-profile.png' });

  await profile.getByRole('group', { name: 'Rating' }).getByRole('button').nth(4).click();
  await profile.getByRole('textbox', { name: 'Review' }).fill('Great work');
  await profile.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Your review submitted!')).toBeVisible();
  await expect(profile.getByTestId('review-row').first()).toContainText('Great work');
  await expect(profile.getByTestId('review-row')).toHaveCount(4);

  // Back on the list, the vendor's cached rating already holds the new review.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(cards.filter({ hasText: 'Gulf Handymen' }).getByText('4.5')).toBeVisible();
  await expect(cards.filter({ hasText: 'Gulf Handymen' }).getByText('(4)')).toBeVisible();
});

test("a guest's review signs in and leaves the profile as the only page, whose back arrow leads home", async ({ page }) => {
  await openGuestDashboard(page, new Date('2025-03-03T09:00:00+04:00').getTime());
  // A tapped promotion with its vendor, and the vendor's profile from it.
  await page.evaluate(() => (window as VendorWindow).__corvessaLocal?.push?.deliver({ data: { id: 'promo-custom-office', type: 'promotion' } }, 'tap'));
  await page.getByTestId('promotion-page').getByRole('button', { name: 'VIEW PROFILE' }).click();
  const profile = page.getByTestId('vendor-profile-page');
  await expect(profile.getByTestId('review-row').first()).toBeVisible();
  await profile.getByRole('group', { name: 'Rating' }).getByRole('button').nth(3).click();
  await profile.getByRole('textbox', { name: 'Review' }).fill('Tidy and on time');
  await profile.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/promotionPage', '/vendorProfilePage', '/loginPage']);

  await enterNumberAndDemoCode(page, '501234567');
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/vendorProfilePage']);
  await expect(profile.getByTestId('review-row').first()).toContainText('Tidy and on time');
  await page.screenshot({ path: 'test-results/vendor-profile-alone.png' });

  await profile.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
});
