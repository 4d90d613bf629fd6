// The demo marketplace's maids, as the preferred-maid choice and the time-slot page see them.
import { describe, expect, it } from 'vitest';
import { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { UserAddress } from '../../../../models/userAddress';
import { appSeed } from '../../../../platform/local/seed/index';
import { PLACES } from '../../../../platform/local/seed/people/common';
import { SERVICE_MAID_SERVICES_ID, STAFF_GRACE_ID, STAFF_MARIA_ID, STAFF_PRIYA_ID } from '../../../../platform/local/seed/ids';
import { GeoPoint } from '../../../../platform/values';
import { FirebaseService } from '../../../../services/firebaseService/index';
import { TEST_NOW } from '../../../../testing/backend';
import { bookingState } from '../../../../testing/bookingFixtures';
import { setUpServiceBackend } from '../../../../testing/serviceBackend';
import { StaffService } from './staffService';

setUpServiceBackend({ platform: { seed: appSeed } });

// TEST_NOW is Monday 2 June 2025, 10:00 in Dubai.
const dayAfter = (days: number): Date => new Date(new Date(TEST_NOW).setHours(0, 0, 0, 0) + days * 24 * 3600 * 1000);
/**
 * The day and the time of day are passed separately: dayAfter(1) is local midnight on Tuesday 3
 * June, timeOf(10) is 10:00 on a placeholder date in 1970.
 */
const timeOf = (hour: number): Date => new Date(1970, 0, 1, hour, 0);

/**
 * Fills the booking in dependency order: the main type is found in the loaded service, and the sub
 * type in that main type.
 */
async function maidBooking(place: { lat: number; lng: number } = PLACES.marina) {
  const firebase = FirebaseService.instance;
  const state = bookingState();
  state.subCategory = await firebase.getSubCategoryById(SERVICE_MAID_SERVICES_ID);
  state.itemType = state.subCategory.requirement?.itemType?.type.find((main) => main.count === 1);
  // The fallback item keeps the booking at 240 minutes even if the seed lists no such item, so a
  // 10:00 start runs to 14:00.
  state.subType = state.itemType?.items.find((item) => item.minutes === 240) ?? ItemSubTypeModel.fromMap({ minutes: 240 });
  state.address = UserAddress.fromMap({ id: 'a', location: 'Home', currentGeo: new GeoPoint(place.lat, place.lng) });
  // The service's clock is pinned to the instant dayAfter counts from, so "tomorrow" does not
  // drift with the real date.
  const service = new StaffService({ now: () => new Date(TEST_NOW) });
  const staffs = await service.getStaffs(state.subCategory);
  return { firebase, state, service, staffs };
}

describe('the demo maids', () => {
  it('are three maids of one vendor serving the demo address, and the choice is offered for one maid', async () => {
    const { state, service, staffs } = await maidBooking();
    expect(staffs.map((member) => member.docId)).toEqual([STAFF_MARIA_ID, STAFF_GRACE_ID, STAFF_PRIYA_ID]);
    // The count equals the number of loaded maids, so each of them serves the marina point.
    expect(service.getCountCompareWithZones(state, staffs)).toBe(3);
    expect(service.isStaffFeatureAvailable(state)).toBe(true);
    expect(service.staffPaymentModeEnable(state, 'cash')).toBe(true);
    // The payment answer depends on the choice: with nobody selected cash is accepted, and once a
    // maid is picked cash is refused while credit stays.
    state.selectedStaffs = [staffs[0]!];
    expect(service.staffPaymentModeEnable(state, 'cash')).toBe(false);
    expect(service.staffPaymentModeEnable(state, 'credit')).toBe(true);
  });

  // Days count from Monday 2 June, so 2 is Wednesday, 4 is Friday and 6 is Sunday. Priya's two
  // rows for tomorrow mark the edge of her disabled slot: 10:00 to 14:00 only touches its start
  // and passes, 13:00 to 17:00 covers it and fails.
  it.each([
    { name: 'Grace tomorrow at 10:00 (a deep clean from 09:00)', staff: STAFF_GRACE_ID, days: 1, hour: 10, available: false },
    { name: 'Priya tomorrow at 10:00 (ends at her disabled 14:00 slot)', staff: STAFF_PRIYA_ID, days: 1, hour: 10, available: true },
    { name: 'Priya tomorrow at 13:00 (runs over the disabled slot)', staff: STAFF_PRIYA_ID, days: 1, hour: 13, available: false },
    { name: 'Priya on Wednesday', staff: STAFF_PRIYA_ID, days: 2, hour: 10, available: false },
    { name: 'Grace on her sick leave', staff: STAFF_GRACE_ID, days: 4, hour: 10, available: false },
    { name: 'Maria on Friday', staff: STAFF_MARIA_ID, days: 4, hour: 10, available: false },
    { name: 'Maria on her day of leave', staff: STAFF_MARIA_ID, days: 6, hour: 10, available: false },
    { name: 'Priya during the holiday in Sharjah', staff: STAFF_PRIYA_ID, days: 3, hour: 10, available: true },
  ])('$name', async ({ staff, days, hour, available }) => {
    const { firebase, state, service, staffs } = await maidBooking();
    // The choice is set before the next two loads because both are handed the state. The filter
    // leaves one maid, which is the case isAnyStaffAvailableSingleStaff answers.
    state.selectedStaffs = staffs.filter((member) => member.docId === staff);
    const bookings = await service.getStaffBookingsData(state);
    const holidays = await firebase.getVendorHolidayByStaffs(state);
    expect(service.isAnyStaffAvailableSingleStaff(state, bookings, dayAfter(days), timeOf(hour), holidays)).toBe(available);
  });
});
