// The app bar a page puts at its top: 56 high, a leading control, the title and actions. When
// no leading control is given, a page that can go back gets the back arrow, which asks the
// navigator to go back the way the phone's back button does.
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar as MuiAppBar, Box, IconButton, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { useCanGoBack, useRoute } from './NavigatorView';
import { kToolbarHeight } from './toolbarHeight';

export { useCanGoBack };

export { kToolbarHeight };

export interface ToolkitAppBarProps {
  title?: ReactNode;
  /** The leading control; absent: the back arrow on a page that can go back. */
  leading?: ReactNode;
  /** False: no automatic back arrow. */
  automaticallyImplyLeading?: boolean;
  actions?: ReactNode;
  backgroundColor?: string;
  /** The colour of icons and of texts that set none. */
  foregroundColor?: string;
  elevation?: number;
  centerTitle?: boolean;
}

export function ToolkitAppBar(props: ToolkitAppBarProps): ReactNode {
  const {
    title,
    leading,
    automaticallyImplyLeading = true,
    actions,
    backgroundColor = Palette.defaultColor,
    // The gold of the theme is a light colour: icons and texts on it are black.
    foregroundColor = Palette.black,
    elevation = 4,
    centerTitle = false,
  } = props;
  const route = useRoute();
  const canGoBack = useCanGoBack();
  const automatic =
    leading === undefined && automaticallyImplyLeading && canGoBack ? (
      <IconButton aria-label="Back" color="inherit" onClick={() => void route?.navigator?.maybePop()}>
        <ArrowBack />
      </IconButton>
    ) : null;
  const lead = leading ?? automatic;
  return (
    <MuiAppBar
      position="static"
      elevation={elevation}
      sx={{ bgcolor: backgroundColor, color: foregroundColor, boxShadow: elevation === 0 ? 'none' : undefined }}
    >
      <Toolbar disableGutters sx={{ minHeight: kToolbarHeight, height: kToolbarHeight, '@media (min-width: 0px)': { minHeight: kToolbarHeight } }}>
        {lead ? <Box sx={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>{lead}</Box> : null}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: centerTitle ? 'center' : 'flex-start',
            px: 2,
          }}
        >
          {title}
        </Box>
        {actions ? <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', flexShrink: 0 }}>{actions}</Box> : null}
      </Toolbar>
    </MuiAppBar>
  );
}
