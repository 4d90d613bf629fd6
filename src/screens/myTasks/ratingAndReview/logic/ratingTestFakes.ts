// A recording stand-in for what rating needs of the app, shared by the rating logic tests.
import { vi } from 'vitest';
import { BookingModel } from '../../../../models/bookingModel';
import { StaffMemberModel } from '../../../../models/staffMemberModel';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import type { RatingServices } from './ratingAndReviewLogic';

/**
 * The fixed time that the fake clock returns. Months count from zero, so this is 2 June 2025,
 * 10:00 local time.
 */
export const RATED_AT = new Date(2025, 5, 2, 10, 0, 0);

/**
 * The arrays are the same ones the fake services push into, so a test reads them after the actions
 * it wants to check, without fetching a new record.
 */
export interface RecordedRating {
  services: RatingServices;
  /** What happened, in order: "loader", "loader closed", "write", "top: …", "error: …", "close", "thanks", "sheet". */
  events: string[];
  writes: { map: RawMap; id: string }[];
}

/**
 * Without options the write succeeds and the staff lookup gives an empty list. `failWrite` makes
 * the write reject, and an Error as `staff` makes the lookup reject with that same error.
 */
export function recordingServices(options: { failWrite?: boolean; staff?: StaffMemberModel[] | Error } = {}): RecordedRating {
  const events: string[] = [];
  const writes: { map: RawMap; id: string }[] = [];
  const services: RatingServices = {
    updateRequirement: vi.fn(async (map: RawMap, id: string) => {
      // Giving up one microtask makes the fake finish later than its call, as a real write would,
      // so code that forgets to await it shows up in the order of events.
      await Promise.resolve();
      // The attempt is logged before the failure is thrown: a failed write leaves "write" in
      // `events` but adds nothing to `writes`.
      events.push('write');
      if (options.failWrite) throw new Error('offline');
      writes.push({ map, id });
    }),
    getStaffsByBooking: vi.fn(async () => {
      await Promise.resolve();
      if (options.staff instanceof Error) throw options.staff;
      return options.staff ?? [];
    }),
    showLoader: () => {
      events.push('loader');
      return { close: () => events.push('loader closed') };
    },
    successTopBar: (_context, message) => events.push(`top: ${message}`),
    errorTopBar: (_context, message) => events.push(`error: ${message}`),
    closeRoute: () => events.push('close'),
    openThankingSheet: (_context, booking) => events.push(`thanks ${booking.docId}`),
    openRatingSheet: (_context, staff) => events.push(`sheet ${staff.map((m) => m.docId).join(',')}`),
    // Reports are dropped and not logged, so they do not appear in `events`.
    recordNonFatal: () => undefined,
    now: () => RATED_AT,
  };
  return { services, events, writes };
}

export const member = (docId: string, memberName?: string, profileImage?: string): StaffMemberModel => StaffMemberModel.fromMap({ docId, memberName, profileImage });

/** A completed booking of requirement "R1" with these staff ids and its own staff list. */
export function completedBooking(staffIds: string[], own: RawMap[] = [], extra: RawMap = {}): BookingModel {
  // Goes through fromFireStore with a snapshot-like object, so tests get a booking parsed from raw
  // data. `extra` is spread last and replaces whole top-level keys: passing `staffDetails` there
  // would discard both the ids and the own list, while `ratingSummary` is simply added.
  return BookingModel.fromFireStore({
    id: 'R1',
    data: () => ({ bookingId: 'FQ1-1', jobStatus: 'Job Completed', staffDetails: { staffIds, staff: own }, ...extra }),
  });
}
