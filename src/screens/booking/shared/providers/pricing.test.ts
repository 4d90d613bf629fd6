/*
 * Checks the amounts behind a booking: count and range prices, add-on modes, surcharges, fees,
 * VAT, promos and monthly packages. The first group calls `PricingLogic` directly on bare items.
 * The others build a state with `priced`, which sets a service and then applies the changes of the
 * case, and read its getters. Home cleaning costs 156 and is the base of most sums, so an expected
 * value written as `156 + 40` shows what the extra alone contributes.
 */
import { describe, expect, it } from 'vitest';
import { ConfigBookingModel } from '../../../../models/configBookingModel';
import { DiscountCodeModel } from '../../../../models/discountCodeModel';
import { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { MonthlyPackage, MonthlyPackageFrequency } from '../../../../models/monthlyPackageModel';
import { PaymentMethodModel } from '../../../../models/paymentMethodModel';
import { ExtraServiceFee } from '../../../../models/serviceConfigModel';
import { SlotDay, SlotElement } from '../../../../models/timeSlotModel';
import { Tip } from '../../../../models/tipDetailsModel';
import { bookingState, carpetCleaning, homeCleaning, itemService, maidServices } from '../../../../testing/bookingFixtures';
import { PricingLogic } from '../../bookingItemsPage/logic/pricingLogic';
import type { RequirementTypeProvider } from './requirementTypeProvider';

const item = (fields: object) => ItemSubTypeModel.fromMap(fields as Record<string, unknown>);
const config = (vatPercentage: number, isActive: boolean) => ConfigBookingModel.fromFirestore({ id: 'booking', data: () => ({ vat: { vatPercentage, isActive } }) });
/**
 * The additional charge is active even at 0, and defaults to 10 when no amount is given.
 */
const cash = (charge = 10) => PaymentMethodModel.fromMap({ id: 'cash', name: 'Cash', isActive: true, additional: { amount: charge, isActive: true } });
const card = () => PaymentMethodModel.fromMap({ id: 'credit', name: 'Card', isActive: true });
/**
 * Searches one level below the main types and returns `undefined` for an unknown id; deeper
 * entries are not found.
 */
const find = (state: RequirementTypeProvider, id: string) => state.subCategory?.requirement?.itemType?.type.flatMap((m) => m.items).find((i) => i.id === id);

describe('count and range prices', () => {
  const logic = new PricingLogic();
  // `countPrice` is charged for each unit after the first: 100 + 10 x 2 = 120 for three. A range
  // price applies at its exact count, so two cost 150 while three fall back to 100 x 3. A missing
  // count means one, but a count of 0 costs 0.
  it.each([
    [{ unitPrice: 100, countSpec: { countPrice: 10 } }, 3, 120],
    [{ unitPrice: 100, countSpec: { countPrice: 10 } }, 1, 100],
    [{ unitPrice: 100 }, 0, 0],
    [{ unitPrice: 100 }, undefined, 100],
    [{ unitPrice: 100, countSpec: { rangePrice: [{ count: 2, price: 150 }] } }, 2, 150],
    [{ unitPrice: 100, countSpec: { rangePrice: [{ count: 2, price: 150 }] } }, 3, 300],
  ])('getUnitPriceInCount(%j, %s) = %s', (fields, count, price) => {
    expect(logic.getUnitPriceInCount(item(fields), count)).toBe(price);
  });

  it.each([
    [30, 'a'],
    [60, 'a'],
    [61, 'b'],
    [5, undefined],
  ])('the pricing row for %i is %s', (value, id) => {
    // Ranges include both ends and the first matching row wins: 60 lies in `30-60` and `30-90` and
    // yields `a`, while 61 yields `b`. `30` and `10-20-30` are not pairs of bounds, so those rows
    // are passed over, even for the value 30.
    const rows = { pricing: [{ id: 'x', range: '30', price: 1 }, { id: 'y', range: '10-20-30', price: 1 }, { id: 'a', range: '30-60', price: 1 }, { id: 'b', range: '30-90', price: 1 }] };
    expect(logic.getPricingModel(item(rows), value)?.id).toBe(id);
  });
});

/**
 * The service goes in first because the set-up callbacks look up add-ons and main types in it.
 */
const priced = (setUp: (state: RequirementTypeProvider) => unknown, service = homeCleaning()): RequirementTypeProvider => {
  const state = bookingState();
  state.setSubCatModel(service);
  setUp(state);
  return state;
};

describe('booking amounts', () => {
  it.each([
    ['hourly: the whole job, no count factor', (s: RequirementTypeProvider): void => {
      // An hourly price already covers the whole job, so a unit count of 3 must leave 156 and not
      // give 468.
      s.unitCount = 3;
    }, 156],
    ['ppph materials: per hour and professional', (s: RequirementTypeProvider) => s.setAddOns(find(s, '1.a')), 156 + 40],
    ['ppph without a main-type count costs 0', (s: RequirementTypeProvider) => {
      s.setAddOns(find(s, '1.a'));
      // Mode ppph multiplies by the main type's count. With that count missing the add-on comes to
      // 0 rather than to the price for one person, and the base of 156 remains.
      if (s.itemType) s.itemType.count = undefined;
    }, 156],
    ['count-priced add-on of type 9: its own count', (s: RequirementTypeProvider) => {
      s.setAddOns(find(s, '1.b'));
      // Choosing the add-on starts it at one, for 35; this call raises its own count to two, for
      // 50. The booking's unit count plays no part.
      s.addCountAddOnItem('1.b');
    }, 156 + 20 + 15 * 2],
    ['a day surcharge of an hourly job', (s: RequirementTypeProvider) => s.setDay(new SlotDay({ slots: [], specialPrice: 30 })), 156 + 120],
    ['a slot surcharge once', (s: RequirementTypeProvider) => s.setSlotElement(new SlotElement({ specialPrice: 15 })), 156 + 60],
    ['cash charge and tip', (s: RequirementTypeProvider) => {
      // The charge of 10 and the tip of 5 are both part of the sub-total: 156 + 10 + 5 = 171.
      s.setPaymentMethod(cash());
      s.selectTip(Tip.fromJson({ value: 5 }));
    }, 171],
  ] as const)('home cleaning: %s', (_, setUp, subTotal) => {
    expect(priced(setUp).getSubTotal()).toBe(subTotal);
  });

  it.each([
    ['pb', false, 6, 4, 120, 20],
    ['ph', false, 6, 4, 120, 20],
    ['ph', true, 6, 4, 120, 10],
    ['pp', false, 6, 4, 120, 30],
    ['ppph', false, 6, 4, 120, 60],
  ] as const)('mode %s (flat %s) in type %i with count %i and %i minutes', (mode, flat, type, count, minutes, price) => {
    // With a unit price of 10, 120 minutes and a main count of 3, ph gives 10 x 2 = 20, pp gives
    // 10 x 3 = 30 and ppph gives 10 x 2 x 3 = 60. The flat flag removes the hours from ph and
    // leaves 10.
    const state = priced(() => undefined, itemService(type, [{ id: '1', count: 3, items: [{ id: '1.1', minutes, unitPrice: 50 }, { id: '1.a', isAddOn: true, pricingMode: mode, isFlatPrice: flat, unitPrice: 10 }] }]));
    state.unitCount = count;
    const addOn = find(state, '1.a');
    if (!addOn) throw new Error('fixture');
    // Mode pb follows the unit count of 4, so it is compared with 10 x 4 = 40 and not with the
    // last column of its row.
    expect(state.getAddOnPrice(addOn)).toBe(mode === 'pb' ? 40 : price);
  });

  it('mode pb in type 11 is priced once; pp without a main count once', () => {
    const state = priced(() => undefined, itemService(11, [{ id: '1', items: [{ id: '1.1', items: [{ id: '1.1.1', items: [{ id: '1.1.1.1', unitPrice: 1 }] }] }] }]));
    // The count of 4 is set to show that type 11 ignores it in mode pb. The main type has no
    // count, and mode pp then charges for one instead of 0, unlike ppph.
    state.unitCount = 4;
    expect([state.getAddOnPrice(item({ pricingMode: 'pb', unitPrice: 10 })), state.getAddOnPrice(item({ pricingMode: 'pp', unitPrice: 10 }))]).toEqual([10, 10]);
  });

  it('type 22 adds its transport and prices the add-on by the job minutes', () => {
    // The job's 180 minutes fall into `121-240`, so the add-on costs that row's 25 and not its
    // unit price of 15. The transport of 25 comes from the service info and is added once: 267 +
    // 25 + 25 = 317.
    const state = priced(() => undefined, itemService(22, [{ id: '1', items: [{ id: '1.1', minutes: 180, unitPrice: 267 }, { id: '1.a', isAddOn: true, pricingMode: 'pb', unitPrice: 15, pricing: [{ range: '60-120', price: 15 }, { range: '121-240', price: 25 }] }] }], { serviceInfo: { additionalCharge: 25 } }));
    state.setAddOns(find(state, '1.a'));
    expect([state.transportationCharges, state.getSubTotal()]).toEqual([25, 267 + 25 + 25]);
  });

  it('category rows: base times count, package rows once, row add-ons with the row count', () => {
    const state = priced(() => undefined, carpetCleaning());
    const carpets = state.subCategory?.requirement?.categories[0];
    if (!carpets) throw new Error('fixture');
    state.setMType(carpets.itemType?.type[1]);
    const addOn = carpets.itemType?.type[1]?.items.find((i) => i.id === '1.2.a');
    if (!addOn) throw new Error('fixture');
    // Mode pb is what ties the add-on to the row's count; the price of 20 then becomes 40 for two.
    addOn.pricingMode = 'pb';
    state.setAddOns(addOn);
    state.unitCount = 2;
    // Called after the add-on and the count are in place, so the new row is made with both. The
    // category price is the base of 398 plus the add-on's 40.
    state.setCatMType(carpets);
    // The default row has an option type without a price; the new row is 199 x 2 with its add-on 20 x 2.
    expect([state.unitPrice, state.addOn, state.getCategoryPrice(carpets)]).toEqual([398, 40, 438]);
  });
});

describe('fees, VAT, promo and total', () => {
  const base = () => priced(() => undefined);

  // The booking stands at 156 in each case, so `<` 200 holds and `<` 100 fails. An operator that
  // is not recognised gives no fee. The 150 column is not passed to the state.
  it.each([
    ['no condition', {}, 150, 9],
    ['condition holds', { enable: true, condition: '<', amount: 200 }, 150, 9],
    ['condition fails', { enable: true, condition: '<', amount: 100 }, 150, 0],
    ['unknown condition', { enable: true, condition: '=', amount: 100 }, 150, 0],
  ] as const)('convenience fee: %s', (_, amountCondition, __, fee) => {
    const state = base();
    state.setConvienceFee(ExtraServiceFee.fromMap({ amount: 9, amountCondition }));
    expect(state.convinenceFee).toBe(fee);
  });

  // Prices include VAT, so the tax is taken out of the total instead of added: 156 / 1.05 x 0.05
  // is about 7.43. The switch and a percentage above 0 are both needed.
  it.each([
    ['VAT on', 5, true, 156, 156 / 1.05 * 0.05],
    ['VAT off with a percentage: nothing is taken out', 5, false, 156, 0],
    ['no percentage', 0, true, 156, 0],
  ] as const)('%s', (_, percentage, active, total, vat) => {
    const state = base();
    state.setConfigModel(config(percentage, active));
    expect(state.getTotal).toBe(total);
    expect(state.vatAmountOnly).toBeCloseTo(vat, 10);
    // The net amount and the VAT must add up to the total again. Comparing the formatted texts
    // keeps floating-point remainders out of it.
    expect(state.getFormatTotal()).toBe(state.getFormatTotal({ price: state.getSubTotalWithoutVat + state.vatAmountOnly }));
  });

  // Cash and card carry different amounts, 20 and 30, so a discount read from the wrong side shows
  // up. With no method chosen neither side applies, even though both succeeded.
  it.each([
    ['cash answer, cash method', 'success', 'warning', cash(0), 20],
    ['cash answer, card method', 'success', 'warning', card(), 0],
    ['card answer, card method', 'warning', 'success', card(), 30],
    ['no method yet', 'success', 'success', undefined, 0],
  ] as const)('promo: %s', (_, cashStatus, creditStatus, method, discount) => {
    const state = base();
    if (method) state.setPaymentMethod(method);
    state.setDiscount(DiscountCodeModel.fromMap({ data: { cash: { status: cashStatus, amount: 20 }, credit: { status: creditStatus, amount: 30 } } }));
    expect([state.getDiscount, state.getTotal]).toEqual([discount, 156 - discount]);
  });

  it.each([
    ['a promo of 20', 20, 136],
    ['a promo larger than the order', 500, 0],
  ] as const)('the VAT after %s is the VAT inside what is paid', (_, amount, total) => {
    const state = base();
    state.setConfigModel(config(5, true));
    state.setPaymentMethod(card());
    state.setDiscount(DiscountCodeModel.fromMap({ data: { credit: { status: 'success', amount } } }));
    expect(state.getTotal).toBe(total);
    // The VAT is worked out after the discount: 136 / 105 x 5 is about 6.48. When the promo covers
    // the order, the tax falls to 0 with the total.
    expect(state.vatAmountOnly).toBeCloseTo((total / 105) * 5, 10);
  });

  it('a promo larger than the order makes it free, never negative', () => {
    const state = base();
    state.setPaymentMethod(card());
    state.setDiscount(DiscountCodeModel.fromMap({ data: { credit: { status: 'success', amount: 500 } } }));
    // A price passed in is formatted instead of the booking's total, and with `removeDecimal` 12.5
    // keeps its one decimal place without padding.
    expect([state.getTotal, state.getFormatTotal(), state.getFormatTotal({ price: 12.5, removeDecimal: true })]).toEqual([0, 'AED 0.00', 'AED 12.5']);
  });
});

describe('monthly package price', () => {
  // The `MS-4H` and `F2` keys must match the sub type and the frequency, otherwise the discount is
  // not found. Four weeks of two visits at 140 give the 1120 used below.
  const monthly = (discount: object, method?: PaymentMethodModel) => {
    const state = priced(() => undefined, maidServices({ packageDetails: { isActive: true, packages: [], frequencies: [], priceDetails: { 'MS-4H': { F2: discount } } } }));
    state.monthlyPackage = new MonthlyPackage({ itemId: 'P4', weekCount: 4 });
    state.frequency = MonthlyPackageFrequency.fromMap({ itemId: 'F2', visitsPerWeek: 2, isActive: true });
    if (method) state.setPaymentMethod(method);
    return state;
  };

  // A discount needs a badge text and a known type. Without the text, or with the type `other`,
  // the full 1120 is charged.
  it.each([
    ['percentage', { discount: 10, discountText: '10%', discountType: 'percentage' }, 1120 - 112],
    ['fixed', { discount: 25, discountText: 'AED 25', discountType: 'fixed' }, 1120 - 25],
    ['no badge text', { discount: 25, discountType: 'fixed' }, 1120],
    ['another type', { discount: 25, discountText: 'x', discountType: 'other' }, 1120],
  ] as const)('%s discount', (_, discount, price) => {
    expect(monthly(discount).getSubTotal()).toBe(price);
  });

  it('the package price holds the cash charge of every visit once', () => {
    const state = monthly({}, cash(10));
    // The charge is part of each visit's price, (140 + 10) x 8 = 1200. The sub-total must equal
    // the package price, which shows that the charge is not added a second time.
    expect([state.monthlyItemPrice, state.getSubTotal()]).toEqual([(140 + 10) * 8, (140 + 10) * 8]);
  });
});
