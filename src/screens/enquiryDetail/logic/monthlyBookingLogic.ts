// The visits of a monthly package: every booking of the customer's requirement list that
// belongs to the same package and has a job date, earliest first.
import { BookingDetailsType } from '../../../models/bookingDetailsType';
import type { BookingModel } from '../../../models/bookingModel';
import type { RequirementModel } from '../../../models/requirementModel';
import { requirementListNotifier } from '../../../state/index';
import type { AppStateRegistry } from '../../../toolkit/appState';

/** Whether the detail page lists the package's visits: a package visit opened as monthly. */
export function showsPackageVisits(requirement: RequirementModel | undefined, type: BookingDetailsType | undefined): boolean {
  const booking = requirement?.bookingModel;
  return type === BookingDetailsType.monthly && booking?.originalBookingId !== undefined && booking.monthlyPackageDetails !== undefined;
}

/** The visits of the booking's package in `list`, earliest `jobDate` first; those without one are left out. */
export function subBookingsOf(list: readonly RequirementModel[] | null | undefined, booking: BookingModel): RequirementModel[] {
  const packageId = booking.originalBookingId;
  if (!list || packageId === undefined) return [];
  return list
    .filter((requirement) => requirement.bookingModel?.originalBookingId === packageId && requirement.bookingModel.jobDate !== undefined)
    .sort((a, b) => (a.bookingModel?.jobDate?.toMillis() ?? 0) - (b.bookingModel?.jobDate?.toMillis() ?? 0));
}

export const MonthlyBookingLogic = {
  /** Reads the app-wide requirement list as it is now, without following it. */
  getAllSubBookings(registry: Pick<AppStateRegistry, 'read'>, booking: BookingModel): RequirementModel[] {
    return subBookingsOf(registry.read(requirementListNotifier).value, booking);
  },
} as const;
