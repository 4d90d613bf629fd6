// The app writes its date patterns in the CLDR style ("EEE, dd MMM yyyy 'at' h:mm a",
// "hh:mm aa", "EEEE, dd MMMM ‘yy"). date-fns reads nearly the same letters, with these
// differences, which `toDateFnsPattern` irons out:
// - a run of "a" of any length is the upper-case marker "AM"/"PM" (date-fns: "aaa" is "pm",
//   "aaaa" is "p.m.");
// - "E" and "G" runs of four or more are the full name (date-fns: five is the narrow form);
// - letters that are not pattern letters ("T" in "yyyy-MM-ddTHH:mm") are plain text (date-fns
//   rejects or reads them), so they are quoted;
// - "D" (day of the year) needs a date-fns option, which `formatDatePattern` sets.
// Quoted text ('at', '' for a quote) means the same in both. A typographic quote such as the
// one in "‘yy" is a plain character in both.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

const PATTERN_LETTERS = 'GyMkSEahKHcLQdDmsvzZ';
const TOKEN = new RegExp(`'(?:[^']|'')*'|([${PATTERN_LETTERS}])\\1*|[^'${PATTERN_LETTERS}]+|'.*$`, 'g');

const cache = new Map<string, string>();

/** The date-fns pattern that formats like the app's pattern. */
export function toDateFnsPattern(pattern: string): string {
  const cached = cache.get(pattern);
  if (cached !== undefined) return cached;
  let out = '';
  for (const [token, letter] of pattern.matchAll(TOKEN)) {
    if (letter === 'a') out += 'a';
    else if (letter === 'E') out += token.length >= 4 ? 'EEEE' : 'EEE';
    else if (letter === 'G') out += token.length >= 4 ? 'GGGG' : 'G';
    else if (letter !== undefined || token.startsWith("'")) out += token;
    // Plain text: quote its runs of Latin letters.
    else out += token.replace(/[A-Za-z]+/g, (word) => `'${word}'`);
  }
  cache.set(pattern, out);
  return out;
}

/** Formats a date-time (local time, English names) in one of the app's patterns. */
export function formatDatePattern(date: Date | number, pattern: string): string {
  return format(date, toDateFnsPattern(pattern), { locale: enUS, useAdditionalDayOfYearTokens: true });
}
