// The top of every task card: the status and task id on the left; on the right the unread
// messages and, for a booking, when it was booked.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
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

export function TaskStatusWidget(props: TaskStatusWidgetProps): ReactNode {
  const { requirement, unReadCount = 0 } = props;
  const logic = useTrackingLogic(props.logic);
  const booking = requirement.bookingModel;
  const bookedText = booking ? logic.getBookingDateText(booking) : '';
  return (
    <Box data-testid="task-status">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: booking ? 'flex-end' : 'center', gap: '8px', pb: '10px' }}>
        <Box sx={{ minWidth: 0, flexShrink: 1 }}>
          <CustomText text={logic.getBookingStatus(requirement).toUpperCase()} fontWeight={700} fontSize={14} color={logic.statusColor2(requirement)} />
          <Box sx={{ height: '4px' }} />
          <CustomText text={`TASK ID : ${requirement.docId}`} fontSize={12} color={Palette.grey} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0, gap: '4px' }}>
          {unReadCount !== 0 ? (
            <Box sx={{ borderRadius: '999px', border: `1px solid ${Palette.greenAppBar}`, bgcolor: Palette.lightGreen1, px: '10px', py: '3px' }}>
              <CustomText text={newMessagesText(unReadCount)} fontSize={12} fontWeight={700} color={Palette.greenAppBar} />
            </Box>
          ) : null}
          {bookedText ? <CustomText text={bookedText} fontSize={11} color={Palette.grey} /> : null}
        </Box>
      </Box>
      <Box role="separator" sx={{ height: '1px', bgcolor: Palette.divider }} />
    </Box>
  );
}
