// The local build's maps: no tiles offline, so the map is a schematic coordinate canvas (its
// code is fetched when a map page opens), and the place search answers from the gazetteer.
import type { MapPoint, MapsPlatform, MapViewFactory, PlacePrediction, PlacesClient } from '../ports';
import { autocompleteAnswer, placeDetailsAnswer } from './gazetteer';
import { moduleLoader } from '../moduleLoader';

/** What a schematic map lets a journey do: move the camera as a drag would, read it. */
export interface SchematicMapControl {
  dragTo(target: MapPoint): void;
  camera(): { latitude: number; longitude: number; zoom: number };
}

const mounted: SchematicMapControl[] = [];

/** The schematic map registers itself while it is on screen; the newest is the one on top. */
export function registerSchematicMap(control: SchematicMapControl): () => void {
  mounted.push(control);
  return () => {
    const index = mounted.indexOf(control);
    if (index >= 0) mounted.splice(index, 1);
  };
}

export function topSchematicMap(): SchematicMapControl | undefined {
  return mounted[mounted.length - 1];
}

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
