// The state of the preferred-maid section of the item page and of the maid selection page: the
// staff of the service, counted for the booking point, the picks and the search. Both write
// nothing but the booking state's chosen staff, and only on Submit or Auto assign.
import type { RequirementModel } from '../../../../../models/requirementModel';
import type { StaffMemberModel } from '../../../../../models/staffMemberModel';
import { requirementListNotifier } from '../../../../../rootState';
import { rootNavigatorKey } from '../../../../../toolkit/keys';
import { ChangeNotifier } from '../../../../../toolkit/notifier';
import { PageLifecycle } from '../../../../../toolkit/pageLifecycle';
import { CustomSnackBar } from '../../../../../utils/customSnackBar';
import { debugPrint, describeError } from '../../../../../utils/debugPrint';
import type { RequirementTypeProvider } from '../../../shared/providers/requirementTypeProvider';
import { StaffService, type StaffChangeCallback } from '../staffService';

export const LOAD_FAILED_TEXT = 'Please try again!';

const sameStaff = (a: StaffMemberModel, b: StaffMemberModel): boolean => a.docId === b.docId;

/** The customer's enquiries and bookings, as the dashboard keeps them. */
function rootRequirements(): readonly RequirementModel[] | null | undefined {
  const registry = rootNavigatorKey.currentContext;
  return registry?.has(requirementListNotifier) ? registry.read(requirementListNotifier).value : undefined;
}

/** The preferred-maid section: how many of the service's staff serve the booking point. */
export class PreferredMaidWidgetState extends ChangeNotifier {
  readonly staffService: StaffService;
  staffs: StaffMemberModel[] = [];
  staffCount = 0;
  /** No non-empty staff list has been counted yet. */
  isLoading = true;
  /** The booking point at the last count, "latitude,longitude". */
  selectedAddressId: string | undefined;
  firstImage: string | undefined;
  secondImage: string | undefined;
  private readonly _lifecycle = new PageLifecycle();

  constructor(
    readonly state: RequirementTypeProvider,
    staffService: StaffService = new StaffService(),
  ) {
    super();
    this.staffService = staffService;
  }

  /** Loads the staff of the booked service and counts them; again when started after a stop. */
  async initState(): Promise<void> {
    if (!this._lifecycle.start()) return;
    const alive = this._lifecycle.stillRunning();
    try {
      const staffs = await this.staffService.getStaffs(this.state.subCategory);
      if (alive()) this.getStaffs(staffs);
    } catch (error) {
      // The section only offers the choice; without staff it offers none, as with an empty list.
      debugPrint(`preferred maid: staff query failed: ${describeError(error)}`);
    }
  }

  getStaffs(staffs: StaffMemberModel[], isFirstLoad = true): void {
    this.staffCount = 0;
    this.staffs = staffs;
    this.selectedAddressId = this.getSelectedAddressId;
    if (staffs.length === 0 || !this._lifecycle.isRunning) return;
    this.staffCount = this.staffService.getCountCompareWithZones(this.state, staffs);
    this.isLoading = false;
    // The avatars show the first two loaded members from the first count on.
    this.firstImage = staffs[0]?.profileImage;
    this.secondImage = staffs[1]?.profileImage;
    if (isFirstLoad) {
      this.notifyListeners();
    } else {
      // Counted while drawing: redraw once the current draw is over.
      const alive = this._lifecycle.stillRunning();
      queueMicrotask(() => {
        if (alive()) this.notifyListeners();
      });
    }
  }

  get getSelectedAddressId(): string {
    const point = this.staffService.getSelectedAddress(this.state);
    return `${point?.latitude ?? ''},${point?.longitude ?? ''}`;
  }

  /** On every draw: a new booking point counts the staff again. */
  followBookingPoint(): void {
    if (this.selectedAddressId !== undefined && this.staffs.length > 0 && this.getSelectedAddressId !== this.selectedAddressId) {
      this.getStaffs(this.staffs, false);
    }
  }

  /** Only the maid services offer a preferred maid. */
  get isShown(): boolean {
    return this.state.subCategory?.categoryType === 12;
  }

  /** The choice card is shown. */
  get isCardOffered(): boolean {
    return (this.isLoading || this.staffCount !== 0) && this.staffService.isStaffFeatureAvailable(this.state);
  }

  /** The screen is gone: late answers change nothing, unless it starts again. */
  unmount(): void {
    this._lifecycle.stop();
  }
}

export interface SelectPreferredMaidOptions {
  staffService?: StaffService;
  onStaffChange?: StaffChangeCallback;
  /** Closes the page. */
  close?: () => void;
  /** The customer's requirements; by default the dashboard's list. */
  requirements?: () => readonly RequirementModel[] | null | undefined;
  errorSnackBar?: (message: string) => void;
}

/** The maid selection page: the staff serving the booking point, the search and the picks. */
export class SelectPreferredMaidPageState extends ChangeNotifier {
  readonly staffService: StaffService;
  allStaffs: StaffMemberModel[] = [];
  filteredStaffs: StaffMemberModel[] = [];
  pickedStaffs: StaffMemberModel[] = [];
  isLoading = true;
  noStaffAvailable = true;
  /** The staff query failed; the page offers to ask again. */
  loadFailed = false;
  readonly onStaffChange: StaffChangeCallback | undefined;
  private readonly _close: () => void;
  private readonly _requirements: () => readonly RequirementModel[] | null | undefined;
  private readonly _errorSnackBar: (message: string) => void;
  private readonly _lifecycle = new PageLifecycle();

  constructor(
    readonly state: RequirementTypeProvider,
    options: SelectPreferredMaidOptions = {},
  ) {
    super();
    this.staffService = options.staffService ?? new StaffService();
    this.onStaffChange = options.onStaffChange;
    this._close = options.close ?? (() => undefined);
    this._requirements = options.requirements ?? rootRequirements;
    this._errorSnackBar = options.errorSnackBar ?? ((message) => void new CustomSnackBar().errorSnackBar(message));
  }

  /**
   * Loads the staff of the booked service; a failure ends the spinner with a way to try again
   * ("Retry" runs this again while the page is open). Answers asked before a stop are dropped.
   */
  async initState(): Promise<void> {
    this._lifecycle.start();
    const alive = this._lifecycle.stillRunning();
    this.loadFailed = false;
    if (!this.isLoading) {
      this.isLoading = true;
      this.notifyListeners();
    }
    try {
      const staffs = await this.staffService.getStaffs(this.state.subCategory);
      if (alive()) this.getStaffs(staffs);
    } catch (error) {
      debugPrint(`preferred maid page: staff query failed: ${describeError(error)}`);
      if (!alive()) return;
      this.loadFailed = true;
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  getStaffs(staffs: readonly StaffMemberModel[]): void {
    if (staffs.length === 0 || !this._lifecycle.isRunning) return;
    for (const staff of staffs) {
      if (this.staffService.staffAvailableForLocation(staff, this.state)) {
        this.allStaffs.push(staff);
        this.filteredStaffs.push(staff);
      }
    }
    this.noStaffAvailable = this.allStaffs.length === 0 && this.filteredStaffs.length === 0;
    this.setDefaultSelectedStaffs();
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The current choice, less anyone who no longer serves the booking point. */
  setDefaultSelectedStaffs(): void {
    this.pickedStaffs = this.state.selectedStaffs.filter((staff) => this.staffService.staffAvailableForLocation(staff, this.state));
  }

  searching(text: string): void {
    if (text === '') {
      this.filteredStaffs = [...this.allStaffs];
    } else {
      const query = text.toLowerCase();
      this.filteredStaffs = this.allStaffs.filter(
        (staff) => (staff.memberName ?? '').toLowerCase().includes(query) || (staff.mobile ?? '').includes(query) || staff.staffAccountId.toLowerCase().includes(query),
      );
    }
    this.notifyListeners();
  }

  /** The listed staff split into those the customer booked before and the others. */
  get getAlreadyBookStaffs(): [StaffMemberModel[], StaffMemberModel[]] {
    const requirements = this._requirements();
    if (!requirements || requirements.length === 0) return [[], [...this.filteredStaffs]];
    const hired = new Set<unknown>();
    for (const requirement of requirements) for (const id of requirement.bookingModel?.staffDetails?.staffIds ?? []) hired.add(id);
    const before: StaffMemberModel[] = [];
    const others: StaffMemberModel[] = [];
    for (const staff of this.filteredStaffs) (hired.has(staff.docId) ? before : others).push(staff);
    return [before, others];
  }

  /** The number of maids booked. */
  private get _count(): number | undefined {
    return this.state.itemType?.count;
  }

  changeStaff(staff: StaffMemberModel): void {
    if (!this.staffService.staffAvailableForLocation(staff, this.state)) {
      this._errorSnackBar(`${staff.memberName ?? 'This staff member'} is not available on your area!`);
      return;
    }
    const index = this.pickedStaffs.findIndex((picked) => sameStaff(picked, staff));
    const n = this._count;
    if (index >= 0) {
      this.pickedStaffs.splice(index, 1);
    } else if (n !== undefined && this.pickedStaffs.length === n && n > 1) {
      this._errorSnackBar(`Please select exactly ${n} staffs.`);
      return;
    } else if (n !== undefined && this.pickedStaffs.length === n && n === 1) {
      this.pickedStaffs = [staff];
    } else {
      this.pickedStaffs.push(staff);
    }
    this.notifyListeners();
  }

  /** Submit is drawn at full strength. */
  get canSubmit(): boolean {
    return this.pickedStaffs.length !== 0 && this.pickedStaffs.length === this._count;
  }

  submit(): void {
    const picked = this.pickedStaffs;
    if (picked.length === 0) {
      this._errorSnackBar('Please select at least one staff member to proceed.');
      return;
    }
    if (picked.length === this._count) {
      const chosen = this.state.selectedStaffs;
      const changed = chosen.length === 0 || chosen.some((staff) => !picked.some((other) => sameStaff(staff, other)));
      this.state.addStaffs(picked);
      if (this.onStaffChange && changed) this.onStaffChange(this.state, true, false);
      this._close();
      return;
    }
    const m = (this._count ?? 1) - picked.length;
    this._errorSnackBar(`Please select ${m === 1 ? 'one more' : `another ${m}`} staff member${m === 1 ? '' : 's'} to proceed.`);
  }

  autoAssign(): void {
    this.state.addStaffs([]);
    this.onStaffChange?.(this.state, true, true);
    this._close();
  }

  /** The screen is gone: late answers change nothing, unless it starts again. */
  unmount(): void {
    this._lifecycle.stop();
  }
}
