// The shared screen kit as a customer sees it: the modal loader, the dialogs, the snack bars
// and the app bars, on the components page that local builds carry for tests.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

/**
 * The tests open a gallery page through the window hook, press its buttons and check what appears
 * and what goes away. `openGallery` comes first in each test and leaves the page clock paused, so
 * timed bars move on only through `runFor`. Two records back up the visible checks: the
 * navigator's routes show what is still open, and the gallery's event list shows which answers
 * reached the caller.
 */
interface GalleryWindow {
  __corvessaLocal?: {
    navigator?: { routes(): { id: number; kind: string; name: string | undefined }[] };
    showGallery?(): Promise<void>;
    gallery?: { closeLoader(): void; events: string[] };
  };
}

/**
 * The explicit offset makes this the same instant whatever time zone the machine uses.
 */
const start = new Date('2025-03-03T09:00:00+04:00').getTime();

const routes = (page: Page) => page.evaluate(() => (window as GalleryWindow).__corvessaLocal?.navigator?.routes() ?? []);
/**
 * Kinds run from the bottom of the stack to the top, so an open loader is the last entry.
 */
const kinds = async (page: Page) => (await routes(page)).map((r) => r.kind);
/**
 * The list grows throughout a test, so a later check has to repeat the entries expected earlier.
 */
const events = (page: Page) => page.evaluate(() => (window as GalleryWindow).__corvessaLocal?.gallery?.events ?? []);

/**
 * The clock is installed before loading so that the app's timers use it. One route must exist
 * before the gallery opens, which is why an idle gallery reads as two pages. The pause target is
 * 60 seconds after the start, so the setup has to finish before page time reaches 09:01.
 */
async function openGallery(page: Page): Promise<void> {
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect.poll(() => routes(page)).toHaveLength(1);
  await page.evaluate(() => (window as GalleryWindow).__corvessaLocal?.showGallery?.());
  await expect(page.getByTestId('gallery')).toBeVisible();
  await expectAccessible(page, 'the screen kit page');
  // From here on, time moves only when the test says so.
  await page.clock.pauseAt(start + 60_000);
}

/**
 * Exact matching is needed because names contain one another: 'Confirm' would also find 'Confirm,
 * yes only', and 'Error bar' would find 'Second error bar'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('shared screen kit', () => {
  test('the loader refuses back and barrier taps until its caller closes it', async ({ page }) => {
    await openGallery(page);
    await button(page, 'Show loader').click();
    const loader = page.getByTestId('processing-alert');
    await expect(loader).toBeVisible();
    await expect(page.getByTestId('loader-logo')).toBeVisible();
    await expectAccessible(page, 'the loader');
    await page.goBack();
    // The point lies near the left edge, away from the loader, so the tap lands on the barrier.
    await page.touchscreen.tap(20, 60);
    // Nor can the keyboard reach the page beneath it.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('.route-page') != null)).toBe(false);
    // With the clock paused, a closing transition could not finish by itself. Running 500 ms gives
    // one time to complete, so the loader's presence afterwards means that it was refused.
    await page.clock.runFor(500);
    expect(await kinds(page)).toEqual(['page', 'page', 'loader']);
    await expect(loader).toBeVisible();
    await page.evaluate(() => (window as GalleryWindow).__corvessaLocal?.gallery?.closeLoader());
    await expect(loader).toHaveCount(0);
    expect(await kinds(page)).toEqual(['page', 'page']);
  });

  test('dialogs: confirmation, photo source, update and message delete', async ({ page }) => {
    await openGallery(page);

    await button(page, 'Confirm').click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm.getByText('Confirmation')).toBeVisible();
    // An array checks the number of buttons as well as their order and texts.
    await expect(confirm.getByRole('button')).toHaveText(['No', 'Yes']);
    await expectAccessible(page, 'the confirmation');
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(confirm).toHaveCount(0);

    await button(page, 'Confirm, yes only').click();
    await expect(confirm.getByText('Booked')).toBeVisible();
    await expect(confirm.getByRole('button')).toHaveText(['OK']);
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect(confirm).toHaveCount(0);

    await button(page, 'Photo source').click();
    await expect(page.getByText('Where would you like to choose a photo from?')).toBeVisible();
    await expectAccessible(page, 'the photo source dialog');
    await page.getByText('Gallery', { exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Gallery' })).toBeChecked();
    await button(page, 'OK').click();
    await expect(page.getByText('Where would you like to choose a photo from?')).toHaveCount(0);
    // Neither confirmation before this left an entry. Both entries come from the photo dialog: the
    // chosen source, then its OK.
    expect(await events(page)).toEqual(['source gallery', 'confirm']);

    await button(page, 'Update dialog').click();
    await expect(page.getByText('New Update Available')).toBeVisible();
    // This dialog outlasts both a barrier tap and its own button, and goes only on back. The
    // button's press still shows up as 'update' in the event list below.
    await page.touchscreen.tap(20, 60);
    await expect(page.getByText('New Update Available')).toBeVisible();
    await button(page, 'Update Now').click();
    await expect(page.getByText('New Update Available')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('New Update Available')).toHaveCount(0);

    await button(page, 'Delete messages').click();
    await expect(page.getByText('Are you sure you want to delete message(s) ?')).toBeVisible();
    await expectAccessible(page, 'the message delete confirmation');
    await button(page, 'Delete').click();
    await expect(page.getByText('Delete Message(s)')).toHaveCount(0);
    expect(await events(page)).toEqual(['source gallery', 'confirm', 'update', 'delete']);
    expect(await kinds(page)).toEqual(['page', 'page']);
  });

  test('snack bars: a second error bar replaces the first, top bars stack, the sheet bar closes itself', async ({ page }) => {
    await openGallery(page);

    await button(page, 'Error bar').click();
    await expect(page.getByText('Please try again!')).toBeVisible();
    await expectAccessible(page, 'an error bar');
    await page.clock.runFor(1000);
    await button(page, 'Second error bar').click();
    await expect(page.getByText('Please try again!')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText('Slot is no longer available');
    // The first bar is 1000 ms older, so a timer left over from it would end the second bar early.
    // The second must still stand after 2900 ms and be gone by 3300 ms.
    await page.clock.runFor(2900);
    await expect(page.getByText('Slot is no longer available')).toBeVisible();
    await page.clock.runFor(400);
    await expect(page.getByText('Slot is no longer available')).toHaveCount(0);

    await button(page, 'Top error bar').click();
    await button(page, 'Top bar').click();
    // Both bars are present together, the older one first, so `last()` below measures the one just
    // opened.
    await expect(page.getByTestId('top-snack-bar')).toHaveText(['Promo code expired', 'Successfully proceed!']);
    const bar = await page.getByTestId('top-snack-bar').last().boundingBox();
    expect(bar?.height).toBe(48);
    expect(bar?.y).toBeLessThan(100);
    // Page time moves 5400 ms in one go, by which both bars must have left.
    await page.clock.runFor(1200 + 3000 + 1200);
    await expect(page.getByTestId('top-snack-bar')).toHaveCount(0);

    await button(page, 'Sheet snack bar').click();
    await expect(page.getByText('Please select rate!')).toBeVisible();
    await expectAccessible(page, 'the sheet bar');
    await page.goBack();
    // Back neither closes the bar nor leaves the gallery, as the two remaining pages confirm at
    // the end. Only the passing second removes it.
    await expect(page.getByText('Please select rate!')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByText('Please select rate!')).toHaveCount(0);
    expect(await kinds(page)).toEqual(['page', 'page']);
  });

  test('app bars and the rating bar', async ({ page }) => {
    await openGallery(page);

    await expect(page.getByText('Local build only')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Choose this address' })).toHaveCSS('opacity', '0.5');
    await page.getByRole('button', { name: 'Rate 3' }).click();
    await expect(page.getByText('Rated 3')).toBeVisible();
    await expect(page.getByText('3.5', { exact: true })).toBeVisible();
    // A button whose content box is 54 high is 54 high: its inner space is on the sides only.
    const sized = await page.getByRole('button', { name: 'Sized button' }).boundingBox();
    expect(sized?.height).toBe(54);
    // The width is the 200 content plus 16 on each side, 232 in all.
    expect(sized?.width).toBe(200 + 2 * 16);
    // A pill is as wide as its text, not the width of the page.
    const pill = await page.getByTestId('custom-text-box').boundingBox();
    expect(pill?.width).toBeGreaterThan(40);
    expect(pill?.width).toBeLessThan(200);
    // The business bar's fractional elevation still casts its hairline shadow.
    await expect(page.getByText('Business account')).toBeVisible();
    await expectAccessible(page, 'the app bars');
    // The shadow is read from the header's parent element, not from the text. A computed value of
    // 'none' would mean that nothing is drawn.
    const barShadow = await page
      .getByText('Business account')
      .evaluate((el) => getComputedStyle(el.closest('header')?.parentElement ?? el).boxShadow);
    expect(barShadow).not.toBe('none');

    // A guest page with nothing beneath: back leads home, with nothing under the dashboard.
    await button(page, 'Open vendor page alone').click();
    await expect(page.getByText('Opened with nothing beneath')).toBeVisible();
    // The gallery stood on two pages, so a single route shows that the vendor page replaced the
    // whole stack.
    expect(await routes(page)).toHaveLength(1);
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    // Polled because the way home may take a moment; the exact list also rules out the vendor page
    // staying beneath.
    await expect.poll(async () => (await routes(page)).map((r) => r.name)).toEqual(['/dashboard']);
  });
});
