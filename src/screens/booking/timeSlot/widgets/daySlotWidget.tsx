// The strip of bookable days at the top of the time-slot page: one chip per computed day.
import { memo, useCallback, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { RippleButton } from '../../../../components/rippleButton';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { SlotDay } from '../../../../models/timeSlotModel';

import { dayAndShortMonth } from '../logic/dayLabels';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import type { TimeSlotLogic } from '../logic/timeSlotLogic';
import { useListenableInFront } from '../../../../toolkit/NavigatorView';
import { useDrawnRows } from '../../../../components/drawnInSteps';

export interface DaySlotWidgetProps {
  timeSlotLogic: TimeSlotLogic;
  /** The strip's scroller, which the page scrolls to the first bookable day. */
  scrollController: RefObject<HTMLDivElement | null>;
  provider: RequirementTypeProvider;
  /**
   * The page's choice while it is drawn ahead: the day it will choose is shown as chosen (the
   * booking has none yet). Read at each draw, so once the page is shown the booking's day counts.
   */
  ahead?: { readonly aheadChoice: { readonly day: SlotDay | undefined } | undefined };
}

// Plain style objects: the strip holds a chip per day, and a chip's look is fixed but for its
// fill and border, so nothing is worked out or added to the style sheet for each one.
const stripStyle: CSSProperties = { height: 100, flexShrink: 0, display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'auto', scrollbarWidth: 'none', padding: '0 20px' };
const firstItemStyle: CSSProperties = { position: 'relative', flex: '0 0 auto', marginLeft: 0 };
const itemStyle: CSSProperties = { ...firstItemStyle, marginLeft: '10px' };
const chipStyle: CSSProperties = { minWidth: 100, minHeight: 65, boxSizing: 'border-box', borderRadius: '5px', padding: '0 8px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
const surchargeStyle: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: -9,
  transform: 'translateX(-50%)',
  backgroundColor: Palette.white,
  borderRadius: '10px',
  padding: '0 6px',
  // On one line at its own width: placed from the chip's middle, it would otherwise wrap into
  // the half of the chip that is left.
  width: 'max-content',
  whiteSpace: 'nowrap',
  boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
  pointerEvents: 'none',
};

// The chips a phone's strip shows before it is scrolled (a chip is at least 100 px wide, so at
// most four fit the 430 px column) are drawn with the page; the rest, beyond its right edge, come
// a frame later. The strip only grows: a new list of days (another maid) keeps every chip drawn.
const FIRST_CHIPS = { first: 5, step: 30 } as const;

function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  return !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

interface DayChipProps {
  day: SlotDay;
  index: number;
  label: string;
  chosen: boolean;
  /** The surcharge pill's text, when the day has one. */
  surcharge: string | undefined;
  onChoose: (day: SlotDay) => void;
}

/** One day of the strip; drawn again only when it is chosen or let go, not for every change of the booking. */
const DayChip = memo(function DayChip(props: DayChipProps): ReactNode {
  const { day, index, label, chosen, surcharge, onChoose } = props;
  const active = day.isActive === true;
  return (
    <div role="listitem" style={index === 0 ? firstItemStyle : itemStyle}>
      <RippleButton
        onClick={() => active && onChoose(day)}
        disabled={!active}
        aria-pressed={chosen}
        style={{
          ...chipStyle,
          backgroundColor: !active ? Palette.silver : chosen ? Palette.beige : Palette.unSelectBody,
          border: chosen ? `0.5px solid ${Palette.defaultColor}` : `0.25px solid ${Palette.unSelectBorder}`,
        }}
      >
        <CustomText text={label} fontSize={13} fontWeight={700} />
        {active ? (
          <CustomText text={day.dateTime ? dayAndShortMonth(day.dateTime) : ''} fontSize={13} />
        ) : (
          <CustomText text="not available" fontSize={12} fontWeight={600} />
        )}
      </RippleButton>
      {surcharge !== undefined ? (
        <div style={surchargeStyle}>
          <CustomText text={surcharge} fontSize={11.5} isCenter />
        </div>
      ) : null}
    </div>
  );
});

export function DaySlotWidget(props: DaySlotWidgetProps): ReactNode {
  const { timeSlotLogic: logic, scrollController, provider, ahead } = props;
  const aheadChoice = ahead?.aheadChoice;
  const chosenDay = aheadChoice ? aheadChoice.day : provider.deliveryDay;
  useListenableInFront(provider);
  const unit = provider.subType?.unitOfMeasure === 'hr' ? '/hr' : '/unit';
  const { drawn } = useDrawnRows<HTMLDivElement>(logic.slotDays.length, FIRST_CHIPS);

  const choose = useCallback(
    (day: SlotDay): void => {
      provider.setDay(day);
      provider.setSlotElement(logic.getFirstEnable(day.slots));
    },
    [provider, logic],
  );

  return (
    <div ref={scrollController} role="list" aria-label="Days" tabIndex={0} data-testid="day-strip" style={stripStyle}>
      {logic.slotDays.slice(0, drawn).map((day, index) => {
        const surcharge = day.isActive === true && (day.specialPrice ?? 0) > 0;
        return (
          <DayChip
            key={index}
            day={day}
            index={index}
            label={logic.getTime(day)}
            chosen={sameDate(day.dateTime, chosenDay?.dateTime)}
            surcharge={surcharge ? `+ ${provider.getFormatTotal({ price: day.specialPrice })} ${unit}` : undefined}
            onChoose={choose}
          />
        );
      })}
    </div>
  );
}
