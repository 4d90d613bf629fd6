// The input of one enquiry post: filled by the screen that opens the enquiry sheet, completed
// by the sheet, and turned into a new requirement document by the enquiry writer.
import type { SubCategoryModel } from './subCategoryModel';

export class PostModel {
  /** The signed-in customer; nothing for a guest, who signs in first. */
  customerId?: string;
  customerName?: string;
  email?: string;
  mobile?: string;
  /** "yyyy-MM-dd"; empty means any day. */
  preferredDate?: string;
  /** "HH:mm"; empty means any time. */
  preferredTime?: string;
  description?: string;
  /** The service the enquiry is for; its custom sub-category, when set, names the one written. */
  subCategoryModel?: SubCategoryModel;
  /** A private enquiry to the vendor of `vendorId`. */
  isPrivate?: boolean;
  /** The vendor of a promotion or private enquiry. */
  vendorId?: string;
  vendorName?: string;
  /** The promotion's admin, written as `adminId`. */
  adminId?: string;
  /** Written as `promoId`. */
  promoId?: string;
  /** Put into the description field when the sheet opens. */
  promotionDescription?: string;
  promotionImage?: string;
  pickedImages?: Uint8Array[];
  /** Local paths of `pickedImages`, in the same order. */
  pickedImagePaths?: string[];
  /** As typed; written as the real number `amount` when it parses. */
  budget?: string;
  /** Set once a guest signed in to post: the reopened sheet restores the input and posts at once. */
  isGuestPost = false;

  constructor(fields: Partial<PostModel> = {}) {
    Object.assign(this, fields);
  }
}
