// Where a tapped push message leads, and opening a service by its id for the home banners and
// explore cards. Root lists are replaced by new lists, never changed in place, so listeners
// always see whole lists.
import { Arguments } from '../../../models/argument';
import type { PostModel } from '../../../models/postModel';
import type { PromotionModel } from '../../../models/promotionModel';
import type { RequirementModel } from '../../../models/requirementModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { UserModel } from '../../../models/userModel';
import { promotionListNotifier, requirementListNotifier, subCategoryListNotifier, userNotifier } from '../../../rootState';
import { CacheData } from '../../../services/cacheData';
import { CleverTapService } from '../../../services/cleverTapService';
import { FirebaseService } from '../../../services/firebaseService/index';
import { navigatorOf, type ScreenContext } from '../../../toolkit/screenContext';
import { debugPrint, describeError } from '../../../utils/debugPrint';
import { dashboardLogicServices, postForService, type DashboardLogicServices } from './dashboardLogic';
import { HomeLogic } from './homeLogic';
import { moduleLoader, withModule } from '../../../toolkit/moduleLoader';

const loadEnquirySheet = moduleLoader(() => Promise.all([import('../../customBooking/logic/customBookingLogic'), import('../../customBooking/widgets/postEnquirySheet')]));

/** The data of a tapped push message. */
export interface PushMessage {
  data?: Record<string, unknown> | null;
}

export interface MessagingTapServices extends DashboardLogicServices {
  /** The signed-in customer's id; nothing for a guest. */
  getUID: () => string | undefined;
  getSubCategoryById: (serviceId: string) => Promise<SubCategoryModel>;
  getUserFuture: (uid: string) => Promise<UserModel | undefined>;
  getPromotionDocById: (promotionId: string) => Promise<PromotionModel>;
  getRequirementByIdFuture: (requirementId: string) => Promise<RequirementModel>;
  /** Opens the post-enquiry sheet; absent until the app has that sheet. */
  openPostEnquirySheet?: (context: ScreenContext, post: PostModel) => unknown;
  getAppLaunchNotification: () => Promise<unknown>;
  debugPrint: (message: string) => void;
}

export function messagingTapServices(): MessagingTapServices {
  const firebaseService = FirebaseService.instance;
  const cacheData = new CacheData();
  return {
    ...dashboardLogicServices(),
    getUID: () => cacheData.getUID(),
    getSubCategoryById: (id) => firebaseService.getSubCategoryById(id),
    getUserFuture: (uid) => firebaseService.getUserFuture(uid),
    getPromotionDocById: (id) => firebaseService.getPromotionDocById(id),
    getRequirementByIdFuture: (id) => firebaseService.getRequirementByIdFuture(id),
    getAppLaunchNotification: () => CleverTapService.instance.getAppLaunchNotification(),
    // The sheet and its opener load on the first such tap.
    openPostEnquirySheet: async (_context, post) => {
      return withModule(loadEnquirySheet, ([{ CustomBookingLogic }]) => new CustomBookingLogic().openPostEnquirySheet(post));
    },
    debugPrint,
  };
}

/** A "task" push names a requirement that is not the signed-in customer's. */
class ForeignRequirementError extends Error {
  constructor(id: string) {
    super(`requirement/${id} is not the signed-in customer's`);
    this.name = 'ForeignRequirementError';
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class MessagingTapHandler extends HomeLogic {
  private readonly _services: MessagingTapServices;

  constructor(services: MessagingTapServices = messagingTapServices()) {
    super();
    this._services = services;
  }

  /** Routes a tapped push message by its `type` and `id`; every failure ends in a debug line. */
  async handleMassage(context: ScreenContext, message: PushMessage | null | undefined): Promise<void> {
    const s = this._services;
    try {
      const id = textOf(message?.data?.id);
      const type = textOf(message?.data?.type);
      if (!id || id.trim() === '' || !type || type.trim() === '') return;
      if (type === 'services') {
        void this.openService(context, id);
      } else if (type === 'promotion') {
        const promotion = await this._promotion(id);
        void navigatorOf(context).pushNamed('/promotionPage', new Arguments({ promotionModel: promotion }));
      } else if (type === 'task') {
        const requirement = await this._requirement(id);
        const route = requirement.bookingModel ? '/newQuickBookingDetailsPage' : '/enquiriesDetailsPage';
        void navigatorOf(context).pushNamed(
          route,
          new Arguments({ requirementModel: requirement, requirementDocId: requirement.docId, subCategoryId: requirement.subCategoryId }),
        );
      }
    } catch (error) {
      s.debugPrint(`Error is ${describeError(error)}`);
    }
  }

  /** Opens a service by its document id: the item page, or the post-enquiry sheet. */
  async openService(context: ScreenContext, serviceId: string): Promise<void> {
    const s = this._services;
    try {
      const state = s.state();
      const services = state.read(subCategoryListNotifier);
      let service = services.value.find((candidate) => candidate.id === serviceId);
      if (!service) {
        const read = await s.getSubCategoryById(serviceId);
        services.value = [...services.value.filter((candidate) => candidate.id !== serviceId), read];
        service = read;
      }
      const uid = s.getUID();
      const users = state.read(userNotifier);
      if (uid && (!users.value || users.value.phone === undefined || users.value.phone === null)) {
        users.value = (await s.getUserFuture(uid)) ?? null;
      }
      if (service.isQuickBooking) {
        if (service.betaDetails?.isActive === true) {
          s.errorSnackBar(service.betaDetails.message);
          return;
        }
        void navigatorOf(context).pushNamed('/bookingItemsPage', new Arguments({ subCategoryModel: service }));
        return;
      }
      s.openPostEnquirySheet?.(context, postForService(service, users.value));
    } catch (error) {
      // A service that does not exist, or a read that failed, opens nothing.
      s.debugPrint(`Error is ${describeError(error)}`);
    }
  }

  /** The notification of the engagement service that launched the app is only logged. */
  async handleKilledStateNotificationInteraction(): Promise<void> {
    try {
      const payload = await this._services.getAppLaunchNotification();
      if (payload) this._handleDeeplink(payload);
    } catch (error) {
      this._services.debugPrint(`Error is ${describeError(error)}`);
    }
  }

  private _handleDeeplink(payload: unknown): void {
    this._services.debugPrint(`Clevertap notification payload:${JSON.stringify(payload)}`);
  }

  private async _promotion(id: string): Promise<PromotionModel> {
    const promotions = this._services.state().read(promotionListNotifier);
    const listed = promotions.value.find((promotion) => promotion.docId === id);
    if (listed) return listed;
    const read = await this._services.getPromotionDocById(id);
    promotions.value = [...promotions.value.filter((promotion) => promotion.docId !== id), read];
    return read;
  }

  /** Only the signed-in customer's own requirement is opened; any other counts as missing. */
  private async _requirement(id: string): Promise<RequirementModel> {
    const uid = this._services.getUID();
    const own = (requirement: RequirementModel) => uid !== undefined && requirement.customerId === uid;
    const requirements = this._services.state().read(requirementListNotifier);
    const listed = (requirements.value ?? []).find((requirement) => requirement.docId === id);
    if (listed && own(listed)) return listed;
    const read = await this._services.getRequirementByIdFuture(id);
    if (!own(read)) throw new ForeignRequirementError(id);
    requirements.value = [...(requirements.value ?? []).filter((requirement) => requirement.docId !== id), read];
    return read;
  }
}
