// The body of the dashboard's "My Bookings" tab: "Ongoing" and "History", changed by tapping a
// tab only (no swipe). A tab's empty text shows only once the shell has loaded the requirements;
// until then its task list shimmers.
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { PlainTabs } from '../../components/plainTabs';
import { Palette } from '../../constants/palette';
import type { ChatFieldModel } from '../../models/chatFieldModel';
import type { RequirementModel } from '../../models/requirementModel';
import type { UserModel } from '../../models/userModel';
import { usePreloadRoutes } from '../../toolkit/routePreload';
import { EnquiryPage, NoEnquiryWidget } from './enquiryPage/enquiryPage';

export const ONGOING_TAB = 'Ongoing';
export const HISTORY_TAB = 'History';
const TAB_NAMES = [ONGOING_TAB, HISTORY_TAB] as const;

export interface EnquiriesPageTabProps {
  activeEnquiries: readonly RequirementModel[];
  historyEnquiries: readonly RequirementModel[];
  chatFieldModels: readonly ChatFieldModel[];
  isLoading: boolean;
  user: UserModel | null | undefined;
}

/** What one inner tab shows: the empty text after loading, else the task list. */
export function tabShowsEmptyText(list: readonly RequirementModel[], isLoading: boolean): boolean {
  return list.length === 0 && !isLoading;
}

/** What a card opens: a booking's detail, or a posted job's. */
const NEXT_PAGES = ['/newQuickBookingDetailsPage', '/enquiriesDetailsPage', '/enquiryDetailPage'] as const;

export function EnquiriesPageTab(props: EnquiriesPageTabProps): ReactNode {
  const [index, setIndex] = useState(0);
  // A card's page draws at once, not after a spinner while its code comes.
  usePreloadRoutes(NEXT_PAGES);
  const list = index === 0 ? props.activeEnquiries : props.historyEnquiries;
  const label = index === 0 ? ONGOING_TAB : HISTORY_TAB;
  return (
    <Box data-testid="enquiries-page-tab" sx={{ height: '100%', display: 'flex', flexDirection: 'column', pt: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box', bgcolor: Palette.backgroundGrey }}>
      <PlainTabs
        labels={TAB_NAMES}
        value={index}
        onChange={setIndex}
        tabId={(i) => `bookings-tab-${i}`}
        panelId={() => 'bookings-tabpanel'}
        indicatorColor={Palette.defaultColor}
        look="brand"
        label="My Bookings"
      />
      <Box id="bookings-tabpanel" role="tabpanel" aria-label={label} aria-labelledby={`bookings-tab-${index}`} sx={{ flex: 1, minHeight: 0 }}>
        {tabShowsEmptyText(list, props.isLoading) ? (
          <NoEnquiryWidget />
        ) : (
          // A tab of its own for each list, so its cards and scroll start afresh when switching.
          <EnquiryPage key={label} requirements={list} chatFieldModels={props.chatFieldModels} user={props.user} />
        )}
      </Box>
    </Box>
  );
}
