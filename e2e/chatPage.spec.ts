// One chat with a vendor, opened from the customer's chat list on the demo marketplace: its
// days and enquiry, read receipts both ways, sending with a live echo, a vendor's message while
// the app is away, links, deleting and copying a selection, another vendor's replies and a
// chat whose enquiry closes.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openChat as openSeededChat, showInboxSignedIn } from './chatJourney';

type Doc = Record<string, unknown>;
interface ChatWindow {
  __corvessaLocal?: {
    navigator?: { routes(): { id: number; kind: string; name: string | undefined; route: string | undefined }[] };
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    documents?: {
      get(path: string): Doc | null;
      list(path: string): { id: string; data: Doc }[];
      update(path: string, data: Doc): Promise<void> | void;
    };
    vendor?: { send(chatId: string, message: string): Promise<string>; read(chatId: string): Promise<number> };
  };
}


async function openChat(page: Page, vendor: string, preview: RegExp | string): Promise<string> {
  await page.clock.install({ time: new Date('2025-06-02T10:00:00+04:00') });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  return openSeededChat(page, preview, vendor);
}

async function messagesOf(page: Page, chatId: string): Promise<Doc[]> {
  return page.evaluate((id) => {
    const rows = (window as ChatWindow).__corvessaLocal?.documents?.list(`chats/${id}/messages`) ?? [];
    return rows.map((r) => ({ id: r.id, ...r.data }));
  }, chatId);
}

const bubble = (page: Page, text: string | RegExp) => page.getByTestId('chat-bubble').filter({ hasText: text });
const hidePage = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

test('one message, one clock: the inbox row, its bubble and the enquiry on the 12-hour clock; the enquiry under its own day', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-06-02T10:00:00+04:00') });
  await showInboxSignedIn(page);
  const row = page.getByTestId('inbox-chat-row').filter({ hasText: 'Perfect, thank you!' });
  const rowTime = (await row.getByText(/^\d\d:\d\d [AP]M$/).textContent()) ?? '';
  const chatId = (await row.getAttribute('data-chat-id')) ?? '';
  await row.getByRole('button').first().click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await expect(bubble(page, 'Perfect, thank you!')).toContainText(rowTime);

  // The enquiry, the oldest entry, stands under the chip of the day it was posted, and no day shows twice.
  const postedDay = await page.evaluate((id) => {
    const documents = (window as ChatWindow).__corvessaLocal?.documents;
    const requirementId = documents?.get(`chats/${id}`)?.requirementId as string;
    const createdAt = documents?.get(`requirement/${requirementId}`)?.createdAt as number;
    return new Date(createdAt).toLocaleDateString('en-US', { month: 'long', day: '2-digit', year: 'numeric' }).toUpperCase();
  }, chatId);
  const entry = page.getByTestId('enquiry-entry');
  await entry.scrollIntoViewIfNeeded();
  await expect(entry.getByTestId('day-chip')).toHaveText(postedDay);
  await expect(entry.getByTestId('my-enquiry')).toContainText(/\d\d:\d\d [AP]M/);
  const chips = await page.getByTestId('day-chip').allTextContents();
  expect(chips.at(-1)).toBe(postedDay);
  expect(new Set(chips).size).toBe(chips.length);
  await page.screenshot({ path: 'test-results/chat-enquiry-day.png' });
});

test('the painting chat: days, enquiry, receipts, sending, a message while away, links, delete and copy', async ({ page }) => {
  const chatId = await openChat(page, 'Palm Painters', /^Our quote|Our quote/);
  const chips = page.getByTestId('day-chip');
  // Newest day first in the document; it stands at the bottom of the screen.
  await expect(chips).toHaveText(['JUNE 02, 2025', 'JUNE 01, 2025', 'MAY 31, 2025']);
  await expect(page.getByTestId('my-enquiry')).toContainText('My Enquiry');
  await expect(page.getByRole('heading', { name: 'Palm Painters' })).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-page.png' });
  await expectAccessible(page, 'the chat page');

  // The vendor's unread messages are read now, and so is the chat.
  await expect.poll(async () => (await messagesOf(page, chatId)).filter((m) => m.sendBy === 'V' && m.readStatus === 'U').length).toBe(0);
  await expect.poll(() => page.evaluate((id) => (window as ChatWindow).__corvessaLocal?.documents?.get(`chats/${id}`)?.unReadMessageCount, chatId)).toBe(0);

  // "hello": sent, then read by the vendor.
  const input = page.getByRole('textbox', { name: 'Type a message' });
  await input.fill('hello');
  await expect(page.getByRole('button', { name: 'Camera' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(input).toHaveValue('');
  const hello = bubble(page, /^hello/);
  await expect(hello.locator('[data-tick="single"]')).toBeVisible();
  await page.evaluate((id) => (window as ChatWindow).__corvessaLocal?.vendor?.read(id), chatId);
  await expect(hello.locator('[data-tick="double"]')).toBeVisible();

  // A vendor's message shows at the bottom; while the app is away it stays unread.
  await page.evaluate((id) => (window as ChatWindow).__corvessaLocal?.vendor?.send(id, 'Are you home now?'), chatId);
  await expect(bubble(page, 'Are you home now?')).toBeVisible();
  // A text that leaves no room for its time beside it starts at its bubble's start, as a long
  // one does: not pushed to the end with the time.
  const noRoom = 'Yes, we can come on Thursday morning at ten.';
  await page.evaluate(([id, text]) => (window as ChatWindow).__corvessaLocal?.vendor?.send(id, text), [chatId, noRoom] as const);
  const textStart = (text: string) =>
    bubble(page, text).getByText(text).evaluate((shown) => Math.round(shown.getBoundingClientRect().left - (shown.closest('[data-testid="bubble"]')?.getBoundingClientRect().left ?? 0)));
  expect(await textStart(noRoom)).toBe(await textStart('Our quote: AED 2,350 for the living room and both bedrooms, paint and materials included. We can start next Monday and finish in two days.'));
  await hidePage(page, true);
  const awayId = await page.evaluate((id) => (window as ChatWindow).__corvessaLocal?.vendor?.send(id, 'Sent while away'), chatId);
  await expect(bubble(page, 'Sent while away')).toBeAttached();
  await page.clock.runFor(1000);
  expect((await messagesOf(page, chatId)).find((m) => m.id === awayId)?.readStatus).toBe('U');
  await hidePage(page, false);
  await expect.poll(async () => (await messagesOf(page, chatId)).find((m) => m.id === awayId)?.readStatus).toBe('R');

  // A web address without a scheme is a link.
  await input.fill('see example.com');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect.poll(async () => (await messagesOf(page, chatId)).find((m) => m.content === 'see example.com')?.type).toBe('link');

  // Copy one text exactly.
  const crack = bubble(page, 'Can you fix the cracks near the windows too?');
  await crack.dispatchEvent('contextmenu');
  await crack.hover();
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
  await expect(page.getByTestId('selection-count')).toHaveText('1');
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByTestId('device-toast')).toHaveText('Message copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Looks great. Can you fix the cracks near the windows too?');
  await expect(page.getByTestId('selection-count')).toHaveCount(0);

  // Delete two own messages and one of the vendor's.
  const before = await messagesOf(page, chatId);
  const own = before.filter((m) => m.sendBy === 'C' && (m.content === 'hello' || m.content === 'see example.com')).map((m) => m.id as string);
  const vendorMessage = before.find((m) => m.content === 'Are you home now?')?.id as string;
  const pick = async (id: string, first: boolean) => {
    const target = page.locator(`[data-message-id="${id}"]`);
    if (first) {
      await target.hover();
      await page.mouse.down();
      await page.clock.runFor(600);
      await page.mouse.up();
    } else await target.click();
  };
  await pick(own[0] as string, true);
  await pick(own[1] as string, false);
  await pick(vendorMessage, false);
  await expect(page.getByTestId('selection-count')).toHaveText('3');
  await expect(page.getByRole('button', { name: 'Copy' })).toBeDisabled();
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator(`[data-message-id="${vendorMessage}"]`)).toHaveCount(0);
  const after = await messagesOf(page, chatId);
  expect(after.filter((m) => own.includes(m.id as string))).toHaveLength(0);
  expect(after.find((m) => m.id === vendorMessage)).toMatchObject({ deleteFq: true });
});

test("another vendor's reply opens the enquiry's details; a closed enquiry takes the input away", async ({ page }) => {
  const chatId = await openChat(page, 'Palm Painters', /Our quote/);
  // The other vendor's chat about the same enquiry.
  const other = await page.evaluate((id) => {
    const documents = (window as ChatWindow).__corvessaLocal?.documents;
    const requirementId = documents?.get(`chats/${id}`)?.requirementId;
    return documents?.list('chats').find((c) => c.id !== id && c.data.requirementId === requirementId && c.data.fromUserName === 'Gulf Handymen')?.id;
  }, chatId);
  expect(other).toBeTruthy();
  await page.evaluate((id) => (window as ChatWindow).__corvessaLocal?.vendor?.send(id, 'We can also do it for less.'), other as string);
  const banner = page.getByRole('button', { name: /New replies for your Enquiry/ });
  await expect(banner).toHaveText('1 New replies for your Enquiry');
  await page.screenshot({ path: 'test-results/chat-page-banner.png' });

  // The enquiry closes while the chat is open.
  await page.evaluate((id) => (window as ChatWindow).__corvessaLocal?.documents?.update(`chats/${id}`, { enquiryStatus: 'Closed' }), chatId);
  await expect(page.getByText('Enquiry is closed')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Type a message' })).toHaveCount(0);

  // Opened from the inbox's own page, that page goes with the chat; the first page stays.
  await banner.click();
  await expect
    .poll(() => page.evaluate(() => (window as ChatWindow).__corvessaLocal?.navigator?.routes().map((r) => r.route ?? r.name)))
    .toEqual(['/dashboard', '/enquiriesDetailsPage']);
});

test('a long chat: only the messages around the screen are drawn; scrolled to the enquiry and back, nothing on the screen jumps', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-06-02T10:00:00+04:00') });
  await showInboxSignedIn(page);
  const row = page.getByTestId('inbox-chat-row').filter({ hasText: /Our quote/ });
  const chatId = (await row.getAttribute('data-chat-id')) as string;
  // Three hundred older messages over the days before the seeded ones, some of them long.
  await page.evaluate(async (id) => {
    const local = (window as ChatWindow).__corvessaLocal as unknown as { documents: { get(path: string): Doc | null; set(path: string, data: object): Promise<void> } };
    const chat = local.documents.get(`chats/${id}`) as Doc;
    const start = new Date('2025-05-31T08:00:00+04:00').getTime();
    await Promise.all(
      Array.from({ length: 300 }, (_, i) => {
        const mine = i % 3 === 0;
        const long = i % 7 === 0 ? ' — and the ceilings too, with two coats of the same white, please, and the doors in the hall' : '';
        return local.documents.set(`chats/${id}/messages/older${i}`, {
          content: `Older ${i}${long}`, type: 'text', sendBy: mine ? 'C' : 'V', readStatus: 'R', timestamp: start - (300 - i) * 1_800_000,
          fromUserId: mine ? chat.toUserId : chat.fromUserId, chatFieldId: id,
        });
      }),
    );
  }, chatId);
  await row.getByRole('button', { name: 'Palm Painters' }).click();
  const list = page.getByRole('log', { name: 'Messages' });
  await expect(bubble(page, /Our quote/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('long-chat-bottom.png') });
  // Only a few screens of bubbles are in the page, not all three hundred.
  expect(await page.getByTestId('chat-bubble').count()).toBeLessThan(80);

  // Halfway up, a bubble on the screen stays where it is while the rows around it are drawn and measured.
  const box = (await list.boundingBox()) as { x: number; y: number; width: number; height: number };
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const older = page.locator('[data-message-id="older150"]');
  while ((await older.count()) === 0) await page.mouse.wheel(0, -600);
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await frames();
  const before = (await older.boundingBox())?.y;
  await frames();
  await frames();
  expect((await older.boundingBox())?.y).toBe(before);
  await page.screenshot({ path: test.info().outputPath('long-chat-middle.png') });
  await expect(page.getByTestId('chat-bubble').filter({ hasText: /Our quote/ })).toHaveCount(0);

  // At the top: the oldest message under its day, the enquiry above it.
  const entry = page.getByTestId('enquiry-entry');
  while ((await entry.count()) === 0 || !(await entry.isVisible())) await page.mouse.wheel(0, -600);
  await expect(entry.getByTestId('my-enquiry')).toContainText('My Enquiry');
  await expect(page.locator('[data-message-id="older0"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('long-chat-top.png') });

  // "Newest messages" brings the newest back.
  await page.getByRole('button', { name: 'Newest messages' }).click();
  await expect(bubble(page, /Our quote/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Newest messages' })).toHaveCount(0);
  // The list takes the keyboard's focus, as before.
  await list.focus();
  await expect(list).toBeFocused();
});
