// The top of every task card: the status and task id on the left; on the right the unread
// messages and, for a booking, when it was booked.
import type { CSSProperties, ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { RequirementModel } from '../../../models/requirementModel';
import type { EnquiryTrackingLogic } from '../enquiryTrackingLogic/enquiryTrackingLogic';
import { useTrackingLogic } from '../enquiryTrackingLogic/trackingLogicHook';

/** "1 New Message", "2 New Messages". */
export function newMessagesText(count: number): string {
  return `${count} New Message${count > 1 ? 's' : ''}`;
}

export interface TaskStatusWidgetProps {
  requirement: RequirementModel;
  unReadCount?: number;
  logic?: EnquiryTrackingLogic;
}

// Styled in place, not through the theme's style engine: a long list of cards opens with one each.
const HEAD: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: '8px', paddingBottom: '10px' };
const STATUS: CSSProperties = { minWidth: 0, flexShrink: 1 };
const SIDE: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0, gap: '4px' };
const UNREAD: CSSProperties = { borderRadius: '999px', border: `1px solid ${Palette.greenAppBar}`, backgroundColor: Palette.lightGreen1, padding: '3px 10px' };
const LINE: CSSProperties = { height: '1px', backgroundColor: Palette.divider };

export function TaskStatusWidget(props: TaskStatusWidgetProps): ReactNode {
  const { requirement, unReadCount = 0 } = props;
  const logic = useTrackingLogic(props.logic);
  const booking = requirement.bookingModel;
  const bookedText = booking ? logic.getBookingDateText(booking) : '';
  return (
    <div data-testid="task-status">
      <div style={{ ...HEAD, alignItems: booking ? 'flex-end' : 'center' }}>
        <div style={STATUS}>
          <CustomText text={logic.getBookingStatus(requirement).toUpperCase()} fontWeight={700} fontSize={14} color={logic.statusColor2(requirement)} />
          <div style={{ height: '4px' }} />
          <CustomText text={`TASK ID : ${requirement.docId}`} fontSize={12} color={Palette.grey} />
        </div>
        <div style={SIDE}>
          {unReadCount !== 0 ? (
            <div style={UNREAD}>
              <CustomText text={newMessagesText(unReadCount)} fontSize={12} fontWeight={700} color={Palette.greenAppBar} />
            </div>
          ) : null}
          {bookedText ? <CustomText text={bookedText} fontSize={11} color={Palette.grey} /> : null}
        </div>
      </div>
      <div role="separator" style={LINE} />
    </div>
  );
}
