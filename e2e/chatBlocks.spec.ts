// The chat bubbles and the enquiry strips as the demo customer sees them on the local backend:
// the painting chat's bubbles on the chat page (opened from the inbox), a picture opening the
// viewer, "Show Phone" answering with the customer's number; and, on the local build's pages
// of the two strips, six photos in the enquiry photo strip and an attachment strip with a
// picture and a PDF.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openChat } from './chatJourney';
import { demoCustomer } from './demoCustomer';
import { signInFromWelcomePage } from './journeySteps';

/**
 * Each level is optional, so the calls below chain with "?."; where an object is absent the call
 * quietly does nothing, and the expectation after it fails.
 */
interface BlocksWindow {
  __corvessaLocal?: {
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    navigator?: { routes(): { kind: string; route: string | undefined }[] };
    chatBlocks?: {
      showUploadPhotos(photos: { name: string; base64: string }[]): Promise<void>;
      showEnquiryImages(images: string[]): Promise<void>;
    };
  };
}

/**
 * Bare base64 without a "data:" prefix, handed over as the base64 field of each photo.
 */
const JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/**
 * Counts route entries of kind "page" and leaves out other kinds. Without a navigator it gives 0,
 * so a poll for 1 simply keeps waiting while the app starts.
 */
const pageCount = async (page: Page) => (await page.evaluate(() => (window as BlocksWindow).__corvessaLocal?.navigator?.routes() ?? [])).filter((r) => r.kind === 'page').length;

/**
 * Starting point for the two strip tests: signed in, with one page on the stack. The chat test
 * does not use it, because openChat signs in by itself.
 */
async function signedIn(page: Page): Promise<void> {
  // The clock is installed before the app is first opened, so its scripts see the fixed time from
  // the start.
  await page.clock.install({ time: new Date('2025-06-02T09:00:00+04:00').getTime() });
  expect(await signInFromWelcomePage(page)).toBe(demoCustomer.uid);
  // Signing in may resolve before the navigation has finished. Waiting for one page gives the
  // strip's page a known base to be shown on.
  await expect.poll(() => pageCount(page)).toBe(1);
}

test.describe('chat bubbles and enquiry strips', () => {
  test('the painting chat: its bubbles, a picture in the viewer, and "Show Phone" giving the number', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-06-02T09:00:00+04:00').getTime() });
    await openChat(page);
    const chat = page.getByTestId('chat-page');
    await expect(chat.getByText('Hello Layla, thank you for your enquiry! Could you share the size of each room?')).toBeVisible();
    await expect(chat.getByText('Sure: the living room is about 5 x 4 m, the bedrooms about 4 x 3.5 m each.')).toBeVisible();
    await expect(chat.getByRole('button', { name: 'https://palm-painters.example/colour-guide' })).toBeVisible();
    // The exact counts show that each picture and place is drawn once, with no second button for
    // the same message.
    await expect(chat.getByRole('button', { name: 'Open picture' })).toHaveCount(1);
    await expect(chat.getByRole('button', { name: 'Open location' })).toHaveCount(1);
    await expect(chat.getByText('Vendor Request your phone number?')).toBeVisible();
    // The customer's own messages carry a read tick; the vendor's none.
    const own = chat.getByTestId('chat-bubble').filter({ hasText: 'Sure: the living room' });
    await expect(own.getByRole('img', { name: /Sent|Read/ })).toHaveCount(1);
    const theirs = chat.getByTestId('chat-bubble').filter({ hasText: 'Hello Layla' });
    // "Sending" is in the pattern too, so a vendor bubble that carried a pending mark would also
    // fail.
    await expect(theirs.getByRole('img', { name: /Sent|Read|Sending/ })).toHaveCount(0);
    await expectAccessible(page, 'the painting chat');
    await page.screenshot({ path: test.info().outputPath('painting-chat.png') });

    // A long press selects a message; a tap then unselects it.
    await theirs.hover();
    await page.mouse.down();
    // The press is held while the page's clock moves 600 ms, which lets the long-press timer fire
    // without waiting in real time. Releasing earlier would make it an ordinary tap.
    await page.clock.runFor(600);
    await page.mouse.up();
    await expect(page.getByTestId('selection-count')).toHaveText('1');
    // With a selection active, a tap on the selected bubble takes it out again; the count goes
    // from 1 to not being shown at all.
    await theirs.click();
    await expect(page.getByTestId('selection-count')).toHaveCount(0);

    await chat.getByRole('button', { name: 'Open picture' }).click();
    await expect(page.getByTestId('photo-pager')).toBeVisible();
    await expect(page.getByRole('group', { name: 'Photo 1 of 1' })).toBeVisible();
    await expectAccessible(page, 'the picture viewer from the chat');
    await page.getByRole('button', { name: 'Close' }).click();
    // The viewer has to be closed before the chat's own button below it is tapped.
    await expect(page.getByTestId('photo-pager')).toHaveCount(0);

    await chat.getByRole('button', { name: 'Show Phone' }).click();
    // Answering replaces the request: the question disappears and the number stands in the chat as
    // a message of its own.
    await expect(chat.getByText('Vendor Request your phone number?')).toHaveCount(0);
    await expect(chat.getByText(demoCustomer.phoneNumber, { exact: true })).toBeVisible();
    await expectAccessible(page, 'the painting chat after "Show Phone"');
  });

  test('six photos leave no add slot, and a tap takes one out', async ({ page }) => {
    await signedIn(page);
    // The index runs from 0 to 5, which gives the names IMG_001.jpg to IMG_006.jpg.
    const photos = Array.from({ length: 6 }, (_, index) => ({ name: `IMG_00${index + 1}.jpg`, base64: JPEG }));
    // The photos go in as an argument, because the callback runs in the page and cannot see the
    // test's constants.
    await page.evaluate((list) => (window as BlocksWindow).__corvessaLocal?.chatBlocks?.showUploadPhotos(list), photos);
    const strip = page.getByTestId('upload-photos');
    // The anchored pattern accepts "Photo 1" to "Photo 9" and leaves out "Add photo", which is
    // counted separately.
    await expect(strip.getByRole('button', { name: /^Photo \d$/ })).toHaveCount(6);
    await expect(strip.getByRole('button', { name: 'Add photo' })).toHaveCount(0);
    await expectAccessible(page, 'the photo strip with six photos');
    // Six minus one leaves five, one below the limit, so the add slot comes back.
    await strip.getByRole('button', { name: 'Photo 3' }).click();
    await expect(strip.getByRole('button', { name: /^Photo \d$/ })).toHaveCount(5);
    await expect(strip.getByRole('button', { name: 'Add photo' })).toHaveCount(1);
    await expectAccessible(page, 'the photo strip with five photos');
  });

  test('an attachment strip with a picture and a PDF: the picture opens the viewer, the PDF opens outside', async ({ page, context }) => {
    // Set on the context, so the tab opened by the PDF gets this answer as well and no network is
    // needed.
    await context.route('https://files.corvessa.example/**', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4' }));
    await signedIn(page);
    // The PDF's address goes on after its ending with "?alt=media" and even has "image" in its
    // name; it must still be shown as a link, not as a photo.
    const images = ['/assets/demo/chat/light-grey-finish.png', 'https://files.corvessa.example/enquiry/image_a.pdf?alt=media'];
    await page.evaluate((list) => (window as BlocksWindow).__corvessaLocal?.chatBlocks?.showEnquiryImages(list), images);
    const strip = page.getByTestId('enquiry-image-strip');
    await expect(strip.getByRole('button', { name: 'Open photo' })).toHaveCount(1);
    await expect(strip.getByRole('button', { name: 'Open link' })).toHaveCount(1);
    await expectAccessible(page, 'the attachment strip');

    await strip.getByRole('button', { name: 'Open photo' }).click();
    await expect(page.getByTestId('photo-pager')).toBeVisible();
    // One of one: the PDF is not counted among the pictures the viewer pages through.
    await expect(page.getByRole('group', { name: 'Photo 1 of 1' })).toBeVisible();
    await expectAccessible(page, 'the viewer from the attachment strip');
    await page.getByRole('button', { name: 'Close' }).click();

    // The wait begins before the tap, so a tab that opens at once is not missed.
    const popup = context.waitForEvent('page');
    await strip.getByRole('button', { name: 'Open link' }).click();
    expect((await popup).url()).toBe(images[1]);
    // Two pages are the signed-in base and the strip's own page. The viewer has left the stack,
    // and the PDF opened in a browser tab without adding a page to the app.
    expect(await pageCount(page)).toBe(2);
  });
});
