// The state of the enquiry tracking page ("/enquiriesDetailsPage"), as a plain controller the
// page creates and renders from: the requirement (from the app-wide list, or followed by itself
// when that list is empty), its chat summaries (again on each return to the foreground) and the
// page's own tracking logic for "Close Enquiry".
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import type { RequirementModel } from '../../../models/requirementModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { UserCollectionModel } from '../../../models/userCollectionModel';
import { requirementListNotifier, subCategoryListNotifier } from '../../../rootState';
import { CacheData } from '../../../services/cacheData';
import { CrashService } from '../../../services/crashlyticsService';
import { AppLifecycle, type AppLifecycleObserver } from '../../../services/appLifecycle';
import { ChatFieldService } from '../../../services/chatFieldService';
import { FirebaseService, type LiveStream } from '../../../services/firebaseService/index';
import type { Broadcast, Unsubscribe } from '../../../toolkit/broadcast';
import { rootNavigatorKey } from '../../../toolkit/keys';
import { NavigationHistoryObserver } from '../../../toolkit/navigator';
import { ChangeNotifier, type ValueNotifier } from '../../../toolkit/notifier';
import { PageLifecycle } from '../../../toolkit/pageLifecycle';
import type { ScreenContext } from '../../../toolkit/screenContext';
import { requirementChats } from '../../enquiryDetail/logic/detailPageStates';
import type { EnquiryTrackingLogic } from './enquiryTrackingLogic';
import { newEnquiryTrackingLogic } from './trackingLogicHook';

export interface EnquiriesTrackingServices {
  readonly firebaseService: {
    getRequirementById(id: string): LiveStream<RequirementModel>;
    getSubCategoryById(id: string): Promise<SubCategoryModel>;
    getVendorList(ids: readonly string[]): Promise<UserCollectionModel[]>;
  };
  readonly chatFieldService: { readonly getChatFields: Broadcast<ChatFieldModel[]> };
  /** The app-wide list of the customer's requirements; none before the shell is up. */
  readonly requirementList: () => ValueNotifier<RequirementModel[] | null> | undefined;
  readonly addLifecycleObserver: (observer: AppLifecycleObserver) => () => void;
  readonly trackingLogic: () => EnquiryTrackingLogic;
  readonly historyObserver: NavigationHistoryObserver;
  /** The app-wide list of services, as far as it has loaded. */
  readonly services: () => readonly SubCategoryModel[];
  /** The signed-in customer's id; none for a guest. */
  readonly currentUid: () => string | undefined;
  readonly recordNonFatal: (error: unknown, reason: string) => void;
}

export function enquiriesTrackingServices(): EnquiriesTrackingServices {
  return {
    firebaseService: FirebaseService.instance,
    chatFieldService: ChatFieldService.instance,
    requirementList: () => {
      const registry = rootNavigatorKey.currentContext;
      return registry?.has(requirementListNotifier) ? registry.read(requirementListNotifier) : undefined;
    },
    addLifecycleObserver: (observer) => AppLifecycle.addObserver(observer),
    trackingLogic: newEnquiryTrackingLogic,
    historyObserver: NavigationHistoryObserver.instance,
    services: () => {
      const registry = rootNavigatorKey.currentContext;
      return registry?.has(subCategoryListNotifier) ? registry.read(subCategoryListNotifier).value : [];
    },
    currentUid: () => new CacheData().getUID(),
    recordNonFatal: (error, reason) => void new CrashService().recordNonFatalException(error, reason),
  };
}

/** The vendor's chat on this enquiry: the first of the enquiry's chats that the vendor sent. */
export function vendorChat(vendor: UserCollectionModel, chats: readonly ChatFieldModel[]): ChatFieldModel | undefined {
  return chats.find((chat) => chat.fromUserId === vendor.id);
}

/** Vendors who chatted on the enquiry first, newest message first; the others after them, in order. */
export function orderVendors(vendors: readonly UserCollectionModel[], chats: readonly ChatFieldModel[]): UserCollectionModel[] {
  const time = new Map(vendors.map((vendor) => [vendor, vendorChat(vendor, chats)?.lastMessageTime ?? 0]));
  return [...vendors].sort((a, b) => (time.get(b) ?? 0) - (time.get(a) ?? 0));
}

export interface EnquiriesTrackingArgs {
  requirementDocId: string;
  subCategoryId?: string;
}

export class EnquiriesTrackingPageNewState extends ChangeNotifier {
  readonly firebaseService: EnquiriesTrackingServices['firebaseService'];
  readonly chatFieldService: EnquiriesTrackingServices['chatFieldService'];
  readonly enquiryTrackingLogic: EnquiryTrackingLogic;
  readonly historyObserver: NavigationHistoryObserver;
  readonly requirementDocId: string;
  readonly subCategoryId: string | undefined;
  /** Absent until found. */
  requirementModel: RequirementModel | undefined;
  chatFieldList: ChatFieldModel[] = [];
  /** The vendors of the enquiry's service in vendor order; absent until loaded. */
  vendorList: UserCollectionModel[] | undefined;
  /** Only while the app-wide list does not hold the enquiry and the page follows the document itself. */
  requirementSubscription: Unsubscribe | undefined;
  chatFieldSubscription: Unsubscribe | undefined;
  private _lifecycle: (() => void) | undefined;
  private _listListener: (() => void) | undefined;
  private readonly _page = new PageLifecycle();
  private readonly _s: EnquiriesTrackingServices;

  constructor(args: EnquiriesTrackingArgs, services: EnquiriesTrackingServices = enquiriesTrackingServices()) {
    super();
    this._s = services;
    this.firebaseService = services.firebaseService;
    this.chatFieldService = services.chatFieldService;
    this.enquiryTrackingLogic = services.trackingLogic();
    this.historyObserver = services.historyObserver;
    this.requirementDocId = args.requirementDocId;
    this.subCategoryId = args.subCategoryId;
  }

  /** "Messages (" + the number of the enquiry's conversations + ")". */
  get messagesTitle(): string {
    return `Messages (${this.chatFieldList.length})`;
  }

  /** Follows the enquiry, its chats and its vendors; again when started after a stop. */
  start(): void {
    if (!this._page.start()) return;
    this._lifecycle = this._s.addLifecycleObserver((state) => {
      if (state === 'resumed') this._subscribeChats();
    });
    this._subscribeChats();
    void this._loadVendors();
    const list = this._s.requirementList();
    if (list) {
      // The list is replaced as the live requirements change (a closed enquiry among them).
      const listener = () => this._takeFrom(list.value ?? []);
      list.addListener(listener);
      this._listListener = () => list.removeListener(listener);
    }
    this._takeFrom(list?.value ?? []);
  }

  /**
   * The enquiry from the app-wide list when it holds it; otherwise the page follows the
   * document itself, so an enquiry the list lacks (not loaded yet, or just posted) still opens.
   */
  private _takeFrom(list: readonly RequirementModel[]): void {
    const found = this.enquiryTrackingLogic.findRequirementModel(list, this.requirementDocId);
    if (!found) {
      this._followDocument();
      return;
    }
    this._stopFollowing();
    if (found === this.requirementModel) return;
    this.requirementModel = found;
    this.notifyListeners();
  }

  private _followDocument(): void {
    if (this.requirementSubscription) return;
    this.requirementSubscription = this.firebaseService.getRequirementById(this.requirementDocId).listen(
      // A value already on its way when the page stopped is dropped.
      this._page.bind((requirement: RequirementModel) => {
        // Only the signed-in customer's own requirement opens here.
        const uid = this._s.currentUid();
        if (!uid || requirement.customerId !== uid) return;
        this.requirementModel = requirement;
        this.notifyListeners();
      }),
      (error) => this._s.recordNonFatal(error, 'EnquiriesTrackingPageNew getRequirementById'),
    );
  }

  private _stopFollowing(): void {
    this.requirementSubscription?.();
    this.requirementSubscription = undefined;
  }

  private async _loadVendors(): Promise<void> {
    const alive = this._page.stillRunning();
    const id = this.subCategoryId ?? '';
    let service = this._s.services().find((entry) => entry.id === id);
    if (!service && id) {
      try {
        service = await this.firebaseService.getSubCategoryById(id);
      } catch (error) {
        // A service found nowhere counts as one without vendors.
        this._s.recordNonFatal(error, 'EnquiriesTrackingPageNew getSubCategoryById');
      }
    }
    const ids = (service?.vendorList ?? []).filter((entry): entry is string => typeof entry === 'string' && entry !== '');
    let vendors: UserCollectionModel[] = [];
    if (ids.length > 0) {
      try {
        vendors = await this.firebaseService.getVendorList(ids);
      } catch (error) {
        this._s.recordNonFatal(error, 'EnquiriesTrackingPageNew getVendorList');
      }
    }
    if (!alive()) return;
    this.vendorList = orderVendors(vendors, this.chatFieldList);
    this.notifyListeners();
  }

  private _subscribeChats(): void {
    this.chatFieldSubscription?.();
    this.chatFieldSubscription = undefined;
    // Without a signed-in customer there are no chats to show.
    if (!this._s.currentUid()) return;
    this.chatFieldSubscription = this.chatFieldService.getChatFields.listen(
      (list) => {
        this.chatFieldList = requirementChats(list, this.requirementDocId);
        if (this.vendorList) this.vendorList = orderVendors(this.vendorList, this.chatFieldList);
        this.notifyListeners();
      },
      { replayLast: true },
    );
  }

  /** The app bar's "Close Enquiry", with the requirement as far as it has loaded. */
  closeEnquiry(context: ScreenContext): Promise<boolean> {
    return this.enquiryTrackingLogic.handleActionTapEvent(context, this.requirementModel);
  }

  /** Stops following; the state stays usable for a start after this stop. */
  override dispose(): void {
    this._page.stop();
    this.requirementSubscription?.();
    this.requirementSubscription = undefined;
    this._lifecycle?.();
    this._lifecycle = undefined;
    this.chatFieldSubscription?.();
    this.chatFieldSubscription = undefined;
    this._listListener?.();
    this._listListener = undefined;
  }
}
