/*
 * Checks the same-day comparison and the date texts, all in local time. The timestamp cases give
 * their instants in UTC, so their expected texts hold only when the tests run in the Dubai time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/values';
import { DateExtension, TimestampFormatting } from './date_extension';

describe('DateExtension.isSameDay', () => {
  // The second pair lies one minute apart across midnight. The last two share the day number but
  // not the year or the month, so comparing day numbers alone would fail.
  it.each<[Date, Date, boolean]>([
    [new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 23, 59), true],
    [new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6, 0, 0), false],
    [new Date(2024, 2, 5), new Date(2023, 2, 5), false],
    [new Date(2024, 2, 5), new Date(2024, 3, 5), false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(DateExtension.isSameDay(a, b)).toBe(expected);
  });
});

describe('date formats', () => {
  it('formats a date-time in local time', () => {
    const at = new Date(2024, 2, 5, 15, 7);
    expect(DateExtension.dayAndMonth(at)).toBe('05 Mar');
    expect(DateExtension.dayAndMonthAndTime(at)).toBe('Tue, 05 Mar 2024 at 3:07 PM');
  });

  // Dubai is four hours ahead of UTC: 11:07 becomes 15:07, and 20:30 becomes 00:30 on the next
  // day.
  it.each<[string, string]>([
    ['2024-03-05T11:07:00Z', 'Tue, Mar 5 at 3:07 PM'],
    // Late on 4 March in UTC is already 5 March in Dubai.
    ['2024-03-04T20:30:00Z', 'Tue, Mar 5 at 12:30 AM'],
  ])('a timestamp at %s shows as %s', (iso, expected) => {
    expect(TimestampFormatting.toFormattedString4(Timestamp.fromDate(new Date(iso)))).toBe(expected);
  });
});
