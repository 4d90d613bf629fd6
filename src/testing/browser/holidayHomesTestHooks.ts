// A hook that browser journeys of a local build use to open a booked holiday-home job's page as
// the booking detail page will once it is part of the app: the job with its own property and the
// booking. What it opens is loaded on demand.
import { Arguments } from '../../models/argument';
import type { NavigatorState } from '../../toolkit/navigator';
import { moduleLoader } from '../../toolkit/moduleLoader';
// What the hooks open comes through one module of its own, fetched on the first call.
const hookCode = moduleLoader(() => import('./hookCode'));


export interface HolidayHomesTestHooks {
  /** Opens "checkInCheckOutPage" for the holiday-home booking of the requirement; false when it is none. */
  openBookedJob(requirementId: string): Promise<boolean>;
}

export function installHolidayHomesTestHooks(navigator: NavigatorState): void {
  const hooks: HolidayHomesTestHooks = {
    async openBookedJob(requirementId) {
      const { FirebaseService } = await (await hookCode()).firebaseService();
      const booking = (await FirebaseService.instance.getRequirementByIdFuture(requirementId)).bookingModel;
      const job = booking?.holidayHomeDetails;
      // A job without its property record has no page to open.
      if (!booking || !job?.property) return false;
      void navigator.pushNamed('checkInCheckOutPage', new Arguments({ hhJobModel: job, propertyModel: job.property, bookingModel: booking }));
      return true;
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  (host.__corvessaLocal ??= {}).holidayHomes = hooks;
}
