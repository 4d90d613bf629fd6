// The splash's face: the logo growing in with a slight overshoot and then pulsing gently, the
// brand name and the strap line near the bottom. The entry draws this face before the app
// shell has loaded; the first splash page takes it over where the animation has got to.
import { Box, keyframes } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomText } from '../../../components/customTextView';
import { Palette } from '../../../constants/palette';
import { BuildEnvironment } from '../../../env';
import { assetUrl } from '../../../utils/assetUrl';

export const splashLogoAsset = 'assets/icons/splash_logo.png';
/** One way of the logo animation. */
export const splashLogoPeriodMs = 1000;
/** Ease in and out, overshooting a little at both ends. */
export const easeInOutBack = 'cubic-bezier(0.68, -0.55, 0.265, 1.55)';

// The first run grows the logo from 20 %; from the first turn on it pulses between 90 % and
// full size, one way per period, for as long as the page shows.
const growIn = keyframes`
  from { transform: scale(0.2); }
  to { transform: scale(1); }
`;
const pulse = keyframes`
  from { transform: scale(0.9); }
  to { transform: scale(1); }
`;

// When the entry first drew the face, until the first splash page has taken it over.
let launchFaceShownAt: number | undefined;

/**
 * The entry is about to draw the face while the app starts. The page draws the same face itself
 * before any script has run (index.html); the entry's face goes on from where that one's
 * animation has got to, or starts now when there is none (a later face, or a page without it).
 */
export function startLaunchFace(): number {
  launchFaceShownAt = pageFaceStartedAt() ?? performance.now();
  return launchFaceShownAt;
}

/** When the page's own face started animating (on the document's clock, as `performance.now()`). */
function pageFaceStartedAt(): number | undefined {
  if (typeof document === 'undefined') return undefined;
  const logo = document.querySelector('.launch-frame [data-testid="splash-logo"]');
  const start = logo && typeof logo.getAnimations === 'function' ? logo.getAnimations()[0]?.startTime : undefined;
  return typeof start === 'number' ? start : undefined;
}

/** When the face the entry drew started animating, or undefined once a splash page has it. */
export function launchFaceStartedAt(): number | undefined {
  return launchFaceShownAt;
}

/** The first splash page has taken the face over: later splashes start their own animation. */
export function releaseLaunchFace(): void {
  launchFaceShownAt = undefined;
}

/** The browser's colour for the status bar and its frame, as the page's theme colour says. */
export function setStatusBarColor(color: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = color;
}

/** The two running animations, as if they had started at `startedAt` (a `performance.now()` time). */
export function logoAnimation(startedAt: number, now: number): string {
  const elapsed = Math.max(0, Math.round(now - startedAt));
  return (
    `${growIn} ${splashLogoPeriodMs}ms ${easeInOutBack} ${-elapsed}ms 1 normal forwards, ` +
    `${pulse} ${splashLogoPeriodMs}ms ${easeInOutBack} ${splashLogoPeriodMs - elapsed}ms infinite alternate-reverse`
  );
}

export interface SplashBodyProps {
  /** When this face's animation started; by default when it is first drawn. */
  startedAt?: number;
}

export function SplashBody(props: SplashBodyProps = {}): ReactNode {
  const name = BuildEnvironment.isInitialized ? BuildEnvironment.instance.displayName : '';
  // Fixed when the face is first drawn: a later render must not restart the animation.
  const [animation] = useState(() => {
    const now = performance.now();
    return logoAnimation(props.startedAt ?? now, now);
  });
  // Under the status bar the splash's own colour; the app's colour once it has gone.
  useEffect(() => {
    setStatusBarColor(Palette.defaultColor8);
    return () => setStatusBarColor(Palette.defaultColor);
  }, []);
  return (
    <Box data-testid="splash" sx={{ position: 'relative', width: '100%', height: '100%', minHeight: '100vh', bgcolor: Palette.defaultColor8 }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box
          component="img"
          src={assetUrl(splashLogoAsset)}
          alt=""
          data-testid="splash-logo"
          sx={{
            width: '131px',
            height: '131px',
            objectFit: 'contain',
            transform: 'scale(0.2)',
            animation,
          }}
        />
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: '60px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CustomText text={name} color={Palette.black} fontSize={38} fontWeight={700} />
        <Box sx={{ height: '10px' }} />
        <CustomText text="Home Services Delivered" fontSize={18} fontWeight={500} />
      </Box>
    </Box>
  );
}
