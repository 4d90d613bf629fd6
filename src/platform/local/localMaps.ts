// The local build's maps: no tiles offline, so the map is a schematic coordinate canvas (its
// code is fetched when a map page opens), and the place search and the reverse geocoding answer
// from the gazetteer, whose code comes with the first question, as a web service's answer would.
import type { MapsPlatform, MapViewFactory, PlacePrediction, PlacesClient, ReverseGeocoder } from '../ports';
import { moduleLoader } from '../moduleLoader';

const loadGazetteer = moduleLoader(() => import('./gazetteer'));

export { topSchematicMap, type SchematicMapControl } from './schematicMapRegistry';

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export class GazetteerPlaces implements PlacesClient {
  async autocomplete(input: string, options: { readonly country: string }): Promise<PlacePrediction[]> {
    // Answers on a later task, as the web service would.
    const { autocompleteAnswer } = await loadGazetteer();
    return copy(autocompleteAnswer(input, options.country)) as PlacePrediction[];
  }

  async getDetailsByPlaceId(placeId: string): Promise<Record<string, unknown>> {
    const { placeDetailsAnswer } = await loadGazetteer();
    return copy(placeDetailsAnswer(placeId));
  }
}

/** The reverse geocoding of the local build: the gazetteer's answer, fetched with the first question. */
export class LocalGeocoder implements ReverseGeocoder {
  async reverseGeocode(latitude: number, longitude: number): Promise<unknown> {
    const { GazetteerGeocoder } = await loadGazetteer();
    return new GazetteerGeocoder().reverseGeocode(latitude, longitude);
  }
}

const loadSchematicMap = moduleLoader(() => import('./schematicMap'));

export class LocalMaps implements MapsPlatform {
  private _places: GazetteerPlaces | undefined;

  // The local build needs no key.
  async loadMapView(): Promise<MapViewFactory> {
    const { SchematicMapFactory } = await loadSchematicMap();
    return new SchematicMapFactory();
  }

  createPlaces(): PlacesClient {
    this._places ??= new GazetteerPlaces();
    return this._places;
  }
}
