// A ticked check box, for tasks that are done or included.
import Done from '@mui/icons-material/Done';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';

/**
 * Takes no props and handles no taps, so it can only show a ticked state. The border counts within
 * the 16px, which leaves 14px inside for the 12px tick.
 */
export function SelectedCheckBoxWidget(): ReactNode {
  return (
    <Box
      role="img"
      aria-label="Selected"
      sx={{ boxSizing: 'border-box', width: '16px', height: '16px', border: `1px solid ${Palette.defaultColor}`, borderRadius: '2.67px', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <Done sx={{ fontSize: 12, color: Palette.defaultColor }} />
    </Box>
  );
}
