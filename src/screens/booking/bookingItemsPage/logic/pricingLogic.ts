// Rules the booking state and the service views share: default choices, what to list, the
// stepper looks and the prices of items. Mixed into each class that needs them, so every copy
// behaves the same.
import { createElement, type ReactElement } from 'react';
import { Palette } from '../../../../constants/palette';
import type { ConfigBookingModel } from '../../../../models/configBookingModel';
import type { ItemGroup } from '../../../../models/itemDetailsModel';
import { ItemType, type ItemSubTypeModel, type PricingModel } from '../../../../models/itemSubTypeModel';
import type { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import type { SlotDay, SlotElement } from '../../../../models/timeSlotModel';
import { formatNumberPattern } from '../../../../utils/numberFormatting';
import type { RequirementTypeProvider } from '../../shared/providers/requirementTypeProvider';
import { rootBookingState } from '../../shared/providers/rootBooking';

/** A class a rule set can be mixed into. */
// oxlint-disable-next-line typescript/no-explicit-any -- the mixin pattern needs exactly any[]
export type Mixable<T = object> = abstract new (...args: any[]) => T;

const ACTIVE = 1;
const DIMMED = 0.3;

/** Category types whose item lists fold to four rows. */
const FOLDING_TYPES = [8, 9, 11, 17, 18, 19, 21];
/** Category types whose add-ons are priced by the job's minutes. */
const MINUTE_PRICED_TYPES = [2, 12, 22];
/** Category types whose type prices carry no unit. */
const NO_UNIT_SUFFIX_TYPES = [11, 6, 8, 9, 3];

/** "{unit_price}", "{UOM}" and "{cur}" of a price template filled in. */
function fillPriceTemplate(template: string, price: number, hourly: boolean): string {
  return template.replaceAll('{unit_price}', formatNumberPattern(price, '0.##')).replaceAll('{UOM}', hourly ? '/hr' : 'unit').replaceAll('{cur}', 'AED');
}

// oxlint-disable-next-line typescript/explicit-module-boundary-types -- the mixed class's type is inferred
export function PricingLogicMixin<TBase extends Mixable>(Base: TBase) {
  abstract class PricingLogicRules extends Base {
    /** The booking whose chosen sub type selects special prices: the app's shared one; the booking state is its own. */
    protected _pricedBooking(): RequirementTypeProvider | undefined {
      return rootBookingState();
    }

    /** A count's price: the first unit plus the count price per further unit, else the range price of that count, else per unit. */
    getUnitPriceInCount(item: ItemSubTypeModel | null | undefined, count?: number | null): number {
      const countPrice = item?.countSpec?.countPrice ?? 0;
      const given = count !== undefined && count !== null && count !== 0;
      if (countPrice !== 0 && given) return (item?.unitPrice ?? 0) + countPrice * (count - 1);
      if (!item) return 0;
      const ranges = item.countSpec?.rangePrice ?? [];
      if (ranges.length > 0 && given) {
        const range = ranges.find((entry) => entry.count === count);
        return range ? range.price : item.unitPrice * count;
      }
      return item.unitPrice * (count ?? 1);
    }

    /** The first pricing row whose "low-high" range (both ends included) holds the number. */
    getPricingModel(item: ItemSubTypeModel | null | undefined, value?: number | null): PricingModel | undefined {
      if (value === undefined || value === null || value === 0) return undefined;
      for (const row of item?.pricing ?? []) {
        const parts = row.range?.split('-');
        if (parts?.length !== 2) continue;
        const [low, high] = parts.map((part) => (/^\s*-?\d+\s*$/.test(part) ? Number(part) : NaN)) as [number, number];
        // A range that is not two whole numbers matches nothing.
        if (low <= value && value <= high) return row;
      }
      return undefined;
    }

    /** An add-on's unit price: by the job's minutes (2, 12, 22), by the chosen sub type or count (8, 11), else its own. */
    getAddOnUnitPrice(addOn: ItemSubTypeModel, sub: ItemSubTypeModel | null | undefined, type: number | null | undefined, minutes?: number | null, count?: number | null): number {
      if ((type === 2 || type === 12 || type === 22) && minutes !== undefined && minutes !== null && minutes !== 0) {
        const row = this.getPricingModel(addOn, minutes);
        if (row && row.price !== 0) return row.price;
      }
      return this._getAddOnUnitPrice(type, addOn, sub, count);
    }

    _getAddOnUnitPrice(type: number | null | undefined, addOn: ItemSubTypeModel, sub: ItemSubTypeModel | null | undefined, count?: number | null, showUsual = false): number {
      if (type === 8 || type === 11) {
        const row = addOn.pricing.find((entry) => entry.price !== 0 && (entry.id === sub?.id || (type === 11 && entry.count === (count ?? undefined))));
        if (row) return row.price;
      }
      if ((type === 13 || type === 23) && addOn.type === ItemType.extension) return addOn.unitPrice * addOn.selectedCount;
      return this.getUsualPrice(addOn, showUsual);
    }

    /** The special price for the chosen sub type, else the struck-through usual price when asked, else the unit price. */
    getUsualPrice(item: ItemSubTypeModel, showUsual: boolean): number {
      const special = this._specialPriceOf(item);
      if (special) return special.unitPrice;
      const cut = item.cutOfPrice;
      if (showUsual && cut?.cutOfEnable === true && cut.usualPrice !== 0) return cut.usualPrice;
      return item.unitPrice;
    }

    private _specialPriceOf(item: ItemSubTypeModel): ItemSubTypeModel | undefined {
      const booking = this._pricedBooking();
      return booking?.bookingItemLogic.getAddOnPriceDetails(item, booking);
    }

    getUsualPriceMain(main: ItemMainTypeModel): number {
      const cut = main.cutOfPrice;
      return cut && cut.usualPrice !== 0 && cut.cutOfEnable === true ? cut.usualPrice : main.unitPrice;
    }

    // --- price texts ---------------------------------------------------------------------------
    // Each takes the booking it describes and prices through it, so a view's copy of these rules
    // gives the same text as the booking state's own.

    /**
     * An add-on's subtitle with its unit price filled in. In types 2, 12 and 22 with a timed sub
     * type chosen, the special record's subtitle, else the subtitle of the minutes' pricing row.
     */
    getAddOnSubTitle(addOn: ItemSubTypeModel, state: RequirementTypeProvider, showUsual = false): string {
      let text = addOn.subTitle;
      const type = state.subCategory?.categoryType;
      const minutes = state.subType?.minutes ?? 0;
      if (MINUTE_PRICED_TYPES.includes(type ?? -1) && minutes !== 0) {
        const special = state.bookingItemLogic.getAddOnPriceDetails(addOn, state);
        const row = special ? undefined : this.getPricingModel(addOn, minutes);
        if (special) text = special.subTitle;
        else if (row?.subTitle) text = row.subTitle;
      }
      const price = state._getAddOnUnitPrice(type, addOn, state.subType, undefined, showUsual);
      return fillPriceTemplate(text, price, addOn.unitOfMeasure === 'hr');
    }

    /** The add-on's price with its chosen children's, in its `addOnPriceShow` template. */
    getAddOnTotalPriceShow(addOn: ItemSubTypeModel, state: RequirementTypeProvider): string {
      let total = state.getAddOnPrice(addOn);
      for (const child of this.getParentChildItems(addOn.id ?? '', state)) total += state.getAddOnPrice(child);
      return fillPriceTemplate(addOn.addOnPriceShow ?? '', total, addOn.unitOfMeasure === 'hr');
    }

    /** "AED 99.00", the struck-through usual price when one is set, and " /room" (its count word). */
    countUnitPriceWidget(item: ItemSubTypeModel | null | undefined, fontSize = 13): ReactElement {
      const parts: ReactElement[] = [createElement('span', { key: 'price', style: { color: Palette.black } }, `AED ${formatNumberPattern(item?.unitPrice ?? 0, '###,##0.00')}`)];
      const cut = item?.cutOfPrice;
      if (item && cut && cut.usualPrice !== 0 && cut.cutOfEnable === true) {
        parts.push(
          createElement('span', { key: 'gap' }, ' '),
          createElement('span', { key: 'usual', style: { color: Palette.silverColor, textDecoration: 'line-through' } }, formatNumberPattern(this.getUsualPrice(item, true), '###,##0.00')),
        );
      }
      if (item?.countTextEnable !== false) {
        parts.push(createElement('span', { key: 'count', style: { color: Palette.silverColor } }, ` /${(item?.countText ?? 'room').toLowerCase()}`));
      }
      return createElement('span', { style: { fontFamily: 'Metropolis', fontWeight: 700, fontSize } }, ...parts);
    }

    /**
     * A sub type's price text ("AED 100.00 /hr"); empty while the booking has no price. An hourly
     * rate always says " /hr", in every category type: a bare rate beside cards of 2, 3 and 4
     * hours would read as the price of each card. The types without a unit word leave out only
     * " /unit".
     */
    getTypePrice(sub: ItemSubTypeModel, state: RequirementTypeProvider, showUsual: boolean): string {
      if (state.unitPrice === 0) return '';
      const hourly = sub.unitOfMeasure === 'hr';
      let price = state.getUsualPrice(sub, showUsual);
      // A timed sub type of 0 minutes has no hourly rate: its price stands, as in the booking's rate.
      if (hourly && sub.minutes !== 0) price = (price / sub.minutes) * 60;
      const text = `AED ${formatNumberPattern(price, '###,##0.00')}`;
      if (sub.isFlatPrice) return text;
      if (hourly) return `${text} /hr`;
      return NO_UNIT_SUFFIX_TYPES.includes(state.subCategory?.categoryType ?? -1) ? text : `${text} /unit`;
    }

    /** The chosen day's surcharge: by the job's hours and workers when hourly, else per count. */
    getSpecialPrice(sub: ItemSubTypeModel | null | undefined, main: ItemMainTypeModel | null | undefined, day: SlotDay | null | undefined, count: number): number {
      if (!sub) return 0;
      const price = day?.specialPrice ?? 0;
      if (!(price > 0)) return 0;
      if (sub.unitOfMeasure === 'hr') return ((sub.minutes * price) / 60) * (main?.count ?? 1);
      return price * count;
    }

    /** The chosen slot's surcharge: by hours and workers when hourly, per count in type 3, else once. */
    getSpecialSlotPrice(sub: ItemSubTypeModel | null | undefined, main: ItemMainTypeModel | null | undefined, service: SubCategoryModel | null | undefined, slot: SlotElement | null | undefined, count: number): number {
      if (!sub) return 0;
      const price = slot?.specialPrice ?? 0;
      if (!(price > 0)) return 0;
      if (sub.unitOfMeasure === 'hr') return ((sub.minutes * price) / 60) * (main?.count ?? 1);
      if (service?.categoryType === 3) return price * count;
      return price;
    }

    /** A main type's included charge, per count, in mode "pb" only. */
    getIncludeAdditionalCharge(main: ItemMainTypeModel | null | undefined, count: number): number {
      const charge = main?.include?.additionalAmount;
      if (charge?.isActive === true && charge.amount !== 0 && charge.pricingMode === 'pb') return charge.amount * count;
      return 0;
    }

    /** The amount without VAT. A percentage with the VAT switch off takes nothing out: such prices carry no VAT. */
    removeVat(config: ConfigBookingModel | null | undefined, amount: number): number {
      const vat = config?.vat;
      const percentage = vat?.isActive === true ? vat.vatPercentage : 0;
      return (amount / (100 + percentage)) * 100;
    }
    /** The first preferred item, else the first; nothing for no items. */
    getInitSubType(items: readonly ItemSubTypeModel[] | null | undefined): ItemSubTypeModel | undefined {
      if (!items || items.length === 0) return undefined;
      return items.find((item) => item.isPrefer) ?? items[0];
    }

    /** The items that are not add-ons, in order. */
    getSubTypes(items: readonly ItemSubTypeModel[] | null | undefined): ItemSubTypeModel[] {
      return (items ?? []).filter((item) => item.isAddOn !== true);
    }

    /** The default sub type of a list: the initial item among those that are not add-ons. */
    defaultSubType(items: readonly ItemSubTypeModel[] | null | undefined): ItemSubTypeModel | undefined {
      return this.getInitSubType(this.getSubTypes(items));
    }

    /** 1 for an active stepper button, 0.3 for a dimmed one; the dimmed look never blocks a tap. */
    getHiddenOpacity(item: ItemSubTypeModel | null | undefined, state: RequirementTypeProvider, plus: boolean): number {
      const type = state.subCategory?.categoryType;
      const countSpec = state.subType?.countSpec;
      if (plus) {
        const max = countSpec?.maxCount ?? 0;
        return type === 11 && max !== 0 && state.unitCount >= max ? DIMMED : ACTIVE;
      }
      let count = state.unitCount;
      let low = countSpec?.startCount ?? 1;
      if (item?.isAddOn === true && type === 9) {
        count = item.selectedCount;
        low = item.countSpec?.startCount ?? 1;
      }
      if (low < count) return ACTIVE;
      const switchTarget = countSpec?.minChangeGroupId;
      return switchTarget === undefined || switchTarget === '' ? DIMMED : ACTIVE;
    }

    /** The add-ons to offer: extensions left out, add-on groups opened, sorted by `sort`. */
    getAddOnsSubType(items: readonly ItemSubTypeModel[] | null | undefined): ItemSubTypeModel[] {
      const offered: ItemSubTypeModel[] = [];
      for (const item of items ?? []) {
        if (item.isAddOn !== true || item.type === ItemType.extension) continue;
        if (item.addOnType === 1) offered.push(...item.items);
        else offered.push(item);
      }
      // Array.prototype.sort is stable, so equal sorts keep their order.
      return offered.sort((a, b) => a.sort - b.sort);
    }

    /** The main type's items named by the group, in the main type's order. */
    getGroupingSubItems(main: ItemMainTypeModel | null | undefined, group: ItemGroup | null | undefined): ItemSubTypeModel[] {
      const ids = group?.groupIds;
      if (!ids) return [];
      return (main?.items ?? []).filter((item) => ids.includes(item.id ?? ''));
    }

    /** The chosen add-ons under a prefix shown with their parent (display type 4), each id once, the latest choice last. */
    getParentChildItems(prefix: string, state: RequirementTypeProvider): ItemSubTypeModel[] {
      const result: ItemSubTypeModel[] = [];
      for (const addOn of state.addOns) {
        if (!(addOn.id ?? '').startsWith(prefix) || addOn.displayType !== 4) continue;
        const earlier = result.findIndex((entry) => entry.id === addOn.id);
        if (earlier >= 0) result.splice(earlier, 1);
        result.push(addOn);
      }
      return result;
    }

    /** The children of the first chosen sub item that descends from the item. */
    findParentList(item: ItemSubTypeModel, state: RequirementTypeProvider): ItemSubTypeModel[] {
      const id = item.id ?? '';
      const descendant = state.subItems.find((sub) => (sub.id ?? '').length > id.length && (sub.id ?? '').startsWith(id));
      return descendant?.items ?? [];
    }

    /** The parent's own subtitle while a child is chosen, else the first chosen child's subtitle. */
    checkType2SubTitle(item: ItemSubTypeModel, state: RequirementTypeProvider): string | undefined {
      const chosen = (child: ItemSubTypeModel): ItemSubTypeModel | undefined => state.subItems.find((sub) => sub.id === child.id);
      if (item.subTitle !== '' && item.items.some((child) => chosen(child) !== undefined)) return item.subTitle;
      for (const child of item.items) {
        const entry = chosen(child);
        if (entry && entry.subTitle !== '') return entry.subTitle;
      }
      return undefined;
    }

    /** The option entry of the main type, else of the sub item. */
    getOptionFromMap(sub: ItemSubTypeModel | null | undefined, main: ItemMainTypeModel | null | undefined): ItemSubTypeModel | undefined {
      return main?.items.find((item) => item.isOption) ?? sub?.items.find((item) => item.isOption);
    }

    /** Rows shown: folded lists of some category types show four. */
    getListCount(rows: number, expanded: boolean, service: SubCategoryModel | null | undefined): number {
      if (rows <= 4) return rows;
      return FOLDING_TYPES.includes(service?.categoryType ?? -1) && !expanded ? 4 : rows;
    }

    /** Whether some item shows a crossed-out usual price. */
    anyCutOffEnable(items: readonly ItemSubTypeModel[]): boolean {
      return items.some((item) => item.cutOfPrice !== undefined && item.cutOfPrice.usualPrice !== 0 && item.cutOfPrice.cutOfEnable === true);
    }
  }
  return PricingLogicRules;
}

/** The rule set on its own, for views that mix it into nothing else. */
export class PricingLogic extends PricingLogicMixin(class {}) {}
