// The texts of the order summary's item card: what is booked, its price before any cut-off and
// its add-ons. Plain functions of the booking state, so every card reads them alike.
import type { RequirementTypeProvider } from '../providers/requirementTypeProvider';
import { isConvenienceFeeKey, type PriceBreakDownKeyValueModel } from '../../../../models/priceBreakDownModel';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import { Palette } from '../../../../constants/palette';

/** The price lines the order summary shows; the rate, duration and category lines stay out. */
export const JOB_DETAIL_KEYS: readonly string[] = [
  'extraSlot',
  'additional',
  'longerHoursDiscount',
  'shortHoursMaterialDiscount',
  'monthlyPackageDiscount',
  'serviceCharge',
  'subTotal',
  'discount',
  'transportationCharges',
  'tip',
  'convenienceFee',
  'total',
];

const GREEN_KEYS = ['monthlyPackageDiscount', 'longerHoursDiscount', 'shortHoursMaterialDiscount', 'discount'];

/**
 * The lines of the order summary, in order. The fee's line counts under either spelling of its
 * key: a fee rule without a key of its own gets the line's default "convinenceFee".
 */
export function jobDetailLines(lines: readonly PriceBreakDownKeyValueModel[]): PriceBreakDownKeyValueModel[] {
  return lines.filter((line) => line.key !== undefined && (JOB_DETAIL_KEYS.includes(line.key) || isConvenienceFeeKey(line.key)));
}

/** Discount lines are green; every other line is the value colour. */
export function jobDetailTextColor(line: PriceBreakDownKeyValueModel | undefined): string {
  return line?.key !== undefined && GREEN_KEYS.includes(line.key) ? Palette.green1 : Palette.silverColor11;
}

function plural(count: number): string {
  return count === 1 ? '' : 's';
}

function workerWord(type: number | undefined, count: number): string {
  switch (type) {
    case 12:
    case 22:
      return ` Cleaner${plural(count)}`;
    case 17:
      return count === 1 ? ' Handyman' : ' Handymen';
    case 18:
      return ` Plumber${plural(count)}`;
    case 19:
      return ` Electrician${plural(count)}`;
    case 5:
      return ` Gardener${plural(count)}`;
    default:
      return '';
  }
}

function hasCutOff(sub: ItemSubTypeModel | undefined): sub is ItemSubTypeModel & { cutOfPrice: NonNullable<ItemSubTypeModel['cutOfPrice']> } {
  const cut = sub?.cutOfPrice;
  return cut !== undefined && cut.discount !== undefined && cut.discount !== 0 && cut.usualPrice !== 0;
}

export const JobDetailsLogic = {
  /** "2 Cleaners, 4 Hours": the main type, its worker word and every chosen level. */
  itemName(state: RequirementTypeProvider): string {
    const main = state.itemType;
    const type = state.subCategory?.categoryType;
    const n = main?.count ?? 1;
    let name = `${main?.displayText ?? ''}${workerWord(type, n)}`;
    const mainSub = state.mainSubType?.itemName;
    if (mainSub) {
      if (type === 8 && mainSub === 'No') name += ', Not Home Furnished';
      else if (type === 8 && mainSub === 'Yes') name += ', Home Furnished';
      else name += `, ${mainSub}`;
    }
    const level0 = state.level0SubType?.itemName;
    if (level0) name += `, ${level0}`;
    const level1 = state.level1SubType?.itemName;
    if (level1) name += level1 === 'Some Rooms' ? `, ${state.unitCount} Room${plural(state.unitCount)}` : `, ${level1}`;
    const sub = state.subType?.itemName;
    if (sub) name += `, ${sub}`;
    if (type === 3 || type === 10 || type === 6 || type === 20) {
      const word = type === 20 ? state.subType?.countText : main?.items.find((item) => item.isAddOn)?.countText;
      name += `, ${state.getUnit(word ? word : 'unit')}`;
    }
    return name;
  },

  /** The item's price as the card shows it: before a cut-off, with the included charge. */
  itemPrice(state: RequirementTypeProvider): number {
    const sub = state.subType;
    let price = hasCutOff(sub) ? sub.cutOfPrice.usualPrice : state.unitPrice;
    const type = state.subCategory?.categoryType;
    if (type === 3 || type === 10 || type === 6 || type === 20) price *= state.unitCount;
    return price + state.includeAdditionalCharge;
  },

  /** The add-on names, with their counts where the service counts them. */
  itemAddOns(state: RequirementTypeProvider): string {
    const type = state.subCategory?.categoryType;
    return state.addOns
      .map((addOn) => {
        if (!addOn.itemName) return '';
        const unit = addOn.countText ? addOn.countText : 'unit';
        if (type === 9) return `${addOn.itemName} (${addOn.selectedCount} ${unit}${plural(addOn.selectedCount)})`;
        if (type === 5 && addOn.itemName === 'Potting Soil Bags') return `${addOn.itemName} (${state.unitCount} ${unit}${plural(state.unitCount)})`;
        return addOn.itemName;
      })
      .join(', ');
  },

  /** The add-ons' price: before a cut-off of the first add-on, else the add-on total. */
  getAddOnDisplayPrice(state: RequirementTypeProvider): string {
    const first = state.addOns[0];
    const n = state.itemType?.count ?? 1;
    const amount = hasCutOff(first) ? (first.cutOfPrice.usualPrice / 60) * (state.subType?.minutes ?? 0) * n : state.addOn;
    return state.getFormatTotal({ price: amount });
  },
} as const;
