// Building blocks of the demo people: pictures, addresses, the customers' own records and the
// time texts the apps write.
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { GeoPoint, Timestamp } from '../../../values';
import { DEMO_CUSTOMER_PHONE, DEMO_CUSTOMER_UID, HH_CUSTOMER_PHONE, HH_CUSTOMER_UID } from '../ids';

export { DAY, HOUR, MINUTE, media } from './units';

/**
 * Fills with zeros on the left and never cuts: 5 becomes '05', or '005' with width 3 for
 * milliseconds.
 */
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The phone's local date and time as the apps write it in texts: "2024-05-01 09:30:05.123". */
export function localDateTimeText(date: Date): string {
  // getMonth counts from 0, hence the + 1. The getters are the local ones, so the same instant
  // gives different text in another time zone, and the text alone doesn't tell which zone it was.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Local ISO-8601 text without a zone, as the request's device record carries it. */
export function localIsoText(date: Date): string {
  // The date text holds a single space, so replacing the first one is enough:
  // '2024-05-01T09:30:05.123'.
  return localDateTimeText(date).replace(' ', 'T');
}


/** A saved address in the document form, inside the Dubai service area. */
interface PlacePlan {
  /**
   * Written into both address forms, so a booking's address can be matched with the saved one;
   * keep it unique among PLACES.
   */
  id: string;
  location: string;
  flatNo: string;
  flatName: string;
  /**
   * Set for the villa only; for the other places both address forms write an empty text, so the
   * key is still present.
   */
  blockNo?: string;
  landmarkKey: string;
  localityArea: string;
  lat: number;
  lng: number;
  placeId: string;
  placeName: string;
}

/**
 * `as const` keeps the keys and values literal, while `satisfies` checks each entry against
 * PlacePlan without widening it. A place added here becomes a valid PlaceName at once.
 */
export const PLACES = {
  marina: {
    id: '1709280000000001',
    location: 'Marina Gate 1, Dubai Marina, Dubai',
    flatNo: '1203',
    flatName: 'Marina Gate 1',
    landmarkKey: 'Near Dubai Marina Mall',
    localityArea: 'Dubai Marina',
    lat: 25.0873,
    lng: 55.1479,
    placeId: 'demo-place-marina-gate-1',
    placeName: 'Marina Gate 1',
  },
  downtown: {
    id: '1709280000000002',
    location: 'Boulevard Plaza Tower 1, Downtown Dubai, Dubai',
    flatNo: 'Office 2204',
    flatName: 'Boulevard Plaza Tower 1',
    landmarkKey: 'Opposite Dubai Opera',
    localityArea: 'Downtown Dubai',
    lat: 25.1949,
    lng: 55.2757,
    placeId: 'demo-place-boulevard-plaza',
    placeName: 'Boulevard Plaza Tower 1',
  },
  barsha: {
    id: '1709280000000003',
    location: 'Street 27, Al Barsha 2, Dubai',
    flatNo: 'Villa 14',
    flatName: 'Street 27',
    blockNo: 'Al Barsha 2',
    landmarkKey: 'Near Al Barsha Pond Park',
    localityArea: 'Al Barsha',
    lat: 25.1065,
    lng: 55.2035,
    placeId: 'demo-place-barsha-villa-14',
    placeName: 'Al Barsha 2',
  },
  palm: {
    id: '1709280000000004',
    location: 'Shoreline Apartments Building 6, Palm Jumeirah, Dubai',
    flatNo: '604',
    flatName: 'Al Haseer, Shoreline 6',
    landmarkKey: 'Near Golden Mile Galleria',
    localityArea: 'Palm Jumeirah',
    lat: 25.1111,
    lng: 55.1415,
    placeId: 'demo-place-shoreline-6',
    placeName: 'Shoreline Apartments',
  },
  jvc: {
    id: '1709280000000005',
    location: 'Belgravia Heights 2, Jumeirah Village Circle, Dubai',
    flatNo: '311',
    flatName: 'Belgravia Heights 2',
    landmarkKey: 'Near Circle Mall',
    localityArea: 'Jumeirah Village Circle',
    lat: 25.0606,
    lng: 55.2091,
    placeId: 'demo-place-belgravia-2',
    placeName: 'Belgravia Heights 2',
  },
} as const satisfies Record<string, PlacePlan>;

export type PlaceName = keyof typeof PLACES;

/** The address form's document entry of a saved address. */
export function savedAddress(name: PlaceName, fields: { createdAt: Timestamp; isPrefer?: boolean; propertyName?: string; updatedAt?: Timestamp }): RawMap {
  // The annotation widens the entry to PlacePlan; on the union of literal types `blockNo` could
  // not be read, since some places lack it.
  const place: PlacePlan = PLACES[name];
  // The coordinates go in twice as GeoPoint, once for the place and once as `currentGeo`.
  // `propertyName` and `updatedAt` are spread in only when given, so otherwise the keys are
  // absent, not undefined; an empty property name counts as not given.
  return {
    flatNo: place.flatNo,
    id: place.id,
    blockNo: place.blockNo ?? '',
    flatName: place.flatName,
    isPrefer: fields.isPrefer ?? false,
    createdAt: fields.createdAt,
    landmark: '',
    localityArea: place.localityArea,
    landmarkKey: place.landmarkKey,
    location: place.location,
    placeDetails: {
      name: place.placeName,
      description: place.location,
      formattedAddress: place.location,
      geo: new GeoPoint(place.lat, place.lng),
      placeId: place.placeId,
      addressComponents: [
        { types: ['sublocality'], long_name: place.localityArea, short_name: place.localityArea },
        { types: ['locality'], long_name: 'Dubai', short_name: 'Dubai' },
      ],
    },
    currentGeo: new GeoPoint(place.lat, place.lng),
    ...(fields.propertyName ? { propertyName: fields.propertyName } : {}),
    ...(fields.updatedAt ? { updatedAt: fields.updatedAt } : {}),
  };
}

/** The JSON form of a saved address that booking requests and enquiries carry. */
export function addressJson(name: PlaceName, propertyName?: string): RawMap {
  const place: PlacePlan = PLACES[name];
  // Unlike savedAddress this uses plain lat/lng maps for the coordinates and leaves out the
  // creation time and address components. The preferred flag is worked out here, true for `marina`
  // alone, whereas savedAddress takes it from its caller; the two agree only if the caller marks
  // the same place.
  return {
    flatNo: place.flatNo,
    flatName: place.flatName,
    id: place.id,
    blockNo: place.blockNo ?? '',
    isPrefer: name === 'marina',
    localityArea: place.localityArea,
    landmark: '',
    landmarkKey: place.landmarkKey,
    location: place.location,
    placeDetails: {
      name: place.placeName,
      description: place.location,
      formattedAddress: place.location,
      geo: { lat: place.lat, lng: place.lng },
      placeId: place.placeId,
    },
    currentGeo: { lat: place.lat, lng: place.lng },
    ...(propertyName ? { propertyName } : {}),
  };
}

/**
 * The chats read the customer's name and phone from here, but the greeting "Hello Layla" in them
 * is plain text and doesn't follow a changed name.
 */
export const DEMO_CUSTOMER_PROFILE = {
  uid: DEMO_CUSTOMER_UID,
  phone: DEMO_CUSTOMER_PHONE,
  displayName: 'Layla Haddad',
  email: 'layla.haddad@example.com',
} as const;

export const HH_CUSTOMER_PROFILE = {
  uid: HH_CUSTOMER_UID,
  phone: HH_CUSTOMER_PHONE,
  displayName: 'Omar Farouk',
  email: 'omar@azurestays.example',
} as const;

/** The user part of a booking request, as the app writes it (device time as local ISO text). */
export function userDetails(customer: { uid: string; phone: string; displayName: string }, usedAt: Date): RawMap {
  // Copies named fields, so an email on the passed profile doesn't end up in the request. The
  // device time is text here, unlike the Timestamp in deviceRecords.
  return {
    uid: customer.uid,
    phone: customer.phone,
    displayName: customer.displayName,
    latestUsedDeviceUser: { isAndroid: false, isIOS: false, model: 'Web browser', timestamp: localIsoText(usedAt) },
    packageInfoUser: { appName: 'Corvessa', packageName: 'app.corvessa.customer', buildNumber: '1', version: '1.0.0' },
  };
}

/** The package and device records the start-up work merges into a user's document. */
export function deviceRecords(usedAt: Timestamp): RawMap {
  // The package values repeat those in userDetails, so change both together.
  return {
    packageInfoUser: { appName: 'Corvessa', packageName: 'app.corvessa.customer', buildNumber: '1', version: '1.0.0' },
    latestUsedDeviceUser: { model: 'Web browser', isAndroid: false, timestamp: usedAt },
  };
}
