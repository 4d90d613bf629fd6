// The voice note's slider and the time that remains. A drag moves the thumb; lifting the finger
// seeks there. The remaining time follows the player, not the thumb.
import { Box, Slider } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Palette } from '../../../constants/palette';
import { remainingText } from '../logic/audioBubbleLogic';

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
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0, pt: '6px', pb: '14px', pr: '10px' }}>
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
      <Box component="span" data-testid="audio-remaining" sx={{ position: 'absolute', left: 0, bottom: 0, fontSize: 11, lineHeight: '14px', color: Palette.silverText }}>
        {_remaining}
      </Box>
    </Box>
  );
}
