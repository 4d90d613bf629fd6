// The last step of a package booking before payment: the first and last visit, the weekly
// service, the schedule and the total. A start date picked here lasts only while the page is open.
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { BrandDivider } from '../../../components/brandComponents/brandDivider';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { useCloseRoute, useNavigator } from '../../../toolkit/NavigatorView';
import { withName, type NavigatorState } from '../../../toolkit/navigator';
import { showSheet } from '../../../toolkit/overlayRoutes';
import { formatDatePattern } from '../../../utils/datePatterns';
import { BookingItemLogic } from '../bookingItemsPage/logic/bookingItemLogic';
import { MonthlyLogic } from '../bookingItemsPage/monthly/monthlyLogic';
import { weekdayName } from '../bookingItemsPage/monthly/monthlySelectionLogic';
import { StartDateChangeSheetWidget } from '../bookingItemsPage/monthly/startDateChangeSheetWidget';
import type { RequirementTypeProvider } from '../../../state/requirementTypeProvider';
import { ProceedToBookBarWidget } from '../bookingItemsPage/proceedToBook/proceedToBookBarWidget';
import { ClosingAppBar } from '../../../components/closingAppBar';
import { useBookingState } from '../shared/providers/bookingState';

// The review page opens no sheet of its own that the bar needs to know of.
const noSheetUpdate = (): void => undefined;

/**
 * With the usual meaning of these tokens the pattern gives text such as "Monday, January 5, 2026";
 * the single "d" puts no zero before a one-digit day. The start and end boxes share it so the two
 * dates read alike.
 */
const DATE_PATTERN = 'EEEE, MMMM d, yyyy';

/** The four lines of the weekly-service card. */
export function weeklyServiceLines(booking: RequirementTypeProvider): { maids: string; hours: string; materials: string; frequency: string } {
  // An add-on without a name still takes its place in the join, so "Vase" followed by an unnamed
  // one gives "Vase, ". The word "No" depends on the list being empty, not on the joined text: one
  // unnamed add-on leaves "Materials : " with nothing after it.
  const addOns = booking.addOns.map((addOn) => addOn.itemName ?? '').join(', ');
  return {
    maids: `No of Maids: ${booking.itemType?.displayText ?? ''}`,
    hours: `Service Hours : ${booking.subType?.itemName ?? ''}`,
    materials: `Materials : ${booking.addOns.length > 0 ? addOns : 'No'}`,
    frequency: `Frequency  : ${booking.frequency?.itemName ?? ''}`,
  };
}

/** One line per schedule entry, in schedule order. */
export function scheduleLines(booking: RequirementTypeProvider): string[] {
  // An entry that has no slot yet keeps its line and ends after the comma, as in "Every Monday, ",
  // so the number of lines matches the number of schedule entries.
  return booking.schedule.map((entry) => `Every ${weekdayName(entry.weekday)}, ${entry.slot?.slot ?? ''}`);
}

/** Back to the item page, closing what is above it; without one below, only this page closes. */
export function backToItemPage(navigator: NavigatorState, closeThisPage: () => void): void {
  // One predicate serves both the search and the pop, so the route that was found is the route the
  // pop stops at.
  const isItemPage = withName('/bookingItemsPage');
  // The search has to come first: popUntil closes routes until the predicate holds, and with no
  // item page on the stack nothing would stop it.
  if (navigator.routes.some(isItemPage)) navigator.popUntil(isItemPage);
  else closeThisPage();
}

/**
 * Dates, card lines and schedule are derived from the booking state during render and not copied
 * into local state, so a change to the booking shows up in all of them together on the next
 * render. The page places no booking itself; the bar's tap is handed to proceedCallback, without
 * the tap's own arguments.
 */
export default function MonthlyReviewPage(props: { proceedCallback: () => void }): ReactNode {
  const booking = useBookingState();
  const navigator = useNavigator();
  const close = useCloseRoute();
  // The initialiser function runs on the first render only, so the same logic object is kept while
  // the page is mounted. Passing a new object directly would build one on every render and throw
  // it away.
  const [monthlyLogic] = useState(() => new MonthlyLogic());
  const [bookingItemLogic] = useState(() => new BookingItemLogic());
  // Covered pages stay mounted, so this runs only when the page leaves the stack.
  useEffect(() => () => booking.setMonthlyCustomJobStartDate(undefined, false), [booking]);

  // Both dates are worked out from the same booking in the same render, which keeps the end date
  // in step when the start date changes. Only the start has a control; the end is a plain box.
  const start = monthlyLogic.calculateJobStartDate(booking);
  const end = monthlyLogic.calculateJobEndDate(booking);
  const lines = weeklyServiceLines(booking);
  const openStartDates = (): void => {
    // The focused element can be null or something other than an HTMLElement, hence the check
    // before blur. Focus is dropped before the sheet opens so that it does not stay on a control
    // underneath.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    // The sheet works with a MonthlyLogic of its own, and its result is discarded here. A chosen
    // date therefore reaches this page through the booking state, not through a return value or
    // the page's logic object.
    void showSheet(navigator, () => <StartDateChangeSheetWidget monthlyLogic={new MonthlyLogic()} />, { label: 'Select Package Starting Date' });
  };
  // Both links show "Edit Details"; each name starts with that and says what it edits.
  const editLink = (onTap: () => void, label: string): ReactNode => (
    <ButtonBase onClick={onTap} aria-label={label}>
      <CustomText text="Edit Details" fontSize={13} fontWeight={600} color={Palette.linkColor} textDecoration="underline" />
    </ButtonBase>
  );

  // The middle part alone scrolls, so the app bar and the proceed bar stay in view however long
  // the schedule is. The two edit links lead to different places: the service link goes down to
  // the item page, while the schedule link closes just this page and uncovers the one beneath it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.white }} data-testid="monthly-review-page">
      <ClosingAppBar
        backgroundColor={Palette.white}
        title={
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <CustomText text={`${bookingItemLogic.getServiceName(booking)} Package`} fontSize={16} fontWeight={700} maxLine={1} textOverflow="ellipsis" />
            <CustomText text="Select Starting Date & Payment" fontSize={12} color={Palette.darkSilver} />
          </Box>
        }
      />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }} tabIndex={0} aria-label="Package review">
        <CustomText text="Service starting date" fontSize={14} fontWeight={600} />
        <ButtonBase
          onClick={openStartDates}
          sx={{ justifyContent: 'space-between', p: 1.5, borderRadius: '8px', bgcolor: Palette.greyBackgroundLight }}
        >
          <CustomText text={formatDatePattern(start, DATE_PATTERN)} fontSize={14} />
          <CustomText text="Change" fontSize={13} fontWeight={600} color={Palette.linkColor} />
        </ButtonBase>
        <CustomText text="Service ending date" fontSize={14} fontWeight={600} />
        <Box sx={{ p: 1.5, borderRadius: '8px', border: `1px solid ${Palette.unSelectBorder}` }} data-testid="end-date">
          <CustomText text={formatDatePattern(end, DATE_PATTERN)} fontSize={14} />
        </Box>
        <BrandDivider />
        <CustomText text="Weekly Service Review" fontSize={15} fontWeight={700} />
        <Box sx={{ p: 1.5, borderRadius: '8px', border: `1px solid ${Palette.unSelectBorder}`, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <CustomText text={lines.maids} fontSize={13} />
            {editLink(() => backToItemPage(navigator, () => close()), 'Edit Details of the service')}
          </Box>
          <CustomText text={lines.hours} fontSize={13} />
          <CustomText text={lines.materials} fontSize={13} />
          <CustomText text={lines.frequency} fontSize={13} />
        </Box>
        <Box sx={{ p: 1.5, borderRadius: '8px', border: `1px solid ${Palette.unSelectBorder}`, display: 'flex', gap: 1 }} data-testid="schedule-card">
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {scheduleLines(booking).map((line, index) => (
              <CustomText key={index} text={line} fontSize={13} />
            ))}
          </Box>
          {editLink(() => close(), 'Edit Details of the schedule')}
        </Box>
      </Box>
      <ProceedToBookBarWidget
        requirementTypeProvider={booking}
        sheetCount={0}
        sheetUpdate={noSheetUpdate}
        onTap={() => props.proceedCallback()}
        label="Proceed to Pay"
      />
    </Box>
  );
}
