// The date and time boxes of a task card: the booked day and slot, else the preferred ones.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { TintedSvgPicture } from '../../../components/tintedSvgPicture';
import { Palette } from '../../../constants/palette';
import type { RequirementModel } from '../../../models/requirementModel';
import { assetUrl } from '../../../utils/assetUrl';
import type { EnquiryTrackingLogic } from '../enquiryTrackingLogic/enquiryTrackingLogic';
import { useTrackingLogic } from '../enquiryTrackingLogic/trackingLogicHook';

function DateTimeBox(props: { icon: string; text: string; label: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '6px', bgcolor: Palette.silverText6, borderRadius: '5px', px: '10px', py: '8px' }}>
      <TintedSvgPicture src={assetUrl(`assets/newIcons/${props.icon}.svg`)} color={Palette.backLight} width={12} height={12} label={props.label} />
      <CustomText text={props.text} fontSize={12} fontWeight={500} maxLine={1} textOverflow="ellipsis" />
    </Box>
  );
}

export interface BookingDateTimeWidgetProps {
  requirement: RequirementModel;
  logic?: EnquiryTrackingLogic;
}

export function BookingDateTimeWidget(props: BookingDateTimeWidgetProps): ReactNode {
  const { requirement } = props;
  const logic = useTrackingLogic(props.logic);
  return (
    <Box data-testid="date-time" sx={{ display: 'flex', gap: '10px' }}>
      <DateTimeBox icon="calendar-2" label="Date" text={logic.getPreferredText(requirement, false)} />
      <DateTimeBox icon="clock" label="Time" text={logic.getPreferredText(requirement, true)} />
    </Box>
  );
}
