/*
 * Covers both directions of `StaffMemberModel`: the full read by `fromMap` and the short form
 * written by `toMap`. Reading also checks keys the model does not keep, so bad data there still
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../platform/values';
import { RecordTypeError } from '../utils/extensions/record_reader';
import { StaffMemberModel } from './staffMemberModel';

describe('StaffMemberModel', () => {
  it('reads a bare document with no absences', () => {
    const staff = StaffMemberModel.fromMap({ weeklyOff: {} });
    expect([staff.docId, staff.leaves, staff.holidays, staff.slotDisable, staff.weeklyOff?.days]).toEqual([undefined, [], [], [], undefined]);
    // The first three keys are written as null when absent, while an undefined picture or pick-up
    // is left out altogether.
    expect(staff.toMap()).toEqual({ docId: null, memberName: null, mobile: null });
  });

  // An empty `profileImage` counts as absent, so the first case yields three keys and the second
  // five.
  it.each([
    [{ docId: 's1', memberName: 'Maria', mobile: '+971', profileImage: '' }, ['docId', 'memberName', 'mobile']],
    [
      { docId: 's1', profileImage: 'https://x/p.png', pickUpDetails: { status: true, pickupAt: Timestamp.fromMillis(0) } },
      ['docId', 'memberName', 'mobile', 'profileImage', 'pickUpDetails'],
    ],
  ])('writes the short form of %j', (map, keys) => {
    expect(Object.keys(StaffMemberModel.fromMap(map).toMap())).toEqual(keys);
  });

  it('reads service areas and fails on a key it does not keep', () => {
    const staff = StaffMemberModel.fromMap({ servicePolygons: [{ '0': [{ lat: 25, lng: 55 }] }] });
    expect(staff.servicePolygons?.[0]?.['0']?.[0]?.lat).toBe(25);
    // `rating` is read with `real`, which refuses the text '4.5'.
    expect(() => StaffMemberModel.fromMap({ rating: '4.5' })).toThrow(RecordTypeError);
    expect(() => StaffMemberModel.fromMap({ passportDetails: { status: 1 } })).toThrow(RecordTypeError);
  });
});
