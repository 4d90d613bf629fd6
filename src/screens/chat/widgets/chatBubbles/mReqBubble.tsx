// A vendor's request for the customer's phone number, answered in the message's own document.
import type { ReactNode } from 'react';
import { Palette } from '../../../../constants/palette';
import type { ChatFieldModel } from '../../../../models/chatFieldModel';
import type { UserModel } from '../../../../models/userModel';
import type { FirebaseService } from '../../../../services/firebaseService';
import { phoneAnswer, SELECT_OTHER } from './bubbleLogic';
import { RippleButton } from '../../../../components/rippleButton';
import { BubbleRow, type BubbleInputs } from './bubbleParts';
import { bubbleClass } from './bubbleStyles';

export interface MReqBubbleProps extends BubbleInputs {
  chat: ChatFieldModel;
  user: UserModel | null | undefined;
  /**
   * Only the one method is asked for, so a caller can pass any object that has `updateMessage`.
   */
  service: Pick<FirebaseService, 'updateMessage'>;
}

export function MReqBubble(props: MReqBubbleProps): ReactNode {
  const { message, chat, user, service } = props;
  const answer = (accept: boolean) => {
    // Both the flag and the new content come from `phoneAnswer`, for a refusal as well as for a
    // consent; the customer may be null or undefined here and is handed on as is.
    const { isShow, content } = phoneAnswer(accept, user);
    // The answer comes back through the live message list; a failed write leaves the request.
    service.updateMessage(chat.id, message.id, isShow, content).catch(() => undefined);
  };
  // A plain function that returns an element, not a component of its own: the two answers differ
  // only in text, colour and the value passed to `answer`.
  const button = (text: string, color: string, accept: boolean) => (
    <RippleButton
      onClick={(event) => {
        event.stopPropagation();
        answer(accept);
      }}
      className={bubbleClass.requestAnswer}
      style={{ color }}
    >
      {text}
    </RippleButton>
  );
  // `code` and `vendorSide` stand after the spread, so they win over props of the same name.
  return (
    <BubbleRow {...props} code={SELECT_OTHER} vendorSide>
      <div className={bubbleClass.request}>
        <div className={bubbleClass.requestTitle}>Vendor Request your phone number?</div>
        <hr className={bubbleClass.requestRule} />
        <div className={bubbleClass.requestAnswers}>
          {button('Show Phone', Palette.chartGreen, true)}
          <div className={bubbleClass.requestBar} />
          {button("Don't Show Now", Palette.silverText, false)}
        </div>
      </div>
    </BubbleRow>
  );
}
