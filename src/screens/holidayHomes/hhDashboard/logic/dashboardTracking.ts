// How a dashboard row opens its booking. The rows take the opener as a parameter; this is the
// one the app gives them: a booking's detail page, the package form for a monthly visit, with
// the requirement, its document id and its service id, as every tracking link opens it.
import { Arguments } from '../../../../models/argument';
import { BookingDetailsType } from '../../../../models/bookingDetailsType';
import type { RequirementModel } from '../../../../models/requirementModel';
import { navigatorOf, type ScreenContext } from '../../../../toolkit/screenContext';

export type NavigateToTracking = (context: ScreenContext, requirement: RequirementModel) => void;

export const openDashboardBooking: NavigateToTracking = (context, requirement) => {
  const booking = requirement.bookingModel;
  // Dashboard rows are built from bookings; a requirement without one has no booking page.
  if (!booking) return;
  void navigatorOf(context).pushNamed(
    '/newQuickBookingDetailsPage',
    new Arguments({
      requirementModel: requirement,
      requirementDocId: requirement.docId,
      subCategoryId: requirement.subCategoryId,
      bookingDetailsType: booking.originalBookingId ? BookingDetailsType.monthly : undefined,
    }),
  );
};
