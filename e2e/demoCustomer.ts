// The demo customer's saved session for journeys that start signed in. The seeded customer has
// completed jobs and put the store-review prompt off long ago, so the dashboard asks for a
// rating two seconds after it opens; journeys about something else start as a customer who has
// already rated the app, and the prompt's own journeys choose the answer they start from.
import type { Page } from '@playwright/test';

/** The seeded demo customer: the test number, its fixed code and the account id it signs in to. */
export const demoCustomer = { phoneNumber: '+971501234567', code: '123456', uid: 'DemoCustomer0000000000000001' };

/**
 * The store-review answer in the customer's document when the app starts again:
 * "rated" keeps the prompt away for good, "seeded" leaves the seeded answer (the prompt shows),
 * `{ laterAt }` is a "May be Later" given at that time (epoch milliseconds).
 */
export type StoreReviewStart = 'rated' | 'seeded' | { laterAt: number };

interface SessionWindow {
  __corvessaLocal?: {
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    documents?: { set(path: string, data: Record<string, unknown>, options?: { merge?: boolean }): Promise<void> };
    values?: { Timestamp: { fromMillis(millis: number): unknown } };
  };
}

/** Signs the demo customer in (the page must show the app); resolves with the account id. Reload afterwards. */
export async function signInDemoCustomer(page: Page, storeReview: StoreReviewStart = 'rated'): Promise<string> {
  await page.waitForFunction(() => Boolean((window as SessionWindow).__corvessaLocal?.session && (window as SessionWindow).__corvessaLocal?.documents));
  return page.evaluate(
    async ({ customer, storeReview }) => {
      const local = (window as SessionWindow).__corvessaLocal!;
      const uid = await local.session!.signIn(customer.phoneNumber, customer.code);
      if (storeReview !== 'seeded') {
        const android =
          storeReview === 'rated' ? { review: true, rating: 5 } : { review: false, updatedAt: local.values!.Timestamp.fromMillis(storeReview.laterAt) };
        await local.documents!.set(`users/${uid}`, { storeReview: { android } }, { merge: true });
      }
      return uid;
    },
    { customer: demoCustomer, storeReview },
  );
}
