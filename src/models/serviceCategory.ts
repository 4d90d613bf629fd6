// One entry of the browsing tree of the "Services" tab: a group (a document of
// `serviceCategories`) or, under its `categories`, a tile naming a service.
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

export class ServiceCategory {
  name?: string;
  /** In a tile: the id of the service the tile opens. */
  id?: string;
  /** In a tile: the booking category the item page scrolls to. */
  scrollIndex?: number;
  categories!: ServiceCategory[];

  constructor(init: Init<ServiceCategory>) {
    Object.assign(this, init);
  }

  static fromJson(this: void, map: RawMap): ServiceCategory {
    const r = readRecord(map, 'ServiceCategory');
    r.safeInt('order');
    return new ServiceCategory({
      name: r.str('name'),
      id: r.str('id'),
      scrollIndex: r.safeInt('scrollIndex'),
      categories: r.list('categories', ServiceCategory.fromJson, []),
    });
  }
}
