// The amount box of a task card: the booking's total, or the amount agreed for an enquiry with
// its payment status.
import type { CSSProperties, ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { RequirementModel } from '../../../models/requirementModel';
import { CURRENCY } from '../../../utils/numberFormatting';
import { MISSING_AMOUNT, type EnquiryTrackingLogic } from '../enquiryTrackingLogic/enquiryTrackingLogic';
import { useTrackingLogic } from '../enquiryTrackingLogic/trackingLogicHook';

export interface BookingAmountWidgetProps {
  requirement: RequirementModel;
  logic?: EnquiryTrackingLogic;
}

// Styled in place, not through the theme's style engine: a long list of cards opens with one each.
const AMOUNT: CSSProperties = { backgroundColor: Palette.defaultColorLight1, border: `1px solid ${Palette.defaultColor}`, borderRadius: '4px', padding: '10px 12px' };
const TOTAL_ROW: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' };
const TOTAL: CSSProperties = { display: 'flex', alignItems: 'baseline', gap: '4px' };

export function BookingAmountWidget(props: BookingAmountWidgetProps): ReactNode {
  const { requirement } = props;
  const logic = useTrackingLogic(props.logic);
  // A total the booking does not hold readably is shown as missing, without a currency.
  const total = logic.getTotal2(requirement);
  const paymentStatus = requirement.bookingModel ? '' : (requirement.paymentDetails?.paymentStatus ?? '');
  return (
    <div data-testid="booking-amount" style={AMOUNT}>
      <div style={TOTAL_ROW}>
        <CustomText text="Total Amount" fontWeight={600} fontSize={14} />
        <div style={TOTAL}>
          {total === MISSING_AMOUNT ? null : <CustomText text={CURRENCY} fontSize={11} />}
          <CustomText text={total} fontWeight={600} fontSize={14} />
        </div>
      </div>
      {paymentStatus ? (
        <div style={{ paddingTop: '6px' }}>
          <CustomText text={paymentStatus} fontWeight={700} fontSize={12} color={Palette.defaultColor2} />
        </div>
      ) : null}
    </div>
  );
}
