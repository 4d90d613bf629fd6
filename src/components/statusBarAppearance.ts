// How each page wants the phone's status bar. The web view stays below the bar, so a page that
// has the bar "transparent" gets the colour of its own top edge, which looks the same.
import { useCallback, useEffect } from 'react';
import { Palette } from '../constants/palette';
import type { StatusBarAppearance } from '../platform/ports';
import { SystemChrome } from '../services/systemChrome';
import { usePageInFront } from '../toolkit/NavigatorView';
import { offlineStatusBar } from './noInternetConnectionView';

export const StatusBarAppearances = {
  /** The splash: its yellow page, dark icons. */
  splash: { color: Palette.defaultColor8, iconBrightness: 'dark' },
  /** The welcome pages: transparent over their white top, dark icons. */
  welcome: { color: Palette.white, iconBrightness: 'dark' },
  /** The offline page: black, light icons. */
  offline: offlineStatusBar,
  /** The promotion page: transparent over its white top, dark icons. */
  promotion: { color: Palette.white, iconBrightness: 'dark' },
  /** The app's pages: their white top, dark icons. */
  page: { color: Palette.white, iconBrightness: 'dark' },
} as const satisfies Record<string, StatusBarAppearance>;

const chrome = new SystemChrome();

/**
 * Sets the status bar whenever the page is in front: when it appears, and again when a page
 * that covered it (and set its own bar) has gone.
 */
export function useStatusBarAppearance(appearance: StatusBarAppearance): void {
  const { color, iconBrightness } = appearance;
  const apply = useCallback(() => void chrome.setStatusBar({ color, iconBrightness }), [color, iconBrightness]);
  usePageInFront(apply);
}

/** Takes the phone's launch picture away once the page that calls it has been drawn. */
export function useHideLaunchScreenOnPaint(): void {
  useEffect(() => {
    // The frame after this one is drawn with the page in it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void chrome.hideLaunchScreen(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
}
