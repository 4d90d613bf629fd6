// Checkout's first steps for the demo customer: the address step with the saved address and the
// contact card, the time-slot page with its day strip and slot grid, a preferred maid's marks,
// "Review & Pay" and the way back; and Handyman Now going straight to payment. The item pages
// don't lead here yet, so a local-build hook sets up the booking and opens the address step.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { routeNames, startSignedIn } from './journeySteps';

interface CheckoutWindow {
  __corvessaLocal?: {
    navigator?: { routes(): { id: number; kind: string; name?: string; route?: string }[]; pop(): void };
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    checkout?: { openBookingAddress(options: { serviceId: string; count?: number }): Promise<void> };
  };
}

// Monday 3 March 2025, 09:10 in Dubai.
const start = new Date('2025-03-03T09:10:00+04:00').getTime();

async function openAddressStep(page: Page, serviceId: string): Promise<void> {
  await startSignedIn(page, start);
  await page.evaluate((id) => (window as CheckoutWindow).__corvessaLocal?.checkout?.openBookingAddress({ serviceId: id }), serviceId);
  await expect(page.getByTestId('booking-address-page')).toBeVisible();
}

test.describe('checkout: address and time slot', () => {
  test('maid services: address step, strip and grid, a preferred maid, Review & Pay and back', async ({ page }) => {
    await openAddressStep(page, 'maid-services');
    const step = page.getByTestId('booking-address-page');
    await expect(step.getByText('Address and Contact Details')).toBeVisible();
    await expect(step.getByText('Maid Services', { exact: true })).toBeVisible();
    const address = step.getByTestId('booking-address');
    await expect(address.getByText('Near Dubai Marina Mall')).toBeVisible();
    await expect(address.getByText('1203 Marina Gate 1')).toBeVisible();
    await expect(step.getByRole('button', { name: 'Change' })).toBeVisible();
    await expect(step.getByText('Layla Haddad')).toBeVisible();
    await expect(step.getByText('+971501234567')).toBeVisible();
    await expect(step.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue('layla.haddad@example.com');
    await expectAccessible(page, 'the address step');
    await page.screenshot({ path: test.info().outputPath('address-step.png') });

    await step.getByRole('textbox', { name: 'Email', exact: true }).fill('abc');
    await page.getByRole('button', { name: 'Continue to Select time' }).click();
    await expect(page.getByText('Please enter valid information!')).toBeVisible();
    await expect(step.getByText('Please enter valid email')).toBeVisible();
    await expect(page.getByTestId('time-slot-page')).toHaveCount(0);

    await step.getByRole('textbox', { name: 'Email', exact: true }).fill('layla.haddad@example.com');
    await page.getByRole('button', { name: 'Continue to Select time' }).click();
    const slots = page.getByTestId('time-slot-page');
    await expect(slots.getByText('Date and Time slot')).toBeVisible();
    const strip = slots.getByTestId('day-strip');
    await expect(strip.getByText('Today (Mon)')).toBeVisible();
    await expect(strip.getByText('04 Mar')).toBeVisible();
    await expect(slots.getByText('When do you need?')).toBeVisible();
    await expect(slots.getByText('Select your preferred starting time')).toBeVisible();
    await expectAccessible(page, 'the time-slot page');
    await page.screenshot({ path: test.info().outputPath('time-slot.png') });

    // Eight days without a preferred maid; Sunday carries a surcharge per hour (Saturday the 8th
    // has a table of its own, without one).
    await expect(strip.getByRole('button')).toHaveCount(8);
    await expect(strip.getByText('+ AED 10.00 /hr')).toHaveCount(1);
    await expect(strip.getByRole('button', { name: /Sun/ }).locator('..').getByText('+ AED 10.00 /hr')).toBeVisible();
    // 08:00 and 09:00 have passed; 10:00 and 11:00 are too soon; the first bookable is chosen.
    const grid = slots.getByTestId('slot-grid');
    await expect(grid.getByText('8:00 AM - 8:30 AM')).toHaveCount(0);
    await expect(grid.getByRole('button', { name: '10:00 AM - 10:30 AM' })).toBeDisabled();
    await expect(grid.getByRole('button', { name: '12:00 PM - 12:30 PM' })).toHaveAttribute('aria-pressed', 'true');

    // Review & Pay leads to the payment step.
    await slots.getByRole('button', { name: 'Review & Pay' }).click();
    await expect.poll(() => routeNames(page)).toContain('/choosePaymentPage');
    await expect(page.getByText('Review and Payment')).toBeVisible();
    // Back after the clock passed the chosen slot's threshold: fresh days, the next slot chosen.
    await page.clock.setSystemTime(new Date('2025-03-03T10:30:00+04:00'));
    await page.evaluate(() => (window as CheckoutWindow).__corvessaLocal?.navigator?.pop());
    await expect(grid.getByRole('button', { name: '12:00 PM - 12:30 PM' })).toBeDisabled();
    await expect(grid.getByRole('button', { name: '1:00 PM - 1:30 PM' })).toHaveAttribute('aria-pressed', 'true');

    // A preferred maid: the spinner, seven days, and "*" where she is booked.
    await slots.getByRole('button', { name: 'Auto assign kestro for me Change' }).click();
    const maidPage = page.getByTestId('select-preferred-maid');
    await maidPage.getByRole('button', { name: 'Expert Grace Okafor', exact: true }).click();
    await maidPage.getByRole('button', { name: 'Submit' }).click();
    await expect(slots.getByText('Selected Kestro')).toBeVisible();
    await expect(slots.getByText('*Selected Maid is already booked for the slot; Other maids available')).toBeVisible();
    await expect(strip.getByRole('button')).toHaveCount(7);
    await strip.getByRole('button', { name: /Tue/ }).click();
    const busy = grid.getByRole('button', { name: '10:00 AM - 10:30 AM*' });
    await expect(busy).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('time-slot-maid.png') });
    await busy.click();
    await expect(page.getByRole('dialog', { name: 'Staff not available' })).toBeVisible();
  });

  test('Handyman Now reads "Proceed to Payment" and reaches the payment step', async ({ page }) => {
    await openAddressStep(page, 'handyman-on-demand');
    await page.getByRole('button', { name: 'Proceed to Payment' }).click();
    // The arrival slot is taken for the customer: straight to the payment step, no time-slot page.
    await expect.poll(() => routeNames(page)).toContain('/choosePaymentPage');
    await expect(page.getByText('Review and Payment')).toBeVisible();
    await expect(page.getByTestId('time-slot-page')).toHaveCount(0);
  });
});
