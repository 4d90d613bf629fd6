/*
 * Runs the item controls' decision functions against a booking state built from fixtures and
 * checks what each tap leaves behind: the chosen main and sub type, the add-ons, the counts and
 * the button opacities. Most cases build a service with its main types through one helper, act
 * through the control functions, then read the result from the state. The calls within a case
 * depend on order, because each starts from the selection and count the earlier ones left. The
 * extension counter keeps its own switch, while its count lives on the extension item in the
 * state.
 */
import { describe, expect, it } from 'vitest';
import { BookingCategory } from '../../../../models/bookingCategory';
import { bookingState, itemService, notifications, serviceOf } from '../../../../testing/bookingFixtures';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { BookingItemLogic } from './bookingItemLogic';
import {
  ExtensionTypeCountWidgetState,
  countButtonOpacity,
  countTextValue,
  firstMainTypeChoice,
  mainTypeForm,
  stepMainType,
  stepSubType,
  tapCountButton,
  tapMainTile,
} from './itemControlsLogic';

/**
 * Setting the service already chooses the first main type and its sub type at count 1, so cases
 * using this helper can tap or count at once.
 */
const started = (type: number, mains: RawMap[], requirement: RawMap = {}): RequirementTypeProvider => {
  const state = bookingState();
  // The requirement is spread last, so an itemType key in it would replace the given main types.
  state.setSubCatModel(serviceOf(type, { itemType: { type: mains }, ...requirement }));
  return state;
};
/**
 * Returns the models the state holds rather than the literals passed in, since the control
 * functions take models.
 */
const mainsOf = (state: RequirementTypeProvider) => state.subCategory?.requirement?.itemType?.type ?? [];
const category = (id: string, isMainCategoryType = false) => BookingCategory.fromMap({ id, isMainCategoryType });

describe('the form of the main-type choice', () => {
  // The rows follow the first-match order. Types 11 and 13 give a grid even when the category is
  // the main one, because those checks come before the comparison of ids. Type 23 counts as type
  // 13 only outside main-category categories, so with catMain set it falls through to the id
  // comparison and gets the strip.
  it.each<[string, number, { cat?: string; catMain?: boolean; mainCat?: string }, string]>([
    ['type 4 on the page', 4, {}, 'dropDown'],
    ['type 11 in any sheet', 11, { cat: 'a', mainCat: 'a' }, 'grid'],
    ['type 13 in a category', 13, { cat: 'a', mainCat: 'a' }, 'grid'],
    ['type 23 outside main-category categories', 23, { cat: 'a', mainCat: 'a' }, 'grid'],
    ['type 23 in its main category', 23, { cat: 'a', catMain: true, mainCat: 'a' }, 'strip'],
    ['type 14 in its main category', 14, { cat: 'a', mainCat: 'a' }, 'strip'],
    ['type 14 in another category', 14, { cat: 'b', mainCat: 'a' }, 'grid'],
    ['no category on the page', 9, { mainCat: 'a' }, 'strip'],
    ['type 22 on the page', 22, {}, 'stepper'],
  ])('%s', (_name, type, { cat, catMain, mainCat }, form) => {
    // Without mainCat the state has no main category, which alone leads past the id comparison to
    // the strip, or to the stepper for type 22.
    const requirement = mainCat ? { mainCategoryTypeId: mainCat, categories: [{ id: mainCat, isMainCategoryType: true }] } : {};
    const state = started(type, [{ id: '1', items: [] }], requirement);
    expect(mainTypeForm(state, cat ? category(cat, catMain) : undefined)).toBe(form);
  });
});

describe('tile taps', () => {
  const mains = [
    { id: '1', items: [{ id: '1.1', unitPrice: 10 }] },
    { id: '2', isMainCategoryType: true, items: [{ id: '2.1', unitPrice: 20 }] },
  ];
  // The strip tap moves the category default only when the state has a main category, so the
  // requirement must name one as well as list the main types.
  const withMainCategory = { mainCategoryTypeId: 'm', categories: [{ id: 'm', isMainCategoryType: true, itemType: { type: mains } }] };

  it('a main-category strip tile only moves the category default', () => {
    const state = started(9, mains, withMainCategory);
    tapMainTile(state, mainsOf(state)[1]!, 'strip');
    // The booked type stays 1 because the tap returns before setMType; only the default moves to
    // 2.
    expect([state.itemType?.id, state.defaultCategoryMainType?.id]).toEqual(['1', '2']);
  });

  it('the chosen tile again keeps the count; another drops the add-ons and the count', () => {
    const state = started(9, mains);
    state.addCount();
    state.setAddOns(mainsOf(state)[0]!.items[0]);
    // Tapping the held main type returns early, so the count of 2 and the add-on survive; the tap
    // on type 2 passes that check and starts over at count 1.
    tapMainTile(state, mainsOf(state)[0]!, 'grid');
    expect([state.unitCount, state.addOns.length]).toEqual([2, 1]);
    tapMainTile(state, mainsOf(state)[1]!, 'grid');
    expect([state.itemType?.id, state.unitCount, state.addOns.length]).toEqual(['2', 1, 0]);
  });

  it('the drop-down chooses the first main type with its default sub items by itself, once', () => {
    const state = bookingState();
    // Assigned directly instead of through setSubCatModel, so no main type is chosen yet; with one
    // held, firstMainTypeChoice would return without doing anything.
    state.subCategory = itemService(4, [
      { id: '1', items: [{ id: '1.1', displayType: 2 }, { id: '1.2', items: [{ id: '1.2.1' }, { id: '1.2.2', isPrefer: true }] }] },
      { id: '2', items: [] },
    ]);
    firstMainTypeChoice(state, 'dropDown', mainsOf(state));
    // Item 1.1 comes in itself through displayType 2, while 1.2 is represented by its preferred
    // child 1.2.2.
    expect([state.itemType?.id, state.subItems.map((item) => item.id)]).toEqual(['1', ['1.1', '1.2.2']]);
    // Raising the count to 2 makes a repeated choice visible, since choosing the main type again
    // would put it back to 1.
    state.addCount();
    firstMainTypeChoice(state, 'dropDown', mainsOf(state));
    expect(state.unitCount).toBe(2);
  });
});

describe('count texts and buttons', () => {
  it.each<[string, string | undefined, number, string]>([
    ['no unit word at 1', undefined, 1, '1 unit'],
    ['no unit word at 2', undefined, 2, '2 units'],
    ['a unit word at 2', 'Hour', 2, '2 Hours'],
  ])('%s', (_name, countText, count, text) => {
    const state = started(6, [{ id: '1', items: [{ id: '1.1', countText, unitPrice: 5 }] }]);
    // Counting starts at 1, so reaching a count takes one tap fewer than its value.
    for (let step = 1; step < count; step++) state.addCount();
    expect(countTextValue(state, state.subType)).toBe(text);
  });

  const cases: [string, number, RawMap, number, boolean, number, number][] = [
    // name, type, sub type, taps of add before, add?, opacity, count after the tap
    ['type 11 dims add at maxCount and keeps the count', 11, { countSpec: { maxCount: 2 } }, 1, true, 0.3, 2],
    ['other types count past maxCount', 6, { countSpec: { maxCount: 2 } }, 1, true, 1, 3],
    ['remove at the start count is dimmed and stays', 6, {}, 0, false, 0.3, 1],
  ];
  it.each(cases)('%s', (_name, type, sub, before, add, opacity, after) => {
    // Type 11 books the third level below the main type.
    const leaf = { id: '1.1', unitPrice: 5, ...sub };
    // The countSpec sits on the leaf, so for type 11 the leaf has to be at the level that gets
    // booked or its maxCount would not apply.
    const items = type === 11 ? [{ id: '1.1', items: [{ id: '1.1.1', items: [{ ...leaf, id: '1.1.1.1' }] }] }] : [leaf];
    const state = started(type, [{ id: '1', items }]);
    for (let step = 0; step < before; step++) state.addCount();
    // Read before the tap, because the opacity depends on the count that the tap may change.
    expect(countButtonOpacity(state, state.subType, add)).toBe(opacity);
    tapCountButton(state, state.subType, add);
    expect(state.unitCount).toBe(after);
  });

  it('a minChangeGroupId keeps remove lit at the start count and switches one lower', () => {
    const state = started(6, [
      { id: '1', items: [{ id: '1.1', unitPrice: 5, countSpec: { startCount: 1, maxCount: 2 } }] },
      { id: '2', items: [{ id: '2.1', unitPrice: 9, countSpec: { startCount: 3, minChangeGroupId: '1' } }] },
    ]);
    // No main category exists here, so even a strip tap books main type 2, and the count begins at
    // its startCount of 3.
    tapMainTile(state, mainsOf(state)[1]!, 'strip');
    expect([state.unitCount, countButtonOpacity(state, state.subType, false)]).toEqual([3, 1]);
    const heard: [boolean, number][] = [];
    tapCountButton(state, state.subType, false, { afterTap: (add, count) => heard.push([add, count]) });
    // Removing from 3 moves the booking to main type 1 at count 2, and afterTap hears the count
    // after that switch, not the 3 before it.
    expect([state.itemType?.id, state.unitCount, heard]).toEqual(['1', 2, [[false, 2]]]);
  });

  it("a type-9 add-on counts on its own count and its own start count", () => {
    const state = started(9, [{ id: '1', items: [{ id: '1.1', unitPrice: 5 }, { id: '1.a', isAddOn: true, countText: 'window', unitPrice: 2, countSpec: { startCount: 2, maxCount: 3 } }] }]);
    const addOn = mainsOf(state)[0]!.items[1]!;
    // Before it is added, the add-on shows 1 whatever its startCount; once added it starts at 2,
    // where remove is dimmed.
    expect(countTextValue(state, addOn)).toBe('1 window');
    state.setAddOns(addOn);
    expect([countTextValue(state, addOn), countButtonOpacity(state, addOn, false)]).toEqual(['2 windows', 0.3]);
    tapCountButton(state, addOn, true);
    tapCountButton(state, addOn, true);
    // The first tap goes from 2 to 3 and the second is held at maxCount 3, while the booking's own
    // count stays 1.
    expect([countTextValue(state, addOn), state.unitCount, countButtonOpacity(state, addOn, false)]).toEqual(['3 windows', 1, 1]);
  });

  it('a tap replacement runs alone', () => {
    const state = started(6, [{ id: '1', items: [{ id: '1.1', unitPrice: 5 }] }]);
    let replaced = 0;
    tapCountButton(state, state.subType, true, { onTap: () => (replaced += 1), afterTap: () => (replaced += 10) });
    // A total of 11 would mean afterTap ran too; onTap returns before both the count operation and
    // afterTap.
    expect([replaced, state.unitCount]).toEqual([1, 1]);
  });
});

describe('the extension counter', () => {
  const withExtension = (isEnabled: boolean) =>
    started(13, [{ id: '1', items: [{ id: '1.1', unitPrice: 50 }, { id: '1.e', isAddOn: true, type: 'extension', unitPrice: 20, isEnabled }] }]);

  it('switches itself on when enabled, counts up to the main count and off from 1', () => {
    const state = withExtension(true);
    const counter = new ExtensionTypeCountWidgetState(state);
    counter.initState();
    expect([counter.value, state.addOns.map((a) => a.id)]).toEqual([true, ['1.e']]);
    counter.add();
    // The main count is still 1, so the extension's count of 1 is already at its limit and the add
    // changes nothing.
    expect([counter.count, counter.addOpacity]).toEqual([1, 0.3]);
    state.addCount();
    state.addCount();
    counter.add();
    counter.add();
    counter.add();
    // With the main count at 3, the three adds go to 2, then 3, and the last is refused.
    expect([counter.count, counter.addOpacity, counter.removeOpacity]).toEqual([3, 0.3, 1]);
    counter.remove();
    counter.remove();
    counter.remove();
    // The removes go 3 to 2, 2 to 1, and at 1 the third switches the extension off and takes it
    // out of the add-ons.
    expect([counter.value, state.addOns.length]).toEqual([false, 0]);
  });

  it('add from off switches it on; a lower main count pulls it down', () => {
    const state = withExtension(false);
    const counter = new ExtensionTypeCountWidgetState(state);
    counter.initState();
    state.addCount();
    state.addCount();
    counter.add();
    // One add from off gives 2, not 1: switching on sets the count to 1 and the same tap then adds
    // one.
    expect([counter.value, counter.count]).toEqual([true, 2]);
    state.removeCount();
    state.removeCount();
    // Each call lowers the extension by at most one, however far the main count fell; one call
    // suffices here because it only has to go from 2 to 1.
    counter.mainItemDecrementOnChanged(state.unitCount);
    expect(counter.count).toBe(1);
  });

  it('reset switches off, clears the add-ons silently and starts again', () => {
    const state = withExtension(false);
    const counter = new ExtensionTypeCountWidgetState(state);
    counter.initState();
    counter.onChanged(true);
    // Listening starts after the switch-on, so only notifications from the reset are counted.
    const heard = notifications(state);
    counter.reset();
    // The switch stays off because this extension is not enabled by default; an enabled one would
    // be switched on again when reset initialises the counter.
    expect([counter.value, state.addOns.length, heard.count]).toEqual([false, 0, 0]);
  });
});

describe('type-22 steps', () => {
  // Each main type puts an add-on and an inactive sub type between its two selectable ones, so a
  // sub step from the first must jump to the one ending in .3.
  const handymen = (actives: boolean[]) =>
    started(
      22,
      actives.map((isActive, index) => ({
        id: String(index + 1),
        count: index + 1,
        isActive,
        items: [
          { id: `${index + 1}.1`, minutes: 60, unitPrice: 10, isPrefer: true },
          { id: `${index + 1}.a`, minutes: 90, isAddOn: true, unitPrice: 5 },
          { id: `${index + 1}.2`, minutes: 120, unitPrice: 20, isActive: false },
          { id: `${index + 1}.3`, minutes: 180, unitPrice: 30 },
        ],
      })),
    );
  const logic = new BookingItemLogic();

  it.each<[string, boolean[], boolean[], string[]]>([
    ['plus walks forward and stops at the last', [true, true, true], [true, true, true], ['2', '3', '3']],
    ['minus at the first does nothing', [true, true], [false], ['1']],
    ['an inactive main type is skipped', [true, false, true], [true, true], ['3', '3']],
    ['one main type dims both ways', [true], [true, false], ['1', '1']],
  ])('%s', (_name, actives, steps, seen) => {
    const state = handymen(actives);
    const visited = steps.map((plus) => {
      // The main type is read from the state at every step, because stepMainType ignores one that
      // is not currently chosen.
      stepMainType(state, logic, state.itemType!, plus);
      return state.itemType!.id;
    });
    expect(visited).toEqual(seen);
  });

  it('a main step clears the add-ons and starts at the first sub type; sub steps skip add-ons and inactive ones', () => {
    const state = handymen([true, true]);
    // Starts away from the first sub type and with an add-on, so that the main step has both to
    // undo.
    state.setSType(state.itemType!.items[3]);
    state.setAddOns(state.itemType!.items[1]);
    stepMainType(state, logic, state.itemType!, true);
    expect([state.itemType?.id, state.subType?.id, state.addOns.length]).toEqual(['2', '2.1', 0]);
    stepSubType(state, logic, state.itemType, state.subType, true);
    expect(state.subType?.id).toBe('2.3');
    expect(logic.getSubHiddenOpacity(state.itemType, state.subType, true)).toBe(0.3);
    // Passes 2.1 while 2.3 is chosen; a step from a sub type that is not the held one is ignored.
    stepSubType(state, logic, state.itemType, state.itemType!.items[0], false);
    expect(state.subType?.id).toBe('2.3');
  });
});
