// The booking the customer is configuring, from the item page to the placed booking. It holds
// the catalogue's own records (main types, sub types, add-ons, categories) and changes a few of
// their fields in place: own counts, chosen options, the rows of a category. Nothing here is
// copied defensively; callers and the cached service lists see the same objects.
import type { AdditionalTaskListModel } from '../models/additionalTaskList';
import { SelectedItemsModel, type BookingCategory } from '../models/bookingCategory';
import type { ConfigBookingModel } from '../models/configBookingModel';
import type { DiscountCodeModel } from '../models/discountCodeModel';
import type { HHJobModel } from '../models/holidayHomes/hhJobModel';
import { ItemType, type ItemSubTypeModel } from '../models/itemSubTypeModel';
import type { ItemMainTypeModel } from '../models/itemTypeModel';
import type { MonthlyDaySlot, MonthlyPackage, MonthlyPackageFrequency } from '../models/monthlyPackageModel';
import type { PaymentMethodModel } from '../models/paymentMethodModel';
import type { RequirementModel } from '../models/requirementModel';
import type { ExtraServiceFee } from '../models/serviceConfigModel';
import type { StaffMemberModel } from '../models/staffMemberModel';
import type { SubCategoryModel } from '../models/subCategoryModel';
import { UploadDetails } from '../models/subRequirementModel';
import type { SlotDay, SlotElement } from '../models/timeSlotModel';
import type { Tip } from '../models/tipDetailsModel';
import type { UserAddress } from '../models/userAddress';
import type { UserModel } from '../models/userModel';
import { FirebaseService } from '../services/firebaseService/index';
import { nowMicros } from '../services/microsClock';
import { formatNumberPattern } from '../utils/numberFormatting';
import { ChangeNotifier } from '../toolkit/notifier';
import { AddressLogic } from '../screens/addNewAddress/logic/addNewAddressLogic';
import { BookingItemLogic } from '../screens/booking/bookingItemsPage/logic/bookingItemLogic';
import { PricingLogicMixin } from '../screens/booking/bookingItemsPage/logic/pricingLogic';
import { MonthlyLogic } from '../screens/booking/bookingItemsPage/monthly/monthlyLogic';
import { ProviderLogicMixin } from '../screens/booking/shared/logics/providerLogic';
import { buildPriceBreakDown } from './priceBreakDown';
import type { PriceBreakDownKeyValueModel } from '../models/priceBreakDownModel';

/** The home header's address point, as the booking state reads it. */
export interface HeaderAddress {
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

export interface RequirementTypeProviderOptions {
  /** The data-access service whose booking caches a reset drops; asked for when needed. */
  dataService?: () => Pick<FirebaseService, 'quickBookingDataClear'>;
  /** The home header's address; none until the home state registers one. */
  headerAddress?: () => HeaderAddress | null | undefined;
  /** Reloads the offers of the service when the monthly state flips; returns at once. */
  offersReload?: (service: SubCategoryModel | undefined, monthly: boolean) => void;
  bookingItemLogic?: BookingItemLogic;
  monthlyLogic?: MonthlyLogic;
}

export interface InputData {
  name?: string | null;
  mobile?: string | null;
  email?: string | null;
  userModel?: UserModel | null;
  additionInstruction?: string | null;
}

/** A file picked for an upload slot. */
type AttachedFile = Blob;

const sameId = (a: { id?: string } | null | undefined, b: { id?: string } | null | undefined): boolean => a?.id === b?.id;

/** A saved address's point: its `currentGeo`, else its place's point. */
function pointOf(address: UserAddress): { latitude?: number; longitude?: number } {
  const point = address.currentGeo ?? address.placeDetails?.geo;
  return { latitude: point?.latitude, longitude: point?.longitude };
}

const ROW_SERVICE_TYPES = [15, 16];
/** Services booked as rows of categories. */
const CATEGORY_ROW_TYPES = [13, 14, 15, 16, 23];

export class RequirementTypeProvider extends PricingLogicMixin(ProviderLogicMixin(ChangeNotifier)) {
  bookingItemLogic: BookingItemLogic;
  monthlyLogic: MonthlyLogic;
  subCategory: SubCategoryModel | undefined;
  bookingCategories: BookingCategory[] = [];
  itemType: ItemMainTypeModel | undefined;
  subType: ItemSubTypeModel | undefined;
  mainSubType: ItemSubTypeModel | undefined;
  level1SubType: ItemSubTypeModel | undefined;
  level0SubType: ItemSubTypeModel | undefined;
  subItems: ItemSubTypeModel[] = [];
  addOns: ItemSubTypeModel[] = [];
  addOnOptionNo = false;
  attachments: UploadDetails[] = [];
  additionalTasks: AdditionalTaskListModel[] = [];
  deliveryDay: SlotDay | undefined;
  deliverySlot: SlotElement | undefined;
  address: UserAddress | undefined;
  name: string | undefined;
  email: string | undefined;
  mobile: string | undefined;
  additionInstruction: string | undefined;
  user: UserModel | undefined;
  configBooking: ConfigBookingModel | undefined;
  paymentMethod: PaymentMethodModel | undefined;
  isBusy = false;
  discountCodeDetails: DiscountCodeModel | undefined;
  unitCount = 1;
  heldRequirement: RequirementModel | undefined;
  showMore = false;
  cutOffPriceAnySubType = false;
  headerScrollEnabled = true;
  partialDiscount: DiscountCodeModel | undefined;
  tip: Tip | undefined;
  selectedStaffs: StaffMemberModel[] = [];
  defaultCategoryMainType: ItemMainTypeModel | undefined;
  defaultCategorySubType: ItemSubTypeModel | undefined;
  convenienceFee: ExtraServiceFee | undefined;
  hhJob: HHJobModel | undefined;
  monthlyPackage: MonthlyPackage | undefined;
  frequency: MonthlyPackageFrequency | undefined;
  schedule: MonthlyDaySlot[] = [];
  customJobStartDate: Date | undefined;

  private readonly _dataService: () => Pick<FirebaseService, 'quickBookingDataClear'>;
  private readonly _headerAddress: () => HeaderAddress | null | undefined;
  private readonly _offersReload: (service: SubCategoryModel | undefined, monthly: boolean) => void;

  constructor(options: RequirementTypeProviderOptions = {}) {
    super();
    this.bookingItemLogic = options.bookingItemLogic ?? new BookingItemLogic({ bookingState: () => this });
    this.monthlyLogic = options.monthlyLogic ?? new MonthlyLogic();
    this._dataService = options.dataService ?? (() => FirebaseService.instance);
    this._headerAddress = options.headerAddress ?? (() => undefined);
    this._offersReload = options.offersReload ?? (() => undefined);
  }

  private get _type(): number | undefined {
    return this.subCategory?.categoryType;
  }

  protected override _pricedBooking(): RequirementTypeProvider {
    return this;
  }

  private get _isCategoryRows(): boolean {
    return CATEGORY_ROW_TYPES.includes(this._type ?? -1);
  }

  /** The sum of a row's amount over every row of every category, in order. */
  private _sumRows(amount: (row: SelectedItemsModel, category: BookingCategory) => number): number {
    let sum = 0;
    for (const category of this.bookingCategories) {
      for (const row of category.selectedItems) sum += amount(row, category);
    }
    return sum;
  }

  // --- prices (recomputed on every read; reading never notifies) ------------------------------
  //
  // The totals read the same amounts many times over (the fee reads the sub-total, the VAT the
  // sub-total without VAT, which reads the fee again...). Within one outer read nothing can
  // change the state, so each amount is worked out once per outer read and forgotten when it
  // returns: the next read starts afresh from the state as it then is.

  private _readDepth = 0;
  private readonly _readAmounts = new Map<string, number>();

  /** Runs a read; what it works out is kept only until the outermost read returns. */
  private _read<T>(compute: () => T): T {
    this._readDepth += 1;
    try {
      return compute();
    } finally {
      this._readDepth -= 1;
      if (this._readDepth === 0) this._readAmounts.clear();
    }
  }

  /** An amount of the booking, worked out once per outer read. */
  private _amount(key: string, compute: () => number): number {
    const held = this._readAmounts.get(key);
    if (held !== undefined) return held;
    return this._read(() => {
      const value = compute();
      this._readAmounts.set(key, value);
      return value;
    });
  }


  /** The unit count the unit price is multiplied by: 1 for category rows, type 11 and hourly sub types. */
  get _getUnitCount(): number {
    if (this._isCategoryRows || this._type === 11) return 1;
    return this.subType?.unitOfMeasure === 'hr' ? 1 : this.unitCount;
  }

  /** The price per hour of an hourly sub type, else per unit. A sub type of 0 minutes has no hourly rate: its price stands. */
  get _getPerPrice(): number {
    const sub = this.subType;
    if (!sub) return 0;
    return sub.unitOfMeasure === 'hr' && sub.minutes !== 0 ? (sub.unitPrice / sub.minutes) * 60 : sub.unitPrice;
  }

  /** A row's base price: the main type's in type 14, else the sub type's, times the row count. */
  private _rowBase(row: SelectedItemsModel): number {
    const price = this._type === 14 ? (row.mainType?.unitPrice ?? 0) : (row.subType?.unitPrice ?? 0);
    return price * rowCount(row);
  }

  get unitPrice(): number {
    return this._amount('unitPrice', () => {
      if (this._isCategoryRows) {
        return this._sumRows((row, category) => (category.isPackage ? (row.mainType?.unitPrice ?? 0) : this._rowBase(row)));
      }
      if (this._type === 11) return this.getUnitPriceInCount(this.subType, this.unitCount);
      return this.subType?.unitPrice ?? 0;
    });
  }

  /**
   * The chosen add-ons' prices; outside category rows an add-on of unit price 0 adds nothing.
   * A category row's add-ons are charged exactly as the row's line and card show them
   * (`_getCatPrice`): priced with the row's own sub type, per count in mode "pb" and once in
   * every other mode. A package row is charged its package price alone, which covers the
   * items chosen in it. So what a row says it costs is what the customer pays, whatever the
   * booking's own sub and main type are (a category booking often has neither).
   */
  get addOn(): number {
    return this._amount('addOn', () => {
      if (this._isCategoryRows) return this._sumRows((row, category) => (category.isPackage ? 0 : this._rowAddOnPrice(row, category)));
      let sum = 0;
      for (const addOn of this.addOns) sum += this._chargedAddOnPrice(addOn);
      return sum;
    });
  }

  /** What a chosen add-on adds to a booking without category rows: nothing at a unit price of 0. */
  _chargedAddOnPrice(addOn: ItemSubTypeModel): number {
    return addOn.unitPrice !== 0 ? this.getAddOnPrice(addOn) : 0;
  }

  /** An add-on's price by its pricing mode, with the booking's sub type, main type and count. */
  getAddOnPrice(addOn: ItemSubTypeModel, count?: number | null): number {
    const type = this._type;
    const sub = this.subType;
    const main = this.itemType;
    const unit = this.getAddOnUnitPrice(addOn, sub, type, sub?.minutes, this.unitCount);
    const counted = type === 9 && (addOn.displayType === 2 || addOn.displayType === 4);
    const ownCount = addOn.displayType === 2 ? addOn.selectedCount : this.getParentSubType(addOn.id ?? '')?.selectedCount;
    switch (addOn.pricingMode) {
      case 'pb':
        if (counted) return this.getUnitPriceInCount(addOn, ownCount);
        return unit * (type === 11 ? 1 : (count ?? this.unitCount));
      case 'ph':
        if (counted) return this.getUnitPriceInCount(addOn, ownCount);
        return addOn.isFlatPrice ? unit : (unit / 60) * (sub?.minutes ?? 0);
      case 'pp':
        if (counted) return unit * (sub?.count ?? 0);
        return unit * (main?.count ?? 1);
      default:
        if ((type === 13 || type === 23) && addOn.type === ItemType.extension) return unit;
        if (counted) return this.getUnitPriceInCount(addOn, ownCount) * (sub?.count ?? 0);
        return (unit / 60) * (sub?.minutes ?? 0) * (main?.count ?? 0);
    }
  }

  /** The first chosen add-on whose id begins the given id. */
  getParentSubType(id: string): ItemSubTypeModel | undefined {
    return this.addOns.find((addOn) => addOn.id !== undefined && id.startsWith(addOn.id));
  }

  /** A row's add-ons as its line prices them: unit prices with the row's sub type, per count in mode "pb". */
  private _rowAddOnPrice(row: SelectedItemsModel, category: BookingCategory | null | undefined): number {
    const count = rowCount(row);
    const type = this._type;
    let sum = 0;
    this.bookingItemLogic.eachAddOnById(row, category, this.subCategory, (addOn) => {
      const unit = this.getAddOnUnitPrice(addOn, row.subType, type, row.subType?.minutes);
      sum += addOn.pricingMode === 'pb' ? unit * count : unit;
    });
    return sum;
  }

  /** A row's price as its line shows it: add-on unit prices (per count in mode "pb") and the row's base. */
  _getCatPrice(row: SelectedItemsModel, category?: BookingCategory | null): number {
    return this._rowAddOnPrice(row, category) + this._rowBase(row);
  }

  /** A row's price (a package row: its main type's price), or the sum over a category's rows. */
  getCategoryPrice(category?: BookingCategory | null, selectedItemsModel?: SelectedItemsModel | null): number {
    return this._read(() => {
      const price = (row: SelectedItemsModel): number => (category?.isPackage === true ? (row.mainType?.unitPrice ?? 0) : this._getCatPrice(row, category));
      if (selectedItemsModel) return price(selectedItemsModel);
      let sum = 0;
      for (const row of category?.selectedItems ?? []) sum += price(row);
      return sum;
    });
  }

  get specialDayPrice(): number {
    return this._amount('specialDayPrice', () => {
      if (!this._isCategoryRows) return this.getSpecialPrice(this.subType, this.itemType, this.deliveryDay, this.unitCount);
      return this._sumRows((row) => this.getSpecialPrice(row.level0SubType ?? row.subType, row.mainType, this.deliveryDay, row.count ?? 1));
    });
  }

  get specialSlotPrice(): number {
    return this._amount('specialSlotPrice', () => {
      if (!this._isCategoryRows) return this.getSpecialSlotPrice(this.subType, this.itemType, this.subCategory, this.deliverySlot, this.unitCount);
      return this._sumRows((row) => this.getSpecialSlotPrice(row.subType, row.mainType, this.subCategory, this.deliverySlot, this.unitCount));
    });
  }

  get includeAdditionalCharge(): number {
    return this._amount('includeAdditionalCharge', () => {
      if (!this._isCategoryRows) return this.getIncludeAdditionalCharge(this.itemType, this.unitCount);
      return this._sumRows((row) => this.getIncludeAdditionalCharge(row.mainType, this.unitCount));
    });
  }

  get transportationCharges(): number {
    return this._type === 22 ? (this.subCategory?.serviceInfo?.additionalCharge ?? 0) : 0;
  }

  /** The chosen payment method's own charge (cash handling). */
  get servicePlusAmount(): number {
    const charge = this.paymentMethod?.additional;
    return charge && charge.amount !== 0 && charge.isActive === true ? charge.amount : 0;
  }

  get tipAmount(): number {
    return this.tip?.value ?? 0;
  }

  get convinenceFee(): number {
    // Without a fee rule there is nothing to compare, so the sub-total is not worked out twice.
    if (this.convenienceFee?.amount === undefined) return 0;
    return this._amount('convinenceFee', () => this.bookingItemLogic.getConvinenceFee(this, this.convenienceFee, this.getSubTotal(false, false)));
  }

  /** The package price of a monthly booking; it already holds the tip and the cash charge of every visit. */
  get monthlyItemPrice(): number {
    return this._amount('monthlyItemPrice', () => this.monthlyLogic.getFrequencyItemPrice(this, this.monthlyPackage, this.frequency));
  }

  /**
   * Whether nothing is priced yet: no sub type chosen outside the category-row services. Rows
   * carry their own types and their lines show their prices, so a category booking is priced
   * by its rows whether or not the booking itself holds a sub type.
   */
  private get _nothingPriced(): boolean {
    return !this.subType && !this._isCategoryRows;
  }

  /**
   * What the booking costs with VAT. A monthly package's price already holds the tip and the
   * payment-method charge of each visit, so they are not added again.
   */
  getSubTotal(withConvineceFee = true, withTipFee = true): number {
    return this._amount(`getSubTotal:${withConvineceFee}:${withTipFee}`, () => {
      if (this._nothingPriced) return 0;
      const monthly = this.isMonthly();
      let total = monthly ? this.monthlyItemPrice : this.unitPrice * this._getUnitCount + this.addOn;
      total += this.specialDayPrice;
      total += this.specialSlotPrice;
      if (!monthly) total += this.servicePlusAmount;
      total += this.includeAdditionalCharge;
      if (withTipFee && !monthly) total += this.tipAmount;
      if (withConvineceFee) total += this.convinenceFee;
      total += this.transportationCharges;
      return total;
    });
  }

  private _withoutVat(amount: number): number {
    return amount === 0 ? 0 : this.removeVat(this.configBooking, amount);
  }

  get unitPriceWithoutVat(): number {
    return this._withoutVat(this.unitPrice);
  }
  get addOnWithoutVat(): number {
    return this._withoutVat(this.addOn);
  }
  get specialDayPriceWithoutVat(): number {
    return this._withoutVat(this.specialDayPrice);
  }
  get specialSlotPriceWithoutVat(): number {
    return this._withoutVat(this.specialSlotPrice);
  }
  get servicePlusAmountWithoutVat(): number {
    return this._withoutVat(this.servicePlusAmount);
  }
  get tipAmountWithoutVat(): number {
    return this._withoutVat(this.tipAmount);
  }
  get convinenceFeeWithoutVat(): number {
    return this._withoutVat(this.convinenceFee);
  }
  get transportationChargesWithoutVat(): number {
    return this._withoutVat(this.transportationCharges);
  }
  get includeAdditionalChargeWithoutVat(): number {
    return this._withoutVat(this.includeAdditionalCharge);
  }

  /** The sub-total part by part without VAT, with the tip and the fee. */
  get getSubTotalWithoutVat(): number {
    return this._amount('getSubTotalWithoutVat', () => this._subTotalWithoutVat());
  }

  private _subTotalWithoutVat(): number {
    if (this._nothingPriced) return 0;
    const monthly = this.isMonthly();
    let total = monthly ? this._withoutVat(this.monthlyItemPrice) : this.unitPriceWithoutVat * this._getUnitCount + this.addOnWithoutVat;
    total += this.specialDayPriceWithoutVat;
    total += this.specialSlotPriceWithoutVat;
    if (!monthly) total += this.servicePlusAmountWithoutVat;
    total += this.includeAdditionalChargeWithoutVat;
    if (!monthly) total += this.tipAmountWithoutVat;
    total += this.convinenceFeeWithoutVat;
    total += this.transportationChargesWithoutVat;
    return total;
  }

  /**
   * The VAT inside what the customer pays. Without a promo that is the VAT of the sub-total,
   * part by part; a promo comes off the price with VAT, so the VAT is then the share of the
   * reduced total (0 for a booking a promo makes free), never that of the full sub-total.
   */
  get vatAmountOnly(): number {
    const vat = this.configBooking?.vat;
    if (!vat || vat.vatPercentage === 0 || vat.isActive !== true) return 0;
    return this._amount('vatAmountOnly', () => {
      if (this.getDiscount === 0) return this.getSubTotalWithoutVat * (vat.vatPercentage / 100);
      const total = this.getTotal;
      return total - this.removeVat(this.configBooking, total);
    });
  }

  /** The promo amount for the chosen way of paying, from the last promo answer. */
  get getDiscount(): number {
    const data = this.discountCodeDetails?.data;
    if (!this.discountCodeDetails) return 0;
    const method = this.paymentMethod?.id;
    if (data?.cash?.status === 'success' && method === 'cash') return data.cash.amount ?? 0;
    if (data?.credit?.status === 'success' && method === 'credit') return data.credit.amount ?? 0;
    return 0;
  }

  /** The sub-total less the promo, never below 0: a promo larger than the order makes it free, not negative. */
  get totalPriceWithDiscount(): number {
    return this._amount('totalPriceWithDiscount', () => Math.max(0, this.getSubTotal() - this.getDiscount));
  }

  /**
   * What the customer pays. Prices include VAT, so without a promo the total is the sub-total
   * itself (its parts without VAT plus the VAT add up to it, but can differ in the last bit).
   */
  get getTotal(): number {
    return this._amount('getTotal', () => (this.getDiscount !== 0 ? this.totalPriceWithDiscount : this.getSubTotal()));
  }

  /** The lines that explain the booking's price, in order; built afresh on every read. */
  get priceBreakDown(): PriceBreakDownKeyValueModel[] {
    return this._read(() => buildPriceBreakDown(this));
  }

  /** "AED 123.50" ("AED 123.5" with `removeDecimal`), without grouping. */
  getFormatTotal({ price, removeDecimal = false }: { price?: number | null; removeDecimal?: boolean } = {}): string {
    return `AED ${formatNumberPattern(price ?? this.getTotal, removeDecimal ? '0.##' : '0.00')}`;
  }

  // --- the booking as a whole ------------------------------------------------------------

  /** Back to the defaults, keeping the contact mobile, the configuration and the header flag; notifies nobody. */
  resetData(): void {
    this._dataService().quickBookingDataClear();
    this.itemType = undefined;
    this.selectedStaffs.length = 0;
    this.addOnOptionNo = false;
    this.subType = undefined;
    this.additionInstruction = undefined;
    this.discountCodeDetails = undefined;
    this.tip = undefined;
    this.convenienceFee = undefined;
    this.partialDiscount = undefined;
    this.unitCount = 1;
    this.isBusy = false;
    this.subCategory = undefined;
    this.paymentMethod = undefined;
    this.level0SubType = undefined;
    this.level1SubType = undefined;
    this.mainSubType = undefined;
    this.addOns.length = 0;
    this.deliveryDay = undefined;
    this.deliverySlot = undefined;
    this.address = undefined;
    this.name = undefined;
    this.email = undefined;
    this.showMore = false;
    for (const item of this.subItems) item.selectedCount = 1;
    for (const attachment of this.attachments) {
      attachment.attachedFile = undefined;
      attachment.slotIndex = undefined;
    }
    this.attachments.length = 0;
    this.subItems.length = 0;
    this.user = undefined;
    for (const category of this.bookingCategories) {
      for (const row of category.selectedItems) clearRow(row);
      category.selectedItems.length = 0;
    }
    this.bookingCategories.length = 0;
    this.cutOffPriceAnySubType = false;
    this.defaultCategorySubType = undefined;
    this.defaultCategoryMainType = undefined;
    this.additionalTasks.length = 0;
    this.hhJob = undefined;
    this.monthlyPackage = undefined;
    this.frequency = undefined;
    this.schedule = [];
    this.customJobStartDate = undefined;
  }

  /** Starts a booking from what the last reset left; notifies nobody. */
  setSubCatModel(service: SubCategoryModel | null | undefined): void {
    this.subCategory = service ?? undefined;
    const first = service?.requirement?.itemType?.type[0];
    if (first) this.setMType(first, false);
    this.setCutOfPriceAnySubType();
    this.updateDefaultValueInCategoryTypeModel();
    this.setDefaultMonthlyData();
  }

  /** Keeps the first configuration given. */
  setConfigModel(config: ConfigBookingModel): void {
    if (this.configBooking !== undefined) return;
    this.configBooking = config;
    this.notifyListeners();
  }

  setInputData(input: InputData): void {
    if (input.name !== undefined && input.name !== null) this.name = input.name;
    if (input.mobile !== undefined && input.mobile !== null) this.mobile = input.mobile;
    if (input.email !== undefined && input.email !== null) this.email = input.email;
    if (input.userModel !== undefined && input.userModel !== null) this.user = input.userModel;
    if (input.additionInstruction !== undefined && input.additionInstruction !== null) this.additionInstruction = input.additionInstruction;
  }

  setAddress(address: UserAddress | null | undefined, notify = true): void {
    if (address && address.id === this.address?.id) return;
    this.address = address ?? undefined;
    if (notify) this.notifyListeners();
  }

  private _insideServiceArea(address: UserAddress, logic: AddressLogic): boolean {
    const point = pointOf(address);
    return logic.isPointInPolygon(this.subCategory, point.latitude, point.longitude);
  }

  /**
   * Keeps a held address inside the service area; otherwise the saved address at the header's
   * point, else a preferred or current one, else any, each inside the area or without a
   * location text. Notifies unless the held address stays.
   */
  setDefaultAddress(user: UserModel | null | undefined, { currentAddId }: { currentAddId?: string | null } = {}): void {
    const choice = this._defaultAddress(user, currentAddId);
    if (choice.held) return;
    this.address = choice.address;
    this.notifyListeners();
  }

  /** The address `setDefaultAddress` would leave held, without holding it (a page drawn ahead shows it). */
  defaultAddressFor(user: UserModel | null | undefined, { currentAddId }: { currentAddId?: string | null } = {}): UserAddress | undefined {
    return this._defaultAddress(user, currentAddId).address;
  }

  private _defaultAddress(user: UserModel | null | undefined, currentAddId: string | null | undefined): { held: boolean; address: UserAddress | undefined } {
    const held = this.address;
    if (held?.currentGeo && new AddressLogic().isPointInPolygon(this.subCategory, held.currentGeo.latitude, held.currentGeo.longitude)) return { held: true, address: held };
    const header = this._headerAddress();
    const saved = user?.addresses ?? [];
    const inside = (address: UserAddress): boolean => this._insideServiceArea(address, new AddressLogic());
    const usable = (address: UserAddress): boolean => inside(address) || address.location.trim() === '';
    let found = header
      ? saved.find((address) => {
          const point = pointOf(address);
          return inside(address) && point.latitude === header.latitude && point.longitude === header.longitude;
        })
      : undefined;
    found ??= saved.find(
      (address) => (address.isPrefer || address.id === user?.currentAddressId || (currentAddId !== undefined && currentAddId !== null && address.id === currentAddId)) && usable(address),
    );
    found ??= saved.find(usable);
    return { held: false, address: found };
  }

  /** A preferred or current saved address, else the first, only while none is held; no area test. */
  setDefaultAddressOnce(user: UserModel | null | undefined): void {
    if (this.address !== undefined) return;
    const saved = user?.addresses ?? [];
    this.address = saved.find((address) => address.isPrefer || address.id === user?.currentAddressId) ?? saved[0];
    this.notifyListeners();
  }

  setDay(day: SlotDay | null | undefined): void {
    this.deliveryDay = day ?? undefined;
    this.notifyListeners();
  }

  setSlotElement(slot: SlotElement | null | undefined): void {
    this.deliverySlot = slot ?? undefined;
    this.notifyListeners();
  }

  resetTimeSlot(): void {
    if (this.deliveryDay === undefined && this.deliverySlot === undefined) return;
    this.deliveryDay = undefined;
    this.deliverySlot = undefined;
    this.notifyListeners();
  }

  setPaymentMethod(method: PaymentMethodModel, notify = true): void {
    if (method === this.paymentMethod) return;
    this.paymentMethod = method;
    if (notify) this.notifyListeners();
  }

  /** Drops a payment method that carries its own charge (cash handling), so it is chosen again. */
  resetPaymentMethod(): void {
    const charge = this.paymentMethod?.additional;
    if (!charge || charge.isActive !== true || charge.amount === 0) return;
    this.paymentMethod = undefined;
    this.notifyListeners();
  }

  setConvienceFee(fee: ExtraServiceFee | null | undefined, notify = true): void {
    this.convenienceFee = fee ?? undefined;
    if (notify) this.notifyListeners();
  }

  selectTip(tip: Tip | null | undefined): void {
    this.tip = tip ?? undefined;
    this.notifyListeners();
  }

  /** Keeps the promo answer; a successful one is also the promotion applied. */
  setDiscount(answer: DiscountCodeModel | null | undefined): void {
    this.discountCodeDetails = answer ?? undefined;
    const data = answer?.data;
    this.partialDiscount = data?.cash?.status === 'success' || data?.credit?.status === 'success' ? (answer ?? undefined) : undefined;
    this.notifyListeners();
  }

  partiallyDiscountApply(discount: DiscountCodeModel | null | undefined): void {
    this.partialDiscount = discount ?? undefined;
    this.notifyListeners();
  }

  /** Forgets the promo answer and the tip; with `notify`, also the applied promotion (after notifying). */
  clearDiscount(notify = false): void {
    this.discountCodeDetails = undefined;
    this.tip = undefined;
    if (notify) {
      this.notifyListeners();
      this.partialDiscount = undefined;
    }
  }

  changeStatus(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }

  /** A held file is deleted (every entry holding it); a new file fills the given slot. */
  setAttachFiles(file: AttachedFile | null | undefined, slotIndex?: number | null): void {
    if (file && this.attachments.some((entry) => entry.attachedFile === file)) {
      for (let index = this.attachments.length - 1; index >= 0; index--) {
        if (this.attachments[index]?.attachedFile === file) this.attachments.splice(index, 1);
      }
      this.notifyListeners();
      return;
    }
    if (slotIndex === undefined || slotIndex === null || !file) return;
    this.attachments.push(new UploadDetails({ attachedFile: file, slotIndex }));
    this.notifyListeners();
  }

  /** Takes the caller's list itself. */
  addStaffs(staffs: StaffMemberModel[]): void {
    if (staffs.length === 0 && this.selectedStaffs.length === 0) return;
    this.selectedStaffs = staffs;
    this.notifyListeners();
  }

  removeRequirement(): void {
    this.heldRequirement = undefined;
  }

  showMoreChange(): void {
    this.showMore = !this.showMore;
    this.notifyListeners();
  }

  /** Whether this is a monthly-package booking (with `considerService`: whether it can be one). */
  isMonthly({ considerService = false }: { considerService?: boolean } = {}): boolean {
    const details = this.subCategory?.packageDetails;
    if (!details || details.isActive !== true) return false;
    const itemId = this.subType?.itemId;
    if (details.unsupportItems && itemId !== undefined && details.unsupportItems.includes(itemId)) return false;
    if (this.subCategory?.categoryType !== 12) return false;
    if (considerService) return true;
    return this.monthlyPackage !== undefined && this.frequency !== undefined;
  }

  /** Adds, replaces (in place) or removes the weekday's entry; any change drops a picked start date. */
  setMonthlyDaySlot(entry: MonthlyDaySlot, remove = false): void {
    this.customJobStartDate = undefined;
    if (remove) {
      for (let index = this.schedule.length - 1; index >= 0; index--) {
        if (this.schedule[index]?.weekday === entry.weekday) this.schedule.splice(index, 1);
      }
    } else {
      const index = this.schedule.findIndex((held) => held.weekday === entry.weekday);
      if (index >= 0) this.schedule[index] = entry;
      else this.schedule.push(entry);
    }
    this.notifyListeners();
  }

  setMonthlyCustomJobStartDate(date: Date | null | undefined, notify = true): void {
    this.customJobStartDate = date ?? undefined;
    if (notify) this.notifyListeners();
  }

  // --- the monthly choice --------------------------------------------------------------------

  /** Chooses or clears the package and frequency; with `discountApi`, reloads the offers when the monthly state flips. */
  setMonthlyPackageData(
    frequency: MonthlyPackageFrequency | null | undefined,
    monthlyPackage: MonthlyPackage | null | undefined,
    on: boolean,
    { discountApi = false, reload = true }: { discountApi?: boolean; reload?: boolean } = {},
  ): void {
    if (discountApi && this.isMonthly() !== on) this.discountApiRecall(on);
    if (on) {
      if (frequency?.itemId === this.frequency?.itemId && monthlyPackage?.itemId === this.monthlyPackage?.itemId) return;
      this.monthlyPackage = monthlyPackage ?? undefined;
      this.frequency = frequency ?? undefined;
    } else {
      this.monthlyPackage = undefined;
      this.frequency = undefined;
      this.schedule = [];
    }
    if (reload) this.notifyListeners();
  }

  /** Empties the offers shown and starts loading the service's offers for the monthly flag, without waiting. */
  discountApiRecall(monthly: boolean): void {
    this._offersReload(this.subCategory, monthly);
  }

  /** The service's default package, when both it and its frequency are found; notifies nobody. */
  setDefaultMonthlyData(): void {
    const service = this.subCategory;
    if (!service?.packageDetails?.preferredDetails) return;
    const choice = this.monthlyLogic.getDefaultMonthlyPackageData(service);
    if (choice.monthlyPackage && choice.frequency) this.setMonthlyPackageData(choice.frequency, choice.monthlyPackage, true, { reload: false });
  }

  // --- main type, sub types and counts --------------------------------------------------------

  /** Chooses a main type with its defaults; choosing the held one again still clears the sub items, count and staff. */
  setMType(main: ItemMainTypeModel | null | undefined, notify = true): void {
    this.subItems.length = 0;
    this.unitCount = 1;
    this.selectedStaffs.length = 0;
    if (sameId(main, this.itemType)) return;
    this.itemType = main ?? undefined;
    const type = this._type;
    if (main && ROW_SERVICE_TYPES.includes(type ?? -1) && main.categoryType === 1) {
      this.setCategoryLevel0Sub();
      if (notify) this.notifyListeners();
    } else if (this.isMainSubType(main, type)) {
      this.removeMainSubType();
      if (notify) this.notifyListeners();
    } else if (type === 11) {
      this.removeLevelTypeSub();
      if (notify) this.notifyListeners();
    } else {
      this.setSType(this.defaultSubType(main?.items), { rebuildEnable: notify });
    }
  }

  /** Puts a sub type into the slot the change type names, with what follows from it. */
  setSType(sub: ItemSubTypeModel | null | undefined, { changeType, rebuildEnable = true }: { changeType?: number; rebuildEnable?: boolean } = {}): void {
    const type = this._type;
    if (this.isMainSubType(this.itemType, changeType)) {
      if (sameId(this.mainSubType, sub)) return;
      this.mainSubType = sub ?? undefined;
      this.subType = this.defaultSubType(sub?.items);
      this.addOns.length = 0;
    } else if (changeType === 11.0) {
      if (sameId(this.level0SubType, sub)) return;
      this.level0SubType = sub ?? undefined;
      this.addOns.length = 0;
      if (type === 11) this.removeLevelTypeSub(sub);
      this._countRule(this.subType, 11);
    } else if (changeType === 11.1) {
      if (sameId(this.level1SubType, sub)) return;
      this.level1SubType = sub ?? undefined;
      this.subType = this.defaultSubType(sub?.items);
      this.addOns.length = 0;
      this._countRule(this.subType, 11);
    } else {
      if (sameId(this.subType, sub)) return;
      this.subType = sub ?? undefined;
      this._countRule(this.subType, 10);
      const main = this.itemType;
      if (main && ROW_SERVICE_TYPES.includes(type ?? -1) && main.isOption === true) {
        for (const item of main.items) {
          if (item.isOption && item.items[0]) main.option = item.items[0];
        }
      }
    }
    if (rebuildEnable) this.notifyListeners();
  }

  /** A start count other than 1 sets the count; otherwise only category type T puts it back to 1. */
  private _countRule(sub: ItemSubTypeModel | undefined, type: number): void {
    const start = sub?.countSpec?.startCount ?? 1;
    if (start !== 1) this.unitCount = start;
    else if (this.unitCount !== 1 && this._type === type) this.unitCount = 1;
  }

  isMainSubType(main: ItemMainTypeModel | null | undefined, changeType: number | null | undefined): boolean {
    if (changeType === 8) return true;
    if (!main || main.isOption !== true) return false;
    return this.isType13Item(main.isMainCategoryType);
  }

  /** Category type 13, or 23 for a main type or category that is not a main-category one. */
  isType13Item(isMainCategoryType: boolean | null | undefined): boolean {
    const type = this._type;
    return type === 13 || (type === 23 && isMainCategoryType !== true);
  }

  removeMainSubType(): void {
    this.mainSubType = this.getInitSubType(this.itemType?.items);
    this.subType = this.defaultSubType(this.mainSubType?.items);
  }

  removeLevelTypeSub(level0?: ItemSubTypeModel | null): void {
    if (!level0) this.level0SubType = this.defaultSubType(this.itemType?.items);
    this.level1SubType = this.defaultSubType(this.level0SubType?.items);
    this.subType = this.defaultSubType(this.level1SubType?.items);
  }

  /** The level 0 of category types 15 and 16: the default without an argument (silently), else the given one. */
  setCategoryLevel0Sub(level0?: ItemSubTypeModel | null): void {
    if (!level0) {
      this.level0SubType = this.defaultSubType(this.itemType?.items);
      this.subType = this.defaultSubType(this.level0SubType?.items);
      this.level0OptionSelect();
      return;
    }
    if (sameId(level0, this.level0SubType)) return;
    this.level0SubType = level0;
    this.addOns.length = 0;
    this.unitCount = 1;
    this.subType = this.defaultSubType(level0.items);
    this.level0OptionSelect();
    this.notifyListeners();
  }

  level0OptionSelect(): void {
    if (!ROW_SERVICE_TYPES.includes(this._type ?? -1)) return;
    const optionItem = this.level0SubType?.items.find((item) => item.isOption);
    const first = optionItem?.items[0];
    if (first && this.itemType) this.itemType.option = first;
  }

  mainTypeReset(): void {
    this.itemType = undefined;
    this.level0SubType = undefined;
    this.mainSubType = undefined;
    this.subType = undefined;
  }

  defaultCount(count?: number | null): void {
    if (count === this.unitCount) return;
    this.unitCount = count ?? 1;
  }

  /** The id the count switches by: the sub type's own when it switches sub types, else the main type's. */
  private _currentGroupId(): string | undefined {
    return this.subType?.countSpec?.isChangeSubGroup === true ? this.subType.id : this.itemType?.id;
  }

  /** Switches to the main or sub type of that id; false when no type has it. */
  private _switchGroup(target: string): boolean {
    if (this.subType?.countSpec?.isChangeSubGroup === true) {
      if (!this.itemType?.items.some((item) => item.id === target)) return false;
      this.changeSubType(target);
    } else {
      if (!this.subCategory?.requirement?.itemType?.type.some((main) => main.id === target)) return false;
      this.changeMainType(target);
    }
    return true;
  }

  /** Plus of the main count; past the highest count it may switch to a larger group. */
  addCount(): void {
    const count = this.unitCount + 1;
    this.unitCount = count;
    const countSpec = this.subType?.countSpec;
    const max = countSpec?.maxCount ?? 0;
    const target = countSpec?.maxChangeGroupId;
    if (count > max && target !== undefined && target !== '' && target !== this._currentGroupId()) {
      // A target that names no type would leave a count above the highest one on screen.
      if (!this._switchGroup(target)) {
        this.unitCount = count - 1;
        this.notifyListeners();
      }
      return;
    }
    if (this._type === 11 && max !== 0 && count > max) {
      this.unitCount = count - 1;
      return;
    }
    this.notifyListeners();
  }

  /** Minus of the main count; at the lowest count it may switch to a smaller group, one count lower. */
  removeCount(): void {
    const count = this.unitCount;
    if (count <= 1) return;
    const countSpec = this.subType?.countSpec;
    const low = countSpec?.startCount ?? 0;
    if (low < count) {
      this.unitCount = count - 1;
      this.notifyListeners();
      return;
    }
    const target = countSpec?.minChangeGroupId ?? '';
    if (target === '' || target === this._currentGroupId()) return;
    // A target that names no type changes nothing (the count stays at its lowest).
    if (this._switchGroup(target)) this.defaultCount(count - 1);
  }

  changeMainType(id: string | null | undefined): void {
    const main = this.subCategory?.requirement?.itemType?.type.find((entry) => entry.id === id);
    if (!main) return;
    this.setMType(main);
    this.setAddOns(undefined);
  }

  changeSubType(id: string | null | undefined): void {
    const sub = this.itemType?.items.find((item) => item.id === id);
    if (!sub) return;
    this.setSType(sub);
  }

  /** "3 units", "1 Room": the count (the booking's when none is given) and the unit, plural unless 1. */
  getUnit(unit?: string | null, count?: number | null): string {
    const value = count ?? this.unitCount;
    return `${value} ${unit ? unit : 'unit'}${value === 1 ? '' : 's'}`;
  }

  /**
   * Selects a sub item in place of its siblings and their descendants. The sibling prefix is the
   * id without its last path step; it is right while every step of an id is one character.
   */
  setSubType(item: ItemSubTypeModel, notify = true): void {
    const prefix = siblingPrefix(item.id ?? '');
    for (let index = this.subItems.length - 1; index >= 0; index--) {
      const held = this.subItems[index] as ItemSubTypeModel;
      held.selectedCount = 1;
      if ((held.id ?? '').startsWith(prefix)) this.subItems.splice(index, 1);
    }
    this.subItems.push(item);
    if (notify) this.notifyListeners();
  }

  /** Preselects the preferred children and the steppers of a newly chosen main type. */
  setByDefault(main: ItemMainTypeModel): void {
    for (const item of main.items) {
      for (const child of item.items) {
        if (child.isPrefer) {
          this.setSubType(child, false);
          for (const grandchild of child.items) {
            if (grandchild.displayType === 2) this.setSubType(grandchild, false);
          }
        }
      }
      if (item.displayType === 2) this.setSubType(item, false);
    }
  }

  isSubExist(item: ItemSubTypeModel): boolean {
    return this.subItems.some((held) => held.id === item.id);
  }

  addCountToItem(id: string): void {
    const item = this.subItems.find((held) => held.id === id);
    if (!item) return;
    item.selectedCount += 1;
    this.notifyListeners();
  }

  removeCountToItem(id: string): void {
    const item = this.subItems.find((held) => held.id === id);
    if (!item || item.selectedCount <= 1) return;
    item.selectedCount -= 1;
    this.notifyListeners();
  }

  getCountInItem(id: string): string {
    const item = this.subItems.find((held) => held.id === id);
    return item ? this.getUnit(item.unitMeasure, item.selectedCount) : '';
  }

  // --- add-ons --------------------------------------------------------------------------------

  /** Adds an add-on (replacing the one its `replaceId` names in types 2, 12 and 22); none empties the list. */
  setAddOns(addOn: ItemSubTypeModel | null | undefined, { rebuildEnable = true }: { rebuildEnable?: boolean } = {}): void {
    if (!addOn) {
      this.addOns.length = 0;
      if (rebuildEnable) this.notifyListeners();
      return;
    }
    if (this.isAddOnExist(addOn)) return;
    const type = this._type;
    const replaced = addOn.replaceId;
    if ((type === 2 || type === 12 || type === 22) && replaced !== undefined && replaced !== '') {
      removeWhere(this.addOns, (held) => held.id === replaced);
    }
    this.addOns.push(addOn);
    if (addOn.countSpec && type === 9 && addOn.id !== undefined) this.setDefaultCountAddOn(addOn.id);
    this.notifyListeners();
  }

  /** Removes an add-on (its option and level-0 item cleared) and, when it has children, its chosen children. */
  removeAddOns(addOn: ItemSubTypeModel, notify = true): void {
    removeWhere(this.addOns, (held) => {
      if (held.id !== addOn.id) return false;
      held.option = undefined;
      held.level0Item = undefined;
      return true;
    });
    const parentId = addOn.id ?? '';
    if (addOn.items.length > 0) removeWhere(this.addOns, (held) => (held.id ?? '').startsWith(parentId));
    if (notify) this.notifyListeners();
  }

  isAddOnExist(addOn: ItemSubTypeModel | null | undefined): boolean {
    return addOn !== null && addOn !== undefined && this.addOns.some((held) => held.id === addOn.id);
  }

  setDefaultCountAddOn(id: string): void {
    const addOn = this.addOns.find((held) => held.id === id);
    if (addOn) addOn.selectedCount = addOn.countSpec?.startCount ?? 1;
  }

  /** Plus of an add-on's own count, which stops at its highest count. */
  addCountAddOnItem(id: string): void {
    const addOn = this.addOns.find((held) => {
      if (held.id !== id) return false;
      const max = held.countSpec?.maxCount ?? 0;
      return max === 0 || held.selectedCount < max;
    });
    if (!addOn) return;
    addOn.selectedCount += 1;
    this.notifyListeners();
  }

  removeCountAddOnItem(id: string): void {
    const addOn = this.addOns.find((held) => held.id === id);
    if (!addOn || (addOn.countSpec?.startCount ?? 1) >= addOn.selectedCount) return;
    addOn.selectedCount -= 1;
    this.notifyListeners();
  }

  getCountAddOnItem(id: string): string {
    const addOn = this.addOns.find((held) => held.id === id);
    return addOn ? this.getUnit(addOn.countText, addOn.selectedCount) : '';
  }

  setAddOnOption(addOn: ItemSubTypeModel, option: ItemSubTypeModel): void {
    const held = this.addOns.find((entry) => entry.id === addOn.id);
    if (!held) return;
    held.option = option;
    this.notifyListeners();
  }

  setAddOnOptionToSub(option: ItemSubTypeModel | null | undefined): void {
    if (this.itemType) this.itemType.option = option ?? undefined;
    this.notifyListeners();
  }

  changeAddOnOptionNo(value: boolean, notify = false): void {
    this.addOnOptionNo = value;
    if (notify) this.notifyListeners();
  }

  setCutOfPriceAnySubType(): void {
    this.cutOffPriceAnySubType = this.getCutOfPriceAnySubType(this.subCategory);
  }

  // --- category rows --------------------------------------------------------------------------

  /** The category the requirement names as its main one; absent equals absent. */
  get mainCategory(): BookingCategory | undefined {
    const requirement = this.subCategory?.requirement;
    const id = requirement?.mainCategoryTypeId;
    return (requirement?.categories ?? []).find((category) => (category.id === '' ? undefined : category.id) === id || category.id === id);
  }

  updateDefaultValueInCategoryTypeModel(): void {
    const requirement = this.subCategory?.requirement;
    if (!requirement || requirement.mainCategoryTypeId === undefined) return;
    this.setDefaultCategoryMainType(this.mainCategory?.itemType?.type[0], false);
  }

  setDefaultCategoryMainType(main: ItemMainTypeModel | null | undefined, notify = true): void {
    this.defaultCategoryMainType = main ?? undefined;
    this.setDefaultCategorySubType(this.defaultSubType(main?.items), notify);
    if (notify) this.notifyListeners();
  }

  setDefaultCategorySubType(sub: ItemSubTypeModel | null | undefined, notify = true): void {
    this.defaultCategorySubType = sub ?? undefined;
    this.setInitialCatMain(this.mainCategory, !notify);
    if (notify) this.notifyListeners();
  }

  /** Places the default row at the start of a booking, else rewrites it with the current defaults. */
  setInitialCatMain(category: BookingCategory | null | undefined, firstTime: boolean): void {
    if (firstTime && this.bookingCategories.length === 0) {
      if (this.addCategory(category) && category) {
        category.selectedItems.push(
          new SelectedItemsModel({ id: nowMicros(), mainType: this.defaultCategoryMainType, subType: this.defaultCategorySubType, addOnIds: '' }),
        );
      }
      return;
    }
    const first = this.bookingCategories[0]?.selectedItems[0];
    if (!first) return;
    const id = first.id;
    for (const held of this.bookingCategories) {
      for (const row of held.selectedItems) {
        if (row.id !== id) continue;
        row.mainType = this.defaultCategoryMainType;
        row.subType = this.defaultCategorySubType;
        row.level0SubType = undefined;
        row.addOnIds = '';
        row.count = undefined;
      }
    }
  }

  /** Adds the category unless one with its id is held; true when it was added. */
  addCategory(category: BookingCategory | null | undefined): boolean {
    if (!category || this.bookingCategories.some((held) => held.id === category.id)) return false;
    this.bookingCategories.push(category);
    return true;
  }

  private _levelSlot(category: BookingCategory): ItemSubTypeModel | undefined {
    return this.isType13Item(category.isMainCategoryType) ? this.mainSubType : this.level0SubType;
  }

  private _setLevelSlot(category: BookingCategory, value: ItemSubTypeModel | undefined): void {
    if (this.isType13Item(category.isMainCategoryType)) this.mainSubType = value;
    else this.level0SubType = value;
  }

  /** Adds a row, loads one for editing (`selectedItem`) or saves the edit (`selectedId`); notifies. */
  setCatMType(category: BookingCategory, { selectedId, selectedItem }: { selectedId?: number | null; selectedItem?: SelectedItemsModel | null } = {}): void {
    const hasId = selectedId !== undefined && selectedId !== null;
    if (!hasId && !selectedItem) {
      this.addCategory(category);
      const target = this.bookingCategories.find((held) => held.id === category.id);
      // A row needs a main type; without one nothing is added.
      if (target && this.itemType) {
        target.selectedItems.push(
          new SelectedItemsModel({
            id: nowMicros(),
            mainType: this.itemType.copyWith(),
            level0SubType: this._levelSlot(category),
            count: this.unitCount,
            subType: this.subType,
            addOnIds: this.bookingItemLogic.getAddOnsToString(this.addOns),
          }),
        );
      }
    } else if (!hasId && selectedItem) {
      for (const held of this.bookingCategories) {
        for (const row of held.selectedItems) {
          if (row.id !== selectedItem.id) continue;
          this.itemType = row.mainType;
          this.subType = row.subType;
          this._setLevelSlot(category, row.level0SubType);
          this.addOns = this.bookingItemLogic.getAddOnsById(row, category, this.subCategory);
          this.unitCount = row.count ?? 1;
        }
      }
    } else {
      const id = selectedItem ? selectedItem.id : selectedId;
      const level = this._levelSlot(category);
      const addOnIds = this.bookingItemLogic.getAddOnsToString(this.addOns);
      for (const held of this.bookingCategories) {
        for (const row of held.selectedItems) {
          if (row.id !== id) continue;
          row.mainType = this.itemType;
          row.subType = this.subType;
          row.level0SubType = level;
          row.addOnIds = addOnIds;
          row.count = this.unitCount;
        }
      }
    }
    this.notifyListeners();
  }

  /** Removes the row from every category; the categories stay, even empty. */
  removeCatItem(id: number): void {
    for (const category of this.bookingCategories) {
      removeWhere(category.selectedItems, (row) => {
        if (row.id !== id) return false;
        clearRow(row);
        return true;
      });
    }
    this.notifyListeners();
  }
}

/** The prefix shared by an id's siblings: "2.1.3" gives "2.1.", a one-character id "". */
export function siblingPrefix(id: string): string {
  const steps = id.replaceAll('.', '').slice(0, -1);
  return steps.split('').map((step) => `${step}.`).join('');
}

/** A row's count; a row without one (or with 0) counts once. */
function rowCount(row: SelectedItemsModel): number {
  return row.count === undefined || row.count === 0 ? 1 : row.count;
}

function removeWhere<T>(list: T[], remove: (entry: T) => boolean): void {
  let kept = 0;
  for (const entry of list) {
    if (!remove(entry)) list[kept++] = entry;
  }
  list.length = kept;
}

function clearRow(row: SelectedItemsModel): void {
  row.id = undefined;
  row.mainType = undefined;
  row.subType = undefined;
  row.level0SubType = undefined;
  row.addOnIds = '';
}
