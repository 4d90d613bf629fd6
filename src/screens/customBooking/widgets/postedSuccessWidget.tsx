// The confirmation after an enquiry went to the vendors of its group. Its cross, "Okay, Got It"
// and a 30-second timer all close it and then run its action, once.
import Close from '@mui/icons-material/Close';
import { Box, ButtonBase } from '@mui/material';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Palette } from '../../../constants/palette';
import { useCloseRoute, useWillPop } from '../../../toolkit/NavigatorView';
import { assetUrl } from '../../../utils/assetUrl';

/**
 * Counted in milliseconds from the moment the timer effect runs; scrolling or reading does not
 * extend it.
 */
export const POSTED_TIMEOUT_MS = 30_000;

/**
 * The picture has an empty alt because the title beside it carries the meaning. A body longer than
 * five lines is cut off by the clamp.
 */
function NextRow(props: { image: string; title: string; body: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start', py: '8px' }}>
      <Box component="img" src={assetUrl(props.image)} alt="" sx={{ width: 40, height: 40, flex: '0 0 auto' }} />
      <Box>
        <Box sx={{ fontWeight: 700, fontSize: 14 }}>{props.title}</Box>
        <Box sx={{ fontSize: 12, color: Palette.silverText, display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{props.body}</Box>
      </Box>
    </Box>
  );
}

/**
 * `action` is what follows the confirmation, and it gets no word of whether a tap or the timer
 * ended it. Pass a function that stays the same between renders, because the timer depends on it.
 */
export function PostedSuccessWidget(props: { action: () => void }): ReactNode {
  const { action } = props;
  const closeRoute = useCloseRoute();
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already sees it. It also outlives a `finish` that is rebuilt for a new action.
  const done = useRef(false);
  const finish = useCallback(() => {
    // With a tap at 29.9 seconds and the timer due at 30, the later call stops here, so the route
    // is not closed twice and the action does not run again.
    if (done.current) return;
    done.current = true;
    // Closing comes before the action, so that a page the action opens is not opened while this
    // one has yet to be told to close.
    closeRoute();
    action();
  }, [action, closeRoute]);
  // Back is refused because it would leave without running the action. The empty dependency list
  // keeps one callback for the widget's whole life, so the hook is not handed a new one on each
  // render.
  useWillPop(useCallback(() => false, []));
  useEffect(() => {
    // Each new `finish` clears this timer and starts a full one: if the parent passes a new action
    // at 20 seconds, the automatic close moves to 50. The cleanup also stops the timer from firing
    // after the widget has gone.
    const timer = setTimeout(finish, POSTED_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [finish]);

  return (
    <Box data-testid="posted-success" sx={{ height: '90dvh', bgcolor: '#FFFFFF', borderTopLeftRadius: '18px', borderTopRightRadius: '18px', display: 'flex', flexDirection: 'column', mt: 'auto' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '12px' }}>
        <ButtonBase aria-label="Close" onClick={finish} sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: Palette.backgroundGrey1 }}>
          <Close sx={{ fontSize: 20, color: Palette.silverText1 }} />
        </ButtonBase>
      </Box>
      <Box tabIndex={0} aria-label="Posted" sx={{ flex: 1, overflowY: 'auto', px: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box component="img" src={assetUrl('assets/icons/posted.png')} alt="" sx={{ width: 96, height: 96 }} />
        <Box component="h2" sx={{ fontSize: 22, fontWeight: 700, m: '16px 0 8px' }}>
          Posted!
        </Box>
        <Box sx={{ fontSize: 14, color: Palette.silverText }}>Your task details is posted to the vendors in the group</Box>
        <Box sx={{ mt: '24px', p: '16px', border: '1px dashed', borderColor: 'grey.400', borderRadius: '8px', textAlign: 'left', width: '100%', boxSizing: 'border-box' }}>
          <Box sx={{ fontWeight: 700, fontSize: 15, pb: '4px' }}>What’s next?</Box>
          <NextRow
            image="assets/icons/freeChat.png"
            title="Start live chat with vendors"
            body="Vendors usually responds within a few minutes. You will start recieving app notifications for the chat messages. "
          />
          <NextRow
            image="assets/icons/freeQuotes.png"
            title="Get free quotes & avail your service"
            body="You are about to get multiple quotes from vendors near you. compare and avail the best service suiting you"
          />
        </Box>
      </Box>
      <Box sx={{ p: '16px', display: 'flex', justifyContent: 'center' }}>
        <ButtonBase onClick={finish} sx={{ width: '100%', height: 44, borderRadius: '4px', bgcolor: Palette.defaultColor, color: '#FFFFFF', fontWeight: 700, fontSize: 15 }}>
          Okay, Got It
        </ButtonBase>
      </Box>
    </Box>
  );
}
