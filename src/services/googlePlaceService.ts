// Reverse geocoding: the places the maps web service knows at a point, and the one-line
// address the address pages show for them. The web service's key is the adapter's business
// (a build setting); it is also scrubbed from any failure printed here.
import { BuildEnvironment } from '../env';
import { GooglePlaceModel, type Result } from '../models/googlePlaceModel';
import { getPlatform } from '../platform/index';
import { isPlainMap } from '../platform/ports';
import { debugPrint, describeError, REDACTED } from '../utils/debugPrint';

/** Any code unit in the Arabic blocks or the Arabic presentation forms. */
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

export function hasArabicText(text: string): boolean {
  return ARABIC.test(text);
}

/** The text with the build's maps key, plain or address-encoded, blanked out. */
export function withoutMapsKey(text: string): string {
  if (!BuildEnvironment.isInitialized) return text;
  const key = BuildEnvironment.instance.mapsApiKey;
  return key === '' ? text : text.split(key).join(REDACTED).split(encodeURIComponent(key)).join(REDACTED);
}

function formattedAddressOf(result: Result): string {
  if (result.formattedAddress === undefined) throw new Error('A geocoding result has no formatted address');
  return result.formattedAddress;
}

export class GooglePlaceService {
  /** The decoded answer for a point, or nothing when there is none or the request failed. */
  async getPlaceByLatLng(latitude: number, longitude: number): Promise<GooglePlaceModel | undefined> {
    try {
      const body = await getPlatform().geocoding.reverseGeocode(latitude, longitude);
      if (body === null || body === undefined) return undefined;
      if (!isPlainMap(body)) throw new Error('The geocoding answer is not a map');
      return GooglePlaceModel.fromJson(body);
    } catch (error) {
      debugPrint(`Error place : ${withoutMapsKey(describeError(error))}`);
      return undefined;
    }
  }

  /**
   * The first readable address: a Latin-script neighbourhood or political area that is not a
   * plus code or a building, else any Latin-script one that is not a plus code or a building,
   * else any Latin-script one, else the first address; the empty text without results.
   */
  getFormatAddress(model: GooglePlaceModel): string {
    const results = model.results ?? [];
    const passes: ((result: Result, types: readonly string[]) => boolean)[] = [
      (result, types) =>
        !hasArabicText(formattedAddressOf(result)) &&
        !types.includes('plus_code') &&
        !types.includes('premise') &&
        (types.includes('neighborhood') || types.includes('political')),
      (result, types) => !hasArabicText(formattedAddressOf(result)) && !types.includes('plus_code') && !types.includes('premise'),
      (result) => !hasArabicText(formattedAddressOf(result)),
    ];
    for (const accepts of passes) {
      const found = results.find((result) => accepts(result, result.types ?? []));
      if (found) return formattedAddressOf(found);
    }
    const first = results[0];
    return first ? formattedAddressOf(first) : '';
  }
}
