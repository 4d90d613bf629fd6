// A vendor's request for the customer's phone number, answered in the message's own document.
import { Box, ButtonBase, Divider } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../../../constants/palette';
import type { ChatFieldModel } from '../../../../models/chatFieldModel';
import type { UserModel } from '../../../../models/userModel';
import type { FirebaseService } from '../../../../services/firebaseService';
import { phoneAnswer, SELECT_OTHER } from './bubbleLogic';
import { BubbleRow, type BubbleInputs } from './bubbleParts';

export interface MReqBubbleProps extends BubbleInputs {
  chat: ChatFieldModel;
  user: UserModel | null | undefined;
  service: Pick<FirebaseService, 'updateMessage'>;
}

export function MReqBubble(props: MReqBubbleProps): ReactNode {
  const { message, chat, user, service } = props;
  const answer = (accept: boolean) => {
    const { isShow, content } = phoneAnswer(accept, user);
    // The answer comes back through the live message list; a failed write leaves the request.
    service.updateMessage(chat.id, message.id, isShow, content).catch(() => undefined);
  };
  const button = (text: string, color: string, accept: boolean) => (
    <ButtonBase
      onClick={(event) => {
        event.stopPropagation();
        answer(accept);
      }}
      sx={{ px: 1, py: '6px', fontSize: 14, fontWeight: 600, color, borderRadius: '4px' }}
    >
      {text}
    </ButtonBase>
  );
  return (
    <BubbleRow {...props} code={SELECT_OTHER} vendorSide>
      <Box sx={{ width: 270, boxSizing: 'border-box', px: 1, pt: '2px' }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, pb: 1 }}>Vendor Request your phone number?</Box>
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', py: '2px' }}>
          {button('Show Phone', Palette.chartGreen, true)}
          <Box sx={{ width: '1px', height: 20, bgcolor: Palette.silverText }} />
          {button("Don't Show Now", Palette.silverText, false)}
        </Box>
      </Box>
    </BubbleRow>
  );
}
