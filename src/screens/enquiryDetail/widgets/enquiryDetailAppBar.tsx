// The app bar of a requirement's detail pages: "Task Details" with the task id, back, and on
// the enquiry tracking page the "Close Enquiry" menu.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import MoreVert from '@mui/icons-material/MoreVert';
import { Box, IconButton, Menu, MenuItem } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { RequirementModel } from '../../../models/requirementModel';
import { ToolkitAppBar } from '../../../toolkit/AppBar';
import { NavigationHistoryObserver, type NavigatorState } from '../../../toolkit/navigator';
import { useNavigator } from '../../../toolkit/NavigatorView';
import type { ScreenContext } from '../../../toolkit/screenContext';

/**
 * Back from a page opened directly (a push message) leads home, with nothing below it. The
 * history is the app's one observer, which the root navigator reports to.
 */
export function enquiryDetailBack(
  navigator: Pick<NavigatorState, 'pop' | 'pushNamedAndRemoveUntil'>,
  history: Pick<NavigationHistoryObserver, 'length'> = NavigationHistoryObserver.instance,
): void {
  if (history.length === 1) void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
  else navigator.pop();
}

export interface EnquiryDetailAppBarProps {
  requirementModel?: RequirementModel;
  taskId: string;
  hideMenu: boolean;
  /**
   * "Close Enquiry": the task list's close action (`EnquiryTrackingLogic.handleActionTapEvent`)
   * with the screen and the bar's requirement.
   */
  onCloseEnquiry?: (context: ScreenContext, requirement: RequirementModel | undefined) => void | Promise<unknown>;
}

export function EnquiryDetailAppBar(props: EnquiryDetailAppBarProps): ReactNode {
  const { requirementModel, taskId, hideMenu, onCloseEnquiry } = props;
  const navigator = useNavigator();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const choose = () => {
    setAnchor(null);
    void onCloseEnquiry?.(navigator, requirementModel);
  };
  return (
    <ToolkitAppBar
      backgroundColor={Palette.white}
      elevation={0}
      leading={
        <IconButton aria-label="Back" color="inherit" onClick={() => enquiryDetailBack(navigator)}>
          <ArrowBackRounded />
        </IconButton>
      }
      title={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <CustomText text="Task Details" fontWeight={700} />
          <Box sx={{ height: '5px' }} />
          <CustomText text={`TASK ID: ${taskId}`} fontSize={12} fontWeight={600} color={Palette.grey} maxLine={1} textOverflow="ellipsis" />
        </Box>
      }
      actions={
        hideMenu ? undefined : (
          <>
            <IconButton aria-label="More" aria-haspopup="menu" aria-controls={anchor ? menuId : undefined} color="inherit" onClick={(event) => setAnchor(event.currentTarget)}>
              <MoreVert />
            </IconButton>
            <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
              <MenuItem onClick={choose} sx={{ minHeight: '48px' }}>
                <CustomText text="Close Enquiry" fontWeight={600} />
              </MenuItem>
            </Menu>
          </>
        )
      }
    />
  );
}
