// The pieces of the notifications list: a day header, one row, and the empty state.
import Bolt from '@mui/icons-material/Bolt';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { assetUrl } from '../../../utils/assetUrl';
import { UNREAD_ROW_BACKGROUND } from '../logic/notificationLogic';

export const EMPTY_STATE_NOTIFICATION_TITLE = 'You don’t have any notifications yet';
export const EMPTY_STATE_NOTIFICATION_TEXT = 'We will alert you once something receives & they’ll show up here';

export function DayTextWidget(props: { text: string }): ReactNode {
  return (
    <Box sx={{ px: 2, pt: 2, pb: 1 }} role="heading" aria-level={2}>
      <CustomText text={props.text} fontSize={13} fontWeight={700} color={Palette.grey} />
    </Box>
  );
}

export interface RowNotificationWidgetProps {
  title?: string;
  body?: string;
  time: string;
  icon: 'campaign' | 'transaction';
  iconColor: string;
  read: boolean;
  onTap: () => void;
}

export function RowNotificationWidget(props: RowNotificationWidgetProps): ReactNode {
  const Icon = props.icon === 'campaign' ? Bolt : CheckCircleOutline;
  return (
    <ButtonBase
      onClick={props.onTap}
      data-testid="notification-row"
      data-read={props.read}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        px: 2,
        py: 1.5,
        bgcolor: props.read ? 'transparent' : UNREAD_ROW_BACKGROUND,
      }}
    >
      <Icon sx={{ color: props.iconColor, fontSize: 26, flexShrink: 0 }} aria-hidden />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0, flex: 1 }}>
        {props.title ? <CustomText text={props.title} fontSize={15} fontWeight={700} color={Palette.black} /> : null}
        <CustomText text={props.body ?? ''} fontSize={13} color={Palette.black} />
        <CustomText text={props.time} fontSize={11} color={Palette.grey} />
      </Box>
    </ButtonBase>
  );
}

export function EmptyStateNotification(): ReactNode {
  return (
    <Box
      data-testid="empty-state-notification"
      sx={{ height: '100%', minHeight: 320, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 4, gap: 1.5 }}
    >
      <Box component="img" src={assetUrl('assets/newIcons/noNotification.png')} alt="" sx={{ width: 180, height: 150, objectFit: 'contain' }} />
      <CustomText text={EMPTY_STATE_NOTIFICATION_TITLE} fontSize={18} fontWeight={700} textAlign="center" color={Palette.black} />
      <CustomText text={EMPTY_STATE_NOTIFICATION_TEXT} fontSize={14} textAlign="center" color={Palette.textGrey} />
    </Box>
  );
}
