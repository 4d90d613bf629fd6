// What a booking request is worth, worked out by the sandbox itself: the request names the
// catalogue records it books (by id), their counts, the tip and the slot, and the booking core's
// own pricing prices them from the service document, the booking configuration, the slot's
// surcharges and the sandbox's own promo verdict. Nothing the client claims about a price is
// believed; a claimed total that differs from this one is refused.
import { SelectedItemsModel, type BookingCategory } from '../../../models/bookingCategory';
import { ConfigBookingModel } from '../../../models/configBookingModel';
import { DiscountCodeModel } from '../../../models/discountCodeModel';
import { ItemType, type ItemSubTypeModel } from '../../../models/itemSubTypeModel';
import type { ItemMainTypeModel } from '../../../models/itemTypeModel';
import { MonthlyDaySlot } from '../../../models/monthlyPackageModel';
import { PaymentMethodModel } from '../../../models/paymentMethodModel';
import { ServiceConfigModel } from '../../../models/serviceConfigModel';
import { getSub, type SubCategoryModel } from '../../../models/subCategoryModel';
import { SlotDay, SlotElement } from '../../../models/timeSlotModel';
import { Tip } from '../../../models/tipDetailsModel';
import { AddExtraTipState } from '../../../screens/booking/choosePayment/logic/addExtraTipState';
import { ChoosePaymentLogic } from '../../../screens/booking/shared/logics/choosePaymentLogic';
import { RequirementTypeProvider } from '../../../screens/booking/shared/providers/requirementTypeProvider';
import { bookingItemsMap, priceBreakDownMap } from '../../../services/bookingRequestContent';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { badRequest, isMap, type JsonMap } from './callers';

/** The highest count of an item whose record gives no limit of its own. */
export const MAX_ITEM_COUNT = 999;
/** The highest tip a customer can give of their own amount. */
export const MAX_TIP = 10_000;

export const PRICE_CHANGED = 'The price of this booking has changed. Please review your booking and try again.';
export const BAD_COUNT = 'A count in this booking is not one the service allows. Please review your booking and try again.';
export const BAD_TIP = 'The tip of this booking is not one the service offers. Please review your booking and try again.';
export const UNKNOWN_ITEM = 'This service does not offer one of the booked items';

/** The fils a claimed amount may differ by (binary fractions of the two sides). */
const TOLERANCE = 0.01;

export interface QuoteInput {
  /** The service document, with its id. */
  readonly service: JsonMap;
  readonly body: JsonMap;
  /** `systemconfig/booking`, when it exists. */
  readonly bookingConfig: JsonMap | undefined;
  /** `serviceConfig/<service>`, when it exists. */
  readonly serviceConfig: JsonMap | undefined;
  /** The slot table that offers the slot and the slot itself, from the sandbox's slot rule. */
  readonly table: JsonMap | undefined;
  readonly slot: JsonMap | undefined;
  /** The sandbox's own promo verdict, when a code is applied. */
  readonly discount: JsonMap | undefined;
}

export interface Quote {
  readonly total: number;
  readonly subTotal: number;
  /** The booking as the catalogue has it, in the request's own shapes. */
  readonly itemType: RawMap | null;
  readonly items: RawMap[] | undefined;
  readonly categoryItems: RawMap[] | undefined;
  readonly priceBreakDown: Record<string, unknown>;
  readonly tip: RawMap | undefined;
  readonly deliveryDay: RawMap;
  readonly deliverySlot: RawMap;
  readonly paymentMethod: RawMap;
  readonly configBooking: RawMap | null;
  /** The package block of a monthly booking, from the service's own offer. */
  readonly monthlyPackageDetails: RawMap | undefined;
}

const mapOf = (value: unknown): JsonMap | undefined => (isMap(value) ? value : undefined);

/** A count as a request gives it: absent (none), else a whole number from 0 up to the limit. */
function countOf(value: unknown, max: number | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  const limit = max !== undefined && max > 0 ? max : MAX_ITEM_COUNT;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > limit) throw badRequest(BAD_COUNT);
  return value;
}

/** Every sub type under a list of sub types, at any depth, the list's own first. */
function* allSubTypes(items: readonly ItemSubTypeModel[], depth = 0): Generator<ItemSubTypeModel> {
  if (depth > 20) return;
  for (const item of items) {
    yield item;
    yield* allSubTypes(item.items, depth + 1);
  }
}

function subTypesOf(main: ItemMainTypeModel): ItemSubTypeModel[] {
  return [...allSubTypes(main.items), ...allSubTypes(main.linkedItemDetails?.items ?? [])];
}

/** The catalogue's record a request line names, by its id and its item id. */
function recordOf(candidates: readonly ItemSubTypeModel[], line: JsonMap | undefined): ItemSubTypeModel {
  const found = line && candidates.find((item) => item.id === line.id && (item.itemId ?? null) === (line.itemId ?? null));
  if (!found) throw badRequest(UNKNOWN_ITEM);
  return found;
}

function mainTypeOf(mains: readonly ItemMainTypeModel[], line: unknown): ItemMainTypeModel {
  const id = mapOf(line)?.id;
  const found = typeof id === 'string' ? mains.find((main) => main.id === id) : undefined;
  if (!found) throw badRequest(UNKNOWN_ITEM);
  return found;
}

/** The catalogue's option of a sub type or main type, by the id the request gives. */
function optionOf(candidates: readonly ItemSubTypeModel[], line: unknown): ItemSubTypeModel | undefined {
  const option = mapOf(line);
  return option ? recordOf(candidates, option) : undefined;
}

function lineCount(line: JsonMap, record: ItemSubTypeModel): number | undefined {
  return countOf(line.unitCount, record.countSpec?.maxCount);
}

/**
 * The lines of a booking without category rows: the sub type, then (type 11) the level-0 and
 * level-1 sub types, then the add-ons, each with its count. `ownCounts` tells whether an
 * add-on line whose count equals the booking's count carries its own count (the request cannot
 * tell the two apart; the caller tries both).
 */
function placeItems(state: RequirementTypeProvider, service: SubCategoryModel, body: JsonMap, ownCounts: boolean): void {
  const mains = service.requirement?.itemType?.type ?? [];
  if (body.itemType !== null && body.itemType !== undefined) state.itemType = mainTypeOf(mains, body.itemType);
  const candidates = state.itemType ? subTypesOf(state.itemType) : [];
  const lines = (Array.isArray(body.items) ? body.items : []).map((raw) => {
    const line = mapOf(raw);
    const record = recordOf(candidates, line);
    return { line: line as JsonMap, record, count: lineCount(line as JsonMap, record), addOn: record.isAddOn || record.type === ItemType.extension };
  });
  const levels = lines.filter((entry) => !entry.addOn);
  if (levels.length > 3) throw badRequest(UNKNOWN_ITEM);
  [state.subType, state.level0SubType, state.level1SubType] = levels.map((entry) => entry.record);
  // The booking's count goes out on its sub type's line (none for a count of 0).
  state.unitCount = levels[0] ? (levels[0].count ?? 0) : 1;
  if (state.subType) state.subType.option = optionOf(state.subType.items, levels[0]?.line.option);
  state.addOns = lines
    .filter((entry) => entry.addOn)
    .map(({ line, record, count }) => {
      // An add-on's own count is on its line where it differs from the booking's.
      const own = count ?? state.unitCount;
      record.selectedCount = record.type === ItemType.extension || own !== state.unitCount || ownCounts ? own : 1;
      record.option = optionOf(record.items, line.option);
      return record;
    });
}

/** The rows of a category booking, rebuilt from the service's own categories. */
function placeRows(state: RequirementTypeProvider, service: SubCategoryModel, body: JsonMap): void {
  const categories = service.requirement?.categories ?? [];
  const serviceMains = service.requirement?.itemType?.type ?? [];
  const held = new Map<string, BookingCategory>();
  for (const raw of body.categoryItems as unknown[]) {
    const line = mapOf(raw);
    const categoryId = mapOf(line?.category)?.id;
    const category = categories.find((entry) => entry.id === categoryId);
    if (!line || !category) throw badRequest(UNKNOWN_ITEM);
    if (!held.has(category.id)) {
      category.selectedItems = [];
      held.set(category.id, category);
      state.bookingCategories.push(category);
    }
    const mains = [...(category.itemType?.type ?? []), ...serviceMains];
    const main = line.mainType === undefined ? undefined : mainTypeOf(mains, line.mainType).copyWith();
    const candidates = main ? subTypesOf(main) : serviceMains.flatMap(subTypesOf);
    if (main) main.option = optionOf(candidates, line.option);
    const subLine = mapOf(line.subType);
    const subType = subLine ? recordOf(candidates, subLine) : undefined;
    const level0SubType = line.level0SubType === undefined ? undefined : recordOf(candidates, mapOf(line.level0SubType));
    const addOnLines = Array.isArray(line.addOns) ? line.addOns : [];
    const rowCandidates = [...candidates, ...(level0SubType ? [...allSubTypes(level0SubType.items)] : [])];
    const addOns = addOnLines.map((entry) => {
      const addOnLine = mapOf(entry);
      const record = recordOf(rowCandidates, addOnLine);
      if (record.type === ItemType.extension) record.selectedCount = lineCount(addOnLine as JsonMap, record) ?? 1;
      return record;
    });
    if (addOns.length > MAX_ITEM_COUNT || category.selectedItems.length >= Math.min(category.maxItemToPurchase, MAX_ITEM_COUNT)) throw badRequest(BAD_COUNT);
    category.selectedItems.push(
      new SelectedItemsModel({
        id: category.selectedItems.length + 1,
        mainType: main,
        subType,
        level0SubType,
        count: subLine && subType ? lineCount(subLine, subType) : undefined,
        addOnIds: state.bookingItemLogic.getAddOnsToString(addOns),
      }),
    );
  }
  // The booking's own types price the rows' add-ons, as the booking pages leave them.
  const last = state.bookingCategories.at(-1)?.selectedItems.at(-1);
  state.itemType = last?.mainType;
  state.subType = last?.subType;
  state.unitCount = last?.count ?? 1;
}

/** The monthly package, its frequency and the weekdays, from the service's own offer. */
function placeMonthly(state: RequirementTypeProvider, service: SubCategoryModel, body: JsonMap): void {
  const details = mapOf(body.monthlyPackageDetails);
  if (!details) return;
  const offer = service.packageDetails;
  const packageId = mapOf(details.monthlyPackage)?.itemId;
  const frequencyId = mapOf(details.frequency)?.itemId;
  state.monthlyPackage = offer?.packages.find((entry) => entry.itemId === packageId);
  state.frequency = offer?.frequencies.find((entry) => entry.itemId === frequencyId);
  if (!state.monthlyPackage || !state.frequency) throw badRequest(UNKNOWN_ITEM);
  const schedule = Array.isArray(details.schedule) ? details.schedule : [];
  if (schedule.length > 7) throw badRequest(BAD_COUNT);
  state.schedule = schedule.map((entry) => {
    const weekday = mapOf(entry)?.weekday;
    const slot = mapOf(entry)?.slot;
    if (typeof weekday !== 'number' || !Number.isInteger(weekday) || weekday < 1 || weekday > 7) throw badRequest(BAD_COUNT);
    return new MonthlyDaySlot({ weekday, slot: typeof slot === 'string' ? SlotElement.fromMap({ slot }) : undefined });
  });
  const startDate = typeof details.customJobStartDate === 'string' ? new Date(details.customJobStartDate) : undefined;
  if (startDate && Number.isFinite(startDate.getTime())) state.customJobStartDate = startDate;
}

/**
 * The tip: one of the options the payment page offers for this booking (the service's, with the
 * amounts its main type multiplies), or an own amount of 0 or from its minimum up.
 */
function tipOf(service: SubCategoryModel, body: JsonMap, state: RequirementTypeProvider): Tip | undefined {
  const claimed = mapOf(body.tip);
  if (!claimed) {
    if (body.tipAmount !== undefined && body.tipAmount !== null) throw badRequest(BAD_TIP);
    return undefined;
  }
  const value = claimed.value;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw badRequest(BAD_TIP);
  if (body.tipAmount !== undefined && body.tipAmount !== value) throw badRequest(BAD_TIP);
  const offered = new AddExtraTipState(service, state).tipDetails?.tips ?? [];
  const option = offered.find((entry) => entry.tip === claimed.tip);
  if (!option) throw badRequest(BAD_TIP);
  // A label without a digit is the own-amount option.
  const ownAmount = !/\d/.test(option.tip);
  const allowed = ownAmount ? value === 0 || (value >= option.minValue && value <= MAX_TIP) : value === option.value;
  if (!allowed) throw badRequest(BAD_TIP);
  option.value = value;
  return option;
}

function dayOf(table: JsonMap | undefined, start: number): SlotDay {
  const date = new Date(start);
  const specialPrice = typeof table?.specialPrice === 'number' && Number.isFinite(table.specialPrice) ? table.specialPrice : 0;
  return new SlotDay({
    isActive: true,
    slotDuration: typeof table?.slotDuration === 'number' ? table.slotDuration : undefined,
    specialPrice,
    slots: [],
    dateTime: new Date(date.getFullYear(), date.getMonth(), date.getDate()),
  } as ConstructorParameters<typeof SlotDay>[0]);
}

function slotOf(slot: JsonMap | undefined, start: number): SlotElement {
  const date = new Date(start);
  const element = slot ? SlotElement.fromMap(slot) : SlotElement.fromMap({});
  element.time = new Date(1970, 0, 1, date.getHours(), date.getMinutes());
  if (!(typeof element.specialPrice === 'number' && Number.isFinite(element.specialPrice))) element.specialPrice = 0;
  return element;
}

function stateFor(input: QuoteInput, start: number, ownCounts: boolean): RequirementTypeProvider {
  const { body } = input;
  const service = getSub(input.service, String(input.service.id));
  const state = new RequirementTypeProvider({ dataService: () => ({ quickBookingDataClear: () => undefined }) });
  state.subCategory = service;
  if (input.bookingConfig) state.configBooking = ConfigBookingModel.fromMap(input.bookingConfig);
  const methodId = mapOf(body.paymentMethod)?.id;
  const method = (Array.isArray(input.service.paymentMethod) ? input.service.paymentMethod : []).find((entry) => mapOf(entry)?.id === methodId);
  state.paymentMethod = PaymentMethodModel.fromMap(method as JsonMap);
  if (Array.isArray(body.categoryItems)) placeRows(state, service, body);
  else placeItems(state, service, body, ownCounts);
  placeMonthly(state, service, body);
  state.tip = tipOf(service, body, state);
  state.deliveryDay = dayOf(input.table, start);
  state.deliverySlot = slotOf(input.slot, start);
  const point = mapOf(mapOf(body.address)?.currentGeo);
  if (input.serviceConfig) {
    const latitude = point?.lat ?? point?.latitude;
    const longitude = point?.lng ?? point?.longitude;
    const address = typeof latitude === 'number' && typeof longitude === 'number' ? { currentGeo: { latitude, longitude } } : undefined;
    const fee = new ChoosePaymentLogic().getExtraServiceFee(ServiceConfigModel.fromMap(input.serviceConfig), { subCategory: service, address } as never);
    state.convenienceFee = fee;
  }
  if (input.discount) state.discountCodeDetails = DiscountCodeModel.fromMap(input.discount);
  return state;
}

function quoteOf(state: RequirementTypeProvider, input: Pick<QuoteInput, 'body'>): Quote {
  const total = state.getTotal;
  const subTotal = state.getSubTotal();
  const categoryRows = Array.isArray(input.body.categoryItems);
  return {
    total,
    subTotal,
    itemType: categoryRows ? null : (state.itemType?.toMap() ?? null),
    items: categoryRows ? undefined : bookingItemsMap(state, state.subCategory),
    categoryItems: categoryRows ? bookingItemsMap(state, state.subCategory) : undefined,
    priceBreakDown: priceBreakDownMap(state.priceBreakDown),
    tip: state.tip?.toMap(),
    deliveryDay: state.deliveryDay?.toMap() ?? {},
    deliverySlot: state.deliverySlot?.toMap() ?? {},
    paymentMethod: state.paymentMethod?.toMap() ?? {},
    configBooking: state.configBooking?.toMap() ?? null,
    monthlyPackageDetails: state.isMonthly() ? state.monthlyLogic.monthlyPackageMap(state) : undefined,
  };
}

/**
 * The sub-totals a promo can have been judged on, worked out by the sandbox: the booking's whole
 * sub-total (on which its minimum is judged), and the same without the tip, since the payment
 * page keeps a promo's amount when a tip is chosen after it.
 */
export function quotedSubTotals(input: Omit<QuoteInput, 'discount'>, start: number): { whole: number; withoutTip: number } {
  const state = stateFor({ ...input, discount: undefined }, start, false);
  return { whole: state.getSubTotal(), withoutTip: state.getSubTotal(true, false) };
}

/**
 * The booking priced by the sandbox, with one of the sandbox's own promo verdicts (none without a
 * code); a claimed total (and breakdown total) that differs from every such price by more than a
 * fils is refused, as is one that is not a finite amount.
 */
export function quoteBooking(input: Omit<QuoteInput, 'discount'>, start: number, discounts: readonly (JsonMap | undefined)[] = [undefined]): Quote & { discount: JsonMap | undefined } {
  const claimed = input.body.totalAmount;
  const claimedBreakdown = mapOf(input.body.priceBreakDown)?.total;
  if (typeof claimed !== 'number' || !Number.isFinite(claimed) || claimed < 0) throw badRequest(PRICE_CHANGED);
  if (claimedBreakdown !== undefined && (typeof claimedBreakdown !== 'number' || Math.abs(claimedBreakdown - claimed) > TOLERANCE)) throw badRequest(PRICE_CHANGED);
  for (const discount of discounts) {
    for (const ownCounts of [false, true]) {
      const quote = quoteOf(stateFor({ ...input, discount }, start, ownCounts), input);
      if (Number.isFinite(quote.total) && Math.abs(quote.total - claimed) <= TOLERANCE) return { ...quote, discount };
    }
  }
  throw badRequest(PRICE_CHANGED);
}
