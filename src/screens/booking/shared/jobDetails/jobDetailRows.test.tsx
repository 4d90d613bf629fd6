/*
 * Builds small booking states by hand and checks the text and elements that the order-summary
 * blocks and the price-breakdown sheet draw from them. Raw field maps become models through short
 * builders, and rows or add-ons are pushed in afterwards as ready instances. Name and row
 * selection rules are checked directly on BookingItemLogic, without rendering. Components that
 * need the navigator go through the harness, while those that draw without it use a plain render.
 * The document and the harness are both reset after each test, so no state carries over.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BookingCategory, SelectedItemsModel } from '../../../../models/bookingCategory';
import { BookingModel } from '../../../../models/bookingModel';
import { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { MonthlyPackage, MonthlyPackageFrequency } from '../../../../models/monthlyPackageModel';
import { bookingState, serviceOf } from '../../../../testing/bookingFixtures';
import { renderHarness, resetHarness } from '../../../../testing/uiHarness';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { BookingItemLogic } from '../../bookingItemsPage/logic/bookingItemLogic';
import { PriceBreakDownBody, PriceBreakDownSheet } from './jobDetailSheet';
import { CategoryDetails, ItemDetails, JobAddress, JobTimeSlot, LabelTextWithEmoji } from './jobDetailWidgets';

// Components are unmounted before the harness is reset, so none of them is still mounted while the
// state it was rendered with is cleared.
afterEach(() => {
  cleanup();
  resetHarness();
});

const main = (fields: RawMap) => ItemMainTypeModel.fromMap({ id: 'm', ...fields });
const sub = (fields: RawMap) => ItemSubTypeModel.fromMap(fields);
/**
 * Fields given by the caller are spread last and so override the defaults, the id "c" included.
 * The rows are model instances, which is why they are pushed onto the entry and not passed through
 * the raw map.
 */
const category = (fields: RawMap, rows: SelectedItemsModel[]) => {
  const entry = BookingCategory.fromMap({ id: 'c', title: 'Sofa', isActive: true, ...fields });
  entry.selectedItems.push(...rows);
  return entry;
};

/**
 * Puts one category under a service of the given type, the pair of values that CategoryDetails
 * chooses its lines by.
 */
function categoryBooking(type: number, entry: BookingCategory) {
  const state = bookingState();
  state.subCategory = serviceOf(type, {});
  state.bookingCategories.push(entry);
  return state;
}

describe('category rows and add-on names', () => {
  const addOns = () => {
    const vase = sub({ id: 'v', itemName: 'Vase', type: 'extension' });
    // Only the vase has a type and a count. For category type 13 that gives "2 - Vase", while the
    // cushion stays a bare name; for type 14 the count is left out.
    vase.selectedCount = 2;
    return [vase, sub({ id: 'c', itemName: 'Cushion' })];
  };

  it.each<[number, string]>([
    [13, '2 - Vase, Cushion'],
    [14, 'Vase, Cushion'],
  ])('category type %i names the add-ons %j', (type, names) => {
    // The ids "v" and "c" joined by a dash pick the add-ons out of the main type's items. The
    // items start empty and are filled on the next line, so the vase keeps the count set on its
    // instance.
    const row = new SelectedItemsModel({ id: 1, addOnIds: 'v-c', mainType: main({ items: [] }) });
    row.mainType?.items.push(...addOns());
    expect(new BookingItemLogic().getAddOnsNames(row, undefined, serviceOf(type, {}))).toBe(names);
  });

  it('never returns rows of a main category', () => {
    const row = new SelectedItemsModel({ id: 1, addOnIds: '', mainType: main({ id: 'm' }) });
    // Both categories have the id "c", but only the main one holds a row. A length of 0 therefore
    // shows that its row was passed over, both without a main type id and with the matching "m".
    const categories = [category({ isMainCategoryType: true }, [row]), category({}, [])];
    const logic = new BookingItemLogic();
    expect([logic.getSelectedCategoryItems(categories, 'c').length, logic.getSelectedCategoryItems(categories, 'c', 'm').length]).toEqual([0, 0]);
  });

  // The columns after the name are category type, category fields, whether the row has a main
  // type, texts that must appear and texts that must not. "2 Rooms" comes from count 2 and the
  // count text "Room"; type 14 drops the line that would carry it.
  it.each<[string, number, RawMap, boolean, string[], string[]]>([
    ['a package row without a main type', 15, { isPackage: true }, false, ['Package'], []],
    ['a counted row', 13, {}, true, ['Sofa', 'Seats: ', '2 Rooms'], []],
    ['type 14 without a sub-name line', 14, {}, true, ['Sofa'], ['2 Rooms']],
  ])('%s', (_, type, fields, withMain, shown, hidden) => {
    const row = new SelectedItemsModel({ id: 1, count: 2, addOnIds: '', subType: sub({ itemSubName: 'Seats', countText: 'Room' }), ...(withMain ? { mainType: main({ displayText: 'Three seater', itemSubName: 'Size' }) } : {}) });
    const h = renderHarness(<CategoryDetails state={categoryBooking(type, category(fields, [row]))} />);
    const card = h.getByTestId('category-details');
    for (const text of shown) expect(card.textContent).toContain(text);
    for (const text of hidden) expect(card.textContent).not.toContain(text);
  });
});

describe('the item card and the chosen rows', () => {
  it('a monthly booking prices per visit and names its package with the visit count', () => {
    const state = bookingState();
    state.subCategory = serviceOf(12, {});
    state.itemType = main({ displayText: '1', count: 1 });
    state.monthlyPackage = MonthlyPackage.fromMap({ packageName: 'Quarterly', weekCount: 4 });
    state.frequency = MonthlyPackageFrequency.fromMap({ description: '{count} visits in all', visitsPerWeek: 3, isActive: true });
    // An own property on the instance takes precedence over one from the class, so the price is
    // fixed at 140 whatever the state would compute. It is expected back as "AED 140.00 /time".
    Object.defineProperty(state, 'unitPrice', { get: () => 140 });
    state.isMonthly = () => true;
    // The stub agrees with the fixture, 4 weeks of 3 visits making 12, and that number must
    // replace {count} in the frequency text.
    state.monthlyLogic.getTotalVisits = () => 12;
    renderHarness(<ItemDetails state={state} />);
    expect(screen.getByText('AED 140.00 /time')).toBeTruthy();
    expect(screen.getByText('Quarterly - 12 visits in all')).toBeTruthy();
  });

  it('a price of 0 shows the name alone, and the address and time rows take no space without data', () => {
    const state = bookingState();
    state.subCategory = serviceOf(12, {});
    state.itemType = main({ displayText: '2', count: 2 });
    // A plain render is enough here: without an address or a day and slot both components return
    // null before an edit link can ask for the navigator.
    const { container } = render(
      <>
        <JobAddress state={state} />
        <JobTimeSlot state={state} />
      </>,
    );
    expect(container.innerHTML).toBe('');
    renderHarness(<ItemDetails state={state} />);
    expect(screen.getByTestId('item-details').textContent).toBe('2 CleanersEdit');
  });

  it.each<[string, string | undefined, string, string | null]>([
    ['without an icon: only the label', undefined, 'Arrives in 45 minutes', null],
    ['with an emoji: the emoji as text first', '⏰', '⏰Arrives in 45 minutes', null],
    ['with a picture address: the picture first', '/assets/demo/icons/clock.svg', 'Arrives in 45 minutes', '/assets/demo/icons/clock.svg'],
  ])('a note label %s', (_name, emoji, text, picture) => {
    const { container } = render(<LabelTextWithEmoji text="Arrives in 45 minutes" emoji={emoji} />);
    expect(container.textContent).toBe(text);
    // A missing image is turned into null so that it can be compared with the table. The address
    // is matched by content because assetUrl may put something in front of the path.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toEqual(picture === null ? null : expect.stringContaining(picture));
  });
});

describe('the price-breakdown sheet', () => {
  it.each<[number, string]>([
    [0, 'View Order Summary'],
    [1, 'Hide Order Summary'],
    [2, 'Hide whats include'],
  ])('sheet state %i reads %j', (sheetState, text) => {
    // The null context is harmless in this test because show uses it only when the link is tapped,
    // and nothing is tapped.
    const { container } = render(<>{PriceBreakDownSheet.show(null, sheetState, null, bookingState())}</>);
    expect(container.textContent).toBe(text);
  });

  it('shows a placed booking\u2019s stored lines, else every live line', () => {
    const booking = BookingModel.fromFireStore({ id: 'b1', data: () => ({ pbd: [1, 2, 3].map((n) => ({ title: `Line ${n}`, value: `AED ${n}` })) }) });
    const state = bookingState();
    state.setSubCatModel(serviceOf(9, { itemType: { type: [{ id: '1', count: 1, items: [{ id: '1.1', isPrefer: true, unitPrice: 39, unitOfMeasure: 'hr', minutes: 240 }] }] } }));
    const placed = renderHarness(<PriceBreakDownBody state={state} booking={booking} />);
    expect(placed.getAllByTestId('price-line').map((line) => line.textContent)).toEqual(['Line 1AED 1', 'Line 2AED 2', 'Line 3AED 3']);
    // The two renders share one document, so the first is removed before the second; otherwise its
    // three lines could be counted among the live ones.
    cleanup();
    resetHarness();
    const live = renderHarness(<PriceBreakDownBody state={state} />);
    expect(live.getAllByTestId('price-line').length).toBe(state.priceBreakDown.length);
    expect(state.priceBreakDown.some((line) => line.key === 'perPrice')).toBe(true);
  });
});
