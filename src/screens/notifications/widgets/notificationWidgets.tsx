// The pieces of the notifications list: a day header, one row, and the empty state.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { RippleButton } from '../../../components/rippleButton';
import { Palette } from '../../../constants/palette';
import { assetUrl } from '../../../utils/assetUrl';
import '../notifications.css';

export const EMPTY_STATE_NOTIFICATION_TITLE = 'You don’t have any notifications yet';
export const EMPTY_STATE_NOTIFICATION_TEXT = 'We will alert you once something receives & they’ll show up here';

// The day headers and rows are plain elements styled by class (notifications.css), not through
// the theme's style engine: a screenful of them is drawn as the inbox opens, and hundreds more as
// it scrolls. A row is the plain button whose ripple is made on the first press, and its texts
// the app's text in those rules.
// The notices' two icons (a campaign's bolt, a transaction's outlined tick), 24 units square.
const ICON_PATHS = {
  campaign: 'M11 21h-1l1-7H7.5c-.58 0-.57-.32-.38-.66s.05-.08.07-.12C8.48 10.94 10.42 7.54 13 3h1l-1 7h3.5c.49 0 .56.33.47.51l-.07.15C12.96 17.55 11 21 11 21',
  transaction: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m4.59-12.42L10 14.17l-2.59-2.58L6 13l4 4 8-8z',
} as const;

export function DayTextWidget(props: { text: string }): ReactNode {
  return (
    <div className="notification-day" role="heading" aria-level={2}>
      <span className="custom-text notification-text notification-text-day">{props.text}</span>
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
    <RippleButton onClick={props.onTap} data-testid="notification-row" data-read={props.read} className={props.read ? 'notification-row' : 'notification-row notification-row-unread'}>
      <svg viewBox="0 0 24 24" focusable="false" aria-hidden className="notification-icon" fill={props.iconColor}>
        <path d={ICON_PATHS[props.icon]} />
      </svg>
      <div className="notification-row-texts">
        {props.title ? <span className="custom-text notification-text notification-text-title">{props.title}</span> : null}
        <span className="custom-text notification-text">{props.body ?? ''}</span>
        <span className="custom-text notification-text notification-text-time">{props.time}</span>
      </div>
    </RippleButton>
  );
}

/** The thin line between two rows of a day. */
export function RowDivider(): ReactNode {
  return <hr className="notification-divider" />;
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
