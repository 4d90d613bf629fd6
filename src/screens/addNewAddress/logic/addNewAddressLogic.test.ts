/*
 * Checks AddressLogic with hand-made polygons and addresses, without a map or any service calls.
 * Small helpers build squares, number them the way the polygon reader expects, and turn them into
 * the raw maps a service is read from. The first group covers area tests, including the default
 * area, disabled areas, edges and missing data. The second covers which text names an address and
 * when a new address repeats a saved one. Each group shares one logic object, which is harmless
 * because the polygon list it remembers is set again before each service test.
 */
import { describe, expect, it } from 'vitest';
import { LocationCacheModel } from '../../../models/locationCacheModel';
import { ServicePolygons, type PolygonList } from '../../../models/servicePolygons';
import { getSub } from '../../../models/subCategoryModel';
import { UserAddress } from '../../../models/userAddress';
import { GeoPoint } from '../../../platform/values';
import { AddressLogic, DEFAULT_CENTER } from './addNewAddressLogic';

/**
 * Corners run around the square from its lowest latitude and longitude, so the edges never cross.
 * For example, square(10.2, 10.2, 0.2) spans 10.2 to 10.4 both ways.
 */
const square = (lat: number, lng: number, size = 1): ServicePolygons[] =>
  [
    [lat, lng],
    [lat, lng + size],
    [lat + size, lng + size],
    [lat + size, lng],
  ].map(([a, b]) => new ServicePolygons({ lat: a, lng: b }));
/**
 * Each polygon is stored under its own position as a string key, so two squares become [{ '0': …
 * }, { '1': … }]. A polygon under another key is not found, as the '7' row below shows.
 */
const list = (...polygons: ServicePolygons[][]): PolygonList => polygons.map((vertices, index) => ({ [String(index)]: vertices }));
/**
 * Goes through getSub, so the polygons in these tests pass through the same parsing as a service
 * record, which is why they are given as plain maps by toMap.
 */
const service = (fields: object) => getSub({ newType: 9, ...fields }, 's');
const toMap = (vertices: ServicePolygons[]) => vertices.map((v) => ({ lat: v.lat, lng: v.lng }));

describe('AddressLogic service areas', () => {
  const logic = new AddressLogic();

  // The rows near the lowest vertex (latitude 24.75463) sit just either side of it: 24.75462 is
  // out and 24.7547 is in. The vertex with the largest longitude counts as outside. A missing
  // coordinate is never inside.
  it.each([
    ['the default centre', DEFAULT_CENTER.latitude, DEFAULT_CENTER.longitude, true],
    ['south of the box', 24.75, 55.2, false],
    ['just south of the lowest vertex', 24.75462, 55.09918, false],
    ['just north of the lowest vertex', 24.7547, 55.09918, true],
    ['the vertex with the largest longitude', 25.03708, 55.6636, false],
    ['no latitude', undefined, 55.2, false],
    ['no longitude', 25.2, null, false],
  ] as const)('a service without an area is tested against the default one: %s', (_, lat, lng, inside) => {
    // No area, an empty area and no service at all must give the same answer, since all three fall
    // back to the default polygon.
    expect(logic.isPointInPolygon(service({}), lat, lng)).toBe(inside);
    expect(logic.isPointInPolygon(service({ servicePolygons: [] }), lat, lng)).toBe(inside);
    expect(logic.isPointInPolygon(undefined, lat, lng)).toBe(inside);
  });

  it('a disabled area wins over the service area; a point only in the second polygon is inside', () => {
    // The disabled square covers 10.2 to 10.4 inside the first polygon. So (10.5, 10.1) is in,
    // (10.3, 10.3) is cut out, (20.5, 20.5) is in through the second polygon, and (15, 15) lies in
    // neither.
    const s = service({ servicePolygons: [{ '0': toMap(square(10, 10)) }, { '1': toMap(square(20, 20)) }], serviceDisableArea: [{ '0': toMap(square(10.2, 10.2, 0.2)) }] });
    expect([logic.isPointInPolygon(s, 10.5, 10.1), logic.isPointInPolygon(s, 10.3, 10.3), logic.isPointInPolygon(s, 20.5, 20.5), logic.isPointInPolygon(s, 15, 15)]).toEqual([true, false, true, false]);
  });

  // Missing data means the opposite here: no list or no latitude gives true, because nothing is
  // known to restrict the point. An empty list gives false. One incomplete vertex makes the
  // polygon hold nothing, even for a point between its four good corners.
  it.each([
    ['no list', undefined, 10.5, 10.5, true],
    ['no latitude', list(square(10, 10)), undefined, 10.5, true],
    ['an empty list', [], 10.5, 10.5, false],
    ['a point inside', list(square(10, 10)), 10.5, 10.5, true],
    ['on the largest longitude', list(square(10, 10)), 10.5, 11, false],
    ['a polygon without its index key', [{ '7': square(10, 10) }], 10.5, 10.5, false],
    ['a vertex without a longitude', [{ '0': [...square(10, 10), new ServicePolygons({ lat: 10.5 })] }], 10.5, 10.5, false],
  ] as const)('isPointInPolygonWithList: %s', (_, polygons, lat, lng, inside) => {
    expect(logic.isPointInPolygonWithList(polygons as PolygonList | undefined, lat, lng)).toBe(inside);
  });

  it('isPointInDisablePolygon is false for an absent or empty list', () => {
    expect([logic.isPointInDisablePolygon(undefined, 1, 1), logic.isPointInDisablePolygon([], 1, 1), logic.isPointInDisablePolygon(list(square(0, 0)), 0.5, 0.5)]).toEqual([false, false, true]);
  });

  it('isLocalGeoInside uses the position, else the place', () => {
    const place = (lat: number) => ({ name: '', placeId: '', geo: { lat, lng: 55.27 } });
    // Latitude 24 lies south of the default area, so the result is false although the place at
    // 25.2 is inside: a present position is never overruled by the place. Without a position, the
    // place decides.
    expect(logic.isLocalGeoInside(LocationCacheModel.fromString(JSON.stringify({ currentPosition: { lat: 24, lng: 55.27 }, selectedPlaceDetails: place(25.2) })))).toBe(false);
    expect(logic.isLocalGeoInside(LocationCacheModel.fromString(JSON.stringify({ selectedPlaceDetails: place(25.2) })))).toBe(true);
  });
});

describe('AddressLogic addresses', () => {
  const logic = new AddressLogic();
  // All compared texts start empty, so a test differs just in the fields it passes.
  const saved = (fields: Partial<UserAddress>) =>
    new UserAddress({ id: 'a', location: '', flatNo: '', flatName: '', blockNo: '', landmark: '', landmarkKey: '', localityArea: '', isPrefer: false, ...fields });

  // The rows follow the order of preference: given text, then location, then place description,
  // then an empty string.
  it.each([
    ['the given text', saved({ location: 'Marina' }), 'Typed', 'Typed'],
    ['the location', saved({ location: 'Marina' }), '', 'Marina'],
    ['the place description', saved({ placeDetails: { name: '', placeId: '', description: 'JLT Cluster D' } as never }), '', 'JLT Cluster D'],
    ['nothing', undefined, '', ''],
  ] as const)('getLocationValue gives %s', (_, address, text, expected) => {
    expect(logic.getLocationValue(address, text)).toBe(expected);
  });

  it('isSameAddress compares seven texts without case or spaces, then only the latitude of the first match', () => {
    const first = saved({ flatNo: '12', location: 'Marina', currentGeo: new GeoPoint(25.1, 55.1) });
    const second = saved({ flatNo: '12', location: 'Marina', currentGeo: new GeoPoint(25.2, 55.2) });
    // Longitude 56 differs from the saved 55.1, yet the addresses count as the same because the
    // latitudes are equal.
    expect(logic.isSameAddress([first], { flatNo: ' 12 ', location: 'MARINA', currentGeo: new GeoPoint(25.1, 56) })).toBe(true);
    // The second saved address matches completely, but the first already matches on texts and its
    // latitude 25.1 ends the search with false.
    expect(logic.isSameAddress([first, second], { flatNo: '12', location: 'marina', currentGeo: new GeoPoint(25.2, 55.2) })).toBe(false);
    expect(logic.isSameAddress([first], { flatNo: '12', location: 'Marina' })).toBe(false);
    expect(logic.isSameAddress(undefined, { flatNo: '12' })).toBe(false);
  });
});
