// The date and time boxes of a task card: the booked day and slot, else the preferred ones.
import type { ReactNode } from 'react';
import { cssUrl } from '../../../components/tintedSvgPicture';
import type { RequirementModel } from '../../../models/requirementModel';
import { assetUrl } from '../../../utils/assetUrl';
import type { EnquiryTrackingLogic } from '../enquiryTrackingLogic/enquiryTrackingLogic';
import { useTrackingLogic } from '../enquiryTrackingLogic/trackingLogicHook';
import { TaskText } from './taskText';

// The icons are the app's pictures drawn in one colour through a mask (as TintedSvgPicture draws
// them); a card sets only the picture, its box comes from taskCard.css.
const iconMask = (icon: string) => {
  const mask = `${cssUrl(assetUrl(`assets/newIcons/${icon}.svg`))} center / contain no-repeat`;
  return { mask, WebkitMask: mask };
};
const DATE_ICON = iconMask('calendar-2');
const TIME_ICON = iconMask('clock');

function DateTimeBox(props: { icon: { mask: string }; text: string; label: string }): ReactNode {
  return (
    <div className="task-slot">
      <div role="img" aria-label={props.label} className="task-slot-icon" style={props.icon} />
      <TaskText text={props.text} className="task-text-slot task-text-ellipsis" />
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
    <div data-testid="date-time" className="task-slots">
      <DateTimeBox icon={DATE_ICON} label="Date" text={logic.getPreferredText(requirement, false)} />
      <DateTimeBox icon={TIME_ICON} label="Time" text={logic.getPreferredText(requirement, true)} />
    </div>
  );
}
