/*
 * Checks the tile decisions of `typeTwelveLogic` against a booking state from the shared fixtures,
 * without drawing a component. Each case builds a fresh state through `maid`, which loads a
 * category 12 service with one main type, then calls the logic and reads the outcome back from
 * that state. The cases depend on `setSubCatModel` having chosen the main type, because they read
 * `state.itemType` and never set it themselves. Cases on monthly packages also need an offer in
 * the service fields and a call of `monthlyOn` before the tap.
 */
import { describe, expect, it } from 'vitest';
import { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { bookingState, itemService } from '../../../../testing/bookingFixtures';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { initialTileChoice, isTileShown, tapTile, tileLines, tileStrips } from './typeTwelveLogic';

/**
 * Without `prefer` the comparison is with undefined, so no item is preferred. An id of '1.1' gets
 * the item id 'H-1.1', the form in which `monthlyOffer` names its unsupported item.
 */
const hours = (ids: string[], prefer?: string): RawMap[] => ids.map((id) => ({ id, itemId: `H-${id}`, unitPrice: 10, minutes: 60, isPrefer: id === prefer }));

/**
 * `isTileShown` compares item ids, not ids, so the entry here must keep the 'H-' form that `hours`
 * builds; '1.1' alone would match no tile.
 */
const monthlyOffer = {
  packageDetails: {
    isActive: true,
    unsupportItems: ['H-1.1'],
    packages: [{ itemId: 'P-4', packageName: '4 weeks', isActive: true, weekCount: 4 }],
    frequencies: [{ itemId: 'F-1', itemName: 'Weekly', visitsPerWeek: 1, isActive: true }],
  },
};

/**
 * `fields` adds to the service itself, which is how the monthly offer gets in. Passing undefined
 * for `items` still gives the four default ones.
 */
function maid(groups: RawMap[], items: RawMap[] = hours(['1.1', '1.2', '1.3', '1.4']), fields: RawMap = {}): RequirementTypeProvider {
  const state = bookingState();
  // The service's first main type comes with its default sub type.
  state.setSubCatModel(itemService(12, [{ id: '1', itemTitle: 'How long?', itemGroups: groups, items }], fields));
  return state;
}

const chosenId = (state: RequirementTypeProvider): string | undefined => state.subType?.id;

/**
 * Takes the frequency and package from the loaded service rather than from the raw map, so the
 * state holds parsed models. It needs a state built with `monthlyOffer`.
 */
const monthlyOn = (state: RequirementTypeProvider): void => {
  const offer = state.subCategory?.packageDetails;
  state.setMonthlyPackageData(offer?.frequencies[0], offer?.packages[0], true);
};

describe('the strips of a main type', () => {
  it.each<[string, RawMap[], string[][]]>([
    ['a shared id shows in both strips, in the main type order', [{ groupIds: ['1.2', '1.1'] }, { groupIds: ['1.2', '1.3'] }], [['1.1', '1.2'], ['1.2', '1.3']]],
    ['a sub item no group lists has no tile', [{ groupIds: ['1.1'] }], [['1.1']]],
    ['a group without ids is an empty strip', [{ description: 'Empty' }, { groupIds: ['1.4'] }], [[], ['1.4']]],
    ['an id the main type lacks is skipped', [{ groupIds: ['9.9', '1.3'] }], [['1.3']]],
  ])('%s', (_name, groups, expected) => {
    const state = maid(groups);
    // The first case lists '1.2' before '1.1' and still expects '1.1' first: a group only selects,
    // while the main type's items give the order.
    expect(tileStrips(state, state.itemType).map((strip) => strip.items.map((item) => item.id))).toEqual(expected);
  });

  it('a main type without groups has no strips', () => {
    const state = maid([]);
    expect(tileStrips(state, state.itemType)).toEqual([]);
  });
});

describe('the texts of a tile', () => {
  it.each<[string, unknown[] | undefined, [string, number][]]>([
    ['one text: one large line', ['4'], [['4', 20]]],
    ['three texts in three sizes', ['4', 'Hours', 'AED 140'], [['4', 20], ['Hours', 12], ['AED 140', 11]]],
    ['four texts: only the first three', ['4', 'Hours', 'AED 140', 'extra'], [['4', 20], ['Hours', 12], ['AED 140', 11]]],
    ['no texts: an empty line, the tile still there', undefined, [['', 20]]],
    ['a number shows as its text', [4], [['4', 20]]],
  ])('%s', (_name, lines, expected) => {
    const sub = ItemSubTypeModel.fromMap({ id: '1.1', itemNameLines: lines });
    // Only text and size are compared; a change of weight or colour in the line looks would not
    // fail here.
    expect(tileLines(sub).map((line) => [line.text, line.fontSize])).toEqual(expected);
  });
});

describe('taps and monthly packages', () => {
  const groups = [{ groupIds: ['1.1', '1.2', '1.3'] }];

  it('an unsupported tile is hidden only while the booking is a monthly package', () => {
    const state = maid(groups, undefined, monthlyOffer);
    const [unsupported, other] = state.itemType?.items ?? [];
    // A supported item is chosen before the package is set, because the sub type has a say in
    // whether the booking counts as monthly: the next test ends the package by choosing '1.1'.
    state.setSType(other);
    expect([isTileShown(state, unsupported!), isTileShown(state, other!)]).toEqual([true, true]);
    monthlyOn(state);
    expect([isTileShown(state, unsupported!), isTileShown(state, other!)]).toEqual([false, true]);
  });

  it('a choice that ends the monthly package drops its package, frequency and schedule', () => {
    const state = maid(groups, undefined, monthlyOffer);
    const [unsupported, other, third] = state.itemType?.items ?? [];
    state.setSType(other);
    monthlyOn(state);
    // Only the length of the schedule is checked, so a bare entry cast past its type is enough.
    state.schedule = [{ weekday: 1 } as never];
    tapTile(state, third!);
    // Still monthly with the new choice: the package stays.
    expect([state.subType?.id, state.monthlyPackage?.itemId, state.frequency?.itemId, state.schedule.length]).toEqual(['1.3', 'P-4', 'F-1', 1]);
    // The view would hide this tile by now, so the logic is called directly. Choosing 'H-1.1'
    // makes the booking no longer monthly while a package is left over, which is the condition for
    // clearing.
    tapTile(state, unsupported!);
    expect([state.subType?.id, state.monthlyPackage, state.frequency, state.schedule]).toEqual(['1.1', undefined, undefined, []]);
  });

  it('a tap on the chosen tile changes nothing', () => {
    const state = maid(groups);
    state.setSType(state.itemType?.items[1]);
    let notified = 0;
    // Added after the first choice, so only notifications from the repeated tap are counted.
    state.addListener(() => (notified += 1));
    tapTile(state, state.itemType!.items[1]!);
    expect(notified).toBe(0);
  });
});

describe('the first choice', () => {
  it.each<[string, RawMap[], string | undefined, string | undefined]>([
    ['two groups: the second group preferred one stays', [{ groupIds: ['1.1', '1.2'] }, { groupIds: ['1.3', '1.4'] }], '1.4', '1.4'],
    ['two groups: without a preferred one, the second group first', [{ groupIds: ['1.1', '1.2'] }, { groupIds: ['1.3', '1.4'] }], undefined, '1.3'],
    ['a preferred item in the first group is still replaced by the second group', [{ groupIds: ['1.1', '1.2'] }, { groupIds: ['1.3'] }], '1.2', '1.3'],
    ['an empty last group takes no part', [{ groupIds: ['1.1', '1.2'] }, {}], '1.2', '1.2'],
    ['no groups: no choice', [], '1.2', undefined],
  ])('%s', (_name, groups, prefer, chosen) => {
    const state = maid(groups, hours(['1.1', '1.2', '1.3', '1.4'], prefer));
    // Loading the service has already chosen a default sub type, and `initialTileChoice` returns
    // at once while there is one.
    state.subType = undefined;
    // With '1.2' preferred and groups of '1.1', '1.2' and of '1.3', the first strip chooses '1.2'
    // and the second then overwrites it with '1.3'.
    initialTileChoice(state, state.itemType);
    expect(chosenId(state)).toBe(chosen);
  });

  it('a sub type already chosen is kept', () => {
    const state = maid([{ groupIds: ['1.1'] }, { groupIds: ['1.3'] }]);
    // '1.2' is in neither group, so a choice made by the strips could not produce it by accident;
    // without the early return '1.3' would win.
    state.setSType(state.itemType?.items[1]);
    initialTileChoice(state, state.itemType);
    expect(state.subType?.id).toBe('1.2');
  });
});
