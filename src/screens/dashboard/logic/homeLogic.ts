// The small rules the home screens share: which services book at once, whether a monthly
// package is already listed, a service's promotions, whether the super voucher is live.
import type { SuperVoucherConfig } from '../../../models/configBookingModel';
import type { PromotionModel } from '../../../models/promotionModel';
import type { RequirementModel } from '../../../models/requirementModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';

/** Category types whose services may book at once through the item page. */
const QUICK_BOOKING_TYPES = { first: 2, last: 23 } as const;

export class HomeLogic {
  /** Types 0, 1 and 24 and above always go through an enquiry, whatever the flag says. */
  isQuickBookingService(service: SubCategoryModel): boolean {
    const type = service.categoryType;
    if (type < QUICK_BOOKING_TYPES.first || type > QUICK_BOOKING_TYPES.last) return false;
    return service.isQuickBooking;
  }

  /** False only for a monthly visit whose package some requirement of the list already shows. */
  isAlreadyIncludeMonthlyBooking(requirement: RequirementModel, list: readonly RequirementModel[]): boolean {
    const booking = requirement.bookingModel;
    const packageId = booking?.originalBookingId;
    if (!booking || packageId === undefined || packageId === null || !booking.monthlyPackageDetails) return true;
    return !list.some((other) => other.bookingModel?.originalBookingId === packageId);
  }

  getPromoListById(promotions: readonly PromotionModel[], serviceId: string | null | undefined): PromotionModel[] {
    return promotions.filter((promotion) => promotion.subCategoryId === serviceId);
  }

  /** Live only while switched on and before its expiry; no expiry means not live. */
  isSuperVoucherActive(settings: SuperVoucherConfig | null | undefined, now: Date = new Date()): boolean {
    if (settings?.isActive !== true) return false;
    const expiredAt = settings.expiredAt;
    return expiredAt !== undefined && expiredAt.toMillis() > now.getTime();
  }
}
