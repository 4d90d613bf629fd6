import { describe, expect, it } from 'vitest';
import { formatDatePattern } from '../../../../utils/datePatterns';
import { dayAndShortMonth, shortWeekday } from './dayLabels';

describe("the day strip's labels", () => {
  // Every day of a leap year and of the year after, at the start and at the end of the day.
  const days: Date[] = [];
  for (let i = 0; i < 731; i++) {
    days.push(new Date(2028, 0, 1 + i, 0, 0), new Date(2028, 0, 1 + i, 23, 59, 59, 999));
  }
  it.each([
    ['EEE', shortWeekday],
    ['dd MMM', dayAndShortMonth],
  ] as const)('write each date as the pattern "%s" does', (pattern, label) => {
    expect(days.map(label)).toEqual(days.map((day) => formatDatePattern(day, pattern)));
  });

  it('refuse a date that is no date, as the pattern does', () => {
    const invalid = new Date(Number.NaN);
    expect(() => shortWeekday(invalid)).toThrow(RangeError);
    expect(() => dayAndShortMonth(invalid)).toThrow(RangeError);
  });
});
