// The maps JavaScript API behind the map and places ports. Only the few members used here are
// described; the library's own objects never leave this module.
import { Loader } from '@googlemaps/js-api-loader';
import type { MapPoint, MapViewFactory, MapViewHandle, MapViewOptions, PlacePrediction } from '../ports';

/**
 * Coordinates are read by calling lat() and lng(), so these objects are turned into plain numbers
 * before they leave the module.
 */
interface LatLngLike {
  lat(): number;
  lng(): number;
}

interface MapsEventListener {
  remove(): void;
}

interface HostedMap {
  getCenter(): LatLngLike | undefined;
  moveCamera(camera: { center: { lat: number; lng: number }; zoom: number; heading: number; tilt: number }): void;
  addListener(event: string, handler: () => void): MapsEventListener;
}

/**
 * The library calls onAdd, draw and onRemove, which are assigned by the code below. The panes and
 * the projection can be null while the overlay is not attached to a map.
 */
interface OverlayViewLike {
  setMap(map: HostedMap | null): void;
  getPanes(): { overlayLayer: HTMLElement } | null;
  getProjection(): { fromLatLngToDivPixel(point: LatLngLike): { x: number; y: number } | null } | null;
  onAdd?: () => void;
  draw?: () => void;
  onRemove?: () => void;
}

interface MapsLibrary {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => HostedMap;
  OverlayView: new () => OverlayViewLike;
}

interface CoreLibrary {
  LatLng: new (lat: number, lng: number) => LatLngLike;
}

/**
 * The two services answer differently: predictions come as a promise, details through a callback
 * with a status.
 */
interface PlacesLibrary {
  AutocompleteService: new () => {
    getPlacePredictions(request: Record<string, unknown>): Promise<{ predictions: PlacePrediction[] }>;
  };
  PlacesService: new (attribution: HTMLElement) => {
    getDetails(request: Record<string, unknown>, callback: (result: HostedPlaceResult | null, status: string) => void): void;
  };
}

interface HostedPlaceResult {
  address_components?: { long_name?: string; short_name?: string; types?: string[] }[];
  formatted_address?: string;
  geometry?: { location?: LatLngLike };
  name?: string;
  place_id?: string;
}

/**
 * One Loader serves the maps, core and places libraries, so the API is set up a single time for
 * the page.
 */
let loader: Loader | undefined;

function loaderFor(apiKey: string): Loader {
  if (apiKey === '') throw new Error('This build has no maps key');
  loader ??= new Loader({ apiKey, version: 'weekly' });
  return loader;
}

/**
 * T is the caller's claim about the library's shape and is not checked at run time, so name and T
 * have to be changed together.
 */
async function library<T>(apiKey: string, name: 'maps' | 'core' | 'places'): Promise<T> {
  try {
    // The cast to 'maps' just satisfies the overloads of importLibrary; the real name is what gets
    // passed.
    return (await loaderFor(apiKey).importLibrary(name as 'maps')) as unknown as T;
  } catch {
    // The loader's own failure may quote the script address, which holds the key.
    throw new Error(`The maps library "${name}" could not be loaded`);
  }
}

export async function loadMapView(apiKey: string): Promise<MapViewFactory> {
  // Both libraries are needed before anything can be mounted: maps for the map and overlay, core
  // for LatLng. They load side by side, and if one fails the whole call rejects.
  const [maps, core] = await Promise.all([library<MapsLibrary>(apiKey, 'maps'), library<CoreLibrary>(apiKey, 'core')]);
  return {
    mount(element: HTMLElement, options: MapViewOptions): MapViewHandle {
      const map = new maps.Map(element, {
        center: { lat: options.center.latitude, lng: options.center.longitude },
        zoom: options.zoom,
        heading: 0,
        tilt: 0,
        mapTypeId: 'roadmap',
        // Compass on; no zoom buttons, map toolbar, street view or locate button.
        disableDefaultUI: true,
        rotateControl: true,
        zoomControl: false,
        clickableIcons: false,
        // The map takes every gesture at once, so one finger pans it inside the page.
        gestureHandling: 'greedy',
      });
      // Fires for moves made through moveCamera as well as for the user's gestures, so
      // onCameraMove also hears the app's own changes.
      const moved = map.addListener('center_changed', () => {
        const center = map.getCenter();
        if (center) options.onCameraMove({ latitude: center.lat(), longitude: center.lng() });
      });
      const dot = ownPositionDot(maps, core, map);
      dot.set(options.ownPosition ?? null);
      return {
        // Heading and tilt are sent with the target, so a map the user has turned faces north
        // again after a move.
        moveCamera: (target: MapPoint, zoom: number) =>
          map.moveCamera({ center: { lat: target.latitude, lng: target.longitude }, zoom, heading: 0, tilt: 0 }),
        setOwnPosition: (point) => dot.set(point),
        // Ends the camera reports and takes the dot off the map. The element itself stays with the
        // caller.
        destroy: () => {
          moved.remove();
          dot.set(null);
        },
      };
    },
  };
}

/** The phone's own position: a blue dot drawn in the map's overlay layer (not a marker). */
function ownPositionDot(maps: MapsLibrary, core: CoreLibrary, map: HostedMap): { set(point: MapPoint | null): void } {
  const overlay = new maps.OverlayView();
  const element = document.createElement('div');
  // The margins pull the box up and left by 7px, half its 14px size, because left and top are set
  // to the pixel of the position. With pointerEvents off, gestures on the dot reach the map.
  Object.assign(element.style, {
    position: 'absolute',
    width: '14px',
    height: '14px',
    marginLeft: '-7px',
    marginTop: '-7px',
    borderRadius: '50%',
    background: '#4285F4',
    border: '2px solid #FFFFFF',
    boxShadow: '0 0 0 8px rgba(66,133,244,0.2)',
    pointerEvents: 'none',
  });
  let position: LatLngLike | undefined;
  overlay.onAdd = () => overlay.getPanes()?.overlayLayer.appendChild(element);
  // Runs when the library redraws the overlay and also from set(). It leaves the element alone
  // while there is no position or no projection yet.
  overlay.draw = () => {
    const pixel = position ? overlay.getProjection()?.fromLatLngToDivPixel(position) : null;
    if (!pixel) return;
    element.style.left = `${pixel.x}px`;
    element.style.top = `${pixel.y}px`;
  };
  overlay.onRemove = () => element.remove();
  let shown = false;
  return {
    // Going from null to a point attaches the overlay, from one point to another just redraws it,
    // and back to null detaches it. Null while nothing is shown reaches draw(), which returns
    // early. The position is stored first because draw() reads it.
    set(point) {
      position = point ? new core.LatLng(point.latitude, point.longitude) : undefined;
      if (point && !shown) overlay.setMap(map);
      else if (!point && shown) overlay.setMap(null);
      else overlay.draw?.();
      // Updated last, since the branches above compare the new point with the previous state.
      shown = point !== null;
    },
  };
}

export async function autocomplete(apiKey: string, input: string, country: string): Promise<PlacePrediction[]> {
  const places = await library<PlacesLibrary>(apiKey, 'places');
  const answer = await new places.AutocompleteService().getPlacePredictions({ input, componentRestrictions: { country } });
  // Copies the wanted fields into plain objects, so the library's own predictions are not handed
  // out.
  return answer.predictions.map((p) => ({
    description: p.description,
    place_id: p.place_id,
    types: p.types ? [...p.types] : [],
    structured_formatting: { main_text: p.structured_formatting?.main_text, secondary_text: p.structured_formatting?.secondary_text },
  }));
}

export async function placeDetails(apiKey: string, placeId: string): Promise<Record<string, unknown>> {
  const places = await library<PlacesLibrary>(apiKey, 'places');
  // The service requires an element for attributions; this one is not added to the page.
  const service = new places.PlacesService(document.createElement('div'));
  return new Promise((resolve) => {
    service.getDetails(
      { placeId, fields: ['address_components', 'formatted_address', 'geometry', 'name', 'place_id'] },
      (result, status) => {
        // A missing result resolves with the status alone, for example { status: 'NOT_FOUND' }, so
        // callers have to look at the status instead of waiting for a rejection.
        if (!result) {
          resolve({ status });
          return;
        }
        const location = result.geometry?.location;
        resolve({
          result: {
            address_components: (result.address_components ?? []).map((c) => ({ long_name: c.long_name, short_name: c.short_name, types: c.types ?? [] })),
            formatted_address: result.formatted_address,
            geometry: location ? { location: { lat: location.lat(), lng: location.lng() } } : undefined,
            name: result.name,
            place_id: result.place_id,
          },
          status,
        });
      },
    );
  });
}
