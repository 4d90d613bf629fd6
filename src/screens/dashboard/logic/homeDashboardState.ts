// The state of the five-tab home shell: it starts the customer's live data, keeps what arrives,
// hands each tab its part and switches tabs on request. What each tab shows changes on its own
// signal (`homeTab`, `bookingsTab`, `tabs`), so a new chat summary redraws the bookings tab and
// the badge, never the home tab.
import type { BookingModel } from '../../../models/bookingModel';
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import type { ConfigBookingModel } from '../../../models/configBookingModel';
import type { LocationCacheModel } from '../../../models/locationCacheModel';
import type { PromotionModel } from '../../../models/promotionModel';
import type { ReferralVoucherModel } from '../../../models/referralVoucherModel';
import type { RequirementModel } from '../../../models/requirementModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { UserModel } from '../../../models/userModel';
import type { PushMessage } from '../../../platform/ports';
import {
  addressProvider,
  promotionListNotifier,
  requirementListNotifier,
  subCategoryListNotifier,
  unReadCounter,
  userNotifier,
} from '../../../state/index';
import type { AppStateRegistry } from '../../../toolkit/appState';
import type { Broadcast, Unsubscribe } from '../../../toolkit/broadcast';
import { ChangeNotifier, type ValueNotifier } from '../../../toolkit/notifier';
import { PageLifecycle } from '../../../toolkit/pageLifecycle';
import type { ScreenContext } from '../../../toolkit/screenContext';
import { debugPrint, describeError } from '../../../utils/debugPrint';
import { DashboardLogic } from './dashboardLogic';

export const HOME_TAB = 0;
export const SERVICES_TAB = 1;
export const BOOKINGS_TAB = 2;
export const INBOX_TAB = 3;
export const MORE_TAB = 4;
/** Inner tabs of the inbox. */
export const INBOX_NOTIFICATIONS = 0;
export const INBOX_MESSAGES = 1;

/** A customer's live list that the whole app follows (chat summaries, requirements). */
export interface FollowedList<T> {
  initialize(uid?: string | null): void;
  dispose(): void;
  readonly stream: Broadcast<T[]>;
}

export interface Listenable<T> {
  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

/** What the shell starts its data with; the page builds them from the app's services. */
export interface HomeDashboardServices {
  state: () => AppStateRegistry;
  getUID: () => string | undefined;
  getLocation: () => Promise<LocationCacheModel | undefined>;
  chatFields: FollowedList<ChatFieldModel>;
  requirements: FollowedList<RequirementModel>;
  getUserFuture: (uid: string) => Promise<UserModel | undefined>;
  /** The store-review prompt for the signed-in customer, not awaited by the shell. */
  reviewApp: (context: ScreenContext, user: UserModel) => Promise<void>;
  /** The job-rating rules and the quick rating sheet, for the prompt about the last booking. */
  rating: {
    getLastReviewBooking: (requirements: readonly RequirementModel[]) => BookingModel | undefined;
    isReviewOptionVisible: (booking: BookingModel | null | undefined, user: UserModel | null | undefined) => boolean;
    openReviewSheet: (context: ScreenContext, booking: BookingModel, user: UserModel) => Promise<unknown>;
  };
  referral: {
    readonly referralVoucher: ReferralVoucherModel | undefined;
    generateRefCode: () => Promise<unknown>;
    listen: (onValue: (value: ReferralVoucherModel) => void) => Unsubscribe;
    dropVoucher: () => void;
  };
  getConfigBooking: () => Promise<ConfigBookingModel | undefined>;
  getPromotionFuture: () => Promise<PromotionModel[]>;
  getQuickBookingServices: () => Listenable<SubCategoryModel[]>;
  getCustomBookingServices: () => Promise<SubCategoryModel[]>;
  notificationCount: { initialize: () => void; dispose: () => void };
  tapHandler: {
    handleKilledStateNotificationInteraction: () => Promise<void>;
    handleMassage: (context: ScreenContext, message: PushMessage) => Promise<void>;
  };
  messaging: {
    getInitialMessage: () => Promise<PushMessage | null>;
    onMessageOpenedApp: (listener: (message: PushMessage) => void) => () => void;
  };
  fcmRequest: () => Promise<void>;
  /** The sign-out of the menus: streams stopped, state cleared, back to "/". */
  signOut: (context: ScreenContext) => Promise<void>;
  /** Calls back with each lifecycle state; returns the way to stop. */
  observeLifecycle: (observer: (state: string) => void) => () => void;
}

/** How long (ms) a tap on a tab whose code is still coming keeps the tab before it in sight. */
export const TAB_CODE_WAIT = 300;

/**
 * What a tab needs fetched before it can be drawn: undefined when it is here (or the tab needs
 * none), else its fetch. The page knows its tabs' code; the shell only waits for it.
 */
export type TabCode = (index: number) => Promise<unknown> | undefined;

/** Code-unit order, as the requirement list is sorted (not the locale's order). */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class HomeDashboardPageState {
  /** The home tab's inputs changed. */
  readonly homeTab = new ChangeNotifier();
  /** The bookings tab's inputs changed (requirements, chat summaries, loading). */
  readonly bookingsTab = new ChangeNotifier();
  /** The shown tab or the inbox's inner tab changed. */
  readonly tabs = new ChangeNotifier();

  currentIndex = HOME_TAB;
  inboxIndex = INBOX_NOTIFICATIONS;
  isLoading = true;
  /** Set once this shell has opened the rating prompt: it opens at most once. */
  isRatingShown = false;
  userId: string | undefined;
  activeEnquiries: RequirementModel[] = [];
  historyEnquiries: RequirementModel[] = [];
  quickBookingServices: SubCategoryModel[] = [];
  allServices: SubCategoryModel[] = [];
  chatFields: ChatFieldModel[] = [];
  configBookingModel: ConfigBookingModel | undefined;
  referralVoucherModel: ReferralVoucherModel | undefined;

  private readonly _services: HomeDashboardServices;
  private readonly _homeLogic: DashboardLogic;
  private readonly _context: () => ScreenContext;
  private readonly _lifecycle = new PageLifecycle();
  // Root notifiers, looked up after the first frame; writes before that are skipped.
  private _userNotifier: ValueNotifier<UserModel | null> | undefined;
  private _requirementNotifier: ValueNotifier<RequirementModel[] | null> | undefined;
  private _serviceNotifier: ValueNotifier<SubCategoryModel[]> | undefined;
  private _promotionNotifier: ValueNotifier<PromotionModel[]> | undefined;

  private _requirementSubscription: Unsubscribe | undefined;
  private _chatSubscription: Unsubscribe | undefined;
  private _quickBookingSubscription: Unsubscribe | undefined;
  private _referralSubscription: Unsubscribe | undefined;
  private _pushTapSubscription: Unsubscribe | undefined;
  private _stopLifecycle: Unsubscribe | undefined;
  private readonly _tabCode: TabCode;
  // Counts tab switches asked for: a switch still waiting for its tab's code goes ahead only if
  // no other switch was asked for since.
  private _tabRequest = 0;

  constructor(services: HomeDashboardServices, context: () => ScreenContext = () => undefined, tabCode: TabCode = () => undefined) {
    this._services = services;
    this._context = context;
    this._tabCode = tabCode;
    this._homeLogic = new DashboardLogic({ state: services.state, errorSnackBar: () => undefined });
  }

  /** Whether the shell is shown: results that arrive while it is not are dropped. */
  get mounted(): boolean {
    return this._lifecycle.isRunning;
  }

  // --- Start ----------------------------------------------------------------------------

  /** Starts the shell's data; after a `dispose`, starts it all again. */
  initState(): void {
    if (!this._lifecycle.start()) return;
    const s = this._services;
    this._stopLifecycle = s.observeLifecycle((state) => this.didChangeAppLifecycleState(state));
    void this.initGetUserData();
    this._later(s.getConfigBooking(), 'getConfigBooking', (config) => {
      this.configBookingModel = config;
      this._rebuildHome();
    });
    this._later(s.getPromotionFuture(), 'getPromotionFuture', (promotions) => this.getPromotion(promotions));
    const held = s.referral.referralVoucher;
    if (held) {
      this.referralVoucherModel = held;
    } else {
      this._referralSubscription = s.referral.listen(
        this._lifecycle.bind((voucher: ReferralVoucherModel) => {
          this.referralVoucherModel = voucher;
          this._rebuildHome();
        }),
      );
    }
    this._quickBookingSubscription = s.getQuickBookingServices().listen(
      (services) => this.getQuickBookingServices(services),
      (error) => debugPrint(`Error is getQuickBookingServices : ${describeError(error)}`),
    );
    this._later(s.getCustomBookingServices(), 'getCustomBookingServices', (services) => this.getCustomBookingServices(services));
    s.notificationCount.initialize();
    void s.tapHandler.handleKilledStateNotificationInteraction();
  }

  /** After the first frame: the root notifiers, the tapped push messages, push permission. */
  afterFirstFrame(): void {
    if (!this.mounted) return;
    const state = this._services.state();
    this._promotionNotifier = state.read(promotionListNotifier);
    this._userNotifier = state.read(userNotifier);
    this._requirementNotifier = state.read(requirementListNotifier);
    this._serviceNotifier = state.read(subCategoryListNotifier);
    void this.setupInteractedMessage();
    this._services.fcmRequest().catch((error: unknown) => debugPrint(`Error is fcmRequest : ${describeError(error)}`));
  }

  async initGetUserData(): Promise<void> {
    const s = this._services;
    const uid = s.getUID();
    if (!uid) {
      this.isLoading = false;
      const alive = this._lifecycle.stillRunning();
      const location = await s.getLocation();
      if (!alive()) return;
      s.state().read(addressProvider).setData(location, null, null);
      return;
    }
    this.userId = uid;
    s.chatFields.initialize(uid);
    s.requirements.initialize(uid);
    this.callChatStream();
    this._later(s.getUserFuture(uid), 'getUserFuture', (user) => void this.getUser(user));
    this._requirementSubscription = s.requirements.stream.listen((list) => this.getAllRequirement(list));
    s.referral.generateRefCode().catch((error: unknown) => debugPrint(`Error is generateRefCode : ${describeError(error)}`));
  }

  async setupInteractedMessage(): Promise<void> {
    const messaging = this._services.messaging;
    const alive = this._lifecycle.stillRunning();
    const initial = await messaging.getInitialMessage().catch(() => null);
    if (!alive()) return;
    if (initial) this._handleMessage(initial);
    this._pushTapSubscription = messaging.onMessageOpenedApp((message) => this._handleMessage(message));
  }

  private _handleMessage(message: PushMessage): void {
    if (!this.mounted) return;
    void this._services.tapHandler.handleMassage(this._context(), message);
  }

  // --- Data handlers ----------------------------------------------------------------------

  async getUser(user: UserModel | undefined): Promise<void> {
    if (!this.mounted) return;
    if (!user) {
      await this._services.signOut(this._context());
      return;
    }
    if (this._userNotifier) this._userNotifier.value = user;
    this._services.state().read(addressProvider).setData(null, user, null);
    this._rebuildHome();
    // The requirements may have come first: the prompt then waits for the user, not for a new list.
    if (!this.isLoading) this._ratingPrompt();
    this._services.reviewApp(this._context(), user).catch((error: unknown) => debugPrint(`Error is reviewApp : ${describeError(error)}`));
  }

  getPromotion(promotions: PromotionModel[]): void {
    if (!this.mounted) return;
    if (this._promotionNotifier) this._promotionNotifier.value = promotions;
  }

  callChatStream(): void {
    const s = this._services;
    this._chatSubscription?.();
    this._chatSubscription = undefined;
    if (!this.userId) {
      this.userId = s.getUID();
      if (!this.userId) return;
    }
    const stream = s.chatFields.stream;
    if (stream.hasValue) this.allChatField(stream.lastValue);
    this._chatSubscription = stream.listen((list) => this.allChatField(list));
  }

  allChatField(list: ChatFieldModel[] | null | undefined): void {
    if (!list || list.length === 0) return;
    this.chatFields = list;
    const total = list.reduce((sum, chat) => sum + (chat.unReadMessageCount ?? 0), 0);
    this._services.state().read(unReadCounter).changeCount(total);
    if (this.mounted) this.bookingsTab.notifyListeners();
  }

  getAllRequirement(list: RequirementModel[]): void {
    if (!this.mounted) return;
    this.activeEnquiries = [];
    this.historyEnquiries = [];
    list.sort((a, b) => compareCodeUnits(a.status ?? '', b.status ?? '') || (b.createdAt ?? 0) - (a.createdAt ?? 0));
    for (const requirement of list) {
      if (this._homeLogic.isActiveEnquiry(requirement) && this._homeLogic.isAlreadyIncludeMonthlyBooking(requirement, this.activeEnquiries)) {
        this.activeEnquiries.push(requirement);
      } else if (this._homeLogic.isAlreadyIncludeMonthlyBooking(requirement, this.historyEnquiries)) {
        this.historyEnquiries.push(requirement);
      }
    }
    if (this._requirementNotifier) this._requirementNotifier.value = list;
    this.isLoading = false;
    this.bookingsTab.notifyListeners();
    this._ratingPrompt();
    // The book-again card is chosen from the requirements.
    this._rebuildHome();
  }

  /** Asks once per shell about the last past booking, while it can still be rated. */
  private _ratingPrompt(): void {
    if (this.isRatingShown || this.historyEnquiries.length === 0) return;
    const rating = this._services.rating;
    const booking = rating.getLastReviewBooking(this.historyEnquiries);
    // The user as held now: before the user document arrives no prompt opens for this list.
    const user = this._userNotifier?.value;
    if (!booking || !user || !rating.isReviewOptionVisible(booking, user)) return;
    this.isRatingShown = true;
    rating.openReviewSheet(this._context(), booking, user).catch((error: unknown) => debugPrint(`Error is openReviewSheet : ${describeError(error)}`));
  }

  getQuickBookingServices(list: SubCategoryModel[]): void {
    if (!this.mounted) return;
    this.quickBookingServices = [];
    for (const service of list) {
      if (service.paymentMethod && service.paymentMethod.length > 0) {
        service.paymentMethod = service.paymentMethod
          .filter((method) => method.isActive === true)
          .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
      }
      if (this._homeLogic.isQuickBookingService(service)) this.quickBookingServices.push(service);
      this.addCommonCategories(service);
    }
    if (this.quickBookingServices.length > 0) {
      this.quickBookingServices.sort((a, b) => a.quickDisplayOrder - b.quickDisplayOrder);
    }
    this._rebuildHome();
  }

  getCustomBookingServices(list: SubCategoryModel[]): void {
    if (!this.mounted) return;
    for (const service of list) this.addCommonCategories(service);
    this._rebuildHome();
  }

  addCommonCategories(service: SubCategoryModel): void {
    this.allServices = [...this.allServices.filter((other) => other.id !== service.id), service];
    const root = this._serviceNotifier;
    if (root) {
      root.value = root.value.filter((other) => other.id !== service.id);
      root.value = [...root.value, service];
    }
  }

  didChangeAppLifecycleState(state: string): void {
    if (state === 'resumed' && this.mounted) this.callChatStream();
  }

  // --- Tabs -------------------------------------------------------------------------------

  tabTap = (index: number): void => {
    this._showTab(index, () => {
      if (this.currentIndex === index) return false;
      this.currentIndex = index;
      if (index === INBOX_TAB) this.inboxIndex = INBOX_MESSAGES;
      return true;
    });
  };

  tabEnquiryTap = (): void => {
    this._showTab(BOOKINGS_TAB, () => {
      this.currentIndex = BOOKINGS_TAB;
      return true;
    });
  };

  notificationTap = (): void => {
    this._showTab(INBOX_TAB, () => {
      if (this.currentIndex === INBOX_TAB) return false;
      this.inboxIndex = INBOX_NOTIFICATIONS;
      this.currentIndex = INBOX_TAB;
      return true;
    });
  };

  /**
   * Switches to tab `index` (`apply` sets the indexes and says whether anything changed). A tab
   * whose code has not come yet keeps the tab before it in sight while the code comes, for up to
   * `TAB_CODE_WAIT`: a tap there would otherwise show an empty tab under its title. Then (or if
   * the fetch fails: the tab shows its no-connection view) it switches anyway; a later switch
   * wins over one still waiting.
   */
  private _showTab(index: number, apply: () => boolean): void {
    const request = ++this._tabRequest;
    const show = () => {
      if (request !== this._tabRequest) return;
      this._tabRequest++;
      if (apply()) this.tabs.notifyListeners();
    };
    const code = this.currentIndex === index ? undefined : this._tabCode(index);
    if (!code) return show();
    const timer = setTimeout(show, TAB_CODE_WAIT);
    const settled = () => {
      clearTimeout(timer);
      show();
    };
    code.then(settled, settled);
  }

  refresh = (): void => this.tabTap(HOME_TAB);

  // --- End --------------------------------------------------------------------------------

  /** The shell stopped: its streams close and later answers are dropped, until it starts again. */
  dispose(): void {
    if (!this._lifecycle.stop()) return;
    const s = this._services;
    this._stopLifecycle?.();
    if (this.userId) {
      s.chatFields.dispose();
      s.requirements.dispose();
      this._chatSubscription?.();
      this._requirementSubscription?.();
    }
    this._referralSubscription?.();
    s.referral.dropVoucher();
    this._quickBookingSubscription?.();
    s.notificationCount.dispose();
    this._pushTapSubscription?.();
    this._chatSubscription = this._requirementSubscription = this._referralSubscription = undefined;
    this._quickBookingSubscription = this._pushTapSubscription = this._stopLifecycle = undefined;
  }

  private _rebuildHome(): void {
    if (this.mounted) this.homeTab.notifyListeners();
  }

  /** A one-time read: its result reaches `use` only while the start that asked for it lasts. */
  private _later<T>(read: Promise<T>, name: string, use: (value: T) => void): void {
    this._lifecycle.deliver(read, use);
    read.catch((error: unknown) => debugPrint(`Error is ${name} : ${describeError(error)}`));
  }
}
