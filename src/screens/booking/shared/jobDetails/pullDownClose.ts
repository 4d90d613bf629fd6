// Closing a sheet by pulling its list down past the top: more than 5 px of over-scroll of the
// sheet's own list closes it, once per opening (further reports are ignored).
import { useRef, type PointerEvent, type WheelEvent } from 'react';

/** The over-scroll limit: a report below it (pulled further down) closes the sheet. */
export const PULL_DOWN_LIMIT = -5;

export class PullDownClose {
  closed = false;

  constructor(private readonly onClose: () => void) {}

  /** An over-scroll report (negative: pulled down past the top); true when it closed the sheet. */
  report(overscroll: number, ownView = true): boolean {
    if (!ownView || this.closed || !(overscroll < PULL_DOWN_LIMIT)) return false;
    this.closed = true;
    this.onClose();
    return true;
  }
}

/** The list's handlers that turn a pull at its top (finger, mouse or wheel) into reports. */
export function usePullDownClose(onClose: () => void) {
  const state = useRef<{ closer: PullDownClose; startY: number | null } | null>(null);
  state.current ??= { closer: new PullDownClose(onClose), startY: null };
  const held = state.current;
  const atTop = (element: HTMLElement) => element.scrollTop <= 0;
  const own = (event: { target: EventTarget; currentTarget: HTMLElement }) => {
    // A nested scroll view's pull is its own.
    for (let node = event.target as HTMLElement | null; node && node !== event.currentTarget; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible') return false;
    }
    return true;
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      held.startY = atTop(event.currentTarget) ? event.clientY : null;
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (held.startY === null || !atTop(event.currentTarget)) return;
      const pulled = held.startY - event.clientY;
      const isOwn = own(event);
      // A pull at the top belongs to this list: a draggable sheet around it would otherwise take
      // the pointer after a few pixels and the list would never see the pull pass its limit.
      if (pulled < 0 && isOwn) event.stopPropagation();
      held.closer.report(pulled, isOwn);
    },
    onPointerUp: () => {
      held.startY = null;
    },
    onPointerCancel: () => {
      held.startY = null;
    },
    onWheel: (event: WheelEvent<HTMLElement>) => {
      if (atTop(event.currentTarget) && event.deltaY < 0) held.closer.report(event.deltaY, own(event));
    },
  };
}
