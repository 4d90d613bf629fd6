// The rules and separators of the app: a box of one colour.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export function CustomLine(props: { color: string; height: number; width: number | string }): ReactNode {
  const { color, height, width } = props;
  return <Box role="separator" sx={{ bgcolor: color, height: `${height}px`, width: typeof width === 'number' ? `${width}px` : width, flexShrink: 0 }} />;
}
