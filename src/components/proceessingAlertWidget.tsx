// The modal loader's body: a white rounded box in the middle of the screen with a spinner
// around the pulsing logo.
import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { spinnerThickness } from './customCircleIndicator';
import { FQAnimatedLoaderLogo } from './loading/animatedLogo';

export function ProcessingAlertWidget(): ReactNode {
  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <Box
        role="progressbar"
        aria-label="Loading"
        data-testid="processing-alert"
        sx={{ position: 'relative', width: '65px', height: '65px', bgcolor: Palette.white, borderRadius: '18px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress aria-label="Loading" size={43} thickness={spinnerThickness(3, 43)} sx={{ color: Palette.defaultColor, position: 'absolute' }} />
        <FQAnimatedLoaderLogo />
      </Box>
    </Box>
  );
}
