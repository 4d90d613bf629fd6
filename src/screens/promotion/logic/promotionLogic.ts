// The promotion page: which action it offers, its header line, and what each action does. The
// page reads the customer's id once when it opens; every read here answers a tap.
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import { PostModel } from '../../../models/postModel';
import type { PromotionModel } from '../../../models/promotionModel';
import type { RequirementModel } from '../../../models/requirementModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { UserActionModel } from '../../../models/userActionModel';
import type { UserCollectionModel } from '../../../models/userCollectionModel';
import type { UserModel } from '../../../models/userModel';
import { formatDatePattern } from '../../../utils/datePatterns';
import { postForService } from '../../dashboard/logic/dashboardLogic';

export const PROMOTION_NOT_FOUND = 'Something wrong, please try again!';
export const PROMOTION_SHARE_SUBJECT = 'Corvessa Promotion';
/** The sign-in page's origin code for a guest who asked to enquire. */
export const ENQUIRY_LOGIN_ORIGIN = 0;

export type PromotionAction = 'bookNow' | 'enquiryNow' | 'vendorCard' | 'none';

/** The action at the bottom of the page, in this order of precedence. */
export function promotionAction(promotion: PromotionModel): PromotionAction {
  if (promotion.subCategoryDetails?.isQuickBooking === true) return 'bookNow';
  if (promotion.vendoruid === '' && promotion.isPostedByAdmin) return 'enquiryNow';
  if (promotion.vendoruid !== '') return 'vendorCard';
  return 'none';
}

/** "yyyy-MM-dd HH:mm:ss" on the local clock; nothing when the text is not a real time of that form. */
export function parsePromotionTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && date.getHours() === hours && date.getMinutes() === minutes && date.getSeconds() === seconds;
  return same ? date : undefined;
}

/** The service name " on " the posting time; the name alone when the time does not read. */
export function promotionHeaderLine(promotion: PromotionModel): string {
  const created = parsePromotionTime(promotion.createdAt);
  if (!created) return promotion.subCategoryName;
  return `${promotion.subCategoryName} on ${formatDatePattern(created, 'dd MMM yyyy hh:mm a')}`;
}

/** The vendor's area line: "<sub-locality>, <locality>", or " <locality>" without a sub-locality. */
export function promotionLocationLine(promotion: PromotionModel): string {
  return `${promotion.subLocality}${promotion.subLocality === '' ? '' : ','} ${promotion.locality}`;
}

export interface PromotionServices {
  /** The signed-in customer's id; none for a guest. */
  getUID: () => string | undefined;
  /** The root list of services the app has loaded. */
  rootServices: () => readonly SubCategoryModel[];
  /** The root user notifier's customer, when it holds one. */
  rootUser: () => UserModel | undefined;
  getUserFuture: (uid: string) => Promise<UserModel | undefined>;
  getRequirementBySubId: (customerId: string, serviceId: string) => Promise<RequirementModel[]>;
  getUserAction: (customerId: string, promoId: string) => Promise<UserActionModel[]>;
  getChatFieldById: (enquiryId: string, vendorId: string, customerId: string) => Promise<ChatFieldModel[]>;
  deleteUserAction: (actionId: string) => Promise<void>;
  getVendor: (vendorId: string) => Promise<UserCollectionModel | undefined>;
  /** Makes a chat the chat-message service's open chat. */
  initMessages: (chatId: string) => void;
  showLoading: () => { close(): void };
  errorSnackBar: (message: string) => void;
  share: (text: string, subject: string) => Promise<unknown>;
  promotionLink: () => string;
  openBookingItems: (service: SubCategoryModel) => void;
  openLogin: (origin: number) => void;
  openTracking: (requirement: RequirementModel, serviceId: string) => void;
  openVendorProfile: (vendorUid: string, post: PostModel | undefined) => void;
  openChat: (chat: ChatFieldModel, vendor: UserCollectionModel | undefined) => void;
  openPostEnquirySheet: (post: PostModel) => void;
  recordNonFatal: (error: unknown, reason: string) => void;
}

type Loader = { close(): void };

export class PromotionLogic {
  private readonly _s: PromotionServices;
  readonly promotion: PromotionModel;
  /** Read once, when the page opens. */
  readonly uid: string | undefined;

  constructor(services: PromotionServices, promotion: PromotionModel) {
    this._s = services;
    this.promotion = promotion;
    this.uid = services.getUID();
  }

  share(): Promise<unknown> {
    return this._s.share(this._s.promotionLink(), PROMOTION_SHARE_SUBJECT);
  }

  bookNow(): void {
    const service = this.promotion.subCategoryDetails;
    if (!service) return;
    if (service.betaDetails?.isActive === true) {
      this._s.errorSnackBar(service.betaDetails.message);
      return;
    }
    this._s.openBookingItems(service);
  }

  /** The promotion's own service, else the root list's entry of that id. */
  promotedService(): SubCategoryModel | undefined {
    return this.promotion.subCategoryDetails ?? this._s.rootServices().find((service) => service.id === this.promotion.subCategoryId);
  }

  viewProfile(): void {
    const service = this.promotedService();
    if (!service) {
      this._s.errorSnackBar(PROMOTION_NOT_FOUND);
      return;
    }
    const named = this.promotion.subCategoryId !== '' && this.promotion.subCategoryName !== '';
    this._s.openVendorProfile(this.promotion.vendoruid, named ? new PostModel({ subCategoryModel: service }) : undefined);
  }

  /** "Enquiry Now": the customer's open group enquiry of the service, or a new one. */
  async navigateToPostToGroup(): Promise<void> {
    const uid = this.uid;
    if (!uid) {
      this._s.openLogin(ENQUIRY_LOGIN_ORIGIN);
      return;
    }
    const loader = this._s.showLoading();
    try {
      const open = (await this._s.getRequirementBySubId(uid, this.promotion.subCategoryId)).filter((r) => r.toVendorId === '');
      if (open.length > 0) {
        loader.close();
        this.navigateToTrackingPage(open);
        return;
      }
      const post = await this._post(uid);
      loader.close();
      if (post) this._s.openPostEnquirySheet(post);
      else this._s.errorSnackBar(PROMOTION_NOT_FOUND);
    } catch (error) {
      this._fail(loader, error, 'navigateToPostToGroup');
    }
  }

  navigateToTrackingPage(requirements: readonly RequirementModel[]): void {
    const first = requirements[0];
    if (first) this._s.openTracking(first, this.promotion.subCategoryId);
  }

  /** "SHOW INTEREST": the chat of an earlier interest, or a new interest post to the vendor. */
  async showInterestClick(): Promise<void> {
    const uid = this.uid;
    if (!uid) {
      await this.navigateToPostToOne(undefined);
      return;
    }
    const loader = this._s.showLoading();
    try {
      const first = (await this._s.getUserAction(uid, this.promotion.docId))[0];
      if (first) {
        const chat = (await this._s.getChatFieldById(first.enquiryId, this.promotion.vendoruid, uid))[0];
        if (chat) {
          this._s.initMessages(chat.id);
          const vendor = await this._s.getVendor(chat.fromUserId ?? '');
          loader.close();
          this._s.openChat(chat, vendor);
          return;
        }
        // The interest's chat is gone: the record goes too, and a new interest is offered.
        await this._s.deleteUserAction(first.id);
      }
    } catch (error) {
      this._fail(loader, error, 'showInterestClick');
      return;
    }
    await this.navigateToPostToOne(loader);
  }

  /** The interest post to the promotion's vendor; `loader` is the signed-in path's loader. */
  async navigateToPostToOne(loader: Loader | undefined): Promise<void> {
    let post: PostModel | undefined;
    try {
      post = await this._post(this.uid);
    } catch (error) {
      this._fail(loader, error, 'navigateToPostToOne');
      return;
    }
    loader?.close();
    if (!post) {
      this._s.errorSnackBar(PROMOTION_NOT_FOUND);
      return;
    }
    const p = this.promotion;
    post.promoId = p.docId;
    post.adminId = p.adminUid;
    post.promotionDescription = p.description;
    post.promotionImage = p.image;
    post.vendorId = p.vendoruid;
    post.vendorName = p.vendorName;
    this._s.openPostEnquirySheet(post);
  }

  /** The post of the customer (none for a guest) and the promoted service; none when either is missing. */
  private async _post(uid: string | undefined): Promise<PostModel | undefined> {
    const service = this.promotedService();
    if (!service) return undefined;
    if (!uid) return postForService(service, undefined);
    const user = this._s.rootUser() ?? (await this._s.getUserFuture(uid));
    if (!user) return undefined;
    return postForService(service, user);
  }

  private _fail(loader: Loader | undefined, error: unknown, reason: string): void {
    loader?.close();
    this._s.recordNonFatal(error, reason);
    this._s.errorSnackBar(PROMOTION_NOT_FOUND);
  }
}
