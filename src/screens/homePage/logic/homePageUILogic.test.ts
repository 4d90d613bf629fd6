/*
 * Checks the home tab's rules on small in-memory fixtures: grouping of services into tiles, the
 * booking offered again, the elapsed-time text and the service found for a location. The grouping
 * tests share one catalogue, so they also depend on the logic leaving it untouched. Time is tested
 * through a clock passed to the constructor, and location through one-degree squares whose inside
 * and outside are easy to tell.
 */
import { describe, expect, it } from 'vitest';
import { requirement, service } from '../../../testing/homeFixtures';
import { CUSTOM_JOBS_GROUP, HomePageUILogic } from './homePageUILogic';

/**
 * One polygon under the key "0", its corners listed in order around the edge. The given point is
 * the lowest corner: 25 and 55 span latitudes 25 to 26 and longitudes 55 to 56.
 */
const square = (lat: number, lng: number) => [
  {
    '0': [
      { lat, lng },
      { lat, lng: lng + 1 },
      { lat: lat + 1, lng: lng + 1 },
      { lat: lat + 1, lng },
    ],
  },
];

// One catalogue that every group is read from.
const catalogue = [
  service('clean', {
    newType: 9,
    isQuickBooking: true,
    appGroupBy: { name: 'Cleaning Services', group: 0, order: 2 },
    subServices: [
      { index: 0, name: 'Apartment' },
      { index: 1, name: 'Villa' },
    ],
  }),
  service('maid', {
    newType: 12,
    isQuickBooking: true,
    appGroupBy: { name: 'Cleaning Services', group: 0, order: 1 },
    packageDetails: { preferredDetails: { isActive: true, name: 'Monthly', packageId: 'p1', frequencyId: 'f1' } },
  }),
  service('sofa', { newType: 15, isQuickBooking: true, appGroupBy: { name: 'Specialised', group: 2, order: 1 } }),
  service('handy', { newType: 22, isQuickBooking: true, locationCheck: true, appGroupBy: { name: 'Home', group: 3, order: 0 } }),
  service('plumb', { newType: 6, isQuickBooking: true, appGroupBy: { name: 'Home', group: 3, order: 1 } }),
  service('ungrouped', { newType: 6, isQuickBooking: true }),
  service('paint', { newType: 0, isQuickBooking: false, displayOrder: 5 }),
  service('custom', { newType: 0, isQuickBooking: false, displayOrder: 2 }),
  service('noorder', { newType: 0, isQuickBooking: false }),
  service('hiddenCustom', { newType: 0, isQuickBooking: false, locationCheck: true, displayOrder: 1 }),
];

/**
 * Turns a tile into a short text so that order and marks can be compared at once:
 * "clean:Apartment" for a sub-service tile, "maid:package" for a package tile. Absent parts are
 * filtered out, and openAsMonthly false adds nothing.
 */
const describeTile = (tile: ReturnType<HomePageUILogic['getServiceByGroup']>[number]) =>
  [tile.id, tile.selectedSubService?.name, tile.openAsMonthly === true ? 'package' : undefined].filter(Boolean).join(':');

describe('getServiceByGroup', () => {
  const logic = new HomePageUILogic();

  // The service "ungrouped" appears in no row: it is a quick booking, so not a custom job, and has
  // neither a group nor sub-services. "hiddenCustom" is missing too, because the location check
  // comes before the group is looked at.
  it.each([
    // Sorted by order; the preferred-package tile stays right behind its service.
    [0, ['maid', 'maid:package', 'clean']],
    // Every service with sub-services, one tile per sub-service, whatever its own group.
    [1, ['clean:Apartment', 'clean:Villa']],
    [2, ['sofa']],
    // The location-bound service is left out.
    [3, ['plumb']],
    // Custom jobs by displayOrder, a missing one counting as 999.
    [CUSTOM_JOBS_GROUP, ['custom', 'paint', 'noorder']],
  ])('group %i holds %j', (group, expected) => {
    expect(logic.getServiceByGroup(catalogue, group).map(describeTile)).toEqual(expected);
  });

  // Identity is compared with toBe because equal contents would not show whether a mark was
  // written on a copy or on the catalogue's own service.
  it('copies the services it marks and leaves the list and its services as they were', () => {
    const before = catalogue.map((s) => s.id);
    const [apartment] = logic.getServiceByGroup(catalogue, 1);
    const [maid, maidPackage] = logic.getServiceByGroup(catalogue, 0);
    expect(catalogue.map((s) => s.id)).toEqual(before);
    expect(apartment).not.toBe(catalogue[0]);
    expect(catalogue[0]?.selectedSubService).toBeUndefined();
    // An unmarked tile is the catalogue's own object, so changing it would change the catalogue;
    // only marked tiles are copies.
    expect(maid).toBe(catalogue[1]);
    expect(maidPackage).not.toBe(maid);
    expect(maid?.openAsMonthly).toBeUndefined();
    // Nested records are shared, not copied.
    expect(maidPackage?.packageDetails).toBe(maid?.packageDetails);
  });
});

describe('getLastBooking', () => {
  const logic = new HomePageUILogic();
  const offered = [service('s1', { newType: 9, isQuickBooking: true, subCategoryName: 'Home Cleaning now' })];
  // The service id inside the booking is what gets matched against the offered ones; the outdated
  // name plays no part in the match.
  const booking = (id: string, serviceId: string, createdAt: number, status = 'Active') =>
    requirement(id, { status, createdAt, bookingId: `B${id}`, subCategoryDetails: { subCategoryId: serviceId, subCategoryName: 'old name' } });

  // The search follows list order and does not sort by createdAt. "r1" names a service no longer
  // offered and "r2" has no matching one, so "r3" wins before "r4" is reached.
  it('offers the first booking of an offered service and puts the current service into it', () => {
    const list = [booking('r1', 'gone', 300), requirement('r2', { createdAt: 200 }), booking('r3', 's1', 100), booking('r4', 's1', 50)];
    const found = logic.getLastBooking(list, offered);
    expect(found).toBe(list[2]?.bookingModel);
    // The swap is made in the booking object itself, so the requirement in the list now holds the
    // current service as well.
    expect(found?.subCategoryDetails).toBe(offered[0]);
  });

  it.each([
    ['no list', null],
    ['no booking of an offered service', [booking('r1', 'gone', 1), requirement('r2')]],
  ])('offers nothing with %s', (_, list) => {
    // A null list returns before any search; in the other row no id is found among the offered
    // ones.
    expect(logic.getLastBooking(list, offered)).toBeUndefined();
  });

  it('reads the description row of the job details', () => {
    const withRow = requirement('r1', { bookingId: 'B1', jobDetails: [{ key: 'rooms', body: '2' }, { key: 'description', body: 'Two bedrooms' }] });
    expect(logic.getDescription(withRow.bookingModel!)).toBe('Two bedrooms');
    expect(logic.getDescription(requirement('r2', { bookingId: 'B2' }).bookingModel!)).toBeUndefined();
  });
});

describe('getDateDifferenceText', () => {
  const now = new Date('2025-06-02T10:00:00+04:00').getTime();
  // The clock is fixed and its offset written out, so the results do not depend on when or in
  // which time zone the tests run.
  const logic = new HomePageUILogic(() => now);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // Days are cut to whole ones first, then weeks, months and years are rounded up: 8 days is 8 /
  // 7, so 2 weeks, and 364 days is 364 / 30, so 13 months. The rows sit on both sides of the
  // limits at 7, 30 and 365 days, where the unit changes.
  it.each([
    [30 * SECOND, 'now'],
    [59 * MINUTE, '59 minutes ago'],
    [HOUR, '1 hours ago'],
    [6 * DAY, '6 days ago'],
    [7 * DAY, '1 weeks ago'],
    [8 * DAY, '2 weeks ago'],
    [29 * DAY, '5 weeks ago'],
    [30 * DAY, '1 months ago'],
    [364 * DAY, '13 months ago'],
    [365 * DAY, '1 years ago'],
    [366 * DAY, '2 years ago'],
  ])('%i ms ago reads "You booked this %s"', (elapsed, text) => {
    expect(logic.getDateDifferenceText(new Date(now - elapsed))).toBe(`You booked this ${text}`);
  });

  it('takes another prefix, and gives the empty text without a time', () => {
    // The default prefix steps in only when the argument is left out or undefined, so a given one
    // replaces it entirely.
    expect(logic.getDateDifferenceText(new Date(now - 2 * HOUR), '')).toBe('2 hours ago');
    expect(logic.getDateDifferenceText(undefined)).toBe('');
  });
});

describe('getLocationCheckService2', () => {
  const logic = new HomePageUILogic();
  const bound = (id: string, type: number, lat: number, locationCheck = true) =>
    service(id, { newType: type, isQuickBooking: true, locationCheck, servicePolygons: square(lat, 55) });
  // "free" fails on the location check and "other" on its type although both cover the same square
  // as "first". "first" and "second" overlap fully, which leaves list order to decide.
  const services = [bound('free', 22, 25, false), bound('other', 9, 25), bound('first', 22, 25), bound('second', 22, 25), bound('far', 22, 10)];

  // Undefined and null coordinates are both covered, since either one ends the search before a
  // polygon is tested.
  it.each([
    ['inside two areas: the first in order', 25.5, 55.5, 'first'],
    ['inside only the far one', 10.5, 55.5, 'far'],
    ['outside every area', 40, 40, undefined],
    ['no latitude', undefined, 55.5, undefined],
    ['no longitude', 25.5, null, undefined],
  ])('%s', (_, lat, lng, expected) => {
    expect(logic.getLocationCheckService2(services, lat, lng)?.id).toBe(expected);
  });
});
