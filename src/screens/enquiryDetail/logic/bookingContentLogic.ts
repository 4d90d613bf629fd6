// Which boxes and rows the booking detail's content shows, and in which order: a plain
// description the content widget draws. Every text comes from the detail rows of
// `EnquiryDetailLogic`; this only picks the rows by service kind and by what the booking carries.
import { Palette } from '../../../constants/palette';
import type { AdditionalTaskListModel } from '../../../models/additionalTaskList';
import type { BookingModel } from '../../../models/bookingModel';
import type { HHJobModel } from '../../../models/holidayHomes/hhJobModel';
import type { RequirementModel } from '../../../models/requirementModel';
import { categoryTypeOf, type EnquiryDetailLogic } from './enquiryDetailLogic';

/** One title over its value; half width unless `fullWidth`. */
export interface ContentRow {
  title: string;
  body: string;
  fullWidth: boolean;
  /** The value's colour; the usual text colour without one. */
  color?: string;
}

/** A line of the service box: one full-width row, or one or two half-width rows side by side. */
export interface ContentLine {
  rows: ContentRow[];
  /** Space above the line (the first line has none). */
  gapBefore: number;
}

export interface HolidayHomeContent {
  job: HHJobModel;
  /** The job's title, a line break, then the booked option and type in brackets. */
  titleLine: string;
  propertyName: string;
}

export interface BookingContent {
  booking: BookingModel;
  serviceName: string;
  date: { title: string; body: string };
  time: { title: string; body: string };
  holidayHome?: HolidayHomeContent;
  serviceLines: ContentLine[];
  instruction: ContentRow;
  /** In place of the instruction's value when the booking has any. */
  additionalTasks: AdditionalTaskListModel[];
  staff?: ContentRow;
  /** The extension line with "+ Add more time"; none leaves the extension box empty. */
  extension?: ContentRow;
  /** The address box's label lines: label and value. */
  addressLines: [string, string][];
  jobLocation: ContentRow;
  /** Two lines of two rows. */
  contactLines: [ContentRow, ContentRow][];
  attachments: string[];
}

/** Services whose service box shows only the booked category rows. */
const ROW_0_ONLY_TYPES: readonly number[] = [13, 14, 23];
/** Services whose service box shows the category rows and the additional items. */
const ROW_0_AND_6_TYPES: readonly number[] = [15, 16];
const STAFF_BOX_TYPE = 12;
const GARDENING_TYPE = 5;
const TYPE_7 = 7;
const LINE_GAP = 16;
const THIRD_ADD_ON_GAP = 24;
/** Add-on items of a gardening booking after the third are not shown. */
const SHOWN_ADD_ONS = 3;

const row = (logic: EnquiryDetailLogic, booking: BookingModel, n: number, fullWidth = false): ContentRow => ({
  title: logic.getTitle(booking, n),
  body: logic.getBody(booking, n),
  fullWidth,
});

/**
 * The holiday-home title line. An empty option or type is left out with its separator, so a
 * category-list job (no option of its own) reads "( Type )" and not "(  - Type )".
 */
export function holidayHomeTitleLine(jobTitle: string | undefined, option: string, type: string): string {
  const values = [option, type].filter((value) => value !== '');
  const brackets = values.length > 0 ? `( ${values.join(' - ')} )` : '';
  return [jobTitle ?? '', brackets].filter((part) => part !== '').join('\n');
}

function serviceLines(logic: EnquiryDetailLogic, booking: BookingModel): ContentLine[] {
  const type = categoryTypeOf(booking);
  const lines: ContentLine[] = [];
  const push = (rows: ContentRow[]) => lines.push({ rows, gapBefore: lines.length === 0 ? 0 : LINE_GAP });
  if (type !== undefined && ROW_0_ONLY_TYPES.includes(type)) {
    push([row(logic, booking, 0, true)]);
  } else if (type !== undefined && ROW_0_AND_6_TYPES.includes(type)) {
    push([row(logic, booking, 0, true)]);
    push([row(logic, booking, 6, true)]);
  } else if (type === TYPE_7) {
    push([row(logic, booking, 1), row(logic, booking, 6)]);
  } else if (type === GARDENING_TYPE) {
    push([row(logic, booking, 0), row(logic, booking, 1)]);
    const addOns = logic.getAddOnItems(booking).slice(0, SHOWN_ADD_ONS);
    const addOnRow = (index: number, fullWidth: boolean): ContentRow | undefined => {
      const item = addOns[index];
      return item && { title: item.itemName ?? '', body: item.addOnValue ?? '', fullWidth };
    };
    const pair = [addOnRow(0, false), addOnRow(1, false)].filter((entry) => entry !== undefined);
    if (pair.length > 0) push(pair);
    const third = addOnRow(2, true);
    if (third) lines.push({ rows: [third], gapBefore: THIRD_ADD_ON_GAP });
  } else {
    push([row(logic, booking, 0), row(logic, booking, 1)]);
    push([row(logic, booking, 6, true)]);
  }
  return lines;
}

/** What the content shows; none (an empty box) without a requirement or without a booking. */
export function bookingContent(requirement: RequirementModel | undefined, logic: EnquiryDetailLogic): BookingContent | undefined {
  const booking = requirement?.bookingModel;
  if (!booking) return undefined;
  const type = categoryTypeOf(booking);
  const job = booking.holidayHomeDetails;
  const staff = row(logic, booking, 13, true);
  const extension = row(logic, booking, 12, true);
  const addressRow = (n: number) => logic.getBody(booking, n);
  return {
    booking,
    serviceName: booking.subCategoryDetails?.subCategoryName ?? '',
    date: { title: logic.getTitle(booking, 4), body: logic.getBody(booking, 4) },
    time: { title: '', body: logic.getBody(booking, 5) },
    holidayHome: job && {
      job,
      titleLine: holidayHomeTitleLine(job.jobTitle, logic.getBody(booking, 1), logic.getBody(booking, 0)),
      propertyName: job.property?.address.propertyName ?? '',
    },
    serviceLines: serviceLines(logic, booking),
    instruction: row(logic, booking, 2, true),
    additionalTasks: booking.additionalTasks,
    staff: type === STAFF_BOX_TYPE && staff.title !== '' ? staff : undefined,
    extension: extension.title !== '' ? { ...extension, color: Palette.defaultColorDark } : undefined,
    addressLines: [
      ['Address Type :', addressRow(31)],
      ['Door No/Flat No : ', addressRow(32)],
      ['Building/Villa Name :', addressRow(33)],
      ['Block :', addressRow(34)],
      ['Locality : ', addressRow(35)],
    ],
    jobLocation: { title: 'Job Location', body: addressRow(36), fullWidth: true },
    contactLines: [
      [row(logic, booking, 8), row(logic, booking, 10)],
      [row(logic, booking, 9), row(logic, booking, 11)],
    ],
    attachments: booking.attachments.filter((entry): entry is string => typeof entry === 'string' && entry !== ''),
  };
}
