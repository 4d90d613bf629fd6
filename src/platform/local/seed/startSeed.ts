// The part of the app's seed a first start needs before its first page: the settings documents
// the splash routes on (the store version). A small module of its own, so a new visitor's phone
// fetches the rest of the demo marketplace only once the first page is up, or when something
// first asks for it. The full seed (`index.ts`) holds these documents too.
import { systemconfig } from './people/systemconfig';
import type { SeedModule } from './types';

export { seedEntries } from './entries';

export const startSeed: readonly SeedModule[] = [systemconfig];
