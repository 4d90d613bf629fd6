// A video message: a square with a play symbol (no preview frame); a tap opens the player.
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { isPlayableVideoUrl, reportVideoFailure } from '../../../../components/videoPlayers/videoSource';
import { Palette } from '../../../../constants/palette';
import { Arguments } from '../../../../models/argument';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import { SELECT_OTHER } from './bubbleLogic';
import { BubbleRow, MediaBubbleFooter, type BubbleInputs } from './bubbleParts';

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
      <Box sx={{ display: 'flex', flexDirection: 'column', pb: '4px' }}>
        <ButtonBase
          aria-label="Play video"
          onClick={(event) => {
            event.stopPropagation();
            open();
          }}
          sx={{ width: 200, height: 200, borderRadius: '6px', bgcolor: Palette.defaultColorLight }}
        >
          <Box sx={{ width: 56, height: 56, borderRadius: '50%', border: '2px solid #FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PlayArrowRounded sx={{ fontSize: 40, color: '#FFFFFF' }} />
          </Box>
        </ButtonBase>
        <MediaBubbleFooter message={message} />
      </Box>
    </BubbleRow>
  );
}
