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

// Styled by the cards' class rules (taskCard.css), not through the theme's style engine: a long
// list of cards opens with one each.
export function BookingAmountWidget(props: BookingAmountWidgetProps): ReactNode {
  const { requirement } = props;
  const logic = useTrackingLogic(props.logic);
  // A total the booking does not hold readably is shown as missing, without a currency.
  const total = logic.getTotal2(requirement);
  const paymentStatus = requirement.bookingModel ? '' : (requirement.paymentDetails?.paymentStatus ?? '');
  return (
    <div data-testid="booking-amount" className="task-amount">
      <div className="task-amount-row">
        <TaskText text="Total Amount" weight={600} />
        <div className="task-amount-total">
          {total === MISSING_AMOUNT ? null : <TaskText text={CURRENCY} size={11} />}
          <TaskText text={total} weight={600} />
        </div>
      </div>
      {paymentStatus ? (
        <div className="task-amount-status">
          <TaskText text={paymentStatus} size={12} weight={700} tone="orange" />
        </div>
      ) : null}
    </div>
  );
}
