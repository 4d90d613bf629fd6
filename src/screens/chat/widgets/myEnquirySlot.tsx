// Where the customer's own enquiry stands at the top of the conversation: the task list's
// "My Enquiry" box in the customer's speech bubble.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { RequirementModel } from '../../../models/requirementModel';
import { CustomBubble } from '../../myTasks/widgets/customBubble';
import { MyEnquiryWidget } from '../../myTasks/widgets/myEnquiry';
import { BubbleNip } from '../../../components/bubble';
import { CUSTOMER_BUBBLE_COLOR } from './chatBubbles/bubbleLogic';

export function MyEnquiryBubble(props: { requirement: RequirementModel }): ReactNode {
  return (
    <Box data-testid="my-enquiry" sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, py: 1 }}>
      <CustomBubble color={CUSTOMER_BUBBLE_COLOR} nip={BubbleNip.rightTop} alignment="centerRight">
        <Box sx={{ px: '4px', py: '4px' }}>
          <MyEnquiryWidget requirement={props.requirement} />
        </Box>
      </CustomBubble>
    </Box>
  );
}
