// A line of a vendor's details: grey text that is never cut, either taking the rest of the
// row (and wrapping in it) or standing in a box of its own width.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { CustomText } from './customText';

export interface VendorDetailRowProps {
  text: string;
  subTextExpanded?: boolean;
  width?: number;
}

export function VendorDetailRow(props: VendorDetailRowProps): ReactNode {
  const { text, subTextExpanded = false, width } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
      <Box sx={subTextExpanded ? { flex: 1, minWidth: 0 } : { width: width !== undefined ? `${width}px` : undefined, flexShrink: 0 }}>
        <CustomText text={text} color={Palette.silverText} textOverflow="visible" />
      </Box>
    </Box>
  );
}
