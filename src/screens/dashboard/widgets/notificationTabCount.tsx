// The unread badge on the bar's "Messages" item: unread chats plus unread notifications.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { unReadCounter } from '../../../state/index';
import { NotificationCountService } from '../../../services/firestoreNotificationCountService';
import { useAppState } from '../../../toolkit/appState';
import { useBroadcast } from '../../../toolkit/liveData';

/**
 * The badge text of a total: none below 1, the number up to 9, "9+" from 10.
 */
export function badgeText(total: number): string | undefined {
  if (!(total >= 1)) return undefined;
  return total >= 10 ? '9+' : String(total);
}

export function NotificationTabCount(): ReactNode {
  const chats = useAppState(unReadCounter).count;
  const service = NotificationCountService.instance;
  // Before the count's first broadcast, the count the service holds.
  const counts = useBroadcast(service.notificationCounts);
  const notifications = counts.hasValue ? (counts.value ?? 0) : service.count;
  const text = badgeText(chats + notifications);
  if (text === undefined) return null;
  return (
    <Box
      aria-label={`${text} unread`}
      sx={{
        position: 'absolute', top: 0, left: '15px', width: 14, height: 14, borderRadius: '50%', bgcolor: '#1E88E5',
        color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center',
        fontSize: text === '9+' ? 8 : 10, fontWeight: 600, lineHeight: 1,
      }}
    >
      {text}
    </Box>
  );
}
