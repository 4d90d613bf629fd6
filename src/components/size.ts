// Screen metrics. The app is one phone-width column (the whole width on a phone, 430 wide on
// a larger screen), so "the screen's width" is the column's. Components that size themselves
// by the screen use `useCustomSize` so that they follow a resize or the keyboard.
import { useSyncExternalStore } from 'react';
import { kToolbarHeight } from '../toolkit/toolbarHeight';
import { whenIdle } from '../toolkit/routePreload';

/** The widest the app's column gets. */
export const phoneColumnMaxWidth = 430;

export interface ScreenMetrics {
  height: number;
  width: number;
  keyboardSize: number;
  statusBarHeight: number;
}

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px);';
  document.body.appendChild(probe);
  const top = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return top;
}

/** The metrics now; the safe area with them when `withSafeArea`, else when first asked for. */
function measure(withSafeArea = false): ScreenMetrics {
  if (typeof window === 'undefined') return { height: 0, width: 0, keyboardSize: 0, statusBarHeight: 0 };
  const height = window.innerHeight;
  const viewport = window.visualViewport;
  // The keyboard shrinks the visual viewport from below.
  const keyboardSize = viewport ? Math.max(0, Math.round(height - viewport.height - viewport.offsetTop)) : 0;
  // The safe area is read from a probe's computed style, which lays out the whole document when
  // anything in it changed: read when asked for, not by every widget that wants the width.
  let statusBarHeight = withSafeArea ? safeAreaTop() : undefined;
  return {
    height,
    width: Math.min(window.innerWidth, phoneColumnMaxWidth),
    keyboardSize,
    get statusBarHeight(): number {
      statusBarHeight ??= safeAreaTop();
      return statusBarHeight;
    },
  };
}

let snapshot: ScreenMetrics | undefined;
const listeners = new Set<() => void>();
let watching = false;

function refresh(): void {
  const next = measure();
  const previous = snapshot;
  if (
    previous &&
    previous.height === next.height &&
    previous.width === next.width &&
    previous.keyboardSize === next.keyboardSize &&
    previous.statusBarHeight === next.statusBarHeight
  ) {
    return;
  }
  snapshot = next;
  for (const listener of listeners) listener();
}

/**
 * Follows the window from the first read on, listened to or not, so that a widget that asks
 * later gets the metrics of now, not of the last time someone listened.
 */
function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('resize', refresh);
  window.visualViewport?.addEventListener('resize', refresh);
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): ScreenMetrics {
  if (!snapshot) {
    snapshot = measure();
    watch();
  }
  return snapshot;
}

// Reading the window's size lays the page out when anything in it changed. Read once the app is
// idle after it starts, where that costs next to nothing, rather than in the middle of drawing the
// first page that sizes itself by the screen.
if (typeof window !== 'undefined') {
  whenIdle(() => {
    snapshot ??= measure(true);
    watch();
  });
}

export const CustomSize = {
  height(): number {
    return measure().height;
  },
  width(): number {
    return measure().width;
  },
  /** The on-screen keyboard's height; 0 while it is hidden. */
  keyboardSize(): number {
    return measure().keyboardSize;
  },
  /** The status bar's height (the top safe area). */
  statusBarHeight(): number {
    return measure().statusBarHeight;
  },
  /** A default app bar's height: the toolbar, no bottom part. */
  get appBarHeight(): number {
    return kToolbarHeight;
  },
} as const;

/** The screen metrics, re-rendering the caller when they change. */
export function useCustomSize(): ScreenMetrics {
  return useSyncExternalStore(subscribe, current, current);
}
