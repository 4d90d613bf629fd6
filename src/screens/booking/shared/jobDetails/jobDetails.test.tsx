/*
 * Checks the order summary in two ways. The text and price functions run directly on a booking
 * state that `state` assembles field by field, so their tables need no rendering. The sheets are
 * opened on a harness navigator and looked up by test id, and closing is read from the routes left
 * on its stack. Each test leaves nothing mounted for the next one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { PriceBreakDownKeyValueModel } from '../../../../models/priceBreakDownModel';
import { ExtraServiceFee } from '../../../../models/serviceConfigModel';
import { bookingState, homeCleaning, serviceOf } from '../../../../testing/bookingFixtures';
import { renderHarness, resetHarness } from '../../../../testing/uiHarness';
import { AppRoute } from '../../../../toolkit/navigator';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import type { RequirementTypeProvider } from '../providers/requirementTypeProvider';
import { TermConditionSheet } from '../widgets/termConditionSheet';
import { JobDetailSheet } from './jobDetailSheet';
import { goBackTo } from './jobDetailWidgets';
import { JobDetailsLogic, jobDetailLines } from './jobDetailsLogic';
import { PullDownClose } from './pullDownClose';

afterEach(() => {
  // Unmounts the rendered trees first, so that no component is still mounted while the harness is
  // reset.
  cleanup();
  resetHarness();
});

const sub = (fields: RawMap) => ItemSubTypeModel.fromMap(fields);

/**
 * Sets the booking's fields directly instead of walking through the booking steps. The upper
 * levels take only a name, because `itemName` reads nothing else of them, while `sub` takes a
 * whole record, since its price, cut-off and count text are read too. A level that is left out is
 * not assigned, and the unit count falls back to 1.
 */
function state(type: number, main: RawMap, levels: { mainSub?: string; level0?: string; level1?: string; sub?: RawMap; unitCount?: number } = {}): RequirementTypeProvider {
  const booking = bookingState();
  booking.subCategory = serviceOf(type, {});
  booking.itemType = ItemMainTypeModel.fromMap(main);
  if (levels.mainSub) booking.mainSubType = sub({ itemName: levels.mainSub });
  if (levels.level0) booking.level0SubType = sub({ itemName: levels.level0 });
  if (levels.level1) booking.level1SubType = sub({ itemName: levels.level1 });
  if (levels.sub) booking.subType = sub(levels.sub);
  booking.unitCount = levels.unitCount ?? 1;
  return booking;
}

describe('the item name', () => {
  // The worker word follows the main type's count, and a missing count is taken as 1: "Team"
  // therefore gets " Plumber" without an "s". Types 3 and 20 end in a counted unit, but find its
  // word in different places: type 20 in the chosen sub type ("unit", 2 gives "2 units"), type 3
  // in the first main item marked as an add-on ("seat", 1 gives "1 seat").
  it.each<[string, RequirementTypeProvider, string]>([
    ['maid cleaners', state(12, { displayText: '2', count: 2 }, { sub: { itemName: '4 Hours' } }), '2 Cleaners, 4 Hours'],
    ['one instant cleaner', state(22, { displayText: '1', count: 1 }), '1 Cleaner'],
    ['one handyman', state(17, { displayText: '1', count: 1 }), '1 Handyman'],
    ['three handymen', state(17, { displayText: '3', count: 3 }), '3 Handymen'],
    ['plumbers without a count', state(18, { displayText: 'Team' }), 'Team Plumber'],
    ['electricians', state(19, { displayText: '2', count: 2 }), '2 Electricians'],
    ['gardeners', state(5, { displayText: '2', count: 2 }), '2 Gardeners'],
    ['not furnished', state(8, { displayText: 'Villa' }, { mainSub: 'No' }), 'Villa, Not Home Furnished'],
    ['furnished', state(8, { displayText: 'Villa' }, { mainSub: 'Yes' }), 'Villa, Home Furnished'],
    ['some rooms', state(11, { displayText: 'Flat' }, { level0: 'Studio', level1: 'Some Rooms', unitCount: 3 }), 'Flat, Studio, 3 Rooms'],
    ['a counted unit of type 20', state(20, { displayText: 'AC' }, { sub: { itemName: 'Split', countText: 'unit' }, unitCount: 2 }), 'AC, Split, 2 units'],
    ['the add-on count word of type 3', state(3, { displayText: 'Sofa', items: [{ id: 'a', isAddOn: true, countText: 'seat' }] }, { unitCount: 1 }), 'Sofa, 1 seat'],
    ['no main type text', state(9, {}), ''],
  ])('%s', (_, booking, name) => {
    expect(JobDetailsLogic.itemName(booking)).toBe(name);
  });

  it('shows the usual price of a cut-off sub type', () => {
    // A cut-off counts only when its discount is set and not 0 and its usual price is not 0. Here
    // the discount is 10, so 120 stands in for the state's unit price. Type 9 is not among the
    // types multiplied by the unit count, so 120 is also the result.
    const booking = state(9, { displayText: '1', count: 1 }, { sub: { itemName: 'x', unitPrice: 100, cutOfPrice: { discount: 10, usualPrice: 120 } } });
    expect(JobDetailsLogic.itemPrice(booking)).toBe(120);
  });

  // A nameless add-on becomes an empty string but is not filtered out, so the join still writes a
  // separator on both sides of it. The count of 2 given to every add-on shows only in type 9; type
  // 12 prints bare names.
  it.each<[string, number, RawMap[], string]>([
    ['an empty middle name keeps both separators', 12, [{ itemName: 'Ironing' }, { itemName: '' }, { itemName: 'Fridge' }], 'Ironing, , Fridge'],
    ['counts in type 9', 9, [{ itemName: 'Ironing', countText: 'hour' }], 'Ironing (2 hours)'],
    ['no add-ons', 9, [], ''],
  ])('add-on names: %s', (_, type, addOns, text) => {
    const booking = state(type, { displayText: '1' });
    booking.addOns.push(...addOns.map((fields) => {
      const addOn = sub(fields);
      addOn.selectedCount = 2;
      return addOn;
    }));
    expect(JobDetailsLogic.itemAddOns(booking)).toBe(text);
  });
});

describe('the order summary', () => {
  // The filter looks at the key alone, so title and value simply repeat it.
  const line = (key: string) => new PriceBreakDownKeyValueModel({ key, title: key, value: key });

  it('lists only the lines that matter to the customer, in order', () => {
    const keys = ['perPrice', 'duration', 'subTotal', 'discount', 'noOfCleaners', 'tip', 'total'];
    // `perPrice`, `duration` and `noOfCleaners` drop out. The function filters without sorting, so
    // the order of the result is that of the list passed in.
    expect(jobDetailLines(keys.map(line)).map((entry) => entry.key)).toEqual(['subTotal', 'discount', 'tip', 'total']);
  });

  it.each<[string, RawMap, string]>([
    ['a fee rule without a key of its own: the default key', { amount: 7 }, 'line-convinenceFee'],
    ['a fee rule that names its key', { amount: 7, priceBreakDown: { key: 'convenienceFee', value: 'Convenience Fee' } }, 'line-convenienceFee'],
  ])('lists a charged fee under either key: %s', async (_, rule, testId) => {
    const booking = bookingState();
    booking.setSubCatModel(homeCleaning());
    booking.setConvienceFee(ExtraServiceFee.fromMap(rule));
    const harness = renderHarness();
    // `act` treats a returned promise as asynchronous work that has to be awaited. `void` drops
    // the promise, which keeps the call synchronous, and `findByTestId` below does the waiting for
    // the sheet.
    act(() => void JobDetailSheet.open(harness.navigator, booking));
    const fee = await screen.findByTestId(testId);
    expect(fee.textContent).toContain('AED 7.00');
    // The subtotal has to read 163.00 whichever key the fee line carries.
    expect(screen.getByTestId('line-subTotal').textContent).toContain('AED 163.00');
  });

  it('closes on an over-scroll past 5 pixels, once', () => {
    let closes = 0;
    const closer = new PullDownClose(() => (closes += 1));
    // The four reports run from left to right on one closer. -5 is not below the limit of -5, so
    // nothing happens; -6 from a nested view is ignored and does not use up the single close; -6
    // from the list itself closes; -20 comes after the close and is ignored.
    expect([closer.report(-5), closer.report(-6, false), closer.report(-6), closer.report(-20)]).toEqual([false, false, true, false]);
    expect(closes).toBe(1);
  });

  it('shows the item card and totals, without the rate line, and a pull down closes it', async () => {
    const booking = bookingState();
    booking.setSubCatModel(homeCleaning());
    const harness = renderHarness();
    act(() => void JobDetailSheet.open(harness.navigator, booking));
    expect(await screen.findByTestId('item-details')).toBeTruthy();
    expect(screen.queryByTestId('line-perPrice')).toBeNull();
    expect(screen.getByTestId('line-total')).toBeTruthy();
    const body = screen.getByTestId('order-summary');
    // The pull starts at 100, so the move to 110 is an over-scroll of -10, already past the limit
    // of -5. The move to 130 gives -30 after the sheet has closed and must not close anything
    // more.
    fireEvent.pointerDown(body, { clientY: 100 });
    fireEvent.pointerMove(body, { clientY: 110 });
    fireEvent.pointerMove(body, { clientY: 130 });
    // Only the page that was there before the sheet remains.
    expect(harness.navigator.routes.map((route) => route.kind)).toEqual(['page']);
  });

  it('an Edit whose page is not on the stack closes only the sheet', () => {
    const harness = renderHarness();
    // The harness starts with one page, so the three pushes make a stack of four: start page,
    // items, time and sheet. Only the items page gets a route name here that `goBackTo` can look
    // for.
    harness.pushPage(<p>items</p>, '/bookingItemsPage');
    harness.run(() => void harness.navigator.push(new AppRoute(() => <p>time</p>)));
    harness.run(() => void harness.navigator.push(new AppRoute(() => <p>sheet</p>, { kind: 'sheet' })));
    harness.run(() => goBackTo(harness.navigator, '/addressPageMissing'));
    // No route has the requested name, so the stack goes from four to three: the sheet is gone and
    // the time page stays. Popping until a match without this case would have emptied the pages
    // below as well.
    expect(harness.navigator.routes.length).toBe(3);
    harness.run(() => goBackTo(harness.navigator, '/bookingItemsPage'));
    // Now the name is found one level down: the time page is popped and the items page, second on
    // the stack, is on top.
    expect(harness.navigator.routes.length).toBe(2);
  });
});

// Whether scripts and handlers are dropped is checked in the browser journey: the test DOM's
// parser does not let the HTML cleaner remove elements.
describe('the terms sheet', () => {
  // The expected text has no tags and no space between the paragraph and the list item, because
  // `textContent` joins text nodes directly. Markup shown as plain text would leave its tags in
  // the result. The whole sheet is compared, so the handle must add no text of its own.
  it.each<[string, string]>([
    ['<p>No refunds</p><ul><li>Within 24 hours</li></ul>', 'No refundsWithin 24 hours'],
    ['', ''],
  ])('shows %j as HTML under the handle', async (html, text) => {
    const harness = renderHarness();
    act(() => void TermConditionSheet.show(harness.navigator, html));
    const sheet = await screen.findByTestId('terms-sheet');
    expect(sheet.textContent).toBe(text);
    expect(screen.getByTestId('drag-handle')).toBeTruthy();
  });
});
