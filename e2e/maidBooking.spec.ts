// The maid booking as the demo customer sees it: the strips of duration tiles, the task list
// with photos and the full-screen viewer, the add-on page from the proceed step and from the
// cleaning-materials option, and the whole road to a placed booking paid in cash.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { maidServicesWithMaterialsToCash, openServiceFromHome, openSignedInDashboard, pickFromGallery, routeNames } from './journeySteps';
import { openMyBookings, taskCard } from './myBookings';

interface MaidWindow {
  __corvessaLocal?: {
    documents?: { list(path: string): { id: string; data: Record<string, unknown> }[]; get(path: string): Record<string, unknown> | null };
  };
}

// Monday 3 March 2025, 09:00 in Dubai.
const start = new Date('2025-03-03T09:00:00+04:00').getTime();

/**
 * Takes the last bar in document order, because more than one page in the document may carry one.
 * The pattern keeps currency and amount, as in "AED 140.00", and gives undefined when no amount is
 * shown, so a poll goes on waiting.
 */
const totalOf = async (page: Page) => (await page.getByTestId('proceed-to-book-bar').last().textContent())?.match(/AED [\d,.]+/)?.[0];

// Two small pictures (a red and a blue pixel).
const RED = { name: 'sink.png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64') };
const BLUE = { name: 'oven.png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC', 'base64') };

/**
 * The shared start of these tests: a signed-in dashboard with its time set to the Monday above,
 * then the service. The returned locator is the item page, and searches made through it leave out
 * the other pages in the document.
 */
async function openMaidServices(page: Page): Promise<Locator> {
  await openSignedInDashboard(page, { time: start });
  return openServiceFromHome(page, 'Maid Services');
}

test.describe('maid booking', () => {
  test('two strips of tiles with their notes, the 4-hour tile chosen, another tile changes the total', async ({ page }) => {
    const itemPage = await openMaidServices(page);
    const strips = itemPage.getByTestId('tile-strip');
    await expect(strips).toHaveCount(2);
    await expect(itemPage.getByText('Ideal for the regular upkeep of apartments')).toBeVisible();
    await expect(itemPage.getByText('Best for villas and thorough tidy-ups')).toBeVisible();
    await expect(strips.first().getByRole('radio')).toHaveCount(3);
    // The tile's accessible name goes on after the hours, so the pattern is anchored at the start
    // and leaves the rest open.
    const four = strips.first().getByRole('radio', { name: /^4 Hours/ });
    await expect(four).toHaveAttribute('aria-checked', 'true');
    await expect(four).toHaveCSS('background-color', 'rgb(253, 247, 230)');
    const first = await totalOf(page);
    // Four hours at 35 an hour make 140; the six-hour tile chosen below gives 6 × 35 = 210.
    expect(first).toBe('AED 140.00');
    await page.screenshot({ path: test.info().outputPath('type12-view.png') });
    await expectAccessible(page, 'the grouped task view');
    await strips.nth(1).getByRole('radio', { name: /^6 Hours/ }).click();
    await expect(strips.nth(1).getByRole('radio', { name: /^6 Hours/ })).toHaveAttribute('aria-checked', 'true');
    // The strips share one choice: picking a tile in the second clears the one in the first.
    await expect(four).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => totalOf(page)).toBe('AED 210.00');
  });

  test('the task list: a text and a photo, full screen and retaken, a second task kept when the first goes', async ({ page }) => {
    const itemPage = await openMaidServices(page);
    const list = itemPage.getByTestId('additional-task-list');
    await expect(list.getByText('Any Task list or additional instructions ?')).toBeVisible();
    const tasks = list.getByTestId('additional-task');
    await expect(tasks).toHaveCount(1);
    const first = list.getByRole('group', { name: 'Task 1' });
    // An empty slot is a button named "Add photo" with its number, so counting these buttons
    // counts the free slots.
    await expect(first.getByRole('button', { name: /^Add photo/ })).toHaveCount(2);
    // The photo slots of the service's upload row show whole, not cut off at their foot.
    const slot = itemPage.getByRole('button', { name: 'Add a photo 1' });
    await slot.scrollIntoViewIfNeeded();
    // Measured in one call inside the page, so row and slot belong to the same layout. A
    // scrollHeight above clientHeight would mean that the row cuts its content off.
    const fits = await slot.evaluate((el) => {
      const row = el.parentElement;
      return row !== null && row.clientHeight >= row.scrollHeight && el.getBoundingClientRect().height === 80;
    });
    expect(fits).toBe(true);
    // So do the task's own photo slots, 51 high in their strip.
    const taskSlot = first.getByRole('button', { name: 'Add photo 1' });
    await taskSlot.scrollIntoViewIfNeeded();
    const taskSlotFits = await taskSlot.evaluate((el) => {
      const row = el.parentElement;
      // The strip must also reach down to the slot's lower edge, which the height comparison alone
      // does not say about the slot itself.
      return row !== null && row.clientHeight >= row.scrollHeight && el.getBoundingClientRect().height === 51 && el.getBoundingClientRect().bottom <= row.getBoundingClientRect().bottom;
    });
    expect(taskSlotFits).toBe(true);
    await first.getByRole('textbox', { name: 'Task instruction' }).fill('Please clean the oven');
    await pickFromGallery(page, first.getByRole('button', { name: 'Add photo 1' }), RED);
    const photo = first.getByRole('img', { name: 'Task photo 1' });
    await expect(photo).toBeVisible();
    // Kept to tell the retaken picture from this one: both appear under the same slot name, so the
    // image's address is what differs.
    const firstAddress = await photo.getAttribute('src');
    await page.screenshot({ path: test.info().outputPath('task-list.png') });
    await expectAccessible(page, 'the task list');

    // Full screen, then "Retake": the chooser opens again (the gallery remembered) for the same slot.
    await first.getByRole('button', { name: 'View photo 1' }).click();
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer.getByText('Maid Services')).toBeVisible();
    await expect(viewer.getByTestId('zoomable-photo')).toBeVisible();
    await expectAccessible(page, 'the photo viewer');
    await viewer.getByRole('button', { name: 'Photo options' }).click();
    await page.getByRole('menuitem', { name: 'Retake' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Gallery' })).toBeChecked();
    // Starts listening before the click and is awaited after it. Awaiting it here would block,
    // since the chooser opens on "OK", and listening later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'OK' }).click();
    await (await chooser).setFiles({ name: BLUE.name, mimeType: 'image/png', buffer: BLUE.buffer });
    await expect(photo).toBeVisible();
    expect(await photo.getAttribute('src')).not.toBe(firstAddress);

    // A second task with its own text and photo; deleting the first leaves it whole.
    await list.getByRole('button', { name: '+ Add Next Task' }).click();
    await expect(tasks).toHaveCount(2);
    // Locators are resolved anew at each use, so "Task 2" means whichever group has that name at
    // that moment.
    const second = list.getByRole('group', { name: 'Task 2' });
    await second.getByRole('textbox', { name: 'Task instruction' }).fill('Iron the shirts');
    // The photo goes into slot 2 with slot 1 left empty, so the checks after the deletion can tell
    // whether photos keep their positions.
    await pickFromGallery(page, second.getByRole('button', { name: 'Add photo 2' }), RED);
    await expect(second.getByRole('img', { name: 'Task photo 2' })).toBeVisible();
    await first.getByRole('button', { name: 'Delete task' }).click();
    await expect(tasks).toHaveCount(1);
    // The remaining task moves up and is now named "Task 1"; its text and photo must move with it.
    const left = list.getByRole('group', { name: 'Task 1' });
    await expect(left.getByRole('textbox', { name: 'Task instruction' })).toHaveValue('Iron the shirts');
    await expect(left.getByRole('img', { name: 'Task photo 2' })).toBeVisible();
    // Slot 1 is still free, so the photo stayed in slot 2 and was not shifted forward.
    await expect(left.getByRole('button', { name: 'Add photo 1' })).toBeVisible();
    // Removing the photo empties its slot.
    await left.getByRole('button', { name: 'Remove photo 2' }).click();
    await expect(left.getByRole('button', { name: /^Add photo/ })).toHaveCount(2);
  });

  test('"Proceed to Book" opens the add-on page; the materials price follows the hours; Continue goes to the address step', async ({ page }) => {
    const itemPage = await openMaidServices(page);
    await page.getByRole('button', { name: 'Proceed to Book' }).click();
    const addOns = page.getByTestId('booking-add-ons-page');
    await expect(addOns).toBeVisible();
    // The add-on page is a route of its own on top of the item page, which stays in the stack for
    // "Edit" to return to.
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage', '/bookingAddOnsPage']);
    await expect(addOns.getByText('Anything else for this visit?')).toBeVisible();
    await expect(addOns.getByRole('heading', { name: 'Add extras' })).toBeVisible();
    await expect(addOns.getByText('1 Cleaner, 4 hours')).toBeVisible();
    const without = addOns.getByRole('checkbox', { name: 'No extras, thanks' });
    const materials = addOns.getByRole('checkbox', { name: 'Cleaning materials' });
    // Declining is the starting state, so going on without touching anything adds no cost.
    await expect(without).toHaveAttribute('aria-checked', 'true');
    await expect(materials).toHaveAttribute('aria-checked', 'false');
    await expect(addOns.getByText('AED 20 for visits up to 4 hours')).toBeVisible();
    await expect(addOns.getByRole('img', { name: 'Vacuum cleaner' })).toBeVisible();
    await expect(addOns.getByRole('img', { name: 'Steam mop' })).toHaveCount(0);
    await expect(addOns.getByRole('button', { name: 'View More Details' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('add-on-page.png') });
    await expectAccessible(page, 'the add-on page');

    // "Edit" goes back; six hours make the materials the longer visits' price.
    await addOns.getByRole('button', { name: '1 Cleaner, 4 hours Edit' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage']);
    await itemPage.getByRole('radio', { name: /^6 Hours/ }).click();
    await page.getByRole('button', { name: 'Proceed to Book' }).click();
    await expect(addOns.getByText('1 Cleaner, 6 hours')).toBeVisible();
    // Six hours are over the four-hour limit, so the price moves from 20 to 35 although nothing
    // was chosen here yet.
    await expect(addOns.getByText('AED 35 for longer visits')).toBeVisible();
    await materials.click();
    await expect(materials).toHaveAttribute('aria-checked', 'true');
    // The two boxes exclude each other: choosing materials clears "No extras, thanks".
    await expect(without).toHaveAttribute('aria-checked', 'false');
    // 210 for six hours plus 35 for the materials makes 245.
    await expect.poll(() => totalOf(page)).toBe('AED 245.00');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage', '/bookingAddOnsPage', '/bookingAddressPage']);
    await expect(page.getByTestId('booking-address-page')).toBeVisible();
  });

  test('the add-on page is drawn ahead, out of sight and out of the accessibility tree, and "Proceed to Book" shows that very page', async ({ page }) => {
    await openMaidServices(page);
    const addOns = page.getByTestId('booking-add-ons-page');
    // Drawn while the customer looks at the item page: in the document, but neither seen nor read out.
    await expect(addOns).toBeAttached();
    await expect(addOns).toBeHidden();
    // Role queries skip hidden elements, so a count of zero shows that the heading is out of the
    // accessibility tree. Text queries do find hidden nodes, which is why the next check asks for
    // hidden instead.
    await expect(page.getByRole('heading', { name: 'Add extras' })).toHaveCount(0);
    await expect(page.getByText('Anything else for this visit?')).toBeHidden();
    // Drawing ahead must not touch the route stack, or going back would stop at a page the
    // customer never opened.
    expect(await routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage']);
    await expectAccessible(page, 'the item page with the add-on page drawn ahead');
    // A handle is tied to this one DOM node, whereas a locator would also accept a replacement.
    const drawn = await addOns.elementHandle();
    await page.getByRole('button', { name: 'Proceed to Book' }).click();
    await expect(addOns).toBeVisible();
    // Had the page been built afresh on the click, the old node would be detached and not visible.
    expect(await drawn?.isVisible()).toBe(true);
    // The same query that found no heading before now finds exactly one, so no second copy was
    // left behind.
    await expect(page.getByRole('heading', { name: 'Add extras' })).toHaveCount(1);
    // Back on the item page the add-on page is drawn ahead again; leaving the item page takes it along.
    await addOns.getByRole('button', { name: '1 Cleaner, 4 hours Edit' }).click();
    await expect(addOns).toBeAttached();
    await expect(addOns).toBeHidden();
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
    await expect(addOns).toHaveCount(0);
  });

  test('the cleaning-materials option opens the add-on page and Continue returns to the item page', async ({ page }) => {
    const itemPage = await openMaidServices(page);
    // The option's name ends in "Select" until something is chosen and in "Change" afterwards, as
    // checked at the end of this test.
    await itemPage.getByRole('button', { name: /Select$/ }).click();
    const addOns = page.getByTestId('booking-add-ons-page');
    await expect(addOns).toBeVisible();
    await addOns.getByRole('checkbox', { name: 'Cleaning materials' }).click();
    // Continue depends on the way in: from the option it returns to the item page, while after
    // "Proceed to Book" it leads to the address step.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage']);
    await expect(itemPage.getByRole('button', { name: /^Cleaning materials .*Change$/ })).toBeVisible();
    // The choice made on the add-on page is already in the item page's total: 140 for four hours
    // plus 20 for materials.
    await expect.poll(() => totalOf(page)).toBe('AED 160.00');
  });

  test('with the monthly package switched on, the unsupported 2-hour tile is gone', async ({ page }) => {
    const itemPage = await openMaidServices(page);
    const strips = itemPage.getByTestId('tile-strip');
    // Seen first with the package off, so that its absence later is due to the switch.
    await expect(strips.first().getByRole('radio', { name: /^2 Hours/ })).toBeVisible();
    await page.getByTestId('monthly-switch').getByRole('button', { name: 'Book weekly visits' }).click();
    await page.getByTestId('package-selection-sheet').getByRole('button', { name: 'Three times a week' }).click();
    // Waits for the sheet to close, so the strips are checked after the package choice was taken.
    await expect(page.getByTestId('package-selection-sheet')).toHaveCount(0);
    await expect(strips.first().getByRole('radio', { name: /^2 Hours/ })).toHaveCount(0);
    // Three tiles less the two-hour one; the chosen four-hour tile keeps its place and its
    // selection.
    await expect(strips.first().getByRole('radio')).toHaveCount(2);
    await expect(strips.first().getByRole('radio', { name: /^4 Hours/ })).toHaveAttribute('aria-checked', 'true');
  });

  test('the main road: photos, a task with a photo and cleaning materials, placed with cash', async ({ page }) => {
    const itemPage = await openMaidServices(page);
    // The service's own slots are named "Add a photo" and a task's slots "Add photo", and the two
    // pictures end up in different fields of the booking.
    await pickFromGallery(page, itemPage.getByRole('button', { name: 'Add a photo 1' }), BLUE);
    await expect(itemPage.getByRole('img', { name: 'Attached photo' })).toBeVisible();
    const task = itemPage.getByRole('group', { name: 'Task 1' });
    await task.getByRole('textbox', { name: 'Task instruction' }).fill('Please clean the oven');
    await pickFromGallery(page, task.getByRole('button', { name: 'Add photo 1' }), RED);
    await expect(task.getByRole('img', { name: 'Task photo 1' })).toBeVisible();
    // The shared helper walks from the item page, through the choice of materials, to the cash
    // payment, leaving the confirmation to this test.
    await maidServicesWithMaterialsToCash(page);
    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    await expect(page.getByText('Your Booking Is Placed!')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => routeNames(page)).toContain('/dashboard');
    // The new booking reads back: the sheet names where the confirmation went.
    await expect(page.getByText('Your booking confirmation has been sent to')).toContainText('+971501234567');
    // The booking's document holds the uploaded photo and the task with its own photo.
    const placed = async () => {
      const rows = await page.evaluate(() => (window as MaidWindow).__corvessaLocal?.documents?.list('requirement') ?? []);
      // The new booking is recognised by the text of its first task, since its id is not known
      // here and other bookings may be in the list.
      const row = rows.find((entry) => Array.isArray(entry.data.additionalTasks) && (entry.data.additionalTasks as { description?: string }[])[0]?.description === 'Please clean the oven');
      // Undefined does not equal the expected counts, so the poll keeps asking until the booking
      // has been written.
      if (!row) return undefined;
      const tasks = row.data.additionalTasks as { images: string[] }[];
      // Compares counts, not picture contents: one attachment for the service and one image for
      // the single task.
      return { attachments: (row.data.attachments as unknown[] | undefined)?.length ?? 0, taskImages: tasks.map((entry) => entry.images.length) };
    };
    await expect.poll(placed).toEqual({ attachments: 1, taskImages: [1] });
    await page.screenshot({ path: test.info().outputPath('maid-booking-placed.png') });
  });

  test("the placed booking's detail shows each of its address fields, not the whole line in every row", async ({ page }) => {
    await openMaidServices(page);
    await page.getByRole('button', { name: 'Proceed to Book' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('booking-address-page')).toBeVisible();
    await page.getByRole('button', { name: 'Continue to Select time' }).click();
    await page.getByTestId('time-slot-page').getByRole('button', { name: 'Review & Pay' }).click();
    await page.getByRole('button', { name: 'Cash on Service' }).click();
    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    await expect(page.getByText('Your Booking Is Placed!')).toBeVisible({ timeout: 10_000 });
    // The id is read while the confirmation is still open, because it is needed after closing to
    // find the booking's card. The label is stripped, leaving the bare id that also names the
    // document.
    const taskId = (await page.getByText(/^Task ID: /).textContent())?.replace('Task ID: ', '') ?? '';
    await page.getByRole('dialog', { name: 'Booking confirmation' }).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);

    await openMyBookings(page, 'Ongoing');
    await (await taskCard(page, taskId)).click();
    const address = page.getByRole('region', { name: 'Address' });
    await address.scrollIntoViewIfNeeded();
    // The id is passed as an argument because the callback runs in the browser and cannot see the
    // test's variables. The stored document supplies the expected values, so no address is written
    // out here.
    const stored = (await page.evaluate((id) => (window as MaidWindow).__corvessaLocal?.documents?.get(`requirement/${id}`)?.address, taskId)) as Record<string, string>;
    // An empty or absent field is expected to show as a dash.
    const shown = (field: string) => stored[field] || '-';
    for (const [label, field] of [
      ['Address Type :', 'landmarkKey'],
      ['Door No/Flat No :', 'flatNo'],
      ['Building/Villa Name :', 'flatName'],
      ['Block :', 'blockNo'],
      ['Locality :', 'localityArea'],
    ] as const) {
      // The label's row holds that row's own field, not the whole address line.
      const row = address.getByText(label, { exact: true }).locator('xpath=../..');
      await expect(row).toContainText(shown(field));
      // Holds as long as the stored location is not empty, because every text contains the empty
      // string.
      await expect(row).not.toContainText(stored.location ?? '');
    }
    // The full line does belong on the page, once, as a text of its own; an exact match would fail
    // if two elements carried it.
    await expect(address.getByText(stored.location ?? '', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('booking-detail-address.png') });
  });
});
