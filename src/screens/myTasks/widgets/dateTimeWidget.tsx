// The date and time boxes of a task card: the booked day and slot, else the preferred ones.
import type { CSSProperties, ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { TintedSvgPicture } from '../../../components/tintedSvgPicture';
import { Palette } from '../../../constants/palette';
import type { RequirementModel } from '../../../models/requirementModel';
import { assetUrl } from '../../../utils/assetUrl';
import type { EnquiryTrackingLogic } from '../enquiryTrackingLogic/enquiryTrackingLogic';
import { useTrackingLogic } from '../enquiryTrackingLogic/trackingLogicHook';

// Styled in place, not through the theme's style engine: a long list of cards opens with two each.
const BOXES: CSSProperties = { display: 'flex', gap: '10px' };
const BOX: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '6px', backgroundColor: Palette.silverText6, borderRadius: '5px', padding: '8px 10px' };

function DateTimeBox(props: { icon: string; text: string; label: string }): ReactNode {
  return (
    <div style={BOX}>
      <TintedSvgPicture src={assetUrl(`assets/newIcons/${props.icon}.svg`)} color={Palette.backLight} width={12} height={12} label={props.label} />
      <CustomText text={props.text} fontSize={12} fontWeight={500} maxLine={1} textOverflow="ellipsis" />
    </div>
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
    <div data-testid="date-time" style={BOXES}>
      <DateTimeBox icon="calendar-2" label="Date" text={logic.getPreferredText(requirement, false)} />
      <DateTimeBox icon="clock" label="Time" text={logic.getPreferredText(requirement, true)} />
    </div>
  );
}
