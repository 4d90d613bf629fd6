/*
 * Checks the time-of-day parser and formatter first, then the slot, day and week records built on
 * them. Times of day are compared as local dates on 1 January 1970, made by the `at` helper.
 * Reading and writing are not mirror images: the records write fewer keys than they read, so the
 * round-trip cases compare only what survives. A bad value deep in a week must surface with its
 * full path.
 */
import { describe, expect, it } from 'vitest';
import type { RawMap } from '../utils/extensions/record_reader';
import { SlotDay, SlotElement, TimeSlots, formatSlotTime, parseTimeOfDay } from './timeSlotModel';

const at = (hours: number, minutes = 0): Date => new Date(1970, 0, 1, hours, minutes);

describe('parseTimeOfDay', () => {
  // The hour is taken modulo 12 before 12 is added for PM, so '12:00 AM' gives 0 and '12:30 PM'
  // gives 12:30. '13:00 PM' and '9:60 AM' match the pattern but fail the range check; the other
  // rejected texts do not match at all.
  it.each<[string, Date | undefined]>([
    ['9:00 AM', at(9)],
    ['09:00 AM', at(9)],
    ['9:05 pm', at(21, 5)],
    ['12:00 AM', at(0)],
    ['12:30 PM', at(12, 30)],
    ['11:59PM', at(23, 59)],
    ['  7:30  AM ', at(7, 30)],
    ['9:00', undefined],
    ['13:00 PM', undefined],
    ['9:60 AM', undefined],
    ['9 AM', undefined],
    ['9:00 AM tomorrow', undefined],
    ['', undefined],
  ])('%j', (text, expected) => {
    expect(parseTimeOfDay(text)).toEqual(expected);
  });

  it('lands on 1 January 1970 local time (Asia/Dubai in tests)', () => {
    // 9:00 at UTC+4 is 05:00 UTC. The expected text holds only when the tests run in that zone.
    expect(parseTimeOfDay('9:00 AM')?.toISOString()).toBe('1970-01-01T05:00:00.000Z');
  });

  // Midnight and noon both have `hour % 12` equal to 0 and must print as 12. Minutes are padded to
  // two digits, hours are not.
  it.each([
    [at(0), '12:00 AM'],
    [at(9, 5), '9:05 AM'],
    [at(12), '12:00 PM'],
    [at(23, 30), '11:30 PM'],
  ])('formats %s as %s', (time, text) => {
    expect(formatSlotTime(time)).toBe(text);
  });
});

describe('SlotElement', () => {
  it('a slot with only its text reads with its defaults and writes them', () => {
    const slot = SlotElement.fromMap({ slot: '9:00 AM' });
    expect(slot).toMatchObject({ slot: '9:00 AM', sort: 0, isStaffAvailable: true, specialPrice: 0, time: at(9) });
    expect(slot.isActive).toBeUndefined();
    // `sort` is read but not written, so a slot read back from this map gets 0. The `time` text
    // carries no offset and shows the local clock time.
    expect(slot.toMap()).toEqual({
      isActive: null,
      slot: '9:00 AM',
      isStaffAvailable: true,
      specialPrice: 0,
      time: '1970-01-01T09:00:00.000',
    });
  });

  // Here `specialPrice` rejects the text '5', because `real` is strict, while `sort` goes through
  // `safeInt` and accepts it.
  it.each<[string, RawMap, string]>([
    ['a time without its marker', { slot: '9:00' }, 'SlotElement.slot: expected a time of day'],
    ['a slot that is not a text', { slot: 900 }, 'SlotElement.slot: expected text'],
    ['a text surcharge', { slot: '9:00 AM', specialPrice: '5' }, 'SlotElement.specialPrice: expected a number'],
    ['a text flag', { isActive: 'true' }, 'SlotElement.isActive: expected a truth value'],
  ])('%s fails', (_, map, message) => {
    expect(() => SlotElement.fromMap(map)).toThrow(message);
  });

  it('a text sort is read tolerantly', () => {
    expect(SlotElement.fromMap({ sort: '5' }).sort).toBe(5);
  });

  it('copyWithForMaidType moves the slot and sets or keeps the staff flag', () => {
    const source = SlotElement.fromMap({ slot: '9:00 AM', isActive: true, slotDisplay: 'Morning', specialPrice: 10, sort: 2, isStaffAvailable: false });
    // `fromMap` does not read `isDisabled`, so it is set by hand to show that the copy carries it
    // over.
    source.isDisabled = true;
    const moved = SlotElement.copyWithForMaidType(source, at(14, 15));
    expect(moved).toMatchObject({ slot: '2:15 PM', time: at(14, 15), isActive: true, slotDisplay: 'Morning', specialPrice: 10, sort: 2, isDisabled: true, isStaffAvailable: false });
    // The flag replaces the source's value only when given; the copy above omitted it and kept
    // false.
    expect(SlotElement.copyWithForMaidType(source, at(9), { staffSlotEnable: true }).isStaffAvailable).toBe(true);
    expect(source.slot).toBe('9:00 AM');
  });
});

describe('SlotDay', () => {
  it('sorts its slots (a slot without sort counts as 0) and keeps optional keys absent', () => {
    // The slot without `sort` reads as 0 and so comes before the one with 1, although it stands
    // third in the list.
    const day = SlotDay.fromMap({ slots: [{ slot: '11:00 AM', sort: 3 }, { slot: '9:00 AM', sort: 1 }, { slot: '8:00 AM' }, { slot: '10:00 AM', sort: 2 }] });
    expect(day.slots.map((s) => s.slot)).toEqual(['8:00 AM', '9:00 AM', '10:00 AM', '11:00 AM']);
    expect([day.isActive, day.slotDuration, day.endTime, day.dateTime]).toEqual([undefined, undefined, undefined, undefined]);
    expect(SlotDay.fromMap({}).slots).toEqual([]);
  });

  it('reads its hours in "hh:mm a" and a whole-number slot length', () => {
    const day = SlotDay.fromMap({ endTime: '08:00 PM', endTimeTomorrow: '06:30 PM', slotDuration: 60, showNextSlotAfter: 1.5 });
    expect(day).toMatchObject({ endTime: at(20), endTimeTomorrow: at(18, 30), slotDuration: 60, showNextSlotAfter: 1.5 });
  });

  // '25:00 AM' has the right shape but an hour above 12. In '8 PM' the minutes are missing, so the
  // pattern itself does not match.
  it.each<[RawMap, string]>([
    [{ endTime: '8 PM' }, 'SlotDay.endTime: expected a time of day'],
    [{ dateTime: 'next Monday' }, 'SlotDay.dateTime: expected an ISO-8601 date-time'],
    [{ slotDuration: '60' }, 'SlotDay.slotDuration: expected a number'],
    [{ slots: [{ slot: '9:00 AM' }, 'x'] }, 'SlotDay.slots[1]: expected a map'],
    [{ slots: [{ slot: '25:00 AM' }] }, 'SlotDay.slots[0].slot: expected a time of day'],
  ])('%j fails', (map, message) => {
    expect(() => SlotDay.fromMap(map)).toThrow(message);
  });

  it('a configuration day writes a null date-time; a computed day round-trips its date', () => {
    expect(SlotDay.fromMap({ slotDuration: 30 }).toMap()).toEqual({ slotDuration: 30, specialPrice: null, dateTime: null });
    // Months count from 0, so month 2 is March. `toMap` leaves out `slots` and `isActive`, so the
    // day read back has no slots and no flag.
    const day = new SlotDay({ slots: [], dateTime: new Date(2025, 2, 14), specialPrice: 15, isActive: true });
    expect(day.toMap().dateTime).toBe('2025-03-14T00:00:00.000');
    const back = SlotDay.fromMap(day.toMap());
    expect(back.dateTime).toEqual(new Date(2025, 2, 14));
    expect(back.specialPrice).toBe(15);
  });

  it('a local date-time text without an offset is local time', () => {
    expect(SlotDay.fromMap({ dateTime: '2025-03-14T00:00:00.000' }).dateTime).toEqual(new Date(2025, 2, 14));
  });

  it('a booked slot reads back from what the request wrote', () => {
    const slot = SlotElement.fromMap({ slot: '4:30 PM', slotDisplay: '4:30 - 5:30 PM', specialPrice: 5, isActive: true });
    // `fromMap` ignores the written `time` and parses `slot` again, so '4:30 PM' is what brings
    // back 16:30.
    expect(SlotElement.fromMap(slot.toMap())).toMatchObject({ slot: '4:30 PM', slotDisplay: '4:30 - 5:30 PM', specialPrice: 5, isActive: true, time: at(16, 30) });
  });
});

describe('TimeSlots', () => {
  it('a table with only friday has six absent days', () => {
    const week = TimeSlots.fromMap({ friday: { slots: [{ slot: '2:00 PM' }] } });
    expect(week.friday?.slots).toHaveLength(1);
    expect([week.monday, week.tuesday, week.wednesday, week.thursday, week.saturday, week.sunday]).toEqual(Array(6).fill(undefined));
  });

  it('a bad day fails the table with its weekday', () => {
    // 'noon' is rejected in the slot reader, and the slot index and weekday are added to the path;
    // one bad slot makes the whole week unreadable.
    expect(() => TimeSlots.fromMap({ monday: { slots: [{ slot: 'noon' }] } })).toThrow('TimeSlots.monday.slots[0].slot');
  });
});
