// The shell's five-item bottom bar. A guest who taps "My Bookings" is asked to sign in first.
import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { Arguments } from '../../../models/argument';
import { CacheData } from '../../../services/cacheData';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { navigatorOf, type ScreenContext } from '../../../toolkit/screenContext';
import { assetUrl } from '../../../utils/assetUrl';
import { NotificationTabCount } from './notificationTabCount';

export const BOOKINGS_TAB = 2;

const items = [
  { label: 'Home', icon: 'assets/icons/home-not-select.png', selected: 'assets/icons/Home.png' },
  { label: 'Services', icon: 'assets/icons/category.png', selected: 'assets/icons/categoryBlack.png' },
  { label: 'My Bookings', icon: 'assets/icons/myBookings.png', selected: 'assets/icons/myBookingsBlack.png' },
  { label: 'Messages', icon: 'assets/icons/messagesIcon.png', selected: 'assets/icons/messagesIconBlack.png' },
  { label: 'More', icon: 'assets/icons/menu.png', selected: 'assets/icons/menuBlack.png' },
] as const;

/** A tap on item `index`: a guest's "My Bookings" opens sign-in and leaves the tab as it is. */
export function onItemTapped(
  context: ScreenContext,
  index: number,
  tabTap: (index: number) => void,
  getUID: () => string | undefined = () => new CacheData().getUID(),
): void {
  if (!getUID() && index === BOOKINGS_TAB) {
    void navigatorOf(context).pushNamed('/loginPage', new Arguments({ navigationOrigin: 0 }));
    return;
  }
  tabTap(index);
}

export function NewBottomNavigationBar(props: { tabTap: (index: number) => void; currentIndex: number }): ReactNode {
  const navigator = useNavigator();
  return (
    <Paper elevation={2} square>
      <BottomNavigation
        showLabels
        value={props.currentIndex}
        onChange={(_, index: number) => onItemTapped(navigator, index, props.tabTap)}
        sx={{
          // The selected label keeps the size of the others (the toolkit enlarges it by default),
          // and every label stays on one line, "My Bookings" included, on the narrowest phone.
          '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 10, fontWeight: 600, whiteSpace: 'nowrap' },
          '& .MuiBottomNavigationAction-root': { color: '#A89F91', minWidth: 0, px: '2px' },
        }}
      >
        {items.map((item, index) => (
          <BottomNavigationAction
            key={item.label}
            label={item.label}
            sx={{ '&.Mui-selected': { color: '#2B2118' } }}
            icon={
              <Box sx={{ position: 'relative', width: 24, height: 24 }}>
                <img src={assetUrl(index === props.currentIndex ? item.selected : item.icon)} alt="" width={24} height={24} />
                {index === 3 ? <NotificationTabCount /> : null}
              </Box>
            }
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
