/*
 * Checks the add-on page's decisions against a booking state filled from fixtures, without drawing
 * anything. Each case starts from a fresh maid() state, changes it through the same tap functions
 * the rows use, and then reads back the chosen ids, the no-add-on flag or the texts. Several
 * results are compared as one array, so a failure shows them side by side.
 */
import { describe, expect, it } from 'vitest';
import { AddOnDetails } from '../../../../models/itemDetailsModel';
import { bookingState, itemService } from '../../../../testing/bookingFixtures';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { headerPicture, isWithoutSelected, offeredAddOns, selectionText, tapAddOn, tapWithout, withoutText } from './bookingAddOnsLogic';

/** A maid service; `null`: its main type has no add-on settings. */
function maid(addOnDetails: RawMap | null = { nextPageAddOn: true, withoutAddOnDetails: { isActive: true, itemName: 'No extras' } }): RequirementTypeProvider {
  // Null and not undefined stands for "no settings", because passing undefined would bring in the
  // parameter's default. The add-ons are given out of sort order, and 1.c names 1.a as the one it
  // replaces; the cases below rely on both.
  const state = bookingState();
  state.setSubCatModel(
    itemService(12, [
      {
        id: '1',
        displayText: '1',
        addOnDetails: addOnDetails ?? undefined,
        items: [
          { id: '1.1', itemName: '4 hours', minutes: 240, unitPrice: 140, isPrefer: true },
          { id: '1.a', itemName: 'Materials', isAddOn: true, unitPrice: 20, sort: 2 },
          { id: '1.b', itemName: 'Ironing', isAddOn: true, unitPrice: 25, sort: 1 },
          { id: '1.c', itemName: 'Premium materials', isAddOn: true, unitPrice: 30, sort: 3, replaceId: '1.a' },
        ],
      },
    ]),
  );
  return state;
}

/**
 * The lookup goes through the offered list, so an id that isn't an add-on, such as 1.1, comes back
 * undefined despite the `!`.
 */
const addOn = (state: RequirementTypeProvider, id: string) => offeredAddOns(state).find((entry) => entry.id === id)!;
const chosen = (state: RequirementTypeProvider) => state.addOns.map((entry) => entry.id);

describe('the row for going without', () => {
  it('with two add-ons selected, removes only the first and stays unselected', () => {
    const state = maid();
    tapAddOn(state, addOn(state, '1.b'));
    tapAddOn(state, addOn(state, '1.a'));
    tapWithout(state);
    // 1.b was chosen first, so it goes and 1.a stays. The flag is already true although an add-on
    // is left, which is why the row's tick can't be read from the flag.
    expect([chosen(state), state.addOnOptionNo, isWithoutSelected(state)]).toEqual([['1.a'], true, false]);
    tapWithout(state);
    expect([chosen(state), isWithoutSelected(state)]).toEqual([[], true]);
  });

  it('does nothing while no add-on is selected', () => {
    const state = maid();
    let notified = 0;
    // Counting notifications shows that the tap returns before it writes: setting the flag first
    // would leave it true.
    state.addListener(() => (notified += 1));
    tapWithout(state);
    expect([state.addOnOptionNo, notified]).toEqual([false, 0]);
  });

  it.each<[string, RawMap | null, string | undefined]>([
    ['an active choice with a text', { nextPageAddOn: true, withoutAddOnDetails: { isActive: true, itemName: 'No extras' } }, 'No extras'],
    ['an inactive choice', { nextPageAddOn: true, withoutAddOnDetails: { isActive: false, itemName: 'No extras' } }, undefined],
    ['an active choice without a text', { nextPageAddOn: true, withoutAddOnDetails: { isActive: true } }, undefined],
    ['no add-on settings', null, undefined],
  ])('shows for %s', (_name, details, text) => {
    // withoutText looks only at the name, so the inactive case depends on how the model reads
    // isActive.
    expect(withoutText(maid(details))).toBe(text);
  });
});

describe('an add-on row', () => {
  it('clears the no-add-on choice, then adds, replaces or removes the add-on', () => {
    const state = maid();
    // Set beforehand so that the false expected after the tap proves the tap cleared it.
    state.changeAddOnOptionNo(true);
    tapAddOn(state, addOn(state, '1.a'));
    expect([chosen(state), state.addOnOptionNo]).toEqual([['1.a'], false]);
    // 1.c takes the place of 1.a instead of joining it, and tapping 1.c off afterwards doesn't
    // bring 1.a back.
    tapAddOn(state, addOn(state, '1.c'));
    expect(chosen(state)).toEqual(['1.c']);
    tapAddOn(state, addOn(state, '1.c'));
    expect(chosen(state)).toEqual([]);
  });

  it('lists the add-ons by their sort', () => {
    // Sorts 2, 1 and 3 for 1.a, 1.b and 1.c give b, a, c; the 4-hour item is no add-on and is left
    // out.
    expect(offeredAddOns(maid()).map((entry) => entry.id)).toEqual(['1.b', '1.a', '1.c']);
  });
});

describe('the page texts and pictures', () => {
  it.each<[string, RawMap, string | undefined]>([
    ['a built-in icon name with its extension', { itemIcon: 'https://cdn.test/header.png', iconName: 'mopswipes_v2', extension: 'webp' }, '/assets/services/mopswipes_v2.webp'],
    ['another icon name: the address', { itemIcon: 'https://cdn.test/header.png', iconName: 'sparkle' }, 'https://cdn.test/header.png'],
    ['no icon name: the address', { itemIcon: 'https://cdn.test/header.png' }, 'https://cdn.test/header.png'],
    ['an empty item icon: none, even with a built-in name', { itemIcon: '', iconName: 'mopswipes_v2' }, undefined],
  ])('header picture: %s', (_name, fields, picture) => {
    expect(headerPicture(AddOnDetails.fromMap({ nextPageAddOn: true, ...fields }))).toBe(picture);
  });

  it.each<[string, (state: RequirementTypeProvider) => void, string]>([
    ['main type and sub type', () => undefined, '1 Cleaner, 4 hours'],
    ['no sub type', (state) => (state.subType = undefined), '1 Cleaner, '],
    ['nothing chosen', (state) => ((state.itemType = undefined), (state.subType = undefined)), ' Cleaner, '],
  ])('selection text with %s', (_name, change, text) => {
    const state = maid();
    // The fixture already has a main type and sub type chosen, so the first case changes nothing
    // and the others clear parts. The fixed word and comma remain, hence the leading space in "
    // Cleaner, ".
    change(state);
    expect(selectionText(state)).toBe(text);
  });
});
