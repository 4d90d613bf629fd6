/*
 * Checks how saved addresses are listed, read from raw maps and written back. The listing cases
 * send raw entries through getAddress, which drops unusable ones and puts the rest in order. The
 * other cases build a UserAddress from a map and compare its document, JSON and enquiry forms, or
 * expect the read to fail. Two helpers feed them: one gives an hour on a fixed day, the other an
 * entry that is usable until a case overrides a field.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from '../platform/values';
import { RecordTypeError, type RawMap } from '../utils/extensions/record_reader';
import { UserAddress, UserLocation, getAddress } from './userAddress';

const at = (hour: number) => Timestamp.fromDate(new Date(2024, 2, 5, hour));
/**
 * The spread comes last so that a case's own field replaces the default; `currentGeo: null`
 * therefore takes the point away.
 */
const entry = (fields: RawMap): RawMap => ({ location: 'Marina Gate 1, Dubai Marina', currentGeo: new GeoPoint(25.08, 55.14), ...fields });

describe('getAddress', () => {
  // An entry needs a non-empty location and at least one point, its own or its place's. The third
  // row has only the place's point and is still listed.
  it.each([
    ['an empty location', { location: '' }, false],
    ['no point and no place', { currentGeo: null }, false],
    ['no point, a place with a point', { currentGeo: null, placeDetails: { name: 'Marina', geo: { lat: 25.08, lng: 55.14 } } }, true],
    ['no point, a place without a point', { currentGeo: null, placeDetails: { name: 'Marina' } }, false],
    ['a point', {}, true],
  ])('%s: listed %s', (_, fields, listed) => {
    expect(getAddress({ addresses: [entry(fields)] })).toHaveLength(listed ? 1 : 0);
  });

  it('lists newest first; undated entries keep their stored places', () => {
    // Stored places are 9, x, 11, 10. The dated entries sort to 11, 10, 9 and fill places 0, 2 and
    // 3 in turn, while x stays at place 1.
    const addresses = [
      entry({ id: '9', createdAt: at(9) }),
      entry({ id: 'x' }),
      entry({ id: '11', createdAt: at(11) }),
      entry({ id: '10', createdAt: at(10) }),
    ];
    expect(getAddress({ addresses }).map((a) => a.id)).toEqual(['11', 'x', '10', '9']);
  });

  it('gives an empty list without addresses, leaves out an entry that is not a map and fails on a list that is not one', () => {
    expect(getAddress({})).toEqual([]);
    // A bad entry costs only itself, but a value that is not a list at all fails the whole read.
    expect(getAddress({ addresses: ['Marina'] })).toEqual([]);
    expect(() => getAddress({ addresses: 'Marina' })).toThrow(RecordTypeError);
  });
});

describe('UserAddress', () => {
  it('reads a latitude/longitude map and a whole-number point', () => {
    expect(UserAddress.fromMap({ currentGeo: { latitude: 25.2, longitude: 55.3 } }).currentGeo).toEqual(new GeoPoint(25.2, 55.3));
    expect(UserAddress.fromMap({ currentGeo: { lat: 25, lng: 55 } }).currentGeo).toEqual(new GeoPoint(25, 55));
    // A map with neither pair of coordinate keys counts as no point, whereas a pair with a text
    // coordinate throws, as the last table shows.
    expect(UserAddress.fromMap({ currentGeo: { name: 'x' } }).currentGeo).toBeUndefined();
  });

  it('writes the document form in order, keeping the keys it does not read', () => {
    const updatedAt = at(12);
    const stored = entry({
      id: '1',
      createdAt: at(9),
      updatedAt,
      placeDetails: { name: 'Marina', placeId: 'p1', addressComponents: [{ types: ['locality'], long_name: 'Dubai', short_name: 'DXB' }] },
    });
    const map = UserAddress.fromMap(stored).toMap();
    // Comparing key arrays checks the order too. `updatedAt` is not a known key, so it travels in
    // `otherKeys` and lands last; `propertyName` is unset and has no key.
    expect(Object.keys(map)).toEqual([
      'flatNo', 'id', 'blockNo', 'flatName', 'isPrefer', 'createdAt', 'landmark', 'localityArea',
      'landmarkKey', 'location', 'placeDetails', 'currentGeo', 'updatedAt',
    ]);
    expect(map.updatedAt).toBe(updatedAt);
    // Missing optional parts of the place are written as null, and the components survive because
    // each one is a plain map.
    expect(map.placeDetails).toEqual({
      name: 'Marina',
      description: null,
      formattedAddress: null,
      geo: null,
      placeId: 'p1',
      addressComponents: [{ types: ['locality'], long_name: 'Dubai', short_name: 'DXB' }],
    });
  });

  it('leaves propertyName out unless set, and gives placeDetails null without a place', () => {
    const map = UserAddress.fromMap({ location: 'x' }).toMap();
    // The `in` test tells an absent key from one that holds undefined.
    expect('propertyName' in map).toBe(false);
    expect(map.placeDetails).toBeNull();
    expect(UserAddress.fromMap({ propertyName: 'Villa 3' }).toMap().propertyName).toBe('Villa 3');
  });

  it('writes JSON forms without database points', () => {
    const address = UserAddress.fromMap(entry({ placeDetails: { name: 'M', geo: new GeoPoint(1.5, 2.5) } }));
    const json = address.toMapGeoMapType();
    expect(json.currentGeo).toEqual({ lat: 25.08, lng: 55.14 });
    expect((json.placeDetails as RawMap).geo).toEqual({ lat: 1.5, lng: 2.5 });
    // The document form writes this key even when there is no date, as null; the JSON form has no
    // such key.
    expect('createdAt' in json).toBe(false);
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  // In the second row both leading parts are empty, yet each remaining part still brings its own
  // ", ", so the text starts with a separator. In the third the location wins and the rest is
  // ignored.
  it.each([
    [{ location: '', landmarkKey: 'Near the mall', flatNo: '12' }, 'Near the mall, 12'],
    [{ location: '', landmarkKey: '', flatNo: '12', landmark: 'Gate 2' }, ', 12, Gate 2'],
    [{ location: 'Marina', landmarkKey: 'Near the mall', flatNo: '12' }, 'Marina'],
  ])('the enquiry form of %j has featureName %j', (fields, featureName) => {
    const custom = UserAddress.fromMap(fields).toMapGeoMapTypeCustom();
    expect(custom.featureName).toBe(featureName);
    expect('localityArea' in custom).toBe(false);
  });

  it('addressName joins landmark, flat number, building and location, empty parts included', () => {
    // Landmark key and flat number are empty here and are joined all the same, unlike in
    // `featureName`, which skips empty flat, building, block and landmark parts.
    expect(UserLocation.addressName(UserAddress.fromMap({ flatName: 'Tower', location: 'Marina' }))).toBe(', , Tower, Marina');
  });

  // Values of a wrong kind are refused, not converted: the number 12 does not become the text
  // "12".
  it.each([
    [{ flatNo: 12 }],
    [{ placeDetails: 'x' }],
    [{ currentGeo: 'x' }],
    [{ currentGeo: { lat: '25', lng: 55 } }],
  ])('fails on %j', (map) => {
    expect(() => UserAddress.fromMap(map)).toThrow(RecordTypeError);
  });
});
