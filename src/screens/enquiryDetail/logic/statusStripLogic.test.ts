/*
 * Checks the status strip of a booking and the icons its tiles use. Bookings are parsed from raw
 * records whose `newStatus` entries carry a time per stage, then flattened to starred labels so
 * that order and progress are compared together. The icon tests pin the path format and also look
 * on disk for the image files.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../../models/bookingModel';
import { Timestamp } from '../../../platform/ports';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { cardStatusList, cashStatusList } from '../../booking/bookingStatus/bookingStatusLogic';
import { showsSeeMore, statusIconPath, statusTiles } from './statusStripLogic';

const at = (minutes: number) => Timestamp.fromMillis(Date.UTC(2026, 2, 10, 8, minutes));

/**
 * `fields` is spread last, so a case can add to the defaults or replace them.
 */
function booking(pay: 'cash' | 'credit', fields: RawMap = {}): BookingModel {
  return BookingModel._getBooking({ bookingId: 'FQ1', createdTime: at(0), paymentMethod: { name: pay, id: pay }, ...fields }, 'r1');
}

/** The strip as "label" with "*" for a reached stage. */
const strip = (b: BookingModel) => statusTiles(b).map((tile) => `${tile.label}${tile.done ? '*' : ''}`);

describe('statusTiles', () => {
  // In the cancelled case the three timed entries fill the first three tiles, and "Job Confirmed"
  // follows as reached. That makes nine tiles, one more than the eight a cash booking otherwise
  // has.
  it.each([
    ['a cash booking just placed', booking('cash', { newStatus: { '0': { status: true, startTime: at(0) } } }), ['Booking Placed*', ...cashStatusList.slice(1)]],
    [
      'a card booking paid',
      booking('credit', { newStatus: { '0': { status: true, startTime: at(0) }, '1': { status: true, startTime: at(1) } } }),
      ['Booking Placed*', 'Payment Processed*', ...cardStatusList.slice(2)],
    ],
    [
      'a cancelled cash booking: the cancelled stage among the timed ones, the confirmation later from the list',
      booking('cash', {
        jobStatus: 'Job Cancelled',
        newStatus: { '0': { status: true, startTime: at(0) }, '1': { status: true, startTime: at(1) }, '2': { status: true, subStatus: 0, startTime: at(2) } },
      }),
      ['Booking Placed*', 'Kestro Assigned*', 'Job Cancelled*', 'Job Confirmed*', 'Vendor on the way', 'Staff Near Your Location', 'Job In Progress', 'Job Completed', 'Payment Completed'],
    ],
  ])('%s', (_, given, expected) => {
    expect(strip(given)).toEqual(expected);
  });

  // Neither booking has a `newStatus`, so the strip must have its full length before any stage is
  // recorded.
  it('counts eight tiles for cash and nine for card', () => {
    expect(statusTiles(booking('cash'))).toHaveLength(8);
    expect(statusTiles(booking('credit'))).toHaveLength(9);
  });

  it('offers "See more" unless the job is cancelled', () => {
    expect([showsSeeMore(booking('cash')), showsSeeMore(booking('cash', { jobStatus: 'Job Cancelled' }))]).toEqual([true, false]);
  });
});

describe('statusIconPath', () => {
  it.each([
    ['Job In Progress', false, 'assets/newIcons/jobStatusIcons/job-in-progress.png'],
    ['Job In Progress', true, 'assets/newIcons/jobDoneStatus/job-in-progress-done.png'],
    ['Staff Near Your Location', false, 'assets/newIcons/jobStatusIcons/staff-near-your-location.png'],
  ])('%s (reached: %s)', (label, done, expected) => {
    // The label becomes lower case with hyphens; a reached stage changes the folder and adds
    // `-done` to the file name.
    expect(statusIconPath(label, done)).toBe(expected);
  });

  it('has a committed icon in both folders for every label of both lists and for a cancelled job', () => {
    // The set drops labels that both lists share. A label added to either list needs an image in
    // both folders for this test to pass.
    const labels = new Set([...cashStatusList, ...cardStatusList, 'Job Cancelled']);
    // `resolve` starts from the working directory, so the test must run from the folder that holds
    // `public`. Collecting the missing paths, not a boolean, makes a failure name the absent
    // files.
    const missing = [...labels].flatMap((label) => [statusIconPath(label, false), statusIconPath(label, true)]).filter((path) => !existsSync(resolve('public', path)));
    expect(missing).toEqual([]);
  });
});
