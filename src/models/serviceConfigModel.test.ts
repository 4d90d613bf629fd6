/*
 * Feeds plain maps to `ServiceConfigModel.fromMap` and checks what the nested readers make of
 * them: slot tables, zone entries and extra fees. Missing lists become empty while missing tables
 * and fees stay undefined, and amounts are read leniently where structure is strict. The last
 * group covers `FirestoreDocSafety.fromDoc`, which decides whether a reader such as `fromMap` runs
 * at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirestoreDocSafety } from '../utils/extensions/type_safety';
import type { RawMap } from '../utils/extensions/record_reader';
import { ServiceConfigModel } from './serviceConfigModel';

/**
 * One polygon element with three vertices. The numeric key 0 becomes the string '0', the key form
 * polygon lists use.
 */
const zone = [{ 0: [{ lat: 25.2, lng: 55.2 }, { lat: 25.3, lng: 55.2 }, { lat: 25.3, lng: 55.3 }] }];

describe('ServiceConfigModel', () => {
  it('an empty document reads with empty lists and no tables or fees', () => {
    expect(ServiceConfigModel.fromMap({})).toMatchObject({ specialZoneTimeSlots: [], itemSpecialZoneTimeSlots: [], specialItemIds: [] });
    // An explicit null must read the same as a missing key, not fail as a wrong kind.
    const empty = ServiceConfigModel.fromMap({ extraFeeByService: null });
    expect([empty.extraFeeByService, empty.specialTimeSlots, empty.itemTimeSlots, empty.monthlyPackageTimeSlots]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('reads dated, zone, item and monthly tables', () => {
    const config = ServiceConfigModel.fromMap({
      serviceId: 'maid',
      specialTimeSlots: { '2025-03-30': { isActive: false, slots: [] } },
      specialZoneTimeSlots: [{ date: '2025-03-14', servicePolygons: zone, slotDuration: 60, slots: [{ slot: '2:00 PM', sort: 2 }, { slot: '1:00 PM', sort: 1 }] }],
      itemTimeSlots: { friday: { slots: [{ slot: '3:00 PM' }] } },
      monthlyPackageTimeSlots: { monday: { slots: [{ slot: '8:00 AM' }] } },
      specialItemIds: ['maid-4h'],
    });
    expect(Object.keys(config.specialTimeSlots ?? {})).toEqual(['2025-03-30']);
    expect(config.specialTimeSlots?.['2025-03-30']?.isActive).toBe(false);
    // The entry's one map is read twice, for `date` and the area and again by `SlotDay.fromMap`,
    // so `slotDuration` and `slots` sit beside `date` in the input.
    const [entry] = config.specialZoneTimeSlots;
    expect(entry?.date).toBe('2025-03-14');
    // The slots are given with sort 2 before sort 1, so this order shows that reading sorts them
    // by `sort`.
    expect(entry?.slotDay.slots.map((s) => s.slot)).toEqual(['1:00 PM', '2:00 PM']);
    expect(entry?.slotDay.slotDuration).toBe(60);
    expect(entry?.servicePolygons?.[0]?.['0']).toHaveLength(3);
    expect(config.itemTimeSlots?.friday?.slots).toHaveLength(1);
    expect(config.monthlyPackageTimeSlots?.monday?.slots[0]?.slot).toBe('8:00 AM');
  });

  // A boolean amount gives undefined, which means no fee, so one bad amount does not stop the
  // whole configuration from loading.
  it.each<[unknown, number | undefined]>([
    [15, 15],
    ['15', 15],
    [true, undefined],
    [undefined, undefined],
  ])('a fee amount %j reads %j', (amount, expected) => {
    expect(ServiceConfigModel.fromMap({ extraFeeByService: { amount } }).extraFeeByService?.amount).toBe(expected);
  });

  it('reads a zone fee with its condition and label', () => {
    const fee = ServiceConfigModel.fromMap({
      extraFeeByZone: { amount: 9, servicePolygons: zone, amountCondition: { enable: true, condition: '<', amount: '100' }, priceBreakDown: { key: 'convenienceFee', value: 'Convenience fee' } },
    }).extraFeeByZone;
    // The text '100' must arrive as the number 100, since the sub-total is compared with it.
    expect(fee?.amountCondition).toMatchObject({ enable: true, condition: '<', amount: 100 });
    expect(fee?.priceBreakDown?.value).toBe('Convenience fee');
    expect(fee?.servicePolygons).toHaveLength(1);
  });

  // `toThrow` with a text looks for a part of the message, so the last two cases need only the
  // path. Paths carry list indexes and map keys, as in `specialZoneTimeSlots[0].slots[0].slot`.
  it.each<[string, RawMap, string]>([
    ['a fee that is a text', { extraFeeByService: '10' }, 'ServiceConfigModel.extraFeeByService: expected a map'],
    ['a dated day that is not a map', { specialTimeSlots: { '2025-03-30': [] } }, 'ServiceConfigModel.specialTimeSlots.2025-03-30: expected a map'],
    ['zone entries that are not a list', { itemSpecialZoneTimeSlots: {} }, 'ServiceConfigModel.itemSpecialZoneTimeSlots: expected a list'],
    ['a zone entry with a bad slot', { specialZoneTimeSlots: [{ slots: [{ slot: 'noon' }] }] }, 'ServiceConfigModel.specialZoneTimeSlots[0].slots[0].slot'],
    ['a bad condition', { extraFeeByService: { amountCondition: { enable: 'yes' } } }, 'extraFeeByService.amountCondition.enable'],
  ])('%s fails', (_, map, message) => {
    expect(() => ServiceConfigModel.fromMap(map)).toThrow(message);
  });
});

describe('FirestoreDocSafety.fromDoc', () => {
  it('gives nothing for a missing document without calling the reader', () => {
    // The mock wraps the real reader, which would turn an empty map into a model, so the call
    // check proves that the missing document was caught before it.
    const reader = vi.fn(ServiceConfigModel.fromMap);
    expect(FirestoreDocSafety.fromDoc({ id: 'none', data: () => undefined }, reader)).toBeUndefined();
    expect(reader).not.toHaveBeenCalled();
  });

  it('reads an existing document', () => {
    expect(FirestoreDocSafety.fromDoc({ id: 'maid', data: () => ({ serviceId: 'maid' }) }, ServiceConfigModel.fromMap)?.serviceId).toBe('maid');
  });
});
