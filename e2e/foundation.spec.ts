// The shared pages of the app's foundation as a customer meets them: the service search (from
// the home tab), the terms, help and partner pages (from the More tab's "Help & Support"), the
// video page and the photo viewers (which the local build's hooks open on a page of their own).
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openGuestDashboard, openSignedInDashboard } from './journeySteps';

/**
 * The page-side hooks these tests reach through `window`. Every level is optional, so a cast
 * compiles before the app has installed anything, and callers use `?.` and get undefined rather
 * than a throw inside the browser.
 */
interface FoundationWindow {
  __corvessaLocal?: {
    navigator?: {
      routes(): { id: number; kind: string; name: string | undefined; route: string | undefined }[];
    };
    documents?: { set(path: string, data: Record<string, unknown>, options?: { merge?: boolean }): Promise<void> };
    foundation?: {
      showImageBoxes(boxes: { image?: string; link?: string; images?: string[]; size: number }[]): Promise<void>;
      openVideo(videoUrl: string | undefined): Promise<void>;
      showVideoBackground(): Promise<void>;
    };
  };
  /**
   * Stays undefined unless markup planted in the terms manages to run; the planted script, image
   * error handler and link all set this same flag.
   */
  __termsScriptRan?: boolean;
}

/**
 * Reduced to a boolean inside the page because `evaluate` can only hand back serialisable values,
 * and the hook object holds functions.
 */
const hooks = (page: Page) => page.evaluate(() => Boolean((window as FoundationWindow).__corvessaLocal?.foundation));
/**
 * Gives an empty list while the navigator is absent, so callers can map or count without a null
 * check. It reads once and does not wait, so tests poll it after a tap.
 */
const routes = (page: Page) => page.evaluate(() => (window as FoundationWindow).__corvessaLocal?.navigator?.routes() ?? []);

/** Starts the app and waits for its first page, so nothing replaces the pages a test opens. */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 15_000 });
  // The welcome page being visible does not prove the hooks are installed, so they are polled for
  // separately before a test calls one.
  await expect.poll(() => hooks(page)).toBe(true);
}

/** The home tab's search, as the signed-in customer opens it. */
async function openSearchFromHome(page: Page): Promise<void> {
  await openSignedInDashboard(page);
  await page.getByRole('button', { name: 'Search services' }).click();
}

/** Monday 3 March 2025, 09:00 in Dubai. */
const guestStart = new Date('2025-03-03T09:00:00+04:00').getTime();

/** A guest who has looked around before opens the More tab's "Help & Support". */
async function openHelpSupport(page: Page): Promise<void> {
  await openGuestDashboard(page, guestStart);
  await page.getByRole('button', { name: 'More' }).click();
  // The button is looked up inside the account menu, since Playwright refuses to click when a name
  // matches more than one element on the page.
  await page.getByRole('navigation', { name: 'Account menu' }).getByRole('button', { name: 'Help & Support' }).click();
  await expect(page.getByTestId('help-support-page')).toBeVisible();
}

/** Taps a row of "Help & Support" ("Help & FAQs", "Terms of Service", "Partner With Us"). */
const openHelpRow = (page: Page, title: string) => page.getByTestId('help-support-page').getByRole('button', { name: title }).click();

/** Fails on a serious or critical accessibility violation of what is on screen. */
const scan = (page: Page, where = 'the page on screen') => expectAccessible(page, where);

test.describe('service search', () => {
  test('opens empty, filters and highlights as one types, and back from a service keeps the query', async ({ page }) => {
    await openSearchFromHome(page);
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('');
    // The keyboard comes once the page has faded in.
    await expect(field).toBeFocused();
    const rows = page.getByTestId('service-suggestion');
    // `count()` does not wait for rows, so it runs only after the field has been seen focused. The
    // total is kept as the baseline that the filtered list must fall below.
    const all = await rows.count();
    expect(all).toBeGreaterThan(5);
    await expect(page.locator('[data-highlight]')).toHaveCount(0);
    await scan(page);

    await field.fill('Clean');
    // Filtering may land a moment after the fill, so the count is polled until it drops below the
    // unfiltered total.
    await expect.poll(() => rows.count()).toBeLessThan(all);
    await expect(rows.filter({ hasText: 'Deep Cleaning' })).toHaveCount(1);
    const marks = await page.locator('[data-highlight]').allTextContents();
    expect(marks.length).toBeGreaterThan(0);
    // Lower-casing lets "Clean" and "clean" collapse into one set member, so the match may ignore
    // case while a mark around any other text would add a second member and fail.
    expect(new Set(marks.map((m) => m.toLowerCase()))).toEqual(new Set(['clean']));
    // The row texts are remembered in order, to be compared once the customer comes back from the
    // service.
    const filtered = await rows.allTextContents();
    await page.screenshot({ path: test.info().outputPath('service-search.png') });

    await rows.filter({ hasText: 'Deep Cleaning' }).click();
    await expect.poll(async () => (await routes(page)).map((r) => r.route)).toContain('/bookingItemsPage');
    await page.goBack();
    await expect.poll(async () => (await routes(page)).map((r) => r.route)).not.toContain('/bookingItemsPage');
    await expect(field).toHaveValue('Clean');
    // Compares text and order together, so a list that was reset or sorted differently on return
    // fails even if the field still says "Clean".
    expect(await rows.allTextContents()).toEqual(filtered);
  });

  test('nothing matching shows the header over the empty-state line; the cross empties the field', async ({ page }) => {
    await openSearchFromHome(page);
    const field = page.getByRole('textbox', { name: 'Search' });
    // The cross exists only while there is text: absent here, present after "zzzz", and gone again
    // once it has emptied the field.
    await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
    await field.fill('zzzz');
    await expect(page.getByTestId('service-suggestion')).toHaveCount(0);
    await expect(page.getByText('Most Popular groups')).toBeVisible();
    // The empty list says what was not found and what to do next.
    await expect(page.getByTestId('search-no-match')).toContainText('No service matches "zzzz".');
    await expect(page.getByTestId('search-no-match')).toContainText('Try another word, or browse the Services tab.');
    await page.screenshot({ path: test.info().outputPath('service-search-empty.png') });
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByTestId('search-no-match')).toHaveCount(0);
    await expect(field).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
    // Clearing must bring the suggestions back, not just remove the empty-state line; the same
    // lower bound as for a freshly opened search is used.
    await expect.poll(() => page.getByTestId('service-suggestion').count()).toBeGreaterThan(5);
    // The leading button closes the search.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('search-page')).toHaveCount(0);
  });
});

test.describe('information pages', () => {
  test('the terms page shows the seeded terms, and a script in them never runs', async ({ page }) => {
    await openHelpSupport(page);
    await openHelpRow(page, 'Terms of Service');
    const terms = page.getByTestId('terms-html');
    await expect(page.getByText('Terms and Conditions').first()).toBeVisible();
    await expect(terms.getByRole('heading', { name: '1. Bookings' })).toBeVisible();
    await scan(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // The terms page has to be gone before its document is replaced, so that the next opening is
    // the one that renders the new markup.
    await expect(page.getByTestId('terms-page')).toHaveCount(0);
    await expect(page.getByTestId('help-support-page')).toBeVisible();

    // Replaces the seeded terms with one harmless paragraph plus several ways to run code or cover
    // the screen: a script tag, an error handler on a broken image, a `javascript:` link, a frame
    // and a fixed-position style. The arrow returns the promise of `set`, so `evaluate` waits for
    // the write to finish.
    await page.evaluate(() =>
      (window as FoundationWindow).__corvessaLocal?.documents?.set('systemconfig/termsConditions', {
        fernquillHtml:
          '<p id="first">Safe text</p><script>window.__termsScriptRan = true</script>' +
          '<img src="x" onerror="window.__termsScriptRan = true">' +
          '<a href="javascript:window.__termsScriptRan = true">Bad link</a>' +
          '<iframe src="/"></iframe><p style="position:fixed;inset:0">Styled</p>',
      }),
    );
    await openHelpRow(page, 'Terms of Service');
    await expect(terms.getByText('Safe text')).toBeVisible();
    // A `javascript:` address would run only when followed, so the link has to be clicked for the
    // flag check below to cover it.
    await terms.getByText('Bad link').click();
    // Nothing happening cannot be polled for, so a late image error or navigation gets 300 ms to
    // set the flag before it is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as FoundationWindow).__termsScriptRan)).toBeUndefined();
    await expect(terms.locator('script, img, iframe, [style], [onerror]')).toHaveCount(0);
    // The link's words survive while its address is dropped, so cleaning keeps the readable text.
    await expect(terms.getByText('Bad link')).not.toHaveAttribute('href');
  });

  test('a failed terms read offers "Please try again!" and a retry', async ({ page }) => {
    await openHelpSupport(page);
    // The read fails while the backend refuses it, as it would offline.
    await page.evaluate(() => {
      const local = (window as unknown as { __corvessaLocal: { documents: { getDocument: (path: string) => unknown } } }).__corvessaLocal;
      // Bound to its owner because the wrapper below calls it as a plain function, which would
      // otherwise lose `this`.
      const original = local.documents.getDocument.bind(local.documents);
      // The switch lives on `window` because each `evaluate` call is a separate function; the
      // later call that ends the failure cannot reach variables declared in this one.
      const host = window as unknown as { __termsReadFails: boolean };
      host.__termsReadFails = true;
      local.documents.getDocument = (path: string) => {
        // Only the terms path fails while the switch is on; every other document still goes to the
        // original, so the rest of the app keeps working.
        if (host.__termsReadFails && path === 'systemconfig/termsConditions') throw new Error('unavailable');
        return original(path);
      };
    });
    await openHelpRow(page, 'Terms of Service');
    await expect(page.getByText('Please try again!')).toBeVisible();
    await page.evaluate(() => {
      // The wrapper stays installed, but with the switch off it passes the terms read through, so
      // Retry meets a working backend.
      (window as unknown as { __termsReadFails: boolean }).__termsReadFails = false;
    });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('terms-html').getByRole('heading', { name: '1. Bookings' })).toBeVisible();
    const crashes = await page.evaluate(() => (window as unknown as { __corvessaLocal: { telemetry: { crashes(): { reason: string | null; fatal: boolean }[] } } }).__corvessaLocal.telemetry.crashes());
    // The failure must be recorded as non-fatal under this reason, even though the customer
    // recovered from it; other recorded entries and further fields are ignored.
    expect(crashes).toContainEqual(expect.objectContaining({ reason: 'getTermsAndCondition TCPage', fatal: false }));
  });

  test('"Help & FAQs" shows seven questions, the second answered in four numbered points', async ({ page }) => {
    await openHelpSupport(page);
    await openHelpRow(page, 'Help & FAQs');
    const help = page.getByTestId('help-html');
    await expect(page.getByTestId('help-page').getByText('Help & FAQs')).toBeVisible();
    const questions = help.getByRole('heading', { level: 3 });
    await expect(questions).toHaveCount(7);
    await expect(questions.first()).toHaveText('What is Corvessa?');
    await expect(questions.nth(1)).toHaveText('How is Corvessa different from other marketplace?');
    // Counts the direct items of all ordered lists in the help text, so adding another numbered
    // list to any answer changes this number.
    await expect(help.locator('ol > li')).toHaveCount(4);
    await scan(page);
    await page.screenshot({ path: test.info().outputPath('help-page.png') });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('help-page')).toHaveCount(0);
    await expect(page.getByTestId('help-support-page')).toBeVisible();
  });

  test('"Partner With Us" hands the store address to the link opener', async ({ page, context }) => {
    // Routed on the context rather than the page, because the store opens in a new tab that a
    // page-level route would not cover. The stub answer keeps the test off the network.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }));
    await openHelpSupport(page);
    await openHelpRow(page, 'Partner With Us');
    await expect(page.getByTestId('partner-page').getByText('Partner With Us')).toBeVisible();
    await expect(page.getByText('Corvessa is simple and direct!')).toBeVisible();
    // An array checks the number of items and their order as well as their text. Whitespace is
    // normalised for plain strings but not for a regular expression, hence the `\s+` in the last
    // one.
    await expect(page.getByRole('listitem')).toHaveText([
      'Commission-free myTasks directly from customers.',
      'Branded online profile for your business to generate myTasks and sustain your customers.',
      /Great promotion place exclusively for business to interact with relevant\s+customers/,
    ]);
    await scan(page);
    await page.screenshot({ path: test.info().outputPath('partner-page.png') });
    // Waiting starts before the click and is awaited after it; started afterwards, it could miss a
    // tab that had already opened.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Get it on Google Play' }).click();
    const store = await popup;
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=app.corvessa.partner');
    // The partner page is still there when the customer comes back, and nothing was reported.
    await expect(page.getByTestId('partner-page')).toBeVisible();
    const crashes = await page.evaluate(() => (window as unknown as { __corvessaLocal: { telemetry: { crashes(): { reason: string | null }[] } } }).__corvessaLocal.telemetry.crashes());
    // Filtered to this one reason, so an unrelated report from elsewhere in the app does not fail
    // the test.
    expect(crashes.filter((c) => c.reason === 'openStoreLink LinkWithUsPage')).toEqual([]);
  });
});

test.describe('media', () => {
  test('the video page waits with a spinner, then plays, and its button pauses', async ({ page }) => {
    await start(page);
    // The clip arrives a moment late, so the waiting state can be seen.
    await page.route('**/assets/videos/sampleClip.mp4', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    // Made absolute from the page's own origin, so the video page receives a full web address
    // whatever host the tests run against.
    const url = new URL('/assets/videos/sampleClip.mp4', page.url()).href;
    await page.evaluate((u) => (window as FoundationWindow).__corvessaLocal?.foundation?.openVideo(u), url);
    await expect(page.getByRole('progressbar', { name: 'Loading video' })).toBeVisible();
    // While the clip loads there is no Back button; it is used only once the controls have
    // appeared.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    const video = page.getByTestId('video-surface');
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
    // The Pause button alone shows only the control's state; a position beyond 0.2 s shows that
    // the clip is really advancing.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    await page.getByRole('button', { name: 'Pause' }).click();
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await scan(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('video-network-page')).toHaveCount(0);
  });

  test('a video address that is not a web or file-store address never plays', async ({ page }) => {
    await start(page);
    await page.evaluate(() => (window as FoundationWindow).__corvessaLocal?.foundation?.openVideo('javascript:alert(1)'));
    await expect(page.getByRole('progressbar', { name: 'Loading video' })).toBeVisible();
    // Gives a wrongly accepted address half a second to reach the player before the controls and
    // the source are checked.
    await page.waitForTimeout(500);
    await expect(page.getByRole('button', { name: /Play|Pause/ })).toHaveCount(0);
    // Null means the attribute was never set at all, which is stricter than finding it empty.
    expect(await page.getByTestId('video-surface').evaluate((v: HTMLVideoElement) => v.getAttribute('src'))).toBeNull();
  });

  test('the background frame shows its child at once and loops the seasonal clip under it', async ({ page }) => {
    await start(page);
    await page.evaluate(() => (window as FoundationWindow).__corvessaLocal?.foundation?.showVideoBackground());
    await expect(page.getByText('Over the clip')).toBeVisible();
    const clip = page.getByTestId('video-background').locator('video');
    // Playback may begin after the child text is shown, so both conditions are polled together:
    // not paused, and past the first frame.
    await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
    expect(await clip.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
    await expect(clip).toBeVisible();
  });

  test('the image box opens the pager, next on the last photo shows the first, and the photo zooms', async ({ page }) => {
    await start(page);
    const photos = ['/assets/demo/vendors/vendor-sparkle-homes-cover-1.svg', '/assets/demo/vendors/vendor-sparkle-homes-cover-2.svg', '/assets/demo/vendors/vendor-gulf-handymen-cover-1.svg'];
    await page.evaluate(
      (images) =>
        (window as FoundationWindow).__corvessaLocal?.foundation?.showImageBoxes([
          { image: '/assets/demo/vendors/vendor-sparkle-homes-logo.svg', images, size: 100 },
          { image: '/assets/demo/no-such-photo.png', size: 50 },
        ]),
      photos,
    );
    // The name must match exactly one button, so this also shows that the box with the missing
    // picture offers none.
    await expect(page.getByRole('button', { name: 'Open photo' })).toBeVisible();
    // A photo that cannot be loaded shows the error picture and cannot be tapped.
    await expect(page.getByLabel('Photo could not be loaded')).toBeVisible();
    await scan(page);
    await page.getByRole('button', { name: 'Open photo' }).click();
    await expect(page.getByTestId('photo-pager')).toBeVisible();
    // Photos are numbered from 1 in their labels, while the pager's `data-page` counts from 0.
    const slide = (n: number) => page.getByRole('group', { name: `Photo ${n} of 3` });
    const pager = page.getByTestId('photo-pager');
    // The pager at rest on photo n: its page value is n - 1 and that photo fills the screen.
    const atRest = async (n: number) => {
      await expect(pager).toHaveAttribute('data-page', String(n - 1));
      // The page value can change before the slide has settled, so the left edge is polled until
      // it is within 2 px of the screen's. A slide with no box counts as 99 and keeps the poll
      // going.
      await expect.poll(async () => Math.abs((await slide(n).boundingBox())?.x ?? 99)).toBeLessThan(2);
    };
    await atRest(1);
    // Starting from photo 1, the taps visit 2, 3, then wrap forward to 1 and backward to 3.
    // Waiting for rest after each tap keeps the next one out of a running transition, and the zoom
    // step below relies on ending at photo 3.
    for (const [button, photo] of [['Next photo', 2], ['Next photo', 3], ['Next photo', 1], ['Previous photo', 3]] as const) {
      await page.getByRole('button', { name: button }).click();
      await atRest(photo);
    }
    await scan(page);

    // Zoom: a double tap on the photo enlarges it.
    const photo = slide(3).getByTestId('zoomable-photo');
    await expect(photo).toBeVisible();
    const before = await photo.boundingBox();
    // `force` skips Playwright's check that the photo itself would receive the click, so an
    // element lying over it does not block the double tap.
    await photo.dblclick({ force: true });
    // The zoom may be animated, so the width is polled until it exceeds 1.2 times the old one: a
    // photo 400 px wide must pass 480 px.
    await expect.poll(async () => (await photo.boundingBox())?.width ?? 0).toBeGreaterThan((before?.width ?? 0) * 1.2);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('photo-pager')).toHaveCount(0);
    await expect(page.getByTestId('image-boxes')).toBeVisible();
    // Closing removes only the pager: the app's first page and the image-box page opened over it
    // remain.
    expect((await routes(page)).length).toBe(2);
  });
});
