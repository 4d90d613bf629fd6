// The addresses of the sandbox's card checkout. The local checkout view draws these pages from
// the start, while the functions that open and settle the sessions come with their first call.

/** The sandbox's checkout page of a session; the card checkout page opens it. */
export const SANDBOX_CHECKOUT_PAGE = 'https://checkout.sandbox.corvessa.app/pay';
/**
 * The static page that opens a session, which the answers name as their start page (the local
 * build's default start page is the same address).
 */
export const SANDBOX_START_PAGE = 'https://checkout.sandbox.corvessa.app/stripe_payment/index.html';

export function sandboxCheckoutUrl(sessionId: string): string {
  return `${SANDBOX_CHECKOUT_PAGE}/${encodeURIComponent(sessionId)}`;
}
