// Hooks that browser journeys of a local build use to see the booking detail's parts before
// the task list's detail pages hold them. What they open is loaded on demand.
import { createElement } from 'react';
import { AppRoute, type NavigatorState } from './toolkit/navigator';

export interface BookingDetailTestHooks {
  /**
   * Opens the parts for the signed-in customer's requirement; `onlyRoute` leaves the page the
   * only route, as when a push message opens it; `monthly` opens it as a package visit.
   */
  show(requirementId: string, options?: { onlyRoute?: boolean; monthly?: boolean }): Promise<void>;
}

export function installBookingDetailTestHooks(navigator: NavigatorState): void {
  const hooks: BookingDetailTestHooks = {
    async show(requirementId, options = {}) {
      const [{ BookingDetailTestPage }, { FirebaseService }, { BookingDetailsType }] = await Promise.all([
        import('./bookingDetailTestPage'),
        import('./services/firebaseService/index'),
        import('./models/bookingDetailsType'),
      ]);
      const requirement = await FirebaseService.instance.getRequirementByIdFuture(requirementId);
      const below = [...navigator.routes];
      void navigator.push(new AppRoute(() => createElement(BookingDetailTestPage, { requirement, bookingDetailsType: options.monthly ? BookingDetailsType.monthly : undefined })));
      if (options.onlyRoute) for (const route of below) navigator.removeRoute(route);
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  Object.assign((host.__corvessaLocal ??= {}), { bookingDetail: hooks });
}
