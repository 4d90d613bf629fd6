/*
 * Checks how a service's item tree is read from plain maps and how a sub type is written back for
 * a booking. The first tests share one tree, read once, and look at filtering, sorting, defaults
 * and gated records. Small maps then separate strict keys, whose wrong kind throws an error naming
 * the path, from tolerant ones that fall back or convert. The last tests cover copying a main
 * type, the rule for `unitCount`, and a round trip through `toMap` and `fromMap`.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError, type RawMap } from '../utils/extensions/record_reader';
import { ItemMainTypeModel, ItemTypeModel } from './itemTypeModel';
import { CountSpecModel, ItemSubTypeModel, ItemType, PricingModel } from './itemSubTypeModel';

// A main-type service's item tree: sizes of a home, each with durations and add-ons.
const tree: RawMap = {
  type: [
    {
      id: 'villa',
      displayText: 'Villa',
      sort: 2,
      multiplyTipAmount: 2,
      brandDetails: { isActive: true, title: 'We use', brands: [{ name: 'No logo', sort: 0 }, { name: 'B', image: 'b.svg', sort: 3 }, { name: 'A', image: 'a.svg', sort: 1 }, { name: 'Off', image: 'o.svg', isActive: false }] },
      includedServiceDetails: { isActive: true, items: [{ name: 'Dusting', sort: 2 }, { name: 'Mopping', sort: 1 }] },
      addOnDetails: { title: 'Add-ons' },
      linkedItemDetails: { isActive: false, title: 'Linked' },
    },
    { id: 'off', isActive: false, displayText: 'Penthouse' },
    { id: 'studio', displayText: 'Studio', maxItems: 0 },
    {
      id: 'apartment',
      displayText: 'Apartment',
      sort: 1,
      categoryType: 2,
      count: 1,
      addOnDetails: { nextPageAddOn: true, title: 'Pick materials', withoutAddOnDetails: { itemName: 'No thanks' } },
      items: [
        { id: 'apartment-4h', itemName: '4 hours', sort: 3, minutes: '240', unitPrice: 140 },
        { id: 'apartment-2h', itemName: '2 hours', sort: 1, unitPrice: 80, isEnabled: 'true' },
        { id: 'apartment-x', itemName: 'Gone', sort: 0, isActive: false },
        {
          id: 'apartment-materials',
          itemName: 'Cleaning materials',
          isAddOn: true,
          type: 'extension',
          sort: 2,
          addOnImages: [{ image: 'b.png', sort: 2, isActive: true }, { image: 'a.png', sort: 1 }],
          countSpec: {},
        },
      ],
    },
  ],
};

describe('ItemTypeModel', () => {
  // Read while the tests are being collected and shared by the tests of this block, so none of
  // them may change it.
  const model = ItemTypeModel.fromMap(tree);
  // Relies on the sorted order: studio has no `sort` and counts as 0, apartment has 1, villa 2.
  const [studio, apartment, villa] = model.type;

  it('keeps active main types sorted by sort (missing counts as 0)', () => {
    // The penthouse drops out through `isActive: false`; the others have no `isActive` and count
    // as active.
    expect(model.type.map((t) => t.id)).toEqual(['studio', 'apartment', 'villa']);
  });

  it('gives main-type defaults', () => {
    // Studio's `maxItems: 0` is a given value and must survive; the default of 1 applies when the
    // key is missing, as the empty map below shows.
    expect(studio).toMatchObject({
      isActive: true,
      maxItems: 0,
      multiplyTipAmount: 1,
      unitPrice: 0,
      addOnNote: 'How many units?',
      additionalTextField: 'Mention any special instructions here..',
      countText: 'unit',
      items: [],
      itemGroups: [],
    });
    expect(studio?.categoryType).toBeUndefined();
    expect(villa?.multiplyTipAmount).toBe(2);
    expect(ItemMainTypeModel.fromMap({}).maxItems).toBe(1);
  });

  it('reads gated records only when their gate is true', () => {
    // Villa's linked items have `isActive: false` and its add-on details lack `nextPageAddOn`.
    // Apartment's have it set to true, but their inner `withoutAddOnDetails` has no `isActive` and
    // so reads as undefined.
    expect(villa?.linkedItemDetails).toBeUndefined();
    expect(villa?.addOnDetails).toBeUndefined();
    expect(apartment?.addOnDetails).toMatchObject({ nextPageAddOn: true, extension: 'png', withoutAddOnDetails: undefined });
  });

  it('keeps brands with a logo, active and sorted; included services sorted', () => {
    // Of four brands, "No logo" falls out for want of an image and "Off" as inactive; A with sort
    // 1 then precedes B with sort 3.
    expect(villa?.brandDetails?.brands.map((b) => b.name)).toEqual(['A', 'B']);
    expect(villa?.includedServiceDetails?.items.map((i) => i.name)).toEqual(['Mopping', 'Dusting']);
  });

  it('keeps active sub types sorted, with their defaults', () => {
    expect(apartment?.items.map((i) => i.id)).toEqual(['apartment-2h', 'apartment-materials', 'apartment-4h']);
    const [twoHours, materials, fourHours] = apartment?.items ?? [];
    // `isEnabled` was the text 'true' in the tree: it reads as undefined instead of failing or
    // turning into a boolean.
    expect(twoHours).toMatchObject({
      unitMeasure: 'Unit',
      unitOfMeasure: '',
      pricingMode: 'ppph',
      countTextEnable: true,
      unitCount: 1,
      selectedCount: 1,
      pricing: [],
      isEnabled: undefined,
    });
    // The tree holds the text '240'; `minutes` is a tolerant integer and converts it.
    expect(fourHours?.minutes).toBe(240);
    expect(materials?.type).toBe(ItemType.extension);
    // Pictures are sorted but not filtered: a.png has no `isActive`, which reads as false, and is
    // still kept.
    expect(materials?.addOnImages.map((i) => i.image)).toEqual(['a.png', 'b.png']);
    // An empty map still yields a count rule made of defaults. `toEqual` ignores undefined fields,
    // so `maxCount` and the group ids need no mention.
    expect(materials?.countSpec).toEqual(new CountSpecModel({ startCount: 1, countPrice: 0, rangePrice: [], isChangeSubGroup: false }));
  });

  // The match is exact, capitals included, and an unknown text gives undefined rather than an
  // error.
  it.each([
    ['extension', ItemType.extension],
    ['Extension', undefined],
    [undefined, undefined],
  ])('sub type %s reads type %s', (type, expected) => {
    expect(ItemSubTypeModel.fromMap({ type }).type).toBe(expected);
  });

  // Keys the model drops are checked too, and an inactive entry is read in full before it is
  // filtered out. The message carries the path with list indexes, down to nested items.
  it.each<[string, RawMap, string]>([
    ['a text where a map stands', { type: [{ id: 'a', cutOfPrice: 'yes' }] }, 'ItemTypeModel.type[0].cutOfPrice: expected a map'],
    ['a gated value that is not a map', { type: [{ brandDetails: 'on' }] }, 'ItemTypeModel.type[0].brandDetails: expected a map'],
    ['a text real number', { type: [{ unitPrice: '12' }] }, 'ItemTypeModel.type[0].unitPrice: expected a number'],
    ['a bad sub type deep down', { type: [{ items: [{ items: [{ itemName: 3 }] }] }] }, 'ItemTypeModel.type[0].items[0].items[0].itemName: expected text'],
    ['a non-map `option` that is not kept', { type: [{ items: [{ option: 'x' }] }] }, 'ItemTypeModel.type[0].items[0].option: expected a map'],
    ['a bad `include` that is not kept', { type: [{ items: [{ include: { value: 1 } }] }] }, 'ItemTypeModel.type[0].items[0].include.value'],
    ['an inactive entry of a wrong kind', { type: [{ isActive: false, displayText: 1 }] }, 'ItemTypeModel.type[0].displayText'],
    ['a non-list list key', { type: [{ itemGroups: {} }] }, 'ItemTypeModel.type[0].itemGroups: expected a list'],
    ['a grouping entry of a wrong kind', { type: [{ groupingAddOnDetails: [{ ids: 'a' }] }] }, 'groupingAddOnDetails[0].ids: expected a list'],
  ])('%s fails naming the key', (_, map, message) => {
    // Two calls because a class checks the kind of error, while a string checks that the message
    // contains it.
    expect(() => ItemTypeModel.fromMap(map)).toThrow(RecordTypeError);
    expect(() => ItemTypeModel.fromMap(map)).toThrow(message);
  });

  it('tolerant keys never fail', () => {
    const main = ItemMainTypeModel.fromMap({ sort: 'x', maxItems: true, count: '3', itemId: 42 });
    // 'x' and true are no integers and give the defaults 0 and 1; '3' becomes 3, and the number 42
    // becomes the text '42'.
    expect([main.sort, main.maxItems, main.count, main.itemId]).toEqual([0, 1, 3, '42']);
  });
});

describe('ItemMainTypeModel.copyWith', () => {
  it('copies every field and sets the option, keeping the old one when none is given', () => {
    const main = ItemMainTypeModel.fromMap({ id: 'm', displayText: 'Sofa', items: [{ id: 's' }] });
    const option = ItemSubTypeModel.fromMap({ id: 'o' });
    const copy = main.copyWith(option);
    expect(copy).not.toBe(main);
    expect(copy).toBeInstanceOf(ItemMainTypeModel);
    expect(copy.option).toBe(option);
    // The copy is shallow: both main types hold the same `items` array, so a change to it through
    // one shows in the other.
    expect(copy.items).toBe(main.items);
    expect(copy.copyWith().option).toBe(option);
    expect(main.option).toBeUndefined();
  });
});

describe('ItemSubTypeModel.toMap unitCount', () => {
  // `selectedCount` is not read from a map, so it has to be set on the model after `fromMap`.
  const sub = (selectedCount: number, type?: string): ItemSubTypeModel => {
    const model = ItemSubTypeModel.fromMap({ id: 's', type });
    model.selectedCount = selectedCount;
    return model;
  };
  // The key is written for a count other than 0 or an own count other than 1. An extension given
  // count 3 passes that test but writes its own count, 1; without a count it writes nothing.
  it.each<[string, ItemSubTypeModel, number | undefined, number | undefined]>([
    ['count 3', sub(1), 3, 3],
    ['count 0', sub(1), 0, undefined],
    ['no count', sub(1), undefined, undefined],
    ['own count 2, count 3', sub(2), 3, 2],
    ['own count 2, no count', sub(2), undefined, 2],
    ['extension, count 3', sub(1, 'extension'), 3, 1],
    ['extension, no count', sub(1, 'extension'), undefined, undefined],
  ])('%s', (_, model, count, expected) => {
    const map = model.toMap({ count });
    expect(map.unitCount).toBe(expected);
    // The key itself must be absent, not present with the value undefined.
    expect('unitCount' in map).toBe(expected !== undefined);
  });
});

describe('a sub type written into a booking reads back', () => {
  // A function, so that each test gets a freshly written map.
  const written = (): RawMap => {
    const model = ItemSubTypeModel.fromMap({ id: 'a-2h', itemName: '2 hours', unitPrice: 80, minutes: 120, cutOfPrice: { cutOfEnable: true, usualPrice: 100 } });
    model.option = ItemSubTypeModel.fromMap({ id: 'eco', itemName: 'Eco products', unitPrice: 10 });
    // The own count is still 1 here, so the given 2 is what becomes `unitCount`.
    return model.toMap({ count: 2, pricingModel: new PricingModel({ min: 60, price: 15, range: '1-3', subTitle: 'per hour' }) });
  };

  it('with its count, cut-off price and option', () => {
    const back = ItemSubTypeModel.fromMap(written());
    expect(back).toMatchObject({ id: 'a-2h', itemName: '2 hours', unitPrice: 80, minutes: 120, unitCount: 2 });
    expect(back.cutOfPrice).toMatchObject({ cutOfEnable: true, usualPrice: 100 });
    expect(back.option).toMatchObject({ id: 'eco', itemName: 'Eco products', unitPrice: 10 });
  });

  it('with the one pricing row written as a map', () => {
    // `toMap` writes the applied row as one map, which `readPricing` turns into a one-row list.
    // The row's `id` and `count` are not written and come back undefined.
    expect(ItemSubTypeModel.fromMap(written()).pricing).toEqual([new PricingModel({ min: 60, price: 15, range: '1-3', subTitle: 'per hour', id: undefined, count: undefined })]);
  });

  it('a malformed written pricing row still fails', () => {
    // The path has no index, since a single map is read as a record and not as a list entry.
    expect(() => ItemSubTypeModel.fromMap({ pricing: { price: 'free' } })).toThrow('ItemSubTypeModel.pricing.price: expected a number');
  });
});
