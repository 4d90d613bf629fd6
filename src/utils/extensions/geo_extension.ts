// Reads a geographic point stored either as the database's own point or as a map of
// "lat"/"lng" (or "latitude"/"longitude") numbers.
import { GeoPoint, isPlainMap } from '../../platform/values';
import { describeKind } from './type_safety';

function coordinate(value: unknown, path: string): number {
  // Any finite number is a coordinate: JSON and the databases do not keep 25 apart from 25.0.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${path}: expected a number, got ${describeKind(value)}`);
  }
  return value;
}

function point(latitude: number, longitude: number, key: string): GeoPoint {
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw new TypeError(`${key}: expected a latitude within ±90 and a longitude within ±180, got ${latitude}, ${longitude}`);
  }
  return new GeoPoint(latitude, longitude);
}

export const GeoModifier = {
  /**
   * The point at `key`: nothing when the key holds nothing, or holds a map with neither "lat"
   * nor "latitude". A coordinate that is not a finite number, one without its partner, a point
   * off the globe, or a value that is neither a map nor a point fails the read (TypeError).
   */
  getGeo: (map: Record<string, unknown>, key = 'geo'): GeoPoint | undefined => {
    const value = map[key];
    if (isPlainMap(value)) {
      if (value.lat === undefined || value.lat === null) {
        if (value.latitude === undefined || value.latitude === null) return undefined;
        return point(coordinate(value.latitude, `${key}.latitude`), coordinate(value.longitude, `${key}.longitude`), key);
      }
      return point(coordinate(value.lat, `${key}.lat`), coordinate(value.lng, `${key}.lng`), key);
    }
    if (value === undefined || value === null) return undefined;
    if (value instanceof GeoPoint) return value;
    throw new TypeError(`${key}: expected a geographic point, got ${describeKind(value)}`);
  },
} as const;
