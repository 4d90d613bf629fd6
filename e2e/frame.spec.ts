/*
 * Drives the app frame through the page stack that the app exposes on `window`, checking both that
 * list and the DOM. Each test starts from one page on "/" with the clock stopped, then pushes
 * routes by script and presses the browser's back button. A plain page gives way to back, while a
 * loader holds its place until it is popped by script.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

/**
 * Gives an empty list while the app's hook is missing, so a poll for length 1 also waits for the
 * app to start.
 */
const routes = (page: Page) => page.evaluate(() => window.__corvessaLocal?.navigator?.routes() ?? []);

/** Opens "/" with the clock stopped, so the splash stays the first page while a test works above it. */
async function openApp(page: Page): Promise<void> {
  // The clock has to be in place before `goto`, or the app's first timers would run on real time.
  // The pause point lies one second after the install time because the clock can only be moved
  // forward.
  await page.clock.install({ time: new Date('2025-03-03T09:00:00+04:00') });
  await page.clock.pauseAt(new Date('2025-03-03T09:00:01+04:00'));
  await page.goto('/');
}

test.describe('app frame', () => {
  test('opens on "/" (the splash) in a phone column titled Corvessa', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Corvessa');
    await expect.poll(() => routes(page)).toHaveLength(1);
    await expect(page.getByTestId('splash')).toBeVisible();
    const box = await page.locator('[data-route-kind="page"]').first().boundingBox();
    // With no box the width is undefined, so an unrendered page fails here too.
    expect(box?.width).toBe(390);
    await expectAccessible(page, 'the splash');
  });

  test('an unknown route shows the undefined view and browser back pops it', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => routes(page)).toHaveLength(1);
    await page.evaluate(() => window.__corvessaLocal?.navigator?.pushNamed('/noSuchPage'));
    await expect(page.locator('[data-route-kind="page"]:not([hidden])')).toContainText('App Issue please context developer');
    // The splash beneath stays mounted but is out of the layout, takes no input and is out of
    // the accessibility tree.
    await expect(page.getByTestId('splash')).toBeAttached();
    await expect(page.getByTestId('splash')).toBeHidden();
    // The three values are read in one call, so they describe the same moment.
    expect(await page.locator('[data-route-kind="page"][hidden]').evaluate((frame) => [frame.hasAttribute('inert'), frame.getAttribute('aria-hidden'), getComputedStyle(frame).display])).toEqual([true, 'true', 'none']);
    await expectAccessible(page, 'the page for an unknown route');
    // Both entries must be listed before going back; otherwise the later wait for length 1 could
    // not prove a pop.
    await expect.poll(() => routes(page)).toHaveLength(2);
    await page.goBack();
    await expect.poll(() => routes(page)).toHaveLength(1);
    // The app is still there: back never leaves it.
    await expect(page).toHaveTitle('Corvessa');
  });

  test('browser back is refused by the modal loader', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => routes(page)).toHaveLength(1);
    // Puts a second page under the loader, so a back that slipped through would show as a shorter
    // or different stack.
    await page.evaluate(() => window.__corvessaLocal?.navigator?.pushNamed('/welcomePageX'));
    await page.evaluate(() => window.__corvessaLocal?.navigator?.pushLoader());
    await expect(page.locator('[data-route-kind="loader"]')).toBeVisible();
    await expectAccessible(page, 'the loader');
    await page.goBack();
    // This waits in real time, not on the stopped page clock. A poll would pass at once on the
    // unchanged stack and miss a pop that came late.
    await page.waitForTimeout(200);
    expect((await routes(page)).map((r) => r.kind)).toEqual(['page', 'page', 'loader']);
    // Popping by script does close the loader, leaving the two pages beneath it.
    await page.evaluate(() => window.__corvessaLocal?.navigator?.pop());
    await expect(page.locator('[data-route-kind="loader"]')).toHaveCount(0);
    expect(await routes(page)).toHaveLength(2);
  });
});
