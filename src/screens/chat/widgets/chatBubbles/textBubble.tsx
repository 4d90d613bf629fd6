// A text message, and a link message (the same bubble, its text opens the address).
import type { CSSProperties, ReactNode } from 'react';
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
        <div style={bodyRow}>
          <span style={bodyCell}>{props.body}</span>
          <BubbleFooter message={props.message} />
        </div>
      </CustomBubble>
    </BubbleRow>
  );
}

// Plain elements with fixed styles: a chat draws hundreds of these.
const bodyRow: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', justifyContent: 'flex-end', columnGap: 8, padding: '0 4px 4px' };
// The text takes the rest of its line: a text that leaves no room for the time beside it starts
// at the bubble's start on a line of its own, instead of being pushed to the end with the time.
const bodyCell: CSSProperties = { flex: '1 1 auto', minWidth: 0 };
const textStyle: CSSProperties = { fontSize: 14, fontWeight: 500, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', color: Palette.black };
const linkStyle: CSSProperties = {
  ...textStyle,
  color: Palette.mediumBlue,
  textDecoration: 'underline',
  textAlign: 'start',
  display: 'inline',
  // A bare button: no frame, filling or outline of its own.
  font: 'inherit',
  fontSize: 14,
  fontWeight: 500,
  background: 'none',
  border: 0,
  margin: 0,
  padding: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

export function TextBubble(props: BubbleInputs): ReactNode {
  return <TextLikeBubble {...props} body={<span style={textStyle}>{props.message.content}</span>} />;
}

export interface LinkBubbleProps extends BubbleInputs {
  /** The chat's logic; one that opens links through the app's opener when not given. */
  chatLogic?: ChatLogic;
}

export function LinkBubble(props: LinkBubbleProps): ReactNode {
  const { message, selected } = props;
  const logic = props.chatLogic ?? new ChatLogic({ open: openExternalUrl });
  const body = (
    <button
      type="button"
      onClick={(event) => {
        // While a selection is going on the tap belongs to the selection.
        if (selected.length > 0) return;
        event.stopPropagation();
        void logic.openLink(message.content ?? '');
      }}
      style={linkStyle}
    >
      {message.content}
    </button>
  );
  return <TextLikeBubble {...props} body={body} />;
}
