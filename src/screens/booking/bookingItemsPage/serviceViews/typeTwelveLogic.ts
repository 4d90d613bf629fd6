// What the grouped task view of the maid services decides, apart from drawing: the strips of
// tiles per item group, the texts of a tile, which tiles a monthly package hides, what a tap
// writes and the automatic first choice. Everything goes through the booking state.
import type { ItemGroup } from '../../../../models/itemDetailsModel';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';

/** One strip: the group and the sub items it lists, in the main type's order. */
export interface TileStrip {
  group: ItemGroup;
  items: ItemSubTypeModel[];
}

export function tileStrips(state: RequirementTypeProvider, main: ItemMainTypeModel | undefined): TileStrip[] {
  return (main?.itemGroups ?? []).map((group) => ({ group, items: state.getGroupingSubItems(main, group) }));
}

export interface TileLine {
  text: string;
  fontSize: number;
  fontWeight: number;
  /** Only the third line has a colour of its own. */
  dark: boolean;
}

const LINE_LOOKS: readonly Omit<TileLine, 'text'>[] = [
  { fontSize: 20, fontWeight: 700, dark: false },
  { fontSize: 12, fontWeight: 500, dark: false },
  { fontSize: 11, fontWeight: 400, dark: true },
];

/**
 * The texts of a tile: the first line always (empty without texts), the second and third when
 * present; further texts are not shown.
 */
export function tileLines(sub: ItemSubTypeModel): TileLine[] {
  const texts = (sub.itemNameLines ?? []).map((entry) => (typeof entry === 'string' ? entry : entry === null || entry === undefined ? '' : String(entry as string | number)));
  const shown = texts.length === 0 ? [''] : texts.slice(0, LINE_LOOKS.length);
  return shown.map((text, index) => ({ text, ...(LINE_LOOKS[index] as Omit<TileLine, 'text'>) }));
}

/** A tile of a sub item the monthly offer does not support is left out while booking monthly. */
export function isTileShown(state: RequirementTypeProvider, sub: ItemSubTypeModel): boolean {
  const unsupported = state.subCategory?.packageDetails?.unsupportItems ?? [];
  return !(sub.itemId !== undefined && unsupported.includes(sub.itemId) && state.isMonthly());
}

export function isTileSelected(state: RequirementTypeProvider, sub: ItemSubTypeModel): boolean {
  return state.subType !== undefined && state.subType.id === sub.id;
}

/**
 * A tap: the sub item becomes the booking's sub type; a choice that ends the monthly package
 * booking drops whatever is left of it (package, frequency, schedule), so the one-off booking
 * is not priced or scheduled as a package.
 */
export function tapTile(state: RequirementTypeProvider, sub: ItemSubTypeModel): void {
  state.setSType(sub);
  const leftover = state.monthlyPackage !== undefined || state.frequency !== undefined || state.customJobStartDate !== undefined;
  if (!state.isMonthly() && leftover) state.setMonthlyPackageData(undefined, undefined, false);
}

/**
 * The first choice while the booking has no sub type: every strip with tiles chooses its own
 * initial sub item, top to bottom, so the last such strip's choice is the one that stays.
 */
export function initialTileChoice(state: RequirementTypeProvider, main: ItemMainTypeModel | undefined): void {
  if (state.subType !== undefined) return;
  for (const strip of tileStrips(state, main)) {
    const first = state.getInitSubType(strip.items);
    if (first) state.setSType(first);
  }
}
