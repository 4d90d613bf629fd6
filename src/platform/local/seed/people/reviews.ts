// Customers' reviews of the demo vendors (collection `reviews`), some with the vendor's reply.
// The vendors' average ratings are computed from these.
import type { RawMap } from '../../../../utils/extensions/record_reader';
import {
  SECOND_CUSTOMER_UID,
  VENDOR_COOL_BREEZE_AC_ID,
  VENDOR_GREEN_SHIELD_PEST_ID,
  VENDOR_GULF_HANDYMEN_ID,
  VENDOR_PALM_PAINTERS_ID,
  VENDOR_SPARKLE_HOMES_ID,
} from '../ids';
import type { SeedModule } from '../types';
import { DAY, DEMO_CUSTOMER_PROFILE, HOUR, localDateTimeText } from './common';

/**
 * Turns a fixed list of review plans into documents and into vendor ratings. `REVIEWS` is the one
 * source for both: `ratingOf` averages its scores for a vendor, while the seed module maps each
 * plan to a document keyed by the plan's id. Plans store their age in days rather than a date, so
 * the reviews keep the same age relative to the `now` the module is given. The vendor and customer
 * fragments below are spread into the plans, which keeps a uid and its name together.
 */
interface ReviewPlan {
  id: string;
  vendorUid: string;
  vendorName: string;
  rating: number;
  message: string;
  userName: string;
  userUid: string;
  daysAgo: number;
  reply?: string;
}

const layla = { userName: DEMO_CUSTOMER_PROFILE.displayName, userUid: DEMO_CUSTOMER_PROFILE.uid };
const arjun = { userName: 'Arjun Menon', userUid: SECOND_CUSTOMER_UID };
/**
 * The number becomes part of the uid, so it must differ for each guest: `guest('Sara K.', 1)`
 * yields `demo-reviewer-1`, and reusing 1 would give two names the same user.
 */
const guest = (name: string, n: number) => ({ userName: name, userUid: `demo-reviewer-${n}` });

const sparkle = { vendorUid: VENDOR_SPARKLE_HOMES_ID, vendorName: 'Sparkle Homes Cleaning' };
const gulf = { vendorUid: VENDOR_GULF_HANDYMEN_ID, vendorName: 'Gulf Handymen' };
const breeze = { vendorUid: VENDOR_COOL_BREEZE_AC_ID, vendorName: 'Cool Breeze AC Services' };
const shield = { vendorUid: VENDOR_GREEN_SHIELD_PEST_ID, vendorName: 'Green Shield Pest Control' };
const palm = { vendorUid: VENDOR_PALM_PAINTERS_ID, vendorName: 'Palm Painters & Renovation' };

/**
 * Ids must be unique, because they become document keys: a repeated id would leave one document
 * while `ratingOf` still counted both plans. Half points are allowed, as in 4.5.
 */
export const REVIEWS: readonly ReviewPlan[] = [
  { id: 'review-sparkle-1', ...sparkle, ...layla, rating: 5, daysAgo: 6, message: 'Maria was on time and left the flat spotless. Booking again next week!', reply: 'Thank you Layla, see you next week!' },
  { id: 'review-sparkle-2', ...sparkle, ...guest('Sara K.', 1), rating: 5, daysAgo: 18, message: 'Great deep clean before we moved in.' },
  { id: 'review-sparkle-3', ...sparkle, ...guest('Tom W.', 2), rating: 4, daysAgo: 25, message: 'Good job overall, the balcony could have been better.' },
  { id: 'review-sparkle-4', ...sparkle, ...arjun, rating: 5, daysAgo: 40, message: 'Friendly crew and fair prices.' },
  { id: 'review-sparkle-5', ...sparkle, ...guest('Nadia R.', 3), rating: 4, daysAgo: 75, message: 'Reliable. They brought all the materials.' },
  { id: 'review-gulf-1', ...gulf, ...layla, rating: 5, daysAgo: 3, message: 'Fixed the leaking tap in twenty minutes.', reply: 'Happy to help!' },
  { id: 'review-gulf-2', ...gulf, ...guest('Hassan A.', 4), rating: 4, daysAgo: 33, message: 'Mounted our TV neatly, a bit late though.' },
  { id: 'review-gulf-3', ...gulf, ...guest('Priyanka S.', 5), rating: 4, daysAgo: 60, message: '-' },
  { id: 'review-breeze-1', ...breeze, ...guest('Daniel P.', 6), rating: 5, daysAgo: 12, message: 'The AC is finally cold again. Very professional.' },
  { id: 'review-breeze-2', ...breeze, ...layla, rating: 4.5, daysAgo: 90, message: 'Thorough duct cleaning, explained everything.' },
  { id: 'review-shield-1', ...shield, ...guest('Fatima Z.', 7), rating: 4, daysAgo: 20, message: 'No more cockroaches after one treatment.' },
  { id: 'review-shield-2', ...shield, ...guest('Mark L.', 8), rating: 3, daysAgo: 45, message: 'It worked, but they arrived an hour late.', reply: 'Sorry about the delay, Mark. We have added a crew in your area.' },
  { id: 'review-palm-1', ...palm, ...guest('Aisha M.', 9), rating: 5, daysAgo: 9, message: 'Beautiful finish on the feature wall.' },
  { id: 'review-palm-2', ...palm, ...arjun, rating: 4, daysAgo: 52, message: 'Clean work, took one day longer than planned.' },
];

/** Average rating and count of a vendor's reviews. */
export function ratingOf(vendorUid: string): { rating: number; numOfRating: number } {
  const ratings = REVIEWS.filter((review) => review.vendorUid === vendorUid).map((review) => review.rating);
  // Without this return, a vendor with no reviews would get 0 / 0, which is NaN.
  if (ratings.length === 0) return { rating: 0, numOfRating: 0 };
  const average = ratings.reduce((sum, rating) => sum + rating, 0) / ratings.length;
  // Rounds to one decimal by scaling up and back: scores of 5 and 4.5 average 4.75, become 47.5,
  // round to 48 and give 4.8.
  return { rating: Math.round(average * 10) / 10, numOfRating: ratings.length };
}

export const reviews: SeedModule = ({ now }) => ({
  reviews: Object.fromEntries(
    REVIEWS.map((review): [string, RawMap] => {
      // A reply is dated five hours after this moment. With the three hours taken off here, a plan
      // that has a reply needs a `daysAgo` of at least 1: at 0 the reply would fall two hours
      // after `now`.
      const written = new Date(now - review.daysAgo * DAY - 3 * HOUR);
      return [
        review.id,
        {
          message: review.message,
          rating: review.rating,
          createdAt: localDateTimeText(written),
          replies: review.reply
            ? [{ repliedfromName: review.vendorName, repliedAt: localDateTimeText(new Date(written.getTime() + 5 * HOUR)), replyMessage: review.reply }]
            : [],
          userName: review.userName,
          userUid: review.userUid,
          vendorName: review.vendorName,
          vendorUid: review.vendorUid,
        },
      ];
    }),
  ),
});
