/*
 * Mounts the item widgets on a booking state from the fixtures and checks that state alongside
 * what is drawn. In each test a service is built for one category type, handed to the state, and
 * rendered with that same state, so a click or a direct call on the state can be read back from
 * it. First choices may be made in effects, so the tests flush these with an empty async act
 * before they look. The shared harness is reset after each test, which keeps one test's tree and
 * state out of the next.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StaffMemberModel } from '../../../../models/staffMemberModel';
import { bookingState, itemService } from '../../../../testing/bookingFixtures';
import { renderHarness, resetHarness } from '../../../../testing/uiHarness';
import { PaymentHourlyWidget } from './paymentViews';
import { TypeFourWidget } from './mainTypeSelectionWidget';
import { TypeTenSelectionWidget } from './subTypeSelectionWidget';

// The tree is unmounted first, so no mounted widget is left on the harness when it is reset.
afterEach(() => {
  cleanup();
  resetHarness();
});

/**
 * The hours start at two: hours(6) gives ids 1.1 to 1.6, named "2 hours" to "7 hours", with 120 to
 * 420 minutes and prices from 80 to 280.
 */
const hours = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `1.${index + 1}`, itemName: `${index + 2} hours`, unitOfMeasure: 'hr', minutes: (index + 2) * 60, unitPrice: 40 * (index + 2) }));

describe('automatic first choices', () => {
  it('choose once under the double effects of development, and never undo a later choice', async () => {
    const service = itemService(4, [
      { id: '1', displayText: 'Small', items: [{ id: '1.1', itemName: 'Mowing', unitPrice: 120 }] },
      { id: '2', displayText: 'Large', items: [{ id: '2.1', itemName: 'Mowing', unitPrice: 260 }] },
    ]);
    const state = bookingState();
    state.subCategory = service;
    // The spy still calls the real method. It is set before the render, since the choice to be
    // counted is made by an effect of the first mount.
    const setMType = vi.spyOn(state, 'setMType');
    renderHarness(
      <StrictMode>
        <TypeFourWidget subCategoryModel={service} requirementTypeProvider={state} />
      </StrictMode>,
    );
    await act(async () => undefined);
    expect([state.itemType?.id, setMType.mock.calls.length]).toEqual(['1', 1]);
    // Raising the count causes a further commit, and the first-choice effect runs after each one.
    // The count must stay 2 and the number of setMType calls 1.
    state.addCount();
    await act(async () => undefined);
    expect([state.unitCount, setMType.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('the drop-down of category type 4', () => {
  it('picking the held main type again starts it afresh: defaults back, count 1, no staff', async () => {
    const service = itemService(4, [
      {
        id: '1',
        displayText: 'Small garden',
        items: [{ id: '1.1', itemName: 'Garden maintenance', unitPrice: 120, items: [{ id: '1.1.1', itemName: 'Mowing', isPrefer: true }, { id: '1.1.2', itemName: 'Full garden care' }] }],
      },
      { id: '2', displayText: 'Large garden', items: [{ id: '2.1', itemName: 'Garden maintenance', unitPrice: 260 }] },
    ]);
    const state = bookingState();
    state.subCategory = service;
    renderHarness(<TypeFourWidget subCategoryModel={service} requirementTypeProvider={state} />);
    await act(async () => undefined);
    expect(state.subItems.map((item) => item.id)).toEqual(['1.1.1']);
    // This is the second answer, 1.1.2, which is not the preferred one, so a return to the
    // defaults shows up as a change of id.
    const care = service.requirement?.itemType?.type[0]?.items[0]?.items[1];
    act(() => {
      if (care) state.setSubType(care);
      state.addCount();
      state.addStaffs([StaffMemberModel.fromMap({ memberName: 'Grace Okafor' })]);
    });
    expect([state.subItems.map((item) => item.id), state.unitCount, state.selectedStaffs.length]).toEqual([['1.1.2'], 2, 1]);

    // The select opens its list on mouse down, not on click. The option picked is the one already
    // held, for which a change event would not fire.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Main type' }));
    fireEvent.click(screen.getByRole('option', { name: 'Small garden' }));
    expect([state.itemType?.id, state.subItems.map((item) => item.id), state.unitCount, state.selectedStaffs.length]).toEqual(['1', ['1.1.1'], 1, 0]);
  });
});

describe('the hourly view', () => {
  it.each<[string, number, number, string | null]>([
    ['type 9 folds six rows to four', 9, 4, 'View More'],
    ['type 5 lists all six', 5, 6, null],
  ])('%s', async (_name, type, rows, button) => {
    const service = itemService(type, [{ id: '1', items: hours(6) }]);
    const state = bookingState();
    state.setSubCatModel(service);
    renderHarness(<PaymentHourlyWidget subCategoryModel={service} requirementTypeProvider={state} />);
    await act(async () => undefined);
    // Type 9 starts with four of its six rows, while type 5 has no fold and ends this test early,
    // once no button is found.
    expect(screen.getAllByTestId('sub-type-row')).toHaveLength(rows);
    if (button === null) {
      expect(screen.queryByText(/View/)).toBeNull();
      return;
    }
    fireEvent.click(screen.getByText(button));
    expect(screen.getAllByTestId('sub-type-row')).toHaveLength(6);
    expect(screen.getByText('View Less')).toBeTruthy();
  });
});

describe('the type-10 tabs', () => {
  it('the chosen tab takes no tap; another chooses its main type with its preferred answer', async () => {
    const service = itemService(10, [
      { id: '1', displayText: 'Split AC', items: [{ id: '1.1', unitPrice: 99, items: [{ id: '1.1.1', itemName: 'Standard' }, { id: '1.1.2', itemName: 'Deep', isPrefer: true }] }] },
      { id: '2', displayText: 'Window AC', items: [{ id: '2.1', unitPrice: 79, items: [{ id: '2.1.1', itemName: 'Standard', isPrefer: true }] }] },
    ]);
    const state = bookingState();
    state.setSubCatModel(service);
    // The tabs are built once from this list, and selectedId is read at that moment. Nothing in
    // this tree passes a new id after the click, so the last check reads the state and not the
    // tabs.
    const mains = service.requirement?.itemType?.type ?? [];
    renderHarness(
      <div>
        {mains.map((main) => (
          <TypeTenSelectionWidget key={main.id} main={main} selectedId={state.itemType?.id} state={state} />
        ))}
      </div>,
    );
    await act(async () => undefined);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.tagName, tab.getAttribute('aria-selected')])).toEqual([
      ['DIV', 'true'],
      ['BUTTON', 'false'],
    ]);
    fireEvent.click(tabs[1]!);
    expect([state.itemType?.id, state.subItems.map((item) => item.id)]).toEqual(['2', ['2.1.1']]);
  });
});
