// What a booking request carries: the item list of the booking state, the price map of the
// breakdown rows and the selected time with its texts (local, UTC, the zone and its offset).
// The marketplace sandbox writes the booking it stores with the same item list.
import type { BookingCategory, SelectedItemsModel } from '../models/bookingCategory';
import type { PriceBreakDownKeyValueModel } from '../models/priceBreakDownModel';
import type { SubCategoryModel } from '../models/subCategoryModel';
import type { RequirementTypeProvider } from '../state/requirementTypeProvider';
import type { RawMap } from '../utils/extensions/record_reader';
import type { SlotDay, SlotElement } from '../models/timeSlotModel';
import { localIsoText } from '../utils/extensions/date_extension';

/**
 * Without category rows: the chosen sub type, then the level-0 and level-1 sub types, then the
 * add-ons (each with the pricing row of the sub type's minutes), all with the booking's count.
 * With category rows: one map per chosen row, by category and row order.
 */
export function bookingItemsMap(state: RequirementTypeProvider, service: SubCategoryModel | undefined): RawMap[] {
  if (state.bookingCategories.length > 0) {
    const rows: RawMap[] = [];
    for (const category of state.bookingCategories) for (const row of category.selectedItems) rows.push(rowMap(state, row, category, service));
    return rows;
  }
  const count = state.unitCount;
  const items: RawMap[] = [];
  for (const chosen of [state.subType, state.level0SubType, state.level1SubType]) if (chosen) items.push(chosen.toMap({ count }));
  const minutes = state.subType?.minutes;
  for (const addOn of state.addOns) items.push(addOn.toMap({ count, pricingModel: state.subType ? state.getPricingModel(addOn, minutes) : undefined }));
  return items;
}

function rowMap(state: RequirementTypeProvider, row: SelectedItemsModel, category: BookingCategory, service: SubCategoryModel | undefined): RawMap {
  const map: RawMap = {};
  if (row.mainType) map.mainType = row.mainType.toMap();
  if (row.mainType?.option) map.option = row.mainType.option.toMap();
  if (row.level0SubType) map.level0SubType = row.level0SubType.toMap();
  map.category = category.toMap();
  if (row.subType) map.subType = row.subType.toMap({ count: row.count });
  const addOns = state.bookingItemLogic.getAddOnsById(row, category, service);
  if (addOns.length > 0) map.addOns = addOns.map((addOn) => addOn.toMap({ count: row.count }));
  return map;
}

/**
 * Each row's key to its amount, or to its display value when it has no amount, in row order;
 * a later row with the same key replaces the value and keeps the earlier place. A row without
 * a key is left out: a map entry without a key cannot be written as JSON, and would fail the
 * whole request.
 */
export function priceBreakDownMap(rows: readonly PriceBreakDownKeyValueModel[]): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const row of rows) {
    if (row.key === undefined || row.key === null) continue;
    map[row.key] = row.amount ?? row.value ?? null;
  }
  return map;
}

/** The chosen day at the chosen slot's clock time, zero seconds; fails without either. */
export function selectedTimeOf(deliveryDay: SlotDay | undefined | null, deliverySlot: SlotElement | undefined | null): Date {
  const day = deliveryDay?.dateTime;
  const time = deliverySlot?.time;
  if (!day || !time) throw new Error('No day or no time slot is chosen');
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}

/** The instant in UTC: "2025-06-03T05:00:00.000Z". */
export function utcIsoText(date: Date): string {
  return date.toISOString();
}

/** The local time without a zone: "2025-06-03T09:00:00.000". */
export function localSelectedTimeText(date: Date): string {
  return localIsoText(date);
}

/** The local zone's offset from UTC at that time: "4:00:00.000000", "-3:30:00.000000". */
export function zoneOffsetText(date: Date): string {
  const east = -date.getTimezoneOffset();
  const sign = east < 0 ? '-' : '';
  const minutes = Math.abs(east);
  return `${sign}${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}:00.000000`;
}

/** The phone's short name of its local zone at that time ("GMT+4"). */
export function zoneNameAt(date: Date): string {
  const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(date).find((p) => p.type === 'timeZoneName');
  return part?.value ?? '';
}
