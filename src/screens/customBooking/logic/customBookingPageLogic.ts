// The custom-booking page's texts and its vendor order.
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { UserCollectionModel } from '../../../models/userCollectionModel';

/** The custom sub-category's name when there is one, else the service's. */
export function serviceDisplayName(service: SubCategoryModel | undefined): string | undefined {
  return service?.customSubCategory?.subCategoryName ?? service?.subCategoryName;
}

export function pageTitle(service: SubCategoryModel | undefined): string {
  return `${serviceDisplayName(service) ?? 'Custom Service'} Vendors`;
}

/** Newest first by `createdAt`; a pair where either has none keeps its order. */
export function sortVendors(vendors: readonly UserCollectionModel[]): UserCollectionModel[] {
  return vendors.toSorted((a, b) => {
    if (!a.createdAt || !b.createdAt) return 0;
    return b.createdAt.toMillis() - a.createdAt.toMillis();
  });
}

export function vendorIds(service: SubCategoryModel | undefined): string[] {
  return (service?.vendorList ?? []).filter((id): id is string => typeof id === 'string');
}
