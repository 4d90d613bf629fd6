// The one argument record of every named route. Every field is optional; a caller makes a
// fresh one for each navigation and fills only what the target route reads.

export class Arguments {
  postModel?: unknown;
  requirementDocId?: string;
  vendorUserId?: string;
  videoUrl?: string;
  subCategoryId?: string;
  pageTitle?: string;
  chatVendor?: unknown;
  vendorIds?: string[];
  promotionModel?: unknown;
  chatFieldModel?: unknown;
  userModel?: unknown;
  showBack?: boolean;
  fromAddOnOption?: boolean;
  customPost?: unknown;
  requirementModel?: unknown;
  subCategoryModel?: unknown;
  reviewModel?: unknown;
  navigationOrigin?: number;
  categoryIndex?: number;
  userAddress?: unknown;
  paymentResponse?: unknown;
  bookingModel?: unknown;
  serviceConfigModel?: unknown;
  hhJobDetailView?: unknown;
  propertyModel?: unknown;
  hhJobModel?: unknown;
  proceedCallback?: () => void;
  bookingDetailsType?: unknown;

  constructor(fields: Partial<Arguments> = {}) {
    Object.assign(this, fields);
  }
}
