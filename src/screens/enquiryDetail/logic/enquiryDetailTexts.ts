// What the enquiry detail page shows besides the task list's texts: the service line, the
// number of vendors of the service, and the budget or total with its currency label.
import type { RequirementModel } from '../../../models/requirementModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { formatDatePattern } from '../../../utils/datePatterns';

/** "Cleaning ( Home )", or "Cleaning " when the requirement has no category name. */
export function serviceText(requirement: RequirementModel): string {
  return `${requirement.subCategoryName} ${requirement.categoryName ? `( ${requirement.categoryName} )` : ''}`;
}

/** The vendors of the first loaded service with the requirement's service id; 0 when not loaded. */
export function vendorCount(services: readonly SubCategoryModel[], serviceId: string): number {
  return services.find((service) => service.id === serviceId)?.vendorList.length ?? 0;
}

/** A total as shown under "Budget" or "Total Amount": "-" unchanged, else "AED : " before it. */
export function amountText(total: string): string {
  return total === '-' ? total : `AED : ${total}`;
}

/** When the enquiry was posted, on the 12-hour clock the task cards use: "Monday 02 Jun 02:30 PM". */
export function postedTimeText(createdAt: number): string {
  return formatDatePattern(new Date(createdAt), 'EEEE dd MMM hh:mm a');
}
