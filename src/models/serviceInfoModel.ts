// How a service is listed and described: banners, home group, popular-service row, the
// on-demand hours and notes, sub services and the custom-job service it leads to.
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';
import { Images, PBD } from './pbdModel';
import { readTimeOfDay } from './timeSlotModel';

export class BannerInfo {
  image?: string;
  imageName?: string;
  extension!: string;
  /** Terms shown in the banner's "Terms & Conditions" dialog. */
  tc?: string;
  isActive!: boolean;

  constructor(init: Init<BannerInfo>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): BannerInfo {
    const r = readRecord(map, 'BannerInfo');
    return new BannerInfo({
      image: r.str('image'),
      imageName: r.str('imageName'),
      extension: r.str('extension', 'png'),
      isActive: r.bool('isActive', false),
      tc: r.str('tc'),
    });
  }
}

/** Notes, hours, arrival time and transport charge of an on-demand service. */
export class ServiceInfo {
  noteText!: string;
  noteWhatsInclude!: string;
  errorMessage!: string;
  iconName?: string;
  extension!: string;
  /** `images.mobile`: the picture address preferred to the asset. */
  images?: Images;
  unavailableServiceMessage?: string;
  endTime?: Date;
  startTime?: Date;
  extraCheckingTime!: number;
  arrivalTime!: number;
  additionalCharge!: number;
  priceBreakDown?: PBD;

  constructor(init: Init<ServiceInfo>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): ServiceInfo {
    const r = readRecord(map, 'ServiceInfo');
    return new ServiceInfo({
      noteText: r.str('noteText', ''),
      iconName: r.str('iconName'),
      extension: r.str('extension', 'png'),
      unavailableServiceMessage: r.str('unavailableServiceMessage'),
      images: r.record('images', Images.fromMap),
      arrivalTime: r.safeInt('arrivalTime', 30),
      errorMessage: r.str('errorMessage', ''),
      additionalCharge: r.real('additionalCharge', 0),
      priceBreakDown: r.record('priceBreakDown', PBD.fromMap),
      extraCheckingTime: r.safeInt('extraCheckingTime', 0),
      endTime: readTimeOfDay(r, 'endTime'),
      startTime: readTimeOfDay(r, 'startTime'),
      noteWhatsInclude: r.str('noteWhatsInclude', ''),
    });
  }
}

/** How the service shows in the list of popular services. */
export class PopularServiceDetails {
  sort!: number;
  serviceIcon!: string;
  iconName?: string;
  extension!: string;
  title!: string;
  subTitle!: string;
  /** Badge text; "POPULAR" is shown when absent. */
  label?: string;

  constructor(init: Init<PopularServiceDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): PopularServiceDetails {
    const r = readRecord(map, 'PopularServiceDetails');
    r.list('banners', BannerInfo.fromMap, []);
    const sort = r.safeInt('sort', 0);
    const label = r.str('label');
    const iconName = r.str('iconName');
    const extension = r.str('extension', 'png');
    r.str('labelColor');
    return new PopularServiceDetails({
      sort,
      label,
      iconName,
      extension,
      serviceIcon: r.str('serviceIcon', ''),
      subTitle: r.str('subTitle', ''),
      title: r.str('title', ''),
    });
  }
}

/** The group and order of the service on the home tab. */
export class AppGroupBy {
  name!: string;
  label?: string;
  group!: number;
  order!: number;

  constructor(init: Init<AppGroupBy>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): AppGroupBy {
    const r = readRecord(map, 'AppGroupBy');
    return new AppGroupBy({
      name: r.str('name', 'Cleaning Service'),
      group: r.safeInt('group', 0),
      order: r.safeInt('order', 0),
      label: r.str('label'),
    });
  }
}

/** The custom-job service to which enquiries about this service go. */
export class CustomSubCategory {
  id?: string;
  subCategoryName?: string;

  constructor(init: Init<CustomSubCategory> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): CustomSubCategory {
    const r = readRecord(map, 'CustomSubCategory');
    return new CustomSubCategory({ id: r.str('id'), subCategoryName: r.str('subCategoryName') });
  }
}

/** A variant of a service that the home tab shows as a tile of its own. */
export class SubService {
  index?: number;
  name?: string;
  image?: string;
  iconName?: string;
  label?: string;
  isPopularService?: boolean;
  fullIcon?: boolean;

  constructor(init: Init<SubService> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): SubService {
    const r = readRecord(map, 'SubService');
    r.safeInt('id');
    return new SubService({
      image: r.str('image'),
      iconName: r.str('iconName'),
      index: r.safeInt('index'),
      name: r.str('name'),
      label: r.str('label'),
      fullIcon: r.bool('fullIcon'),
      isPopularService: r.bool('isPopularService'),
    });
  }
}
