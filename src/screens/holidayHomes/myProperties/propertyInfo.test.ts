/*
 * Checks the order of a property card's detail texts and that its picture depends on the address
 * having a point.
 */
import { describe, expect, it } from 'vitest';
import { HHPropertyModel } from '../../../models/holidayHomes/hhPropertyModel';
import { UserAddress } from '../../../models/userAddress';
import { GeoPoint } from '../../../platform/ports';
import { getPropertyInfo, propertyPicture } from './propertyInfo';

/**
 * The address is made from the prototype without running its constructor and carries just
 * currentGeo, the one address field propertyPicture reads. Floors is given before halls here, yet
 * halls must come first in the result.
 */
const property = (currentGeo?: GeoPoint) =>
  new HHPropertyModel({ address: Object.assign(Object.create(UserAddress.prototype) as UserAddress, { currentGeo }), mainType: 'Apartment', subType: '2 BR', bedrooms: '2 Bedrooms', bathrooms: '3 Bathrooms', floors: '1 Floor', halls: '1 Hall' });

describe('a property card', () => {
  it('shows the type details in display order', () => {
    expect(getPropertyInfo(property())).toEqual(['Apartment', '2 BR', '2 Bedrooms', '3 Bathrooms', '1 Hall', '1 Floor']);
  });

  it.each([
    ['the static map of its point', new GeoPoint(25.11, 55.13), 'map 25.11,55.13'],
    ['no picture without a point', undefined, undefined],
  ])('has %s', (_, point, picture) => {
    // A fake image builder echoes its arguments, so swapped coordinates would show in the text.
    expect(propertyPicture(property(point), (lat, lng) => `map ${lat},${lng}`)).toBe(picture);
  });
});
