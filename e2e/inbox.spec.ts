// The customer's chat list on the demo marketplace: the chats newest first with their previews,
// badges and presence; a vendor's message and a vendor going online change it live; a swipe
// deletes a chat after a confirmation; a tap opens the chat. The list is the inbox's "Messages"
// tab, opened from the home tab's bell.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { showInboxSignedIn } from './chatJourney';

interface InboxWindow {
  __corvessaLocal?: {
    navigator?: { routes(): { id: number; kind: string; name: string | undefined; route: string | undefined }[] };
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    documents?: { get(path: string): Record<string, unknown> | null };
    vendor?: {
      send(chatId: string, message: string): Promise<string>;
      setPresence(vendorId: string, online: boolean): Promise<void>;
    };
  };
}


async function openInbox(page: Page): Promise<void> {
  // The seed dates its chats from the clock it is seeded with: a fixed morning in Dubai.
  await page.clock.install({ time: new Date('2025-06-02T10:00:00+04:00') });
  await showInboxSignedIn(page);
  await expect(page.getByTestId('inbox-chat-row').first()).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('inbox-chat-row');
const rowOf = (page: Page, vendor: string) => rows(page).filter({ hasText: vendor });

async function swipeOpen(page: Page, row: ReturnType<typeof rows>): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
}

test('the demo customer chats: previews, badges, presence, a live message, delete and open', async ({ page }) => {
  await openInbox(page);
  const list = rows(page);
  await expect(list).toHaveCount(5);
  // Newest last message first.
  await expect(list.getByTestId('preview-text')).toHaveText([
    'About 10 minutes away. Which entrance should I use?',
    /^Our quote: AED 2,350/,
    'You : Perfect, thank you!',
    'Photo',
    'Audio',
  ]);
  await expect(list.getByTestId('unread-badge')).toHaveText(['1', '4', '', '2', '']);
  await expect(page.getByTestId('vendor-presence')).toHaveText(['offline', 'online', 'offline', 'offline', 'offline']);
  await expect(rowOf(page, 'Palm Painters').getByTestId('vendor-presence')).toHaveAttribute('data-online', 'true');
  // The customer's last message was read by the vendor: the blue double check.
  await expect(rowOf(page, 'Perfect, thank you').locator('[data-tick="read"]')).toBeVisible();
  await expect(list.first()).toContainText('enquiry Id : ');
  await page.screenshot({ path: 'test-results/inbox-list.png' });
  await expectAccessible(page, 'the chat list');

  // The vendor of the oldest chat answers: it moves to the top with a green badge.
  const oldest = list.last();
  const chatId = await oldest.getAttribute('data-chat-id');
  expect(chatId).toBeTruthy();
  await page.evaluate((id) => (window as InboxWindow).__corvessaLocal?.vendor?.send(id, 'We can start on Monday.'), chatId as string);
  await expect(list.first()).toHaveAttribute('data-chat-id', chatId as string);
  await expect(list.first().getByTestId('preview-text')).toHaveText('We can start on Monday.');
  await expect(list.first().getByTestId('unread-badge')).toHaveText('1');
  await expect(list.first().getByTestId('chat-preview')).toHaveAttribute('data-unread', 'true');

  // A vendor opens its app: its rows turn green.
  await page.evaluate(() => (window as InboxWindow).__corvessaLocal?.vendor?.setPresence('vendor-sparkle-homes', true));
  await expect(rowOf(page, 'Photo').getByTestId('vendor-presence')).toHaveText('online');
  await expect(rowOf(page, 'Photo').getByTestId('vendor-presence')).toHaveAttribute('data-online', 'true');

  // Swipe, "Delete", "No": the chat stays.
  const photoRow = rowOf(page, 'Photo');
  const photoChat = (await photoRow.getAttribute('data-chat-id')) as string;
  await swipeOpen(page, photoRow);
  await photoRow.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to delete this chat?');
  await expectAccessible(page, 'the delete confirmation');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(rows(page)).toHaveCount(5);

  // Again, "Yes": the chat leaves the list and is marked deleted, nothing removed.
  await swipeOpen(page, photoRow);
  await photoRow.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(rows(page)).toHaveCount(4);
  await expect(page.locator(`[data-chat-id="${photoChat}"]`)).toHaveCount(0);
  const stored = await page.evaluate((id) => (window as InboxWindow).__corvessaLocal?.documents?.get(`chats/${id}`), photoChat);
  expect(stored).toMatchObject({ userChatStatus: 'delete', unReadMessageCount: 0 });

  // A tap opens the chat.
  await rowOf(page, 'Palm Painters').getByRole('button', { name: 'Palm Painters' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as InboxWindow).__corvessaLocal?.navigator?.routes().at(-1)?.route))
    .toBe('/chatPage');
});
