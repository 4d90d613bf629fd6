// A text message, and a link message (the same bubble, its text opens the address).
import type { ReactNode } from 'react';
import { openExternalUrl } from '../../../../services/externalUrl';
import { ChatLogic } from '../../logic/chatLogic';
import { SELECT_TEXT } from './bubbleLogic';
import { BubbleFooter, BubbleRow, type BubbleInputs } from './bubbleParts';
import { bubbleClass } from './bubbleStyles';

function TextLikeBubble(props: BubbleInputs & { body: ReactNode }): ReactNode {
  return (
    <BubbleRow {...props} code={SELECT_TEXT} band clip={false}>
      <div className={bubbleClass.body}>
        {props.body}
        <BubbleFooter message={props.message} />
      </div>
    </BubbleRow>
  );
}

export function TextBubble(props: BubbleInputs): ReactNode {
  // The text is an inline part of its cell, so its lines take the cell's line height.
  const body = (
    <span className={bubbleClass.cell}>
      <span className={bubbleClass.text}>{props.message.content}</span>
    </span>
  );
  return <TextLikeBubble {...props} body={body} />;
}

export interface LinkBubbleProps extends BubbleInputs {
  /** The chat's logic; one that opens links through the app's opener when not given. */
  chatLogic?: ChatLogic;
}

export function LinkBubble(props: LinkBubbleProps): ReactNode {
  const { message, selected } = props;
  const logic = props.chatLogic ?? new ChatLogic({ open: openExternalUrl });
  const body = (
    <span className={bubbleClass.cell}>
      <button
        type="button"
        onClick={(event) => {
          // While a selection is going on the tap belongs to the selection.
          if (selected.length > 0) return;
          event.stopPropagation();
          void logic.openLink(message.content ?? '');
        }}
        className={bubbleClass.link}
      >
        {message.content}
      </button>
    </span>
  );
  return <TextLikeBubble {...props} body={body} />;
}
