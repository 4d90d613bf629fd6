// The hosted maps: the maps JavaScript API, loaded with the build's key only when a map page
// first opens (its loader lives in its own chunk), and the places service read through it.
// Answers are turned into the places web service's field names. No error text carries the key.
import { moduleLoader } from '../moduleLoader';
import type { MapsPlatform, MapViewFactory, PlacePrediction, PlacesClient } from '../ports';

const hostedMapsModule = moduleLoader(() => import('./googleMapsLoader'));

class HostedPlaces implements PlacesClient {
  constructor(private readonly _apiKey: string) {}

  async autocomplete(input: string, options: { readonly country: string }): Promise<PlacePrediction[]> {
    if (input.trim() === '') return [];
    return (await hostedMapsModule()).autocomplete(this._apiKey, input, options.country);
  }

  async getDetailsByPlaceId(placeId: string): Promise<Record<string, unknown>> {
    return (await hostedMapsModule()).placeDetails(this._apiKey, placeId);
  }
}

export class HostedMaps implements MapsPlatform {
  private _places: HostedPlaces | undefined;

  async loadMapView(apiKey: string): Promise<MapViewFactory> {
    return (await hostedMapsModule()).loadMapView(apiKey);
  }

  createPlaces(apiKey: string): PlacesClient {
    this._places ??= new HostedPlaces(apiKey);
    return this._places;
  }
}
