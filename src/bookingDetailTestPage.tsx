// The booking detail's parts on one page of the local build, as the task list's detail pages
// will place them: the app bar (with "Close Enquiry" for an enquiry), the status strip, the
// staff row, the chat rows, the package's visits, the booking's content and the help card. Browser
// journeys open it through `bookingDetailTestHooks` until those pages exist.
import { Box } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CustomText } from './components/customText';
import { Palette } from './constants/palette';
import type { BookingDetailsType } from './models/bookingDetailsType';
import type { RequirementModel } from './models/requirementModel';
import type { UserCollectionModel } from './models/userCollectionModel';
import { MessageService } from './services/chatMessageService';
import { FirebaseService } from './services/firebaseService/index';
import { NewQuickBookingDetailPageState } from './screens/enquiryDetail/logic/detailPageStates';
import { EnquiryDetailLogic } from './screens/enquiryDetail/logic/enquiryDetailLogic';
import { EnquiryTrackingLogic } from './screens/myTasks/enquiryTrackingLogic/enquiryTrackingLogic';
import { StaffImagesWidget } from './screens/myTasks/ratingAndReview/widgets/staffImagesWidget';
import { BookingChatWidget } from './screens/enquiryDetail/widgets/bookingChatWidget';
import { EnquiryDetailAppBar } from './screens/enquiryDetail/widgets/enquiryDetailAppBar';
import { MonthlyPackageJobListWidget } from './screens/enquiryDetail/widgets/monthlyPackageJobListWidget';
import { NewBookingDetailContentWidget, type HolidayHomeSlots } from './screens/enquiryDetail/widgets/newBookingDetailContentWidget';
import { StaffDetail } from './screens/enquiryDetail/widgets/staffDetail';
import { VerticalEnquiryStatus } from './screens/enquiryDetail/widgets/verticalEnquiryStatus';
import { HHLogic } from './screens/holidayHomes/logic/hhLogic';
import { StatusTrackingWidget } from './screens/holidayHomes/widgets/statusTrackingWidget';
import { ViewJobDetailButton } from './screens/holidayHomes/widgets/viewJobDetailButton';
import { useListenable } from './toolkit/notifier';

// The holiday-home job's progress and its detail button, as the booking detail shows them.
const hhLogic = new HHLogic();
/**
 * These render callbacks are handed to the content widget, which decides where and when to call
 * them. The object and the logic behind it are created once, when the module loads, so every
 * drawing of the page passes the same slots and every job shares one logic object.
 */
const holidayHomeSlots: HolidayHomeSlots = {
  progress: (booking) => <StatusTrackingWidget booking={booking} hhLogic={hhLogic} />,
  viewJobDetailButton: (job, requirement, isEnabled) => <ViewJobDetailButton hhJobModel={job} requirementModel={requirement} isEnabled={isEnabled} />,
};

/**
 * The page keeps almost nothing itself: a state object made from the props holds the booking's
 * data, the page listens to it, and each redraw reads its fields afresh. Only the vendor of a chat
 * not yet started is loaded here.
 */
export function BookingDetailTestPage(props: { requirement: RequirementModel; bookingDetailsType?: BookingDetailsType }): ReactNode {
  const { requirement, bookingDetailsType } = props;
  // The state is rebuilt only when the requirement or the type changes. Building it on every
  // render would throw away what it had loaded and make the effect below dispose and start again
  // each time. The requirement's document id serves as the task id.
  const state = useMemo(() => new NewQuickBookingDetailPageState({ requirement, taskId: requirement.docId, bookingDetailsType }), [requirement, bookingDetailsType]);
  const logic = useMemo(() => new EnquiryDetailLogic(), []);
  // Start and dispose come in pairs for each state object. When the props bring a new state, React
  // runs the old one's dispose before it starts the new one, and leaving the page disposes the
  // last.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The fields read below are plain properties, so without this subscription a change inside the
  // state would not redraw the page.
  useListenable(state);
  // Taken from the state and not from the prop, so the widgets show the requirement the state
  // holds at this redraw.
  const shown = state.requirementModel;
  // With a list of chats there is no single vendor to look up, and undefined makes the effect
  // below do nothing.
  const vendorId = state.isChatList ? undefined : state.startChatVendorId;
  const [vendor, setVendor] = useState<UserCollectionModel | undefined>();
  useEffect(() => {
    if (vendorId === undefined) return;
    // An answer that comes after the page has closed, or after the vendor id has changed, must be
    // dropped. The cleanup clears this flag for its own request only, so a slow reply for an
    // earlier vendor cannot replace the one now wanted.
    let live = true;
    void state.firebaseService.getVendor(vendorId).then((found) => {
      if (live) setVendor(found);
    });
    return () => {
      live = false;
    };
  }, [state, vendorId]);
  // The messages section is left out until there is a chat or a loaded vendor. Two chats in list
  // mode give "Messages (2)" and two rows; with no chats and a loaded vendor outside list mode,
  // the heading reads "Messages (0)" above one row for that vendor.
  return (
    <Box data-testid="booking-detail-test-page" sx={{ minHeight: '100%', bgcolor: Palette.backgroundGrey }}>
      {/* The enquiry tracking page offers "Close Enquiry"; the booking detail has no menu. */}
      <EnquiryDetailAppBar
        requirementModel={shown}
        taskId={state.taskId}
        hideMenu={shown.bookingModel !== undefined}
        onCloseEnquiry={(context, requirement) => new EnquiryTrackingLogic(FirebaseService.instance, MessageService.instance).handleActionTapEvent(context, requirement)}
      />
      <Box component="main" sx={{ pb: '24px' }}>
        <VerticalEnquiryStatus bookingModel={shown.bookingModel} />
        <StaffDetail bookingModel={shown.bookingModel} staffImages={(staff) => <StaffImagesWidget staff={staff} size={48} />} />
        {state.chatFieldList.length > 0 || vendor ? (
          <Box component="section" aria-label="Messages" sx={{ bgcolor: Palette.white, mt: '16px' }}>
            <Box sx={{ pt: '16px', pl: '16px' }}>
              <CustomText text={`Messages (${state.chatFieldList.length})`} fontWeight={600} fontSize={16} />
            </Box>
            {state.isChatList
              ? state.chatFieldList.map((chat) => <BookingChatWidget key={chat.id} chatFieldModel={chat} requirementModel={shown} />)
              : vendor && <BookingChatWidget requirementModel={shown} vendorModel={vendor} />}
          </Box>
        ) : null}
        <MonthlyPackageJobListWidget requirementModel={shown} bookingDetailsType={state.bookingDetailsType} />
        <Box sx={{ mt: '16px' }}>
          <NewBookingDetailContentWidget requirementModel={shown} logic={logic} holidayHome={holidayHomeSlots} />
        </Box>
      </Box>
    </Box>
  );
}
