// The amount box of a task card: the booking's total, or the amount agreed for an enquiry with
// its payment status.
import type { ReactNode } from 'react';
import type { RequirementModel } from '../../../models/requirementModel';
import { CURRENCY } from '../../../utils/numberFormatting';
import { MISSING_AMOUNT, type EnquiryTrackingLogic } from '../enquiryTrackingLogic/enquiryTrackingLogic';
import { useTrackingLogic } from '../enquiryTrackingLogic/trackingLogicHook';
import { TaskText } from './taskText';

export interface BookingAmountWidgetProps {
  requirement: RequirementModel;
  logic?: EnquiryTrackingLogic;
}

export function BookingAmountWidget(props: BookingAmountWidgetProps): ReactNode {
  const { requirement } = props;
  const logic = useTrackingLogic(props.logic);
  // A total the booking does not hold readably is shown as missing, without a currency.
  const total = logic.getTotal2(requirement);
  const paymentStatus = requirement.bookingModel ? '' : (requirement.paymentDetails?.paymentStatus ?? '');
  const totalRow = (
    <>
      <TaskText text="Total Amount" className="task-text-strong" />
      <div className="task-amount-total">
        {total === MISSING_AMOUNT ? null : <TaskText text={CURRENCY} className="task-text-currency" />}
        <TaskText text={total} className="task-text-strong" />
      </div>
    </>
  );
  // Without a payment status the box is the total's row itself: one element less a card.
  if (!paymentStatus) {
    return (
      <div data-testid="booking-amount" className="task-amount task-amount-row">
        {totalRow}
      </div>
    );
  }
  return (
    <div data-testid="booking-amount" className="task-amount">
      <div className="task-amount-row">{totalRow}</div>
      <div className="task-amount-payment">
        <TaskText text={paymentStatus} className="task-text-payment" />
      </div>
    </div>
  );
}
