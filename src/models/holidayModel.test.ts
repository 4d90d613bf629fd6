/*
 * Checks `HolidayModel.fromJson` on small hand-made maps: the fields it keeps, its defaults and
 * the message of a failed read.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../platform/values';
import type { RawMap } from '../utils/extensions/record_reader';
import { HolidayModel } from './holidayModel';

/**
 * Months count from 0, so 3 is April: the holiday runs from 1 April 00:00 to 3 April 23:59, local
 * time.
 */
const from = Timestamp.fromDate(new Date(2025, 3, 1));
const to = Timestamp.fromDate(new Date(2025, 3, 3, 23, 59));

describe('HolidayModel', () => {
  it('a holiday with only its dates and services has no zones', () => {
    const holiday = HolidayModel.fromJson({ holidayFrom: from, holidayTo: to, services: ['maid'] });
    expect(holiday).toMatchObject({ holidayFrom: from, holidayTo: to, services: ['maid'] });
    expect(holiday.servicePolygons).toBeUndefined();
    expect(HolidayModel.fromJson({}).services).toEqual([]);
  });

  it('reads its zones', () => {
    expect(HolidayModel.fromJson({ servicePolygons: [{ 0: [{ lat: 25, lng: 55 }] }] }).servicePolygons?.[0]?.['0']?.[0]).toMatchObject({ lat: 25, lng: 55 });
  });

  // `vendors` and `name` are not kept in the model, yet a wrong kind there must fail. The expected
  // text need only be part of the message.
  it.each<[string, RawMap, string]>([
    ['a vendor that is a number', { vendors: ['v1', 2] }, 'HolidayModel.vendors[1]: expected another kind, got an integer'],
    ['a date as text', { holidayFrom: '2025-04-01' }, 'HolidayModel.holidayFrom: expected a timestamp'],
    ['a number as a name', { name: 1 }, 'HolidayModel.name'],
  ])('%s fails', (_, map, message) => {
    expect(() => HolidayModel.fromJson(map)).toThrow(message);
  });
});
