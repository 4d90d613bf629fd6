// The fixed gaps between the parts of a screen.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export function BrandSpace(props: { height?: number; width?: number }): ReactNode {
  const { height, width } = props;
  return <Box aria-hidden sx={{ height: height !== undefined ? `${height}px` : undefined, width: width !== undefined ? `${width}px` : undefined, flexShrink: 0 }} />;
}
