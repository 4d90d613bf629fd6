// The part of the app's seed a new visitor's first start needs before its first page: the store
// version in the settings, which the splash checks (the welcome page reads no document). A small
// module of its own, so such a phone fetches the rest of the demo marketplace only once the
// first page is up, or when something first asks for it. The full seed (`index.ts`) holds the
// settings whole; writing it completes the documents written here.
import { storeVersionSettings } from './people/storeVersion';
import type { SeedModule } from './types';

export { seedEntries } from './entries';

export const startSeed: readonly SeedModule[] = [storeVersionSettings];
