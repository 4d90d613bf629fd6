/*
 * Checks the decisions behind the add-on views separately from their drawing. The text and layout
 * helpers are given small models built from raw maps, and their return values are compared
 * directly. The tap helpers are given a real booking state with a service chosen, and the tests
 * then read the held add-ons or the selected levels back from that state. Order matters in those
 * tests, because each tap starts from what the previous one left.
 */
import { describe, expect, it } from 'vitest';
import { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import { IncludeModel } from '../../../../models/pbdModel';
import { bookingState, itemService } from '../../../../testing/bookingFixtures';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import {
  TYPE_EIGHT_ADD_ONS,
  TYPE_SEVENTEEN_ADD_ONS,
  addOnLinkIndent,
  addOnOwnSubTitle,
  addOnTitleLook,
  answerYesNo,
  includedLines,
  splitPriceText,
  tapTypeElevenTile,
  toggleAddOn,
  typeElevenFirstChoices,
} from './serviceViewsLogic';

const FIVE = ['one', 'two', 'three', 'four', 'five'];

describe('the included lines of an include block', () => {
  // Columns are title, raw map, expected lines and whether the link shows. With no count the limit
  // is the body length, 5 of 5, so nothing is left out and there is no link. A count of 4 over two
  // lines shows both and still gives the link, because 4 differs from 2 and there is a text to
  // open.
  it.each<[string, RawMap, string[], boolean]>([
    ['three of five, with a text to open', { body: FIVE, bodyMinCount: 3, whatsInclude: '<p>all</p>' }, ['one', 'two', 'three'], true],
    ['no count: every line, no link', { body: FIVE, whatsInclude: '<p>all</p>' }, FIVE, false],
    ['three of five, nothing to open', { body: FIVE, bodyMinCount: 3 }, ['one', 'two', 'three'], false],
    ['an empty body, even with a text', { body: [], bodyMinCount: 3, whatsInclude: '<p>all</p>' }, [], false],
    ['a count past the last line shows the lines there are', { body: ['one', 'two'], bodyMinCount: 4, whatsInclude: '<p>all</p>' }, ['one', 'two'], true],
    ['a line that is not text shows empty', { body: ['one', null, 3] }, ['one', '', '3'], false],
  ])('%s', (_name, map, lines, readMore) => {
    expect(includedLines(IncludeModel.fromMap(map))).toEqual({ lines, readMore });
  });

  it('no block, no lines', () => {
    expect(includedLines(undefined)).toEqual({ lines: [], readMore: false });
  });
});

describe('the two runs of a type-10 price text', () => {
  // Only the first two pieces of the split are used, so "/day" disappears from "AED 35/unit/day".
  // A trailing "/" leaves an empty second piece, and the slash itself still shows.
  it.each([
    ['AED 35/hr', 'AED 35', '/hr'],
    ['AED 35/unit/day', 'AED 35', '/unit'],
    ['AED 35', 'AED 35', ''],
    ['', '', ''],
    ['AED 35/', 'AED 35', '/'],
  ])('%j', (text, bold, rest) => {
    expect(splitPriceText(text)).toEqual({ bold, rest });
  });
});

describe('the add-on list of types 8 and 17 to 19', () => {
  // The given fields are spread last, so a case can add to these defaults or replace them.
  const addOn = (fields: RawMap) => ItemSubTypeModel.fromMap({ id: '1.a', itemName: 'Extra', isAddOn: true, ...fields });
  const main = (fields: RawMap = {}) => ItemMainTypeModel.fromMap({ id: '1', ...fields });

  // The index counts from 0, so index 1 is the second add-on, the only position where type 8 and
  // type 17 differ. A heading title on the main type removes the line for both.
  it.each<[string, typeof TYPE_EIGHT_ADD_ONS, RawMap, number, { fontSize: number; fontWeight: number } | undefined]>([
    ['type 8, first add-on', TYPE_EIGHT_ADD_ONS, {}, 0, { fontSize: 13, fontWeight: 600 }],
    ['type 8, second add-on is larger and bold', TYPE_EIGHT_ADD_ONS, {}, 1, { fontSize: 14, fontWeight: 700 }],
    ['type 8, third add-on', TYPE_EIGHT_ADD_ONS, {}, 2, { fontSize: 13, fontWeight: 600 }],
    ['type 17, second add-on like the rest', TYPE_SEVENTEEN_ADD_ONS, {}, 1, { fontSize: 13, fontWeight: 600 }],
    ['type 8 under a main-type heading title', TYPE_EIGHT_ADD_ONS, { addOnTitle: 'Extras' }, 1, undefined],
    ['type 17 under a main-type heading title', TYPE_SEVENTEEN_ADD_ONS, { addOnTitle: 'Extras' }, 0, undefined],
  ])('title: %s', (_name, variant, mainFields, index, look) => {
    expect(addOnTitleLook(addOn({ title: 'Add this?' }), index, main(mainFields), variant)).toEqual(look);
  });

  // Uses index 1 with type 8, the position that would otherwise get the larger look, so the
  // missing title has to be what decides.
  it('an add-on without a title has no title line', () => {
    expect(addOnTitleLook(addOn({}), 1, main(), TYPE_EIGHT_ADD_ONS)).toBeUndefined();
  });

  // Type 8 gives 36 with or without a picture, as its variant does not look at the image. Type 17
  // gives 36 beside a picture and 0 without one.
  it.each<[string, typeof TYPE_EIGHT_ADD_ONS, RawMap, number]>([
    ['type 8 with a picture', TYPE_EIGHT_ADD_ONS, { image: 'a.svg' }, 36],
    ['type 8 without a picture', TYPE_EIGHT_ADD_ONS, {}, 36],
    ['type 17 with a picture', TYPE_SEVENTEEN_ADD_ONS, { image: 'a.svg' }, 36],
    ['type 17 without a picture', TYPE_SEVENTEEN_ADD_ONS, {}, 0],
  ])('link indent: %s', (_name, variant, fields, indent) => {
    expect(addOnLinkIndent(addOn(fields), variant)).toBe(indent);
  });

  it.each<[string, RawMap, RawMap, string | undefined]>([
    ['its own, with none on the main type', { addOnSubTitle: 'UV treatment' }, {}, 'UV treatment'],
    ['none under a main-type subtitle', { addOnSubTitle: 'UV treatment' }, { addOnSubTitle: 'For allergies' }, undefined],
    ['none of its own', {}, {}, undefined],
  ])('subtitle: %s', (_name, fields, mainFields, text) => {
    expect(addOnOwnSubTitle(addOn(fields), main(mainFields))).toBe(text);
  });
});

describe('the add-on taps', () => {
  // Entry 1.1 holds a priced item and three add-ons: a plain "Yes"/"No" one, one with two nested
  // entries, and one that stays independent. Each call builds a new state, so held add-ons do not
  // carry over between tests.
  const started = () => {
    const state = bookingState();
    state.setSubCatModel(
      itemService(8, [
        {
          id: '1',
          items: [
            {
              id: '1.1',
              items: [
                { id: '1.1.1', unitPrice: 79 },
                { id: '1.1.a', isAddOn: true, displayType: 3, unitPrice: 20 },
                { id: '1.1.b', isAddOn: true, unitPrice: 30, items: [{ id: '1.1.b.1', unitPrice: 10 }, { id: '1.1.b.2', unitPrice: 15 }] },
                { id: '1.1.c', isAddOn: true, unitPrice: 5 },
              ],
            },
          ],
        },
      ]),
    );
    const items = state.mainSubType?.items ?? [];
    // Looks through the entries and one level below them, which is enough to reach 1.1.b.2. The
    // cast hides a miss: an id that is not in the tree comes back as undefined.
    const byId = (id: string): ItemSubTypeModel => {
      const all = [...items, ...items.flatMap((item) => item.items)];
      return all.find((item) => item.id === id) as ItemSubTypeModel;
    };
    // Ids in the order the state holds them, so the expectations below check order as well as
    // content.
    const held = () => state.addOns.map((item) => item.id);
    return { state, byId, held };
  };

  it('a "Yes"/"No" pair: "No" leaves an unselected add-on alone, "Yes" selects once, "No" then removes', () => {
    const { state, byId, held } = started();
    const pair = byId('1.1.a');
    answerYesNo(state, pair, false);
    expect(held()).toEqual([]);
    answerYesNo(state, pair, true);
    // `answerYesNo` does not check whether the add-on is held before adding it, so this second
    // "Yes" relies on `setAddOns` to keep a single entry.
    answerYesNo(state, pair, true);
    expect(held()).toEqual(['1.1.a']);
    answerYesNo(state, pair, false);
    expect(held()).toEqual([]);
  });

  it('nested entries join their parent and leave with it; other add-ons stay', () => {
    const { state, byId, held } = started();
    toggleAddOn(state, byId('1.1.c'));
    toggleAddOn(state, byId('1.1.b'));
    toggleAddOn(state, byId('1.1.b.2'));
    expect(held()).toEqual(['1.1.c', '1.1.b', '1.1.b.2']);
    toggleAddOn(state, byId('1.1.b.2'));
    expect(held()).toEqual(['1.1.c', '1.1.b']);
    toggleAddOn(state, byId('1.1.b.1'));
    // Only the parent is toggled here, yet 1.1.b.1 must leave too; `toggleAddOn` makes one
    // `removeAddOns` call and the state drops the nested entry.
    toggleAddOn(state, byId('1.1.b'));
    expect(held()).toEqual(['1.1.c']);
  });
});

describe('the type-11 levels', () => {
  const service = () =>
    itemService(11, [
      {
        id: '1',
        items: [
          { id: '1.1', items: [{ id: '1.1.1', items: [{ id: '1.1.1.1', unitPrice: 100 }] }] },
          {
            id: '1.2',
            items: [
              { id: '1.2.1', items: [{ id: '1.2.1.1', unitPrice: 200 }] },
              { id: '1.2.2', isPrefer: true, items: [{ id: '1.2.2.1', unitPrice: 300 }, { id: '1.2.2.2', unitPrice: 350, isPrefer: true }] },
            ],
          },
          { id: '1.3', items: [] },
          { id: '1.a', isAddOn: true, unitPrice: 20 },
        ],
      },
    ]);
  const levels = (state: ReturnType<typeof bookingState>) => [state.level0SubType?.id, state.level1SubType?.id, state.subType?.id];

  it('a row-1 tile moves the second level and the final sub type to their initial entries and clears the add-ons', () => {
    const state = bookingState();
    state.setSubCatModel(service());
    // Nothing on this path is marked as preferred, so the first entry is chosen at each level.
    expect(levels(state)).toEqual(['1.1', '1.1.1', '1.1.1.1']);
    const rows = state.itemType?.items ?? [];
    // Holds an add-on first, so that the tap on the next line has something to clear.
    state.setAddOns(rows[3]);
    tapTypeElevenTile(state, rows[1] as ItemSubTypeModel, 0);
    expect(levels(state)).toEqual(['1.2', '1.2.2', '1.2.2.2']);
    expect(state.addOns).toEqual([]);
    // A tap in the second row keeps 1.2 above it and moves only the levels from there down, giving
    // 1.2.1 and then 1.2.1.1.
    tapTypeElevenTile(state, state.level0SubType?.items[0] as ItemSubTypeModel, 1);
    expect(levels(state)).toEqual(['1.2', '1.2.1', '1.2.1.1']);
  });

  it('first choices fill only the empty levels, and an empty list leaves its level empty', () => {
    const state = bookingState();
    state.setSubCatModel(service());
    // Empties the two lower levels by hand while the first stays held, so the first choices must
    // skip that one and refill the others from it.
    state.level1SubType = undefined;
    state.subType = undefined;
    typeElevenFirstChoices(state);
    expect(levels(state)).toEqual(['1.1', '1.1.1', '1.1.1.1']);
    // Entry 1.3 has an empty list, so there is no first choice for the second level, and without a
    // second level the final list is empty too.
    tapTypeElevenTile(state, state.itemType?.items[2] as ItemSubTypeModel, 0);
    typeElevenFirstChoices(state);
    expect(levels(state)).toEqual(['1.3', undefined, undefined]);
  });
});
