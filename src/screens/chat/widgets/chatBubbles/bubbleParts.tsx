// The parts every message bubble shares: the row with its free band and selection cover, the
// press gestures, and the footer with the time and the read tick.
import { useRef, type PointerEvent, type ReactNode, type MouseEvent } from 'react';
import type { ChatModel } from '../../../../models/chatModel';
import { bubbleSide, CUSTOMER_BUBBLE_COLOR, footerTime, isSelected, longPressSelects, readTick, tapSelects, VENDOR_BUBBLE_COLOR, type ReadTick, type SelectionCallback } from './bubbleLogic';
import { bubbleClass, NIP_CLIP_ID, NIP_RAISE_ID, nipDrawing, tickClassOf, tickShapes } from './bubbleStyles';

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

// A chat draws hundreds of these parts, so they are plain elements with the class rules of one
// style sheet: nothing is worked out, set as a style or added to the page's rules per bubble.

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

/** The nip of one side, made once: every bubble of that side draws the same one. */
function nipOf(color: string): ReactNode {
  const drawing = nipDrawing();
  return (
    <svg aria-hidden="true" focusable="false" viewBox={drawing.viewBox} width={drawing.width} height={drawing.height} className={bubbleClass.nip}>
      <g clipPath={`url(#${NIP_CLIP_ID})`}>
        <path d={drawing.path} transform={drawing.raise} fill={drawing.shadow} filter={`url(#${NIP_RAISE_ID})`} />
      </g>
      <path d={drawing.path} fill={color} />
    </svg>
  );
}

const nips = { mine: nipOf(CUSTOMER_BUBBLE_COLOR), theirs: nipOf(VENDOR_BUBBLE_COLOR) };

export interface BubbleRowProps extends BubbleInputs {
  code: number;
  /** A free band on the side away from the sender, a tenth of the row (text bubbles). */
  band?: boolean;
  /** The content starts at the frame's top edge instead of 6 below it. */
  flush?: boolean;
  /** The content is clipped to the frame's rounded corners (pictures and other media). */
  clip?: boolean;
  /** Drawn at the vendor's side whoever sent it (the vendor's own requests). */
  vendorSide?: boolean;
  children: ReactNode;
}

/**
 * A message's row: the sender's speech-bubble frame at their side, the press gestures, and
 * over a selected message the cover that takes every touch.
 */
export function BubbleRow(props: BubbleRowProps): ReactNode {
  const { message, selected, onSelect, code, band, flush, clip = true, vendorSide, children } = props;
  const chosen = isSelected(message, selected);
  const mine = !vendorSide && bubbleSide(message).isMine;
  const gestures = usePressGestures(
    () => {
      if (tapSelects(selected)) onSelect(message, code);
    },
    () => {
      if (longPressSelects(selected)) onSelect(message, code);
    },
  );
  const c = bubbleClass;
  const rowClass = `${c.row} ${mine ? c.rowMine : c.rowTheirs}${band ? ` ${c.rowBand}` : ''}${chosen ? ` ${c.rowChosen}` : ''}`;
  const frameClass = `${c.frame} ${mine ? c.frameMine : c.frameTheirs}${flush ? ` ${c.frameFlush}` : ''}`;
  return (
    <div data-testid="chat-bubble" data-message-id={message.id} data-selected={chosen} {...gestures} className={rowClass}>
      <div data-testid="bubble" data-bubble-nip={mine ? 'rightTop' : 'leftTop'} className={frameClass}>
        {mine ? nips.mine : nips.theirs}
        {clip ? <div className={c.clip}>{children}</div> : children}
      </div>
      {/* A plain row takes no aria-selected: the state is spoken as text. */}
      {chosen ? <span className={c.spokenOnly}>Selected</span> : null}
      {/* Over a selected bubble the cover takes every touch; an unselected one has none, so its
          touches reach the bubble (a chat draws many rows, each element of them counts). */}
      {chosen ? <div aria-hidden className={c.cover} /> : null}
    </div>
  );
}

/** The state each tick names. */
const tickLabels: Record<ReadTick['symbol'], string> = { clock: 'Sending', single: 'Sent', double: 'Read' };

/** The time and, on the customer's own messages, the read tick. */
export function BubbleFooter(props: { message: ChatModel }): ReactNode {
  const { message } = props;
  const tick = readTick(message);
  return (
    <span className={bubbleClass.footer}>
      {footerTime(message.timestamp)}
      {/* Named for the state it shows, in the colour of its class. */}
      {tick ? (
        <svg viewBox="0 0 24 24" role="img" aria-label={tickLabels[tick.symbol]} data-tick={tick.symbol} className={tickClassOf(tick)}>
          {tickShapes[tick.symbol].map((d) => (
            <path key={d} d={d} />
          ))}
        </svg>
      ) : null}
    </span>
  );
}

/** The footer under a picture or a video, at the bubble's right edge. */
export function MediaBubbleFooter(props: { message: ChatModel }): ReactNode {
  return (
    <div className={bubbleClass.mediaFooter}>
      <BubbleFooter message={props.message} />
    </div>
  );
}
