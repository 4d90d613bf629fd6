// Placing a booking as the demo customer: the marketplace refuses a slot that is fully booked
// (its message, then the slot dialog, the booking kept for another try), and a cash
// booking ends on the confirmation sheet, which follows the new booking live and closes when its
// list is pulled down past the top.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { maidServicesToPayment, openServiceFromHome, openSignedInDashboard } from './journeySteps';

interface PlaceWindow {
  __corvessaLocal?: {
    navigator?: { routes(): { kind: string; route?: string }[] };
    documents?: { update(path: string, data: Record<string, unknown>): Promise<void>; get(path: string): Record<string, unknown> | null };
  };
}

// Monday 3 March 2025, 09:00 in Dubai; the seed fills Maid Services' 11:00 AM slot of the next day.
const start = new Date('2025-03-03T09:00:00+04:00').getTime();

const routes = (page: Page) => page.evaluate(() => (window as PlaceWindow).__corvessaLocal?.navigator?.routes() ?? []);

/** The maid services from their home tile, tomorrow at the slot given, paid in cash. */
async function openPayment(page: Page, slot: string): Promise<void> {
  await openSignedInDashboard(page, { time: start });
  await openServiceFromHome(page, 'Maid Services');
  await maidServicesToPayment(page, { day: 'Tue', slot });
  await page.getByRole('button', { name: 'Cash on Service' }).click();
}

test('a fully booked slot: the slot dialog gives the marketplace\'s reason alone and the booking stays', async ({ page }) => {
  await openPayment(page, '11:00 AM - 11:30 AM');
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  // One reason only, the marketplace's, in the slot dialog: the slot (tomorrow) is full, it has
  // not passed, and no snack bar says it a second time.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('This time slot is fully booked. Please choose another one.')).toBeVisible();
  await expect(dialog).not.toContainText(/passed|expired/i);
  await expect(page.getByText('This time slot is fully booked. Please choose another one.')).toHaveCount(1);
  await expectAccessible(page, 'the expired-slot dialog after a refusal');
  await page.screenshot({ path: test.info().outputPath('fully-booked.png') });
  // The loader is gone and nothing was reset: the choose-payment page still holds the booking.
  expect((await routes(page)).map((r) => r.route ?? r.kind).slice(-2)).toEqual(['/choosePaymentPage', 'dialog']);
  await expect(page.getByText('Your Booking Is Placed!')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Select other slots' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a price the marketplace has changed meanwhile: the booking is refused with its message and kept to review', async ({ page }) => {
  await openPayment(page, '10:00 AM - 10:30 AM');
  // The marketplace raises the cash handling fee after the page has shown its total.
  await page.evaluate(() =>
    (window as PlaceWindow).__corvessaLocal?.documents?.update('subcategories/maid-services', {
      paymentMethod: [
        { id: 'credit', name: 'Credit / Debit Card', isActive: true, sort: 1, additional: { amount: 0, name: 'Card payment', isActive: false } },
        { id: 'cash', name: 'Cash on Service', isActive: true, sort: 2, additional: { amount: 25, name: 'Cash handling fee', isActive: true } },
      ],
    }),
  );
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText('The price of this booking has changed. Please review your booking and try again.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('price-changed.png') });
  // The loader is gone, nothing was placed, and the page still holds the booking.
  expect((await routes(page)).map((r) => r.route ?? r.kind).at(-1)).toBe('/choosePaymentPage');
  await expect(page.getByRole('button', { name: 'Confirm Booking' })).toBeVisible();
  expect(await page.evaluate(() => (window as PlaceWindow).__corvessaLocal?.documents?.get('sandboxCounters/requirement') ?? null)).toBeNull();
  await expect(page.getByText('Your Booking Is Placed!')).toHaveCount(0);
});

test('the confirmation sheet: its sizes, a staff member appearing live, and a pull down closing it', async ({ page }) => {
  await openPayment(page, '10:00 AM - 10:30 AM');
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText('Your Booking Is Placed!')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('confirmation-sheet.png') });
  const taskId = (await page.getByText(/^Task ID: /).textContent())?.replace('Task ID: ', '') ?? '';
  expect(taskId).toMatch(/^\d+$/);
  expect((await routes(page)).map((r) => r.route ?? r.kind)).toEqual(['/dashboard', 'sheet']);
  await expect(page.getByRole('img', { name: 'Thumbs up' })).toBeVisible();

  const close = page.getByRole('dialog', { name: 'Booking confirmation' }).getByRole('button', { name: 'Close' });
  // The sheet's frame: the nearest box above its close button with rounded top corners.
  const frame = await close.evaluate((button) => {
    let node = button.parentElement;
    while (node && getComputedStyle(node).borderTopLeftRadius === '0px') node = node.parentElement;
    if (!node) return null;
    const style = getComputedStyle(node);
    const rect = node.getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom, height: rect.height, radii: [style.borderTopLeftRadius, style.borderTopRightRadius], background: style.backgroundColor };
  });
  const viewport = page.viewportSize();
  if (!frame || !viewport) throw new Error('no sheet');
  // 92 % of the screen's height, white, at its foot, top corners rounded by 20.
  expect(Math.abs(frame.height - viewport.height * 0.92)).toBeLessThan(1.5);
  expect(Math.abs(frame.bottom - viewport.height)).toBeLessThan(1.5);
  expect(frame.radii).toEqual(['20px', '20px']);
  expect(frame.background).toBe('rgb(255, 255, 255)');
  expect(await close.boundingBox()).toMatchObject({ width: 32, height: 32 });
  expect(await page.getByRole('img', { name: 'Thumbs up' }).boundingBox()).toMatchObject({ width: 72, height: 72 });
  await expect(page.getByTestId('placed-with')).toHaveText('Your booking is Placed with a kestro staff');
  // The popular services: a row 240 high of cards 180 wide, each picture 144 high.
  const row = page.getByRole('region', { name: 'Popular services' });
  const card = row.getByRole('button').first();
  await expect(card).toBeVisible();
  expect((await card.boundingBox())?.width).toBe(180);
  expect(await row.evaluate((node) => node.clientHeight)).toBe(240);
  expect((await card.getByRole('img').boundingBox())?.height).toBe(144);
  await expectAccessible(page, 'the confirmation sheet');
  await page.screenshot({ path: test.info().outputPath('confirmation-sheet.png') });

  // The marketplace assigns a staff member: the sheet shows the name at once.
  await page.evaluate(
    (id) => (window as PlaceWindow).__corvessaLocal?.documents?.update(`requirement/${id}`, { staffDetails: { staff: [{ docId: 'st1', memberName: 'Maria Santos' }] } }),
    taskId,
  );
  await expect(page.getByTestId('placed-with')).toHaveText('Your booking is Placed with Maria Santos');

  // A slow pull past the top of the sheet's list closes it, though the sheet itself can be dragged.
  const box = await page.getByTestId('placed-with').boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  // Ten pixels, one at a time: more than the list's 5, far less than the sheet's own drag.
  await page.mouse.move(box.x + box.width / 2, box.y + 15, { steps: 10 });
  await page.mouse.up();
  await expect.poll(async () => (await routes(page)).map((r) => r.route ?? r.kind)).toEqual(['/dashboard']);
});
