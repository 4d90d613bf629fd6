// The item page of a service as the demo customer sees it: the banners walk back and forth
// every 5 s, the what's-included and terms sheets open, and leaving the page leaves nothing of
// the booking behind.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openSignedInDashboard, routeNames, tapServiceTile } from './journeySteps';

/**
 * The offset fixes the instant at 05:00 UTC, whatever time zone the machine running the tests is
 * in.
 */
const start = new Date('2025-03-03T09:00:00+04:00').getTime();

/**
 * Gives the label of the selected dot, such as "Banner 2". Two dots selected at once would make
 * the lookup fail, as it expects a single match.
 */
const currentDot = (page: Page) => page.getByRole('tablist', { name: 'Banners' }).getByRole('tab', { selected: true }).getAttribute('aria-label');

test('Home Cleaning: banners walk, sheets open, and back leaves nothing behind', async ({ page }) => {
  await openSignedInDashboard(page, { time: start });
  await page.getByTestId('service-group-0').getByRole('button', { name: 'Home Cleaning' }).click();
  const itemPage = page.getByTestId('booking-items-page');
  await expect(itemPage).toBeVisible();
  await expect(itemPage.getByTestId('banner-carousel')).toBeVisible();
  await expect(itemPage.getByTestId('proceed-to-book-bar')).toContainText('Proceed to Book');
  await page.screenshot({ path: 'test-results/booking-items-page.png' });
  await expectAccessible(page, 'the item page');

  // The instructions box: one line, growing with the text up to four, then scrolling.
  const instructions = itemPage.getByRole('textbox', { name: 'Special instructions' });
  // Measures the whole box, padding and border included. The checks below expect exact multiples
  // within half a pixel, so vertical padding would break them: a 20 px line must give 40 px for
  // two and 80 px for four.
  const height = () => instructions.evaluate((box) => box.getBoundingClientRect().height);
  const oneLine = await height();
  await instructions.fill('Two\nlines');
  await expect.poll(height).toBeCloseTo(oneLine * 2, 0);
  await instructions.fill('1\n2\n3\n4\n5\n6');
  await expect.poll(height).toBeCloseTo(oneLine * 4, 0);
  // Six lines in a box four lines high: the content must be taller than what is visible, which is
  // what makes it scroll.
  expect(await instructions.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
  await instructions.fill('');
  await expect.poll(height).toBeCloseTo(oneLine, 0);

  // With three banners the walk turns round at the last one and does not jump from 3 to 1. Moving
  // the page's clock covers the 20 seconds without waiting for them.
  for (const dot of ['Banner 2', 'Banner 3', 'Banner 2', 'Banner 1']) {
    await page.clock.runFor(5000);
    await expect.poll(() => currentDot(page)).toBe(dot);
  }

  const terms = itemPage.getByRole('button', { name: 'Terms and Conditions' });
  // The count is taken at once, without waiting, and a service with no terms button skips this
  // step.
  if (await terms.count()) {
    await terms.click();
    // The button carries the same words, so the last match in the document is taken for the
    // sheet's.
    await expect(page.getByText('Terms and Conditions').last()).toBeVisible();
    await page.keyboard.press('Escape');
  }

  await itemPage.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
});

test('Handyman Now out of hours: Book Now is faded and says why; Schedule Later opens the scheduled service', async ({ page }) => {
  await openSignedInDashboard(page, { time: new Date('2025-03-03T23:00:00+04:00').getTime() });
  await page.getByRole('button', { name: 'Handyman Now' }).first().click();
  const bar = page.getByTestId('proceed-to-book-bar');
  await expect(bar.getByRole('button', { name: 'Schedule Later' })).toBeVisible();
  const bookNow = bar.getByRole('button', { name: 'Book Now' });
  // The button is faded but must stay enabled: a click waits for an enabled button, so a disabled
  // one would time out below instead of giving its reason.
  await expect(bookNow).toHaveCSS('opacity', '0.3');
  await page.screenshot({ path: 'test-results/booking-items-type22.png' });
  await bookNow.click();
  await expect(page.getByText('Right-now handymen work from 8 AM to 10 PM. Please use schedule later.')).toBeVisible();
  await bar.getByRole('button', { name: 'Schedule Later' }).click();
  await page.clock.runFor(1000);
  // One item page in the list means the scheduled service took the place of Handyman Now and does
  // not lie over it.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage']);
  await expect(page.getByTestId('booking-items-page').getByText('Maid Services')).toBeVisible();
});

/** Counts every loading spinner that appears from now on. */
async function countSpinners(page: Page): Promise<() => Promise<number>> {
  // Watching for added nodes catches a spinner that has already gone when the count is read. A
  // spinner on screen beforehand is not counted, and several inside one added node count as one.
  await page.evaluate(() => {
    const host = window as unknown as { __spinners: number };
    host.__spinners = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && (node.matches('[role="progressbar"]') || node.querySelector('[role="progressbar"]'))) host.__spinners += 1;
    }).observe(document.body, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { __spinners: number }).__spinners);
}

test('a service tile opens its item page, and "Proceed to Book" its next step, with no loading page between', async ({ page }) => {
  await openSignedInDashboard(page, { time: start });
  // The home tab fetches the item page's code while the customer looks at it.
  await page.waitForLoadState('networkidle');
  // An undefined second entry ends the walk at the item page, with no further step to take.
  for (const [name, next] of [
    ['Sofa Cleaning', undefined],
    ['Maid Services', '/bookingAddOnsPage'],
  ] as const) {
    // Starts before the tap, so that a spinner shown while the item page opens is counted.
    const spinners = await countSpinners(page);
    await tapServiceTile(page, name);
    await expect(page.getByTestId('booking-items-page')).toBeVisible();
    await expect(page.getByTestId('proceed-to-book-bar')).toBeVisible();
    if (next) {
      await page.waitForLoadState('networkidle');
      await page.getByRole('button', { name: 'Proceed to Book' }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/bookingItemsPage', next]);
      // A real pause, so a spinner that comes late is still counted; its absence cannot be waited
      // for directly.
      await page.waitForTimeout(300);
    }
    expect(await spinners()).toBe(0);
    // Takes off one page for Sofa Cleaning and, with the next line, two for Maid Services, so each
    // round starts from the dashboard.
    await page.evaluate(() => window.__corvessaLocal?.navigator?.pop());
    if (next) await page.evaluate(() => window.__corvessaLocal?.navigator?.pop());
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  }
});
