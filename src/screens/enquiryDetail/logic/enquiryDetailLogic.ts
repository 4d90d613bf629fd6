// The titles and values of a booking's detail rows. Rows 0 to 13 are the job rows, 31 to 36 the
// address rows. A row's text comes first from the booking's job details (written outside the
// app); only what they lack is derived from the booking's own fields, by service kind.
import { HelpCenter } from '../../../constants/helpCenter';
import type { BookingModel, JobDetailsModel } from '../../../models/bookingModel';
import type { ItemSubTypeModel } from '../../../models/itemSubTypeModel';
import { bookingAddressLine } from '../../../models/userAddress';
import { openExternalUrl } from '../../../services/externalUrl';
import { debugPrint } from '../../../utils/debugPrint';
import { formatDatePattern } from '../../../utils/datePatterns';

/** Services that book a list of category rows instead of one main type and sub type. */
const CATEGORY_LIST_TYPES: readonly number[] = [13, 14, 15, 16, 23];
/** Services whose row 6 lists the add-ons, one per line. */
const ADD_ON_LIST_TYPES: readonly number[] = [2, 5, 8, 9, 12, 21, 22];
/** Services whose row 6 is the count of the first item. */
const COUNT_TYPES: readonly number[] = [3, 6, 7, 10, 11];
/** Services whose row 6 is titled "Additional Items". */
const ADDITIONAL_ITEMS_TYPES: readonly number[] = [2, 5, 8, 9, 12, 13, 14, 15, 16, 21, 22, 23];

/** The job-detail key of each job row. */
const JOB_DETAIL_KEYS: Readonly<Record<number, string>> = {
  0: 'typeOfService',
  1: 'typeOfService2',
  2: 'additionalInstruction',
  3: 'location',
  4: 'jobDay',
  5: 'jobTime',
  6: 'additionalItems',
  7: 'paymentMethod',
  8: 'contactName',
  9: 'email',
  10: 'contactNumber',
  11: 'additionalContactNo',
  12: 'extensionItems',
  13: 'staffDetails',
};

const LOCATION_KEY = 'location';
const FIRST_ADDRESS_ROW = 31;
const LAST_ADDRESS_ROW = 36;
const DAY_MS = 24 * 60 * 60 * 1000;

export function categoryTypeOf(booking: BookingModel | undefined): number | undefined {
  return booking?.subCategoryDetails?.categoryType;
}

export function isCategoryListType(type: number | undefined): boolean {
  return type !== undefined && CATEGORY_LIST_TYPES.includes(type);
}

/** A booking is hourly when its first item is counted in hours. */
export function isHourly(booking: BookingModel | undefined): boolean {
  return booking?.items[0]?.unitOfMeasure === 'hr';
}

/** "3 Units", "1 Bag": the count, a blank, the count word, and "s" from 2 on. */
function countForm(count: number, word: string): string {
  return `${count} ${word}${count >= 2 ? 's' : ''}`;
}

export interface EnquiryDetailServices {
  /** The phone's clock. */
  now?: () => Date;
  /** Opens an address in an outside application (the dialler for "tel:"). */
  openUrl?: (url: string) => Promise<boolean>;
  debugPrint?: (message: string) => void;
}

export class EnquiryDetailLogic {
  private readonly _now: () => Date;
  private readonly _openUrl: (url: string) => Promise<boolean>;
  private readonly _debugPrint: (message: string) => void;

  constructor(services: EnquiryDetailServices = {}) {
    this._now = services.now ?? (() => new Date());
    this._openUrl = services.openUrl ?? openExternalUrl;
    this._debugPrint = services.debugPrint ?? debugPrint;
  }

  /** The first job-detail entry of the key; none for no booking. */
  getJobDetails(booking: BookingModel | undefined, key: string): JobDetailsModel | undefined {
    return booking?.jobDetails.find((entry) => entry.key === key);
  }

  getTitle(booking?: BookingModel, row?: number): string {
    if (row === undefined) return '';
    const key = JOB_DETAIL_KEYS[row];
    if (key === undefined) return '';
    const title = this.getJobDetails(booking, key)?.title;
    return title ?? this._fallbackTitle(booking, row);
  }

  private _fallbackTitle(booking: BookingModel | undefined, row: number): string {
    const type = categoryTypeOf(booking);
    const hourly = isHourly(booking);
    switch (row) {
      case 0:
        if (isCategoryListType(type)) return 'Type of Service';
        if (type === 10) return 'Type of Booking';
        if (type === 5) return 'No of Gardeners';
        if (type === 6) return 'Gas Size';
        if (type === 11) return 'Type of Services';
        return hourly ? 'No of Cleaners' : 'Type of Cleaning';
      case 1:
        if (type === 13 || type === 23) return 'Material Types';
        if (type === 14) return 'Car Types';
        if (type === 15 || type === 16) return 'Service Types';
        if (hourly) return 'Duration';
        if (type === 6) return 'Gas Type';
        if (type === 10) return 'Type of Service';
        if (type === 7) return 'Type of Booking';
        if (type === 11) return 'Type of pest control';
        return 'Home Type';
      case 2:
        return 'Additional Instruction';
      case 3:
        return 'Location';
      case 4:
        return 'Job Date & Time';
      case 5:
        return 'Job Time';
      case 6:
        if (type !== undefined && ADDITIONAL_ITEMS_TYPES.includes(type)) return 'Additional Items';
        if (hourly) return 'Cleaning Materials required';
        if (type === 6) return 'No of cylinders';
        if (type === 11) return 'No of rooms';
        if (type === 7 || type === 10) return 'No of persons';
        return 'No of Units';
      case 7:
        return 'Payment Method';
      case 8:
        return 'Contact Name';
      case 9:
        return 'Email';
      case 10:
        return 'Contact Number';
      case 11:
        return 'Additional Contact No';
      default:
        return '';
    }
  }

  /**
   * The row's value. A booking that lacks a record the row reads (items, delivery details, a
   * slot) gives "" or "-" rather than failing: such bookings exist in old data.
   */
  getBody(booking: BookingModel | undefined, row: number): string {
    if (row >= FIRST_ADDRESS_ROW && row <= LAST_ADDRESS_ROW) return this._addressRow(booking, row);
    const key = JOB_DETAIL_KEYS[row];
    if (key === undefined) return '';
    const body = this.getJobDetails(booking, key)?.body;
    if (row === 4) return this._dayWord(booking) + (body ?? this._deliveryDate(booking));
    if (body !== undefined) return body;
    const details = booking?.deliveryDetails;
    switch (row) {
      case 0:
        return this.getLevel1Text(booking);
      case 1:
        // A category-list booking shows its rows in row 0; row 1 has nothing of its own.
        if (isCategoryListType(categoryTypeOf(booking))) return '';
        if (isHourly(booking)) return booking?.items[0]?.itemName ?? '';
        return booking?.itemType?.displayText ?? '';
      case 2:
        return details?.additionInstruction || '-';
      case 5:
        return this._timeText(booking);
      case 6:
        return this.getAddOnDetails(booking);
      case 7:
        return booking?.paymentMethod?.name ?? '';
      case 8: {
        const name = details?.name ?? '';
        return name.charAt(0).toUpperCase() + name.slice(1);
      }
      case 9:
        return details?.email ?? '';
      case 10:
        return booking?.userDetails?.phone ?? '';
      case 11:
        return details?.mobile || '-';
      default:
        return '';
    }
  }

  /**
   * Each address row shows its own field of the booking's address, "-" when it is empty. A
   * booking placed in the app carries no "location" job-details entry; its rows still show their
   * fields (not the whole address line five times), and its job location, when the address has
   * no location text, is the address put together from its parts.
   */
  private _addressRow(booking: BookingModel | undefined, row: number): string {
    const hasLocationBody = this.getJobDetails(booking, LOCATION_KEY)?.body !== undefined;
    const address = booking?.address;
    const fields = [address?.landmarkKey, address?.flatNo, address?.flatName, address?.blockNo, address?.localityArea, address?.location];
    const own = fields[row - FIRST_ADDRESS_ROW];
    if (own) return own;
    if (!hasLocationBody && row === LAST_ADDRESS_ROW) return bookingAddressLine(address) || '-';
    return '-';
  }

  /** "Today ", "Tomorrow " or "" for the booking's day, counted between local midnights. */
  getDayWord(booking: BookingModel | undefined): string {
    return this._dayWord(booking);
  }

  private _dayWord(booking: BookingModel | undefined): string {
    const day = booking?.deliveryDay?.dateTime;
    if (!day) return '';
    const today = this._now();
    const a = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
    const b = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
    const days = Math.trunc((a - b) / DAY_MS);
    if (days === 0) return 'Today ';
    if (days === 1) return 'Tomorrow ';
    return '';
  }

  private _deliveryDate(booking: BookingModel | undefined): string {
    const day = booking?.deliveryDay?.dateTime;
    return day ? formatDatePattern(day, 'EEE, dd MMM yyyy') : '';
  }

  /** The part of the day of an hour: midnight up to 12 o'clock is the morning. */
  static partOfDay(hour: number): string {
    if (hour <= 12) return 'Morning ';
    if (hour <= 16) return 'Afternoon ';
    if (hour <= 19) return 'Evening ';
    return 'Night ';
  }

  private _timeText(booking: BookingModel | undefined): string {
    const slot = booking?.deliverySlot;
    const display = slot?.slotDisplay ?? '';
    const start = slot?.time;
    if (!start) return display;
    const word = EnquiryDetailLogic.partOfDay(start.getHours());
    const clock = (time: Date) => formatDatePattern(time, 'hh:mm aa');
    if (isCategoryListType(categoryTypeOf(booking))) return word + clock(start);
    if (isHourly(booking) && display === '') {
      const end = new Date(start.getTime() + (booking?.items[0]?.minutes ?? 0) * 60_000);
      return `${word}${clock(start)} - ${clock(end)}`;
    }
    return word + (display !== '' ? display : clock(start));
  }

  /** Row 0 without a job detail: the booked choice, by service kind. */
  getLevel1Text(booking: BookingModel | undefined): string {
    if (!booking) return '';
    const type = categoryTypeOf(booking);
    if (type === 11) {
      return booking.items
        .map((item) => item.itemName)
        .filter((name) => name)
        .join(' - ');
    }
    if (!isCategoryListType(type)) {
      if (isHourly(booking)) return `${booking.itemType?.displayText ?? ''} ${type === 5 ? 'gardener' : 'cleaner'}'s`;
      return booking.items[0]?.itemName ?? '';
    }
    return this.getCategoryItemValue(booking);
  }

  /** The category rows of a category-list booking, one line per row. */
  getCategoryItemValue(booking: BookingModel): string {
    const type = categoryTypeOf(booking);
    const rows = booking.categoryItems;
    let text = '';
    rows.forEach((row, i) => {
      if (row.category) text += `* ${row.category.headerName}`;
      if (row.level0SubType) {
        text += ` - ${row.mainType?.displayText ?? ''} - ${row.level0SubType.itemName ?? ''}`;
      } else if (row.mainType) {
        text += ` - ${row.mainType.displayText}`;
      }
      if (row.subType) {
        const sub = row.subType;
        const counted = type === 13 || type === 15 || type === 16;
        text += ` - ${counted ? countForm(sub.unitCount, sub.countText ?? 'unit') : (sub.itemName ?? '')}`;
      }
      if (row.addOns.length > 0) text += ` - (${this.getAddOn(row.addOns, type, true)})`;
      if (i !== rows.length - 1 || row.level0SubType) text += '\n';
    });
    return text;
  }

  /** The booking's add-on items, each with the value the detail shows (`addOnValue`). */
  getAddOnItems(booking: BookingModel | undefined): ItemSubTypeModel[] {
    if (!booking) return [];
    const addOns = booking.items.filter((item) => item.isAddOn);
    for (const item of addOns) {
      item.addOnValue = item.unitCount !== 0 && item.unitOfMeasure !== 'hr' ? countForm(item.unitCount, item.countText ?? 'Unit') : 'Yes';
    }
    return addOns;
  }

  /** Row 6 without a job detail, by service kind. */
  getAddOnDetails(booking: BookingModel | undefined): string {
    const type = categoryTypeOf(booking);
    if (isCategoryListType(type)) return '-';
    if (type !== undefined && COUNT_TYPES.includes(type)) {
      const first = booking?.items[0];
      if (!first) return '-';
      return type === 11 && first.unitCount === 1 ? (first.itemName ?? '') : String(first.unitCount);
    }
    if (type !== undefined && ADD_ON_LIST_TYPES.includes(type)) return this.getAddOn(this.getAddOnItems(booking), type, false);
    return this.getAddOnItems(booking).length > 0 ? 'Yes' : 'No';
  }

  /** The add-ons as one text: inline, separated by " , "; else one per line; "." after the last. */
  getAddOn(items: readonly ItemSubTypeModel[], categoryType: number | undefined, inline: boolean): string {
    let text = '';
    items.forEach((item, i) => {
      text += item.itemName ?? '';
      if (item.unitOfMeasure === 'unit' && !isCategoryListType(categoryType)) {
        text += ` - ${countForm(item.unitCount, item.countText ?? 'Unit')}`;
      }
      text += i === items.length - 1 ? '.' : ` ,${inline ? ' ' : '\n'}`;
    });
    return text === '' ? 'No' : text;
  }

  /** Dials the help centre; a dialler that cannot be opened only leaves a debug line. */
  async openUrlLauncher(): Promise<void> {
    try {
      await this._openUrl(HelpCenter.dialUrl);
    } catch (error) {
      this._debugPrint(`Error is : ${String(error)}`);
    }
  }
}
