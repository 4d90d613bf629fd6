// The quick rating sheet: one choice rates the whole job; with staff it also leads to the
// detailed rating page.
import { Box, Button } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BrandSheetCloseButton } from '../../../../components/brandComponents/brandSheetCloseButton';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import { Arguments } from '../../../../models/argument';
import { BookingExtension, type BookingModel } from '../../../../models/bookingModel';
import type { StaffMemberModel } from '../../../../models/staffMemberModel';
import type { StaffRatingType } from '../../../../models/staffRatingType';
import type { UserModel } from '../../../../models/userModel';
import { useCloseRoute, useNavigator } from '../../../../toolkit/NavigatorView';
import { usePreloadRoutes } from '../../../../toolkit/routePreload';
import { showSheet } from '../../../../toolkit/overlayRoutes';
import { CustomSnackBar } from '../../../../utils/customSnackBar';
import { DateExtension } from '../../../../utils/extensions/date_extension';
import { ReviewSubmitType, type RatingAndReviewLogic } from '../logic/ratingAndReviewLogic';
import { RatingWidget } from './ratingWidget';
import { StaffImagesWidget } from './staffImagesWidget';

export const PLEASE_SELECT_THE_RATING = 'Please select the rating!';

/** "on Tue, 05 Mar 2024 at 3:07 PM by": the last word stands also without staff. */
export function ratingSheetDateLine(booking: BookingModel): string {
  return `on ${DateExtension.dayAndMonthAndTime(BookingExtension.bookingDate(booking))} by`;
}

/**
 * The logic comes from the opener, so the sheet saves through the opener's services; tests pass
 * one built on recorded services.
 */
export interface RatingSheetPageProps {
  staff: readonly StaffMemberModel[];
  booking: BookingModel;
  user: UserModel;
  logic: RatingAndReviewLogic;
}

/** "Submit Detailed Review >" opens the rating page. */
const NEXT_PAGES = ['/ratingAndReviewPage'] as const;

/**
 * Holds one piece of changing state, the chosen rating. There are two ways onward: saving that
 * choice through the logic, or leaving for the detailed page, which is offered when there are
 * staff.
 */
export function RatingSheetPage(props: RatingSheetPageProps): ReactNode {
  // The detailed rating page draws at once, not a spinner while its code comes.
  usePreloadRoutes(NEXT_PAGES);
  const { staff, booking, user, logic } = props;
  const navigator = useNavigator();
  const close = useCloseRoute();
  // The names are worked out once, on mount; a later change of the `staff` prop would alter the
  // photos but not this text.
  const [staffNames] = useState(() => logic.getAllStaffNames(staff));
  // A booking that already has an overall rating opens with it chosen, so it can be submitted
  // again without a tap.
  const [chosen, setChosen] = useState<StaffRatingType | undefined>(() => booking.ratingSummary?.overallRating);
  // Decides on the photos, the names and the detailed review button together, so a booking without
  // staff keeps just the quick rating.
  const hasStaff = staff.length > 0;
  const submit = () => {
    // The button is merely faded to 0.2 opacity without a choice and still takes taps, so this
    // check is what keeps an undefined rating from the logic. The sheet stays open for another
    // try.
    if (!chosen) {
      new CustomSnackBar().showTopCustomSnackBar(navigator, PLEASE_SELECT_THE_RATING, undefined, { isSuccess: false });
      return;
    }
    // The sheet does not close itself here: the logic gets the navigator and closes the route
    // through its services once it has saved.
    void logic.overallRatingSubmit(navigator, ReviewSubmitType.submitOverall, chosen, booking);
  };
  return (
    <Box data-testid="rating-sheet" sx={{ bgcolor: Palette.white, borderTopLeftRadius: '20px', borderTopRightRadius: '20px', p: 2, pb: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ alignSelf: 'flex-end' }}>
        <BrandSheetCloseButton isTap width={25} height={25} />
      </Box>
      <CustomText text="How was the service?" fontSize={18} fontWeight={700} isCenter />
      <CustomText text={ratingSheetDateLine(booking)} fontSize={13} color={Palette.silverText1} isCenter />
      {hasStaff ? (
        <>
          <StaffImagesWidget staff={staff} size={80} isCenter />
          <CustomText text={staffNames} fontSize={15} fontWeight={700} isCenter />
        </>
      ) : null}
      <RatingWidget
        label="How was the service?"
        initial={chosen}
        onChanged={(type) => {
          // The row reports every tap, also one on the box already chosen, so just a real change
          // is stored.
          if (type !== chosen) setChosen(type);
        }}
      />
      {hasStaff ? (
        <Button
          fullWidth
          variant="outlined"
          onClick={() => {
            // The sheet is closed before the page is pushed, so the detailed page does not end up
            // lying over it and going back does not return to the sheet.
            close();
            // The arguments carry the booking and the user but not `chosen`: a choice tapped here
            // and not submitted stays behind with the sheet.
            void navigator.pushNamed('/ratingAndReviewPage', new Arguments({ bookingModel: booking, userModel: user }));
          }}
          sx={{ height: '44px', bgcolor: Palette.white, color: Palette.darkBlue, borderColor: Palette.darkBlue, textTransform: 'none', fontWeight: 600, '&:hover': { bgcolor: Palette.white, borderColor: Palette.darkBlue } }}
        >
          Submit Detailed Review &gt;
        </Button>
      ) : null}
      <Button
        fullWidth
        variant="contained"
        onClick={submit}
        sx={{ height: '44px', bgcolor: Palette.green1, color: Palette.white, textTransform: 'none', fontWeight: 600, opacity: chosen ? 1 : 0.2, '&:hover': { bgcolor: Palette.green1 } }}
      >
        Submit My Feedback
      </Button>
    </Box>
  );
}

/** The quick rating sheet on the root navigator: white, top corners rounded 20, no shadow. */
export function showRatingSheet(staff: readonly StaffMemberModel[], booking: BookingModel, user: UserModel, logic: RatingAndReviewLogic): Promise<unknown> {
  // The route is transparent because RatingSheetPage paints its own white background and rounded
  // corners; an opaque one would show behind the corners. The label repeats the sheet's heading
  // for screen readers.
  return showSheet(null, () => <RatingSheetPage staff={staff} booking={booking} user={user} logic={logic} />, { transparent: true, label: 'How was the service?' });
}
