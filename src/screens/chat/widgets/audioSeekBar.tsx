// The voice note's slider and the time that remains. A drag moves the thumb; lifting the finger
// seeks there. The remaining time follows the player, not the thumb.
import { Slider } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Palette } from '../../../constants/palette';
import { remainingText } from '../logic/audioBubbleLogic';
import { chatClass } from './chatStyles';

export interface AudioSeekBarProps {
  /** Milliseconds. */
  duration: number;
  position: number;
  onSeek: (positionMs: number) => void;
}

export function AudioSeekBar(props: AudioSeekBarProps): ReactNode {
  const { duration, position, onSeek } = props;
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const value = Math.min(dragged ?? position, duration);
  const _remaining = remainingText(duration, position);
  return (
    // Room at the right end, so the thumb of a note played to its end stays inside the bubble.
    <div className={chatClass.seekBar}>
      <Slider
        size="small"
        min={0}
        // A slider needs some room; a note of unknown length stands at its start.
        max={Math.max(duration, 1)}
        value={Math.max(0, value)}
        aria-label="Voice note position"
        aria-valuetext={`${_remaining} remaining`}
        onChange={(_event, next) => setDragged(Array.isArray(next) ? (next[0] ?? 0) : next)}
        onChangeCommitted={(_event, next) => {
          setDragged(undefined);
          onSeek(Math.round(Array.isArray(next) ? (next[0] ?? 0) : next));
        }}
        sx={{ color: Palette.defaultColor, py: '10px', display: 'block' }}
      />
      <span data-testid="audio-remaining" className={chatClass.seekRemaining}>
        {_remaining}
      </span>
    </div>
  );
}
