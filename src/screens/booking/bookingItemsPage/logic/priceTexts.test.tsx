/*
 * Checks the money texts of PricingLogic as complete strings, so template filling, number format
 * and price choice are tested together. Fixtures go through a booking state: a service is set, the
 * state settles on a sub type, and the texts read category type, minutes and count from that
 * state. Three groups cover add-on texts, sub type and count prices, and special prices looked up
 * through the app's shared booking. The last two clean up after each test, because rendered trees
 * and the navigator context outlive a single test.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { requirementTypeProvider } from '../../../../rootState';
import { bookingState, itemService } from '../../../../testing/bookingFixtures';
import { AppStateRegistry } from '../../../../toolkit/appState';
import { rootNavigatorKey } from '../../../../toolkit/keys';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import type { RequirementTypeProvider } from '../../shared/providers/requirementTypeProvider';
import { BookingItemLogic } from './bookingItemLogic';
import { PricingLogic } from './pricingLogic';

const view = new PricingLogic();
const item = (fields: RawMap) => ItemSubTypeModel.fromMap(fields);

/**
 * The three amounts differ on purpose: 30 is the unit price, 40 the usual price and 45 the price
 * of the 200-300 minute row. The number in a text therefore tells which source it came from.
 */
const ADD_ON: RawMap = {
  id: '1.a',
  itemName: 'Ironing',
  isAddOn: true,
  unitOfMeasure: 'hr',
  pricingMode: 'pb',
  unitPrice: 30,
  subTitle: '{cur} {unit_price}{UOM}',
  addOnPriceShow: '+ {cur} {unit_price}',
  cutOfPrice: { cutOfEnable: true, usualPrice: 40 },
  pricing: [{ range: '200-300', price: 45, subTitle: '{cur} {unit_price} for a long visit' }],
};

/** A maid visit (type 12 unless given) of the sub type's minutes with the add-on. */
function visit(minutes: number, addOn: RawMap = ADD_ON, type = 12): { state: RequirementTypeProvider; addOn: ItemSubTypeModel } {
  const state = bookingState();
  // The child 1.a.1 carries its parent's id as a prefix and display type 4, the two things
  // getParentChildItems looks for. Sub type 1.1 has the itemId MS, which the special price records
  // below use as their key.
  state.setSubCatModel(itemService(type, [{ id: '1', count: 1, items: [{ id: '1.1', itemId: 'MS', unitOfMeasure: 'hr', minutes, unitPrice: 140 }, addOn, { id: '1.a.1', isAddOn: true, displayType: 4, pricingMode: 'pb', unitPrice: 5 }] }]));
  const found = state.itemType?.items.find((entry) => entry.id === '1.a');
  if (!found) throw new Error('fixture');
  return { state, addOn: found };
}

describe('add-on price texts', () => {
  // At 240 minutes the 200-300 row supplies its subtitle but not its price: getAddOnSubTitle
  // prices through _getAddOnUnitPrice, which gets no minutes, so the text says 30 and not 45. With
  // 0 minutes the row lookup is skipped. The template has no space before {UOM}, hence "30/hr" and
  // "30unit".
  it.each<[string, number, RawMap, number, boolean, string]>([
    ['its own subtitle and unit price', 0, ADD_ON, 12, false, 'AED 30/hr'],
    ['the struck-through usual price when asked', 0, ADD_ON, 12, true, 'AED 40/hr'],
    ["the minutes' pricing row's subtitle, with the unit price", 240, ADD_ON, 12, false, 'AED 30 for a long visit'],
    ['no pricing row outside types 2, 12 and 22', 240, ADD_ON, 9, false, 'AED 30/hr'],
    ["the special record's subtitle and price for the sub type", 240, { ...ADD_ON, specialPriceDetails: { MS: { unitPrice: 25.5, subTitle: '{cur} {unit_price} special' } } }, 12, false, 'AED 25.5 special'],
    ['"unit" for an add-on that is not hourly', 0, { ...ADD_ON, unitOfMeasure: '' }, 12, false, 'AED 30unit'],
  ])('getAddOnSubTitle: %s', (_name, minutes, fields, type, usual, text) => {
    const { state, addOn } = visit(minutes, fields, type);
    expect(view.getAddOnSubTitle(addOn, state, usual)).toBe(text);
  });

  it('getAddOnTotalPriceShow adds the chosen children to the add-on', () => {
    const { state, addOn } = visit(240);
    state.unitCount = 2;
    // Parent and child must both be chosen, since the child's share is collected from the state's
    // chosen add-ons. The parent matches its own id prefix too, and its display type keeps it from
    // being counted twice.
    state.setAddOns(addOn);
    const child = state.itemType?.items.find((entry) => entry.id === '1.a.1');
    state.setAddOns(child);
    // The add-on's pricing row applies to its charge: 45 x 2, and the child 5 x 2.
    expect(view.getAddOnTotalPriceShow(addOn, state)).toBe('+ AED 100');
  });
});

describe('type price texts', () => {
  // Asks for the usual price in every row, so rows without a cut-off price also show the fallback
  // to the unit price.
  const typed = (type: number, sub: RawMap) => {
    const state = bookingState();
    state.setSubCatModel(itemService(type, [{ id: '1', items: [{ id: '1.1', ...sub }] }]));
    const chosen = state.subType;
    if (!chosen) throw new Error('fixture');
    return view.getTypePrice(chosen, state, true);
  };

  // An hourly price is for the whole duration and is turned into a rate: 150 / 90 x 60 = 100, and
  // the usual 1800 / 90 x 60 = 1,200. A flat price loses its unit word but is still converted.
  // With 0 minutes the division is skipped, which leaves 150.
  it.each<[string, number, RawMap, string]>([
    ['an hourly rate', 1, { unitOfMeasure: 'hr', minutes: 90, unitPrice: 150 }, 'AED 100.00 /hr'],
    ['the usual price when asked', 1, { unitOfMeasure: 'hr', minutes: 90, unitPrice: 150, cutOfPrice: { cutOfEnable: true, usualPrice: 1800 } }, 'AED 1,200.00 /hr'],
    ['per unit', 10, { unitPrice: 99 }, 'AED 99.00 /unit'],
    // An hourly rate names its hour in every type, so cards of different lengths never seem to cost the same.
    ['an hourly rate in type 9 too', 9, { unitOfMeasure: 'hr', minutes: 90, unitPrice: 150 }, 'AED 100.00 /hr'],
    ['no unit word for a counted type in type 9', 9, { unitOfMeasure: 'unit', unitPrice: 99 }, 'AED 99.00'],
    ['no unit for a flat hourly price', 9, { unitOfMeasure: 'hr', minutes: 90, unitPrice: 150, isFlatPrice: true }, 'AED 100.00'],
    ['no unit for a flat price', 1, { unitPrice: 99, isFlatPrice: true }, 'AED 99.00'],
    ['a timed type of 0 minutes keeps its price', 1, { unitOfMeasure: 'hr', minutes: 0, unitPrice: 150 }, 'AED 150.00 /hr'],
    ['nothing while the booking has no price', 1, { unitPrice: 0 }, ''],
  ])('getTypePrice: %s', (_name, type, sub, text) => {
    expect(typed(type, sub)).toBe(text);
  });

  afterEach(cleanup);

  it('countUnitPriceWidget: the price, the struck-through usual price and the count word', () => {
    const { container } = render(view.countUnitPriceWidget(item({ unitPrice: 1250, countText: 'Sofa', cutOfPrice: { cutOfEnable: true, usualPrice: 1400 } }), 12));
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.textContent).toBe('AED 1,250.00 1,400.00 /sofa');
    expect([outer.style.fontFamily, outer.style.fontWeight, outer.style.fontSize]).toEqual(['Metropolis', '700', '12px']);
    // The children are price, gap, usual price and count word, so index 2 is the struck-through
    // one.
    expect((outer.children[2] as HTMLElement).style.textDecoration).toBe('line-through');
  });

  // The count word disappears only when countTextEnable is exactly false. A missing item still
  // renders, with a price of 0 and the default word "room".
  it.each<[RawMap | null, string]>([
    [{ unitPrice: 99, countTextEnable: false }, 'AED 99.00'],
    [{ unitPrice: 99 }, 'AED 99.00 /room'],
    [null, 'AED 0.00 /room'],
  ])('countUnitPriceWidget of %j', (fields, text) => {
    const { container } = render(view.countUnitPriceWidget(fields ? item(fields) : undefined));
    expect(container.textContent).toBe(text);
  });
});

describe('special prices', () => {
  // The navigator context is global to the module, so it is reset to keep this registry out of
  // later tests.
  afterEach(() => rootNavigatorKey._setContext(null));

  it("a view's rules read the shared booking's sub type, as the booking's own do", () => {
    const registry = new AppStateRegistry([requirementTypeProvider]);
    rootNavigatorKey._setContext(registry);
    const shared = registry.read(requirementTypeProvider);
    // This visit has MS chosen in its own state, which is not the shared booking. The first check
    // therefore still gives the plain 30, and 25 appears once the shared booking gets a sub type
    // with itemId MS.
    const { addOn } = visit(240, { ...ADD_ON, specialPriceDetails: { MS: { unitPrice: 25 } } });
    expect([view.getUsualPrice(addOn, false), new BookingItemLogic().getAddOnPriceDetails(addOn)]).toEqual([30, undefined]);
    shared.setSubCatModel(itemService(12, [{ id: '1', items: [{ id: '1.1', itemId: 'MS', unitOfMeasure: 'hr', minutes: 240, unitPrice: 140 }] }]));
    expect([view.getUsualPrice(addOn, false), new BookingItemLogic().getAddOnPriceDetails(addOn)?.unitPrice]).toEqual([25, 25]);
  });
});
