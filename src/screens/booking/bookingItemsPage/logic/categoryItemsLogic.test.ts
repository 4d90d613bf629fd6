/*
 * Exercises the decisions behind a service's category cards, category lists and package sheet
 * against a real booking state, with the snack bar and the sheet opening replaced by mocks. Small
 * builders load a service into the state, and the tests then tap, pick and save through the same
 * functions the screen uses and read the result back from the category's selected items. Order
 * matters in these flows: a main type is made current first, picks and counts are applied to that
 * current item, and saving turns it into an entry. The last two groups cover the wording of the
 * removal question and the link between scrolling and the tabs.
 */
import { describe, expect, it, vi } from 'vitest';
import { SelectedItemsModel } from '../../../../models/bookingCategory';
import { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import { bookingState, carpetCleaning, serviceOf } from '../../../../testing/bookingFixtures';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { AutoScrollController } from '../page/bookingItemsPageState';
import { BookingItemLogic } from './bookingItemLogic';
import {
  cardAddTap,
  mainTypeAddTap,
  packageAdd,
  packageCounter,
  removalQuestion,
  saveCategoryItem,
  scrollToCategory,
  selectCategoryItemRows,
  togglePackageAddOn,
} from './categoryItemsLogic';

/**
 * Options are not preferred unless the third argument says so, which lets a group be built with no
 * default choice.
 */
const option = (id: string, name: string, prefer = false): RawMap => ({ id, itemName: name, isPrefer: prefer });

/** A package main type of four add-ons in two groups; `2.1.1.a` has a preferred option, `2.1.1.b` options without one. */
function packageService(main: RawMap = {}) {
  // The overrides are spread after the package's own size and price but before its items, so a
  // test can replace maxItems or unitPrice while the add-on tree stays the same. The first
  // category is an ordinary one: a sofa with a priced seat, an add-on and an option, and a stool
  // with no sub items, which takes the direct-add path.
  return serviceOf(15, {
    categories: [
      { id: '1', title: 'Fabric', itemType: { type: [{ id: '1.1', displayText: 'Sofa', itemSubName: 'Sofa', items: [{ id: '1.1.1', unitPrice: 80, countText: 'Seat', itemSubName: 'Seats' }, { id: '1.1.a', isAddOn: true, itemName: 'Spray', unitPrice: 20 }, { id: '1.1.o', isOption: true, items: [option('1.1.o.1', 'Velvet')] }] }, { id: '1.2', displayText: 'Stool' }] } },
      {
        id: '2',
        title: 'Packages',
        isPackage: true,
        maxItemToPurchase: 2,
        itemType: {
          type: [
            {
              id: '2.1',
              maxItems: 3,
              unitPrice: 299,
              ...main,
              items: [
                {
                  id: '2.1.1',
                  itemSubName: 'Sofa',
                  items: [
                    { id: '2.1.1.a', itemName: 'Three', itemSubName: '3-seater', isAddOn: true, items: [option('2.1.1.a.1', 'Shampoo'), option('2.1.1.a.2', 'Steam', true)] },
                    { id: '2.1.1.b', itemName: 'Two', itemSubName: '2-seater', isAddOn: true, items: [option('2.1.1.b.1', 'Shampoo'), option('2.1.1.b.2', 'Steam')] },
                  ],
                },
                { id: '2.1.2', itemSubName: 'Extra', items: [{ id: '2.1.2.a', itemName: 'Ottoman', itemSubName: 'Ottoman', isAddOn: true }, { id: '2.1.2.b', itemName: 'Cushions', itemSubName: 'Cushions', isAddOn: true }] },
              ],
            },
          ],
        },
      },
    ],
  });
}

/**
 * Puts the state where an "Add" tap leaves it before the package sheet opens, and returns the
 * handles a test needs to pick and save. The three state calls repeat the reset, main type and
 * add-on clearing of a new entry, in that order, so each sheet starts with no picks.
 */
function packageSheet(main: RawMap = {}) {
  const state = bookingState();
  state.setSubCatModel(packageService(main));
  const category = state.subCategory?.requirement?.categories[1];
  const packageMain = category?.itemType?.type[0];
  // Narrows the optional lookups for the compiler and stops at once if the service was built
  // differently, rather than failing later in an unrelated assertion.
  if (!category || !packageMain) throw new Error('fixture');
  state.mainTypeReset();
  state.setMType(packageMain, false);
  state.setAddOns(null, { rebuildEnable: false });
  const [sofas, extras] = packageMain.items;
  // Each add-on is paired with the group it came from, because a pick records that group on the
  // add-on. Indexes 0 and 1 are the sofas, 2 and 3 the extras.
  const addOns = [...(sofas?.items ?? []).map((a) => [a, sofas] as const), ...(extras?.items ?? []).map((a) => [a, extras] as const)];
  const messages = { errorSnackBar: vi.fn<(message: string) => void>() };
  const logic = new BookingItemLogic();
  // Taps add-ons by index in the given order. Naming an index again, in the same call or a later
  // one, drops that add-on, since the tap is a toggle.
  const pick = (...indexes: number[]) => {
    for (const index of indexes) {
      const [addOn, group] = addOns[index] ?? [];
      if (addOn && group) togglePackageAddOn(state, logic, addOn, group, messages);
    }
  };
  return { state, category, addOns: addOns.map(([a]) => a), messages, logic, pick };
}

describe('the package sheet', () => {
  // With a size of 3 the fourth tap meets 3 >= 3 and is refused, leaving three picks. A size of 0
  // would also satisfy that comparison from the first tap, so the separate check for 0 is what
  // lets four through.
  it.each([
    ['three of three', {}, [0, 1, 2], 3, undefined],
    ['a fourth is refused', {}, [0, 1, 2, 3], 3, 'You can only add 3 items per package!'],
    ['a fourth with the own message', { maxItemErrorMessage: 'Three pieces only' }, [0, 1, 2, 3], 3, 'Three pieces only'],
    ['no limit', { maxItems: 0 }, [0, 1, 2, 3], 4, undefined],
  ])('picks %s', (_, main, picks, held, message) => {
    const { state, messages, pick } = packageSheet(main);
    pick(...picks);
    expect(state.addOns).toHaveLength(held);
    // The last message is read with optional access, so a run without any refusal yields undefined
    // and matches the rows that expect no message.
    expect(messages.errorSnackBar.mock.calls.at(-1)?.[0]).toBe(message);
  });

  // Two picks against a size of 3 are refused and the sheet stays open. With a size of 0 even an
  // empty package saves, so an entry may carry no add-ons.
  it.each([
    ['two of three stay open', {}, [0, 1], false, 'Add 3 items to proceed!'],
    ['three of three save', {}, [0, 1, 2], true, undefined],
    ['no limit saves any number', { maxItems: 0 }, [1], true, undefined],
    ['no limit saves none', { maxItems: 0 }, [], true, undefined],
  ])('"Add" with %s', (_, main, picks, saved, message) => {
    const { state, category, messages, pick } = packageSheet(main);
    pick(...picks);
    const close = vi.fn();
    expect(packageAdd(state, category, undefined, messages, close)).toBe(saved);
    expect(close).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(category.selectedItems).toHaveLength(saved ? 1 : 0);
    expect(messages.errorSnackBar.mock.calls.at(-1)?.[0]).toBe(message);
  });

  // The counter falls back to 1 only when there is no size at all; a size of 0 is a real value and
  // is shown as it is, giving "2/0".
  it('counts the picks against the size, 0 when there is no limit', () => {
    expect(packageCounter(packageSheet().state)).toBe('Selected (0/3)');
    const open = packageSheet({ maxItems: 0 });
    open.pick(0, 1);
    expect(packageCounter(open.state)).toBe('Selected (2/0)');
  });

  it('takes the preferred option on a pick, none without one, and forgets it on a drop', () => {
    const { state, addOns, pick } = packageSheet();
    pick(0, 1);
    expect([addOns[0]?.option?.itemName, addOns[1]?.option, addOns[0]?.level0Item?.itemSubName]).toEqual(['Steam', undefined, 'Sofa']);
    // This takes the first option, Shampoo, which is not the preferred one. Choosing it by hand
    // makes the end of the test meaningful: after a drop and a new pick the add-on is back on
    // Steam, so the manual choice did not survive.
    const steam = addOns[0]?.items[0];
    if (addOns[0] && steam) state.setAddOnOption(addOns[0], steam);
    pick(0);
    expect([state.isAddOnExist(addOns[0]), addOns[0]?.option, addOns[0]?.level0Item]).toEqual([false, undefined, undefined]);
    pick(0);
    expect(addOns[0]?.option?.itemName).toBe('Steam');
  });

  it('lists a saved package entry by group and option, priced as the package', () => {
    const { state, category, logic, messages, pick } = packageSheet();
    // Three picks meet the size of 3, otherwise the save below would be refused and leave no
    // entry. The extras have no options, so their rows show the bare name, and the price stays 299
    // whatever was picked.
    pick(0, 2, 3);
    packageAdd(state, category, undefined, messages, () => undefined);
    const row = category.selectedItems[0];
    if (!row) throw new Error('not saved');
    expect(selectCategoryItemRows(state, logic, row, category, logic.getAddOnsNames(row, category, state.subCategory))).toEqual([
      { label: 'Sofa', value: '3-seater - Steam' },
      { label: 'Extra', value: 'Ottoman' },
      { label: 'Extra', value: 'Cushions' },
      { label: 'Price', value: 'AED 299.00' },
    ]);
  });
});

describe('entries of a category list', () => {
  function fabric() {
    const state = bookingState();
    state.setSubCatModel(packageService());
    const category = state.subCategory?.requirement?.categories[0];
    const [sofa, stool] = category?.itemType?.type ?? [];
    if (!category || !sofa || !stool) throw new Error('fixture');
    const logic = new BookingItemLogic();
    const open = vi.fn(() => Promise.resolve());
    // Opening is replaced on the instance, so a tap only prepares the current item and counts a
    // call. Nothing is saved by it, which is why tests save explicitly, and the context can be
    // null.
    logic.openCategorySheet = open;
    return { state, category, sofa, stool, logic, open, messages: { errorSnackBar: vi.fn<(message: string) => void>() } };
  }

  it('shows an ordinary entry with its option, count and add-ons', () => {
    const { state, category, sofa, logic } = fabric();
    state.setMType(sofa, false);
    // Raises the count from 1 to 2. The price then is 2 x 80 for the seats plus 20 for the spray,
    // 180; the add-on is charged once, not per seat.
    state.addCount();
    const spray = sofa.items[1];
    state.setAddOns(spray);
    state.setAddOnOptionToSub(sofa.items[2]?.items[0]);
    state.setCatMType(category);
    const row = category.selectedItems[0];
    if (!row) throw new Error('not saved');
    expect(selectCategoryItemRows(state, logic, row, category, logic.getAddOnsNames(row, category, state.subCategory))).toEqual([
      { label: 'Sofa', value: 'Sofa - Velvet' },
      { label: 'Seats', value: '2 Seats' },
      { label: 'Add Ons', value: 'Spray' },
      { label: 'Price', value: 'AED 180.00' },
    ]);
  });

  it('adds a main type without sub items at once, past the limit, and opens the sheet for the others below it', () => {
    const { state, sofa, stool, logic, open, messages } = fabric();
    const fabricCategory = state.subCategory?.requirement?.categories[0];
    if (!fabricCategory) throw new Error('fixture');
    // With a limit of 1 the second stool still goes in, because a main type without sub items
    // skips the check. The sofa's sheet opens as well, since entries are counted per main type and
    // the two stools don't count against it.
    fabricCategory.maxItemToPurchase = 1;
    mainTypeAddTap(state, logic, null, state.subCategory, fabricCategory, stool, messages);
    mainTypeAddTap(state, logic, null, state.subCategory, fabricCategory, stool, messages);
    expect(fabricCategory.selectedItems.map((row) => row.mainType?.id)).toEqual(['1.2', '1.2']);
    mainTypeAddTap(state, logic, null, state.subCategory, fabricCategory, sofa, messages);
    expect([state.itemType?.id, state.addOns]).toEqual(['1.1', []]);
    expect(open).toHaveBeenCalledTimes(1);
    // Does the saving that the mocked sheet would have done. The sofa now has one entry, so the
    // next tap meets the limit and is refused without opening the sheet again.
    state.setCatMType(fabricCategory);
    mainTypeAddTap(state, logic, null, state.subCategory, fabricCategory, sofa, messages);
    expect(open).toHaveBeenCalledTimes(1);
    expect(messages.errorSnackBar).toHaveBeenCalledWith('You can add only 1 items in Fabric');
  });
});

describe('category cards', () => {
  function carpets() {
    const state = bookingState();
    state.setSubCatModel(carpetCleaning());
    const category = state.subCategory?.requirement?.categories[0];
    if (!category) throw new Error('fixture');
    // The catalogue's default row is not one the customer added.
    category.selectedItems.length = 0;
    const logic = new BookingItemLogic();
    const open = vi.fn(() => Promise.resolve());
    logic.openCategorySheet = open;
    return { state, category, logic, open, messages: { errorSnackBar: vi.fn<(message: string) => void>() } };
  }

  it('opens the sheet below the limit and refuses at it', () => {
    const { state, category, logic, open, messages } = carpets();
    category.maxItemToPurchase = 2;
    for (let i = 0; i < 2; i += 1) {
      cardAddTap(state, logic, null, state.subCategory, category, messages);
      // The limit is compared with saved entries, not opened sheets, so each tap needs its save
      // before the next one counts it.
      saveCategoryItem(state, category, undefined, () => undefined);
    }
    expect(open).toHaveBeenCalledTimes(2);
    cardAddTap(state, logic, null, state.subCategory, category, messages);
    expect(open).toHaveBeenCalledTimes(2);
    expect(messages.errorSnackBar).toHaveBeenCalledWith('You can add only 2 items in Carpets');
  });

  it('saves an edited item in place, with its id and position', () => {
    const { state, category, logic, messages } = carpets();
    const large = category.itemType?.type[1];
    for (let i = 0; i < 3; i += 1) {
      cardAddTap(state, logic, null, state.subCategory, category, messages);
      saveCategoryItem(state, category, undefined, () => undefined);
    }
    // A copy of the list, because the save below changes the category's own array and the
    // comparison needs the ids in their earlier order.
    const rows = category.selectedItems.slice();
    const middle = rows[1];
    if (!middle || !large) throw new Error('fixture');
    // Loading the entry comes before the edits, which act on the current item. Passing the entry's
    // id to the save then replaces it at its position instead of appending a fourth one.
    state.setCatMType(category, { selectedItem: middle });
    state.setMType(large);
    state.addCount();
    saveCategoryItem(state, category, middle.id, () => undefined);
    expect(category.selectedItems.map((row) => row.id)).toEqual(rows.map((row) => row.id));
    expect([category.selectedItems[1]?.mainType?.id, category.selectedItems[1]?.count]).toEqual(['1.2', 2]);
  });
});

describe('the removal question', () => {
  // Types 13 and 23 with a count above 0 get the unit part; type 14, a count of 0 and an absent
  // count leave it out. Lowercasing touches that part alone, so "RUG" becomes "rug" while "Large
  // room" keeps its capital, and an absent unit text reads "unit".
  it.each([
    [13, 2, 'Carpet', 'Are you sure you want to remove Large room for 2 carpet?'],
    [23, 3, 'RUG', 'Are you sure you want to remove Large room for 3 rug?'],
    [13, 1, undefined, 'Are you sure you want to remove Large room for 1 unit?'],
    [14, 2, 'Carpet', 'Are you sure you want to remove Large room?'],
    [13, 0, 'Carpet', 'Are you sure you want to remove Large room?'],
    [13, undefined, 'Carpet', 'Are you sure you want to remove Large room?'],
  ])('type %i with a count of %s', (type, count, countText, question) => {
    const state = bookingState();
    state.setSubCatModel(serviceOf(type, {}));
    const item = new SelectedItemsModel({
      id: 1,
      count,
      mainType: ItemMainTypeModel.fromMap({ id: '1.2', displayText: 'Large room' }),
      subType: ItemSubTypeModel.fromMap(countText === undefined ? { id: '1.2.1' } : { id: '1.2.1', countText }),
      addOnIds: '',
    });
    expect(removalQuestion(state, item)).toBe(question);
  });
});

describe('scrolling to a category', () => {
  const info = (top: number, bottom: number, fraction: number) => ({ visibleBounds: { top, bottom }, visibleFraction: fraction });

  // The pairs sit on either side of each threshold, and both are exclusive: 10 % is not enough
  // where 11 % is, and 200 is not enough where 201 is. With the flag off, even a section almost
  // fully in view moves no tab.
  it.each([
    ['its top scrolled off and 11 % visible', info(1, 150, 0.11), true, 1],
    ['its top scrolled off and exactly 10 % visible', info(1, 150, 0.1), true, undefined],
    ['200 of it visible from its top', info(0, 200, 0.5), true, undefined],
    ['201 of it visible from its top', info(0, 201, 0.5), true, 1],
    ['in view while the flag is off', info(0, 400, 0.9), false, undefined],
  ])('moves the tabs for a section with %s', (_, report, enabled, tab) => {
    const state = bookingState();
    state.setSubCatModel(packageService());
    state.headerScrollEnabled = enabled;
    expect(new BookingItemLogic().getHeaderScrollingIndex(state, report, 1)).toBe(tab);
  });

  it('keeps the flag off for the whole scroll, also one asked for before the list is on screen', async () => {
    let now = 0;
    // The controller reads this hand-driven clock, so the test decides how much of the scroll time
    // has passed without real waiting.
    const controller = new AutoScrollController(() => now);
    const state = { headerScrollEnabled: true };
    let finish: () => void = () => undefined;
    const scroll = scrollToCategory(state, controller, 2, () => new Promise<void>((resolve) => (finish = resolve)));
    // Checked without awaiting, because the flag must drop synchronously with the tap; a later
    // drop would let passing sections move the tabs.
    expect(state.headerScrollEnabled).toBe(false);
    now = 400;
    const handler = vi.fn();
    controller.attach(handler);
    // The scroll was asked for at 0 and the list attached at 400, so 600 of the 1000 ms remain for
    // it.
    expect(handler).toHaveBeenCalledWith(2, 600);
    // Ends the simulated wait. The flag returns only after the scroll's promise settles, so the
    // scroll is awaited before the last check.
    finish();
    await scroll;
    expect(state.headerScrollEnabled).toBe(true);
  });
});
