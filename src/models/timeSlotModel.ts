// Bookable start times: a day (`SlotDay`) with its ordered slots (`SlotElement`), a week of
// days (`TimeSlots`). The same records carry the days and slots that checkout computes and
// that come back with a booking.
import { parseISO } from 'date-fns';
import { localIsoText } from '../utils/extensions/date_extension';
import { readRecord, sortedBySort, writeMap, type RawMap, type RecordReader } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

const TIME_OF_DAY = /^\s*(\d{1,2})\s*:\s*(\d{1,2})\s*([ap])\.?\s*m\.?\s*$/i;

/**
 * Reads a time of day written "h:mm a" or "hh:mm a" ("9:00 AM", "09:00 am", "12:30PM"),
 * leniently as to blanks, case and leading zeros, as that time on 1 January 1970 in local time.
 * Nothing when the text is not such a time.
 */
export function parseTimeOfDay(text: string): Date | undefined {
  const match = TIME_OF_DAY.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 12 || minute > 59) return undefined;
  const pm = match[3]?.toLowerCase() === 'p';
  return new Date(1970, 0, 1, (hour % 12) + (pm ? 12 : 0), minute);
}

/** A time of day in the pattern "h:mm a" ("9:00 AM", "12:30 PM"). */
export function formatSlotTime(time: Date): string {
  const hour = time.getHours();
  const minute = String(time.getMinutes()).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A present time-of-day key, parsed; a text that is not a time fails the read. */
export function readTimeOfDay(r: RecordReader, key: string): Date | undefined {
  const text = r.str(key);
  if (text === undefined) return undefined;
  return parseTimeOfDay(text) ?? r.fail(key, 'a time of day such as "9:00 AM"');
}

function readDateTime(r: RecordReader, key: string): Date | undefined {
  const text = r.str(key);
  if (text === undefined) return undefined;
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? r.fail(key, 'an ISO-8601 date-time') : date;
}

type Computed = 'isDisabled' | 'isExpired';

export class SlotElement {
  /** False: never bookable. */
  isActive?: boolean;
  /** The start time as configured, "h:mm a". */
  slot?: string;
  slotDisplay?: string;
  specialPrice!: number;
  sort?: number;
  /** The start time parsed from `slot`, on 1 January 1970 local time. */
  time?: Date;
  // Set by the calendar computation, never read or written:
  /** Shown but cannot be chosen. */
  isDisabled?: boolean;
  /** Left out of the computed day. */
  isExpired?: boolean;
  /** False: the chosen maid is not free at this time; absent counts as available. */
  isStaffAvailable?: boolean;

  constructor(init: Init<SlotElement, Computed>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): SlotElement {
    const r = readRecord(map, 'SlotElement');
    return new SlotElement({
      isActive: r.bool('isActive'),
      sort: r.safeInt('sort', 0),
      isStaffAvailable: r.bool('isStaffAvailable', true),
      specialPrice: r.real('specialPrice', 0),
      slotDisplay: r.str('slotDisplay'),
      time: readTimeOfDay(r, 'slot'),
      slot: r.str('slot'),
    });
  }

  /**
   * A copy of `source` at `time`, its `slot` text rewritten for that time, with the staff flag
   * set when `staffSlotEnable` is given.
   */
  static copyWithForMaidType(source: SlotElement, time: Date, { staffSlotEnable }: { staffSlotEnable?: boolean } = {}): SlotElement {
    return new SlotElement({
      isActive: source.isActive,
      slot: formatSlotTime(time),
      slotDisplay: source.slotDisplay,
      specialPrice: source.specialPrice,
      sort: source.sort,
      time,
      isDisabled: source.isDisabled,
      isExpired: source.isExpired,
      isStaffAvailable: staffSlotEnable ?? source.isStaffAvailable,
    });
  }

  toMap(): RawMap {
    return writeMap({
      isActive: this.isActive ?? null,
      slot: this.slot ?? null,
      isStaffAvailable: this.isStaffAvailable ?? null,
      slotDisplay: this.slotDisplay,
      specialPrice: this.specialPrice,
      time: this.time ? localIsoText(this.time) : null,
    });
  }
}

export class SlotDay {
  /** False: no booking on this day; absent does not close it. */
  isActive?: boolean;
  /** Lead time, counted in slots. */
  showNextSlotAfter?: number;
  /** Length of one slot in minutes. */
  slotDuration?: number;
  specialPrice?: number;
  slots!: SlotElement[];
  /** The calendar date of a computed day. */
  dateTime?: Date;
  /** Latest end of a job on this day. */
  endTime?: Date;
  /** Today's cut-off for tomorrow's early slots. */
  endTimeTomorrow?: Date;

  constructor(init: Init<SlotDay>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): SlotDay {
    const r = readRecord(map, 'SlotDay');
    return new SlotDay({
      slots: sortedBySort(r.list('slots', SlotElement.fromMap, [])),
      dateTime: readDateTime(r, 'dateTime'),
      endTime: readTimeOfDay(r, 'endTime'),
      endTimeTomorrow: readTimeOfDay(r, 'endTimeTomorrow'),
      isActive: r.bool('isActive'),
      showNextSlotAfter: r.real('showNextSlotAfter'),
      slotDuration: r.real('slotDuration'),
      specialPrice: r.real('specialPrice'),
    });
  }

  toMap(): RawMap {
    return writeMap({
      slotDuration: this.slotDuration ?? null,
      specialPrice: this.specialPrice ?? null,
      dateTime: this.dateTime ? localIsoText(this.dateTime) : null,
    });
  }
}

export const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/** A week of slot tables; a missing day says nothing for that weekday. */
export class TimeSlots {
  monday?: SlotDay;
  tuesday?: SlotDay;
  wednesday?: SlotDay;
  thursday?: SlotDay;
  friday?: SlotDay;
  saturday?: SlotDay;
  sunday?: SlotDay;

  constructor(init: Init<TimeSlots> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): TimeSlots {
    const r = readRecord(map, 'TimeSlots');
    const week: Init<TimeSlots> = {};
    for (const key of WEEKDAY_KEYS) week[key] = r.record(key, SlotDay.fromMap);
    return new TimeSlots(week);
  }
}
