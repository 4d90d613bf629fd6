// The "Notifications" inner tab: read once when it is built, then grouped by day, newest first.
import { Box, Divider } from '@mui/material';
import { Fragment, useEffect, useReducer, useState, type ReactNode } from 'react';
import { CustomCircleIndicator } from '../../components/customCircleIndicator';
import { useNavigator } from '../../toolkit/NavigatorView';
import { NotificationLogic, type NotificationDay, type NotificationServices } from './logic/notificationLogic';
import { notificationServices } from './logic/notificationServices';
import { DayTextWidget, EmptyStateNotification, RowNotificationWidget } from './widgets/notificationWidgets';

export function NotificationsTab(props: { services?: () => NotificationServices }): ReactNode {
  const navigator = useNavigator();
  const [logic] = useState(() => new NotificationLogic((props.services ?? notificationServices)()));
  const [days, setDays] = useState<NotificationDay[] | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let shown = true;
    void logic.load().then((load) => {
      if (shown) setDays(load.days);
    });
    return () => {
      shown = false;
    };
  }, [logic]);

  if (!days) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomCircleIndicator strokeWidth={3} />
      </Box>
    );
  }
  if (days.length === 0) return <EmptyStateNotification />;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }} tabIndex={0} aria-label="Notifications" data-testid="notifications-list">
      {days.map((day) => (
        <Box key={day.day} component="section" data-testid="notification-day">
          <DayTextWidget text={logic.getDate(day.day)} />
          {day.notifications.map((notification, i) => (
            <Fragment key={notification.id}>
              {i > 0 ? <Divider sx={{ borderColor: '#E0E0E0' }} /> : null}
              <RowNotificationWidget
                title={notification.notification?.title}
                body={notification.notification?.body}
                time={notification.data?.createdAt ? logic.timeDifferent(notification.data.createdAt.toMillis()) : ''}
                icon={notification.data?.type === 'campaign' ? 'campaign' : 'transaction'}
                iconColor={logic.getIconColor(notification)}
                read={logic.isRead(notification)}
                onTap={() => void logic.rowTap(navigator, notification, redraw)}
              />
            </Fragment>
          ))}
        </Box>
      ))}
    </Box>
  );
}
