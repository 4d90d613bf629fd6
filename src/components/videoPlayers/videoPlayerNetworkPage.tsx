// The page of route "/videoPlayerNetworkPage": plays a video from its address with play and
// pause, a seekable progress bar and a back button. Until the video is ready the page is a
// white page with a spinner (the system back still closes it).
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../toolkit/NavigatorView';
import { PlayPauseButton, usePlayerState, useTogglePlay, VideoProgressBar } from './videoControls';
import { isPlayableVideoUrl, reportVideoFailure } from './videoSource';

export interface VideoPlayerNetworkPageProps {
  videoUrl?: string;
}

export function VideoPlayerNetworkPage(props: VideoPlayerNetworkPageProps): ReactNode {
  const source = isPlayableVideoUrl(props.videoUrl) ? props.videoUrl : undefined;
  const video = useRef<HTMLVideoElement | null>(null);
  const navigator = useNavigator();
  const route = useRoute();
  const onError = useCallback((error: unknown) => reportVideoFailure('Video could not be prepared: network player', error), []);
  const state = usePlayerState(video, onError, source);
  const toggle = useTogglePlay(video);

  useEffect(() => {
    if (props.videoUrl && !source) reportVideoFailure('Video address refused: network player');
  }, [props.videoUrl, source]);

  // Playing starts as soon as the video is ready.
  const started = useRef(false);
  useEffect(() => {
    if (!state.initialized || started.current) return;
    started.current = true;
    video.current?.play().catch(() => undefined);
  }, [state.initialized]);

  useEffect(() => {
    const element = video.current;
    // A start after a stop (React's development build runs the effect twice) gives the player
    // back the video the stop took from it.
    if (element && source && !element.hasAttribute('src')) {
      element.setAttribute('src', source);
      element.load();
    }
    // The player goes with the page.
    return () => {
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [source]);

  const ready = source !== undefined && state.initialized;
  return (
    <Box sx={{ height: '100%', bgcolor: '#FFFFFF', position: 'relative' }} data-testid="video-network-page">
      {!ready ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading video" />
        </Box>
      ) : null}
      <Box sx={{ position: 'relative', width: '100%', aspectRatio: String(state.aspectRatio), display: ready ? 'block' : 'none', bgcolor: '#000000' }}>
        <Box component="video" ref={video} src={source} preload="auto" playsInline sx={{ width: '100%', height: '100%', display: 'block' }} data-testid="video-surface" />
        {ready ? (
          <>
            <VideoProgressBar video={video} state={state} />
            <IconButton
              aria-label="Back"
              onClick={() => (route ? navigator.removeRoute(route) : navigator.pop())}
              sx={{ position: 'absolute', top: '24px', left: 0, color: '#FFFFFF' }}
            >
              <ArrowBackOutlined />
            </IconButton>
            <PlayPauseButton playing={state.playing} onPressed={toggle} />
          </>
        ) : null}
      </Box>
    </Box>
  );
}

export default VideoPlayerNetworkPage;
