// Rules that screens share about services and vendors: matching a search text against a
// service's search words, whether a vendor is open now, and counting reviews by star.
import type { ReviewModel } from '../models/reviewModel';
import type { SubCategoryModel } from '../models/subCategoryModel';
import type { UserCollectionModel } from '../models/userCollectionModel';

/** Lower case, trimmed, every blank removed: how names and queries are compared. */
export function normaliseSearchText(text: string): string {
  return text.toLowerCase().trim().replaceAll(' ', '');
}

const DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'Fri', 'sat'] as const;

/** The opening-hours key of a day: the short English name in lower case, "Fri" for Friday. */
export function openingHoursKey(day: Date): string {
  return DAY_KEYS[day.getDay()] ?? 'sun';
}

/** A time of day in the pattern "h.mma" ("9.00AM", "12.30pm") as minutes after midnight. */
export function parseOpeningTime(text: string): number | undefined {
  const match = /^(\d{1,2})\.(\d{2})\s*([AaPp][Mm])$/.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  const pm = match[3]?.toLowerCase() === 'pm';
  return (hour % 12) * 60 + (pm ? 12 * 60 : 0) + minute;
}

interface OpenSpan {
  start: number;
  end: number;
}

/**
 * The span of one day's entry in minutes from that day's midnight, or nothing when the day is
 * not open or the entry cannot be read. An end at or before the start lies on the next day.
 */
function openSpan(entry: unknown): OpenSpan | undefined {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return undefined;
  const { status, time } = entry as Record<string, unknown>;
  if (status !== 'Open' || typeof time !== 'string') return undefined;
  const parts = time.split('-');
  if (parts.length !== 2) return undefined;
  const start = parseOpeningTime(parts[0] ?? '');
  const end = parseOpeningTime(parts[1] ?? '');
  if (start === undefined || end === undefined) return undefined;
  return { start, end: end <= start ? end + 24 * 60 : end };
}

function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** Minute m of a day as a local time (daylight-saving safe: built from the date's fields). */
function at(day: Date, minutes: number): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes).getTime();
}

export class CommonFunction {
  /** The service matches when one of its search words, normalised, contains the query. */
  searchNameSub(service: SubCategoryModel, query: string): boolean {
    for (const word of service.searchName) {
      if (typeof word === 'string' && normaliseSearchText(word).includes(query)) return true;
    }
    return false;
  }

  /** The same test as `searchNameSub`. */
  checkList(service: SubCategoryModel, query: string): boolean {
    return this.searchNameSub(service, query);
  }

  /**
   * Whether the vendor is open at `now`: strictly after today's opening and before its
   * closing. Hours that end at or before they start run into the next day, so yesterday's
   * late hours count too. A missing, closed or unreadable entry counts as closed.
   */
  calOpenTime(vendor: UserCollectionModel, now: Date = new Date()): boolean {
    const hours = vendor.openingHours;
    if (Object.keys(hours).length === 0) return false;
    const time = now.getTime();
    const today = startOfDay(now);
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    for (const day of [today, yesterday]) {
      const key = openingHoursKey(day);
      const span = Object.hasOwn(hours, key) ? openSpan(hours[key]) : undefined;
      if (span && at(day, span.start) < time && time < at(day, span.end)) return true;
    }
    return false;
  }

  /** How many reviews have `star` stars; a rating counts by its whole part (4.5 is 4). */
  getStar(reviews: readonly ReviewModel[], star: number): number {
    let count = 0;
    for (const review of reviews) if (Math.trunc(review.rating) === star) count++;
    return count;
  }

  /**
   * What the sub-category page's search bar does: opens the service search over the
   * services the app has loaded.
   */
  generateSubCategoryById<T>(services: readonly SubCategoryModel[], openSearch: (services: readonly SubCategoryModel[]) => Promise<T>): Promise<T> {
    return openSearch(services);
  }
}
