// What the category services decide apart from drawing: the "Add", "Edit" and "Remove" taps of
// the category cards and lists, the package sheet's picks and save, the rows an added entry
// shows, the removal question and the tab tap of the category-list page. Everything is written
// through the booking state's own operations; nothing here keeps booking data.
import { SelectedItemsModel, type BookingCategory } from '../../../../models/bookingCategory';
import type { BrandsDetails, IncludeItems } from '../../../../models/itemDetailsModel';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { nowMicros } from '../../../../services/microsClock';
import type { ScreenContext } from '../../../../toolkit/screenContext';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import type { AutoScrollController } from '../page/bookingItemsPageState';
import type { BookingItemLogic } from './bookingItemLogic';

/** Where the refusals of these taps go: the error snack bar in the app. */
export interface CategoryMessages {
  errorSnackBar(message: string): void;
}

/** The limit message of a category card or main type. */
export function categoryLimitMessage(category: BookingCategory): string {
  return `You can add only ${category.maxItemToPurchase} items in ${category.title}`;
}

/** Clears the current item and chooses the main type, ready for a new entry's sheet. */
function prepareNewItem(state: RequirementTypeProvider, main: ItemMainTypeModel | undefined): void {
  state.mainTypeReset();
  state.setMType(main, false);
  state.setAddOns(null, { rebuildEnable: false });
}

/**
 * "Add" on a category card (types 13, 14, 23): refused at the category's limit, else a new
 * item of the category's first main type in its sheet.
 */
export function cardAddTap(state: RequirementTypeProvider, logic: BookingItemLogic, context: ScreenContext, service: SubCategoryModel | undefined, category: BookingCategory, messages: CategoryMessages): void {
  const items = logic.getSelectedCategoryItems(state.bookingCategories, category.id);
  if (items.length >= category.maxItemToPurchase) {
    messages.errorSnackBar(categoryLimitMessage(category));
    return;
  }
  prepareNewItem(state, category.itemType?.type[0]);
  void logic.openCategorySheet(context, service, category);
}

/**
 * "Add" on a main type of a category list (types 15, 16). A main type without sub items has
 * nothing to configure: it is added at once, on every tap, and the category's limit does not
 * apply to it. The others open the sheet while the main type has fewer entries than the limit.
 */
export function mainTypeAddTap(
  state: RequirementTypeProvider,
  logic: BookingItemLogic,
  context: ScreenContext,
  service: SubCategoryModel | undefined,
  category: BookingCategory,
  main: ItemMainTypeModel,
  messages: CategoryMessages,
): void {
  if (main.items.length === 0) {
    state.setMType(main, false);
    state.setCatMType(category);
    return;
  }
  const entries = logic.getSelectedCategoryItems(state.bookingCategories, category.id, main.id);
  if (entries.length < category.maxItemToPurchase) {
    prepareNewItem(state, main);
    void logic.openCategorySheet(context, service, category);
    return;
  }
  messages.errorSnackBar(categoryLimitMessage(category));
}

/** "Edit": the entry becomes the current item and its sheet saves it in place. */
export function editCategoryItem(state: RequirementTypeProvider, logic: BookingItemLogic, context: ScreenContext, service: SubCategoryModel | undefined, category: BookingCategory, row: SelectedItemsModel): void {
  state.setCatMType(category, { selectedItem: row });
  void logic.openCategorySheet(context, service, category, row.id !== undefined ? { selectedId: row.id } : {});
}

// --- sheets ----------------------------------------------------------------------------------

/** The sheet's heading: the main type's header name, else the category's title. */
export function sheetHeading(main: ItemMainTypeModel | undefined, category: BookingCategory): string {
  const header = main?.headerName;
  return header === undefined ? category.title : header;
}

/** The current item as the sheet's footer prices it. */
export function currentSheetItem(state: RequirementTypeProvider, logic: BookingItemLogic): SelectedItemsModel {
  return new SelectedItemsModel({
    id: nowMicros(),
    mainType: state.itemType,
    level0SubType: state.level0SubType,
    count: state.unitCount,
    subType: state.subType,
    addOnIds: logic.getAddOnsToString(state.addOns),
  });
}

/** The footer's "Add": saves the current item (in place when editing) and closes the sheet. */
export function saveCategoryItem(state: RequirementTypeProvider, category: BookingCategory, selectedId: number | undefined, close: () => void): void {
  state.setCatMType(category, selectedId !== undefined ? { selectedId } : {});
  close();
}

/** The package's size: its main type's "maxItems", 0 (no limit) without a main type. */
export function packageLimit(main: ItemMainTypeModel | undefined): number {
  return main?.maxItems ?? 0;
}

/** "Selected (n/N)" of the package sheet. */
export function packageCounter(state: RequirementTypeProvider): string {
  return `Selected (${state.addOns.length}/${state.itemType?.maxItems ?? 1})`;
}

/** A tap on a package add-on: off when picked; else picked (with its group and preferred option) while the package has room. */
export function togglePackageAddOn(state: RequirementTypeProvider, logic: BookingItemLogic, addOn: ItemSubTypeModel, group: ItemSubTypeModel, messages: CategoryMessages): void {
  if (state.isAddOnExist(addOn)) {
    state.removeAddOns(addOn);
    return;
  }
  const main = state.itemType;
  const limit = packageLimit(main);
  if (state.addOns.length >= limit && limit !== 0) {
    const own = main?.maxItemErrorMessage;
    messages.errorSnackBar(own !== undefined && own !== '' ? own : `You can only add ${limit} items per package!`);
    return;
  }
  addOn.level0Item = group;
  if (addOn.items.length > 0) addOn.option = logic.getDefaultSubItem(addOn);
  state.setAddOns(addOn);
}

/** The package sheet's "Add": a package short of its size stays open; true when it saved. */
export function packageAdd(state: RequirementTypeProvider, category: BookingCategory, selectedId: number | undefined, messages: CategoryMessages, close: () => void): boolean {
  const limit = packageLimit(state.itemType);
  if (state.addOns.length < limit && limit !== 0) {
    messages.errorSnackBar(`Add ${limit} items to proceed!`);
    return false;
  }
  saveCategoryItem(state, category, selectedId, close);
  return true;
}

/** Whether a picked package add-on shows its option strip: it has options and a chosen one. */
export function showsPackageOptions(state: RequirementTypeProvider, addOn: ItemSubTypeModel): boolean {
  return addOn.items.length > 0 && state.isAddOnExist(addOn) && addOn.option?.id !== undefined;
}

// --- entries ---------------------------------------------------------------------------------

export interface LabelValue {
  label: string;
  value: string;
}

const withOption = (text: string, option: ItemSubTypeModel | undefined): string => {
  const name = option?.itemName ?? '';
  return name !== '' ? `${text} - ${name}` : text;
};

/** The price row of an entry: a package's price, else the entry's own. */
function priceRow(state: RequirementTypeProvider, row: SelectedItemsModel, category: BookingCategory): LabelValue {
  return { label: 'Price', value: state.getFormatTotal({ price: state.getCategoryPrice(category, row) }) };
}

/** The label-value rows of an entry on a category list (types 15, 16). */
export function selectCategoryItemRows(state: RequirementTypeProvider, logic: BookingItemLogic, row: SelectedItemsModel, category: BookingCategory, addOnNames: string): LabelValue[] {
  const rows: LabelValue[] = [];
  if (category.isPackage) {
    for (const addOn of logic.getAddOnsById(row, category, state.subCategory)) {
      rows.push({ label: addOn.level0Item?.itemSubName ?? '', value: withOption(addOn.itemSubName ?? '', addOn.option) });
    }
  } else {
    const main = row.mainType;
    const first = row.level0SubType ? row.level0SubType.itemName : (main?.displayText ?? '');
    rows.push({ label: main?.itemSubName ?? '', value: withOption(first, main?.option) });
    rows.push({ label: row.subType?.itemSubName ?? '', value: logic.getItemSubName(row) });
    if (addOnNames !== '') rows.push({ label: 'Add Ons', value: addOnNames });
  }
  rows.push(priceRow(state, row, category));
  return rows;
}

/** The label-value rows of an item on a category card (types 13, 14, 23). */
export function categoryCardItemRows(state: RequirementTypeProvider, logic: BookingItemLogic, row: SelectedItemsModel, category: BookingCategory): LabelValue[] {
  const rows: LabelValue[] = [{ label: row.mainType?.itemSubName ?? '', value: row.mainType?.displayText ?? '' }];
  if (row.level0SubType) rows.push({ label: row.level0SubType.itemSubName ?? '', value: row.level0SubType.itemName });
  rows.push({ label: row.subType?.itemSubName ?? '', value: logic.getItemSubName(row) });
  const names = logic.getAddOnsNames(row, category, state.subCategory);
  if (names !== '') rows.push({ label: 'Add Ons', value: names });
  rows.push(priceRow(state, row, category));
  return rows;
}

/** The unit part of the removal question: types 13 and 23 with a count only, in small letters. */
export function removalUnitPart(state: RequirementTypeProvider, row: SelectedItemsModel): string {
  const type = state.subCategory?.categoryType;
  if (type !== 13 && type !== 23) return '';
  const count = row.count;
  if (count === undefined || count === 0) return '';
  return ` for ${count} ${row.subType?.countText ?? 'unit'}`.toLowerCase();
}

export function removalQuestion(state: RequirementTypeProvider, row: SelectedItemsModel): string {
  return `Are you sure you want to remove ${row.mainType?.displayText ?? ''}${removalUnitPart(state, row)}?`;
}

// --- category-list pieces --------------------------------------------------------------------

/** The brands a grid shows: all up to four or when opened, else the first four. */
export function brandsShown(brands: readonly IncludeItems[], expanded: boolean): readonly IncludeItems[] {
  return brands.length <= 4 || expanded ? brands : brands.slice(0, 4);
}

/** The section picture's height: taller when its brands are hidden. */
export function categoryImageHeight(brands: BrandsDetails | undefined): number {
  return brands?.isHide === true ? 184 : 140;
}

/** A tab tap: the page scrolls its section to the top in 1 s, the tabs ignoring the sections it passes. */
export async function scrollToCategory(state: Pick<RequirementTypeProvider, 'headerScrollEnabled'>, controller: AutoScrollController | undefined, index: number, wait: (ms: number) => Promise<void>): Promise<void> {
  state.headerScrollEnabled = false;
  try {
    await controller?.scrollToIndex(index, CATEGORY_SCROLL_MS, wait);
  } finally {
    state.headerScrollEnabled = true;
  }
}

export const CATEGORY_SCROLL_MS = 1000;
