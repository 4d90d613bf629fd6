// A hook that browser journeys of a local build use to open the enquiry sheet for a seeded
// service, as a tapped push message does. What it opens is loaded on demand.
import { userNotifier } from '../../state/index';
import { CacheData } from '../../services/cacheData';
import { rootNavigatorKey } from '../../toolkit/keys';
import type { NavigatorState } from '../../toolkit/navigator';

export interface CustomBookingTestHooks {
  /** Opens the enquiry sheet for the service. */
  openPostEnquirySheet(serviceId: string): Promise<void>;
}

async function postFor(serviceId: string) {
  const [{ FirebaseService }, { postForService }] = await Promise.all([
    import('../../services/firebaseService/index'),
    import('../../screens/dashboard/logic/dashboardLogic'),
  ]);
  const service = await FirebaseService.instance.getSubCategoryById(serviceId);
  const registry = rootNavigatorKey.currentContext;
  const shown = registry?.has(userNotifier) ? registry.read(userNotifier).value : null;
  // Until the dashboard reads the customer's document, the hook reads it for the session.
  const uid = new CacheData().getUID();
  const user = shown ?? (uid ? await FirebaseService.instance.getUserFuture(uid) : null);
  const post = postForService(service, user);
  post.customerId ??= uid;
  return post;
}

export function installCustomBookingTestHooks(navigator: NavigatorState): void {
  const hooks: CustomBookingTestHooks = {
    async openPostEnquirySheet(serviceId) {
      const { messagingTapServices } = await import('../../screens/dashboard/logic/messagingTapHandler');
      const post = await postFor(serviceId);
      // Not awaited: the opener settles only when the sheet closes.
      void messagingTapServices().openPostEnquirySheet?.(navigator, post);
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  Object.assign((host.__corvessaLocal ??= {}), { customBooking: hooks });
}
