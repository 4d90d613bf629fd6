// Checkout's first steps for the demo customer: the address step with the saved address and the
// contact card, the time-slot page with its day strip and slot grid, a preferred maid's marks,
// "Review & Pay" and the way back; and Handyman Now going straight to payment. Each starts from
// the service's tile on the home tab and its item page.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openServiceFromHome, openSignedInDashboard, routeNames } from './journeySteps';

// Monday 3 March 2025, 09:10 in Dubai.
const start = new Date('2025-03-03T09:10:00+04:00').getTime();

/** From the service's home tile through its item page (and the maid services' add-on step) to the address step. */
async function openAddressStep(page: Page, service: 'Maid Services' | 'Handyman Now' | 'Home Cleaning'): Promise<void> {
  await openSignedInDashboard(page, { time: start });
  await openServiceFromHome(page, service);
  await page.getByRole('button', { name: service === 'Handyman Now' ? 'Book Now' : 'Proceed to Book' }).click();
  if (service === 'Maid Services') await page.getByTestId('booking-add-ons-page').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('booking-address-page')).toBeVisible();
}

test.describe('checkout: address and time slot', () => {
  test('maid services: address step, strip and grid, a preferred maid, Review & Pay and back', async ({ page }) => {
    await openAddressStep(page, 'Maid Services');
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
    // Not opened: the step draws it ahead, out of sight, but it stays hidden.
    await expect(page.getByTestId('time-slot-page')).toBeHidden();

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
    await page.evaluate(() => window.__corvessaLocal?.navigator?.pop());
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
    await openAddressStep(page, 'Handyman Now');
    await page.getByRole('button', { name: 'Proceed to Payment' }).click();
    // The arrival slot is taken for the customer: straight to the payment step, no time-slot page.
    await expect.poll(() => routeNames(page)).toContain('/choosePaymentPage');
    await expect(page.getByText('Review and Payment')).toBeVisible();
    await expect(page.getByTestId('time-slot-page')).toHaveCount(0);
  });
});

test.describe('checkout: the time-slot page inside its margins', () => {
  test('a surcharge pill reads on one line under its chip', async ({ page }) => {
    await openAddressStep(page, 'Home Cleaning');
    await page.getByRole('button', { name: 'Continue to Select time' }).click();
    const strip = page.getByTestId('time-slot-page').getByTestId('day-strip');
    // Thursday is a public holiday with dearer slots.
    const chip = strip.getByRole('listitem').filter({ has: page.getByRole('button', { name: /Thu/ }) });
    await chip.scrollIntoViewIfNeeded();
    const pill = chip.getByText('+ AED 25.00 /hr');
    await expect(pill).toBeVisible();
    const box = await pill.evaluate((el) => {
      const pillBox = el.getBoundingClientRect();
      const chipBox = el.closest('[role=listitem]')?.getBoundingClientRect();
      const line = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5;
      return { oneLine: pillBox.height <= line + 1, centred: chipBox ? Math.abs(pillBox.left + pillBox.width / 2 - (chipBox.left + chipBox.width / 2)) <= 1 : false, onScreen: pillBox.left >= 0 && pillBox.right <= innerWidth };
    });
    expect(box).toEqual({ oneLine: true, centred: true, onScreen: true });
    await page.screenshot({ path: test.info().outputPath('time-slot-surcharge.png') });
  });

  test('on a shorter phone the day strip keeps its height and its chips stay whole', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openAddressStep(page, 'Maid Services');
    await page.getByRole('button', { name: 'Continue to Select time' }).click();
    const strip = page.getByTestId('time-slot-page').getByTestId('day-strip');
    await expect(strip.getByRole('button', { name: /Today/ })).toBeVisible();
    const cut = await strip.evaluate((el) => {
      const stripBox = el.getBoundingClientRect();
      return [...el.querySelectorAll('[role=listitem]')].some((item) => {
        const box = item.getBoundingClientRect();
        return box.top < stripBox.top - 0.5 || box.bottom > stripBox.bottom + 0.5;
      });
    });
    expect(cut).toBe(false);
    await page.screenshot({ path: test.info().outputPath('time-slot-short-phone.png') });
  });

  test('weekly visits: the package card, heading and weekday rows keep the 20-pixel margins', async ({ page }) => {
    await openSignedInDashboard(page, { time: start });
    const itemPage = await openServiceFromHome(page, 'Maid Services');
    await itemPage.getByTestId('monthly-switch').getByRole('button', { name: 'Book weekly visits' }).click();
    await page.getByTestId('package-selection-sheet').getByRole('button', { name: 'Three times a week' }).click();
    await expect(page.getByTestId('package-selection-sheet')).toHaveCount(0);
    await page.getByRole('button', { name: 'Proceed to Book' }).click();
    await page.getByTestId('booking-add-ons-page').getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Continue to Select time' }).click();
    const block = page.getByTestId('time-slot-page').getByTestId('day-slot-selection');
    await expect(block.getByText('Select service days and time (3 days)')).toBeVisible();
    const width = page.viewportSize()?.width ?? 0;
    const box = await block.boundingBox();
    expect([Math.round(box?.x ?? 0), Math.round(width - (box?.x ?? 0) - (box?.width ?? 0))]).toEqual([20, 20]);
    // Its divider runs across the screen and no further.
    const divider = await block.getByRole('separator').boundingBox();
    expect([Math.round(divider?.x ?? -1), Math.round(divider?.width ?? 0)]).toEqual([0, width]);
    await expectAccessible(page, 'the weekly schedule on the time-slot page');
    await page.screenshot({ path: test.info().outputPath('time-slot-monthly.png') });
  });
});
