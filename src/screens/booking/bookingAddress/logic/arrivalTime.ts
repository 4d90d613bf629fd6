// When a job that starts as soon as possible (category type 22) can begin: the service's
// arrival lead, moved on to the next five-minute mark.
import type { SubCategoryModel } from '../../../../models/subCategoryModel';

/**
 * Now plus the service's arrival minutes (30 without service information), taken back to its
 * five-minute mark and then five minutes on: a time already on a mark still moves on by five.
 * Seconds stay as they are.
 */
export function _getArrivalTime(service: SubCategoryModel | null | undefined, now: Date = new Date()): Date {
  const lead = service?.serviceInfo ? service.serviceInfo.arrivalTime : 30;
  const time = new Date(now.getTime() + lead * 60_000);
  return new Date(time.getTime() - (time.getMinutes() % 5) * 60_000 + 5 * 60_000);
}
