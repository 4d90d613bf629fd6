// The app's loading spinner, centred in its space.
import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';

/** The toolkit's spinner is 36 wide; MUI's thickness is in units of a 44-wide box. */
export const spinnerSize = 36;
export const spinnerThickness = (strokeWidth: number, size = spinnerSize): number => (strokeWidth * 44) / size;

export function CustomCircleIndicator(props: { strokeWidth: number }): ReactNode {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" size={spinnerSize} thickness={spinnerThickness(props.strokeWidth)} sx={{ color: Palette.defaultColor }} />
    </Box>
  );
}
