// Which addresses a video may be played from: web addresses, and the app's own file store
// (whose local addresses are object URLs of this page). Anything else (javascript:, data:,
// file:, another page's object URLs) is refused before a player is made for it.
import { CrashService } from '../../services/crashlyticsService';

function ownOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

/** Whether a video may be played from `url`. */
export function isPlayableVideoUrl(url: string | undefined | null, origin: string = ownOrigin()): boolean {
  if (!url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:' || parsed.protocol === 'http:') return parsed.hostname !== '';
  // An object URL names the page that made it: "blob:https://app.example/uuid".
  if (parsed.protocol === 'blob:') return origin !== '' && parsed.origin === origin;
  return false;
}

/** A video that cannot be prepared is kept as a non-fatal report; the player keeps waiting. */
export function reportVideoFailure(reason: string, error: unknown = new Error(reason)): void {
  void new CrashService().recordNonFatalException(error, reason);
}
