/*
 * Checks the progress arithmetic of holiday-home jobs on bookings built from raw maps. The helpers
 * nest into each other: ticks make an entry, entries make a room or a checklist, and a job map is
 * wrapped in a booking with a status. The cases then follow that booking through points,
 * percentage and bar width.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../../models/bookingModel';
import { Timestamp } from '../../../platform/values';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { HHLogic } from './hhLogic';

const createdAt = Timestamp.fromMillis(0);
/** An entry with sub-tasks: true is a ticked one. */
const entry = (...ticks: boolean[]): RawMap => ({ id: 1, isCompleted: false, subTasks: ticks.map((isCompleted, i) => ({ id: i, task: `t${i}`, isCompleted })) });
const room = (...tasks: RawMap[]): RawMap => ({ id: 1, type: 'Bedroom', size: 'L', roomName: 'Master', createdAt, tasks });
/**
 * Without a job the holidayHomeDetails key is left out altogether, while an empty job map gives
 * details with no entries. Both end at 0 percent, but through different early returns.
 */
const booking = (job: RawMap | undefined, jobStatus = 'Staff Assigned') =>
  BookingModel._getBooking({ jobStatus, ...(job ? { holidayHomeDetails: { docId: 'j1', createdAt, ...job } } : {}) }, 'r1');

describe('HHLogic progress', () => {
  const logic = new HHLogic();

  // In the first row 1 + 3 ticks out of 4 + 4 sub-tasks give 4 / 8, so 50. In the last, three room
  // entries are three points and only the fully ticked one counts; the entry without sub-tasks
  // still adds to the total.
  it.each([
    ['1 of 4 common and 3 of 4 laundry sub-tasks', booking({ commonTasks: [entry(true, false, false, false)], laundryItems: [entry(true, true, true, false)] }), 50],
    ['a job with no entries', booking({}), 0],
    ['an empty job once completed, in other letters', booking({}, 'JOB completed'), 100],
    ['a booking without holiday-home details', booking(undefined), 0],
    ['no booking', undefined, 0],
    ["an equipment entry's own flag does not count", booking({ equipments: [{ ...entry(false, false), isCompleted: true }] }), 0],
    ['1 of 3 points', booking({ replenishItems: [entry(true, false, false)] }), 100 / 3],
    // Room entries: one point each, done only when every one of its sub-tasks is.
    ['a room with a done, a half-done and an empty entry', booking({ advancedJobTasks: [room(entry(true, true), entry(true, false), entry())] }), 100 / 3],
  ])('%s', (_name, b, percentage) => {
    // Thirds have no exact binary form, so the result is compared to 10 decimals instead of for
    // equality.
    expect(logic.calculateCompletionPercentage(b)).toBeCloseTo(percentage, 10);
  });

  it('counts one point per room entry, however many sub-tasks it has', () => {
    // Total: 2 room entries + 2 common sub-tasks = 4. Done: the fully ticked room entry + 1 common
    // tick = 2. Counting room sub-tasks singly would give 6 and 4.
    const job = booking({ advancedJobTasks: [room(entry(true, true, true), entry(false))], commonTasks: [entry(true, false)] }).holidayHomeDetails;
    expect(job && [logic.getTotalPoints(job), logic.getTotalCompletePoints(job)]).toEqual([4, 2]);
  });

  // Half done is 50 / 100 * 326 = 163. At 0 percent the width is the fixed 5, whatever the full
  // length.
  it.each([
    ['half done', booking({ commonTasks: [entry(true, false)] }), 326, 163],
    ['nothing done: the stub', booking({ commonTasks: [entry(false, false)] }), 326, 5],
    ['completed', booking({}, 'Job Completed'), 326, 326],
  ])('bar width: %s', (_name, b, full, width) => {
    expect(logic.calculateCompletionWidth(b, full)).toBeCloseTo(width, 10);
  });
});
