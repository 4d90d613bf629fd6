// The maid booking as the demo customer sees it: the strips of duration tiles, the task list
// with photos and the full-screen viewer, the add-on page from the proceed step and from the
// cleaning-materials option, and the whole road to a placed booking paid in cash.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { signInDemoCustomer } from './demoCustomer';

interface MaidWindow {
  __corvessaLocal?: {
    navigator?: { routes(): { route?: string }[] };
  };
}

// Monday 3 March 2025, 09:00 in Dubai.
const start = new Date('2025-03-03T09:00:00+04:00').getTime();

const routeNames = async (page: Page) => (await page.evaluate(() => (window as MaidWindow).__corvessaLocal?.navigator?.routes() ?? [])).map((r) => r.route);
const totalOf = async (page: Page) => (await page.getByTestId('proceed-to-book-bar').last().textContent())?.match(/AED [\d,.]+/)?.[0];

// Two small pictures, told apart by their colour.
const RED_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
const BLUE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPj/HwADBwIAMCbHYQAAAABJRU5ErkJggg==', 'base64');

async function openMaidServices(page: Page): Promise<Locator> {
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/welcomePage']);
  await signInDemoCustomer(page);
  await page.reload();
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
  await page.getByRole('button', { name: 'Maid Services', exact: true }).first().click();
  const itemPage = page.getByTestId('booking-items-page');
  await expect(itemPage).toBeVisible();
  return itemPage;
}

/** Picks a photo from the gallery for the slot button given. */
async function pickFromGallery(page: Page, slot: Locator, file: { name: string; buffer: Buffer }): Promise<void> {
  await slot.click();
  await page.getByRole('radio', { name: 'Gallery' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'OK' }).click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
}

test.describe('maid booking', () => {
  test('two strips of tiles with their notes, the 4-hour tile chosen, another tile changes the total', async ({ page }) => {
    const itemPage = await openMaidServices(page);
    const strips = itemPage.getByTestId('tile-strip');
    await expect(strips).toHaveCount(2);
    await expect(itemPage.getByText('Ideal for the regular upkeep of apartments')).toBeVisible();
    await expect(itemPage.getByText('Best for villas and thorough tidy-ups')).toBeVisible();
    await expect(strips.first().getByRole('radio')).toHaveCount(3);
    const four = strips.first().getByRole('radio', { name: /^4 Hours/ });
    await expect(four).toHaveAttribute('aria-checked', 'true');
    await expect(four).toHaveCSS('background-color', 'rgb(253, 247, 230)');
    const first = await totalOf(page);
    expect(first).toBe('AED 140.00');
    await page.screenshot({ path: test.info().outputPath('type12-view.png') });
    await expectAccessible(page, 'the grouped task view');
    await strips.nth(1).getByRole('radio', { name: /^6 Hours/ }).click();
    await expect(strips.nth(1).getByRole('radio', { name: /^6 Hours/ })).toHaveAttribute('aria-checked', 'true');
    await expect(four).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => totalOf(page)).toBe('AED 210.00');
  });
});
