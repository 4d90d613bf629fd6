// Which addresses the card checkout view may show and which of them end a checkout. Addresses
// are compared parsed (scheme, host and port, then the path), never as text prefixes: a prefix
// test lets "https://pay.example.com.evil.com/…" pass for "https://pay.example.com".

/** A publishable key of the card processor, and a checkout session id. */
export const PUBLISHABLE_KEY_FORM = /^pk_(test|live)_\w+$/;
export const CHECKOUT_SESSION_FORM = /^cs_(test|live)_\w+$/;

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The path without its trailing "/" ("" for the root). */
function trimmedPath(url: URL): string {
  return url.pathname.replace(/\/+$/, '');
}

/**
 * Whether the address is the configured one or lies below it: the same origin, and its path is
 * the configured path (with or without a trailing "/") or goes on from it after a "/". A query
 * or a fragment may follow.
 */
export function isAddressOf(url: string, configured: string): boolean {
  const address = parse(url);
  const target = parse(configured);
  if (!address || !target || address.origin === 'null' || address.origin !== target.origin) return false;
  const base = trimmedPath(target);
  const path = trimmedPath(address);
  return path === base || address.pathname.startsWith(`${base}/`);
}

/** Whether the address is an https page on one of the origins (each an address or an origin). */
export function isOnOrigin(url: string, origins: readonly string[]): boolean {
  const address = parse(url);
  if (!address || address.protocol !== 'https:') return false;
  return origins.some((origin) => {
    const allowed = origin ? parse(origin) : undefined;
    return allowed !== undefined && allowed.protocol === 'https:' && allowed.origin === address.origin;
  });
}

/** What the view does with an address it is asked to go to. */
export type CheckoutNavigation = 'success' | 'cancel' | 'allow' | 'refuse';

export interface CheckoutAddressSettings {
  readonly successUrl: string;
  readonly cancelUrl: string;
  /** The start page and the checkout origin: the only other places the view may go. */
  readonly origins: readonly string[];
}

export function classifyNavigation(url: string, settings: CheckoutAddressSettings): CheckoutNavigation {
  if (isAddressOf(url, settings.successUrl)) return 'success';
  if (isAddressOf(url, settings.cancelUrl)) return 'cancel';
  return isOnOrigin(url, settings.origins) ? 'allow' : 'refuse';
}
