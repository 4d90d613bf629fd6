// The sheet that moves the first visit of a package to another of its early visit dates.
import { Box } from '@mui/material';

import type { ReactNode } from 'react';
import { BrandDivider } from '../../../../components/brandComponents/brandDivider';
import { BrandSheetCloseButton } from '../../../../components/brandComponents/brandSheetCloseButton';
import { CustomText } from '../../../../components/customText';
import { useCloseRoute } from '../../../../toolkit/NavigatorView';
import { formatDatePattern } from '../../../../utils/datePatterns';
import { DateExtension } from '../../../../utils/extensions/date_extension';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { MonthlyChip } from './monthlyChip';
import type { MonthlyLogic } from './monthlyLogic';
import { useBookingState } from '../../shared/providers/bookingState';

/** The dates offered as a new start: the visits (custom start ignored) within two weeks of the first. */
export function offeredStartDates(booking: RequirementTypeProvider, monthlyLogic: MonthlyLogic): Date[] {
  // Passing true matters: if an earlier custom start counted, the list would begin at that date,
  // and the customer couldn't move back to the dates before it.
  const dates = monthlyLogic.calculateBookingDates(booking, true);
  const first = dates[0];
  // The window is measured from the first visit, not from today. With weekly visits on the 1st,
  // 8th and 22nd, the 8th is offered and the 22nd, three weeks on, is not. Without visits there is
  // no first date and the sheet shows no chips.
  return first ? dates.filter((date) => monthlyLogic.isMaxTwoWeeks(first, date)) : [];
}

/**
 * Works with the opener's `MonthlyLogic` instead of creating one, and writes the picked date
 * straight to the booking.
 */
export function StartDateChangeSheetWidget(props: { monthlyLogic: MonthlyLogic }): ReactNode {
  const { monthlyLogic } = props;
  const booking = useBookingState();
  const close = useCloseRoute();
  // The start date now in force, used to mark its chip. Chips are matched by calendar day, so a
  // different time of day doesn't lose the mark.
  const current = monthlyLogic.calculateJobStartDate(booking);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, maxHeight: '95vh' }} data-testid="start-date-sheet">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CustomText text="Select Package Starting Date" fontSize={16} fontWeight={700} />
        <BrandSheetCloseButton isTap width={30} height={30} />
      </Box>
      <BrandDivider />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', overflowY: 'auto' }} role="group" aria-label="Starting dates">
        {offeredStartDates(booking, monthlyLogic).map((date) => (
          <MonthlyChip
            key={date.getTime()}
            text={formatDatePattern(date, 'EEE, dd MMM yyyy')}
            width={140}
            selected={DateExtension.isSameDay(date, current)}
            onTap={() => {
              // The date is stored before the sheet closes. There is no confirm step, and tapping
              // the marked date stores it again and closes too.
              booking.setMonthlyCustomJobStartDate(date);
              close();
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
