// The figures of the holiday-home dashboard: the properties (live) and the holiday-home
// bookings of the customer's requirements (as they were when the page opened).
import type { BookingModel } from '../../../../models/bookingModel';
import type { HHPropertyModel } from '../../../../models/holidayHomes/hhPropertyModel';
import type { RequirementModel } from '../../../../models/requirementModel';
import { NumberFormatting } from '../../../../utils/numberFormatting';
import { propertyNameOf } from '../../checkInCheckOut/logic/checkInCheckOutLogic';

/** The status the marketplace writes when a job is done, matched letter for letter. */
export const JOB_COMPLETED = 'Job Completed';

/** The bookings of the requirements that carry a holiday-home job, in list order. */
export function holidayHomeBookingsOf(requirements: readonly RequirementModel[] | null | undefined): BookingModel[] {
  const bookings: BookingModel[] = [];
  for (const requirement of requirements ?? []) {
    const booking = requirement.bookingModel;
    if (booking?.holidayHomeDetails) bookings.push(booking);
  }
  return bookings;
}

/** A job's amount as its row and the "Job Value" tile show it. */
export function jobAmountText(booking: BookingModel): string {
  return NumberFormatting.formatAsPriceWithCurrencyAndTwoDecimals(booking.holidayHomeDetails?.totalAmount ?? 0);
}

export class HHDashLogic {
  constructor(readonly properties: readonly HHPropertyModel[]) {}

  /** The property names joined with ", "; a property without one leaves an empty place. */
  get proertyName(): string {
    return this.properties.map((property) => propertyNameOf(property, '')).join(', ');
  }

  get totalUnits(): string {
    return String(this.properties.length);
  }

  getJobCompleted(bookings: readonly BookingModel[]): string {
    return String(bookings.filter((booking) => booking.jobStatus === JOB_COMPLETED).length);
  }

  getTotal(bookings: readonly BookingModel[]): string {
    const total = bookings.reduce((sum, booking) => sum + (booking.holidayHomeDetails?.totalAmount ?? 0), 0);
    return NumberFormatting.formatAsPriceWithCurrencyAndTwoDecimals(total);
  }

  getRequirement(booking: BookingModel, requirements: readonly RequirementModel[] | null | undefined): RequirementModel | undefined {
    return (requirements ?? []).find((requirement) => requirement.bookingModel !== undefined && requirement.bookingModel.bookingId === booking.bookingId);
  }
}

/** Under "Most Jobs Done" while no holiday-home job is booked: where to book the first one. */
export const NO_JOBS = 'No jobs yet. Open a property under My Properties to book its first check-in or check-out job.';
