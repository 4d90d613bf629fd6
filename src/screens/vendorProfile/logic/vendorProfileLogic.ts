// The vendor profile page's state: the profile, reviews and presence read at once, the mode the
// page was opened in, the "Message" flow, a guest's review and the review stored after sign-in.
import { ChatFieldModel } from '../../../models/chatFieldModel';
import { PostModel } from '../../../models/postModel';
import type { RequirementModel } from '../../../models/requirementModel';
import { ReviewModel } from '../../../models/reviewModel';
import { VendorActionModel } from '../../../models/userActionModel';
import type { UserCollectionModel } from '../../../models/userCollectionModel';
import type { UserModel } from '../../../models/userModel';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { PageLifecycle } from '../../../toolkit/pageLifecycle';
import { formatDatePattern } from '../../../utils/datePatterns';

export { vendorName as getVendorName } from '../../vendorList/logic/vendorListLogic';

export const VENDOR_NOT_FOUND = 'Vendor is not found!';
export const REVIEW_SUBMITTED = 'Your review submitted!';
export const PROFILE_TRY_AGAIN = 'Please try again!';
export const REVIEW_LOGIN_ORIGIN = 2;
export const VENDOR_FIRST_MESSAGE = "Hi, I'm interested to know more about you";

export type ProfileMode = 'requirement' | 'post' | 'plain';

export interface VendorProfileArguments {
  vendorUserId: string;
  postModel?: PostModel;
  requirementModel?: RequirementModel;
  reviewModel?: ReviewModel;
}

export interface VendorProfileServices {
  /** The verified session's account id; none for a guest. */
  getUID(): string | undefined;
  /** The signed-in customer: the root state's, else the stored user document. */
  getUser(uid: string): Promise<UserModel | undefined>;
  getVendorDetailsById(vendorId: string): Promise<UserCollectionModel | undefined>;
  getVendor(vendorId: string): Promise<UserCollectionModel | undefined>;
  getReviewsByVendor(vendorId: string): Promise<ReviewModel[]>;
  /** Follows the vendor's presence; returns the stop. */
  followPresence(vendorId: string, onOnline: (online: boolean) => void): () => void;
  storeReview(review: ReviewModel): Promise<void>;
  findChatField(customerId: string, vendorId: string, enquiryId: string): Promise<ChatFieldModel[]>;
  addChatField(chat: ChatFieldModel): Promise<void>;
  addVendorAction(action: VendorActionModel): Promise<void>;
  initMessages(chatId: string): void;
  nowMicros(): number;
  now(): Date;
  showLoading(): { close(): void };
  successSnackBar(message: string): void;
  errorSnackBar(message: string): void;
  openChat(chat: ChatFieldModel, vendor: UserCollectionModel | undefined): void;
  openLogin(review: ReviewModel): void;
  openPostEnquirySheet(post: PostModel): void;
  debugPrint(message: string): void;
}

/** Reads a "yyyy-MM-dd HH:mm:ss…" text as a time; what is not such a text sorts last. */
function reviewTime(text: string): number {
  const time = Date.parse(text.replace(' ', 'T'));
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Newest first by `createdAt`. */
export function sortReviews(reviews: readonly ReviewModel[]): ReviewModel[] {
  return reviews.toSorted((a, b) => reviewTime(b.createdAt) - reviewTime(a.createdAt));
}

/** The vendor's name as stored on chats and enquiries: the company name only. */
function storedVendorName(vendor: UserCollectionModel | undefined): string {
  return vendor?.companyName ?? '';
}

export class VendorProfileLogic extends ChangeNotifier {
  readonly mode: ProfileMode;
  readonly uid: string | undefined;
  vendor: UserCollectionModel | undefined;
  notFound = false;
  reviews: ReviewModel[] = [];
  ratingSum = 0;
  reviewCount = 0;
  online = false;
  tab: 'reviews' | 'business' = 'reviews';
  private readonly _lifecycle = new PageLifecycle();
  private _messaging = false;

  constructor(
    private readonly _s: VendorProfileServices,
    readonly args: VendorProfileArguments,
  ) {
    super();
    void this.storePendingReview();
    this.mode = args.requirementModel?.id ? 'requirement' : args.postModel ? 'post' : 'plain';
    this.uid = _s.getUID();
  }

  get average(): number {
    return this.ratingSum === 0 ? 0 : this.ratingSum / this.reviewCount;
  }

  /** "Message" shows only for a requirement, and not on a vendor made by the admins. */
  get showAction(): boolean {
    return this.mode === 'requirement' && this.vendor !== undefined && this.vendor.isCreatedByAdmin !== true;
  }

  /** The three reads, at once; each redraws while the page is open. */
  open(): void {
    if (!this._lifecycle.start()) return;
    const s = this._s;
    const id = this.args.vendorUserId;
    const alive = this._lifecycle.stillRunning();
    s.getVendorDetailsById(id).then(
      (vendor) => {
        if (!alive()) return;
        if (vendor) this.vendor = vendor;
        else this.notFound = true;
        this.notifyListeners();
      },
      (error: unknown) => {
        s.debugPrint(`Error is getVendorDetailsById : ${String(error)}`);
        if (!alive()) return;
        this.notFound = true;
        this.notifyListeners();
      },
    );
    s.getReviewsByVendor(id).then(
      (reviews) => {
        if (alive()) this.takeReviews(reviews);
      },
      (error: unknown) => s.debugPrint(`Error is getReviewsByVendor : ${String(error)}`),
    );
    this._lifecycle.onStop(
      s.followPresence(id, (online) => {
        if (!alive()) return;
        this.online = online;
        this.notifyListeners();
      }),
    );
  }

  /** The page closed: presence stops and later answers change nothing, unless it opens again. */
  leave(): void {
    this._lifecycle.stop();
  }

  takeReviews(list: readonly ReviewModel[]): void {
    const sorted = sortReviews(list);
    this.reviews = [];
    this.ratingSum = 0;
    for (const review of sorted) {
      this.reviews.push(review);
      this.ratingSum += review.rating;
    }
    this.reviewCount = sorted.length;
    this.notifyListeners();
  }

  /** A review the tab has just stored. */
  localUpdate(review: ReviewModel): void {
    this.takeReviews([...this.reviews, review]);
  }

  selectTab(tab: 'reviews' | 'business'): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /** A guest's review: to sign-in, carrying the page's post (a bare one when the page has none). */
  guestReview(review: ReviewModel): void {
    review.post = this.args.postModel ?? new PostModel({});
    this._s.openLogin(review);
  }

  /** The review a guest wrote, stored once the guest has signed in. */
  async storePendingReview(): Promise<void> {
    const review = this.args.reviewModel;
    if (!review?.storeAfterLogin || !review.post?.customerId || !review.reviewList) return;
    try {
      await this._s.storeReview(review);
    } catch (error) {
      this._s.debugPrint(`Error is storeReview : ${String(error)}`);
      this._s.errorSnackBar(PROFILE_TRY_AGAIN);
      return;
    }
    this._s.successSnackBar(REVIEW_SUBMITTED);
  }

  /** "Back": the dashboard when the page is alone, else close. */
  backTarget(historyLength: number): 'dashboard' | 'pop' {
    return historyLength === 1 ? 'dashboard' : 'pop';
  }

  /** "Message": the chat flow for a customer, the private enquiry for a guest. */
  async messageTap(): Promise<void> {
    if (!this.showAction || this._messaging) return;
    if (!this.uid) {
      this.guestEnquiry();
      return;
    }
    this._messaging = true;
    const s = this._s;
    const loader = s.showLoading();
    try {
      const enquiryId = this.args.requirementModel?.id ?? '';
      const chats = await s.findChatField(this.uid, this.args.vendorUserId, enquiryId);
      const first = chats[0];
      const chat = first && first.enquiryStatus.toLowerCase() !== 'closed' ? first : await this.startChat(this.uid, enquiryId);
      s.initMessages(chat.id);
      const vendor = await s.getVendor(chat.fromUserId ?? this.args.vendorUserId);
      loader.close();
      s.openChat(chat, vendor);
    } catch (error) {
      s.debugPrint(`Error is vendor profile message : ${String(error)}`);
      loader.close();
      s.errorSnackBar(PROFILE_TRY_AGAIN);
    } finally {
      this._messaging = false;
    }
  }

  private async startChat(uid: string, enquiryId: string): Promise<ChatFieldModel> {
    const s = this._s;
    const vendorId = this.args.vendorUserId;
    const chatId = String(s.nowMicros());
    const user = await s.getUser(uid);
    const now = s.now();
    const chat = new ChatFieldModel({
      id: chatId,
      enquiryId,
      requirementId: enquiryId,
      isPromoChat: true,
      enquiryPostedOn: formatDatePattern(now, 'yyyy-MM-dd HH:mm:ss.SSS'),
      fromUserId: vendorId,
      fromUserName: storedVendorName(this.vendor),
      lastMessage: '',
      lastMessageStatus: 'R',
      lastMessageTime: now.getTime(),
      // The session's account, whatever the stored user document says.
      toUserId: uid,
      toUserName: user?.displayName ?? '',
      unReadMessageCount: 0,
    });
    await s.addChatField(chat);
    await s.addVendorAction(
      new VendorActionModel({
        id: `${vendorId}-${enquiryId}`,
        vendorUid: vendorId,
        enquiryId,
        lastMessage: VENDOR_FIRST_MESSAGE,
        lastMessageRead: 'N',
        numOfChats: 1,
        action: 'message',
        allActions: ['message'],
      }),
    );
    return chat;
  }

  /** A guest's "Message": a private enquiry to this vendor for the page's service. */
  guestEnquiry(): void {
    this._s.openPostEnquirySheet(
      new PostModel({
        subCategoryModel: this.args.postModel?.subCategoryModel,
        vendorId: this.args.vendorUserId,
        vendorName: storedVendorName(this.vendor),
        isPrivate: true,
        isGuestPost: false,
      }),
    );
  }
}
