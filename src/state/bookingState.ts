// The booking state's class and how the root state makes it. It is the largest of the root
// state objects (it mixes in the booking pages' pricing, provider and monthly logic), so it
// comes in code of its own after the first page: every page but the first ones waits for it.
import type { SubCategoryModel } from '../models/subCategoryModel';
import { rootNavigatorKey } from '../toolkit/keys';
import { reloadAvailableDiscounts } from './availableDiscountProvider';
import { RequirementTypeProvider } from './requirementTypeProvider';
import { requirementTypeProvider } from './rootBooking';
import { addressProvider, availableDiscountProvider } from './stateKeys';

/** The booking's monthly choice flipped: the offers of the service are asked for again. */
function reloadOffers(service: SubCategoryModel | undefined, monthly: boolean): void {
  const registry = rootNavigatorKey.currentContext;
  if (!registry?.has(availableDiscountProvider)) return;
  reloadAvailableDiscounts(registry.read(availableDiscountProvider), service, monthly);
}

/** The home header's point, where the booking looks first for a saved address. */
function headerAddress(): { latitude?: number; longitude?: number } | undefined {
  const registry = rootNavigatorKey.currentContext;
  return registry?.has(addressProvider) ? registry.read(addressProvider) : undefined;
}

requirementTypeProvider.provide(() => new RequirementTypeProvider({ offersReload: reloadOffers, headerAddress }));
