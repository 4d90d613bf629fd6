// The texts of a job card and of the add-on sheet on the property-jobs page.
import type { HHAdditionalTaskModel, HHJobModel } from '../../../models/holidayHomes/hhJobModel';

const present = (list: readonly unknown[] | undefined): boolean => list !== undefined && list.length > 0;

/** The job's add-on groups: "Laundry", "Replenish", both joined by ", ", or empty. */
export function addOnText(job: HHJobModel): string {
  const groups: string[] = [];
  if (present(job.laundryItems)) groups.push('Laundry');
  if (present(job.replenishItems)) groups.push('Replenish');
  return groups.join(', ');
}

/** "1 Professional Cleaners, 3 hours". */
export function cleanersText(job: HHJobModel): string {
  return `${job.mainItem?.displayText ?? ''} Cleaners, ${job.subItem?.itemName ?? ''}`;
}

/** The materials the job brings, or "No Cleaning Materials" when it names none. */
export function materialsText(job: HHJobModel): string {
  if (job.addOnIds.length === 0) return 'No Cleaning Materials';
  return (job.addOnItems ?? []).map((item) => item.itemName).join(', ');
}

/** "• Bed sheets - 4 nos". */
export function addOnEntryText(entry: HHAdditionalTaskModel): string {
  return `• ${entry.type ?? ''} - ${entry.noOfItems ?? ''} nos`;
}
