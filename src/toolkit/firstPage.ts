// The moment the first page has given way to the next one (the splash to the page it opens) and
// that page is on screen: what the first page does not need is fetched from then on.
import type { AppRoute, NavigatorState } from './navigator';

/** Calls `run` once, after the frame that shows the first page in front after the navigator's first. */
export function afterFirstPageGone(navigator: NavigatorState, run: () => void): void {
  let first: AppRoute | undefined = navigator.topPage;
  const onChange = () => {
    const top = navigator.topPage;
    first ??= top;
    if (!top || top === first) return;
    navigator.removeListener(onChange);
    const later = () => setTimeout(run, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  };
  navigator.addListener(onChange);
}
