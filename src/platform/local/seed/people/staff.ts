// Vendors' staff members (`staffMembers`): the maids and technicians a customer can pick, with
// their weekly off days, leaves, holidays, disabled slots and service areas.
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { Timestamp } from '../../../values';
import { dayAt } from '../catalogue/dates';
import { polygons } from '../catalogue/common';
import {
  SERVICE_AC_CLEANING_ID,
  SERVICE_DEEP_CLEANING_ID,
  SERVICE_HANDYMAN_ID,
  SERVICE_HOME_CLEANING_ID,
  SERVICE_MAID_SERVICES_ID,
  SERVICE_PEST_CONTROL_ID,
  SERVICE_PLUMBING_ID,
  STAFF_GRACE_ID,
  STAFF_IMRAN_ID,
  STAFF_JOSEPH_ID,
  STAFF_MARIA_ID,
  STAFF_PRIYA_ID,
  STAFF_RAVI_ID,
  VENDOR_COOL_BREEZE_AC_ID,
  VENDOR_GREEN_SHIELD_PEST_ID,
  VENDOR_GULF_HANDYMEN_ID,
  VENDOR_SPARKLE_HOMES_ID,
} from '../ids';
import type { SeedModule } from '../types';
import { media } from './common';

/**
 * Expands a short plan for each staff member into a full `staffMembers` document, and offers
 * lookups by id over the same plans. The plan holds what differs between members; the seed module
 * adds the shared defaults and derives some fields from the vendor or from single member ids.
 * `staffShort` combines the name, mobile and photo lookups, so a booking's copy agrees with the
 * member's own document. Dates are counted from the `now` passed to the module.
 */
interface StaffPlan {
  id: string;
  name: string;
  mobile: string;
  vendorId: string;
  /**
   * The document uses this same array for `assignServiceIds` and, for members who can broadcast
   * directly, for `directAssignServiceIds`. Changing one list in place would change the other and
   * the plan too.
   */
  services: string[];
  /** Weekday numbers, 1 = Monday to 7 = Sunday. */
  offDays: number[];
  nationality: string;
  experience: string;
  /**
   * Written by hand, not computed from the reviews, which name vendors and no staff.
   */
  rating: number;
  /**
   * Counts from 1 within each vendor, so several members share the value 1.
   */
  sort: number;
  canDirectBroadcast: boolean;
}

/**
 * The order matters: a member's position gives the staff account number, 1001 plus the index, so
 * the first is SA-1001 and the sixth SA-1006. Add new members at the end, or the numbers after the
 * insertion shift.
 */
export const STAFF: readonly StaffPlan[] = [
  { id: STAFF_MARIA_ID, name: 'Maria Santos', mobile: '+971500000101', vendorId: VENDOR_SPARKLE_HOMES_ID, services: [SERVICE_HOME_CLEANING_ID, SERVICE_MAID_SERVICES_ID, SERVICE_DEEP_CLEANING_ID], offDays: [5], nationality: 'Philippines', experience: '6 years', rating: 4.9, sort: 1, canDirectBroadcast: true },
  { id: STAFF_GRACE_ID, name: 'Grace Okafor', mobile: '+971500000102', vendorId: VENDOR_SPARKLE_HOMES_ID, services: [SERVICE_HOME_CLEANING_ID, SERVICE_MAID_SERVICES_ID], offDays: [7], nationality: 'Kenya', experience: '4 years', rating: 4.7, sort: 2, canDirectBroadcast: true },
  { id: STAFF_PRIYA_ID, name: 'Priya Nair', mobile: '+971500000103', vendorId: VENDOR_SPARKLE_HOMES_ID, services: [SERVICE_HOME_CLEANING_ID, SERVICE_MAID_SERVICES_ID], offDays: [3, 6], nationality: 'India', experience: '2 years', rating: 4.5, sort: 3, canDirectBroadcast: true },
  { id: STAFF_IMRAN_ID, name: 'Imran Qureshi', mobile: '+971500000104', vendorId: VENDOR_GULF_HANDYMEN_ID, services: [SERVICE_HANDYMAN_ID, SERVICE_PLUMBING_ID], offDays: [5], nationality: 'Pakistan', experience: '10 years', rating: 4.4, sort: 1, canDirectBroadcast: false },
  { id: STAFF_JOSEPH_ID, name: 'Joseph Mathew', mobile: '+971500000105', vendorId: VENDOR_COOL_BREEZE_AC_ID, services: [SERVICE_AC_CLEANING_ID], offDays: [5], nationality: 'India', experience: '8 years', rating: 4.8, sort: 1, canDirectBroadcast: false },
  { id: STAFF_RAVI_ID, name: 'Ravi Kumar', mobile: '+971500000106', vendorId: VENDOR_GREEN_SHIELD_PEST_ID, services: [SERVICE_PEST_CONTROL_ID], offDays: [7], nationality: 'India', experience: '5 years', rating: 4.0, sort: 1, canDirectBroadcast: false },
];

/**
 * Builds the path from the id without looking the member up, so an unknown id still gets a path.
 */
export const staffPhoto = (id: string): string => media(`staff/${id}.svg`);
/**
 * An unknown id gives an empty string rather than an error, so a mistyped id shows up as a blank
 * name.
 */
export const staffName = (id: string): string => STAFF.find((member) => member.id === id)?.name ?? '';
export const staffMobile = (id: string): string => STAFF.find((member) => member.id === id)?.mobile ?? '';

/** The short form a booking stores for a member. */
export const staffShort = (id: string): RawMap => ({ docId: id, memberName: staffName(id), mobile: staffMobile(id), profileImage: staffPhoto(id) });

export const staff: SeedModule = ({ now }) => {
  // Day offsets count from `now`, negative ones lying in the past; hours and minutes default to 0.
  // For example, `at(1, 14)` is 2 PM tomorrow and `at(-400)` is 400 days back.
  const at = (days: number, hours = 0, minutes = 0): Timestamp => Timestamp.fromDate(dayAt(now, days, hours, minutes));
  // Keyed by member id and partial on purpose: a member without an entry gets an empty list when
  // the documents are built. A single day of leave has the same `fromDate` and `toDate`.
  const leaves: Partial<Record<string, RawMap[]>> = {
    // An approved single day next week, a pending request, and an approved range.
    [STAFF_MARIA_ID]: [
      { fromDate: at(6), toDate: at(6), duration: 'Single', status: 'approved', type: 'Annual leave', createdAt: at(-10), updatedAt: at(-9) },
      { fromDate: at(20), toDate: at(24), duration: 'Multiple', status: 'pending', type: 'Annual leave', createdAt: at(-2), updatedAt: at(-2) },
    ],
    [STAFF_GRACE_ID]: [{ fromDate: at(3), toDate: at(5), duration: 'Multiple', status: 'approved', type: 'Sick leave', createdAt: at(-1), updatedAt: at(-1) }],
  };
  const documents: Record<string, RawMap> = {};
  for (const member of STAFF) {
    // The vendor decides more than `vendorId` here: it also fills `userDocId`, and the cleaning
    // vendor's members get the holiday twelve days ahead and a different `gender` from the rest.
    // Moving a member to another vendor therefore changes those fields as well.
    documents[member.id] = {
      docId: member.id,
      vendorId: member.vendorId,
      userDocId: member.vendorId,
      memberName: member.name,
      mobile: member.mobile,
      profileImage: staffPhoto(member.id),
      staffAccountId: `SA-${1001 + STAFF.indexOf(member)}`,
      role: 'Staff',
      department: 'Operations',
      status: 'active',
      enroll: true,
      isActive: true,
      sort: member.sort,
      canDirectBroadcast: member.canDirectBroadcast,
      assignServiceIds: member.services,
      directAssignServiceIds: member.canDirectBroadcast ? member.services : [],
      weeklyOff: { days: member.offDays, status: 'approved' },
      leaves: leaves[member.id] ?? [],
      holidays: member.vendorId === VENDOR_SPARKLE_HOMES_ID ? [at(12)] : [],
      // A blocked slot: the member's training session tomorrow at 2 PM.
      slotDisable: member.id === STAFF_PRIYA_ID ? [at(1, 14)] : [],
      servicePolygons: polygons(['dubai', 'sharjah']),
      pickUpDetails: { status: false },
      nationality: member.nationality,
      experience: member.experience,
      gender: member.vendorId === VENDOR_SPARKLE_HOMES_ID ? 'Female' : 'Male',
      rating: member.rating,
      joinedAt: at(-400),
      createdAt: at(-400),
      lastLoggedInAt: at(0, 7),
      passportDetails: { status: 'verified', documents: [], createdAt: at(-400), expiredAt: at(900) },
      emirateDetails: { status: 'verified', documents: [], createdAt: at(-400), expiredAt: at(500) },
    };
  }
  return { staffMembers: documents };
};
