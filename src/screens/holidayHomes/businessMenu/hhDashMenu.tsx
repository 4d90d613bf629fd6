// The More tab of an account in holiday-home business mode: the profile header, the account
// card, the business rows, the app version and, pinned below, the switch back to the customer
// menu.
import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import { userNotifier } from '../../../state/index';
import { useAppState } from '../../../toolkit/appState';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { DrawerLogic } from '../../dashboard/logic/drawerLogic';
import { showsFullProfile } from '../../dashboard/logic/moreMenuLogic';
import { AccountSwitchButton, MenuRowTile, MenuVersionLine } from '../../dashboard/widgets/menuParts';
import { DrawerGuestProfile, DrawerProfile } from '../../dashboard/widgets/drawerProfile';
import { useVersion } from '../../dashboard/widgets/moreDashMenu';
import { openDocumentsPage, openHHDashboard, openSubAccountPhoneNumbersPage } from './businessPages';
import { DashboardAccountWidget } from './dashboardAccountWidget';

/**
 * Shown as an error bar by the "Credit & Payments" row, which opens no page.
 */
export const NOT_READY_MESSAGE = 'This feature is still not ready yet. This will be available soon!';

export interface HHDashMenuProps {
  /** Selects the shell's Home tab. */
  refresh: () => void;
}

/**
 * The title also serves as the React key of the row, so it must be unique in the menu. Icons may
 * repeat, as the two help icons do.
 */
interface MenuRow {
  icon: string;
  title: string;
  onTap: () => void;
}

/**
 * Follows the shared user, so the header, the Dashboard row and the account switch work with the
 * latest record. Navigation goes through the nearest navigator, while logging out and switching
 * accounts are left to the drawer logic.
 */
export function HHDashMenu(props: HHDashMenuProps): ReactNode {
  const navigator = useNavigator();
  const user = useAppState(userNotifier).value;
  const version = useVersion();
  // Created on the first render and kept, so logging out and switching use the same instance for
  // as long as the menu is mounted.
  const [drawerLogic] = useState(() => new DrawerLogic());

  // Built again on each render, so the handlers hold the current user; the Dashboard row does
  // nothing without one. The void operators drop the promises of the calls, because a row's
  // handler returns nothing.
  const rows: MenuRow[] = [
    { icon: 'assets/icons/user.png', title: 'My Business Account', onTap: () => void navigator.pushNamed('/businessAccountPage') },
    { icon: 'assets/icons/location.png', title: 'Sub account phone numbers', onTap: () => void openSubAccountPhoneNumbersPage(navigator) },
    { icon: 'assets/icons/task-square.png', title: 'Dashboard', onTap: () => user && void openHHDashboard(navigator, user) },
    { icon: 'assets/icons/notification1.png', title: 'My Properties', onTap: () => void navigator.pushNamed('/myPropertiesPage') },
    { icon: 'assets/icons/settings.png', title: 'Credit & Payments', onTap: () => void new CustomSnackBar().errorSnackBar(NOT_READY_MESSAGE) },
    { icon: 'assets/icons/help-support.png', title: 'Documents', onTap: () => void openDocumentsPage(navigator) },
    { icon: 'assets/icons/help-support.png', title: 'Permission and terms', onTap: () => void navigator.pushNamed('/helpSupportPage') },
    { icon: 'assets/icons/logout.png', title: 'Log Out', onTap: () => void drawerLogic.logoutFromMenu(navigator) },
  ];

  // Only the upper part scrolls. The switch button is its sibling, not its child, and therefore
  // stays in place below however long the rows get. The header is a button to the profile page
  // only for a full profile; other users get the guest header without that wrapper. The account
  // card takes no props, as it reads the shared user itself and draws nothing without an account.
  // The refresh callback is handed on to the account switch.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="hh-dash-menu">
      <Box component="nav" aria-label="Business menu" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {showsFullProfile(user) ? (
          <ButtonBase
            onClick={() => void navigator.pushNamed('/myProfilePage', new Arguments({ showBack: true }))}
            sx={{ display: 'block', width: '100%', textAlign: 'inherit' }}
          >
            <DrawerProfile user={user} />
          </ButtonBase>
        ) : (
          <DrawerGuestProfile user={user} />
        )}
        <DashboardAccountWidget />
        {rows.map((row) => (
          <MenuRowTile key={row.title} onTap={row.onTap} icon={row.icon} title={row.title} titleColor={Palette.silverColorDark} />
        ))}
        <MenuVersionLine version={version} />
      </Box>
      <AccountSwitchButton text="Switch to User Account" onPressed={() => void drawerLogic.switchAccounts(navigator, props.refresh, user)} />
    </Box>
  );
}
