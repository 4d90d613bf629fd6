/*
 * Checks the two location records against their JSON forms. The cached location is written with
 * `toString` and read back with `fromString`, both by round trip and by exact text, and its
 * coordinates are followed through the normalising `LatLng` constructor. The Google place answer
 * is read from plain objects and partly written back. Both suites also pin down which malformed
 * input must throw instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../platform/values';
import { GooglePlaceModel } from './googlePlaceModel';
import { LatLng, LocationCacheModel } from './locationCacheModel';
import { PlaceDetailModel } from './userAddress';

describe('LocationCacheModel', () => {
  it('round-trips through its text', () => {
    const cached = new LocationCacheModel({
      currentPosition: new LatLng(25.08, 55.14),
      place: 'Dubai Marina',
      locality: 'Dubai',
      selectedPlaceDetails: new PlaceDetailModel({ name: 'Marina Gate', placeId: 'p1', geo: new GeoPoint(25.08, 55.14) }),
    });
    const back = LocationCacheModel.fromString(cached.toString());
    expect(back.currentPosition).toEqual(cached.currentPosition);
    expect([back.place, back.locality]).toEqual(['Dubai Marina', 'Dubai']);
    expect(back.selectedPlaceDetails?.geo).toEqual(new GeoPoint(25.08, 55.14));
    expect(back.selectedPlaceDetails?.name).toBe('Marina Gate');
  });

  // A missing position or place detail leaves its key out, while a missing `place` or `locality`
  // is written as null. Reading turns those nulls into undefined again, which `toEqual` treats
  // like an absent property.
  it('writes only place and locality when it has no position and no place', () => {
    const text = new LocationCacheModel().toString();
    expect(text).toBe('{"place":null,"locality":null}');
    expect(LocationCacheModel.fromString(text)).toEqual(new LocationCacheModel({ place: undefined, locality: undefined }));
  });

  // Compared as exact text because parsing would hide the difference: 25.0 and 25 are the same
  // number once read. 25 gains ".0" and 55.5 stays as it is.
  it('writes whole coordinates as reals, in its key order', () => {
    const cached = new LocationCacheModel({
      currentPosition: new LatLng(25, 55),
      locality: 'Dubai',
      selectedPlaceDetails: new PlaceDetailModel({ name: 'Pin', placeId: '', geo: new GeoPoint(25, 55.5) }),
    });
    expect(cached.toString()).toBe(
      '{"currentPosition":{"lat":25.0,"lng":55.0},"place":null,"locality":"Dubai",' +
        '"selectedPlaceDetails":{"name":"Pin","description":null,"formattedAddress":null,"geo":{"lat":25.0,"lng":55.5},"placeId":""}}',
    );
    expect(LocationCacheModel.fromString(cached.toString()).currentPosition).toEqual({ latitude: 25, longitude: 55 });
  });

  // Latitudes are clamped, longitudes wrapped: 190 gives (190 + 180) % 360 = 10, then 10 - 180 =
  // -170. For -190 the remainder is -10, lifted to 350, giving 170. The upper bound is exclusive,
  // so 180 becomes -180.
  it.each([
    [95, 55, 90, 55],
    [-95, 55, -90, 55],
    [25, 190, 25, -170],
    [25, 180, 25, -180],
    [25, -190, 25, 170],
    [25, 25, 25, 25],
  ])('normalises a stored position %d, %d to %d, %d', (lat, lng, latitude, longitude) => {
    // The text is built by hand because a `LatLng` would already have normalised the values before
    // they were written.
    const back = LocationCacheModel.fromString(JSON.stringify({ currentPosition: { lat, lng }, place: null, locality: null }));
    expect(back.currentPosition).toEqual({ latitude, longitude });
  });

  // Four different stops: the JSON parser, the check for an object at the top, a latitude given as
  // text, and a place given as a number.
  it.each(['not json', '[1]', '{"currentPosition":{"lat":"25","lng":55}}', '{"place":5}'])('fails on %s', (text) => {
    expect(() => LocationCacheModel.fromString(text)).toThrow();
  });
});

describe('GooglePlaceModel', () => {
  // An absent `results` stays undefined and an empty one stays a list, so callers can tell "no
  // answer list" from "nothing found".
  it('keeps missing and empty result lists apart and widens whole coordinates', () => {
    expect(GooglePlaceModel.fromJson({}).results).toBeUndefined();
    expect(GooglePlaceModel.fromJson({ results: [] }).results).toEqual([]);
    const answer = GooglePlaceModel.fromJson({
      plus_code: { compound_code: 'CV8W+XX Dubai' },
      results: [{ place_id: 'p1', geometry: { location: { lat: 25, lng: 55.1 } }, types: ['street_address'] }],
    });
    expect(answer.results?.[0]?.geometry?.location?.lat).toBe(25);
    expect(answer.toJson()).toMatchObject({ plus_code: { compound_code: 'CV8W+XX Dubai', global_code: null } });
  });

  // A latitude given as the text "25" is refused, not parsed, even this deep inside the answer.
  it('fails on a value of a wrong kind', () => {
    expect(() => GooglePlaceModel.fromJson({ results: [{ geometry: { location: { lat: '25' } } }] })).toThrow();
  });
});
