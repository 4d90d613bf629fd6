// The last service location the customer confirmed, kept as JSON text under the local key
// "location".
import { isPlainMap } from '../platform/values';
import { readRecord, writeMap, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';
import { PlaceDetailModel } from './userAddress';

/**
 * A point of the map, normalised as maps do: the latitude clamped to ±90, a longitude outside
 * [-180, 180) wrapped into it.
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

/** A coordinate as a JSON real: always with a fraction or an exponent (25.0, not 25). */
function coordinateText(value: number): string {
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** JSON text of a written map, every `lat` and `lng` number kept in its real form. */
function encode(value: unknown, key?: string): string {
  if ((key === 'lat' || key === 'lng') && typeof value === 'number') return coordinateText(value);
  if (Array.isArray(value)) return `[${value.map((element) => encode(element)).join(',')}]`;
  if (isPlainMap(value)) {
    const entries = Object.entries(value).filter(([, v]) => v !== undefined);
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${encode(v, k)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export class LocationCacheModel {
  currentPosition?: LatLng;
  /** The place line shown for the location. */
  place?: string;
  locality?: string;
  selectedPlaceDetails?: PlaceDetailModel;

  constructor(init: Init<LocationCacheModel> = {}) {
    Object.assign(this, init);
  }

  static fromString(this: void, text: string): LocationCacheModel {
    const decoded: unknown = JSON.parse(text);
    if (!isPlainMap(decoded)) throw new TypeError('The cached location is not a JSON object');
    const r = readRecord(decoded, 'LocationCacheModel');
    return new LocationCacheModel({
      currentPosition: r.record('currentPosition', (m) => {
        const p = readRecord(m, 'currentPosition');
        return new LatLng(p.real('lat') ?? p.fail('lat', 'a number'), p.real('lng') ?? p.fail('lng', 'a number'));
      }),
      place: r.str('place'),
      locality: r.str('locality'),
      selectedPlaceDetails: r.record('selectedPlaceDetails', PlaceDetailModel.fromMap),
    });
  }

  toString(): string {
    const position = this.currentPosition;
    const map: RawMap = writeMap({
      currentPosition: position ? { lat: position.latitude, lng: position.longitude } : undefined,
      place: this.place ?? null,
      locality: this.locality ?? null,
      selectedPlaceDetails: this.selectedPlaceDetails?.toMapGeoMapType(),
    });
    return encode(map);
  }
}
