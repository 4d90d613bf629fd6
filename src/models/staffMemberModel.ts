// A member of a vendor's staff (collection `staffMembers`): the cleaners and maids a customer
// can pick as preferred staff, with the weekly off days, leaves, holidays, disabled slots and
// service areas that decide when and where they can be booked.
import type { Timestamp } from '../platform/values';
import { readRecord, writeMap, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';
import { readPolygonList, type PolygonList } from './servicePolygons';
import { SubCategoryModel } from './subCategoryModel';

export class WeeklyOffDayModel {
  /** Weekday numbers, 1 = Monday to 7 = Sunday. */
  days?: unknown[];

  constructor(init: Init<WeeklyOffDayModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): WeeklyOffDayModel {
    const r = readRecord(map, 'WeeklyOffDayModel');
    const days = r.plainList('days');
    r.str('status');
    return new WeeklyOffDayModel({ days });
  }
}

export class LeaveRequestModel {
  fromDate?: Timestamp;
  toDate?: Timestamp;
  /** "Single" for a one-day leave; anything else is a range. */
  duration?: string;
  /** Only "approved" leaves count. */
  status?: string;

  constructor(init: Init<LeaveRequestModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): LeaveRequestModel {
    const r = readRecord(map, 'LeaveRequestModel');
    const model = new LeaveRequestModel({
      fromDate: r.timestamp('fromDate'),
      toDate: r.timestamp('toDate'),
      duration: r.str('duration'),
      status: r.str('status'),
    });
    r.str('type');
    r.timestamp('updatedAt');
    r.timestamp('createdAt');
    return model;
  }
}

export class PickUpDetails {
  status!: boolean;
  pickupAt?: Timestamp;

  constructor(init: Init<PickUpDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): PickUpDetails {
    const r = readRecord(map, 'PickUpDetails');
    return new PickUpDetails({ status: r.bool('status', false), pickupAt: r.timestamp('pickupAt') });
  }

  toMap(): RawMap {
    return writeMap({ status: this.status, pickupAt: this.pickupAt ?? null });
  }
}

/** A staff document record such as the passport: only its kinds are checked. */
export class RelatedDocModel {
  static fromMap(this: void, map: RawMap): RelatedDocModel {
    const r = readRecord(map, 'RelatedDocModel');
    r.timestamp('createdAt');
    r.plainList('documents');
    r.timestamp('expiredAt');
    r.str('status');
    r.timestamp('updatedAt');
    return new RelatedDocModel();
  }
}

export class StaffMemberModel {
  /** The member's document id, as the staff document carries it in its own data. */
  docId?: string;
  vendorId?: string;
  profileImage?: string;
  /** Services for which the member can be booked directly. */
  directAssignServiceIds!: unknown[];
  weeklyOff?: WeeklyOffDayModel;
  leaves!: LeaveRequestModel[];
  memberName?: string;
  mobile?: string;
  staffAccountId!: string;
  pickUpDetails?: PickUpDetails;
  canDirectBroadcast!: boolean;
  /** Timestamps of the member's holidays. */
  holidays!: unknown[];
  /** Timestamps of disabled slot start times. */
  slotDisable!: unknown[];
  servicePolygons?: PolygonList;

  constructor(init: Init<StaffMemberModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): StaffMemberModel {
    return StaffMemberModel._getData(map, readRecord(map, 'StaffMemberModel').str('docId'));
  }

  static _getData(this: void, map: RawMap, id: string | undefined): StaffMemberModel {
    const r = readRecord(map, 'StaffMemberModel');
    const model = new StaffMemberModel({
      docId: id,
      vendorId: r.str('vendorId'),
      profileImage: r.str('profileImage'),
      directAssignServiceIds: r.plainList('directAssignServiceIds', undefined, []),
      weeklyOff: r.record('weeklyOff', WeeklyOffDayModel.fromMap),
      leaves: r.list('leaves', LeaveRequestModel.fromMap, []),
      memberName: r.str('memberName'),
      mobile: r.str('mobile'),
      staffAccountId: r.str('staffAccountId', ''),
      pickUpDetails: r.record('pickUpDetails', PickUpDetails.fromMap),
      canDirectBroadcast: r.bool('canDirectBroadcast', false),
      holidays: r.plainList('holidays', undefined, []),
      slotDisable: r.plainList('slotDisable', undefined, []),
      servicePolygons: readPolygonList(r, 'servicePolygons'),
    });
    r.str('nationality');
    r.str('hourlyRate');
    r.bool('enroll', false);
    r.str('userDocId');
    r.str('role');
    r.timestamp('lastLoggedInAt');
    r.str('department');
    r.plainList('assignServiceIds', undefined, []);
    for (const key of ['emirateDetails', 'passportDetails', 'drivingLicenseDetails', 'vaccinationDetails']) {
      r.record(key, RelatedDocModel.fromMap);
    }
    r.timestamp('assignServiceUpdatedAt');
    r.list('assignServices', SubCategoryModel.fromMap);
    r.list('directAssignServices', SubCategoryModel.fromMap);
    r.str('status');
    r.real('rating', 0);
    for (const key of ['statusUpdatedAt', 'dob', 'createdAt', 'joinedAt']) r.timestamp(key);
    for (const key of ['gender', 'experience', 'extension']) r.str(key);
    return model;
  }

  /** The short form a booking request carries. */
  toMap(): RawMap {
    return writeMap({
      docId: this.docId ?? null,
      memberName: this.memberName ?? null,
      mobile: this.mobile ?? null,
      profileImage: this.profileImage ? this.profileImage : undefined,
      pickUpDetails: this.pickUpDetails?.toMap(),
    });
  }
}
