// The offline page itself, with the caller's "Retry": the splash's offline page, what start-up
// shows when the app's code cannot be fetched, and what a route shows in place of a page whose
// code cannot be fetched. Start-up draws it before the rest of the kit has loaded, so it is
// built only from what the splash's face already draws.
import { Box } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import type { StatusBarAppearance } from '../platform/ports';
import { Palette } from '../constants/palette';
import { SystemChrome } from '../services/systemChrome';
import { CustomText } from './customTextView';

/** The offline page's status bar: black, light icons. */
export const offlineStatusBar = { color: Palette.black, iconBrightness: 'light' } as const satisfies StatusBarAppearance;

const chrome = new SystemChrome();

// A raised button's shadow (elevation 2), as the kit's contained buttons draw it.
const raised = '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)';

/** The page shown in place of another page gives the status bar back to it when it goes. */
export function NoInternetConnectionView(props: { onRetry: () => void; statusBarAfter?: StatusBarAppearance }): ReactNode {
  const { statusBarAfter } = props;
  // Set here rather than through the pages' status-bar hook: start-up draws this page before
  // the navigator that hook follows has loaded.
  useEffect(() => {
    void chrome.setStatusBar(offlineStatusBar);
    return statusBarAfter ? () => void chrome.setStatusBar(statusBarAfter) : undefined;
  }, [statusBarAfter]);
  return (
    <Box
      data-testid="no-internet-connection"
      sx={{ width: '100%', height: '100%', minHeight: '100vh', bgcolor: Palette.black, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', colorScheme: 'dark' }}
    >
      <CustomText text="No internet connection." color={Palette.white} fontSize={15} />
      <Box sx={{ height: '5px' }} />
      <CustomText text="Try again later." color={Palette.white} fontSize={15} />
      <Box sx={{ height: '30px' }} />
      <Box
        component="button"
        type="button"
        onClick={props.onRetry}
        sx={{ font: 'inherit', minWidth: 64, minHeight: 36, px: 2, py: 0.75, border: 0, borderRadius: '4px', bgcolor: Palette.white, color: Palette.black, boxShadow: raised, cursor: 'pointer' }}
      >
        <CustomText text="Retry" color={Palette.black} />
      </Box>
    </Box>
  );
}
