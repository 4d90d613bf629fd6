import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

/** What a page shows while its code loads. */
export function PageLoading(): ReactNode {
  return (
    <Box data-testid="page-loading" sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={28} aria-label="Loading" />
    </Box>
  );
}
