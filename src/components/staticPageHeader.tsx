// The frame of the app's plain information pages (help, terms, partner): a light grey header
// of 104 (with the status bar) holding a back arrow and the title, over a white body that
// fills the rest of the screen.
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { Box, IconButton, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { useNavigator } from '../toolkit/NavigatorView';
import { CustomText } from './customText';

/** Header and status bar together. */
export const STATIC_PAGE_HEADER_HEIGHT = 104;

export function StaticPageHeader(props: { title: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box
      component="header"
      sx={{
        height: `calc(${STATIC_PAGE_HEADER_HEIGHT}px - env(safe-area-inset-top, 0px))`,
        bgcolor: Palette.lightGrey,
        pl: '5px',
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      {/* Closes the top route, returning to where the page was opened. */}
      <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: Palette.welcomeHeading }}>
        <ArrowBackIosNew />
      </IconButton>
      <Box component="h1" sx={{ m: 0, font: 'inherit' }}>
        <CustomText text={props.title} fontSize={18} fontWeight={700} color={Palette.welcomeHeading} />
      </Box>
    </Box>
  );
}

/** A page below the status bar: the header, then `children` in the body. */
export function StaticPageFrame(props: { title: string; children: ReactNode; bodySx?: SxProps<Theme>; testId?: string }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.lightGrey, pt: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }} data-testid={props.testId}>
      <StaticPageHeader title={props.title} />
      {props.children}
    </Box>
  );
}

/** The white body: the screen's height less the header, scrolling inside itself. */
export function StaticPageBody(props: { children: ReactNode; sx?: SxProps<Theme>; label: string }): ReactNode {
  return (
    <Box
      component="main"
      tabIndex={0}
      aria-label={props.label}
      sx={[
        { height: `calc(100% - ${STATIC_PAGE_HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`, bgcolor: Palette.white, overflowY: 'auto', boxSizing: 'border-box', flexShrink: 0 },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {props.children}
    </Box>
  );
}
