// The local build's hosted checkout: the sandbox's start page and checkout page, drawn inside
// the card checkout page's view. The checkout page shows the session's amount with "Pay" and
// "Cancel"; each settles the session in the sandbox and goes to the address the session was
// opened with. Only the sandbox's own sessions open, each once; no script is run.
import type { CheckoutViewEvents, CheckoutViewFactory, CheckoutViewHandle } from '../ports';
import { SANDBOX_CHECKOUT_PAGE, SANDBOX_START_PAGE, sandboxCheckoutUrl } from './sandbox/checkoutPages';

/**
 * The amount is in whole currency units with a fraction, not in the smallest coin: 1234.5 is shown
 * as 1,234.50.
 */
export interface LocalCheckoutSession {
  readonly amount: number;
  readonly currency: string;
  /** "open" until "Pay" or "Cancel" settled it. */
  readonly status: string;
}

/** The sandbox's sessions as the view reads and settles them. */
export interface LocalCheckoutSessions {
  /**
   * Gives null for an unknown id. A rejection reaches the caller of redirectToCheckout, but the
   * checkout page draws it as a session that does not exist.
   */
  session(sessionId: string): Promise<LocalCheckoutSession | null>;
  /** Settles an open session; gives the success or cancel address it leads to. */
  settle(sessionId: string, outcome: 'paid' | 'cancelled'): Promise<string>;
}

/** Used where no sandbox is wired: every session is unknown. */
export const NO_CHECKOUT_SESSIONS: LocalCheckoutSessions = {
  session: () => Promise.resolve(null),
  settle: () => Promise.reject(new Error('No such checkout session')),
};

/**
 * Anchored at both ends, with at least one word character after the prefix: pk_test_local passes,
 * while pk_live_x and a bare pk_test_ do not.
 */
const SANDBOX_KEY_FORM = /^pk_test_\w+$/;

/**
 * Compares origin and path alone, so a query or a fragment makes no difference. An address that
 * cannot be parsed matches nothing, because URL throws on it.
 */
function sameDocument(a: string, b: string): boolean {
  try {
    const x = new URL(a);
    const y = new URL(b);
    return x.origin === y.origin && x.pathname === y.pathname;
  } catch {
    return false;
  }
}

/** The session id of a sandbox checkout page address, or undefined. */
export function sessionOfCheckoutPage(url: string): string | undefined {
  let address: URL;
  let page: URL;
  try {
    address = new URL(url);
    page = new URL(SANDBOX_CHECKOUT_PAGE);
  } catch {
    return undefined;
  }
  // The slash after the page's path is part of the test, so a longer path that merely begins with
  // the same letters is not taken for a checkout page.
  if (address.origin !== page.origin || !address.pathname.startsWith(`${page.pathname}/`)) return undefined;
  const rest = address.pathname.slice(page.pathname.length + 1);
  // The id is exactly one path segment: the bare page with a trailing slash, or anything deeper,
  // has no session.
  if (rest === '' || rest.includes('/')) return undefined;
  try {
    // Throws on a malformed percent sequence, which the URL parser lets through; such an address
    // counts as having no session.
    return decodeURIComponent(rest);
  } catch {
    return undefined;
  }
}

function amountText(amount: number, currency: string): string {
  // The locale is fixed so that the text does not change with the device's language. With both
  // limits at two digits, 5 gives 5.00 and 1234.5 gives 1,234.50.
  const grouped = amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `${currency.toUpperCase()} ${grouped}`;
}

type Style = Partial<Record<'width' | 'height' | 'borderRadius' | 'border' | 'fontSize' | 'fontWeight' | 'fontFamily' | 'cursor' | 'background' | 'color' | 'padding' | 'display' | 'flexDirection' | 'gap' | 'alignItems' | 'textAlign' | 'margin' | 'minHeight' | 'overflowY', string>>;

/**
 * Text goes in as textContent, so it is never parsed as markup; null leaves the node empty. Styles
 * apply in order and a later one wins, which lets the two buttons share a base and differ in
 * colour.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, text: string | null, ...styles: Style[]): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (text !== null) node.textContent = text;
  for (const style of styles) Object.assign(node.style, style);
  return node;
}

const buttonStyle: Style = {
  width: '100%',
  height: '48px',
  borderRadius: '8px',
  border: '1px solid #0E3DBE',
  fontSize: '16px',
  fontWeight: '600',
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/**
 * One mounted view. Drawing waits for a session lookup, so _generation numbers each page started
 * and _destroyed marks the end; a drawing that finishes late checks both before it touches the
 * frame or reports an event.
 */
class LocalCheckoutViewHandle implements CheckoutViewHandle {
  private readonly _frame: HTMLElement;
  private _url = '';
  private _generation = 0;
  private _destroyed = false;

  constructor(
    host: HTMLElement,
    private readonly _events: CheckoutViewEvents,
    private readonly _sessions: LocalCheckoutSessions,
  ) {
    this._frame = element('div', null, { height: '100%', overflowY: 'auto', background: '#F6F8FB', color: '#1A1A1A', fontFamily: 'Metropolis, sans-serif' });
    this._frame.setAttribute('role', 'region');
    this._frame.setAttribute('aria-label', 'Secure checkout');
    host.appendChild(this._frame);
  }

  /**
   * The page's own load is shown without asking onNavigationRequest; only redirects and settled
   * addresses ask first.
   */
  load(url: string): void {
    void this._show(url);
  }

  /**
   * Checks the key before any lookup, then that the session exists and is open, and throws without
   * leaving the current page if one fails. It resolves when the navigation has been started, not
   * when the checkout page is drawn; a navigation the page refuses is not an error here.
   */
  async redirectToCheckout(publishableKey: string, sessionId: string): Promise<void> {
    if (!SANDBOX_KEY_FORM.test(publishableKey)) throw new Error('This key cannot open the sandbox checkout');
    const session = await this._sessions.session(sessionId);
    if (!session) throw new Error('No such checkout session');
    if (session.status !== 'open') throw new Error('This checkout session has ended');
    this._navigate(sandboxCheckoutUrl(sessionId));
  }

  destroy(): void {
    this._destroyed = true;
    // Makes a drawing still waiting for its session out of date, so it neither fills the removed
    // frame nor reports a finished page.
    this._generation += 1;
    this._frame.remove();
  }

  /** A navigation the page may refuse, as a link or a redirect asks for one. */
  private _navigate(url: string): void {
    // The destroyed check comes first, so a settlement that returns after destroy does not call
    // back into the page.
    if (this._destroyed || !this._events.onNavigationRequest(url)) return;
    void this._show(url);
  }

  private async _show(url: string): Promise<void> {
    // If page A takes number 1 and page B takes 2 while A still waits, A later finds 1 against 2
    // and is dropped, whichever lookup ends first.
    const generation = ++this._generation;
    // Set before the content is ready, so the url getter already names the page being drawn.
    this._url = url;
    const content = await this._content(url);
    if (this._destroyed || generation !== this._generation) return;
    this._frame.replaceChildren(content);
    this._events.onPageFinished(url);
  }

  private async _content(url: string): Promise<HTMLElement> {
    const page = element('div', null, { padding: '32px 24px', display: 'flex', flexDirection: 'column', gap: '16px', alignItems: 'stretch' });
    page.appendChild(element('div', 'Corvessa sandbox checkout', { fontSize: '14px', color: '#6A6A6A', textAlign: 'center' }));
    if (sameDocument(url, SANDBOX_START_PAGE)) {
      page.appendChild(element('p', 'Opening the secure checkout…', { fontSize: '16px', textAlign: 'center' }));
      return page;
    }
    const sessionId = sessionOfCheckoutPage(url);
    // Other addresses, such as the success and cancel ones, get a placeholder: nothing is fetched,
    // and the page acts on the address it hears through the events.
    if (sessionId === undefined) {
      page.appendChild(element('p', 'Returning to the app…', { fontSize: '16px', textAlign: 'center' }));
      return page;
    }
    // Callers drop the promise of _show, so a failed lookup is turned into a missing session here
    // rather than left as an unhandled rejection.
    const session = await this._sessions.session(sessionId).catch(() => null);
    // The status is read again although redirectToCheckout checked it, because load can open a
    // checkout address directly and a session may be settled in between.
    if (!session || session.status !== 'open') {
      page.appendChild(element('p', session ? 'This checkout session has ended.' : 'This checkout session does not exist.', { fontSize: '16px', textAlign: 'center' }));
      return page;
    }
    page.appendChild(element('h1', 'Pay by card', { fontSize: '20px', margin: '0', textAlign: 'center' }));
    const amount = element('p', amountText(session.amount, session.currency), { fontSize: '28px', fontWeight: '700', margin: '8px 0', textAlign: 'center' });
    amount.setAttribute('aria-label', 'Amount to pay');
    page.appendChild(amount);
    page.appendChild(element('p', 'Test card 4242 4242 4242 4242', { fontSize: '13px', color: '#6A6A6A', textAlign: 'center', margin: '0 0 16px' }));
    // Present but empty from the start, so that a screen reader announces the text put in later;
    // the minimum height keeps the layout from jumping.
    const error = element('p', null, { color: '#B00020', fontSize: '14px', textAlign: 'center', minHeight: '20px', margin: '0' });
    error.setAttribute('role', 'alert');
    const pay = element('button', 'Pay', buttonStyle, { background: '#0E3DBE', color: '#FFFFFF' });
    const cancel = element('button', 'Cancel', buttonStyle, { background: '#FFFFFF', color: '#0E3DBE' });
    // The const assertion keeps each outcome a literal type, which settle requires.
    for (const [button, outcome] of [
      [pay, 'paid'],
      [cancel, 'cancelled'],
    ] as const) {
      button.type = 'button';
      button.addEventListener('click', () => {
        // Both buttons are disabled before settling starts, so a second click cannot send another
        // outcome for the same session.
        pay.disabled = true;
        cancel.disabled = true;
        // The failure handler is the second argument of then, so it hears only a failed
        // settlement, not an error thrown while navigating.
        this._sessions.settle(sessionId, outcome).then(
          (address) => this._navigate(address),
          (failure: unknown) => {
            // The marketplace's own words where it gave them ("This booking has already been paid").
            const said = (failure as { body?: { message?: unknown } } | null)?.body?.message;
            // Takes the body's message if it is a string, then an Error's own message, then a
            // fixed sentence.
            error.textContent = typeof said === 'string' ? said : failure instanceof Error ? failure.message : 'The payment could not be made';
          },
        );
      });
    }
    page.append(pay, cancel, error);
    return page;
  }

  /** The address the view shows (tests). */
  get url(): string {
    return this._url;
  }
}

export class LocalCheckoutView implements CheckoutViewFactory {
  /**
   * Without sessions given, the view still mounts and draws the start page, but every redirect
   * with a sandbox key ends in "No such checkout session".
   */
  constructor(private readonly _sessions: LocalCheckoutSessions = NO_CHECKOUT_SESSIONS) {}

  mount(element: HTMLElement, events: CheckoutViewEvents): CheckoutViewHandle {
    return new LocalCheckoutViewHandle(element, events, this._sessions);
  }
}
