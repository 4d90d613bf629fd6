/*
 * Checks one seeded vendor's opening hours by running the people seed through seedEntries, turning
 * the vendor's document into the app's model and asking calOpenTime at four moments.
 */
import { describe, expect, it } from 'vitest';
import { UserCollectionModel } from '../../../../models/userCollectionModel';
import { CommonFunction } from '../../../../utils/commonFuntion';
import { seedEntries } from '../index';
import { peopleSeed } from './index';
import { VENDOR_NIGHT_OWL_MOVERS_ID } from './lateVendor';

describe('the late-working demo vendor', () => {
  // Date counts months from 0, so month 4 is May.
  const entry = seedEntries(peopleSeed, { now: new Date(2024, 4, 15).getTime() }).find((e) => e.path === `users/${VENDOR_NIGHT_OWL_MOVERS_ID}`);
  const vendor = UserCollectionModel.fromForestore({ id: VENDOR_NIGHT_OWL_MOVERS_ID, data: () => entry?.data });
  it.each([
    // Wednesday 15 May 2024; Saturday 18 May after Friday's hours.
    ['in the evening', new Date(2024, 4, 15, 21, 0), true],
    ['after midnight, on the day before\'s hours', new Date(2024, 4, 16, 1, 30), true],
    ['in the morning', new Date(2024, 4, 16, 10, 0), false],
    ['after Friday\'s longer night', new Date(2024, 4, 18, 2, 30), true],
  ])('is open %s: %s', (_, now, open) => {
    // The moment is passed in, so the result doesn't depend on when the test runs.
    expect(new CommonFunction().calOpenTime(vendor, now)).toBe(open);
  });
});
