// The splash's face: the logo growing in with a slight overshoot and then pulsing gently, the
// brand name and the strap line near the bottom.
import { Box, keyframes } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { StatusBarAppearances, useStatusBarAppearance } from '../../../components/statusBarAppearance';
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

export function SplashBody(): ReactNode {
  useStatusBarAppearance(StatusBarAppearances.splash);
  const name = BuildEnvironment.isInitialized ? BuildEnvironment.instance.displayName : '';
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
            animation: `${growIn} ${splashLogoPeriodMs}ms ${easeInOutBack} 0ms 1 normal forwards, ${pulse} ${splashLogoPeriodMs}ms ${easeInOutBack} ${splashLogoPeriodMs}ms infinite alternate-reverse`,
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
