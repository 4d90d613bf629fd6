// Voice notes on the demo marketplace with Chromium's fake microphone: the hint of a tap, a
// hold that sends, a hold dragged into the trash, a release too early to send, a refused
// microphone, and the seeded notes playing one at a time.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { chatPaths, openChat, sentMessages, type ChatJourneyWindow } from './chatJourney';

const recordButton = (page: Page) => page.getByTestId('record-button');

/** Presses the record button's centre; resolves with where the finger is. */
async function pressRecord(page: Page): Promise<{ x: number; y: number }> {
  const box = await recordButton(page).boundingBox();
  if (!box) throw new Error('The record button is not shown');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  return at;
}

async function audioSent(page: Page, chatId: string, since: number) {
  return (await sentMessages(page, chatId, since)).filter((m) => m.type === 'audio');
}

test('a tap hints, a hold sends a note with its length, a drag left drops one, an early release records on', async ({ page }) => {
  test.setTimeout(60_000);
  const chatId = await openChat(page);
  const since = Date.now();

  // The microphone stands over the send button while nothing is typed.
  const input = page.getByRole('textbox', { name: 'Type a message' });
  await expect(recordButton(page)).toBeVisible();
  await input.fill('Hi');
  await expect(recordButton(page)).toHaveCount(0);
  await input.fill('');
  await expect(recordButton(page)).toBeVisible();

  await recordButton(page).click();
  await expect(page.getByTestId('device-toast')).toHaveText('Hold to record, release to send.');

  // A hold of about 3 s: the strip widens, shows "Slide to cancel" and the running time.
  const idleWidth = (await page.getByTestId('audio-recorder').boundingBox())?.width ?? 0;
  await pressRecord(page);
  await expect(page.getByTestId('audio-recorder')).toHaveAttribute('data-recording', 'true');
  await expect(page.getByText('Slide to cancel', { exact: true })).toBeVisible();
  await expect(page.getByText('00:02')).toBeVisible({ timeout: 4_000 });
  expect((await page.getByTestId('audio-recorder').boundingBox())?.width ?? 0).toBeGreaterThan(idleWidth + 200);
  await expect(page.getByTestId('trash-animation')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('recording.png') });
  await expectAccessible(page, 'the chat while recording');
  await page.waitForTimeout(500);
  await page.mouse.up();
  await expect.poll(async () => (await audioSent(page, chatId, since)).length, { timeout: 10_000 }).toBe(1);
  const [note] = await audioSent(page, chatId, since);
  expect(note?.audioSeconds as number).toBeGreaterThanOrEqual(2);
  expect((await chatPaths(page)).some((path) => /^chat\/[^/]+\/\d+_audio$/.test(path))).toBe(true);
  await expect(page.getByTestId('audio-recorder')).toHaveAttribute('data-recording', 'false');

  // Held, then dragged left across more than a fifth of the strip: the trash runs for 2 s, nothing goes.
  const at = await pressRecord(page);
  await expect(page.getByTestId('audio-recorder')).toHaveAttribute('data-recording', 'true');
  await page.waitForTimeout(2_200);
  const strip = (await page.getByTestId('audio-recorder').boundingBox())?.width ?? 0;
  await page.mouse.move(at.x - 5, at.y);
  await page.mouse.move(at.x - 5 - strip * 0.3, at.y, { steps: 6 });
  await page.mouse.up();
  const trash = page.getByTestId('trash-animation');
  await expect(trash).toBeVisible();
  await expect(page.getByTestId('audio-recorder')).toHaveAttribute('data-recording', 'false');
  await page.waitForTimeout(1_000);
  await expect(trash).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('trash.png') });
  await expect(trash).toHaveCount(0, { timeout: 2_000 });
  expect(await audioSent(page, chatId, since)).toHaveLength(1);

  // Released after about a second: too short to send, the recording goes on until a later release.
  await pressRecord(page);
  await page.waitForTimeout(1_000);
  await page.mouse.up();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('audio-recorder')).toHaveAttribute('data-recording', 'true');
  await page.waitForTimeout(1_500);
  await pressRecord(page);
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect.poll(async () => (await audioSent(page, chatId, since)).length, { timeout: 10_000 }).toBe(2);
  expect((await audioSent(page, chatId, since))[1]?.audioSeconds as number).toBeGreaterThanOrEqual(2);
});

test('seeded notes play one at a time, count down, and start over after a pause', async ({ page }) => {
  const chatId = await openChat(page);
  // A second note of the vendor's, so there are two to play.
  await page.evaluate(
    (id) => (window as ChatJourneyWindow).__corvessaLocal?.vendor?.send(id, { type: 'audio', content: '/assets/demo/chat/voice-note.wav', audioSeconds: 3 }),
    chatId,
  );
  const bubbles = page.getByTestId('audio-bubble');
  await expect(bubbles).toHaveCount(2);
  const [newest, seeded] = [bubbles.first(), bubbles.last()];
  await expect(seeded.getByTestId('audio-remaining')).toHaveText('00:03');
  await expect(newest.getByTestId('audio-remaining')).toHaveText('00:03');

  // Played through: it counts down to the end.
  await seeded.getByRole('button', { name: 'Play voice note' }).click();
  await expect(seeded.getByRole('button', { name: 'Pause voice note' })).toBeVisible();
  await expect(seeded.getByTestId('audio-remaining')).toHaveText('00:01', { timeout: 4_000 });
  await expect(seeded.getByTestId('audio-remaining')).toHaveText('00:00', { timeout: 4_000 });
  await expect(seeded.getByRole('button', { name: 'Play voice note' })).toBeVisible();

  // Another note takes the player: the first falls back to its stored length.
  await seeded.getByRole('button', { name: 'Play voice note' }).click();
  await expect(seeded.getByRole('button', { name: 'Pause voice note' })).toBeVisible();
  await newest.getByRole('button', { name: 'Play voice note' }).click();
  await expect(newest.getByRole('button', { name: 'Pause voice note' })).toBeVisible();
  await expect(seeded).toHaveAttribute('data-current', 'false');
  await expect(seeded.getByRole('button', { name: 'Play voice note' })).toBeVisible();
  await expect(seeded.getByTestId('audio-remaining')).toHaveText('00:03');

  // Paused part-way, then played: from the beginning again.
  await expect(newest.getByTestId('audio-remaining')).toHaveText('00:01', { timeout: 4_000 });
  await newest.getByRole('button', { name: 'Pause voice note' }).click();
  await expect(newest.getByRole('button', { name: 'Play voice note' })).toBeVisible();
  await expect(newest.getByTestId('audio-remaining')).toHaveText('00:01');
  await newest.getByRole('button', { name: 'Play voice note' }).click();
  await expect(newest.getByTestId('audio-remaining')).toHaveText(/00:0[23]/);

  // Paused, then a tap at the bar's start: the note stands at its beginning again.
  await expect(newest.getByTestId('audio-remaining')).toHaveText('00:01', { timeout: 4_000 });
  await newest.getByRole('button', { name: 'Pause voice note' }).click();
  await newest.getByTestId('audio-seek').tap({ position: { x: 0, y: 21 } });
  await expect(newest.getByTestId('audio-remaining')).toHaveText('00:03');
  await newest.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('voice-notes.png') });
  await expectAccessible(page, 'the chat with voice notes');
});

test.describe('with the microphone refused', () => {
  test.use({ permissions: ['geolocation', 'camera'] });

  // A context that is not granted the microphone keeps it refused for the site.
  test('a press asks again and says the microphone is needed', async ({ page }) => {
    await openChat(page);
    await pressRecord(page);
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(page.getByText('Please enable permission to record and try again!')).toBeVisible();
    await expect(page.getByTestId('audio-recorder')).toHaveAttribute('data-recording', 'false');
  });
});
