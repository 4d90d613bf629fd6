// The review-and-payment step of a maid booking as the demo customer sees it: the method tiles
// and the preferred-maid rule, the tips, a promo code checked once and shown per method, and its
// removal. The booking is walked from the home tile to tomorrow's 10:00 slot; a local-build hook
// counts the promo-code checks the app sends.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { maidServicesToPayment, openServiceFromHome, openSignedInDashboard, routeNames } from './journeySteps';

/**
 * The part of `window` that the tests read inside `page.evaluate`. Each level is optional, so a
 * page without the hook gives undefined instead of throwing, and `checks` turns that into a
 * number.
 */
interface PayWindow {
  __corvessaLocal?: {
    choosePayment?: { readonly discountChecks: number };
  };
}

// Monday 3 March 2025, 09:00 in Dubai.
const start = new Date('2025-03-03T09:00:00+04:00').getTime();

/** The maid services for the number of maids given (one unless asked), with a preferred maid if named, on to the payment step. */
async function openPayment(page: Page, options: { maids?: '1' | '2'; preferredMaid?: string } = {}): Promise<void> {
  // The clock is fixed at Monday 3 March, 09:00, before any booking step; the weekday picked below
  // and the later expiry both count from it.
  await openSignedInDashboard(page, { time: start });
  const itemPage = await openServiceFromHome(page, 'Maid Services');
  // Without `maids` the radios are left alone, so the page's own default applies.
  if (options.maids) await itemPage.getByRole('radio', { name: options.maids, exact: true }).click();
  if (options.preferredMaid) {
    await itemPage.getByRole('button', { name: 'Choose a preferred maid' }).click();
    const maidPage = page.getByTestId('select-preferred-maid');
    await maidPage.getByRole('button', { name: `Expert ${options.preferredMaid}`, exact: true }).click();
    await maidPage.getByRole('button', { name: 'Submit' }).click();
    // Waits until the chosen name is back on the item page, so the walk doesn't go on before the
    // choice has landed.
    await expect(itemPage.getByText(options.preferredMaid)).toBeVisible();
  }
  // From the Monday start, 'Tue' is 4 March. The slot-expiry test depends on this day when it
  // moves the clock.
  await maidServicesToPayment(page, { day: 'Tue' });
}

/**
 * Reads the counter once, without polling, so callers first wait for the visible result of a
 * check. A missing hook gives -1, which can't pass for a real count of 0 or 1.
 */
const checks = (page: Page) => page.evaluate(() => (window as PayWindow).__corvessaLocal?.choosePayment?.discountChecks ?? -1);

test.describe('choose payment', () => {
  test('the tiles, the tips and a cash-only code shown per method without a new check', async ({ page }) => {
    await openPayment(page);
    await expect(page.getByText('Review and Payment', { exact: true })).toBeVisible();
    const cash = page.getByRole('button', { name: 'Cash on Service' });
    const card = page.getByRole('button', { name: 'Credit / Debit Card' });
    await expect(cash).toBeVisible();
    // Card is preselected on opening, so a test that needs cash has to click its tile first.
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Make Payment' })).toBeVisible();
    await cash.click();
    // The main button's label follows the method: "Make Payment" for card, "Confirm Booking" for
    // cash. Later tests use it to tell which method is active.
    await expect(page.getByRole('button', { name: 'Confirm Booking' })).toBeVisible();
    await expectAccessible(page, 'the choose-payment page');
    await page.screenshot({ path: test.info().outputPath('choose-payment.png') });

    // A chip, then the custom tip below its minimum.
    const tips = page.getByRole('region', { name: 'Tip' });
    await tips.getByRole('button', { name: /AED 10/ }).click();
    await expect(tips.getByRole('button', { name: /AED 10/ })).toHaveAttribute('aria-pressed', 'true');
    await tips.getByRole('button', { name: 'Other' }).click();
    const amount = page.getByRole('textbox', { name: 'Enter tip amount' });
    await amount.fill('2');
    await expect(page.getByTestId('tip-min-text')).toHaveAttribute('data-valid', 'false');
    await amount.fill('12.34567');
    // Extra decimals are cut at four places, not rounded: 12.34567 becomes 12.3456, where rounding
    // would give 12.3457.
    await expect(amount).toHaveValue('12.3456');
    await expect(page.getByTestId('tip-min-text')).toHaveAttribute('data-valid', 'true');

    const code = page.getByRole('textbox', { name: 'Promo code' });
    await code.fill('cash15');
    // The field turns typed letters into capitals, so lower-case input ends up as the code's own
    // spelling.
    await expect(code).toHaveValue('CASH15');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await expect(page.getByRole('button', { name: 'Remove promo code' })).toBeVisible();
    expect(await checks(page)).toBe(1);
    await card.click();
    await expect(page.getByRole('button', { name: 'Remove' })).toBeVisible();
    await cash.click();
    await expect(page.getByRole('button', { name: 'Remove promo code' })).toBeVisible();
    // Cash to card and back still leaves one check: the first answer serves both methods, and
    // switching only changes how it is shown.
    expect(await checks(page)).toBe(1);

    // Removing the code also drops the tip.
    await page.getByRole('button', { name: 'Remove promo code' }).click();
    await expect(code).toHaveValue('');
    await expect(tips.getByRole('button', { name: 'Other' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('two maids double the tips', async ({ page }) => {
    await openPayment(page, { maids: '2' });
    const tips = page.getByRole('region', { name: 'Tip' });
    // The exact name keeps a longer label that merely contains "AED 10" from matching.
    await expect(tips.getByRole('button', { name: 'AED 10', exact: true })).toBeVisible();
    await expect(tips.getByRole('button', { name: /AED 40/ })).toBeVisible();
    await expectAccessible(page, 'the choose-payment page for two maids');
  });

  test('a preferred maid fades the cash tile', async ({ page }) => {
    await openPayment(page, { preferredMaid: 'Priya Nair' });
    await expect(page.getByText('Preferred maids are confirmed once the card payment succeeds.')).toBeVisible();
    // The tile is faded but still takes the click. The click brings up the explanation, and the
    // button below keeps its card label, so the method hasn't changed.
    await page.getByRole('button', { name: 'Cash on Service' }).click();
    await expect(page.getByText('Please pay by card to book a preferred maid.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Make Payment' })).toBeVisible();
    await expectAccessible(page, 'the choose-payment page with a preferred maid');
  });

  test('a code applied earlier is checked again on return; an expired slot sends nothing', async ({ page }) => {
    await openPayment(page);
    await page.getByRole('button', { name: 'Cash on Service' }).click();
    await page.getByRole('textbox', { name: 'Promo code' }).fill('CASH15');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await expect(page.getByRole('button', { name: 'Remove promo code' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Waits for the payment step to leave before pressing on, so the next click lands on the
    // time-slot page.
    await expect(page.getByText('Choose Payment Method')).toHaveCount(0);
    await page.getByTestId('time-slot-page').getByRole('button', { name: 'Review & Pay' }).click();
    // The card is chosen again on opening: the code is sent again and warns for card.
    await expect(page.getByRole('button', { name: 'Remove', exact: true })).toBeVisible();
    // One check from APPLY and one from reopening the step. The count carries over because the
    // page is never reloaded between them.
    expect(await checks(page)).toBe(2);

    // Tomorrow 10:00 has passed.
    await page.clock.setSystemTime(new Date('2025-03-04T11:00:00+04:00'));
    // It is now 11:00 on 4 March, an hour past the booked 10:00. Setting the system time fires no
    // timers, and the methods can still be switched; the expiry dialog comes only with "Confirm
    // Booking".
    await page.getByRole('button', { name: 'Cash on Service' }).click();
    await expect(page.getByRole('button', { name: 'Remove promo code' })).toBeVisible();
    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Your time slot is expired')).toBeVisible();
    await expectAccessible(page, 'the slot-expired dialog');
    await dialog.getByRole('button', { name: 'Select other slots' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('with a usable slot and cash, "Confirm Booking" places the booking and shows it', async ({ page }) => {
    await openPayment(page);
    await page.getByRole('button', { name: 'Cash on Service' }).click();
    // The clock still stands near Monday 09:00, about 25 hours before the slot, so the expiry
    // dialog doesn't step in.
    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    await expect(page.getByText('Your Booking Is Placed!')).toBeVisible();
    await expect(page.getByText(/Task ID: /)).toBeVisible();
    // Polled because the route list is a one-time reading and may be taken before navigation has
    // settled.
    await expect.poll(() => routeNames(page)).toContain('/dashboard');
    await expectAccessible(page, 'the booking confirmation');
  });

  test('the offers link opens the promotions sheet and Apply checks that code', async ({ page }) => {
    await openPayment(page);
    await page.getByRole('button', { name: 'Cash on Service' }).click();
    // Matches both "Promo Available" and "Promos Available", so the test doesn't depend on how
    // many offers there are.
    const link = page.getByRole('button', { name: /Promos? Available/ });
    await expect(link).toBeVisible();
    await link.click();
    await expect(page.getByText('Promotions', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the promotions sheet in apply mode');
    // The row is found by its offer text, since "Apply" alone doesn't say which offer it belongs
    // to; the CASH15 shown afterwards confirms the right one was taken.
    const offer = page.getByRole('list', { name: 'Offers' }).getByRole('listitem').filter({ hasText: '15% off when you pay cash' });
    await offer.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Remove promo code' })).toBeVisible();
    await expect(page.getByText('CASH15', { exact: true })).toBeVisible();
    // Applying from the sheet sends the check by itself, with no press of APPLY, and opening the
    // sheet adds none.
    expect(await checks(page)).toBe(1);
    await expect(link).toHaveCount(0);
  });
});
