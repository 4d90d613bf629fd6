/*
 * Exercises the rule set from two sides: directly on a PricingLogic instance, and through the
 * booking state's own copy for the add-on subtitles. The first group covers listing, default
 * choice and stepper looks, along with two neighbours, the cut-off flag of ProviderLogic and the
 * change notices of ItemViewProvider. The second group sets category and sub type by hand to show
 * which subtitle wins for an add-on.
 */
import { describe, expect, it } from 'vitest';
import { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { bookingState, carpetCleaning, deepCleaning, homeCleaning, itemService, mattressCleaning } from '../../../../testing/bookingFixtures';
import { ItemViewProvider } from '../../shared/providers/itemViewProvider';
import { ProviderLogic } from '../../shared/logics/providerLogic';
import { PricingLogic } from './pricingLogic';

const logic = new PricingLogic();
const item = (fields: object) => ItemSubTypeModel.fromMap(fields as Record<string, unknown>);

describe('catalogue helpers', () => {
  // Folding needs more than four rows, a folding category type and a list that is not expanded.
  // Type 9 folds 7 rows to 4, while type 5 shows all 7.
  it.each([
    [7, false, 9, 4],
    [7, true, 9, 7],
    [7, false, 5, 7],
    [3, false, 9, 3],
  ])('getListCount(%i rows, expanded %s) in category type %i is %i', (rows, expanded, type, count) => {
    expect(logic.getListCount(rows, expanded, itemService(type, []))).toBe(count);
  });

  it('getAddOnsSubType leaves out extensions and plain items, opens groups, sorts by sort', () => {
    // Group 1.c is replaced by its children without a further add-on check, so 1.c.2 is offered
    // although it is not marked as one. Sorting comes after the opening, which puts the children
    // (0 and 2) ahead of 1.a (3).
    const items = [
      item({ id: '1.a', isAddOn: true, sort: 3 }),
      item({ id: '1.b', isAddOn: true, type: 'extension', sort: 1 }),
      item({ id: '1.c', isAddOn: true, addOnType: 1, items: [{ id: '1.c.1', isAddOn: true, sort: 2 }, { id: '1.c.2', sort: 0 }] }),
      item({ id: '1.1', sort: 0 }),
    ];
    expect(logic.getAddOnsSubType(items).map((i) => i.id)).toEqual(['1.c.2', '1.c.1', '1.a']);
  });

  it('getInitSubType prefers the preferred item; getSubTypes leaves out add-ons', () => {
    // Item 3 is preferred as well, but getInitSubType takes the first preferred item in list order
    // and does not look at isAddOn. Leaving out add-ons is the work of getSubTypes, which
    // defaultSubType applies first.
    const items = [item({ id: '1' }), item({ id: '2', isPrefer: true }), item({ id: '3', isAddOn: true, isPrefer: true })];
    expect([logic.getInitSubType(items)?.id, logic.getInitSubType([]), logic.getSubTypes(items).map((i) => i.id)]).toEqual(['2', undefined, ['1', '2']]);
  });

  it('stepper looks: plus dims at the highest count of type 11 only; minus at the lowest unless a switch exists', () => {
    const state = bookingState();
    state.setSubCatModel(deepCleaning());
    // The sub type is replaced after setSubCatModel, because that call chooses a sub type itself.
    state.subType = item({ countSpec: { startCount: 1, maxCount: 3 } });
    state.unitCount = 3;
    expect(logic.getHiddenOpacity(undefined, state, true)).toBe(0.3);
    state.setSubCatModel(homeCleaning());
    state.subType = item({ countSpec: { startCount: 2, maxCount: 3 } });
    state.unitCount = 3;
    expect([logic.getHiddenOpacity(undefined, state, true), logic.getHiddenOpacity(undefined, state, false)]).toEqual([1, 1]);
    // At the lowest count 2 < 2 fails, so minus dims. A minChangeGroupId keeps it active at the
    // same count, as the next sub type shows.
    state.unitCount = 2;
    expect(logic.getHiddenOpacity(undefined, state, false)).toBe(0.3);
    state.subType = item({ countSpec: { startCount: 2, minChangeGroupId: '1' } });
    expect(logic.getHiddenOpacity(undefined, state, false)).toBe(1);
    const addOn = item({ isAddOn: true, countSpec: { startCount: 1 } });
    addOn.selectedCount = 2;
    // For an add-on in this category type the minus button compares the add-on's own numbers, 1 <
    // 2, and stays active. The sub type's start of 5 against a unit count of 2 would have dimmed
    // it.
    state.subType = item({ countSpec: { startCount: 5 } });
    expect(logic.getHiddenOpacity(addOn, state, false)).toBe(1);
  });

  it('cut-off flag: at the priced level of each type; never for category services', () => {
    const provider = new ProviderLogic();
    const cut = { cutOfEnable: true, usualPrice: 10 };
    expect(provider.getCutOfPriceAnySubType(itemService(8, [{ id: '1', items: [{ id: '1.1', items: [{ id: '1.1.1', cutOfPrice: cut }] }] }]))).toBe(true);
    // The same nested cut-off price as in type 8 gives false in type 5, so the level that counts
    // depends on the category type.
    expect(provider.getCutOfPriceAnySubType(itemService(5, [{ id: '1', items: [{ id: '1.1', items: [{ id: '1.1.1', cutOfPrice: cut }] }] }]))).toBe(false);
    expect(provider.getCutOfPriceAnySubType(mattressCleaning())).toBe(false);
    expect(provider.getCutOfPriceAnySubType(carpetCleaning())).toBe(false);
    expect(provider.getCutOfPriceAnySubType(undefined)).toBe(false);
  });

  it('ItemViewProvider notifies only for a change', () => {
    const view = new ItemViewProvider();
    let heard = 0;
    view.addListener(() => (heard += 1));
    view.view('a');
    view.view('a');
    view.remove('b');
    view.remove('a');
    // Two notices: one for the first view of "a" and one for its removal. Viewing "a" again and
    // removing the unknown "b" change nothing and stay silent.
    expect([view.ids, heard]).toEqual([[], 2]);
  });
});

describe('add-on price texts', () => {
  // The second row has no subtitle, and the special entry is keyed by the itemId of a sub type.
  // 480 minutes falls into that row and also has a special entry, which lets the table show that
  // the special one wins.
  const materials = item({
    id: '1.a',
    itemId: 'MAT',
    subTitle: '{cur} {unit_price} per visit',
    unitPrice: 20,
    pricing: [
      { range: '120-240', price: 20, subTitle: 'AED 20 for visits up to 4 hours' },
      { range: '241-480', price: 35 },
    ],
    specialPriceDetails: { 'M-8H': { itemId: 'M-8H', unitPrice: 30, subTitle: '{cur} {unit_price} for a full day' } },
  });
  // Both range ends are included, so 240 still belongs to the first row. At 360 the second row
  // matches but has no subtitle: the add-on keeps its own text and its own price of 20, and the
  // row's 35 does not appear.
  it.each([
    { name: 'the pricing row of the minutes', type: 12, sub: { itemId: 'M-4H', minutes: 240 }, text: 'AED 20 for visits up to 4 hours' },
    { name: 'a row without a subtitle keeps the own one', type: 12, sub: { itemId: 'M-6H', minutes: 360 }, text: 'AED 20 per visit' },
    { name: 'the special entry of the sub type', type: 12, sub: { itemId: 'M-8H', minutes: 480 }, text: 'AED 30 for a full day' },
    { name: 'no sub type', type: 12, sub: undefined, text: 'AED 20 per visit' },
    { name: 'a type not priced by minutes', type: 9, sub: { itemId: 'M-4H', minutes: 240 }, text: 'AED 20 per visit' },
  ])('$name', ({ type, sub, text }) => {
    const state = bookingState();
    // Category and sub type are assigned directly, so the service needs no items and a row can
    // leave the sub type out. Without one the minutes count as 0 and the pricing rows are not
    // consulted.
    state.subCategory = itemService(type, []);
    state.subType = sub ? item(sub) : undefined;
    expect(state.getAddOnSubTitle(materials, state)).toBe(text);
  });

  it('fills the unit of an hourly add-on', () => {
    const state = bookingState();
    state.subCategory = itemService(12, []);
    // The hourly unit brings its own slash, while the other is the bare word "unit", so the
    // template must supply any spacing. Amounts drop trailing zeros: 25.5 and 4, not 25.50 and
    // 4.00.
    expect(state.getAddOnSubTitle(item({ subTitle: '{cur} {unit_price}{UOM}', unitPrice: 25.5, unitOfMeasure: 'hr' }), state)).toBe('AED 25.5/hr');
    expect(state.getAddOnSubTitle(item({ subTitle: '{unit_price} a {UOM}', unitPrice: 4 }), state)).toBe('4 a unit');
  });
});
