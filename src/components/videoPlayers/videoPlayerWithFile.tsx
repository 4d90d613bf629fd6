// An embeddable player for a local video file (the video just recorded), with a play/pause
// button. It waits for a tap before playing.
import { Box, CircularProgress } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PlayPauseButton, usePlayerState, useTogglePlay } from './videoControls';
import { isPlayableVideoUrl, reportVideoFailure } from './videoSource';

export interface VideoPlayerWithFileProps {
  /** The recorded file, or the file store's address of one. */
  file?: Blob | string;
}

/** The address the element plays: an object URL for a file, released with the player. */
function useFileAddress(file: Blob | string | undefined): string | undefined {
  const [held, setHeld] = useState<{ file: Blob | string | undefined; address: string | undefined }>({ file: undefined, address: undefined });
  useEffect(() => {
    if (typeof file === 'string' && !isPlayableVideoUrl(file)) reportVideoFailure('Video address refused: file player');
    if (!(file instanceof Blob)) return undefined;
    let live = true;
    let url: string | undefined;
    // Made after the commit, so a render that is thrown away leaves no address behind.
    void Promise.resolve().then(() => {
      if (!live) return;
      url = URL.createObjectURL(file);
      setHeld({ file, address: url });
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [file]);
  if (typeof file === 'string') return isPlayableVideoUrl(file) ? file : undefined;
  return held.file === file ? held.address : undefined;
}

export function VideoPlayerWithFile(props: VideoPlayerWithFileProps): ReactNode {
  const source = useFileAddress(props.file);
  const video = useRef<HTMLVideoElement | null>(null);
  const onError = useCallback((error: unknown) => reportVideoFailure('Video could not be prepared: file player', error), []);
  const state = usePlayerState(video, onError, source);
  const toggle = useTogglePlay(video);
  const ready = source !== undefined && state.initialized;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: ready ? undefined : '100%', bgcolor: '#FFFFFF' }} data-testid="video-file-player">
      {!ready ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading video" />
        </Box>
      ) : null}
      <Box sx={{ position: 'relative', width: '100%', aspectRatio: String(state.aspectRatio), display: ready ? 'block' : 'none' }}>
        <Box component="video" ref={video} src={source} preload="auto" playsInline sx={{ width: '100%', height: '100%', display: 'block' }} />
        {ready ? <PlayPauseButton playing={state.playing} onPressed={toggle} /> : null}
      </Box>
    </Box>
  );
}
