/*
 * These tests cover the two pickers of the time-slot step: the grid of starting times and the row
 * of days. The grid tests render one fixed set of four slots, each in a different state, and check
 * both the look of a cell and where its tap ends up: the booking, the staff sheet or a selection
 * callback. The day tests feed the widget ready-made days and read the chosen day and slot back
 * from the booking.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Palette } from '../../../../constants/palette';
import { getSub } from '../../../../models/subCategoryModel';
import { SlotDay, SlotElement } from '../../../../models/timeSlotModel';
import { bookingState } from '../../../../testing/bookingFixtures';
import { renderHarness, resetHarness, rgbOf } from '../../../../testing/uiHarness';
import { TimeSlotLogic } from '../../timeSlot/logic/timeSlotLogic';
import { DaySlotWidget } from '../../timeSlot/widgets/daySlotWidget';
import { SlotGridView, SlotGridWidget, type StaffSheetOpener } from './slotGridWidget';

afterEach(() => {
  cleanup();
  resetHarness();
});

/**
 * The fields are laid over the parsed slot, so a test can force a state such as disabled or busy
 * whatever the parsing gave; without them the slot has no surcharge.
 */
const slot = (text: string, fields: Partial<SlotElement> = {}): SlotElement => Object.assign(SlotElement.fromMap({ slot: text, specialPrice: 0 }), fields);
/**
 * Months count from 0, so this is 5 March 2030, a Tuesday, at 8:00.
 */
const day = new SlotDay({ slots: [], dateTime: new Date(2030, 2, 5, 8, 0), isActive: true });

/**
 * Renders the grid on a fresh booking with the day already chosen, which the staff sheet needs to
 * work out its date.
 */
function grid(options: { onSelect?: (s: SlotElement) => void; hourly?: boolean } = {}) {
  const provider = bookingState();
  provider.deliveryDay = day;
  // An item measured in "hr" turns the surcharge's unit into "/hr"; any other unit reads "/unit".
  if (options.hourly) provider.subType = getSub({ requirement: { itemType: { type: [{ items: [{ unitOfMeasure: 'hr' }] }] } } }, 'x').requirement?.itemType?.type[0]?.items[0];
  const sheets: Date[] = [];
  // Stands in for the staff service and records only the requested time, the one argument these
  // tests check.
  const staffService: StaffSheetOpener = { openStaffSheet: (_context, _provider, at) => sheets.push(at) };
  const staffChanged = vi.fn();
  // In order: open, disabled with a surcharge, maid busy, and open with a surcharge and a display
  // text of its own.
  const slots = [slot('9:00 AM'), slot('10:00 AM', { isDisabled: true, specialPrice: 20 }), slot('11:00 AM', { isStaffAvailable: false }), slot('12:00 PM', { specialPrice: 20, slotDisplay: 'Noon' })];
  const h = renderHarness(
    <SlotGridWidget provider={provider} slotGridView={SlotGridView.regular} slots={slots} selectedSlot={provider.deliverySlot} getStaffBookings={staffChanged} onSelect={options.onSelect} staffService={staffService} />,
  );
  // The name is matched from its start because a cell's name may go on with "*" or the surcharge.
  // It is used as a pattern, so a literal "*" has to be escaped by the caller.
  const cell = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
  return { h, provider, sheets, slots, cell };
}

describe('SlotGridWidget', () => {
  it('draws each cell by its state: greyed when disabled, "*" and pale red when the maid is busy, the short surcharge on open cells', () => {
    const { cell } = grid({ hourly: true });
    expect(cell('10:00 AM')).toHaveProperty('disabled', true);
    expect(rgbOf(getComputedStyle(cell('10:00 AM')).backgroundColor)).toBe(rgbOf(Palette.silver));
    // This slot has a special price of 20 as well, but being disabled takes precedence and hides
    // it.
    expect(within(cell('10:00 AM')).queryByText(/extra/)).toBeNull();
    expect(cell('11:00 AM\\*')).toBeTruthy();
    expect(rgbOf(getComputedStyle(cell('11:00 AM')).backgroundColor)).toBe(rgbOf('#FBF3F3'));
    expect(within(cell('Noon')).getByText('AED 20 /hr extra')).toBeTruthy();
  });

  it('chooses an open cell, and marks it by its slot text', () => {
    const { h, provider, cell } = grid();
    h.run(() => fireEvent.click(cell('9:00 AM')));
    expect(provider.deliverySlot?.slot).toBe('9:00 AM');
    cleanup();
    // The slots here are new objects, so the pressed state can only come from equal slot texts,
    // not from object identity.
    renderHarness(<SlotGridWidget provider={provider} slotGridView={SlotGridView.regular} slots={[slot('9:00 AM'), slot('10:00 AM')]} selectedSlot={slot('9:00 AM')} />);
    expect(screen.getByRole('button', { name: '9:00 AM' }).getAttribute('aria-pressed')).toBe('true');
    expect(rgbOf(getComputedStyle(screen.getByRole('button', { name: '9:00 AM' })).backgroundColor)).toBe(rgbOf(Palette.defaultColorLight1));
  });

  it('ignores taps on a disabled cell', () => {
    const { h, provider, sheets, cell } = grid();
    h.run(() => fireEvent.click(cell('10:00 AM')));
    expect(provider.deliverySlot).toBeUndefined();
    expect(sheets).toEqual([]);
  });

  it('opens the staff sheet for a "*" cell at that slot on the chosen day, instead of choosing it', () => {
    const { h, provider, sheets, cell } = grid();
    h.run(() => fireEvent.click(cell('11:00 AM')));
    expect(provider.deliverySlot).toBeUndefined();
    // The date comes from the chosen day and the time from the slot: 8:00 on 5 March becomes 11:00
    // on the same day.
    expect(sheets).toEqual([new Date(2030, 2, 5, 11, 0)]);
  });

  it('reports the tap to a selection callback when it has one', () => {
    const picked: string[] = [];
    const { h, provider, cell } = grid({ onSelect: (s) => picked.push(s.slot ?? '') });
    h.run(() => fireEvent.click(cell('11:00 AM')));
    // The callback comes before the staff check, so even a "*" cell is reported and the booking is
    // left untouched.
    expect(picked).toEqual(['11:00 AM']);
    expect(provider.deliverySlot).toBeUndefined();
  });

  it('names its layouts as the enumeration does', () => {
    expect(SlotGridView.values.map(String)).toEqual(['SlotGridView.regular', 'SlotGridView.monthly']);
  });
});

describe('DaySlotWidget', () => {
  it('labels the chips, pins the surcharge on open days and chooses only open days with their first slot', () => {
    const now = new Date(2030, 2, 4, 8, 0);
    // The clock is fixed at Monday 4 March 2030, which makes the first chip "Today (Mon)" on
    // whatever day the tests run.
    const logic = new TimeSlotLogic({ now: () => now });
    const provider = bookingState();
    logic.slotDays = [
      new SlotDay({ slots: [], dateTime: now, isActive: false, specialPrice: 20 }),
      new SlotDay({ slots: [slot('9:00 AM', { isDisabled: true }), slot('10:00 AM')], dateTime: new Date(2030, 2, 5, 8, 0), isActive: true, specialPrice: 20 }),
    ];
    const h = renderHarness(<DaySlotWidget timeSlotLogic={logic} scrollController={{ current: null }} provider={provider} />);
    const today = screen.getByRole('button', { name: /Today \(Mon\)/ });
    expect(within(today).getByText('not available')).toBeTruthy();
    // Both days carry a special price of 20, so a single match proves that the closed day hides
    // its own.
    expect(screen.getAllByText('+ AED 20.00 /unit')).toHaveLength(1);
    h.run(() => fireEvent.click(today));
    expect(provider.deliveryDay).toBeUndefined();
    h.run(() => fireEvent.click(screen.getByRole('button', { name: /Tue/ })));
    expect(provider.deliveryDay).toBe(logic.slotDays[1]);
    // The day's 9:00 slot is disabled, so the choice moves on to 10:00, the first one open.
    expect(provider.deliverySlot?.slot).toBe('10:00 AM');
    expect(screen.getByRole('button', { name: /Tue/ }).getAttribute('aria-pressed')).toBe('true');
    expect(within(screen.getByRole('button', { name: /Tue/ })).getByText('05 Mar')).toBeTruthy();
  });
});
