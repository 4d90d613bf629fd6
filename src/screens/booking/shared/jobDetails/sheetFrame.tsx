// What the booking sheets share: the white surface with top corners rounded by 20, the size
// limits (at least 200 high, at most the screen below the app bar) and the drag handle.
import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomSize, useCustomSize } from '../../../../components/size';
import { Palette } from '../../../../constants/palette';
import type { ScreenContext } from '../../../../toolkit/screenContext';
import { showSheet } from '../../../../toolkit/overlayRoutes';

export function SheetFrame({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }): ReactNode {
  const size = useCustomSize();
  const maxHeight = size.height - CustomSize.appBarHeight - size.statusBarHeight;
  return (
    <Box sx={[{ width: '100%', minHeight: 200, maxHeight: Math.max(200, maxHeight), bgcolor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Box>
  );
}

export function DragHandle(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: '10px', flexShrink: 0 }}>
      <Box data-testid="drag-handle" sx={{ width: '30%', height: 5, borderRadius: '2px', bgcolor: Palette.silverChart }} />
    </Box>
  );
}

/** A booking sheet on the root navigator; the content draws its own surface. */
export function showBookingSheet(context: ScreenContext, build: () => ReactNode, label: string): Promise<unknown> {
  return showSheet(context, build, { transparent: true, enableDrag: false, label });
}

/** Closes the on-screen keyboard before a sheet opens. */
export function dropFocus(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
