// The time-slot page's state: start-up, the computed days, the preferred maid's bookings and
// holidays, "Review & Pay" and the re-check of the chosen slot when the payment page closes.
// The page component renders from it and scrolls the day strip when asked to.
import type { BookingModel } from '../../../../models/bookingModel';
import type { HolidayModel } from '../../../../models/holidayModel';
import { Arguments } from '../../../../models/argument';
import type { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import type { SlotDay, SlotElement } from '../../../../models/timeSlotModel';
import type { NavigatorState } from '../../../../toolkit/navigator';
import { ChangeNotifier } from '../../../../toolkit/notifier';
import { PageLifecycle } from '../../../../toolkit/pageLifecycle';
import type { ScreenContext } from '../../../../toolkit/screenContext';
import type { StaffChangeCallback } from '../../bookingItemsPage/preferredMaid/staffService';
import { slotStart } from '../../bookingItemsPage/preferredMaid/staffService';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import type { TimeSlotLogic } from './timeSlotLogic';
import { analyticsSnapshot, type AnalyticsBookingState } from '../../shared/logics/choosePaymentLogic';

export const STAFF_READ_FAILED = 'Please try again!';

/** What the page needs of the staff availability service. */
export interface TimeSlotStaffService {
  getStaffBookingsData(state: RequirementTypeProvider): Promise<BookingModel[]>;
  isAnyStaffAvailableSingleStaff(state: RequirementTypeProvider, bookings: readonly BookingModel[], day: Date | undefined, time: Date | undefined, holidays: readonly HolidayModel[]): boolean;
  openStaffSheet(context: ScreenContext, state: RequirementTypeProvider, slotStart: Date, onStaffChange: StaffChangeCallback): void;
}

export interface TimeSlotPageServices {
  staffService: TimeSlotStaffService;
  timeSlotLogic: Pick<TimeSlotLogic, 'initialize' | 'setTimeSlots' | 'changeMaxDays' | 'getNextAvailableDay' | 'getFirstEnable' | 'staffSlotDisable' | 'canUseSlot' | 'resetTimeSlot' | 'slotDays'>;
  getVendorHolidayByStaffs(state: RequirementTypeProvider): Promise<HolidayModel[]>;
  /** Empties the data service's cached staff bookings. */
  clearStaffBookings(): void;
  /** The opening's analytics event, with the booking as it stood when the page opened. */
  addedTime(service: SubCategoryModel | null | undefined, opened: AnalyticsBookingState): void;
  isMonthlyBookingProceedToBook(provider: RequirementTypeProvider, showMessages: boolean): boolean;
  errorSnackBar(message: string): void;
  navigator: NavigatorState;
  /** Scrolls the day strip to an offset, animated over the given milliseconds. */
  scrollStrip(offset: number, durationMs: number): void;
}

/** The opening day and slot a page drawn ahead shows before they are in the booking. */
export interface AheadChoice {
  readonly day: SlotDay | undefined;
  readonly slot: SlotElement | undefined;
}

/**
 * How long a choice worked out ahead stays good: the page shown later than this works the days
 * out again, so that the slots it opens on are as fresh as those of a page opened directly.
 */
export const AHEAD_CHOICE_FRESH_MS = 60_000;

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

export class TimeSlotPageState extends ChangeNotifier {
  loaded = false;
  /** Set when the maid's bookings or holidays could not be read; the page offers a retry. */
  loadError: string | undefined;
  staffBookings: BookingModel[] = [];
  holidays: HolidayModel[] = [];
  private _scrollTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set by `prepare` until the first start, which then has its opening work done: the booking as
   * it stood before the first day was chosen.
   */
  private _prepared: AnalyticsBookingState | undefined;
  /** Drawn ahead: the choice shown, what it was worked out from and when; written on `show`. */
  private _ahead: (AheadChoice & { inputs: readonly unknown[]; at: number }) | undefined;
  private readonly _lifecycle = new PageLifecycle();

  constructor(
    readonly service: SubCategoryModel | undefined,
    readonly serviceConfig: ServiceConfigModel | undefined,
    readonly provider: RequirementTypeProvider,
    private readonly _services: TimeSlotPageServices,
  ) {
    super();
  }

  /** The callback the maid tiles, the staff sheet and the grid call after a staff change. */
  readonly onStaffChanged = (provider: RequirementTypeProvider, changed: boolean, cleared: boolean): void => {
    void this.getStaffBookings(provider, changed, cleared);
  };

  /**
   * The opening computation, run as the page is first drawn: the days and, without a chosen
   * maid, the first bookable day and slot. The first draw then shows the final strip and grid,
   * with nothing to choose and draw again right after it. A chosen maid's calendar still has to
   * be read, so that page opens on its spinner as before.
   */
  prepare(options: { ahead?: boolean } = {}): void {
    if (this._prepared || this._ahead) return;
    if (options.ahead === true) {
      this._prepareAhead();
      return;
    }
    this._prepared = analyticsSnapshot(this.provider);
    this._computeDays();
    if (this.provider.selectedStaffs.length === 0) {
      this._chooseFirstSlot();
      this.loaded = true;
    }
  }

  /**
   * The day and slot the page shows while it is drawn ahead, out of sight: the booking is the
   * page in front's, and stays as it is until this page is shown. Undefined once it is shown.
   */
  get aheadChoice(): AheadChoice | undefined {
    return this._ahead;
  }

  /** Drawn ahead again, for a booking that changed: worked out again if what the days depend on did. */
  refreshAhead(): void {
    if (this._ahead && !sameValues(this._ahead.inputs, this._inputs())) this._prepareAhead();
  }

  /**
   * Shown after it was drawn ahead, before that frame is painted: the opening choice goes into the
   * booking, worked out again if what it depends on has changed since or it has grown old.
   */
  show(): void {
    const ahead = this._ahead;
    if (!ahead) return;
    this._ahead = undefined;
    const wasLoaded = this.loaded;
    this._prepared = analyticsSnapshot(this.provider);
    const fresh = sameValues(ahead.inputs, this._inputs()) && Date.now() - ahead.at < AHEAD_CHOICE_FRESH_MS;
    if (!fresh) this._computeDays();
    if (this.provider.selectedStaffs.length === 0) {
      if (fresh) {
        this.provider.setDay(ahead.day);
        if (ahead.day) this.provider.setSlotElement(ahead.slot);
      } else {
        this._chooseFirstSlot();
      }
      this.loaded = true;
    } else {
      this.loaded = false;
    }
    if (!fresh || this.loaded !== wasLoaded) this.notifyListeners();
  }

  /** What the days and the first slot are worked out from, besides the clock. */
  private _inputs(): readonly unknown[] {
    const provider = this.provider;
    const geo = provider.address?.currentGeo;
    return [this.service, this.serviceConfig, geo?.latitude, geo?.longitude, provider.subType, provider.subType?.minutes, provider.subType?.itemId, provider.isMonthly(), ...provider.selectedStaffs];
  }

  private _prepareAhead(): void {
    this._computeDays();
    const logic = this._services.timeSlotLogic;
    const free = this.provider.selectedStaffs.length === 0;
    const day = free ? logic.getNextAvailableDay() : undefined;
    const slot = day ? logic.getFirstEnable(day.slots) : undefined;
    this.loaded = free;
    this._ahead = { day, slot, inputs: this._inputs(), at: Date.now() };
  }

  /** The opening steps; run again when the page starts after a stop. */
  initState(): void {
    if (!this._lifecycle.start()) return;
    // The first start finds the page prepared; a later one (after a stop) works it out again.
    const prepared = this._prepared;
    this._prepared = undefined;
    if (!prepared) this._computeDays();
    this._services.addedTime(this.provider.subCategory, prepared ?? analyticsSnapshot(this.provider));
    if (this.provider.selectedStaffs.length === 0) {
      const index = prepared !== undefined ? this._chosenDayIndex() : this._chooseFirstSlot();
      this._scrollToDay(index, false);
    }
    void this.getStaffBookings(this.provider, false, false);
  }

  private _computeDays(): void {
    const logic = this._services.timeSlotLogic;
    logic.initialize(this.provider, this.service, this.serviceConfig);
    logic.setTimeSlots();
  }

  /** Chooses the first bookable day and its first free slot; returns that day's place in the strip. */
  private _chooseFirstSlot(): number {
    const { timeSlotLogic: logic } = this._services;
    const provider = this.provider;
    const day = logic.getNextAvailableDay();
    provider.setDay(day);
    if (day) provider.setSlotElement(logic.getFirstEnable(day.slots));
    return this._chosenDayIndex();
  }

  private _chosenDayIndex(): number {
    const found = this._services.timeSlotLogic.slotDays.findIndex((entry) => entry.isActive);
    return found < 0 ? 0 : found;
  }

  /** A later first bookable day is scrolled into view, a second after a staff change. */
  private _scrollToDay(index: number, changed: boolean): void {
    if (index <= 0 || this.provider.isMonthly()) return;
    if (this._scrollTimer !== undefined) clearTimeout(this._scrollTimer);
    this._scrollTimer = setTimeout(
      () => {
        this._scrollTimer = undefined;
        if (this._lifecycle.isRunning) this._services.scrollStrip(100 * index, 2000);
      },
      changed ? 1000 : 0,
    );
  }

  initializeSlots(changed: boolean): void {
    const { timeSlotLogic: logic } = this._services;
    const provider = this.provider;
    if (changed) {
      logic.changeMaxDays(provider, this.service);
      logic.setTimeSlots();
    }
    this._scrollToDay(this._chooseFirstSlot(), changed);
  }

  async getStaffBookings(provider: RequirementTypeProvider, changed: boolean, cleared: boolean): Promise<void> {
    const services = this._services;
    const logic = services.timeSlotLogic;
    const hadError = this.loadError !== undefined;
    this.loadError = undefined;
    if (cleared) {
      this.loaded = true;
      services.clearStaffBookings();
      this.holidays = [];
      this.initializeSlots(true);
      logic.staffSlotDisable(provider, this.staffBookings, this.holidays);
      this.notifyListeners();
      return;
    }
    if (changed) {
      this.loaded = false;
      this.notifyListeners();
    }
    if (provider.selectedStaffs.length === 0) {
      // Opened without a maid, the page was drawn loaded: nothing to draw again.
      const drawn = this.loaded && !changed && !hadError;
      this.loaded = true;
      if (!drawn) this.notifyListeners();
      return;
    }
    if (changed) services.clearStaffBookings();
    const bookings = services.staffService.getStaffBookingsData(provider);
    const holidays = services.getVendorHolidayByStaffs(provider);
    // A calendar asked for before the page stopped is not this opening's.
    const alive = this._lifecycle.stillRunning();
    let staffBookings: BookingModel[];
    let vendorHolidays: HolidayModel[];
    try {
      [staffBookings, vendorHolidays] = await Promise.all([bookings, holidays]);
    } catch {
      // Without the maid's calendar the "*" marks would be guesses: stop the spinner and offer a retry.
      if (!alive()) return;
      this.loaded = true;
      this.loadError = STAFF_READ_FAILED;
      this.notifyListeners();
      return;
    }
    if (!alive()) return;
    this.staffBookings = staffBookings;
    this.holidays = vendorHolidays;
    this.initializeSlots(true);
    logic.staffSlotDisable(provider, this.staffBookings, this.holidays);
    this.loaded = true;
    this.notifyListeners();
  }

  /** Reads the maid's calendar again after a failed read. */
  retry(): void {
    void this.getStaffBookings(this.provider, true, false);
  }

  async reviewAndPay(): Promise<void> {
    const provider = this.provider;
    const services = this._services;
    if (provider.isMonthly()) {
      if (services.isMonthlyBookingProceedToBook(provider, true)) {
        void services.navigator.pushNamed('/monthlyReviewPage', new Arguments({ proceedCallback: () => void this.openPaymentPage(provider) }));
      }
      return;
    }
    const day = provider.deliveryDay;
    if (!day) {
      services.errorSnackBar('Please select date!');
      return;
    }
    const slot = provider.deliverySlot;
    if (!slot) {
      services.errorSnackBar('Please select starting time!');
      return;
    }
    if (provider.selectedStaffs.length > 0) {
      const free = services.staffService.isAnyStaffAvailableSingleStaff(provider, this.staffBookings, day.dateTime, slot.time, this.holidays);
      if (free !== true) {
        if (day.dateTime && slot.time) services.staffService.openStaffSheet(services.navigator, provider, slotStart(day.dateTime, slot.time), this.onStaffChanged);
        return;
      }
    }
    await this.openPaymentPage(provider);
  }

  async openPaymentPage(provider: RequirementTypeProvider): Promise<void> {
    const services = this._services;
    await services.navigator.pushNamed('/choosePaymentPage', new Arguments({ subCategoryModel: this.service }));
    provider.resetPaymentMethod();
    const day = provider.deliveryDay;
    const slot = provider.deliverySlot;
    if (!day) return;
    const usable = slot ? services.timeSlotLogic.canUseSlot(provider, slot, day, provider.subType?.minutes ?? 0) : false;
    if (usable) return;
    services.timeSlotLogic.resetTimeSlot();
    this.initializeSlots(false);
    // Freshly computed days carry no staff answers: mark them again so the "*" cells stay.
    if (provider.selectedStaffs.length > 0) services.timeSlotLogic.staffSlotDisable(provider, this.staffBookings, this.holidays);
    this.notifyListeners();
  }

  override dispose(): void {
    this._lifecycle.stop();
    if (this._scrollTimer !== undefined) clearTimeout(this._scrollTimer);
    this._scrollTimer = undefined;
  }
}
