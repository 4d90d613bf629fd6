// Overlays and pages on one stack, as a customer meets them: a sheet that opens a page stays
// out of the page's way, and back walks back through both.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { routeNames } from './journeySteps';

interface OverlayWindow {
  __corvessaLocal?: {
    navigator?: {
      routes(): { id: number; kind: string; route: string | undefined }[];
      pushSheet(pageName: string): number;
      pushLoader(): number;
      pushNamed(name: string): void;
      pop(): void;
    };
  };
}

const kinds = async (page: Page) => (await page.evaluate(() => (window as OverlayWindow).__corvessaLocal?.navigator?.routes() ?? [])).map((r) => r.kind);

/** Opens the app and lets the splash lead a new visitor to the welcome pages, the first route. */
async function openApp(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2025-03-03T09:00:00+04:00') });
  await page.clock.pauseAt(new Date('2025-03-03T09:00:00.010+04:00'));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The face shows before the splash page exists: its 1.5 s start with the page.
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await expectAccessible(page, 'the splash');
  await page.clock.runFor(1500);
  await expect.poll(() => routeNames(page)).toEqual(['/welcomePage']);
  await page.clock.resume();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
}

/** The element a tap at the centre of `selector` lands on is inside it. */
const tapLandsOn = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const target = document.querySelector(s);
    if (!target) return false;
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && target.contains(hit);
  }, selector);

test.describe('overlays on the stack', () => {
  test('a sheet opens a page: the page takes the taps, back returns to the sheet, back closes it', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => (window as OverlayWindow).__corvessaLocal?.navigator?.pushSheet('/welcomePage'));
    const sheet = page.locator('[data-route-kind="sheet"]');
    await expect(sheet.getByRole('button', { name: 'Open a page' })).toBeVisible();
    await expectAccessible(page, 'a sheet over the welcome page');

    await sheet.getByRole('button', { name: 'Open a page' }).click();
    await expect.poll(() => kinds(page)).toEqual(['page', 'sheet', 'page']);
    // The one on screen: the first welcome page is covered, hidden and out of reach.
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await expect(getStarted).toHaveCount(1);
    await expect(getStarted).toBeVisible();
    await expect(sheet).toBeHidden();
    // Nothing of the covered sheet lies over the page.
    await getStarted.click({ trial: true });
    expect(await tapLandsOn(page, '.route-page:not([hidden]) [data-testid="welcome-page"] button')).toBe(true);
    await expectAccessible(page, 'the welcome page over a sheet');

    await page.goBack();
    await expect.poll(() => kinds(page)).toEqual(['page', 'sheet']);
    await expect(sheet.getByRole('button', { name: 'Open a page' })).toBeVisible();
    await page.goBack();
    await expect.poll(() => kinds(page)).toEqual(['page']);
    await expect(sheet).toHaveCount(0);
    await expectAccessible(page, 'the welcome page');
  });

  test('a loader covered by a page no longer takes the taps at the centre of the screen', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => (window as OverlayWindow).__corvessaLocal?.navigator?.pushLoader());
    await expect(page.locator('[data-route-kind="loader"]')).toBeVisible();
    await page.evaluate(() => (window as OverlayWindow).__corvessaLocal?.navigator?.pushNamed('/welcomePage'));
    await expect.poll(() => kinds(page)).toEqual(['page', 'loader', 'page']);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    const hit = await page.evaluate(() => document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)?.closest('[data-route-id]')?.getAttribute('data-route-kind'));
    expect(hit).toBe('page');
    await expect(page.locator('[data-route-kind="loader"]')).toBeHidden();
    await page.evaluate(() => (window as OverlayWindow).__corvessaLocal?.navigator?.pop());
    await expect(page.locator('[data-route-kind="loader"]')).toBeVisible();
  });
});
