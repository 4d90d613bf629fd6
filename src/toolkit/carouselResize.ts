// A carousel on a page that another page covers: the covered page is hidden (no box at all), so
// every carousel on it hears of a resize to nothing and would set itself up again, measuring each
// slide, inside the tap that opens the next page. A carousel that ignores those keeps what it
// measured, and finds the same sizes when its page shows again.
import type { UseEmblaCarouselType } from 'embla-carousel-react';

/** Whether a resize report is worth a carousel's own handling: not when all it reports is a hidden box. */
export function resizeWorthHandling(_carousel: NonNullable<UseEmblaCarouselType[1]>, entries: readonly ResizeObserverEntry[]): boolean {
  return entries.some((entry) => entry.contentRect.width > 0 || entry.contentRect.height > 0);
}
