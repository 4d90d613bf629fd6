// The item tree of a service: `ItemTypeModel` holds the main types (the customer's first
// choice), each holding its priced sub types under `items`.
import { readRecord, writeMap, type RawMap } from '../utils/extensions/record_reader';
import {
  AddOnDetails,
  BrandsDetails,
  GroupingAddOnDetails,
  IncludedServiceDetails,
  ItemGroup,
  LinkedItemDetails,
} from './itemDetailsModel';
import { CutOfPrice, ItemSubTypeModel } from './itemSubTypeModel';
import type { Init } from './modelInit';
import { IncludeModel, ImageSizeModel, Images, PBD } from './pbdModel';

/**
 * Doubles as catalogue record and booking choice: `fromMap` fills the data fields from the
 * service's map, `copyWith` later attaches the picked `option`, and `toMap` writes the short
 * request form. Fields marked `!` rest on `Init` demanding them at compile time; nothing checks
 * them at run time.
 */
export class ItemMainTypeModel {
  id!: string;
  itemId?: string;
  displayText!: string;
  itemTitle!: string;
  subTitle?: string;
  itemSubName?: string;
  itemSubName2?: string;
  headerName?: string;
  content!: string;
  whatsInclude!: string;
  hintNote?: string;
  addOnTitle?: string;
  addOnSubTitle?: string;
  pricePremiumHint?: string;
  addOnNote!: string;
  additionalTextField!: string;
  additionTextHint!: string;
  fieldDescriptor!: string;
  itemNote!: string;
  countText!: string;
  maxItemErrorMessage?: string;
  defaultAddOnImageId?: string;
  image?: string;
  images?: Images;
  imageSize?: ImageSizeModel;
  /**
   * A map without the key counts as active, the opposite of `MonthlyPackageFrequency`, where a
   * missing flag means switched off.
   */
  isActive!: boolean;
  isOption?: boolean;
  attachmentEnable!: boolean;
  isMainCategoryType!: boolean;
  type!: number;
  /** 2 marks a main type with a level-0 choice (category types 15 and 16). */
  categoryType?: number;
  sort!: number;
  count?: number;
  /** 1 a tall tile, 3 two tiles per row. */
  displayType!: number;
  /**
   * Reads as 1 when the key is missing. A stored 0 survives reading, and `toMap` then passes
   * undefined for it instead of the number: 3 goes out as 3, a missing key as 1, 0 as no value.
   */
  maxItems!: number;
  multiplyTipAmount!: number;
  unitPrice!: number;
  /**
   * Read as a real, so a fractional order such as 1.5 is kept, whereas `sort` is read as an
   * integer.
   */
  displayOrder!: number;
  items!: ItemSubTypeModel[];
  priceBreakDown?: PBD;
  include?: IncludeModel;
  groupingAddOnDetails!: GroupingAddOnDetails[];
  itemGroups!: ItemGroup[];
  cutOfPrice?: CutOfPrice;
  includedServiceDetails?: IncludedServiceDetails;
  brandDetails?: BrandsDetails;
  linkedItemDetails?: LinkedItemDetails;
  addOnDetails?: AddOnDetails;

  /** The option the customer picked; set while booking, never read from the catalogue. */
  option?: ItemSubTypeModel;

  /**
   * A shallow copy: nested lists and records in `init` are taken over by reference, not cloned.
   */
  constructor(init: Init<ItemMainTypeModel>) {
    Object.assign(this, init);
  }

  /**
   * Declared with `this: void` and naming its class outright, so it can be handed over as a bare
   * callback, as `ItemTypeModel.fromMap` does. Sub types are built here too, through
   * `ItemSubTypeModel.fromMap`, so one call reads the whole branch below a main type.
   */
  static fromMap(this: void, map: RawMap): ItemMainTypeModel {
    const r = readRecord(map, 'ItemMainTypeModel');
    // Serves as fallback for both the text field's key and its hint key, so a service that sets
    // neither shows the same sentence for the two.
    const defaultInstruction = 'Mention any special instructions here..';
    return new ItemMainTypeModel({
      id: r.str('id', ''),
      itemId: r.safeStr('itemId'),
      displayText: r.str('displayText', ''),
      itemTitle: r.str('itemTitle', ''),
      subTitle: r.str('subTitle'),
      itemSubName: r.str('itemSubName'),
      itemSubName2: r.str('itemSubName2'),
      headerName: r.str('headerName'),
      content: r.str('content', ''),
      whatsInclude: r.str('whatsInclude', ''),
      hintNote: r.str('hintNote'),
      addOnTitle: r.str('addOnTitle'),
      addOnSubTitle: r.str('addOnSubTitle'),
      pricePremiumHint: r.str('pricePremiumHint'),
      addOnNote: r.str('addOnNote', 'How many units?'),
      additionalTextField: r.str('additionalTextField', defaultInstruction),
      additionTextHint: r.str('additionTextHint', defaultInstruction),
      fieldDescriptor: r.str('fieldDescriptor', ''),
      itemNote: r.str('itemNote', ''),
      countText: r.str('countText', 'unit'),
      maxItemErrorMessage: r.str('maxItemErrorMessage'),
      defaultAddOnImageId: r.safeStr('defaultAddOnImageId'),
      image: r.str('image'),
      images: r.record('images', Images.fromMap),
      imageSize: r.record('imageSize', ImageSizeModel.fromMap),
      isActive: r.bool('isActive', true),
      isOption: r.bool('isOption'),
      attachmentEnable: r.bool('attachmentEnable', false),
      isMainCategoryType: r.bool('isMainCategoryType', false),
      type: r.safeInt('type', 0),
      categoryType: r.safeInt('categoryType'),
      sort: r.safeInt('sort', 0),
      count: r.safeInt('count'),
      displayType: r.safeInt('displayType', 0),
      maxItems: r.safeInt('maxItems', 1),
      multiplyTipAmount: r.real('multiplyTipAmount', 1),
      unitPrice: r.real('unitPrice', 0),
      displayOrder: r.real('displayOrder', 0),
      items: r.activeSorted('items', ItemSubTypeModel.fromMap),
      priceBreakDown: r.record('priceBreakDown', PBD.fromMap),
      include: r.record('include', IncludeModel.fromMap),
      groupingAddOnDetails: r.list('groupingAddOnDetails', GroupingAddOnDetails.fromMap, []),
      itemGroups: r.list('itemGroups', ItemGroup.fromMap, []),
      cutOfPrice: r.record('cutOfPrice', CutOfPrice.fromMap),
      includedServiceDetails: r.gated('includedServiceDetails', IncludedServiceDetails.fromMap),
      brandDetails: r.gated('brandDetails', BrandsDetails.fromMap),
      linkedItemDetails: r.gated('linkedItemDetails', LinkedItemDetails.fromMap),
      addOnDetails: r.gated('addOnDetails', AddOnDetails.fromMap, 'nextPageAddOn'),
    });
  }

  /** The main type as a booking, promo-code or voucher request carries it. */
  toMap(): RawMap {
    // Not the inverse of `fromMap`: sub types, the picked `option` and prices are left out, so a
    // caller has to send those itself. Missing `itemId`, `itemSubName` and `count` become explicit
    // nulls, while a missing `categoryType` and a zero `maxItems` are passed on as undefined.
    return writeMap({
      displayText: this.displayText,
      id: this.id,
      itemId: this.itemId ?? null,
      itemSubName: this.itemSubName ?? null,
      maxItems: this.maxItems !== 0 ? this.maxItems : undefined,
      categoryType: this.categoryType,
      count: this.count ?? null,
    });
  }

  /** A new main type with every field of this one and the given option (else this one's). */
  copyWith(option?: ItemSubTypeModel): ItemMainTypeModel {
    // An instance can serve as its own `init` because it carries the data fields. The copy is
    // shallow: `items` and the other nested records are the same objects in both, so changing a
    // sub type through the copy also changes the original.
    const copy = new ItemMainTypeModel(this);
    // Set on the copy, so the catalogue's instance keeps its own `option`. Because of `??`,
    // calling without an argument keeps the present choice; this method cannot clear it.
    copy.option = option ?? this.option;
    return copy;
  }
}

/** The root of an item tree: the active main types, sorted. */
export class ItemTypeModel {
  /**
   * A list of main types, unlike the numeric `type` inside each of them.
   */
  type!: ItemMainTypeModel[];

  constructor(init: Init<ItemTypeModel>) {
    Object.assign(this, init);
  }

  /**
   * Starts the descent through the tree: `activeSorted` runs `ItemMainTypeModel.fromMap` on the
   * entries, which in turn reads their `items` the same way.
   */
  static fromMap(this: void, map: RawMap): ItemTypeModel {
    return new ItemTypeModel({ type: readRecord(map, 'ItemTypeModel').activeSorted('type', ItemMainTypeModel.fromMap) });
  }
}
