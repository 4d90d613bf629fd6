// The stage tiles of a booking's status strip and the rows of its "Task Status" sheet: the
// labels of the booking's timeline in order, each with whether it is reached and its icon.
import type { BookingModel } from '../../../models/bookingModel';
import { BookingStatusLogic } from '../../booking/bookingStatus/bookingStatusLogic';

/** The `jobStatus` of a cancelled booking: its strip offers no "See more". */
export const CANCELLED_JOB_STATUS = 'Job Cancelled';

export interface StatusTile {
  label: string;
  done: boolean;
  icon: string;
}

/**
 * The icon of a stage: the reached icons carry "-done" and lie in their own folder, so a tile
 * changes folder and suffix together when its stage is reached.
 */
export function statusIconPath(label: string, done: boolean): string {
  const name = label.toLowerCase().replaceAll(' ', '-');
  return done ? `assets/newIcons/jobDoneStatus/${name}-done.png` : `assets/newIcons/jobStatusIcons/${name}.png`;
}

export function statusTiles(booking: BookingModel): StatusTile[] {
  return BookingStatusLogic.getStatusList(booking).map((label) => {
    const done = BookingStatusLogic.isStatusComplete(label, booking);
    return { label, done, icon: statusIconPath(label, done) };
  });
}

/** Whether the strip offers "See more" for the booking. */
export function showsSeeMore(booking: BookingModel): boolean {
  return booking.jobStatus !== CANCELLED_JOB_STATUS;
}
