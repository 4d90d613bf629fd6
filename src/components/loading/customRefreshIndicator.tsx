// The centred spinner that a page shows while its first data load runs: the pull-to-refresh
// spinner on its small raised white disc.
import { Box, CircularProgress, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../constants/palette';
import { spinnerThickness } from '../customCircleIndicator';

export function CustomRefreshIndicator(): ReactNode {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Paper elevation={2} sx={{ width: 40, height: 40, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress role="progressbar" aria-label="Loading" size={20} thickness={spinnerThickness(2.5, 20)} sx={{ color: Palette.defaultColor }} />
      </Paper>
    </Box>
  );
}
