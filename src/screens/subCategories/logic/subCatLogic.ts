// The sub-category logic's vendor-count line, which the service search shows under a name.
import type { SubCategoryModel } from '../../../models/subCategoryModel';

export const SubCatLogic = {
  /** Empty for a quick-booking service; otherwise "<n> vendors in this group". */
  getCount(service: SubCategoryModel): string {
    if (service.isQuickBooking) return '';
    const vendors = Array.isArray(service.vendorList) ? service.vendorList.length : 0;
    return `${vendors} vendors in this group`;
  },
} as const;
