// The frame every screen is drawn in: the theme, the baseline styles and the phone-width
// column. The entry draws the splash's face in it before the shell exists, and the shell keeps
// the same frame, so nothing moves when the shell takes over.
import { Box, CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';
import { appTheme } from './theme';

// The theme as the kit's own provider hands a theme without CSS variables to the styling
// system (`vars: null`: nothing inherited from a provider above). The system's provider is used
// directly: the kit's also carries the CSS-variables provider and its colour-scheme scripts,
// which this theme never uses, into the entry.
const frameTheme = { ...appTheme, vars: null };

export function AppFrame(props: { children: ReactNode }): ReactNode {
  return (
    <ThemeProvider theme={frameTheme}>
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
