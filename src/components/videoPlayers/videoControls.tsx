// What the video components share: a player state that follows a video element, the round
// play/pause button and the seekable progress bar.
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Box, ButtonBase } from '@mui/material';
import { useCallback, useEffect, useState, type ChangeEvent, type RefObject, type ReactNode } from 'react';
import { Palette } from '../../constants/palette';

export interface PlayerState {
  initialized: boolean;
  playing: boolean;
  aspectRatio: number;
  position: number;
  duration: number;
  buffered: number;
}

const initial: PlayerState = { initialized: false, playing: false, aspectRatio: 16 / 9, position: 0, duration: 0, buffered: 0 };

function bufferedEnd(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
}

/** Follows the element: ready once its first frame can be shown, and every play, pause and tick. */
export function usePlayerState(ref: RefObject<HTMLVideoElement | null>, onError: (error: unknown) => void, source: string | undefined): PlayerState {
  // The state belongs to one address: another address starts from the initial state.
  const [held, setHeld] = useState<{ source: string | undefined; state: PlayerState }>({ source, state: initial });
  useEffect(() => {
    const video = ref.current;
    if (!video || !source) return undefined;
    const setState = (next: (previous: PlayerState) => PlayerState) =>
      setHeld((current) => ({ source, state: next(current.source === source ? current.state : initial) }));
    const update = () =>
      setState((previous) => ({
        initialized: previous.initialized || video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
        playing: !video.paused && !video.ended,
        aspectRatio: video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : previous.aspectRatio,
        position: video.currentTime,
        duration: Number.isFinite(video.duration) ? video.duration : previous.duration,
        buffered: bufferedEnd(video),
      }));
    const failed = () => onError(video.error ?? new Error('The video could not be prepared'));
    const events = ['loadeddata', 'canplay', 'play', 'playing', 'pause', 'ended', 'timeupdate', 'progress', 'durationchange', 'seeked'];
    for (const name of events) video.addEventListener(name, update);
    video.addEventListener('error', failed);
    // An element that was ready before the listeners came reports it now.
    let live = true;
    void Promise.resolve().then(() => {
      if (!live) return;
      if (video.error) failed();
      else update();
    });
    return () => {
      live = false;
      for (const name of events) video.removeEventListener(name, update);
      video.removeEventListener('error', failed);
    };
  }, [ref, onError, source]);
  return held.source === source ? held.state : initial;
}

/** Plays a paused or finished video, pauses a playing one. */
export function useTogglePlay(ref: RefObject<HTMLVideoElement | null>): () => void {
  return useCallback(() => {
    const video = ref.current;
    if (!video) return;
    if (!video.paused && !video.ended) {
      video.pause();
      return;
    }
    // A play the browser refuses leaves the video paused, with the play glyph showing.
    video.play().catch(() => undefined);
  }, [ref]);
}

/** The round button in the middle of a video: a white ring around a white glyph. */
export function PlayPauseButton(props: { playing: boolean; onPressed: () => void }): ReactNode {
  const { playing, onPressed } = props;
  return (
    <ButtonBase
      aria-label={playing ? 'Pause' : 'Play'}
      onClick={onPressed}
      data-testid="play-pause"
      sx={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', borderRadius: '50%', border: '3px solid #FFFFFF', color: '#FFFFFF', p: '4px' }}
    >
      {playing ? <Pause sx={{ fontSize: 40 }} /> : <PlayArrow sx={{ fontSize: 40 }} />}
    </ButtonBase>
  );
}

function seek(video: HTMLVideoElement | null, duration: number, seconds: number): void {
  if (video && duration > 0 && Number.isFinite(seconds)) video.currentTime = seconds;
}

/** The played and buffered parts along the bottom edge; dragging or tapping seeks. */
export function VideoProgressBar(props: { video: RefObject<HTMLVideoElement | null>; state: PlayerState }): ReactNode {
  const { video, state } = props;
  const duration = state.duration > 0 ? state.duration : 0;
  const part = (seconds: number) => (duration > 0 ? `${Math.min(100, (seconds / duration) * 100)}%` : '0%');
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '16px', display: 'flex', alignItems: 'flex-end' }}>
      <Box sx={{ position: 'relative', width: '100%', height: '5px', bgcolor: 'rgba(255,255,255,0.3)' }}>
        <Box sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: part(state.buffered), bgcolor: 'rgba(255,255,255,0.6)' }} />
        <Box sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: part(state.position), bgcolor: Palette.defaultColor }} data-testid="video-played" />
      </Box>
      <Box
        component="input"
        type="range"
        aria-label="Video position"
        min={0}
        max={duration || 0}
        step="any"
        value={Math.min(state.position, duration)}
        onChange={(event: ChangeEvent<HTMLInputElement>) => seek(video.current, duration, Number(event.target.value))}
        sx={{ position: 'absolute', inset: 0, width: '100%', m: 0, opacity: 0, cursor: 'pointer' }}
      />
    </Box>
  );
}
