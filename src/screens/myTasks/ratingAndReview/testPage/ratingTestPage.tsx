// A page of the local build that shows a few bookings as the task list will: the rating buttons
// while rating is offered, the rated card once the booking has a rating. Browser journeys open
// it through `window.__corvessaLocal.rating` until the task cards place these parts.
import { Box, Button } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import { StaffRatingType } from '../../../../models/staffRatingType';
import type { UserModel } from '../../../../models/userModel';
import { FirebaseService } from '../../../../services/firebaseService/index';
import { useLiveStream } from '../../../../toolkit/liveData';
import { AppRoute, type NavigatorState } from '../../../../toolkit/navigator';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import { ReviewSubmitType } from '../logic/ratingAndReviewLogic';
import { newRatingAndReviewLogic } from '../logic/ratingServices';
import { ReviewedTaskWidget } from '../widgets/reviewedTaskWidget';

/**
 * Follows one requirement live and redraws whenever a new value arrives. No local flag switches
 * from the buttons to the card: both depend on the booking the stream delivers, so a saved rating
 * shows up here by way of the store.
 */
function BookingRow({ requirementId, user }: { requirementId: string; user: UserModel }): ReactNode {
  const navigator = useNavigator();
  // One logic per row, kept across renders, so every tap on this row goes through the same object.
  const logic = useMemo(() => newRatingAndReviewLogic(), []);
  // The stream is kept for as long as the id stays the same. Asking for it in the render body
  // would hand useLiveStream a new stream on each redraw, and each delivered value causes a
  // redraw.
  const stream = useMemo(() => FirebaseService.instance.getRequirementById(requirementId), [requirementId]);
  const live = useLiveStream(stream);
  const booking = live.value?.bookingModel;
  // Until the first value arrives, or when it carries no booking, the row draws nothing. This
  // return has to stay below the hooks, since React needs the same hooks to run in each render.
  if (!booking) return null;
  // The buttons and the card have separate conditions: isReviewOptionVisible decides on the first
  // and the presence of `ratingSummary` on the second. "Review" goes through the logic to open the
  // sheet, while "No Comments" submits at once with the fixed choice `like`, marked as
  // `noComment`.
  return (
    <Box data-testid={`rating-row-${requirementId}`} sx={{ p: 1.5, border: `1px solid ${Palette.borderColor1}`, borderRadius: '8px', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <CustomText text={`${booking.subCategoryDetails?.subCategoryName ?? ''} · ${booking.bookingId ?? ''}`} fontSize={14} fontWeight={700} />
      {logic.isReviewOptionVisible(booking, user) ? (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button variant="contained" onClick={() => void logic.openReviewSheet(navigator, booking, user)} sx={{ flex: 1, textTransform: 'none' }}>
            Review
          </Button>
          <Button variant="outlined" onClick={() => void logic.overallRatingSubmit(navigator, ReviewSubmitType.noComment, StaffRatingType.like, booking)} sx={{ flex: 1, textTransform: 'none' }}>
            No Comments
          </Button>
        </Box>
      ) : null}
      {booking.ratingSummary ? <ReviewedTaskWidget booking={booking} /> : null}
    </Box>
  );
}

/**
 * Each id gets a row with its own stream. The id is also the React key, so the list must not
 * contain the same id twice.
 */
function RatingTestPage({ requirementIds, user }: { requirementIds: readonly string[]; user: UserModel }): ReactNode {
  return (
    <Box component="main" tabIndex={0} aria-label="Bookings to rate" data-testid="rating-test-page" sx={{ height: '100dvh', overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, bgcolor: Palette.white }}>
      <CustomText text="Bookings to rate" fontSize={18} fontWeight={700} />
      {requirementIds.map((id) => (
        <BookingRow key={id} requirementId={id} user={user} />
      ))}
    </Box>
  );
}

/**
 * The ids and the user are captured by the route's builder, so the page keeps working with the
 * values given when it was opened. The result of `push` is dropped, and the caller goes on without
 * waiting for the page.
 */
export function openRatingTestPage(navigator: NavigatorState, requirementIds: readonly string[], user: UserModel): void {
  void navigator.push(new AppRoute(() => <RatingTestPage requirementIds={requirementIds} user={user} />));
}
