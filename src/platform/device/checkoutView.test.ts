// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordedCheckoutEvents } from '../../testing/checkoutEvents';
import { CHECKOUT_RETURN_MESSAGE, HostedCheckoutView, checkoutStartAddress } from './checkoutView';

const START = 'https://static.example/stripe_payment/index.html';
const SUCCESS = 'https://pay.example/checkout/success/?session_id=cs_test_1';

/**
 * Passing null stands for a blocked window, since the default popup only replaces undefined. The
 * 10 ms poll keeps the closed-window check short.
 */
function setUp(popup: Partial<Window> | null = { closed: false, close: vi.fn() }) {
  const { events, seen } = recordedCheckoutEvents();
  const openWindow = vi.fn(() => popup as Window | null);
  const view = new HostedCheckoutView({ native: () => false, openWindow, pollMs: 10 }).mount(document.createElement('div'), events);
  return { view, seen, openWindow, popup };
}

/**
 * Builds the event by hand so that a test can choose the sender and origin the view checks.
 * Dispatch is synchronous, so results can be read right after it.
 */
const post = (source: unknown, origin: string, data: unknown) => window.dispatchEvent(new MessageEvent('message', { source: source as Window, origin, data }));

// Restores real timers even when the test that faked them fails.
afterEach(() => vi.useRealTimers());

describe('the hosted checkout in a browser window', () => {
  it('hands the key and the session to the start page as query parameters, never as script', () => {
    // The quote and the ampersand are escaped, so `&x=` stays part of the session id instead of
    // becoming a parameter of its own.
    expect(checkoutStartAddress(START, 'pk_test_a', "cs_test_1'&x=")).toBe(`${START}?pk=pk_test_a&session_id=cs_test_1%27%26x%3D`);
  });

  // The first row meets every condition; each later row breaks exactly one: the sending window,
  // the origin or the message type.
  it.each([
    ['our page reporting its own address', 'self', 'https://pay.example', { type: CHECKOUT_RETURN_MESSAGE, url: SUCCESS }, true],
    ['another window', 'other', 'https://pay.example', { type: CHECKOUT_RETURN_MESSAGE, url: SUCCESS }, false],
    ['an address of another origin', 'self', 'https://evil.example', { type: CHECKOUT_RETURN_MESSAGE, url: SUCCESS }, false],
    ['another kind of message', 'self', 'https://pay.example', { type: 'other', url: SUCCESS }, false],
  ])('a return message from %s is followed: %s', async (_case, from, origin, data, followed) => {
    const { view, seen, popup } = setUp();
    // `load` must come first, because the redirect builds its address from the start page stored
    // there.
    view.load(START);
    await view.redirectToCheckout('pk_test_a', 'cs_test_1');
    post(from === 'self' ? popup : {}, origin, data);
    expect(seen.includes(`asked ${SUCCESS}`)).toBe(followed);
    // Checked before `destroy`, which also closes a popup that is still open and would spoil the
    // count of 0.
    expect(popup?.close).toHaveBeenCalledTimes(followed ? 1 : 0);
    view.destroy();
  });

  it('a window the customer closed ends the checkout once', async () => {
    // Faked before the redirect, because that is where the polling interval is created.
    vi.useFakeTimers();
    const popup = { closed: false, close: vi.fn() };
    const { view, seen } = setUp(popup);
    view.load(START);
    await view.redirectToCheckout('pk_test_a', 'cs_test_1');
    popup.closed = true;
    // Time for five polls of 10 ms: the first sees the closed window and clears the interval, so
    // "closed" is reported once and not five times.
    vi.advanceTimersByTime(50);
    expect(seen.filter((event) => event === 'closed')).toHaveLength(1);
  });

  it('a blocked window is a failed redirect', async () => {
    const { view } = setUp(null);
    view.load(START);
    await expect(view.redirectToCheckout('pk_test_a', 'cs_test_1')).rejects.toThrow('The checkout window was blocked');
  });
});
