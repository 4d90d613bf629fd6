// The map view and the places client of the build: the hosted maps with the build's key, or
// the local build's schematic map and gazetteer. The map's code is fetched on first use.
import { APIKeys } from '../constants/apis';
import { getPlatform } from '../platform/index';
import type { MapViewFactory, PlacesClient } from '../platform/ports';

let factory: Promise<MapViewFactory> | undefined;

export const MapService = {
  loadMapView(): Promise<MapViewFactory> {
    factory ??= getPlatform().maps.loadMapView(APIKeys.kGoogleApiKey);
    // A failed load may be tried again by the next map page.
    factory.catch(() => {
      factory = undefined;
    });
    return factory;
  },
  get places(): PlacesClient {
    return APIKeys.places;
  },
} as const;
