// The one field of the settings that a new visitor's first start reads before its first page:
// the store's version in `systemconfig/booking`, which the splash checks the installed app
// against. A first start writes only this at once; the rest of the document (its banners embed
// the cleaning services) comes with the rest of the seed, once the welcome page is up.
import type { SeedModule } from '../types';

/** The store holds the version this build ships, so the demo never asks for an update. */
export const STORE_VERSION = __APP_VERSION__.split('+')[0] ?? '1.0.0';

export const storeVersionSettings: SeedModule = {
  systemconfig: { booking: { appConfig: { fqAndroid: STORE_VERSION, fqIOS: STORE_VERSION } } },
};
