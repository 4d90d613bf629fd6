// What the add-on page decides, apart from drawing: the selection row's text, the header
// picture, the add-ons offered and what a tap on a row writes into the booking state.
import type { AddOnDetails } from '../../../../models/itemDetailsModel';
import type { AddOnImages, ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { assetUrl } from '../../../../utils/assetUrl';
import { LOCAL_ITEM_ICONS } from '../../../../utils/extensions/widget_extension';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';

/** "1 Cleaner, 4 hours": the main type's text and the sub type's name; an absent part is empty. */
export function selectionText(state: Pick<RequirementTypeProvider, 'itemType' | 'subType'>): string {
  return `${state.itemType?.displayText ?? ''} Cleaner, ${state.subType?.itemName ?? ''}`;
}

/**
 * The header picture: none without an item icon; a built-in icon name gives the picture shipped
 * with the app (with the settings' extension), any other the item icon's own address.
 */
export function headerPicture(details: AddOnDetails | undefined): string | undefined {
  const itemIcon = details?.itemIcon ?? '';
  if (!details || itemIcon === '') return undefined;
  const name = details.iconName;
  if (name !== undefined && LOCAL_ITEM_ICONS.includes(name)) return assetUrl(`assets/services/${name}.${details.extension}`);
  return itemIcon;
}

/** The add-ons of the chosen main type, as the page lists them. */
export function offeredAddOns(state: RequirementTypeProvider): ItemSubTypeModel[] {
  return state.getAddOnsSubType(state.itemType?.items);
}

/** The text of the row for going without, when the main type offers one. */
export function withoutText(state: Pick<RequirementTypeProvider, 'itemType'>): string | undefined {
  const text = state.itemType?.addOnDetails?.withoutAddOnDetails?.itemName ?? '';
  return text === '' ? undefined : text;
}

/** The row for going without is selected while no add-on is. */
export function isWithoutSelected(state: Pick<RequirementTypeProvider, 'addOns'>): boolean {
  return state.addOns.length === 0;
}

/**
 * Going without: the no-add-on choice, and the first selected add-on removed. Only the first:
 * a second one stays selected (and the row unselected) until it is tapped off too.
 */
export function tapWithout(state: RequirementTypeProvider): void {
  const first = state.addOns[0];
  if (!first) return;
  state.changeAddOnOptionNo(true);
  state.removeAddOns(first);
}

/** An add-on row: the no-add-on choice cleared, then the add-on taken off or put on. */
export function tapAddOn(state: RequirementTypeProvider, addOn: ItemSubTypeModel): void {
  state.changeAddOnOptionNo(false);
  if (state.isAddOnExist(addOn)) state.removeAddOns(addOn);
  else state.setAddOns(addOn);
}

/** The add-on's pictures that are switched on. */
export function activeAddOnImages(addOn: ItemSubTypeModel): AddOnImages[] {
  return addOn.addOnImages.filter((image) => image.isActive);
}
