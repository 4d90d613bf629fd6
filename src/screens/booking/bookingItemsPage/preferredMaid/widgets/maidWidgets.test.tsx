/*
 * Checks the choice tiles' texts and photos, the rule that decides when the cleaning-materials
 * card shows a choice, and the staff sheet's three ways out. The first two groups call the helper
 * functions directly on models built from maps. The sheet tests render a real navigator through
 * the harness, press the options by role and name, and then look at three things: the routes left,
 * the chosen staff and the calls to the callback. The harness is reset after each test, so routes
 * opened by one cannot show up in the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemSubTypeModel } from '../../../../../models/itemSubTypeModel';
import { StaffMemberModel } from '../../../../../models/staffMemberModel';
import { bookingState, serviceOf } from '../../../../../testing/bookingFixtures';
import { renderHarness, resetHarness } from '../../../../../testing/uiHarness';
import { getProfileImage, getProfileName } from './changeMaid';
import { NO_MATERIALS_TEXT, showsChosenMaterials, selectedAddOnImageList } from './addOnSelectOptionWidget';
import { openStaffSheet } from './staffBottomSheetWidget';

/**
 * Builds a member from just the fields a test cares about. The given fields are spread last, so a
 * test can also override canDirectBroadcast.
 */
const staff = (fields: Record<string, unknown>) => StaffMemberModel.fromMap({ canDirectBroadcast: true, ...fields });

afterEach(resetHarness);

describe('choice tiles', () => {
  it.each([
    { name: 'one member', staffs: [{ memberName: 'Maria' }], text: 'Maria' },
    { name: 'two members', staffs: [{ memberName: 'Maria' }, { memberName: 'Grace' }], text: 'Maria, Grace' },
    { name: 'the second without a name', staffs: [{ memberName: 'Maria' }, {}], text: 'Maria, ' },
    { name: 'the first without a name', staffs: [{}, { memberName: 'Grace' }], text: 'Grace' },
  ])('names $name', ({ staffs, text }) => {
    // Array.map also passes the index and the array to the helper, which takes only its first
    // parameter, so it can be handed over directly.
    expect(getProfileName(staffs.map(staff))).toBe(text);
  });

  it('shows the first photo there is', () => {
    // The first member has no photo, so the search must go past it to the second instead of
    // stopping at index 0.
    expect(getProfileImage([staff({}), staff({ profileImage: 'g.svg' })])).toBe('g.svg');
    expect(getProfileImage([staff({})])).toBeUndefined();
  });
});

describe('cleaning-materials card', () => {
  // One active and one inactive picture: the card rule looks only at whether an add-on is chosen,
  // while the picture list must drop b.png.
  const materials = ItemSubTypeModel.fromMap({
    id: '1.a',
    itemName: 'Cleaning materials',
    isAddOn: true,
    addOnImages: [
      { image: 'a.png', isActive: true, sort: 1 },
      { image: 'b.png', isActive: false, sort: 2 },
    ],
  });
  // Both halves of the rule are covered: a choice without a fitting type fails (type 9), and a
  // fitting type without a choice fails too (type 12 with no add-on and no "none needed").
  it.each([
    { name: 'an add-on chosen in a maid service', type: 12, addOns: [materials], no: false, chosen: true },
    { name: '"none needed" in type 20', type: 20, addOns: [], no: true, chosen: true },
    { name: 'nothing chosen', type: 12, addOns: [], no: false, chosen: false },
    { name: 'an add-on in another type', type: 9, addOns: [materials], no: false, chosen: false },
  ])('$name', ({ type, addOns, no, chosen }) => {
    const state = bookingState();
    state.subCategory = serviceOf(type, {});
    state.addOns = addOns;
    state.addOnOptionNo = no;
    expect(showsChosenMaterials(state)).toBe(chosen);
  });

  it('shows the active pictures of the chosen add-on', () => {
    const state = bookingState();
    state.addOns = [materials];
    expect(selectedAddOnImageList(state).map((image) => image.image)).toEqual(['a.png']);
    expect(NO_MATERIALS_TEXT).toBe('No, I do not need any cleaning materials');
  });
});

describe('staff sheet', () => {
  // Opens the sheet with one chosen member, Grace, and a mock callback, and returns what the tests
  // inspect afterwards. Calling it again in each test gives each its own state and call record.
  function openSheet() {
    const h = renderHarness();
    const state = bookingState();
    state.subCategory = serviceOf(12, {});
    state.selectedStaffs = [staff({ docId: 'g', memberName: 'Grace' })];
    const onStaffChange = vi.fn();
    // The push changes React state outside an event handler, so act flushes the render before the
    // test queries the screen. Months count from 0 in Date, so 2 is March and the sheet reads "04
    // Mar 2025".
    act(() => openStaffSheet(h.navigator, state, new Date(2025, 2, 4, 10, 0), onStaffChange));
    return { h, state, onStaffChange };
  }

  it('names the member and the slot, and auto assign is marked', () => {
    openSheet();
    expect(screen.getByText('Grace is not available at 10:00 AM on 04 Mar 2025')).toBeTruthy();
    // Nothing has been clicked yet, so this pins the initial mark on the first option, which the
    // last test relies on when it presses "Continue" straight away.
    expect(screen.getByRole('radio', { name: 'Auto assign a Kestro maid for me' }).getAttribute('aria-checked')).toBe('true');
  });

  it('"Choose another available time" only closes the sheet', () => {
    const { h, state, onStaffChange } = openSheet();
    fireEvent.click(screen.getByRole('radio', { name: 'Choose another available time' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Only the page that was there before the sheet is left. The staff choice must stay as it was,
    // because the customer is changing the time and not the person.
    expect(h.navigator.routes.map((route) => route.kind)).toEqual(['page']);
    expect(state.selectedStaffs.map((member) => member.docId)).toEqual(['g']);
    expect(onStaffChange).not.toHaveBeenCalled();
  });

  it('"Select another available Kestro maid" closes the sheet and opens the maid selection page', () => {
    const { h, onStaffChange } = openSheet();
    fireEvent.click(screen.getByRole('radio', { name: 'Select another available Kestro maid' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Two pages and no sheet between them: the sheet has to be gone once the selection page is
    // open. The callback stays silent because nobody has been picked yet.
    expect(h.navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
    expect(onStaffChange).not.toHaveBeenCalled();
  });

  it('"Continue" on auto assign empties the choice and tells the page', () => {
    const { h, state, onStaffChange } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(state.selectedStaffs).toEqual([]);
    // Both flags are part of the contract with the receiver of the change, so the arguments are
    // checked and not just the call.
    expect(onStaffChange).toHaveBeenCalledWith(state, true, true);
    expect(h.navigator.routes).toHaveLength(1);
  });
});
