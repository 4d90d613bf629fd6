// The one argument record of every named route. Every field is optional; a caller makes a
// fresh one for each navigation and fills only what the target route reads.

import type { BookingDetailsType } from './bookingDetailsType';
import type { BookingModel } from './bookingModel';
import type { ChatFieldModel } from './chatFieldModel';
import type { HHJobDetailView } from './holidayHomes/hhJobDetailView';
import type { HHJobModel } from './holidayHomes/hhJobModel';
import type { HHPropertyModel } from './holidayHomes/hhPropertyModel';
import type { PaymentResponse } from './paymentResModel';
import type { PostModel } from './postModel';
import type { PromotionModel } from './promotionModel';
import type { RequirementModel } from './requirementModel';
import type { ReviewModel } from './reviewModel';
import type { ServiceConfigModel } from './serviceConfigModel';
import type { SubCategoryModel } from './subCategoryModel';
import type { UserAddress } from './userAddress';
import type { UserCollectionModel } from './userCollectionModel';
import type { UserModel } from './userModel';

export class Arguments {
  postModel?: PostModel;
  requirementDocId?: string;
  vendorUserId?: string;
  videoUrl?: string;
  subCategoryId?: string;
  pageTitle?: string;
  chatVendor?: UserCollectionModel;
  vendorIds?: string[];
  promotionModel?: PromotionModel;
  chatFieldModel?: ChatFieldModel;
  userModel?: UserModel;
  showBack?: boolean;
  fromAddOnOption?: boolean;
  customPost?: PostModel;
  requirementModel?: RequirementModel;
  subCategoryModel?: SubCategoryModel;
  reviewModel?: ReviewModel;
  navigationOrigin?: number;
  categoryIndex?: number;
  userAddress?: UserAddress;
  paymentResponse?: PaymentResponse;
  bookingModel?: BookingModel;
  serviceConfigModel?: ServiceConfigModel;
  /** Which section of a holiday-home job the job detail page shows. */
  hhJobDetailView?: HHJobDetailView;
  propertyModel?: HHPropertyModel;
  hhJobModel?: HHJobModel;
  proceedCallback?: () => void;
  /** The kind of booking detail page; none for a single booking. */
  bookingDetailsType?: BookingDetailsType;

  constructor(fields: Partial<Arguments> = {}) {
    Object.assign(this, fields);
  }
}
