// The slot grid marks the chosen cell by its slot text, and the staff pass rewrites every text
// from its time as "h:mm a": a seeded text in any other form would lose the mark.
import { describe, expect, it } from 'vitest';
import { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import { SubCategoryModel } from '../../../../models/subCategoryModel';
import { formatSlotTime, WEEKDAY_KEYS, type SlotDay, type TimeSlots } from '../../../../models/timeSlotModel';
import { FirestoreDocSafety } from '../../../../utils/extensions/type_safety';
import { catalogueSeed } from './index';

const documents: Record<string, Record<string, Record<string, unknown>>> = {};
for (const module of catalogueSeed) {
  // Modules that are functions get a fixed clock, so the slots they build do not depend on the day
  // of the run. Months count from zero: 5 is June.
  for (const [collection, byId] of Object.entries(typeof module === 'function' ? module({ now: new Date(2025, 5, 10, 9, 30).getTime() }) : module)) {
    // Merges by document id: ids from earlier modules stay, but a repeated id takes the later
    // document whole.
    documents[collection] = { ...documents[collection], ...(byId as Record<string, Record<string, unknown>>) };
  }
}
const snapshot = (id: string, data: Record<string, unknown>) => ({ id, data: () => data });

/**
 * Flattens a week in weekday order; missing days, or no table at all, add nothing.
 */
const week = (slots: TimeSlots | undefined): SlotDay[] => WEEKDAY_KEYS.flatMap((key) => (slots?.[key] ? [slots[key]] : []));

const tables: [string, SlotDay][] = [];
const byDocument = new Map<string, SlotDay[]>();
for (const [id, data] of Object.entries(documents.subcategories ?? {})) {
  for (const day of week(SubCategoryModel.fromForestore(snapshot(id, data)).timeSlots)) tables.push([`subcategories/${id}`, day]);
}
for (const [id, data] of Object.entries(documents.serviceConfig ?? {})) {
  const config = FirestoreDocSafety.fromDoc(snapshot(id, data), ServiceConfigModel.fromMap);
  // A document that gives no config is passed over without failing, so the first test below is
  // needed to notice when none is left.
  if (!config) continue;
  const days = [
    ...config.specialZoneTimeSlots.map((zone) => zone.slotDay),
    ...config.itemSpecialZoneTimeSlots.map((zone) => zone.slotDay),
    ...Object.values(config.specialTimeSlots ?? {}),
    ...Object.values(config.itemSpecialTimeSlots ?? {}),
    ...week(config.itemTimeSlots),
    ...week(config.monthlyPackageTimeSlots),
    ...week(config.monthlyItemTimeSlots),
  ];
  for (const day of days) tables.push([`serviceConfig/${id}`, day]);
}

describe('seeded slot texts', () => {
  it('covers the services and their configurations', () => {
    expect(tables.some(([path]) => path.startsWith('serviceConfig/'))).toBe(true);
  });

  // Must run before it.each, which reads the map while the tests are being registered. Grouping by
  // path makes one test per document, not one per day.
  for (const [path, day] of tables) byDocument.set(path, [...(byDocument.get(path) ?? []), day]);
  it.each([...byDocument])('%s writes every slot as its time in "h:mm a"', (_path, days) => {
    for (const day of days) {
      for (const slot of day.slots) {
        // Checked first because the next line merely casts the time to a Date; the slot text is
        // the failure message.
        expect(slot.time, slot.slot).toBeInstanceOf(Date);
        expect(slot.slot).toBe(formatSlotTime(slot.time as Date));
      }
    }
  });
});
