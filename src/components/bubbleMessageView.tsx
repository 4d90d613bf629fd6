// The app bar's message button: unread chats plus unread notifications, "0" included; a tap
// opens the notifications page.
import { useEffect, useState, type ReactNode } from 'react';
import { unReadCounter } from '../state/stateKeys';
import { NotificationCountService } from '../services/firestoreNotificationCountService';
import { useAppState } from '../toolkit/appState';
import { useNavigator } from '../toolkit/NavigatorView';
import { ButtonMessage } from './button_message';

/**
 * Adds two live counts and hands the sum to `ButtonMessage` as text, so 2 chats and 3
 * notifications show "5". The chat count comes from app state; the notification count is copied
 * into local state, starting from `service.count`.
 */
export function BubbleMessageView(): ReactNode {
  const chats = useAppState(unReadCounter).count;
  const navigator = useNavigator();
  const service = NotificationCountService.instance;
  const [notifications, setNotifications] = useState(service.count);
  // React runs whatever `listen` returns as the effect's cleanup, so the arrow must keep returning
  // it.
  useEffect(() => service.notificationCounts.listen(setNotifications), [service]);
  return <ButtonMessage text={String(chats + notifications)} onTap={() => void navigator.pushNamed('/notificationPage')} />;
}
