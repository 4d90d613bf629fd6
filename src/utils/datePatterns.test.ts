/*
 * Checks the pattern conversion on its own, then the formatted text that comes out of it through
 * date-fns. The first table pins the converted pattern letter by letter; the second formats one
 * fixed local time, so an expected text changes only if the conversion or the locale does.
 */
import { describe, expect, it } from 'vitest';
import { formatDatePattern, toDateFnsPattern } from './datePatterns';

// Tuesday 5 March 2024, 15:07:09.045 local time (tests run in Asia/Dubai).
const AT = new Date(2024, 2, 5, 15, 7, 9, 45);

describe('toDateFnsPattern', () => {
  // Rows whose two sides are equal guard what must pass through untouched, such as quoted text and
  // the typographic quote. In "yyyy-MM-ddTHH:mm" the T is no pattern letter, so it comes out
  // quoted.
  it.each<[string, string]>([
    ['yyyy-MM-dd', 'yyyy-MM-dd'],
    ["EEE, dd MMM yyyy 'at' h:mm a", "EEE, dd MMM yyyy 'at' h:mm a"],
    ['hh:mm aa', 'hh:mm a'],
    ['dd MMM hh:mm aaa', 'dd MMM hh:mm a'],
    ['hh:mm aaaa', 'hh:mm a'],
    ['EEEE, dd MMMM ‘yy', 'EEEE, dd MMMM ‘yy'],
    ['EEEEE', 'EEEE'],
    ['E', 'EEE'],
    ['GGGGG', 'GGGG'],
    ['yyyy-MM-ddTHH:mm', "yyyy-MM-dd'T'HH:mm"],
    ['h.mma', 'h.mma'],
    ["h 'o''clock' a", "h 'o''clock' a"],
    ["''", "''"],
  ])('"%s" becomes "%s"', (pattern, expected) => {
    expect(toDateFnsPattern(pattern)).toBe(expected);
  });
});

describe('formatDatePattern', () => {
  // The "D" row counts days of a leap year: 31 + 29 + 5 = 65.
  it.each<[string, string]>([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 15:07:09'],
    ['dd MMM', '05 Mar'],
    ['dd MMM yy', '05 Mar 24'],
    ['dd MMMM yyyy', '05 March 2024'],
    ['MMM dd, yyyy', 'Mar 05, 2024'],
    ['EEE, MMM dd, yyyy', 'Tue, Mar 05, 2024'],
    ['EEEE, MMMM d, yyyy', 'Tuesday, March 5, 2024'],
    ['MM/dd/yyyy', '03/05/2024'],
    ["EEE, dd MMM yyyy 'at' h:mm a", 'Tue, 05 Mar 2024 at 3:07 PM'],
    ["EEE, MMM d 'at' h:mm a", 'Tue, Mar 5 at 3:07 PM'],
    ['EEEE, dd MMMM ‘yy', 'Tuesday, 05 March ‘24'],
    ['dd MMM yyyy hh:mm a', '05 Mar 2024 03:07 PM'],
    ['hh:mm aa', '03:07 PM'],
    ['dd MMM hh:mm aaa', '05 Mar 03:07 PM'],
    ['h:mm a', '3:07 PM'],
    ['H:mm', '15:07'],
    // Kept as written where a screen writes it: a 24-hour time with the marker.
    ['EEEE dd MMM HH:mm a', 'Tuesday 05 Mar 15:07 PM'],
    ['h.mma', '3.07PM'],
    ['D', '65'],
    ['yyyy-MM-ddTHH:mm', '2024-03-05T15:07'],
  ])('"%s" gives %s', (pattern, expected) => {
    expect(formatDatePattern(AT, pattern)).toBe(expected);
  });

  it('writes the morning marker in capitals too', () => {
    // Months count from zero, so this is 1 January at 00:05, and "hh" writes the hour after
    // midnight as 12.
    expect(formatDatePattern(new Date(2024, 0, 1, 0, 5), 'hh:mm aaa')).toBe('12:05 AM');
  });
});
