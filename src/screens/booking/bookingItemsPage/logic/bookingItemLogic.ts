// The logic object of the booking screens. Each component that needs it makes its own; it holds
// the photo source last chosen and the services the photo and booking steps use.
import type { BookingCategory, SelectedItemsModel } from '../../../../models/bookingCategory';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { ExtraServiceFee } from '../../../../models/serviceConfigModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { CompressService } from '../../../../services/compressService';
import { FirebaseService } from '../../../../services/firebaseService/index';
import { CameraPlatform } from '../../../../utils/cameraPlatform';
import type { RequirementTypeProvider } from '../../shared/providers/requirementTypeProvider';

const COMPARE: Record<string, (x: number, limit: number) => boolean> = {
  '>': (x, limit) => x > limit,
  '>=': (x, limit) => x >= limit,
  '<': (x, limit) => x < limit,
  '<=': (x, limit) => x <= limit,
};

export interface BookingItemLogicServices {
  compressService?: CompressService;
  /** The data-access service, asked for on first use (the platform may start after this object). */
  firebaseService?: () => FirebaseService;
}

export class BookingItemLogic {
  /** The photo source last chosen. */
  platform: CameraPlatform = CameraPlatform.camera;
  readonly compressService: CompressService;
  private readonly _firebaseService: () => FirebaseService;

  constructor(services: BookingItemLogicServices = {}) {
    this.compressService = services.compressService ?? new CompressService();
    this._firebaseService = services.firebaseService ?? (() => FirebaseService.instance);
  }

  get firebaseService(): FirebaseService {
    return this._firebaseService();
  }

  /** The ids of the add-ons in list order, joined by "-". */
  getAddOnsToString(addOns: readonly ItemSubTypeModel[]): string {
    return addOns.map((addOn) => addOn.id ?? '').join('-');
  }

  /**
   * The add-ons a row names in its add-on id text, found among the row's candidates in
   * candidate order (not the order of the ids), then among its main type's linked items; an id
   * found in both lists comes back twice.
   */
  getAddOnsById(row: SelectedItemsModel, category: BookingCategory | null | undefined, service: SubCategoryModel | null | undefined): ItemSubTypeModel[] {
    const ids = row.addOnIds ? row.addOnIds.split('-') : [];
    const main = row.mainType;
    let candidates: ItemSubTypeModel[];
    if (main?.categoryType === 1) {
      candidates = row.level0SubType?.items ?? [];
    } else if ((main?.maxItems ?? 0) !== 0 && category?.isPackage === true && (service?.categoryType === 15 || service?.categoryType === 16)) {
      candidates = (main?.items ?? []).flatMap((entry) => entry.items);
    } else {
      candidates = main?.items ?? [];
    }
    const named = (item: ItemSubTypeModel): boolean => item.id !== undefined && ids.includes(item.id);
    const found = candidates.filter(named);
    for (const linked of main?.linkedItemDetails?.items ?? []) {
      if (named(linked)) found.push(linked);
    }
    return found;
  }

  /**
   * The convenience fee for a sub-total `x` (without the fee and the tip): the rule's amount, or
   * for a monthly package the package setting per visit; an enabled condition must hold.
   */
  getConvinenceFee(booking: RequirementTypeProvider, rule: ExtraServiceFee | null | undefined, x: number): number {
    if (!rule || rule.amount === undefined) return 0;
    let monthly: number | undefined;
    if (booking.isMonthly()) {
      const detail = booking.monthlyLogic.getPriceDetail(booking);
      const weeks = booking.monthlyPackage?.weekCount;
      const workers = booking.itemType?.count;
      if (detail?.convenienceFee !== undefined && weeks !== undefined && workers !== undefined) {
        monthly = detail.convenienceFee * weeks * workers * (booking.frequency?.visitsPerWeek ?? 0);
      }
    }
    const condition = rule.amountCondition;
    if (condition?.enable === true && condition.condition !== undefined && condition.amount !== undefined) {
      const compare = Object.hasOwn(COMPARE, condition.condition) ? COMPARE[condition.condition] : undefined;
      if (!compare?.(x, condition.amount)) return 0;
    }
    return monthly ?? rule.amount;
  }
}
