// The home tab's own rules: which tiles each service group shows, the booking offered again,
// its description line and elapsed time, and the location-bound service of the header address.
import type { BookingModel } from '../../../models/bookingModel';
import type { RequirementModel } from '../../../models/requirementModel';
import { SubCategoryModel } from '../../../models/subCategoryModel';
import { AddressLogic } from '../../addNewAddress/logic/addNewAddressLogic';

/** The custom-jobs section of the home tab. */
export const CUSTOM_JOBS_GROUP = -1;
/** Every service with sub-services shows them in this group. */
const SUB_SERVICE_GROUP = 1;
/** Services offered only inside their own area, as the location banner. */
const LOCATION_BOUND_TYPE = 22;
export const DEFAULT_BOOKED_PREFIX = 'You booked this ';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A copy of a service with every field copied and nested records shared. */
function tileCopy(service: SubCategoryModel, marks: Partial<Pick<SubCategoryModel, 'selectedSubService' | 'openAsMonthly'>>): SubCategoryModel {
  const copy = Object.assign(Object.create(SubCategoryModel.prototype) as SubCategoryModel, service);
  return Object.assign(copy, marks);
}

/** A stable sort by a number key (Array.prototype.sort is stable). */
function sortedBy<T>(list: T[], key: (item: T) => number): T[] {
  return list.sort((a, b) => key(a) - key(b));
}

/** Whole units of a duration, truncated toward zero. */
const whole = (ms: number, unit: number): number => Math.trunc(ms / unit);

export class HomePageUILogic {
  private readonly _now: () => number;

  constructor(now: () => number = () => Date.now()) {
    this._now = now;
  }

  /** The tiles of one group (0..3, or -1 for custom jobs); the list given is left as it is. */
  getServiceByGroup(services: readonly SubCategoryModel[], group: number): SubCategoryModel[] {
    const tiles: SubCategoryModel[] = [];
    for (const service of services) {
      // Location-bound services show only as the location banner.
      if (service.locationCheck) continue;
      if (group === CUSTOM_JOBS_GROUP) {
        if (service.isQuickBooking !== true) tiles.push(service);
        continue;
      }
      if (group === SUB_SERVICE_GROUP && service.subServices.length > 0) {
        for (const subService of service.subServices) tiles.push(tileCopy(service, { selectedSubService: subService, openAsMonthly: false }));
        continue;
      }
      if (service.appGroupBy === undefined || service.appGroupBy.group !== group) continue;
      tiles.push(service);
      if (service.packageDetails?.preferredDetails?.isActive === true) {
        tiles.push(tileCopy(service, { selectedSubService: service.selectedSubService, openAsMonthly: true }));
      }
    }
    if (group === CUSTOM_JOBS_GROUP) return sortedBy(tiles, (tile) => tile.displayOrder ?? 0);
    return sortedBy(tiles, (tile) => tile.appGroupBy?.order ?? 0);
  }

  /** The newest-listed booking of a service still offered; its service is swapped for the current one. */
  getLastBooking(requirements: readonly RequirementModel[] | null | undefined, services: readonly SubCategoryModel[]): BookingModel | undefined {
    if (!requirements) return undefined;
    const ids = new Set(services.map((service) => service.id));
    const found = requirements.find((requirement) => {
      const id = requirement.bookingModel?.subCategoryDetails?.id;
      return requirement.bookingModel !== undefined && id !== undefined && ids.has(id);
    });
    const booking = found?.bookingModel;
    if (!booking) return undefined;
    if (booking.subCategoryDetails) {
      const id = booking.subCategoryDetails.id;
      const current = services.find((service) => service.id === id);
      // In the booking itself: every holder of this requirement sees the current service.
      if (current) booking.subCategoryDetails = current;
    }
    return booking;
  }

  getDescription(booking: BookingModel): string | undefined {
    return booking.jobDetails.find((row) => row.key === 'description')?.body;
  }

  getDateDifferenceText(time: Date | null | undefined, apendText: string = DEFAULT_BOOKED_PREFIX): string {
    if (!time) return '';
    const d = this._now() - time.getTime();
    const m = whole(d, MINUTE);
    const h = whole(d, HOUR);
    const n = whole(d, DAY);
    if (m === 0) return `${apendText}now`;
    if (m < 60) return `${apendText}${m} minutes ago`;
    if (h < 24) return `${apendText}${h} hours ago`;
    if (n < 7) return `${apendText}${n} days ago`;
    if (n < 30) return `${apendText}${Math.ceil(n / 7)} weeks ago`;
    if (n < 365) return `${apendText}${Math.ceil(n / 30)} months ago`;
    return `${apendText}${Math.ceil(n / 365)} years ago`;
  }

  /** The first location-bound service whose area holds the point. */
  getLocationCheckService2(
    services: readonly SubCategoryModel[],
    latitude: number | null | undefined,
    longitude: number | null | undefined,
  ): SubCategoryModel | undefined {
    if (latitude === undefined || latitude === null || longitude === undefined || longitude === null) return undefined;
    const area = new AddressLogic();
    return services.find(
      (service) => service.locationCheck && service.categoryType === LOCATION_BOUND_TYPE && area.isPointInPolygon(service, latitude, longitude),
    );
  }
}

/** Tiles per page of a group. */
export const TILES_PER_PAGE = 5;

/** The pages of a group: five tiles each, the last page filled with empty slots (null). */
export function tilePages<T>(tiles: readonly T[], size: number = TILES_PER_PAGE): (T | null)[][] {
  const pages: (T | null)[][] = [];
  for (let start = 0; start < tiles.length; start += size) {
    const page: (T | null)[] = tiles.slice(start, start + size);
    while (page.length < size) page.push(null);
    pages.push(page);
  }
  return pages;
}
