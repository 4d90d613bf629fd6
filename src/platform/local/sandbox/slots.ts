// Whether a service offers a slot on a day, and whether the marketplace has already filled it:
// one rule for every booking function of the sandbox, chosen as the app's slot page chooses the
// day's tables, and one store of full slots, `fullyBookedSlots/{serviceId}`.
import { doc } from '../../documentQuery';
import { polygonListContains, type PolygonListLike } from '../../../utils/polygonArea';
import { FULLY_BOOKED_SLOTS } from '../seed/capacity/index';
import { isMap, type JsonMap } from './callers';
import { SandboxHttpError, type SandboxContext } from './sandbox';

export const SLOT_PASSED = 'This time slot is no longer available. Please choose another one.';
export const SLOT_NOT_OFFERED = 'This time slot is not offered on the chosen day. Please choose another one.';
export const SLOT_FULLY_BOOKED = 'This time slot is fully booked. Please choose another one.';

/** A refusal the app answers with its expired-slot dialog. */
export const timeSlotRefusal = (message: string) => new SandboxHttpError(400, { status: 'error', message, errorType: 'timeSlot' });

const mapOrNull = (value: unknown): JsonMap | null => (isMap(value) ? value : null);

const WEEKDAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** Minutes after midnight of a stored slot text ("9:00 AM", "09:00 am"), or nothing. */
export function minutesOfSlotText(value: unknown): number | undefined {
  const match = typeof value === 'string' ? /^\s*(\d{1,2})\s*:\s*(\d{1,2})\s*([ap])\.?\s*m\.?\s*$/i.exec(value) : null;
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 12 || minute > 59) return undefined;
  return ((hour % 12) + (match[3]?.toLowerCase() === 'p' ? 12 : 0)) * 60 + minute;
}

const pad = (n: number): string => String(n).padStart(2, '0');

export interface SlotDay {
  /** The local day as the tables key it ("yyyy-MM-dd"). */
  dayKey: string;
  weekday: string;
  /** The minute of that day the slot starts. */
  minutes: number;
}

/** The local day of a moment as the tables key it, its weekday key and its minute of the day. */
export function slotDayOf(start: number): SlotDay {
  const date = new Date(start);
  return {
    dayKey: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    weekday: WEEKDAY_KEYS[date.getDay()] ?? 'monday',
    minutes: date.getHours() * 60 + date.getMinutes(),
  };
}

export type Point = { lat: number; lng: number };

/** The point of an address (`currentGeo` as {latitude, longitude} or {lat, lng}), or nothing. */
export function addressPointOf(address: unknown): Point | undefined {
  const geo = mapOrNull(mapOrNull(address)?.currentGeo);
  const lat = geo?.latitude ?? geo?.lat;
  const lng = geo?.longitude ?? geo?.lng;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

export const polygonList = (value: unknown): PolygonListLike | undefined => (Array.isArray(value) ? value.filter(isMap) : undefined);

/** The catalogue ids a booked line names: its own and those of its sub type and add-ons. */
export function bookedIdsOf(line: JsonMap): string[] {
  const ids: string[] = [];
  if (typeof line.itemId === 'string') ids.push(line.itemId);
  for (const key of ['subType', 'mainType', 'level0SubType']) {
    const inner = line[key];
    if (isMap(inner) && typeof inner.itemId === 'string') ids.push(inner.itemId);
  }
  if (Array.isArray(line.addOns)) for (const addOn of line.addOns) if (isMap(addOn) && typeof addOn.itemId === 'string') ids.push(addOn.itemId);
  return ids;
}

/** The dated table of `dayKey` in a map of tables. */
const datedTable = (tables: unknown, dayKey: string): JsonMap | null => mapOrNull(mapOrNull(tables)?.[dayKey]);

/** The zone table of `dayKey` whose area holds the address point. */
function zoneTable(zones: unknown, dayKey: string, point: Point | undefined): JsonMap | null {
  if (!point || !Array.isArray(zones)) return null;
  for (const zone of zones) {
    if (!isMap(zone) || zone.date !== dayKey) continue;
    const area = polygonList(zone.servicePolygons);
    if (area && polygonListContains(area, point.lat, point.lng)) return zone;
  }
  return null;
}

/** What decides a slot: the service (with its `id`), the slot's start and what is booked where. */
export interface SlotQuery {
  service: JsonMap;
  start: number;
  /** The catalogue ids of the booked lines (`bookedIdsOf`). */
  bookedIds: readonly string[];
  point: Point | undefined;
  monthly: boolean;
}

/**
 * The tables that govern the slot's day, as the app's slot page chooses them: the item tables of
 * a special item (zone, date, weekday), else the zone table of the day, the dated table, the
 * service's weekday table. A monthly package may also start from its package table.
 */
function governingTables(query: SlotQuery, config: JsonMap | null, day: SlotDay): JsonMap[] {
  const { service, bookedIds, point, monthly } = query;
  const specialItem = Array.isArray(config?.specialItemIds) && bookedIds.some((id) => (config.specialItemIds as unknown[]).includes(id));
  const weekdayOf = (week: unknown) => mapOrNull(mapOrNull(week)?.[day.weekday]);
  const tables: JsonMap[] = [];
  const oneOff =
    (specialItem ? (zoneTable(config?.itemSpecialZoneTimeSlots, day.dayKey, point) ?? datedTable(config?.itemSpecialTimeSlots, day.dayKey) ?? weekdayOf(config?.itemTimeSlots)) : null) ??
    zoneTable(config?.specialZoneTimeSlots, day.dayKey, point) ??
    datedTable(config?.specialTimeSlots, day.dayKey) ??
    weekdayOf(service.timeSlots);
  if (oneOff) tables.push(oneOff);
  if (monthly) {
    const packageTable = weekdayOf(specialItem && config?.monthlyItemTimeSlots ? config.monthlyItemTimeSlots : config?.monthlyPackageTimeSlots);
    if (packageTable) tables.push(packageTable);
  }
  return tables;
}

/** A table's open slots with their starting minute; none when the day is closed. */
function openSlots(table: JsonMap): { entry: JsonMap; minutes: number }[] {
  if (table.isActive === false || !Array.isArray(table.slots)) return [];
  return table.slots.flatMap((slot) => {
    const minutes = isMap(slot) && slot.isActive !== false ? minutesOfSlotText(slot.slot) : undefined;
    return minutes === undefined || !isMap(slot) ? [] : [{ entry: slot, minutes }];
  });
}

/** The table that offers the slot, with the slot it offers (none for a span). */
export interface SlotOffer {
  table: JsonMap;
  slot: JsonMap | undefined;
}

/**
 * The offer of a table for the slot's minute: one of its open slots, or, for a job that starts as
 * soon as possible (category type 22, whose start is the arrival time), any minute from its first
 * open slot to the end of its last.
 */
function tableOffer(table: JsonMap, minutes: number, asSoonAsPossible: boolean): SlotOffer | undefined {
  const open = openSlots(table);
  const exact = open.find((slot) => slot.minutes === minutes);
  if (exact) return { table, slot: exact.entry };
  if (!asSoonAsPossible || open.length === 0) return undefined;
  const starts = open.map((slot) => slot.minutes);
  const length = typeof table.slotDuration === 'number' && table.slotDuration > 0 ? table.slotDuration : 60;
  return minutes >= Math.min(...starts) && minutes <= Math.max(...starts) + length ? { table, slot: undefined } : undefined;
}

export interface SlotVerdict {
  /** Where the service offers the slot that day; nothing when it does not. */
  offer: SlotOffer | undefined;
  /** Whether the marketplace has already filled the slot. */
  full: boolean;
}

/** What the service's tables and the marketplace's full slots say of a slot. */
export async function slotVerdictOf(context: SandboxContext, query: SlotQuery): Promise<SlotVerdict> {
  const id = String(query.service.id);
  const [config, full] = await Promise.all([
    context.documents.getDoc(doc('serviceConfig', id)).then((snapshot) => snapshot.data() ?? null),
    context.documents.getDoc(doc(FULLY_BOOKED_SLOTS, id)).then((snapshot) => snapshot.data() ?? null),
  ]);
  const day = slotDayOf(query.start);
  const asSoonAsPossible = (query.service.newType ?? query.service.type) === 22;
  let offer: SlotOffer | undefined;
  for (const table of governingTables(query, config, day)) {
    offer = tableOffer(table, day.minutes, asSoonAsPossible);
    if (offer) break;
  }
  const filled = mapOrNull(full?.slots)?.[day.dayKey];
  return { offer, full: Array.isArray(filled) && filled.some((text) => minutesOfSlotText(text) === day.minutes) };
}
