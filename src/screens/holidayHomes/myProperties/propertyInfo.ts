// The texts and the picture of a property card.
import type { HHPropertyModel } from '../../../models/holidayHomes/hhPropertyModel';

/** Main type, sub type, bedrooms, bathrooms, halls and floors, in display order. */
export function getPropertyInfo(property: HHPropertyModel): string[] {
  return [property.mainType, property.subType, property.bedrooms, property.bathrooms, property.halls, property.floors];
}

/** The static-map picture of the property's point; none for an address without a point. */
export function propertyPicture(property: HHPropertyModel, staticImage: (latitude: number, longitude: number) => string): string | undefined {
  const point = property.address.currentGeo;
  return point ? staticImage(point.latitude, point.longitude) : undefined;
}

/** The marketplace adds a business account's properties: the empty page says how to get one. */
export const NO_PROPERTIES = 'No properties yet. Contact the Corvessa Help Center to add your first property to your business account.';
