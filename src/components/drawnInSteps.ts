// A long list drawn in steps: the rows that fill the first screen at once, the rest a few at a
// time after it, each step a low-priority update of its own between frames, so no step holds
// the page for long and a tap or a scroll always comes first. Rows once drawn stay (memoised,
// drawn again only when they change); a block of rows can skip its layout and paint while it is
// off screen (`drawnRowSx`), so a long list scrolls about as cheaply as a short one.
import { startTransition, useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';

export interface DrawnInStepsOptions {
  /** Rows drawn at once: at least a screenful. */
  first: number;
  /** Rows added by each later step. */
  step: number;
}

/** While the list scrolls with this much drawn below the screen (in screens), steps wait. */
const SCREENS_AHEAD = 3;
/** How long after the last scroll the list counts as scrolling (ms). */
const SCROLL_QUIET_MS = 100;

export interface DrawnRows<E extends HTMLElement> {
  /** How many rows to draw now. */
  drawn: number;
  /** For the element that scrolls the rows. */
  scrollRef: RefObject<E | null>;
  /** For that element's scroll events. */
  onScroll: () => void;
}

/**
 * How many of `total` rows to draw now; grows by `step` after each step is drawn. A new `list`
 * (another query's results, say) starts again from `first`. While the customer scrolls with
 * rows enough drawn ahead, the steps wait, so the frames of a scroll hold only the scroll.
 */
export function useDrawnRows<E extends HTMLElement>(total: number, options: DrawnInStepsOptions, list?: unknown): DrawnRows<E> {
  const [drawn, setDrawn] = useState(options.first);
  const [drawnList, setDrawnList] = useState(list);
  const [checks, checkAgain] = useReducer((n: number) => n + 1, 0);
  const scrollRef = useRef<E | null>(null);
  const lastScroll = useRef(Number.NEGATIVE_INFINITY);
  const { first, step } = options;
  if (drawnList !== list) {
    setDrawnList(list);
    setDrawn(first);
  }
  // After each step is on screen, the next one, as a transition: React renders it in slices
  // between the browser's frames and puts any urgent update first. No timer unless the list
  // is being scrolled (a page's faked clock stops nothing else).
  useEffect(() => {
    if (drawn >= total) return;
    const el = scrollRef.current;
    const sinceScroll = performance.now() - lastScroll.current;
    if (el && sinceScroll < SCROLL_QUIET_MS && el.scrollHeight - el.scrollTop - el.clientHeight > SCREENS_AHEAD * el.clientHeight) {
      const later = setTimeout(checkAgain, SCROLL_QUIET_MS - sinceScroll);
      return () => clearTimeout(later);
    }
    startTransition(() => setDrawn((count) => Math.min(count + step, total)));
  }, [drawn, total, step, checks]);
  const onScroll = useCallback(() => {
    lastScroll.current = performance.now();
  }, []);
  return { drawn: Math.min(drawn, total), scrollRef, onScroll };
}

/**
 * For the `sx` of a block of a long list's rows: off screen it is neither laid out nor painted,
 * and keeps the size it last had (`estimate` px tall before it is first shown). A block clips
 * what its rows paint outside it; the margin lets a row's shadow at a block's edge show whole.
 */
export function drawnRowSx(estimate: number) {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${estimate}px`, overflowClipMargin: '8px' } as const;
}
