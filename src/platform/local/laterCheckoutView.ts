// The sandbox's checkout view, whose code comes once the first page is up (see `index.ts`) or
// with its first mounting: no page before sign-in draws it.
import { moduleLoader } from '../moduleLoader';
import type { CheckoutViewEvents, CheckoutViewFactory, CheckoutViewHandle } from '../ports';
import type { LocalCheckoutSessions } from './checkoutView';

const loadCheckoutView = moduleLoader(() => import('./checkoutView'));

/** Fetches the view's code ahead of its first mounting; a failure is left to that mounting. */
export function preloadCheckoutView(): void {
  loadCheckoutView().catch(() => undefined);
}

export class LaterCheckoutView implements CheckoutViewFactory {
  constructor(private readonly _sessions?: LocalCheckoutSessions) {}

  mount(element: HTMLElement, events: CheckoutViewEvents): CheckoutViewHandle {
    const here = loadCheckoutView.loaded;
    if (here) return new here.LocalCheckoutView(this._sessions).mount(element, events);
    // Until the code has come, the handle keeps the page to load and settles a redirect once it is in.
    let handle: CheckoutViewHandle | undefined;
    let destroyed = false;
    let pending: string | undefined;
    const mounted = loadCheckoutView().then(({ LocalCheckoutView }) => {
      if (destroyed) return undefined;
      handle = new LocalCheckoutView(this._sessions).mount(element, events);
      if (pending !== undefined) handle.load(pending);
      return handle;
    });
    return {
      load: (url) => {
        if (handle) handle.load(url);
        else pending = url;
      },
      redirectToCheckout: async (publishableKey, sessionId) => {
        const view = await mounted;
        if (!view) throw new Error('The checkout view has been closed');
        await view.redirectToCheckout(publishableKey, sessionId);
      },
      destroy: () => {
        destroyed = true;
        handle?.destroy();
      },
    };
  }
}
