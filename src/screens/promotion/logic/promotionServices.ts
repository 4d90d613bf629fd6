// The app's own services as the promotion page uses them.
import { promotionShareLink } from '../../../constants/promotionLink';
import { Arguments } from '../../../models/argument';
import { subCategoryListNotifier, userNotifier } from '../../../rootState';
import { CacheData } from '../../../services/cacheData';
import { MessageService } from '../../../services/chatMessageService';
import { CrashService } from '../../../services/crashlyticsService';
import { FirebaseService } from '../../../services/firebaseService/index';
import { ShareCodeService } from '../../../services/shareCodeService';
import type { AppStateRegistry } from '../../../toolkit/appState';
import type { NavigatorState } from '../../../toolkit/navigator';
import { AlertUtils } from '../../../utils/alertUtils';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { debugPrint } from '../../../utils/debugPrint';
import { CustomBookingLogic } from '../../customBooking/logic/customBookingLogic';
import { newEnquiryTrackingLogic } from '../../myTasks/enquiryTrackingLogic/trackingLogicHook';
import type { PromotionServices } from './promotionLogic';
import { moduleLoader, withModule } from '../../../toolkit/moduleLoader';

// The sheet's own module registers it when it loads.
const loadPostEnquirySheet = moduleLoader(() => import('../../customBooking/widgets/postEnquirySheet'));

/**
 * Builds the record of functions that PromotionLogic works through, so the logic itself needs
 * neither the navigator nor the registry. The Firebase service and the snack bar are taken once
 * here and shared by the closures below, while the other services are looked up or created inside
 * each call.
 */
export function promotionServices(navigator: NavigatorState, registry: AppStateRegistry): PromotionServices {
  const firebase = FirebaseService.instance;
  const snackBar = new CustomSnackBar();
  return {
    // The id is asked for at call time, not captured when the record is built.
    getUID: () => new CacheData().getUID(),
    // The registry is asked first whether it holds the notifier; when it doesn't, the caller gets
    // an empty list and nothing is read.
    rootServices: () => (registry.has(subCategoryListNotifier) ? registry.read(subCategoryListNotifier).value : []),
    // A missing notifier and a null user both come out as undefined, which leaves the caller one
    // "no user" case to test.
    rootUser: () => (registry.has(userNotifier) ? (registry.read(userNotifier).value ?? undefined) : undefined),
    getUserFuture: (uid) => firebase.getUserFuture(uid),
    getRequirementBySubId: (customerId, serviceId) => firebase.getRequirementBySubId(customerId, serviceId),
    getUserAction: (customerId, promoId) => firebase.getUserAction(customerId, promoId),
    getChatFieldById: (enquiryId, vendorId, customerId) => firebase.getChatFieldById(enquiryId, vendorId, customerId),
    deleteUserAction: (id) => firebase.deleteUserAction(id),
    getVendor: (id) => firebase.getVendor(id),
    initMessages: (chatId) => MessageService.instance.init(chatId),
    showLoading: () => AlertUtils.showLoading(navigator),
    errorSnackBar: (message) => void snackBar.errorSnackBar(message),
    share: (text, subject) => new ShareCodeService().share(text, subject),
    promotionLink: promotionShareLink,
    // As in the other open functions, void drops what pushNamed returns, so the caller goes on at
    // once and doesn't learn when the opened page closes.
    openBookingItems: (service) => void navigator.pushNamed('/bookingItemsPage', new Arguments({ subCategoryModel: service })),
    openLogin: (origin) => void navigator.pushNamed('/loginPage', new Arguments({ navigationOrigin: origin })),
    openTracking: (requirement) => void newEnquiryTrackingLogic().navigateToTracking(navigator, requirement),
    openVendorProfile: (vendorUid, post) => void navigator.pushNamed('/vendorProfilePage', new Arguments({ vendorUserId: vendorUid, postModel: post })),
    openChat: (chat, vendor) => void navigator.pushNamed('/chatPage', new Arguments({ chatFieldModel: chat, chatVendor: vendor })),
    // The sheet's module has to be loaded before the sheet is opened, hence the wrapper. A failed
    // import or a rejected opening ends in the catch, which only prints it: the caller isn't told
    // and no snack bar appears.
    openPostEnquirySheet: (post) =>
      void withModule(loadPostEnquirySheet, () => new CustomBookingLogic().openPostEnquirySheet(post, { registry }))
        .catch((error: unknown) => debugPrint(`Error is openPostEnquirySheet : ${String(error)}`)),
    // Reporting isn't awaited, so it can't hold up the error handling that calls it.
    recordNonFatal: (error, reason) => void new CrashService().recordNonFatalException(error, reason),
  };
}
