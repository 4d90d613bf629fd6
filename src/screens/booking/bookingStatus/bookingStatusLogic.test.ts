/*
 * Checks the stage logic of a booking through its public results: the status text with its colour,
 * the done flag of a label, and the timeline. The cases run against bookings built from raw maps
 * by a small set of helpers, so the model's own parsing is part of what is exercised. Cash, credit
 * and a missing payment method are set against each other, because the same stage key means
 * different stages for them. Stage times are minutes after one fixed base, which keeps the
 * expected order and the one-second shifts independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from '../../../constants/palette';
import { BookingModel } from '../../../models/bookingModel';
import { Timestamp } from '../../../platform/values';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { BookingStatusLogic as L, cardStatusList, cashStatusList } from './bookingStatusLogic';

/**
 * The base in whole seconds, as Timestamp takes them. Expectations subtract it again and so read
 * as small offsets.
 */
const T0 = 1_760_000_000;
/**
 * Turns minutes into a Timestamp: at(10) lies 600 seconds after the base, with no nanoseconds.
 */
const at = (minutes: number) => new Timestamp(T0 + minutes * 60, 0);
/**
 * For null the paymentMethod key is left out altogether, so the booking is neither "cash" nor
 * "credit" to the logic.
 */
const method = (id: string | null): RawMap => (id ? { paymentMethod: { id, name: id, isActive: true, sort: 1 } } : {});

/** A stored booking; `stages` maps a `newStatus` key to its stage entry. */
function booking(pay: 'cash' | 'credit' | null, fields: RawMap = {}, stages: Record<string, RawMap> = {}, vendor: Record<string, RawMap> = {}): BookingModel {
  // The two stage maps are written last and win over keys of the same name in fields. A stage
  // given through fields would therefore be lost; it has to come in as stages or vendor.
  return BookingModel._getBooking({ ...method(pay), ...fields, newStatus: stages, vendorStatusData: vendor }, 'b1');
}
/**
 * A stage that is done and has a start time. Extra comes last, so it can add a subStatus or
 * replace either of the two values.
 */
const reached = (minutes: number, extra: RawMap = {}): RawMap => ({ status: true, startTime: at(minutes), ...extra });

describe('status text and colour', () => {
  // Each row holds the case name, payment method, booking fields, stages, expected text and
  // expected colour. Text and colour are worked out apart: with jobStatus "Job Cancelled" at cash
  // stage 1 the text stays KESTRO ASSIGNED while the colour turns red. A status past the last key,
  // 7 for cash or 8 for card, falls back to BOOKING PLACED.
  it.each<[string, 'cash' | 'credit' | null, RawMap, Record<string, RawMap>, string, string]>([
    ['cash placed', 'cash', { currentStatus: 0 }, {}, 'BOOKING PLACED', Palette.green1],
    ['cash assigned', 'cash', { currentStatus: 1 }, {}, 'KESTRO ASSIGNED', Palette.green1],
    ['cash job cancelled', 'cash', { currentStatus: 2 }, { 2: { status: true, subStatus: 0 } }, 'JOB CANCELLED', Palette.redButton],
    ['cash confirmed, no subStatus', 'cash', { currentStatus: 2, status: 'Interest' }, { 2: { status: true } }, 'JOB CONFIRMED', Palette.chartGreen],
    ['cash on the way', 'cash', { currentStatus: 3 }, {}, 'VENDOR ON THE WAY', Palette.green1],
    ['cash staff near', 'cash', { currentStatus: 3, vendorCurrentStatus: 4 }, {}, 'STAFF NEAR YOUR LOCATION', Palette.green1],
    ['cash staff near flag off stage', 'cash', { currentStatus: 4, vendorCurrentStatus: 4 }, {}, 'JOB IN PROGRESS', Palette.green1],
    ['cash completed', 'cash', { currentStatus: 5, status: 'message' }, {}, 'JOB COMPLETED', Palette.defaultColor],
    ['cash payment cancelled', 'cash', { currentStatus: 6 }, { 6: { status: true, subStatus: 0 } }, 'PAYMENT CANCELLED', Palette.redButton],
    ['cash refund', 'cash', { currentStatus: 6 }, { 6: { status: true, subStatus: 1 } }, 'REFUND INITIATED', Palette.green1],
    ['cash paid', 'cash', { currentStatus: 6 }, { 6: { status: true } }, 'PAYMENT COMPLETED', Palette.green1],
    ['cash beyond its table', 'cash', { currentStatus: 7 }, {}, 'BOOKING PLACED', Palette.green1],
    ['card processed', 'credit', { currentStatus: 1 }, {}, 'PAYMENT PROCESSED', Palette.green1],
    ['card assigned', 'credit', { currentStatus: 2 }, {}, 'KESTRO ASSIGNED', Palette.green1],
    ['card job cancelled', 'credit', { currentStatus: 3 }, { 3: { status: true, subStatus: 0 } }, 'JOB CANCELLED', Palette.redButton],
    ['card staff near', 'credit', { currentStatus: 4, vendorCurrentStatus: 4 }, {}, 'STAFF NEAR YOUR LOCATION', Palette.green1],
    ['card staff near flag off stage', 'credit', { currentStatus: 3, vendorCurrentStatus: 4 }, {}, 'JOB CONFIRMED', Palette.green1],
    ['card in progress', 'credit', { currentStatus: 5 }, {}, 'JOB IN PROGRESS', Palette.green1],
    ['card completed', 'credit', { currentStatus: 6 }, {}, 'JOB COMPLETED', Palette.green1],
    ['card refund is not red', 'credit', { currentStatus: 7 }, { 7: { status: true, subStatus: 1 } }, 'REFUND INITIATED', Palette.green1],
    ['card payment cancelled', 'credit', { currentStatus: 7 }, { 7: { status: true, subStatus: 0 } }, 'PAYMENT CANCELLED', Palette.redButton],
    ['card beyond its table', 'credit', { currentStatus: 8 }, {}, 'BOOKING PLACED', Palette.green1],
    // Cash stage "2" cancelled means nothing to a card booking: its job confirmation is "3".
    ['card, cash key cancelled', 'credit', { currentStatus: 2 }, { 2: { status: true, subStatus: 0 } }, 'KESTRO ASSIGNED', Palette.green1],
    ['no method reads the card table', null, { currentStatus: 1 }, {}, 'PAYMENT PROCESSED', Palette.green1],
    ['no method, cancelled at card key', null, { currentStatus: 3 }, { 3: { status: true, subStatus: 0 } }, 'JOB CANCELLED', Palette.redButton],
    ['job cancelled by its job status', 'cash', { currentStatus: 1, jobStatus: 'Job Cancelled' }, {}, 'KESTRO ASSIGNED', Palette.redButton],
    ['closed in any case', 'cash', { currentStatus: 1, status: 'CLOSED' }, {}, 'KESTRO ASSIGNED', Palette.redButton],
  ])('%s', (_name, pay, fields, stages, text, colour) => {
    const b = booking(pay, fields, stages);
    // Comparing both results as one pair makes a failing row show text and colour together.
    expect([L.getStatusText(b), L.statusColor(b)]).toEqual([text, colour]);
  });
});

describe('isStatusComplete', () => {
  // Each stage key reached on its own, so a case shows which key a label reads.
  const only = (pay: 'cash' | 'credit' | null, key: string, vendor = false) =>
    vendor ? booking(pay, {}, {}, { [key]: { status: true } }) : booking(pay, {}, { [key]: { status: true } });

  // The columns are label, payment method, the one key reached, whether that key sits in the
  // vendor map, and the expected answer. Key 4 shows why both maps matter: for cash in newStatus
  // it is the job in progress and also implies staff near, while for credit there it is the vendor
  // on the way and does not. "Job Cancelled" has no case of its own and is answered by the placed
  // stage.
  it.each<[string, 'cash' | 'credit' | null, string, boolean, boolean]>([
    ['Payment Processed', 'cash', '0', false, true],
    ['Payment Processed', 'credit', '1', false, true],
    ['Kestro Assigned', 'cash', '1', false, true],
    ['Staff Assigned', 'credit', '2', false, true],
    ['Vendor Assigned', 'credit', '1', false, false],
    ['Job Confirmed', 'cash', '2', false, true],
    ['Job Confirmed', 'credit', '3', false, true],
    ['Vendor on the way', 'cash', '3', false, true],
    ['Vendor on the way', 'cash', '4', true, false],
    ['Vendor on the way', 'credit', '4', false, true],
    ['Vendor on the way', 'credit', '4', true, true],
    ['Staff Near Your Location', 'cash', '4', true, true],
    ['Staff Near Your Location', 'cash', '4', false, true],
    ['Staff Near Your Location', 'credit', '4', true, true],
    ['Staff Near Your Location', 'credit', '4', false, false],
    ['Job In Progress', 'cash', '4', false, true],
    ['Job In Progress', null, '5', false, true],
    ['Job Completed', 'credit', '6', false, true],
    ['Payment Completed', 'cash', '6', false, true],
    ['Payment Completed', 'credit', '6', false, false],
    ['Booking Placed', 'credit', '0', false, true],
    ['Job Cancelled', 'cash', '0', false, true],
  ])('%s (%s, key %s, vendor %s) is %s', (label, pay, key, vendor, want) => {
    expect(L.isStatusComplete(label, only(pay, key, vendor))).toBe(want);
  });

  // The entry with status false still has a start time, which shows that completion hangs on the
  // status flag. The timeline goes the other way and looks at the start time alone.
  it('is false for no booking and for a stage entry that is not reached', () => {
    expect(L.isStatusComplete('Booking Placed', undefined)).toBe(false);
    expect(L.isStatusComplete('Booking Placed', booking('cash', {}, { 0: { status: false, startTime: at(0) } }))).toBe(false);
  });
});

describe('getStatusList', () => {
  // With no stages nothing is timed, so the result is the base list itself. A booking without a
  // method gets the card list, nine labels instead of eight.
  it('gives the base list without timed stages, and the card list for no booking', () => {
    expect(L.getStatusList(booking('cash'))).toEqual(cashStatusList);
    expect(L.getStatusList(booking('credit'))).toEqual(cardStatusList);
    expect(L.getStatusList(booking(null))).toEqual(cardStatusList);
    expect(L.getStatusList(undefined)).toEqual(cardStatusList);
  });

  it('puts reached stages first in time order, then the rest in list order', () => {
    // The confirmation at 5 minutes precedes the assignment at 10, so these two swap against the
    // base list; the five stages without an entry follow in base order.
    const b = booking('cash', {}, { 0: reached(0), 1: reached(10), 2: reached(5) });
    expect(L.getStatusList(b)).toEqual([
      'Booking Placed',
      'Job Confirmed',
      'Kestro Assigned',
      'Vendor on the way',
      'Staff Near Your Location',
      'Job In Progress',
      'Job Completed',
      'Payment Completed',
    ]);
    // On the card keys 2 is the assignment, here at 30 minutes, and 3 the confirmation at 20, so
    // the confirmation comes first.
    const card = booking('credit', {}, { 0: reached(0), 1: reached(1), 2: reached(30), 3: reached(20) });
    expect(L.getStatusList(card).slice(0, 4)).toEqual(['Booking Placed', 'Payment Processed', 'Job Confirmed', 'Kestro Assigned']);
  });

  it('keeps the walk order, the order of the stage keys, for equal times', () => {
    // Assignment and confirmation both start at 5 minutes. The stable sort leaves them as they
    // were added, key 1 before key 2.
    const b = booking('cash', {}, { 0: reached(0), 1: reached(5), 2: reached(5) });
    expect(L.getStatusList(b).slice(0, 3)).toEqual(['Booking Placed', 'Kestro Assigned', 'Job Confirmed']);
  });

  it.each<[string, 'cash' | 'credit', Record<string, RawMap>]>([
    ['a cash booking just placed', 'cash', { 0: reached(0) }],
    ['a cash booking confirmed', 'cash', { 0: reached(0), 1: reached(5), 2: reached(10) }],
    ['a card booking just paid', 'credit', { 0: reached(0), 1: reached(1) }],
    ['a card booking confirmed', 'credit', { 0: reached(0), 1: reached(1), 2: reached(5), 3: reached(10) }],
  ])('lists the staff before the confirmation, reached or to come: %s', (_, pay, stages) => {
    const list = L.getStatusList(booking(pay, {}, stages));
    // The two labels must be direct neighbours. For a cash booking just placed they stand at 1 and
    // 2, both still to come; for a confirmed one they stand at the same places as reached stages.
    expect(list.indexOf('Kestro Assigned')).toBe(list.indexOf('Job Confirmed') - 1);
  });

  it('shows a cancelled job among the reached stages and still lists "Job Confirmed" to come', () => {
    // A subStatus of 0 on the confirmation key changes its label to "Job Cancelled".
    const b = booking('cash', {}, { 0: reached(0), 2: reached(3, { subStatus: 0 }) });
    const list = L.getStatusList(b);
    expect(list.slice(0, 4)).toEqual(['Booking Placed', 'Job Cancelled', 'Kestro Assigned', 'Job Confirmed']);
    // The base list has eight labels and "Job Cancelled" is not among them, so none is used up by
    // it and the timeline grows to nine.
    expect(list).toHaveLength(9);
  });

  it('times the staff-near entry a second before the job starts, else a second after the vendor set off', () => {
    // The vendor sets off at 600 seconds and the job starts at 1200. The job start takes
    // precedence, giving 1199 for the staff-near entry and not 601.
    const both = L._getListWithSort(booking('cash', {}, { 3: reached(10), 4: reached(20) }));
    expect(both.map((e) => [e.label, e.time.seconds - T0])).toEqual([
      ['Vendor on the way', 600],
      ['Staff Near Your Location', 1199],
      ['Job In Progress', 1200],
    ]);
    // Key 5 is the job in progress for credit. The staff-near entry needs no vendor time when the
    // job start is known.
    const noVendorTime = L._getListWithSort(booking('credit', {}, { 5: reached(20) }));
    expect(noVendorTime.map((e) => [e.label, e.time.seconds - T0])).toEqual([
      ['Staff Near Your Location', 1199],
      ['Job In Progress', 1200],
    ]);
    // Without a job start the entry is placed from the vendor's time, 600 plus 1, which keeps it
    // right after "Vendor on the way".
    const onlyVendor = L._getListWithSort(booking('cash', {}, { 3: reached(10) }));
    expect(onlyVendor.map((e) => [e.label, e.time.seconds - T0])).toEqual([
      ['Vendor on the way', 600],
      ['Staff Near Your Location', 601],
    ]);
  });

  it('reads the times of a booking without a method from the cash keys, and lists it by the card list', () => {
    // Cash key "1" is the assignment; on the card keys it would be "Payment Processed".
    const b = booking(null, {}, { 0: reached(0), 1: reached(4) });
    const list = L.getStatusList(b);
    expect(list.slice(0, 2)).toEqual(['Booking Placed', 'Kestro Assigned']);
    // The two reached labels are taken out of the card list and the other seven follow, "Payment
    // Processed" first among them though its stage was never timed.
    expect(list).toEqual(['Booking Placed', 'Kestro Assigned', ...cardStatusList.filter((l) => l !== 'Booking Placed' && l !== 'Kestro Assigned')]);
  });
});
