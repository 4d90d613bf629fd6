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
import { rootBookingState } from '../../shared/providers/rootBooking';

const COMPARE: Record<string, (x: number, limit: number) => boolean> = {
  '>': (x, limit) => x > limit,
  '>=': (x, limit) => x >= limit,
  '<': (x, limit) => x < limit,
  '<=': (x, limit) => x <= limit,
};

/** Whether the id is one of the "-"-separated ids of the text. */
function holdsId(text: string, id: string): boolean {
  if (id === '' || id.includes('-')) return text.split('-').includes(id);
  for (let at = text.indexOf(id); at !== -1; at = text.indexOf(id, at + 1)) {
    const end = at + id.length;
    if ((at === 0 || text[at - 1] === '-') && (end === text.length || text[end] === '-')) return true;
  }
  return false;
}

export interface BookingItemLogicServices {
  compressService?: CompressService;
  /** The data-access service, asked for on first use (the platform may start after this object). */
  firebaseService?: () => FirebaseService;
  /** The booking whose chosen sub type selects special prices; the app's shared one by default. */
  bookingState?: () => RequirementTypeProvider | undefined;
}

export class BookingItemLogic {
  /** The photo source last chosen. */
  platform: CameraPlatform = CameraPlatform.camera;
  readonly compressService: CompressService;
  private readonly _firebaseService: () => FirebaseService;
  private readonly _bookingState: () => RequirementTypeProvider | undefined;

  constructor(services: BookingItemLogicServices = {}) {
    this.compressService = services.compressService ?? new CompressService();
    this._firebaseService = services.firebaseService ?? (() => FirebaseService.instance);
    this._bookingState = services.bookingState ?? rootBookingState;
  }

  get firebaseService(): FirebaseService {
    return this._firebaseService();
  }

  /** The service's name as page titles show it: "Monthly " before it in a package booking. */
  getServiceName(booking: RequirementTypeProvider): string {
    const name = booking.subCategory?.subCategoryName ?? '';
    return booking.isMonthly() ? `Monthly ${name}` : name;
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
    const found: ItemSubTypeModel[] = [];
    this.eachAddOnById(row, category, service, (addOn) => found.push(addOn));
    return found;
  }

  /**
   * Visits the add-ons `getAddOnsById` gives, in its order, without building a list: every
   * amount of a category booking goes through each row's add-ons, and does so often.
   */
  eachAddOnById(row: SelectedItemsModel, category: BookingCategory | null | undefined, service: SubCategoryModel | null | undefined, visit: (addOn: ItemSubTypeModel) => void): void {
    const text = row.addOnIds;
    if (!text) return;
    const main = row.mainType;
    const named = (item: ItemSubTypeModel): void => {
      if (item.id !== undefined && holdsId(text, item.id)) visit(item);
    };
    if (main?.categoryType === 1) {
      for (const item of row.level0SubType?.items ?? []) named(item);
    } else if ((main?.maxItems ?? 0) !== 0 && category?.isPackage === true && (service?.categoryType === 15 || service?.categoryType === 16)) {
      for (const entry of main?.items ?? []) for (const item of entry.items) named(item);
    } else {
      for (const item of main?.items ?? []) named(item);
    }
    for (const linked of main?.linkedItemDetails?.items ?? []) named(linked);
  }

  /**
   * The add-on's replacement record for the booking's chosen sub type (its special price and
   * subtitle), looked up by the sub type's `itemId`; nothing without one.
   */
  getAddOnPriceDetails(addOn: ItemSubTypeModel | null | undefined, booking: RequirementTypeProvider | undefined = this._bookingState()): ItemSubTypeModel | undefined {
    const special = addOn?.specialPriceDetails;
    const itemId = booking?.subType?.itemId;
    if (!special || itemId === undefined || !Object.hasOwn(special, itemId)) return undefined;
    return special[itemId];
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
