// The date and time boxes of a task card: the booked day and slot, else the preferred ones.
import type { ReactNode } from 'react';
import { TintedSvgPicture } from '../../../components/tintedSvgPicture';
import { Palette } from '../../../constants/palette';
import type { RequirementModel } from '../../../models/requirementModel';
import { assetUrl } from '../../../utils/assetUrl';
import type { EnquiryTrackingLogic } from '../enquiryTrackingLogic/enquiryTrackingLogic';
import { useTrackingLogic } from '../enquiryTrackingLogic/trackingLogicHook';
import { TaskText } from './taskText';

// Styled by the cards' class rules (taskCard.css), not through the theme's style engine: a long
// list of cards opens with two each. The calendar and the clock stay the tinted pictures: drawn
// in place as outlines they cost the scroll more layout and paint than the masks do.

function DateTimeBox(props: { icon: string; text: string; label: string }): ReactNode {
  return (
    <div className="task-box">
      <TintedSvgPicture src={assetUrl(`assets/newIcons/${props.icon}.svg`)} color={Palette.backLight} width={12} height={12} label={props.label} />
      <TaskText text={props.text} size={12} weight={500} cut="ellipsis" />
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
    <div data-testid="date-time" className="task-boxes">
      <DateTimeBox icon="calendar-2" label="Date" text={logic.getPreferredText(requirement, false)} />
      <DateTimeBox icon="clock" label="Time" text={logic.getPreferredText(requirement, true)} />
    </div>
  );
}
