// The amount box of a task card: the booking's total, or the amount agreed for an enquiry with
// its payment status.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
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

export function BookingAmountWidget(props: BookingAmountWidgetProps): ReactNode {
  const { requirement } = props;
  const logic = useTrackingLogic(props.logic);
  // A total the booking does not hold readably is shown as missing, without a currency.
  const total = logic.getTotal2(requirement);
  const paymentStatus = requirement.bookingModel ? '' : (requirement.paymentDetails?.paymentStatus ?? '');
  return (
    <Box data-testid="booking-amount" sx={{ bgcolor: Palette.defaultColorLight1, border: `1px solid ${Palette.defaultColor}`, borderRadius: '4px', px: '12px', py: '10px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <CustomText text="Total Amount" fontWeight={600} fontSize={14} />
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '4px' }}>
          {total === MISSING_AMOUNT ? null : <CustomText text={CURRENCY} fontSize={11} />}
          <CustomText text={total} fontWeight={600} fontSize={14} />
        </Box>
      </Box>
      {paymentStatus ? (
        <Box sx={{ pt: '6px' }}>
          <CustomText text={paymentStatus} fontWeight={700} fontSize={12} color={Palette.defaultColor2} />
        </Box>
      ) : null}
    </Box>
  );
}
