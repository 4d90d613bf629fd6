// Dated demo data is made relative to the seeding moment, so it never goes stale.
import { Timestamp } from '../../../values';

const DAY = 24 * 60 * 60 * 1000;

/** Local midnight `days` after the day of `now`, plus the given hours and minutes. */
export function dayAt(now: number, days: number, hours = 0, minutes = 0): Date {
  const date = new Date(now);
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + days);
  date.setHours(hours, minutes);
  return date;
}

export const stampAt = (now: number, days: number, hours = 0, minutes = 0): Timestamp => Timestamp.fromDate(dayAt(now, days, hours, minutes));

export const stampAgo = (now: number, days: number): Timestamp => Timestamp.fromMillis(now - days * DAY);

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the day `days` after `now`, local time. */
export function dayKey(now: number, days: number): string {
  const date = dayAt(now, days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss", local time. */
export function dateTimeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
