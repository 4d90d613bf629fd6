// Sheets whose content scrolls close when their own list is pulled down past its top. The
// browser reports no overscroll, so the pull is measured from the finger (or a pressed mouse):
// a gesture that starts with the list at its top and moves down by more than the distance
// while the list is still at its top closes the sheet, once per gesture.
import { useRef, type PointerEvent, type TouchEvent } from 'react';

/** How far (px) the list must be pulled down past its top. */
export const overscrollCloseDistance = 5;

export interface OverscrollCloseHandlers {
  onTouchStart(event: TouchEvent<HTMLElement>): void;
  onTouchMove(event: TouchEvent<HTMLElement>): void;
  onTouchEnd(): void;
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
}

/** Handlers for the scrolling element of a sheet; `close` runs when it is pulled past its top. */
export function useOverscrollClose(close: () => void): OverscrollCloseHandlers {
  const start = useRef<number | null>(null);
  const begin = (element: HTMLElement, y: number) => {
    start.current = element.scrollTop <= 0 ? y : null;
  };
  const move = (element: HTMLElement, y: number) => {
    const from = start.current;
    if (from === null) return;
    if (element.scrollTop > 0) {
      start.current = null;
      return;
    }
    if (y - from > overscrollCloseDistance) {
      start.current = null;
      close();
    }
  };
  const end = () => {
    start.current = null;
  };
  return {
    onTouchStart: (event) => {
      const touch = event.touches[0];
      if (touch) begin(event.currentTarget, touch.clientY);
    },
    onTouchMove: (event) => {
      const touch = event.touches[0];
      if (touch) move(event.currentTarget, touch.clientY);
    },
    onTouchEnd: end,
    // Touch pointers are followed through the touch events above.
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.currentTarget, event.clientY);
    },
    onPointerMove: (event) => {
      if (event.pointerType === 'mouse' && (event.buttons & 1) === 1) move(event.currentTarget, event.clientY);
    },
    onPointerUp: end,
  };
}
