// What the booking detail's bottom panel shows: the remaining-payment texts and the payment
// button only while the marketplace asked for payment when the page opened (`makePaymentEnable`).
import type { BookingModel } from '../../../models/bookingModel';

export interface PaymentPanel {
  /** Left of the second row: the remaining-payment text, else the payment method's name. */
  leftText: string;
  /** Right of the second row. */
  rightText: string | undefined;
  remainingCount: number | undefined;
  remainingText: string | undefined;
  /** The payment button, with what its tap does. */
  button: { event: string; label: string; color: string | undefined; textColor: string | undefined } | undefined;
}

export function paymentPanel(booking: BookingModel | undefined, makePaymentEnable: boolean): PaymentPanel {
  const remaining = makePaymentEnable ? booking?.remainingPaymentDetails : undefined;
  const details = booking?.newPaymentDetails;
  const event = makePaymentEnable ? details?.event : undefined;
  return {
    leftText: remaining?.text ?? booking?.paymentMethod?.name ?? '',
    rightText: remaining?.amountText,
    remainingCount: remaining?.remainingCount,
    remainingText: remaining?.remainingCount !== undefined ? remaining.remainingText : undefined,
    button: event !== undefined ? { event, label: details?.buttonText ?? '', color: details?.buttonColor, textColor: details?.textColor } : undefined,
  };
}

/** "makePayment" opens the card checkout; any other event the booked-payments page. */
export function isCardCheckout(event: string): boolean {
  return event === 'makePayment';
}
