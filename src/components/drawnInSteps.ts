// A long list drawn in steps: the rows that fill the first screen at once, the rest a few at a
// time after it, each step a low-priority update of its own between frames, so no step holds
// the page for long and a tap or a scroll always comes first. Rows once drawn stay (memoised,
// drawn again only when they change); a block of rows can skip its layout and paint while it is
// off screen (`drawnRowSx`), so a long list scrolls about as cheaply as a short one.
import { startTransition, useEffect, useState } from 'react';

export interface DrawnInStepsOptions {
  /** Rows drawn at once: at least a screenful. */
  first: number;
  /** Rows added by each later step. */
  step: number;
}

/**
 * How many of `total` rows to draw now; grows by `step` after each step is drawn. A new `list`
 * (another query's results, say) starts again from `first`.
 */
export function useDrawnCount(total: number, options: DrawnInStepsOptions, list?: unknown): number {
  const [drawn, setDrawn] = useState(options.first);
  const [drawnList, setDrawnList] = useState(list);
  const { first, step } = options;
  if (drawnList !== list) {
    setDrawnList(list);
    setDrawn(first);
  }
  // After each step is on screen, the next one, as a transition: React renders it in slices
  // between the browser's frames and puts any urgent update first. (No timer: a page's faked
  // clock stops none of it.)
  useEffect(() => {
    if (drawn < total) startTransition(() => setDrawn((count) => Math.min(count + step, total)));
  }, [drawn, total, step]);
  return Math.min(drawn, total);
}

/**
 * For the `sx` of a block of a long list's rows: off screen it is neither laid out nor painted,
 * and keeps the size it last had (`estimate` px tall before it is first shown).
 */
export function drawnRowSx(estimate: number) {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${estimate}px` } as const;
}
