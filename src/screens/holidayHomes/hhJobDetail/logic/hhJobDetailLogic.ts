// The texts of the job detail page: task numbers from 0, item and room headings, photo captions.
import type { BookingModel } from '../../../../models/bookingModel';
import type { HHAdditionalTaskModel, HHAdvancedTaskModel } from '../../../../models/holidayHomes/hhJobModel';
import { NumberFormatting } from '../../../../utils/numberFormatting';

/** "Task 0 - Kitchen reset": the position counts from 0, as the crew's checklist does. */
export function taskTitle(index: number, entry: HHAdditionalTaskModel): string {
  return `Task ${index} - ${entry.taskName ?? ''}`;
}

/** The item card's bold lines: the type, and the description on the line under it when there is one. */
export function itemHeading(entry: HHAdditionalTaskModel): string[] {
  return entry.typeDescription ? [entry.type ?? '', entry.typeDescription] : [entry.type ?? ''];
}

export function itemCountText(entry: HHAdditionalTaskModel): string {
  return `Nos - ${entry.noOfItems ?? ''}`;
}

/** "Master bedroom (bedroomMaster bedroom)": the description follows the type directly. */
export function roomHeading(task: HHAdvancedTaskModel): string {
  return `${task.roomName} (${task.type}${task.typeDescription ?? ''})`;
}

export function roomPriceText(task: HHAdvancedTaskModel): string {
  return task.totalPrice === undefined ? '' : NumberFormatting.formatAsPriceWithCurrencyAndTwoDecimals(task.totalPrice);
}

/** "Before Photos (2/5)"; none for an empty list. The 5 is the crew's target, not a limit. */
export function photoCaption(isBefore: boolean, photos: readonly string[] | undefined): string | undefined {
  if (!photos || photos.length === 0) return undefined;
  return `${isBefore ? 'Before' : 'After'} Photos (${photos.length}/5)`;
}

/** "TASK ID: …" of the booked job, when the booking's requirement has a document id. */
export function taskIdText(booking: BookingModel | undefined): string | undefined {
  const id = booking?.docId;
  return id ? `TASK ID: ${id}` : undefined;
}
