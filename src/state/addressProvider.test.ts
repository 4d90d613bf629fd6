/*
 * Runs AddressProvider on saved addresses and cached locations built in memory, with no storage or
 * network of its own. The first table follows setData through its two stages, sorting the user's
 * list and then picking an address to show; the second covers a cached location, and the last test
 * covers reset and an empty list. Notification counters are attached just before the call under
 * test, so earlier changes do not enter the count.
 */
import { describe, expect, it } from 'vitest';
import { LocationCacheModel } from '../models/locationCacheModel';
import { PlaceDetailModel, UserAddress } from '../models/userAddress';
import { UserModel } from '../models/userModel';
import { GeoPoint } from '../platform/values';
import { notifications } from '../testing/bookingFixtures';
import { AddressProvider } from './addressProvider';

// Built directly: the record reader leaves out saved addresses without a point.
const address = (id: string, fields: Partial<UserAddress> = {}) =>
  new UserAddress({
    id, landmarkKey: `key ${id}`, location: `place ${id}`, flatNo: '', flatName: '', blockNo: '', landmark: '', localityArea: '',
    isPrefer: false, currentGeo: new GeoPoint(25, 55), ...fields,
  });
/**
 * The array is assigned as it is, not copied, so the sort inside setData can be read back from
 * user.addresses.
 */
const userWith = (addresses: UserAddress[], currentAddressId?: string) => {
  const user = UserModel.fromMap({ uid: 'u1', ...(currentAddressId ? { currentAddressId } : {}) });
  user.addresses = addresses;
  return user;
};
const cached = (map: Record<string, unknown>) => LocationCacheModel.fromString(JSON.stringify(map));

describe('AddressProvider.setData', () => {
  // Columns: the case, the saved list, the user's current id, the id given to setData, the id
  // shown and the order afterwards. In the second row b is current and ranks 1 against 2 for a, so
  // it moves to the front and the search meets it before the preferred a. In the fourth row b is
  // shown without a point, because only the fallback search asks for one.
  it.each([
    ['the given id, even with another preferred', [address('a', { isPrefer: true }), address('b')], undefined, 'b', 'b', ['b', 'a']],
    ['the current address before the preferred one', [address('a', { isPrefer: true }), address('b')], 'b', undefined, 'b', ['b', 'a']],
    ['the preferred address', [address('a'), address('b', { isPrefer: true })], undefined, undefined, 'b', ['a', 'b']],
    ['a preferred address without a point', [address('a', { currentGeo: undefined }), address('b', { isPrefer: true, currentGeo: undefined })], undefined, undefined, 'b', ['a', 'b']],
    ['the first with a point when none is preferred', [address('a', { currentGeo: undefined }), address('b', { currentGeo: undefined, placeDetails: new PlaceDetailModel({ name: '', placeId: '', geo: new GeoPoint(24, 54) }) })], undefined, undefined, 'b', ['a', 'b']],
    ['nothing when no address has a point', [address('a', { currentGeo: undefined })], undefined, undefined, undefined, ['a']],
  ])('shows %s', (_, list, currentId, givenId, shown, order) => {
    const provider = new AddressProvider();
    const user = userWith(list, currentId);
    const heard = notifications(provider);
    provider.setData(undefined, user, givenId);
    expect(provider.place).toBe(shown ? `place ${shown}` : undefined);
    expect(provider.title).toBe(shown ? `key ${shown}` : undefined);
    // The user's own list is reordered, for every holder of the record.
    expect(user.addresses.map((a) => a.id)).toEqual(order);
    // With no address to show, setData still sorts but never notifies.
    expect(heard.count).toBe(shown ? 1 : 0);
  });

  // Latitude and longitude come from the current position first, then from the selected place,
  // else stay undefined.
  it.each([
    ['a position', { currentPosition: { lat: 25.1, lng: 55.1 }, place: 'Marina' }, 'Marina', 25.1, 55.1],
    ['no place: "Dubai"', { currentPosition: { lat: 25.1, lng: 55.1 } }, 'Dubai', 25.1, 55.1],
    ['the place point without a position', { place: 'JLT', selectedPlaceDetails: { name: '', placeId: '', geo: { lat: 25.2, lng: 55.2 } } }, 'JLT', 25.2, 55.2],
    ['no point at all', { place: 'JLT' }, 'JLT', undefined, undefined],
  ])('a cached location with %s', (_, map, place, lat, lng) => {
    const provider = new AddressProvider();
    provider.setData(cached(map));
    expect([provider.title, provider.place, provider.latitude, provider.longitude]).toEqual(['', place, lat, lng]);
  });

  it('reset clears the header and notifies; a user without addresses leaves it', () => {
    const provider = new AddressProvider();
    provider.setData(cached({ place: 'JLT' }));
    // An empty list gives both searches nothing, and without a location nothing else writes the
    // fields, so JLT remains.
    provider.setData(undefined, userWith([]));
    expect(provider.place).toBe('JLT');
    const heard = notifications(provider);
    provider.reset();
    expect([provider.title, provider.place, provider.latitude, provider.longitude, heard.count]).toEqual([undefined, undefined, undefined, undefined, 1]);
  });
});
