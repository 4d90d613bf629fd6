// The page of "/notificationPage": the inbox opened on "Notifications", with an app bar and back
// arrow of its own. The dashboard's inbox tab places the inbox itself.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../components/customText';
import { Palette } from '../../constants/palette';
import { ToolkitAppBar } from '../../toolkit/AppBar';
import { NotificationPage } from './notificationPage';

/** The page of "/notificationPage". */
export default function NotificationRoutePage(): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ToolkitAppBar title={<CustomText text="Notifications" fontSize={18} fontWeight={700} color={Palette.black} />} backgroundColor={Palette.white} elevation={0} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <NotificationPage index={0} />
      </Box>
    </Box>
  );
}
