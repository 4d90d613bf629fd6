// The reviews tab's state: the stars chosen, the writing form, the star chart and the review
// written here, stored for a signed-in customer or handed to sign-in for a guest.
import { chartFillWidth, getNoOfStars } from '../../../components/customChartBar';
import { ReviewModel } from '../../../models/reviewModel';
import type { UserCollectionModel } from '../../../models/userCollectionModel';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { CommonFunction } from '../../../utils/commonFuntion';
import { formatDatePattern } from '../../../utils/datePatterns';

export const SELECT_RATING = 'Select Rating Stars';
export const REVIEW_SUBMITTED_TEXT = 'Your review submitted!';
export const REVIEW_TRY_AGAIN = 'Please try again!';

export const STAR_COLOURS: Record<number, string> = { 5: '#2E7D32', 4: '#8BC34A', 3: '#FFC107', 2: '#FF9800', 1: '#F44336' };

export interface ChartRow {
  star: number;
  count: number;
  countText: string;
  /** The bar's length in px. */
  width: number;
}

const common = new CommonFunction();

/** Five rows, 5 stars down to 1: reviews by the whole part of their rating. */
export function chartRows(reviews: readonly ReviewModel[]): ChartRow[] {
  return [5, 4, 3, 2, 1].map((star) => {
    const count = common.getStar(reviews, star);
    return { star, count, countText: getNoOfStars(count), width: chartFillWidth(count) };
  });
}

/** "dd MMM yy" of a text starting "yyyy-MM-dd"; a text without such a date is shown as it is. */
export function reviewDateText(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return text;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? text : formatDatePattern(date, 'dd MMM yy');
}

export interface Reply {
  from: string;
  at: string;
  message: string;
}

/** The replies as the vendors' app writes them; entries that are not maps are left out. */
export function repliesOf(review: ReviewModel): Reply[] {
  return review.replies.flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const map = entry as Record<string, unknown>;
    const text = (key: string) => (typeof map[key] === 'string' ? map[key] : '');
    return [{ from: text('repliedfromName'), at: reviewDateText(text('repliedAt')), message: text('replyMessage') }];
  });
}

export interface RatingReviewsServices {
  /** The verified session's account id; none for a guest. */
  getUID(): string | undefined;
  /** The signed-in customer's name from the root state. */
  userName(): string | undefined;
  storeReview(review: ReviewModel): Promise<void>;
  /** The vendor's cached reviews and rating. */
  addNewReviewLocal(review: ReviewModel): void;
  now(): Date;
  showLoading(): { close(): void };
  successSnackBar(message: string): void;
  errorSnackBar(message: string): void;
  debugPrint(message: string): void;
}

/** What the page hands the tab at the moment of submitting. */
export interface ReviewTarget {
  vendor: UserCollectionModel | undefined;
  reviews: ReviewModel[];
  onGuestReview: (review: ReviewModel) => void;
  onStored: (review: ReviewModel) => void;
}

export class RatingReviewsLogic extends ChangeNotifier {
  rating: number | undefined;
  formOpen = false;
  text = '';
  private _busy = false;

  constructor(private readonly _s: RatingReviewsServices) {
    super();
  }

  rate(stars: number): void {
    this.rating = stars;
    this.formOpen = true;
    this.notifyListeners();
  }

  setFormOpen(open: boolean): void {
    this.formOpen = open;
    this.notifyListeners();
  }

  setText(text: string): void {
    this.text = text;
  }

  buildReview(target: ReviewTarget): ReviewModel {
    const vendor = target.vendor;
    return new ReviewModel({
      createdAt: formatDatePattern(this._s.now(), 'yyyy-MM-dd HH:mm:ss.SSS'),
      message: this.text,
      rating: this.rating ?? 0,
      replies: [],
      userName: this._s.userName() ?? '',
      userUid: this._s.getUID() ?? '',
      vendorName: vendor?.companyName ?? '',
      vendorUid: vendor?.id ?? '',
      reviewList: target.reviews,
      storeAfterLogin: false,
    });
  }

  async submit(target: ReviewTarget): Promise<void> {
    const s = this._s;
    if (!this.rating) {
      s.errorSnackBar(SELECT_RATING);
      return;
    }
    if (this._busy) return;
    if (!s.getUID()) {
      target.onGuestReview(this.buildReview(target));
      return;
    }
    this._busy = true;
    const loader = s.showLoading();
    const review = this.buildReview(target);
    try {
      await s.storeReview(review);
    } catch (error) {
      // The cached rating and reviews stay as they were: nothing was stored.
      s.debugPrint(`Error is storeReview : ${String(error)}`);
      loader.close();
      this._busy = false;
      s.errorSnackBar(REVIEW_TRY_AGAIN);
      return;
    }
    s.addNewReviewLocal(review);
    this.text = '';
    this.formOpen = false;
    this._busy = false;
    target.onStored(review);
    loader.close();
    s.successSnackBar(REVIEW_SUBMITTED_TEXT);
    this.notifyListeners();
  }
}
