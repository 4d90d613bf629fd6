// The item views on the demo catalogue: each choice on the item page changes what the
// proceed-to-book bar totals.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openServiceFromHome, openSignedInDashboard } from './journeySteps';

/**
 * The offset is part of the string, so the start is one fixed instant (05:00 UTC) whatever time
 * zone the test machine runs in.
 */
const start = new Date('2025-03-03T09:00:00+04:00').getTime();

/**
 * Each test goes through here, so each starts from a freshly signed-in home tab. The clock must be
 * in place before the first page load, which is why `start` goes to the sign-in helper instead of
 * being set afterwards. `name` has to match the end of the tile's accessible name, since a label
 * may come before it.
 */
async function openService(page: Page, name: string) {
  await openSignedInDashboard(page, { time: start });
  const itemPage = await openServiceFromHome(page, name);
  return { itemPage, bar: page.getByTestId('proceed-to-book-bar') };
}

/**
 * Reads the bar once and keeps its first amount: "Total AED 140.00" gives "AED 140.00", and text
 * with no amount gives undefined. It does not wait for a new amount, so after a choice the tests
 * wrap it in `expect.poll`.
 */
const totalOf = async (page: Page) => (await page.getByTestId('proceed-to-book-bar').textContent())?.match(/AED [\d,.]+/)?.[0];

test('Gardening: the drop-down starts at the first garden size and another size changes the total', async ({ page }) => {
  const { itemPage } = await openService(page, 'Gardening');
  const sizes = itemPage.getByRole('combobox', { name: 'Main type' });
  await expect(sizes).toContainText('Small garden (up to 50 m²)');
  // The chosen size stands in the middle of its box, level with the arrow.
  const middle = (box: { y: number; height: number } | null) => (box ? box.y + box.height / 2 : NaN);
  const box = await itemPage.getByTestId('main-type-drop-down').boundingBox();
  // Compares the vertical centres with one pixel of slack: text at y 200, 20 high, and a box at y
  // 186, 48 high, both centre on 210. An element that is not drawn gives NaN, which fails the
  // comparison.
  expect(Math.abs(middle(await sizes.getByText('Small garden (up to 50 m²)').boundingBox()) - middle(box))).toBeLessThanOrEqual(1);
  const first = await totalOf(page);
  expect(first).not.toBe('AED 0.00');
  await expectAccessible(page, 'the default item view');
  await sizes.click();
  // The option is looked up on the whole page, so the step does not depend on the list being drawn
  // inside the item page.
  await page.getByRole('option', { name: 'Medium garden (50 to 150 m²)' }).click();
  await expect(sizes).toContainText('Medium garden (50 to 150 m²)');
  // The bar may still show the old amount just after the click, so the total is read again until
  // it differs.
  await expect.poll(() => totalOf(page)).not.toBe(first);
  // The new size comes with its preferred answer and its counter at one.
  await expect(itemPage.getByRole('radio', { name: 'Mowing & clean-up' })).toHaveAttribute('aria-checked', 'true');
  await expect(itemPage.getByText('1 Bed', { exact: true })).toBeVisible();
  // Raising the counter to two first is what gives the later "1 Bed" check its meaning: a counter
  // left at one could not show that the other answer starts afresh.
  await itemPage.getByRole('button', { name: 'Add How many plant beds should we water?' }).click();
  await expect(itemPage.getByText('2 Beds', { exact: true })).toBeVisible();
  await itemPage.getByRole('radio', { name: 'Full garden care' }).click();
  await expect(itemPage.getByRole('radio', { name: 'Mowing & clean-up' })).toHaveAttribute('aria-checked', 'false');
  // The other answer brings its own counter, from one again.
  await expect(itemPage.getByText('1 Bed', { exact: true })).toBeVisible();
  // Only saves a picture for people to look at; it is not compared with a stored one.
  await page.screenshot({ path: 'test-results/item-view-type4.png' });
});

test('Home Cleaning: four hour rows and View More, then all six and View Less', async ({ page }) => {
  const { itemPage } = await openService(page, 'Home Cleaning');
  const rows = itemPage.getByTestId('sub-type-row');
  await expect(rows).toHaveCount(4);
  const first = await totalOf(page);
  await itemPage.getByRole('button', { name: 'View More' }).click();
  await expect(rows).toHaveCount(6);
  await expect(itemPage.getByRole('button', { name: 'View Less' })).toBeVisible();
  // Every row shows the hourly rate as a rate, so rows of different lengths never read as one price.
  for (const hours of ['2 hours', '3 hours', '5 hours']) await expect(rows.filter({ hasText: hours })).toContainText('AED 39.00 /hr');
  await page.screenshot({ path: 'test-results/item-view-hourly.png' });
  await expectAccessible(page, 'the hourly item view');
  await itemPage.getByRole('radio', { name: '7 hours' }).click();
  await expect.poll(() => totalOf(page)).not.toBe(first);
  await itemPage.getByRole('radio', { name: '2 Professionals' }).click();
  await expect(itemPage.getByRole('radio', { name: '2 Professionals' })).toHaveAttribute('aria-checked', 'true');
});

test('Plumbing: the tap counter counts on, prices carry no unit and the include box shows', async ({ page }) => {
  const { itemPage } = await openService(page, 'Plumbing');
  // Scoped to this one group, because "Add" and "Remove" match by part of a name and could also
  // find other counters' buttons.
  const taps = itemPage.getByRole('group', { name: 'How many taps?' });
  await expect(taps).toContainText('AED 35 for every extra tap');
  await expect(taps.getByTestId('count-text')).toHaveText('1 tap');
  await expect(taps.getByRole('button', { name: 'Remove' })).toHaveCSS('opacity', '0.3');
  const first = await totalOf(page);
  // Starts from one tap, so six presses must end at seven; a lost press would show in the count.
  for (let tap = 0; tap < 6; tap++) await taps.getByRole('button', { name: 'Add' }).click();
  await expect(taps.getByTestId('count-text')).toHaveText('7 taps');
  await expect.poll(() => totalOf(page)).not.toBe(first);
  const pipe = itemPage.getByTestId('sub-type-row').filter({ hasText: 'Leaking pipe' });
  await expect(pipe).toContainText('AED 129.00');
  await expect(pipe).not.toContainText('/unit');
  await expect(itemPage.getByTestId('include-box')).toContainText('Visit charge');
  await page.screenshot({ path: 'test-results/item-view-unitwise.png' });
  await expectAccessible(page, 'the unit-wise item view');
});

test('Handyman Now: plus at the last main type is faded and does nothing; minus steps back to the first sub type', async ({ page }) => {
  const { itemPage } = await openService(page, 'Handyman Now');
  const mains = itemPage.getByRole('group', { name: 'Main type' });
  const subs = itemPage.getByRole('group', { name: 'Sub type' });
  await expect(mains.getByTestId('main-type-value')).toHaveText('1 Handyman');
  // Two steps up, to three hours, move the choice off the first sub type, so the return to "1
  // hour" after the main type changes is visible.
  await subs.getByRole('button', { name: 'Longer' }).click();
  await subs.getByRole('button', { name: 'Longer' }).click();
  await expect(subs.getByTestId('sub-type-value')).toHaveText('3 hours');
  const before = await totalOf(page);
  await mains.getByRole('button', { name: 'More' }).click();
  await expect(mains.getByTestId('main-type-value')).toHaveText('2 Handymen');
  await expect(subs.getByTestId('sub-type-value')).toHaveText('1 hour');
  await expect.poll(() => totalOf(page)).not.toBe(before);
  const plus = mains.getByRole('button', { name: 'More' });
  await expect(plus).toHaveCSS('opacity', '0.3');
  const atLast = await totalOf(page);
  // Playwright clicks only enabled buttons, so the faded plus has to stay enabled and simply
  // ignore the press; a `disabled` button would make this step time out.
  await plus.click();
  await expect(mains.getByTestId('main-type-value')).toHaveText('2 Handymen');
  expect(await totalOf(page)).toBe(atLast);
  await page.screenshot({ path: 'test-results/item-view-type22.png' });
  await expectAccessible(page, 'the on-demand item view');
  await mains.getByRole('button', { name: 'Fewer' }).click();
  await expect(mains.getByTestId('main-type-value')).toHaveText('1 Handyman');
  await expect(subs.getByTestId('sub-type-value')).toHaveText('1 hour');
  await expect(subs.getByRole('button', { name: 'Shorter' })).toHaveCSS('opacity', '0.3');
});
