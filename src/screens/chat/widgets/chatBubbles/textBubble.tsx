// A text message, and a link message (the same bubble, its text opens the address).
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../../../constants/palette';
import { openExternalUrl } from '../../../../services/externalUrl';
import { CustomBubble } from '../../../myTasks/widgets/customBubble';
import { ChatLogic } from '../../logic/chatLogic';
import { bubbleSide, SELECT_TEXT } from './bubbleLogic';
import { BubbleFooter, BubbleRow, type BubbleInputs } from './bubbleParts';

/** A text bubble never spans the whole row. */
const FREE_BAND = 0.1;

function TextLikeBubble(props: BubbleInputs & { body: ReactNode }): ReactNode {
  const side = bubbleSide(props.message);
  return (
    <BubbleRow {...props} code={SELECT_TEXT} band={{ side: side.isMine ? 'left' : 'right', share: FREE_BAND }}>
      <CustomBubble color={side.color} nip={side.nip} alignment={side.alignment}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', justifyContent: 'flex-end', columnGap: '8px', px: '4px', pb: '4px' }}>
          {props.body}
          <BubbleFooter message={props.message} />
        </Box>
      </CustomBubble>
    </BubbleRow>
  );
}

const textSx = { fontSize: 14, fontWeight: 500, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', color: Palette.black } as const;

export function TextBubble(props: BubbleInputs): ReactNode {
  return <TextLikeBubble {...props} body={<Box component="span" sx={textSx}>{props.message.content}</Box>} />;
}

export interface LinkBubbleProps extends BubbleInputs {
  /** The chat's logic; one that opens links through the app's opener when not given. */
  chatLogic?: ChatLogic;
}

export function LinkBubble(props: LinkBubbleProps): ReactNode {
  const { message, selected } = props;
  const logic = props.chatLogic ?? new ChatLogic({ open: openExternalUrl });
  const body = (
    <ButtonBase
      disableRipple
      onClick={(event) => {
        // While a selection is going on the tap belongs to the selection.
        if (selected.length > 0) return;
        event.stopPropagation();
        void logic.openLink(message.content ?? '');
      }}
      sx={{ ...textSx, color: Palette.mediumBlue, textDecoration: 'underline', textAlign: 'start', font: 'inherit', fontSize: 14, fontWeight: 500, display: 'inline' }}
    >
      {message.content}
    </ButtonBase>
  );
  return <TextLikeBubble {...props} body={body} />;
}
