// A category of a service's booking form (a tab or section of items), and the items the
// customer puts into it while booking.
import { readRecord, writeMap, type RawMap } from '../utils/extensions/record_reader';
import { BrandsDetails } from './itemDetailsModel';
import type { ItemSubTypeModel } from './itemSubTypeModel';
import { ItemTypeModel, type ItemMainTypeModel } from './itemTypeModel';
import type { Init } from './modelInit';
import { ImageSizeModel, Images, PBD } from './pbdModel';

/** One item the customer has put into a category; built in memory only. */
export class SelectedItemsModel {
  /** The clock in microseconds when the entry was made; cleared when the entry is removed. */
  id?: number;
  count?: number;
  mainType?: ItemMainTypeModel;
  subType?: ItemSubTypeModel;
  level0SubType?: ItemSubTypeModel;
  /** The chosen add-ons' ids joined by "-", in the order chosen; "" for none. */
  addOnIds!: string;

  constructor(init: Init<SelectedItemsModel>) {
    Object.assign(this, init);
  }
}

type InMemory = 'selectedItems';

export class BookingCategory {
  title!: string;
  headerName!: string;
  subTitle!: string;
  content!: string;
  whatsInclude?: string;
  id!: string;
  image!: string;
  isActive!: boolean;
  packageActive!: boolean;
  isPackage!: boolean;
  isActive2!: boolean;
  isMainCategoryType!: boolean;
  sort!: number;
  maxItemToPurchase!: number;
  itemType?: ItemTypeModel;
  imageSize?: ImageSizeModel;
  priceBreakDown?: PBD;
  images?: Images;
  brandDetails?: BrandsDetails;
  /** The items the customer has put into this category during the current booking. */
  selectedItems: SelectedItemsModel[] = [];

  constructor(init: Omit<Init<BookingCategory, InMemory>, InMemory>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): BookingCategory {
    const r = readRecord(map, 'BookingCategory');
    return new BookingCategory({
      brandDetails: r.gated('brandDetails', BrandsDetails.fromMap),
      isActive: r.bool('isActive', true),
      isActive2: r.bool('isActive2', false),
      isMainCategoryType: r.bool('isMainCategoryType', false),
      isPackage: r.bool('isPackage', false),
      packageActive: r.bool('packageActive', false),
      images: r.record('images', Images.fromMap),
      priceBreakDown: r.record('priceBreakDown', PBD.fromMap),
      imageSize: r.record('imageSize', ImageSizeModel.fromMap),
      subTitle: r.str('subTitle', ''),
      maxItemToPurchase: r.safeInt('maxItemToPurchase', 999),
      title: r.str('title', ''),
      content: r.str('content', ''),
      headerName: r.str('headerName', ''),
      id: r.str('id', ''),
      image: r.str('image', ''),
      itemType: r.record('itemType', ItemTypeModel.fromMap),
      sort: r.safeInt('sort', 0),
      whatsInclude: r.str('whatsInclude'),
    });
  }

  /** The short form sent with each chosen item of the category. */
  toMap(): RawMap {
    return writeMap({
      title: this.title,
      packageActive: this.packageActive ? true : undefined,
      isPackage: this.isPackage ? true : undefined,
      headerName: this.headerName,
      subTitle: this.subTitle,
      id: this.id,
    });
  }
}
