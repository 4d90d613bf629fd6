// The static-map picture address of a point, as location messages and property cards show it.
import type { StaticMapSource } from '../../../platform/ports';
import { staticMapPicture } from '../../../services/staticMapService';

export function getGoogleStaticImage(latitude: number, longitude: number, source?: StaticMapSource): string {
  return staticMapPicture(latitude, longitude, source);
}
