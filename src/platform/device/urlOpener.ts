// Opening addresses outside the app. Only web pages, the dialler, mail and the maps
// application may be opened; anything else (javascript:, data:, file:, intent:, ...) is
// refused, whatever the data that named it.
import type { UrlOpener } from '../ports';
import { isNativePlatform } from './native';

/** "geo:" is the phone's maps application; web maps addresses are plain https. */
export const ALLOWED_URL_SCHEMES: readonly string[] = ['https:', 'http:', 'tel:', 'mailto:', 'geo:'];

/** The parsed address when it may be opened, else null. */
export function allowedUrl(url: string): URL | null {
  let parsed: URL;
  try {
    // The parser drops surrounding blanks and embedded tabs and newlines, so the scheme
    // checked here is the one a browser would act on.
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (!ALLOWED_URL_SCHEMES.includes(parsed.protocol)) return null;
  if ((parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname === '') return null;
  return parsed;
}

export interface SystemUrlOpenerOptions {
  native?: () => boolean;
  /** Opens a web page in a new browsing context; false when the browser blocked it. */
  openWindow?: (url: string) => boolean;
  /** Hands an address to the platform's handler (dialler, mail, maps, or the shell's browser). */
  navigate?: (url: string) => void;
}

export class SystemUrlOpener implements UrlOpener {
  private readonly _native: () => boolean;
  private readonly _openWindow: (url: string) => boolean;
  private readonly _navigate: (url: string) => void;

  constructor(options: SystemUrlOpenerOptions = {}) {
    this._native = options.native ?? isNativePlatform;
    this._openWindow =
      options.openWindow ??
      ((url) => {
        // With "noopener" the browser never hands back the new window (the result is always
        // null), so that result cannot tell an opened page from a blocked one.
        window.open(url, '_blank', 'noopener,noreferrer');
        return true;
      });
    this._navigate =
      options.navigate ??
      ((url) => {
        // An anchor leaves the page in place for schemes the browser hands to another app.
        const anchor = document.createElement('a');
        anchor.href = url;
        anchor.rel = 'noopener noreferrer';
        anchor.click();
      });
  }

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(allowedUrl(url) !== null);
  }

  open(url: string): Promise<boolean> {
    const parsed = allowedUrl(url);
    if (!parsed) return Promise.resolve(false);
    const address = parsed.href;
    // In the phone shell every address outside the app is handed to the system, which opens
    // the store, the dialler, mail, the maps app or the browser.
    if (this._native()) {
      this._navigate(address);
      return Promise.resolve(true);
    }
    if (parsed.protocol === 'https:' || parsed.protocol === 'http:') return Promise.resolve(this._openWindow(address));
    this._navigate(address);
    return Promise.resolve(true);
  }
}
