// The top of every task card: the status and task id on the left; on the right the unread
// messages and, for a booking, when it was booked.
import type { ReactNode } from 'react';
import type { RequirementModel } from '../../../models/requirementModel';
import type { EnquiryTrackingLogic } from '../enquiryTrackingLogic/enquiryTrackingLogic';
import { useTrackingLogic } from '../enquiryTrackingLogic/trackingLogicHook';
import { TaskText } from './taskText';

/** "1 New Message", "2 New Messages". */
export function newMessagesText(count: number): string {
  // The plural starts at 2, so 0 would read "0 New Message"; the status widget below doesn't ask
  // for that text, as it leaves the unread box out at 0.
  return `${count} New Message${count > 1 ? 's' : ''}`;
}

/**
 * `unReadCount` may be left out, which shows the same as 0: no unread box.
 */
export interface TaskStatusWidgetProps {
  requirement: RequirementModel;
  unReadCount?: number;
  logic?: EnquiryTrackingLogic;
}

export function TaskStatusWidget(props: TaskStatusWidgetProps): ReactNode {
  const { requirement, unReadCount = 0 } = props;
  const logic = useTrackingLogic(props.logic);
  // Whether the requirement holds a booking decides two things: the `task-head-booked` class and
  // whether a booking date is looked up at all.
  const booking = requirement.bookingModel;
  // An enquiry gets the empty text without a call to the logic, and an empty text, from here or
  // from the logic, draws no element on the right.
  const bookedText = booking ? logic.getBookingDateText(booking) : '';
  return (
    <div data-testid="task-status">
      <div className={booking ? 'task-head task-head-booked' : 'task-head'}>
        <div className="task-head-status">
          <TaskText text={logic.getBookingStatus(requirement).toUpperCase()} className="task-text-status" color={logic.statusColor2(requirement)} />
          <TaskText text={`TASK ID : ${requirement.docId}`} className="task-text-id" />
        </div>
        <div className="task-head-side">
          {unReadCount !== 0 ? (
            <div className="task-unread">
              <TaskText text={newMessagesText(unReadCount)} className="task-text-unread" />
            </div>
          ) : null}
          {bookedText ? <TaskText text={bookedText} className="task-text-booked" /> : null}
        </div>
      </div>
      <div role="separator" className="task-line" />
    </div>
  );
}
