// The strip of bookable days at the top of the time-slot page: one chip per computed day.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode, RefObject } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { SlotDay } from '../../../../models/timeSlotModel';

import { formatDatePattern } from '../../../../utils/datePatterns';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import type { TimeSlotLogic } from '../logic/timeSlotLogic';
import { useListenableInFront } from '../../../../toolkit/NavigatorView';

export interface DaySlotWidgetProps {
  timeSlotLogic: TimeSlotLogic;
  /** The strip's scroller, which the page scrolls to the first bookable day. */
  scrollController: RefObject<HTMLDivElement | null>;
  provider: RequirementTypeProvider;
}

function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  return !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function DaySlotWidget(props: DaySlotWidgetProps): ReactNode {
  const { timeSlotLogic: logic, scrollController, provider } = props;
  useListenableInFront(provider);
  const unit = provider.subType?.unitOfMeasure === 'hr' ? '/hr' : '/unit';

  const choose = (day: SlotDay): void => {
    provider.setDay(day);
    provider.setSlotElement(logic.getFirstEnable(day.slots));
  };

  return (
    <Box
      ref={scrollController}
      role="list"
      aria-label="Days"
      tabIndex={0}
      data-testid="day-strip"
      sx={{ height: 100, display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'auto', scrollbarWidth: 'none', px: '20px' }}
    >
      {logic.slotDays.map((day, index) => {
        const active = day.isActive === true;
        const chosen = sameDate(day.dateTime, provider.deliveryDay?.dateTime);
        const surcharge = active && (day.specialPrice ?? 0) > 0;
        return (
          <Box key={index} role="listitem" sx={{ position: 'relative', flex: '0 0 auto', ml: index === 0 ? 0 : '10px' }}>
            <ButtonBase
              onClick={() => active && choose(day)}
              disabled={!active}
              aria-pressed={chosen}
              sx={{
                minWidth: 100,
                minHeight: 65,
                boxSizing: 'border-box',
                borderRadius: '5px',
                px: '8px',
                bgcolor: !active ? Palette.silver : chosen ? Palette.beige : Palette.unSelectBody,
                border: chosen ? `0.5px solid ${Palette.defaultColor}` : `0.25px solid ${Palette.unSelectBorder}`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CustomText text={logic.getTime(day)} fontSize={13} fontWeight={700} />
              {active ? (
                <CustomText text={day.dateTime ? formatDatePattern(day.dateTime, 'dd MMM') : ''} fontSize={13} />
              ) : (
                <CustomText text="not available" fontSize={12} fontWeight={600} />
              )}
            </ButtonBase>
            {surcharge ? (
              <Box
                sx={{
                  position: 'absolute',
                  left: '50%',
                  bottom: -9,
                  transform: 'translateX(-50%)',
                  bgcolor: Palette.white,
                  borderRadius: '10px',
                  px: '6px',
                  // On one line at its own width: placed from the chip's middle, it would
                  // otherwise wrap into the half of the chip that is left.
                  width: 'max-content',
                  whiteSpace: 'nowrap',
                  boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
                  pointerEvents: 'none',
                }}
              >
                <CustomText text={`+ ${provider.getFormatTotal({ price: day.specialPrice })} ${unit}`} fontSize={11.5} isCenter />
              </Box>
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}
