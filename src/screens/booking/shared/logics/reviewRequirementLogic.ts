// The booking in progress as readable text: the title and value rows of the review card, the
// one-line date and time of the chosen slot, and the sentence a custom booking sends as an
// enquiry. Mixed into the review card's logic and into the time-slot logic.
import type { BookingCategory, SelectedItemsModel } from '../../../../models/bookingCategory';
import { ItemType, type ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { TitleValueModel } from '../../../../models/titleValueModel';
import { formatDatePattern } from '../../../../utils/datePatterns';
import { NumberFormatting } from '../../../../utils/numberFormatting';
import type { BookingItemLogic } from '../../bookingItemsPage/logic/bookingItemLogic';
import type { Mixable } from '../../bookingItemsPage/logic/pricingLogic';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';

/** Category types that book a list of category items. */
const CATEGORY_GROUP = [13, 14, 15, 16, 23];
/**
 * Types booked by number of workers. Their add-ons get a row each, so the combined add-on row is
 * skipped for them.
 */
const WORKER_TYPES = [5, 17, 18, 19];
/**
 * In weekday order from Monday, because weekdayName looks up weekday 1 at index 0.
 */
const WEEKDAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Rows 0 to 12. Row 12 is the default branch of both getTitle and getBody, so a new row needs a
 * case in each of them and a higher count here.
 */
const ROW_COUNT = 13;

/**
 * The word for the value of an hourly booking's second row. getBody appends "'s" to it, and hourly
 * services of other types fall back to cleaners.
 */
function workerWord(type: number | undefined): string {
  if (type === 5) return 'gardener';
  if (type === 17) return 'handymen';
  if (type === 18) return 'plumber';
  if (type === 19) return 'electrician';
  return 'cleaner';
}

/**
 * The two modes differ only at zero: with atLeastTwo a count of 0 gets no "s", without it 0 does.
 * One is singular in both.
 */
function plural(count: number, atLeastTwo: boolean): string {
  return (atLeastTwo ? count >= 2 : count !== 1) ? 's' : '';
}

/**
 * Expects 1 for Monday to 7 for Sunday; other numbers give an empty name.
 */
function weekdayName(weekday: number): string {
  return WEEKDAY_NAMES[weekday - 1] ?? '';
}

/** 0–12 "Morning ", 13–16 "Afternoon ", 17–19 "Evening ", 20–23 "Night ". */
export function periodOfDay(hour: number): string {
  // The tests run upwards, so each needs only its upper bound. Minutes play no part: 12:59 is
  // still morning. The trailing space lets callers append the time directly.
  if (hour <= 12) return 'Morning ';
  if (hour <= 16) return 'Afternoon ';
  if (hour <= 19) return 'Evening ';
  return 'Night ';
}

/**
 * The dash is a signal, not just a placeholder: getSelectedAdditionItems leaves out a row whose
 * value is "-", whereas an empty string keeps the row with a blank value.
 */
function orDash(text: string | null | undefined): string {
  return text === undefined || text === null || text === '' ? '-' : text;
}

// oxlint-disable-next-line typescript/explicit-module-boundary-types -- the mixed class's type is inferred
export function ReviewRequirementLogicMixin<TBase extends Mixable>(Base: TBase) {
  // The methods read everything from the booking passed in and change nothing on it. The one
  // collaborator, bookingItemLogic, has to be assigned by the class that uses the mixin before
  // category items are turned into text.
  abstract class ReviewRequirementRules extends Base {
    /** Finds the add-ons of a category item. */
    bookingItemLogic!: BookingItemLogic;

    /** The clock the day prefixes compare with; the phone's by default. */
    protected reviewNow(): Date {
      // Kept as a method so that a subclass can supply a fixed clock.
      return new Date();
    }

    private _type(booking: RequirementTypeProvider): number | undefined {
      // Undefined until a service is chosen. Callers turn that into 0, which matches none of the
      // listed types and so takes the general wording.
      return booking.subCategory?.categoryType;
    }

    private _isHourly(booking: RequirementTypeProvider): boolean {
      // Decided by the unit of the chosen sub type, not by the category type, so services of
      // several types can be hourly.
      return booking.subType?.unitOfMeasure === 'hr';
    }

    /** The review rows in order, with the rows of each category type put in place. */
    getSelectedAdditionItems(booking: RequirementTypeProvider): TitleValueModel[] {
      const type = this._type(booking) ?? 0;
      const rows: TitleValueModel[] = [];
      // The loop number names the row for getTitle and getBody. Skipped rows are not pushed, so
      // from the first skip on, a row's index in the list is lower than its number; the fixed
      // positions used further down refer to the list.
      for (let row = 0; row < ROW_COUNT; row++) {
        if (row === 2 && WORKER_TYPES.includes(type)) continue;
        if (row === 1 && type === 7) continue;
        // With add-ons, types 2 and 12 get one row per add-on later. Without them the value is "-"
        // and the check below drops the row, so neither type shows the combined row.
        if (row === 2 && (type === 2 || type === 12) && booking.addOns.length > 0) continue;
        const value = this.getBody(booking, row);
        if (value === '-') continue;
        rows.push(new TitleValueModel({ title: this.getTitle(booking, row), value }));
      }
      // Replaces the row at that index and leaves the length as it is.
      const place = (index: number, title: string, value: string): void => {
        rows[index] = new TitleValueModel({ title, value });
      };
      // Moves the row at that index and those after it down by one, so the order of the calls
      // below decides the final order.
      const insert = (index: number, title: string, value: string): void => {
        rows.splice(index, 0, new TitleValueModel({ title, value }));
      };
      if (type === 11) {
        const first = booking.level0SubType;
        const second = booking.level1SubType;
        const sub = booking.subType;
        if (first) place(1, 'Type of Home', first.itemName ?? '');
        if (!sub || sub.displayType !== 2) place(2, 'Type of room', sub?.itemName ?? '');
        if (second) {
          const count = booking.unitCount;
          // "Some Rooms" is replaced by the booking's count: 3 gives "3 Rooms" and 1 gives "1
          // Room". Other choices show their own name. This insert moves the room row to index 3,
          // which is why the additional items go in at 4.
          insert(2, 'Home Type', second.itemName === 'Some Rooms' ? `${count} Room${plural(count, false)}` : (second.itemName ?? ''));
          insert(4, 'Additional Items', this.getAddOnDetails(booking));
        }
      } else if (type === 8) {
        if (booking.mainSubType) insert(2, 'Home Furnished', booking.mainSubType.itemName ?? '');
      } else if ([5, 2, 12, 17, 22, 18, 19].includes(type)) {
        const count = booking.unitCount;
        // Each add-on goes in at the same index, so the last one ends up first: A then B reads B,
        // A. Display type 2 shows the booking's unit count, the others just "Yes".
        for (const addOn of booking.addOns) {
          insert(2, addOn.itemName, addOn.displayType === 2 ? `${count} ${addOn.countText ?? ''}${plural(count, false)}` : 'Yes');
        }
        if (type === 12) {
          // Only the first selected member is shown. The index is fixed, so the neighbours depend
          // on the add-on rows already inserted: with none the row follows the job time, with one
          // the job day, with two the second add-on. It must therefore run after the add-on loop.
          const staff = booking.selectedStaffs[0];
          insert(4, 'Selected Staff', staff ? (staff.memberName ?? 'Staff') : 'Auto Assign');
        }
      } else if (CATEGORY_GROUP.includes(type)) {
        // Removes the service name and the add-on row. Both are there to remove, since the group's
        // add-on value is "Yes" or "No" and never the dropping "-".
        rows.splice(1, 2);
      } else if (type === 20) {
        // Removes the sub type row, so the number of persons follows the type of service.
        rows.splice(1, 1);
      }
      return rows;
    }

    /**
     * The titles have to stay in step with getBody, which uses the same row numbers. The order of
     * the checks matters: in row 0 an hourly unit wins over the type, while in row 1 the worker
     * types win over the hourly wording.
     */
    getTitle(booking: RequirementTypeProvider, row: number): string {
      const type = this._type(booking) ?? 0;
      const hourly = this._isHourly(booking);
      const group = CATEGORY_GROUP.includes(type);
      switch (row) {
        case 0:
          if (hourly) return 'Duration';
          if (type === 6) return 'Gas Type';
          if (type === 7) return 'Type of Booking';
          if (type === 10 || type === 20) return 'Type of Service';
          if (type === 11) return 'Type of pest control';
          if (group) return 'Category Types';
          return 'Home Type';
        case 1:
          if (type === 5) return 'No of Gardeners';
          if (type === 17) return 'No of Handymen';
          if (type === 18) return 'No of Plumbers';
          if (type === 19) return 'No of Electricians';
          if (type === 6) return 'Gas Size';
          if (type === 10) return 'Type of Booking';
          if (type === 11) return 'Type of Home';
          if (group) return 'Type of Service';
          return hourly ? 'No of Cleaners' : 'Type of Cleaning';
        case 2:
          // Tested before the hourly check, so an hourly service of type 12 still reads
          // "Additional Items". The materials title is left for hourly services outside this list.
          if ([5, 17, 18, 19, 2, 12, 22, 9, 21, 8].includes(type)) return 'Additional Items';
          if (hourly) return 'Cleaning Materials required';
          if (type === 6) return 'No of cylinders';
          if (type === 11) return 'No of rooms';
          if (type === 7 || type === 10 || type === 20) return 'No of persons';
          return 'No of Units';
        case 3:
          return 'Job Day';
        case 4:
          return 'Job Time';
        case 5:
          return 'Total Price';
        case 6:
          return 'Address';
        case 7:
          return 'Name';
        case 8:
          return 'Mobile Number';
        case 9:
          return 'Email';
        case 10:
          return 'Additional Contact Number';
        case 11:
          return 'Additional Instruction';
        default:
          return 'Terms and Conditions';
      }
    }

    /**
     * Returns the value for a row number; "-" means the row should be left out. In the first two
     * rows the category group is tested before the hourly unit, so a group booking lists its items
     * even when its sub type is hourly.
     */
    getBody(booking: RequirementTypeProvider, row: number): string {
      const type = this._type(booking) ?? 0;
      const hourly = this._isHourly(booking);
      const group = CATEGORY_GROUP.includes(type);
      switch (row) {
        case 0:
          if (group) return this.getCategoryItemValue(booking);
          if (hourly) return booking.subType?.itemName ?? '';
          return booking.itemType?.displayText ?? '';
        case 1:
          if (group) return booking.subCategory?.subCategoryName ?? '';
          // For hourly bookings the main type holds the number of workers, so "2" with type 5
          // gives "2 gardener's".
          if (hourly) return `${booking.itemType?.displayText ?? ''} ${workerWord(type)}'s`;
          return booking.subType?.itemName ?? '';
        case 2:
          return this.getAddOnDetails(booking);
        case 3:
          return this._jobDay(booking);
        case 4:
          return this._jobTime(booking, hourly, group);
        case 5:
          // Once the booking has a job, that job's total is shown instead of the one calculated
          // from the current choices.
          return booking.hhJob ? NumberFormatting.formatAsPriceWithCurrencyAndTwoDecimals(booking.hhJob.totalAmount) : booking.getFormatTotal();
        case 6: {
          const a = booking.address;
          // Only the block number loses its line when empty. The other parts keep theirs, so their
          // line positions stay the same apart from this one.
          const block = a && a.blockNo !== '' ? `${a.blockNo}\n` : '';
          return `${a?.landmarkKey ?? ''}\n${a?.flatNo ?? ''}\n${a?.flatName ?? ''}\n${block}${a?.location ?? ''}\n${a?.landmark ?? ''}`;
        }
        case 7: {
          const name = booking.name ?? '';
          // Changes only the first letter; the rest stays as typed.
          return name === '' ? '' : name.charAt(0).toUpperCase() + name.slice(1);
        }
        case 8:
          return booking.user?.phone ?? '';
        case 9:
          return orDash(booking.email);
        case 10:
          return orDash(booking.mobile);
        case 11:
          return orDash(booking.additionInstruction);
        default:
          return 'Terms and Conditions';
      }
    }

    private _jobDay(booking: RequirementTypeProvider): string {
      // A monthly package repeats, so it shows weekdays instead of a date: weekdays 1 and 4 give
      // "Every Monday, Every Thursday".
      if (booking.isMonthly()) return booking.schedule.map((entry) => `Every ${weekdayName(entry.weekday)}`).join(', ');
      const date = booking.deliveryDay?.dateTime;
      if (!date) return '';
      const now = this.reviewNow();
      // Both dates are cut to local midnight so that the difference counts calendar days.
      // Otherwise 23:00 today, seen from 9:00, would round up to tomorrow.
      const chosen = new Date(date.getFullYear(), date.getMonth(), date.getDate());
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      // Rounding is needed because a day on which the clocks change lasts 23 or 25 hours, which
      // would not divide into a whole number.
      const days = Math.round((chosen.getTime() - today.getTime()) / 86_400_000);
      const prefix = days === 0 ? 'Today ' : days === 1 ? 'Tomorrow ' : '';
      return prefix + formatDatePattern(date, 'dd MMM yyyy');
    }

    private _jobTime(booking: RequirementTypeProvider, hourly: boolean, group: boolean): string {
      if (booking.isMonthly()) return booking.schedule.map((entry) => `Every ${weekdayName(entry.weekday)} ${entry.slot?.slot ?? ''}`).join(', ');
      const slot = booking.deliverySlot;
      const time = slot?.time;
      // The period comes from the time, so a slot without one gives an empty text even if it has a
      // display text.
      if (!slot || !time) return '';
      const period = periodOfDay(time.getHours());
      const display = slot.slotDisplay ?? '';
      // The category group always shows the plain start time and ignores the display text. For the
      // other types a display text wins over the calculated window.
      if (group || display === '') {
        const start = formatDatePattern(time, 'hh:mm aa');
        if (group || !hourly) return period + start;
        // The window ends after the sub type's minutes: 13:30 with 180 gives 04:30 PM. Missing
        // minutes count as 0, so the end equals the start.
        const end = new Date(time.getTime() + (booking.subType?.minutes ?? 0) * 60_000);
        return `${period}${start} - ${formatDatePattern(end, 'hh:mm aa')}`;
      }
      return period + display;
    }

    /** The add-on value of the third row, by category type. */
    getAddOnDetails(booking: RequirementTypeProvider): string {
      const type = this._type(booking) ?? 0;
      // For these types the third row is the quantity itself, such as persons, cylinders or units,
      // and add-ons are not mentioned.
      if ([3, 6, 7, 10, 20].includes(type)) return String(booking.unitCount);
      if ([5, 17, 18, 19, 2, 12, 22, 11, 8, 9, 21].includes(type)) return this.getAddOns(booking.addOns, type, booking.unitCount, false);
      return booking.addOns.length > 0 ? 'Yes' : 'No';
    }

    /** The add-ons as one text: "-" for none, "No" when nothing could be named. */
    getAddOns(addOns: readonly ItemSubTypeModel[], categoryType: number | null | undefined, unitCount: number, inline: boolean): string {
      if (addOns.length === 0) return '-';
      // The category group takes no unit counts behind its add-on names.
      const group = CATEGORY_GROUP.includes(categoryType ?? 0);
      let text = '';
      addOns.forEach((addOn, index) => {
        // For types 13 and 23 an extension is shown by quantity alone, without its name: a
        // selected count of 2 with no count text gives "2 Units".
        if ((categoryType === 13 || categoryType === 23) && addOn.type === ItemType.extension) {
          text += `${addOn.selectedCount} ${addOn.countText ?? 'Unit'}${plural(addOn.selectedCount, true)}`;
        } else {
          text += addOn.itemName ?? '';
          if (addOn.unitOfMeasure === 'unit' && !group) {
            // A selected count of 1 is read as no count of its own, so the booking's count
            // applies: 1 with a booking of 3 units gives 3, while a selected count of 2 stays 2.
            const count = addOn.selectedCount === 1 ? unitCount : addOn.selectedCount;
            text += ` - ${count} ${addOn.countText ?? 'Unit'}${plural(count, true)}`;
          }
        }
        // Nothing named yet: no separator either, so a list of unnamed add-ons reads "No".
        if (text === '') return;
        // The position in the list decides the ending: A and B give "A ,", a line break and "B.",
        // or "A , B." when inline.
        text += index === addOns.length - 1 ? '.' : ` ,${inline ? ' ' : '\n'}`;
      });
      return text === '' ? 'No' : text;
    }

    /** The category items of the booking, one "* " line (or more) per item. */
    getCategoryItemValue(booking: RequirementTypeProvider): string {
      const type = this._type(booking) ?? 0;
      const categoryCount = booking.bookingCategories.length;
      let text = '';
      let running = 0;
      for (const category of booking.bookingCategories) {
        for (const item of category.selectedItems) {
          running += 1;
          text += this._categoryItemText(booking, type, category, item);
          const last = running === categoryCount && !category.isPackage && !item.level0SubType;
          if (!last) text += '\n';
        }
      }
      return text;
    }

    /**
     * Builds the line from left to right: heading, main type, sub type, add-ons. A package item
     * skips the middle parts and puts each add-on on its own line, so its heading already ends
     * with a line break.
     */
    private _categoryItemText(booking: RequirementTypeProvider, type: number, category: BookingCategory, item: SelectedItemsModel): string {
      const main = item.mainType;
      let text: string;
      if (category.isPackage) {
        const name = main?.displayText ?? '';
        text = `* ${name === '' ? category.headerName : name}\n`;
      } else {
        text = `* ${category.headerName}`;
        const level0 = item.level0SubType;
        if (main || level0) {
          // Without a level 0 choice the main type, and its option if it has one, is followed by
          // the word "type", as in "Fabric type". With one, its name takes that place and the word
          // is left out.
          if (!level0) {
            const option = main?.option?.itemName ?? '';
            text += ` - ${main?.displayText ?? ''}${option !== '' ? ` - ${option}` : ''} type`;
          } else {
            text += ` - ${main?.displayText ?? ''} - ${level0.itemName ?? ''}`;
          }
        }
        const sub = item.subType;
        if (sub) {
          // Types 13, 15 and 16 show a quantity, and type 23 does so only when the sub type has a
          // count text; type 14 shows the sub type's name. A count of 2 with "seat" reads "2
          // seats", and a missing count is taken as 1.
          const counted = type === 13 || type === 15 || type === 16 || (type === 23 && sub.countText !== undefined);
          const count = item.count ?? 1;
          text += ` - ${counted ? `${count} ${sub.countText ?? 'unit'}${plural(count, true)}` : (sub.itemName ?? '')}`;
        }
      }
      const addOns = this.bookingItemLogic.getAddOnsById(item, category, booking.subCategory);
      if (addOns.length > 0) {
        if (category.isPackage) {
          for (const addOn of addOns) {
            const option = addOn.option ? ` - ${addOn.option.itemName ?? ''}` : '';
            text += ` - ${addOn.level0Item?.itemSubName ?? ''} - ${addOn.itemSubName ?? ''}${option}\n`;
          }
        } else {
          // Inline, so that the item stays on one line. The full stop inside the brackets comes
          // from getAddOns.
          text += ` - (${this.getAddOns(addOns, type, booking.unitCount, true)})`;
        }
      }
      return text;
    }

    /** "Monday, 05 March ‘29 at 09:00 AM"; for a monthly package its first and last visit dates. */
    getSelectedTimeSlot(booking: RequirementTypeProvider): string {
      // The visit dates come from the booking's own monthlyLogic, so reviewNow has no influence on
      // them.
      if (booking.isMonthly()) {
        const start = booking.monthlyLogic.calculateJobStartDate(booking, false);
        const end = booking.monthlyLogic.calculateJobEndDate(booking);
        return `${formatDatePattern(start, 'dd MMMM yyyy')} to ${formatDatePattern(end, 'dd MMMM yyyy')}`;
      }
      const date = booking.deliveryDay?.dateTime;
      const slot = booking.deliverySlot;
      const day = date ? formatDatePattern(date, 'EEEE, dd MMMM ‘yy') : '';
      const display = slot?.slotDisplay ?? '';
      // The display text comes first, then the formatted time. With neither, the text after "at"
      // stays empty.
      const time = display !== '' ? display : slot?.time ? formatDatePattern(slot.time, 'hh:mm aa') : '';
      return `${day} at ${time}`;
    }

    /** The sentence a custom booking sends as its enquiry. */
    customDescription(booking: RequirementTypeProvider): string {
      const type = this._type(booking) ?? 0;
      // A missing main type, sub type or level is left out of the sentence (empty), as type 20
      // does for its main type.
      const main = booking.itemType?.displayText ?? '';
      const sub = booking.subType?.itemName ?? '';
      const count = booking.unitCount;
      // From two upwards, so a count of 0 or 1 reads "unit" or "person".
      const s = count >= 2 ? 's' : '';
      // Stays empty without add-ons, which keeps the "-" of getAddOnDetails out of the sentence.
      // Several add-ons are separated by line breaks, so the enquiry can span more than one line.
      const addOns = booking.addOns.length > 0 ? `And need additional items : ${this.getAddOnDetails(booking)}` : '';
      const instruction = booking.additionInstruction ?? '';
      // Each sentence ends with the customer's instruction after a fixed space, so an empty
      // instruction leaves a trailing space.
      switch (type) {
        case 3:
          return `I want my ${main} to clean ${count} unit${s} ${sub}. ${instruction}`;
        case 2:
        case 12:
        case 22:
          return `I want to get ${main} person's for ${sub}. ${addOns} ${instruction}`;
        case 5:
        case 17:
        case 18:
        case 19: {
          const worker = type === 5 ? 'gardeners' : type === 17 ? 'handymen' : type === 18 ? 'plumbers' : 'electricians';
          return `I want to get ${main} ${worker}'s for ${sub}. ${addOns} ${instruction}`;
        }
        case 6:
          return `I want to get ${count} unit${s} to ${main} of ${sub}. ${instruction}`;
        case 7:
        case 10:
          return `I want to get ${count} person${s} to ${sub} type for ${main} type. ${instruction}`;
        case 8:
        case 9:
        case 21:
          return `I want to my ${main} to clean ${sub}. ${addOns} ${instruction}`;
        case 11: {
          // Display type 2 stands for a number of rooms: a booking count of 4 gives "4 rooms".
          // Otherwise the sub type's name is used.
          const rooms = booking.subType?.displayType === 2 ? `${count} rooms` : sub;
          return `I want ${main} type of pest control to clean my ${booking.level0SubType?.itemName ?? ''} for ${rooms}. ${addOns} ${instruction}`;
        }
        case 13:
        case 14:
        case 15:
        case 16:
        case 23:
          // The item list goes in unchanged, with its stars and line breaks.
          return `I want ${this.getCategoryItemValue(booking)}. ${instruction}`;
        case 20:
          return `I want to get ${count} person${s} for ${main}. ${instruction}`;
        default:
          // Types without a sentence give an empty text, including a booking with no service
          // chosen.
          return '';
      }
    }
  }
  return ReviewRequirementRules;
}

/** The review texts on their own, for components that show them. */
export class ReviewRequirementLogic extends ReviewRequirementLogicMixin(class {}) {
  private readonly _clock: () => Date;

  /**
   * The clock is optional and defaults to the device's time. It is stored after super(), so
   * reviewNow can be called only once construction is complete.
   */
  constructor({ bookingItemLogic, now }: { bookingItemLogic: BookingItemLogic; now?: () => Date }) {
    super();
    this.bookingItemLogic = bookingItemLogic;
    this._clock = now ?? (() => new Date());
  }

  protected override reviewNow(): Date {
    return this._clock();
  }
}
