// The add-on item views on the demo catalogue: mattress extras, deep-cleaning levels, AC tiles
// under their tabs, pest-control tiles and the laundry list.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openServiceFromHome, openSignedInDashboard, routeNames } from './journeySteps';

const start = new Date('2025-03-03T09:00:00+04:00').getTime();

/**
 * Returns the item page, and the tests look inside it for the service's own controls. The booking
 * bar, the tabs and the sheets are looked up on the whole page instead.
 */
async function openService(page: Page, name: string) {
  await openSignedInDashboard(page, { time: start });
  return openServiceFromHome(page, name);
}

/**
 * Takes the first amount out of the booking bar's text, thousands commas and decimals included:
 * from "AED 1,299.00" it takes all of it. The result is a string, or undefined when the bar shows
 * no amount, so most checks ask whether it changed and not by how much.
 */
const totalOf = async (page: Page) => (await page.getByTestId('proceed-to-book-bar').textContent())?.match(/AED [\d,.]+/)?.[0];

test('Mattress Cleaning: "No" until "Yes", the mattress counter once ticked, stains leave with their parent', async ({ page }) => {
  const itemPage = await openService(page, 'Mattress Cleaning');
  const mite = itemPage.getByRole('radiogroup', { name: 'Add an anti dust-mite treatment?' });
  // The state is read from aria-checked, the attribute a screen reader uses, and both radios are
  // checked so that two chosen at once would fail.
  await expect(mite.getByRole('radio', { name: 'No' })).toHaveAttribute('aria-checked', 'true');
  await expect(mite.getByRole('radio', { name: 'Yes' })).toHaveAttribute('aria-checked', 'false');
  // Read before the tap. The bar may update a moment after the choice, so the later comparison
  // polls until the amount differs.
  const before = await totalOf(page);
  await mite.getByRole('radio', { name: 'Yes' }).click();
  await expect(mite.getByRole('radio', { name: 'Yes' })).toHaveAttribute('aria-checked', 'true');
  await expect(mite.getByRole('radio', { name: 'No' })).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => totalOf(page)).not.toBe(before);

  const counter = itemPage.getByRole('group', { name: 'How many mattresses?' });
  // The counter must be absent from the document, not just hidden, until the checkbox is ticked.
  // The locator can be made beforehand because it is resolved only when used.
  await expect(counter).toHaveCount(0);
  await itemPage.getByRole('checkbox', { name: 'More than one mattress' }).click();
  await expect(counter).toBeVisible();
  await counter.getByRole('button', { name: 'Add' }).click();
  // The counter starts at one mattress, so a single "Add" gives 2.
  await expect(counter.getByTestId('count-text')).toContainText('2');

  const stains = itemPage.getByRole('checkbox', { name: 'Stain removal' });
  await stains.click();
  // This checkbox belongs to "Stain removal" and is on the page only while that one is ticked.
  const urine = itemPage.getByRole('checkbox', { name: 'Urine stains' });
  await urine.click();
  await expect(urine).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/item-view-type8.png', fullPage: true });
  await expectAccessible(page, 'the type-8 item view');
  // Taken with both the parent and the child ticked. Unticking the parent has to remove the child
  // and change the amount as well.
  const withStains = await totalOf(page);
  await stains.click();
  await expect(urine).toHaveCount(0);
  await expect.poll(() => totalOf(page)).not.toBe(withStains);
  await stains.click();
  // Ticking the parent again brings the child back unticked: the earlier choice is dropped with
  // the parent, not remembered.
  await expect(itemPage.getByRole('checkbox', { name: 'Urine stains' })).toHaveAttribute('aria-checked', 'false');

  // Another method is another main-sub type: its extras start unticked.
  await itemPage.getByRole('radio', { name: 'Steam clean' }).click();
  // The group is looked up again after the change of method. "Yes" was chosen under the previous
  // method, so "No" here shows that the answer was not carried over.
  await expect(itemPage.getByRole('radiogroup', { name: 'Add an anti dust-mite treatment?' }).getByRole('radio', { name: 'No' })).toHaveAttribute('aria-checked', 'true');
});

test('Deep Cleaning: three bullets and "Read more"; a size tile moves the levels below to their first entries', async ({ page }) => {
  const itemPage = await openService(page, 'Deep Cleaning');
  const lines = itemPage.getByTestId('included-lines');
  await expect(lines).toContainText('Deep clean of kitchen including cabinets inside and out');
  await expect(lines).toContainText('Wiping of walls, doors, switches and skirting');
  // The short list ends after three bullets. This later line must be missing from it, and the
  // sheet behind "Read more" shows the ones that were left out.
  await expect(lines).not.toContainText('Window and balcony glass cleaning');
  await lines.getByRole('button', { name: 'Read more' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('Vacuum of sofas, mattresses and curtains');
  await expect(sheet).toContainText('Disinfection of high-touch points');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the test goes on, so that it doesn't cover the tiles tapped
  // next.
  await expect(sheet).toHaveCount(0);

  const sizes = itemPage.getByRole('radiogroup', { name: 'What size is your home?' });
  const furnishing = itemPage.getByRole('radiogroup', { name: 'Is it furnished?' });
  const teams = itemPage.getByRole('radiogroup', { name: 'Which team?' });
  await expect(sizes.getByRole('radio', { name: 'Studio' })).toHaveAttribute('aria-checked', 'true');
  // The exact match is needed: by default a name matches as a part and without regard to case, so
  // "Furnished" would find "Unfurnished" too and the lookup would fail on two radios.
  await expect(furnishing.getByRole('radio', { name: 'Furnished', exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(teams.getByRole('radio', { name: 'Standard team' })).toHaveAttribute('aria-checked', 'true');
  // Both lower levels are first moved off their first entries. Without this the return to
  // "Furnished" and "Standard team" after the size tap would prove nothing.
  await furnishing.getByRole('radio', { name: 'Unfurnished' }).click();
  await teams.getByRole('radio', { name: 'Express team' }).click();
  await expect(teams.getByRole('radio', { name: 'Express team' })).toHaveAttribute('aria-checked', 'true');
  const before = await totalOf(page);
  await sizes.getByRole('radio', { name: '2 Bedrooms' }).click();
  await expect(furnishing.getByRole('radio', { name: 'Furnished', exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(teams.getByRole('radio', { name: 'Standard team' })).toHaveAttribute('aria-checked', 'true');
  // The size and both levels below it have changed by now, so the amount has to differ from the
  // one for a studio, unfurnished, with the express team.
  await expect.poll(() => totalOf(page)).not.toBe(before);
  // The extra is ticked after the size change, so it is checked on the set of choices that belongs
  // to the new size.
  await itemPage.getByRole('checkbox', { name: 'Oven & hob deep clean' }).click();
  await expect(itemPage.getByRole('checkbox', { name: 'Oven & hob deep clean' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/item-view-type11.png', fullPage: true });
  await expectAccessible(page, 'the type-11 item view');
});

test('AC Cleaning: the tabs switch the main type and its tiles; a cut-off tile shows the usual price struck through and its badge', async ({ page }) => {
  const itemPage = await openService(page, 'AC Cleaning');
  const strip = itemPage.getByTestId('type-ten-strip');
  await expect(strip).toHaveCSS('height', '90px');
  const service = strip.getByRole('radio', { name: 'Filter & coil service' });
  await expect(service).toHaveAttribute('aria-checked', 'true');
  // The amounts are read by position within the strip: index 0 is the usual price and index 1 the
  // offer, under both tabs.
  const prices = strip.getByTestId('price-runs');
  // Split AC: the usual AED 129 struck through over the AED 99 of the offer.
  await expect(prices.nth(0)).toHaveText('AED 129/unit');
  // The line-through is checked on the element that holds the amount, as the browser computes it,
  // so it doesn't matter which style rule sets it.
  await expect(prices.nth(0).getByText('AED 129')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(prices.nth(1)).toHaveText('AED 99/unit');
  await expect(strip).toContainText('Summer offer');
  await expect(itemPage.getByTestId('include-box')).toContainText('Every service includes');
  // The tab header: the what's-included chip on its strip, and the chosen tab on the card.
  const header = itemPage.getByTestId('type-ten-header');
  await expect(header.getByRole('button', { name: 'Know what is included' })).toBeVisible();
  // Counted over the whole item page: with the chip in the tab header, the card must not show a
  // second one.
  await expect(itemPage.getByRole('button', { name: 'Know what is included' })).toHaveCount(1);
  await header.getByRole('button', { name: 'Know what is included' }).click();
  await expect(page.getByTestId('terms-sheet')).toContainText('Coils and drain line cleaned');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('terms-sheet')).toHaveCount(0);
  // Measures the gap between the bottom of the chosen tab and the top of the card. A tab at y 200
  // with a height of 48 ends at 248, so a card at y 248 gives 0. If either has no box the result
  // is undefined, which fails the check too.
  const joins = async () => {
    const tab = await page.getByRole('tab', { name: /Split AC/ }).boundingBox();
    const card = await itemPage.getByTestId('item-card').boundingBox();
    return tab && card ? Math.round(card.y - (tab.y + tab.height)) : undefined;
  };
  expect(await joins()).toBe(0);
  // The first tab sits over the card's left corner, so that corner is square while it is chosen.
  // Under "Window AC" it is the right corner's turn.
  await expect(itemPage.getByTestId('item-card')).toHaveCSS('border-top-left-radius', '0px');
  await page.screenshot({ path: 'test-results/item-view-type10.png', fullPage: true });
  await expectAccessible(page, 'the type-10 item view');

  await strip.getByRole('radio', { name: 'Deep chemical clean' }).click();
  await expect(itemPage.getByText('The unit is taken apart and washed with coil chemicals')).toBeVisible();
  const units = itemPage.getByRole('group', { name: 'How many AC units?' });
  // The amount for one unit of the chosen tile, read once its description shows, so that the
  // change that follows comes from the counter alone.
  const one = await totalOf(page);
  await units.getByRole('button', { name: 'Add' }).click();
  await expect.poll(() => totalOf(page)).not.toBe(one);

  // Under "Split AC" the chemical clean and a second unit were chosen. The other tab must start
  // afresh, on its first tile with one unit, which is why the bar comes to AED 89.00 exactly.
  await page.getByRole('tab', { name: /Window AC/ }).click();
  await expect(page.getByRole('tab', { name: /Window AC/ })).toHaveAttribute('aria-selected', 'true');
  await expect(itemPage.getByTestId('item-card')).toHaveCSS('border-top-right-radius', '0px');
  await expect(strip.getByRole('radio', { name: 'Filter & coil service' })).toHaveAttribute('aria-checked', 'true');
  await expect(prices.nth(1)).toHaveText('AED 89/unit');
  // One window unit on offer is a booking of its own.
  await expect.poll(() => totalOf(page)).toBe('AED 89.00');
  await page.getByRole('button', { name: 'Proceed to Book' }).click();
  // The address page goes on top of the item page, which stays in the stack to go back to.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage', '/bookingAddressPage']);
});

test('Pest Control: includes with the terms link, a tile tap shows the new treatment and its counter', async ({ page }) => {
  const itemPage = await openService(page, 'Pest Control');
  const includes = itemPage.getByTestId('includes-box');
  await expect(includes).toContainText('90-day service warranty');
  await includes.getByRole('button', { name: 'See Terms & Conditions' }).click();
  await expect(page.getByRole('dialog')).toContainText('Please keep children and pets out of treated rooms for 4 hours.');
  await page.keyboard.press('Escape');
  // Waits until the terms have closed, because an open sheet would take the taps meant for the
  // tiles.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const general = itemPage.getByRole('radio', { name: 'General Pest Control' });
  await expect(general).toHaveAttribute('aria-checked', 'true');
  await expect(itemPage.getByText('From AED 299')).toBeVisible();
  const rooms = itemPage.getByRole('group', { name: 'How many rooms?' });
  await rooms.getByRole('button', { name: 'Add' }).click();
  // The counter's label follows the number: "2 rooms" here, and "1 bedroom" in the singular
  // further down.
  await expect(rooms.getByTestId('count-text')).toHaveText('2 rooms');
  await expect(itemPage.getByTestId('packages')).toContainText('Bed Bug Treatment');
  await page.screenshot({ path: 'test-results/item-view-type20.png', fullPage: true });
  await expectAccessible(page, 'the type-20 item view');

  await itemPage.getByRole('radio', { name: 'Bed Bugs' }).click();
  await expect(itemPage.getByRole('radio', { name: 'Bed Bugs' })).toHaveAttribute('aria-checked', 'true');
  // Each treatment has its own counter. The one for rooms must disappear with its tile, and the
  // new one starts at one bedroom, not at the two rooms counted before.
  await expect(rooms).toHaveCount(0);
  const bedrooms = itemPage.getByRole('group', { name: 'How many bedrooms?' });
  await expect(bedrooms.getByTestId('count-text')).toHaveText('1 bedroom');
  // One bedroom at AED 299. The amount is compared exactly, so a room left over from the previous
  // treatment would show up here.
  await expect.poll(() => totalOf(page)).toBe('AED 299.00');
});

test('Laundry: four bag sizes and "View More", then all six', async ({ page }) => {
  const itemPage = await openService(page, 'Laundry & Dry Cleaning');
  const rows = itemPage.getByTestId('sub-type-row');
  await expect(rows).toHaveCount(4);
  await expect(itemPage.getByRole('radio', { name: 'Up to 5 kg' })).toHaveAttribute('aria-checked', 'true');
  // Only a button named exactly "View More" will do, so a longer name that contains these words is
  // not matched.
  await itemPage.getByRole('button', { name: 'View More', exact: true }).click();
  // The same locator now finds six rows: the list grows by two in place, and the button turns into
  // "View Less".
  await expect(rows).toHaveCount(6);
  await expect(itemPage.getByRole('button', { name: 'View Less' })).toBeVisible();
  await expect(itemPage.getByText('Items to iron')).toBeVisible();
  const shirt = itemPage.getByRole('checkbox', { name: 'Shirt' });
  await shirt.click();
  await expect(shirt).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/item-view-type17.png', fullPage: true });
  await expectAccessible(page, 'the type-17 item view');
});
