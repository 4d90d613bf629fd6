// The store-review question after a completed job: the booking, five stars, "Rate Us" and
// "May be Later". The sheet closes with the answer; the service acts on it after it has gone.
import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomElevatedButton } from '../../../components/customButton';
import { CustomRatingBar } from '../../../components/customRatingBar';
import { CustomSheetSnackBar } from '../../../components/customSheetSnackBar';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { BookingModel } from '../../../models/bookingModel';
import { completedLine, type ReviewAnswer } from '../../../services/inAppReviewService';
import { useCloseRoute, useNavigator } from '../../../toolkit/NavigatorView';
import { showSheet } from '../../../toolkit/overlayRoutes';
import type { ScreenContext } from '../../../toolkit/screenContext';
import { assetUrl } from '../../../utils/assetUrl';

export interface InAppReviewAlertProps {
  booking: BookingModel;
  /**
   * Called only with a rating above the initial 0, because the button handles 0 itself.
   */
  onRate: (stars: number) => void;
  onLater: () => void;
  /**
   * Handed in and passed on to completedLine, so the caller decides which moment the sentence is
   * worded against.
   */
  now: Date;
}

/**
 * Draws the question and reports the answer through onRate and onLater. It never closes anything
 * itself; that is left to the callbacks, so the view can be used without the sheet around it.
 */
export function InAppReviewAlert({ booking, onRate, onLater, now }: InAppReviewAlertProps): ReactNode {
  // 0 means that no star has been picked yet. It has to agree with the initialRating of the bar
  // below, which reports later choices through setStars.
  const [stars, setStars] = useState(0);
  // Used only for the snack bar that appears when "Rate Us" is pressed without a rating.
  const navigator = useNavigator();
  return (
    <Box data-testid="in-app-review" sx={{ bgcolor: Palette.white, borderRadius: '20px 20px 0 0', p: '24px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="img" src={assetUrl('assets/icons/celebrate.png')} alt="" sx={{ width: 64, height: 64 }} />
      <Box sx={{ height: 12 }} />
      <CustomText text="Your job is completed!" fontSize={16} fontWeight={700} />
      <Box sx={{ height: 8 }} />
      <CustomText text={completedLine(booking, now)} fontSize={13} textAlign="center" isCenter />
      <Box sx={{ height: 8 }} />
      <CustomText text="Rate us & help us grow" fontSize={13} color={Palette.linkColor} />
      <Box sx={{ height: 16 }} />
      <CustomRatingBar initialRating={0} isReadOnly={false} spacing={4} size={40} onRatingUpdate={setStars} />
      <Box sx={{ height: 20 }} />
      <Box sx={{ minWidth: 'calc(100vw - 144px)', '& > *': { width: '100%' } }}>
        <CustomElevatedButton
          text="Rate Us"
          backgroundColor={Palette.defaultColor}
          textColor={Palette.white}
          fontSize={14}
          height={44}
          radius={8}
          width={Number.POSITIVE_INFINITY}
          onPressed={() => {
            // With no star picked the sheet stays open and a snack bar is shown, so the customer
            // can still choose. With 4 stars, onRate(4) runs instead and the route closes with {
            // kind: 'rate', stars: 4 }.
            if (stars === 0) void new CustomSheetSnackBar(navigator).show();
            else onRate(stars);
          }}
        />
      </Box>
      <Box sx={{ height: 8 }} />
      <ButtonBase onClick={onLater} sx={{ p: '8px' }}>
        <CustomText text="May be Later" fontSize={13} textDecoration="underline" />
      </ButtonBase>
    </Box>
  );
}

/**
 * Joins the plain view to the route: each callback closes the sheet with a ReviewAnswer, which
 * becomes the result of showInAppReviewAlert. It is a component of its own because useCloseRoute
 * is a hook and must run inside the route being closed.
 */
function AlertRoute({ booking, now }: { booking: BookingModel; now: Date }): ReactNode {
  const close = useCloseRoute<ReviewAnswer>();
  return <InAppReviewAlert booking={booking} now={now} onRate={(stars) => close({ kind: 'rate', stars })} onLater={() => close({ kind: 'later' })} />;
}

/** Opens the sheet on the root navigator; only its two answers (or back) close it. */
export function showInAppReviewAlert(context: ScreenContext, booking: BookingModel, now: Date): Promise<ReviewAnswer | undefined> {
  // Tapping outside and dragging are switched off, while back still works. Back carries no answer,
  // so callers must handle undefined beside 'rate' and 'later'. The sheet is transparent because
  // InAppReviewAlert paints its own white background with rounded top corners.
  return showSheet<ReviewAnswer>(context, () => <AlertRoute booking={booking} now={now} />, {
    isDismissible: false,
    backDismissible: true,
    enableDrag: false,
    transparent: true,
    label: 'Rate us',
  });
}
