// A light grey bar across the screen between sections.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useCustomSize } from '../size';

export const brandDividerColor = '#F2F2F2';

export function BrandDivider(): ReactNode {
  const { width } = useCustomSize();
  return <Box role="separator" sx={{ width: `${width}px`, height: '2px', bgcolor: brandDividerColor, flexShrink: 0 }} />;
}
