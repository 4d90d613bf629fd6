/*
 * Pins the exact strings of the job detail texts. Models are built from small raw maps through
 * their own factories, so parsing and wording are checked together, and each text function is then
 * compared with a whole expected result. The tables cover the cases where a field is absent, empty
 * or filled.
 */
import { describe, expect, it } from 'vitest';
import { HHAdditionalTaskModel, HHAdvancedTaskModel } from '../../../../models/holidayHomes/hhJobModel';
import { Timestamp } from '../../../../platform/ports';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { itemHeading, photoCaption, roomHeading, roomPriceText, taskIdText, taskTitle } from './hhJobDetailLogic';
import { BookingModel } from '../../../../models/bookingModel';

/**
 * The case's fields are spread last, so they win over the default id. A key left out stays out,
 * which lets the heading cases tell a missing description from an empty one.
 */
const item = (fields: RawMap) => HHAdditionalTaskModel.fromAddOn({ id: 1, ...fields });
const room = (fields: RawMap) => HHAdvancedTaskModel.fromMap({ id: 1, type: 'bedroom', size: 'Large', roomName: 'Master', createdAt: Timestamp.fromMillis(0), ...fields });

describe('the job detail texts', () => {
  it('numbers task cards from 0', () => {
    // Ids run from 1 while positions run from 0, so "Task 0 - Kitchen" can only come from the
    // position and not from the id.
    const tasks = ['Kitchen', 'Welcome', 'Balcony'].map((taskName, index) => HHAdditionalTaskModel.fromCommonMap({ id: index + 1, taskName }));
    expect(tasks.map((task, index) => taskTitle(index, task))).toEqual(['Task 0 - Kitchen', 'Task 1 - Welcome', 'Task 2 - Balcony']);
  });

  it.each<[string, RawMap, string[]]>([
    ['without a description: the type alone', { type: 'Bath towels' }, ['Bath towels']],
    ['with an empty one: the type alone', { type: 'Bath towels', typeDescription: '' }, ['Bath towels']],
    ['with one: the description under the type', { type: 'Bed sheets', typeDescription: 'King size' }, ['Bed sheets', 'King size']],
  ])('an item heading %s', (_, fields, lines) => {
    expect(itemHeading(item(fields))).toEqual(lines);
  });

  // The first row has no totalPrice and expects an empty price text; the second gives 1234.5 and
  // expects a thousands comma and two decimals.
  it.each<[string, RawMap, string, string]>([
    ['a description follows the type directly', { typeDescription: 'Sea view' }, 'Master (bedroomSea view)', ''],
    ['an empty description is left out', { typeDescription: '', totalPrice: 1234.5 }, 'Master (bedroom)', 'AED 1,234.50'],
  ])('a room heading: %s', (_, fields, heading, price) => {
    expect([roomHeading(room(fields)), roomPriceText(room(fields))]).toEqual([heading, price]);
  });

  // Seven photos read "(7/5)", because the count is not capped at 5. An empty list and a missing
  // one both give no caption.
  it.each<[boolean, string[] | undefined, string | undefined]>([
    [true, ['a', 'b'], 'Before Photos (2/5)'],
    [false, ['1', '2', '3', '4', '5', '6', '7'], 'After Photos (7/5)'],
    [false, [], undefined],
    [true, undefined, undefined],
  ])('a photo block (before: %s) of %o is captioned %s', (isBefore, photos, caption) => {
    expect(photoCaption(isBefore, photos)).toBe(caption);
  });

  it('shows the task id only with a booking', () => {
    // The two ids differ on purpose: the text must show 5001, the document id, and not the booking
    // id from the map.
    const booking = BookingModel._getBooking({ bookingId: 'FQ5001-1' }, '5001');
    expect([taskIdText(booking), taskIdText(undefined)]).toEqual(['TASK ID: 5001', undefined]);
  });
});
