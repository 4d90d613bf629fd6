// The pieces of the notifications list: a day header, one row, and the empty state.
import { Box, ButtonBase } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { assetUrl } from '../../../utils/assetUrl';
import { UNREAD_ROW_BACKGROUND } from '../logic/notificationLogic';

export const EMPTY_STATE_NOTIFICATION_TITLE = 'You don’t have any notifications yet';
export const EMPTY_STATE_NOTIFICATION_TEXT = 'We will alert you once something receives & they’ll show up here';

// The day headers and rows are styled in place, not through the theme's style engine: a
// screenful of them is drawn as the inbox opens, and hundreds more as it scrolls.
const DAY: CSSProperties = { padding: '16px 16px 8px' };
const ROW: CSSProperties = { width: '100%', display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start', textAlign: 'left', gap: '12px', padding: '12px 16px' };
const ROW_TEXTS: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0, flex: 1 };
const ICON: CSSProperties = { width: 26, height: 26, flexShrink: 0, display: 'inline-block', userSelect: 'none' };
/** The thin line between two rows of a day. */
export const ROW_DIVIDER: CSSProperties = { margin: 0, flexShrink: 0, border: 0, borderBottom: '1px solid #E0E0E0' };
// The notices' two icons (a campaign's bolt, a transaction's outlined tick), 24 units square.
const ICON_PATHS = {
  campaign: 'M11 21h-1l1-7H7.5c-.58 0-.57-.32-.38-.66s.05-.08.07-.12C8.48 10.94 10.42 7.54 13 3h1l-1 7h3.5c.49 0 .56.33.47.51l-.07.15C12.96 17.55 11 21 11 21',
  transaction: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m4.59-12.42L10 14.17l-2.59-2.58L6 13l4 4 8-8z',
} as const;

export function DayTextWidget(props: { text: string }): ReactNode {
  return (
    <div style={DAY} role="heading" aria-level={2}>
      <CustomText text={props.text} fontSize={13} fontWeight={700} color={Palette.grey} />
    </div>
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
  return (
    <ButtonBase onClick={props.onTap} data-testid="notification-row" data-read={props.read} style={{ ...ROW, backgroundColor: props.read ? 'transparent' : UNREAD_ROW_BACKGROUND }}>
      <svg viewBox="0 0 24 24" focusable="false" aria-hidden style={{ ...ICON, fill: props.iconColor }}>
        <path d={ICON_PATHS[props.icon]} />
      </svg>
      <div style={ROW_TEXTS}>
        {props.title ? <CustomText text={props.title} fontSize={15} fontWeight={700} color={Palette.black} /> : null}
        <CustomText text={props.body ?? ''} fontSize={13} color={Palette.black} />
        <CustomText text={props.time} fontSize={11} color={Palette.grey} />
      </div>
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
