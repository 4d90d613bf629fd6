// The home banners' automatic steps: forward to the last banner, back to the first, and so on.
import type { ConfigBookingModel, HomeBanner } from '../../../models/configBookingModel';

/** Seconds between two automatic steps. */
export const CAROUSEL_STEP_MS = 5000;
/** How long a step's page animation takes. */
export const CAROUSEL_ANIMATION_MS = 300;

export interface CarouselPosition {
  index: number;
  forward: boolean;
}

/** The banners shown: the configuration's active ones in their order (its reader keeps only those). */
export function homeBannersOf(config: ConfigBookingModel | null | undefined): HomeBanner[] {
  return config?.homeBanners ?? [];
}

/** One automatic step over `count` banners: turn at either end, then move one banner. */
export function nextCarouselPosition(position: CarouselPosition, count: number): CarouselPosition {
  if (count <= 1) return { index: 0, forward: position.forward };
  let forward = position.forward;
  if (position.index >= count - 1) forward = false;
  else if (position.index === 0) forward = true;
  return { index: position.index + (forward ? 1 : -1), forward };
}
