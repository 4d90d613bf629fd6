// The bottom bars of the enquiry sheet and of the custom-booking page.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../../constants/palette';
import type { PostModel } from '../../../models/postModel';
import { CustomBookingLogic } from '../logic/customBookingLogic';

/**
 * Shared look of both bars: the bar spans its parent, while the button stays 287 by 40 px in the
 * centre.
 */
function BottomBarButton(props: { text: string; onTap: () => void }): ReactNode {
  return (
    <Box sx={{ bgcolor: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)', display: 'flex', justifyContent: 'center', py: '12px' }}>
      <ButtonBase onClick={props.onTap} sx={{ width: 287, height: 40, borderRadius: '4px', bgcolor: Palette.defaultColor, color: '#FFFFFF', fontWeight: 700, fontSize: 15 }}>
        {props.text}
      </ButtonBase>
    </Box>
  );
}

/**
 * Does no posting itself; the tap goes to the sheet, which calls `postTaskTap` on its state.
 */
export function PostTaskButton(props: { onTap: () => void }): ReactNode {
  return <BottomBarButton text="Post Task" onTap={props.onTap} />;
}

export function PostEnquiryButtonWidget(props: { post: PostModel }): ReactNode {
  return (
    <BottomBarButton
      text="Post Your Enquiry"
      onTap={() => {
        // The sheet is registered on the class, not on an instance, so an instance made at the tap
        // can open it. Nothing here waits for the sheet to close.
        void new CustomBookingLogic().openPostEnquirySheet(props.post);
      }}
    />
  );
}
