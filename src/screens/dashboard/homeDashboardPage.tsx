// The page of "/dashboard": the five-tab shell every visit starts from. Its state object starts
// the customer's live data and ends it when the page goes; each tab redraws on its own signal.
import { AppBar, Box, Toolbar } from '@mui/material';
import { Suspense, memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import { lazyComponent } from '../../toolkit/moduleLoader';
import { showSearch } from '../../components/searchDelegate/customSearch';
import { CustomSearchDelegate } from '../../components/searchDelegate/searchDelegate';
import { CustomText } from '../../components/customText';
import { PageLoading } from '../../components/pageLoading';
import { useStatusBarAppearance } from '../../components/statusBarAppearance';
import { Palette } from '../../constants/palette';
import { userNotifier } from '../../state/index';
import { usePreloadRoutes, whenIdle } from '../../toolkit/routePreload';
import { useAppState } from '../../toolkit/appState';
import { useNavigator } from '../../toolkit/NavigatorView';
import { useListenable, type ChangeNotifier } from '../../toolkit/notifier';
import { navigatorOf } from '../../toolkit/screenContext';
import { HomeAppBar } from '../homePage/widgets/homeAppBar';
import { HomePageBody } from '../homePage/widgets/homePageBody';
import { NotificationPage } from '../notifications/notificationPage';
import { ServiceGroupPage } from '../serviceGroup/serviceGroupPage';
import { homeDashboardServices } from './logic/homeDashboardServices';
import { BOOKINGS_TAB, HOME_TAB, HomeDashboardPageState, INBOX_TAB, MORE_TAB, SERVICES_TAB, type HomeDashboardServices } from './logic/homeDashboardState';
import { HHDashMenu } from '../holidayHomes/businessMenu/hhDashMenu';
import { MoreDashMenu } from './widgets/moreDashMenu';
import { NewBottomNavigationBar } from './widgets/newBottomNavigationBar';

const TAB_TITLES: Record<number, string> = { [SERVICES_TAB]: 'Service Categories', [BOOKINGS_TAB]: 'My Bookings', [INBOX_TAB]: 'Inbox' };

function PlainAppBar(props: { title: string }): ReactNode {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: '#FFFFFF', color: '#000000' }}>
      <Toolbar>
        <CustomText text={props.title} fontSize={20} fontWeight={700} color="#000000" />
      </Toolbar>
    </AppBar>
  );
}

/**
 * Redraws the caller each time `notifier` notifies, as a transition: the home tab's data comes a
 * piece at a time at start, and each redraw then gives way to frames and touches (drawn in
 * slices, put on screen at once) rather than holding the task that brought the data.
 */
function useRedrawInTransition(notifier: ChangeNotifier): void {
  const [, setVersion] = useState(notifier.version);
  useEffect(() => {
    const redraw = () => startTransition(() => setVersion(notifier.version));
    notifier.addListener(redraw);
    // A change between this render and the subscription is not missed.
    redraw();
    return () => notifier.removeListener(redraw);
  }, [notifier]);
}

/** The home tab: redrawn for its own inputs and the signed-in user, never for chat summaries. */
const HomeTab = memo(function HomeTab(props: { shell: HomeDashboardPageState }): ReactNode {
  const { shell } = props;
  useRedrawInTransition(shell.homeTab);
  const user = useAppState(userNotifier).value;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <HomeAppBar
        services={shell.allServices}
        notificationTap={shell.notificationTap}
        user={user}
        openSearch={(context, services) => void showSearch(navigatorOf(context), new CustomSearchDelegate(services))}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <HomePageBody
          quickBookingServices={shell.quickBookingServices}
          allServices={shell.allServices}
          configBookingModel={shell.configBookingModel}
          referralVoucherModel={shell.referralVoucherModel}
          user={user}
        />
      </Box>
    </Box>
  );
});

// The task list's code is fetched once the shell is drawn and the browser is idle, not with the
// shell; a tap on its tab before it has come keeps the tab before it in sight meanwhile.
const EnquiriesPageTab = lazyComponent<import('../myTasks/enquiryDashboardTab').EnquiriesPageTabProps>(() => import('../myTasks/enquiryDashboardTab').then((module) => ({ default: module.EnquiriesPageTab })));

/** The bookings tab follows requirements and chat summaries. */
const BookingsTab = memo(function BookingsTab(props: { shell: HomeDashboardPageState }): ReactNode {
  const { shell } = props;
  useListenable(shell.bookingsTab);
  const user = useAppState(userNotifier).value;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PlainAppBar title={TAB_TITLES[BOOKINGS_TAB] ?? ''} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Suspense fallback={<PageLoading />}>
          <EnquiriesPageTab activeEnquiries={shell.activeEnquiries} historyEnquiries={shell.historyEnquiries} chatFieldModels={shell.chatFields} isLoading={shell.isLoading} user={user} />
        </Suspense>
      </Box>
    </Box>
  );
});

/**
 * The "Services" tab: the category browser over every service the shell has loaded. The service
 * lists are home-tab inputs, so it redraws on that signal too: services that arrive while the
 * tab is open show up and open.
 */
const ServicesTab = memo(function ServicesTab(props: { shell: HomeDashboardPageState }): ReactNode {
  const { shell } = props;
  useListenable(shell.homeTab);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PlainAppBar title={TAB_TITLES[SERVICES_TAB] ?? ''} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ServiceGroupPage services={shell.allServices} />
      </Box>
    </Box>
  );
});

/** The inbox, opened on the inner tab the shell asks for. */
function InboxTab(props: { shell: HomeDashboardPageState }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PlainAppBar title={TAB_TITLES[INBOX_TAB] ?? ''} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <NotificationPage index={props.shell.inboxIndex} />
      </Box>
    </Box>
  );
}

/** The customer menu, or the business menu while the account is in the holiday-home business mode. */
function MoreTab(props: { shell: HomeDashboardPageState }): ReactNode {
  const { shell } = props;
  const user = useAppState(userNotifier).value;
  if (user?.businessAccountDetails?.mode === 'business') return <HHDashMenu refresh={shell.refresh} />;
  return <MoreDashMenu myBookings={shell.tabEnquiryTap} notifications={shell.notificationTap} refresh={shell.refresh} />;
}

export interface HomeDashboardPageProps {
  /** The shell's services; by default the app's own. */
  services?: () => HomeDashboardServices;
}

/** The code a tab still waits for: the task list's, until it has come. */
function tabCode(index: number): Promise<void> | undefined {
  return index === BOOKINGS_TAB && !EnquiriesPageTab.loader.loaded ? EnquiriesPageTab.preload() : undefined;
}

/** What the home tab opens: a service's item page, a custom job's posting page, the header's saved addresses. */
const NEXT_PAGES = ['/bookingItemsPage', '/customBookingPage', '/savedAddressPage'] as const;

export function HomeDashboardPage(props: HomeDashboardPageProps = {}): ReactNode {
  const navigator = useNavigator();
  const [shell] = useState(() => new HomeDashboardPageState((props.services ?? homeDashboardServices)(), () => navigator, tabCode));
  useListenable(shell.tabs);
  useStatusBarAppearance({ color: '#FFFFFF', iconBrightness: 'dark' });

  useEffect(() => {
    // The shell's data starts in the task after the one that draws the first screen: its
    // subscriptions, first reads and counts would otherwise lengthen that task. The root
    // notifiers are looked up there too, after the first frame.
    const start = setTimeout(() => {
      shell.initState();
      shell.afterFirstFrame();
    }, 0);
    return () => {
      clearTimeout(start);
      shell.dispose();
    };
  }, [shell]);
  // Every service tile opens the item page.
  usePreloadRoutes(NEXT_PAGES);
  useEffect(() => whenIdle(() => void EnquiriesPageTab.preload().catch(() => undefined)), []);

  const index = shell.currentIndex;
  let body: ReactNode;
  if (index === HOME_TAB) body = <HomeTab shell={shell} />;
  else if (index === BOOKINGS_TAB) body = <BookingsTab shell={shell} />;
  else if (index === MORE_TAB) body = <MoreTab shell={shell} />;
  else if (index === SERVICES_TAB) body = <ServicesTab shell={shell} />;
  else body = <InboxTab shell={shell} />;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="home-dashboard" data-tab={index}>
      {/* The tab's content is the page's main landmark; the bottom bar stays outside it. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }} aria-label={['Home', 'Services', 'My Bookings', 'Messages', 'More'][index]}>
        {body}
      </Box>
      <NewBottomNavigationBar tabTap={shell.tabTap} currentIndex={index} />
    </Box>
  );
}

export default HomeDashboardPage;
