// The hosted card checkout of production builds. The processor's checkout cannot be framed or
// scripted from the app, so it opens in a window of its own and the app's page (the booking
// state and its picked photos) stays alive underneath:
// - in the phone shell, the in-app browser; the success and cancel addresses are app links
//   that come back as "app URL open" events;
// - in a browser, a separate window; our success and cancel pages post their own address to
//   the opener, which accepts it only from that window and only for the origin it came from.
// The start page receives the key and the session as query parameters (no script is built);
// it loads the processor's script and sends its window on to the session's checkout.
import type { CheckoutViewEvents, CheckoutViewFactory, CheckoutViewHandle } from '../ports';
import { isNativePlatform } from './native';
import { moduleLoader } from '../moduleLoader';

const loadShellBrowser = moduleLoader(() => Promise.all([import('@capacitor/browser'), import('@capacitor/app')]));

/** What our success and cancel pages post to the window that opened the checkout. */
export const CHECKOUT_RETURN_MESSAGE = 'corvessa-checkout-return';

export interface HostedCheckoutOptions {
  native?: () => boolean;
  openWindow?: (url: string) => Window | null;
  /** How often a browser window is checked for having been closed. */
  pollMs?: number;
}

/** The start page with the key and the session as query parameters. */
export function checkoutStartAddress(startPage: string, publishableKey: string, sessionId: string): string {
  const address = new URL(startPage);
  address.searchParams.set('pk', publishableKey);
  address.searchParams.set('session_id', sessionId);
  return address.href;
}

class HostedCheckoutHandle implements CheckoutViewHandle {
  private _startPage = '';
  private _stops: (() => void)[] = [];
  private _done = false;

  constructor(
    private readonly _events: CheckoutViewEvents,
    private readonly _options: Required<HostedCheckoutOptions>,
  ) {}

  load(url: string): void {
    this._startPage = url;
    // Nothing is shown until the session is known: the start page opens with it.
    queueMicrotask(() => {
      if (!this._done) this._events.onPageFinished(url);
    });
  }

  async redirectToCheckout(publishableKey: string, sessionId: string): Promise<void> {
    const address = checkoutStartAddress(this._startPage, publishableKey, sessionId);
    if (!this._events.onNavigationRequest(address)) throw new Error('The checkout could not be opened');
    if (this._options.native()) await this._openInAppBrowser(address);
    else this._openWindow(address);
  }

  private async _openInAppBrowser(address: string): Promise<void> {
    const [{ Browser }, { App }] = await loadShellBrowser();
    const opened = await App.addListener('appUrlOpen', ({ url }) => {
      if (this._done) return;
      if (this._events.onNavigationRequest(url)) this._finish(() => void Browser.close().catch(() => undefined));
    });
    const finished = await Browser.addListener('browserFinished', () => {
      if (!this._done) this._finish(() => this._events.onClosed());
    });
    this._stops.push(() => void opened.remove(), () => void finished.remove());
    await Browser.open({ url: address, presentationStyle: 'fullscreen' });
  }

  private _openWindow(address: string): void {
    const popup = this._options.openWindow(address);
    if (!popup) throw new Error('The checkout window was blocked. Please allow pop-ups and try again.');
    const onMessage = (event: MessageEvent) => {
      if (this._done || event.source !== popup) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (!data || data.type !== CHECKOUT_RETURN_MESSAGE || typeof data.url !== 'string') return;
      let origin: string;
      try {
        origin = new URL(data.url).origin;
      } catch {
        return;
      }
      // A page may only report its own address.
      if (origin !== event.origin) return;
      // Finishing closes the window (one of the stops below).
      if (this._events.onNavigationRequest(data.url)) this._finish(() => undefined);
    };
    window.addEventListener('message', onMessage);
    const timer = setInterval(() => {
      if (popup.closed && !this._done) this._finish(() => this._events.onClosed());
    }, this._options.pollMs);
    this._stops.push(
      () => window.removeEventListener('message', onMessage),
      () => clearInterval(timer),
      () => {
        if (!popup.closed) popup.close();
      },
    );
  }

  private _finish(then: () => void): void {
    this._done = true;
    this._stop();
    then();
  }

  private _stop(): void {
    const stops = this._stops;
    this._stops = [];
    for (const stop of stops) stop();
  }

  destroy(): void {
    this._done = true;
    this._stop();
  }
}

export class HostedCheckoutView implements CheckoutViewFactory {
  private readonly _options: Required<HostedCheckoutOptions>;

  constructor(options: HostedCheckoutOptions = {}) {
    this._options = {
      native: options.native ?? isNativePlatform,
      openWindow: options.openWindow ?? ((url) => window.open(url, 'corvessa-checkout', 'popup,width=480,height=800')),
      pollMs: options.pollMs ?? 500,
    };
  }

  mount(_element: HTMLElement, events: CheckoutViewEvents): CheckoutViewHandle {
    return new HostedCheckoutHandle(events, this._options);
  }
}
