// Stands where the input was once the chat's enquiry is closed.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../../constants/palette';

export function EnquiryCloseWidget(): ReactNode {
  return (
    <Box role="status" sx={{ width: '100%', height: 50, bgcolor: Palette.greyTextColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box component="span" sx={{ color: Palette.white, fontSize: 15, fontWeight: 600 }}>
        Enquiry is closed
      </Box>
    </Box>
  );
}
