// What a customer is shown is what is charged. Bookings are generated over the demo catalogue's
// services (hourly, counted, category rows, package rows, monthly visits) crossed with the add-on
// pricing modes, the number of add-ons, the promo kinds, the tip, the cash charge, a convenience
// fee and the monthly switch; every one of them must keep four rules:
//   1. the charge lines of the breakdown add up to the sub-total,
//   2. the total is the sub-total less the discount, never below 0,
//   3. the VAT is the VAT inside the total,
//   4. every amount is a finite number.
import { describe, expect, it } from 'vitest';
import { ConfigBookingModel } from '../models/configBookingModel';
import { DiscountCodeModel } from '../models/discountCodeModel';
import type { ItemSubTypeModel } from '../models/itemSubTypeModel';
import type { ItemMainTypeModel } from '../models/itemTypeModel';
import { isConvenienceFeeKey, type PriceBreakDownKeyValueModel } from '../models/priceBreakDownModel';
import { PaymentMethodModel } from '../models/paymentMethodModel';
import { ExtraServiceFee } from '../models/serviceConfigModel';
import { getSub, type SubCategoryModel } from '../models/subCategoryModel';
import { SlotDay, SlotElement } from '../models/timeSlotModel';
import { Tip } from '../models/tipDetailsModel';
import { deepCleaning, homeCleaning, maidServices } from '../platform/local/seed/catalogue/services/cleaning';
import { carpetCleaning, sofaCleaning } from '../platform/local/seed/catalogue/services/specialist';
import { priceBreakDownMap } from '../services/bookingRequestContent';
import { bookingState } from '../testing/bookingFixtures';
import type { RawMap } from '../utils/extensions/record_reader';
import type { RequirementTypeProvider } from './requirementTypeProvider';

const MODES = ['pb', 'ph', 'pp', 'ppph'] as const;
type Mode = (typeof MODES)[number];
const PROMOS = ['none', 'cash 20', 'card 20', 'more than the order'] as const;
type Promo = (typeof PROMOS)[number];
const METHODS = ['cash', 'cash with a charge', 'card'] as const;
type Method = (typeof METHODS)[number];

interface Booking {
  mode: Mode;
  addOns: number;
  promo: Promo;
  method: Method;
  tip: number;
  fee: boolean;
  monthly: boolean;
  surcharges: boolean;
}

/** A service of the demo catalogue and how a customer configures it with n add-ons. */
interface ServiceCase {
  name: string;
  raw: () => RawMap;
  monthly?: boolean;
  configure: (state: RequirementTypeProvider, booking: Booking) => void;
}

const service = (raw: RawMap, id: string): SubCategoryModel => getSub(raw, id);

/** The add-ons of a main type, in catalogue order, with the booking's pricing mode. */
function addOnsOf(main: ItemMainTypeModel | undefined, count: number, mode: Mode): ItemSubTypeModel[] {
  const offered = [...(main?.items ?? []).filter((item) => item.isAddOn === true), ...(main?.linkedItemDetails?.items ?? [])].slice(0, count);
  for (const addOn of offered) addOn.pricingMode = mode;
  return offered;
}

/** A row of a category as the category sheet adds it: its main type, its add-ons, then "Add". */
function addRow(state: RequirementTypeProvider, categoryIndex: number, mainIndex: number, booking: Booking): void {
  const category = state.subCategory?.requirement?.categories[categoryIndex];
  const main = category?.itemType?.type[mainIndex];
  if (!category || !main) throw new Error('the catalogue has no such row');
  state.setMType(main);
  const pieces = category.isPackage ? (main.items[0]?.items ?? []).slice(0, booking.addOns) : addOnsOf(main, booking.addOns, booking.mode);
  for (const addOn of pieces) {
    addOn.pricingMode = booking.mode;
    state.setAddOns(addOn);
  }
  state.unitCount = 2;
  state.setCatMType(category);
}

const SERVICES: ServiceCase[] = [
  {
    name: 'Home Cleaning by the hour (9)',
    raw: homeCleaning,
    configure: (state, booking) => {
      for (const addOn of addOnsOf(state.itemType, booking.addOns, booking.mode)) state.setAddOns(addOn);
    },
  },
  {
    name: 'Maid Services, one-off or monthly (12)',
    raw: maidServices,
    monthly: true,
    configure: (state, booking) => {
      state.setMType(state.subCategory?.requirement?.itemType?.type[1]);
      for (const addOn of addOnsOf(state.itemType, booking.addOns, booking.mode)) state.setAddOns(addOn);
      if (booking.monthly) {
        const details = state.subCategory?.packageDetails;
        state.monthlyPackage = details?.packages[0];
        state.frequency = details?.frequencies[booking.addOns % 2];
      }
    },
  },
  {
    name: 'Deep Cleaning counted by homes (11)',
    raw: deepCleaning,
    configure: (state, booking) => {
      state.unitCount = 2;
      for (const addOn of addOnsOf(state.itemType, booking.addOns, booking.mode)) state.setAddOns(addOn);
    },
  },
  {
    name: 'Sofa Cleaning rows (15)',
    raw: sofaCleaning,
    configure: (state, booking) => {
      addRow(state, 0, 1, booking);
      addRow(state, 2, 0, booking);
    },
  },
  {
    name: 'Sofa Cleaning rows with no sub type left on the booking (15)',
    raw: sofaCleaning,
    configure: (state, booking) => {
      addRow(state, 0, 2, booking);
      state.subType = undefined;
      state.itemType = undefined;
    },
  },
  {
    name: 'Sofa Cleaning package row beside a sofa (15)',
    raw: sofaCleaning,
    configure: (state, booking) => {
      addRow(state, 3, 0, { ...booking, addOns: 3 });
      addRow(state, 0, 0, booking);
    },
  },
  {
    name: 'Carpet & Rug Cleaning rows (13)',
    raw: carpetCleaning,
    configure: (state, booking) => {
      const categories = state.subCategory?.requirement?.categories ?? [];
      for (const [index, category] of categories.entries()) if (category.itemType?.type[0] && !category.isMainCategoryType) addRow(state, index, 0, booking);
    },
  },
];

function* bookings(monthlyToo: boolean): Generator<Booking> {
  for (const mode of MODES)
    for (const addOns of [0, 1, 2])
      for (const promo of PROMOS)
        for (const method of METHODS)
          for (const tip of [0, 5])
            for (const fee of [false, true])
              for (const monthly of monthlyToo ? [false, true] : [false])
                // Surcharges on every other booking keep the table to a size that runs in a blink.
                yield { mode, addOns, promo, method, tip, fee, monthly, surcharges: (addOns + tip) % 2 === 1 };
}

const VAT = ConfigBookingModel.fromFirestore({ id: 'booking', data: () => ({ vat: { vatPercentage: 5, isActive: true } }) });

function build(serviceCase: ServiceCase, booking: Booking): RequirementTypeProvider {
  const state = bookingState();
  state.setSubCatModel(service(serviceCase.raw(), 'service'));
  state.setConfigModel(VAT);
  serviceCase.configure(state, booking);
  const method = booking.method === 'card' ? { id: 'credit', name: 'Card', isActive: true } : { id: 'cash', name: 'Cash', isActive: true, additional: { amount: booking.method === 'cash' ? 0 : 10, isActive: booking.method !== 'cash' } };
  state.setPaymentMethod(PaymentMethodModel.fromMap(method));
  if (booking.tip !== 0) state.selectTip(Tip.fromJson({ value: booking.tip }));
  // A fee rule without a key of its own: the line takes the default key.
  if (booking.fee) state.setConvienceFee(ExtraServiceFee.fromMap({ amount: 7 }));
  if (booking.surcharges) {
    state.setDay(new SlotDay({ slots: [], specialPrice: 12 }));
    state.setSlotElement(new SlotElement({ specialPrice: 8 }));
  }
  const promo: Record<Promo, RawMap | undefined> = {
    none: undefined,
    'cash 20': { code: 'CASH20', cash: { status: 'success', amount: 20 }, credit: { status: 'warning' } },
    'card 20': { code: 'CARD20', cash: { status: 'warning' }, credit: { status: 'success', amount: 20 } },
    'more than the order': { code: 'HUGE', cash: { status: 'success', amount: 100_000 }, credit: { status: 'success', amount: 100_000 } },
  };
  const answer = promo[booking.promo];
  if (answer) state.setDiscount(DiscountCodeModel.fromMap({ data: answer }));
  return state;
}

const close = (a: number | undefined, b: number): boolean => a !== undefined && Math.abs(a - b) < 1e-6;

/** The rate line times what it is a rate of: the hours of an hourly job, else the units. */
function rateTimesQuantity(state: RequirementTypeProvider, rate: number): number {
  const sub = state.subType;
  return rate * (sub?.unitOfMeasure === 'hr' && sub.minutes !== 0 ? sub.minutes / 60 : state._getUnitCount);
}

/** Lines charged once per booking; the other charge lines are charged on every visit of a package. */
const ONCE_KEYS = new Set(['additional', 'extraSlot', 'transportationCharges']);

/** What the lines say the booking costs, before the promo. */
function chargedByLines(state: RequirementTypeProvider, lines: readonly PriceBreakDownKeyValueModel[]): number {
  const packageKey = state.isMonthly() ? state.frequency?.priceBreakDown?.key : undefined;
  const includedKey = state.itemType?.include?.additionalAmount?.priceBreakDown?.key;
  let perVisit = 0;
  let once = 0;
  for (const line of lines) {
    const amount = line.amount;
    if (amount === undefined || line.key === 'subTotal' || line.key === 'discount' || line.key === 'total' || line.key === 'noOfUnits') continue;
    if (line.key === 'perPrice') {
      // The rate line describes the item rather than charging it: the item is charged at its
      // price for the booked count (a count price can be below the rate times the count).
      perVisit += state.unitPrice * state._getUnitCount;
      if (!close(rateTimesQuantity(state, amount), state.unitPrice * state._getUnitCount) && state.subCategory?.categoryType !== 11) {
        perVisit = Number.NaN;
      }
    } else if (packageKey !== undefined && line.key === packageKey) {
      once += amount;
    } else if (amount < 0) {
      // A cut-off line explains a reduction the catalogue price already holds.
    } else if (line.key !== undefined && (ONCE_KEYS.has(line.key) || isConvenienceFeeKey(line.key) || line.key === includedKey)) {
      once += amount;
    } else {
      perVisit += amount;
    }
  }
  const visits = state.isMonthly() ? state.monthlyLogic.getTotalVisits(state) : 1;
  return perVisit * visits + once;
}


/** The rules a booking breaks, in words; none for a sound one. */
function broken(state: RequirementTypeProvider): string[] {
  const faults: string[] = [];
  const lines = state.priceBreakDown;
  const amountOf = (key: string) => lines.find((line) => line.key === key)?.amount;
  const subTotal = state.getSubTotal();
  const total = state.getTotal;
  const discount = state.getDiscount;

  const byLines = chargedByLines(state, lines);
  if (!close(byLines, subTotal)) faults.push(`the lines add up to ${byLines}, the sub-total is ${subTotal}`);
  if (!close(amountOf('subTotal'), subTotal)) faults.push(`the Sub Total line says ${amountOf('subTotal')}, the sub-total is ${subTotal}`);

  if (!close(total, Math.max(0, subTotal - discount))) faults.push(`the total ${total} is not ${subTotal} less ${discount}`);
  if (total < 0) faults.push(`the total ${total} is below 0`);
  if (!close(amountOf('total'), total)) faults.push(`the Total line says ${amountOf('total')}, the total is ${total}`);
  if (discount !== 0 && !close(amountOf('discount'), subTotal - total)) faults.push(`the Discount line says ${amountOf('discount')}, ${subTotal - total} came off`);
  const requested = priceBreakDownMap(lines).total;
  if (requested !== total) faults.push(`the request carries a total of ${String(requested)}, the customer pays ${total}`);

  const vat = state.vatAmountOnly;
  if (!close(vat, (total / 105) * 5)) faults.push(`the VAT ${vat} is not the VAT inside ${total}`);

  const amounts = [subTotal, total, discount, vat, state.getSubTotalWithoutVat, state.unitPrice, state.addOn, ...lines.map((line) => line.amount ?? 0)];
  if (!amounts.every(Number.isFinite)) faults.push(`an amount is not finite: ${amounts.join(', ')}`);
  return faults;
}

const describeBooking = (b: Booking): string =>
  `${b.mode}, ${b.addOns} add-ons, promo ${b.promo}, ${b.method}, tip ${b.tip}${b.fee ? ', fee' : ''}${b.monthly ? ', monthly' : ''}${b.surcharges ? ', surcharges' : ''}`;

describe('every generated booking is charged what its lines show', () => {
  it.each(SERVICES.map((entry) => [entry.name, entry] as const))('%s', (_name, serviceCase) => {
    const failures: string[] = [];
    let priced = 0;
    for (const booking of bookings(serviceCase.monthly === true)) {
      const state = build(serviceCase, booking);
      if (state.getSubTotal() > 0) priced += 1;
      for (const fault of broken(state)) failures.push(`${describeBooking(booking)}: ${fault}`);
    }
    // The generator builds real bookings, not empty ones.
    expect(priced).toBeGreaterThan(0);
    expect(failures.slice(0, 10)).toEqual([]);
    // A thousand bookings take half a second alone; the room is for a machine shared with others.
  }, 30_000);

  it('the sofa of the walk-through: the row, the bar and the sub-total all say 154', () => {
    const state = bookingState();
    state.setSubCatModel(service(sofaCleaning(), 'sofa'));
    const fabric = state.subCategory?.requirement?.categories[0];
    const twoSeater = fabric?.itemType?.type[1];
    if (!fabric || !twoSeater) throw new Error('the catalogue has no 2-seater');
    state.setMType(twoSeater);
    const spray = twoSeater.items.find((item) => item.itemName === 'Fabric protection spray');
    const cushions = twoSeater.linkedItemDetails?.items.find((item) => item.itemName === 'Small cushions');
    state.setAddOns(spray);
    state.setAddOns(cushions);
    state.setCatMType(fabric);
    const row = fabric.selectedItems.at(-1);
    expect([row && state.getCategoryPrice(fabric, row), state.getTotal, state.getSubTotal()]).toEqual([154, 154, 154]);
  });
});
