// The device's own store as a customer meets it: a stored document that cannot be read is
// set aside and the app still starts, and saves the store refuses are retried while the
// customer is told, once, that changes are not being saved, and again when they are.
import { expect, test, type Page } from '@playwright/test';

/**
 * Cast type for the hooks the page hangs on window. Each member is optional because a page that is
 * still loading has none of them, and optional chaining then yields undefined instead of throwing
 * inside the browser.
 */
interface StoreWindow {
  __corvessaLocal?: {
    documents?: {
      set(path: string, data: Record<string, unknown>): Promise<void>;
      get(path: string): Record<string, unknown> | null;
    };
    telemetry?: { crashes(): { kind: string; error: string; reason: string | null; fatal: boolean }[] };
  };
  __refuseSaves?: boolean;
}

/**
 * Falls back to an empty list while the hook is absent, so a poll simply counts zero and tries
 * again.
 */
const crashes = (page: Page) => page.evaluate(() => (window as StoreWindow).__corvessaLocal?.telemetry?.crashes() ?? []);

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The splash can show before the hooks exist, so callers may touch the documents or the database
  // once this poll has also passed.
  await expect.poll(() => page.evaluate(() => (window as StoreWindow).__corvessaLocal?.documents !== undefined)).toBe(true);
}

test.describe('the store on the device', () => {
  test('a stored document that cannot be read is set aside, reported, and the app starts', async ({ page }) => {
    await openApp(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Opening without a version takes the database at its current version, so the object
          // store the app created in openApp is already there.
          const open = indexedDB.open('corvessa-local');
          open.onerror = () => reject(open.error ?? new Error('open failed'));
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction('documents', 'readwrite');
            // Plants a bare string where an object is expected, under the key that the crash
            // report must later name.
            tx.objectStore('documents').put('not a document', 'users/broken');
            // Resolves on the transaction's completion, not on the put's success, so the bad
            // record is committed before the reload reads it.
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error ?? new Error('put failed'));
          };
        }),
    );
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText('Could not start', { exact: false })).toHaveCount(0);
    await expect
      .poll(async () => (await crashes(page)).filter((c) => !c.fatal && c.error.includes('users/broken')).length)
      .toBe(1);
    expect(await page.evaluate(() => (window as StoreWindow).__corvessaLocal?.documents?.get('systemconfig/booking') !== null)).toBe(true);
  });

  test('refused saves are retried, and the customer is told while changes are not saved', async ({ page }) => {
    // The store refuses every document write while the page's flag is set, as a full disk does.
    await page.addInitScript(() => {
      const descriptor = Object.getOwnPropertyDescriptor(IDBDatabase.prototype, 'transaction');
      const transaction = descriptor?.value as IDBDatabase['transaction'];
      // Spreading the old descriptor keeps its flags and swaps just the function.
      Object.defineProperty(IDBDatabase.prototype, 'transaction', {
        ...descriptor,
        value(this: IDBDatabase, stores: string | string[], mode?: IDBTransactionMode, options?: IDBTransactionOptions) {
          const names = typeof stores === 'string' ? [stores] : Array.from(stores);
          // Reads and writes to other stores pass through; a missing mode means read-only in
          // IndexedDB and passes too.
          if ((window as StoreWindow).__refuseSaves && mode === 'readwrite' && names.includes('documents')) {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          return transaction.call(this, stores, mode, options);
        },
      });
    });
    await openApp(page);
    await page.evaluate(async () => {
      const w = window as StoreWindow;
      w.__refuseSaves = true;
      // The rejection is swallowed because the test judges the refusal by what the customer sees.
      await w.__corvessaLocal?.documents?.set('users/savedLater', { note: 'kept' }).catch(() => undefined);
    });
    await expect(page.getByText('Changes on this device are not being saved')).toBeVisible();
    await page.evaluate(() => {
      (window as StoreWindow).__refuseSaves = false;
    });
    await expect(page.getByText('Changes on this device are being saved again')).toBeVisible({ timeout: 10_000 });
    // The reload drops whatever the page held in memory, so the note read afterwards must have
    // reached the store through a retry.
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as StoreWindow).__corvessaLocal?.documents?.get('users/savedLater') ?? null))
      .toEqual({ note: 'kept' });
  });
});
