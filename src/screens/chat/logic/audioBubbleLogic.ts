// The voice-note bubble's decisions: what its play control shows and does for the player's
// state, what its seek bar measures, and the remaining time as the bar writes it.
import type { AudioPlayerSnapshot } from '../../../platform/ports';

const two = (n: number) => String(n).padStart(2, '0');

/** Total length minus position, "01:15", or "1:02:05" from one hour on; never below zero. */
export function remainingText(totalMs: number, positionMs: number): string {
  const seconds = Math.floor(Math.max(0, totalMs - positionMs) / 1000);
  const hours = Math.floor(seconds / 3600);
  const clock = `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return hours > 0 ? `${hours}:${clock}` : clock;
}

export type PlaySymbol = 'play' | 'pause' | 'loading';
/** "play" loads the note anew and plays it; "restart" seeks a finished note to its start. */
export type PlayTap = 'play' | 'pause' | 'restart' | null;

export interface PlayControl {
  shown: PlaySymbol;
  tap: PlayTap;
}

export function playControl(isCurrent: boolean, player: AudioPlayerSnapshot): PlayControl {
  if (!isCurrent) return { shown: 'play', tap: 'play' };
  if (player.processingState === 'loading' || player.processingState === 'buffering') return { shown: 'loading', tap: null };
  if (!player.playing) return { shown: 'play', tap: 'play' };
  if (player.processingState === 'completed') return { shown: 'play', tap: 'restart' };
  return { shown: 'pause', tap: 'pause' };
}

export interface SeekBarValues {
  totalMs: number;
  positionMs: number;
  /** Whether a drag of the bar moves the player. */
  seeks: boolean;
}

/**
 * The bubble that holds the player measures the player; the others their stored length. A
 * recording whose length the player cannot tell (WebM from a browser) uses the stored one too.
 */
export function seekBarValues(isCurrent: boolean, player: AudioPlayerSnapshot, audioSeconds: number): SeekBarValues {
  const stored = Math.max(0, audioSeconds) * 1000;
  if (!isCurrent) return { totalMs: stored, positionMs: 0, seeks: false };
  const totalMs = player.durationMs ?? stored;
  return { totalMs, positionMs: Math.min(player.positionMs, totalMs), seeks: true };
}
