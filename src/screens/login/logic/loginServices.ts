// The app's own services behind the sign-in page and `LoginLogic`.
import type { PostModel } from '../../../models/postModel';
import type { CodeAutofill } from '../../../platform/ports';
import { dashboardProvider, requirementTypeProvider, userNotifier } from '../../../state/index';
import { AnalyticsService } from '../../../services/analyticsService';
import { CacheData } from '../../../services/cacheData';
import { CleverTapService } from '../../../services/cleverTapService';
import { CrashService } from '../../../services/crashlyticsService';
import { FirebaseService } from '../../../services/firebaseService/index';
import { PhoneSignInService } from '../../../services/phoneSignInService';
import { SignUpLeadService } from '../../../services/signUpLeadService';
import type { AppStateRegistry } from '../../../toolkit/appState';
import type { NavigatorState } from '../../../toolkit/navigator';
import { AlertUtils } from '../../../utils/alertUtils';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { DevicePackageInfo } from '../../../utils/deviceInfo';
import { AddressLogic } from '../../addNewAddress/logic/addNewAddressLogic';
import type { BookingContinuationState, LoginLogicServices } from './loginLogic';
import type { LoginPageServices } from './loginPageState';

/**
 * Gets the navigator at call time because the registered opener belongs to no single page;
 * `loginLogicServices` supplies the one it was built with.
 */
type PostEnquirySheetOpener = (post: PostModel, navigator: NavigatorState) => void;

/**
 * Held at module level, so one registration serves every service set built here. It is read when a
 * post is resumed, not when the services are built, so an opener registered in between is still
 * found.
 */
let postEnquirySheetOpener: PostEnquirySheetOpener | undefined;

/**
 * The post-enquiry sheet registers how it is opened (`CustomBookingLogic.openPostEnquirySheet`),
 * so sign-in can reopen it for a guest's post. Until it is registered, a signed-in guest's post
 * cannot be resumed and the customer is told so.
 */
export function setPostEnquirySheetOpener(opener: PostEnquirySheetOpener | undefined): void {
  // The last registration wins, and passing undefined removes the opener again.
  postEnquirySheetOpener = opener;
}

/**
 * Gives `LoginLogic` a narrow view of the booking in progress, or undefined when the app state
 * holds none.
 */
function bookingState(registry: AppStateRegistry | null): BookingContinuationState | undefined {
  // A null registry also ends here, since `!undefined` is true. The `has` check comes first so
  // that `read` runs only for a registered provider.
  if (!registry?.has(requirementTypeProvider)) return undefined;
  const provider = registry.read(requirementTypeProvider);
  // `nextPageAddOn` is a function, so it looks at the item type when asked and sees changes made
  // after sign-in opened. The comparison with true turns a missing item type or missing add-on
  // details into false.
  return {
    nextPageAddOn: () => provider.itemType?.addOnDetails?.nextPageAddOn === true,
  };
}

/**
 * `closeSignInPage` closes the sign-in page's route (the page passes `useCloseRoute()`); other
 * callers that only route onwards (the add-address page) may leave it to close the top route.
 */
export function loginLogicServices(
  navigator: NavigatorState,
  registry: AppStateRegistry | null,
  closeSignInPage: (result?: unknown) => void = (result) => navigator.pop(result),
): LoginLogicServices {
  // One sign-in service is shared by the user id, sign-out and push token calls of this set.
  const signIn = new PhoneSignInService();
  const firebaseService = FirebaseService.instance;
  const cacheData = new CacheData();
  const analytics = new AnalyticsService();
  const crashService = new CrashService();
  const addressLogic = new AddressLogic();
  const snackBar = new CustomSnackBar();
  return {
    navigator,
    closeSignInPage,
    // The members are arrow functions so that each method is called on its own service; passing
    // `signIn.currentUid` bare would lose `this`.
    currentUid: () => signIn.currentUid(),
    signOut: () => signIn.signOut(),
    getPushToken: () => signIn.getPushToken(),
    getUserFuture: (uid) => firebaseService.getUserFuture(uid),
    addUser: (user) => firebaseService.addUser(user),
    getGuestId: () => cacheData.getGuestId(),
    setGuestId: (id) => cacheData.setGuestId(id),
    deleteGuestId: () => cacheData.deleteGuestId(),
    setGuest: (id) => firebaseService.setGuest(id),
    updateGuest: (id) => firebaseService.updateGuest(id),
    getLocation: () => cacheData.getLocation(),
    deleteLocation: () => cacheData.deleteLocation(),
    // The device id serves as a new guest's id and is looked up only when this is called.
    newGuestId: () => new DevicePackageInfo().getDeviceId(),
    engagementLogin: (user) => CleverTapService.instance.login(user),
    signup: (account) => analytics.signup(account),
    loginSucceed: (account) => analytics.loginSucceed(account),
    // The registry is checked on each call; without a registered user notifier the call does
    // nothing.
    setUser: (user) => {
      if (registry?.has(userNotifier)) registry.read(userNotifier).value = user;
    },
    addNewReviewLocal: (review) => firebaseService.addNewReviewLocal(review),
    isPointInServiceArea: (latitude, longitude) => addressLogic.isPointInPolygon(undefined, latitude, longitude),
    isLocalGeoInside: (location) => addressLogic.isLocalGeoInside(location),
    // Throws when no opener is registered, so the caller can tell that the post was not resumed
    // instead of taking silence for success.
    openPostEnquirySheet: (post) => {
      if (!postEnquirySheetOpener) throw new Error('the post-enquiry sheet is not available to resume the post');
      postEnquirySheetOpener(post, navigator);
    },
    // Skipped when no dashboard is registered, so sign-in can finish without one.
    dashboardLogged: () => {
      if (registry?.has(dashboardProvider)) registry.read(dashboardProvider).logged();
    },
    booking: bookingState(registry),
    showLoader: () => AlertUtils.showLoading(navigator),
    // `void` drops the snack bar's result: callers show the message and go on without waiting for
    // it.
    errorSnackBar: (message) => void snackBar.errorSnackBar(message),
    recordNonFatal: (error, reason) => crashService.recordNonFatalException(error, reason),
    now: () => Date.now(),
  };
}

/**
 * Builds the smaller set that `_LoginPageState` uses. The leads service is the shared instance and
 * outlives the page, which is why the page's `dispose` calls `forgetCurrentLead`.
 */
export function loginPageServices(): LoginPageServices {
  const analytics = new AnalyticsService();
  const crashService = new CrashService();
  const snackBar = new CustomSnackBar();
  return {
    auth: new PhoneSignInService(),
    leads: SignUpLeadService.instance,
    otpInitiated: (phone, countryCode) => analytics.otpInitiated(phone, countryCode),
    recordNonFatal: (error, reason) => crashService.recordNonFatalException(error, reason),
    errorSnackBar: (message) => void snackBar.errorSnackBar(message),
    successSnackBar: (message) => void snackBar.successSnackBar(message),
  };
}

/**
 * Builds a new service on each call. The page passes this function to `useState` as its
 * initialiser, so the same autofill object is kept across renders and the widget does not start
 * listening again each time.
 */
export function codeAutofill(): CodeAutofill {
  return new PhoneSignInService().codeAutofill;
}

/**
 * The text comes back unfiltered and may be null; `pasteableCode` decides whether it can fill the
 * boxes.
 */
export function readClipboardText(): Promise<string | null> {
  return new PhoneSignInService().readClipboardText();
}
