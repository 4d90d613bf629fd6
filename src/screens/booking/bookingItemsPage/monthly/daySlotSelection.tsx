// The weekly schedule of a package booking: seven weekdays, each with its starting time.
import { KeyboardArrowDown } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { BrandDivider } from '../../../../components/brandComponents/brandDivider';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import { useNavigator, useListenableInFront } from '../../../../toolkit/NavigatorView';

import { showSheet } from '../../../../toolkit/overlayRoutes';
import { CustomSnackBar } from '../../../../utils/customSnackBar';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import type { TimeSlotLogic } from '../../timeSlot/logic/timeSlotLogic';
import { StaffService } from '../preferredMaid/staffService';
import { MonthlyChip } from './monthlyChip';
import { MonthlyLogic } from './monthlyLogic';
import { DaySelectionLogic, WEEKDAY_NAMES } from './monthlySelectionLogic';
import { MonthlySwitchButton } from './monthlySwitchButton';
import { TimeSlotSelection } from './timeSlotSelection';

/**
 * The booking state and the time slot logic come from the caller. The component makes neither of
 * them, and it hands the same two objects on to the time sheet.
 */
export interface DaySlotSelectionProps {
  provider: RequirementTypeProvider;
  timeSlotLogic: TimeSlotLogic;
}

/**
 * Draws one row per weekday, a chip for the day and a button for its time. Taps go to
 * `DaySelectionLogic`, which also gets the function that opens the time sheet. The rows are worked
 * out again on each render from `provider.schedule` and `logic`, so no copy of the schedule is
 * held here.
 */
export function DaySlotSelection(props: DaySlotSelectionProps): ReactNode {
  const { provider, timeSlotLogic } = props;
  const navigator = useNavigator();
  // The initializer runs once per mount, so the selection state in `logic` survives re-renders. It
  // holds on to the provider of the first render, so the caller must keep passing the same one
  // while this is mounted.
  const [logic] = useState(() => {
    const monthlyLogic = new MonthlyLogic();
    const staffService = new StaffService();
    const snackBar = new CustomSnackBar();
    // Both message callbacks share one snack bar instance, so the removal goes to the same object
    // that showed the error.
    return new DaySelectionLogic(provider, {
      monthlyLogic,
      isWeeklyOff: (staff, weekday) => staffService.isWeeklyOff(staff, weekday),
      errorSnackBar: (message) => void snackBar.errorSnackBar(message),
      removeCurrentSnackBar: () => snackBar.removeCurrentSnackBar(),
    });
  });
  // Rows read `provider` (schedule, frequency) and `logic` (selected days, days off) directly, so
  // both need a subscription to redraw the rows after a change.
  useListenableInFront(provider);
  useListenableInFront(logic);
  // `logic` keeps its identity, so this runs after mounting and not after each render.
  useEffect(() => logic.clearWeeklyOffs(), [logic]);

  const openTimeSheet = (weekday: number): Promise<unknown> =>
    showSheet(navigator, () => <TimeSlotSelection provider={provider} weekday={weekday} timeSlotLogic={timeSlotLogic} />, { label: 'Select Time' });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="day-slot-selection">
      <MonthlySwitchButton service={provider.subCategory} />
      <BrandDivider />
      <CustomText text={`Select service days and time (${provider.frequency?.visitsPerWeekText ?? ''})`} fontSize={15} fontWeight={600} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {WEEKDAY_NAMES.map((name, index) => {
          // Schedule entries count weekdays from 1, the array from 0: index 0 is weekday 1 and
          // index 6 is weekday 7.
          const weekday = index + 1;
          const entry = provider.schedule.find((held) => held.weekday === weekday);
          const off = logic.isOff(weekday);
          // Grey affects only the button's background. A day off that still has an entry keeps its
          // time, black text and arrow.
          const grey = !entry || off;
          // Three cases: the entry's slot text, a dash for an entry without one, and the prompt
          // for a day with no entry.
          const shown = entry ? (entry.slot?.slot ?? '-') : 'Select Time';
          return (
            <Box key={name} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <MonthlyChip text={name} width={140} selected={logic.selectedDays.includes(weekday)} faded={off} onTap={() => void logic.tapDay(weekday, openTimeSheet)} />
              <ButtonBase
                aria-label={`${shown} for ${name}`}
                onClick={() => void logic.tapTime(weekday, openTimeSheet)}
                sx={{
                  flex: 1,
                  height: 40,
                  px: 1.5,
                  borderRadius: '8px',
                  justifyContent: 'space-between',
                  bgcolor: grey ? Palette.lightSilver : Palette.white,
                  border: `1px solid ${Palette.unSelectBorder}`,
                }}
              >
                <CustomText text={shown} fontSize={13} color={entry ? Palette.black : Palette.darkSilver} />
                {entry ? <KeyboardArrowDown sx={{ fontSize: 18 }} /> : null}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
