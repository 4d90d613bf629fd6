// The sheet that picks the starting time of one weekday of a package booking, or removes the
// weekday. It marks the first free slot, not the one already scheduled.
import { Box, Button, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BrandDivider } from '../../../../components/brandComponents/brandDivider';
import { BrandSheetCloseButton } from '../../../../components/brandComponents/brandSheetCloseButton';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import { MonthlyDaySlot } from '../../../../models/monthlyPackageModel';
import type { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import type { SlotDay, SlotElement } from '../../../../models/timeSlotModel';
import { FirebaseService } from '../../../../services/firebaseService/index';
import { useCloseRoute, useNavigator } from '../../../../toolkit/NavigatorView';
import { CustomSnackBar } from '../../../../utils/customSnackBar';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { SlotGridView, SlotGridWidget } from '../../shared/widgets/slotGridWidget';
import type { TimeSlotLogic } from '../../timeSlot/logic/timeSlotLogic';
import { MonthlyChip } from './monthlyChip';
import { monthlyTimetable, timetableDay, weekdayName } from './monthlySelectionLogic';

/**
 * `weekday` names the day being edited and is stored with the slot. `serviceConfig` is a function,
 * so the configuration is looked up when the sheet opens, not when the props are built.
 */
export interface TimeSlotSelectionProps {
  provider: RequirementTypeProvider;
  weekday: number;
  timeSlotLogic: TimeSlotLogic;
  /** The cached service configuration; the data-access service's own when absent. */
  serviceConfig?: () => ServiceConfigModel | undefined;
}

/** The weekday's timetable day after validation, and the slot the sheet marks first. */
export function openTimeSheetState(
  provider: RequirementTypeProvider,
  weekday: number,
  timeSlotLogic: TimeSlotLogic,
  config: ServiceConfigModel | undefined,
): { validatedDay: SlotDay | undefined; selectedSlot: SlotElement | undefined } {
  // The timetable is looked up by the booking's sub type and service, then narrowed to one
  // weekday, and that day is validated before a slot is picked. Picking from the unvalidated day
  // would skip what `getValidateDay` works out.
  const table = monthlyTimetable(config, provider.subType?.itemId, provider.subCategory);
  const day = timetableDay(table, weekday);
  // A weekday missing from the timetable gives no validated day, so the grid gets no slots.
  const validatedDay = day ? timeSlotLogic.getValidateDay(day) : undefined;
  return { validatedDay, selectedSlot: timeSlotLogic.getFirstEnable(validatedDay?.slots) };
}

/**
 * Holds the picked slot locally and writes to the provider on confirming or on removing the day.
 * Leaving by the close button changes nothing.
 */
export function TimeSlotSelection(props: TimeSlotSelectionProps): ReactNode {
  const { provider, weekday, timeSlotLogic } = props;
  const navigator = useNavigator();
  const close = useCloseRoute();
  // Worked out once, on mount. Repeating it on each render would validate the day again every time
  // a slot is tapped. The configuration comes from the given function, or from the cached one of
  // `FirebaseService` if no function was passed.
  const [opened] = useState(() => openTimeSheetState(provider, weekday, timeSlotLogic, (props.serviceConfig ?? (() => FirebaseService.instance.cachedServiceConfig))()));
  // Starts at the first free slot and then follows the taps in the grid, apart from `opened`,
  // which stays fixed.
  const [selectedSlot, setSelectedSlot] = useState(opened.selectedSlot);

  // The button is merely dimmed to 0.3 without a slot, not disabled, so a tap still gets here and
  // the customer is told what is missing. The sheet stays open in that case.
  const confirm = (): void => {
    if (!selectedSlot) {
      new CustomSnackBar().showTopCustomSnackBar(navigator, 'Please select starting time!', undefined, { isSuccess: false });
      return;
    }
    // The slot is stored together with its weekday, and the sheet closes after the booking has it.
    provider.setMonthlyDaySlot(new MonthlyDaySlot({ slot: selectedSlot, weekday }));
    close();
  };
  // Unlike `confirm`, this doesn't ask for a slot, so a day without free times can still be
  // removed. The second argument, true, turns the same setter into a removal. The slot sent along
  // is the one marked in the sheet, which may differ from the scheduled one or be undefined.
  const removeDay = (): void => {
    provider.setMonthlyDaySlot(new MonthlyDaySlot({ slot: selectedSlot, weekday }), true);
    close();
  };

  return (
    <Box sx={{ height: '95vh', maxHeight: '95vh', display: 'flex', flexDirection: 'column', gap: 1.5, pt: 2 }} data-testid="time-slot-selection">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2 }}>
        <CustomText text="Select Time for" fontSize={16} fontWeight={700} />
        <BrandSheetCloseButton isTap width={30} height={30} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2 }}>
        <MonthlyChip text={weekdayName(weekday)} width={140} selected onTap={() => undefined} />
        <ButtonBase onClick={removeDay}>
          <CustomText text="Remove Day" fontSize={14} fontWeight={600} color={Palette.redButton} textDecoration="underline" />
        </ButtonBase>
      </Box>
      <BrandDivider />
      <Box sx={{ flex: 1, overflowY: 'auto' }} tabIndex={0} aria-label="Starting times">
        <SlotGridWidget provider={provider} slotGridView={SlotGridView.monthly} slots={opened.validatedDay?.slots} selectedSlot={selectedSlot} onSelect={setSelectedSlot} />
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        <Button
          variant="contained"
          fullWidth
          onClick={confirm}
          sx={{ height: 48, bgcolor: Palette.defaultColor, color: Palette.black, textTransform: 'none', fontWeight: 600, opacity: selectedSlot ? 1 : 0.3 }}
        >
          Confirm Time
        </Button>
      </Box>
    </Box>
  );
}
