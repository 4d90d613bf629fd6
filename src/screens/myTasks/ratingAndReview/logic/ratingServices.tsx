// What rating uses of the app itself: the store, the loader, the bars and the sheets.
import { FirebaseService } from '../../../../services/firebaseService/index';
import { CrashService } from '../../../../services/crashlyticsService';
import { navigatorOf } from '../../../../toolkit/screenContext';
import { AlertUtils } from '../../../../utils/alertUtils';
import { CustomSnackBar } from '../../../../utils/customSnackBar';
import { showConfirmationSheet } from '../../../booking/confirmationSheet/confirmationSheet';
import { ConfirmationsheetType } from '../../../booking/confirmationSheet/logic/confirmationSheetLogic';
import { showRatingSheet } from '../widgets/ratingSheetPage';
import { RatingAndReviewLogic, type RatingServices } from './ratingAndReviewLogic';
import type { RatingPageServices } from './ratingAndReviewPageState';

/**
 * Builds the full set of app calls that RatingAndReviewLogic runs on. The Firebase service is the
 * shared instance, while the snack bar and crash helpers are made anew on each call, so two
 * results share nothing else here. The object gets a name before it is returned because one of its
 * own members has to refer to it.
 */
export function ratingServices(): RatingServices {
  const firebase = FirebaseService.instance;
  const bars = new CustomSnackBar();
  const crash = new CrashService();
  const services: RatingServices = {
    updateRequirement: (map, id) => firebase.updateRequirement(map, id),
    getStaffsByBooking: (booking) => firebase.getStaffsByBooking(booking),
    // The loader's handle goes back to the caller, who has to close it; nothing here ends the
    // loader.
    showLoader: (context) => AlertUtils.showLoading(context),
    successTopBar: (context, message) => bars.showTopCustomSnackBar(context, message),
    // Same bar as the success one; the undefined keeps the third argument at its default so that
    // the options can mark it as an error.
    errorTopBar: (context, message) => bars.showTopCustomSnackBar(context, message, undefined, { isSuccess: false }),
    closeRoute: (context) => navigatorOf(context).pop(),
    // On the root navigator, over whatever lies below the closed rating screen.
    openThankingSheet: (_context, booking) => void showConfirmationSheet(null, booking.docId, ConfirmationsheetType.review),
    // The logic handed to the sheet works on this very object, so a rating from the sheet uses the
    // same store, bars and loader. Reading `services` inside its own initializer works because the
    // arrow runs later, once the constant is assigned.
    openRatingSheet: (_context, staff, booking, user) => void showRatingSheet(staff, booking, user, new RatingAndReviewLogic(services)),
    // Reporting is not awaited, so the rating flow goes on without waiting for the crash service.
    recordNonFatal: (error, reason) => void crash.recordNonFatalException(error, reason),
    now: () => new Date(),
  };
  return services;
}

/** A rating logic of its own, as each screen that rates makes one. */
export function newRatingAndReviewLogic(): RatingAndReviewLogic {
  return new RatingAndReviewLogic(ratingServices());
}

/**
 * The detailed page needs part of the rating calls plus a few of its own, so four members are
 * taken over from a fresh ratingServices() and the rest are added here.
 */
export function ratingPageServices(): RatingPageServices {
  const base = ratingServices();
  const bars = new CustomSnackBar();
  return {
    getStaffsByBooking: base.getStaffsByBooking,
    showLoader: base.showLoader,
    errorTopBar: base.errorTopBar,
    recordNonFatal: base.recordNonFatal,
    errorSnackBar: (message) => void bars.errorSnackBar(message),
    closeKeyboard: () => {
      // activeElement can be null or an element that is not an HTMLElement, such as an SVG one;
      // then there is nothing to blur and the call does nothing.
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
