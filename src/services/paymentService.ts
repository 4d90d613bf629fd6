// The booking in progress as request content: the item list, the price map and the selected
// time, which the booking request, the promo-code check and the super-voucher activation send.
// Each user makes its own over the booking state.
import type { BookingCategory, SelectedItemsModel } from '../models/bookingCategory';
import type { SubCategoryModel } from '../models/subCategoryModel';
import type { BookingItemLogic } from '../screens/booking/bookingItemsPage/logic/bookingItemLogic';
import type { MonthlyLogic } from '../screens/booking/bookingItemsPage/monthly/monthlyLogic';
import type { RequirementTypeProvider } from '../screens/booking/shared/providers/requirementTypeProvider';
import type { ScreenContext } from '../toolkit/screenContext';
import type { RawMap } from '../utils/extensions/record_reader';
import { priceBreakDownMap, selectedTimeOf } from './bookingRequestContent';
import { resolveDeps, type CloudFunctionDeps } from './cloudFunctionService';
import type { CrashService } from './crashlyticsService';
import type { HttpClient } from './httpClient';

export interface PaymentServiceOptions {
  readonly buildContext?: ScreenContext;
  /** The service being booked. */
  readonly subCategoryModel?: SubCategoryModel;
}

/** The monthly rules' package block of the request, once the monthly rules give one. */
interface MonthlyPackageBlock {
  monthlyPackageMap(booking: RequirementTypeProvider): RawMap;
}

export class PaymentService {
  readonly crashService: Pick<CrashService, 'recordNonFatalException'>;
  readonly httpClient: HttpClient;
  readonly buildContext: ScreenContext | undefined;
  readonly requirementTypeProvider: RequirementTypeProvider;
  readonly subCategoryModel: SubCategoryModel | undefined;
  /** The booking's own rules (they keep no booking state): the add-ons of a row, the package block. */
  readonly bookingItemLogic: BookingItemLogic;
  readonly monthlyLogic: MonthlyLogic;

  constructor(requirementTypeProvider: RequirementTypeProvider, options: PaymentServiceOptions = {}, deps: CloudFunctionDeps = {}) {
    const resolved = resolveDeps(deps);
    this.crashService = resolved.crashService;
    this.httpClient = resolved.httpClient;
    this.requirementTypeProvider = requirementTypeProvider;
    this.buildContext = options.buildContext;
    this.subCategoryModel = options.subCategoryModel;
    this.bookingItemLogic = requirementTypeProvider.bookingItemLogic;
    this.monthlyLogic = requirementTypeProvider.monthlyLogic;
  }

  /**
   * Without category rows: the chosen sub type, then the level-0 and level-1 sub types, then the
   * add-ons (each with the pricing row of the sub type's minutes), all with the booking's count.
   * With category rows: one map per chosen row, by category and row order.
   */
  getItemsMap(): RawMap[] {
    const state = this.requirementTypeProvider;
    if (state.bookingCategories.length > 0) {
      const rows: RawMap[] = [];
      for (const category of state.bookingCategories) for (const row of category.selectedItems) rows.push(this._rowMap(row, category));
      return rows;
    }
    const count = state.unitCount;
    const items: RawMap[] = [];
    for (const chosen of [state.subType, state.level0SubType, state.level1SubType]) if (chosen) items.push(chosen.toMap({ count }));
    const minutes = state.subType?.minutes;
    for (const addOn of state.addOns) items.push(addOn.toMap({ count, pricingModel: state.subType ? state.getPricingModel(addOn, minutes) : undefined }));
    return items;
  }

  private _rowMap(row: SelectedItemsModel, category: BookingCategory): RawMap {
    const map: RawMap = {};
    if (row.mainType) map.mainType = row.mainType.toMap();
    if (row.mainType?.option) map.option = row.mainType.option.toMap();
    if (row.level0SubType) map.level0SubType = row.level0SubType.toMap();
    map.category = category.toMap();
    if (row.subType) map.subType = row.subType.toMap({ count: row.count });
    const addOns = this.bookingItemLogic.getAddOnsById(row, category, this.subCategoryModel);
    if (addOns.length > 0) map.addOns = addOns.map((addOn) => addOn.toMap({ count: row.count }));
    return map;
  }

  /** The price breakdown as key → amount (its display value when it has none); lines without a key stay out. */
  priceBreakDown(): Record<string, unknown> {
    return priceBreakDownMap(this.requirementTypeProvider.priceBreakDown);
  }

  /** The chosen day at the chosen slot's time; fails while either is missing. */
  getSelectedTime(): Date {
    return selectedTimeOf(this.requirementTypeProvider.deliveryDay, this.requirementTypeProvider.deliverySlot);
  }

  /** "itemType" and "items" without category rows, else "categoryItems", written into the body in that order. */
  putItems(body: RawMap): void {
    const state = this.requirementTypeProvider;
    if (state.bookingCategories.length === 0) {
      body.itemType = state.itemType ? state.itemType.toMap() : null;
      body.items = this.getItemsMap();
    } else {
      body.categoryItems = this.getItemsMap();
    }
  }

  /**
   * The package block of a monthly booking, from the monthly rules. A request for a package
   * fails rather than go out without it.
   */
  monthlyPackageDetails(): RawMap {
    const logic = this.monthlyLogic as MonthlyLogic & Partial<MonthlyPackageBlock>;
    if (typeof logic.monthlyPackageMap !== 'function') throw new Error('The monthly package block cannot be written yet');
    return logic.monthlyPackageMap(this.requirementTypeProvider);
  }
}
