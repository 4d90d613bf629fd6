import { BuildEnvironment } from '../env';
import { getPlatform } from '../platform/index';
import type { PlacesClient } from '../platform/ports';

let places: PlacesClient | undefined;

export const APIKeys = {
  /** The maps web-API key of the build; requires `BuildEnvironment.init()`. */
  get kGoogleApiKey(): string {
    return BuildEnvironment.instance.mapsApiKey;
  },
  /** The places web-service client, made on first use with the maps key. */
  get places(): PlacesClient {
    places ??= getPlatform().maps.createPlaces(APIKeys.kGoogleApiKey);
    return places;
  },
  /** Tests start from no client. */
  resetPlacesForTests(): void {
    places = undefined;
  },
};

/**
 * Where a hosted card checkout leads when it ends. Each is sent whole, with its trailing "/",
 * by the requests that open a checkout; the card checkout page recognises the end of a
 * checkout by an address that begins with one of them without its trailing "/".
 */
export const CheckoutAddresses = {
  successUrl: 'https://pay.corvessa.app/checkout/success/',
  cancelUrl: 'https://pay.corvessa.app/checkout/cancel/',
} as const;

/**
 * How a chat preview recognises a map message. `mapsHostFragment`: the host of the maps web
 * services whose reverse geocoding the app calls, without its top-level domain. `staticMapPath`:
 * the fixed path of the static-map pictures that location messages carry (their host is a
 * build setting, so the path is what tells them apart).
 */
export const ChatPreviewMaps = {
  mapsHostFragment: 'maps.googleapis',
  staticMapPath: '/styles/v1/mapbox/streets-v11/static/',
} as const;
