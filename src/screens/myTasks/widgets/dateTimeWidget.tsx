// The date and time boxes of a task card: the booked day and slot, else the preferred ones.
import type { ReactNode } from 'react';
import type { RequirementModel } from '../../../models/requirementModel';
import type { EnquiryTrackingLogic } from '../enquiryTrackingLogic/enquiryTrackingLogic';
import { useTrackingLogic } from '../enquiryTrackingLogic/trackingLogicHook';
import { TaskText } from './taskText';

// Styled by the cards' class rules (taskCard.css), not through the theme's style engine: a long
// list of cards opens with two each. The calendar and the clock are the outlines of the app's
// icons drawn in place, not pictures: a picture used as a mask is a document of its own to load
// and costs each box a masked paint.
const ICONS = {
  calendar: ['M8 2v3M16 2v3M3.5 9.09h17', 'M21 8.5V17c0 3-1.5 5-5 5H8c-3.5 0-5-2-5-5V8.5c0-3 1.5-5 5-5h8c3.5 0 5 2 5 5z'],
  clock: ['M22 12c0 5.52-4.48 10-10 10S2 17.52 2 12 6.48 2 12 2s10 4.48 10 10z', 'M15.71 15.18l-3.1-1.85c-.54-.32-.98-1.09-.98-1.72v-4.1'],
} as const;
/** The calendar's six day dots, drawn a little heavier. */
const CALENDAR_DOTS = 'M15.7 13.7h.01M15.7 16.7h.01M11.995 13.7h.01M11.995 16.7h.01M8.294 13.7h.01M8.294 16.7h.01';

function DateTimeBox(props: { icon: keyof typeof ICONS; text: string; label: string }): ReactNode {
  return (
    <div className="task-box">
      <svg viewBox="0 0 24 24" role="img" aria-label={props.label} className="task-box-icon">
        {ICONS[props.icon].map((d) => (
          <path key={d} d={d} />
        ))}
        {props.icon === 'calendar' ? <path d={CALENDAR_DOTS} strokeWidth={2} /> : null}
      </svg>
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
      <DateTimeBox icon="calendar" label="Date" text={logic.getPreferredText(requirement, false)} />
      <DateTimeBox icon="clock" label="Time" text={logic.getPreferredText(requirement, true)} />
    </div>
  );
}
