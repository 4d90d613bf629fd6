// The page of "/newQuickBookingDetailsPage": one booking followed live, its status and stages,
// its staff, its chats (or a row to start one with the known vendor), a package's visits, the
// job details and a bottom panel with the payment state and, when asked for, a payment button.
import { Box, Button, Divider } from '@mui/material';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { CustomText } from '../../components/customText';
import { Palette } from '../../constants/palette';
import { Arguments } from '../../models/argument';
import type { BookingDetailsType } from '../../models/bookingDetailsType';
import type { RequirementModel } from '../../models/requirementModel';
import type { UserCollectionModel } from '../../models/userCollectionModel';
import { requirementTypeProvider } from '../../state/index';
import { useAppState } from '../../toolkit/appState';
import { useNavigator } from '../../toolkit/NavigatorView';
import { usePreloadRoutes } from '../../toolkit/routePreload';
import { useListenable } from '../../toolkit/notifier';
import { BookedPaymentsLogic } from '../bookedPayments/logic/bookedPaymentsLogic';
import { PriceBreakDownSheet } from '../booking/shared/jobDetails/jobDetailSheet';
import { HHLogic } from '../holidayHomes/logic/hhLogic';
import { StatusTrackingWidget } from '../holidayHomes/widgets/statusTrackingWidget';
import { ViewJobDetailButton } from '../holidayHomes/widgets/viewJobDetailButton';
import { StaffImagesWidget } from '../myTasks/ratingAndReview/widgets/staffImagesWidget';
import { NewQuickBookingDetailPageState } from './logic/detailPageStates';
import { EnquiryDetailLogic } from './logic/enquiryDetailLogic';
import { isCardCheckout, paymentPanel } from './logic/paymentPanelLogic';
import { BookingChatWidget } from './widgets/bookingChatWidget';
import { EnquiryDetailAppBar } from './widgets/enquiryDetailAppBar';
import { MonthlyPackageJobListWidget } from './widgets/monthlyPackageJobListWidget';
import { NewBookingDetailContentWidget, type HolidayHomeSlots } from './widgets/newBookingDetailContentWidget';
import { StaffDetail } from './widgets/staffDetail';
import { VerticalEnquiryStatus } from './widgets/verticalEnquiryStatus';

// The holiday-home job's progress and its detail button, as the booking detail shows them.
const hhLogic = new HHLogic();
/**
 * Slots are functions rather than elements, because the booking, the job and the enabled flag are
 * known only to whoever calls them. They stand at module level, so the same object and the same
 * `hhLogic` are handed over on every draw.
 */
const holidayHomeSlots: HolidayHomeSlots = {
  progress: (booking) => <StatusTrackingWidget booking={booking} hhLogic={hhLogic} />,
  viewJobDetailButton: (job, requirement, isEnabled) => <ViewJobDetailButton hhJobModel={job} requirementModel={requirement} isEnabled={isEnabled} />,
};

/**
 * Supplies just the payment status and amount in the panel's top row; the texts, count and button
 * below them come from `paymentPanel`.
 */
const bookedPaymentsLogic = new BookedPaymentsLogic();

/**
 * Does not listen to `state` itself: it is redrawn because `BookingDetail` listens and draws it
 * again. `state` stays the same object throughout, so wrapping this component in `memo` would cut
 * it off from those changes.
 */
function BottomPanel(props: { state: NewQuickBookingDetailPageState }): ReactNode {
  const { state } = props;
  const navigator = useNavigator();
  // Redrawn whenever the booking state changes (the order summary reads it).
  const bookingState = useAppState(requirementTypeProvider);
  // Read anew on each draw, so the texts and the `pay` handler work on the same requirement.
  const requirement = state.requirementModel;
  const booking = requirement.bookingModel;
  // Fields left undefined drop their part of the panel: no `rightText`, no text on the right; no
  // `button`, no button. The count is compared with undefined, not tested for truth, so a
  // `remainingCount` of 0 still draws its circle with "0".
  const panel = paymentPanel(booking, state.isMakePaymentEnable);
  const button = panel.button;
  // The event of the button picks the way to pay: a card checkout starts the payment from this
  // page, whereas any other event leads to the booked payments page with the whole requirement.
  // Neither result is awaited; `void` marks that as intended.
  const pay = () => {
    if (!button) return;
    if (isCardCheckout(button.event)) void state.makePaymentService.payment(navigator, booking, false);
    else void navigator.pushNamed('/bookedPaymentsPage', new Arguments({ requirementModel: requirement }));
  };
  // `flexShrink: 0` keeps the panel at full height under the scrolling main part. The button
  // repeats its colour for hover, since Material UI would otherwise swap in its own hover
  // background.
  return (
    <Box component="footer" aria-label="Payment" sx={{ bgcolor: Palette.white, borderRadius: '16px 16px 0 0', boxShadow: '0 -2px 10px rgba(0,0,0,0.1)', p: '16px', display: 'flex', flexDirection: 'column', gap: '8px', flexShrink: 0 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <CustomText text={bookedPaymentsLogic.getPaymentStatus(booking)} fontSize={14} />
        <CustomText text={bookedPaymentsLogic.paymentAmount(booking)} fontSize={15} fontWeight={700} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <CustomText text={panel.leftText} fontSize={13} color={Palette.grey} />
        {panel.rightText !== undefined ? <CustomText text={panel.rightText} fontSize={13} fontWeight={700} /> : null}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
        {PriceBreakDownSheet.show(navigator, state.selectedIndex, booking, bookingState)}
        {panel.remainingCount !== undefined ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
            <Box sx={{ width: 22, height: 22, borderRadius: '50%', bgcolor: Palette.defaultColor, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
              <CustomText text={String(panel.remainingCount)} fontSize={11} fontWeight={700} />
            </Box>
            {panel.remainingText !== undefined ? <CustomText text={panel.remainingText} fontSize={12} maxLine={2} textOverflow="ellipsis" /> : null}
          </Box>
        ) : null}
      </Box>
      {button ? (
        <Button
          fullWidth
          onClick={pay}
          sx={{ bgcolor: Palette.custom(button.color), color: Palette.custom(button.textColor), borderRadius: '10px', textTransform: 'none', fontWeight: 700, py: '10px', '&:hover': { bgcolor: Palette.custom(button.color) } }}
        >
          {button.label}
        </Button>
      ) : null}
    </Box>
  );
}

/** The messages part: the booking's chats, or one row to start a chat with the known vendor. */
function Messages(props: { state: NewQuickBookingDetailPageState; requirement: RequirementModel }): ReactNode {
  // With chats in the list each one gets a row from its summary alone; without them a single row
  // is drawn from the vendor record, which has to be fetched first.
  const { state, requirement } = props;
  // Undefined while the booking has chats, which keeps the effect below from fetching a vendor
  // that no row would use.
  const vendorId = state.isChatList ? undefined : state.startChatVendorId;
  // The record is kept together with the id it was fetched for, so that a later draw can tell
  // whether it still belongs to the current vendor.
  const [vendor, setVendor] = useState<{ id: string; record: UserCollectionModel | undefined } | undefined>();
  useEffect(() => {
    if (vendorId === undefined) return;
    // Cleared by the cleanup when the vendor changes or the part is unmounted, so an answer that
    // arrives late is dropped instead of overwriting the newer vendor's record.
    let live = true;
    // A failed fetch is stored as a missing record, which draws the same as one still under way:
    // no row. Handling it here also prevents an unhandled rejection.
    state.firebaseService.getVendor(vendorId).then(
      (record) => live && setVendor({ id: vendorId, record }),
      () => live && setVendor({ id: vendorId, record: undefined }),
    );
    return () => {
      live = false;
    };
  }, [state, vendorId]);
  // A divider precedes each chat but the first, so three chats have two dividers. The key sits on
  // the fragment, as that is the outermost element of each entry.
  if (state.isChatList) {
    return state.chatFieldList.map((chat, index) => (
      <Fragment key={chat.id}>
        {index > 0 ? <Divider /> : null}
        <BookingChatWidget chatFieldModel={chat} requirementModel={requirement} />
      </Fragment>
    ));
  }
  // After a change from vendor "v1" to "v2" the stored id is still "v1", so nothing is shown until
  // the answer for "v2" arrives. Without this check the row would briefly offer a chat with the
  // former vendor.
  const record = vendor?.id === vendorId ? vendor?.record : undefined;
  return record ? <BookingChatWidget requirementModel={requirement} vendorModel={record} /> : null;
}

/**
 * All three are optional, yet only `requirementModel` decides whether anything is drawn.
 */
export interface NewQuickBookingDetailPageProps {
  requirementDocId?: string;
  requirementModel?: RequirementModel;
  bookingDetailsType?: BookingDetailsType;
}

/**
 * Draws nothing without a requirement, even if `requirementDocId` is given: no lookup by id
 * happens here. The check lives in this outer component so that the hooks of `BookingDetail` can
 * rely on a requirement and never run conditionally.
 */
export function NewQuickBookingDetailPage(props: NewQuickBookingDetailPageProps): ReactNode {
  const { requirementModel } = props;
  if (!requirementModel) return null;
  // `??` falls back for null and undefined only, so an empty `requirementDocId` would be kept as
  // the task id.
  return <BookingDetail requirement={requirementModel} taskId={props.requirementDocId ?? requirementModel.docId} bookingDetailsType={props.bookingDetailsType} />;
}

/** Where a booking's page leads: its vendor's chat, a payment due, the detailed rating. */
const NEXT_PAGES = ['/chatPage', '/bookedPaymentsPage'] as const;

/**
 * Owns the page state for as long as it is mounted and hands it down to the messages and the
 * bottom panel.
 */
function BookingDetail(props: { requirement: RequirementModel; taskId: string; bookingDetailsType?: BookingDetailsType }): ReactNode {
  // The initialiser runs for the first draw only, so later props do not reach this state; showing
  // another booking takes a new mount, for example through a different `key`.
  const [state] = useState(() => new NewQuickBookingDetailPageState({ requirement: props.requirement, taskId: props.taskId, bookingDetailsType: props.bookingDetailsType }));
  const [logic] = useState(() => new EnquiryDetailLogic());
  // "Start Chat" and "Pay" draw their pages at once, not a spinner while the code comes.
  usePreloadRoutes(NEXT_PAGES);
  // Starting in an effect means the first draw shows the state as constructed, before `start` has
  // run. The cleanup disposes of it when the page goes.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // This subscription redraws the page and, through it, the parts that merely receive `state`.
  useListenable(state);
  // Taken from the state, not from the props, which keep the requirement the page was opened with.
  const shown = state.requirementModel;
  // Hidden only when the state is in chat-list mode with an empty list. Outside that mode the part
  // appears with "Messages (0)", since a chat can be started with the vendor.
  const withMessages = state.chatFieldList.length > 0 || !state.isChatList;
  // Only the main part scrolls: `minHeight: 0` lets it become smaller than its content within the
  // column, so the bar and the panel stay in view. Its `tabIndex` lets the keyboard focus it and
  // scroll.
  return (
    <Box data-testid="booking-detail-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.white }}>
      <EnquiryDetailAppBar requirementModel={shown} taskId={state.taskId} hideMenu />
      <Box component="main" tabIndex={0} aria-label="Booking" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '16px' }}>
        <Box sx={{ bgcolor: Palette.backgroundGrey, pb: '8px' }}>
          <VerticalEnquiryStatus bookingModel={shown.bookingModel} />
          <StaffDetail bookingModel={shown.bookingModel} staffImages={(staff) => <StaffImagesWidget staff={staff} size={48} />} />
          {withMessages ? (
            <Box sx={{ pt: '16px', pl: '16px' }}>
              <CustomText text={`Messages (${state.chatFieldList.length})`} fontWeight={600} fontSize={16} />
            </Box>
          ) : null}
        </Box>
        {withMessages ? (
          <Box component="section" aria-label="Messages" sx={{ bgcolor: Palette.white }}>
            <Messages state={state} requirement={shown} />
          </Box>
        ) : null}
        <MonthlyPackageJobListWidget requirementModel={shown} bookingDetailsType={state.bookingDetailsType} />
        <Box sx={{ bgcolor: Palette.backgroundGrey, pt: '8px' }}>
          <NewBookingDetailContentWidget requirementModel={shown} logic={logic} holidayHome={holidayHomeSlots} />
        </Box>
      </Box>
      <BottomPanel state={state} />
    </Box>
  );
}

export default NewQuickBookingDetailPage;
