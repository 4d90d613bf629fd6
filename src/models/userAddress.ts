// A customer's saved addresses (the `addresses` array of the user document) and the place
// chosen on the map or in the search for one of them.
//
// Entries are also written by the address form and other apps with keys this reader does not
// know (`updatedAt`, the place's `addressComponents`, ...). The document form writes them
// back unchanged after the known keys, so saving an edited list never deletes them.
import { isPlainMap, type GeoPoint, type Timestamp } from '../platform/values';
import { readRecord, writeMap, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

/** The keys of `source` that are not in `known`, as stored. */
function otherKeysOf(source: RawMap, known: readonly string[]): RawMap | undefined {
  const rest = Object.entries(source).filter(([key]) => !known.includes(key));
  return rest.length === 0 ? undefined : Object.fromEntries(rest);
}

/** A point as a JSON body carries it. */
export function latLngOf(point: GeoPoint | undefined): { lat: number; lng: number } | null {
  return point ? { lat: point.latitude, lng: point.longitude } : null;
}

const PLACE_KEYS = ['name', 'description', 'formattedAddress', 'geo', 'placeId', 'addressComponents'] as const;

/** The place chosen on the map or in the search. */
export class PlaceDetailModel {
  name!: string;
  description?: string;
  formattedAddress?: string;
  geo?: GeoPoint;
  placeId!: string;
  /** The place's address components (`types`, `long_name`, `short_name`) when it came from a search. */
  addressComponents?: RawMap[];
  /** Stored keys this app does not read, written back as they were. */
  otherKeys?: RawMap;

  constructor(init: Init<PlaceDetailModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): PlaceDetailModel {
    const r = readRecord(map, 'PlaceDetailModel');
    const components = r.raw('addressComponents');
    const keepComponents = Array.isArray(components) && components.every(isPlainMap);
    const otherKeys = otherKeysOf(map, keepComponents ? PLACE_KEYS : PLACE_KEYS.slice(0, -1));
    return new PlaceDetailModel({
      name: r.str('name', ''),
      description: r.str('description'),
      formattedAddress: r.str('formattedAddress'),
      geo: r.geo('geo'),
      placeId: r.str('placeId', ''),
      addressComponents: keepComponents ? (components as RawMap[]) : undefined,
      otherKeys,
    });
  }

  /** The document form. */
  toMap(): RawMap {
    return writeMap({
      name: this.name,
      description: this.description ?? null,
      formattedAddress: this.formattedAddress ?? null,
      geo: this.geo ?? null,
      placeId: this.placeId,
      addressComponents: this.addressComponents,
      ...this.otherKeys,
    });
  }

  /** The JSON form: the point as `lat`/`lng`. */
  toMapGeoMapType(): RawMap {
    return writeMap({
      name: this.name,
      description: this.description ?? null,
      formattedAddress: this.formattedAddress ?? null,
      geo: latLngOf(this.geo),
      placeId: this.placeId,
    });
  }
}

const ADDRESS_KEYS = [
  'id',
  'location',
  'flatNo',
  'flatName',
  'blockNo',
  'landmark',
  'landmarkKey',
  'localityArea',
  'isPrefer',
  'currentGeo',
  'createdAt',
  'placeDetails',
  'propertyName',
] as const;

export class UserAddress {
  /** Made from the clock in microseconds when the address is created. */
  id!: string;
  /** The location line shown for the address. */
  location!: string;
  flatNo!: string;
  flatName!: string;
  blockNo!: string;
  landmark!: string;
  landmarkKey!: string;
  localityArea!: string;
  isPrefer!: boolean;
  currentGeo?: GeoPoint;
  createdAt?: Timestamp;
  placeDetails?: PlaceDetailModel;
  /** The property's name, for the address of a holiday-home property. */
  propertyName?: string;
  /** Stored keys this app does not read (`updatedAt`, ...), written back as they were. */
  otherKeys?: RawMap;

  constructor(init: Init<UserAddress>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): UserAddress {
    const r = readRecord(map, 'UserAddress');
    return new UserAddress({
      id: r.str('id', ''),
      location: r.str('location', ''),
      flatNo: r.str('flatNo', ''),
      flatName: r.str('flatName', ''),
      blockNo: r.str('blockNo', ''),
      landmark: r.str('landmark', ''),
      landmarkKey: r.str('landmarkKey', ''),
      localityArea: r.str('localityArea', ''),
      isPrefer: r.bool('isPrefer', false),
      currentGeo: r.geo('currentGeo'),
      createdAt: r.timestamp('createdAt'),
      placeDetails: r.record('placeDetails', PlaceDetailModel.fromMap),
      propertyName: r.str('propertyName'),
      otherKeys: otherKeysOf(map, ADDRESS_KEYS),
    });
  }

  /** The document form, written back into `addresses`. */
  toMap(): RawMap {
    return writeMap({
      flatNo: this.flatNo,
      id: this.id,
      blockNo: this.blockNo,
      flatName: this.flatName,
      isPrefer: this.isPrefer,
      createdAt: this.createdAt ?? null,
      landmark: this.landmark,
      localityArea: this.localityArea,
      landmarkKey: this.landmarkKey,
      location: this.location,
      placeDetails: this.placeDetails?.toMap() ?? null,
      currentGeo: this.currentGeo ?? null,
      propertyName: this.propertyName,
      ...this.otherKeys,
    });
  }

  /** The JSON form of the cloud-function bodies (booking, promo-code check, super voucher). */
  toMapGeoMapType(): RawMap {
    return writeMap({
      flatNo: this.flatNo,
      flatName: this.flatName,
      id: this.id,
      blockNo: this.blockNo,
      isPrefer: this.isPrefer,
      localityArea: this.localityArea,
      landmark: this.landmark,
      landmarkKey: this.landmarkKey,
      location: this.location,
      placeDetails: this.placeDetails?.toMapGeoMapType() ?? null,
      currentGeo: latLngOf(this.currentGeo),
      propertyName: this.propertyName,
    });
  }

  /** The enquiry form: the JSON form with the one-line address, without the locality. */
  toMapGeoMapTypeCustom(): RawMap {
    return writeMap({
      flatNo: this.flatNo,
      flatName: this.flatName,
      id: this.id,
      blockNo: this.blockNo,
      isPrefer: this.isPrefer,
      landmark: this.landmark,
      landmarkKey: this.landmarkKey,
      location: this.location,
      placeDetails: this.placeDetails?.toMapGeoMapType() ?? null,
      currentGeo: latLngOf(this.currentGeo),
      featureName: _featureName(this),
      propertyName: this.propertyName,
    });
  }
}

/**
 * The one-line booking address: the location line, else the landmark key followed by each typed
 * part after ", ". Enquiries store it as their `featureName`, so its form is part of stored data.
 */
export function bookingAddressLine(address: UserAddress | null | undefined): string {
  if (!address) return '';
  return _featureName(address);
}

function _featureName(address: UserAddress): string {
  if (address.location) return address.location;
  const parts = [address.flatNo, address.flatName, address.blockNo, address.landmark].filter((part) => part);
  return (address.landmarkKey || '') + parts.map((part) => `, ${part}`).join('');
}

/** True when an address cannot be used: no location line, or no point at all. */
export function _addressHideCheck(address: UserAddress): boolean {
  if (address.location === '') return true;
  return address.currentGeo === undefined && address.placeDetails?.geo === undefined;
}

/**
 * The saved addresses of a user document as the app lists them: unusable ones dropped, the
 * rest newest first. Entries without `createdAt` keep their stored places; the dated ones are
 * ordered among the remaining places.
 */
export function getAddress(map: RawMap): UserAddress[] {
  const usable = readRecord(map, 'UserModel')
    // One unreadable saved address is left out (and reported), not the whole customer record.
    .readableList('addresses', UserAddress.fromMap, [])
    .filter((address) => !_addressHideCheck(address));
  const dated = usable
    .filter((address) => address.createdAt !== undefined)
    .sort((a, b) => (b.createdAt as Timestamp).compareTo(a.createdAt as Timestamp));
  let next = 0;
  return usable.map((address) => (address.createdAt === undefined ? address : (dated[next++] as UserAddress)));
}

export const UserLocation = {
  /** Landmark, flat number, building and location joined by ", " (empty parts stay). */
  addressName(address: UserAddress): string {
    return [address.landmarkKey, address.flatNo, address.flatName, address.location].join(', ');
  },
} as const;
