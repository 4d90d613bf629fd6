// The category services on the demo catalogue: the sofa list with its tabs, sections and
// package sheet, the carpet cards with their extension counter and per-category limit, and
// the seasonal package's hourly view above its cards.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openSignedInDashboard, tapServiceTile } from './journeySteps';

/**
 * The list is optional because it exists only once recordSelectedTabs has run in the loaded
 * document; a full reload would drop it together with its observer.
 */
interface JourneyWindow {
  __selectedTabs?: string[];
}

/** Every tab that becomes the selected one, in order. */
async function recordSelectedTabs(page: Page) {
  // The callback runs in the browser, out of reach of the test's own variables, so the list hangs
  // on window, where the later evaluate in takeSelectedTabs can find it.
  await page.evaluate(() => {
    const host = window as JourneyWindow;
    host.__selectedTabs = [];
    // Observer callbacks arrive in batches after the changes, and the attribute is read at that
    // moment, not as it was at the change. A tab switched on and off again within one batch is
    // therefore not recorded.
    new MutationObserver((changes) => {
      for (const change of changes) {
        const target = change.target as HTMLElement;
        // One switch changes two tabs: the old one turns "false" and is skipped here, the new one
        // turns "true" and is pushed. The role check keeps out other elements that carry
        // aria-selected.
        if (target.getAttribute('role') === 'tab' && target.getAttribute('aria-selected') === 'true') host.__selectedTabs?.push(target.getAttribute('aria-label') ?? '');
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
  });
}

/** How far the section's top lies below the pinned tab bar's bottom. */
async function sectionOffset(page: Page, title: string) {
  // Both boxes are measured from the viewport, so their difference does not depend on how far the
  // page has scrolled.
  const tabs = await page.getByRole('tablist', { name: 'Categories' }).boundingBox();
  const section = await page.getByRole('region', { name: title }).boundingBox();
  // With the bar at y 56 and 48 high, a section at y 104 gives 104 - (56 + 48) = 0, and one at y
  // 304 gives 200. Rounding absorbs fractions of a pixel. The closing "|| 0" turns the -0 that
  // Math.round gives for -0.3 into a plain 0, since toBe(0) tells the two apart.
  return Math.round((section?.y ?? 0) - ((tabs?.y ?? 0) + (tabs?.height ?? 0))) || 0;
}

/** The tabs chosen since the last call, in order. */
async function takeSelectedTabs(page: Page): Promise<string[]> {
  // splice(0) empties the array in place and returns what it held, so the observer goes on pushing
  // into the same array and the next call sees later changes alone. Assigning a new array in the
  // test process would not reach the page.
  return page.evaluate(() => (window as JourneyWindow).__selectedTabs?.splice(0) ?? []);
}

/**
 * Lets the page's clock run on, in small steps so that the page draws in between: past the
 * 1-second scroll and past the visibility reports it leaves behind, delivered a second later.
 */
async function letScrollSettle(page: Page): Promise<void> {
  // 30 steps of 100 ms make 3 seconds of page time, about one more than the scroll and its late
  // reports take together. It moves the page's controlled clock, so the calling test has to start
  // with a fixed time.
  for (let step = 0; step < 30; step += 1) await page.clock.runFor(100);
}

// Monday 3 March 2025, 09:00 in Dubai.
const start = new Date('2025-03-03T09:00:00+04:00').getTime();

// The recorder is drained after each move, so each expectation below speaks of one scroll: the
// opening one, then the tap on Fabric, then the tap on Chairs.
test('Sofa Cleaning from its chairs tile starts at the third section, the tabs still; a tab tap scrolls to its section', async ({ page }) => {
  await openSignedInDashboard(page, { time: start });
  // This comes after the dashboard has loaded, since a new document would lose the recorder, and
  // before the tile is tapped, so that the opening scroll is on record from its start.
  await recordSelectedTabs(page);
  // Names match as case-insensitive substrings by default; exact keeps the locator to the tile
  // with just this name.
  await page.getByRole('button', { name: 'Dining Chairs Cleaning', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Chairs' })).toBeVisible();
  // The scroll is animated, so the offset is polled until the section's top meets the bar.
  await expect.poll(() => sectionOffset(page, 'Dining Chairs'), { timeout: 4_000 }).toBe(0);
  // Reaching offset 0 is not the end: visibility reports still under way could move the indicator
  // afterwards. The clock runs past them before the tabs are judged.
  await letScrollSettle(page);
  // The sections the opening scroll passed never moved the indicator; it ends on its section.
  expect(await takeSelectedTabs(page)).not.toContain('Leather');
  await expect(page.getByRole('tab', { name: 'Chairs' })).toHaveAttribute('aria-selected', 'true');
  // The call above emptied the list, so an empty result here means that no tab was selected again
  // after the scroll had settled.
  expect(await takeSelectedTabs(page)).toEqual([]);
  // The offset is measured a second time, without polling, to show that the late reports did not
  // shift the page either.
  expect(await sectionOffset(page, 'Dining Chairs')).toBe(0);
  await page.screenshot({ path: 'test-results/category-list-chairs.png' });
  await expectAccessible(page, 'the category-list page');

  await page.getByRole('tab', { name: 'Fabric' }).click();
  await expect(page.getByRole('tab', { name: 'Fabric' })).toHaveAttribute('aria-selected', 'true');
  // The tab is marked before the scroll ends, so the position needs a wait of its own.
  await expect.poll(() => sectionOffset(page, 'Fabric Sofas'), { timeout: 4_000 }).toBe(0);
  await letScrollSettle(page);
  await expect(page.getByRole('tab', { name: 'Fabric' })).toHaveAttribute('aria-selected', 'true');
  // The exact list matters: a section passed on the way up, such as Leather, would appear as an
  // additional entry if it had taken the indicator.
  expect(await takeSelectedTabs(page)).toEqual(['Fabric']);

  // A tap on a tab lower down: once the scroll and its reports are over, its tab is still the
  // chosen one, not the last section left in view below it.
  await page.getByRole('tab', { name: 'Chairs' }).click();
  await expect.poll(() => sectionOffset(page, 'Dining Chairs'), { timeout: 4_000 }).toBe(0);
  await letScrollSettle(page);
  await expect(page.getByRole('tab', { name: 'Chairs' })).toHaveAttribute('aria-selected', 'true');
  expect(await takeSelectedTabs(page)).toEqual(['Chairs']);

  // Brands beyond four fold behind "View More".
  await page.getByRole('tab', { name: 'Fabric' }).click();
  await expect.poll(() => sectionOffset(page, 'Fabric Sofas'), { timeout: 4_000 }).toBe(0);
  // first() picks one list when the region holds several. The locator is resolved anew at each
  // use, so the same constant sees 4 items now and 6 after "View More", which means two brands
  // were folded away.
  const brands = page.getByRole('region', { name: 'Fabric Sofas' }).getByRole('list', { name: 'Products we use' }).first();
  await expect(brands.getByRole('listitem')).toHaveCount(4);
  await page.getByRole('region', { name: 'Fabric Sofas' }).getByRole('button', { name: 'View More' }).first().click();
  await expect(brands.getByRole('listitem')).toHaveCount(6);
});

test('Sofa Cleaning: a fabric sofa with its option, an add-on and a linked item; details start collapsed in every new sheet', async ({ page }) => {
  await openSignedInDashboard(page);
  await tapServiceTile(page, 'Sofa Cleaning');
  const fabric = page.getByRole('region', { name: 'Fabric Sofas' });
  await fabric.getByRole('button', { name: 'Add 2-seater sofa' }).click();
  const sheet = page.getByTestId('category-sheet');
  // This too is looked up afresh at each use: after the sheet is closed and opened again, it finds
  // the row in the new sheet.
  const spray = sheet.getByTestId('add-on-row').filter({ hasText: 'Fabric protection spray' });
  await spray.getByRole('button', { name: 'View More Details' }).click();
  await expect(spray).toContainText('A stain-repellent coat');
  // Opening the details must not choose the add-on, although the button sits inside the row that
  // can itself be tapped to choose it.
  await expect(spray.getByRole('checkbox', { name: 'Fabric protection spray' })).toHaveAttribute('aria-checked', 'false');
  // Closing without adding leaves no entry behind; the single entry expected at the end depends on
  // that.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();

  await fabric.getByRole('button', { name: 'Add 2-seater sofa' }).click();
  await expect(spray.getByRole('button', { name: 'View More Details' })).toBeVisible();
  await expect(spray).not.toContainText('A stain-repellent coat');
  await sheet.getByRole('radio', { name: 'Velvet' }).click();
  // The tap goes to the row itself rather than to its checkbox, so the price below is right only
  // if the whole row toggles the add-on.
  await spray.click();
  await sheet.getByRole('checkbox', { name: 'Small cushions' }).click();
  // One amount covers the sofa in Velvet, the spray and the cushions; a choice that failed to
  // register would show as a different sum.
  await expect(sheet.getByTestId('sheet-price')).toHaveText('AED 154.00');
  await page.screenshot({ path: 'test-results/category-list-sheet.png' });
  await expectAccessible(page, 'the category-list sheet');
  await sheet.getByTestId('sheet-add').click();
  await expect(sheet).toBeHidden();
  // Text expectations on a locator fail when it matches several elements, so the checks below also
  // require that the region holds a single entry.
  const entry = fabric.getByTestId('category-entry');
  await expect(entry).toContainText('2-seater sofa - Velvet');
  await expect(entry).toContainText('Fabric protection spray, Small cushions');
  await expect(entry).toContainText('AED 154.00');
});

/**
 * The members are optional because the page has to provide this object itself; the reader below
 * falls back to an empty list without it.
 */
interface PlacedWindow {
  __corvessaLocal?: { documents?: { list(path: string): { id: string; data: Record<string, unknown> }[] } };
}

/** The first amount in the proceed-to-book bar. */
const barTotal = async (page: Page) => (await page.getByTestId('proceed-to-book-bar').last().textContent())?.match(/AED [\d,.]+/)?.[0];

test('Sofa Cleaning with add-ons: the row, the bar, the order summary and the placed booking carry one price', async ({ page }) => {
  // The fixed 09:00 start makes the first free slot on the time page predictable, so 1:30 PM can
  // be expected by name.
  await openSignedInDashboard(page, { time: start });
  await tapServiceTile(page, 'Sofa Cleaning');
  const fabric = page.getByRole('region', { name: 'Fabric Sofas' });
  await fabric.getByRole('button', { name: 'Add 2-seater sofa' }).click();
  const sheet = page.getByTestId('category-sheet');
  await sheet.getByRole('radio', { name: 'Velvet' }).click();
  await sheet.getByRole('checkbox', { name: 'Fabric protection spray' }).click();
  await sheet.getByRole('checkbox', { name: 'Small cushions' }).click();
  await expect(sheet.getByTestId('sheet-price')).toHaveText('AED 154.00');
  await sheet.getByTestId('sheet-add').click();
  await expect(sheet).toBeHidden();

  // The row and the bar say what the sheet said.
  await expect(fabric.getByTestId('category-entry')).toContainText('AED 154.00');
  // barTotal reads the text once and does not retry, so the poll repeats it until the bar has
  // caught up with the row.
  await expect.poll(() => barTotal(page)).toBe('AED 154.00');
  await page.getByRole('button', { name: 'View Order Summary' }).first().click();
  const summary = page.getByTestId('order-summary');
  // No fee has joined yet, so subtotal and total are both the row's 154.
  await expect(summary.getByTestId('line-subTotal')).toContainText('AED 154.00');
  await expect(summary.getByTestId('line-total')).toContainText('AED 154.00');
  await page.screenshot({ path: test.info().outputPath('sofa-order-summary.png') });
  await page.keyboard.press('Escape');
  // The summary has to be gone before the next tap, as it could still cover the booking button.
  await expect(summary).toBeHidden();

  await page.getByRole('button', { name: 'Proceed to Book' }).click();
  await expect(page.getByTestId('booking-address-page')).toBeVisible();
  await page.getByRole('button', { name: 'Continue to Select time' }).click();
  const slots = page.getByTestId('time-slot-page');
  // Today's first free start is chosen for the customer.
  await expect(slots.getByRole('button', { name: '1:30 PM' })).toHaveAttribute('aria-pressed', 'true');
  await slots.getByRole('button', { name: 'Review & Pay' }).click();
  await expect(page.getByText('Review and Payment')).toBeVisible();
  // The payment choice comes before the summary is opened again, because the cash handling fee
  // belongs to this way of paying.
  await page.getByRole('button', { name: 'Cash on Service' }).click();

  // At checkout the small-order fee and the cash handling fee join as lines of their own, and
  // the lines add up: 154 + 10 + 10.
  await page.getByRole('button', { name: 'View Order Summary' }).first().click();
  await expect(summary.getByTestId('line-convenienceFee')).toContainText('AED 10.00');
  await expect(summary.getByTestId('line-serviceCharge')).toContainText('AED 10.00');
  // The subtotal at this stage already holds both fees, so it equals the total, unlike a subtotal
  // of services alone, which would stay at 154.
  await expect(summary.getByTestId('line-subTotal')).toContainText('AED 174.00');
  await expect(summary.getByTestId('line-total')).toContainText('AED 174.00');
  await page.screenshot({ path: test.info().outputPath('sofa-payment-summary.png') });
  await page.keyboard.press('Escape');
  await expect(summary).toBeHidden();
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText('Your Booking Is Placed!')).toBeVisible({ timeout: 10_000 });
  // The text "Task ID: abc" is cut down to "abc", the id under which the booking is stored. An
  // empty fallback matches no row, and the poll at the end then fails.
  const taskId = (await page.getByText(/^Task ID: /).textContent())?.replace('Task ID: ', '') ?? '';

  // The stored booking: the sofa's line at the row's price, and the total the customer saw.
  const placed = async () => {
    // The whole "requirement" collection is copied out of the page and searched in the test, so
    // the task id need not be passed in.
    const rows = await page.evaluate(() => (window as PlacedWindow).__corvessaLocal?.documents?.list('requirement') ?? []);
    const row = rows.find((entry) => entry.id === taskId);
    const lines = row?.data.priceBreakDown as Record<string, unknown> | undefined;
    // While the row is missing this gives undefined, and the poll tries again. Once it exists,
    // three figures are taken out, so other stored fields can change without breaking the test.
    return row && { fabricSofas: lines?.fabricSofas, subTotal: lines?.subTotal, total: row.data.totalAmount };
  };
  // These are stored numbers, not formatted text. The sofa's line includes its add-ons, 154, and
  // excludes the fees, which show in the 174 alone.
  await expect.poll(placed).toEqual({ fabricSofas: 154, subTotal: 174, total: 174 });
});

test('Sofa Cleaning: the package takes exactly three pieces, lists its entry, edits it in place and removes it', async ({ page }) => {
  await openSignedInDashboard(page);
  await tapServiceTile(page, 'Sofa Cleaning');
  await page.getByRole('tab', { name: 'Packages' }).click();
  const packages = page.getByRole('region', { name: 'Living Room Packages' });
  await packages.getByRole('button', { name: 'Add Any 3 pieces' }).click();
  const sheet = page.getByTestId('category-sheet');
  await expect(sheet.getByTestId('package-counter')).toHaveText('Selected (0/3)');
  await sheet.getByRole('checkbox', { name: '3-seater sofa' }).click();
  // The preferred finish comes with the pick.
  await expect(sheet.getByRole('radio', { name: 'Shampoo' })).toHaveAttribute('aria-checked', 'true');
  // The second of three picks: the attempt to add that follows must be refused with a message and
  // leave the sheet open with both picks.
  await sheet.getByRole('checkbox', { name: 'Ottoman' }).click();
  await sheet.getByTestId('sheet-add').click();
  await expect(page.getByText('Add 3 items to proceed!')).toBeVisible();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('checkbox', { name: 'Cushion set' }).click();
  // A fourth pick on a full package. It must be turned down rather than push out an earlier one,
  // hence the unchecked box and the counter still at 3/3.
  await sheet.getByRole('checkbox', { name: '2-seater sofa' }).click();
  await expect(page.getByText('You can only add 3 items per package!')).toBeVisible();
  await expect(sheet.getByRole('checkbox', { name: '2-seater sofa' })).toHaveAttribute('aria-checked', 'false');
  await expect(sheet.getByTestId('package-counter')).toHaveText('Selected (3/3)');
  await page.screenshot({ path: 'test-results/category-package-sheet.png' });
  await expectAccessible(page, 'the package sheet');
  await sheet.getByTestId('sheet-add').click();
  await expect(sheet).toBeHidden();

  const entry = packages.getByTestId('category-entry');
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('3-seater - Shampoo');
  await expect(entry).toContainText('Ottoman');
  await expect(entry).toContainText('AED 299.00');

  // Editing opens the same sheet with the entry's picks restored, so the counter starts at 3/3
  // instead of 0/3.
  await entry.getByRole('button', { name: 'Edit' }).click();
  await expect(sheet.getByTestId('package-counter')).toHaveText('Selected (3/3)');
  // The Ottoman has to go first: at 3/3 the Armchair would be refused. The counter goes 3, 2, 3,
  // which lets the sheet be saved.
  await sheet.getByRole('checkbox', { name: 'Ottoman' }).click();
  await sheet.getByRole('checkbox', { name: 'Armchair' }).click();
  await sheet.getByTestId('sheet-add').click();
  await expect(sheet).toBeHidden();
  // Still one entry: saving an edit replaces the old entry and does not add a second.
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('Armchair');
  await expect(entry).not.toContainText('Ottoman');

  await entry.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Are you sure you want to remove Any 3 pieces?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(entry).toHaveCount(0);
});

test('Carpet & Rug Cleaning: an item with its extension counter, and a third rug refused', async ({ page }) => {
  await openSignedInDashboard(page);
  await tapServiceTile(page, 'Carpet & Rug Cleaning');
  await page.getByRole('button', { name: 'Add Fitted Carpets' }).click();
  const sheet = page.getByTestId('category-sheet');
  // Without exact, "How many?" would also match "Stain guard on how many?", as matching ignores
  // case and accepts parts of a name. The locator would then find two groups.
  const count = sheet.getByRole('group', { name: 'How many?', exact: true });
  // The counter starts at one, so a single tap gives "2 Carpets", the ceiling for the extension
  // below.
  await count.getByRole('button', { name: 'Add' }).click();
  await expect(count.getByTestId('count-text')).toHaveText('2 Carpets');
  const extension = sheet.getByRole('group', { name: 'Stain guard on how many?' });
  await extension.getByRole('switch', { name: 'Stain guard on how many?' }).check();
  await extension.getByRole('button', { name: 'Add' }).click();
  // This second tap tries to go past the number of carpets; the count has to stop at 2.
  await extension.getByRole('button', { name: 'Add' }).click();
  // Never more stain guards than carpets.
  await expect(extension.getByTestId('count-text')).toHaveText('2 Carpets');
  await page.screenshot({ path: 'test-results/category-card-sheet.png' });
  await expectAccessible(page, 'the category-card sheet');
  await sheet.getByTestId('sheet-add').click();
  await expect(sheet).toBeHidden();
  const carpets = page.getByRole('group', { name: 'Fitted Carpets' }).getByTestId('category-entry');
  await expect(carpets).toContainText('2 Carpets');
  await expect(carpets).toContainText('2 - Stain guard');

  for (let i = 0; i < 2; i += 1) {
    await page.getByRole('button', { name: 'Add Rugs' }).click();
    await sheet.getByTestId('sheet-add').click();
    // Each round waits for the sheet to close, so the next tap on the card does not meet the old
    // sheet.
    await expect(sheet).toBeHidden();
  }
  await expect(page.getByRole('group', { name: 'Rugs' }).getByTestId('category-entry')).toHaveCount(2);
  await page.getByRole('button', { name: 'Add Rugs' }).click();
  await expect(page.getByText('You can add only 2 items in Rugs')).toBeVisible();
  // The limit is checked at the card: the third tap brings the message, and no sheet opens for a
  // rug that could not be added.
  await expect(sheet).toBeHidden();
  await page.screenshot({ path: 'test-results/category-cards.png' });
});

test('The seasonal package: the hourly view first, the heading above the second card', async ({ page }) => {
  await openSignedInDashboard(page);
  await tapServiceTile(page, 'Ramadan Cleaning Package');
  await page.getByRole('button', { name: 'Book Now' }).click();
  const hourly = page.getByTestId('category-hourly');
  await expect(hourly).toBeVisible();
  await expect(hourly.getByRole('radio', { name: '1 Bedroom Apartment' })).toHaveAttribute('aria-checked', 'true');
  const heading = page.getByText('Add more to your package', { exact: true });
  const card = page.getByRole('group', { name: 'Add-ons' });
  await expect(card).toBeVisible();
  // The three boxes are requested together, so that they describe the same layout as nearly as
  // possible.
  const [hourlyBox, headingBox, cardBox] = await Promise.all([hourly.boundingBox(), heading.boundingBox(), card.boundingBox()]);
  // The tops must strictly increase: 100, 900 and 960 pass, while a heading below the card, such
  // as 100, 1000 and 960, fails.
  expect((hourlyBox?.y ?? 0) < (headingBox?.y ?? 0) && (headingBox?.y ?? 0) < (cardBox?.y ?? 0)).toBe(true);
  // The hourly view does not count as a card, so the add-ons card is the one match.
  await expect(page.getByTestId('category-card')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/category-seasonal.png', fullPage: true });
  await expectAccessible(page, 'the seasonal category page');

  // An extra counts in its own word, the one its price is given in.
  await card.getByRole('button', { name: 'Add Add-ons' }).click();
  const count = page.getByTestId('category-sheet').getByRole('group', { name: 'How many seats?', exact: true });
  await expect(count.getByTestId('count-text')).toHaveText('1 seat');
  await expect(count).toContainText('AED 29.00 /seat');
});
