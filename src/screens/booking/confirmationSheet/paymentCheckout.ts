// What the booking request needs from checkout, taken from the app's state: the page that
// places a booking gives this to `PaymentService` with `{ checkout: paymentCheckout(registry) }`.
import { availableDiscountProvider, userNotifier } from '../../../rootState';
import type { PaymentCheckout } from '../../../services/paymentService';
import type { AppStateRegistry } from '../../../toolkit/appState';
import { ChoosePaymentLogic } from '../shared/logics/choosePaymentLogic';
import { TimeSlotLogic } from '../timeSlot/logic/timeSlotLogic';
import { showConfirmationSheet } from './confirmationSheet';
import { ConfirmationsheetType } from './logic/confirmationSheetLogic';

export function paymentCheckout(registry: AppStateRegistry): PaymentCheckout {
  return {
    bookingAnalyticsData: (state) => new ChoosePaymentLogic().getBookingAnalyticsData(state),
    fullResetAvailableDiscount: () => {
      if (registry.has(availableDiscountProvider)) registry.read(availableDiscountProvider).fullReset();
    },
    reOpenTimeSlotPage: (context, state, reason) => new TimeSlotLogic().reOpenTimeSlotPage(context, state, reason),
    showConfirmationSheet: (context, bookingId) => showConfirmationSheet(context, bookingId, ConfirmationsheetType.booking),
    signedInUser: () => (registry.has(userNotifier) ? registry.read(userNotifier).value : null),
  };
}
