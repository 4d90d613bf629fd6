// Date formats shown on the rating and monthly-package screens. Dates are the phone's local
// time, with English month and day names.
import type { Timestamp } from '../../platform/values';
import { formatDatePattern } from '../datePatterns';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The phone's local date and time as ISO-8601 text without a zone suffix, milliseconds always
 * ("2024-03-05T15:07:00.123"): the form the app has always written times in, and the one the
 * marketplace's other apps read back as local time.
 */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export const DateExtension = {
  /** Same year, month and day, each read in local time. */
  isSameDay: (date: Date, other: Date): boolean => {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  },

  /** "05 Mar". */
  dayAndMonth: (date: Date): string => {
    return formatDatePattern(date, 'dd MMM');
  },

  /**
   * The time of a chat message, "03:05 PM": the one clock form of a message wherever it shows
   * (the chat list, the bubbles, the "My Enquiry" entry and the booking's chat row).
   */
  messageTime: (time: Date | number): string => {
    return formatDatePattern(time, 'hh:mm aaa');
  },

  /** "Tue, 05 Mar 2024 at 3:07 PM". */
  dayAndMonthAndTime: (date: Date): string => {
    return formatDatePattern(date, "EEE, dd MMM yyyy 'at' h:mm a");
  },
} as const;

export const TimestampFormatting = {
  /** The local time of a stored timestamp: "Tue, Mar 5 at 3:07 PM". */
  toFormattedString4: (timestamp: Timestamp): string => {
    return formatDatePattern(timestamp.toDate(), "EEE, MMM d 'at' h:mm a");
  },
} as const;
