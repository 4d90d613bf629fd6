// What the customer sees of a placed booking's stages: one upper-case status text, its colour,
// whether a named stage is done, and the timeline's labels (reached stages in the order they
// happened, then the stages still to come). Pure functions of the booking passed in.
//
// Every list here runs in the order a booking moves through its stages (its `newStatus` keys):
// the staff are assigned before the job is confirmed. So the stages to come of a new booking
// stand in the order a booking further on shows as reached, and every booking's chips read the
// same way.
//
// A booking paid in cash numbers its stages one way; every other booking, also one whose
// payment method is not known, has the extra stage "Payment Processed" and its later stages
// shifted by one. Only the timeline's times look for "credit" explicitly, so a booking without a
// method reads its times from the cash keys.
import { Palette } from '../../../constants/palette';
import type { BookingModel, Status, StatusData } from '../../../models/bookingModel';
import { Timestamp } from '../../../platform/values';

export const STAFF_NEAR_LABEL = 'Staff Near Your Location';

/** The timeline of a booking paid in cash. */
export const cashStatusList: readonly string[] = Object.freeze([
  'Booking Placed',
  'Kestro Assigned',
  'Job Confirmed',
  'Vendor on the way',
  STAFF_NEAR_LABEL,
  'Job In Progress',
  'Job Completed',
  'Payment Completed',
]);

/** The timeline of every other booking. */
export const cardStatusList: readonly string[] = Object.freeze([
  'Booking Placed',
  'Payment Processed',
  'Kestro Assigned',
  'Job Confirmed',
  'Vendor on the way',
  STAFF_NEAR_LABEL,
  'Job In Progress',
  'Job Completed',
  'Payment Completed',
]);

/** The `newStatus` keys of the stages, per way of paying. */
const KEYS = {
  cash: { placed: 0, paymentProcessed: undefined, assigned: 1, confirmed: 2, onTheWay: 3, inProgress: 4, completed: 5, payment: 6 },
  card: { placed: 0, paymentProcessed: 1, assigned: 2, confirmed: 3, onTheWay: 4, inProgress: 5, completed: 6, payment: 7 },
} as const;

type Keys = (typeof KEYS)[keyof typeof KEYS];

const isCash = (booking: BookingModel): boolean => booking.paymentMethod?.id === 'cash';
const keysOf = (booking: BookingModel): Keys => (isCash(booking) ? KEYS.cash : KEYS.card);
const stage = (map: Status | undefined, key: number | undefined): StatusData | undefined => (key === undefined ? undefined : map?.stage(key));
const done = (entry: StatusData | undefined): boolean => entry?.status === true;
const hasSubStatus = (booking: BookingModel, key: number, subStatus: number): boolean => stage(booking.newStatus, key)?.subStatus === subStatus;

/** A reached stage on the timeline. */
export interface TimedStage {
  readonly time: Timestamp;
  readonly label: string;
}

function shifted(time: Timestamp, seconds: number): Timestamp {
  return new Timestamp(time.seconds + seconds, time.nanoseconds);
}

export const BookingStatusLogic = {
  /** The booking's status, in upper case. */
  getStatusText(booking: BookingModel): string {
    const keys = keysOf(booking);
    const status = booking.currentStatus;
    if (keys.paymentProcessed !== undefined && status === keys.paymentProcessed) return 'PAYMENT PROCESSED';
    switch (status) {
      case keys.assigned:
        return 'KESTRO ASSIGNED';
      case keys.confirmed:
        return hasSubStatus(booking, keys.confirmed, 0) ? 'JOB CANCELLED' : 'JOB CONFIRMED';
      case keys.onTheWay:
        return booking.vendorCurrentStatus === 4 ? STAFF_NEAR_LABEL.toUpperCase() : 'VENDOR ON THE WAY';
      case keys.inProgress:
        return 'JOB IN PROGRESS';
      case keys.completed:
        return 'JOB COMPLETED';
      case keys.payment:
        if (hasSubStatus(booking, keys.payment, 0)) return 'PAYMENT CANCELLED';
        if (hasSubStatus(booking, keys.payment, 1)) return 'REFUND INITIATED';
        return 'PAYMENT COMPLETED';
      default:
        return 'BOOKING PLACED';
    }
  },

  /** The colour of the status text: red for a cancelled job or payment and a closed requirement. */
  statusColor(booking: BookingModel): string {
    const keys = keysOf(booking);
    if (hasSubStatus(booking, keys.payment, 0) || hasSubStatus(booking, keys.confirmed, 0)) return Palette.redButton;
    if (booking.jobStatus === 'Job Cancelled') return Palette.redButton;
    switch ((booking.status ?? '').toLowerCase()) {
      case 'closed':
        return Palette.redButton;
      case 'interest':
        return Palette.chartGreen;
      case 'message':
        return Palette.defaultColor;
      default:
        return Palette.green1;
    }
  },

  /** Whether the stage that `label` names is complete; false without a booking. */
  isStatusComplete(label: string, booking: BookingModel | null | undefined): boolean {
    if (!booking) return false;
    const cash = isCash(booking);
    const keys = keysOf(booking);
    const ofNew = (key: number | undefined) => done(stage(booking.newStatus, key));
    const staffNear = done(stage(booking.vendorStatusData, 4));
    switch (label) {
      case 'Payment Processed':
        return ofNew(cash ? keys.placed : keys.paymentProcessed);
      case 'Vendor Assigned':
      case 'Staff Assigned':
      case 'Kestro Assigned':
        return ofNew(keys.assigned);
      case 'Job Confirmed':
        return ofNew(keys.confirmed);
      case 'Vendor on the way':
        return cash ? ofNew(keys.onTheWay) : ofNew(keys.onTheWay) || staffNear;
      case STAFF_NEAR_LABEL:
        // Cash stage "4" is the job in progress: a job under way had its staff near too.
        return cash ? staffNear || ofNew(4) : staffNear;
      case 'Job In Progress':
        return ofNew(keys.inProgress);
      case 'Job Completed':
        return ofNew(keys.completed);
      case 'Payment Completed':
        return ofNew(keys.payment);
      default:
        return ofNew(keys.placed);
    }
  },

  /** The reached stages with their start times, earliest first; equal times keep the walk order. */
  _getListWithSort(booking: BookingModel): TimedStage[] {
    const keys = booking.paymentMethod?.id === 'credit' ? KEYS.card : KEYS.cash;
    const entries: TimedStage[] = [];
    const add = (key: number | undefined, label: string | ((entry: StatusData) => string)) => {
      const entry = stage(booking.newStatus, key);
      if (entry?.startTime) entries.push({ time: entry.startTime, label: typeof label === 'string' ? label : label(entry) });
    };
    add(keys.placed, 'Booking Placed');
    add(keys.paymentProcessed, 'Payment Processed');
    add(keys.assigned, 'Kestro Assigned');
    add(keys.confirmed, (entry) => (entry.subStatus === 0 ? 'Job Cancelled' : 'Job Confirmed'));
    add(keys.onTheWay, 'Vendor on the way');
    const onTheWay = stage(booking.newStatus, keys.onTheWay)?.startTime;
    const inProgress = stage(booking.newStatus, keys.inProgress)?.startTime;
    if (inProgress) entries.push({ time: shifted(inProgress, -1), label: STAFF_NEAR_LABEL });
    else if (onTheWay) entries.push({ time: shifted(onTheWay, 1), label: STAFF_NEAR_LABEL });
    add(keys.inProgress, 'Job In Progress');
    add(keys.completed, 'Job Completed');
    add(keys.payment, 'Payment Completed');
    // Array sort is stable: entries of the same time stay in the walk order above.
    return entries.sort((a, b) => a.time.compareTo(b.time));
  },

  /** The timeline: reached stages as they happened, then the rest of the base list in its order. */
  getStatusList(booking: BookingModel | null | undefined): string[] {
    if (!booking) return [...cardStatusList];
    const labels = BookingStatusLogic._getListWithSort(booking).map((entry) => entry.label);
    for (const label of isCash(booking) ? cashStatusList : cardStatusList) if (!labels.includes(label)) labels.push(label);
    return labels;
  },
} as const;
