// The page that tells a customer who has sent the business-account form that it waits for
// review; in business mode it also offers the way back to the customer account.
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { BrandElevatedButton } from '../../../components/brandComponents/brandElevatedButton';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { userNotifier } from '../../../state/index';
import { ToolkitAppBar } from '../../../toolkit/AppBar';
import { useAppState } from '../../../toolkit/appState';
import { useCloseRoute, useNavigator } from '../../../toolkit/NavigatorView';
import { assetUrl } from '../../../utils/assetUrl';
import { DrawerLogic } from '../../dashboard/logic/drawerLogic';
import { offersSwitchBack } from './logic/businessMenuLogic';

/**
 * Renders a notice above one or two buttons, each of which ends by closing the route. The user is
 * read from shared state during render, and offersSwitchBack decides from it whether the outlined
 * button exists at all. The continue button calls the caller's continuation itself and then
 * closes; the outlined one hands the same continuation to DrawerLogic and closes once the account
 * switch has resolved. The page keeps no state of its own, so any navigation beyond closing comes
 * from that continuation or from the switch.
 */
export interface HHPendingViewPageProps {
  /** Runs before the page closes (the shell's return to Home, or nothing). */
  continuation: () => void;
}

export default function HHPendingViewPage(props: HHPendingViewPageProps): ReactNode {
  const { continuation } = props;
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  // May be undefined: offersSwitchBack answers false for that, so only the continue button is
  // left.
  const user = useAppState(userNotifier).value;

  // The continuation is passed along rather than called here, so calling it in this function as
  // well could run it twice.
  const switchBack = async (): Promise<void> => {
    // Awaited so that the route is not closed while the switch is still under way.
    await new DrawerLogic().switchAccounts(navigator, continuation, user);
    // Reached only when switchAccounts resolves; a rejection skips this line and the page stays
    // open.
    closeRoute();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="hh-pending-view-page">
      <ToolkitAppBar title={<CustomText text="Business Account" fontWeight={600} fontSize={17} />} />
      <Box component="main" tabIndex={0} aria-label="Business account request" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box component="img" src={assetUrl('assets/holidayHomes/hhMaidBanner.png')} alt="Holiday home cleaning" sx={{ width: '100%', height: 280, objectFit: 'cover', borderRadius: '12px', display: 'block' }} />
        <Box sx={{ bgcolor: '#FFF8E7', borderRadius: '8px', p: '16px', textAlign: 'center', fontSize: 15, lineHeight: 1.5, color: Palette.black }} data-testid="pending-notice">
          {'We received your request for creating '}
          <Box component="b">business account </Box>
          {'and it is '}
          <Box component="span" sx={{ color: '#D00000', fontWeight: 600 }}>
            pending!
          </Box>
        </Box>
        <CustomText text="Our sales team will be in touch with you soon for your demo request" fontSize={14} fontWeight={600} color={Palette.black} isCenter />
      </Box>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px', '& > button': { width: '100%' } }}>
        {offersSwitchBack(user) ? (
          <Button variant="outlined" onClick={() => void switchBack()} sx={{ height: 48, color: Palette.black, borderColor: Palette.black, textTransform: 'none', fontWeight: 600 }}>
            Switch back to User Account
          </Button>
        ) : null}
        <BrandElevatedButton
          text="Continue with Business Account"
          textColor="#000000"
          backgroundColor={Palette.defaultColor}
          height={48}
          elevation={0}
          onPressed={() => {
            // Runs to its end before the route closes; if it throws, closeRoute is not reached.
            continuation();
            closeRoute();
          }}
        />
      </Box>
    </Box>
  );
}
