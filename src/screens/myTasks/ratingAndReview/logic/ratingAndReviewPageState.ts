// The detailed rating page's state: the loaded staff, the three choices, the review text and,
// when each member is rated on their own, one working entry per member and the one being rated.
import { BookingExtension, type BookingModel } from '../../../../models/bookingModel';
import type { StaffMemberModel } from '../../../../models/staffMemberModel';
import type { StaffRatingType } from '../../../../models/staffRatingType';
import { ChangeNotifier } from '../../../../toolkit/notifier';
import { PageLifecycle } from '../../../../toolkit/pageLifecycle';
import type { ScreenContext } from '../../../../toolkit/screenContext';
import { DateExtension } from '../../../../utils/extensions/date_extension';
import { NumberFormatting } from '../../../../utils/numberFormatting';
import { PLEASE_TRY_AGAIN, type LoaderLike, type RatingAndReviewLogic, type SeparateStaffRating } from './ratingAndReviewLogic';

export const PLEASE_SELECT_RATINGS = 'Please select ratings!';
/**
 * How long the loader stays up between two members, in milliseconds.
 */
export const STEP_PAUSE_MS = 200;

export interface RatingPageServices {
  getStaffsByBooking: (booking: BookingModel) => Promise<StaffMemberModel[]>;
  showLoader: (context: ScreenContext) => LoaderLike;
  errorSnackBar: (message: string) => void;
  errorTopBar: (context: ScreenContext, message: string) => void;
  closeKeyboard: () => void;
  delay: (ms: number) => Promise<void>;
  recordNonFatal: (error: unknown, reason: string) => void;
}

/**
 * Choices and text live in one set of fields in both modes. In separate mode they belong to the
 * member in selectedStaffId and are copied into that member's entry on submit.
 */
export class RatingAndReviewPageState extends ChangeNotifier {
  readonly booking: BookingModel;
  private readonly _logic: RatingAndReviewLogic;
  private readonly _s: RatingPageServices;
  /**
   * Empty until the read succeeds, and still empty after a failed first read.
   */
  staff: StaffMemberModel[] = [];
  /**
   * Undefined means not chosen: it counts as Okay in overallText but makes submit refuse.
   */
  quality?: StaffRatingType;
  speed?: StaffRatingType;
  behavior?: StaffRatingType;
  review = '';
  /**
   * Doubles as the mode flag: empty means one combined rating. The order is that of staff, and the
   * saved list keeps it.
   */
  sperateStaffRatings: SeparateStaffRating[] = [];
  selectedStaffId?: string;
  private readonly _lifecycle = new PageLifecycle();

  constructor(booking: BookingModel, logic: RatingAndReviewLogic, services: RatingPageServices) {
    super();
    this.booking = booking;
    this._logic = logic;
    this._s = services;
    // Without a staff id each aspect is searched on its own, so the three starting values can come
    // from different members' entries.
    this.quality = logic.getRatingForStaff(booking, 'quality');
    this.speed = logic.getRatingForStaff(booking, 'speed');
    this.behavior = logic.getRatingForStaff(booking, 'behavior');
  }

  /**
   * Asks for the booking's staff (again, when started after a stop); staff that arrive after
   * the page closed are dropped.
   */
  async initState(context: ScreenContext): Promise<void> {
    if (!this._lifecycle.start()) return;
    // Taken before the await, so that it speaks for this start when the answer comes in.
    const alive = this._lifecycle.stillRunning();
    try {
      const staff = await this._s.getStaffsByBooking(this.booking);
      // The page may have closed during the read; without this check its staff would be set and
      // listeners told afterwards.
      if (!alive()) return;
      this.staff = staff;
      this.notifyListeners();
    } catch (error) {
      // A closed page gets no error bar, and its failed read is not recorded either.
      if (!alive()) return;
      this._s.recordNonFatal(error, 'RatingAndReviewPage getStaffsByBooking');
      this._s.errorTopBar(context, PLEASE_TRY_AGAIN);
    }
  }

  get isSeparate(): boolean {
    return this.sperateStaffRatings.length > 0;
  }

  get title(): string {
    return `Rating and Review - ${this.booking.bookingId ?? ''}`;
  }

  get staffLine(): string {
    // In separate mode the line names the member being rated, so it changes with each step.
    if (this.isSeparate) return (this.staff.find((member) => member.docId === this.selectedStaffId)?.memberName ?? '').trim();
    return this._logic.getAllStaffNames(this.staff);
  }

  get serviceLine(): string {
    const date = DateExtension.dayAndMonth(BookingExtension.bookingDate(this.booking));
    return `${this.booking.subCategoryDetails?.subCategoryName ?? ''} on ${date}`;
  }

  /** The link between combined and separate ratings; absent with fewer than two members. */
  get linkText(): string | undefined {
    if (this.staff.length <= 1) return undefined;
    return this.isSeparate ? 'Revert to combined rating >' : 'Give Separate Ratings >';
  }

  get overallText(): string {
    // The value is live: with only quality chosen as Very Good it is (5 + 4 + 4) / 3 = 4.33.
    return `${NumberFormatting.formatAsBookingPriceWithoutDecimal(this._logic.overallRatingCalculate(this.behavior, this.quality, this.speed))}/5`;
  }

  get buttonText(): string {
    // Has to follow the same isLastStaff test as submit, so that the label Submit appears exactly
    // when the next press saves.
    return this.isSeparate && !this._logic.isLastStaff(this.selectedStaffId, this.staff) ? 'Next' : 'Submit';
  }

  get allChosen(): boolean {
    return this.quality !== undefined && this.speed !== undefined && this.behavior !== undefined;
  }

  choose(aspect: 'quality' | 'speed' | 'behavior', type: StaffRatingType): void {
    this._s.closeKeyboard();
    // Choosing the same value again changes nothing, so listeners are not told.
    if (this[aspect] === type) return;
    this[aspect] = type;
    this.notifyListeners();
  }

  setReview(text: string): void {
    // No notification here, so a listener does not run for each change of the text.
    this.review = text;
  }

  toggleSeparate(): void {
    this._s.closeKeyboard();
    if (this.isSeparate) {
      // Dropping the entries discards what was stored per member, while the current choices and
      // text stay and now apply to everyone.
      this.sperateStaffRatings = [];
      this.selectedStaffId = undefined;
    } else {
      // Entries start without ratings and are filled one by one in submit. With no staff loaded
      // the list stays empty, and so the mode stays combined.
      this.sperateStaffRatings = this.staff.map((member) => ({ staffId: member.docId ?? '', staffName: member.memberName }));
      this.selectedStaffId = this.staff[0]?.docId;
    }
    this.notifyListeners();
  }

  /** Submits (or, rating member by member, moves on to the next member). True once saved. */
  async submit(context: ScreenContext): Promise<boolean> {
    this._s.closeKeyboard();
    // Local copies let the check below narrow all three to defined values for the rest of the
    // method.
    const { quality, speed, behavior } = this;
    if (!quality || !speed || !behavior) {
      this._s.errorSnackBar(PLEASE_SELECT_RATINGS);
      return false;
    }
    const review = this.review.trim();
    if (!this.isSeparate) return this._logic.detailReviewSubmit(this.booking, context, this.staff, quality, speed, behavior, review);
    const entry = this.sperateStaffRatings.find((e) => e.staffId === this.selectedStaffId);
    // Fills the entry in place, so its id, name and position in the list are kept.
    if (entry) Object.assign(entry, { quality: quality.name, speed: speed.name, behavior: behavior.name, review });
    // The last member's entry has to be stored before this point, as the whole list is saved here
    // in a single write.
    if (this._logic.isLastStaff(this.selectedStaffId, this.staff)) return this._logic.sperateStaffReviewSubmit(this.booking, context, this.sperateStaffRatings);
    // With s1 and s2, the first submit stores s1, selects s2 and returns false; the second stores
    // s2 and saves both. Choices and text are not reset in between.
    this.selectedStaffId = this._logic.nextStaff(this.selectedStaffId, this.staff)?.docId;
    const loader = this._s.showLoader(context);
    await this._s.delay(STEP_PAUSE_MS);
    loader.close();
    // The page may close during the pause. Listeners hear of the new member after the loader is
    // gone, not before.
    if (this._lifecycle.isRunning) this.notifyListeners();
    return false;
  }

  /** The page closed: later answers change nothing; the state stays usable for a new start. */
  override dispose(): void {
    // Makes the check in a pending initState fail and keeps a submit that is still pausing from
    // notifying.
    this._lifecycle.stop();
  }
}
