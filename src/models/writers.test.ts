// Every writer's keys, in order: these maps are request bodies and stored booking blocks.
import { describe, expect, it } from 'vitest';
import type { RawMap } from '../utils/extensions/record_reader';
import { BookingCategory } from './bookingCategory';
import { ItemMainTypeModel } from './itemTypeModel';
import { CutOfPrice, ItemSubTypeModel, PricingModel } from './itemSubTypeModel';
import { MonthlyDaySlot, MonthlyPackage, MonthlyPackageFrequency } from './monthlyPackageModel';
import { AdditionalModel, PaymentMethodModel } from './paymentMethodModel';
import { SubCategoryModel } from './subCategoryModel';
import { SlotDay, SlotElement } from './timeSlotModel';
import { Tip } from './tipDetailsModel';

/**
 * Builds a new model on each call, so a test that changes one can't affect another. The input
 * fills the optional fields, since several of their keys are written only when there is something
 * to write.
 */
const full = (): ItemSubTypeModel => {
  const model = ItemSubTypeModel.fromMap({
    id: 'sofa-3',
    itemId: 'SOFA3',
    itemName: '3-seater',
    itemSubName: 'Fabric',
    countText: 'sofa',
    type: 'extension',
    cutOfPrice: { cutOfEnable: true, usualPrice: 150, percentage: '20%' },
  });
  model.selectedCount = 2;
  // `option` and `level0Item` hold the same class as their owner, so writing the outer model
  // writes these as well. They are assigned after reading.
  model.option = ItemSubTypeModel.fromMap({ id: 'o' });
  model.level0Item = ItemSubTypeModel.fromMap({ id: 'l0' });
  return model;
};

// Each row gives a name, a function that writes a map, and the expected keys. The write is wrapped
// in a function so that it runs inside the test, where a throw fails only its own row. Full and
// bare rows of one model show which keys are conditional: `maxItems` 2 is written and 0 is left
// out, while `count` stays even without a value. Some rows also pass input that must not come out
// again, such as `content` or a price's `id`.
describe.each<[string, () => RawMap, string[]]>([
  ['PricingModel', () => new PricingModel({ price: 5, id: 'p', count: 2 }).toMap(), ['min', 'price', 'range', 'subTitle']],
  ['CutOfPrice', () => CutOfPrice.fromMap({ percentage: '10%', usualPrice: 20, discount: 2 }).toMap(), ['cutOfEnable', 'usualPrice']],
  [
    'ItemSubTypeModel, every key',
    () => full().toMap({ count: 3, pricingModel: new PricingModel({ price: 1 }) }),
    ['itemName', 'itemId', 'isAddOn', 'itemSubName', 'countText', 'unitMeasure', 'subTitle', 'unitOfMeasure', 'id', 'unitPrice', 'minutes', 'unitCount', 'pricing', 'cutOfPrice', 'option', 'level0Item', 'type'],
  ],
  [
    'ItemSubTypeModel, bare',
    () => ItemSubTypeModel.fromMap({}).toMap(),
    ['itemName', 'itemId', 'isAddOn', 'itemSubName', 'unitMeasure', 'subTitle', 'unitOfMeasure', 'id', 'unitPrice', 'minutes'],
  ],
  ['ItemMainTypeModel, every key', () => ItemMainTypeModel.fromMap({ id: 'm', maxItems: 2, categoryType: 2, count: 1 }).toMap(), ['displayText', 'id', 'itemId', 'itemSubName', 'maxItems', 'categoryType', 'count']],
  ['ItemMainTypeModel, bare', () => ItemMainTypeModel.fromMap({ maxItems: 0 }).toMap(), ['displayText', 'id', 'itemId', 'itemSubName', 'count']],
  ['BookingCategory, package', () => BookingCategory.fromMap({ packageActive: true, isPackage: true, content: 'x' }).toMap(), ['title', 'packageActive', 'isPackage', 'headerName', 'subTitle', 'id']],
  ['BookingCategory, plain', () => BookingCategory.fromMap({}).toMap(), ['title', 'headerName', 'subTitle', 'id']],
  ['SlotDay', () => SlotDay.fromMap({ slots: [{ slot: '9:00 AM' }], isActive: true }).toMap(), ['slotDuration', 'specialPrice', 'dateTime']],
  ['SlotElement', () => SlotElement.fromMap({ slot: '9:00 AM', slotDisplay: '9 - 10 AM', sort: 2 }).toMap(), ['isActive', 'slot', 'isStaffAvailable', 'slotDisplay', 'specialPrice', 'time']],
  ['SlotElement without display', () => SlotElement.fromMap({ slot: '9:00 AM' }).toMap(), ['isActive', 'slot', 'isStaffAvailable', 'specialPrice', 'time']],
  ['Tip', () => Tip.fromJson({ tip: 'AED 10', value: 10 }).toMap(), ['tip', 'value', 'minValue', 'isActive', 'sort', 'popular', 'isPrefer']],
  ['PaymentMethodModel', () => PaymentMethodModel.fromMap({ id: 'cash', sort: 1, isActive: true }).toMap(), ['name', 'id', 'additional']],
  ['AdditionalModel', () => AdditionalModel.fromMap({ amount: 5, name: 'Cash fee', isActive: true }).toMap(), ['amount', 'name']],
  ['MonthlyPackage', () => new MonthlyPackage({ weekCount: 4 }).toMap(), ['itemId', 'packageName', 'isActive', 'isPreferred', 'weekCount']],
  [
    'MonthlyPackageFrequency',
    () => MonthlyPackageFrequency.fromMap({ description: 'd', priceBreakDown: { key: 'k' }, isActive: true }).toMap(),
    ['itemId', 'itemName', 'isPreferred', 'isActive', 'itemPrice', 'perVisitMinutes', 'subTitle', 'visitsPerWeek', 'visitsPerWeekText'],
  ],
  ['MonthlyDaySlot', () => new MonthlyDaySlot({ weekday: 3 }).toMap(), ['slot', 'weekday']],
  ['SubCategoryModel', () => SubCategoryModel.fromMap({ id: 's', newType: 12, subCategoryName: 'Maids', code: 'MD' }).toMap(), ['subCategoryId', 'type', 'subCategoryName']],
])('%s.toMap', (_, write, keys) => {
  it('writes exactly these keys in this order', () => {
    // Comparing the key arrays catches a missing, extra or swapped key. Comparing the maps
    // themselves would ignore order, and would also overlook a key whose value is undefined.
    expect(Object.keys(write())).toEqual(keys);
  });
});

describe('written values', () => {
  it('always-present keys hold null when the record has no value', () => {
    // `toEqual` tells null from undefined, so these keys must hold a real null. `displayText` and
    // `id` fall back to empty text instead.
    expect(ItemMainTypeModel.fromMap({ maxItems: 0 }).toMap()).toEqual({ displayText: '', id: '', itemId: null, itemSubName: null, count: null });
    expect(new MonthlyPackage().toMap()).toEqual({ itemId: null, packageName: null, isActive: null, isPreferred: null, weekCount: null });
    // This block has an amount but neither a name nor `isActive`, and it is written as null rather
    // than as a partial map.
    expect(PaymentMethodModel.fromMap({ additional: { amount: 5 } }).toMap().additional).toBeNull();
  });

  it('nested writers go in as maps', () => {
    const map = full().toMap();
    // The '20%' percentage that `full` reads in must not appear here, as `toEqual` would reject
    // the additional key.
    expect(map.cutOfPrice).toEqual({ cutOfEnable: true, usualPrice: 150 });
    expect(map.type).toBe('extension');
    // Only the id is matched, because the nested map also carries the keys that even a bare model
    // writes.
    expect(map.option).toMatchObject({ id: 'o' });
  });

  // A weekday that is out of range (9) or not whole (2.5) is accepted by the constructor and
  // becomes 0 on writing. In the written map it can't be told from a real 0.
  it.each([
    [3, 3],
    [0, 0],
    [9, 0],
    [2.5, 0],
  ])('a schedule entry with weekday %s is written with %s', (weekday, expected) => {
    expect(new MonthlyDaySlot({ weekday }).toMap()).toEqual({ slot: null, weekday: expected });
  });

  it('a schedule entry writes its slot text', () => {
    // The slot is an object in the model but goes out as its bare text, unlike `option` above,
    // which goes out as a nested map.
    expect(new MonthlyDaySlot({ weekday: 1, slot: SlotElement.fromMap({ slot: '10:00 AM' }) }).toMap()).toEqual({ slot: '10:00 AM', weekday: 1 });
  });

  it('a sub category short form reads back with that id, name and type', () => {
    // The output of one model is the input of the next, so the reader must accept the writer's own
    // key names, `subCategoryId` and `type`. `isQuickBooking` isn't among the written keys, so
    // true is lost on the way and comes back as false; `displayOrder` likewise comes back as the
    // reader's default, 999.
    const back = SubCategoryModel.fromMap(SubCategoryModel.fromMap({ subCategoryId: 's9', type: 12, subCategoryName: 'Maids', isQuickBooking: true }).toMap());
    expect(back).toMatchObject({ id: 's9', categoryType: 12, subCategoryName: 'Maids', isQuickBooking: false, displayOrder: 999 });
  });
});
