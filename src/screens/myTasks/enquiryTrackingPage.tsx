// The page of "/enquiriesDetailsPage": one enquiry followed live, its status and description,
// its quotes and photos, and the vendors of its service with each one's chat on this enquiry
// (vendors who chatted first). It can be the only route (a tapped push message): back then
// leads to the dashboard.
import { Box, Button, Chip, Divider } from '@mui/material';
import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CustomText } from '../../components/customText';
import { CustomRefreshIndicator } from '../../components/loading/customRefreshIndicator';
import { Palette } from '../../constants/palette';
import { Arguments } from '../../models/argument';
import type { RequirementModel } from '../../models/requirementModel';
import { useNavigator } from '../../toolkit/NavigatorView';
import { usePreloadRoutes } from '../../toolkit/routePreload';
import { useWillPop } from '../../toolkit/NavigatorView';
import { useListenable } from '../../toolkit/notifier';
import { BookingChatWidget } from '../enquiryDetail/widgets/bookingChatWidget';
import { EnquiryDetailAppBar, enquiryDetailBack } from '../enquiryDetail/widgets/enquiryDetailAppBar';
import { EnquiriesTrackingPageNewState, vendorChat } from './enquiryTrackingLogic/enquiriesTrackingPageState';

/** "1 Attachment", "3 Attachments". */
export function attachmentsText(count: number): string {
  // Only exactly 1 takes the singular, so 0 would read "0 Attachments"; the card avoids that by
  // drawing the chip for one photo or more.
  return `${count} Attachment${count === 1 ? '' : 's'}`;
}

/** The page "View Details" opens: the booking detail for a booking, else the enquiry detail. */
export function viewDetailsRoute(requirement: RequirementModel): { name: '/newQuickBookingDetailsPage' | '/enquiryDetailPage'; args: Arguments } {
  // Both targets get the same arguments, the loaded requirement together with its document id, so
  // the choice below affects the route name alone.
  const args = new Arguments({ requirementModel: requirement, requirementDocId: requirement.docId });
  return { name: requirement.bookingModel ? '/newQuickBookingDetailsPage' : '/enquiryDetailPage', args };
}

/**
 * Draws from the requirement handed down by the page and takes the status text and colour from the
 * logic that the page state holds. Its only own state is whether the description overflows, which
 * sets the gap above the chips.
 */
function EnquiryCard(props: { state: EnquiriesTrackingPageNewState; requirement: RequirementModel }): ReactNode {
  const { state, requirement } = props;
  const navigator = useNavigator();
  const logic = state.enquiryTrackingLogic;
  const photos = requirement.enquiryImage.length;
  // Compared with undefined further down, not tested for truth, so within the chip row a quote
  // number of 0 still reads "0 Quotes Received".
  const quoteNo = requirement.quote?.quoteNo;
  const description = requirement.description ?? '';
  // Points at the clamped description box, whose real height is known only after layout.
  const textRef = useRef<HTMLDivElement>(null);
  const [long, setLong] = useState(false);
  // The chips sit further down when the description fills its two lines.
  useLayoutEffect(() => {
    // The clamp hides text without shortening it: `scrollHeight` measures the whole description,
    // `clientHeight` just the visible lines. The extra pixel absorbs rounding, so 41 against 40 is
    // not long, while 60 against 40 is and widens the gap from 10px to 20px. Being a layout
    // effect, it settles this before the browser paints, so the chips don't visibly jump.
    const el = textRef.current;
    setLong(el !== null && el.scrollHeight > el.clientHeight + 1);
  }, [description]);
  const viewDetails = () => {
    const { name, args } = viewDetailsRoute(requirement);
    // The push promise is dropped because the card needs nothing back from the opened page.
    void navigator.pushNamed(name, args);
  };
  return (
    <Box data-testid="enquiry-tracking-card" sx={{ bgcolor: Palette.white, borderRadius: '12px', boxShadow: '0 2px 8px rgba(0,0,0,0.08)', p: '16px', m: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CustomText text={logic.getBookingStatus(requirement)} fontWeight={700} color={logic.statusColor2(requirement)} />
        <Button onClick={viewDetails} sx={{ textTransform: 'none', color: Palette.defaultColor, fontWeight: 600 }}>
          View Details
        </Button>
      </Box>
      <CustomText text={requirement.subCategoryName ?? ''} fontWeight={700} fontSize={16} />
      <Box ref={textRef} sx={{ mt: '6px', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', color: Palette.grey, fontSize: 13 }}>
        {description}
      </Box>
      {photos > 0 ? (
        <>
          <Box sx={{ height: long ? '20px' : '10px' }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
            {quoteNo !== undefined ? <Chip label={`${quoteNo} Quotes Received`} size="small" /> : null}
            <Chip label={attachmentsText(photos)} size="small" />
          </Box>
        </>
      ) : null}
    </Box>
  );
}

export interface EnquiriesTrackingPageNewProps {
  requirementDocId?: string;
  subCategoryId?: string;
}

/** Where a posted job's page leads: a vendor's chat, the job's details. */
const NEXT_PAGES = ['/chatPage', '/enquiryDetailPage', '/newQuickBookingDetailsPage'] as const;

/**
 * The page creates one state object per mount, starts it once mounted and redraws whenever it
 * notifies. Everything below is read from that object during render, so new data has to reach the
 * page through a notification.
 */
export function EnquiriesTrackingPageNew(props: EnquiriesTrackingPageNewProps): ReactNode {
  // A vendor's chat and the job's details draw at once, not a spinner while the code comes.
  usePreloadRoutes(NEXT_PAGES);
  const navigator = useNavigator();
  // The initializer function runs for the first render only, so the state keeps the ids it was
  // created with; showing another enquiry takes a new mount, not changed props.
  const [state] = useState(() => new EnquiriesTrackingPageNewState({ requirementDocId: props.requirementDocId ?? '', subCategoryId: props.subCategoryId }));
  useEffect(() => {
    // Starting belongs in the effect and not in the initializer, because React may render without
    // committing; here each start is paired with a dispose on unmount.
    state.start();
    return () => state.dispose();
  }, [state]);
  // Without this subscription the spinners would stay, since `requirementModel` and `vendorList`
  // are plain reads that do not trigger a render themselves.
  useListenable(state);
  // The phone's back behaves as the app bar's: home when this page is the only route.
  useWillPop(
    useCallback(() => {
      // Returning true lets the normal pop go ahead. With a single route in the history,
      // `enquiryDetailBack` does the navigation instead, and false stops the pop from happening as
      // well.
      if (state.historyObserver.length !== 1) return true;
      enquiryDetailBack(navigator, state.historyObserver);
      return false;
    }, [navigator, state]),
  );
  const requirement = state.requirementModel;
  // Undefined and empty mean different things here: undefined shows a spinner under the messages
  // title, while an empty list shows the title alone.
  const vendors = state.vendorList;
  // The app bar is drawn even before the requirement arrives, so going back never waits for
  // loading. Once it is there, the card and the vendor rows share the same requirement, and
  // `vendorChat` picks each row's chat out of the one `chatFieldList`. Rows are keyed by vendor
  // id, so they keep their identity when the order changes.
  return (
    <Box data-testid="enquiry-tracking-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.lightGrey }}>
      <EnquiryDetailAppBar requirementModel={requirement} taskId={state.requirementDocId} hideMenu={false} onCloseEnquiry={(context) => state.closeEnquiry(context)} />
      {!requirement ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CustomRefreshIndicator />
        </Box>
      ) : (
        <Box component="main" tabIndex={0} aria-label="Enquiry" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <EnquiryCard state={state} requirement={requirement} />
          <Box component="section" aria-label="Messages">
          <Box sx={{ px: '16px', pb: '8px' }}>
            <CustomText text={state.messagesTitle} fontWeight={600} fontSize={16} />
          </Box>
          {vendors === undefined ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
              <CustomRefreshIndicator />
            </Box>
          ) : vendors.length > 0 ? (
            <Box sx={{ bgcolor: Palette.white }}>
              {vendors.map((vendor, index) => (
                <Fragment key={vendor.id}>
                  {index > 0 ? <Divider /> : null}
                  <BookingChatWidget chatFieldModel={vendorChat(vendor, state.chatFieldList)} requirementModel={requirement} vendorModel={vendor} />
                </Fragment>
              ))}
            </Box>
          ) : null}
          </Box>
        </Box>
      )}
    </Box>
  );
}

export default EnquiriesTrackingPageNew;
