// The logic object of the booking screens. Each component that needs it makes its own; it holds
// the photo source last chosen and the services the photo and booking steps use.
import type { BookingCategory, SelectedItemsModel } from '../../../../models/bookingCategory';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { CompressService } from '../../../../services/compressService';
import { FirebaseService } from '../../../../services/firebaseService/index';
import { CameraPlatform } from '../../../../utils/cameraPlatform';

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
}
