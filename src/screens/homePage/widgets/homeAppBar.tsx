// The home tab's app bar: the address header, the service search and the bell.
import { AppBar, IconButton, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { UserModel } from '../../../models/userModel';
import { useNavigator } from '../../../toolkit/NavigatorView';
import type { ScreenContext } from '../../../toolkit/screenContext';
import { assetUrl } from '../../../utils/assetUrl';
import { HomeAppBarTitleWidget } from './homeAppBarTitleWidget';

export interface HomeAppBarProps {
  /** Every service, for the search. */
  services: readonly SubCategoryModel[];
  /**
   * Called with the click event, which the type leaves out; the bar itself does nothing else on a
   * tap.
   */
  notificationTap: () => void;
  user: UserModel | null | undefined;
  /** Opens the service search over the services (the app's search page). */
  openSearch: (context: ScreenContext, services: readonly SubCategoryModel[]) => void;
}

export function HomeAppBar(props: HomeAppBarProps): ReactNode {
  // Passed to openSearch as its ScreenContext, so the search opens from the navigator this bar
  // sits in.
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={8} sx={{ bgcolor: '#FFFFFF', color: 'inherit', boxShadow: '0 4px 8px rgba(0,0,0,0.15)' }}>
      <Toolbar sx={{ gap: 1 }}>
        <HomeAppBarTitleWidget user={props.user} />
        <IconButton
          aria-label="Search services"
          onClick={() => {
            // Takes the focus from whatever field has it before the search opens, which also
            // closes an on-screen keyboard. Both ?. are needed: activeElement can be null, and the
            // cast does not prove that the element has a blur method.
            (document.activeElement as HTMLElement | null)?.blur?.();
            // Hands on the list from the latest render, so a tap after the services have loaded
            // searches the loaded ones.
            props.openSearch(navigator, props.services);
          }}
        >
          <img src={assetUrl('assets/icons/search.png')} alt="" height={24} />
        </IconButton>
        <IconButton aria-label="Notifications" onClick={props.notificationTap}>
          <img src={assetUrl('assets/icons/notification2.png')} alt="" height={24} />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
