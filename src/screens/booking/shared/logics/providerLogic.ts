// Catalogue questions the booking state asks of a service as a whole.
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import type { Mixable } from '../../bookingItemsPage/logic/pricingLogic';

// oxlint-disable-next-line typescript/explicit-module-boundary-types -- the mixed class's type is inferred
export function ProviderLogicMixin<TBase extends Mixable>(Base: TBase) {
  abstract class ProviderLogicRules extends Base {
    /**
     * Whether a sub type of the service shows an enabled cut-off price, looked for at the level
     * its item view prices: children for type 8, grandchildren for type 11, else the items.
     * Category-row services never do.
     */
    getCutOfPriceAnySubType(service: SubCategoryModel | null | undefined): boolean {
      const requirement = service?.requirement;
      if (!service || (requirement?.categories.length ?? 0) > 0) return false;
      const priced = (item: ItemSubTypeModel): ItemSubTypeModel[] => {
        if (service.categoryType === 8) return item.items;
        if (service.categoryType === 11) return item.items.flatMap((child) => child.items);
        return [item];
      };
      return (requirement?.itemType?.type ?? []).some((main) => main.items.some((item) => priced(item).some((sub) => sub.cutOfPrice?.cutOfEnable === true)));
    }
  }
  return ProviderLogicRules;
}

export class ProviderLogic extends ProviderLogicMixin(class {}) {}
