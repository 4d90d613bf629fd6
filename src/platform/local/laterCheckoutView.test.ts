// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedCheckoutEvents } from '../../testing/checkoutEvents';
import type { LocalCheckoutSessions } from './checkoutView';
import { SANDBOX_START_PAGE, sandboxCheckoutUrl } from './sandbox/payments';

/**
 * Knows one open session, `cs_test_1`; its amount is in whole dirhams, so 20 is drawn as "AED
 * 20.00".
 */
const sessions: LocalCheckoutSessions = {
  session: (id) => Promise.resolve(id === 'cs_test_1' ? { amount: 20, currency: 'aed', status: 'open' } : null),
  settle: () => Promise.resolve('https://pay.example/checkout/success/'),
};

// A fresh module each time, so the view's code has not come yet when it is first mounted.
let later: typeof import('./laterCheckoutView');
// The loader keeps the fetched view at module level, so without the reset the first test's fetch
// would let later tests mount at once.
beforeEach(async () => {
  vi.resetModules();
  later = await import('./laterCheckoutView');
});

describe('the checkout view whose code comes later', () => {
  it('mounted before its code has come, loads the page it was given and redirects once the code is in', async () => {
    const { events, seen } = recordedCheckoutEvents();
    const host = document.createElement('div');
    const view = new later.LaterCheckoutView(sessions).mount(host, events);
    view.load(SANDBOX_START_PAGE);
    expect(host.childElementCount).toBe(0);
    await view.redirectToCheckout('pk_test_local', 'cs_test_1');
    await vi.waitFor(() => expect(host.textContent).toContain('AED 20.00'));
    // The start page comes first: the kept page is loaded as the view is mounted, and the redirect
    // goes on only after that.
    expect(seen).toEqual([`finished ${SANDBOX_START_PAGE}`, `asked ${sandboxCheckoutUrl('cs_test_1')}`, `finished ${sandboxCheckoutUrl('cs_test_1')}`]);
  });

  it('closed before its code has come, draws nothing and refuses a redirect', async () => {
    const host = document.createElement('div');
    const view = new later.LaterCheckoutView(sessions).mount(host, recordedCheckoutEvents().events);
    const redirect = view.redirectToCheckout('pk_test_local', 'cs_test_1');
    // The redirect is already waiting for the code here. Once it comes, the destroyed flag stops
    // the mounting and the redirect finds no view.
    view.destroy();
    await expect(redirect).rejects.toThrow('The checkout view has been closed');
    expect(host.childElementCount).toBe(0);
  });

  it('once its code is here, mounts at once', async () => {
    later.preloadCheckoutView();
    // Preloading gives no promise to wait for, so this tries again with a new host each time. An
    // early host stays empty at the check; only a mounting done synchronously passes.
    await vi.waitFor(async () => {
      const host = document.createElement('div');
      new later.LaterCheckoutView(sessions).mount(host, recordedCheckoutEvents().events);
      expect(host.childElementCount).toBe(1);
    });
  });
});
