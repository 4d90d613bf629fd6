// The home tab's carousels measure their slides when they start, which makes the browser lay the
// page out there and then. Started after the first frame, they read the layout the frame made
// instead of forcing one inside the work that draws the tab.
import { startTransition, useEffect, useState } from 'react';

/** False until the frame after the component first shows has been drawn. */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set in a frame's callback runs once that frame is on the screen.
    const frame = requestAnimationFrame(() => {
      // As a transition: the start is a redraw of its own, never batched into the redraw
      // that new data brings.
      timer = setTimeout(() => startTransition(() => setAfter(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}
