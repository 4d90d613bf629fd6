// Reverse geocoding through the maps web service, with the build's maps key. The key is a
// build setting, and neither it nor the request address ever appears in an error text.
import { BuildEnvironment } from '../../env';
import type { ReverseGeocoder } from '../ports';
import { realText } from '../../utils/numberFormatting';

export const MAPS_WEB_SERVICE_HOST = 'https://maps.googleapis.com';

export { realText };

export function reverseGeocodeUrl(latitude: number, longitude: number, apiKey: string, host = MAPS_WEB_SERVICE_HOST): string {
  return `${host}/maps/api/geocode/json?latlng=${realText(latitude)},${realText(longitude)}&key=${encodeURIComponent(apiKey)}`;
}

export class MapsWebGeocoder implements ReverseGeocoder {
  constructor(
    private readonly _apiKey: () => string = () => BuildEnvironment.instance.mapsApiKey,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
    private readonly _host: string = MAPS_WEB_SERVICE_HOST,
  ) {}

  async reverseGeocode(latitude: number, longitude: number): Promise<unknown> {
    let response: Response;
    try {
      response = await this._fetch(reverseGeocodeUrl(latitude, longitude, this._apiKey(), this._host), { method: 'GET' });
    } catch {
      throw new Error('Reverse geocoding could not reach the maps web service');
    }
    if (!response.ok) throw new Error(`Reverse geocoding answered with status ${response.status}`);
    const body = await response.text();
    if (body.trim() === '') return null;
    try {
      return JSON.parse(body) as unknown;
    } catch {
      throw new Error('Reverse geocoding answered with a body that is not JSON');
    }
  }
}
