// A chat's attachments on the demo marketplace: a photo and a video from Chromium's fake
// camera, three gallery photos at once, an audio file with its length, a confirmed place with
// its drawn map, and a file store that refuses the upload.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { chatPaths, openChat, sentMessages, type ChatJourneyWindow as AttachmentWindow, type Doc } from './chatJourney';

/**
 * All photos in these tests share these bytes and differ in name alone; the checks look at message
 * types and counts, not at the picture.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Builds an in-memory file in the form setFiles accepts, so no picture has to lie on disk.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * Goes through the attachment row as a customer would and hands all files to one chooser, so
 * several photos arrive as a single pick.
 */
async function pickFromGallery(page: Page, button: 'Gallery' | 'Audio', files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await page.getByRole('button', { name: 'Attach' }).click();
  // The wait starts before the tap and is awaited after it; a chooser that opened during the tap
  // would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-row').getByRole('button', { name: button }).click();
  await (await chooser).setFiles(files);
}

test('the camera: a tap sends a photo, a hold a video that plays in review', async ({ page }) => {
  const chatId = await openChat(page);
  // Taken once the chat is open, so sentMessages leaves out the seeded conversation. It is the
  // test process's time compared with timestamps written in the page, so the two clocks have to
  // agree.
  const since = Date.now();

  await page.getByRole('button', { name: 'Camera' }).click();
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await expect(page.getByText('Hold for video, tap for photo')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('capture-page.png') });
  await expectAccessible(page, 'the capture page');
  await page.getByTestId('shutter').click();
  await expect(page.getByRole('img', { name: 'Captured photo' })).toBeVisible();
  // Back in review clears the capture and shows the camera again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await page.getByTestId('shutter').click();
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  // Exactly one image, although the shutter was pressed twice: the capture dropped with Back was
  // never sent.
  await expect.poll(async () => (await sentMessages(page, chatId, since)).map((m) => m.type)).toEqual(['image']);
  // The pattern wants one folder under "chat/" and digits before "_image", as in
  // "chat/abc/1712_image".
  expect((await chatPaths(page)).some((path) => /^chat\/[^/]+\/\d+_image$/.test(path))).toBe(true);

  await page.getByRole('button', { name: 'Camera' }).click();
  const shutter = page.getByTestId('shutter');
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  // The pointer has to be over the shutter before the button goes down, because mouse.down acts
  // wherever the pointer is.
  await shutter.hover();
  await page.mouse.down();
  await expect(page.getByRole('button', { name: 'Stop recording' })).toBeVisible();
  // A real pause with the button held, so the recording has about two seconds of content before
  // the release ends it.
  await page.waitForTimeout(2000);
  await page.mouse.up();
  await expect(page.getByTestId('video-file-player').getByRole('button', { name: /Play/ })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Send' }).click();
  // The list covers the whole journey, so the earlier photo stays in front of the new video.
  await expect.poll(async () => (await sentMessages(page, chatId, since)).map((m) => m.type)).toEqual(['image', 'video']);
  await page.getByRole('button', { name: 'Play video' }).first().click();
  await expect(page.getByTestId('video-network-page')).toBeVisible();
});

test('three gallery photos in order, an audio file with its seconds, a place with its drawn map, and a refused upload', async ({ page, context }) => {
  const chatId = await openChat(page);
  const since = Date.now();

  await pickFromGallery(page, 'Gallery', [photo('one.png'), photo('two.png'), photo('three.png')]);
  await expect.poll(async () => (await sentMessages(page, chatId, since)).map((m) => m.type)).toEqual(['image', 'image', 'image']);
  // The upload indicator must be gone before the next attachment is started.
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);

  await pickFromGallery(page, 'Audio', [{ name: 'voice-note.wav', mimeType: 'audio/wav', buffer: readFileSync('public/assets/demo/chat/voice-note.wav') }]);
  // sentMessages sorts by time, so the last element is the newest message. toMatchObject compares
  // the two named fields and ignores the rest.
  await expect.poll(async () => (await sentMessages(page, chatId, since)).at(-1)).toMatchObject({ type: 'audio', audioSeconds: 3 });

  await page.getByRole('button', { name: 'Attach' }).click();
  await page.getByTestId('attachment-row').getByRole('button', { name: 'Location' }).click();
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await expect.poll(async () => (await sentMessages(page, chatId, since)).at(-1)?.type).toBe('location');
  // The poll returns no value, so the message is read again for the closer checks on its address
  // and map content.
  const place = (await sentMessages(page, chatId, since)).at(-1) as Doc;
  expect(typeof (place.geo as Doc | undefined)?.address).toBe('string');
  expect(String(place.content)).toContain('#staticMap/');
  const map = page.getByRole('button', { name: 'Open location' }).first();
  await expect(map.locator('img')).toBeVisible();
  await map.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('location-message.png') });
  // No internet here: the maps address answers with a page of its own.
  await context.route('**/maps/search/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }));
  // The route above is set on the context, not the page, so that it also covers the new tab. The
  // wait for that tab starts before the tap that opens it.
  const popup = context.waitForEvent('page');
  await map.click();
  expect((await popup).url()).toContain('/maps/search/?api=1&query=');

  // The file store refuses: the customer is told and nothing is written.
  const before = (await sentMessages(page, chatId, since)).length;
  // Messages and stored paths are both noted beforehand; a refused upload must leave the two
  // unchanged, not merely show the error.
  const storedBefore = await chatPaths(page);
  // The switch stays on in the page until it is set back, so it has to be turned off before the
  // next photo.
  await page.evaluate(() => (window as AttachmentWindow).__corvessaLocal?.files?.setFailUploads(true));
  await pickFromGallery(page, 'Gallery', [photo('four.png')]);
  await expect(page.getByText('Uploading Files Failed!')).toBeVisible();
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);
  expect((await sentMessages(page, chatId, since)).length).toBe(before);
  expect(await chatPaths(page)).toEqual(storedBefore);

  // The next photo goes, without the place of the message before.
  await page.evaluate(() => (window as AttachmentWindow).__corvessaLocal?.files?.setFailUploads(false));
  await pickFromGallery(page, 'Gallery', [photo('five.png')]);
  await expect.poll(async () => (await sentMessages(page, chatId, since)).length).toBe(before + 1);
  const last = (await sentMessages(page, chatId, since)).at(-1) as Doc;
  // The audio length and the place sent earlier must not leak into this photo: 3 seconds would
  // show instead of 0, and an address instead of undefined.
  expect([last.type, last.geo, last.audioSeconds]).toEqual(['image', undefined, 0]);
});
