// A page dot: grows and turns gold when its page is shown.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';

/**
 * One duration drives width, height and colour, so the three changes end together.
 */
export const animatedCircleMs = 150;

/**
 * An active dot is 10 pixels wide and any other 8. The 12 pixel corner radius is more than half of
 * either, so both are drawn as full circles.
 */
export function AnimatedCircle(props: { isActive: boolean }): ReactNode {
  const size = props.isActive ? 10 : 8;
  return (
    <Box
      data-testid="page-dot"
      data-active={props.isActive}
      sx={{
        mx: '8px',
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: '12px',
        bgcolor: props.isActive ? Palette.defaultColor : Palette.backgroundGrey1,
        transition: `width ${animatedCircleMs}ms, height ${animatedCircleMs}ms, background-color ${animatedCircleMs}ms`,
        flexShrink: 0,
      }}
    />
  );
}
