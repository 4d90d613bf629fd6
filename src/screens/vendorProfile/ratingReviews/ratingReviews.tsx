// The "Rating & Reviews" tab: the stars and the writing form, the star chart and the reviews.
import { Box, Button, Collapse, TextField } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomChartBar } from '../../../components/customChartBar';
import { CustomRatingBar } from '../../../components/customRatingBar';
import { CustomText } from '../../../components/customText';
import { UserRatingRow } from '../../../components/userRatingRow';
import { Palette } from '../../../constants/palette';
import type { ReviewModel } from '../../../models/reviewModel';
import type { UserCollectionModel } from '../../../models/userCollectionModel';
import { userNotifier } from '../../../state/index';
import { CacheData } from '../../../services/cacheData';
import { FirebaseService } from '../../../services/firebaseService/index';
import { useAppStateRegistry } from '../../../toolkit/appState';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { useListenable } from '../../../toolkit/notifier';
import { AlertUtils } from '../../../utils/alertUtils';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { debugPrint } from '../../../utils/debugPrint';
import { chartRows, RatingReviewsLogic, repliesOf, reviewDateText, STAR_COLOURS } from './ratingReviewsLogic';

export interface RatingReviewsProps {
  vendor: UserCollectionModel | undefined;
  /**
   * Drawn in the order given, newest first when it comes from the profile's logic. The tab does
   * not sort or change this list, so a new review shows once the owner passes an updated one.
   */
  reviews: ReviewModel[];
  /**
   * Lets the owner take over a review written without a session; the profile's logic answers it by
   * attaching a post and opening sign-in.
   */
  onGuestReview: (review: ReviewModel) => void;
  /**
   * Hands a stored review back to the owner, whose list, average and count would otherwise not
   * include it until the next read.
   */
  onStored: (review: ReviewModel) => void;
}

/**
 * Shared by the review rows and the chart box, which adds a matching bottom border, so that the
 * separators look alike.
 */
const LINE = { borderTop: '1px solid #E0E0E0' };

/**
 * One review with its replies folded away. The reply button and the folding area are left out
 * altogether when there are no replies, so a review without any shows no "0 Reply".
 */
function ReviewRow(props: { review: ReviewModel }): ReactNode {
  const { review } = props;
  // Held in the row, not in the tab's logic, so opening one review's replies leaves the others as
  // they are. It starts closed whenever the row is mounted.
  const [open, setOpen] = useState(false);
  const replies = repliesOf(review);
  return (
    <Box component="li" sx={{ ...LINE, py: '10px' }} data-testid="review-row">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <CustomText text={review.userName} fontWeight={700} color="#000000" />
        <UserRatingRow rating={Math.round(review.rating)} reviewCount={Math.trunc(review.rating)} isFromReview={false} />
        <Box sx={{ flex: 1 }} />
        <CustomText text={reviewDateText(review.createdAt)} fontSize={12} color={Palette.silverText} />
      </Box>
      <CustomText text={review.message} fontSize={13} color={Palette.silverText} textOverflow="visible" />
      {replies.length > 0 ? (
        <>
          <Button onClick={() => setOpen(!open)} aria-expanded={open} sx={{ p: 0, minWidth: 0, textTransform: 'none', color: Palette.defaultColor }}>
            {`${replies.length} Reply`}
          </Button>
          <Collapse in={open}>
            {replies.map((reply, index) => (
              <Box key={index} sx={{ pl: '15vw', py: '4px' }}>
                <Box sx={{ display: 'flex' }}>
                  <CustomText text={reply.from} fontWeight={700} color="#000000" />
                  <Box sx={{ flex: 1 }} />
                  <CustomText text={reply.at} fontSize={12} color={Palette.silverText} />
                </Box>
                <CustomText text={reply.message} fontSize={13} color={Palette.silverText} textOverflow="visible" />
              </Box>
            ))}
          </Collapse>
        </>
      ) : null}
    </Box>
  );
}

/**
 * Joins two sources of state. The logic made here holds what the user is writing, such as the
 * form's open state and the text, while the vendor and the stored reviews come from the owner
 * through props. Submitting passes the current props to the logic, and the chart and the list are
 * both drawn from `props.reviews`, so they agree on each redraw.
 */
export function RatingReviews(props: RatingReviewsProps): ReactNode {
  const navigator = useNavigator();
  // Needed outside React's own state: the services below look up the signed-in user through it
  // when they are called.
  const registry = useAppStateRegistry();
  // Built once and kept, so a redraw does not lose a half-written review. The initializer captures
  // no props; the vendor, the reviews and the callbacks reach the logic as an argument of
  // `submit`, which gets those of the latest draw.
  const [logic] = useState(() => {
    const firebase = FirebaseService.instance;
    const snackBar = new CustomSnackBar();
    return new RatingReviewsLogic({
        // Asked on each call instead of being stored when the tab opens, so the logic works with
        // the session as it is at that moment.
        getUID: () => new CacheData().getUID(),
        // The presence check comes first so that the notifier is read just when it is registered.
        // The name is undefined both without the notifier and when it holds no user.
        userName: () => (registry.has(userNotifier) ? registry.read(userNotifier).value?.displayName : undefined),
        storeReview: (review) => firebase.storeReview(review),
        addNewReviewLocal: (review) => firebase.addNewReviewLocal(review),
        // Passed in like the other services, so the logic can run with a fixed clock.
        now: () => new Date(),
        // The loading display is opened through this page's navigator, which is why the logic
        // receives a function and needs no knowledge of navigation.
        showLoading: () => AlertUtils.showLoading(navigator),
        successSnackBar: (message) => void snackBar.successSnackBar(message),
        errorSnackBar: (message) => void snackBar.errorSnackBar(message),
        debugPrint,
      });
  });
  // Choosing stars, typing and opening the form all go through the logic, so the tab needs its
  // notifications to redraw; its own body holds no other changing state.
  useListenable(logic);
  // One colour serves both text and border, so the grey Cancel, the blue Submit and the "Write a
  // Review" button differ by a single argument.
  const buttonSx = (color: string) => ({ bgcolor: '#FFFFFF', color, border: `1px solid ${color}`, textTransform: 'none' });

  // The form and the "Write a Review" button replace each other according to `formOpen`. Below
  // them, a star number without an entry in `STAR_COLOURS` falls back to the default colour.
  // Review keys join the date with the position, because two reviews may carry the same
  // `createdAt` text and the date alone would then give duplicate keys.
  return (
    <Box sx={{ px: '16px', py: '12px' }} data-testid="rating-reviews">
      <CustomText text="Your Rating" fontWeight={700} color="#000000" />
      <Box sx={{ my: '8px' }}>
        <CustomRatingBar initialRating={0} isReadOnly={false} spacing={4} size={40} onRatingUpdate={(rating) => logic.rate(rating)} />
      </Box>
      {logic.formOpen ? (
        <Box>
          <TextField
            fullWidth
            multiline
            maxRows={5}
            defaultValue={logic.text}
            key={logic.text === '' ? 'cleared' : 'typed'}
            placeholder="Describe your experience (optional)"
            onChange={(event) => logic.setText(event.target.value)}
            slotProps={{ htmlInput: { 'aria-label': 'Review', enterKeyHint: 'done', style: { fontStyle: 'italic' } } }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' }}>
            <Button onClick={() => logic.setFormOpen(false)} sx={buttonSx(Palette.silverText)}>
              Cancel
            </Button>
            <Button onClick={() => void logic.submit(props)} sx={buttonSx(Palette.blue)}>
              Submit
            </Button>
          </Box>
        </Box>
      ) : (
        <Button onClick={() => logic.setFormOpen(true)} sx={buttonSx(Palette.defaultColor)}>
          Write a Review
        </Button>
      )}
      <Box sx={{ ...LINE, borderBottom: '1px solid #E0E0E0', my: '12px', py: '8px', display: 'flex', flexDirection: 'column', gap: '4px' }} aria-label="Ratings by stars">
        {chartRows(props.reviews).map((row) => (
          <CustomChartBar key={row.star} color={STAR_COLOURS[row.star] ?? Palette.defaultColor} reviewCount={row.count} starNumber={row.star} />
        ))}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {props.reviews.map((review, index) => (
          <ReviewRow key={`${review.createdAt}-${index}`} review={review} />
        ))}
      </Box>
    </Box>
  );
}
