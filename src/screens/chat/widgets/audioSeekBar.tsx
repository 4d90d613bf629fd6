// The voice note's slider and the time that remains. A press puts the thumb under the finger, a
// drag moves it, and lifting the finger seeks there; the arrow keys (a step of a millisecond,
// ten with shift), page up and down (ten), home and end seek at once. The remaining time
// follows the player, not the thumb.
//
// A chat draws one in every voice note's bubble, so it is plain elements with the class rules of
// the chat's style sheet, drawn as the kit's small slider is: the rail, the filled track and the
// 12-pixel thumb with a ring while it is held, and a range input in the thumb for assistive
// technology and the keyboard.
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { remainingText } from '../logic/audioBubbleLogic';
import { chatClass } from './chatStyles';

export interface AudioSeekBarProps {
  /** Milliseconds. */
  duration: number;
  position: number;
  onSeek: (positionMs: number) => void;
}

/** Ten steps for page up and down, and for the arrows with shift. */
const SHIFT_STEP = 10;

/** The value under `clientX` on a bar spanning `left`..`left + width`, whole steps of 1 from 0 to `max`. */
export function seekValueAt(clientX: number, left: number, width: number, max: number): number {
  if (width <= 0) return 0;
  const share = Math.min(1, Math.max(0, (clientX - left) / width));
  return Math.round(share * max);
}

/** Where a key moves the value, or undefined for a key that moves nothing. */
export function seekValueForKey(key: string, shift: boolean, value: number, max: number): number | undefined {
  const step = shift ? SHIFT_STEP : 1;
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return Math.min(max, value + step);
    case 'ArrowDown':
    case 'ArrowLeft':
      return Math.max(0, value - step);
    case 'PageUp':
      return Math.min(max, value + SHIFT_STEP);
    case 'PageDown':
      return Math.max(0, value - SHIFT_STEP);
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

export function AudioSeekBar(props: AudioSeekBarProps): ReactNode {
  const { duration, position, onSeek } = props;
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const [held, setHeld] = useState(false);
  // Moved more than twice while held: the thumb and the track follow without easing.
  const [dragging, setDragging] = useState(false);
  const moves = useRef(0);
  const input = useRef<HTMLInputElement>(null);
  // A slider needs some room; a note of unknown length stands at its start.
  const max = Math.max(duration, 1);
  const value = Math.max(0, Math.min(dragged ?? position, duration));
  const share = `${(value / max) * 100}%`;
  const _remaining = remainingText(duration, position);

  const valueAt = (event: PointerEvent<HTMLSpanElement>): number => {
    const box = event.currentTarget.getBoundingClientRect();
    return seekValueAt(event.clientX, box.left, box.width, max);
  };
  const release = (): void => {
    setHeld(false);
    setDragging(false);
    setDragged(undefined);
  };
  const c = chatClass;
  return (
    // Room at the right end, so the thumb of a note played to its end stays inside the bubble.
    <div className={c.seekBar}>
      <span
        data-testid="audio-seek"
        className={dragging ? `${c.slider} ${c.sliderDragging}` : c.slider}
        onPointerDown={(event) => {
          if (event.button !== 0) return;
          // A mouse press selects no text and keeps the focus for the thumb.
          if (event.pointerType === 'mouse') event.preventDefault();
          event.currentTarget.setPointerCapture?.(event.pointerId);
          moves.current = 0;
          input.current?.focus();
          setHeld(true);
          setDragged(valueAt(event));
        }}
        onPointerMove={(event) => {
          if (!held) return;
          moves.current += 1;
          if (moves.current > 2) setDragging(true);
          setDragged(valueAt(event));
        }}
        onPointerUp={(event) => {
          if (!held) return;
          const at = valueAt(event);
          release();
          onSeek(at);
        }}
        // A press the browser took back (a scroll, another app) seeks nowhere.
        onPointerCancel={() => {
          if (held) release();
        }}
      >
        <span className={c.sliderRail} />
        <span className={c.sliderTrack} style={{ left: '0%', width: share }} />
        <span className={held ? `${c.sliderThumb} ${c.sliderThumbHeld}` : c.sliderThumb} style={{ left: share }}>
          <input
            ref={input}
            type="range"
            min={0}
            max={max}
            step={1}
            value={value}
            aria-label="Voice note position"
            aria-valuetext={`${_remaining} remaining`}
            aria-orientation="horizontal"
            onChange={() => undefined}
            onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
              const next = seekValueForKey(event.key, event.shiftKey, value, max);
              if (next === undefined) return;
              event.preventDefault();
              onSeek(Math.round(next));
            }}
            className={c.sliderInput}
          />
        </span>
      </span>
      <span data-testid="audio-remaining" className={c.seekRemaining}>
        {_remaining}
      </span>
    </div>
  );
}
