/*
 * Pins down what GeoModifier.getGeo returns and what it refuses. The first table lists maps that
 * give a point or nothing, the second lists values that must make the read throw. Rows in both go
 * through the real GeoPoint and Timestamp classes, because getGeo tells points from maps by kind.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from '../../platform/values';
import { GeoModifier } from './geo_extension';

describe('GeoModifier.getGeo', () => {
  const stored = new GeoPoint(25.2, 55.3);

  // An undefined third column means the call leaves the key out. With both spellings present,
  // "lat" wins: 1, 2 is returned and 3, 4 is ignored, since "latitude" is consulted only when
  // "lat" is missing or null.
  it.each<[string, Record<string, unknown>, string | undefined, GeoPoint | undefined]>([
    ['lat and lng', { geo: { lat: 25.2, lng: 55.3 } }, undefined, new GeoPoint(25.2, 55.3)],
    ['latitude and longitude', { geo: { latitude: 25.2, longitude: 55.3 } }, undefined, new GeoPoint(25.2, 55.3)],
    ['lat before latitude', { geo: { lat: 1, lng: 2, latitude: 3, longitude: 4 } }, undefined, new GeoPoint(1, 2)],
    // A whole number is a valid coordinate.
    ['whole numbers', { geo: { lat: 25, lng: 55 } }, undefined, new GeoPoint(25, 55)],
    ['a stored point', { geo: stored }, undefined, stored],
    ['another key', { currentGeo: { lat: 1, lng: 2 } }, 'currentGeo', new GeoPoint(1, 2)],
    ['a map with neither', { geo: { lng: 55.3 } }, undefined, undefined],
    ['a null lat and no latitude', { geo: { lat: null, lng: 55.3 } }, undefined, undefined],
    ['no key', {}, undefined, undefined],
    ['null', { geo: null }, undefined, undefined],
  ])('%s', (_label, map, key, expected) => {
    const point = key === undefined ? GeoModifier.getGeo(map) : GeoModifier.getGeo(map, key);
    expect(point).toEqual(expected);
  });

  // The first pattern ends in "$", so nothing, such as the rejected text itself, may follow the
  // kind.
  it.each<[string, unknown, RegExp]>([
    ['a text coordinate', { lat: '25.2', lng: 55.3 }, /geo\.lat: expected a number, got text$/],
    ['a missing partner', { lat: 25.2 }, /geo\.lng: expected a number, got undefined/],
    ['a missing longitude', { latitude: 25.2 }, /geo\.longitude: expected a number/],
    ['a coordinate that is not a number', { lat: Number.NaN, lng: 55.3 }, /geo\.lat: expected a number/],
    ['a point off the globe', { lat: 95, lng: 55.3 }, /geo: expected a latitude within ±90/],
    ['a text', 'Dubai', /geo: expected a geographic point, got text/],
    ['a list', [25.2, 55.3], /geo: expected a geographic point, got a list/],
    ['a timestamp', Timestamp.fromMillis(0), /geo: expected a geographic point, got Timestamp/],
  ])('%s fails the read', (_label, geo, message) => {
    // Class and message need separate expectations, so the read runs twice.
    expect(() => GeoModifier.getGeo({ geo })).toThrow(TypeError);
    expect(() => GeoModifier.getGeo({ geo })).toThrow(message);
  });
});
