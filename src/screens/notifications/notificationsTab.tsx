// The "Notifications" inner tab: read once when it is built, then grouped by day, newest first.
// The first screen's notices are drawn at once, the rest in steps after (a customer may have
// hundreds).
import { memo, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { CustomCircleIndicator } from '../../components/customCircleIndicator';
import { drawnRowSx, useDrawnRows } from '../../components/drawnInSteps';
import type { NotificationsModel } from '../../models/notificationsModel';
import type { NavigatorState } from '../../toolkit/navigator';
import { useNavigator } from '../../toolkit/NavigatorView';
import { useRestAfterFirstFrame } from '../../toolkit/afterFirstFrame';
import { usePreloadRoutes } from '../../toolkit/routePreload';
import { NotificationLogic, type NotificationDay, type NotificationServices } from './logic/notificationLogic';
import { notificationServices } from './logic/notificationServices';
import './notifications.css';
import { DayTextWidget, EmptyStateNotification, RowDivider, RowNotificationWidget } from './widgets/notificationWidgets';

/** The notices drawn at once (more than a screenful), then at each later step. */
const ROW_STEPS = { first: 12, step: 12 };
/** Off screen a day keeps the room it last took (about its header and rows before it is first shown). */
const DAY_HEIGHT = 45;
const ROW_HEIGHT = 90;

/** A notification's row, drawn again only when it changes (once read, say). */
const NotificationRow = memo(function NotificationRow(props: { notification: NotificationsModel; divided: boolean; read: boolean; logic: NotificationLogic; navigator: NavigatorState; changed: () => void }): ReactNode {
  const { notification, logic, navigator, changed } = props;
  return (
    <>
      {props.divided ? <RowDivider /> : null}
      <RowNotificationWidget
        title={notification.notification?.title}
        body={notification.notification?.body}
        time={notification.data?.createdAt ? logic.timeDifferent(notification.data.createdAt.toMillis()) : ''}
        icon={notification.data?.type === 'campaign' ? 'campaign' : 'transaction'}
        iconColor={logic.getIconColor(notification)}
        read={props.read}
        onTap={() => void logic.rowTap(navigator, notification, changed)}
      />
    </>
  );
});

/** What a notification opens: a booking's or a posted job's page, an offer, a service. */
const NEXT_PAGES = ['/newQuickBookingDetailsPage', '/enquiriesDetailsPage', '/promotionPage', '/bookingItemsPage'] as const;

export function NotificationsTab(props: { services?: () => NotificationServices }): ReactNode {
  const navigator = useNavigator();
  // A tapped notification's page draws at once, not after a spinner while its code comes.
  usePreloadRoutes(NEXT_PAGES);
  const [logic] = useState(() => new NotificationLogic((props.services ?? notificationServices)()));
  const [days, setDays] = useState<NotificationDay[] | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const total = useMemo(() => (days ?? []).reduce((sum, day) => sum + day.notifications.length, 0), [days]);
  const { drawn, scrollRef, onScroll } = useDrawnRows<HTMLDivElement>(total, ROW_STEPS);
  // The notices are read as the tab is built and mostly come before its first frame: the spinner
  // is made only for a read still going once that frame is up, not drawn and dropped in the tap.
  const waitedAFrame = useRestAfterFirstFrame();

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
      <div className="notifications-waiting">{waitedAFrame ? <CustomCircleIndicator strokeWidth={3} /> : null}</div>
    );
  }
  if (days.length === 0) return <EmptyStateNotification />;
  let left = drawn;
  const drawnDays: { day: NotificationDay; rows: NotificationsModel[] }[] = [];
  for (const day of days) {
    if (left <= 0) break;
    drawnDays.push({ day, rows: day.notifications.slice(0, left) });
    left -= day.notifications.length;
  }
  return (
    <div ref={scrollRef} onScroll={onScroll} className="notifications-list" tabIndex={0} aria-label="Notifications" data-testid="notifications-list">
      {drawnDays.map(({ day, rows }) => (
        <section key={day.day} data-testid="notification-day" style={drawnRowSx(DAY_HEIGHT + day.notifications.length * ROW_HEIGHT)}>
          <DayTextWidget text={logic.getDate(day.day)} />
          {rows.map((notification, i) => (
            <NotificationRow key={notification.id} notification={notification} divided={i > 0} read={logic.isRead(notification)} logic={logic} navigator={navigator} changed={redraw} />
          ))}
        </section>
      ))}
    </div>
  );
}
