// The states of the booking detail page and of the enquiry detail page, as plain controllers
// the pages create and render from. The booking detail follows the requirement's chat
// summaries and the requirement list; leaving it clears the booking state's requirement.
import type { BookingDetailsType } from '../../../models/bookingDetailsType';
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import type { RequirementModel } from '../../../models/requirementModel';
import { AppLifecycle, type AppLifecycleObserver } from '../../../services/appLifecycle';
import { ChatFieldService } from '../../../services/chatFieldService';
import { MessageService } from '../../../services/chatMessageService';
import { FirebaseStorageService } from '../../../services/firebaseStorage';
import { FirebaseService } from '../../../services/firebaseService/index';
import { MakePaymentService } from '../../../services/makePaymentService';
import { RequirementService } from '../../../services/requirementService';
import type { Broadcast, Unsubscribe } from '../../../toolkit/broadcast';
import { GlobalKey } from '../../../toolkit/navigator';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { PageLifecycle } from '../../../toolkit/pageLifecycle';
import { rootBookingState } from '../../booking/shared/providers/rootBooking';

/** What the booking detail page's state needs of the app. */
export interface BookingDetailServices {
  readonly chatFields: { readonly getChatFields: Broadcast<ChatFieldModel[]> };
  readonly requirements: { readonly getRequirements: Broadcast<RequirementModel[]> };
  readonly firebaseService: FirebaseService;
  readonly makePaymentService: MakePaymentService;
  readonly addLifecycleObserver: (observer: AppLifecycleObserver) => () => void;
  /** `removeRequirement` of the booking state, read through the root registry. */
  readonly removeRequirement: () => void;
}

export function bookingDetailServices(): BookingDetailServices {
  return {
    chatFields: ChatFieldService.instance,
    requirements: RequirementService.instance,
    firebaseService: FirebaseService.instance,
    makePaymentService: new MakePaymentService(),
    addLifecycleObserver: (observer) => AppLifecycle.addObserver(observer),
    removeRequirement: () => rootBookingState()?.removeRequirement(),
  };
}

/** The requirement's summaries: newest message first, one per summary id. */
export function requirementChats(list: readonly ChatFieldModel[], taskId: string): ChatFieldModel[] {
  const seen = new Set<string>();
  return list
    .filter((chat) => chat.enquiryId === taskId)
    .sort((a, b) => b.lastMessageTime - a.lastMessageTime)
    .filter((chat) => {
      if (seen.has(chat.id)) return false;
      seen.add(chat.id);
      return true;
    });
}

export interface BookingDetailArgs {
  requirement: RequirementModel;
  /** The requirement's document id. */
  taskId: string;
  bookingDetailsType?: BookingDetailsType;
}

export class NewQuickBookingDetailPageState extends ChangeNotifier {
  readonly scaffoldKey = new GlobalKey<unknown>();
  readonly chatFieldService: BookingDetailServices['chatFields'];
  readonly firebaseService: FirebaseService;
  readonly requirementService: BookingDetailServices['requirements'];
  readonly makePaymentService: MakePaymentService;
  readonly taskId: string;
  readonly bookingDetailsType: BookingDetailsType | undefined;
  requirementModel: RequirementModel;
  /** Handed to the price-breakdown link of the payment bar. */
  selectedIndex = 0;
  chatFieldList: ChatFieldModel[] = [];
  /** The messages part lists the conversations; false shows one row to start one. */
  isChatList = true;
  isMakePaymentEnable = false;
  chatFieldSubscription: Unsubscribe | undefined;
  requirementSubscription: Unsubscribe | undefined;
  private _lifecycle: (() => void) | undefined;
  private readonly _page = new PageLifecycle();
  private readonly _s: BookingDetailServices;

  constructor(args: BookingDetailArgs, services: BookingDetailServices = bookingDetailServices()) {
    super();
    this._s = services;
    this.chatFieldService = services.chatFields;
    this.firebaseService = services.firebaseService;
    this.requirementService = services.requirements;
    this.makePaymentService = services.makePaymentService;
    this.taskId = args.taskId;
    this.bookingDetailsType = args.bookingDetailsType;
    this.requirementModel = args.requirement;
  }

  /** The vendor a conversation starts with when there is none yet. */
  get startChatVendorId(): string | undefined {
    return this.requirementModel.initialChatVendorId || this.requirementModel.acceptVendorId || undefined;
  }

  /** When the page starts: the life cycle, the payment flag, the summaries and the requirement list. */
  start(): void {
    // A start after a stop (React's development build) follows everything again.
    if (!this._page.start()) return;
    this._lifecycle = this._s.addLifecycleObserver((state) => {
      if (state === 'resumed') this._subscribeChats();
    });
    this.isMakePaymentEnable = this.requirementModel.makePaymentEnable;
    this._subscribeChats();
    this.requirementSubscription = this.requirementService.getRequirements.listen(
      (list) => {
        const same = list.find((requirement) => requirement.docId === this.taskId);
        if (!same) return;
        this.requirementModel = same;
        this.notifyListeners();
      },
      { replayLast: true },
    );
  }

  private _subscribeChats(): void {
    this.chatFieldSubscription?.();
    this.chatFieldSubscription = this.chatFieldService.getChatFields.listen(
      (list) => {
        this.chatFieldList = requirementChats(list, this.taskId);
        this.isChatList = this.chatFieldList.length > 0 || this.startChatVendorId === undefined;
        this.notifyListeners();
      },
      { replayLast: true },
    );
  }

  /** Stops following; the state stays usable for a start after this stop. */
  override dispose(): void {
    if (!this._page.stop()) return;
    this.chatFieldSubscription?.();
    this.chatFieldSubscription = undefined;
    this._lifecycle?.();
    this._lifecycle = undefined;
    this.requirementSubscription?.();
    this.requirementSubscription = undefined;
    // The booking state outlives the page: read it from the root, not from the page.
    this._s.removeRequirement();
  }
}

/** What the enquiry detail page's state holds; it releases nothing of its own. */
export interface EnquiryDetailPageServices<Tracking> {
  readonly firebaseStorageService?: FirebaseStorageService;
  /**
   * Makes the page's tracking logic from the single `FirebaseService` and `MessageService`;
   * the tracking logic belongs to the task list and is passed in by the page.
   */
  readonly trackingLogic: (firebaseService: FirebaseService, messageService: MessageService) => Tracking;
}

export class EnquiryDetailPageState<Tracking> {
  readonly firebaseStorageService: FirebaseStorageService;
  readonly enquiryTrackingLogic: Tracking;

  constructor(services: EnquiryDetailPageServices<Tracking>) {
    this.firebaseStorageService = services.firebaseStorageService ?? new FirebaseStorageService();
    this.enquiryTrackingLogic = services.trackingLogic(FirebaseService.instance, MessageService.instance);
  }
}
