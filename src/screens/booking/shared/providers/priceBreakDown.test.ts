/*
 * Checks the rows and amounts that `priceBreakDown` yields for one-off, category-row and monthly
 * bookings. `booked` puts a service into a fresh state, lets a test add its extras, and returns
 * the state; `lines` then flattens the rows into short tuples that can be compared whole. The
 * fixtures are changed in place through the state, so the service has to be set before a test
 * looks up an item in it. Expected rows stand in display order, with the sub-total and total last.
 * Several cases also pin that a row showing a reduction is information, already contained in the
 * prices above it.
 */
import { describe, expect, it } from 'vitest';
import { ConfigBookingModel } from '../../../../models/configBookingModel';
import { DiscountCodeModel } from '../../../../models/discountCodeModel';
import { MonthlyPackage, MonthlyPackageFrequency } from '../../../../models/monthlyPackageModel';
import { PaymentMethodModel } from '../../../../models/paymentMethodModel';
import { ExtraServiceFee } from '../../../../models/serviceConfigModel';
import { SlotDay, SlotElement } from '../../../../models/timeSlotModel';
import { Tip } from '../../../../models/tipDetailsModel';
import { priceBreakDownMap } from '../../../../services/bookingRequestContent';
import { bookingState, carpetCleaning, homeCleaning, itemService, maidServices, sofaCleaning } from '../../../../testing/bookingFixtures';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { isConvenienceFeeKey } from '../../../../models/priceBreakDownModel';
import type { RequirementTypeProvider } from './requirementTypeProvider';

/**
 * The tuple is as long as the row has data: title and value, then the key, then the amount. A row
 * with an amount but no key keeps `undefined` in the third place, so the amount stays fourth.
 */
type Line = [title: string | undefined, value: string, key?: string, amount?: number];

/**
 * Absent trailing fields are left out rather than filled with `undefined`, because `toEqual`
 * compares array lengths. A missing value reads as an empty text.
 */
const lines = (state: RequirementTypeProvider): Line[] =>
  state.priceBreakDown.map((l) => (l.amount === undefined ? (l.key === undefined ? [l.title, l.value ?? ''] : [l.title, l.value ?? '', l.key]) : [l.title, l.value ?? '', l.key, l.amount]));
/**
 * Percentage and switch are separate, so a test can have 5 % configured while VAT is off.
 */
const vat = (vatPercentage: number, isActive: boolean) => ConfigBookingModel.fromFirestore({ id: 'booking', data: () => ({ vat: { vatPercentage, isActive } }) });
/**
 * A charge of 0 also turns the additional charge off, so `cash()` is a cash payment without a
 * service charge.
 */
const cash = (charge = 0) => PaymentMethodModel.fromMap({ id: 'cash', name: 'Cash', isActive: true, additional: { amount: charge, isActive: charge !== 0 } });
const card = () => PaymentMethodModel.fromMap({ id: 'credit', name: 'Card', isActive: true });
/**
 * An amount of 0 gives that payment side the status `warning`. `promo(20, 0)` therefore succeeds
 * for cash and not for card.
 */
const promo = (cashAmount: number, creditAmount: number) =>
  DiscountCodeModel.fromMap({ data: { code: 'SAVE20', cash: { status: cashAmount ? 'success' : 'warning', amount: cashAmount }, credit: { status: creditAmount ? 'success' : 'warning', amount: creditAmount } } });
/**
 * The service is set before `setUp` runs, since the set-up functions read `subCategory` and
 * `itemType` from the state.
 */
const booked = (service = homeCleaning(), setUp: (state: RequirementTypeProvider) => void = () => undefined): RequirementTypeProvider => {
  const state = bookingState();
  state.setSubCatModel(service);
  setUp(state);
  return state;
};
/**
 * Looks through the entries of each main type and one level below them. It throws on an unknown
 * id, so a mistyped id fails the test at once instead of handing `undefined` to `setAddOns`.
 */
const item = (state: RequirementTypeProvider, id: string) => {
  const found = (state.subCategory?.requirement?.itemType?.type ?? []).flatMap((main) => [...main.items, ...main.items.flatMap((entry) => entry.items)]).find((entry) => entry.id === id);
  if (!found) throw new Error(`the fixture has no item ${id}`);
  return found;
};

/**
 * The three rows that open an hourly booking. Their price and duration give the base used below:
 * 39 x 4 hours = 156 for one professional.
 */
const HOURLY_HEAD: Line[] = [
  ['Charge per hour', 'AED 39.00', 'perPrice', 39],
  ['Duration', '4 hours', 'duration'],
  ['No of Cleaners', '1 Professionals', 'noOfCleaners'],
];

describe('the price breakdown of one-off bookings', () => {
  it('is empty while nothing is chosen', () => {
    expect(bookingState().priceBreakDown).toEqual([]);
  });

  // Each case gives a name, the changes to a home cleaning of 156, and the complete list of rows
  // expected, so an extra or misplaced row fails as well.
  it.each<[string, (state: RequirementTypeProvider) => void, Line[]]>([
    ['an hourly cleaning with no extras', () => undefined, [...HOURLY_HEAD, ['Sub Total', 'AED 156.00', 'subTotal', 156], ['Total', 'AED 156.00', 'total', 156]]],
    [
      'add-ons in mode ppph and count-priced, tip, cash charge, VAT 5 % on',
      (s) => {
        s.setConfigModel(vat(5, true));
        // Mode ppph multiplies by hours and professionals: 10 x 4 x 1 = 40. The next add-on costs
        // 35 at its starting count. With the tip of 5 and the cash charge of 10 the sum is 156 +
        // 40 + 35 + 5 + 10 = 246, and VAT is inside that sum, so the total stays 246.
        s.setAddOns(item(s, '1.a'));
        s.setAddOns(item(s, '1.b'));
        s.selectTip(Tip.fromJson({ value: 5 }));
        s.setPaymentMethod(cash(10));
      },
      [
        ...HOURLY_HEAD,
        ['', 'AED 40.00', undefined, 40],
        ['', 'AED 35.00', undefined, 35],
        ['Tip', 'AED 5.00', 'tip', 5],
        ['Cash on Delivery Charge', 'AED 10.00', 'serviceCharge', 10],
        ['Sub Total', 'AED 246.00', 'subTotal', 246],
        ['Total (Inclusive 5% VAT)', 'AED 246.00', 'total', 246],
      ],
    ],
    [
      'day and slot surcharges of an hourly job',
      (s) => {
        // Both surcharges are hourly rates here: 30 x 4 = 120 for the day and 15 x 4 = 60 for the
        // slot. The title shows the rate and the amount shows the product, giving 156 + 120 + 60 =
        // 336.
        s.setDay(new SlotDay({ slots: [], specialPrice: 30 }));
        s.setSlotElement(new SlotElement({ specialPrice: 15 }));
      },
      [
        ...HOURLY_HEAD,
        ['Special Day Charges (AED 30 /hr)', 'AED 120.00', 'additional', 120],
        ['Special Time Charges (AED 15 /hr)', 'AED 60.00', 'extraSlot', 60],
        ['Sub Total', 'AED 336.00', 'subTotal', 336],
        ['Total', 'AED 336.00', 'total', 336],
      ],
    ],
    [
      'a cash promo paid in cash, VAT 5.5 % on',
      (s) => {
        // The fraction must survive in the title as 5.5%. The discount comes off after the
        // sub-total, 156 - 20 = 136, and VAT adds nothing on top.
        s.setConfigModel(vat(5.5, true));
        s.setPaymentMethod(cash());
        s.setDiscount(promo(20, 0));
      },
      [...HOURLY_HEAD, ['Sub Total', 'AED 156.00', 'subTotal', 156], ['Discount (SAVE20)', 'AED 20.00', 'discount', 20], ['Total (Inclusive 5.5% VAT)', 'AED 136.00', 'total', 136]],
    ],
    [
      'a cash promo while paying by card: no discount line',
      (s) => {
        // The promo answer is read for the chosen payment method. Its card side did not succeed,
        // so there is neither a discount row nor a reduction.
        s.setConfigModel(vat(5, true));
        s.setPaymentMethod(card());
        s.setDiscount(promo(20, 0));
      },
      [...HOURLY_HEAD, ['Sub Total', 'AED 156.00', 'subTotal', 156], ['Total (Inclusive 5% VAT)', 'AED 156.00', 'total', 156]],
    ],
    [
      'a card promo worth more than the booking: the discount applied is the sub-total',
      (s) => {
        // The discount row shows what is really taken off, 156 and not 500, so that sub-total
        // minus discount still equals the total of 0.
        s.setPaymentMethod(card());
        s.setDiscount(promo(0, 500));
      },
      [...HOURLY_HEAD, ['Sub Total', 'AED 156.00', 'subTotal', 156], ['Discount (SAVE20)', 'AED 156.00', 'discount', 156], ['Total', 'AED 0.00', 'total', 0]],
    ],
    [
      'VAT switched off with a percentage: a plain total',
      (s) => s.setConfigModel(vat(5, false)),
      [...HOURLY_HEAD, ['Sub Total', 'AED 156.00', 'subTotal', 156], ['Total', 'AED 156.00', 'total', 156]],
    ],
  ])('%s', (_name, setUp, want) => {
    expect(lines(booked(homeCleaning(), setUp))).toEqual(want);
  });

  // The title depends on the service type, while the key stays `noOfCleaners` for each of these
  // types. Code that reads the row by key needs no knowledge of the type.
  it.each([
    [5, 'No of Gardeners'],
    [17, 'No of Handymen'],
    [18, 'No of Plumbers'],
    [19, 'No of Electricians'],
    [1, 'No of Cleaners'],
  ])('names the workers of type %i', (type, title) => {
    const state = booked(itemService(type, [{ id: '1', displayText: '2 people', count: 2, items: [{ id: '1.1', itemName: '2 hours', unitOfMeasure: 'hr', minutes: 120, unitPrice: 100 }] }]));
    // Index 2 is the worker row, after price and duration. Its value is the main type's display
    // text, not the bare count.
    expect(lines(state)[2]).toEqual([title, '2 people', 'noOfCleaners']);
  });

  // `sub` and `main` are spread after the defaults, so a case can replace or add fields of the
  // entry and of its main type.
  const counted = (type: number, sub: RawMap, main: RawMap = {}) =>
    booked(itemService(type, [{ id: '1', displayText: 'Apartment', ...main, items: [{ id: '1.1', itemName: 'Split unit', unitOfMeasure: 'unit', unitPrice: 99, ...sub }] }]), (s) => {
      // A count of 3 at a unit price of 99 gives the sub-total of 297 that these cases share.
      s.unitCount = 3;
    });

  it.each<[string, RequirementTypeProvider, Line[]]>([
    [
      'a counted service with configured titles and keys (type 10)',
      counted(10, { priceBreakDown: { key: 'unitPrice', value: 'Price per unit' } }, { priceBreakDown: { key: 'acType', value: 'AC type' } }),
      [['Price per unit', 'AED 99.00', 'unitPrice', 99], ['AC type', 'Apartment', 'acType'], ['Type of Booking', 'Split unit', 'typeOfCleaning'], ['No of persons', '3', 'noOfUnits', 3]],
    ],
    ['gas (type 6)', counted(6, {}), [['Charge per unit', 'AED 99.00', 'perPrice', 99], ['Gas Type', 'Apartment', 'homeType'], ['Gas Size', 'Split unit', 'typeOfCleaning'], ['No of cylinders', '3', 'noOfUnits', 3]]],
    ['type 7 shows no type line', counted(7, {}), [['Charge per unit', 'AED 99.00', 'perPrice', 99], ['Home Type', 'Apartment', 'homeType'], ['No of persons', '3', 'noOfUnits', 3]]],
    ['type 9 shows no count line', counted(9, {}), [['Charge per unit', 'AED 99.00', 'perPrice', 99], ['Home Type', 'Apartment', 'homeType'], ['Type of Cleaning', 'Split unit', 'typeOfCleaning']]],
  ])('%s', (_name, state, head) => {
    // Dropping the last two rows leaves the part that differs by type. The sub-total is checked
    // separately, which shows that hiding the count row, as type 9 does, leaves the count in the
    // price.
    expect(lines(state).slice(0, -2)).toEqual(head);
    expect(lines(state).at(-2)).toEqual(['Sub Total', 'AED 297.00', 'subTotal', 297]);
  });

  it('type 11: a room line for display type 0, a rooms count for display type 2', () => {
    // The nesting is four levels deep, and the display type and the price sit on the innermost
    // entry. Only the fifth title changes with the display type.
    const deep = (displayType: number) =>
      booked(
        itemService(11, [{ id: '1', displayText: 'Villa', items: [{ id: '1.1', itemName: 'Villa', items: [{ id: '1.1.1', itemName: '2 bedrooms', items: [{ id: '1.1.1.1', itemName: 'Furnished', unitOfMeasure: 'unit', displayType, unitPrice: 449 }] }] }] }]),
      );
    const titles = (state: RequirementTypeProvider) => lines(state).map((line) => line[0]);
    expect(titles(deep(0))).toEqual(['Charge per unit', 'Home Type', 'Type of Home', 'Home Type', 'Type of room', 'Sub Total', 'Total']);
    expect(titles(deep(2))).toEqual(['Charge per unit', 'Home Type', 'Type of Home', 'Home Type', 'No of rooms', 'Sub Total', 'Total']);
  });

  // The furnishing row takes its name from the outer entry, `One side`, and the room row from the
  // entry nested in it, `Both`, which also carries the price of 99.
  it('type 8 names the furnishing and the room, never the count', () => {
    const state = booked(itemService(8, [{ id: '1', displayText: 'Queen', items: [{ id: '1.1', itemName: 'One side', isPrefer: true, items: [{ id: '1.1.1', itemName: 'Both', unitOfMeasure: 'unit', unitPrice: 99 }] }] }]));
    expect(lines(state).slice(0, 4)).toEqual([
      ['Charge per unit', 'AED 99.00', 'perPrice', 99],
      ['Home Type', 'Queen', 'homeType'],
      ['Home Furnished', 'One side', 'homeFurnished'],
      ['Type of room', 'Both', 'typeOfCleaning'],
    ]);
  });

  // The price of 200 is already the usual 250 less 50, so the row of -50 must not be subtracted
  // again: 200 + 10 + 25 + 9 = 244. The add-on has a matching range price of 25, but its unit
  // price of 0 decides and nothing is charged.
  it('lists the included charge, transport, the fee under either key, and the reductions already in the prices', () => {
    const service = itemService(
      22,
      [
        {
          id: '1',
          displayText: 'Van',
          count: 2,
          include: { additionalAmount: { amount: 10, isActive: true, pricingMode: 'pb', priceBreakDown: { key: 'equipment', value: 'Equipment' } } },
          items: [
            { id: '1.1', itemName: 'Move', unitPrice: 200, cutOfPrice: { cutOfEnable: true, usualPrice: 250, discount: 50, priceBreakDown: { key: 'cutOff', value: 'You save' } } },
            { id: '1.a', isAddOn: true, unitPrice: 0, pricingMode: 'pb', pricing: [{ range: '0-999', price: 25 }] },
          ],
        },
      ],
      { serviceInfo: { additionalCharge: 25, priceBreakDown: { key: 'transport', value: 'Transport' } } },
    );
    const state = booked(service, (s) => {
      s.setAddOns(item(s, '1.a'));
      // This fee brings its own key and title; the second half of the test sets one without them
      // to reach the defaults.
      s.setConvienceFee(ExtraServiceFee.fromMap({ amount: 9, priceBreakDown: { key: 'convenienceFee', value: 'Convenience Fee' } }));
    });
    const rows = lines(state);
    // The first three rows describe the service itself and are skipped here. That puts the fee at
    // index 6 of the full list, which the checks below rely on.
    expect(rows.slice(3)).toEqual([
      // An add-on of unit price 0 is charged nothing, and its line says so.
      ['', 'AED 0.00', undefined, 0],
      ['Equipment', 'AED 10.00', 'equipment', 10],
      ['Transport', 'AED 25.00', 'transport', 25],
      ['Convenience Fee', 'AED 9.00', 'convenienceFee', 9],
      ['You save', 'AED -50.00', 'cutOff', -50],
      ['Sub Total', 'AED 244.00', 'subTotal', 244],
      ['Total', 'AED 244.00', 'total', 244],
    ]);
    expect(isConvenienceFeeKey(rows[6]?.[2])).toBe(true);

    // Without a configured breakdown the fee falls back to the default title and the key
    // `convinenceFee`. The two spellings are distinct keys, and `isConvenienceFeeKey` has to
    // accept both.
    state.setConvienceFee(ExtraServiceFee.fromMap({ amount: 9 }));
    expect(lines(state)[6]).toEqual(['Convinence Fee', 'AED 9.00', 'convinenceFee', 9]);
    expect(isConvenienceFeeKey('convinenceFee')).toBe(true);
  });

  it('lines without a key stay in the list and out of the request map', () => {
    const state = booked(homeCleaning(), (s) => {
      s.setAddOns(item(s, '1.a'));
      s.setAddOns(item(s, '1.b'));
    });
    // The map holds the amount where a row has one and the text otherwise: 39 for the price, `4
    // hours` for the duration. The keyless add-ons are missing as entries but still count in the
    // sums, 156 + 40 + 35 = 231.
    expect(priceBreakDownMap(state.priceBreakDown)).toEqual({ perPrice: 39, duration: '4 hours', noOfCleaners: '1 Professionals', subTotal: 231, total: 231 });
  });

  // The special price is found under the sub type's `itemId`, `MS-4H`, and replaces 30 by 20. The
  // saving row is 3 x 4 hours x a main-type count of 2 = 24, shown as negative. It is not
  // subtracted: the sub-total is 140 + 20 = 160.
  it('shows an add-on cut-off for the first add-on with a special price for the sub type', () => {
    const state = booked(
      itemService(12, [
        {
          id: '1',
          count: 2,
          items: [
            { id: '1.1', itemId: 'MS-4H', itemName: '4 hours', unitOfMeasure: 'hr', minutes: 240, unitPrice: 140 },
            { id: '1.a', isAddOn: true, pricingMode: 'pb', unitPrice: 30, specialPriceDetails: { 'MS-4H': { unitPrice: 20 } }, cutOfPrice: { discount: 3, priceBreakDown: { key: 'materialsSaving', value: 'Materials saving' } } },
          ],
        },
      ]),
      (s) => s.setAddOns(item(s, '1.a')),
    );
    expect(lines(state).slice(3, 6)).toEqual([
      ['', 'AED 20.00', undefined, 20],
      ['Materials saving', 'AED -24.00', 'materialsSaving', -24],
      ['Sub Total', 'AED 160.00', 'subTotal', 160],
    ]);
  });
});

describe('the price breakdown of category rows', () => {
  // Order matters: the main type is chosen first, then `setUp` adds add-ons and the count, and
  // `setCatMType` comes last so that the row is made from those choices.
  const carpets = (setUp: (state: RequirementTypeProvider) => void) =>
    booked(carpetCleaning(), (s) => {
      const category = s.subCategory?.requirement?.categories[0];
      if (!category) throw new Error('fixture');
      // The breakdown is set on the category itself, so the price of its row appears under this
      // one title in place of the price, duration and worker rows.
      category.priceBreakDown = { key: 'carpets', value: 'Fitted carpets' };
      s.setMType(category.itemType?.type[1]);
      setUp(s);
      s.setCatMType(category);
    });

  it.each<[string, string, number, number]>([
    // A row's line prices its add-ons with the row's own sub type (per count only in mode "pb"),
    // and the booking is charged exactly that, whatever its own sub type's hours and workers.
    ['a ppph add-on: its unit price once', 'ppph', 1, 199 + 20],
    ['a ph add-on in a row of 3: its unit price once', 'ph', 3, 199 * 3 + 20],
    ['a pp add-on in a row of 3: its unit price once', 'pp', 3, 199 * 3 + 20],
    ['a pb add-on in a row of 3: per count', 'pb', 3, (199 + 20) * 3],
  ])('%s', (_name, mode, count, rowPrice) => {
    const state = carpets((s) => {
      const addOn = s.itemType?.items.find((entry) => entry.id === '1.2.a');
      if (!addOn) throw new Error('fixture');
      // The mode is changed on the fixture's add-on before it is chosen, so one add-on of 20 can
      // serve the four cases.
      addOn.pricingMode = mode;
      s.setAddOns(addOn);
      s.unitCount = count;
    });
    const rows = lines(state);
    // The row's amount includes its add-ons, which get no row of their own. For a count of 3, mode
    // pb gives (199 + 20) x 3 = 657, while ph and pp give 199 x 3 + 20 = 617.
    expect(rows[0]).toEqual(['Fitted carpets', `AED ${rowPrice}.00`, 'carpets', rowPrice]);
    expect(rows.slice(1)).toEqual([
      ['Sub Total', `AED ${rowPrice}.00`, 'subTotal', rowPrice],
      ['Total', `AED ${rowPrice}.00`, 'total', rowPrice],
    ]);
    // With no sub type left on the booking the rows still price it.
    state.subType = undefined;
    // Sub-total and total come from the category rows, so clearing the booking's own sub type must
    // leave them unchanged.
    expect([state.getSubTotal(), state.getTotal]).toEqual([rowPrice, rowPrice]);
  });

  it('prices a package by its main type alone; a category without rows has no line', () => {
    const state = booked(sofaCleaning(), (s) => {
      // The destructuring skips the second category: the first is emptied later and the third
      // holds the packages.
      const [fabric, , packages] = s.subCategory?.requirement?.categories ?? [];
      const main = packages?.itemType?.type[0];
      if (!fabric || !packages || !main) throw new Error('fixture');
      packages.priceBreakDown = { key: 'sofaPackages', value: 'Sofa packages' };
      s.setMType(main);
      // A sub type and an add-on are chosen on purpose. The row still costs 299, so neither may
      // add to the price of a package.
      s.subType = main.items[0];
      s.setAddOns(main.items[0]?.items[0]);
      s.setCatMType(packages);
      // Emptying the array in place leaves this category without rows, and it must then vanish
      // from the breakdown instead of showing a row of 0.
      fabric.selectedItems.length = 0;
    });
    expect(lines(state)).toEqual([
      ['Sofa packages', 'AED 299.00', 'sofaPackages', 299],
      ['Sub Total', 'AED 299.00', 'subTotal', 299],
      ['Total', 'AED 299.00', 'total', 299],
    ]);
  });
});

// The package has 4 weeks x 2 visits = 8 visits at 140, which is 1120 before the discount. Ten
// percent of that is 112; a fixed discount of 25 is taken once for the package, not per visit.
describe('the price breakdown of a monthly package', () => {
  it.each([
    ['percentage', { discount: 10, discountText: '10%', discountType: 'percentage' }, 112],
    ['fixed', { discount: 25, discountText: 'AED 25', discountType: 'fixed' }, 25],
  ])('shows the %s package discount already in the price', (_name, discount, saving) => {
    // The discount is looked up by the sub type's item id and then by the frequency's id, so `F2`
    // here must match the `itemId` of the frequency below.
    const state = booked(maidServices({ packageDetails: { isActive: true, packages: [], frequencies: [], priceDetails: { 'MS-4H': { F2: discount } } } }), (s) => {
      s.monthlyPackage = new MonthlyPackage({ itemId: 'P4', weekCount: 4 });
      // The title and key of the discount row come from the frequency, while its amount comes from
      // `priceDetails`.
      s.frequency = MonthlyPackageFrequency.fromMap({ itemId: 'F2', visitsPerWeek: 2, isActive: true, priceBreakDown: { key: 'monthlyPackageDiscount', value: 'Package discount' } });
    });
    const rows = lines(state);
    // The sub-total is already reduced, so the negative row explains the price and the total
    // subtracts nothing more.
    expect(rows.slice(3)).toEqual([
      ['Package discount', `AED -${saving}.00`, 'monthlyPackageDiscount', -saving],
      ['Sub Total', `AED ${1120 - saving}.00`, 'subTotal', 1120 - saving],
      ['Total', `AED ${1120 - saving}.00`, 'total', 1120 - saving],
    ]);
  });
});

// Amounts have to be worked out afresh on each read, because models inside the state can change
// without a setter or a notification.
describe('reading amounts', () => {
  it('never serves an amount from an earlier read after the state changed in place', () => {
    const state = booked(homeCleaning(), (s) => s.setAddOns(item(s, '1.a')));
    expect([state.getTotal, state.priceBreakDown.at(-1)?.amount]).toEqual([196, 196]);
    // These writes bypass the state's setters. The add-on becomes 20 x 4 hours x 2 professionals =
    // 160 and the total 156 + 160 = 316; the base stays 156, as the main-type count does not
    // multiply it.
    item(state, '1.a').unitPrice = 20;
    if (state.itemType) state.itemType.count = 2;
    expect([state.addOn, state.getTotal, state.priceBreakDown.at(-1)?.amount]).toEqual([160, 316, 316]);
  });
});
