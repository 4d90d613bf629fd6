// The frame every screen is drawn in: the theme, the baseline styles and the phone-width
// column. The entry draws the splash's face in it before the shell exists, and the shell keeps
// the same frame, so nothing moves when the shell takes over.
import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { appTheme } from './theme';

export function AppFrame(props: { children: ReactNode }): ReactNode {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <Box
        lang="en-US"
        sx={{ position: 'relative', height: '100%', width: '100%', maxWidth: 430, mx: 'auto', bgcolor: 'background.default', overflow: 'hidden' }}
      >
        {props.children}
      </Box>
    </ThemeProvider>
  );
}
