// Reaching the demo customer's tasks as a customer does: the "My Bookings" tab with its inner
// tabs, a card scrolled into view (the list builds its cards as it scrolls), and a task opened
// the way a tapped push message opens it.
import { expect, type Locator, type Page } from '@playwright/test';

interface BookingsWindow {
  __corvessaLocal?: { push?: { deliver(message: { data: Record<string, string> }, mode?: string): void } };
}

/** Opens "My Bookings" from the bottom bar, on its inner tab "Ongoing" or "History". */
export async function openMyBookings(page: Page, tab: 'Ongoing' | 'History' = 'Ongoing'): Promise<Locator> {
  // The bottom bar's button comes last (the More menu has a row of the same name).
  await page.getByRole('button', { name: 'My Bookings', exact: true }).last().click();
  const bookings = page.getByTestId('enquiries-page-tab');
  await expect(bookings).toBeVisible();
  await bookings.getByRole('tab', { name: tab }).click();
  await expect(bookings.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  return bookings;
}

/** The task card of a requirement on the shown inner tab, scrolling the list until it is built. */
export async function taskCard(page: Page, id: string): Promise<Locator> {
  const card = page.getByTestId(`task-card-${id}`);
  const feed = page.getByTestId('enquiry-page');
  await expect(feed).toBeVisible();
  for (let step = 0; step < 20 && (await card.count()) === 0; step++) {
    await feed.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Opens a task as a tapped push message about it does. */
export async function openTaskByPush(page: Page, id: string): Promise<void> {
  await page.evaluate((task) => (window as BookingsWindow).__corvessaLocal?.push?.deliver({ data: { id: task, type: 'task' } }, 'tap'), id);
}
