// The parts every message bubble shares: the row with its free band and selection cover, the
// press gestures, and the footer with the time and the read tick.
import AccessTime from '@mui/icons-material/AccessTime';
import Done from '@mui/icons-material/Done';
import DoneAll from '@mui/icons-material/DoneAll';
import { Box } from '@mui/material';
import { useRef, type PointerEvent, type ReactNode, type MouseEvent } from 'react';
import { Palette } from '../../../../constants/palette';
import type { ChatModel } from '../../../../models/chatModel';
import { footerTime, isSelected, longPressSelects, readTick, SELECTED_COVER, tapSelects, type SelectionCallback } from './bubbleLogic';

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

export interface BubbleInputs {
  message: ChatModel;
  selected: readonly ChatModel[];
  onSelect: SelectionCallback;
}

/**
 * Tap and long press on a row. A long press suppresses the click that ends it, also on the
 * buttons inside the row, so a held picture selects the message and does not open as well.
 */
function usePressGestures(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      cancel();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
    onClickCapture: (event: MouseEvent) => {
      if (!fired.current) return;
      fired.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
    onClick: onTap,
  };
}

export interface BubbleRowProps extends BubbleInputs {
  code: number;
  /** The free band away from the sender's side, as a share of the screen's width. */
  band?: { side: 'left' | 'right'; share: number };
  children: ReactNode;
}

export function BubbleRow(props: BubbleRowProps): ReactNode {
  const { message, selected, onSelect, code, band, children } = props;
  const chosen = isSelected(message, selected);
  const gestures = usePressGestures(
    () => {
      if (tapSelects(selected)) onSelect(message, code);
    },
    () => {
      if (longPressSelects(selected)) onSelect(message, code);
    },
  );
  const bandPad = band ? { [band.side === 'left' ? 'pl' : 'pr']: `${band.share * 100}%` } : {};
  return (
    <Box
      data-testid="chat-bubble"
      data-message-id={message.id}
      data-selected={chosen}
      {...gestures}
      sx={{ position: 'relative', userSelect: 'none', WebkitTouchCallout: 'none', py: chosen ? '1px' : 0, ...bandPad }}
    >
      {children}
      {/* Over a selected bubble the cover takes every touch; otherwise touches pass through it. */}
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, bgcolor: chosen ? SELECTED_COVER : 'transparent', pointerEvents: chosen ? 'auto' : 'none' }} />
    </Box>
  );
}

/** The time and, on the customer's own messages, the read tick. */
export function BubbleFooter(props: { message: ChatModel }): ReactNode {
  const { message } = props;
  const tick = readTick(message);
  const Icon = tick?.symbol === 'clock' ? AccessTime : tick?.symbol === 'single' ? Done : DoneAll;
  const label = tick?.symbol === 'clock' ? 'Sending' : tick?.symbol === 'single' ? 'Sent' : 'Read';
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '3px', ml: 'auto', alignSelf: 'flex-end' }}>
      <Box component="span" sx={{ fontSize: 11, color: Palette.silverText, lineHeight: 1.2 }}>
        {footerTime(message.timestamp)}
      </Box>
      {tick ? <Icon role="img" aria-label={label} data-tick={tick.symbol} sx={{ fontSize: 15, color: tick.color }} /> : null}
    </Box>
  );
}
