// What a checkout view tells its page, written down in order as "finished <url>",
// "asked <url>" and "closed"; every navigation it asks about is allowed.
import type { CheckoutViewEvents } from '../platform/ports';

export function recordedCheckoutEvents(): { events: CheckoutViewEvents; seen: string[] } {
  const seen: string[] = [];
  const events: CheckoutViewEvents = {
    onPageFinished: (url) => void seen.push(`finished ${url}`),
    onNavigationRequest: (url) => {
      seen.push(`asked ${url}`);
      return true;
    },
    onClosed: () => void seen.push('closed'),
  };
  return { events, seen };
}
