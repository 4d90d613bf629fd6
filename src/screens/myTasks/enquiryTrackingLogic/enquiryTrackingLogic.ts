// The texts, taps and the close action of the customer's task cards. The logic keeps no state
// of its own beyond the data-access and chat-message services it is made with; each screen part
// that needs it makes its own. The booking-status texts and timeline come from
// `BookingStatusLogic`, mixed in: its operations and stage lists are members of this class too.
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import { BookingDetailsType } from '../../../models/bookingDetailsType';
import type { BookingModel } from '../../../models/bookingModel';
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import type { RequirementModel } from '../../../models/requirementModel';
import { bookingAddressLine, type UserAddress } from '../../../models/userAddress';
import type { UserCollectionModel } from '../../../models/userCollectionModel';
import { navigatorOf, type ScreenContext } from '../../../toolkit/screenContext';
import { formatDatePattern } from '../../../utils/datePatterns';
import { formatNumberPattern } from '../../../utils/numberFormatting';
import { BookingStatusLogic, cardStatusList, cashStatusList } from '../../booking/bookingStatus/bookingStatusLogic';

import { LOCATION_NOT_SET, PLEASE_TRY_AGAIN } from './trackingTexts';
import { enquiryTrackingServices } from './enquiryTrackingServices';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** What the logic reads and writes through the data-access service. */
export interface TrackingStore {
  getChatFieldById(enquiryId: string, vendorId: string, customerId: string): Promise<ChatFieldModel[]>;
  getVendor(vendorId: string): Promise<UserCollectionModel | undefined>;
  updateStatus(requirementId: string): Promise<void>;
  updateStatusInChat(requirementId: string): Promise<void>;
}

/** The chat-message service: which chat the chat page shows. */
export interface TrackingMessages {
  init(chatId?: string | null): void;
}

/** What the logic uses of the app around it: the clock, the loader, bars and the shared list. */
export interface EnquiryTrackingServices {
  now(): Date;
  /** Opens the modal loader on the context's navigator; `close` removes that loader only. */
  showLoader(context: ScreenContext): { close(): void };
  errorSnackBar(message: string): void;
  /** Asks whether to close the enquiry: true for "Yes, Close", false when cancelled or dismissed. */
  confirmClose(context: ScreenContext): Promise<boolean>;
  /** The app-wide list of the customer's requirements (none before the shell is up). */
  rootRequirements(): RequirementModel[] | null | undefined;
  /** The signed-in customer's id; none for a guest. */
  currentUid(): string | undefined;
  recordNonFatal(error: unknown, reason: string): void;
}

/** Two digits at least: 5 reads "05", 120 reads "120". */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Whole minutes, hours and days since `from` by the clock; a time ahead of the clock counts as now. */
function elapsed(from: number, now: Date): { minutes: number; hours: number; days: number } {
  const ms = Math.max(0, now.getTime() - from);
  return { minutes: Math.trunc(ms / MINUTE), hours: Math.trunc(ms / HOUR), days: Math.trunc(ms / DAY) };
}

/** "HH:mm" or "yyyy-MM-dd" of the enquiry form, read on the local clock; nothing when it is not one. */
function parseTime(text: string): Date | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return new Date(1970, 0, 1, hours, minutes);
}

function parseDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getDate() === Number(match[3]) ? date : undefined;
}

/** The booking-status operations as members of the classes that mix them in. */
class BookingStatusMembers {
  /** The two stage lists: cash, and every other way of paying. */
  readonly cashStatusList = cashStatusList;
  readonly cardStatusList = cardStatusList;

  getStatusText(booking: BookingModel): string {
    return BookingStatusLogic.getStatusText(booking);
  }

  statusColor(booking: BookingModel): string {
    return BookingStatusLogic.statusColor(booking);
  }

  isStatusComplete(label: string, booking: BookingModel | null | undefined): boolean {
    return BookingStatusLogic.isStatusComplete(label, booking);
  }

  getStatusList(booking: BookingModel | null | undefined): string[] {
    return BookingStatusLogic.getStatusList(booking);
  }
}

export const MISSING_AMOUNT = '-';

/** A booking's total as "###,##0.00"; "-" when the booking holds no readable total. */
export function amountOrMissing(total: number | undefined): string {
  return total === undefined ? MISSING_AMOUNT : formatNumberPattern(total, '###,##0.00');
}

export class EnquiryTrackingLogic extends BookingStatusMembers {
  readonly firebaseService: TrackingStore;
  readonly messageService: TrackingMessages;
  private readonly _s: EnquiryTrackingServices;

  constructor(firebaseService: TrackingStore, messageService: TrackingMessages, services?: EnquiryTrackingServices) {
    super();
    this.firebaseService = firebaseService;
    this.messageService = messageService;
    this._s = services ?? enquiryTrackingServices();
  }

  // --- Texts of a card ------------------------------------------------------------------

  /** The upper-case status text of a requirement: its booking's, or the enquiry's own. */
  getBookingStatus(requirement: RequirementModel | null | undefined): string {
    const status = (requirement?.status ?? '').toLowerCase();
    if (!requirement) return 'ACTIVE';
    if (status === 'closed') return 'CLOSED';
    if (requirement.bookingModel) return this.getStatusText(requirement.bookingModel);
    if (requirement.currentStatus !== undefined && requirement.newStatus !== undefined) {
      switch (requirement.currentStatus) {
        case 0:
          return 'TASK CREATED';
        case 1:
          return 'TASK POSTED';
        case 3:
          return 'BOOKING CONFIRMED';
        case 4:
          return requirement.newStatus.stage(4)?.subStatus === 0 ? 'JOB CANCELLED' : 'JOB CONFIRMED';
        case 5:
          return requirement.vendorCurrentStatus === 4 ? 'Staff Near Your Location'.toUpperCase() : 'VENDOR ON THE WAY';
        case 6:
          return 'JOB IN PROGRESS';
        case 7:
          return 'JOB COMPLETED';
        case 8:
          return 'JOB CANCELLED';
        case 9:
          return 'TASK CLOSED';
        default:
          return 'BOOKING PLACED';
      }
    }
    return status === 'notinterest' ? 'NO INTEREST' : 'ACTIVE';
  }

  /** The colour of the status text: red for a cancelled job or a closed requirement. */
  statusColor2(requirement: RequirementModel | null | undefined): string {
    const status = (requirement?.status ?? '').toLowerCase();
    if (requirement?.jobStatus === 'Job Cancelled' || status === 'closed') return Palette.redButton;
    if (status === 'interest') return Palette.chartGreen;
    if (status === 'message') return Palette.defaultColor;
    return Palette.green1;
  }

  /** Where the job is: a booking's address (or its job-detail text), an enquiry's place. */
  getLocation(requirement: RequirementModel | undefined, booking?: BookingModel): string {
    const ofBooking = requirement?.bookingModel ?? booking;
    if (ofBooking) {
      // A location row written with an empty body stays empty rather than showing the address.
      const body = ofBooking.jobDetails.find((entry) => entry.key === 'location')?.body;
      return body !== undefined ? body : this.getBookingAddress(ofBooking.address);
    }
    if (!requirement) return LOCATION_NOT_SET;
    if (requirement.featureName) return requirement.featureName;
    const { subLocality, locality } = requirement;
    if (subLocality && locality) return `${subLocality} ${locality}`;
    return subLocality || locality || LOCATION_NOT_SET;
  }

  /** A booking's address as one line, in the form enquiries store as their `featureName`. */
  getBookingAddress(address: UserAddress | null | undefined): string {
    return bookingAddressLine(address);
  }

  /** The amount without currency: a booking's total (0.00 included), else the budget or "-". */
  getTotal(requirement: RequirementModel | null | undefined): string {
    if (!requirement) return '-';
    const booking = requirement.bookingModel;
    if (booking) return amountOrMissing(booking.totalAmount);
    return requirement.amount ? formatNumberPattern(requirement.amount, '###,##0.00') : '-';
  }

  /** The requirement with this document id in the list, first match. */
  findRequirementModel(list: readonly RequirementModel[] | null | undefined, docId: string): RequirementModel | undefined {
    return list?.find((requirement) => requirement.docId === docId);
  }

  /** The booked (else preferred) time (`isTime`) or date of a requirement, or its "any" text. */
  getPreferredText(requirement: RequirementModel, isTime: boolean): string {
    const booking = requirement.bookingModel;
    if (isTime) {
      const slot = booking?.deliverySlot?.time;
      if (slot) return formatDatePattern(slot, 'hh:mm a');
      const preferred = requirement.preferredTime ? parseTime(requirement.preferredTime) : undefined;
      return preferred ? formatDatePattern(preferred, 'hh:mm a') : 'Any time soon';
    }
    const day = booking?.deliveryDay?.dateTime;
    if (day) return formatDatePattern(day, 'EEE, MMM dd, yyyy');
    const preferred = requirement.preferredDate ? parseDate(requirement.preferredDate) : undefined;
    return preferred ? formatDatePattern(preferred, 'EEE, MMM dd, yyyy') : 'Any day soon';
  }

  /** The "Posted on " line of an enquiry card. */
  getCardBottomText(requirement: RequirementModel): string {
    const { minutes, hours, days } = elapsed(requirement.createdAt ?? 0, this._s.now());
    if (minutes === 0) return 'Posted on now';
    if (minutes < 60) return `Posted on ${twoDigits(minutes)} mins ago`;
    if (hours < 24) return `Posted on ${twoDigits(hours)} hours ago`;
    return `Posted on ${twoDigits(days)} days ago`;
  }

  /**
   * The "Booked " line of a booking's header; a booking without a creation time has none. The
   * full form is in the 12-hour clock, to go with its AM/PM marker.
   */
  getBookingDateText(booking: BookingModel): string {
    const created = booking.createdTime?.toDate();
    if (!created) return '';
    const { minutes, hours, days } = elapsed(created.getTime(), this._s.now());
    if (minutes === 0) return 'Booked now';
    if (minutes < 60) return `Booked ${twoDigits(minutes)} mins ago`;
    if (hours < 24) return `Booked ${twoDigits(hours)} hours ago`;
    if (days >= 8) return `Booked ${formatDatePattern(created, 'EEEE dd MMM hh:mm a')}`;
    return `Booked ${twoDigits(days)} days ago`;
  }

  /** The unread messages of the requirement's chats. */
  getUnReadCount(chats: readonly ChatFieldModel[] | null | undefined, requirementId: string): number {
    let count = 0;
    for (const chat of chats ?? []) if (chat.enquiryId === requirementId) count += chat.unReadMessageCount ?? 0;
    return count;
  }

  /** The amount of the amount box, without currency: a booking's total, else the agreed amount. */
  getTotal2(requirement: RequirementModel): string {
    const total = requirement.bookingModel ? requirement.bookingModel.totalAmount : (requirement.amountDetail?.totalAmount ?? 0);
    return amountOrMissing(total);
  }

  // --- Taps -------------------------------------------------------------------------------

  /** Opens a requirement's tracking page: the booking detail for a booking, else the enquiry's. */
  navigateToTracking(context: ScreenContext, requirement: RequirementModel): Promise<unknown> {
    const booking = requirement.bookingModel;
    const args = new Arguments({ requirementModel: requirement, requirementDocId: requirement.docId, subCategoryId: requirement.subCategoryId });
    const navigator = navigatorOf(context);
    if (!booking) return navigator.pushNamed('/enquiriesDetailsPage', args);
    if (booking.originalBookingId) args.bookingDetailsType = BookingDetailsType.monthly;
    return navigator.pushNamed('/newQuickBookingDetailsPage', args);
  }

  /**
   * The card tap. A promotion or private enquiry goes straight to its chat with the vendor when
   * there is one; every other requirement, and one without a chat, to its tracking page.
   */
  async enquiryItemTap(context: ScreenContext, requirement: RequirementModel): Promise<void> {
    if (requirement.isPromoInquiry || requirement.enquiryPrivate) {
      const loader = this._s.showLoader(context);
      let chat: ChatFieldModel | undefined;
      let vendor: UserCollectionModel | undefined;
      try {
        const chats = await this.firebaseService.getChatFieldById(requirement.docId, requirement.toVendorId, requirement.customerId ?? '');
        chat = chats[0];
        if (chat) {
          this.messageService.init(chat.id);
          vendor = await this.firebaseService.getVendor(chat.fromUserId ?? '');
        }
      } catch (error) {
        loader.close();
        this._s.recordNonFatal(error, 'enquiryItemTap getChatFieldById');
        this._s.errorSnackBar(PLEASE_TRY_AGAIN);
        return;
      }
      loader.close();
      if (chat) {
        void navigatorOf(context).pushNamed('/chatPage', new Arguments({ chatFieldModel: chat, chatVendor: vendor }));
        return;
      }
    }
    void this.navigateToTracking(context, requirement);
  }

  /**
   * "Close Enquiry": only for the signed-in customer's own active requirement, after asking.
   * The requirement and its chats are written together; the shared list shows the closed state
   * only once both writes are done, and a failure leaves everything as it was.
   */
  async handleActionTapEvent(context: ScreenContext, requirement: RequirementModel | undefined): Promise<boolean> {
    if (!requirement || !(requirement.status ?? '').toLowerCase().includes('active')) return false;
    const uid = this._s.currentUid();
    if (!uid || requirement.customerId !== uid) return false;
    if (!(await this._s.confirmClose(context))) return false;
    const loader = this._s.showLoader(context);
    try {
      await Promise.all([this.firebaseService.updateStatus(requirement.docId), this.firebaseService.updateStatusInChat(requirement.docId)]);
    } catch (error) {
      loader.close();
      this._s.recordNonFatal(error, 'handleActionTapEvent closeEnquiry');
      this._s.errorSnackBar(PLEASE_TRY_AGAIN);
      return false;
    }
    // The shared list's listeners are not told: the live list brings the stored change.
    const shown = this._s.rootRequirements()?.find((entry) => entry.docId === requirement.docId);
    if (shown) shown.status = 'closed';
    loader.close();
    return true;
  }
}
