// The full screen shown while an enquiry is sent; back cannot leave it.
import { Box, CircularProgress } from '@mui/material';
import { Suspense, type ReactNode } from 'react';
import { lazyComponent } from '../../../toolkit/moduleLoader';
import { Palette } from '../../../constants/palette';
import { useWillPop } from '../../../toolkit/NavigatorView';

export const SENDING_ANIMATION = 'assets/lottie/sendingEnquiry.json';

/**
 * The player comes through its own import, so only the 170 px box waits for it: the spinner fills
 * that box while the enquiry text below is already readable.
 */
const SendingAnimation = lazyComponent(() => import('./sendingAnimation'));

/**
 * `text` is drawn as given under the animation. The view has no button or timer of its own, so it
 * goes away only when its parent stops drawing it.
 */
export function EnquiryLoadingWidget(props: { text: string }): ReactNode {
  // Answering false refuses the pop; without it, back could leave the screen while the enquiry is
  // still being sent.
  useWillPop(() => false);
  return (
    <Box data-testid="enquiry-loading" sx={{ position: 'absolute', inset: 0, bgcolor: Palette.defaultColor, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', zIndex: 1 }}>
      <Box sx={{ width: 170, height: 170, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Suspense fallback={<CircularProgress size={64} sx={{ color: '#FFFFFF' }} aria-label="Sending" />}>
          <SendingAnimation path={SENDING_ANIMATION} />
        </Suspense>
      </Box>
      <Box sx={{ mt: '20px', px: 3, color: '#FFFFFF', fontWeight: 700, fontSize: 16, textAlign: 'center' }}>{props.text}</Box>
    </Box>
  );
}
