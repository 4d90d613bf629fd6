// The app's geographic questions: is a point inside the area a service covers (and outside its
// disabled areas), inside a staff member's or a holiday's polygons; which text names an
// address's place; does a new address repeat a saved one. Points are plane coordinates
// (latitude first); there is no spherical geometry.
import type { LocationCacheModel } from '../../../models/locationCacheModel';
import { ServicePolygons, type PolygonList } from '../../../models/servicePolygons';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { UserAddress } from '../../../models/userAddress';
import { polygonListContains } from '../../../utils/polygonArea';
import type { RawMap } from '../../../utils/extensions/record_reader';

export const DEFAULT_CENTER = { latitude: 25.201500895158375, longitude: 55.2688994794008 } as const;

/** Where services are offered when a service names no area of its own. */
export const DEFAULT_POLYGON: readonly { readonly lat: number; readonly lng: number }[] = [
  { lat: 25.03708, lng: 55.6636 },
  { lat: 24.75463, lng: 55.09918 },
  { lat: 24.83831, lng: 55.04768 },
  { lat: 24.95151, lng: 54.81251 },
  { lat: 25.35733, lng: 55.29419 },
  { lat: 25.32743, lng: 55.35502 },
  { lat: 25.31295, lng: 55.34887 },
  { lat: 25.29908, lng: 55.35199 },
  { lat: 25.30197, lng: 55.35863 },
  { lat: 25.29874, lng: 55.37225 },
  { lat: 25.29954, lng: 55.37712 },
  { lat: 25.30345, lng: 55.38508 },
  { lat: 25.29626, lng: 55.40345 },
  { lat: 25.28665, lng: 55.42826 },
  { lat: 25.25558, lng: 55.51434 },
  { lat: 25.2366, lng: 55.56456 },
];

/** A new polygon list holding only the default area. */
export function defaultServiceArea(): PolygonList {
  return [{ '0': DEFAULT_POLYGON.map((vertex) => new ServicePolygons({ lat: vertex.lat, lng: vertex.lng })) }];
}

type Coordinate = number | null | undefined;

const present = (value: Coordinate): value is number => value !== null && value !== undefined;

const SAME_ADDRESS_FIELDS = ['flatNo', 'flatName', 'blockNo', 'landmark', 'localityArea', 'landmarkKey', 'location'] as const;

/** The latitude of an address map's `currentGeo` (a point or a {lat, lng}/{latitude, longitude} map). */
function latitudeOf(value: unknown): number | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const point = value as { latitude?: unknown; lat?: unknown };
  const latitude = point.latitude ?? point.lat;
  return typeof latitude === 'number' ? latitude : undefined;
}

export class AddressLogic {
  readonly defaultCenter = DEFAULT_CENTER;
  readonly defaultPolygon = DEFAULT_POLYGON;
  /** The polygon list of the service last tested. */
  polygons: PolygonList = [];

  setPolygons(service?: SubCategoryModel | null): void {
    const own = service?.servicePolygons;
    this.polygons = own && own.length > 0 ? own : defaultServiceArea();
  }

  isPointInPolygon(service: SubCategoryModel | null | undefined, latitude: Coordinate, longitude: Coordinate): boolean {
    if (!present(latitude) || !present(longitude)) return false;
    if (this.isPointInDisablePolygon(service?.serviceDisableArea, latitude, longitude)) return false;
    this.setPolygons(service);
    return this.isPointInPolygonWithList(this.polygons, latitude, longitude);
  }

  /** With no list or no point there is no known restriction: true. An empty list holds nothing. */
  isPointInPolygonWithList(polygonList: PolygonList | null | undefined, latitude: Coordinate, longitude: Coordinate): boolean {
    if (!polygonList || !present(latitude) || !present(longitude)) return true;
    if (polygonList.length === 0) return false;
    return polygonListContains(polygonList, latitude, longitude);
  }

  isPointInDisablePolygon(polygonList: PolygonList | null | undefined, latitude: number, longitude: number): boolean {
    if (!polygonList || polygonList.length === 0) return false;
    return polygonListContains(polygonList, latitude, longitude);
  }

  /** Whether the cached location lies in the default service area. */
  isLocalGeoInside(cachedLocation: LocationCacheModel | null | undefined): boolean {
    const position = cachedLocation?.currentPosition;
    const place = cachedLocation?.selectedPlaceDetails?.geo;
    const latitude = position ? position.latitude : place?.latitude;
    const longitude = position ? position.longitude : place?.longitude;
    return this.isPointInPolygon(undefined, latitude, longitude);
  }

  getLocationValue(address: UserAddress | null | undefined, text: string): string {
    if (text !== '') return text;
    if (address && address.location !== '') return address.location;
    const description = address?.placeDetails?.description;
    return description ?? '';
  }

  /** Decided by the first saved address whose seven texts match; then only the latitudes count. */
  isSameAddress(savedAddresses: readonly UserAddress[] | null | undefined, newAddress: RawMap): boolean {
    for (const saved of savedAddresses ?? []) {
      const same = SAME_ADDRESS_FIELDS.every((field) => {
        const given = newAddress[field];
        const text = given === undefined || given === null ? '' : String(given as string | number | boolean);
        return text.trim().toUpperCase() === saved[field].trim().toUpperCase();
      });
      if (!same) continue;
      const newLatitude = latitudeOf(newAddress.currentGeo);
      if (newLatitude === undefined) return false;
      return saved.currentGeo !== undefined && saved.currentGeo.latitude === newLatitude;
    }
    return false;
  }
}
