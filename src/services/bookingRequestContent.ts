// Parts of a booking request that read only plain values: the price map of the breakdown rows
// and the selected time with its texts (local, UTC, the zone and its offset).
import type { PriceBreakDownKeyValueModel } from '../models/priceBreakDownModel';
import type { SlotDay, SlotElement } from '../models/timeSlotModel';
import { localIsoText } from '../utils/extensions/date_extension';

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
