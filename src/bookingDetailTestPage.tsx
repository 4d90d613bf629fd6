// The booking detail's parts on one page of the local build, as the task list's detail pages
// will place them: the app bar, the status strip, the staff row, the chat rows, the package's
// visits, the booking's content and the help card. Browser
// journeys open it through `bookingDetailTestHooks` until those pages exist.
import { Box } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CustomText } from './components/customText';
import { Palette } from './constants/palette';
import type { BookingDetailsType } from './models/bookingDetailsType';
import type { RequirementModel } from './models/requirementModel';
import type { UserCollectionModel } from './models/userCollectionModel';
import { NewQuickBookingDetailPageState } from './screens/enquiryDetail/logic/detailPageStates';
import { EnquiryDetailLogic } from './screens/enquiryDetail/logic/enquiryDetailLogic';
import { BookingChatWidget } from './screens/enquiryDetail/widgets/bookingChatWidget';
import { EnquiryDetailAppBar } from './screens/enquiryDetail/widgets/enquiryDetailAppBar';
import { MonthlyPackageJobListWidget } from './screens/enquiryDetail/widgets/monthlyPackageJobListWidget';
import { NewBookingDetailContentWidget } from './screens/enquiryDetail/widgets/newBookingDetailContentWidget';
import { StaffDetail } from './screens/enquiryDetail/widgets/staffDetail';
import { VerticalEnquiryStatus } from './screens/enquiryDetail/widgets/verticalEnquiryStatus';
import { useListenable } from './toolkit/notifier';

export function BookingDetailTestPage(props: { requirement: RequirementModel; bookingDetailsType?: BookingDetailsType }): ReactNode {
  const { requirement, bookingDetailsType } = props;
  const state = useMemo(() => new NewQuickBookingDetailPageState({ requirement, taskId: requirement.docId, bookingDetailsType }), [requirement, bookingDetailsType]);
  const logic = useMemo(() => new EnquiryDetailLogic(), []);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  const shown = state.requirementModel;
  const vendorId = state.isChatList ? undefined : state.startChatVendorId;
  const [vendor, setVendor] = useState<UserCollectionModel | undefined>();
  useEffect(() => {
    if (vendorId === undefined) return;
    let live = true;
    void state.firebaseService.getVendor(vendorId).then((found) => {
      if (live) setVendor(found);
    });
    return () => {
      live = false;
    };
  }, [state, vendorId]);
  return (
    <Box data-testid="booking-detail-test-page" sx={{ minHeight: '100%', bgcolor: Palette.backgroundGrey }}>
      <EnquiryDetailAppBar requirementModel={shown} taskId={state.taskId} hideMenu />
      <Box component="main" sx={{ pb: '24px' }}>
        <VerticalEnquiryStatus bookingModel={shown.bookingModel} />
        <StaffDetail bookingModel={shown.bookingModel} />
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
          <NewBookingDetailContentWidget requirementModel={shown} logic={logic} />
        </Box>
      </Box>
    </Box>
  );
}
