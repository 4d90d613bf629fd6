// What the confirmation sheet shows of a booking: who it is placed with, where the confirmation
// went, the popular services row, and where "My Tasks" leads. The sheet follows the booking
// live, so each new version of the document runs through `getRequirementData` again.
import type { RequirementModel } from '../../../../models/requirementModel';
import type { StaffMemberModel } from '../../../../models/staffMemberModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';

export enum ConfirmationsheetType {
  booking = 'booking',
  review = 'review',
}

const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The popular services by their `sort`, lowest first; one without details sorts as 0. */
export function findPopularService(services: readonly SubCategoryModel[] | null | undefined): SubCategoryModel[] {
  return (services ?? []).filter((service) => service.popularService).sort((a, b) => (a.popularServiceDetails?.sort ?? 0) - (b.popularServiceDetails?.sort ?? 0));
}

export interface ConfirmationTexts {
  email: string;
  phone: string;
}

export class ConfirmationSheetLogic {
  requirement: RequirementModel | undefined;
  email = '';
  phone = '';
  subCategoryModel: SubCategoryModel | undefined;
  popularServices: SubCategoryModel[] = [];

  constructor(
    readonly bookingId: string,
    readonly type: ConfirmationsheetType,
  ) {}

  /** The start: the popular row, the booking from the customer's list, and its service. */
  initState(requirements: readonly RequirementModel[] | null | undefined, services: readonly SubCategoryModel[] | null | undefined): void {
    this.popularServices = findPopularService(services);
    this.getRequirementData(requirements?.find((requirement) => requirement.docId === this.bookingId));
    const subId = this.requirement?.subCategoryId;
    this.subCategoryModel = subId === undefined ? undefined : (services ?? []).find((service) => service.id === subId);
  }

  /** E-mail prefers the checkout's contact details, phone the account's; an empty one keeps the last. */
  getRequirementData(requirement: RequirementModel | null | undefined): void {
    this.requirement = requirement ?? undefined;
    const booking = requirement?.bookingModel;
    const deliveryEmail = booking?.deliveryDetails?.email;
    const userEmail = booking?.userDetails?.email;
    if (nonEmpty(deliveryEmail)) this.email = deliveryEmail;
    else if (nonEmpty(userEmail)) this.email = userEmail;
    const userPhone = booking?.userDetails?.phone;
    const deliveryMobile = booking?.deliveryDetails?.mobile;
    if (nonEmpty(userPhone)) this.phone = userPhone;
    else if (nonEmpty(deliveryMobile)) this.phone = deliveryMobile;
  }

  /** The first assigned staff member, when there is one. */
  get staff(): StaffMemberModel | undefined {
    return this.requirement?.bookingModel?.staffDetails?.staff?.[0];
  }

  /** Whom the booking is placed with. */
  get staffName(): string {
    const name = this.staff?.memberName;
    return nonEmpty(name) ? name : 'a kestro staff';
  }

  /** The parts after "Your booking confirmation has been sent to ": bold texts and the joining word. */
  get sentTo(): { text: string; bold: boolean }[] {
    const parts: { text: string; bold: boolean }[] = [];
    if (this.email) parts.push({ text: this.email, bold: true });
    if (this.email && this.phone) parts.push({ text: ' and ', bold: false });
    if (this.phone) parts.push({ text: this.phone, bold: true });
    return parts;
  }

  /** Where "My Tasks" leads after closing the sheet; nothing without the booking. */
  myTasksTarget(): { requirement: RequirementModel; bookingId: string; monthly: boolean } | undefined {
    const requirement = this.requirement;
    if (!requirement) return undefined;
    return { requirement, bookingId: this.bookingId, monthly: nonEmpty(requirement.bookingModel?.originalBookingId) };
  }
}
