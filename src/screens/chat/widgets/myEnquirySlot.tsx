// Where the customer's own enquiry stands at the top of the conversation. The enquiry card of
// the task list takes this place once the task list brings it; until then the bubble names the
// enquiry so the customer knows what the chat is about.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../../constants/palette';
import type { RequirementModel } from '../../../models/requirementModel';
import { CustomBubble } from '../../myTasks/widgets/customBubble';
import { BubbleNip } from '../../dashboard/widgets/bubble';
import { CUSTOMER_BUBBLE_COLOR } from './chatBubbles/bubbleLogic';

export function MyEnquiryBubble(props: { requirement: RequirementModel }): ReactNode {
  const { requirement } = props;
  return (
    <Box data-testid="my-enquiry" sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, py: 1 }}>
      <CustomBubble color={CUSTOMER_BUBBLE_COLOR} nip={BubbleNip.rightTop} alignment="centerRight">
        <Box sx={{ maxWidth: 260, px: 1, py: '4px' }}>
          <Box sx={{ fontSize: 14, fontWeight: 700, color: Palette.black }}>My Enquiry</Box>
          <Box sx={{ fontSize: 13, color: Palette.darkSilver }}>{requirement.subCategoryName}</Box>
          {requirement.description ? <Box sx={{ fontSize: 13, color: Palette.black, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{requirement.description}</Box> : null}
        </Box>
      </CustomBubble>
    </Box>
  );
}
