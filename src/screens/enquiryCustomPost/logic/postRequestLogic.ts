// Turns a filled-in post into an enquiry: the next enquiry number, a new `requirement`
// document under it, the photos, and then either the chat with the one vendor it is addressed
// to or the posted confirmation followed by the enquiry's tracking page.
import { createElement } from 'react';
import { format } from 'date-fns';
import { Arguments } from '../../../models/argument';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import { ChatModel } from '../../../models/chatModel';
import type { PostModel } from '../../../models/postModel';
import type { UserAddress } from '../../../models/userAddress';
import { UserActionModel, VendorActionModel } from '../../../models/userActionModel';
import type { UserCollectionModel } from '../../../models/userCollectionModel';
import { Timestamp } from '../../../platform/ports';
import { requirementTypeProvider } from '../../../rootState';
import { CacheData } from '../../../services/cacheData';
import { MessageService } from '../../../services/chatMessageService';
import { CrashService } from '../../../services/crashlyticsService';
import { FirebaseService, RequirementExistsError } from '../../../services/firebaseService/index';
import { FirebaseStorageService } from '../../../services/firebaseStorage';
import { nowMicros } from '../../../services/microsClock';
import { rootNavigatorKey } from '../../../toolkit/keys';
import { showSheet } from '../../../toolkit/overlayRoutes';
import { navigatorOf, type ScreenContext } from '../../../toolkit/screenContext';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { debugPrint, describeError } from '../../../utils/debugPrint';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { PostedSuccessWidget } from '../../customBooking/widgets/postedSuccessWidget';

export const PROMOTION_MESSAGE = "Hi, I'm interested to know more about this promotion";
export const CRASH_REASON = 'addRequirement postRequest';
export const TRY_AGAIN = 'Please try again!';
export const PHOTOS_FAILED = 'Some photos could not be uploaded';
/** Numbers tried before posting gives up when each one names an existing enquiry. */
export const NUMBER_ATTEMPTS = 5;

/** What posting needs of the app; `postLogicServices()` gives the real ones. */
export interface PostLogicServices {
  getEnquiryId(): Promise<number | undefined>;
  getEnquiryId2(): Promise<number | undefined>;
  addEnquiryId(): Promise<void>;
  /** Writes a new enquiry; fails with `RequirementExistsError` when the id is taken. */
  createRequirement(map: RawMap, id: string): Promise<string>;
  updateRequirement(map: RawMap, id: string): Promise<string>;
  /** The addresses of the photos stored, in order, up to the first that failed. */
  storeEnquiryPostImage(photos: readonly Uint8Array[], post: PostModel): Promise<string[]>;
  addChatField(chat: ChatFieldModel): Promise<void>;
  sendMessage(chatId: string, message: ChatModel): Promise<void>;
  addUserAction(action: UserActionModel): Promise<void>;
  addVendorAction(action: VendorActionModel): Promise<void>;
  getVendor(vendorId: string): Promise<UserCollectionModel | undefined>;
  initMessages(chatId: string): void;
  recordNonFatalException(error: unknown, reason: string): Promise<void>;
  signedInUid(): string | undefined;
  /** The address chosen in the booking state, if any. */
  chosenAddress(): UserAddress | undefined;
  errorSnackBar(message: string): void;
  /** Shows the confirmation; `onClose` runs once when it goes. */
  showPostedSuccess(context: ScreenContext, onClose: () => void): void;
  now(): number;
  nowMicros(): number;
}

export function postLogicServices(): PostLogicServices {
  const firebase = FirebaseService.instance;
  const storage = new FirebaseStorageService();
  const crash = new CrashService();
  return {
    getEnquiryId: () => firebase.getEnquiryId(),
    getEnquiryId2: () => firebase.getEnquiryId2(),
    addEnquiryId: () => firebase.addEnquiryId(),
    createRequirement: (map, id) => firebase.createRequirement(map, id),
    updateRequirement: (map, id) => firebase.updateRequirement(map, id),
    storeEnquiryPostImage: (photos, post) => storage.storeEnquiryPostImage(photos, post),
    addChatField: (chat) => firebase.addChatField(chat),
    sendMessage: (chatId, message) => firebase.sendMessage(chatId, message),
    addUserAction: (action) => firebase.addUserAction(action),
    addVendorAction: (action) => firebase.addVendorAction(action),
    getVendor: (id) => firebase.getVendor(id),
    initMessages: (chatId) => MessageService.instance.init(chatId),
    recordNonFatalException: (error, reason) => crash.recordNonFatalException(error, reason),
    signedInUid: () => new CacheData().getUID(),
    chosenAddress: () => {
      const registry = rootNavigatorKey.currentContext;
      return registry?.has(requirementTypeProvider) ? registry.read(requirementTypeProvider).address : undefined;
    },
    errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message),
    showPostedSuccess: (context, onClose) => {
      void showSheet(navigatorOf(context), () => createElement(PostedSuccessWidget, { action: onClose }), {
        isDismissible: false,
        enableDrag: false,
        fullHeight: true,
        transparent: true,
      });
    },
    now: () => Date.now(),
    nowMicros: () => nowMicros(),
  };
}

/** The service written with the enquiry: its custom sub-category when it has one. */
export function enquiryService(post: PostModel): { id: string | undefined; subCategoryName: string | undefined } {
  const service = post.subCategoryModel;
  const custom = service?.customSubCategory;
  if (custom) return { id: custom.id, subCategoryName: custom.subCategoryName };
  return { id: service?.id, subCategoryName: service?.subCategoryName };
}

/** The budget as a real number; nothing for no text or a text that is not a number. */
export function budgetAmount(text: string | null | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

export function isPromotionPost(post: PostModel): boolean {
  return Boolean(post.promoId);
}

/** A promotion enquiry with its vendor, or a private enquiry: it goes to one vendor's chat. */
export function goesToChat(post: PostModel): boolean {
  return (Boolean(post.promoId) && Boolean(post.vendorId)) || post.isPrivate === true;
}

/** The enquiry document, key by key. */
export function buildEnquiryDocument(post: PostModel, options: { now: number; address?: UserAddress }): RawMap {
  const stamp = Timestamp.fromMillis(options.now);
  const map: RawMap = {
    customerId: post.customerId,
    customerName: post.customerName,
    email: post.email,
    mobile: post.mobile,
    isCustomBooking: true,
    preferredDate: post.preferredDate || null,
    preferredTime: post.preferredTime || null,
    createdAt: options.now,
    description: post.description,
  };
  const amount = budgetAmount(post.budget);
  if (amount !== undefined) map.amount = amount;
  map.currencyType = 'AED';
  map.subCategory = enquiryService(post);
  map.status = 'Active';
  map.currentStatus = 1;
  // Keys "0" and "1" look like integers, so their order is the JS order; both are the same.
  map.newStatus = { '0': { status: true, startTime: stamp, endTime: stamp }, '1': { status: true, startTime: stamp, endTime: stamp } };
  if (isPromotionPost(post)) {
    map.promoId = post.promoId;
    map.isPromoInquiry = true;
  }
  if (post.isPrivate === true) map.enquiryPrivate = true;
  if (isPromotionPost(post) || post.isPrivate === true) {
    map.toVendorId = post.vendorId;
    map.toVendorName = post.vendorName;
  }
  if (post.adminId) map.adminId = post.adminId;
  if (options.address) {
    map.location = options.address.toMapGeoMapTypeCustom();
    map.address = options.address.toMapGeoMapTypeCustom();
  }
  return map;
}

/** A local date and time as "2024-05-01 10:11:12.345678". */
export function postedOnText(micros: number): string {
  const millis = Math.floor(micros / 1000);
  return `${format(new Date(millis), 'yyyy-MM-dd HH:mm:ss.SSS')}${String(micros % 1000).padStart(3, '0')}`;
}

/** How posting went wrong before the enquiry existed: the sheet takes the post back. */
export interface PostRequestCallbacks {
  onFailedBeforeCreate?: (error: unknown) => void;
}

export class PostLogic {
  chatFieldModel: ChatFieldModel | undefined;
  enquiryId = 0;
  images: Uint8Array[] = [];

  constructor(private readonly _s: PostLogicServices = postLogicServices()) {}

  /** Starts posting and returns at once. */
  postRequest(context: ScreenContext, post: PostModel, callbacks: PostRequestCallbacks = {}): void {
    this.images = [...(post.pickedImages ?? [])];
    void this._postRequest(context, post, callbacks);
  }

  /** The next number that names no enquiry yet, and the new enquiry written under it. */
  private async _createEnquiry(post: PostModel): Promise<string> {
    const uid = this._s.signedInUid();
    if (!uid) throw new Error('Posting an enquiry needs a signed-in customer');
    if (post.customerId !== uid) throw new Error('The post names another customer');
    const map = buildEnquiryDocument(post, { now: this._s.now(), address: this._s.chosenAddress() });
    for (let attempt = 1; ; attempt++) {
      let number = await this._s.getEnquiryId();
      if (number === undefined) {
        const last = await this._s.getEnquiryId2();
        if (last === undefined) throw new Error('No enquiry number');
        number = last + 1;
        await this._s.addEnquiryId();
      }
      this.enquiryId = number;
      try {
        return await this._s.createRequirement(map, String(number));
      } catch (error) {
        // A number already in use is never merged into: the next one is taken.
        if (!(error instanceof RequirementExistsError) || attempt >= NUMBER_ATTEMPTS) throw error;
        debugPrint(`Error is ${describeError(error)}`);
      }
    }
  }

  /** The photos and the promotion picture; a failure here no longer stops the enquiry. */
  private async _storePhotos(post: PostModel, documentId: string): Promise<void> {
    try {
      const urls = this.images.length > 0 ? await this._s.storeEnquiryPostImage(this.images, post) : [];
      if (urls.length < this.images.length) {
        const missing = this.images.length - urls.length;
        await this._s.recordNonFatalException(new Error(`${missing} of ${this.images.length} enquiry photos not stored`), `${CRASH_REASON} photos ${documentId}`);
        this._s.errorSnackBar(PHOTOS_FAILED);
      }
      if (post.promotionImage) urls.push(post.promotionImage);
      if (urls.length > 0) await this._s.updateRequirement({ enquiryImage: urls }, documentId);
    } catch (error) {
      await this._s.recordNonFatalException(error, `${CRASH_REASON} photos ${documentId}`);
      this._s.errorSnackBar(PHOTOS_FAILED);
    }
  }

  private async _postRequest(context: ScreenContext, post: PostModel, callbacks: PostRequestCallbacks): Promise<void> {
    let documentId: string;
    try {
      documentId = await this._createEnquiry(post);
    } catch (error) {
      await this._s.recordNonFatalException(error, CRASH_REASON);
      this._s.errorSnackBar(TRY_AGAIN);
      if (callbacks.onFailedBeforeCreate) callbacks.onFailedBeforeCreate(error);
      else this._startOver(context);
      return;
    }
    await this._storePhotos(post, documentId);
    try {
      if (goesToChat(post)) await this.startChat(context, post, documentId);
      else this.enquiryDetailsOpen(context, post, this.enquiryId);
    } catch (error) {
      // The enquiry exists and its vendor can still answer it: the customer is told and lands on
      // its tracking page (in place of the sheet), where the vendor's chat row opens the chat.
      await this._s.recordNonFatalException(error, CRASH_REASON);
      this._s.errorSnackBar(TRY_AGAIN);
      this._openTracking(context, post, documentId);
    }
  }

  private _startOver(context: ScreenContext): void {
    void navigatorOf(context).pushNamedAndRemoveUntil('/', () => false);
  }

  /** Replaces the top route, the post-enquiry sheet, with the enquiry's tracking page. */
  private _openTracking(context: ScreenContext, post: PostModel, documentId: string): void {
    void navigatorOf(context).pushReplacementNamed('/enquiriesDetailsPage', new Arguments({ requirementDocId: documentId, subCategoryId: enquiryService(post).id }));
  }

  async startChat(context: ScreenContext, post: PostModel, documentId: string): Promise<void> {
    const promotion = isPromotionPost(post);
    const micros = this._s.nowMicros();
    const chatId = String(micros);
    const customer = this._s.signedInUid() ?? post.customerId;
    const chat = new ChatFieldModel({
      id: chatId,
      enquiryId: documentId,
      requirementId: documentId,
      isPromoChat: promotion,
      enquiryPostedOn: postedOnText(micros),
      fromUserId: post.vendorId,
      fromUserName: post.vendorName ?? '',
      toUserId: customer,
      toUserName: post.customerName ?? '',
      lastMessage: promotion ? PROMOTION_MESSAGE : '',
      lastMessageStatus: 'R',
      lastMessageTime: this._s.now(),
      unReadMessageCount: 0,
    });
    this.chatFieldModel = chat;
    await this._s.addChatField(chat);
    if (promotion) {
      await this._s.sendMessage(
        chatId,
        new ChatModel({
          id: '',
          content: PROMOTION_MESSAGE,
          type: 'text',
          fromUserId: customer,
          fromUserName: post.customerName,
          toUserId: post.vendorId,
          toUserName: post.vendorName,
          sendBy: 'C',
          readStatus: 'U',
          messageStatus: 'U',
          isChat: true,
          isPromoChat: true,
          chatCount: 0,
          unReadMessageCount: 1,
          chatFieldId: chatId,
          requirementId: documentId,
          timestamp: this._s.now(),
        }),
      );
    }
    this._s.initMessages(chatId);
    const vendorId = post.vendorId ?? '';
    if (promotion) {
      await this._s.addUserAction(
        new UserActionModel({
          id: '',
          vendorUid: vendorId,
          customerId: customer ?? '',
          actionType: 1,
          promoId: post.promoId ?? '',
          enquiryId: documentId,
          lastMessage: PROMOTION_MESSAGE,
          lastMessageRead: 'N',
          numOfChats: 1,
          action: 'message',
        }),
      );
    }
    await this._s.addVendorAction(
      new VendorActionModel({
        id: `${vendorId}-${documentId}`,
        vendorUid: vendorId,
        enquiryId: documentId,
        lastMessage: '',
        lastMessageRead: 'N',
        numOfChats: promotion ? 2 : 1,
        action: 'message',
        allActions: ['message'],
      }),
    );
    await this.openChatPage(context, post, chat);
  }

  async openChatPage(context: ScreenContext, post: PostModel, chat: ChatFieldModel): Promise<void> {
    const vendor = await this._s.getVendor(chat.fromUserId ?? '');
    const navigator = navigatorOf(context);
    if (goesToChat(post)) navigator.pop();
    void navigator.pushNamed('/chatPage', new Arguments({ chatFieldModel: chat, chatVendor: vendor }));
  }

  enquiryDetailsOpen(context: ScreenContext, post: PostModel, enquiryNumber: number): void {
    const navigator = navigatorOf(context);
    this._s.showPostedSuccess(context, () => this._openTracking(navigator, post, String(enquiryNumber)));
  }
}
