// A hook that browser journeys of a local build use to open the booked-payments page of a
// booking before the booking detail page leads there. What it opens is loaded on demand.
import type { NavigatorState } from '../../toolkit/navigator';

export interface BookedPaymentsTestHooks {
  /** Opens "/bookedPaymentsPage" for the signed-in customer's requirement document. */
  open(options: { requirementId: string }): Promise<void>;
}

export function installBookedPaymentsTestHooks(navigator: NavigatorState): void {
  const hooks: BookedPaymentsTestHooks = {
    async open({ requirementId }) {
      const [{ FirebaseService }, { RequirementService }, { Arguments }] = await Promise.all([
        import('../../services/firebaseService/index'),
        import('../../services/requirementService'),
        import('../../models/argument'),
      ]);
      const requirementModel = await FirebaseService.instance.getRequirementByIdFuture(requirementId);
      // The dashboard follows the customer's list; a page opened without it follows it here.
      if (!RequirementService.instance.isFollowing) RequirementService.instance.initialize();
      void navigator.pushNamed('/bookedPaymentsPage', new Arguments({ requirementModel }));
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  Object.assign((host.__corvessaLocal ??= {}), { bookedPayments: hooks });
}
