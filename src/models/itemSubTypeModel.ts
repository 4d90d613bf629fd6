// The priced leaves of a service's item tree. One sub-type record serves options, add-ons,
// linked items, level-0 choices and special prices; its `items` hold further sub types.
import { isPlainMap } from '../platform/values';
import { readRecord, sortedBySort, writeMap, type RawMap, type RecordReader } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';
import { IncludeModel, ImageSizeModel, PBD } from './pbdModel';

export class ItemType {
  static readonly extension = new ItemType('extension', 'extension');
  static readonly values: readonly ItemType[] = [ItemType.extension];

  readonly name: string;
  readonly value: string;

  private constructor(name: string, value: string) {
    this.name = name;
    this.value = value;
  }

  /** The value whose text equals `value` exactly, or nothing. */
  static fromValue(value: string | null | undefined): ItemType | undefined {
    return ItemType.values.find((type) => type.value === value);
  }

  toString(): string {
    return `ItemType.${this.name}`;
  }
}

/** One price for a count: the whole price of that many units. */
export class PriceRange {
  count!: number;
  price!: number;

  constructor(init: Init<PriceRange>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): PriceRange {
    const r = readRecord(map, 'PriceRange');
    return new PriceRange({ count: r.safeInt('count', 0), price: r.real('price', 0) });
  }
}

/** The count rule of a sub type. */
export class CountSpecModel {
  startCount!: number;
  maxCount?: number;
  /** Price of every unit after the first. */
  countPrice!: number;
  rangePrice!: PriceRange[];
  isChangeSubGroup!: boolean;
  minChangeGroupId?: string;
  maxChangeGroupId?: string;

  constructor(init: Init<CountSpecModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): CountSpecModel {
    const r = readRecord(map, 'CountSpecModel');
    const model = new CountSpecModel({
      startCount: r.safeInt('startCount', 1),
      maxCount: r.safeInt('maxCount'),
      countPrice: r.real('countPrice', 0),
      rangePrice: r.list('rangePrice', PriceRange.fromMap, []),
      isChangeSubGroup: r.bool('isChangeSubGroup', false),
      minChangeGroupId: r.str('minChangeGroupId'),
      maxChangeGroupId: r.str('maxChangeGroupId'),
    });
    r.safeStr('errorMsg');
    return model;
  }
}

/** A price row for a range of counts or minutes ("a-b", both ends included). */
export class PricingModel {
  min?: number;
  id?: string;
  count?: number;
  price!: number;
  range?: string;
  subTitle?: string;

  constructor(init: Init<PricingModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): PricingModel {
    const r = readRecord(map, 'PricingModel');
    return new PricingModel({
      min: r.safeInt('min'),
      id: r.str('id'),
      count: r.safeInt('count'),
      price: r.real('price', 0),
      range: r.str('range'),
      subTitle: r.str('subTitle'),
    });
  }

  toMap(): RawMap {
    return writeMap({
      min: this.min ?? null,
      price: this.price,
      range: this.range ?? null,
      subTitle: this.subTitle ?? null,
    });
  }
}

/** A crossed-out usual price shown beside the real one. */
export class CutOfPrice {
  cutOfEnable?: boolean;
  percentageEnable?: boolean;
  percentage?: string;
  usualPrice!: number;
  discount?: number;
  priceBreakDown?: PBD;

  constructor(init: Init<CutOfPrice>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): CutOfPrice {
    const r = readRecord(map, 'CutOfPrice');
    return new CutOfPrice({
      cutOfEnable: r.bool('cutOfEnable'),
      percentageEnable: r.bool('percentageEnable'),
      percentage: r.str('percentage'),
      usualPrice: r.safeReal('usualPrice', 0),
      discount: r.safeReal('discount'),
      priceBreakDown: r.record('priceBreakDown', PBD.fromMap),
    });
  }

  toMap(): RawMap {
    return writeMap({ cutOfEnable: this.cutOfEnable ?? null, usualPrice: this.usualPrice });
  }
}

/** One picture choice of an add-on (the cleaning materials). */
export class AddOnImages {
  isActive!: boolean;
  image!: string;
  sort!: number;
  iconName?: string;
  name?: string;

  constructor(init: Init<AddOnImages>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): AddOnImages {
    const r = readRecord(map, 'AddOnImages');
    return new AddOnImages({
      isActive: r.bool('isActive', false),
      image: r.str('image', ''),
      sort: r.safeInt('sort', 0),
      iconName: r.str('iconName'),
      name: r.str('name'),
    });
  }
}

export interface ItemSubTypeToMapOptions {
  count?: number;
  pricingModel?: PricingModel;
}

type InMemory = 'selectedCount';

export class ItemSubTypeModel {
  id?: string;
  itemId?: string;
  itemName!: string;
  subTitle!: string;
  title?: string;
  itemSubName?: string;
  addOnSubTitle?: string;
  hintNote?: string;
  hintText?: string;
  whatsInclude?: string;
  image?: string;
  imagePng?: string;
  imageSize?: ImageSizeModel;
  itemNameLines?: unknown[];
  /** "hr" marks an hourly item. */
  unitOfMeasure!: string;
  unitMeasure!: string;
  countText?: string;
  countTextEnable!: boolean;
  addOnPriceShow?: string;
  addOnPriceShow1?: string;
  unitPrice!: number;
  count!: number;
  minutes!: number;
  unitCount!: number;
  sort!: number;
  displayType!: number;
  addOnType?: number;
  pricingMode!: string;
  pricing!: PricingModel[];
  countSpec?: CountSpecModel;
  cutOfPrice?: CutOfPrice;
  priceBreakDown?: PBD;
  specialPriceDetails?: Record<string, ItemSubTypeModel>;
  isActive!: boolean;
  isAddOn!: boolean;
  isOption!: boolean;
  isPrefer!: boolean;
  isFlatPrice!: boolean;
  isHide!: boolean;
  isEnabled?: boolean;
  replaceId?: string;
  type?: ItemType;
  items!: ItemSubTypeModel[];
  addOnImages!: AddOnImages[];

  // Set while booking, never read from the catalogue:
  /** The count of a chosen add-on. */
  selectedCount = 1;
  /** The option picked for this sub type (kept when a booked sub type is read back). */
  option?: ItemSubTypeModel;
  /** The level-0 choice under which this sub type was picked. */
  level0Item?: ItemSubTypeModel;
  displayLabel?: string;
  /** The value a booking's detail shows for this add-on; never read from or written to a document. */
  addOnValue?: string;

  constructor(init: Init<ItemSubTypeModel, InMemory>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): ItemSubTypeModel {
    const r = readRecord(map, 'ItemSubTypeModel');
    const model = new ItemSubTypeModel({
      id: r.str('id'),
      itemId: r.safeStr('itemId'),
      itemName: r.str('itemName', ''),
      subTitle: r.str('subTitle', ''),
      title: r.str('title'),
      itemSubName: r.str('itemSubName'),
      addOnSubTitle: r.str('addOnSubTitle'),
      hintNote: r.str('hintNote'),
      hintText: r.str('hintText'),
      whatsInclude: r.str('whatsInclude'),
      image: r.str('image'),
      imagePng: r.str('imagePng'),
      imageSize: r.record('imageSize', ImageSizeModel.fromMap),
      itemNameLines: r.plainList('itemNameLines'),
      unitOfMeasure: r.str('unitOfMeasure', ''),
      unitMeasure: r.str('unitMeasure', 'Unit'),
      countText: r.str('countText'),
      countTextEnable: r.bool('countTextEnable', true),
      addOnPriceShow: r.str('addOnPriceShow'),
      addOnPriceShow1: r.str('addOnPriceShow1'),
      unitPrice: r.real('unitPrice', 0),
      count: r.real('count', 0),
      minutes: r.safeInt('minutes', 0),
      unitCount: r.safeInt('unitCount', 1),
      sort: r.safeInt('sort', 0),
      displayType: r.safeInt('displayType', 0),
      addOnType: r.safeInt('addOnType'),
      pricingMode: r.str('pricingMode', 'ppph'),
      pricing: readPricing(r),
      countSpec: r.record('countSpec', CountSpecModel.fromMap),
      cutOfPrice: r.record('cutOfPrice', CutOfPrice.fromMap),
      priceBreakDown: r.record('priceBreakDown', PBD.fromMap),
      specialPriceDetails: r.recordMap('specialPriceDetails', ItemSubTypeModel.fromMap),
      isActive: r.bool('isActive', true),
      isAddOn: r.bool('isAddOn', false),
      isOption: r.bool('isOption', false),
      isPrefer: r.bool('isPrefer', false),
      isFlatPrice: r.bool('isFlatPrice', false),
      isHide: r.bool('isHide', false),
      isEnabled: r.boolOrNothing('isEnabled'),
      replaceId: r.str('replaceId'),
      type: ItemType.fromValue(r.str('type')),
      items: r.activeSorted('items', ItemSubTypeModel.fromMap),
      addOnImages: sortedBySort(r.list('addOnImages', AddOnImages.fromMap, [])),
      // A booked sub type carries the option it was booked with; keep it.
      option: r.record('option', ItemSubTypeModel.fromMap),
    });
    r.str('unitPriceHint');
    r.safeInt('displayOrder', 0);
    r.record('include', IncludeModel.fromMap);
    return model;
  }

  /**
   * The sub type as a booking request carries it. `unitCount` is written when a count is given
   * (and is not 0) or the add-on's own count was moved: the add-on's own count where it was
   * moved or the item is an extension, else the given count.
   */
  toMap({ count, pricingModel }: ItemSubTypeToMapOptions = {}): RawMap {
    const withUnitCount = (count !== undefined && count !== 0) || this.selectedCount !== 1;
    const unitCount = this.selectedCount !== 1 || this.type === ItemType.extension ? this.selectedCount : count;
    return writeMap({
      itemName: this.itemName,
      itemId: this.itemId ?? null,
      isAddOn: this.isAddOn,
      itemSubName: this.itemSubName ?? null,
      countText: this.countText,
      unitMeasure: this.unitMeasure,
      subTitle: this.subTitle,
      unitOfMeasure: this.unitOfMeasure,
      id: this.id ?? null,
      unitPrice: this.unitPrice,
      minutes: this.minutes,
      unitCount: withUnitCount ? unitCount : undefined,
      pricing: pricingModel?.toMap(),
      cutOfPrice: this.cutOfPrice?.toMap(),
      option: this.option?.toMap(),
      level0Item: this.level0Item?.toMap(),
      type: this.type?.value,
    });
  }
}

/**
 * `pricing` is a list of rows in the catalogue, but the booking request writes the one row
 * that applied as a single map; a booked sub type reads that map back as a one-row list.
 */
function readPricing(r: RecordReader): PricingModel[] {
  const row = isPlainMap(r.raw('pricing')) ? r.record('pricing', PricingModel.fromMap) : undefined;
  return row ? [row] : r.list('pricing', PricingModel.fromMap, []);
}
