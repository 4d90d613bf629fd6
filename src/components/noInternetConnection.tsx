// The offline page of the splash. "Retry" starts the app over: a fresh splash that waits and
// checks again. The same page, with its own "Retry", is what start-up shows when the app's code
// cannot be fetched, and what a route shows in place of a page whose code cannot be fetched.
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { useNavigator } from '../toolkit/NavigatorView';
import { CustomText } from './customText';
import { StatusBarAppearances, useStatusBarAppearance } from './statusBarAppearance';

export function NoInternetConnection(): ReactNode {
  const navigator = useNavigator();
  return <NoInternetConnectionView onRetry={() => void navigator.pushNamedAndRemoveUntil('/', () => false)} />;
}

/** The offline page with the caller's "Retry". */
export function NoInternetConnectionView(props: { onRetry: () => void }): ReactNode {
  useStatusBarAppearance(StatusBarAppearances.offline);
  return (
    <Box
      data-testid="no-internet-connection"
      sx={{ width: '100%', height: '100%', minHeight: '100vh', bgcolor: Palette.black, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', colorScheme: 'dark' }}
    >
      <CustomText text="No internet connection." color={Palette.white} fontSize={15} />
      <Box sx={{ height: '5px' }} />
      <CustomText text="Try again later." color={Palette.white} fontSize={15} />
      <Box sx={{ height: '30px' }} />
      <Button
        variant="contained"
        onClick={props.onRetry}
        sx={{ bgcolor: Palette.white, color: Palette.black, '&:hover': { bgcolor: Palette.white } }}
      >
        <CustomText text="Retry" color={Palette.black} />
      </Button>
    </Box>
  );
}
