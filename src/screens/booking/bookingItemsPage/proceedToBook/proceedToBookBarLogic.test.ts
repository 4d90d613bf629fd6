/*
 * Checks the bottom bar's decisions without drawing it: which variant shows, what the button says,
 * when the offer strip appears, and the steps of "Schedule Later". The last group replaces the
 * navigator, page state, loader and timer with fakes that write into one shared list, so the test
 * can compare the order across all of them and needs no real second of waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { DiscountCodeModel } from '../../../../models/discountCodeModel';
import { serviceOf } from '../../../../testing/bookingFixtures';
import type { NavigatorState } from '../../../../toolkit/navigator';
import { barVariant, proceedButtonLabel, scheduleLater, showsOfferBanner } from './proceedToBookBarLogic';

describe('the bar', () => {
  // The schedule variant needs both conditions, so each is dropped in turn: type 22 without the
  // flag, and the flag with another type or with no service.
  it.each([
    [22, true, 'schedule'],
    [22, false, 'normal'],
    [12, true, 'normal'],
    [undefined, true, 'normal'],
  ] as const)('type %s with the schedule flag %s gets the %s variant', (type, flag, variant) => {
    expect(barVariant(type === undefined ? undefined : serviceOf(type, {}), flag)).toBe(variant);
  });

  it.each([
    [undefined, false, 'Proceed to Book'],
    [undefined, true, 'Continue'],
    ['Proceed to Pay', false, 'Proceed to Pay'],
  ] as const)('label %s on the add-on page %s reads %s', (label, addOns, text) => {
    expect(proceedButtonLabel(label, addOns)).toBe(text);
  });

  // An answer with a message but an empty discounts list must still hide the strip: a message
  // alone is not an offer.
  it.each([
    [undefined, false],
    [{ message: 'Offers', discounts: [] }, false],
    [{ message: 'Offers', discounts: [{ message: 'x' }] }, true],
  ])('offers %j show the strip: %s', (map, shown) => {
    expect(showsOfferBanner(map ? DiscountCodeModel.fromMap(map) : undefined)).toBe(shown);
  });
});

describe('Schedule Later', () => {
  // Only pop and pushNamed are faked, as scheduleLater uses no others; the cast through unknown
  // lets this partial object pass as a navigator.
  function fakeNavigator() {
    const calls: string[] = [];
    const navigator = {
      pop: vi.fn(() => calls.push('pop')),
      pushNamed: vi.fn((name: string) => {
        calls.push(`push ${name}`);
        return Promise.resolve(undefined);
      }),
    } as unknown as NavigatorState;
    return { navigator, calls };
  }

  it('closes and resets the page, waits behind the loader and opens the first type-12 service', async () => {
    const { navigator, calls } = fakeNavigator();
    const first = serviceOf(12, {}, { subCategoryId: 'first' });
    // The type-22 entry comes first and a second type-12 entry follows, so the test fails if the
    // code takes the list's first or last service.
    const services = [serviceOf(22, {}), first, serviceOf(12, {}, { subCategoryId: 'second' })];
    await scheduleLater({
      services,
      navigator,
      pageState: { dispose: () => calls.push('dispose') },
      showLoading: () => {
        calls.push('loader');
        return { close: () => calls.push('close') };
      },
      // Resolves at once but records the requested time, which checks the 1000 ms pause without
      // spending it.
      wait: (ms) => {
        calls.push(`wait ${ms}`);
        return Promise.resolve();
      },
    });
    // The order matters: the old page is popped before its state is disposed, and the loader is
    // closed before the new page is pushed.
    expect(calls).toEqual(['pop', 'dispose', 'loader', 'wait 1000', 'close', 'push /bookingItemsPage']);
    const args = (navigator.pushNamed as unknown as { mock: { calls: [string, { subCategoryModel: unknown }][] } }).mock.calls[0]?.[1];
    // Compares identity, so the page must receive the very service object from the list.
    expect(args?.subCategoryModel).toBe(first);
  });

  // The target is looked up before anything else happens, so the current page stays open when
  // there is nowhere to go.
  it('does nothing without a type-12 service', async () => {
    const { navigator, calls } = fakeNavigator();
    await scheduleLater({ services: [serviceOf(22, {})], navigator, showLoading: () => ({ close: () => undefined }) });
    expect(calls).toEqual([]);
  });
});
