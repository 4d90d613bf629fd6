// The enquiry sheet's own surface: the screen's whole height, white, top corners rounded 18.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export function PostSheetFrame(props: { children?: ReactNode }): ReactNode {
  return (
    <Box data-testid="post-enquiry-sheet" sx={{ height: '100dvh', maxHeight: '100dvh', bgcolor: '#FFFFFF', borderTopLeftRadius: '18px', borderTopRightRadius: '18px', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      {props.children}
    </Box>
  );
}
