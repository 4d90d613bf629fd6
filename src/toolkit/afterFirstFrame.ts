// A page opened by a tap draws what the customer sees first in that tap, and what lies below the
// fold once that first screen is on the glass: the tap's work ends sooner, and the rest is drawn
// as a transition, which gives way to touches and frames. A carousel that measures its slides as
// it starts waits for it too: it then reads the layout that frame made instead of forcing one.
// Being a transition, the switch is a redraw of its own, never batched into one that new data
// brings.
import { startTransition, useEffect, useState } from 'react';

/** Runs `callback` once the next frame is on the screen; the returned function cancels it. */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timer set in a frame's callback runs once that frame is on the screen.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** False until the frame after the component first shows has been drawn; then true, as a transition. */
export function useRestAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterNextFrame(() => startTransition(() => setAfter(true))), []);
  return after;
}

/** The same switch, for a widget that starts after the first frame (a carousel reading its layout). */
export const useAfterFirstFrame = useRestAfterFirstFrame;
