// A video message: a square with a play symbol (no preview frame); a tap opens the player.
import type { ReactNode } from 'react';
import { PlainIconDrawing } from '../../../../components/plainIconButton';
import { isPlayableVideoUrl, reportVideoFailure } from '../../../../components/videoPlayers/videoSource';
import { Arguments } from '../../../../models/argument';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import { SELECT_OTHER } from './bubbleLogic';
import { RippleButton } from '../../../../components/rippleButton';
import { BubbleRow, MediaBubbleFooter, type BubbleInputs } from './bubbleParts';
import { bubbleClass } from './bubbleStyles';
import { chatIcons } from '../chatStyles';

/**
 * The video's address, relative ones taken against the app's own; none when it may not play.
 * The local file store's addresses are this page's own object URLs, and play like web ones.
 */
export function videoAddressOf(content: string | undefined, base: string = typeof location === 'undefined' ? 'http://localhost/' : location.href): string | null {
  if (!content) return null;
  let address: string;
  try {
    address = new URL(content, base).href;
  } catch {
    return null;
  }
  return isPlayableVideoUrl(address, new URL(base).origin) && /^(https?|blob):/i.test(address) ? address : null;
}

export function VideoBubble(props: BubbleInputs): ReactNode {
  const { message } = props;
  const navigator = useNavigator();
  const open = () => {
    const address = videoAddressOf(message.content);
    if (!address) {
      reportVideoFailure('Video address refused: chat bubble');
      return;
    }
    void navigator.pushNamed('/videoPlayerNetworkPage', new Arguments({ videoUrl: address }));
  };
  return (
    <BubbleRow {...props} code={SELECT_OTHER}>
      <div className={bubbleClass.media}>
        <RippleButton
          aria-label="Play video"
          onClick={(event) => {
            event.stopPropagation();
            open();
          }}
          className={`${bubbleClass.mediaButton} ${bubbleClass.videoSquare}`}
        >
          <span className={bubbleClass.playRing}>
            <PlainIconDrawing icon={chatIcons.play} className={bubbleClass.playIcon} />
          </span>
        </RippleButton>
        <MediaBubbleFooter message={message} />
      </div>
    </BubbleRow>
  );
}
