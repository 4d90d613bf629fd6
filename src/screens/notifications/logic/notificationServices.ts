// The app's own services as the notifications tab uses them.
import { CacheData } from '../../../services/cacheData';
import { CrashService } from '../../../services/crashlyticsService';
import { FirebaseService } from '../../../services/firebaseService/index';
import { NotificationCountService } from '../../../services/firestoreNotificationCountService';
import { AlertUtils } from '../../../utils/alertUtils';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { DashboardLogic } from '../../dashboard/logic/dashboardLogic';
import { newEnquiryTrackingLogic } from '../../myTasks/enquiryTrackingLogic/trackingLogicHook';
import type { NotificationServices } from './notificationLogic';

/**
 * Binds the calls the notifications tab needs to the app's services, one small function for each
 * entry. The Firebase service is looked up once, when this function runs, and shared by the six
 * reads and writes at the top; the other entries find or make their service at each call.
 * Arguments pass through unchanged, so the rules about notifications stay with the logic that
 * receives this object.
 */
export function notificationServices(): NotificationServices {
  const firebase = FirebaseService.instance;
  return {
    getCampaignNotifications: () => firebase.getCampaignNotifications(),
    getTransactionNotifications: () => firebase.getTransactionNotifications(),
    getTransactionMobileNotifications: () => firebase.getTransactionMobileNotifications(),
    readNotification: (userId, id) => firebase.readNotification(userId, id),
    getRequirementByIdFuture: (id) => firebase.getRequirementByIdFuture(id),
    getSubCategoryById: (id) => firebase.getSubCategoryById(id),
    // Called on the instance inside an arrow, so the method keeps its own `this` when the logic
    // calls it as a plain function.
    decrementByOne: () => NotificationCountService.instance.decrementByOne(),
    getUID: () => new CacheData().getUID(),
    now: () => new Date(),
    showLoader: (context) => AlertUtils.showLoading(context),
    // `void` drops what the snack bar call returns: the logic gets nothing to wait on.
    errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message),
    navigateToTracking: (context, requirement) => newEnquiryTrackingLogic().navigateToTracking(context, requirement),
    openServicePage: (context, service) => new DashboardLogic().openServicePage(context, service),
    recordNonFatal: (error, reason) => void new CrashService().recordNonFatalException(error, reason),
  };
}
