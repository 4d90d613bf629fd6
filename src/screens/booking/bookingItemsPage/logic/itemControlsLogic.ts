// What the item views' controls decide, apart from drawing: which form the main types take,
// how tiles are sized and what a tap writes, the question lists' taps, the count texts and
// buttons, the extension counter and the type-22 steps. Everything is written through the
// booking state's own operations; nothing here keeps booking data.
import type { BookingCategory } from '../../../../models/bookingCategory';
import { ItemType, type ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import type { BookingItemLogic } from './bookingItemLogic';

export const DIMMED = 0.3;

// --- main types --------------------------------------------------------------------------------

export type MainTypeForm = 'dropDown' | 'grid' | 'strip' | 'stepper';

/** The main types offered: the requirement's, else the category's; already active only and sorted. */
export function mainTypesOf(service: SubCategoryModel | null | undefined, category?: BookingCategory | null): ItemMainTypeModel[] {
  const own = service?.requirement?.itemType;
  if (own) return own.type;
  return category?.itemType?.type ?? [];
}

/** Whether a category holds one main type per row with its own extras (category type 13, or 23 outside its main category). */
function categoryIsType13(state: RequirementTypeProvider, category: BookingCategory | null | undefined): boolean {
  return category ? state.isType13Item(category.isMainCategoryType) : false;
}

/** The form of the main-type choice, first match: 4 a drop-down, 11 a grid, a type-13 category a grid, the main category (or none) the strip, else a grid. */
export function mainTypeForm(state: RequirementTypeProvider, category?: BookingCategory | null): MainTypeForm {
  const type = state.subCategory?.categoryType;
  if (type === 4) return 'dropDown';
  if (type === 11) return 'grid';
  if (categoryIsType13(state, category)) return 'grid';
  const main = state.mainCategory;
  if (!main || !category || main.id === category.id) return type === 22 ? 'stepper' : 'strip';
  return 'grid';
}

/** The strip's fixed height by category type. */
export function stripHeight(type: number | undefined): number {
  if (type === 6 || type === 7) return 98;
  if (type === 3 || type === 8 || type === 9 || type === 21 || type === 23) return 78;
  if (type === 14) return 86;
  return 50;
}

export type TileKind = 'picture' | 'name';

export function tileKind(main: ItemMainTypeModel, type: number | undefined): TileKind {
  return main.displayType === 1 || type === 3 ? 'picture' : 'name';
}

/** The picture height of a picture tile. */
export function tilePictureHeight(type: number | undefined): number {
  if (type === 7) return 18;
  if (type === 3 || type === 8 || type === 9 || type === 23) return 24;
  return 51;
}

export function tileMinWidth(main: ItemMainTypeModel, type: number | undefined, screenWidth: number): number {
  if (main.displayType === 3) return screenWidth / 2 - 40;
  if (type === 2 || type === 12 || type === 22) return 100;
  if (tileKind(main, type) === 'name' && type === 6) return 84;
  return 120;
}

export function isMainTileSelected(state: RequirementTypeProvider, main: ItemMainTypeModel): boolean {
  return main.id === state.itemType?.id || (state.defaultCategoryMainType !== undefined && main.id === state.defaultCategoryMainType.id);
}

/** The counter a category grid resets when another main type is picked; one is on screen at a time. */
export interface ExtensionCounterHandle {
  reset(): void;
  mainItemDecrementOnChanged(count: number): void;
}
export const extenstionTypeCountKey: { current: ExtensionCounterHandle | null } = { current: null };

/** A tap on a strip or grid tile. */
export function tapMainTile(state: RequirementTypeProvider, main: ItemMainTypeModel, form: 'strip' | 'grid', category?: BookingCategory | null): void {
  const type = state.subCategory?.categoryType;
  if (form === 'strip' && type !== 14 && state.mainCategory && main.isMainCategoryType) {
    // A main-category tile only moves the category's default; the booked main type stays.
    state.setDefaultCategoryMainType(main);
    return;
  }
  if (main.id === state.itemType?.id) return;
  state.setMType(main);
  state.setAddOns(undefined);
  if (form === 'grid' && categoryIsType13(state, category)) extenstionTypeCountKey.current?.reset();
}

/**
 * Chooses a main type with its default sub items (the drop-down and the type-10 tabs). The
 * state is told once, after the defaults are in, so the screen never shows the choice without
 * them; choosing the held main type again still starts its sub items and count afresh.
 */
export function chooseMainTypeWithDefaults(state: RequirementTypeProvider, main: ItemMainTypeModel): void {
  state.setMType(main, false);
  state.setByDefault(main);
  state.notifyListeners();
}

/**
 * The automatic first main type of a form, to run after the screen is drawn. It acts only while
 * no main type is chosen when it runs, so a repeated run (or a choice the customer made in
 * between) is never undone.
 */
export function firstMainTypeChoice(state: RequirementTypeProvider, form: MainTypeForm, mains: readonly ItemMainTypeModel[]): void {
  if (state.itemType) return;
  if (form === 'dropDown') {
    const first = mainTypesOf(state.subCategory)[0];
    if (first) chooseMainTypeWithDefaults(state, first);
    return;
  }
  const first = mains[0];
  if (!first) return;
  if (form === 'strip' && state.mainCategory && !mains.some((main) => main.isMainCategoryType !== true)) return;
  state.setMType(first);
}

// --- sub types -------------------------------------------------------------------------------

/** Whether a row stands for the category's default sub type (a main-category main type with a main category) rather than the booking's. */
function isDefaultRow(state: RequirementTypeProvider, main: ItemMainTypeModel | null | undefined): boolean {
  return state.mainCategory !== undefined && main?.isMainCategoryType === true;
}

export function isSubTypeRowSelected(state: RequirementTypeProvider, sub: ItemSubTypeModel, main?: ItemMainTypeModel | null): boolean {
  const held = isDefaultRow(state, main) ? state.defaultCategorySubType : state.subType;
  return held !== undefined && held.id === sub.id;
}

export function tapSubTypeRow(state: RequirementTypeProvider, sub: ItemSubTypeModel, main?: ItemMainTypeModel | null): void {
  if (isDefaultRow(state, main)) state.setDefaultCategorySubType(sub);
  else state.setSType(sub);
}

export function cutOffOn(item: { cutOfPrice?: { usualPrice: number; cutOfEnable?: boolean } } | null | undefined): boolean {
  const cut = item?.cutOfPrice;
  return cut !== undefined && cut.usualPrice !== 0 && cut.cutOfEnable === true;
}

export interface PriceLine {
  /** The struck-through usual price, with a cut-off price only. */
  usual?: string;
  price: string;
  /** The badge text, when the cut-off shows one. */
  percentage?: string;
}

export function subTypePriceLine(state: RequirementTypeProvider, sub: ItemSubTypeModel): PriceLine {
  if (!cutOffOn(sub)) return { price: state.getTypePrice(sub, state, true) };
  const cut = sub.cutOfPrice;
  const badge = cut?.percentageEnable === true && (cut.percentage ?? '') !== '' ? cut.percentage : undefined;
  return { usual: state.getTypePrice(sub, state, true), price: state.getTypePrice(sub, state, false), ...(badge ? { percentage: badge } : {}) };
}

/** A level-0 cell: choosing it makes it the main sub type with its own first sub type. */
export function tapLevel0Cell(state: RequirementTypeProvider, sub: ItemSubTypeModel): void {
  if (state.mainSubType?.id === sub.id) return;
  state.setSType(sub, { changeType: state.subCategory?.categoryType ?? 0 });
}

/** An answer of a question: it replaces its siblings, with its own preferred answers and counters below it. */
export function tapQuestionAnswer(state: RequirementTypeProvider, child: ItemSubTypeModel): void {
  if (state.isSubExist(child)) return;
  state.setSubType(child, false);
  for (const sub of child.items) {
    for (const item of sub.items) {
      if (item.isPrefer) {
        state.setSubType(item, false);
        for (const counted of item.items) if (counted.displayType === 2) state.setSubType(counted, false);
      }
    }
    if (sub.displayType === 2) state.setSubType(sub, false);
  }
  state.notifyListeners();
}

/** The automatic first sub type of a list, to run after drawing; it acts only while none is chosen. */
export function firstSubTypeChoice(state: RequirementTypeProvider, main: ItemMainTypeModel | null | undefined): void {
  if (state.subType || !main) return;
  const first = state.getInitSubType(state.getSubTypes(main.items));
  if (first) state.setSType(first);
}

// --- counts ------------------------------------------------------------------------------------

const OWN_COUNT_ADD_ON_TYPES = [9, 13, 23];

/** The count box's text: an add-on's own count in types 9, 13 and 23, else the booking's count. */
export function countTextValue(state: RequirementTypeProvider, item: ItemSubTypeModel | null | undefined): string {
  const type = state.subCategory?.categoryType ?? -1;
  if (item?.isAddOn === true && OWN_COUNT_ADD_ON_TYPES.includes(type)) {
    return state.isAddOnExist(item) ? state.getCountAddOnItem(item.id ?? '') : state.getUnit(item.countText, 1);
  }
  return state.getUnit(item?.countText, state.unitCount);
}

export function countHeading(state: RequirementTypeProvider, item: ItemSubTypeModel | null | undefined): string {
  return item?.title || state.itemType?.addOnNote || 'How many units?';
}

/** The text beside the heading, and whether the two stand at the row's two ends. */
export function countHeadingSide(state: RequirementTypeProvider, item: ItemSubTypeModel | null | undefined): { text: string; apart: boolean } {
  const apart = (item?.addOnPriceShow1 ?? '') === '';
  if (item && (item.addOnPriceShow ?? '') !== '') return { text: state.getAddOnTotalPriceShow(item, state), apart };
  return { text: item?.addOnPriceShow1 ?? '', apart };
}

export interface CountButtonOptions {
  /** Runs instead of the booking's count operation. */
  onTap?: () => void;
  /** Called after the count operation with whether this was the add button and the count after it. */
  afterTap?: (add: boolean, count: number) => void;
  opacity?: number;
}

export function countButtonOpacity(state: RequirementTypeProvider, item: ItemSubTypeModel | null | undefined, add: boolean, opacity?: number): number {
  return opacity ?? state.getHiddenOpacity(item, state, add);
}

/** A count button's tap; a dimmed button reaches it too, and the booking's rules decide. */
export function tapCountButton(state: RequirementTypeProvider, item: ItemSubTypeModel | null | undefined, add: boolean, options: CountButtonOptions = {}): void {
  if (options.onTap) {
    options.onTap();
    return;
  }
  if (item?.isAddOn === true && state.subCategory?.categoryType === 9) {
    if (add) state.addCountAddOnItem(item.id ?? '');
    else state.removeCountAddOnItem(item.id ?? '');
  } else if (add) state.addCount();
  else state.removeCount();
  options.afterTap?.(add, state.unitCount);
}

// --- the extension counter (category types 13 and 23) ------------------------------------------

/** The switch and count of the chosen main type's extension: an extra unit never counted past the main count. */
export class ExtensionTypeCountWidgetState implements ExtensionCounterHandle {
  value = false;
  extension: ItemSubTypeModel | undefined;
  private readonly _state: RequirementTypeProvider;
  private readonly _rebuild: () => void;

  constructor(state: RequirementTypeProvider, rebuild: () => void = () => undefined) {
    this._state = state;
    this._rebuild = rebuild;
  }

  initState(): void {
    this.init(false);
  }

  init(rebuild: boolean): void {
    this.extension = this._state.itemType?.items.find((item) => item.type === ItemType.extension);
    this.setDefaultValue(rebuild);
  }

  setDefaultValue(rebuild: boolean): void {
    const extension = this.extension;
    if (!extension) return;
    if (this._state.isAddOnExist(extension)) this.value = true;
    else if (extension.isEnabled === true) this.onChanged(true, { rebuild });
    else extension.selectedCount = 1;
  }

  onChanged(value: boolean, { rebuild = true }: { rebuild?: boolean } = {}): void {
    const extension = this.extension;
    if (!extension) return;
    extension.selectedCount = 1;
    if (this._state.isAddOnExist(extension)) this._state.removeAddOns(extension, rebuild);
    else this._state.setAddOns(extension, { rebuildEnable: rebuild });
    this.value = value;
    if (rebuild) this._rebuild();
  }

  get count(): number {
    return this.extension?.selectedCount ?? 1;
  }

  get addOpacity(): number {
    return this.count < this._state.unitCount ? 1 : DIMMED;
  }

  get removeOpacity(): number {
    return this.count === 1 ? DIMMED : 1;
  }

  add(): void {
    const extension = this.extension;
    if (!extension || extension.selectedCount >= this._state.unitCount) return;
    if (!this.value) this.onChanged(true);
    extension.selectedCount += 1;
    this._state.notifyListeners();
  }

  remove(): void {
    const extension = this.extension;
    if (!extension) return;
    if (extension.selectedCount !== 1) {
      extension.selectedCount -= 1;
      this._state.notifyListeners();
    } else this.onChanged(false);
  }

  mainItemDecrementOnChanged(count: number): void {
    const extension = this.extension;
    if (!extension || count >= extension.selectedCount) return;
    extension.selectedCount -= 1;
    this._state.notifyListeners();
  }

  reset(): void {
    this.value = false;
    this._state.setAddOns(undefined, { rebuildEnable: false });
    this.init(true);
    this._rebuild();
  }
}

// --- the type-22 steppers ----------------------------------------------------------------------

/** One step of the main-type stepper: only from the chosen main type and not at its end; the add-ons go with it. */
export function stepMainType(state: RequirementTypeProvider, logic: BookingItemLogic, main: ItemMainTypeModel, plus: boolean): void {
  if (state.itemType?.id !== main.id || logic.getMainHiddenOpacity(state, main, plus) === DIMMED) return;
  const next = logic.getItemMainType(state, main, plus);
  if (next.id === state.itemType.id) return;
  state.setMType(next);
  state.setAddOns(undefined);
}

/** One step of the sub-type stepper: only from the chosen sub type and not at its end. */
export function stepSubType(state: RequirementTypeProvider, logic: BookingItemLogic, main: ItemMainTypeModel | undefined, sub: ItemSubTypeModel | undefined, plus: boolean): void {
  if (!sub || state.subType?.id !== sub.id || logic.getSubHiddenOpacity(main, sub, plus) === DIMMED) return;
  const next = logic.getItemSubType(main, sub, plus);
  if (next.id === sub.id) return;
  state.setSType(next);
}
