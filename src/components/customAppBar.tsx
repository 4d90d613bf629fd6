// The app bar of the vendor pages: the vendor's name in the brand colour, and in guest mode a
// back arrow. A module of its own, so the text every screen draws does not bring the app bar.
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { ToolkitAppBar } from '../toolkit/AppBar';
import { NavigationHistoryObserver } from '../toolkit/navigator';
import { useRoute } from '../toolkit/NavigatorView';
import { CustomText } from './customTextView';

export interface CustomAppBarProps {
  title: string;
  isGuestMode?: boolean;
  subText?: string;
}

/**
 * The app bar of the vendor pages. In guest mode its back arrow leads to the dashboard when
 * the page is the only route (opened from a push message or a shared link), so that back
 * leads home instead of out of the app; otherwise it closes the page.
 */
export function CustomAppBar(props: CustomAppBarProps): ReactNode {
  const { title, isGuestMode = false, subText } = props;
  const route = useRoute();
  const back = () => {
    const navigator = route?.navigator;
    if (!navigator) return;
    if (NavigationHistoryObserver.instance.length === 1) {
      void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
    } else {
      navigator.pop();
    }
  };
  const leading = isGuestMode ? (
    <IconButton aria-label="Back" color="inherit" onClick={back}>
      <ArrowBackOutlined />
    </IconButton>
  ) : undefined;
  return (
    <ToolkitAppBar
      leading={leading}
      title={
        <Box
          sx={{
            height: '100%',
            width: '100%',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            justifyContent: subText === undefined ? 'center' : 'space-around',
          }}
        >
          <Box sx={{ display: 'flex', width: '100%', minWidth: 0 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <CustomText text={title} color={Palette.darkOrange} maxLine={1} textOverflow="fade" />
            </Box>
          </Box>
          {subText !== undefined ? (
            <CustomText text={subText} fontStyle="italic" fontSize={12} color={Palette.darkOrange} textOverflow="visible" />
          ) : null}
        </Box>
      }
      actions={<Box sx={{ pr: '8px', py: '2px' }} />}
    />
  );
}
