// Opening a geographic point in the phone's maps application (or a browser).
import type { ExternalUrlLauncher } from '../services/externalUrl';
import { realText } from './numberFormatting';

export const MAPS_SEARCH_HOST = 'https://www.google.com';
export const COULD_NOT_OPEN_MAP = 'Could not open the map.';

export const MapUtils = {
  /** The maps search address of a point; coordinates in real-number form ("25.0,55.0"). */
  mapSearchUrl(latitude: number, longitude: number): string {
    return `${MAPS_SEARCH_HOST}/maps/search/?api=1&query=${realText(latitude)},${realText(longitude)}`;
  },

  /** Opens the point outside the app; fails with "Could not open the map." when nothing can. */
  async openMap(latitude: number, longitude: number, launcher: ExternalUrlLauncher): Promise<void> {
    const url = MapUtils.mapSearchUrl(latitude, longitude);
    if (!(await launcher.canOpen(url))) throw new Error(COULD_NOT_OPEN_MAP);
    if (!(await launcher.open(url))) throw new Error(COULD_NOT_OPEN_MAP);
  },
} as const;
