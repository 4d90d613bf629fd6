// The booking form of a service (its `requirement`): item types or booking categories, page
// texts and the small rules of photo uploads, minimum order, packages and preferred staff.
import { readRecord, sortedBySort, type RawMap } from '../utils/extensions/record_reader';
import { BookingCategory } from './bookingCategory';
import { ItemTypeModel } from './itemTypeModel';
import type { Init } from './modelInit';

/** The photo-upload rule of a service's additional tasks; also one attached photo in a booking. */
export class UploadDetails {
  isActive?: boolean;
  title?: string;
  /** The most additional tasks a customer can add. */
  count?: number;
  /** Photo slots of one additional task. */
  imageCount?: number;
  /** The picked image of an attached photo. */
  attachedFile?: Blob;
  /** The photo slot an attached photo fills. */
  slotIndex?: number;

  constructor(init: Init<UploadDetails> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): UploadDetails {
    const r = readRecord(map, 'UploadDetails');
    return new UploadDetails({
      isActive: r.bool('isActive', false),
      title: r.str('title', 'Upload Photos'),
      count: r.safeInt('count', 5),
      imageCount: r.safeInt('imageCount', 2),
    });
  }
}

export class MinimumOrderValueDetails {
  /** The minimum total. */
  value!: number;
  isActive!: boolean;
  /** Shown when the total is below `value`; "{value}" stands for the minimum. */
  message!: string;

  constructor(init: Init<MinimumOrderValueDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): MinimumOrderValueDetails {
    const r = readRecord(map, 'MinimumOrderValueDetails');
    return new MinimumOrderValueDetails({
      value: r.real('value', 0),
      isActive: r.bool('isActive', false),
      message: r.str('message', 'Order value should be greater than AED {value}'),
    });
  }
}

export class Package {
  title!: string;
  items!: unknown[];

  constructor(init: Init<Package>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): Package {
    const r = readRecord(map, 'Package');
    return new Package({ title: r.str('title', ''), items: r.plainList('items', undefined, []) });
  }
}

/** The packages block of the package view. */
export class PackageDetails {
  title!: string;
  includes!: unknown[];
  items!: Package[];

  constructor(init: Init<PackageDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): PackageDetails {
    const r = readRecord(map, 'PackageDetails');
    return new PackageDetails({
      title: r.str('title', ''),
      includes: r.plainList('includes', undefined, []),
      items: r.list('items', Package.fromMap, []),
    });
  }
}

export class Include {
  value!: string;
  iconName!: string;

  constructor(init: Init<Include>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): Include {
    const r = readRecord(map, 'Include');
    return new Include({ value: r.str('value', ''), iconName: r.str('iconName', '') });
  }
}

/** The included lines of the package view. */
export class IncludeDetails {
  includes!: Include[];

  constructor(init: Init<IncludeDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): IncludeDetails {
    return new IncludeDetails({ includes: readRecord(map, 'IncludeDetails').list('includes', Include.fromMap, []) });
  }
}

/** The preferred-maid rule. */
export class PreferredStaff {
  enable!: boolean;
  /** Payment method ids allowed with a preferred maid; nothing allows every method. */
  paymentModes?: unknown[];
  paymentModeError?: string;
  paymentModeInfo?: string;

  constructor(init: Init<PreferredStaff>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): PreferredStaff {
    const r = readRecord(map, 'PreferredStaff');
    return new PreferredStaff({
      enable: r.bool('enable', false),
      paymentModes: r.plainList('paymentModes'),
      paymentModeError: r.str('paymentModeError'),
      paymentModeInfo: r.str('paymentModeInfo'),
    });
  }
}

/** A category stays while any of its three switches is on. */
function isOffered(category: BookingCategory): boolean {
  return category.isActive || category.isActive2 || category.packageActive;
}

export class SubRequirementModel {
  title!: string;
  moreInfo!: string;
  moreInfoWhatsInclude!: string;
  whatsInclude!: string;
  termsCondition!: string;
  minimumOrderValueDetails?: MinimumOrderValueDetails;
  uploadDetails?: UploadDetails;
  itemType?: ItemTypeModel;
  /** The offered categories, sorted. */
  categories!: BookingCategory[];
  packageDetails?: PackageDetails;
  includeDetails?: IncludeDetails;
  hideCustom!: boolean;
  hideCustomTimeSlot!: boolean;
  preferredStaff?: PreferredStaff;
  /** The category whose item type gives a category booking its default main type. */
  mainCategoryTypeId?: string;
  subItemTitle?: string;
  subItemSubTitle?: string;

  constructor(init: Init<SubRequirementModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): SubRequirementModel {
    const r = readRecord(map, 'SubRequirementModel');
    const model = new SubRequirementModel({
      title: r.str('title', ''),
      moreInfo: r.str('moreInfo', ''),
      moreInfoWhatsInclude: r.str('moreInfoWhatsInclude', ''),
      whatsInclude: r.str('whatsInclude', ''),
      termsCondition: r.str('termsCondition', ''),
      minimumOrderValueDetails: r.gated('minimumOrderValueDetails', MinimumOrderValueDetails.fromMap),
      uploadDetails: r.gated('uploadDetails', UploadDetails.fromMap),
      itemType: r.record('itemType', ItemTypeModel.fromMap),
      categories: sortedBySort(r.list('categories', BookingCategory.fromMap, []).filter(isOffered)),
      packageDetails: r.gated('packageDetails', PackageDetails.fromMap),
      includeDetails: r.gated('includeDetails', IncludeDetails.fromMap),
      hideCustom: r.bool('hideCustom', false),
      hideCustomTimeSlot: r.bool('hideCustomTimeSlot', false),
      preferredStaff: r.record('preferredStaff', PreferredStaff.fromMap),
      mainCategoryTypeId: r.str('mainCategoryTypeId'),
      subItemTitle: r.str('subItemTitle'),
      subItemSubTitle: r.str('subItemSubTitle'),
    });
    r.str('addonServiceId');
    r.str('headerNote', '');
    return model;
  }
}
