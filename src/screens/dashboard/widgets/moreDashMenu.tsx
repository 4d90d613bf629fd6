// The More tab of a customer in user mode: the profile header, the account rows, the app
// version and, pinned below, the holiday-home business prompt.
import { menuVoucherCard } from '../vouchers/voucherCodeLogic';
import { ReferralVoucherRowWidget, SuperVoucherActivatorWidget } from '../vouchers/voucherSheets';
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BrandElevatedButton } from '../../../components/brandComponents/brandElevatedButton';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import type { ReferralVoucherModel } from '../../../models/referralVoucherModel';
import { requirementTypeProvider, userNotifier } from '../../../state/index';
import { FirebaseService } from '../../../services/firebaseService/index';
import { PackageInfoService } from '../../../services/packageInfoService';
import { ReferralCodeService } from '../../../services/referralCodeService';
import { useAppState, useAppStateRegistry } from '../../../toolkit/appState';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { usePreloadRoutes } from '../../../toolkit/routePreload';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { openPendingPage } from '../../holidayHomes/businessMenu/businessPages';
import { DrawerLogic } from '../logic/drawerLogic';
import { businessPrompt, referTitle, SavedAddressStep, showsFullProfile, visibleRows, type MoreRow } from '../logic/moreMenuLogic';
import { AccountSwitchButton, MenuRowTile, MenuVersionLine } from './menuParts';
import { DrawerGuestProfile, DrawerProfile } from './drawerProfile';

/** The pages the menu's rows open. */
const NEXT_PAGES = ['/myProfilePage', '/savedAddressPage', '/referFriendsPage', '/accountSettingPage', '/helpSupportPage', '/businessAccountPage'] as const;

/**
 * The parent owns the tabs, so these callbacks switch tabs while the other rows push pages or run
 * their own logic. refresh belongs to no row: it runs after the business page returns a result,
 * and it is also handed to openPendingPage and switchAccounts.
 */
export interface MoreDashMenuProps {
  /** Selects the My Bookings tab. */
  myBookings: () => void;
  /** Selects the Inbox tab on its Notifications page. */
  notifications: () => void;
  /** Selects the Home tab. */
  refresh: () => void;
}

/**
 * The Record type makes the compiler ask for an entry whenever MoreRow gains a member. The title
 * given for refer is not read, since the menu uses referTitle(voucher) for that row.
 */
const ROW_LOOK: Record<MoreRow, { icon: string; title: string }> = {
  profile: { icon: 'assets/icons/user.png', title: 'My Profile' },
  addresses: { icon: 'assets/icons/location.png', title: 'My Saved Addresses' },
  bookings: { icon: 'assets/icons/task-square.png', title: 'My Bookings' },
  notifications: { icon: 'assets/icons/notification1.png', title: 'Notifications' },
  refer: { icon: 'assets/icons/Gift.png', title: '' },
  settings: { icon: 'assets/icons/settings.png', title: 'Account Settings' },
  help: { icon: 'assets/icons/help-support.png', title: 'Help & Support' },
  logout: { icon: 'assets/icons/logout.png', title: 'Log Out' },
};

/**
 * Starts from the voucher the service already has, so a known one is there on the first draw.
 * Otherwise it listens until a defined value arrives, then stops listening and keeps that value
 * for as long as the menu is mounted.
 */
function useHeldVoucher(): ReferralVoucherModel | undefined {
  const [voucher, setVoucher] = useState<ReferralVoucherModel | undefined>(() => ReferralCodeService.instance.referralVoucher);
  // The effect depends on this flag and not on the voucher object, so it runs again only when the
  // state changes between nothing and something.
  const held = voucher !== undefined;
  useEffect(() => {
    // A voucher already held needs no subscription; otherwise wait for the next answer.
    if (held) return undefined;
    // What listen returns serves as the effect's cleanup. React runs it on unmount and also when
    // held turns true, which ends the subscription after the first voucher. An undefined answer
    // leaves held false and the subscription in place.
    return ReferralCodeService.instance.listen((value) => setVoucher(value));
  }, [held]);
  return voucher;
}

/** The installed version once it has been read. */
export function useVersion(): string | undefined {
  const [version, setVersion] = useState<string | undefined>();
  useEffect(() => {
    // Belongs to this one run of the effect. An answer that comes after the cleanup finds it false
    // and sets no state.
    let shown = true;
    PackageInfoService.instance()
      .getPackage()
      .then((info) => shown && setVersion(info.version))
      .catch(() => shown && setVersion(undefined));
    return () => {
      shown = false;
    };
  }, []);
  return version;
}

export function MoreDashMenu(props: MoreDashMenuProps): ReactNode {
  const navigator = useNavigator();
  const registry = useAppStateRegistry();
  // The header, the voucher card, the rows and the business prompt are all derived from this one
  // value, so they agree with each other within a render.
  const user = useAppState(userNotifier).value;
  const voucher = useHeldVoucher();
  // The result is a single value, so at most one of the two voucher cards is drawn. It depends on
  // whether the user has a non-empty phone and on the held voucher's activateReferral.
  const menuCard = menuVoucherCard(!!user?.phone, voucher?.activateReferral);
  const version = useVersion();
  // A ref and not state, because openBusiness reads it after an await and needs the value of that
  // moment, not the one from the render in which the button was pressed.
  const shown = useRef(false);
  useEffect(() => {
    // Set here as well as cleared in the cleanup, since React's Strict Mode runs an effect, its
    // cleanup and the effect again in development; without this line the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A row's page draws at once, not after a spinner while its code comes.
  usePreloadRoutes(NEXT_PAGES);
  // The initializer function builds the object once, and the same instance then serves every later
  // render.
  const [drawerLogic] = useState(() => new DrawerLogic());
  // Also built once, so its callbacks keep the navigator and registry of the first render. The
  // step receives everything it touches as functions, which leaves the order of loading the config
  // and opening the page to SavedAddressStep.
  const [addressStep] = useState(
    () =>
      new SavedAddressStep({
        getConfigBooking: () => FirebaseService.instance.getConfigBooking(),
        setConfigModel: (config) => {
          // A missing config is skipped, so it does not replace the one already stored.
          if (config) registry.read(requirementTypeProvider).setConfigModel(config);
        },
        openSavedAddresses: () => void navigator.pushNamed('/savedAddressPage', new Arguments({})),
        errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message),
      }),
  );

  // Holds a handler for each possible row, while visibleRows alone decides which are drawn. It is
  // rebuilt on each render, so bookings and notifications follow the current props.
  const taps: Record<MoreRow, () => void> = {
    profile: () => void navigator.pushNamed('/myProfilePage', new Arguments({ showBack: true })),
    addresses: () => void addressStep.run(),
    bookings: props.myBookings,
    notifications: props.notifications,
    refer: () => void navigator.pushNamed('/referFriendsPage'),
    settings: () => void navigator.pushNamed('/accountSettingPage'),
    help: () => void navigator.pushNamed('/helpSupportPage'),
    logout: () => void drawerLogic.logoutFromMenu(navigator),
  };

  // One value steers the bottom area: 'switch' shows the account switch, 'create' and 'pending'
  // show the same card, and anything else leaves the area empty.
  const prompt = businessPrompt(user);
  // With 'pending' the pending page opens straight away. With 'create' the business page comes
  // first, and the pending page follows only if that page returns a result.
  const openBusiness = async (): Promise<void> => {
    if (prompt === 'create') {
      const result = await navigator.pushNamed('/businessAccountPage');
      // No result means the customer left without finishing, so nothing more happens. The shown
      // check covers a menu that was unmounted during the wait, which must not change tabs or push
      // a page.
      if (result === undefined || result === null || !shown.current) return;
      // Runs before the pending page is pushed, so the Home tab is the one lying underneath when
      // that page closes.
      props.refresh();
    }
    void openPendingPage(navigator, props.refresh);
  };

  // The list takes the free height and scrolls on its own. Its minHeight of 0 lets it shrink below
  // its content; without that, a long list would push the business prompt out of the column.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="more-dash-menu">
      <Box component="nav" aria-label="Account menu" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {showsFullProfile(user) ? <DrawerProfile user={user} /> : <DrawerGuestProfile user={user} />}
        {menuCard === 'referral' ? (
          <Box sx={{ py: '16px' }}>
            <ReferralVoucherRowWidget referralVoucherModel={voucher} />
          </Box>
        ) : null}
        {menuCard === 'super' ? (
          <Box sx={{ py: '16px' }}>
            <SuperVoucherActivatorWidget />
          </Box>
        ) : null}
        {visibleRows(user).map((row) => (
          <MenuRowTile
            key={row}
            onTap={taps[row]}
            icon={ROW_LOOK[row].icon}
            title={row === 'refer' ? referTitle(voucher) : ROW_LOOK[row].title}
            titleColor={row === 'refer' ? Palette.defaultColorDark1 : Palette.silverColorDark}
          />
        ))}
        <MenuVersionLine version={version} />
      </Box>
      {prompt === 'switch' ? (
        <AccountSwitchButton text="Switch to Business Account" onPressed={() => void drawerLogic.switchAccounts(navigator, props.refresh, user)} />
      ) : null}
      {prompt === 'create' || prompt === 'pending' ? (
        <Box sx={{ m: '12px', p: '12px', bgcolor: Palette.defaultColorLight1, borderRadius: '8px', textAlign: 'center', '& > button': { width: '100%' } }} data-testid="business-prompt">
          <CustomText text="Are you a Holiday Homes Owner / Manager ?" fontSize={14} fontWeight={600} color={Palette.silverColorDark} isCenter />
          <Box sx={{ my: '8px' }}>
            <CustomText text="Create a business account with us and manage your property easily" fontSize={12} color="#00000080" isCenter />
          </Box>
          <BrandElevatedButton text="Create Business Account & Book a Demo >" textColor="#000000" backgroundColor={Palette.defaultColor} height={48} elevation={0} onPressed={() => void openBusiness()} />
        </Box>
      ) : null}
    </Box>
  );
}
