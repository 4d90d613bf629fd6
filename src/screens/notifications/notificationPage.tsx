// The inbox: the inner tabs "Notifications" and "Messages" over their two pages, which the
// customer can also swipe between. The shell builds it with an inner-tab index; the page of
// "/notificationPage" (notificationRoutePage.tsx) opens it on "Notifications".
import { PlainTabs } from '../../components/plainTabs';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Palette } from '../../constants/palette';
import { useRestAfterFirstFrame } from '../../toolkit/afterFirstFrame';
import { InboxTabPage } from '../inbox/inboxTabPage';
import './notifications.css';
import { NotificationsTab } from './notificationsTab';

const TAB_NAMES = ['Notifications', 'Messages'] as const;

/**
 * Drawn again only for its own index or its own tab changes, not with each redraw of the shell
 * around it (as pages open over it and as the unread counts change).
 */
export const NotificationPage = memo(function NotificationPage(props: { index: number }): ReactNode {
  const [index, setIndex] = useState(props.index);
  const pager = useRef<HTMLDivElement>(null);
  const created = useRef(props.index);
  // The page out of sight is drawn once the one in sight is on the glass: opening the inbox then
  // holds one list's first screen, not both lists.
  const rest = useRestAfterFirstFrame();

  const show = (next: number, smooth: boolean): void => {
    setIndex(next);
    const el = pager.current;
    if (el) el.scrollTo({ left: next * el.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
  };

  // The page starts on its given tab; a later index from the shell moves it there. The first tab
  // is where a pager starts anyway: its width is not read then, which would lay out the page in
  // the tap that opens it.
  useEffect(() => {
    const el = pager.current;
    if (el && created.current !== 0) el.scrollLeft = created.current * el.clientWidth;
  }, []);
  useEffect(() => {
    if (props.index === created.current) return;
    created.current = props.index;
    show(props.index, true);
  }, [props.index]);

  const onScroll = (): void => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const settled = Math.round(el.scrollLeft / el.clientWidth);
    if (settled !== index && Math.abs(el.scrollLeft - settled * el.clientWidth) < 2) setIndex(settled);
  };

  return (
    <div className="inbox-page" data-testid="notification-page" data-inner-tab={index}>
      <PlainTabs
        labels={TAB_NAMES}
        value={index}
        onChange={(next) => show(next, true)}
        tabId={(i) => `inbox-tab-${i}`}
        panelId={(i) => `inbox-page-${i}`}
        indicatorColor={Palette.defaultColor}
        look="inherit"
      />
      <div ref={pager} onScroll={onScroll} className="inbox-pager">
        {TAB_NAMES.map((name, i) => (
          <div key={name} id={`inbox-page-${i}`} role="tabpanel" aria-labelledby={`inbox-tab-${i}`} inert={i !== index ? true : undefined} className="inbox-pager-page">
            {i !== index && !rest ? null : i === 0 ? <NotificationsTab /> : <InboxTabPage />}
          </div>
        ))}
      </div>
    </div>
  );
});
