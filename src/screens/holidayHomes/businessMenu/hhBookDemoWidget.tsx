// The home tab's invitation to holiday-home owners: a banner for customers without a business
// account, which opens the account form and, after a request, the pending page.
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import type { HHConfigModel } from '../../../models/holidayHomes/hhConfigModel';
import { userNotifier } from '../../../state/index';
import { useAppState } from '../../../toolkit/appState';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { HomeImage } from '../../homePage/widgets/homeImage';
import { openPendingPage } from './businessPages';
import { businessEntryOf, demoBannerOf } from './logic/businessMenuLogic';

/**
 * Continuation for the pending page: the banner has nothing to do when that page closes.
 */
const nothing = (): void => undefined;

export function HHBookDemoWidget(props: { hhConfigModel: HHConfigModel | null | undefined }): ReactNode {
  const navigator = useNavigator();
  const user = useAppState(userNotifier).value;
  // Tells the tap handler, after its wait, whether the banner is still on screen. The effect sets
  // it to true on each setup, because React's strict mode runs the cleanup once and then the setup
  // again.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The early return has to stay below the hooks, which must run in the same order on every
  // render.
  const banner = demoBannerOf(props.hhConfigModel, user);
  if (!banner) return null;

  const tap = async (): Promise<void> => {
    // A request already waiting goes straight to the pending page, without the form.
    if (businessEntryOf(user) === 'pending') {
      void openPendingPage(navigator, nothing);
      return;
    }
    const result = await navigator.pushNamed('/businessAccountPage');
    // Cancel closes the form without a value, so only a real result continues.
    if (result === undefined || result === null || !mounted.current) return;
    void openPendingPage(navigator, nothing);
  };

  return (
    <Box sx={{ bgcolor: '#FFFFFF', p: '16px' }} data-testid="hh-book-demo">
      <ButtonBase onClick={() => void tap()} aria-label="Create a business account and book a demo" sx={{ display: 'block', width: '100%', borderRadius: '12px', overflow: 'hidden' }}>
        <HomeImage src={banner.picture} alt="Holiday homes: book a demo" width="100%" height={280} />
      </ButtonBase>
    </Box>
  );
}
