// The local build's maps: no tiles offline, so the map is a schematic coordinate canvas (its
// code is fetched when a map page opens), and the place search answers from the gazetteer.
import type { MapsPlatform, MapViewFactory, PlacePrediction, PlacesClient } from '../ports';
import { autocompleteAnswer, placeDetailsAnswer } from './gazetteer';
import { moduleLoader } from '../moduleLoader';

export { topSchematicMap, type SchematicMapControl } from './schematicMapRegistry';

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export class GazetteerPlaces implements PlacesClient {
  async autocomplete(input: string, options: { readonly country: string }): Promise<PlacePrediction[]> {
    // Answers on a later task, as the web service would.
    await Promise.resolve();
    return copy(autocompleteAnswer(input, options.country)) as PlacePrediction[];
  }

  async getDetailsByPlaceId(placeId: string): Promise<Record<string, unknown>> {
    await Promise.resolve();
    return copy(placeDetailsAnswer(placeId));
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
