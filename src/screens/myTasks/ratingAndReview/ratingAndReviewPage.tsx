// The detailed rating page: quality, speed and behaviour for all staff together, or for each
// member in turn, with a written review.
import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, Button, ButtonBase, IconButton, TextField } from '@mui/material';
import { useEffect, useMemo, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { BookingModel } from '../../../models/bookingModel';
import type { UserModel } from '../../../models/userModel';
import { ToolkitAppBar } from '../../../toolkit/AppBar';
import { useCloseRoute, useNavigator } from '../../../toolkit/NavigatorView';
import { useListenable } from '../../../toolkit/notifier';
import { assetUrl } from '../../../utils/assetUrl';
import { RatingAndReviewPageState } from './logic/ratingAndReviewPageState';
import { newRatingAndReviewLogic, ratingPageServices } from './logic/ratingServices';
import { RatingWidget } from './widgets/ratingWidget';
import { StaffImagesWidget } from './widgets/staffImagesWidget';

export interface RatingAndReviewPageProps {
  bookingModel: BookingModel;
  userModel: UserModel;
}

/**
 * Each `aspect` is both the key read from the page state and the argument given to its `choose`,
 * so a rename has to be made in RatingAndReviewPageState as well. `as const` keeps the literal
 * types, without which `state[row.aspect]` would not type-check. The array order is the order on
 * screen, and each title also serves as the spoken label of its row of choices.
 */
const ROWS = [
  { aspect: 'quality', title: 'Quality of Job?' },
  { aspect: 'speed', title: 'Job Speed?' },
  { aspect: 'behavior', title: 'Behavior?' },
] as const;

/**
 * The component holds no data itself. Texts, staff, choices and the review live in
 * RatingAndReviewPageState; taps and typing are passed to it, and its notifications cause the
 * redraw.
 */
export default function RatingAndReviewPage(props: RatingAndReviewPageProps): ReactNode {
  const { bookingModel } = props;
  const navigator = useNavigator();
  const close = useCloseRoute();
  // One state object lives as long as the same booking object is passed. The comparison is by
  // reference, so an equal but newly created BookingModel gives a new state and drops the choices
  // and text held by the old one.
  const state = useMemo(() => new RatingAndReviewPageState(bookingModel, newRatingAndReviewLogic(), ratingPageServices()), [bookingModel]);
  // The JSX below reads plain properties such as `state.title` and `state.overallText`; this
  // subscription is what makes their changes visible.
  useListenable(state);
  // Starting the state is a side effect and so waits until the first render is committed; that
  // render has to work with what the constructor prepared. If the booking changes, React runs the
  // cleanup for the old state before the new one is started, and leaving the page disposes of the
  // last one.
  useEffect(() => {
    void state.initState(navigator);
    return () => state.dispose();
  }, [state, navigator]);

  // The rating rows and the text field take their starting value when they mount and from then on
  // just report to the state, so a redraw does not disturb what is being typed. The link under the
  // names is drawn when `linkText` is not empty. The submit button fades to 0.2 opacity until
  // `allChosen` holds but is not disabled, so `state.submit` is also called on early taps and must
  // deal with missing choices itself. The scrolling area has a tab stop so that it can be scrolled
  // from the keyboard.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.white }} data-testid="rating-and-review-page">
      <ToolkitAppBar
        backgroundColor={Palette.white}
        elevation={0}
        leading={
          <IconButton aria-label="Back" onClick={() => close()}>
            <ArrowBack />
          </IconButton>
        }
        title={<CustomText text={state.title} fontSize={16} fontWeight={700} maxLine={1} textOverflow="ellipsis" />}
      />
      <Box component="main" tabIndex={0} aria-label="Rating and review" sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <StaffImagesWidget staff={state.staff} size={58} selectedStaffId={state.selectedStaffId} isCenter={false} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            <CustomText text={state.staffLine} fontSize={15} fontWeight={700} />
            <CustomText text={state.serviceLine} fontSize={12} color={Palette.silverText1} />
            {state.linkText ? (
              <ButtonBase onClick={() => state.toggleSeparate()} sx={{ alignSelf: 'flex-start' }}>
                <CustomText text={state.linkText} fontSize={13} fontWeight={600} color={Palette.darkBlue} />
              </ButtonBase>
            ) : null}
          </Box>
        </Box>
        {ROWS.map((row) => (
          <Box key={row.aspect} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <CustomText text={row.title} fontSize={14} fontWeight={600} />
            <RatingWidget label={row.title} initial={state[row.aspect]} onChanged={(type) => state.choose(row.aspect, type)} />
          </Box>
        ))}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <Box component="img" src={assetUrl('assets/icons/writereview.png')} alt="" sx={{ width: 20, height: 20 }} />
          <CustomText text="Write a review for the job" fontSize={14} fontWeight={600} />
        </Box>
        <TextField
          multiline
          rows={4}
          defaultValue={state.review}
          onChange={(event) => state.setReview(event.target.value)}
          placeholder="Add comments about what you liked/not liked..."
          slotProps={{ htmlInput: { 'aria-label': 'Write a review for the job' } }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, borderTop: `1px solid ${Palette.borderColor1}` }}>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <CustomText text={state.overallText} fontSize={18} fontWeight={700} />
          <CustomText text="Your overall rating" fontSize={12} color={Palette.silverText1} />
        </Box>
        <Button
          variant="contained"
          onClick={() => void state.submit(navigator)}
          sx={{ minWidth: 140, height: 44, bgcolor: Palette.green1, color: Palette.white, textTransform: 'none', fontWeight: 600, opacity: state.allChosen ? 1 : 0.2, '&:hover': { bgcolor: Palette.green1 } }}
        >
          {state.buttonText}
        </Button>
      </Box>
    </Box>
  );
}
