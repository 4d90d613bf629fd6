/*
 * Pins the texts of the job card and the add-on sheet. Jobs are parsed from raw maps by the
 * model's own factory, then passed to one text function at a time. Several cases fix what is
 * printed when a part is missing, separators included.
 */
import { describe, expect, it } from 'vitest';
import { HHJobModel } from '../../../models/holidayHomes/hhJobModel';
import { Timestamp } from '../../../platform/ports';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { addOnEntryText, addOnText, cleanersText, materialsText } from './propertyJobLogic';

/**
 * createdAt is filled in for every case, and the fields come after it, so a case states just what
 * it is about.
 */
const job = (fields: RawMap) => HHJobModel.fromJson({ createdAt: Timestamp.fromMillis(0), ...fields }, 'job-1');
const entry = { id: 1, type: 'Bed sheets', noOfItems: 4 };
const materials = [{ id: '1.a', itemId: 'HC-1P-MAT', itemName: 'Cleaning materials' }, { id: '1.b', itemId: 'HC-1P-ECO', itemName: 'Eco products' }];

describe('a job card', () => {
  it.each<[string, RawMap, string]>([
    ['laundry only', { laundryItems: [entry] }, 'Laundry'],
    ['replenish only', { replenishItems: [entry] }, 'Replenish'],
    ['both groups', { laundryItems: [entry], replenishItems: [entry] }, 'Laundry, Replenish'],
    ['empty groups', { laundryItems: [], replenishItems: [] }, ''],
    ['no groups', {}, ''],
  ])('names the add-on groups of %s', (_, fields, text) => {
    expect(addOnText(job(fields))).toBe(text);
  });

  // The ids decide whether materials are named at all, while the names come from the items. The
  // second row keeps both items but empties the ids and must still read "No Cleaning Materials".
  it.each<[string, RawMap, string]>([
    ['its materials by name', { addOnIds: ['1.a', '1.b'], addOnItems: materials }, 'Cleaning materials, Eco products'],
    ['none without add-on ids, whatever its items', { addOnIds: [], addOnItems: materials }, 'No Cleaning Materials'],
  ])('lists %s', (_, fields, text) => {
    expect(materialsText(job(fields))).toBe(text);
  });

  // " Cleaners, " is fixed text between two optional parts, so without a sub item the line ends in
  // a comma and a space.
  it.each<[string, RawMap, string]>([
    ['main and sub item', { mainItem: { id: '1', displayText: '1 Professional' }, subItem: { id: '1.2', itemName: '3 hours' } }, '1 Professional Cleaners, 3 hours'],
    ['no sub item', { mainItem: { id: '1', displayText: '2 Professionals' } }, '2 Professionals Cleaners, '],
  ])('reads its cleaners from %s', (_, fields, text) => {
    expect(cleanersText(job(fields))).toBe(text);
  });

  it.each<[RawMap, string]>([
    [entry, '• Bed sheets - 4 nos'],
    [{ id: 2 }, '•  -  nos'],
  ])('lists an add-on entry of the sheet as %o', (map, text) => {
    // The entry is read back out of a parsed job, so it passes through the same parsing as a job's
    // laundry list. An entry with just an id keeps the dash and "nos" around two empty parts.
    const [read] = job({ laundryItems: [map] }).laundryItems!;
    expect(addOnEntryText(read!)).toBe(text);
  });
});
