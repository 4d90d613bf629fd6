// How each page wants the phone's status bar. The web view stays below the bar, so a page that
// has the bar "transparent" gets the colour of its own top edge, which looks the same.
import { useEffect } from 'react';
import { Palette } from '../constants/palette';
import type { StatusBarAppearance } from '../platform/ports';
import { SystemChrome } from '../services/systemChrome';

export const StatusBarAppearances = {
  /** The splash: its yellow page, dark icons. */
  splash: { color: Palette.defaultColor8, iconBrightness: 'dark' },
  /** The welcome pages: transparent over their white top, dark icons. */
  welcome: { color: Palette.white, iconBrightness: 'dark' },
  /** The offline page: black, light icons. */
  offline: { color: Palette.black, iconBrightness: 'light' },
  /** The app's pages: their white top, dark icons. */
  page: { color: Palette.white, iconBrightness: 'dark' },
} as const satisfies Record<string, StatusBarAppearance>;

const chrome = new SystemChrome();

/** Sets the status bar now. */
export function setStatusBarAppearance(appearance: StatusBarAppearance): void {
  void chrome.setStatusBar(appearance);
}

/** Sets the status bar when the page appears. */
export function useStatusBarAppearance(appearance: StatusBarAppearance): void {
  const { color, iconBrightness } = appearance;
  useEffect(() => {
    void chrome.setStatusBar({ color, iconBrightness });
  }, [color, iconBrightness]);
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
