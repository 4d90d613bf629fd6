// What the add-on views of category types 8, 10, 11, 17 to 19 and 20 decide apart from drawing:
// the add-on list's title and link rules and its taps, the included lines with their "Read
// more" link, the type-10 price runs, and the type-11 levels with their first choices. Every choice
// is written through the booking state's own operations.
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import type { IncludeModel } from '../../../../models/pbdModel';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';

// --- the add-on list (types 8 and 17 to 19) ---------------------------------------------------

/** Where the add-on lists of the two views differ. */
export interface AddOnListVariant {
  /** The second add-on's title is larger and bold (type 8). */
  secondTitleLarger: boolean;
  /** The details link lines up with the name only beside a picture (types 17 to 19); else always. */
  indentLinkOnlyWithImage: boolean;
}

export const TYPE_EIGHT_ADD_ONS: AddOnListVariant = { secondTitleLarger: true, indentLinkOnlyWithImage: false };
export const TYPE_SEVENTEEN_ADD_ONS: AddOnListVariant = { secondTitleLarger: false, indentLinkOnlyWithImage: true };

/** The width of the add-on's picture and its gap: the name starts there. */
export const ADD_ON_NAME_INDENT = 36;

export interface TitleLook {
  fontSize: number;
  fontWeight: number;
}

/** An add-on's own title line, or none: only while the main type has no heading title of its own. */
export function addOnTitleLook(addOn: ItemSubTypeModel, index: number, main: ItemMainTypeModel | null | undefined, variant: AddOnListVariant): TitleLook | undefined {
  if ((addOn.title ?? '') === '' || (main?.addOnTitle ?? '') !== '') return undefined;
  return variant.secondTitleLarger && index === 1 ? { fontSize: 14, fontWeight: 700 } : { fontSize: 13, fontWeight: 600 };
}

/** An add-on's own subtitle, shown only while the main type has none for the whole list. */
export function addOnOwnSubTitle(addOn: ItemSubTypeModel, main: ItemMainTypeModel | null | undefined): string | undefined {
  const own = addOn.addOnSubTitle ?? '';
  return own !== '' && (main?.addOnSubTitle ?? '') === '' ? own : undefined;
}

/** How far the "View More Details" link is indented. */
export function addOnLinkIndent(addOn: ItemSubTypeModel, variant: AddOnListVariant): number {
  if (!variant.indentLinkOnlyWithImage) return ADD_ON_NAME_INDENT;
  return (addOn.image ?? '') !== '' ? ADD_ON_NAME_INDENT : 0;
}

/** A nested entry's text; one without a title shows its name. */
export function nestedEntryTitle(entry: ItemSubTypeModel): string {
  return entry.title || entry.itemName;
}

/** Ticks or unticks an add-on or nested entry; unticking a parent takes its ticked nested entries with it. */
export function toggleAddOn(state: RequirementTypeProvider, addOn: ItemSubTypeModel): void {
  if (state.isAddOnExist(addOn)) state.removeAddOns(addOn);
  else state.setAddOns(addOn);
}

/** "Yes" adds the add-on (nothing when it is held); "No" removes only a held one. */
export function answerYesNo(state: RequirementTypeProvider, addOn: ItemSubTypeModel, yes: boolean): void {
  if (yes) state.setAddOns(addOn);
  else if (state.isAddOnExist(addOn)) state.removeAddOns(addOn);
}

// --- the included lines (type 11) -------------------------------------------------------------

export interface IncludedLines {
  lines: string[];
  readMore: boolean;
}

const lineText = (line: unknown): string => (typeof line === 'string' ? line : typeof line === 'number' ? String(line) : '');

/**
 * The bullets of an include block: `bodyMinCount` of its lines (all when unset, and never more
 * than there are: a count past the last line adds no empty bullets), and the "Read more" link
 * while the count leaves lines out of the list and there is a text to open. No lines, no block.
 */
export function includedLines(include: IncludeModel | null | undefined): IncludedLines {
  const body = include?.body ?? [];
  if (body.length === 0) return { lines: [], readMore: false };
  const shown = include?.bodyMinCount ?? body.length;
  const lines = body.slice(0, Math.max(0, shown)).map(lineText);
  return { lines, readMore: (include?.whatsInclude ?? '') !== '' && shown !== body.length };
}

// --- the type-10 price runs -------------------------------------------------------------------

export interface PriceRuns {
  bold: string;
  rest: string;
}

/** "AED 35/hr" is "AED 35" in bold and "/hr"; past a second "/" nothing shows; without "/" the whole text is bold. */
export function splitPriceText(text: string): PriceRuns {
  const parts = text.split('/');
  if (parts.length < 2) return { bold: text, rest: '' };
  return { bold: parts[0] ?? '', rest: `/${parts[1] ?? ''}` };
}

// --- the type-11 levels -----------------------------------------------------------------------

/** The entries of the levels under the main type: the two tile rows and the final list. */
export function typeElevenRows(state: RequirementTypeProvider): { row1: ItemSubTypeModel[]; row2: ItemSubTypeModel[]; subs: ItemSubTypeModel[] } {
  return {
    row1: state.getSubTypes(state.itemType?.items),
    row2: state.getSubTypes(state.level0SubType?.items),
    subs: state.getSubTypes(state.level1SubType?.items),
  };
}

/**
 * The first choices of the empty levels, top down, to run after drawing: each acts only while
 * its level is empty when it runs, and a level whose list is empty stays empty.
 */
export function typeElevenFirstChoices(state: RequirementTypeProvider): void {
  if (!state.itemType) return;
  if (!state.level0SubType) {
    const first = state.getInitSubType(typeElevenRows(state).row1);
    if (first) state.setSType(first, { changeType: 11.0 });
  }
  if (!state.level1SubType) {
    const first = state.getInitSubType(typeElevenRows(state).row2);
    if (first) state.setSType(first, { changeType: 11.1 });
  }
  if (!state.subType) {
    const first = state.getInitSubType(typeElevenRows(state).subs);
    if (first) state.setSType(first);
  }
}

/** A tile of row 1 (`level` 0) or row 2 (`level` 1): choosing it again changes nothing. */
export function tapTypeElevenTile(state: RequirementTypeProvider, entry: ItemSubTypeModel, level: 0 | 1): void {
  const held = level === 0 ? state.level0SubType : state.level1SubType;
  if (held?.id === entry.id) return;
  state.setSType(entry, { changeType: level === 0 ? 11.0 : 11.1 });
}
