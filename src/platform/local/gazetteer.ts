// The local build's reverse geocoding: a seeded gazetteer of localities in Dubai and the
// other emirates that answers a point in the JSON form of the maps web service (plus code,
// results with address components, formatted address, geometry, place id and types), so the
// address pages read it exactly as they read the hosted answer. One locality has an
// Arabic-script street address, and the open sea off Jumeirah answers with no results.
import type { ReverseGeocoder } from '../ports';

export interface GazetteerPlace {
  /** Stable id, also the tail of the place id. */
  readonly key: string;
  readonly name: string;
  /** The city the locality belongs to (the "locality" component). */
  readonly city: string;
  /** The emirate (the first-level administrative area). */
  readonly emirate: string;
  readonly latitude: number;
  readonly longitude: number;
  /** A street near the locality's centre, answered as the first ("route") result. */
  readonly street?: string;
  /** The street result's formatted address, when it is not the Latin form. */
  readonly streetAddress?: string;
  /** "neighborhood" or "sublocality" localities answer with different types. */
  readonly kind: 'neighborhood' | 'sublocality';
  /** A point the service knows nothing about: it answers with no results. */
  readonly noResult?: boolean;
}

const COUNTRY = 'United Arab Emirates';

export const GAZETTEER: readonly GazetteerPlace[] = [
  // Dubai
  { key: 'dubai-marina', name: 'Dubai Marina', city: 'Dubai', emirate: 'Dubai', latitude: 25.0805, longitude: 55.1403, street: 'Al Marsa Street', kind: 'sublocality' },
  { key: 'jbr', name: 'Jumeirah Beach Residence', city: 'Dubai', emirate: 'Dubai', latitude: 25.078, longitude: 55.134, street: 'The Walk', kind: 'neighborhood' },
  { key: 'downtown-dubai', name: 'Downtown Dubai', city: 'Dubai', emirate: 'Dubai', latitude: 25.1972, longitude: 55.2744, street: 'Sheikh Mohammed bin Rashid Boulevard', kind: 'sublocality' },
  { key: 'business-bay', name: 'Business Bay', city: 'Dubai', emirate: 'Dubai', latitude: 25.185, longitude: 55.265, street: 'Marasi Drive', kind: 'sublocality' },
  { key: 'deira', name: 'Deira', city: 'Dubai', emirate: 'Dubai', latitude: 25.2711, longitude: 55.3075, street: 'Al Maktoum Road', kind: 'sublocality' },
  { key: 'bur-dubai', name: 'Bur Dubai', city: 'Dubai', emirate: 'Dubai', latitude: 25.2532, longitude: 55.2978, street: 'Khalid Bin Al Waleed Road', kind: 'sublocality' },
  { key: 'al-karama', name: 'Al Karama', city: 'Dubai', emirate: 'Dubai', latitude: 25.245, longitude: 55.303, kind: 'neighborhood' },
  {
    key: 'al-satwa',
    name: 'Al Satwa',
    city: 'Dubai',
    emirate: 'Dubai',
    latitude: 25.222,
    longitude: 55.279,
    street: 'Al Hudaiba Street',
    // The service sometimes answers a street in Arabic script only.
    streetAddress: 'شارع الحديبة - السطوة - دبي - الإمارات العربية المتحدة',
    kind: 'neighborhood',
  },
  { key: 'jumeirah-1', name: 'Jumeirah 1', city: 'Dubai', emirate: 'Dubai', latitude: 25.2285, longitude: 55.26, street: 'Jumeirah Street', kind: 'neighborhood' },
  { key: 'al-barsha', name: 'Al Barsha', city: 'Dubai', emirate: 'Dubai', latitude: 25.112, longitude: 55.199, kind: 'sublocality' },
  { key: 'al-quoz', name: 'Al Quoz', city: 'Dubai', emirate: 'Dubai', latitude: 25.153, longitude: 55.232, kind: 'sublocality' },
  { key: 'jvc', name: 'Jumeirah Village Circle', city: 'Dubai', emirate: 'Dubai', latitude: 25.06, longitude: 55.209, kind: 'neighborhood' },
  { key: 'palm-jumeirah', name: 'Palm Jumeirah', city: 'Dubai', emirate: 'Dubai', latitude: 25.1124, longitude: 55.139, street: 'Crescent Road', kind: 'neighborhood' },
  { key: 'dubai-silicon-oasis', name: 'Dubai Silicon Oasis', city: 'Dubai', emirate: 'Dubai', latitude: 25.1213, longitude: 55.3773, kind: 'neighborhood' },
  { key: 'mirdif', name: 'Mirdif', city: 'Dubai', emirate: 'Dubai', latitude: 25.22, longitude: 55.42, kind: 'sublocality' },
  { key: 'al-nahda-dubai', name: 'Al Nahda', city: 'Dubai', emirate: 'Dubai', latitude: 25.29, longitude: 55.37, kind: 'sublocality' },
  { key: 'international-city', name: 'International City', city: 'Dubai', emirate: 'Dubai', latitude: 25.1634, longitude: 55.4075, kind: 'neighborhood' },
  { key: 'dubai-sports-city', name: 'Dubai Sports City', city: 'Dubai', emirate: 'Dubai', latitude: 25.038, longitude: 55.22, kind: 'neighborhood' },
  { key: 'arabian-ranches', name: 'Arabian Ranches', city: 'Dubai', emirate: 'Dubai', latitude: 25.055, longitude: 55.27, kind: 'neighborhood' },
  { key: 'discovery-gardens', name: 'Discovery Gardens', city: 'Dubai', emirate: 'Dubai', latitude: 25.04, longitude: 55.14, kind: 'neighborhood' },
  { key: 'open-sea-jumeirah', name: 'Arabian Gulf', city: 'Dubai', emirate: 'Dubai', latitude: 25.3, longitude: 55.05, kind: 'neighborhood', noResult: true },
  // The other emirates
  { key: 'al-khalidiyah', name: 'Al Khalidiyah', city: 'Abu Dhabi', emirate: 'Abu Dhabi', latitude: 24.47, longitude: 54.35, street: 'Khalidiya Street', kind: 'sublocality' },
  { key: 'yas-island', name: 'Yas Island', city: 'Abu Dhabi', emirate: 'Abu Dhabi', latitude: 24.488, longitude: 54.609, kind: 'neighborhood' },
  { key: 'al-jimi', name: 'Al Jimi', city: 'Al Ain', emirate: 'Abu Dhabi', latitude: 24.2075, longitude: 55.7447, kind: 'sublocality' },
  { key: 'al-majaz', name: 'Al Majaz', city: 'Sharjah', emirate: 'Sharjah', latitude: 25.325, longitude: 55.385, street: 'Jamal Abdul Nasser Street', kind: 'sublocality' },
  { key: 'al-nahda-sharjah', name: 'Al Nahda', city: 'Sharjah', emirate: 'Sharjah', latitude: 25.305, longitude: 55.378, kind: 'sublocality' },
  { key: 'al-nuaimiya', name: 'Al Nuaimiya', city: 'Ajman', emirate: 'Ajman', latitude: 25.395, longitude: 55.445, kind: 'sublocality' },
  { key: 'al-salamah', name: 'Al Salamah', city: 'Umm Al Quwain', emirate: 'Umm Al Quwain', latitude: 25.565, longitude: 55.555, kind: 'sublocality' },
  { key: 'al-nakheel', name: 'Al Nakheel', city: 'Ras Al Khaimah', emirate: 'Ras Al Khaimah', latitude: 25.79, longitude: 55.95, kind: 'sublocality' },
  { key: 'fujairah-city', name: 'Al Faseel', city: 'Fujairah', emirate: 'Fujairah', latitude: 25.1288, longitude: 56.3265, kind: 'sublocality' },
];

/** Points farther than this from every locality get no results. */
const MAX_DISTANCE_KM = 20;

// --- Plus codes (Open Location Code, 10 digits) --------------------------------------------

const CODE_ALPHABET = '23456789CFGHJMPQRVWX';
/** Units of 1/8000 degree: the size of the last digit pair. */
const UNITS_PER_DEGREE = 8000;
const PAIR_PLACES = [160_000, 8_000, 400, 20, 1];

/** The global plus code of a point ("7HQQ6C8C+X4"). */
export function plusCode(latitude: number, longitude: number): string {
  const maxLat = 180 * UNITS_PER_DEGREE - 1;
  let lat = Math.min(Math.max(Math.floor((latitude + 90) * UNITS_PER_DEGREE), 0), maxLat);
  let lng = Math.floor((((longitude + 180) % 360) + 360) % 360 * UNITS_PER_DEGREE);
  let code = '';
  for (const place of PAIR_PLACES) {
    const latDigit = Math.floor(lat / place);
    const lngDigit = Math.floor(lng / place);
    lat -= latDigit * place;
    lng -= lngDigit * place;
    code += (CODE_ALPHABET[latDigit] ?? '') + (CODE_ALPHABET[lngDigit] ?? '');
    if (code.length === 8) code += '+';
  }
  return code;
}

// --- Answers --------------------------------------------------------------------------------

function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 12_742 * Math.asin(Math.sqrt(h));
}

/** The nearest locality within reach of the point, or null. */
export function nearestPlace(latitude: number, longitude: number): GazetteerPlace | null {
  let best: GazetteerPlace | null = null;
  let bestDistance = Infinity;
  for (const place of GAZETTEER) {
    const distance = distanceKm(latitude, longitude, place.latitude, place.longitude);
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best && bestDistance <= MAX_DISTANCE_KM ? best : null;
}

type Json = Record<string, unknown>;

function component(longName: string, shortName: string, types: string[]): Json {
  return { long_name: longName, short_name: shortName, types };
}

function point(latitude: number, longitude: number): Json {
  return { lat: latitude, lng: longitude };
}

function geometry(latitude: number, longitude: number, span: number, locationType: string): Json {
  return {
    location: point(latitude, longitude),
    location_type: locationType,
    viewport: {
      northeast: point(latitude + span, longitude + span),
      southwest: point(latitude - span, longitude - span),
    },
  };
}

function localityTypes(place: GazetteerPlace): string[] {
  return place.kind === 'sublocality' ? ['political', 'sublocality', 'sublocality_level_1'] : ['neighborhood', 'political'];
}

/** The answer of the maps web service's reverse geocoding for a point. */
export function geocodeAnswer(latitude: number, longitude: number): Json {
  const global = plusCode(latitude, longitude);
  const place = nearestPlace(latitude, longitude);
  if (!place || place.noResult) {
    return { plus_code: { global_code: global }, results: [], status: 'ZERO_RESULTS' };
  }

  const { name, city, emirate } = place;
  const localityAddress = `${name} - ${city} - ${COUNTRY}`;
  const compound = `${global.slice(4)} ${localityAddress}`;
  const areaComponents = [
    component(name, name, localityTypes(place)),
    component(city, city, ['locality', 'political']),
    component(emirate, emirate, ['administrative_area_level_1', 'political']),
    component(COUNTRY, 'AE', ['country', 'political']),
  ];
  const placeId = (suffix: string) => `corvessa-local:${place.key}${suffix}`;

  const results: Json[] = [];
  if (place.street) {
    results.push({
      address_components: [component(place.street, place.street, ['route']), ...areaComponents],
      formatted_address: place.streetAddress ?? `${place.street} - ${localityAddress}`,
      geometry: geometry(place.latitude, place.longitude, 0.002, 'GEOMETRIC_CENTER'),
      place_id: placeId(':route'),
      types: ['route'],
    });
  } else {
    results.push({
      address_components: [component(global.slice(4), global.slice(4), ['plus_code']), ...areaComponents],
      formatted_address: `${global.slice(4)} - ${localityAddress}`,
      geometry: geometry(latitude, longitude, 0.0007, 'GEOMETRIC_CENTER'),
      place_id: placeId(':plus'),
      plus_code: { compound_code: compound, global_code: global },
      types: ['plus_code'],
    });
  }
  results.push(
    {
      address_components: areaComponents,
      formatted_address: localityAddress,
      geometry: geometry(place.latitude, place.longitude, 0.02, 'APPROXIMATE'),
      place_id: placeId(''),
      types: localityTypes(place),
    },
    {
      address_components: areaComponents.slice(1),
      formatted_address: `${city} - ${COUNTRY}`,
      geometry: geometry(place.latitude, place.longitude, 0.2, 'APPROXIMATE'),
      place_id: `corvessa-local:city:${city.toLowerCase().replace(/\s+/g, '-')}`,
      types: ['locality', 'political'],
    },
    {
      address_components: areaComponents.slice(2),
      formatted_address: `${emirate} - ${COUNTRY}`,
      geometry: geometry(place.latitude, place.longitude, 0.5, 'APPROXIMATE'),
      place_id: `corvessa-local:emirate:${emirate.toLowerCase().replace(/\s+/g, '-')}`,
      types: ['administrative_area_level_1', 'political'],
    },
    {
      address_components: areaComponents.slice(3),
      formatted_address: COUNTRY,
      geometry: geometry(24.2, 54.4, 2, 'APPROXIMATE'),
      place_id: 'corvessa-local:country:ae',
      types: ['country', 'political'],
    },
  );
  return { plus_code: { compound_code: compound, global_code: global }, results, status: 'OK' };
}

export class GazetteerGeocoder implements ReverseGeocoder {
  async reverseGeocode(latitude: number, longitude: number): Promise<unknown> {
    // Answers on a later task, as a web request would; a JSON round trip hands the caller
    // exactly what a decoded body would be.
    await Promise.resolve();
    return JSON.parse(JSON.stringify(geocodeAnswer(latitude, longitude))) as unknown;
  }
}

// --- Place search ---------------------------------------------------------------------------

const PLACE_ID_PREFIX = 'corvessa-local:';

function placeOfId(placeId: string): GazetteerPlace | undefined {
  if (!placeId.startsWith(PLACE_ID_PREFIX)) return undefined;
  const key = placeId.slice(PLACE_ID_PREFIX.length);
  return GAZETTEER.find((place) => place.key === key && !place.noResult);
}

/** The place search's suggestions for a typed text, in the web service's form: localities whose name holds it. */
export function autocompleteAnswer(input: string, country: string): Json[] {
  const query = input.trim().toLowerCase();
  if (query === '' || country.toLowerCase() !== 'ae') return [];
  return GAZETTEER.filter((place) => !place.noResult && place.name.toLowerCase().includes(query)).map((place) => ({
    description: `${place.name}, ${place.city}, ${COUNTRY}`,
    place_id: `${PLACE_ID_PREFIX}${place.key}`,
    types: localityTypes(place),
    structured_formatting: { main_text: place.name, secondary_text: `${place.city}, ${COUNTRY}` },
  }));
}

/** The details of a suggested place, in the web service's form; "NOT_FOUND" without a result for an unknown id. */
export function placeDetailsAnswer(placeId: string): Json {
  const place = placeOfId(placeId);
  if (!place) return { status: 'NOT_FOUND' };
  const { name, city, emirate } = place;
  return {
    result: {
      address_components: [
        component(name, name, localityTypes(place)),
        component(city, city, ['locality', 'political']),
        component(emirate, emirate, ['administrative_area_level_1', 'political']),
        component(COUNTRY, 'AE', ['country', 'political']),
      ],
      formatted_address: `${name} - ${city} - ${COUNTRY}`,
      geometry: geometry(place.latitude, place.longitude, 0.02, 'APPROXIMATE'),
      name,
      place_id: `${PLACE_ID_PREFIX}${place.key}`,
    },
    status: 'OK',
  };
}
