// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { LOCAL_CHECKOUT_ORIGIN, LOCAL_CHECKOUT_START_PAGE } from '../../env';
import { recordedCheckoutEvents } from '../../testing/checkoutEvents';
import { LocalCheckoutView, type LocalCheckoutSessions } from './checkoutView';
import { SANDBOX_CHECKOUT_PAGE, SANDBOX_START_PAGE, sandboxCheckoutUrl } from './sandbox/payments';
import { SandboxHttpError } from './sandbox/sandbox';

const SUCCESS = 'https://pay.example/checkout/success/?session_id=cs_test_1';

function setUp(status = 'open') {
  const settle = vi.fn((_id: string, outcome: 'paid' | 'cancelled') => Promise.resolve(outcome === 'paid' ? SUCCESS : 'https://pay.example/checkout/cancel/'));
  const sessions: LocalCheckoutSessions = {
    session: (id) => Promise.resolve(id === 'cs_test_1' ? { amount: 1234.5, currency: 'aed', status } : null),
    settle,
  };
  const { events, seen } = recordedCheckoutEvents();
  const host = document.createElement('div');
  const view = new LocalCheckoutView(sessions).mount(host, events);
  return { view, host, seen, settle };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so one tick lets the view's
 * lookup, drawing and events finish before the test looks.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const button = (host: HTMLElement, name: string) => [...host.querySelectorAll('button')].find((b) => b.textContent === name);

describe('the local checkout view', () => {
  it('is the page the local build trusts by default', () => {
    expect(LOCAL_CHECKOUT_START_PAGE).toBe(SANDBOX_START_PAGE);
    expect(new URL(SANDBOX_CHECKOUT_PAGE).origin).toBe(LOCAL_CHECKOUT_ORIGIN);
  });

  it.each([
    ['Pay', 'paid', SUCCESS],
    ['Cancel', 'cancelled', 'https://pay.example/checkout/cancel/'],
  ])('draws the amount; "%s" settles the session and goes to its address', async (name, outcome, address) => {
    const { view, host, seen, settle } = setUp();
    view.load(SANDBOX_START_PAGE);
    await tick();
    await view.redirectToCheckout('pk_test_local', 'cs_test_1');
    await tick();
    // The amount 1234.5 in "aed" comes out in capitals, grouped by thousands and filled to two
    // decimals.
    expect(host.textContent).toContain('AED 1,234.50');
    button(host, name)?.click();
    await tick();
    expect(settle).toHaveBeenCalledWith('cs_test_1', outcome);
    // The order matters: the start page was loaded directly, so it is only finished, while the
    // checkout page and the settled address are each asked for before they are shown.
    expect(seen).toEqual([`finished ${SANDBOX_START_PAGE}`, `asked ${sandboxCheckoutUrl('cs_test_1')}`, `finished ${sandboxCheckoutUrl('cs_test_1')}`, `asked ${address}`, `finished ${address}`]);
  });

  it.each([
    ['an unknown session', 'open', 'pk_test_local', 'cs_test_2', 'No such checkout session'],
    ['a used session', 'paid', 'pk_test_local', 'cs_test_1', 'This checkout session has ended'],
    ['a live key', 'open', 'pk_live_x', 'cs_test_1', 'This key cannot open the sandbox checkout'],
  ])('refuses %s', async (_case, status, key, id, message) => {
    const { view } = setUp(status);
    // A refusal must reject the call itself, because the caller learns of it there and no page is
    // drawn for it.
    await expect(view.redirectToCheckout(key, id)).rejects.toThrow(message);
  });

  it("shows the marketplace's own words when a payment is refused", async () => {
    const { view, host, settle } = setUp();
    // Only the next settle fails. The view looks for the words in the failure's body, so the error
    // carries them there.
    settle.mockImplementationOnce(() => Promise.reject(new SandboxHttpError(400, { message: 'This booking has already been paid' })));
    // No start page is loaded first: a redirect does not depend on one.
    await view.redirectToCheckout('pk_test_local', 'cs_test_1');
    await tick();
    button(host, 'Pay')?.click();
    await tick();
    expect(host.textContent).toContain('This booking has already been paid');
  });
});
