// A page frame that plays the seasonal clip in a loop behind its child. Until the clip is
// ready (or when it cannot be), a dark backdrop stands in for it.
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '../utils/assetUrl';
import { useCustomSize } from './size';
import { reportVideoFailure } from './videoPlayers/videoSource';

export const BACKGROUND_VIDEO_ASSET = 'assets/videos/ramadan.mp4';

export function VideoBackgroundScreen(props: { child: ReactNode }): ReactNode {
  const video = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  const { height, width } = useCustomSize();

  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    const onReady = () => setReady(true);
    const onError = () => reportVideoFailure('Video could not be prepared: background video', element.error ?? undefined);
    element.addEventListener('canplay', onReady);
    element.addEventListener('error', onError);
    if (element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) onReady();
    // Playing begins as soon as the clip is ready; a refused autoplay leaves the backdrop.
    element.play().catch(() => undefined);
    return () => {
      element.removeEventListener('canplay', onReady);
      element.removeEventListener('error', onError);
      element.pause();
    };
  }, []);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} data-testid="video-background">
      <Box sx={{ position: 'absolute', top: 0, left: 0, width: `${width}px`, height: `${height}px`, bgcolor: 'rgba(0,0,0,0.8)' }} />
      <Box
        component="video"
        ref={video}
        src={assetUrl(BACKGROUND_VIDEO_ASSET)}
        muted
        loop
        autoPlay
        playsInline
        preload="auto"
        aria-hidden
        sx={{ position: 'absolute', top: 0, left: 0, width: `${width}px`, height: `${height}px`, objectFit: 'cover', visibility: ready ? 'visible' : 'hidden' }}
      />
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>{props.child}</Box>
    </Box>
  );
}
