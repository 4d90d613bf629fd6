// How far a holiday-home job has got, from the completion flags of its checklist that the
// staff's app ticks: one point per sub-task of the common, equipment, laundry and replenish
// entries and one per entry of a room task.
import type { BookingModel } from '../../../models/bookingModel';
import type { HHAdditionalTaskModel, HHJobModel } from '../../../models/holidayHomes/hhJobModel';

/** The bar's stub, shown while nothing is done. */
const STUB_LENGTH = 5;

function checklists(job: HHJobModel): HHAdditionalTaskModel[][] {
  return [job.commonTasks ?? [], job.equipments ?? [], job.laundryItems ?? [], job.replenishItems ?? []];
}

/** A room's entry is done when it has sub-tasks and every one of them is completed. */
function isRoomEntryDone(entry: HHAdditionalTaskModel): boolean {
  return entry.subTasks.length > 0 && entry.subTasks.every((sub) => sub.isCompleted === true);
}

export class HHLogic {
  /** From 0 to 100, not rounded; a completed job is 100 whatever its ticks say. */
  calculateCompletionPercentage(booking: BookingModel | null | undefined): number {
    if ((booking?.jobStatus ?? '').toLowerCase() === 'job completed') return 100;
    const job = booking?.holidayHomeDetails;
    if (!job) return 0;
    const total = this.getTotalPoints(job);
    if (total === 0) return 0;
    return (this.getTotalCompletePoints(job) / total) * 100;
  }

  /** The filled length of a bar of `fullLength`. */
  calculateCompletionWidth(booking: BookingModel | null | undefined, fullLength: number): number {
    const percentage = this.calculateCompletionPercentage(booking);
    return percentage === 0 ? STUB_LENGTH : (percentage / 100) * fullLength;
  }

  getTotalPoints(job: HHJobModel): number {
    let points = 0;
    for (const room of job.advancedJobTasks ?? []) points += room.tasks?.length ?? 0;
    for (const list of checklists(job)) for (const entry of list) points += entry.subTasks.length;
    return points;
  }

  getTotalCompletePoints(job: HHJobModel): number {
    let points = 0;
    for (const room of job.advancedJobTasks ?? []) points += (room.tasks ?? []).filter(isRoomEntryDone).length;
    for (const list of checklists(job)) for (const entry of list) points += entry.subTasks.filter((sub) => sub.isCompleted === true).length;
    return points;
  }
}
