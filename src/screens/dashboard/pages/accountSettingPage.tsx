// "Account Settings": the one place the customer deletes the account.
import { Box, Divider } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { StaticPageBody, StaticPageFrame } from '../../../components/staticPageHeader';
import { Palette } from '../../../constants/palette';
import { userNotifier } from '../../../state/index';
import { useAppState } from '../../../toolkit/appState';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { DrawerLogic } from '../logic/drawerLogic';
import { CustomListTileWidget } from '../widgets/customListTileWidget';

/**
 * The tap hands the navigator and the uid to deleteAccount and does not wait for it. With no user
 * held the uid is undefined, and the call is made all the same.
 */
export function AccountSettingPage(): ReactNode {
  const navigator = useNavigator();
  const user = useAppState(userNotifier).value;
  // The initialiser function runs on the first render only, so one DrawerLogic serves the page for
  // as long as it is mounted.
  const [drawerLogic] = useState(() => new DrawerLogic());
  return (
    <StaticPageFrame title="Account Settings" testId="account-setting-page">
      <StaticPageBody label="Account settings">
        <Box>
          <CustomListTileWidget
            icon="assets/icons/DeleteAcc.png"
            title="Delete My Account"
            titleColor={Palette.silverColorDark}
            onTap={() => void drawerLogic.deleteAccount(navigator, user?.uid)}
          />
          <Divider />
        </Box>
      </StaticPageBody>
    </StaticPageFrame>
  );
}

export default AccountSettingPage;
