// The layout check every journey runs with its accessibility scan, on each page it reaches, at
// three real phone sizes (a short small phone, the journeys' own, a tall large one): nothing
// reaches past the screen's edge, no text is cut by its own box, no text or target is cut off
// or covered where the customer cannot scroll it into view, and no two tap targets lie on top of
// each other. A failure names the page, the size, the element (its text or label) and the
// measure.
//
// Like the scan, it measures in a world of its own beside the page's scripts, so a journey that
// holds the page clock still can check too. After each resize it waits two of the browser's own
// frames (not the page's, which a held clock stops), so sizes the app computes from the screen's
// size have been drawn before anything is measured.
import type { Page } from '@playwright/test';

/** A short small phone, the journeys' own, a tall large one. */
export const PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

/** Runs in the page: the layout faults at the current width. Kept free of outside names. */
function measure(): string[] {
  const faults: string[] = [];
  const width = document.documentElement.clientWidth;
  const name = (element: Element): string => {
    const label = element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? '';
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
    return `<${element.tagName.toLowerCase()}> "${label || text}"`;
  };
  const shown = (element: Element): boolean => {
    if (element.closest('[inert], [aria-hidden="true"]')) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // What of a box its clipping ancestors let through, in viewport pixels. A fixed box is placed
  // by the screen, so no ancestor clips it.
  const clipped = (element: Element): DOMRect | null => {
    let { left, right, top, bottom } = element.getBoundingClientRect();
    const fixed = getComputedStyle(element).position === 'fixed';
    for (let parent = fixed ? null : element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const box = parent.getBoundingClientRect();
        if (style.overflowX !== 'visible') {
          left = Math.max(left, box.left);
          right = Math.min(right, box.right);
        }
        if (style.overflowY !== 'visible') {
          top = Math.max(top, box.top);
          bottom = Math.min(bottom, box.bottom);
        }
      }
      if (style.position === 'fixed') break;
    }
    return right - left > 0.5 && bottom - top > 0.5 ? new DOMRect(left, top, right - left, bottom - top) : null;
  };
  const hasOwnText = (element: Element): boolean => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
  const all = [...document.body.querySelectorAll('*')].filter((element) => !(element instanceof SVGElement && element.tagName !== 'svg'));

  for (const element of all) {
    if (!shown(element)) continue;
    const box = clipped(element);
    if (box && (box.right > width + 1 || box.left < -1)) {
      faults.push(`${name(element)} reaches past the screen: ${Math.round(box.left)} to ${Math.round(box.right)} on a ${width}-wide screen`);
    }
  }

  // Text cut by its own box: an element that holds text, clips what overflows and is no scroll
  // area, whose content is larger than its box; an ellipsis or a line clamp is on purpose.
  for (const element of all) {
    if (!(element instanceof HTMLElement) || element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
    if (!hasOwnText(element) || !shown(element)) continue;
    const style = getComputedStyle(element);
    const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
    const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
    // An ellipsis, a line clamp or a fading edge marks a cut made on purpose.
    if (style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') || (style.maskImage !== 'none' && style.maskImage !== '')) continue;
    if (clipsX && element.scrollWidth > element.clientWidth + 1) {
      faults.push(`${name(element)} cuts its text: ${element.scrollWidth} wide in a ${element.clientWidth}-wide box`);
    } else if (clipsY && element.scrollHeight > element.clientHeight + 2) {
      faults.push(`${name(element)} cuts its text: ${element.scrollHeight} high in a ${element.clientHeight}-high box`);
    }
  }

  // Text or a target cut off by a box that clips it from top or bottom and that the customer
  // cannot scroll that way (a strip squeezed by a short screen's column hides its chips), or by
  // the screen's own top or bottom edge when it lies on a fixed layer that nothing lets scroll (a
  // sheet taller than the screen). Only the nearest box that clips up and down counts; a scroll
  // area there lets the customer reach all.
  const targetSelector = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], [role="menuitem"], [role="option"]';
  const textOrTarget = (element: Element): boolean => (hasOwnText(element) || element.matches(targetSelector)) && shown(element);
  const screenHeight = document.documentElement.clientHeight;
  // The box that cuts `element` from top or bottom, or the fixed layer it lies on that the screen's
  // edges cut; none when the nearest such box lets the customer scroll.
  const cutter = (element: Element): { box: HTMLElement; screen: boolean } | null => {
    if (element instanceof HTMLElement && getComputedStyle(element).position === 'fixed') return { box: element, screen: true };
    for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowY !== 'visible') return style.overflowY === 'hidden' || style.overflowY === 'clip' ? { box: parent, screen: false } : null;
      if (style.position === 'fixed') return { box: parent, screen: true };
    }
    return null;
  };
  // One fault for each such box names the first thing it cuts.
  const cutters = new Set<Element>();
  for (const element of all) {
    if (!textOrTarget(element)) continue;
    const clip = cutter(element);
    if (!clip || cutters.has(clip.box)) continue;
    const outer = clip.box.getBoundingClientRect();
    let top = 0;
    let bottom = screenHeight;
    if (clip.screen) {
      // A layer wholly past the screen's edge is parked out of sight, not cut.
      if (outer.bottom <= 0 || outer.top >= screenHeight) continue;
    } else {
      const style = getComputedStyle(clip.box);
      if (clip.box.scrollHeight <= clip.box.clientHeight + 2 || (style.maskImage !== 'none' && style.maskImage !== '')) continue;
      top = outer.top + clip.box.clientTop;
      bottom = top + clip.box.clientHeight;
    }
    const box = element.getBoundingClientRect();
    const seen = Math.max(0, Math.min(box.bottom, bottom) - Math.max(box.top, top));
    if (seen < box.height - 2) {
      cutters.add(clip.box);
      const by = clip.screen ? `the screen's ${box.bottom > bottom ? 'bottom' : 'top'} edge` : name(clip.box);
      faults.push(`${name(element)} is cut by ${by}: ${Math.round(seen)} of its ${Math.round(box.height)} px high shown`);
    }
  }

  // Text or a target under a box laid over it (a bar held to the bottom, a card placed over the
  // page) that the customer cannot scroll out from under it: on a short phone the last of a
  // page's content may stay under its bottom bar. A sticky bar takes its own room until the
  // customer scrolls, and a message bar goes by itself, so neither counts.
  const passing = '[role="alert"], [role="status"], [role="tooltip"], [aria-live]';
  const coverOf = (element: Element, hit: Element): HTMLElement | null => {
    let cover: HTMLElement | null = null;
    for (let at: Element | null = hit; at && !at.contains(element); at = at.parentElement) {
      const position = getComputedStyle(at).position;
      if ((position === 'fixed' || position === 'absolute') && at instanceof HTMLElement) cover = at;
    }
    return cover && !cover.closest(passing) && !cover.querySelector(passing) ? cover : null;
  };
  // How far the scroll areas around `element` (those that do not carry `cover` along) can move it
  // up (forward) or down (back).
  const room = (element: Element, cover: Element, forward: boolean): number => {
    const fixed = getComputedStyle(cover).position === 'fixed';
    let total = 0;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (!fixed && parent.contains(cover)) break;
      const style = getComputedStyle(parent);
      const root = parent === document.documentElement;
      if ((root || /auto|scroll/.test(style.overflowY)) && parent.scrollHeight > parent.clientHeight + 1) {
        total += forward ? parent.scrollHeight - parent.clientHeight - parent.scrollTop : parent.scrollTop;
      }
      if (style.position === 'fixed') break;
    }
    return total;
  };
  // Whether scrolling brings `element` out from under `cover`, and by how much it falls short: up
  // above a cover that leaves room over it, or down below one that leaves room under it (a bar
  // held to the screen's bottom can only be left upwards).
  const stuckUnder = (element: Element, cover: Element): { can: number; need: number } | null => {
    const box = element.getBoundingClientRect();
    const over = cover.getBoundingClientRect();
    const ways = [
      ...(over.top > 1 ? [{ can: room(element, cover, true), need: box.bottom - over.top }] : []),
      ...(over.bottom < screenHeight - 1 ? [{ can: room(element, cover, false), need: over.bottom - box.top }] : []),
    ];
    return ways.some((way) => way.can + 1 >= way.need) ? null : (ways[0] ?? { can: 0, need: box.height });
  };
  // Whether anything from `hit` up to `cover` paints: a fill, a picture or text. A layer that
  // only takes touches (a drag area over a field) hides nothing.
  const paints = (hit: Element, cover: Element): boolean => {
    for (let at: Element | null = hit; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      const filled = !/^(transparent|rgba\(.*,\s*0\))$/.test(style.backgroundColor) || style.backgroundImage !== 'none';
      if (filled || hasOwnText(at) || /^(IMG|CANVAS|VIDEO|IFRAME|svg)$/.test(at.tagName)) return true;
      if (at === cover) return false;
    }
    return false;
  };
  const covers = new Set<Element>();
  for (const element of all) {
    if (!textOrTarget(element)) continue;
    // A hit test cannot find what lets touches through; two targets are the overlap check's.
    if (getComputedStyle(element).pointerEvents === 'none') continue;
    const seen = clipped(element);
    if (!seen) continue;
    for (const share of [0.5, 0.2, 0.8]) {
      const hit = document.elementFromPoint(seen.left + seen.width / 2, seen.top + seen.height * share);
      if (!hit || element.contains(hit) || hit.contains(element)) continue;
      if (element.closest(targetSelector) && hit.closest(targetSelector)) break;
      const cover = coverOf(element, hit);
      if (!cover || covers.has(cover) || !paints(hit, cover)) continue;
      const stuck = stuckUnder(element, cover);
      if (stuck && stuck.need > 2) {
        covers.add(cover);
        faults.push(`${name(element)} lies under ${name(cover)}: it can scroll ${Math.round(stuck.can)} of the ${Math.round(stuck.need)} px out from under it`);
      }
      break;
    }
  }

  // Content that scrolls away from under a fixed or sticky bar is no overlap: the bar lies over
  // it only until the customer scrolls (a fixed bar, only if the page scrolls far enough). `over` is the target that took the finger.
  const layer = (element: Element): Element | null => {
    for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
      const position = getComputedStyle(at).position;
      if (position === 'fixed' || position === 'sticky') return at;
    }
    return null;
  };
  const scrollsFromUnder = (under: Element, over: Element): boolean => {
    const bar = layer(over);
    if (!bar || bar === layer(under)) return false;
    // A fixed bar stays where it is: the page must scroll far enough to bring the target out.
    if (getComputedStyle(bar).position === 'fixed') return stuckUnder(under, bar) === null;
    for (let parent = under.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      const root = parent === document.documentElement || parent === document.body;
      const scrollsY = (root || /auto|scroll/.test(style.overflowY)) && parent.scrollHeight > parent.clientHeight + 1;
      const scrollsX = (root || /auto|scroll/.test(style.overflowX)) && parent.scrollWidth > parent.clientWidth + 1;
      if (scrollsY || scrollsX) return true;
    }
    return false;
  };

  // A small badge on a target's edge (the cross that removes a photo) is drawn over it on
  // purpose and takes the taps there, while the target keeps nearly all of its area.
  const BADGE = 32;
  const badgeOn = (over: DOMRect, under: DOMRect, area: number): boolean =>
    over.width <= BADGE && over.height <= BADGE && area <= 0.25 * under.width * under.height;

  // Tap targets on top of each other (one inside the other is a target with a part, not two).
  const targets = [...document.body.querySelectorAll(targetSelector)]
    .filter((element) => shown(element) && !(element as HTMLElement).hidden)
    .map((element) => ({ element, box: clipped(element) }))
    .filter((target): target is { element: Element; box: DOMRect } => target.box !== null);
  for (let i = 0; i < targets.length; i += 1) {
    for (let j = i + 1; j < targets.length; j += 1) {
      const a = targets[i]!;
      const b = targets[j]!;
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (across > 1 && down > 1) {
        // Only what a finger can reach: the point in the middle of the overlap must hit one of them.
        const hit = document.elementFromPoint(Math.max(a.box.left, b.box.left) + across / 2, Math.max(a.box.top, b.box.top) + down / 2);
        const [over, under] = hit && a.element.contains(hit) ? [a, b] : hit && b.element.contains(hit) ? [b, a] : [null, null];
        if (over && under && !scrollsFromUnder(under.element, over.element) && !badgeOn(over.box, under.box, across * down)) {
          faults.push(`${name(a.element)} and ${name(b.element)} overlap by ${Math.round(across)} x ${Math.round(down)}`);
        }
      }
    }
  }
  return faults;
}

async function inIsolatedWorld<T>(page: Page, expression: string): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } };
    const { executionContextId } = (await cdp.send('Page.createIsolatedWorld', { frameId: frameTree.frame.id, worldName: 'layout-check' })) as { executionContextId: number };
    const reply = (await cdp.send('Runtime.evaluate', { expression, contextId: executionContextId, awaitPromise: true, returnByValue: true })) as {
      result: { value?: unknown };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    };
    if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
    return reply.result.value as T;
  } finally {
    await cdp.detach();
  }
}

/** The layout faults of what is on screen, at each phone size; the viewport is given back after. */
export async function layoutFaults(page: Page): Promise<string[]> {
  const viewport = page.viewportSize();
  if (!viewport) return [];
  const faults: string[] = [];
  try {
    for (const size of PHONE_SIZES) {
      await page.setViewportSize(size);
      const found = await inIsolatedWorld<string[]>(page, `new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))).then(${measure.toString()})`);
      faults.push(...[...new Set(found)].map((fault) => `at ${size.width}x${size.height}: ${fault}`));
    }
  } finally {
    await page.setViewportSize(viewport);
  }
  return faults;
}
