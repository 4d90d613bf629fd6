import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import './pageLoading.css';

// The kit's circular progress at 28 px with its usual stroke (3.6 in a box of 44), made plain: the
// loading view comes with the app's first code, and the kit's progress would come with it.
const SIZE = 44;
const THICKNESS = 3.6;

/** What a page shows while its code loads. */
export function PageLoading(): ReactNode {
  return (
    <Box data-testid="page-loading" sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span className="page-loading-spinner" role="progressbar" aria-label="Loading" style={{ width: 28, height: 28 }}>
        <svg viewBox={`${SIZE / 2} ${SIZE / 2} ${SIZE} ${SIZE}`}>
          <circle cx={SIZE} cy={SIZE} r={(SIZE - THICKNESS) / 2} fill="none" strokeWidth={THICKNESS} />
        </svg>
      </span>
    </Box>
  );
}
