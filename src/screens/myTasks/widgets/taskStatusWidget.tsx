// The top of every task card: the status and task id on the left; on the right the unread
// messages and, for a booking, when it was booked.
import type { ReactNode } from 'react';
import type { RequirementModel } from '../../../models/requirementModel';
import type { EnquiryTrackingLogic } from '../enquiryTrackingLogic/enquiryTrackingLogic';
import { useTrackingLogic } from '../enquiryTrackingLogic/trackingLogicHook';
import { TaskText } from './taskText';

/** "1 New Message", "2 New Messages". */
export function newMessagesText(count: number): string {
  return `${count} New Message${count > 1 ? 's' : ''}`;
}

export interface TaskStatusWidgetProps {
  requirement: RequirementModel;
  unReadCount?: number;
  logic?: EnquiryTrackingLogic;
}

// Styled by the cards' class rules (taskCard.css), not through the theme's style engine: a long
// list of cards opens with one each.

export function TaskStatusWidget(props: TaskStatusWidgetProps): ReactNode {
  const { requirement, unReadCount = 0 } = props;
  const logic = useTrackingLogic(props.logic);
  const booking = requirement.bookingModel;
  const bookedText = booking ? logic.getBookingDateText(booking) : '';
  return (
    <div data-testid="task-status">
      <div className={booking ? 'task-head task-head-booking' : 'task-head'}>
        <div className="task-status">
          <TaskText text={logic.getBookingStatus(requirement).toUpperCase()} weight={700} color={logic.statusColor2(requirement)} />
          <div className="task-status-gap" />
          <TaskText text={`TASK ID : ${requirement.docId}`} size={12} tone="grey" />
        </div>
        <div className="task-head-side">
          {unReadCount !== 0 ? (
            <div className="task-unread">
              <TaskText text={newMessagesText(unReadCount)} size={12} weight={700} tone="green" />
            </div>
          ) : null}
          {bookedText ? <TaskText text={bookedText} size={11} tone="grey" /> : null}
        </div>
      </div>
      <div role="separator" className="task-head-line" />
    </div>
  );
}
