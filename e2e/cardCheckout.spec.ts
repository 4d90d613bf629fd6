// Paying by card on the local build: the booking placed from the payment page and paid on the
// sandbox's checkout, a checkout cancelled by its own button and by the phone's back button,
// and a further payment of a booking from its booked-payments page.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { maidServicesToPayment, openServiceFromHome, openSignedInDashboard, routeNames } from './journeySteps';
import { openMyBookings, openTaskByPush, taskCard } from './myBookings';

interface CardWindow {
  __corvessaLocal?: {
    navigator?: { routes(): { id: number; kind: string; route?: string }[] };
    documents?: { get(path: string): Record<string, unknown> | null };
  };
}

// Monday 3 March 2025, 09:00 in Dubai.
const start = new Date('2025-03-03T09:00:00+04:00').getTime();

/** The maid services booked for tomorrow at 10:00 from the home tile, on to the payment step. */
async function openCardPayment(page: Page): Promise<void> {
  await openSignedInDashboard(page, { time: start });
  await cardPaymentFromHome(page);
}

/** From the home tab, the maid services for tomorrow at 10:00 up to the payment step, the card chosen. */
async function cardPaymentFromHome(page: Page): Promise<void> {
  await openServiceFromHome(page, 'Maid Services');
  await maidServicesToPayment(page, { day: 'Tue' });
  await expect(page.getByRole('button', { name: 'Credit / Debit Card' })).toHaveAttribute('aria-pressed', 'true');
}

/** The phone's back button, page by page, until the home tab shows. */
async function backToHome(page: Page): Promise<void> {
  for (let step = 0; step < 8 && (await routeNames(page)).at(-1) !== '/dashboard'; step++) {
    const depth = (await routeNames(page)).length;
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).length).toBeLessThan(depth);
  }
  expect(await routeNames(page)).toEqual(['/dashboard']);
}

const documentAt = (page: Page, path: string) => page.evaluate((p) => (window as CardWindow).__corvessaLocal?.documents?.get(p) ?? null, path);
/** The booking the sandbox placed last. */
const lastBooking = async (page: Page) => {
  const counter = await documentAt(page, 'sandboxCounters/requirement');
  return documentAt(page, `requirement/${String(counter?.last)}`);
};

async function reachCheckout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Make Payment' }).click();
  const checkout = page.getByRole('region', { name: 'Secure checkout' });
  await expect(checkout.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  const booking = await lastBooking(page);
  const total = Number(booking?.totalAmount);
  const shown = `AED ${total.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  await expect(checkout.getByLabel('Amount to pay')).toHaveText(shown);
}

test.describe('card checkout', () => {
  test('a card booking paid on the checkout is placed and paid', async ({ page }) => {
    await openCardPayment(page);
    await reachCheckout(page);
    await expectAccessible(page, 'the sandbox checkout');
    await page.screenshot({ path: test.info().outputPath('card-checkout.png') });
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByText('Your Booking Is Placed!')).toBeVisible();
    await expect.poll(() => routeNames(page)).toContain('/dashboard');
    expect(await routeNames(page)).not.toContain('/stripeCheckoutPage');
    const booking = await lastBooking(page);
    expect((booking?.stripeDetail as { paid?: boolean } | undefined)?.paid).toBe(true);
    await page.screenshot({ path: test.info().outputPath('card-booking-placed.png') });
  });

  for (const how of ['Cancel', 'the phone back button'] as const) {
    test(`a checkout ended by ${how} keeps the booking to pay again`, async ({ page }) => {
      await openCardPayment(page);
      await reachCheckout(page);
      if (how === 'Cancel') await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      else await page.goBack();
      await expect(page.getByText('The payment has been cancelled!')).toBeVisible();
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/choosePaymentPage');
      // The booking in progress is still there to pay.
      await expect(page.getByRole('button', { name: 'Make Payment' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Credit / Debit Card' })).toHaveAttribute('aria-pressed', 'true');
      const booking = await lastBooking(page);
      expect((booking?.stripeDetail as { paid?: boolean } | undefined)?.paid).toBe(false);
      // Paying again reuses that booking: no second one is placed for the slot.
      const counter = await documentAt(page, 'sandboxCounters/requirement');
      await reachCheckout(page);
      expect(await documentAt(page, 'sandboxCounters/requirement')).toEqual(counter);
    });
  }

  test('a cancelled checkout lists nothing; paying again pays the same booking, listed once', async ({ page }) => {
    await openCardPayment(page);
    await reachCheckout(page);
    const counter = Number((await documentAt(page, 'sandboxCounters/requirement'))?.last);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('The payment has been cancelled!')).toBeVisible();
    // Unpaid, the booking is not among the customer's bookings.
    await backToHome(page);
    const bookings = await openMyBookings(page);
    await expect(bookings.getByTestId('enquiry-page')).toBeVisible();
    await expect(page.getByTestId(`task-card-${counter}`)).toHaveCount(0);
    // The same booking again: the same booking and its checkout, paid this time.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await cardPaymentFromHome(page);
    await reachCheckout(page);
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByText('Your Booking Is Placed!')).toBeVisible();
    await expect(page.getByText(`Task ID: ${counter}`)).toBeVisible();
    expect(Number((await documentAt(page, 'sandboxCounters/requirement'))?.last)).toBe(counter);
    expect(await documentAt(page, `requirement/${counter}`)).toMatchObject({ status: 'Active', stripeDetail: { paid: true } });
    await page.getByRole('dialog', { name: 'Booking confirmation' }).getByRole('button', { name: 'Close' }).click();
    await openMyBookings(page);
    await expect(await taskCard(page, String(counter))).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('card-paid-once.png') });
  });

  test('a payment due is paid from the booked-payments page and turns paid there', async ({ page }) => {
    // The marketplace's push about the extra hour opens the booking; its panel leads on.
    await openSignedInDashboard(page, { time: start });
    await openTaskByPush(page, '1012');
    await page.getByRole('contentinfo', { name: 'Payment' }).getByRole('button', { name: 'Pay AED 103.95' }).click();
    await expect(page.getByText('Payments (2)')).toBeVisible();
    const cards = page.getByRole('list', { name: 'Payments' }).getByRole('listitem');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).getByRole('button')).toBeDisabled();
    await expectAccessible(page, 'the booked-payments page');
    await page.screenshot({ path: test.info().outputPath('booked-payments.png') });
    const due = cards.filter({ hasText: 'Extra hour added by the crew' });
    await due.getByRole('button', { name: 'Pay Now' }).click();
    const checkout = page.getByRole('region', { name: 'Secure checkout' });
    await expect(checkout.getByLabel('Amount to pay')).toHaveText('AED 103.95');
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByText('Thank you for your payment!')).toBeVisible();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/bookedPaymentsPage');
    await expect(due).toHaveAttribute('data-paid', 'true');
    await expect(due.getByRole('button')).toBeDisabled();
    await expect(due.getByText('Paid by card ending 4242')).toBeVisible();
    // The summary follows: nothing remains to pay.
    await expect(page.getByRole('group', { name: 'Payment summary' }).getByText('AED 0.00')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('booked-payments-paid.png') });
  });
});
