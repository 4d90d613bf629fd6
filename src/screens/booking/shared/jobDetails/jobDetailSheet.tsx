// The order summary of the booking in progress: the link under the total of the proceed bar
// and the sheet it opens, live on the booking state.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { PlainIconDrawing } from '../../../../components/plainIconButton';
import { plainIcons } from '../../../../components/plainIcons';
import { Palette } from '../../../../constants/palette';
import type { BookingModel } from '../../../../models/bookingModel';
import { useCloseRoute, useListenableInFront } from '../../../../toolkit/NavigatorView';

import type { ScreenContext } from '../../../../toolkit/screenContext';
import { CustomSnackBar } from '../../../../utils/customSnackBar';
import { EMPTY_BOOKING_MESSAGE } from '../../bookingItemsPage/logic/bookingItemLogic';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { CategoryDetails, ItemDetails, JobAddress, JobTimeSlot } from './jobDetailWidgets';
import { jobDetailLines, jobDetailTextColor } from './jobDetailsLogic';
import { usePullDownClose } from './pullDownClose';
import { DragHandle, SheetFrame, dropFocus, showBookingSheet } from './sheetFrame';
import '../bookingFirstScreen.css';

/**
 * Services of these category types get one card per chosen row. Other types, and a booking without
 * a service, which is looked up as -1, get the single item card.
 */
const CATEGORY_CARD_TYPES = [13, 14, 15, 16, 23];

export function SheetLink({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" onClick={onTap} className="bk-sheet-link">
      <CustomText text={text} fontSize={12} fontWeight={600} color={Palette.linkColor} />
      <PlainIconDrawing icon={plainIcons.keyboardArrowDown} className="bk-icon-18" style={{ color: Palette.linkColor }} />
    </button>
  );
}

/**
 * Subscribes to the booking state, so items, address, time and prices follow changes while the
 * sheet is open. Amounts come from monthlyLogic.getJobDetailValue and not from the line's stored
 * value, which is what PriceBreakDownBody prints.
 */
export function JobDetailsBody({ state }: { state: RequirementTypeProvider }): ReactNode {
  useListenableInFront(state);
  const close = useCloseRoute();
  // The handlers are spread on the scrolling box itself, so pulling to close and scrolling the
  // summary share one element.
  const pull = usePullDownClose(() => close());
  const categoryCards = CATEGORY_CARD_TYPES.includes(state.subCategory?.categoryType ?? -1);
  const lines = jobDetailLines(state.priceBreakDown);
  return (
    <SheetFrame>
      <Box data-testid="order-summary" {...pull} sx={{ overflowY: 'auto', px: 2, pb: 2, flex: 1, touchAction: 'pan-y' }}>
        <DragHandle />
        <Box sx={{ height: 20 }} />
        {categoryCards ? <CategoryDetails state={state} /> : <ItemDetails state={state} />}
        <JobAddress state={state} />
        <JobTimeSlot state={state} />
        <Box sx={{ height: 20 }} />
        {lines.map((line, index) => {
          // The row key joins the line's key with its position, so two lines with the same key
          // still stay distinct to React.
          const color = jobDetailTextColor(line);
          return (
            <Box key={`${line.key}:${index}`} data-testid={`line-${line.key}`} sx={{ display: 'flex', justifyContent: 'space-between', mb: '15px' }}>
              <CustomText text={line.title ?? ''} fontSize={12} fontWeight={500} color={color} />
              <CustomText text={state.monthlyLogic.getJobDetailValue(state, line)} fontSize={12} fontWeight={700} color={color} />
            </Box>
          );
        })}
      </Box>
    </SheetFrame>
  );
}

export const JobDetailSheet = {
  /** "View Order Summary" ("Hide ..." while a sheet is open); a zero total opens nothing. */
  view(context: ScreenContext, openSheets: number, total: number, state: RequirementTypeProvider): ReactNode {
    // The total is captured when the link is drawn, so the caller has to draw it again after a
    // price change for the zero check to use the current amount.
    return (
      <SheetLink
        text={`${openSheets !== 0 ? 'Hide' : 'View'} Order Summary`}
        onTap={() => {
          // Focus is dropped ahead of the zero check, so it happens whether the tap ends in a
          // message or in the sheet.
          dropFocus();
          if (total === 0) {
            new CustomSnackBar().errorSnackBar(EMPTY_BOOKING_MESSAGE);
            return;
          }
          void JobDetailSheet.open(context, state);
        }}
      />
    );
  },

  // The sheet receives the state object itself, not a snapshot, which is what lets it stay live.
  // The promise goes back to callers that want to wait on it; the link ignores it.
  open(context: ScreenContext, state: RequirementTypeProvider): Promise<unknown> {
    return showBookingSheet(context, () => <JobDetailsBody state={state} />, 'Order Summary');
  },

  // The index counts in the full priceBreakDown, not in the lines that jobDetailLines returns for
  // the sheet, so a row position from the summary must not be passed here.
  getTextColor(state: RequirementTypeProvider, index: number): string {
    return jobDetailTextColor(state.priceBreakDown[index]);
  },
} as const;

/** The price lines of a placed booking, or every live line of the booking in progress. */
export function PriceBreakDownBody({ state, booking }: { state: RequirementTypeProvider; booking?: BookingModel | null }): ReactNode {
  // The hook runs for a placed booking too, although its lines are not live, because hooks may not
  // be called conditionally.
  useListenableInFront(state);
  // The choice rests on whether a booking was given, not on whether it has lines: a placed booking
  // with an empty list shows no rows and does not fall back to the live prices.
  const lines = booking ? booking.pbd : state.priceBreakDown;
  return (
    <SheetFrame sx={{ px: '40px' }}>
      <DragHandle />
      <Box sx={{ height: 40 }} />
      {lines.map((line, index) => (
        <Box key={index} data-testid="price-line" sx={{ display: 'flex', justifyContent: 'space-between', mb: '15px' }}>
          <CustomText text={line.title ?? ''} fontSize={12} fontWeight={500} color={Palette.silverColor11} />
          <CustomText text={line.value ?? ''} fontSize={12} fontWeight={700} color={Palette.silverColor11} />
        </Box>
      ))}
    </SheetFrame>
  );
}

export const PriceBreakDownSheet = {
  /** "View Order Summary", "Hide Order Summary" or "Hide whats include"; opens whatever the total. */
  show(context: ScreenContext, sheetState: number, booking: BookingModel | null | undefined, state: RequirementTypeProvider): ReactNode {
    // State 0 gives "View" and any other state "Hide"; only state 2 changes the rest of the text.
    // So 1 reads "Hide Order Summary" and 2 reads "Hide whats include".
    return (
      <SheetLink
        text={`${sheetState !== 0 ? 'Hide' : 'View'} ${sheetState === 2 ? 'whats include' : 'Order Summary'}`}
        onTap={() => {
          dropFocus();
          // The booking is the one passed when the link was drawn, and null or undefined makes the
          // sheet show the live lines.
          void showBookingSheet(context, () => <PriceBreakDownBody state={state} booking={booking} />, 'Price breakdown');
        }}
      />
    );
  },
} as const;
