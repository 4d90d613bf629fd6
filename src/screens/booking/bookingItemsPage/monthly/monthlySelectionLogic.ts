// The steps behind the weekly schedule of a package booking: which weekdays are chosen, the
// chosen maid's weekly days off, and the timetable a weekday's time sheet offers. Plain code, so
// each rule can be checked without drawing anything.
import { MonthlyDaySlot } from '../../../../models/monthlyPackageModel';
import type { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import type { StaffMemberModel } from '../../../../models/staffMemberModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import type { SlotDay, TimeSlots } from '../../../../models/timeSlotModel';
import { ChangeNotifier } from '../../../../toolkit/notifier';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import type { MonthlyLogic } from './monthlyLogic';

/** Weekday names, 1 = Monday to 7 = Sunday at index weekday - 1. */
export const WEEKDAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

export function weekdayName(weekday: number): string {
  return WEEKDAY_NAMES[weekday - 1] ?? '';
}

/**
 * The timetable a monthly weekday is chosen from: the configuration's special-item table when the
 * chosen sub type is one of its special items, else its package table, else the service's own.
 */
export function monthlyTimetable(
  config: Pick<ServiceConfigModel, 'specialItemIds' | 'monthlyItemTimeSlots' | 'monthlyPackageTimeSlots'> | null | undefined,
  subItemId: string | null | undefined,
  service: Pick<SubCategoryModel, 'timeSlots'> | null | undefined,
): TimeSlots | undefined {
  if (config && subItemId != null && config.specialItemIds.includes(subItemId) && config.monthlyItemTimeSlots) return config.monthlyItemTimeSlots;
  if (config?.monthlyPackageTimeSlots) return config.monthlyPackageTimeSlots;
  return service?.timeSlots;
}

/** The timetable day of a weekday (1 to 7). */
export function timetableDay(table: TimeSlots | null | undefined, weekday: number): SlotDay | undefined {
  const key = WEEKDAY_KEYS[weekday - 1];
  return table && key ? table[key] : undefined;
}

/** Services the day selection needs besides the booking. */
export interface DaySelectionServices {
  monthlyLogic: Pick<MonthlyLogic, 'getDefaultSlot' | 'offErrorPopUpTap'>;
  isWeeklyOff: (staff: StaffMemberModel | null | undefined, weekday: number) => boolean;
  errorSnackBar: (message: string) => void;
  removeCurrentSnackBar: () => void;
}

/** Opens the time sheet of a weekday; settles when it closes. */
export type OpenTimeSheet = (weekday: number) => Promise<unknown>;

/** The weekdays the day selection shows as chosen, kept in step with the booking's schedule. */
export class DaySelectionLogic extends ChangeNotifier {
  selectedDays: number[];

  constructor(
    readonly booking: RequirementTypeProvider,
    private readonly _services: DaySelectionServices,
  ) {
    super();
    this.selectedDays = booking.schedule.map((entry) => entry.weekday);
  }

  get maid(): StaffMemberModel | undefined {
    return this.booking.selectedStaffs[0];
  }

  /** Whether the weekday is a weekly day off of the chosen maid. */
  isOff(weekday: number): boolean {
    const maid = this.maid;
    return maid !== undefined && this._services.isWeeklyOff(maid, weekday);
  }

  /** Drops the chosen maid's weekly days off from the schedule, once, as the selection opens. */
  clearWeeklyOffs(): void {
    if (!this.maid || this.selectedDays.length === 0) return;
    for (const day of this.selectedDays) {
      if (this.isOff(day)) this._remove(day);
    }
  }

  private _remove(weekday: number): void {
    this.selectedDays = this.selectedDays.filter((day) => day !== weekday);
    const entry = this.booking.schedule.find((held) => held.weekday === weekday);
    this.booking.setMonthlyDaySlot(entry ?? new MonthlyDaySlot({ weekday }), true);
  }

  /** A weekly day off: removes it when chosen, else says the maid is off. True when handled. */
  private _offDay(weekday: number): boolean {
    const maid = this.maid;
    if (!maid || !this.isOff(weekday)) return false;
    if (this.selectedDays.includes(weekday)) this._remove(weekday);
    else this._services.monthlyLogic.offErrorPopUpTap(maid, weekday - 1);
    return true;
  }

  /** True (after the message) when another weekday would pass the visits per week. */
  private _overLimit(weekday: number): boolean {
    const frequency = this.booking.frequency;
    if (this.selectedDays.length < (frequency?.visitsPerWeek ?? 0) || this.selectedDays.includes(weekday)) return false;
    this._services.errorSnackBar(`You can select only ${frequency?.visitsPerWeekText ?? ''} per week`);
    return true;
  }

  /** A tap on a weekday's chip. */
  async tapDay(weekday: number, openTimeSheet: OpenTimeSheet): Promise<void> {
    if (this._offDay(weekday)) return;
    if (this._overLimit(weekday)) return;
    if (this.selectedDays.includes(weekday)) {
      this._remove(weekday);
      return;
    }
    const copy = this._services.monthlyLogic.getDefaultSlot(this.booking, weekday);
    if (copy) {
      this.selectedDays = [...this.selectedDays, weekday];
      this.booking.setMonthlyDaySlot(copy);
      return;
    }
    await this._timeSheet(weekday, openTimeSheet);
  }

  /** A tap on a weekday's time button. */
  async tapTime(weekday: number, openTimeSheet: OpenTimeSheet): Promise<void> {
    if (this._offDay(weekday)) return;
    await this._timeSheet(weekday, openTimeSheet);
  }

  private async _timeSheet(weekday: number, openTimeSheet: OpenTimeSheet): Promise<void> {
    this._services.removeCurrentSnackBar();
    if (this._overLimit(weekday)) return;
    await openTimeSheet(weekday);
    // The sheet writes the schedule; the chosen days follow what it holds now.
    const scheduled = this.booking.schedule.some((entry) => entry.weekday === weekday);
    if (scheduled && !this.selectedDays.includes(weekday)) this.selectedDays = [...this.selectedDays, weekday];
    if (!scheduled) this.selectedDays = this.selectedDays.filter((day) => day !== weekday);
    this.notifyListeners();
  }
}
