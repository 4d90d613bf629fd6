// A bookable service of the marketplace with its whole booking configuration: a document of
// `subcategories`, a copy embedded in bookings, promotions, banners and jobs, or the short form
// a booking request carries. All three are read by `getSub`.
import { debugPrint } from '../utils/debugPrint';
import type { DocumentSnapshotLike } from '../utils/extensions/firestore_doc_safety';
import { readRecord, writeMap, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';
import { MonthlyPackageDetail } from './monthlyPackageModel';
import { PaymentMethodModel } from './paymentMethodModel';
import {
  AppGroupBy,
  BannerInfo,
  CustomSubCategory,
  PopularServiceDetails,
  ServiceInfo,
  SubService,
} from './serviceInfoModel';
import { ServicePolygonsDetails, readPolygonList, type PolygonList } from './servicePolygons';
import { SubRequirementModel } from './subRequirementModel';
import { TimeSlots } from './timeSlotModel';
import { TipDetails } from './tipDetailsModel';

/** A notice for a service that is not yet bookable. */
export class BetaDetails {
  isActive!: boolean;
  message!: string;

  constructor(init: Init<BetaDetails>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): BetaDetails {
    const r = readRecord(map, 'BetaDetails');
    return new BetaDetails({ isActive: r.bool('isActive', false), message: r.str('message', '') });
  }
}

type InMemory = 'selectedSubService' | 'openAsMonthly' | 'isPackageEntry';

export class SubCategoryModel {
  id?: string;
  subCategoryName!: string;
  /** Home-group order; 999 when the document has none. */
  displayOrder?: number;
  /** Selects the item view and the pricing branch. */
  categoryType!: number;
  code?: string;
  searchName!: unknown[];
  image?: string;
  imageNew?: string;
  iconName?: string;
  fullIcon!: boolean;
  isPopularService!: boolean;
  categoryIds!: unknown[];
  categoryDetails!: unknown[];
  isFocusGroup!: boolean;
  focusGroupDisplayOrder!: number;
  quickDisplayOrder!: number;
  /** True: booked through the booking flow; false: a custom-job (enquiry) service. */
  isQuickBooking!: boolean;
  vendorList!: unknown[];
  requirement?: SubRequirementModel;
  timeSlots?: TimeSlots;
  /** The active banners. */
  serviceBanners!: BannerInfo[];
  paymentMethod?: PaymentMethodModel[];
  /** Days the time-slot page offers. */
  timeSlotMaximum!: number;
  servicePolygons?: PolygonList;
  serviceDisableArea?: PolygonList;
  popularService!: boolean;
  popularServiceDetails?: PopularServiceDetails;
  betaDetails?: BetaDetails;
  customSubCategory?: CustomSubCategory;
  appGroupBy?: AppGroupBy;
  subServices!: SubService[];
  tipDetails?: TipDetails;
  serviceInfo?: ServiceInfo;
  locationCheck!: boolean;
  servicePolygonsDetails?: ServicePolygonsDetails;
  packageDetails?: MonthlyPackageDetail;

  // Set on the copies the home page makes; no document holds them:
  selectedSubService?: SubService;
  /** True on the extra copy of a service with an active preferred package. */
  openAsMonthly?: boolean;

  constructor(init: Init<SubCategoryModel, InMemory>) {
    Object.assign(this, init);
  }

  /** The booking's name for `openAsMonthly`: this copy starts as a monthly-package booking. */
  get isPackageEntry(): boolean {
    return this.openAsMonthly === true;
  }

  set isPackageEntry(value: boolean) {
    this.openAsMonthly = value;
  }

  /** An embedded copy: its id is `subCategoryId`, else its own `id`. */
  static fromMap(this: void, map: RawMap): SubCategoryModel {
    return getSub(map, readRecord(map, 'SubCategoryModel').str('subCategoryId'));
  }

  /** A document of `subcategories`; a document that does not exist fails. */
  static fromForestore(this: void, snapshot: DocumentSnapshotLike): SubCategoryModel {
    const model = getSub(snapshot.data(), snapshot.id);
    if (!model) throw new TypeError(`Service ${snapshot.id} does not exist`);
    return model;
  }

  /** The short form a booking request carries as `subCategoryDetails`. */
  toMap(): RawMap {
    return writeMap({ subCategoryId: this.id ?? null, type: this.categoryType, subCategoryName: this.subCategoryName });
  }
}

/** Reads a service map with the id to use; nothing when there is no map. */
export function getSub(map: RawMap, id: string | null | undefined): SubCategoryModel;
export function getSub(map: RawMap | null | undefined, id: string | null | undefined): SubCategoryModel | undefined;
export function getSub(map: RawMap | null | undefined, id: string | null | undefined): SubCategoryModel | undefined {
  if (map === undefined || map === null) {
    debugPrint(`sub cat is null ${id ?? 'null'}`);
    return undefined;
  }
  const r = readRecord(map, 'SubCategoryModel');
  return new SubCategoryModel({
    id: id ?? r.str('id'),
    subCategoryName: r.str('subCategoryName', ''),
    displayOrder: r.has('displayOrder') ? r.safeInt('displayOrder') : 999,
    categoryType: r.has('newType') ? r.safeInt('newType', 0) : r.safeInt('type', 0),
    code: r.str('code'),
    searchName: r.plainList('searchName', undefined, []),
    image: r.str('image'),
    imageNew: r.str('imageNew'),
    iconName: r.str('iconName'),
    fullIcon: r.bool('fullIcon', false),
    isPopularService: r.bool('isPopularService', false),
    categoryIds: r.plainList('categoryIds', undefined, []),
    categoryDetails: r.plainList('categoryDetails', undefined, []),
    isFocusGroup: r.bool('isFocusGroup', false),
    focusGroupDisplayOrder: r.real('focusGroupDisplayOrder', 0),
    quickDisplayOrder: r.real('quickDisplayOrder', 0),
    isQuickBooking: r.bool('isQuickBooking', false),
    vendorList: r.plainList('vendorList', undefined, []),
    requirement: r.record('requirement', SubRequirementModel.fromMap),
    timeSlots: r.record('timeSlots', TimeSlots.fromMap),
    serviceBanners: r.list('serviceBanners', BannerInfo.fromMap, []).filter((banner) => banner.isActive === true),
    paymentMethod: r.list('paymentMethod', PaymentMethodModel.fromMap),
    timeSlotMaximum: r.safeInt('timeSlotMaximum', 8),
    servicePolygons: readPolygonList(r, 'servicePolygons'),
    serviceDisableArea: readPolygonList(r, 'serviceDisableArea'),
    popularService: r.bool('popularService', false),
    popularServiceDetails: r.record('popularServiceDetails', PopularServiceDetails.fromMap),
    betaDetails: r.record('betaDetails', BetaDetails.fromMap),
    customSubCategory: r.record('customSubCategory', CustomSubCategory.fromMap),
    appGroupBy: r.record('appGroupBy', AppGroupBy.fromMap),
    subServices: r.list('subServices', SubService.fromMap, []),
    tipDetails: r.record('tipDetails', TipDetails.fromJson),
    serviceInfo: r.record('serviceInfo', ServiceInfo.fromMap),
    locationCheck: r.bool('locationCheck', false),
    servicePolygonsDetails: r.record('servicePolygonsDetails', ServicePolygonsDetails.fromMap),
    packageDetails: r.record('packageDetails', MonthlyPackageDetail.fromMap),
  });
}
