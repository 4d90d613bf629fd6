// The logic object of the booking screens. Each component that needs it makes its own; it holds
// the photo source last chosen and the services the photo and booking steps use.
import { createElement } from 'react';
import type { BookingCategory, SelectedItemsModel } from '../../../../models/bookingCategory';
import { Arguments } from '../../../../models/argument';
import type { ConfigBookingModel } from '../../../../models/configBookingModel';
import type { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import { ItemType, type ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { UserModel } from '../../../../models/userModel';
import type { PickedImage } from '../../../../platform/ports';
import { Palette } from '../../../../constants/palette';
import { CacheData } from '../../../../services/cacheData';
import { ImagePickerService } from '../../../../services/imagePickerService';
import type { ValueNotifier } from '../../../../toolkit/notifier';
import { navigatorOf, type ScreenContext } from '../../../../toolkit/screenContext';
import { showSheet } from '../../../../toolkit/overlayRoutes';
import { AlertUtils } from '../../../../utils/alertUtils';
import { CustomSnackBar } from '../../../../utils/customSnackBar';
import { formatNumberPattern } from '../../../../utils/numberFormatting';
import { NameChecking } from '../../../../utils/textFieldValidation';
import { ItemViewContext, ItemViewProvider } from '../../shared/providers/itemViewProvider';
import type { ExtraServiceFee } from '../../../../models/serviceConfigModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { CompressService } from '../../../../services/compressService';
import { FirebaseService } from '../../../../services/firebaseService/index';
import { CameraPlatform } from '../../../../utils/cameraPlatform';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { rootBookingState, rootOffersState, rootUserState } from '../../../../state/rootBooking';
import { moduleLoader, withModule } from '../../../../toolkit/moduleLoader';

// Code the item page's taps need, fetched with the first such tap.
const loadContactDetails = moduleLoader(() => import('../../../../screens/contactDetails/contactDetailsPage'));
const loadCategorySheets = moduleLoader(() => import('../widgets/categorySheets'));
const loadRemovePermission = moduleLoader(() => import('../widgets/categoryRemovePermissionWidget'));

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
  /** What proceed-to-book and the photo slots reach outside the booking state. */
  proceed?: Partial<ProceedServices>;
}

/** The services proceed-to-book and the photo slots use; each has an app default. */
export interface ProceedServices {
  /** The signed-in account id; none for a guest. */
  uid(): string | undefined;
  errorSnackBar(message: string): void;
  showLoading(context: ScreenContext): { close(): void };
  /** The root state holding the signed-in customer. */
  userState(): Promise<ValueNotifier<UserModel | null> | undefined>;
  /** Loads the service's offers again after a sign-in. */
  reloadOffers(service: SubCategoryModel | undefined): Promise<void>;
  now(): Date;
  pickImage(source: 'camera' | 'gallery'): Promise<PickedImage | null>;
  /** The photo-source dialog: reports each change and "OK"; settles when it closes. */
  photoSourceDialog(context: ScreenContext, initial: CameraPlatform, onConfirm: () => void, onChanged: (source: CameraPlatform) => void): Promise<void>;
  /** Opens the contact-details sheet's content. */
  contactSheet(context: ScreenContext, user: UserModel, service: SubCategoryModel | undefined, main: ItemMainTypeModel | undefined): Promise<void>;
}

/** The text field a page hands over for its special instruction. */
export interface InstructionController {
  text: string;
}

export const EMPTY_BOOKING_MESSAGE = 'Please add at least one item to proceed!';
export const TRY_AGAIN_MESSAGE = 'Please try again!';
export const SCHEDULE_LATER_MESSAGE = 'Please use schedule later';
/** Sign-in opened from proceed-to-book. */
export const PROCEED_LOGIN_ORIGIN = 3;

const defaultProceedServices: ProceedServices = {
  uid: () => new CacheData().getUID(),
  errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message),
  showLoading: (context) => AlertUtils.showLoading(context),
  userState: () => Promise.resolve(rootUserState()),
  reloadOffers: async (service) => {
    await rootOffersState()?.getAvailableDiscounts(service, { callAgain: true });
  },
  now: () => new Date(),
  pickImage: (source) => new ImagePickerService().pickImage(source),
  photoSourceDialog: (context, initial, onConfirm, onChanged) => AlertUtils.postRequestAlert(context, initial, onConfirm, onChanged),
  contactSheet: async (_context, user, service, main) => {
    // Always on the root navigator: the address step it opens replaces the routes above the item page.
    await withModule(loadContactDetails, ({ ContactDetailPage }) => showSheet(null, () => createElement(ContactDetailPage, { user, service, main }), { label: 'Contact Details' }));
  },
};

/** The minimum-order message: every "{value}" becomes the minimum, at most two decimals. */
export function minimumOrderMessage(message: string | undefined, value: number): string {
  const text = message ? message : 'Order value should be greater than AED {value}';
  return text.split('{value}').join(formatNumberPattern(value, '0.##'));
}

/** Today's date at the clock time of `time`. */
function todayAt(now: Date, time: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.getHours(), time.getMinutes());
}

/**
 * Whether "Proceed to Book" (past the add-ons) opens the address step for this customer: one
 * signed in whose name is known, or who has no saved address yet. A guest signs in first, and a
 * customer with addresses but no valid name is asked for it in a sheet first.
 */
export function opensAddressNext(user: Pick<UserModel, 'displayName' | 'addresses'> | null | undefined): boolean {
  return user !== null && user !== undefined && (NameChecking.isValid(user.displayName) || user.addresses.length === 0);
}

/**
 * Whether the item page's "Proceed to Book" goes on to the add-ons page (once the booking passes
 * its checks): a service of category type 12 or 22 whose chosen main type asks for its add-ons
 * on a page of their own, with none chosen and the option of going without not taken.
 */
export function opensAddOnsNext(provider: RequirementTypeProvider): boolean {
  const type = provider.subCategory?.categoryType;
  return (type === 12 || type === 22) && provider.itemType?.addOnDetails?.nextPageAddOn === true && provider.addOns.length === 0 && !provider.addOnOptionNo;
}

export class BookingItemLogic {
  /** The photo source last chosen. */
  platform: CameraPlatform = CameraPlatform.camera;
  readonly compressService: CompressService;
  private readonly _firebaseService: () => FirebaseService;
  private readonly _bookingState: () => RequirementTypeProvider | undefined;
  private readonly _proceed: ProceedServices;

  constructor(services: BookingItemLogicServices = {}) {
    this.compressService = services.compressService ?? new CompressService();
    this._firebaseService = services.firebaseService ?? (() => FirebaseService.instance);
    this._bookingState = services.bookingState ?? rootBookingState;
    this._proceed = { ...defaultProceedServices, ...services.proceed };
  }

  // --- proceed to book --------------------------------------------------------------------

  /**
   * The checks between configuring a service and checkout, in order; the first that refuses
   * shows its message, and the customer goes on to exactly one next step.
   */
  async proceedToBookTap(
    instructionController: InstructionController | null | undefined,
    context: ScreenContext,
    onAddOnsPage: boolean,
    openSheets: number,
    provider: RequirementTypeProvider,
    { addOnSelectOption = false }: { addOnSelectOption?: boolean } = {},
  ): Promise<void> {
    const navigator = navigatorOf(context);
    if (openSheets !== 0) navigator.pop();
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const total = provider.getTotal;
    if (total === 0) {
      this._proceed.errorSnackBar(EMPTY_BOOKING_MESSAGE);
      return;
    }
    const rule = provider.subCategory?.requirement?.minimumOrderValueDetails;
    const minimum = rule?.value ?? 0;
    if (minimum > total && rule?.isActive === true) {
      this._proceed.errorSnackBar(minimumOrderMessage(rule.message, minimum));
      return;
    }
    if (instructionController) {
      const text = instructionController.text;
      if (text !== '' || (provider.additionInstruction ?? '') !== '') provider.setInputData({ additionInstruction: text });
    }
    if (!this.canBookWithSelectedTime(provider)) {
      const info = provider.subCategory?.serviceInfo;
      this._proceed.errorSnackBar(info ? info.errorMessage : SCHEDULE_LATER_MESSAGE);
      return;
    }
    if (!onAddOnsPage && opensAddOnsNext(provider)) {
      void navigator.pushNamed('/bookingAddOnsPage', new Arguments({ fromAddOnOption: false }));
      return;
    }
    const uid = this._proceed.uid();
    if (addOnSelectOption && uid) {
      navigator.pop();
      return;
    }
    if (provider.configBooking === undefined) {
      const loader = this._proceed.showLoading(context);
      let config: ConfigBookingModel | undefined;
      try {
        config = await this.firebaseService.getConfigBooking();
      } catch {
        config = undefined;
      }
      loader.close();
      // Without the configuration the next pages cannot price or schedule the booking.
      if (!config) {
        this._proceed.errorSnackBar(TRY_AGAIN_MESSAGE);
        return;
      }
      provider.setConfigModel(config);
    }
    const userState = await this._proceed.userState();
    if (!uid) {
      const user = await navigator.pushNamed<UserModel>('/loginPage', new Arguments({ navigationOrigin: PROCEED_LOGIN_ORIGIN, subCategoryModel: provider.subCategory }));
      if (!user) return;
      if (userState) userState.value = user;
      void this._proceed.reloadOffers(provider.subCategory).catch(() => undefined);
      await this.navigateToNextState(context, userState ? userState.value : user, provider);
      return;
    }
    await this.navigateToNextState(context, userState?.value ?? undefined, provider);
  }

  /** The last step for a signed-in customer: the contact sheet for a name still to give, else the address page. */
  async navigateToNextState(context: ScreenContext, user: UserModel | null | undefined, provider: RequirementTypeProvider): Promise<void> {
    if (user && !NameChecking.isValid(user.displayName) && user.addresses.length > 0) {
      await this.openContactDetailsPage(context, user, provider.subCategory, provider.itemType);
      return;
    }
    void navigatorOf(context).pushNamed('/bookingAddressPage', new Arguments({ subCategoryModel: provider.subCategory }));
  }

  openContactDetailsPage(context: ScreenContext, user: UserModel, service: SubCategoryModel | undefined, main: ItemMainTypeModel | undefined): Promise<void> {
    return this._proceed.contactSheet(context, user, service, main);
  }

  /**
   * Whether an instant booking (category type 22) can start now: after the service's start and
   * finishing, with its checking time, before its end. A service without both times cannot.
   */
  canBookWithSelectedTime(provider: RequirementTypeProvider): boolean {
    const service = provider.subCategory;
    if (service?.categoryType !== 22) return true;
    const minutes = provider.subType?.minutes ?? 0;
    if (minutes === 0) return true;
    const info = service.serviceInfo;
    if (!info?.startTime || !info.endTime) return false;
    const now = this._proceed.now();
    const start = todayAt(now, info.startTime);
    const end = todayAt(now, info.endTime);
    const finish = new Date(now.getTime() + ((info.extraCheckingTime ?? 0) + minutes) * 60_000);
    return now.getTime() > start.getTime() && finish.getTime() < end.getTime();
  }

  // --- photos ---------------------------------------------------------------------------

  /** The photo-source dialog for an upload slot; "OK" picks into that slot. */
  async openAttach(context: ScreenContext, state: RequirementTypeProvider, index: number): Promise<void> {
    await this._proceed.photoSourceDialog(
      context,
      this.platform,
      () => {
        navigatorOf(context).pop();
        void this.postRequestCameraTap({ state, index }).catch(() => undefined);
      },
      (source) => {
        this.platform = source;
      },
    );
  }

  /** The photo-source dialog for a task photo; the picked file (or none) goes to `onPicked`. */
  async openAttach2(context: ScreenContext, onPicked: (file: PickedImage | undefined) => void): Promise<void> {
    await this._proceed.photoSourceDialog(
      context,
      this.platform,
      () => {
        navigatorOf(context).pop();
        void this.postRequestCameraTap().then(onPicked, () => onPicked(undefined));
      },
      (source) => {
        this.platform = source;
      },
    );
  }

  /** Picks one photo from the chosen source, compresses it and, given a slot, stores it there. */
  async postRequestCameraTap({ state, index }: { state?: RequirementTypeProvider; index?: number } = {}): Promise<PickedImage | undefined> {
    const picked = await this._proceed.pickImage(this.platform === CameraPlatform.camera ? 'camera' : 'gallery');
    if (!picked) return undefined;
    const file = await this.compressService.compressImage(picked);
    if (state && index !== undefined) state.setAttachFiles(file.blob, index);
    return file;
  }

  /** The file of the first entry for the slot that holds one. */
  getUploadFile(state: RequirementTypeProvider, index: number): Blob | undefined {
    return state.attachments.find((entry) => entry.slotIndex === index && entry.attachedFile)?.attachedFile;
  }

  // --- category sheets ------------------------------------------------------------------

  /**
   * The sheet that adds a row to the category (or edits the row `selectedId`): the package
   * sheet for a package of category types 15 and 16, their ordinary sheet for another
   * category, the category-card sheet otherwise. Its content gets an item-view state of its own
   * for as long as the sheet is open. Settles when the sheet has closed.
   */
  async openCategorySheet(context: ScreenContext, service: SubCategoryModel | undefined, category: BookingCategory, { selectedId }: { selectedId?: number } = {}): Promise<void> {
    await withModule(loadCategorySheets, (sheets) => this._openCategorySheet(context, sheets, service, category, selectedId));
  }

  private async _openCategorySheet(
    context: ScreenContext,
    sheets: Awaited<ReturnType<typeof loadCategorySheets>>,
    service: SubCategoryModel | undefined,
    category: BookingCategory,
    selectedId: number | undefined,
  ): Promise<void> {
    const itemView = new ItemViewProvider();
    const type = service?.categoryType;
    const listed = type === 15 || type === 16;
    const Sheet = listed ? (category.isPackage ? sheets.CategorySheetFifteenPackage : sheets.CategorySheetFifteen) : sheets.CategorySheetBody;
    const label = listed && category.isPackage ? 'Package' : category.title;
    const props = { category, ...(selectedId !== undefined ? { selectedId } : {}), ...(service ? { service } : {}) };
    try {
      await showSheet(context, () => createElement(ItemViewContext.Provider, { value: itemView }, createElement(Sheet, props)), { transparent: true, enableDrag: false, label });
    } finally {
      itemView.dispose();
    }
  }

  /** The question before a category row is removed; "Yes" removes it. */
  async categoryRemovePermission(context: ScreenContext, state: RequirementTypeProvider, row: SelectedItemsModel): Promise<void> {
    await withModule(loadRemovePermission, ({ CategoryRemovePermissionWidget }) =>
      showSheet(context, () => createElement(CategoryRemovePermissionWidget, { state, item: row }), { transparent: true, label: 'Remove item' }),
    );
  }

  /** The index a category tab header moves to when its section comes into view; none otherwise. */
  getHeaderScrollingIndex(state: RequirementTypeProvider, info: { visibleBounds: { top: number; bottom: number }; visibleFraction: number }, index: number): number | undefined {
    const visible = (info.visibleBounds.top > 0 || info.visibleBounds.bottom > 200) && info.visibleFraction * 100 > 10;
    const count = state.subCategory?.requirement?.categories.length ?? 0;
    if (count > 0 && index >= 0 && index < count && visible && state.headerScrollEnabled) return index;
    return undefined;
  }

  /** The rows of a category (its own list), or with a main-type id those of that main type. */
  getSelectedCategoryItems(categories: readonly BookingCategory[], categoryId: string, mainTypeId?: string): SelectedItemsModel[] {
    const offered = categories.filter((category) => !category.isMainCategoryType && category.id === categoryId);
    if (mainTypeId === undefined) return offered.at(-1)?.selectedItems ?? [];
    return offered.flatMap((category) => category.selectedItems.filter((row) => row.mainType !== undefined && row.mainType.id === mainTypeId));
  }

  /** The row's add-on names; extensions of category types 13 and 23 with their count. */
  getAddOnsNames(row: SelectedItemsModel, category: BookingCategory | null | undefined, service: SubCategoryModel | null | undefined): string {
    const counted = service?.categoryType === 13 || service?.categoryType === 23;
    return this.getAddOnsById(row, category, service)
      .map((addOn) => (counted && addOn.type === ItemType.extension ? `${addOn.selectedCount} - ${addOn.itemName}` : addOn.itemName))
      .join(', ');
  }

  /** "2 Rooms" for a counted row, the sub type's name under a main-category main type, else "". */
  getItemSubName(row: SelectedItemsModel): string {
    const count = row.count ?? 0;
    if (count !== 0) return `${count} ${row.subType?.countText ?? 'Unit'}${count >= 2 ? 's' : ''}`;
    if (row.mainType?.isMainCategoryType === true) return row.subType?.itemName ?? '';
    return '';
  }

  getDefaultSubItem(sub: ItemSubTypeModel): ItemSubTypeModel | undefined {
    return sub.items.find((item) => item.isPrefer);
  }

  private _mainLadder(state: RequirementTypeProvider): ItemMainTypeModel[] {
    return (state.subCategory?.requirement?.itemType?.type ?? []).filter((main) => main.isActive === true);
  }

  private _subLadder(main: ItemMainTypeModel | undefined): ItemSubTypeModel[] {
    return (main?.items ?? []).filter((sub) => sub.isActive === true && sub.isAddOn !== true);
  }

  getMainHiddenOpacity(state: RequirementTypeProvider, main: ItemMainTypeModel | undefined, increase: boolean): number {
    return ladderOpacity(this._mainLadder(state).map((entry) => entry.count ?? 0), main?.count ?? 0, increase);
  }

  getItemMainType(state: RequirementTypeProvider, main: ItemMainTypeModel, increase: boolean): ItemMainTypeModel {
    if (this.getMainHiddenOpacity(state, main, increase) === 0.3) return main;
    return ladderStep(this._mainLadder(state), (entry) => entry.count ?? 0, main.count ?? 0, increase) ?? main;
  }

  getSubHiddenOpacity(main: ItemMainTypeModel | undefined, sub: ItemSubTypeModel | undefined, increase: boolean): number {
    return ladderOpacity(this._subLadder(main).map((entry) => entry.minutes), sub?.minutes ?? 0, increase);
  }

  getItemSubType(main: ItemMainTypeModel | undefined, sub: ItemSubTypeModel, increase: boolean): ItemSubTypeModel {
    if (this.getSubHiddenOpacity(main, sub, increase) === 0.3) return sub;
    return ladderStep(this._subLadder(main), (entry) => entry.minutes, sub.minutes, increase) ?? sub;
  }

  /** The colour of the total: green while a cut-off price or a promo lowers it. */
  getTotalPriceTextColor(state: RequirementTypeProvider): string {
    if (state.hhJob) return Palette.black;
    if (state.subType?.cutOfPrice?.discount !== undefined) return Palette.green1;
    const first = state.addOns[0];
    if (first?.cutOfPrice?.discount !== undefined && this.getAddOnPriceDetails(first, state)) return Palette.green1;
    if (state.priceBreakDown.some((line) => line.key === 'discount')) return Palette.green1;
    return Palette.black;
  }

  get firebaseService(): FirebaseService {
    return this._firebaseService();
  }

  /** The service's name as the booking pages head it: "Monthly " first for a monthly package. */
  getServiceName(booking: Pick<RequirementTypeProvider, 'subCategory' | 'isMonthly'>): string {
    const name = booking.subCategory?.subCategoryName ?? '';
    if (!booking.subCategory) return '';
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

/** 0.3 at the end the button moves towards (an empty ladder ends at 0), else 1. */
function ladderOpacity(values: readonly number[], current: number, increase: boolean): number {
  const end = increase ? (values.at(-1) ?? 0) : (values[0] ?? 0);
  return current === end ? 0.3 : 1;
}

/** The neighbour of the first entry with the value, towards the button's side. */
function ladderStep<T>(ladder: readonly T[], value: (entry: T) => number, current: number, increase: boolean): T | undefined {
  const at = ladder.findIndex((entry) => value(entry) === current);
  if (at < 0) return undefined;
  return ladder[increase ? at + 1 : at - 1];
}
