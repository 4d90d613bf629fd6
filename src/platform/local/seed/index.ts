// Seeding: an empty local store fills itself with the demo marketplace of the seed files.
import { doc, type DocumentData } from '../../documentQuery';
import * as seedFiles from './collections';
import type { SeedContext, SeedModule } from './types';

export type { SeedContext, SeedDocuments, SeedModule } from './types';

/** The seed of the app: every file listed in collections.ts. */
export const appSeed: readonly SeedModule[] = Object.values(seedFiles as Readonly<Record<string, SeedModule | readonly SeedModule[]>>).flat();

/** The seed's documents by full path; a document named by two seed files is a mistake. */
export function seedEntries(modules: readonly SeedModule[], context: SeedContext): { path: string; data: DocumentData }[] {
  const entries = new Map<string, DocumentData>();
  for (const module of modules) {
    const documents = typeof module === 'function' ? module(context) : module;
    for (const [collectionPath, byId] of Object.entries(documents)) {
      for (const [id, data] of Object.entries(byId)) {
        const path = doc(collectionPath, id).path;
        if (entries.has(path)) throw new Error(`Two seed files write the document ${path}`);
        entries.set(path, data);
      }
    }
  }
  return [...entries].map(([path, data]) => ({ path, data }));
}
