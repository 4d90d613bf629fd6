// Seeding: an empty local store fills itself with the demo marketplace of the seed files.
import * as seedFiles from './collections';
import type { SeedModule } from './types';

export { seedEntries } from './entries';
export { writeRestOfSeed } from './rest';
export type { SeedContext, SeedDocuments, SeedModule } from './types';

/** The seed of the app: every file listed in collections.ts. */
export const appSeed: readonly SeedModule[] = Object.values(seedFiles as Readonly<Record<string, SeedModule | readonly SeedModule[]>>).flat();
