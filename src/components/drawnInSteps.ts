// A long list drawn in steps: the rows that fill the first screen at once, the rest a few at a
// time after it, each step a low-priority update of its own between frames, so no step holds
// the page for long and a tap or a scroll always comes first. Rows once drawn stay (memoised,
// drawn again only when they change); each row skips its layout and paint while it is off
// screen (`drawnRowSx`), so a long list scrolls as cheaply as a short one.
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
  useEffect(() => {
    if (drawn >= total) return;
    const next = setTimeout(() => startTransition(() => setDrawn((count) => Math.min(count + step, total))), 0);
    return () => clearTimeout(next);
  }, [drawn, total, step]);
  return Math.min(drawn, total);
}

/**
 * The look-independent part of a long list's row (for its `sx`): off screen it is neither laid
 * out nor painted, and keeps the size it last had (`estimate` px tall before it is first shown).
 */
export function drawnRowSx(estimate: number) {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${estimate}px` } as const;
}
