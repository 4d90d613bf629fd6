// Opening the demo customer's inbox and a seeded chat from it, and reading what the customer
// sent in it, for the chat and inbox journeys.
import { expect, type Page } from '@playwright/test';
import { openSignedInDashboard } from './journeySteps';

export type Doc = Record<string, unknown>;
export interface ChatJourneyWindow {
  __corvessaLocal?: {
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    documents?: { list(path: string): { id: string; data: Doc }[] };
    files?: { setFailUploads(fail: boolean): void; paths(prefix: string): string[] };
    vendor?: { send(chatId: string, message: { content: string; type?: string; audioSeconds?: number }): Promise<string> };
  };
}

/**
 * Opens the app (the clock set before), signs the demo customer in, and opens the inbox's chat
 * list from the home tab's bell, as the customer does.
 */
export async function showInboxSignedIn(page: Page): Promise<void> {
  await openSignedInDashboard(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  const inbox = page.getByTestId('notification-page');
  await inbox.getByRole('tab', { name: 'Messages' }).click();
  await expect(inbox).toHaveAttribute('data-inner-tab', '1');
}

/** Signs the demo customer in and opens the vendor's chat whose inbox row shows that text; resolves with its id. */
export async function openChat(page: Page, row: RegExp | string = /Our quote/, vendor = 'Palm Painters'): Promise<string> {
  await showInboxSignedIn(page);
  const chatRow = page.getByTestId('inbox-chat-row').filter({ hasText: row });
  const chatId = (await chatRow.getAttribute('data-chat-id')) as string;
  await chatRow.getByRole('button', { name: vendor }).click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  return chatId;
}

/** The customer's messages sent in this journey, oldest first. */
export async function sentMessages(page: Page, chatId: string, since: number): Promise<Doc[]> {
  const rows = await page.evaluate((id) => (window as ChatJourneyWindow).__corvessaLocal?.documents?.list(`chats/${id}/messages`) ?? [], chatId);
  return rows
    .map((r) => r.data)
    .filter((m) => m.sendBy === 'C' && typeof m.timestamp === 'number' && m.timestamp >= since)
    .sort((a, b) => (a.timestamp as number) - (b.timestamp as number));
}

/** The files stored under "chat/". */
export const chatPaths = (page: Page): Promise<string[]> => page.evaluate(() => (window as ChatJourneyWindow).__corvessaLocal?.files?.paths('chat/') ?? []);
