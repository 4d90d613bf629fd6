// The grid of starting times of one day: on the time-slot page (choosing sets the booking's slot)
// and in the monthly-package picker (choosing reports the slot to the picker).
import { memo, useCallback, type CSSProperties, type ReactNode } from 'react';
import { BrandGridView } from '../../../../components/brandComponents/brandGridView';
import { RippleButton } from '../../../../components/rippleButton';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { SlotElement } from '../../../../models/timeSlotModel';
import { useNavigator, useListenableInFront } from '../../../../toolkit/NavigatorView';

import type { ScreenContext } from '../../../../toolkit/screenContext';
import { atTimeOn } from '../../timeSlot/logic/timeSlotLogic';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';

/** The grid's layouts; both draw two columns 15 apart with a side margin of 20. */
export class SlotGridView {
  static readonly regular = new SlotGridView('regular');
  static readonly monthly = new SlotGridView('monthly');
  static readonly values: readonly SlotGridView[] = [SlotGridView.regular, SlotGridView.monthly];

  readonly name: string;
  readonly crossAxisCount = 2;
  readonly mainAxisSpacing = 15;
  readonly crossAxisSpacing = 15;
  readonly sideMargin = 20;

  private constructor(name: string) {
    this.name = name;
  }

  get index(): number {
    return SlotGridView.values.indexOf(this);
  }

  toString(): string {
    return `SlotGridView.${this.name}`;
  }
}

/** What the page hands over to hear of a new staff choice: (booking, changed, cleared). */
export type StaffChangedCallback = (provider: RequirementTypeProvider, changed: boolean, cleared: boolean) => unknown;

/** Opens the sheet that says the chosen staff member is not free at a time. */
export interface StaffSheetOpener {
  openStaffSheet(context: ScreenContext, provider: RequirementTypeProvider, dateTime: Date, onStaffChanged: StaffChangedCallback | undefined): unknown;
}

export interface SlotGridWidgetProps {
  provider: RequirementTypeProvider;
  slotGridView: SlotGridView;
  slots: readonly SlotElement[] | null | undefined;
  selectedSlot: SlotElement | null | undefined;
  /** The page's staff-changed callback, handed on to the staff sheet. */
  getStaffBookings?: StaffChangedCallback;
  /** Given by the monthly picker: a tap reports the slot here instead of choosing it. */
  onSelect?: (slot: SlotElement) => void;
  /** The staff availability service's sheet, for slots the chosen staff member cannot take. */
  staffService?: StaffSheetOpener;
}

const isEnabled = (slot: SlotElement): boolean => slot.isDisabled !== true;
const isStaffFree = (slot: SlotElement): boolean => slot.isStaffAvailable !== false;

export function calculateSlotText(slot: SlotElement): string {
  return `${slot.slotDisplay ?? slot.slot ?? ' '}${isStaffFree(slot) ? '' : '*'}`;
}

export function calculateColor(slot: SlotElement, selected: boolean): string {
  if (!isEnabled(slot)) return Palette.silver;
  if (selected) return Palette.defaultColorLight1;
  if (isStaffFree(slot)) return 'transparent';
  return '#FBF3F3';
}

export function calculateBorder(slot: SlotElement, selected: boolean): string {
  if (!isEnabled(slot)) return 'none';
  if (selected) return `0.5px solid ${Palette.defaultColor}`;
  return `0.25px solid ${Palette.unSelectBorder}`;
}

// Plain style objects: a cell's look is fixed but for its fill and border, so nothing is worked
// out or added to the style sheet for each of the day's cells.
const cellStyle: CSSProperties = { width: '100%', height: 48, boxSizing: 'border-box', borderRadius: '5px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
const surchargeStyle: CSSProperties = { marginTop: '3px' };

interface SlotCellProps {
  slot: SlotElement;
  selected: boolean;
  /** The surcharge line's text, when the slot has one. */
  surcharge: string | undefined;
  onTap: (slot: SlotElement) => void;
}

/** One starting time; drawn again only when it is chosen or let go, not for every change of the booking. */
const SlotCell = memo(function SlotCell(props: SlotCellProps): ReactNode {
  const { slot, selected, surcharge, onTap } = props;
  const enabled = isEnabled(slot);
  return (
    <RippleButton
      onClick={() => onTap(slot)}
      disabled={!enabled}
      aria-pressed={selected}
      style={{ ...cellStyle, backgroundColor: calculateColor(slot, selected), border: calculateBorder(slot, selected) }}
    >
      <CustomText text={calculateSlotText(slot)} fontWeight={700} color={enabled ? Palette.black : Palette.unSelectText} />
      {surcharge !== undefined ? (
        <div style={surchargeStyle}>
          <CustomText text={surcharge} fontSize={10} fontWeight={600} color={Palette.darkBlue} />
        </div>
      ) : null}
    </RippleButton>
  );
});

export function SlotGridWidget(props: SlotGridWidgetProps): ReactNode {
  const { provider, slotGridView: layout, slots, selectedSlot, onSelect, staffService, getStaffBookings } = props;
  useListenableInFront(provider);
  const navigator = useNavigator();
  const list = slots ?? [];
  const unit = provider.subType?.unitOfMeasure === 'hr' ? '/hr' : '/unit';

  const tap = useCallback(
    (slot: SlotElement): void => {
      if (!isEnabled(slot)) return;
      if (onSelect) {
        onSelect(slot);
      } else if (isStaffFree(slot)) {
        provider.setSlotElement(slot);
      } else {
        const date = provider.deliveryDay?.dateTime;
        if (!staffService) throw new Error('The slot grid was given no staff service for its staff sheet');
        if (!date || !slot.time) return;
        staffService.openStaffSheet(navigator, provider, atTimeOn(date, slot.time), getStaffBookings);
      }
    },
    [provider, onSelect, staffService, getStaffBookings, navigator],
  );

  return (
    <div style={{ padding: `0 ${layout.sideMargin}px` }} data-testid="slot-grid">
      <BrandGridView
        crossAxisCount={layout.crossAxisCount}
        crossAxisSpacing={layout.crossAxisSpacing}
        mainAxisSpacing={layout.mainAxisSpacing}
        itemCount={list.length}
        physics="never"
        shrinkWrap
        itemBuilder={(index) => {
          const slot = list[index] as SlotElement;
          const selected = selectedSlot !== null && selectedSlot !== undefined && slot.slot === selectedSlot.slot;
          const surcharge = isEnabled(slot) && slot.specialPrice > 0;
          return (
            <SlotCell
              slot={slot}
              selected={selected}
              surcharge={surcharge ? `${provider.getFormatTotal({ price: slot.specialPrice, removeDecimal: true })} ${unit} extra` : undefined}
              onTap={tap}
            />
          );
        }}
      />
    </div>
  );
}
