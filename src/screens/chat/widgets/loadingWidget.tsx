// Covers the message list while an attachment is being uploaded.
import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../../constants/palette';

/**
 * Returns null when nothing is loading, so no layer lies over the list then. The box fills its
 * nearest positioned ancestor, so the host must be positioned around the list.
 */
export function BuildLoading(props: { loading: boolean }): ReactNode {
  if (!props.loading) return null;
  return (
    <Box data-testid="chat-loading" sx={{ position: 'absolute', inset: 0, zIndex: 3, bgcolor: 'rgba(255,255,255,0.8)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Uploading" sx={{ color: Palette.defaultColor }} />
    </Box>
  );
}
