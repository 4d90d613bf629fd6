/*
 * These tests render three service views against a real booking state, once the fixtures have
 * built a service of the wanted category type. Each test fills the state first, mounts the view,
 * then lets an empty async `act` flush the effects before it checks anything, because a view may
 * make its first choice only after drawing. The checks compare what is on the screen with what the
 * state holds, so both sides of a choice are covered.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bookingState, itemService, notifications, serviceOf } from '../../../../testing/bookingFixtures';
import { renderHarness, resetHarness } from '../../../../testing/uiHarness';
import { TypeSeventeenWidget } from './typeSeventeenWidget';
import { TypeTenView } from './typeTenView';
import { TypeTwentyView } from './typeTwentyView';

afterEach(() => {
  // Unmounting comes before the harness reset, so no view from the finished test is still mounted
  // while the harness is put back.
  cleanup();
  resetHarness();
});

describe('the types-17-to-19 view', () => {
  it('chooses the preferred sub type once under the double effects of development', async () => {
    const service = itemService(17, [
      {
        id: '1',
        items: [
          ...[1, 2, 3, 4, 5, 6].map((n) => ({ id: `1.${n}`, itemName: `Bag ${n}`, unitPrice: 10 * n, isPrefer: n === 3 })),
          { id: '1.a', itemName: 'Shirt', title: 'Shirts', isAddOn: true, unitPrice: 6, whatsInclude: '<p>Pressed</p>' },
        ],
      },
    ]);
    const state = bookingState();
    state.setSubCatModel(service);
    // Starts from no sub type, whatever the model setup chose, so the view has a choice left to
    // make.
    state.subType = undefined;
    // Read through a function because the compiler narrows `state.subType` to undefined after the
    // assignment above and would reject a direct `?.id` later on.
    const chosen = () => state.subType?.id;
    // Spied on only after the setup, so the count holds just the calls that come from rendering;
    // the spy still runs the real method.
    const setSType = vi.spyOn(state, 'setSType');
    renderHarness(
      <StrictMode>
        <TypeSeventeenWidget subCategoryModel={service} requirementTypeProvider={state} />
      </StrictMode>,
    );
    await act(async () => undefined);
    // Entry 3 carries `isPrefer`, hence 1.3 and not 1.1, and one call although strict mode runs
    // the mount effects twice.
    expect([chosen(), setSType.mock.calls.length]).toEqual(['1.3', 1]);
    // Six plain entries give four rows, and the add-on is not counted among them.
    expect(screen.getAllByTestId('sub-type-row')).toHaveLength(4);
    expect(screen.getByText('Shirts')).toBeTruthy();
  });
});

describe('the type-10 view', () => {
  it('without a main type: an empty strip 74 high, no first choice, no hint, counter or include box', async () => {
    const service = itemService(10, [{ id: '1', include: { title: 'Gas check' }, items: [{ id: '1.1', unitPrice: 99 }, { id: '1.a', isAddOn: true }] }]);
    const state = bookingState();
    state.subCategory = service;
    renderHarness(<TypeTenView subCategoryModel={service} requirementTypeProvider={state} />);
    await act(async () => undefined);
    const strip = screen.getByTestId('type-ten-strip');
    expect([strip.children.length, getComputedStyle(strip).height, state.subType]).toEqual([0, '74px', undefined]);
    expect(screen.queryByTestId('include-box')).toBeNull();
    expect(screen.queryByRole('group')).toBeNull();
  });
});

describe('the type-20 view', () => {
  // A function, so every call builds a fresh model.
  const service = () =>
    serviceOf(20, {
      title: 'Choose a treatment',
      itemType: {
        type: [
          { id: '1', displayText: 'General', pricePremiumHint: 'From AED 149', items: [{ id: '1.1', title: 'How many rooms?', countText: 'room', unitPrice: 149 }] },
          { id: '2', displayText: 'Termites', items: [{ id: '2.1', title: 'How many points?', countText: 'point', unitPrice: 499 }] },
        ],
      },
    });

  it('a tile tap chooses its main type, clears the add-ons and shows its sub type counter; the chosen tile does nothing', async () => {
    const state = bookingState();
    const pest = service();
    state.setSubCatModel(pest);
    // Fills the add-ons beforehand, so the 0 checked after the switch means something.
    state.setAddOns(pest.requirement?.itemType?.type[0]?.items[0]);
    renderHarness(<TypeTwentyView subCategoryModel={pest} requirementTypeProvider={state} />);
    await act(async () => undefined);
    expect(screen.getByRole('group', { name: 'How many rooms?' })).toBeTruthy();
    // Without includes there is no includes box, and so no terms link either.
    expect(screen.queryByTestId('includes-box')).toBeNull();
    // Listening starts after the first drawing has settled, so only the taps below can raise the
    // count.
    const heard = notifications(state);
    fireEvent.click(screen.getByRole('radio', { name: 'General' }));
    expect(heard.count).toBe(0);
    fireEvent.click(screen.getByRole('radio', { name: 'Termites' }));
    await act(async () => undefined);
    expect([state.itemType?.id, state.subType?.id, state.addOns.length]).toEqual(['2', '2.1', 0]);
    expect(within(screen.getByRole('group', { name: 'How many points?' })).getByTestId('count-text').textContent).toBe('1 point');
  });
});
