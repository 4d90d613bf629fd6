// A bordered circle (a pill when wider than high), optionally casting a shadow: avatars,
// presence dots, the enquiry detail's icon.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export interface CustomCircleProps {
  color: string;
  borderColor: string;
  height: number;
  width: number;
  child?: ReactNode;
  isShadow: boolean;
  shadowOpacity: number;
}

export function CustomCircle(props: CustomCircleProps): ReactNode {
  const { color, borderColor, height, width, child, isShadow, shadowOpacity } = props;
  return (
    <Box
      data-testid="custom-circle"
      sx={{
        boxSizing: 'border-box',
        width: `${width}px`,
        height: `${height}px`,
        p: '2px',
        bgcolor: color,
        border: `1px solid ${borderColor}`,
        borderRadius: `${width / 2}px`,
        boxShadow: isShadow ? `0px 5px 10px rgba(0,0,0,${shadowOpacity})` : 'none',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {child}
    </Box>
  );
}
