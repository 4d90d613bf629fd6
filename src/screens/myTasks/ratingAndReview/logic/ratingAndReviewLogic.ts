// Rating a finished job: the overall value and word of a set of choices, the three ways of
// submitting (one quick choice, one combined set, one set per staff member), the one write of
// `ratingSummary` into the booking's requirement and the thank-you sheet after it.
import type { BookingModel } from '../../../../models/bookingModel';
import type { RequirementModel } from '../../../../models/requirementModel';
import type { StaffMemberModel } from '../../../../models/staffMemberModel';
import { StaffRatingType } from '../../../../models/staffRatingType';
import type { UserModel } from '../../../../models/userModel';
import { Timestamp } from '../../../../platform/values';
import type { ScreenContext } from '../../../../toolkit/screenContext';
import type { RawMap } from '../../../../utils/extensions/record_reader';

/** How a rating was submitted; `isPop`: the rating screen closes after the save. */
export class ReviewSubmitType {
  static readonly noComment = new ReviewSubmitType('noComment', false);
  static readonly submitOverall = new ReviewSubmitType('submitOverall', true);
  static readonly singleDetail = new ReviewSubmitType('singleDetail', true);
  static readonly multipleDetail = new ReviewSubmitType('multipleDetail', true);
  static readonly values: readonly ReviewSubmitType[] = [ReviewSubmitType.noComment, ReviewSubmitType.submitOverall, ReviewSubmitType.singleDetail, ReviewSubmitType.multipleDetail];

  readonly name: string;
  readonly isPop: boolean;

  private constructor(name: string, isPop: boolean) {
    this.name = name;
    this.isPop = isPop;
  }
}

/** One staff member's ratings while the detailed page rates each member on their own. */
export interface SeparateStaffRating {
  staffId: string;
  staffName?: string | null;
  /** The three ratings as member names of `StaffRatingType`. */
  quality?: string;
  speed?: string;
  behavior?: string;
  review?: string;
}

export type RatingAspect = 'quality' | 'speed' | 'behavior';

const ASPECT_KEYS = { quality: 'jobQualityRating', speed: 'jobSpeedRating', behavior: 'behaviorRating' } as const;

export const PLEASE_TRY_AGAIN = 'Please try again!';
export const THANK_YOU_FOR_FEEDBACK = 'Thank you for your Feedback';

export interface LoaderLike {
  close(): void;
}

/** What rating needs of the app: the store, the loader, the bars and the sheets. */
export interface RatingServices {
  updateRequirement: (map: RawMap, requirementId: string) => Promise<unknown>;
  getStaffsByBooking: (booking: BookingModel) => Promise<StaffMemberModel[]>;
  showLoader: (context: ScreenContext) => LoaderLike;
  successTopBar: (context: ScreenContext, message: string) => void;
  errorTopBar: (context: ScreenContext, message: string) => void;
  /** Closes the top route of the context's navigator (the rating sheet or page). */
  closeRoute: (context: ScreenContext) => void;
  openThankingSheet: (context: ScreenContext, booking: BookingModel) => void;
  openRatingSheet: (context: ScreenContext, staff: StaffMemberModel[], booking: BookingModel, user: UserModel) => void;
  recordNonFatal: (error: unknown, reason: string) => void;
  now: () => Date;
}

const valueOf = (type: StaffRatingType | undefined): number => (type ?? StaffRatingType.like).rating;
const valueOfName = (name: string | undefined): number => valueOf(StaffRatingType.byName(name));

const staffIdsOf = (booking: BookingModel): string[] => (booking.staffDetails?.staffIds ?? []).filter((id): id is string => typeof id === 'string');

const timeOf = (booking: BookingModel): number | undefined => (booking.createdTime ?? booking.jobDate)?.toMillis();

export class RatingAndReviewLogic {
  private readonly _s: RatingServices;

  constructor(services: RatingServices) {
    this._s = services;
  }

  /** (q + s + b) / 3, a missing choice counting as Okay. */
  overallRatingCalculate(behavior?: StaffRatingType, quality?: StaffRatingType, speed?: StaffRatingType): number {
    return (valueOf(quality) + valueOf(speed) + valueOf(behavior)) / 3;
  }

  /** The mean of every member's three ratings; an empty list is worth Okay. */
  overallSperateRatingCalculate(list: readonly SeparateStaffRating[]): number {
    if (list.length === 0) return StaffRatingType.like.rating;
    let sum = 0;
    for (const entry of list) sum += valueOfName(entry.quality) + valueOfName(entry.speed) + valueOfName(entry.behavior);
    return sum / list.length / 3;
  }

  /** The word of an overall value: up to 3.0 Bad, up to 4.0 Okay, above it Very Good. */
  overallRatingType(value: number): StaffRatingType {
    if (value <= StaffRatingType.unlike.rating) return StaffRatingType.unlike;
    if (value <= StaffRatingType.like.rating) return StaffRatingType.like;
    return StaffRatingType.better;
  }

  isLastStaff(staffId: string | undefined, staff: readonly StaffMemberModel[]): boolean {
    return staff.length > 0 && staff[staff.length - 1]?.docId === staffId;
  }

  nextStaff(staffId: string | undefined, staff: readonly StaffMemberModel[]): StaffMemberModel | undefined {
    const index = staff.findIndex((member) => member.docId === staffId);
    return index < 0 ? undefined : staff[index + 1];
  }

  /** The map of a quick rating: every staff member of the booking gets the one choice. */
  quickRatingMap(type: StaffRatingType, booking: BookingModel): RawMap {
    const own = booking.staffDetails?.staff ?? [];
    const staffRatings = staffIdsOf(booking).map((staffId) => ({
      staffId,
      staffName: own.find((member) => member.docId === staffId)?.memberName ?? null,
      summary: { jobQualityRating: type.name, jobSpeedRating: type.name, behaviorRating: type.name, review: '' },
    }));
    return this._summary(type, type.rating, staffRatings);
  }

  /** The map of one set of choices given for all staff members together. */
  detailReviewMap(booking: BookingModel, staff: readonly StaffMemberModel[], quality?: StaffRatingType, speed?: StaffRatingType, behavior?: StaffRatingType, review = ''): RawMap {
    const staffRatings = staffIdsOf(booking).map((staffId) => ({
      staffId,
      staffName: staff.find((member) => member.docId === staffId)?.memberName ?? null,
      summary: { jobQualityRating: quality?.name, jobSpeedRating: speed?.name, behaviorRating: behavior?.name, review },
    }));
    const rating = this.overallRatingCalculate(behavior, quality, speed);
    return this._summary(this.overallRatingType(rating), rating, staffRatings);
  }

  /** The map of ratings given member by member, in the list's order. */
  separateReviewMap(list: readonly SeparateStaffRating[]): RawMap {
    const staffRatings = list.map((entry) => ({
      staffId: entry.staffId,
      staffName: entry.staffName ?? null,
      summary: { jobQualityRating: entry.quality, jobSpeedRating: entry.speed, behaviorRating: entry.behavior, review: entry.review ?? '' },
    }));
    const rating = this.overallSperateRatingCalculate(list);
    return this._summary(this.overallRatingType(rating), rating, staffRatings);
  }

  private _summary(overall: StaffRatingType, rating: number, staffRatings: RawMap[]): RawMap {
    return { ratingSummary: { overallRating: overall.name, rating, staffRatings, reviewAt: Timestamp.fromDate(this._s.now()) } };
  }

  overallRatingSubmit(context: ScreenContext, submitType: ReviewSubmitType, type: StaffRatingType, booking: BookingModel): Promise<boolean> {
    return this.recordData(context, submitType, booking, this.quickRatingMap(type, booking));
  }

  detailReviewSubmit(booking: BookingModel, context: ScreenContext, staff: readonly StaffMemberModel[], quality?: StaffRatingType, speed?: StaffRatingType, behavior?: StaffRatingType, review = ''): Promise<boolean> {
    return this.recordData(context, ReviewSubmitType.singleDetail, booking, this.detailReviewMap(booking, staff, quality, speed, behavior, review));
  }

  sperateStaffReviewSubmit(booking: BookingModel, context: ScreenContext, list: readonly SeparateStaffRating[]): Promise<boolean> {
    return this.recordData(context, ReviewSubmitType.multipleDetail, booking, this.separateReviewMap(list));
  }

  /**
   * Saves the rating behind the loader, thanks the customer, closes the rating screen when the
   * type says so and opens the thank-you sheet. A failed save closes the loader, asks to try
   * again and leaves the rating screen as it was; the result tells whether it was saved.
   */
  async recordData(context: ScreenContext, submitType: ReviewSubmitType, booking: BookingModel, map: RawMap): Promise<boolean> {
    const loader = this._s.showLoader(context);
    try {
      await this._s.updateRequirement(map, booking.docId);
    } catch (error) {
      loader.close();
      this._s.recordNonFatal(error, 'ratingSummary recordData');
      this._s.errorTopBar(context, PLEASE_TRY_AGAIN);
      return false;
    }
    loader.close();
    this._s.successTopBar(context, THANK_YOU_FOR_FEEDBACK);
    if (submitType.isPop) this._s.closeRoute(context);
    this.openThankingSheet(booking, context);
    return true;
  }

  openThankingSheet(booking: BookingModel, context: ScreenContext): void {
    this._s.openThankingSheet(context, booking);
  }

  /** The latest booking among the requirements, by creation time (else job date). */
  getLastReviewBooking(requirements: readonly RequirementModel[] | null | undefined): BookingModel | undefined {
    const bookings = (requirements ?? []).flatMap((requirement) => (requirement.bookingModel ? [requirement.bookingModel] : []));
    const sorted = [...bookings].sort((a, b) => {
      const ta = timeOf(a);
      const tb = timeOf(b);
      if (ta === undefined && tb === undefined) return 0;
      if (ta === undefined) return 1;
      if (tb === undefined) return -1;
      return tb - ta;
    });
    return sorted[0];
  }

  isReviewOptionVisible(booking: BookingModel | null | undefined, user: UserModel | null | undefined): boolean {
    return booking?.jobStatus === 'Job Completed' && booking.ratingSummary === undefined && user != null;
  }

  /** Loads the booking's staff behind the loader and opens the quick rating sheet. */
  async openReviewSheet(context: ScreenContext, booking: BookingModel, user: UserModel): Promise<boolean> {
    const loader = this._s.showLoader(context);
    let staff: StaffMemberModel[];
    try {
      staff = await this._s.getStaffsByBooking(booking);
    } catch (error) {
      loader.close();
      this._s.recordNonFatal(error, 'openReviewSheet getStaffsByBooking');
      this._s.errorTopBar(context, PLEASE_TRY_AGAIN);
      return false;
    }
    loader.close();
    this._s.openRatingSheet(context, staff, booking, user);
    return true;
  }

  /** The first rating of the aspect among the entries of that member (any member without an id). */
  getRatingForStaff(booking: BookingModel | null | undefined, aspect: RatingAspect, staffId?: string): StaffRatingType | undefined {
    for (const entry of booking?.ratingSummary?.staffRatings ?? []) {
      if (staffId !== undefined && entry.staffId !== staffId) continue;
      const rating = entry.summary?.[ASPECT_KEYS[aspect]];
      if (rating) return rating;
    }
    return undefined;
  }

  getAllStaffNames(staff: readonly StaffMemberModel[]): string {
    return staff.map((member) => (member.memberName ?? '').trim()).join(' & ');
  }
}
