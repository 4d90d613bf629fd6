// The one way the app opens an address outside itself (a store page, a link from data, the
// dialler, mail, the maps application). The platform's opener decides what may open: https,
// http, tel, mailto and the maps application; anything else is refused with false.
import { getPlatform } from '../platform/index';

/** Opens the address outside the app; false when it was refused or could not be opened. */
export function openExternalUrl(url: string): Promise<boolean> {
  return getPlatform().urlOpener.open(url);
}

/** Whether `openExternalUrl` would open the address. */
export function canOpenExternalUrl(url: string): Promise<boolean> {
  return getPlatform().urlOpener.canOpen(url);
}
