// The touch ripple's styles, made once while the app is idle after its first page. The first
// ripple of a page adds its rules and keyframes to the style sheet, and the browser then works
// out the styles of the whole page beneath it again: done in the tap, that held up the page the
// tap opens. Made ahead, out of sight, every tap finds them made.
import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { afterFirstPageGone } from '../toolkit/firstPage';
import { useArrivingCode } from '../toolkit/moduleLoader';
import type { NavigatorState } from '../toolkit/navigator';
import { loadPlainRipple, loadTouchRipple, type TouchRippleComponent } from './touchRippleCode';

// A box of one pixel, out of sight and out of reach; the ripple inside it is never seen.
const hiddenStyle: CSSProperties = { position: 'fixed', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0, pointerEvents: 'none', contain: 'strict' };

/** The ripple drawn once in the box, its styles thereby made; the box goes at once after. */
function RippleOnce(props: { ripple: TouchRippleComponent; onDone: () => void }): ReactNode {
  const ripple = useRef<TouchRippleActions>(null);
  const { ripple: TouchRipple, onDone } = props;
  useEffect(() => ripple.current?.start(undefined, { center: true }, onDone), [onDone]);
  return (
    <span aria-hidden="true" data-testid="touch-ripple-ahead" style={hiddenStyle}>
      <TouchRipple ref={ripple} center />
    </span>
  );
}

type Phase = 'waiting' | 'drawing' | 'done';

/** How long the ripple's styles wait for an idle moment after the first page, at most. */
const QUIET_WAIT_MS = 1000;

/**
 * Runs `work` when the browser is next idle, or after a second at the latest: later than the
 * pages' own idle work, which a tap soon needs. The second is a timer of its own: a page still
 * drawing in steps holds an idle callback's own time limit back behind that work, past the first
 * taps, whose first ripple then made the styles. Returns the way to cancel.
 */
function whenQuiet(work: () => void): () => void {
  let ran = false;
  const once = (): void => {
    if (ran) return;
    ran = true;
    work();
  };
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const handle = requestIdleCallback(once, { timeout: QUIET_WAIT_MS });
    const timer = setTimeout(once, QUIET_WAIT_MS);
    return () => {
      cancelIdleCallback(handle);
      clearTimeout(timer);
    };
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}

/** Makes the touch ripple's styles in the first idle moment after the first page has gone. */
export function TouchRippleAhead(props: { navigator: NavigatorState }): ReactNode {
  const [phase, setPhase] = useState<Phase>('waiting');
  const { navigator } = props;
  useEffect(() => {
    let stopped = false;
    let cancelIdle: (() => void) | undefined;
    afterFirstPageGone(navigator, () => {
      // The ripples' code at once (a press on the first page needs it), the kit's styles when quiet.
      loadTouchRipple().catch(() => undefined);
      loadPlainRipple().catch(() => undefined);
      if (!stopped) cancelIdle = whenQuiet(() => setPhase((now) => (now === 'waiting' ? 'drawing' : now)));
    });
    return () => {
      stopped = true;
      cancelIdle?.();
    };
  }, [navigator]);
  const [done] = useState(() => () => setPhase('done'));
  // Code that could not come leaves the styles to the first press, as before they were made ahead.
  const { code } = useArrivingCode(loadTouchRipple, phase === 'drawing');
  return phase === 'drawing' && code ? <RippleOnce ripple={code} onDone={done} /> : null;
}
