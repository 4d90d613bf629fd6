// Records that shape the item pages around a main type's prices: the add-on page, linked
// items, brands, included services and the grouping of its sub types. Read with the service;
// never written.
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import { ItemSubTypeModel } from './itemSubTypeModel';
import type { Init } from './modelInit';

/** The choice to go on without add-ons. */
export class WithoutAddOnDetails {
  itemName!: string;

  constructor(init: Init<WithoutAddOnDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): WithoutAddOnDetails {
    const r = readRecord(map, 'WithoutAddOnDetails');
    const model = new WithoutAddOnDetails({ itemName: r.str('itemName', '') });
    r.bool('isActive', false);
    return model;
  }
}

/** The add-ons of a main type are chosen on a page of their own before the address step. */
export class AddOnDetails {
  nextPageAddOn!: boolean;
  title!: string;
  itemName!: string;
  itemIcon?: string;
  extension!: string;
  iconName?: string;
  withoutAddOnDetails?: WithoutAddOnDetails;

  constructor(init: Init<AddOnDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): AddOnDetails {
    const r = readRecord(map, 'AddOnDetails');
    return new AddOnDetails({
      nextPageAddOn: r.bool('nextPageAddOn', false),
      title: r.str('title', ''),
      itemName: r.str('itemName', ''),
      itemIcon: r.str('itemIcon'),
      extension: r.str('extension', 'png'),
      iconName: r.str('iconName'),
      withoutAddOnDetails: r.gated('withoutAddOnDetails', WithoutAddOnDetails.fromMap),
    });
  }
}

/** Items offered together with the main type in the category sheet. */
export class LinkedItemDetails {
  title!: string;
  items!: ItemSubTypeModel[];

  constructor(init: Init<LinkedItemDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): LinkedItemDetails {
    const r = readRecord(map, 'LinkedItemDetails');
    const model = new LinkedItemDetails({
      title: r.str('title', ''),
      items: r.activeSorted('items', ItemSubTypeModel.fromMap),
    });
    r.bool('isActive', true);
    return model;
  }
}

/** One brand or one included service. */
export class IncludeItems {
  name!: string;
  image?: string;
  sort!: number;
  isActive!: boolean;

  constructor(init: Init<IncludeItems>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): IncludeItems {
    const r = readRecord(map, 'IncludeItems');
    return new IncludeItems({
      name: r.str('name', ''),
      image: r.str('image'),
      sort: r.safeInt('sort', 0),
      isActive: r.bool('isActive', true),
    });
  }
}

/** The brands used for the job, shown as a logo grid (so a brand needs a logo). */
export class BrandsDetails {
  title?: string;
  isHide!: boolean;
  brands!: IncludeItems[];

  constructor(init: Init<BrandsDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): BrandsDetails {
    const r = readRecord(map, 'BrandsDetails');
    const model = new BrandsDetails({
      title: r.str('title'),
      isHide: r.bool('isHide', false),
      brands: r.activeSorted('brands', IncludeItems.fromMap).filter((brand) => !!brand.image),
    });
    r.bool('isActive', true);
    return model;
  }
}

/** The services included in the main type. */
export class IncludedServiceDetails {
  title?: string;
  items!: IncludeItems[];

  constructor(init: Init<IncludedServiceDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): IncludedServiceDetails {
    const r = readRecord(map, 'IncludedServiceDetails');
    const model = new IncludedServiceDetails({
      title: r.str('title'),
      items: r.activeSorted('items', IncludeItems.fromMap),
    });
    r.bool('isActive', true);
    return model;
  }
}

/** One row of sub types (those whose `id` is in `groupIds`) in the grouped task view. */
export class ItemGroup {
  groupIds?: string[];
  description?: string;

  constructor(init: Init<ItemGroup> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): ItemGroup {
    const r = readRecord(map, 'ItemGroup');
    return new ItemGroup({ groupIds: r.strList('groupIds'), description: r.str('description') });
  }
}

/** Keeps nothing; its keys are still checked so a malformed entry fails the read. */
export class GroupingAddOnDetails {
  static fromMap(this: void, map: RawMap): GroupingAddOnDetails {
    const r = readRecord(map, 'GroupingAddOnDetails');
    r.str('title', '');
    r.str('mainId');
    r.plainList('ids');
    r.str('subTitle');
    return new GroupingAddOnDetails();
  }
}
