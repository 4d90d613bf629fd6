// The state of the enquiry tracking page ("/enquiriesDetailsPage"), as a plain controller the
// page creates and renders from: the requirement (from the app-wide list, or followed by itself
// when that list is empty), its chat summaries (again on each return to the foreground) and the
// page's own tracking logic for "Close Enquiry".
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import type { RequirementModel } from '../../../models/requirementModel';
import { requirementListNotifier } from '../../../rootState';
import { AppLifecycle, type AppLifecycleObserver } from '../../../services/appLifecycle';
import { ChatFieldService } from '../../../services/chatFieldService';
import { FirebaseService, type LiveStream } from '../../../services/firebaseService/index';
import type { Broadcast, Unsubscribe } from '../../../toolkit/broadcast';
import { rootNavigatorKey } from '../../../toolkit/keys';
import { NavigationHistoryObserver } from '../../../toolkit/navigator';
import { ChangeNotifier, type ValueNotifier } from '../../../toolkit/notifier';
import type { ScreenContext } from '../../../toolkit/screenContext';
import { requirementChats } from '../../enquiryDetail/logic/detailPageStates';
import type { EnquiryTrackingLogic } from './enquiryTrackingLogic';
import { newEnquiryTrackingLogic } from './trackingLogicHook';

export interface EnquiriesTrackingServices {
  readonly firebaseService: { getRequirementById(id: string): LiveStream<RequirementModel> };
  readonly chatFieldService: { readonly getChatFields: Broadcast<ChatFieldModel[]> };
  /** The app-wide list of the customer's requirements; none before the shell is up. */
  readonly requirementList: () => ValueNotifier<RequirementModel[] | null> | undefined;
  readonly addLifecycleObserver: (observer: AppLifecycleObserver) => () => void;
  readonly trackingLogic: () => EnquiryTrackingLogic;
  readonly historyObserver: NavigationHistoryObserver;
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
  };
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
  /** Only while the app-wide list was empty and the page follows the document itself. */
  requirementSubscription: Unsubscribe | undefined;
  chatFieldSubscription: Unsubscribe | undefined;
  private _lifecycle: (() => void) | undefined;
  private _listListener: (() => void) | undefined;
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

  start(): void {
    this._lifecycle = this._s.addLifecycleObserver((state) => {
      if (state === 'resumed') this._subscribeChats();
    });
    const list = this._s.requirementList();
    if (list?.value && list.value.length > 0) {
      this._takeFrom(list.value);
      // The list is replaced as the live requirements change (a closed enquiry among them).
      const listener = () => this._takeFrom(list.value ?? []);
      list.addListener(listener);
      this._listListener = () => list.removeListener(listener);
    } else {
      this.requirementSubscription = this.firebaseService.getRequirementById(this.requirementDocId).listen((requirement) => {
        this.requirementModel = requirement;
        this.notifyListeners();
      });
    }
    this._subscribeChats();
  }

  private _takeFrom(list: readonly RequirementModel[]): void {
    const found = list.find((requirement) => requirement.docId === this.requirementDocId);
    if (found === this.requirementModel) return;
    this.requirementModel = found;
    this.notifyListeners();
  }

  private _subscribeChats(): void {
    this.chatFieldSubscription?.();
    this.chatFieldSubscription = this.chatFieldService.getChatFields.listen(
      (list) => {
        this.chatFieldList = requirementChats(list, this.requirementDocId);
        this.notifyListeners();
      },
      { replayLast: true },
    );
  }

  /** The app bar's "Close Enquiry", with the requirement as far as it has loaded. */
  closeEnquiry(context: ScreenContext): Promise<boolean> {
    return this.enquiryTrackingLogic.handleActionTapEvent(context, this.requirementModel);
  }

  override dispose(): void {
    this.requirementSubscription?.();
    this.requirementSubscription = undefined;
    this._lifecycle?.();
    this._lifecycle = undefined;
    this.chatFieldSubscription?.();
    this.chatFieldSubscription = undefined;
    this._listListener?.();
    this._listListener = undefined;
    super.dispose();
  }
}
