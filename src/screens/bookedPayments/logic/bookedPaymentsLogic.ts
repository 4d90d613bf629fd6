// The payment texts of a booking, as its detail page and the booked-payments page show them:
// the back end's own texts when it gives them, else the total and whether it is paid.
import type { BookingModel } from '../../../models/bookingModel';
import type { RequirementModel } from '../../../models/requirementModel';
import { NumberFormatting } from '../../../utils/numberFormatting';

export class BookedPaymentsLogic {
  /** The back end's amount text, else "AED " and the booking's total ("###,##0.00"). */
  paymentAmount(booking: BookingModel | null | undefined): string {
    const text = booking?.newPaymentDetails?.paymentAmountText;
    if (text != null) return text;
    return NumberFormatting.formatAsPriceWithCurrencyAndTwoDecimals(booking?.totalAmount ?? 0);
  }

  /**
   * The back end's status text, else "Total Amount Paid" or "Total Amount To Be Paid": a cash
   * booking is paid once its stage "6" is reached, any other once its card payment succeeded.
   */
  getPaymentStatus(booking: BookingModel | null | undefined): string {
    const text = booking?.newPaymentDetails?.text;
    if (text != null) return text;
    const paid = booking?.paymentMethod?.id === 'cash' ? booking.newStatus?.stage(6)?.status === true : booking?.stripeDetail?.paid === true;
    return `Total Amount ${paid ? 'Paid' : 'To Be Paid'}`;
  }

  /** The newest version of the requirement in a list; the one held when the list lacks it. */
  static latest(current: RequirementModel, list: readonly RequirementModel[]): RequirementModel {
    let latest = current;
    for (const requirement of list) if (requirement.id === current.id) latest = requirement;
    return latest;
  }
}
