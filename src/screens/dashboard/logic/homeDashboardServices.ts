// The shell's services, built on the app's own single instances and readers.
import { AppLifecycle } from '../../../services/appLifecycle';
import { CacheData } from '../../../services/cacheData';
import { ChatFieldService } from '../../../services/chatFieldService';
import { InAppReviewService } from '../../../services/inAppReviewService';
import { showInAppReviewAlert } from '../widgets/inAppReviewAlert';
import { FirebaseService } from '../../../services/firebaseService/index';
import { NotificationCountService } from '../../../services/firestoreNotificationCountService';
import { NotificationRequestPermission } from '../../../services/notificationRequestService';
import { ReferralCodeService } from '../../../services/referralCodeService';
import { RequirementService } from '../../../services/requirementService';
import { newRatingAndReviewLogic } from '../../myTasks/ratingAndReview/logic/ratingServices';
import { dashboardLogicServices } from './dashboardLogic';
import { DrawerLogic } from './drawerLogic';
import type { HomeDashboardServices } from './homeDashboardState';
import { MessagingTapHandler } from './messagingTapHandler';

/**
 * Adapts the app's services to the narrow shape the shell works with. The instances are read once,
 * here, so the returned object keeps talking to the same ones for as long as it lives; values such
 * as the uid or the voucher are read on each use.
 */
export function homeDashboardServices(): HomeDashboardServices {
  const firebaseService = FirebaseService.instance;
  const cacheData = new CacheData();
  const chats = ChatFieldService.instance;
  const requirements = RequirementService.instance;
  const referral = ReferralCodeService.instance;
  const counts = NotificationCountService.instance;
  const tapHandler = new MessagingTapHandler();
  return {
    state: dashboardLogicServices().state,
    // Read on each call, so a session that changes after the services are built is seen.
    getUID: () => cacheData.getUID(),
    getLocation: () => cacheData.getLocation(),
    chatFields: { initialize: (uid) => chats.initialize(uid), dispose: () => chats.dispose(), stream: chats.getChatFields },
    requirements: { initialize: (uid) => requirements.initialize(uid), dispose: () => requirements.dispose(), stream: requirements.getRequirements },
    getUserFuture: (uid) => firebaseService.getUserFuture(uid),
    // The review service is made anew for each call because its alert callback closes over the
    // context of that call. The uid comes from the cache, separately from the user passed in.
    reviewApp: (context, user) =>
      InAppReviewService.create((booking, now) => showInAppReviewAlert(context, booking, now)).reviewApp(user, cacheData.getUID()),
    rating: newRatingAndReviewLogic(),
    referral: {
      // A getter, since a plain property would freeze the voucher as it was when this object was
      // built.
      get referralVoucher() {
        return referral.referralVoucher;
      },
      generateRefCode: () => referral.generateRefCode(),
      listen: (onValue) => referral.listen(onValue),
      dropVoucher: () => referral.dropVoucher(),
    },
    getConfigBooking: () => firebaseService.getConfigBooking(),
    getPromotionFuture: () => firebaseService.getPromotionFuture(),
    getQuickBookingServices: () => firebaseService.getQuickBookingServices(),
    getCustomBookingServices: () => firebaseService.getCustomBookingServices(),
    notificationCount: { initialize: () => counts.initialize(), dispose: () => counts.dispose() },
    tapHandler: {
      // The same handler instance also serves handleMassage below, so whatever it holds is shared
      // by both ways in.
      handleKilledStateNotificationInteraction: () => tapHandler.handleKilledStateNotificationInteraction(),
      handleMassage: (context, message) => tapHandler.handleMassage(context, message),
    },
    messaging: {
      getInitialMessage: () => firebaseService.messaging.getInitialMessage(),
      onMessageOpenedApp: (listener) => firebaseService.messaging.onMessageOpenedApp(listener),
    },
    fcmRequest: () => new NotificationRequestPermission(firebaseService.messaging).fcmRequest(),
    // A DrawerLogic with its default services. No second argument is passed, so signOutTap shows
    // and closes its own loader, then replaces the stack with "/".
    signOut: (context) => new DrawerLogic().signOutTap(context),
    observeLifecycle: (observer) => AppLifecycle.addObserver(observer),
  };
}
